// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyTabbarDoubleClick, keyTabbarIndexChangeClick } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { badgeService, type FakeBadge } from '@/platform/badge/BadgeService';
import { BackButtonDispatcher } from '@/router/BackButtonDispatcher';
import { RouteEntryContext } from '@/router/RouteEntryContext';
import { TabbarLogic } from './TabbarLogic';
import { TabbarPage } from './TabbarPage';
import { TabItemTaps } from './TabItemTaps';

/**
 * Shared by the whole module: a page adds its name when it mounts, and beforeEach empties the
 * list.
 */
const mounts: string[] = [];

/** A tab page that counts its mounts and keeps a number of its own, as a scroll position would be kept. */
function FakeTab({ name }: { name: string }) {
  // React runs this initialiser once per mount. A mere re-render adds no name, while a page built
  // anew would push its name again and restart its number at 0.
  const [taps, setTaps] = useState(() => {
    mounts.push(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

// Vitest lifts this call above the imports. The factory can still name FakeTab because it is
// touched only when a page renders, after the module has loaded.
vi.mock('./TabPages', () => ({
  HomeNewPage: () => <FakeTab name="home" />,
  ConversationListPage: () => <FakeTab name="messages" />,
  DynamicPage: () => <FakeTab name="moments" />,
  MinePage: () => <FakeTab name="me" />,
}));

let posted: [string, unknown][];
beforeEach(() => {
  // The view only: the controller's IM start has tests of its own.
  vi.spyOn(TabbarLogic.prototype, 'init').mockResolvedValue();
  NavKey.reset();
  BackButtonDispatcher.reset();
  // The array is a const that the mocked pages push into, so it is emptied in place.
  mounts.length = 0;
  posted = [];
  // The fresh array is also the observer's identity, which lets afterEach remove exactly these two
  // registrations by passing the same array.
  for (const name of [keyTabbarIndexChangeClick, keyTabbarDoubleClick])
    NotificationCenter.addObserver(name, posted, (object) => posted.push([name, object]));
});
afterEach(() => {
  cleanup();
  NotificationCenter.removeAllNotification(posted);
});

/**
 * The route is started before the render because its stack entry is the context value. The logic
 * is looked up afterwards, once the page has run its useBinding.
 */
function openTabbar() {
  const stack = NavKey.navKey.currentState;
  stack.start('/tabbar');
  const view = render(
    <RouteEntryContext.Provider value={stack.top}>
      <TabbarPage />
    </RouteEntryContext.Provider>,
  );
  return { ...view, logic: LogicRegistry.find(TabbarLogic) };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const iconOf = (label: string) => tab(label).querySelector('img')?.getAttribute('src') ?? '';

describe('the tab bar view', () => {
  test('builds all four pages at once and keeps them alive while switching; the back key goes home first', async () => {
    (badgeService.get() as FakeBadge).count = 5;
    openTabbar();
    // Sorted because the order of mounting doesn't matter here, only that each page mounted once
    // before any tab was tapped.
    expect(mounts.sort()).toEqual(['home', 'me', 'messages', 'moments']);
    expect((badgeService.get() as FakeBadge).count).toBe(0);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '消息', '动态', '我的']);

    // Moves the home page's own number from 0 to 1, the value that must still be there after the
    // trip to moments.
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(tab('动态'));
    expect(tab('动态').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('首页'));
    // Switching built nothing again and lost nothing.
    expect(screen.getByText('home 1')).toBeTruthy();
    // A set drops duplicates, so equal sizes mean that no page name was pushed twice.
    expect(new Set(mounts).size).toBe(mounts.length);

    fireEvent.click(tab('动态'));
    act(() => BackButtonDispatcher.handleBack());
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
  });

  test.each([
    { sysMsgAlert: true, imUnread: false, red: true },
    { sysMsgAlert: false, imUnread: true, red: true },
    { sysMsgAlert: false, imUnread: false, red: false },
  ])('system alert $sysMsgAlert and IM unread $imUnread: red dot $red on the messages tab only', (c) => {
    const { logic } = openTabbar();
    // The state fields are plain values, so setting them draws nothing until update() runs; act
    // lets React finish before the icons are read.
    act(() => {
      logic.state.sysMsgAlert = c.sysMsgAlert;
      logic.state.imUnread = c.imUnread;
      logic.update();
    });
    expect(iconOf('消息')).toBe(`/assets/images/tabbar/tabbar_msg${c.red ? '_red' : ''}_nor.png`);
    fireEvent.click(tab('消息'));
    expect(iconOf('消息')).toBe(`/assets/images/tabbar/tabbar_msg${c.red ? '_red' : ''}_sel.png`);
    expect(iconOf('首页')).toBe('/assets/images/tabbar/tabbar_home_nor.png');
  });
});

// Each tap is a pair of tab index and clock time in ms. In the first case the tap at 0 changes the
// tab, the one at 300 counts as a double click, and the one at 900 comes 600 ms later and posts
// nothing. Home is selected from the start, so its first tap posts no index change. Moments
// followed by me posts nothing, as the two taps hit different tabs.
test.each([
  {
    name: 'switching to messages, again within 500 ms, again 600 ms later',
    taps: [
      [1, 0],
      [1, 300],
      [1, 900],
    ],
    index: 1,
    posts: [
      [keyTabbarIndexChangeClick, 1],
      [keyTabbarDoubleClick, 1],
    ],
  },
  {
    name: 'the selected home tab twice 400 ms apart',
    taps: [
      [0, 0],
      [0, 400],
    ],
    index: 0,
    posts: [[keyTabbarDoubleClick, 0]],
  },
  {
    name: 'moments, then me within 500 ms',
    taps: [
      [2, 0],
      [3, 100],
    ],
    index: 3,
    posts: [],
  },
])('taps: $name', ({ taps, index, posts }) => {
  // A clock moved by hand: TabItemTaps reads it through the callback, so the gaps are exact and no
  // test has to wait.
  let now = 0;
  const logic = new TabbarLogic();
  const rule = new TabItemTaps(logic, () => now);
  for (const [i, at] of taps) {
    now = at;
    rule.onItemTapped(i);
  }
  expect(logic.state.currentIndex).toBe(index);
  expect(posted).toEqual(posts);
});
