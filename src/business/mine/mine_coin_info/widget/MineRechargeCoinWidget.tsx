import { useEffect, useState } from 'react';
import type { ChargeModel } from '@/business/model/mine/ChargeModel';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { PayTools } from '@/common/utils/pay_tools/PayTools';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { QZColors } from '@/component/theme/QZColors';
import './wallet.css';

const HEADING_HEIGHT = 60;
const ROW_HEIGHT = 35;

/** The height of the package box: the heading and one 35-high row per package. */
export function rechargeBoxHeight(count: number): number {
  return HEADING_HEIGHT + ROW_HEIGHT * count;
}

/** One package: its 缇点 and the price button that starts the purchase. */
export function CoinGoodsItem({ model }: { model: ChargeModel }) {
  return (
    <div
      style={{
        height: 25,
        margin: '5px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        color: QZColors.colorWhite,
        fontSize: 15,
      }}
    >
      <img src={assetUrl('assets/images/my/icon_coin.png')} alt="" style={{ width: 24, height: 24 }} />
      <span style={{ flex: 1 }}>{`${model.pointsVal ?? 0}缇点`}</span>
      <button
        type="button"
        className="qz-wallet-capsule"
        onClick={() => PayTools.tool.payCoin(model.storeId ?? '')}
      >{`￥${model.price ?? ''}`}</button>
    </div>
  );
}

export interface MineRechargeCoinWidgetProps {
  /** Shown as a sheet by itself: it loads its own packages and offers "取消". */
  standalone?: boolean;
  /** The packages of the embedding page; ignored when standalone. */
  list?: readonly ChargeModel[];
}

/** The list of 缇点 packages for sale. */
export function MineRechargeCoinWidget({ standalone = false, list = [] }: MineRechargeCoinWidgetProps) {
  const [own, setOwn] = useState<readonly ChargeModel[]>([]);
  useEffect(() => {
    if (!standalone) return;
    let current = true;
    void PublicNetwork.getRechargeList().then((packages) => {
      if (current) setOwn(packages.filter(Boolean));
    });
    return () => {
      current = false;
    };
  }, [standalone]);
  const packages = standalone ? own : list;
  return (
    <div
      data-testid="recharge-list"
      style={{
        height: rechargeBoxHeight(packages.length),
        backgroundColor: standalone ? QZColors.colorBg1A1F2B : undefined,
        paddingBottom: standalone ? 'env(safe-area-inset-bottom)' : undefined,
        boxSizing: 'content-box',
      }}
    >
      <div
        style={{
          height: HEADING_HEIGHT,
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ color: QZColors.colorWhite, fontSize: 18 }}>充值缇点</span>
        {standalone ? (
          <button type="button" className="qz-wallet-more" onClick={() => DialogUtils.hideDialog()}>
            取消
          </button>
        ) : null}
      </div>
      {packages.map((model, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: packages are shown in answer order and may lack ids
        <CoinGoodsItem key={i} model={model} />
      ))}
    </div>
  );
}
