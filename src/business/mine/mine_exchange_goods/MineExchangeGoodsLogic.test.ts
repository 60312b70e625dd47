import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MyPreorderModel } from '@/business/model/mine/MyPreorderModel';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keySaveAddressSuccess, keyUpdateMineData } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { MineExchangeGoodsLogic } from './MineExchangeGoodsLogic';

withApiStandin();

let toasts: string[];
// Gives each test a fresh navigation stack and an empty toast list; toasts are collected instead
// of displayed.
beforeEach(() => {
  NavKey.reset();
  toasts = [];
  vi.spyOn(QZToast, 'show').mockImplementation((text) => void toasts.push(text ?? ''));
});

/**
 * Puts the exchange page on top of the goods page, so the logic receives its goods id as a route
 * argument would arrive. No binding is involved, so onInit is called by hand; without it goodsId
 * stays empty and no address listener is registered.
 */
function open(goodsId = '1'): MineExchangeGoodsLogic {
  const stack = NavKey.navKey.currentState;
  stack.start('/mine_goods_info_page');
  void stack.push('/mine_exchange_goods_page', goodsId);
  const logic = new MineExchangeGoodsLogic(stack.top?.arguments);
  logic.onInit();
  return logic;
}

/**
 * With needInfo true the address holds nothing but the flag, which is how a user without a stored
 * address is represented.
 */
function preview(price: number, rest: number, needInfo: boolean): MyPreorderModel {
  return MyPreorderModel.fromJson({
    goods: { goods_id: '1', goods_price: price, goods_name: '运动水杯' },
    address: needInfo ? { need_info: true } : { need_info: false, id: '1', user_name: '张先生' },
    rest_points: rest,
  }) as MyPreorderModel;
}

const top = () => NavKey.navKey.currentState.top?.name;

describe('placing an order', () => {
  // Two increases bring the quantity from 1 to 3, so the total is 300. A balance of exactly 300 is
  // enough and 299 is not. The last row fails both checks and expects the coin message, which
  // fixes their order: coins before address.
  test.each([
    [300, false, 'ordered', [], '/mine_exchange_goods_history_page'],
    [299, false, 'tooFewCoins', ['没有足够的缇点'], '/mine_exchange_goods_page'],
    [300, true, 'noAddress', ['请添加收货地址'], '/mine_exchange_goods_page'],
    [299, true, 'tooFewCoins', ['没有足够的缇点'], '/mine_exchange_goods_page'],
  ])('3 × 100 缇点 with %i to spend (no address: %s): %s', async (rest, needInfo, result, shown, page) => {
    const logic = open();
    const buy = vi.spyOn(MyNetwork, 'buyGoods').mockResolvedValue(true);
    vi.spyOn(MyNetwork, 'getPreorderGoods').mockResolvedValue(preview(100, rest, needInfo));
    await logic.loadData();
    logic.increase();
    logic.increase();
    expect(logic.state.total).toBe(300);
    expect(await logic.buyGoods()).toBe(result);
    expect([toasts, top(), buy.mock.calls.length]).toEqual([shown, page, result === 'ordered' ? 1 : 0]);
  });

  test('a second tap while the order runs is refused, and the overlay blocks the page meanwhile', async () => {
    const logic = open();
    // Set directly, because buyGoods answers 'busy' as long as there is no preview.
    logic.state.preview = preview(100, 1000, false);
    let finish: (ok: boolean) => void = () => {};
    // The promise stays pending until finish is called, which holds the first order open. buyGoods
    // sets ordering before its first await, so the second call already sees it.
    const buy = vi.spyOn(MyNetwork, 'buyGoods').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const overlay = vi.spyOn(QZLoadView, 'show');
    const first = logic.buyGoods();
    expect(await logic.buyGoods()).toBe('busy');
    finish(false);
    expect(await first).toBe('failed');
    expect([buy.mock.calls.length, overlay.mock.calls, toasts]).toEqual([
      1,
      [[{ showMask: true }]],
      ['兑换失败'],
    ]);
    // Once it ended, the next tap orders again.
    buy.mockResolvedValue(true);
    // Proves that the ordering flag is cleared after a failed order too.
    expect(await logic.buyGoods()).toBe('ordered');
  });

  test('the order sends the goods, the saved address and the quantity; the me tab is told its count changed', async () => {
    await MyNetwork.saveRecivedGoodsAddress('张先生', '13800000001', '深圳');
    const mineData = vi.fn();
    // The mock is both the observer key and the callback, so removing by the same mock at the end
    // detaches it.
    NotificationCenter.addObserver(keyUpdateMineData, mineData, mineData);
    const logic = open('1');
    await logic.loadData();
    expect(logic.state.preview?.restPoints).toBe(600);
    logic.increase();
    expect(await logic.buyGoods()).toBe('ordered');
    // Form values are compared as lists of strings, so the quantity 2 appears as '2'.
    expect(lastSent('goods/order_goods')?.form).toEqual({ id: ['1'], address: ['1'], stock_num: ['2'] });
    // buyGoods starts this reload without awaiting it, so the new balance has to be waited for.
    await vi.waitFor(() => expect(logic.state.preview?.restPoints).toBe(0));
    expect(mineData).toHaveBeenCalledTimes(1);
    NotificationCenter.removeAllNotification(mineData);
  });
});

describe('quantity and address', () => {
  test('"-" stops at 1; "+" has no bound', () => {
    const logic = open();
    logic.decrease();
    expect(logic.state.quantity).toBe(1);
    // From 1, thirty increases reach 31, and one decrease gives 30.
    for (let i = 0; i < 30; i += 1) logic.increase();
    logic.decrease();
    expect(logic.state.quantity).toBe(30);
  });

  test('a saved address reloads the preview, which then shows it; a closed page no longer listens', async () => {
    const logic = open();
    await logic.loadData();
    expect(logic.state.needsAddress).toBe(true);
    await MyNetwork.saveRecivedGoodsAddress('张先生', '13800000001', '深圳');
    NotificationCenter.postNotification(keySaveAddressSuccess);
    // The notification callback returns nothing to await, so the test polls until the reloaded
    // preview carries the name.
    await vi.waitFor(() => expect(logic.state.preview?.address?.userName).toBe('张先生'));
    logic.dispose();
    // The listener calls loadData through the instance, so a spy placed after dispose would still
    // record a call from a listener left behind.
    const load = vi.spyOn(logic, 'loadData');
    NotificationCenter.postNotification(keySaveAddressSuccess);
    expect(load).not.toHaveBeenCalled();
  });
});
