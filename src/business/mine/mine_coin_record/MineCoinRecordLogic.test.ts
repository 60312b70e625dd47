/*
 * Checks the amount text of a coin record and the paging shared by two logics, coin history and
 * received gifts. Both must load ten rows on refresh and the rest on the next load. A refused
 * first load has to set the failure flag instead of passing for an empty list, and a successful
 * refresh clears it.
 */
import { refuseNext } from '@standin/handlers';
import { expect, test } from 'vitest';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { MineReceivedGiftRecordLogic } from '../mine_received_gift_record/MineReceivedGiftRecordLogic';
import { MineCoinRecordLogic } from './MineCoinRecordLogic';
import { coinAmountText } from './MineCoinRecordState';

withApiStandin();

test.each([
  [0, ' 0'],
  [-30, ' -30'],
  [15, '+ 15'],
  [null, ' 0'],
])('the amount %s shows as "%s"', (val, shown) => {
  expect(coinAmountText(val)).toBe(shown);
});

test.each([
  ['coin history', () => new MineCoinRecordLogic(), 'points/points_history', 15],
  ['received gifts', () => new MineReceivedGiftRecordLogic(), 'points/my_gifts', 12],
])('%s: pages through the server list until is_next is false', async (_name, create, path, total) => {
  const logic = create();
  await logic.onRefresh();
  expect([logic.state.records.items.length, logic.state.records.hasMore]).toEqual([10, true]);
  await logic.onLoading();
  expect(lastSent(path)?.form).toEqual({ page: ['2'] });
  // The total counts both pages: 15 is 10 + 5, and 12 is 10 + 2.
  expect([logic.state.records.items.length, logic.state.records.hasMore]).toEqual([total, false]);
  expect(logic.refreshController.state.footer).toBe('noMore');
});

test('a refused first load is a failure to retry, not an empty list', async () => {
  const logic = new MineReceivedGiftRecordLogic();
  refuseNext('points/my_gifts');
  await logic.onRefresh();
  expect([logic.state.records.items, logic.state.records.failed]).toEqual([[], true]);
  await logic.onRefresh();
  expect([logic.state.records.items.length, logic.state.records.failed]).toEqual([10, false]);
});
