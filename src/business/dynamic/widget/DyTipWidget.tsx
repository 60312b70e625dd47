/*
 * Renders a fixed warning text with a close button beside it, below a spacer strip in the page's
 * background colour. It has no state: closing only calls the host's callback, and the bar stays
 * until the host stops rendering it.
 */
import { QZColors } from '@/component/theme/QZColors';

/**
 * The bar shows at most two lines of this text and cuts the rest, so a longer wording may lose its
 * end.
 */
export const TIP_TEXT = '不要相信任何卖资源或下载投资、直播软件，谨防受骗！';

/** The anti-fraud tip bar; the host decides whether it is shown. */
export function DyTipWidget({ closeCallBack }: { closeCallBack: () => void }) {
  // Takes 57 of height in total, 12 for the spacer and 45 for the bar.
  return (
    <div>
      <div style={{ height: 12, backgroundColor: QZColors.colorMainBg0D0F18 }} />
      <div
        role="note"
        style={{
          height: 45,
          paddingLeft: 12,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: QZColors.colorBg1A1F2B,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: QZColors.colorGreen91C272,
            fontSize: 13,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {TIP_TEXT}
        </span>
        <button
          type="button"
          aria-label="关闭提示"
          onClick={closeCallBack}
          style={{
            width: 40,
            height: 45,
            border: 0,
            padding: 0,
            background: 'transparent',
            color: QZColors.colorGreen91C272,
            fontSize: 16,
          }}
        >
          ✕
        </button>
      </div>
    </div>
  );
}
