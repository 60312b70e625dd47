/*
 * Draws the picture layer with the bottom and top bars over it, and connects gestures to the
 * model. Taps, drags and zoom changes come up from the gallery; drags and zoom changes go into the
 * model, whose state is drawn as the layer's transform and the bars' offsets. The model and the
 * page controller are created once per mount, so they reach the owner's callbacks through a ref to
 * the latest props. Movement in the page controller resets the model.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLogicUpdate } from '@/common/controller/hooks';
import {
  DragEndDetails,
  type DragNotification,
  DragStartDetails,
  DragUpdateDetails,
} from './DragNotification';
import type { ImageOptions } from './ImageOptions';
import { PageController } from './PageController';
import { PhotoGallery } from './PhotoGallery';
import type { LoadingProgress, PictureSource } from './PictureSource';
import { PreimageHero } from './PreimageHero';
import { type DragEndCallback, PreimageViewModel } from './PreimageViewModel';
import type { ScrollNotification } from './ScrollNotification';

export interface PreimageViewProps {
  initialIndex: number;
  /** One page per entry; an entry may be absent (the single in-memory picture). */
  images: readonly (ImageOptions | null | undefined)[];
  onPageChanged?: (index: number) => void;
  navigationBarBuilder?: (index: number, count: number) => ReactNode;
  bottomBarBuilder?: (index: number, count: number) => ReactNode;
  onPressed?: (entry: ImageOptions) => void;
  onLongPressed?: (entry: ImageOptions) => void;
  loadingBuilder: (progress: LoadingProgress | null) => ReactNode;
  imageProviderBuilder: (index: number) => PictureSource;
  /**
   * Vertical drag in pixels after which the bars are fully out and the background is transparent:
   * with 200, a drag of 100 gives half of each.
   */
  fadeDistance: number;
  /** Length of the return animations, ms. */
  duration: number;
  onDragEndCallback?: DragEndCallback;
  /** The drag notifications, on their way up to the page. */
  onNotification?: (notification: DragNotification) => void;
  onScrollNotification?: (notification: ScrollNotification) => void;
}

const TEXT_SHADOW = '0 1px 0.8px rgba(0, 0, 0, 0.6)';

/**
 * The viewer's pictures, full screen, with the top and bottom bars over them: paging, zoom, and a
 * vertical drag that moves and shrinks the picture and slides the bars out.
 */
