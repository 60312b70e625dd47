/*
 * Plays whole coin purchases: a tap opens the method sheet, the chosen row fetches an order, and a
 * fake Alipay or WeChat SDK answers it or stays silent. The loading overlay, toasts and order
 * request are mocked to write into variables shared by the tests, and balance reloads are counted
 * through a notification. `buy` drives a purchase as far as it gets without time passing, and
 * `outcome` gathers the visible end state. Fake timers then step through the time-out and the
 * grace after a return to the foreground. `beforeEach` must reset the singletons and variables,
 * since a purchase left undecided would block the next one.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import type { ShowSheetDialogProps } from '@/business/public/widget/dialog/ShowSheetDialog';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyBuyCoinSuccess } from '@/component/notication/NotificationNames';
import { appService, type FakeAppService } from '@/platform/app/AppService';
import { alipayService, type FakeAlipay, type FakeAlipayOutcome } from '@/platform/pay/AlipayService';
import {
  type FakeWeChatOutcome,
  type FakeWeChatPay,
  weChatPayService,
} from '@/platform/pay/WeChatPayService';
import { QZLoadView } from '../QZLoadView';
import { QZToast } from '../QZToast';
import { PayTools } from './PayTools';
import { PAY_TIMING } from './payTiming';

/**
 * The `app_id` has to equal the one in `BuildSettings`, or `PayOtherTool.alipay` refuses the order
 * before asking the SDK.
 */
const ALIPAY_ORDER = 'app_id=2021000000000000&biz_content=PO1&sign=signed';

/**
 * Every member is a text, the timestamp included, because `readWeChatRequest` rejects an object
 * with any other type among these seven. The app and partner ids have to match `BuildSettings`.
 */
const WX_ORDER = {
  appid: 'wx0000000000000000',
  partnerid: '1900000000',
  prepayid: 'wx-prepay',
  package: 'Sign=WXPay',
  noncestr: 'nonce',
  timestamp: '1718000000',
  sign: 'signed',
};

let toasts: string[];
let reloads: number;
let overlay: boolean;
let orders: { storeId: string; payType: number }[];
/**
 * What the server answers for an order. The mock reads this variable at call time, so a test can
 * replace it after `beforeEach` has run.
 */
let orderText: (payType: number) => string;
const observer = {};

const alipay = () => alipayService.get() as FakeAlipay;
const wechat = () => weChatPayService.get() as FakeWeChatPay;
const app = () => appService.get() as FakeAppService;

beforeEach(() => {
  vi.useFakeTimers();
  PayTools.reset();
  DialogStack.reset();
  toasts = [];
  reloads = 0;
  overlay = false;
  orders = [];
  // Pay type 2, from sheet row 0, gets the Alipay text; row 1 sends type 3 and gets the WeChat
  // JSON.
  orderText = (payType) => (payType === 2 ? ALIPAY_ORDER : JSON.stringify(WX_ORDER));
  vi.spyOn(QZLoadView, 'show').mockImplementation(() => {
    overlay = true;
  });
  vi.spyOn(QZLoadView, 'dismiss').mockImplementation(() => {
    overlay = false;
  });
  // A toast also clears the overlay here, so a purchase ending in a toast reads `overlay: false`
  // without a separate dismiss.
  vi.spyOn(QZToast, 'show').mockImplementation((text) => {
    overlay = false;
    toasts.push(text ?? '');
  });
  vi.spyOn(PublicNetwork, 'getCoinOrder').mockImplementation(async (storeId, payType) => {
    orders.push({ storeId, payType });
    return orderText(payType);
  });
  // One notification counts as one balance reload; no balance is fetched in these tests.
  NotificationCenter.addObserver(keyBuyCoinSuccess, observer, () => {
    reloads += 1;
  });
});

afterEach(() => {
  NotificationCenter.removeAllNotification(observer);
  vi.useRealTimers();
});

/** Lets the sheet open (it opens on the next turn) and the awaited calls run. */
async function settle(ms = 0): Promise<void> {
  // Even with 0 ms this runs the timers already due and lets pending promise callbacks proceed.
  await vi.advanceTimersByTimeAsync(ms);
}

function openSheets(): number {
  return DialogStack.instance.openEntries.filter((e) => e.kind === 'sheet').length;
}

