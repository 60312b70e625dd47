import type { RefresherEventDetail } from '@ionic/react';
import { alertCircleOutline, arrowDown } from 'ionicons/icons';
import { type ReactNode, type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonIcon, IonInfiniteScroll, IonRefresher } from '@/component/ionic';
import { type FooterView, footerView, PullUpGesture } from './PullUpGesture';
import type { RefreshController, RefreshHeaderState } from './RefreshController';
import {
  REFRESH_GREY,
  REFRESH_HEADER,
  RefreshHeader,
  type RefreshHeaderPlace,
  type RefreshHeaderView,
  RefreshSpinner,
  refreshHeaderLook,
  refreshHeaderPlace,
} from './RefreshHeader';

/**
 * What the header shows: the refresh and its end while the page reports them, and while the list
 * closes after that the end it reported, not the pull again.
 */
export function headerView(
  header: RefreshHeaderState,
  ended: 'completed' | 'failed' | null,
  release: boolean,
): RefreshHeaderView {
  if (header !== 'idle') return header;
  if (ended) return ended;
  return release ? 'release' : 'pulling';
}

export function footerText(footer: FooterView): string {
  switch (footer) {
    case 'release':
      return '松开加载数据';
    case 'loading':
      return '加载中...';
    case 'noMore':
      return '- 我是有底线的 -';
    case 'failed':
      return '';
    default:
      return '上拉加载';
  }
}

/** The element that scrolls the list, and the one whose gestures to follow. */
async function scrollTarget(
  from: HTMLElement,
): Promise<{ host: HTMLElement; scroller: HTMLElement } | undefined> {
  const own = from.closest<HTMLElement>('.ion-content-scroll-host');
  if (own) return { host: own, scroller: own };
  const content = from.closest('ion-content');
  if (!content) return undefined;
  return { host: content, scroller: await content.getScrollElement() };
}

/**
 * Follows drags past the end of the list: while the drag is held far enough the footer shows
 * "松开加载数据", and letting go loads. Touch drags come as touch events (a touch pointer is cancelled
 * as soon as the page scrolls); a mouse or pen drag comes as pointer events.
 */
function usePullUpRelease(
  footer: RefObject<HTMLDivElement | null>,
  controller: RefreshController,
  enabled: boolean,
  load: () => void,
): boolean {
  const [armed, setArmed] = useState(false);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    const from = footer.current;
    if (!enabled || !from) return;
    const gesture = new PullUpGesture();
    let stop: (() => void) | undefined;
    let gone = false;
    void scrollTarget(from).then((target) => {
      if (gone || !target) return;
      const { host, scroller } = target;
      const down = (y: number) => gesture.down(y, scroller);
      const move = (y: number) => {
        if (gesture.move(y, scroller)) setArmed(gesture.armed);
      };
      const up = () => {
        const start = gesture.up(controller.state.footer);
        setArmed(false);
        if (start) loadRef.current();
      };
      const cancel = () => {
        gesture.cancel();
        setArmed(false);
      };
      const onTouchStart = (e: TouchEvent) => {
        if (e.touches.length === 1) down(e.touches[0].clientY);
        else cancel();
      };
      const onTouchMove = (e: TouchEvent) => {
        if (e.touches.length === 1) move(e.touches[0].clientY);
      };
      const notTouch = (handler: (e: PointerEvent) => void) => (e: PointerEvent) => {
        if (e.pointerType !== 'touch') handler(e);
      };
      const onPointerDown = notTouch((e) => down(e.clientY));
      const onPointerMove = notTouch((e) => move(e.clientY));
      const onPointerUp = notTouch(up);
      const onPointerCancel = notTouch(cancel);
      const listeners: [string, EventListener][] = [
        ['touchstart', onTouchStart as EventListener],
        ['touchmove', onTouchMove as EventListener],
        ['touchend', up],
        ['touchcancel', cancel],
        ['pointerdown', onPointerDown as EventListener],
        ['pointermove', onPointerMove as EventListener],
        ['pointerup', onPointerUp as EventListener],
        ['pointercancel', onPointerCancel as EventListener],
      ];
      for (const [name, listener] of listeners) host.addEventListener(name, listener, { passive: true });
      stop = () => {
        for (const [name, listener] of listeners) host.removeEventListener(name, listener);
      };
    });
    return () => {
      gone = true;
      stop?.();
      setArmed(false);
    };
  }, [footer, controller, enabled]);

  return armed;
}

/**
 * The toolkit's refresher follows the first scroll host of its page, and every refresher of a page
 * listens to the whole page: with several lists on one page (the moments feeds) a pull on one list
 * would be judged by, and refresh, another. Each press therefore points the refresher at its own
 * list's host and lets only the refresher of the pressed list take the gesture.
 */
