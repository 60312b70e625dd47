/*
 * Lays pictures side by side on a track that is shifted left by the current position, and turns
 * raw pointer events into paging, panning, pinching, taps and vertical drags. A touch starts
 * undecided, its first real movement or a second finger picks the mode, and the release settles
 * the result. Gesture state lives in one mutable ref object shared by all handlers, so a change to
 * it shows only after a forced redraw. Each page loads its own picture and reports the natural
 * size, from which zoom scales and pan limits are worked out. Position changes also go to the page
 * controller, and vertical drags go to the owner.
 */
import { imageOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { IonIcon } from '@/component/ionic';
import type { Point } from './DragNotification';
import type { PageController } from './PageController';
import { type LoadingProgress, loadPicture, type PictureSource } from './PictureSource';
import type { HeroTag } from './PreimageHero';
import { nextScaleState, ScaleState } from './ScaleState';
import type { ScrollNotification } from './ScrollNotification';

export interface GalleryPageOptions {
  readonly source: PictureSource;
  readonly heroTag: HeroTag | null;
}

export interface PhotoGalleryProps {
  itemCount: number;
  pageController: PageController;
  /**
   * Called for each mounted page on every render, so it may return fresh objects: the picture
   * reloads only when the key of its source changes.
   */
  buildPageOptions: (index: number) => GalleryPageOptions;
  loadingBuilder: (progress: LoadingProgress | null) => ReactNode;
  onPageChanged: (index: number) => void;
  onScaleStateChanged: (state: ScaleState) => void;
  onScrollNotification?: (notification: ScrollNotification) => void;
  onTap?: () => void;
  onLongPress?: () => void;
  onVerticalDragStart?: (local: Point) => void;
  onVerticalDragUpdate?: (local: Point) => void;
  /** `velocity`: the release speed along the vertical axis, px/s, down positive. */
  onVerticalDragEnd?: (velocity: number) => void;
}

/** Movement before a touch counts as a drag, in logical pixels. */
const TOUCH_SLOP = 8;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const LONG_PRESS_MS = 500;
const SETTLE_MS = 300;
/** A release faster than this turns the page even before the middle. */
const FLING_VELOCITY = 400;
/** How far a pull past an end follows the finger. */
const OVERSCROLL_FOLLOW = 0.4;
const ZOOM_MS = 250;

/**
 * `x` and `y` move the picture's centre away from the screen's centre in pixels, `scale` is
 * relative to the fitted size (1 = fitted) and `rotation` is in degrees. `animate` chooses between
 * a CSS transition and following the finger directly.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
  rotation: number;
  state: ScaleState;
  animate: boolean;
}

const fitted = (): Zoom => ({ scale: 1, x: 0, y: 0, rotation: 0, state: ScaleState.initial, animate: true });

interface Pointer {
  x: number;
  y: number;
}

/**
 * A touch begins as 'undecided' and leaves that mode once: to 'page', 'vertical' or 'pan' by its
 * first movement past the slop, to 'pinch' by a second finger, or to 'none' when it ends or a long
 * press has used it up.
 */
type Mode = 'none' | 'undecided' | 'page' | 'vertical' | 'pan' | 'pinch';

interface Sample {
  t: number;
  x: number;
  y: number;
}

/**
 * Averages over roughly the last 100 ms, so the speed at release counts and not that of the whole
 * drag. A move of 50 px within 100 ms gives 500 px/s. The list must not be empty; a single sample,
 * or samples without elapsed time, give zero instead of a division by zero.
 */
function velocityOf(samples: Sample[]): Point {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= 100) ?? samples[0];
  const dt = (last.t - first.t) / 1000;
  if (!(dt > 0)) return { x: 0, y: 0 };
  return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
}

const distance = (a: Pointer, b: Pointer) => Math.hypot(a.x - b.x, a.y - b.y);
/**
 * Degrees, because the result ends up in a CSS `rotate()`. With y pointing down, a growing angle
 * turns clockwise, as it does in CSS.
 */
