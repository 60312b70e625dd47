/*
 * Draws the wallet's sections from data handed in as props: a balance card, a strip of goods and a
 * strip of received gifts. Nothing here loads data or keeps state; taps go straight to JumpUtils
 * or QZToast. Both strips give their row count and a cell builder to one shared sideways grid, and
 * both kinds of cell fill the same picture-and-text layout, so a change to either shared piece
 * shows in both sections. They differ on an empty list: goods leave only the heading, while gifts
 * put a no-data cell in the strip's place.
 */
import type { ReactNode } from 'react';
import type { GiftModel } from '@/business/model/mine/GiftModel';
import type { GoodsModel } from '@/business/model/mine/GoodsModel';
import type { MyPointsModel } from '@/business/model/mine/MyPointsModel';
import { QZGridView } from '@/business/public/widget/grid/QZGridView';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { QZText } from '@/business/public/widget/QZText';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { QZToast } from '@/common/utils/QZToast';
import { Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import './wallet.css';

/**
 * Handed to QZImage as the placeholder in both strips, whose picture source may be null or
 * undefined.
 */
const NO_PICTURE = 'assets/images/public/icon_no_post_picture.png';

function Divider() {
  return <QZLineView color={QZColors.colorGray272E3F} height={0.5} />;
}

/** One figure of the header card. */
export function CoinItemWidget({
  label,
  value,
  divider,
  onTap,
}: {
  label: string;
  /**
   * Null and undefined show as 0, so the card can be drawn before a model is there.
   */
  value: number | null | undefined;
  /**
   * Puts a thin line on the right edge; the last figure of the card passes false because nothing
   * follows it.
   */
  divider: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="qz-wallet-tap"
      onClick={onTap}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        borderRight: divider ? '0.5px solid rgba(255, 255, 255, 0.2)' : undefined,
      }}
    >
      <span style={{ color: QZColors.colorWhite, fontSize: 18 }}>{String(value ?? 0)}</span>
      <span style={{ color: 'rgba(255, 255, 255, 0.3)', fontSize: 12 }}>{label}</span>
    </button>
  );
}

