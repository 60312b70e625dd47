import { walletLedger } from '@standin/areas/wallet';
import { refuseNext } from '@standin/handlers';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MineRechargeCoinWidget } from '@/business/mine/mine_coin_info/widget/MineRechargeCoinWidget';
import type { GiftData } from '@/business/model/message/GiftData';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateMineData } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { DialogStack } from '../dialog/DialogStack';
import { GiftListSheet, GiftListWidget } from './GiftListWidget';

withApiStandin();

/** The stand-in's peer and its catalogue: 玫瑰 10, 棒棒糖 20, 跑车 520, 爱心 52; 1000 缇点 to start. */
const PEER = 'im10002';

beforeEach(() => {
  GiftListWidget.reset();
  DialogStack.reset();
  NavKey.reset();
  NavKey.navKey.currentState.start('/chat_page');
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open(): Promise<void> {
  // The extra tick after show() lets work it queued run before a test looks at the open entries.
  await GiftListWidget.show(PEER);
  await tick();
}

/**
 * Searches the store's cached list, so the panel must have been opened first. An unknown name
 * throws here instead of passing undefined to sendGift.
 */
function gift(name: string): GiftData {
  const found = GiftListWidget.instance.list.find((g) => g.giftName === name);
  if (!found) throw new Error(`no gift ${name}`);
  return found;
}

const watchers: object[] = [];
afterEach(() => {
  // splice(0) empties the array and returns what it held, so an observer is removed once and does
  // not hear the posts of later tests.
  for (const watcher of watchers.splice(0)) NotificationCenter.removeAllNotification(watcher);
});

/** Stands for the me tab, which reloads its card on `keyUpdateMineData`. */
function watchMeTab() {
  const heard = vi.fn();
  // A fresh object serves as the observer's identity, which is what the removal in afterEach is
  // given.
  const watcher = {};
  watchers.push(watcher);
  NotificationCenter.addObserver(keyUpdateMineData, watcher, heard);
  return heard;
}

/**
 * Read anew on each call, so a test sees the stack as it is after its latest step.
 */
const sheets = () => DialogStack.instance.openEntries.filter((e) => e.kind === 'sheet');
const alerts = () => DialogStack.instance.openEntries.filter((e) => e.kind === 'alert');

describe('opening', () => {
  test('with nothing cached the catalogue is loaded under the overlay before the sheet opens', async () => {
    const order: string[] = [];
    vi.spyOn(QZLoadView, 'show').mockImplementation(() => order.push('overlay'));
    vi.spyOn(QZLoadView, 'dismiss').mockImplementation(() => order.push('overlay gone'));
    // Without a mock implementation the spy still calls through, so the real load runs and is
    // merely counted.
    const load = vi.spyOn(PublicNetwork, 'getGiftList');
    await open();
    expect([order, load.mock.calls.length, GiftListWidget.instance.rest]).toEqual([
      ['overlay', 'overlay gone'],
      1,
      1000,
    ]);
    expect(sheets().map((s) => (s.kind === 'sheet' ? (s.view as ReactElement).type : null))).toEqual([
      GiftListSheet,
    ]);
    // A second opening shows the cached catalogue at once.
    GiftListWidget.hide();
    // The total stays at 1: with the catalogue cached, this opening makes no request before the
    // sheet is up.
    await open();
    expect(load.mock.calls.length).toBe(1);
  });

  test('the chat may pass its conversation key: the receiver is the bare IM id', async () => {
    // The prefix is stripped: 'c2c_im10002' is stored as 'im10002'.
    await GiftListWidget.show(`c2c_${PEER}`);
    await tick();
    expect(GiftListWidget.instance.state.receiver).toBe(PEER);
  });

  test('a failed first load still opens the panel, which then shows no gifts and 0 缇点', async () => {
    // The load then yields nothing and gifts stays null, from which the store's getters make an
    // empty list and 0.
    refuseNext('gift/get_list');
    await open();
    expect([sheets().length, GiftListWidget.instance.list, GiftListWidget.instance.rest]).toEqual([1, [], 0]);
  });
});

describe('sending', () => {
  test.each([
    ['exactly the price', 520, 'sent', 480],
    ['one less than the price', 519, 'short', 519],
  ])(
    'with a balance of %s the gift is %s; the me tab hears of a spent balance',
    async (_name, rest, tap, after) => {
      const meTab = watchMeTab();
      await open();
      const cached = GiftListWidget.instance.state.gifts;
      if (cached) cached.rest = rest;
      expect(await GiftListWidget.instance.sendGift(gift('跑车'))).toBe(tap);
      expect(GiftListWidget.instance.rest).toBe(after);
      // The ledger is the server's side of the result: a short balance must leave no entry there.
      expect(walletLedger.gifts).toEqual(tap === 'sent' ? [{ from: '10001', im: PEER, gift: '3' }] : []);
      expect(meTab).toHaveBeenCalledTimes(tap === 'sent' ? 1 : 0);
    },
  );

  test('a short balance offers a recharge; "充值" leaves the package sheet as the only sheet', async () => {
    await open();
    const cached = GiftListWidget.instance.state.gifts;
    // Below the price of 10, so sendGiftMsg takes the recharge path.
    if (cached) cached.rest = 5;
    await GiftListWidget.sendGiftMsg(gift('玫瑰'));
    const alert = alerts()[0];
    if (alert?.kind !== 'alert') throw new Error('no alert');
    expect([alert.content, alert.buttons.map((b) => b.text)]).toEqual([
      '余额不足,是否立即充值？',
      ['取消', '充值'],
    ]);
    alert.buttons[1]?.onPress();
    await tick();
    expect(alerts()).toEqual([]);
    expect(sheets().map((s) => (s.kind === 'sheet' ? (s.view as ReactElement).type : null))).toEqual([
      MineRechargeCoinWidget,
    ]);
    // A closed panel must not keep its receiver, or a later send could still go to that person.
    expect(GiftListWidget.instance.state.receiver).toBeNull();
  });

  test('a send the server refuses leaves the balance as it was and the panel open', async () => {
    const meTab = watchMeTab();
    await open();
    refuseNext('gift/send', 0, '对方不存在');
    // A refused send returns before the balance and the notification are touched, so both checks
    // below expect no change.
    expect(await GiftListWidget.instance.sendGift(gift('玫瑰'))).toBe('refused');
    expect([GiftListWidget.instance.rest, sheets().length]).toEqual([1000, 1]);
    expect(meTab).not.toHaveBeenCalled();
  });

  test('a second tap while a send runs sends nothing; sends in a row lower the balance each time', async () => {
    await open();
    const store = GiftListWidget.instance;
    // Deliberately not awaited: sendGift sets the sending flag before its first await, so the next
    // call already finds it set.
    const first = store.sendGift(gift('玫瑰'));
    expect(await store.sendGift(gift('棒棒糖'))).toBe('ignored');
    await first;
    await store.sendGift(gift('棒棒糖'));
    // 1000 - 10 - 20 = 970, and the ledger holds no entry for the ignored tap.
    expect([store.rest, walletLedger.gifts.map((g) => g.gift)]).toEqual([970, ['1', '2']]);
  });

  test('a background load that started before a send does not bring back the older balance', async () => {
    await open();
    const store = GiftListWidget.instance;
    // A placeholder until the mock below reaches its inner promise and stores the real resolver
    // here.
    let release: () => void = () => {};
    // Taken before the spy is installed; looked up inside the mock, the name would lead back to
    // the mock itself.
    const real = PublicNetwork.getGiftList;
    vi.spyOn(PublicNetwork, 'getGiftList').mockImplementation(async () => {
      const answer = await real();
      // Holds back an answer that was already fetched with the balance of 1000, so it is out of
      // date once the send has finished.
      await new Promise<void>((resolve) => (release = resolve));
      return answer;
    });
    const loading = store.loadGifts();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await store.sendGift(gift('爱心'));
    release();
    await loading;
    // 1000 - 52 = 948. The send raised balanceChanges during the load, so loadGifts keeps the
    // cached balance over the 1000 in its answer.
    expect(store.rest).toBe(948);
  });

  test('without a receiver (the panel was closed through hide) a tap does nothing', async () => {
    await open();
    GiftListWidget.hide();
    // The catalogue outlives the closing, so the gift is still found; the cleared receiver is what
    // makes the tap ignored.
    expect(await GiftListWidget.instance.sendGift(gift('玫瑰'))).toBe('ignored');
  });
});
