import { ServiceSlot } from '@/platform/ServiceSlot';
import { unthenable } from '@/platform/unthenable';

/**
 * The answer map of the Alipay app SDK's pay call, as the SDK hands it over: `resultStatus` (a
 * decimal text such as "9000"), `result` and `memo`. Members may be missing or of any type.
 */
export type AlipayAnswer = Readonly<Record<string, unknown>>;

/** The Alipay app SDK, payment side. */
export interface AlipayService {
  /** Pays the server's signed order text in the production environment and waits for the answer. */
  pay(order: string): Promise<AlipayAnswer>;
}

/** Our native bridge to the Alipay SDK; no npm library serves it. */
interface QzAlipayPlugin {
  pay(options: { order: string }): Promise<AlipayAnswer>;
}

const PLUGIN_NAME = 'QZAlipay';

/** What a platform without the SDK answers: a plain failure, so the purchase ends at once. */
const UNAVAILABLE: AlipayAnswer = { resultStatus: '4000', result: '', memo: '此设备不支持支付宝' };

class DeviceAlipay implements AlipayService {
  private plugin: Promise<QzAlipayPlugin | null> | undefined;

  async pay(order: string): Promise<AlipayAnswer> {
    this.plugin ??= import('@capacitor/core').then(({ Capacitor, registerPlugin }) =>
      Capacitor.isPluginAvailable(PLUGIN_NAME)
        ? unthenable(registerPlugin<QzAlipayPlugin>(PLUGIN_NAME))
        : null,
    );
    const plugin = await this.plugin;
    if (!plugin) return UNAVAILABLE;
    return plugin.pay({ order });
  }
}

/** How the fake answers the next payments. `none` never answers; `noResult` answers without `result`. */
export type FakeAlipayOutcome =
  'success' | 'cancel' | 'failure' | 'pending' | 'unknown' | 'noResult' | 'none';

const STATUS: Record<Exclude<FakeAlipayOutcome, 'noResult' | 'none'>, string> = {
  success: '9000',
  cancel: '6001',
  failure: '4000',
  pending: '8000',
  unknown: '6004',
};

/** Records the orders it was given and answers as told. */
export class FakeAlipay implements AlipayService {
  outcome: FakeAlipayOutcome = 'success';
  readonly orders: string[] = [];
  /** Runs before a successful answer, as the operator's server learns of the payment first. */
  onPaid: ((order: string) => void) | undefined;

  async pay(order: string): Promise<AlipayAnswer> {
    this.orders.push(order);
    const outcome = this.outcome;
    if (outcome === 'none') return new Promise<AlipayAnswer>(() => {});
    if (outcome === 'noResult') return { resultStatus: '9000', memo: '' };
    if (outcome === 'success') this.onPaid?.(order);
    return {
      resultStatus: STATUS[outcome],
      result: outcome === 'success' ? '{"alipay":"ok"}' : '',
      memo: '',
    };
  }
}

export const alipayService = new ServiceSlot<AlipayService>(
  'alipay',
  () => new DeviceAlipay(),
  () => new FakeAlipay(),
);
