import { walletLedger } from '@standin/areas/wallet';
import { forceAnswer, refuseNext } from '@standin/handlers';
import { beforeEach, expect, test, vi } from 'vitest';
import { QZToast } from '@/common/utils/QZToast';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { MineExchangeGoodsHistoryLogic } from '../mine_exchange_goods_history/MineExchangeGoodsHistoryLogic';
import { MineGoodsLogic } from './MineGoodsLogic';

withApiStandin();

let toasts: string[];
// A fresh array for each test, so that toasts of an earlier one cannot be counted. The replaced
// show only records its text, with a null text kept as "".
beforeEach(() => {
  toasts = [];
  vi.spyOn(QZToast, 'show').mockImplementation((text) => void toasts.push(text ?? ''));
});

const names = (list: { goodsName: string | null }[]) => list.map((g) => g.goodsName);

test('a pull-down loads the popular strip and the first page of all goods together', async () => {
  const logic = new MineGoodsLogic();
  await logic.onRefresh();
  expect([names(logic.state.hotList), logic.state.goods.items.length, logic.state.goods.hasMore]).toEqual([
    ['运动水杯', '蓝牙耳机'],
    3,
    false,
  ]);
  expect(lastSent('goods/home_list')?.form).toEqual({ filter_type: ['0'], page: ['1'] });
  expect(logic.refreshController.state.footer).toBe('noMore');
});

// Only the paged list's endpoint is forced here; the strip loads from its own request.
test('an empty all-goods answer leaves the popular strip as it is', async () => {
  const logic = new MineGoodsLogic();
  forceAnswer('goods/home_list', { code: 1, msg: '', data: { list: [], is_next: false } });
  await logic.onRefresh();
  expect([logic.state.hotList.length, logic.state.goods.items, logic.state.goods.failed]).toEqual([
    2,
    [],
    false,
  ]);
});

test('failed requests keep what the mall showed', async () => {
  const logic = new MineGoodsLogic();
  // The first refresh has to succeed, otherwise there would be nothing for the refused one to
  // keep.
  await logic.onRefresh();
  refuseNext('goods/hot_list');
  refuseNext('goods/home_list');
  await logic.onRefresh();
  expect([
    logic.state.hotList.length,
    logic.state.goods.items.length,
    logic.refreshController.state.header,
  ]).toEqual([2, 3, 'failed']);
});

test('hurrying an order twice asks twice and says "催单成功" each time; a refusal says nothing more', async () => {
  const logic = new MineExchangeGoodsHistoryLogic();
  await logic.onRefresh();
  const open = logic.state.records.items.find((o) => o.orderOpen);
  // Fails with a clear message if the list holds no open order, and narrows the type for the calls
  // below.
  if (!open) throw new Error('no open order');
  expect(await logic.pushOrder(open)).toBe(true);
  expect(await logic.pushOrder(open)).toBe(true);
  refuseNext('goods/push_order', 0, '订单不存在');
  expect(await logic.pushOrder(open)).toBe(false);
  // The refused third call adds no id to the ledger, yet its message is in the toasts. pushOrder
  // itself speaks only on success, so that text comes from the request beneath it.
  expect([walletLedger.hurried, toasts]).toEqual([
    [open.id, open.id],
    ['催单成功', '催单成功', '订单不存在'],
  ]);
});
