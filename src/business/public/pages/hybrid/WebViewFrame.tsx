import { type RefObject, useEffect, useRef } from 'react';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { NoDataRetryWidget } from '@/business/public/widget/NoDataRetryWidget';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import type { BaseLogic } from '@/common/controller/BaseLogic';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { IonSpinner } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import type { WebDocumentState } from './HostedWebView';

/** A page controller that hosts one web view in an element of its page. */
interface WebViewHostLogic extends BaseLogic<WebDocumentState & { refused: boolean }> {
  createWebView(host: HTMLElement | null): unknown;
  detachWebView(): void;
  retry(): void;
}

/** The element the web view is made in, once the page has drawn it; the view goes with the page. */
export function useWebViewHost(logic: WebViewHostLogic): RefObject<HTMLDivElement | null> {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    logic.createWebView(host.current);
    return () => logic.detachWebView();
  }, [logic]);
  return host;
}

const layer = { position: 'absolute', inset: 0, backgroundColor: QZColors.colorMainBg0D0F18 } as const;

/** Covers the web view until its document is there: a refused address, a failed load or the spinner. */
export function WebLoadCover({
  logic,
  refusedText,
  loadingLabel,
}: {
  logic: WebViewHostLogic;
  refusedText: string;
  /** The spinner's name for a screen reader. */
  loadingLabel: string;
}) {
  return (
    <LogicBuilder logic={logic} id="load">
      {({ state }) => {
        if (state.refused) {
          return (
            <div style={layer}>
              <NoDataWidget type={NoDataType.network} text={refusedText} height={400} />
            </div>
          );
        }
        if (state.failed) {
          return (
            <div
              style={{
                ...layer,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: '0 24px',
              }}
            >
              <NoDataRetryWidget
                text="网页加载失败，请检查网络后重试"
                height={360}
                onRetry={() => logic.retry()}
              />
            </div>
          );
        }
        if (!state.loading) return null;
        return (
          <div
            role="progressbar"
            aria-label={loadingLabel}
            style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <IonSpinner name="circular" style={{ color: QZColors.colorWhite }} />
          </div>
        );
      }}
    </LogicBuilder>
  );
}