/** Picks a row of the method sheet as a tap does: the sheet closes, then reports the row. */
async function choose(row: number | null): Promise<void> {
  await settle();
  const top = DialogStack.instance.top;
  if (top?.kind !== 'sheet') throw new Error('no sheet open');
  const props = (top.view as ReactElement<ShowSheetDialogProps>).props;
  DialogStack.instance.close(top.id);
  // Compared with null because row 0 is a real choice (Alipay); null closes the sheet without
  // reporting a row.
  if (row !== null) props.callBack?.(row);
  await settle();
}

/**
 * Returns with the purchase ended if the SDK answered at once, or still busy if the answer is
 * outstanding.
 */
async function buy(row: number | null, storeId = 'coin_60'): Promise<void> {
  PayTools.tool.payCoin(storeId);
  await choose(row);
}

/**
 * Comparing the whole object with `toEqual` also catches an extra toast or a second reload, not
 * just a missing one.
 */
function outcome() {
  return { busy: PayTools.tool.isBusy, overlay, toasts, reloads };
}

describe('Alipay', () => {
  // "pending" and "unknown" reload the balance although nothing is confirmed, because the money
  // may have moved; a cancel or failure leaves it alone.
  test.each<[FakeAlipayOutcome, string[], number]>([
    ['success', [], 1],
    ['cancel', ['支付宝支付失败'], 0],
    ['failure', ['支付宝支付失败'], 0],
    ['pending', ['支付结果确认中，请稍后查看缇点余额'], 1],
    ['unknown', ['支付结果确认中，请稍后查看缇点余额'], 1],
  ])('an answer "%s" ends the purchase with %j and %i balance reloads', async (kind, shown, reloaded) => {
    alipay().outcome = kind;
    await buy(0);
    expect(orders).toEqual([{ storeId: 'coin_60', payType: 2 }]);
    expect(alipay().orders).toEqual([ALIPAY_ORDER]);
    expect(outcome()).toEqual({ busy: false, overlay: false, toasts: shown, reloads: reloaded });
  });

  // Neither kind reaches a callback of `PayOtherTool.alipay`, so no SDK answer can end the
  // purchase and the time-out has to. It reloads the balance because the payment may still have
  // gone through.
  test.each<FakeAlipayOutcome>(['none', 'noResult'])(
    'with no decision ("%s") the purchase holds until the time-out, then ends and reloads the balance',
    async (kind) => {
      alipay().outcome = kind;
      await buy(0);
      expect(outcome()).toMatchObject({ busy: true, overlay: true, reloads: 0 });
      await settle(PAY_TIMING.decisionTimeoutMs);
      expect(outcome()).toEqual({
        busy: false,
        overlay: false,
        toasts: ['未收到支付结果，请稍后查看缇点余额'],
        reloads: 1,
      });
    },
  );

  // The "two apps" order lists our id first, so reading just the first `app_id` would let it pass.
  // The last case would pass a check that merely looks for our id inside the text.
  test.each([
    ['another app', 'app_id=2088000000000001&biz_content=PO1&sign=s'],
    ['no app', 'biz_content=PO1&sign=s'],
    ['two apps', `${ALIPAY_ORDER}&app_id=2088000000000001`],
    ['an app id that only ends like ours', 'app_id=x2021000000000000&sign=s'],
  ])(
    'an order naming %s is refused before Alipay is asked, whatever it would answer',
    async (_name, order) => {
      // With the SDK set to succeed, a skipped check would show up as a recorded order and a
      // reload.
      alipay().outcome = 'success';
      orderText = () => order;
      await buy(0);
      expect(alipay().orders).toEqual([]);
      expect(outcome()).toEqual({
        busy: false,
        overlay: false,
        toasts: ['支付信息有误，请联系客服'],
        reloads: 0,
      });
    },
  );

  test('returning to the foreground ends an undecided purchase after a short grace', async () => {
    alipay().outcome = 'none';
    await buy(0);
    // Going to the background starts no grace period: twice its length passes and the purchase is
    // still busy.
    app().fireAppStateChange(false);
    await settle(PAY_TIMING.foregroundGraceMs * 2);
    expect(PayTools.tool.isBusy).toBe(true);
    app().fireAppStateChange(true);
    // One millisecond short of the grace the purchase still holds; the next one ends it.
    await settle(PAY_TIMING.foregroundGraceMs - 1);
    expect(PayTools.tool.isBusy).toBe(true);
    await settle(1);
    expect(outcome()).toMatchObject({ busy: false, overlay: false, reloads: 1 });
    // The ended purchase has also removed its app-state listener, so later foreground changes
    // cannot reach it.
    expect(app().listenerCount).toBe(0);
  });

  test('an answer within the grace decides the purchase', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    // The promise stays open until the test calls `answer`, which puts the SDK's reply at a chosen
    // moment.
    vi.spyOn(alipay(), 'pay').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await buy(0);
    app().fireAppStateChange(true);
    // The status is a text, which `decimal` turns into 9000; without a `result` the answer would
    // be ignored.
    answer({ resultStatus: '9000', result: 'ok', memo: '' });
    // Letting the full grace run out after the answer shows that it adds no second reload and no
    // time-out toast.
    await settle(PAY_TIMING.foregroundGraceMs);
    expect(outcome()).toEqual({ busy: false, overlay: false, toasts: [], reloads: 1 });
  });

  test('a success arriving after the purchase gave up still reloads the balance', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    vi.spyOn(alipay(), 'pay').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await buy(0);
    await settle(PAY_TIMING.decisionTimeoutMs);
    // This reload comes from giving up. The late success below adds the second, since the coins
    // may have arrived after the first, but it shows no new toast.
    expect(reloads).toBe(1);
    answer({ resultStatus: '9000', result: 'ok', memo: '' });
    await settle();
    expect(outcome()).toEqual({
      busy: false,
      overlay: false,
      toasts: ['未收到支付结果，请稍后查看缇点余额'],
      reloads: 2,
    });
  });
});

