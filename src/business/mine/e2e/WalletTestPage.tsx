import { settleCoinOrder, walletLedger } from '@standin/areas/wallet';
import { issueToken } from '@standin/handlers';
import { useState } from 'react';
import { Manager } from '@/business/manager/Manager';
import { GiftListWidget } from '@/business/public/widget/gifts/GiftListWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { IonButton } from '@/component/ionic';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';
import { QZColors } from '@/component/theme/QZColors';
import { alipayService, FakeAlipay } from '@/platform/pay/AlipayService';
import { FakeWeChatPay, weChatPayService } from '@/platform/pay/WeChatPayService';
import { JumpUtils } from '@/router/JumpUtils';

/** The stand-in's user the wallet is tested as, and the peer the chat would send gifts to. */
const USER_ID = '10001';
const PEER_IM_ID = 'im10002';

let prepared = false;

/**
 * Signs in as the stand-in's user and puts the payment fakes in place: a successful fake payment
 * tells the stand-in the order was paid, as the provider tells the operator's server.
 */
function prepare(): void {
  if (prepared) return;
  prepared = true;
  Manager.manager.token = issueToken(USER_ID);
  AuthInterceptor._interceptor._hasAppToken = true;
  const alipay = new FakeAlipay();
  alipay.onPaid = (order) => settleCoinOrder(order);
  alipayService.set(alipay);
  weChatPayService.set(new FakeWeChatPay());
}

/** Opens the wallet pages and the gift panel as the me tab and the chat do. */
export function WalletTestPage() {
  prepare();
  const [ledger, setLedger] = useState('');
  return (
    <QZApp
      title="钱包测试"
      showBackButton={false}
      leading={<span />}
      body={
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <IonButton onClick={() => JumpUtils.toMineCionInfoPage()}>打开缇点</IonButton>
          <IonButton onClick={() => void GiftListWidget.show(PEER_IM_ID)}>送礼物</IonButton>
          <IonButton onClick={() => JumpUtils.toGoodsPage()}>打开商城</IonButton>
          <IonButton onClick={() => setLedger(walletLedger.hurried.join(',') || '没有催单')}>
            查看催单记录
          </IonButton>
          <IonButton
            onClick={() =>
              setLedger(walletLedger.gifts.map((g) => `${g.im}:${g.gift}`).join(',') || '没有礼物')
            }
          >
            查看送礼记录
          </IonButton>
          <span style={{ color: QZColors.colorWhite }}>{ledger}</span>
        </div>
      }
    />
  );
}