export function PreimageView(props: PreimageViewProps) {
  const propsRef = useRef(props);
  // Written on every render, because the model's callbacks are created only once and would
  // otherwise keep calling the functions of the first render.
  propsRef.current = props;
  const navigationBarRef = useRef<HTMLDivElement>(null);
  const bottomBarRef = useRef<HTMLDivElement>(null);
  const [pageController] = useState(() => new PageController(props.initialIndex));
  const [model] = useState(
    () =>
      new PreimageViewModel(props.initialIndex, {
        fadeDistance: props.fadeDistance,
        // The shrink is the drag divided by twice this height, so a window reporting 0 must not
        // pass a zero on.
        screenHeight: () => window.innerHeight || 1,
        // Measured when asked for, since a bar's height follows its content; a bar that is not
        // mounted counts as 0.
        _computeBarHeight: (bar) =>
          (bar === 'navigation' ? navigationBarRef : bottomBarRef).current?.offsetHeight ?? 0,
        jumpToPage: (index) => pageController.jumpToPage(index),
        dispatch: (n) => propsRef.current.onNotification?.(n),
        onPageChanged: (index) => propsRef.current.onPageChanged?.(index),
        // A missing callback, or one that gives no answer, counts as false: the viewer is not
        // closing and the picture returns to its place.
        onDragEndCallback: (distance, velocity) =>
          propsRef.current.onDragEndCallback?.(distance, velocity) ?? false,
      }),
  );
  useLogicUpdate(model);

  useEffect(() => {
    // Every horizontal movement puts the picture and the bars back.
    const stop = pageController.addListener(() => model._reset());
    return () => {
      stop();
      pageController.dispose();
    };
  }, [pageController, model]);

  const lastInitial = useRef(props.initialIndex);
  useEffect(() => {
    // Only a changed prop jumps. Paging by hand leaves this ref alone, so a parent that renders
    // again with the same start does not pull the user back to it.
    if (props.initialIndex === lastInitial.current) return;
    lastInitial.current = props.initialIndex;
    pageController.jumpToPage(props.initialIndex);
  }, [props.initialIndex, pageController]);

  const { images, duration } = props;
  const s = model.state;
  const count = images.length;
  const resting = model.isResting;
  // While the model is not resting there is no transition, so each new offset is drawn at once and
  // the picture does not lag behind the finger; at rest, changes run over the given duration.
  const timing = (property: string, curve: string) =>
    resting ? `${property} ${duration}ms ${curve}` : 'none';
  // Absent for the single in-memory picture, whose list is [null]; taps and long presses on it are
  // then not reported.
  const entry = images[s.currentIndex];
  // Without content the bar's element stays mounted, so it can still be measured, but it gets no
  // gradient.
  const bottom = props.bottomBarBuilder?.(s.currentIndex, count);

  // The layer scales from its top left corner and is then translated, so a point at y lands at
  // translation.y + (1 - scaleDelta) * y. Dragging from 300 to 400 in a window 800 high gives a
  // scaleDelta of 0.0625 and a translation of 118.75, and 118.75 + 0.9375 * 300 is 400, right
  // under the finger. The bar wrappers ignore touches so that gestures on their empty parts reach
  // the picture; the inner boxes take touches again for their content.
  return (
    <div data-preimage-view="" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        data-picture-layer=""
        style={{
          position: 'absolute',
          inset: 0,
          transformOrigin: '0 0',
          transform: `translate(${s.translation.x}px, ${s.translation.y}px) scale(${1 - s.scaleDelta})`,
          transition: timing('transform', 'ease'),
        }}
      >
        <PhotoGallery
          itemCount={count}
          pageController={pageController}
          buildPageOptions={(index) => ({
            source: propsRef.current.imageProviderBuilder(index),
            heroTag: PreimageHero._buildHeroTag(images[index]?.tag),
          })}
          loadingBuilder={props.loadingBuilder}
          onPageChanged={(index) => model._onPageChanged(index)}
          onScaleStateChanged={(state) => model._onScaleStateChanged(state)}
          onScrollNotification={(n) => propsRef.current.onScrollNotification?.(n)}
          onTap={() => {
            if (entry) propsRef.current.onPressed?.(entry);
          }}
          onLongPress={() => {
            if (entry) propsRef.current.onLongPressed?.(entry);
          }}
          onVerticalDragStart={(p) => model._onVerticalDragStart(new DragStartDetails(p))}
          onVerticalDragUpdate={(p) => model._onVerticalDragUpdate(new DragUpdateDetails(p))}
          onVerticalDragEnd={(v) => model._onVerticalDragEnd(new DragEndDetails(v))}
        />
      </div>
      <div
        ref={bottomBarRef}
        data-bottom-bar=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: s.bottomBarOffset,
          maxHeight: '25vh',
          overflowY: 'auto',
          overflowX: 'hidden',
          background: bottom ? 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.6))' : undefined,
          textShadow: TEXT_SHADOW,
          transition: timing('bottom', 'linear'),
          pointerEvents: 'none',
        }}
      >
        {bottom ? <div style={{ pointerEvents: 'auto' }}>{bottom}</div> : null}
      </div>
      <div
        ref={navigationBarRef}
        data-navigation-bar=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: s.navigationBarOffset,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0.6), rgba(0,0,0,0))',
          transition: timing('top', 'linear'),
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{props.navigationBarBuilder?.(s.currentIndex, count)}</div>
      </div>
    </div>
  );
}
