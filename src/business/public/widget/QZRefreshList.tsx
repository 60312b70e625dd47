import {
  IonIcon,
  IonInfiniteScroll,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { alertCircleOutline, arrowDown } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { RefreshController, RefreshFooterState, RefreshHeaderState } from './RefreshController';

/** How long the header shows "刷新完成" or the failure before it closes. */
const HEADER_END_SHOWN_MS = 600;

const GREY = '#9E9E9E';

export function refreshingText(header: RefreshHeaderState): string {
  if (header === 'completed') return '刷新完成';
  if (header === 'failed') return '刷新失败,请重试';
  return '刷新中...';
}

export function footerText(footer: RefreshFooterState): string {
  switch (footer) {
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
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const [release, setRelease] = useState(false);

  useEffect(() => {
    if (snapshot.header !== 'completed' && snapshot.header !== 'failed') return;
    const timer = setTimeout(() => {
      void refresher.current?.complete();
      controller.headerSettled();
      setRelease(false);
    }, HEADER_END_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [snapshot.header, controller]);

  useEffect(() => {
    if (snapshot.footer !== 'loading') void infinite.current?.complete();
  }, [snapshot.footer]);

  const ended = snapshot.header === 'completed' || snapshot.header === 'failed';
  return (
    <>
      {enablePullDown ? (
        <IonRefresher
          ref={refresher}
          slot="fixed"
          pullMin={60}
          onIonPull={() => {
            void refresher.current?.getProgress().then((progress) => setRelease(progress >= 1));
          }}
          onIonRefresh={(_event: CustomEvent<RefresherEventDetail>) => {
            controller.beginRefresh();
            onRefresh?.();
          }}
        >
          <IonRefresherContent
            pullingIcon={release ? 'refresh' : 'arrow-down'}
            pullingText={release ? '松开刷新数据' : '下拉刷新'}
            refreshingSpinner={ended ? null : 'crescent'}
            refreshingText={refreshingText(snapshot.header)}
          />
        </IonRefresher>
      ) : null}
      {children}
      {enablePullUp ? (
        <>
          <div
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 15,
              color: GREY,
              fontSize: 14,
            }}
          >
            {snapshot.footer === 'loading' ? (
              <IonSpinner name="crescent" style={{ width: 16, height: 15 }} />
            ) : null}
            {snapshot.footer === 'idle' ? <IonIcon icon={arrowDown} /> : null}
            {snapshot.footer === 'failed' ? (
              <IonIcon icon={alertCircleOutline} aria-label="加载失败" />
            ) : null}
            <span>{footerText(snapshot.footer)}</span>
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
