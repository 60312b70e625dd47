import { BaseLogic } from '@/common/controller/BaseLogic';
import {
  DragEndDetails,
  DragEndNotification,
  type DragNotification,
  type DragStartDetails,
  DragStartNotification,
  type DragUpdateDetails,
  DragUpdateNotification,
  type Point,
  ZERO,
} from './DragNotification';
import { hidesBars, type ScaleState } from './ScaleState';

export interface PreimageViewFields {
  currentIndex: number;
  startPosition: Point;
  translation: Point;
  scaleDelta: number;
  opacity: number;
  dragDistance: number;
  navigationBarOffset: number;
  bottomBarOffset: number;
}

export type DragEndCallback = (distance: number, velocity: number | null) => boolean;

export interface PreimageViewHost {
  readonly fadeDistance: number;
  /** The screen height H of the shrink. */
  screenHeight(): number;
  /** The laid-out height of a bar, 0 before it has been laid out. */
  _computeBarHeight(bar: 'navigation' | 'bottom'): number;
  /** Ends any half-finished page swipe on the given page. */
  jumpToPage(index: number): void;
  /** Sends a notification up to the page. */
  dispatch(notification: DragNotification): void;
  onPageChanged?: (index: number) => void;
  onDragEndCallback?: DragEndCallback;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Everything but the page: the picture in place, opaque, and both bars shown. */
const RESTING: Readonly<Omit<PreimageViewFields, 'currentIndex'>> = {
  startPosition: ZERO,
  translation: ZERO,
  scaleDelta: 0,
  opacity: 1,
  dragDistance: 0,
  navigationBarOffset: 0,
  bottomBarOffset: 0,
};

/**
 * What the viewer does with a vertical drag, the zoom state and page changes: the picture follows
 * the finger and shrinks, the bars slide out, and at the end the page decides whether to close.
 */
export class PreimageViewModel extends BaseLogic<PreimageViewFields> {
  readonly state: PreimageViewFields;

  constructor(
    initialIndex: number,
    private readonly host: PreimageViewHost,
  ) {
    super();
    this.state = { currentIndex: initialIndex, ...RESTING };
  }

  /** The picture is back in place: its moves and the bars' are animated. */
  get isResting(): boolean {
    return this.state.translation.x === 0 && this.state.translation.y === 0;
  }

  _reset(): void {
    Object.assign(this.state, RESTING);
    this.update();
  }

  _onVerticalDragStart(details: DragStartDetails): void {
    this.host.jumpToPage(this.state.currentIndex);
    this.state.startPosition = details.localPosition;
    this.host.dispatch(new DragStartNotification(details));
  }

  _onVerticalDragUpdate(details: DragUpdateDetails): void {
    const s = this.state;
    const delta = {
      x: details.localPosition.x - s.startPosition.x,
      y: details.localPosition.y - s.startPosition.y,
    };
    s.dragDistance = Math.abs(delta.y);
    s.scaleDelta = s.dragDistance / (2 * this.host.screenHeight());
    // The point first touched stays under the finger while the picture shrinks about its corner.
    s.translation = {
      x: delta.x + s.startPosition.x * s.scaleDelta,
      y: delta.y + s.startPosition.y * s.scaleDelta,
    };
    const f = s.dragDistance / this.host.fadeDistance;
    s.opacity = clamp01(1 - f);
    const g = clamp01(f);
    s.navigationBarOffset = -g * this.host._computeBarHeight('navigation');
    s.bottomBarOffset = -g * this.host._computeBarHeight('bottom');
    this.update();
    this.host.dispatch(
      new DragUpdateNotification(
        details,
        s.startPosition,
        s.translation,
        1 - s.scaleDelta,
        s.opacity,
        s.dragDistance,
        s.navigationBarOffset,
        s.bottomBarOffset,
      ),
    );
  }

  _onVerticalDragEnd(details: DragEndDetails = new DragEndDetails()): void {
    const s = this.state;
    const distance = s.translation.y >= 0 ? s.dragDistance : -s.dragDistance;
    // The viewer is closing: the picture stays where the finger left it while the route fades.
    if (this.host.onDragEndCallback?.(distance, details.primaryVelocity) === true) return;
    this._reset();
    this.host.dispatch(new DragEndNotification(details));
  }

  _onScaleStateChanged(state: ScaleState | null): void {
    if (!this.isResting) return;
    const hide = hidesBars(state);
    const top = hide ? -this.host._computeBarHeight('navigation') : 0;
    const bottom = hide ? -this.host._computeBarHeight('bottom') : 0;
    if (top === this.state.navigationBarOffset && bottom === this.state.bottomBarOffset) return;
    this.state.navigationBarOffset = top;
    this.state.bottomBarOffset = bottom;
    this.update();
  }

  _onPageChanged(index: number): void {
    this.state.currentIndex = index;
    this.update();
    this.host.onPageChanged?.(index);
  }
}
