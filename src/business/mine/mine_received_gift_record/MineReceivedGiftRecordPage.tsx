/*
 * Shows the received gifts as a paged list. MinePagedPage is given the logic, a row builder and an
 * empty view, while this code supplies only what is particular to gifts. The logic comes from the
 * binding and fetches the pages; the row component just draws the model it is given.
 */
import type { GiftModel } from '@/business/model/mine/GiftModel';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { QZText } from '@/business/public/widget/QZText';
import { useBinding } from '@/common/controller/hooks';
import { Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';
import { MinePagedPage } from '../mine_paging/MinePagedPage';
import { MineReceivedGiftRecordBinding } from './MineReceivedGiftRecordBinding';
import { MineReceivedGiftRecordLogic } from './MineReceivedGiftRecordLogic';

/**
 * Shared by all renders of the page, so useBinding gets the same object each time.
 */
const binding = new MineReceivedGiftRecordBinding();

/**
 * Draws one gift from its model and tolerates missing fields: a null timeline is passed on as
 * undefined, and a missing price shows as "+ 0". The text column has minWidth 0 so that a long
 * name is cut to its line instead of pushing the price out. A row is 10 + 76 + 10 = 96 high plus
 * the 0.5 line, which the page's estimatedItemExtent of 97 approximates; change the two together.
 */
export function GiftReceivedItem({ model }: { model: GiftModel }) {
  return (
    <div>
      <div style={{ padding: '10px 12px', display: 'flex', alignItems: 'center', gap: 10 }}>
        <QZImage
          source={model.giftIcon}
          suffix={PhotoSuffix.avtr}
          width={76}
          height={76}
          borderRadius={6}
          placeholder="assets/images/public/icon_no_post_picture.png"
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 76,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-around',
          }}
        >
          <QZText text={model.nickName} color={QZColors.colorWhite} fontSize={16} maxLines={1} />
          <QZText text={model.giftName} color={QZColors.colorBlue768AAB} fontSize={10} maxLines={1} />
          <span style={{ color: QZColors.colorBlue768AAB, fontSize: 10 }}>
            {Utils.getTimeDistance(model.timeline ?? undefined)}
          </span>
        </div>
        <span style={{ color: QZColors.colorYellowFFA800, fontSize: 14 }}>{`+ ${model.price ?? 0}`}</span>
      </div>
      <QZLineView color={QZColors.colorGray272E3F} height={0.5} />
    </div>
  );
}

/** The gifts other users sent to this user. */
export function MineReceivedGiftRecordPage() {
  const logic = useBinding(binding, MineReceivedGiftRecordLogic);
  return (
    <MinePagedPage
      title="收到的礼物"
      logic={logic}
      row={(model) => <GiftReceivedItem model={model} />}
      empty={() => <NoDataWidget type={NoDataType.gift} text="暂无礼物" />}
      estimatedItemExtent={97}
    />
  );
}
