/*
 * Draws the user's own card as one fixed-height block: a background picture, a blur layer over it,
 * and a column of content on top of both. The component keeps no state: what it shows comes from
 * the model, and taps go back through the callbacks, except that the avatar opens the photo viewer
 * directly. hasCard runs first, so the code after it can rely on a model being there. The heights
 * of the large blocks are scaled by sh, while the status bar height is added unscaled.
 */
import type { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { BlurRectWidget } from '@/business/public/widget/BlurRectWidget';
import { QZImage } from '@/business/public/widget/QZImage';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { counterText } from '../MinePageState';

const LABEL_COLOR = 'rgba(208, 208, 208, 0.3)';

/** A design length of the header, scaled by the screen height. */
function sh(value: number): number {
  // The factor is the real screen height over 736, and it is 1 while no height is known. On a
  // screen 920 high, sh(60) gives 75.
  return (value * (QZConstant.screenHeight ?? 736)) / 736;
}

function counters(model: MyInfoModel) {
  // A model without numbers still yields four entries with undefined values, so the row keeps its
  // shape and counterText must cope with undefined. The index is passed to onClick, serves as the
  // React key and tells which cell gets no divider.
  const n = model.numbers;
  return [
    { index: 1, label: '粉丝', value: n?.fans },
    { index: 2, label: '关注', value: n?.follow },
    { index: 3, label: '动态', value: n?.post },
    { index: 4, label: '缇点', value: n?.points },
  ];
}

/** True when the card holds anything the header can draw. */
export function hasCard(model: MyInfoModel | null | undefined): model is MyInfoModel {
  if (!model) return false;
  // Only null counts as missing, so a 0 or an empty string in one field is enough to show the
  // card.
  return Object.values(model.toJson()).some((v) => v !== null);
}

export interface MyHeaderWidgetProps {
  model: MyInfoModel | null;
  onClick: (index: number) => void;
  onEdit: () => void;
  onPrivacy: () => void;
}

/** The own card: header picture under a blur, avatar, nickname, four counters and the privacy entry. */
export function MyHeaderWidget({ model, onClick, onEdit, onPrivacy }: MyHeaderWidgetProps) {
  if (!hasCard(model)) return <div />;
  // Added to the outer height, to the picture's height and to the content's top padding, so the
  // picture reaches up behind the status bar while the content starts below it.
  const top = QZConstant.statusBarHeight ?? 0;
  const avatar = model.avtr ?? '';
  // Each cell is a quarter of the row less a gap that grows with the screen width. At width 414
  // the gap is 3px, so four cells leave 12px of the row free; at 828 it is 6px and 24px.
  const cellWidth = `calc(25% - ${(3 * (QZConstant.screenWidth ?? 414)) / 414}px)`;
  return (
    <div style={{ position: 'relative', width: '100%', height: sh(370) + top, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: sh(290) + top }}>
        <QZImage source={model.background} alt="" />
      </div>
      <BlurRectWidget color="rgba(48, 56, 69, 0.5)" style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: top,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            paddingTop: sh(40),
          }}
        >
          <button
            type="button"
            aria-label="头像"
            className="qz-mine-avatar"
            onClick={() => PhotoUtils.showPrePhotos(undefined, { photos: [avatar], index: 0 })}
          >
            <QZImage source={avatar} width={98} height={98} borderRadius={50} alt="" />
          </button>
          <span className="qz-one-line" style={{ marginTop: 10, color: QZColors.colorWhite, fontSize: 16 }}>
            {model.nickName ?? ''}
          </span>
        </div>
        <div style={{ height: sh(60), display: 'flex', justifyContent: 'center', marginBottom: sh(12) }}>
          {counters(model).map((c) => (
            <button
              key={c.index}
              type="button"
              className="qz-mine-counter"
              style={{ width: cellWidth }}
              onClick={() => onClick(c.index)}
            >
              <span className="qz-mine-counter-body">
                <span style={{ color: QZColors.colorWhite, fontSize: 18 }}>{counterText(c.value)}</span>
                <span style={{ color: LABEL_COLOR, fontSize: 12 }}>{c.label}</span>
              </span>
              {c.index < 4 ? (
                <span style={{ width: 1, height: Math.min(47, sh(60)), backgroundColor: LABEL_COLOR }} />
              ) : null}
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label="隐私设置"
          className="qz-mine-privacy"
          style={{ height: sh(85) }}
          onClick={onPrivacy}
        >
          <img src={assetUrl('assets/images/my/icon_my_privacy.png')} alt="" width={36} height={36} />
          <span className="qz-mine-privacy-text">
            <span style={{ color: QZColors.colorWhite, fontSize: 15 }}>隐私设置</span>
            <span style={{ color: QZColors.colorBlue568CBE, fontSize: 12 }}>
              隐藏在线时间、距离，无痕访问
            </span>
          </span>
          <span style={{ color: QZColors.colorBlue568CBE, fontSize: 18 }}>›</span>
        </button>
      </div>
      <button type="button" className="qz-mine-edit" style={{ top: top + 8 }} onClick={onEdit}>
        编辑
      </button>
    </div>
  );
}
