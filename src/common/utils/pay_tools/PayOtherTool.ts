import { BuildSettings } from '@/business/config/BuildSettings';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { parseJson } from '@/business/model/json/JsonText';
import { alipayService } from '@/platform/pay/AlipayService';
import { type WeChatPayRequest, weChatPayService } from '@/platform/pay/WeChatPayService';

export type PayFailure = (text: string) => void;
export type PaySuccess = () => void;
/** The payment was taken but not yet confirmed; the balance tells later. */
export type PayPending = () => void;

const ALIPAY_SUCCESS = 9000;
/** "正在处理中" and "支付结果未知": the money may have moved, so they are not failures. */
const ALIPAY_PENDING = new Set([8000, 6004]);

/** A decimal integer, from a text or a number; null for anything else. */
function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** What is shown when an order is made out for another app or merchant. */
const FOREIGN_ORDER = '支付信息有误，请联系客服';

/**
 * The `app_id` of an Alipay order text (its parameters joined by "&"); null when it names none or
 * more than one, as the SDK could then read a different one than this check.
 */
export function alipayAppIdOf(order: string): string | null {
  let ids: string[];
  try {
    ids = new URLSearchParams(order.trim()).getAll('app_id');
  } catch {
    return null;
  }
  return ids.length === 1 ? ids[0] : null;
}

/** The seven text members of the server's WeChat prepay object, or null when any is not readable. */
export function readWeChatRequest(text: string): WeChatPayRequest | null {
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const keys = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;
  const values: Partial<Record<(typeof keys)[number], string>> = {};
  for (const key of keys) {
    const value = json[key];
    if (typeof value !== 'string') return null;
    values[key] = value;
  }
  const timeStamp = /^\d+$/.test(values.timestamp ?? '') ? Number(values.timestamp) : Number.NaN;
  if (!Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: values.appid ?? '',
    partnerId: values.partnerid ?? '',
    prepayId: values.prepayid ?? '',
    packageValue: values.package ?? '',
    nonceStr: values.noncestr ?? '',
    timeStamp,
    sign: values.sign ?? '',
  };
}

/** The two payment SDKs behind one pair of calls; it keeps no state. */
export class PayOtherTool {
  private static _tool: PayOtherTool | undefined;

  static get tool(): PayOtherTool {
    PayOtherTool._tool ??= new PayOtherTool();
    return PayOtherTool._tool;
  }

  /**
   * Pays an Alipay order text. An answer without `result`, or with a status that is not a number,
   * decides nothing and calls no callback.
   */
  async alipay(order: string, failure: PayFailure, success: PaySuccess, pending?: PayPending): Promise<void> {
    // An order made out for another app would pay someone else's account, and still end in 9000.
    if (alipayAppIdOf(order) !== BuildSettings.values.alipayAppId) {
      failure(FOREIGN_ORDER);
      return;
    }
    let answer: Readonly<Record<string, unknown>>;
    try {
      answer = await alipayService.get().pay(order);
    } catch {
      failure('支付宝支付失败');
      return;
    }
    if (answer?.result === null || answer?.result === undefined) return;
    const status = decimal(answer.resultStatus);
    if (status === null) return;
    if (status === ALIPAY_SUCCESS) success();
    else if (ALIPAY_PENDING.has(status) && pending) pending();
    else failure('支付宝支付失败');
  }

  /** Pays a WeChat prepay object given as JSON text; the first payment response decides. */
  async toWxPay(request: string, failure: PayFailure, success: PaySuccess): Promise<void> {
    const sdk = weChatPayService.get();
    if (!(await sdk.isInstalled())) {
      failure('请先安装微信');
      return;
    }
    const pay = readWeChatRequest(request);
    if (pay === null) {
      failure('创建订单失败');
      return;
    }
    // An order made out for another app or merchant would pay someone else's account; one without
    // its prepay id or signature is no order WeChat can pay.
    const { wechatAppId, wechatPartnerId } = BuildSettings.values;
    if (
      pay.appId !== wechatAppId ||
      pay.partnerId !== wechatPartnerId ||
      pay.prepayId === '' ||
      pay.sign === ''
    ) {
      failure(FOREIGN_ORDER);
      return;
    }
    let decided = false;
    // Listening starts before the pay call: the answer may come while the call is still returning.
    // An earlier payment that was given up on may still answer: only this order's answer decides.
    const stop = sdk.onResponse((response) => {
      if (decided || response.kind !== 'pay' || response.prepayId !== pay.prepayId) return;
      decided = true;
      stop();
      if (response.errCode === 0) success();
      else if (response.errCode === -1) failure('系统错误，请联系管理员');
      else failure('您取消了支付');
    });
    try {
      await sdk.pay(pay);
    } catch {
      if (decided) return;
      decided = true;
      stop();
      failure('系统错误，请联系管理员');
    }
  }
}