function useOwnScrollHost(refresher: RefObject<HTMLIonRefresherElement | null>, enabled: boolean): void {
  useEffect(() => {
    const element = refresher.current;
    const host = element?.closest<HTMLElement>('.ion-content-scroll-host');
    if (!enabled || !element || !host) return;
    const own = element as unknown as { scrollEl?: HTMLElement };
    const onPress = (e: Event) => {
      const inside = e.target instanceof Node && host.contains(e.target);
      if (inside) own.scrollEl = host;
      element.disabled = !inside;
    };
    const options = { capture: true, passive: true };
    for (const name of ['pointerdown', 'touchstart', 'mousedown'])
      document.addEventListener(name, onPress, options);
    return () => {
      for (const name of ['pointerdown', 'touchstart', 'mousedown'])
        document.removeEventListener(name, onPress, options);
    };
  }, [refresher, enabled]);
}

export interface QZRefreshListProps {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  children?: ReactNode;
}

/**
 * The app's one pull-to-refresh and load-more wrapper. Put it in a page's scrolling content; the page
 * ends each cycle through its `RefreshController` (see `QZUitls.stopRefresh`).
 */
export function QZRefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  children,
}: QZRefreshListProps) {
  const snapshot = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
    () => controller.state,
  );
  const refresher = useRef<HTMLIonRefresherElement>(null);
  useOwnScrollHost(refresher, enablePullDown);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const [release, setRelease] = useState(false);
  const [look] = useState(refreshHeaderLook);
  const [place, setPlace] = useState<RefreshHeaderPlace>();
  const [ended, setEnded] = useState<'completed' | 'failed' | null>(null);

  // Pages end a load-more with the header too (`stopAll`). Closing a refresher that was never pulled
  // still runs its closing animation, which holds the list's scrolling for a moment after every page.
  const pulled = useRef(false);
  useEffect(() => {
    if (snapshot.header !== 'completed' && snapshot.header !== 'failed') return;
    if (!pulled.current) {
      controller.headerSettled();
      return;
    }
    const end = snapshot.header;
    const timer = setTimeout(() => {
      pulled.current = false;
      void refresher.current?.complete();
      setEnded(end);
      controller.headerSettled();
      setRelease(false);
    }, REFRESH_HEADER[look].endShownMs);
    return () => clearTimeout(timer);
  }, [snapshot.header, controller, look]);

  useEffect(() => {
    if (snapshot.footer !== 'loading') void infinite.current?.complete();
  }, [snapshot.footer]);

  const footerRef = useRef<HTMLDivElement>(null);
  const startLoading = () => {
    if (controller.beginLoading()) onLoading?.();
  };
  const armed = usePullUpRelease(footerRef, controller, enablePullUp, startLoading);
  const footer = footerView(snapshot.footer, armed);

  return (
    <>
      {enablePullDown ? (
        <IonRefresher
          ref={refresher}
          slot="fixed"
          data-look={look}
          pullMin={60}
          onIonStart={() => {
            setEnded(null);
            setRelease(false);
            const scroller = (refresher.current as unknown as { scrollEl?: HTMLElement } | null)?.scrollEl;
            setPlace(scroller ? refreshHeaderPlace(scroller) : undefined);
          }}
          // Once the list is back in place: the header is gone with the gap, for screen readers too.
          onIonPullEnd={() => setPlace(undefined)}
          onIonPull={() => {
            void refresher.current?.getProgress().then((progress) => setRelease(progress >= 1));
          }}
          onIonRefresh={(_event: CustomEvent<RefresherEventDetail>) => {
            pulled.current = true;
            controller.beginRefresh();
            onRefresh?.();
          }}
        />
      ) : null}
      {enablePullDown && place ? (
        <RefreshHeader place={place} look={look} view={headerView(snapshot.header, ended, release)} />
      ) : null}
      {children}
      {enablePullUp ? (
        <>
          <div
            ref={footerRef}
            data-footer={footer}
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 15,
              color: REFRESH_GREY,
              fontSize: 14,
            }}
          >
            {footer === 'loading' ? <RefreshSpinner /> : null}
            {footer === 'idle' || footer === 'release' ? <IonIcon icon={arrowDown} /> : null}
            {footer === 'failed' ? <IonIcon icon={alertCircleOutline} aria-label="加载失败" /> : null}
            <span>{footerText(footer)}</span>
          </div>
          <IonInfiniteScroll
            ref={infinite}
            disabled={snapshot.footer === 'noMore'}
            onIonInfinite={() => {
              if (controller.beginLoading()) onLoading?.();
              else void infinite.current?.complete();
            }}
          />
        </>
      ) : null}
    </>
  );
}