const angle = (a: Pointer, b: Pointer) => (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;

/**
 * Bytes are told apart by array object, not by content: the same array keeps its number, while a
 * copy gets a new one. The weak map lets an array be collected once nothing else holds it.
 */
const memoryIds = new WeakMap<Uint8Array, number>();
let nextMemoryId = 1;

/** The identity of a source: a rebuilt but equal source does not load its picture again. */
function sourceKey(source: PictureSource): string {
  if (source.kind === 'network') return `n:${source.url}`;
  if (source.kind === 'file') return `f:${source.path}`;
  let id = memoryIds.get(source.bytes);
  if (id === undefined) {
    id = nextMemoryId++;
    memoryIds.set(source.bytes, id);
  }
  return `m:${id}`;
}

function GalleryPage({
  index,
  width,
  height,
  options,
  zoom,
  loadingBuilder,
  onNaturalSize,
}: {
  index: number;
  width: number;
  height: number;
  options: GalleryPageOptions;
  zoom: Zoom;
  loadingBuilder: (progress: LoadingProgress | null) => ReactNode;
  onNaturalSize: (index: number, size: { width: number; height: number }) => void;
}) {
  const [src, setSrc] = useState<string>();
  const [progress, setProgress] = useState<LoadingProgress | null>(null);
  const [failed, setFailed] = useState(false);
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  // The effect below runs only when the key changes, so it takes the current source object from
  // this ref.
  const sourceRef = useRef(options.source);
  sourceRef.current = options.source;
  const key = sourceKey(options.source);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the source
  useEffect(() => {
    const source = sourceRef.current;
    const abort = new AbortController();
    // Does nothing until a load has succeeded, so the cleanup can call it at any stage.
    let release = () => {};
    setSrc(undefined);
    setFailed(false);
    setProgress(null);
    loadPicture(source, setProgress, abort.signal).then(
      (loaded) => {
        // A load that finishes after the page has gone or its source has changed is given back at
        // once, because the cleanup has already run and will not release it.
        if (abort.signal.aborted) return loaded.release();
        release = loaded.release;
        setSrc(loaded.src);
      },
      () => {
        if (!abort.signal.aborted) setFailed(true);
      },
    );
    return () => {
      abort.abort();
      release();
    };
  }, [key]);

  // The largest scale at which the whole picture is visible. An 800 × 400 picture in a 400 × 800
  // view gets min(0.5, 2) = 0.5 and is shown at 400 × 200. A small picture is enlarged, since the
  // value may exceed 1.
  const fit = natural ? Math.min(width / natural.width, height / natural.height) : 1;
  const shown = natural ? { width: natural.width * fit, height: natural.height * fit } : undefined;

  return (
    <div
      data-page={index}
      style={{
        position: 'absolute',
        left: index * width,
        top: 0,
        width,
        height,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src && !failed ? (
        <img
          src={src}
          alt=""
          draggable={false}
          data-hero={options.heroTag?.text}
          data-scale-state={zoom.state}
          onLoad={(e) => {
            // The natural size is known only now. Until then the image stays hidden and the
            // loading view remains; the parent needs the size for its pan limits and double-tap
            // scales.
            const size = { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight };
            setNatural(size);
            onNaturalSize(index, size);
          }}
          onError={() => setFailed(true)}
          style={{
            position: 'absolute',
            left: shown ? (width - shown.width) / 2 : 0,
            top: shown ? (height - shown.height) / 2 : 0,
            width: shown?.width,
            height: shown?.height,
            visibility: shown ? undefined : 'hidden',
            transform: `translate(${zoom.x}px, ${zoom.y}px) rotate(${zoom.rotation}deg) scale(${zoom.scale})`,
            transition: zoom.animate ? `transform ${ZOOM_MS}ms ease-out` : 'none',
            userSelect: 'none',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {failed ? (
        <IonIcon icon={imageOutline} style={{ color: '#8e8e93', fontSize: 40 }} aria-label="图片加载失败" />
      ) : !shown ? (
        <div style={{ position: 'absolute' }}>{loadingBuilder(progress)}</div>
      ) : null}
    </div>
  );
}

/**
 * The zoomable paging of the viewer: swipe between pictures, pinch (with twist) and double-tap zoom,
 * pan a zoomed picture. A vertical drag on a picture that is not zoomed in is handed to the owner.
 */
export function PhotoGallery(props: PhotoGalleryProps) {
  const { itemCount, pageController, buildPageOptions, loadingBuilder } = props;
  // Timers and memoised callbacks outlive a render; through this ref they reach the latest props
  // instead of those they closed over.
  const propsRef = useRef(props);
  propsRef.current = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Kept outside React state so that several pointer events between two renders see each other's
  // changes. `page` is the page last settled on and stays put during a swipe, while `reportedPage`
  // follows the nearest page and is the one last announced to the owner.
  const g = useRef({
    page: pageController.initialPage,
    reportedPage: pageController.initialPage,
    position: 0,
    settling: false,
    zooms: new Map<number, Zoom>(),
    naturals: new Map<number, { width: number; height: number }>(),
    pointers: new Map<number, Pointer>(),
    mode: 'none' as Mode,
    start: { x: 0, y: 0 },
    startPosition: 0,
    startZoom: fitted(),
    samples: [] as Sample[],
    lastDirection: 0,
    pinch: { d: 1, a: 0, focal: { x: 0, y: 0 } },
    lastTap: undefined as { t: number; x: number; y: number } | undefined,
    tapTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    pressTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    longPressed: false,
  }).current;

  const width = size.width;
  const maxExtent = Math.max(0, (itemCount - 1) * width);
  // Before the first measurement all three values are null. With three pictures and a width of 400
  // the extents are 0 and 800.
  const metrics = (pixels: number) => ({
    pixels: width > 0 ? pixels : null,
    minScrollExtent: width > 0 ? 0 : null,
    maxScrollExtent: width > 0 ? maxExtent : null,
  });

  // A page without an entry counts as fitted, so the map holds only pages whose zoom has been set.
  const zoomOf = (index: number) => g.zooms.get(index) ?? fitted();

  const setPosition = useCallback(
    (position: number) => {
      g.position = position;
      pageController.setPosition(position);
      if (width > 0) {
        // The nearest page changes at the halfway point, so the owner hears of it in mid-swipe and
        // again if the finger goes back. At width 400, position 199 is still page 0 and 200 is
        // page 1. The clamp keeps a pull past an end on the last valid page.
        const nearest = Math.min(Math.max(Math.round(position / width), 0), Math.max(itemCount - 1, 0));
        if (nearest !== g.reportedPage) {
          g.reportedPage = nearest;
          propsRef.current.onPageChanged(nearest);
        }
      }
    },
    [g, pageController, width, itemCount],
  );

  const setZoom = (index: number, zoom: Zoom) => {
    // Read before the map is overwritten; otherwise the comparison below would never see a change
    // of state.
    const before = zoomOf(index).state;
    g.zooms.set(index, zoom);
    redraw();
    if (zoom.state !== before) propsRef.current.onScaleStateChanged(zoom.state);
  };

  /** Every other page goes back to fitted once a page has settled. */
  const settledOn = (page: number) => {
    g.page = page;
    // With its entry gone, `zoomOf` gives the page a fresh fitted zoom.
    for (const index of [...g.zooms.keys()]) if (index !== page) g.zooms.delete(index);
  };

  // Measures before the first paint. No page is mounted and no touch accepted while the width is
  // 0.
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // A new width keeps the page in view.
  useLayoutEffect(() => {
    // Must come before `setPosition`, whose listeners may read the controller's page. Going from
    // width 400 to 600 on page 2 sets position 1200, which the old width would turn into page 3.
    pageController.viewportWidth = width;
    if (width > 0) {
      g.settling = false;
      setPosition(g.page * width);
      redraw();
    }
  }, [width, g, pageController, setPosition]);

  // Runs after every render, without a dependency list, so the jump handler works with the current
  // width and item count.
  useEffect(() => {
    pageController.attach((page) => {
      const target = Math.min(Math.max(page, 0), Math.max(itemCount - 1, 0));
      g.settling = false;
      // A jump takes over from a swipe: the finger still down moves nothing more, and lifting it
      // does not settle the page again.
      if (g.mode === 'page') g.mode = 'none';
      settledOn(target);
      setPosition(target * width);
      redraw();
    });
    return () => pageController.attach(undefined);
  });

  // Clears both timers on unmount, so neither a late tap nor a long press reaches the owner.
  useEffect(
    () => () => {
      clearTimeout(g.tapTimer);
      clearTimeout(g.pressTimer);
    },
    [g],
  );

  /**
   * A touch point in the gallery's own coordinates. The layout offsets are summed rather than the
   * on-screen box taken, because the owner moves and shrinks the gallery during a drag and the
   * finger must be measured against where the gallery rests.
   */
  const local = (e: { clientX: number; clientY: number }): Point => {
    let x = 0;
    let y = 0;
    // `offsetLeft` and `offsetTop` ignore CSS transforms, which is what keeps the owner's moving
    // and shrinking out of the sum.
    for (let el: HTMLElement | null = rootRef.current; el; el = el.offsetParent as HTMLElement | null) {
      x += el.offsetLeft;
      y += el.offsetTop;
    }
    return { x: e.clientX - x, y: e.clientY - y };
  };

  /** How far a zoomed picture may be moved before its edge would come inside the screen. */
  const panLimits = (index: number, scale: number) => {
    const n = g.naturals.get(index);
    if (!n || width === 0) return { x: 0, y: 0 };
    // An 800 × 400 picture in a 400 × 800 view at scale 2 measures 800 × 400 on screen, so it may
    // move 200 px either way horizontally and not at all vertically.
    const fit = Math.min(width / n.width, size.height / n.height);
    return {
      x: Math.max(0, (n.width * fit * scale - width) / 2),
      y: Math.max(0, (n.height * fit * scale - size.height) / 2),
    };
  };

  // On an axis where the picture is no larger than the screen the limit is 0, which puts it back
  // in the centre.
  const clampPan = (index: number, zoom: Zoom): Zoom => {
    const limit = panLimits(index, zoom.scale);
    return {
      ...zoom,
      x: Math.min(limit.x, Math.max(-limit.x, zoom.x)),
      y: Math.min(limit.y, Math.max(-limit.y, zoom.y)),
    };
  };

  // Scales are relative to the fitted size. For an 800 × 400 picture in a 400 × 800 view, fit is
  // 0.5, covering gives 2 / 0.5 = 4 and original size gives 1 / 0.5 = 2. Without a known natural
  // size the answer is 1.
  const scaleFor = (index: number, state: ScaleState): number => {
    const n = g.naturals.get(index);
    if (!n || width === 0) return 1;
    const fit = Math.min(width / n.width, size.height / n.height);
    if (state === ScaleState.covering) return Math.max(width / n.width, size.height / n.height) / fit;
    if (state === ScaleState.originalSize) return 1 / fit;
    return 1;
  };

  const doubleTap = (at: Point) => {
    const index = g.page;
    const current = zoomOf(index);
    const state = nextScaleState(current.state);
    const scale = scaleFor(index, state);
    if (state === ScaleState.initial) return setZoom(index, fitted());
    // The point tapped stays where it is while the picture grows.
    const c = { x: at.x - width / 2, y: at.y - size.height / 2 };
    // The tapped point in the picture's unscaled coordinates. At width 400 a tap at x = 300 lies
    // 100 px right of the centre; going from scale 1 to 2 moves the picture to 100 - 100 * 2 =
    // -100, which leaves that point at 100. The clamp may still shift it to keep the edges outside
    // the screen.
    const q = { x: (c.x - current.x) / current.scale, y: (c.y - current.y) / current.scale };
    setZoom(
      index,
      clampPan(index, {
        scale,
        x: c.x - q.x * scale,
        y: c.y - q.y * scale,
        rotation: 0,
        state,
        animate: true,
      }),
    );
  };

  const tap = (at: Point) => {
    const now = performance.now();
    const last = g.lastTap;
    // The second tap cancels the waiting single tap and clears the record, so a third tap starts a
    // new sequence.
    if (last && now - last.t <= DOUBLE_TAP_MS && distance(last, at) <= DOUBLE_TAP_SLOP) {
      clearTimeout(g.tapTimer);
      g.lastTap = undefined;
      doubleTap(at);
      return;
    }
    g.lastTap = { t: now, ...at };
    clearTimeout(g.tapTimer);
    // A single tap waits to be sure it is not the first of a double tap.
    g.tapTimer = setTimeout(() => {
      g.lastTap = undefined;
      propsRef.current.onTap?.();
    }, DOUBLE_TAP_MS);
  };

  // A picture pinched smaller than fitted is not zoomed in, so it still pages and can be dragged
  // vertically.
  const isZoomedIn = (index: number) => {
    const s = zoomOf(index).state;
    return s === ScaleState.covering || s === ScaleState.originalSize || s === ScaleState.zoomedIn;
  };

  const startPinch = () => {
    // A map keeps insertion order and a move only rewrites the value, so `a` and `b` remain the
    // same fingers throughout. Swapping them would turn the angle by 180 degrees.
    const [a, b] = [...g.pointers.values()];
    const zoom = zoomOf(g.page);
    g.mode = 'pinch';
    g.startZoom = zoom;
    g.pinch = {
      d: Math.max(distance(a, b), 1),
      a: angle(a, b),
      focal: { x: (a.x + b.x) / 2 - width / 2, y: (a.y + b.y) / 2 - size.height / 2 },
    };
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (width === 0) return;
    // Capturing keeps the moves and the release coming even when the finger leaves the gallery.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = local(e);
    g.pointers.set(e.pointerId, p);
    if (g.pointers.size === 2 && (g.mode === 'undecided' || g.mode === 'pan' || g.mode === 'page')) {
      clearTimeout(g.pressTimer);
      // Ends the swipe first, because settling decides which page `startPinch` takes its zoom
      // from.
      if (g.mode === 'page') settle(0);
      startPinch();
      return;
    }
    if (g.pointers.size !== 1) return;
    g.mode = 'undecided';
    g.start = p;
    // Moves are computed from these starting values, not added up step by step, so a picture held
    // back at a limit meets the finger again when it returns.
    g.startPosition = g.position;
    g.startZoom = zoomOf(g.page);
    g.samples = [{ t: e.timeStamp, ...p }];
    g.longPressed = false;
    g.settling = false;
    clearTimeout(g.pressTimer);
    g.pressTimer = setTimeout(() => {
      if (g.mode !== 'undecided') return;
      g.longPressed = true;
      propsRef.current.onLongPress?.();
    }, LONG_PRESS_MS);
  };

  const movePage = (p: Point) => {
    // Moving the finger right lowers the position. Past an end only 0.4 of the pull counts: 100 px
    // right from position 0 gives -40, and 100 px left from a maximum of 800 gives 840.
    let position = g.startPosition - (p.x - g.start.x);
    if (position < 0) position *= OVERSCROLL_FOLLOW;
    if (position > maxExtent) position = maxExtent + (position - maxExtent) * OVERSCROLL_FOLLOW;
    // Compared with the old position, so it has to be worked out before `setPosition` replaces it.
    // A direction notification goes out here only when the swipe turns round.
    const direction = Math.sign(position - g.position);
    if (direction !== 0 && g.lastDirection !== 0 && direction !== g.lastDirection) {
      propsRef.current.onScrollNotification?.({ kind: 'userDirection', metrics: metrics(g.position) });
    }
    if (direction !== 0) g.lastDirection = direction;
    setPosition(position);
    propsRef.current.onScrollNotification?.({ kind: 'update', metrics: metrics(position) });
    redraw();
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!g.pointers.has(e.pointerId)) return;
    const p = local(e);
    g.pointers.set(e.pointerId, p);
    g.samples.push({ t: e.timeStamp, ...p });
    if (g.samples.length > 20) g.samples.shift();
    const dx = p.x - g.start.x;
    const dy = p.y - g.start.y;

    if (g.mode === 'undecided') {
      if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
      clearTimeout(g.pressTimer);
      // The long press has used up this touch: further movement does nothing and the release is
      // not a tap.
      if (g.longPressed) {
        g.mode = 'none';
        return;
      }
      // An exact diagonal counts as vertical.
      const horizontal = Math.abs(dx) > Math.abs(dy);
      if (isZoomedIn(g.page)) {
        // A zoomed picture pans; only at its edge does a horizontal move turn the page.
        const limit = panLimits(g.page, g.startZoom.scale);
        // With a limit of 200, a picture already at x = 200 shows its left edge, so moving right
        // turns back a page. Half a pixel of tolerance absorbs rounding. The choice is made once,
        // from the zoom at touch down: a pan that reaches the edge later stays a pan.
        const atEdge =
          (dx > 0 && g.startZoom.x >= limit.x - 0.5) || (dx < 0 && g.startZoom.x <= -limit.x + 0.5);
        g.mode = horizontal && atEdge ? 'page' : 'pan';
      } else {
        g.mode = horizontal ? 'page' : 'vertical';
      }
      if (g.mode === 'page') {
        g.lastDirection = 0;
        propsRef.current.onScrollNotification?.({ kind: 'userDirection', metrics: metrics(g.position) });
      }
      // Reports where the finger landed, not where it left the slop.
      if (g.mode === 'vertical') propsRef.current.onVerticalDragStart?.(g.start);
    }

    // The move that decided the mode is applied here too, so its distance is not lost.
    switch (g.mode) {
      case 'page':
        movePage(p);
        break;
      case 'vertical':
        propsRef.current.onVerticalDragUpdate?.(p);
        break;
      case 'pan': {
        const z = g.startZoom;
        setZoom(g.page, clampPan(g.page, { ...z, x: z.x + dx, y: z.y + dy, animate: false }));
        break;
      }
      case 'pinch': {
        if (g.pointers.size < 2) break;
        const [a, b] = [...g.pointers.values()];
        const z = g.startZoom;
        const scale = z.scale * (distance(a, b) / g.pinch.d);
        const focal = { x: (a.x + b.x) / 2 - width / 2, y: (a.y + b.y) / 2 - size.height / 2 };
        // The point of the picture that was under the middle of the two fingers when the pinch
        // began. Placing it under their present middle lets the picture scale and travel with the
        // hand. No pan limit applies until the fingers lift.
        const q = { x: (g.pinch.focal.x - z.x) / z.scale, y: (g.pinch.focal.y - z.y) / z.scale };
        const state = scale > 1 ? ScaleState.zoomedIn : scale < 1 ? ScaleState.zoomedOut : ScaleState.initial;
        setZoom(g.page, {
          scale,
          x: focal.x - q.x * scale,
          y: focal.y - q.y * scale,
          rotation: z.rotation + angle(a, b) - g.pinch.a,
          state,
          animate: false,
        });
        break;
      }
      default:
        break;
    }
  };

  const settle = (velocityX: number) => {
    const current = g.page;
    let target = Math.round(g.position / width);
    // A fling counts from the page settled before the swipe: at width 400, position 50 on page 0
    // with -500 px/s goes to page 1, though rounding alone would stay on 0.
    if (Math.abs(velocityX) > FLING_VELOCITY) target = current + (velocityX < 0 ? 1 : -1);
    target = Math.min(Math.max(target, 0), Math.max(itemCount - 1, 0));
    // The position jumps to its target at once and only the CSS transition takes time, so a touch
    // during the animation starts from the target.
    g.settling = true;
    settledOn(target);
    setPosition(target * width);
    redraw();
  };

  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!g.pointers.has(e.pointerId)) return;
    const p = local(e);
    g.pointers.delete(e.pointerId);
    clearTimeout(g.pressTimer);
    // The release itself is a sample: a finger held still before lifting has no speed.
    g.samples.push({ t: e.timeStamp, ...p });
    const velocity = velocityOf(g.samples);
    const mode = g.mode;
    if (mode === 'pinch') {
      if (g.pointers.size === 1) {
        // The finger left on the picture goes on panning from where the pinch ended.
        const [rest] = [...g.pointers.values()];
        // Start point and zoom are both taken anew, so the remaining finger begins with zero
        // movement and the picture does not jump.
        g.mode = 'pan';
        g.start = rest;
        g.startZoom = zoomOf(g.page);
      } else if (g.pointers.size === 0) {
        g.mode = 'none';
        // Keeps the scale and slides the picture back within its pan limits.
        setZoom(g.page, clampPan(g.page, { ...zoomOf(g.page), animate: true }));
      }
      return;
    }
    if (g.pointers.size > 0) return;
    g.mode = 'none';
    // A cancelled pointer is not a tap.
    if (mode === 'undecided' && !g.longPressed && e.type === 'pointerup') tap(p);
    if (mode === 'page') {
      settle(velocity.x);
      propsRef.current.onScrollNotification?.({ kind: 'userDirection', metrics: metrics(g.position) });
    }
    // A cancelled drag still reports its end, with speed 0.
    if (mode === 'vertical') propsRef.current.onVerticalDragEnd?.(e.type === 'pointerup' ? velocity.y : 0);
  };

  // The settled page, its neighbours and the page nearest during a swipe are mounted. Duplicates
  // must go because the index is the React key.
  const visible = [g.page - 1, g.page, g.page + 1, g.reportedPage].filter(
    (i, k, all) => i >= 0 && i < itemCount && all.indexOf(i) === k,
  );

  return (
    <div
      ref={rootRef}
      data-gallery=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        background: 'transparent',
      }}
    >
      <div
        data-track=""
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${-g.position}px)`,
          transition: g.settling ? `transform ${SETTLE_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)` : 'none',
        }}
        onTransitionEnd={(e) => {
          // Transitions of the pictures bubble up to here as well; only the track's own may end
          // the settling.
          if (e.target === e.currentTarget) g.settling = false;
        }}
      >
        {width > 0
          ? visible.map((index) => (
              <GalleryPage
                key={index}
                index={index}
                width={width}
                height={size.height}
                options={buildPageOptions(index)}
                zoom={zoomOf(index)}
                loadingBuilder={loadingBuilder}
                onNaturalSize={(i, n) => g.naturals.set(i, n)}
              />
            ))
          : null}
      </div>
    </div>
  );
}
