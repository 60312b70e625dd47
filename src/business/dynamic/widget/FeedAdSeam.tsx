import { AdInsertTool } from '@/business/ad/AdInsertTool';
import { BannerAdWidget, NativeAdWidget } from '@/business/ad/AdViews';
import { SdkSettings } from '@/business/config/SdkSettings';

// The ad rows of the moments pages, over the app's ad views; the feeds and the detail pages use only
// what is exported here.

export interface NativeAdRowProps {
  /** Each ad row keeps its own ad: the row's `adKey`. */
  adKey: string;
  onFailed: (message: string) => void;
  onClose: () => void;
}

export interface BannerAdRowProps {
  onFailed: (message: string) => void;
  onClose: () => void;
}

/** Whether an ad is shown this time. */
export function judgeInsertAd(random: () => number = Math.random): boolean {
  return AdInsertTool.judgeInsertAd(random);
}

/** The native ad row of the post lists; another ad key is another ad, never the one shown before. */
export function NativeAdRow({ adKey, onFailed, onClose }: NativeAdRowProps) {
  return <NativeAdWidget key={adKey} onFail={onFailed} onClose={() => onClose()} />;
}

/** The banner ad of the detail pages. */
export function BannerAdRow({ onFailed, onClose }: BannerAdRowProps) {
  const slot = SdkSettings.values.postBannerSlot;
  return (
    <BannerAdWidget
      androidSlotId={slot.android}
      iosSlotId={slot.ios}
      onFail={onFailed}
      onClose={() => onClose()}
    />
  );
}
