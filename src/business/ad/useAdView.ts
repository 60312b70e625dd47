import { useEffect, useRef } from 'react';
import { type AdEvents, type AdRequest, adSdk } from '@/platform/ad/AdSdk';

/**
 * Shows the SDK's ad in the returned host element once, and keeps it while the view lives; the
 * latest callbacks are always the ones called, so a redraw of the list never reloads the ad.
 */
export function useAdView(request: AdRequest, events: AdEvents) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  latest.current = events;
  const first = useRef(request);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const relay: AdEvents = {
      onLoad: () => latest.current.onLoad?.(),
      onShow: () => latest.current.onShow?.(),
      onClick: () => latest.current.onClick?.(),
      onClose: (message) => latest.current.onClose?.(message),
      onFail: (error) => latest.current.onFail?.(error),
      onFinish: () => latest.current.onFinish?.(),
      onSkip: () => latest.current.onSkip?.(),
      onTimeOut: () => latest.current.onTimeOut?.(),
    };
    return adSdk.get().show(first.current, element, relay);
  }, []);
  return host;
}

/** The SDK codes every view passes: deep links allowed, download type 1, ad load type 1. */
export const AD_DEFAULTS = { allowDeepLink: true, downloadType: 1, adLoadType: 1 } as const;
