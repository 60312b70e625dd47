/*
 * Draws one goods card in two looks, one for the mall's grid and one for its popular strip. The
 * isGrid flag picks a row of the size table, and the markup below reads its measures from there,
 * so the two looks share one structure. A tap anywhere hands the model to JumpUtils.
 */
import type { GoodsModel } from '@/business/model/mine/GoodsModel';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZText } from '@/business/public/widget/QZText';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import '../mine_coin_info/widget/wallet.css';

/**
 * The picture height must stay below the card height, since the rest is all the text row gets: 210
 * − 170 = 40 px in the grid and 200 − 162 = 38 px in the strip. Both leave room for the 26 px
 * capsule.
 */
const LOOKS = {
  grid: {
    height: 210,
    picture: 170,
    radius: 4,
    pictureRadius: 4,
    nameSize: 12,
    button: '兑换',
    buttonWidth: 47,
    textBg: 'transparent',
  },
  strip: {
    height: 200,
    // Leaves the name and the price their two lines under the picture.
    picture: 162,
    radius: 10,
    pictureRadius: 0,
    nameSize: 14,
    button: '兑',
    buttonWidth: 26,
    textBg: QZColors.colorBg1A1F2B,
  },
} as const;

/** A goods card of the mall; the whole card opens the goods detail page. */
export function ExchangeGoodsItem({ model, isGrid }: { model: GoodsModel; isGrid: boolean }) {
  const look = isGrid ? LOOKS.grid : LOOKS.strip;
  // The card itself is the button, so the capsule inside is a plain span: HTML does not allow a
  // button within a button. The picture has flexShrink 0 so that the text cannot squeeze it, and
  // minWidth 0 lets the name column become narrower than a long name instead of pushing the
  // capsule out.
  return (
    <button
      type="button"
      className="qz-wallet-tap"
      onClick={() => JumpUtils.toGoodsInfoPage(model)}
      style={{
        width: '100%',
        height: look.height,
        borderRadius: look.radius,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: isGrid ? 'transparent' : QZColors.colorBg1A1F2B,
      }}
    >
      <div
        className="qz-wallet-fill"
        style={{
          width: '100%',
          height: look.picture,
          flexShrink: 0,
          borderRadius: look.pictureRadius,
          overflow: 'hidden',
        }}
      >
        <QZImage
          source={model.goodsImage}
          height={look.picture}
          placeholder="assets/images/public/icon_no_post_picture.png"
        />
      </div>
      <div
        style={{
          flex: 1,
          width: '100%',
          boxSizing: 'border-box',
          padding: isGrid ? '0' : '0 8px',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          backgroundColor: look.textBg,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <QZText text={model.goodsName} color={QZColors.colorWhite} fontSize={look.nameSize} maxLines={1} />
          <span
            style={{ color: QZColors.colorYellowFFA800, fontSize: 10 }}
          >{`${model.goodsPrice ?? 0}缇点`}</span>
        </div>
        <span
          className="qz-wallet-capsule"
          style={{ width: look.buttonWidth, height: 26, padding: 0, fontSize: 12 }}
        >
          {look.button}
        </span>
      </div>
    </button>
  );
}