describe('WeChat Pay', () => {
  // The response arrives before `sdk.pay` has returned, so it would be lost if `toWxPay`
  // subscribed after that call. Code 0 is success, -1 the system error, and other codes count as a
  // cancel.
  test.each<[FakeWeChatOutcome, string[], number]>([
    ['success', [], 1],
    ['cancel', ['您取消了支付'], 0],
    ['failure', ['系统错误，请联系管理员'], 0],
  ])('a response "%s" given during the pay call itself decides: %j', async (kind, shown, reloaded) => {
    wechat().outcome = kind;
    await buy(1);
    expect(orders).toEqual([{ storeId: 'coin_60', payType: 3 }]);
    expect(wechat().payments).toEqual([
      {
        appId: 'wx0000000000000000',
        partnerId: '1900000000',
        prepayId: 'wx-prepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'nonce',
        timeStamp: 1718000000,
        sign: 'signed',
      },
    ]);
    expect(outcome()).toEqual({ busy: false, overlay: false, toasts: shown, reloads: reloaded });
    // The deciding response also unsubscribes its listener.
    expect(wechat().listenerCount).toBe(0);
  });

  // Two messages separate the bad orders: one that cannot be read gives "创建订单失败", while a readable
  // one with a foreign id or an empty prepay id or signature gives "支付信息有误，请联系客服".
  // `JSON.stringify` drops a member set to undefined, so `sign` is really absent in that case.
  test.each([
    ['WeChat is not installed', () => (wechat().installed = false), '请先安装微信'],
    [
      'the order names another app',
      () => (orderText = () => JSON.stringify({ ...WX_ORDER, appid: 'wxother' })),
      '支付信息有误，请联系客服',
    ],
    [
      'the order names another merchant',
      () => (orderText = () => JSON.stringify({ ...WX_ORDER, partnerid: '1900000099' })),
      '支付信息有误，请联系客服',
    ],
    [
      'the order has an empty prepay id',
      () => (orderText = () => JSON.stringify({ ...WX_ORDER, prepayid: '' })),
      '支付信息有误，请联系客服',
    ],
    [
      'the order has an empty signature',
      () => (orderText = () => JSON.stringify({ ...WX_ORDER, sign: '' })),
      '支付信息有误，请联系客服',
    ],
    ['the order is not JSON', () => (orderText = () => 'not json'), '创建订单失败'],
    [
      'a member is missing',
      () => (orderText = () => JSON.stringify({ ...WX_ORDER, sign: undefined })),
      '创建订单失败',
    ],
    [
      'the timestamp is not a number',
      () => (orderText = () => JSON.stringify({ ...WX_ORDER, timestamp: '17x' })),
      '创建订单失败',
    ],
  ])('%s: the payment is refused before WeChat is asked', async (_name, arrange, shown) => {
    // Runs here rather than in the table, because `beforeEach` puts `orderText` back to its
    // default before each case.
    arrange();
    await buy(1);
    expect(wechat().payments).toEqual([]);
    expect(outcome()).toEqual({ busy: false, overlay: false, toasts: [shown], reloads: 0 });
  });

  test('responses of other kinds are ignored; the payment response that follows decides', async () => {
    wechat().othersFirst = 2;
    await buy(1);
    expect(outcome()).toEqual({ busy: false, overlay: false, toasts: [], reloads: 1 });
  });

  test('two payments in a row each end exactly once', async () => {
    wechat().outcome = 'cancel';
    await buy(1);
    wechat().outcome = 'success';
    await buy(1);
    // A stray payment response after both ended changes nothing.
    wechat().emit({ kind: 'pay', errCode: 0, prepayId: WX_ORDER.prepayid });
    await settle();
    // The cancel accounts for the toast and the success for the reload. The stray response finds
    // no listener, as each payment removed its own when decided.
    expect(outcome()).toEqual({ busy: false, overlay: false, toasts: ['您取消了支付'], reloads: 1 });
  });

  test('a payment response that never comes ends with the return to the foreground', async () => {
    wechat().outcome = 'none';
    await buy(1);
    expect(PayTools.tool.isBusy).toBe(true);
    app().fireAppStateChange(true);
    await settle(PAY_TIMING.foregroundGraceMs);
    expect(outcome()).toMatchObject({ busy: false, overlay: false, reloads: 1 });
    // Still listening: a payment response that comes late reloads the balance once more.
    wechat().emit({ kind: 'pay', errCode: 0, prepayId: WX_ORDER.prepayid });
    // Checked without settling: the callback runs inside `emit`, and the listener has unsubscribed
    // itself by then.
    expect([reloads, wechat().listenerCount]).toEqual([2, 0]);
  });

  test("a late answer of a purchase given up on leaves the next purchase running; the next one's own answer decides it", async () => {
    wechat().outcome = 'none';
    await buy(1);
    app().fireAppStateChange(true);
    await settle(PAY_TIMING.foregroundGraceMs);
    expect(outcome()).toMatchObject({ busy: false, reloads: 1 });
    // The prepay id is what tells the two orders apart while both listeners are registered.
    orderText = () => JSON.stringify({ ...WX_ORDER, prepayid: 'wx-prepay-2' });
    await buy(1);
    // Just the first purchase's listener matches this id. Its cancel belongs to a purchase already
    // over, so it shows no toast and leaves the second one's overlay up.
    wechat().emit({ kind: 'pay', errCode: -2, prepayId: WX_ORDER.prepayid });
    await settle();
    expect(outcome()).toEqual({
      busy: true,
      overlay: true,
      toasts: ['未收到支付结果，请稍后查看缇点余额'],
      reloads: 1,
    });
    wechat().emit({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-2' });
    await settle();
    expect(outcome()).toEqual({
      busy: false,
      overlay: false,
      toasts: ['未收到支付结果，请稍后查看缇点余额'],
      reloads: 2,
    });
    // Both listeners are gone, the abandoned purchase's through its late answer.
    expect(wechat().listenerCount).toBe(0);
  });
});

describe('the purchase itself', () => {
  test('a second tap while a purchase runs does nothing, not even open a second sheet', async () => {
    alipay().outcome = 'none';
    PayTools.tool.payCoin('coin_60');
    await settle();
    // Tapped while the sheet is still open and no order exists, so the purchase counts as running
    // from the first tap on.
    PayTools.tool.payCoin('coin_300');
    await settle();
    expect(openSheets()).toBe(1);
    await choose(0);
    // The second blocked moment: the sheet has closed, but Alipay has not decided. A new sheet
    // would make the count below 1.
    PayTools.tool.payCoin('coin_300');
    await settle();
    expect(openSheets()).toBe(0);
    expect(orders).toEqual([{ storeId: 'coin_60', payType: 2 }]);
  });

  test('closing the sheet without a choice ends the purchase, and the next tap opens it again', async () => {
    await buy(null);
    expect(outcome()).toEqual({ busy: false, overlay: false, toasts: [], reloads: 0 });
    expect(orders).toEqual([]);
    // A purchase abandoned at the sheet must free the tool again, or this tap would be ignored
    // like a second tap during a purchase.
    PayTools.tool.payCoin('coin_60');
    await settle();
    expect(openSheets()).toBe(1);
  });

  test('an order the server did not make shows "创建订单失败" and asks no SDK', async () => {
    orderText = () => '';
    await buy(0);
    // This second purchase can open its sheet because the failed order before it ended its own;
    // both methods show the same toast.
    await buy(1);
    expect(alipay().orders).toEqual([]);
    expect(wechat().payments).toEqual([]);
    expect(outcome()).toEqual({
      busy: false,
      overlay: false,
      toasts: ['创建订单失败', '创建订单失败'],
      reloads: 0,
    });
  });
});
