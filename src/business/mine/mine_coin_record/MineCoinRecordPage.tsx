/*
 * Shows the coin history as a paged list. The page gets its logic through a binding and hands it
 * to MinePagedPage with a row builder, an empty view and an estimated row height. A row's colour
 * and its plus sign are decided in two places, here and in coinAmountText, by the same test for an
 * amount above zero, so the two must change together.
 */
import type { MyPointsHistoryItemModel } from '@/business/model/mine/MyPointsHistoryItemModel';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { QZText } from '@/business/public/widget/QZText';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { MinePagedPage } from '../mine_paging/MinePagedPage';
import { MineCoinRecordBinding } from './MineCoinRecordBinding';
import { MineCoinRecordLogic } from './MineCoinRecordLogic';
import { coinAmountText } from './MineCoinRecordState';

/**
 * Made once for the module, so each render passes the same object to useBinding.
 */
const binding = new MineCoinRecordBinding();

/**
 * A row is 64 high plus a line of 0.5, which the page's estimate rounds up to 65. A val of 15
 * shows yellow as "+ 15"; zero, negative and missing amounts stay white.
 */
export function CoinHistoryRecordItem({ model }: { model: MyPointsHistoryItemModel }) {
  return (
    <div>
      <div style={{ height: 64, padding: '0 12px', display: 'flex', alignItems: 'center', gap: 10 }}>
        <img src={assetUrl('assets/images/my/icon_coin.png')} alt="" style={{ width: 24, height: 24 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <QZText text={model.remark} color={QZColors.colorWhite} fontSize={16} maxLines={1} />
          <span style={{ color: QZColors.colorBlue768AAB, fontSize: 10 }}>
            {Utils.dateAndTimeToString(model.timeline ?? undefined)}
          </span>
        </div>
        <span
          style={{
            color: (model.val ?? 0) > 0 ? QZColors.colorYellowFFA800 : QZColors.colorWhite,
            fontSize: 16,
          }}
        >
          {coinAmountText(model.val)}
        </span>
      </div>
      <QZLineView color={QZColors.colorGray272E3F} height={0.5} />
    </div>
  );
}

/**
 * The height falls back to 600 when contentHeight is null or undefined, so the message still has a
 * space to be centred in.
 */
function NoCoinRecord() {
  return (
    <div
      style={{
        height: QZConstant.contentHeight ?? 600,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <img
        src={assetUrl('assets/images/public/icon_tip_no_coin.png')}
        alt=""
        style={{ width: 120, height: 120 }}
      />
      <span style={{ color: QZColors.colorBlue768AAB, fontSize: 18 }}>暂无记录</span>
    </div>
  );
}

/** Every movement of the user's 缇点. */
export function MineCoinRecordPage() {
  const logic = useBinding(binding, MineCoinRecordLogic);
  return (
    <MinePagedPage
      title="缇点历史记录"
      logic={logic}
      row={(model) => <CoinHistoryRecordItem model={model} />}
      empty={() => <NoCoinRecord />}
      estimatedItemExtent={65}
    />
  );
}
