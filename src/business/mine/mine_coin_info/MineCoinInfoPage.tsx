/*
 * Lays out one loaded model as balance, packages, popular goods and gift income. The first load
 * goes through QZFutureBulid, the caller that receives its failure; later reloads are started by
 * notifications in the logic and reach the sections through the LogicBuilder inside it. The button
 * in the title bar leads to the history.
 */
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { MineCoinInfoBinding } from './MineCoinInfoBinding';
import { MineCoinInfoLogic } from './MineCoinInfoLogic';
import {
  MineCoinGiftIncomeWidget,
  MineCoinHeaderWidget,
  MineCoinHotGoodsWidget,
} from './widget/MineCoinWidgets';
import { MineRechargeCoinWidget } from './widget/MineRechargeCoinWidget';
import { TitleIconButton } from './widget/TitleIconButton';

/**
 * Shared by all renders of the page.
 */
const binding = new MineCoinInfoBinding();

/** The package section of the page. */
function MineCoinGoodsWidget({ logic }: { logic: MineCoinInfoLogic }) {
  // Takes the packages from the logic while rendering, so it has to stay inside the LogicBuilder
  // to follow a reload.
  return (
    <>
      <QZLineView color={QZColors.colorGray272E3F} height={0.5} />
      <MineRechargeCoinWidget list={logic.state.charges} />
      <QZLineView color={QZColors.colorGray272E3F} height={0.5} />
    </>
  );
}

/** The 缇点 page: balance, packages, popular goods and recent gift income. */
export function MineCoinInfoPage() {
  // This obtains the logic but doesn't load; loading starts from the future factory below.
  const logic = useBinding(binding, MineCoinInfoLogic);
  return (
    <QZApp
      title="缇点"
      actions={[
        <TitleIconButton
          key="record"
          label="缇点历史记录"
          icon="assets/images/my/icon_coin_btn.png"
          onTap={() => JumpUtils.toMineCionHistortRecordPage()}
        />,
      ]}
      body={
        <QZFutureBulid
          futureFactory={() => logic.loadDatas()}
          builder={() => (
            <LogicBuilder logic={logic}>
              {({ state }) => (
                <div style={{ display: 'flex', flexDirection: 'column' }}>
                  <MineCoinHeaderWidget model={state.model} />
                  <MineCoinGoodsWidget logic={logic} />
                  <MineCoinHotGoodsWidget list={state.goods} />
                  <MineCoinGiftIncomeWidget list={state.incomeGifts} />
                </div>
              )}
            </LogicBuilder>
          )}
        />
      }
    />
  );
}
