import { BuildSettings } from '@/business/config/BuildSettings';
import { ListenerSet } from '@/platform/ListenerSet';
import { ServiceSlot } from '@/platform/ServiceSlot';
import { unthenable } from '@/platform/unthenable';

/** The pay call's fields, named as the WeChat SDK names them. */
export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

/**
 * A response of the SDK's stream: payment responses carry `errCode` (0 paid, -1 error, -2 cancelled)
 * and the `prepayId` of the payment they answer.
 */
export type WeChatResponse =
  { readonly kind: 'pay'; readonly errCode: number; readonly prepayId: string } | { readonly kind: 'other' };

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** The WeChat SDK, payment side. */
export interface WeChatPayService {
  isInstalled(): Promise<boolean>;
  /** Hands the payment to WeChat; returns once it was handed over. The outcome comes as a response. */
  pay(request: WeChatPayRequest): Promise<void>;
  /** Listens to the SDK's responses; answers the function that stops listening. */
  onResponse(listener: WeChatResponseListener): () => void;
}

/** The plugin rejects a cancelled payment with a message that says so; anything else is an error. */
function errCodeOf(error: unknown): number {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text) ? -2 : -1;
}

type WechatPlugin = typeof import('@capgo/capacitor-wechat').CapacitorWechat;

class DeviceWeChatPay implements WeChatPayService {
  private readonly listeners = new ListenerSet<WeChatResponse>();
  private plugin: Promise<WechatPlugin | null> | undefined;

  private load(): Promise<WechatPlugin | null> {
    this.plugin ??= (async () => {
      const { Capacitor } = await import('@capacitor/core');
      if (!Capacitor.isNativePlatform()) return null;
      const { CapacitorWechat } = await import('@capgo/capacitor-wechat');
      await CapacitorWechat.initialize({ appId: BuildSettings.values.wechatAppId });
      return unthenable(CapacitorWechat);
    })().catch(() => null);
    return this.plugin;
  }

  async isInstalled(): Promise<boolean> {
    const plugin = await this.load();
    if (!plugin) return false;
    try {
      return (await plugin.isInstalled()).installed;
    } catch {
      return false;
    }
  }

  async pay(request: WeChatPayRequest): Promise<void> {
    const plugin = await this.load();
    const { prepayId } = request;
    if (!plugin) {
      this.emit({ kind: 'pay', errCode: -1, prepayId });
      return;
    }
    // The plugin's call settles only when WeChat hands the app back: its outcome becomes a response.
    plugin
      .sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      })
      .then(
        () => this.emit({ kind: 'pay', errCode: 0, prepayId }),
        (error: unknown) => this.emit({ kind: 'pay', errCode: errCodeOf(error), prepayId }),
      );
  }

  onResponse(listener: WeChatResponseListener): () => void {
    return this.listeners.add(listener);
  }

  private emit(response: WeChatResponse): void {
    this.listeners.emit(response);
  }
}

/** How the fake answers the next payments. `none` never answers. */
export type FakeWeChatOutcome = 'success' | 'cancel' | 'failure' | 'none';

const ERR_CODE: Record<Exclude<FakeWeChatOutcome, 'none'>, number> = { success: 0, cancel: -2, failure: -1 };

/**
 * Records the payments it was handed and answers during the pay call itself, before it returns: the
 * earliest a real SDK can answer, so a caller that listens only afterwards misses the answer.
 */
export class FakeWeChatPay implements WeChatPayService {
  installed = true;
  outcome: FakeWeChatOutcome = 'success';
  /** Responses of other kinds (a sign-in, a share) sent ahead of the payment's own. */
  othersFirst = 0;
  readonly payments: WeChatPayRequest[] = [];
  private readonly listeners = new ListenerSet<WeChatResponse>();

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<void> {
    this.payments.push(request);
    for (let i = 0; i < this.othersFirst; i += 1) this.emit({ kind: 'other' });
    if (this.outcome !== 'none')
      this.emit({ kind: 'pay', errCode: ERR_CODE[this.outcome], prepayId: request.prepayId });
  }

  onResponse(listener: WeChatResponseListener): () => void {
    return this.listeners.add(listener);
  }

  /** A response arriving by itself, at any time. */
  emit(response: WeChatResponse): void {
    this.listeners.emit(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const weChatPayService = new ServiceSlot<WeChatPayService>(
  'weChatPay',
  () => new DeviceWeChatPay(),
  () => new FakeWeChatPay(),
);
