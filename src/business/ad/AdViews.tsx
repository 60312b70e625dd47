/*
 * Turns each ad placement into a request for `useAdView` and a host element that takes the ref the
 * hook returns. The frame is computed on every render from the screen metrics and goes into both
 * the request and the element's style, so the two sizes agree. Slot ids come from the SDK
 * settings, except for the banner, whose page supplies them.
 */
import { SdkSettings, type SlotPair } from '@/business/config/SdkSettings';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { AdFrames } from './AdFrames';
import { AD_DEFAULTS, useAdView } from './useAdView';
import './ads.css';

/**
 * Both callbacks are optional and are handed to the hook as they come, undefined included.
 */
interface FailClose {
  onFail?: (error: string) => void;
  onClose?: (message: string) => void;
}

/** A banner of up to 3 ads rotating every 30 s; the page passes its own slot pair. */
export function BannerAdWidget({
  androidSlotId,
  iosSlotId,
  onFail,
  onClose,
}: FailClose & { androidSlotId: string; iosSlotId: string }) {
  const frame = AdFrames.banner();
  // The banner's own count and interval come after the shared defaults, so they win if a key
  // appears in both.
  const host = useAdView(
    {
      form: 'banner',
      slotIds: { android: androidSlotId, ios: iosSlotId },
      ...frame,
      express: true,
      ...AD_DEFAULTS,
      bannerCount: 3,
      bannerIntervalS: 30,
    },
    { onFail, onClose },
  );
  return <div ref={host} className="qz-ad-host" data-ad="banner" style={{ ...frame, borderRadius: 2 }} />;
}

/** The template ad of post lists, under a dark strip and a gap. */
export function NativeAdWidget({ onFail, onClose }: FailClose) {
  // The frame height already includes one margin: 275 + 12 = 287. The strip and the gap add 12
  // each above it, so the widget takes 311 in a list.
  const frame = AdFrames.native();
  const margin = QZConstant.pageMargin;
  const host = useAdView(
    { form: 'native', slotIds: SdkSettings.values.nativeSlot, ...frame, express: true, ...AD_DEFAULTS },
    { onFail, onClose },
  );
  return (
    <div>
      <div style={{ height: margin, backgroundColor: QZColors.colorBlack0D0F18 }} />
      <div style={{ height: margin }} />
      <div
        ref={host}
        className="qz-ad-host"
        data-ad="native"
        style={{ ...frame, margin: `0 ${margin}px`, backgroundColor: QZColors.colorWhite, borderRadius: 2 }}
      />
    </div>
  );
}

/** The half-width native card of the home grid (`isHome`) or the hot-post grid, drawn by the SDK natively. */
export function NativeAdWidget3({ onFail, onClose, isHome }: FailClose & { isHome: boolean }) {
  // Two cards and three margins fill the screen width: on 414, (414 − 36) / 2 = 189.
  const frame = AdFrames.nativeCard();
  // `isHome` picks the slot here and the corner radius and background below, so the three change
  // together.
  const slotIds: SlotPair = isHome ? SdkSettings.values.homeCardSlot : SdkSettings.values.hotCardSlot;
  const host = useAdView(
    { form: 'nativeCard', slotIds, ...frame, express: false, ...AD_DEFAULTS },
    { onFail, onClose },
  );
  return (
    <div
      ref={host}
      className="qz-ad-host"
      data-ad="nativeCard"
      style={{
        ...frame,
        borderRadius: isHome ? 20 : 8,
        backgroundColor: isHome ? QZColors.colorBg1A1F2B : QZColors.colorMainBg0D0F18,
      }}
    />
  );
}

/** The full-screen draw-feed ad of the meet pager. */
export function AdInformationFlowWidget({ onFail }: { onFail?: (error: string) => void }) {
  const frame = AdFrames.drawFeed();
  // Only failure is passed on; a page using this ad hears nothing of a close.
  const host = useAdView(
    { form: 'drawFeed', slotIds: SdkSettings.values.drawFeedSlot, ...frame, express: true, ...AD_DEFAULTS },
    { onFail },
  );
  return (
    <div
      ref={host}
      className="qz-ad-host"
      data-ad="drawFeed"
      style={{ ...frame, backgroundColor: QZColors.colorMainBg0D0F18 }}
    />
  );
}
