import { alertCircleOutline, arrowDown, checkmark, refresh } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon, IonSpinner } from '@/component/ionic';
import { devicePlatform } from '@/platform/device/DevicePlatform';

/**
 * The two pull-down headers the app is configured with: Android's white water drop, drawn in front of
 * a list that stays where it is, and elsewhere the classic row of icon and text that follows the list
 * down.
 */
export type RefreshHeaderLook = 'waterDrop' | 'classic';

/** What the header tells: the pull so far, a release that will refresh, the refresh and how it ended. */
export type RefreshHeaderView = 'pulling' | 'release' | 'refreshing' | 'completed' | 'failed';

export const REFRESH_HEADER: Record<RefreshHeaderLook, { height: number; endShownMs: number }> = {
  waterDrop: { height: 80, endShownMs: 500 },
  classic: { height: 60, endShownMs: 600 },
};

export const REFRESH_GREY = '#9E9E9E';

export function refreshHeaderLook(platform = devicePlatform()): RefreshHeaderLook {
  return platform === 'android' ? 'waterDrop' : 'classic';
}

export function refreshHeaderText(view: RefreshHeaderView): string {
  switch (view) {
    case 'release':
      return '松开刷新数据';
    case 'refreshing':
      return '刷新中...';
    case 'completed':
      return '刷新完成';
    case 'failed':
      return '刷新失败,请重试';
    default:
      return '下拉刷新';
  }
}

/** The spinner of the header and of the load-more footer. */
export function RefreshSpinner({ color = REFRESH_GREY }: { color?: string }) {
  return <IonSpinner name="crescent" style={{ width: 16, height: 15, color }} />;
}

function HeaderIcon({ view, color }: { view: RefreshHeaderView; color: string }) {
  switch (view) {
    case 'refreshing':
      return <RefreshSpinner color={color} />;
    case 'completed':
      return <IonIcon icon={checkmark} style={{ color }} />;
    case 'failed':
      return <IonIcon icon={alertCircleOutline} style={{ color }} />;
    case 'release':
      return <IonIcon icon={refresh} style={{ color }} />;
    default:
      return <IonIcon icon={arrowDown} style={{ color }} />;
  }
}

function HeaderContent({ look, view }: { look: RefreshHeaderLook; view: RefreshHeaderView }) {
  const text = refreshHeaderText(view);
  const box: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: REFRESH_HEADER[look].height,
    display: 'flex',
    justifyContent: 'center',
  };
  if (look === 'waterDrop')
    return (
      <div role="status" aria-label={text} data-view={view} style={{ ...box, alignItems: 'flex-end' }}>
        <div
          style={{
            width: 40,
            height: 40,
            marginBottom: 10,
            borderRadius: 20,
            background: '#FFFFFF',
            boxShadow: '0 1px 6px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 20,
          }}
        >
          <HeaderIcon view={view} color="#616161" />
        </div>
      </div>
    );
  return (
    <div
      role="status"
      data-view={view}
      style={{ ...box, alignItems: 'center', gap: 15, color: REFRESH_GREY, fontSize: 14 }}
    >
      <HeaderIcon view={view} color={REFRESH_GREY} />
      <span>{text}</span>
    </div>
  );
}

/** Where the header is drawn: over the box of the element that scrolls, outside what it moves. */
export interface RefreshHeaderPlace {
  /** The element the header is put into. */
  target: HTMLElement;
  /** The page's own content scrolls: the header goes into its fixed layer. */
  fixed: boolean;
  /** The scrolling element's box in the target's frame. */
  box: { top: number; left: number; width: number; height: number };
  /** The element the refresher moves while it is pulled. */
  scroller: HTMLElement;
}

/**
 * The place of the header over `scroller`. The refresher moves the scrolling element itself, and that
 * element clips what it holds: a header inside it would move away with the list, and one put above
 * its top would be cut off. It is drawn beside it instead, in the same box.
 */
export function refreshHeaderPlace(scroller: HTMLElement): RefreshHeaderPlace | undefined {
  const root = scroller.getRootNode();
  if (root instanceof ShadowRoot && root.host instanceof HTMLElement) {
    const content = root.host;
    return {
      target: content,
      fixed: true,
      box: { top: 0, left: 0, width: content.clientWidth, height: content.clientHeight },
      scroller,
    };
  }
  const parent = scroller.parentElement;
  if (!parent) return undefined;
  return {
    target: parent,
    fixed: false,
    box: {
      top: scroller.offsetTop,
      left: scroller.offsetLeft,
      width: scroller.offsetWidth,
      height: scroller.offsetHeight,
    },
    scroller,
  };
}

/**
 * The pull-down header over a list. It moves as the refresher moves the list (the same distance and
 * the same animation, copied from the list's style), and its box clips it to the part of the screen
 * the list was pulled away from; at rest it lies above that box and nothing of it shows.
 */
export function RefreshHeader({
  place,
  look,
  view,
}: {
  place: RefreshHeaderPlace;
  look: RefreshHeaderLook;
  view: RefreshHeaderView;
}) {
  const mover = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const moved = mover.current;
    const { scroller } = place;
    if (!moved) return;
    const follow = () => {
      moved.style.transitionDuration = scroller.style.transitionDuration;
      moved.style.transitionDelay = scroller.style.transitionDelay;
      moved.style.transform = scroller.style.transform;
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(scroller, { attributes: true, attributeFilter: ['style'] });
    return () => observer.disconnect();
  }, [place]);

  const { box } = place;
  return createPortal(
    <div
      className="qz-refresh-header"
      slot={place.fixed ? 'fixed' : undefined}
      style={{
        position: 'absolute',
        ...box,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <div
        ref={mover}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 0,
          transitionProperty: 'transform',
        }}
      >
        <HeaderContent look={look} view={view} />
      </div>
    </div>,
    place.target,
  );
}
