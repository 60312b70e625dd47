import { QZColors } from '@/component/theme/QZColors';
import { screenWidth } from './postCellModel';

// Stand-in for the app's ad views until they land: one file, swapped for the real native ad row, banner
// ad and insertion draw at merge. The feeds and the detail pages use only what is exported here.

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

/** Whether an ad is shown this time: a draw from 1 to 100 above 39. */
export function judgeInsertAd(random: () => number = Math.random): boolean {
  const draw = Math.floor(random() * 100) + 1;
  return draw > 39;
}

function Slot({ height, label, onClose }: { height: number; label: string; onClose: () => void }) {
  return (
    <aside
      aria-label={label}
      style={{
        position: 'relative',
        width: screenWidth() - 24,
        height,
        borderRadius: 4,
        backgroundColor: QZColors.colorBg202737,
        color: QZColors.colorBlue465492,
        fontSize: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      广告
      <button
        type="button"
        aria-label="关闭广告"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 6,
          right: 6,
          border: 0,
          background: 'transparent',
          color: QZColors.colorBlue465492,
        }}
      >
        ✕
      </button>
    </aside>
  );
}

/** The native ad row of the post lists: a 12-high band, then the ad with 12 below it. */
export function NativeAdRow({ onClose }: NativeAdRowProps) {
  return (
    <div style={{ backgroundColor: QZColors.colorMainBg0D0F18 }}>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 12 }}>
        <Slot height={287} label="信息流广告" onClose={onClose} />
      </div>
    </div>
  );
}

/** The banner ad of the detail pages, (screen width − 24) × 260 / 600 high. */
export function BannerAdRow({ onClose }: BannerAdRowProps) {
  const width = screenWidth() - 24;
  return <Slot height={(width * 260) / 600} label="横幅广告" onClose={onClose} />;
}