/** The balance card under the wallet picture. */
export function MineCoinHeaderWidget({ model }: { model: MyPointsModel | null }) {
  // The picture with its margins takes 39 + 100 + 39 = 178, and the card's 75 brings that to 253
  // of the 272, which leaves 19 below the card.
  return (
    <div style={{ height: 272, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src={assetUrl('assets/images/my/icon_no_coin_tip.png')}
        alt=""
        style={{ width: 141, height: 100, margin: '39px 0' }}
      />
      <div
        style={{
          alignSelf: 'stretch',
          margin: '0 12px',
          height: 75,
          display: 'flex',
          borderRadius: 8,
          backgroundImage: `url(${assetUrl('assets/images/my/img_coin_record_bg.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        <CoinItemWidget
          label="我的缇点"
          value={model?.totalPoints}
          divider
          onTap={() => JumpUtils.toMineCionHistortRecordPage()}
        />
        <CoinItemWidget
          label="可兑换缇点"
          value={model?.freePoints}
          divider
          onTap={() => QZToast.show('收益在审核完成后自动入账')}
        />
        <CoinItemWidget
          label="今日收益"
          value={model?.todayPoints}
          divider={false}
          onTap={() => JumpUtils.toMineGiftReceivedPage()}
        />
      </div>
    </div>
  );
}

/** A heading with its "更多" link. */
function SectionHeading({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div className="qz-wallet-heading">
      <span>{title}</span>
      <button type="button" className="qz-wallet-more" onClick={onMore}>
        更多
      </button>
    </div>
  );
}

/** Two rows of wide cells that scroll sideways. */
function TwoRowStrip({ count, cell }: { count: number; cell: (index: number) => ReactNode }) {
  // Scrolling sideways makes the cross axis the vertical one, so a crossAxisCount of 2 means two
  // rows, and more items make the strip longer, not higher.
  return (
    <div style={{ height: 232, padding: '0 12px 12px' }}>
      <QZGridView
        scrollDirection="horizontal"
        crossAxisCount={2}
        childAspectRatio={3}
        itemCount={count}
        itemBuilder={cell}
        canScroll
        style={{ height: '100%' }}
      />
    </div>
  );
}

/** A picture beside two or three lines of text, the cell of both strips. */
function StripCell({
  image,
  lines,
  onTap,
}: {
  image: string | null | undefined;
  lines: ReactNode;
  /**
   * Left out by the gift cell, which is then plain content.
   */
  onTap?: () => void;
}) {
  // Without minWidth 0 the text column would not shrink below the width of its content, and a long
  // name could push it out of the cell.
  const body = (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', gap: 10 }}>
      <QZImage source={image} width={100} height={100} borderRadius={6} placeholder={NO_PICTURE} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>{lines}</div>
    </div>
  );
  // With no handler the body stands alone, so keyboard and assistive technology are not offered a
  // button that does nothing.
  if (!onTap) return body;
  return (
    <button type="button" className="qz-wallet-tap" onClick={onTap} style={{ width: '100%', height: '100%' }}>
      {body}
    </button>
  );
}

/**
 * The tap passes the whole model to the goods page, not just an id. A price of 300 shows as
 * "300缇点", a missing one as "0缇点".
 */
export function CoinGoodsSmallCell({ model }: { model: GoodsModel }) {
  return (
    <StripCell
      image={model.goodsImage}
      onTap={() => JumpUtils.toGoodsInfoPage(model)}
      lines={
        <>
          <QZText text={model.goodsName} color={QZColors.colorWhite} fontSize={14} maxLines={2} />
          <span
            style={{ color: QZColors.colorYellowFFA800, fontSize: 13 }}
          >{`${model.goodsPrice ?? 0}缇点`}</span>
        </>
      }
    />
  );
}

/**
 * Expects a list without holes: the cast on list[i] checks nothing at run time, and the cell reads
 * the model's fields directly. The box is capped at 279 and clips, so anything higher is cut off.
 */
export function MineCoinHotGoodsWidget({ list }: { list: readonly GoodsModel[] }) {
  return (
    <div style={{ maxHeight: 279, overflow: 'hidden' }}>
      <Divider />
      <SectionHeading title="热门兑换" onMore={() => JumpUtils.toGoodsPage()} />
      {/* No goods: only the heading, whose "更多" still leads to the mall. The gift section's "no gift"
          picture would tell of gifts here. */}
      {list.length > 0 ? (
        <TwoRowStrip count={list.length} cell={(i) => <CoinGoodsSmallCell model={list[i] as GoodsModel} />} />
      ) : null}
      <Divider />
    </div>
  );
}

/**
 * A price of 10 shows as "+ 10" and a missing one as "+ 0"; the plus sign is fixed text and does
 * not depend on the value. A null timeline is passed on as undefined.
 */
export function CoinGiftIncomeSmallCell({ model }: { model: GiftModel }) {
  return (
    <StripCell
      image={model.giftIcon}
      lines={
        <>
          <QZText text={model.giftName} color={QZColors.colorWhite} fontSize={14} maxLines={2} />
          <span style={{ color: QZColors.colorYellowFFA800, fontSize: 13 }}>{`+ ${model.price ?? 0}`}</span>
          <span style={{ color: QZColors.colorBlue768AAB, fontSize: 11 }}>
            {Utils.getTimeDistance(model.timeline ?? undefined)}
          </span>
        </>
      }
    />
  );
}

/**
 * At 120 it is lower than the strip it replaces, and the section shrinks with it, because the
 * section sets only a maximum height.
 */
export function CoinNoGiftIncomeCell() {
  return (
    <div
      style={{
        height: 120,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: QZColors.colorBlue768AAB,
        fontSize: 14,
      }}
    >
      <img src={assetUrl('assets/images/my/icon_no_gift.png')} alt="" style={{ width: 60, height: 60 }} />
      <span>暂无数据</span>
    </div>
  );
}

/**
 * Its "更多" opens the same page as the "今日收益" figure of the balance card. As with the goods, count
 * and cells must come from the same list, so that an index below the count finds a model.
 */
export function MineCoinGiftIncomeWidget({ list }: { list: readonly GiftModel[] }) {
  return (
    <div style={{ maxHeight: 279, overflow: 'hidden' }}>
      <Divider />
      <SectionHeading title="近期收益" onMore={() => JumpUtils.toMineGiftReceivedPage()} />
      {list.length > 0 ? (
        <TwoRowStrip
          count={list.length}
          cell={(i) => <CoinGiftIncomeSmallCell model={list[i] as GiftModel} />}
        />
      ) : (
        <CoinNoGiftIncomeCell />
      )}
      <Divider />
    </div>
  );
}
