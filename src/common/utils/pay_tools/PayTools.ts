import { PayType, PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyBuyCoinSuccess } from '@/component/notication/NotificationNames';
import { appService } from '@/platform/app/AppService';
import { QZLoadView } from '../QZLoadView';
import { QZToast } from '../QZToast';
import { PayOtherTool } from './PayOtherTool';
import { PAY_TIMING } from './payTiming';
import { chooseFromSheet } from './sheetChoice';

/** How a payment ended. */
export type PayOutcome =
  | { readonly kind: 'success' }
  | { readonly kind: 'failure'; readonly text: string }
  /** Taken by the provider but not confirmed yet. */
  | { readonly kind: 'pending' }
  /** No answer in time, or none once the app was back in the foreground. */
  | { readonly kind: 'undecided' };

export const PAY_METHODS = ['支付宝', '微信'] as const;

/**
 * Every page that shows the balance reloads it on this notification, and the balance is whatever the
 * server reports: it is posted after a success and whenever the outcome is not known, never as proof
 * of a payment.
 */
function reloadBalance(): void {
  NotificationCenter.postNotification(keyBuyCoinSuccess);
}

/** Buys 缇点 packages; one purchase at a time for the whole app. */
export class PayTools {
  private static _tool: PayTools | undefined;

  static get tool(): PayTools {
    if (!PayTools._tool) {
      PayTools._tool = new PayTools();
      PayTools.init();
    }
    return PayTools._tool;
  }

  static init(): void {}

  /** A fresh tool: for tests only. */
  static reset(): void {
    PayTools._tool = undefined;
  }

  private busy = false;

  /** True from the tap that starts a purchase until the purchase ends. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** Starts buying the package; a tap while a purchase runs does nothing. */
  payCoin(storeId: string): void {
    if (this.busy) return;
    this.busy = true;
    void this.purchase(storeId)
      .catch(() => QZToast.show('支付失败'))
      .finally(() => {
        this.busy = false;
      });
  }

  private async purchase(storeId: string): Promise<void> {
    const row = await chooseFromSheet(PAY_METHODS);
    if (row !== 0 && row !== 1) return;
    const payType = row === 0 ? PayType.alipay : PayType.wechat;
    QZLoadView.show();
    const order = await PublicNetwork.getCoinOrder(storeId, payType);
    if (order === '') {
      QZToast.show('创建订单失败');
      return;
    }
    const outcome = await this.pay(payType, order);
    switch (outcome.kind) {
      case 'success':
        QZLoadView.dismiss();
        reloadBalance();
        break;
      case 'failure':
        QZToast.show(outcome.text);
        break;
      case 'pending':
        QZToast.show('支付结果确认中，请稍后查看缇点余额');
        reloadBalance();
        break;
      case 'undecided':
        QZToast.show('未收到支付结果，请稍后查看缇点余额');
        reloadBalance();
        break;
    }
  }

  /** The first of: the SDK's decision, the time-out, the grace after the app returns to the foreground. */
  private pay(payType: number, order: string): Promise<PayOutcome> {
    return new Promise((resolve) => {
      let ended = false;
      let grace: ReturnType<typeof setTimeout> | undefined;
      const end = (outcome: PayOutcome) => {
        if (ended) {
          // A success that arrives after the purchase gave up still changes the balance.
          if (outcome.kind === 'success') reloadBalance();
          return;
        }
        ended = true;
        clearTimeout(timeout);
        if (grace !== undefined) clearTimeout(grace);
        stopWatching();
        resolve(outcome);
      };
      const timeout = setTimeout(() => end({ kind: 'undecided' }), PAY_TIMING.decisionTimeoutMs);
      const stopWatching = appService.get().onAppStateChange((active) => {
        if (!active || grace !== undefined) return;
        grace = setTimeout(() => end({ kind: 'undecided' }), PAY_TIMING.foregroundGraceMs);
      });
      const failure = (text: string) => end({ kind: 'failure', text });
      const success = () => end({ kind: 'success' });
      const run =
        payType === PayType.alipay
          ? PayOtherTool.tool.alipay(order, failure, success, () => end({ kind: 'pending' }))
          : PayOtherTool.tool.toWxPay(order, failure, success);
      run.catch(() => end({ kind: 'failure', text: '支付失败' }));
    });
  }
}
