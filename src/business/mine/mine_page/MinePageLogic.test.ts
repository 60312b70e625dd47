import { refuseNext } from '@standin/handlers';
import { expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { MineCenterUpdateEvent } from '@/component/eventbus/AppEvents';
import { eventBus } from '@/component/eventbus/EventBus';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyBuyCoinSuccess,
  keyDeletedPhoto,
  keyTabbarDoubleClick,
  keyUpdateMineData,
} from '@/component/notication/NotificationNames';
import { withReadyIm } from '../mineTestKit';
import { MinePageLogic } from './MinePageLogic';
import { counterText } from './MinePageState';

withApiStandin();

const ready = withReadyIm();

/**
 * 80 ms outlasts the 50 ms delay of a second tap and leaves time for the request that follows it.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 80));
const cardRequests = () => transport().sentTo('user/my_card').length;

/**
 * Calls onInit by hand, as no page does it here; without it no signal would be observed.
 */
function opened(): MinePageLogic {
  const logic = new MinePageLogic();
  logic.onInit();
  return logic;
}

test('a loaded card is emitted, cached for the rest of the app and copied to the IM profile', async () => {
  const logic = opened();
  await logic.getMyData();
  const card = logic.cubit.state.model;
  expect([card.nickName, card.numbers?.points, card.list?.pictures?.total]).toEqual(['阿杰', 1000, 6]);
  expect(DataCacheManager.instance.mineInfoModel?.nickName).toBe('阿杰');
  // getMyData starts the IM update without awaiting it, so the call is looked for only after a
  // pause.
  await settled();
  expect(ready.im.calls.filter((c) => c.startsWith('setSelfInfo'))).toEqual([
    `setSelfInfo 阿杰 ${card.avtr}`,
  ]);
  expect(logic.cubit.state.refreshController.state.header).toBe('completed');
  logic.dispose();
});

test('a failed load keeps the card shown and ends the refresh as failed', async () => {
  const logic = opened();
  await logic.getMyData();
  // The first load succeeded, so there is a card to keep when this next request is refused.
  refuseNext('user/my_card');
  await logic.refresh();
  expect(logic.cubit.state.model.nickName).toBe('阿杰');
  expect(logic.cubit.state.refreshController.state.header).toBe('failed');
  logic.dispose();
});

test.each([
  ['the follow-change event', () => eventBus.fire(new MineCenterUpdateEvent())],
  ['a coin purchase', () => NotificationCenter.postNotification(keyBuyCoinSuccess)],
  ['a new post', () => NotificationCenter.postNotification(keyUpdateMineData)],
  ['a second tap on the me tab', () => NotificationCenter.postNotification(keyTabbarDoubleClick, 3)],
])('%s reloads the card', async (_name, signal) => {
  const logic = opened();
  await logic.getMyData();
  // Counted after the first load, so that the signal's own request is the only difference.
  const before = cardRequests();
  signal();
  await settled();
  expect(cardRequests()).toBe(before + 1);
  // The same signal is sent again after dispose: the unchanged count shows that onClose removed
  // the observers.
  logic.dispose();
  signal();
  await settled();
  expect(cardRequests()).toBe(before + 1);
});

test('a second tap on another tab does nothing, and no refresh starts while one runs', async () => {
  const logic = opened();
  await logic.getMyData();
  const before = cardRequests();
  // The me tab has index 3, so 0, 1 and 2 must all be dropped.
  for (const index of [0, 1, 2]) NotificationCenter.postNotification(keyTabbarDoubleClick, index);
  await settled();
  expect(cardRequests()).toBe(before);
  // The first call puts the header into 'refreshing' before it returns; the second sees that and
  // resolves without a request.
  void logic.refresh();
  void logic.refresh();
  await settled();
  expect(cardRequests()).toBe(before + 1);
  logic.dispose();
});

test('a photo deleted elsewhere leaves the strip without it, the others in order and the total unchanged', async () => {
  const logic = opened();
  await logic.getMyData();
  const urls = (logic.cubit.state.model.list?.pictures?.list ?? []).map((p) => p?.url);
  // Subscribed after the load, so it counts only the redraw caused by the deletion.
  const redraw = vi.fn();
  logic.cubit.subscribe(redraw);
  NotificationCenter.postNotification(keyDeletedPhoto, urls[1]);
  // Read with no wait: the observer updates the state while the notification is being posted.
  const after = logic.cubit.state.model.list?.pictures;
  expect(after?.list?.map((p) => p?.url)).toEqual(urls.filter((u) => u !== urls[1]));
  expect([after?.total, redraw.mock.calls.length]).toEqual([6, 1]);
  logic.dispose();
});

// 9999 is the edge: only values above it are shortened, and null counts as 0.
test.each([
  [12345, '9999+'],
  [9999, '9999'],
  [null, '0'],
])('the counter %s reads "%s"', (value, text) => {
  expect(counterText(value)).toBe(text);
});
