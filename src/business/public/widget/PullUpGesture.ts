import type { RefreshFooterState } from './RefreshController';

/** How far past the end the content must be dragged before a release loads: the footer's height. */
export const PULL_UP_RELEASE_PX = 60;

/** What the footer shows: the controller's state, or "松开加载数据" while a drag past the end is held. */
export type FooterView = RefreshFooterState | 'release';

/** Where the scrolling content stands while the finger moves. */
export interface ScrollPosition {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

/**
 * A list that does not fill its view has no end to drag past (its footer stays out of the way);
 * otherwise the end is reached within a pixel, which covers fractional scroll offsets.
 */
export function isAtEnd({ scrollTop, clientHeight, scrollHeight }: ScrollPosition): boolean {
  if (scrollHeight <= clientHeight) return false;
  return scrollTop + clientHeight >= scrollHeight - 1;
}

/** A further load may start from these footer states (a failed one is retried). */
const canLoad = (footer: RefreshFooterState) => footer === 'idle' || footer === 'failed';

/** The footer to show for the controller's state while a drag past the end is, or is not, armed. */
export function footerView(footer: RefreshFooterState, armed: boolean): FooterView {
  return armed && canLoad(footer) ? 'release' : footer;
}

/**
 * The pull-up gesture of a refresh list: once the content is at its end, a further upward drag is
 * measured from where the end was reached; beyond the threshold the footer asks to be released, and
 * the release loads. Dragging back below the threshold, or leaving the end, disarms it.
 */
export class PullUpGesture {
  private anchorY: number | undefined;
  private pulled = 0;
  private tracking = false;

  constructor(private readonly threshold = PULL_UP_RELEASE_PX) {}

  /** The drag is far enough past the end that letting go loads. */
  get armed(): boolean {
    return this.tracking && this.pulled >= this.threshold;
  }

  /** A finger (or button) went down at `y`. */
  down(y: number, position: ScrollPosition): void {
    this.tracking = true;
    this.pulled = 0;
    this.anchorY = isAtEnd(position) ? y : undefined;
  }

  /** The finger moved to `y`; answers whether `armed` changed. */
  move(y: number, position: ScrollPosition): boolean {
    if (!this.tracking) return false;
    const before = this.armed;
    if (!isAtEnd(position)) {
      this.anchorY = undefined;
      this.pulled = 0;
    } else {
      // The end may be reached during the drag: measure from there.
      this.anchorY ??= y;
      // A drag back down past the anchor moves the anchor with it, so the next pull starts fresh.
      if (y > this.anchorY) this.anchorY = y;
      this.pulled = this.anchorY - y;
    }
    return this.armed !== before;
  }

  /** The finger lifted; answers whether a load should start now. */
  up(footer: RefreshFooterState): boolean {
    const load = this.armed && canLoad(footer);
    this.reset();
    return load;
  }

  /** The system took the gesture (or the list went away): nothing loads. */
  cancel(): void {
    this.reset();
  }

  private reset(): void {
    this.tracking = false;
    this.anchorY = undefined;
    this.pulled = 0;
  }
}
