/*
 * Runs the coin page's logic against the test API: balances change on the server, a notification
 * is posted, and the state should follow. It also covers failing loads, a closed page and the
 * state's handling of incomplete lists.
 */
import { settleCoinOrder } from '@standin/areas/wallet';
import { refuseNext } from '@standin/handlers';
import { describe, expect, test, vi } from 'vitest';
import { MyPointsModel } from '@/business/model/mine/MyPointsModel';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyBuyCoinSuccess, keyUpdateMineData } from '@/component/notication/NotificationNames';
import { MineCoinInfoLogic } from './MineCoinInfoLogic';
import { MineCoinInfoState } from './MineCoinInfoState';

withApiStandin();

/**
 * Calls `onInit` by hand, because that is where the logic starts to observe notifications. It
 * loads nothing yet; a test does that itself.
 */
function opened(): MineCoinInfoLogic {
  const logic = new MineCoinInfoLogic();
  logic.onInit();
  return logic;
}

/**
 * Posting a notification returns nothing to wait for, so this gives the reload 20 ms to finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('MineCoinInfoLogic', () => {
  test('a purchase completed while the page is open redraws it with the new balance', async () => {
    const logic = opened();
    await logic.loadDatas();
    expect(logic.state.model?.totalPoints).toBe(1000);
    const order = await PublicNetwork.getCoinOrder('coin_300', 2);
    // Settled before the notification is posted, since the reload shows whatever balance the
    // server has by then.
    expect(settleCoinOrder(order)).toBe(true);
    // Subscribed after the first load, so the one call counted below belongs to the reload.
    const redraw = vi.fn();
    logic.subscribe(redraw);
    NotificationCenter.postNotification(keyBuyCoinSuccess);
    await settled();
    // The 1000 from before plus the 300 just bought.
    expect([logic.state.model?.totalPoints, redraw.mock.calls.length]).toEqual([1300, 1]);
    expect(lastSent('points/my_page')?.form).toEqual({ device: ['2'] });
  });

  test('an exchange made on a page above it shows on return: the balance and the exchangeable 缇点', async () => {
    const logic = opened();
    await logic.loadDatas();
    await MyNetwork.saveRecivedGoodsAddress('张先生', '13800000001', '深圳');
    const preview = await MyNetwork.getPreorderGoods('1');
    expect(await MyNetwork.buyGoods(preview, 1)).toBe(true);
    NotificationCenter.postNotification(keyUpdateMineData);
    await settled();
    // The exchange took 300 of the 1000, and the reload brings the exchangeable part along with
    // the total.
    expect([logic.state.model?.totalPoints, logic.state.model?.freePoints]).toEqual([700, 300]);
  });

  test('a failed first load reaches the page; a failed reload keeps what the page shows', async () => {
    const logic = opened();
    // Refuses one request. The load after it succeeds, and the second refusal then meets the
    // reload, whose error the logic swallows, so the 1000 stays.
    refuseNext('points/my_page');
    await expect(logic.loadDatas()).rejects.toThrow();
    await logic.loadDatas();
    refuseNext('points/my_page');
    NotificationCenter.postNotification(keyBuyCoinSuccess);
    await settled();
    expect(logic.state.model?.totalPoints).toBe(1000);
  });

  test('once the page closed, purchases no longer reload it', async () => {
    const logic = opened();
    logic.dispose();
    // The reload callback looks up `loadDatas` on the logic when it runs, so a spy set this late
    // would still count a call from an observer that `dispose` had left behind.
    const load = vi.spyOn(logic, 'loadDatas');
    NotificationCenter.postNotification(keyBuyCoinSuccess);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('MineCoinInfoState', () => {
  // The counts are packages, goods and gifts, in that order. In the second case the null and the
  // bare 3 are dropped, which gives 1, 0 and 1.
  test.each([
    ['absent lists', '{"total_points":5}', [0, 0, 0]],
    [
      'lists with holes',
      '{"charge_list":[null,{"store_id":"a"}],"goods":[3],"income_gifts":[{"gift_name":"玫瑰"}]}',
      [1, 0, 1],
    ],
  ])('%s show as the rows that exist', (_name, json, counts) => {
    const state = new MineCoinInfoState();
    state.model = MyPointsModel.fromJson(JSON.parse(json));
    expect([state.charges.length, state.goods.length, state.incomeGifts.length]).toEqual(counts);
  });
});
