/*
 * Exercises the city picker's logic without rendering its page: letter jumps, drag tracking,
 * search, choosing a city and failed loads. Most tests open the picker on a real navigation stack
 * and wait for its city data, then call the logic and read its state. The stack is shared, so it
 * is reset before each test, and spies are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CityGroups } from '@/business/model/city/CityGroups';
import type { CityItem } from '@/business/model/city/CityItem';
import { QZToast } from '@/common/utils/QZToast';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NavKey } from '@/main/NavKey';
import { groupTop, HOT_BLOCK_HEIGHT, IndexBarTracker, letterIndexAt, ROW_HEIGHT } from './cityListLayout';
import { QzAddressLogic } from './QzAddressLogic';

/**
 * Leaves two pages on the stack, the edit page and the picker, and passes the route's arguments to
 * the logic as navigation would.
 */
async function openPicker(callBack?: (city: CityItem) => void): Promise<QzAddressLogic> {
  const stack = NavKey.navKey.currentState;
  stack.start('/mine_edit_page');
  void stack.push('/address_page', { callBack });
  const logic = new QzAddressLogic(stack.top?.arguments);
  logic.onInit();
  // Waiting for either cities or a failure lets the same helper serve the failed-load test.
  await vi.waitFor(() => expect(logic.state.cityData?.allCitys.length || logic.loadFailed).toBeTruthy());
  return logic;
}

beforeEach(() => NavKey.reset());
afterEach(() => vi.restoreAllMocks());

describe('the letter index', () => {
  test('jumps to the real top of each letter group, below the 110-high hot-city block', async () => {
    const logic = await openPicker();
    const data = logic.state.cityData as CityGroups;
    const jumps: number[] = [];
    logic.scrollController = { animateTo: (offset) => jumps.push(offset) };
    for (let k = 0; k < data.groups.length; k += 1) logic.jumpToLetter(k);
    expect(jumps[0]).toBe(HOT_BLOCK_HEIGHT);
    for (let k = 1; k < data.groups.length; k += 1) {
      // A group takes one row for its letter plus one per city, so three cities push the next
      // group down by four rows.
      expect(jumps[k] - jumps[k - 1]).toBe(ROW_HEIGHT * (1 + data.groups[k - 1].citys.length));
      // The stored offsets are 10 short of the block's height.
      expect(jumps[k]).toBe(data.offsets[k] + 10);
    }
    // An index one past the last group must not scroll, so the number of jumps stays the same.
    logic.jumpToLetter(data.groups.length);
    expect(jumps).toHaveLength(data.groups.length);
  });

  test('a touch reports its letter, a drag reports each letter once as the finger enters it', () => {
    const seen: number[] = [];
    const tracker = new IndexBarTracker((i) => seen.push(i));
    const at = (y: number) => letterIndexAt(y, 5);
    tracker.down(at(5));
    // Moves within a letter already reported add nothing, and 500, far below the five letters,
    // counts as the last one, index 4.
    for (const y of [8, 15, 21, 39, 45, 60, 500]) tracker.move(at(y));
    // A new touch reports its letter even if the previous drag ended on it, hence the second 4.
    tracker.down(at(99));
    expect(seen).toEqual([0, 1, 2, 3, 4, 4]);
    // A position above the column gives the first letter, while an empty column has none and gives
    // -1.
    expect([at(-30), letterIndexAt(10, 0)]).toEqual([0, -1]);
  });

  test('a group without cities cannot be jumped to', () => {
    const data = new CityGroups();
    data.groups = [{ letter: 'a', citys: [] }];
    expect(groupTop(data, 0)).toBeNull();
    expect(groupTop(null, 0)).toBeNull();
  });
});

describe('search and choice', () => {
  test('one character lists every city whose name holds it, in pinyin order; the empty text lists all', async () => {
    const logic = await openPicker();
    const data = logic.state.cityData as CityGroups;
    logic.search('州');
    const names = data.searchCitys.map((c) => c.name);
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((n) => n?.includes('州'))).toBe(true);
    const pinyins = data.searchCitys.map((c) => c.pinyin ?? '');
    // Sorting a copy matters: sort works in place, so sorting pinyins itself would compare the
    // array with itself and always pass.
    expect([...pinyins].sort()).toEqual(pinyins);
    logic.search('');
    expect(data.searchCitys).toHaveLength(data.allCitys.length);
    logic.clearSearch();
    expect([logic.state.searching, data.searchCitys.length]).toEqual([false, 0]);
  });

  test('leaving search mode by submit keeps the results; the back button of the bar drops them', async () => {
    const logic = await openPicker();
    logic.beginSearch();
    logic.search('北');
    logic.endSearchMode();
    // Submitting ends only the input mode; searching stays true, so the results remain in view.
    expect([logic.searchMode, logic.state.searching]).toEqual([false, true]);
    logic.beginSearch();
    logic.closeSearch();
    expect([logic.searchMode, logic.state.searching]).toEqual([false, false]);
  });

  test('a chosen city closes the page before the callback runs; without a callback the page stays', async () => {
    const order: string[] = [];
    const logic = await openPicker((city) => order.push(`${NavKey.navKey.currentState.length}:${city.name}`));
    const beijing = logic.state.cityData?.hotCitys[0] as CityItem;
    logic.choose(beijing);
    // The callback records the stack length when it runs: 1 means the picker had already been
    // popped off the original two pages.
    expect(order).toEqual(['1:北京市']);

    const without = await openPicker();
    without.choose(beijing);
    expect(NavKey.navKey.currentState.length).toBe(2);
  });

  test('a failed load shows the toast once and an empty list; a failing retry keeps the failure view', async () => {
    const toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    const getCitys = vi.spyOn(PublicNetwork, 'getCitys').mockResolvedValue(null);
    const logic = await openPicker();
    expect(logic.loadFailed).toBe(true);
    expect(logic.cities.groups).toEqual([]);
    // The count covers the first load only; the failing retry below must not raise a second toast.
    expect(toast).toHaveBeenCalledExactlyOnceWith('请求列表失败');
    await logic.retry();
    expect([logic.loadFailed, toast.mock.calls.length]).toEqual([true, 1]);
    // With the real getCitys back, the next retry can succeed and clear the failure.
    getCitys.mockRestore();
    await logic.retry();
    expect(logic.loadFailed).toBe(false);
    expect(logic.cities.groups.length).toBeGreaterThan(0);
  });
});
