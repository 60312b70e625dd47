/*
 * Exercises the navigation stack against a driver that only writes down the router moves asked of
 * it, so each test can compare the pages held, the promises answered and the router calls made.
 * Every test gets a fresh stack whose root page '/' has id 1, and ids go up by one per page, which
 * is what makes the numbered paths predictable. Moves that leave the router alone show up as an
 * unchanged call list.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { AppRouteObserver } from './AppRouteObserver';
import { NavigationStack, type NavigatorDriver } from './NavigationStack';
import { Routes } from './Routes';

class RecordingDriver implements NavigatorDriver {
  readonly calls: string[] = [];
  push(url: string, animated: boolean) {
    this.calls.push(`push ${url}${animated ? '' : ' (instant)'}`);
  }
  replaceAll(url: string) {
    this.calls.push(`root ${url}`);
  }
  replace(url: string, animated: boolean) {
    this.calls.push(`replace ${url}${animated ? '' : ' (instant)'}`);
  }
  /**
   * The step count is written only when it is not one, so a plain back reads 'back /' and a longer
   * one shows that it also passes pages closed earlier from beneath.
   */
  back(url: string, _animated: boolean, steps: number) {
    this.calls.push(steps === 1 ? `back ${url}` : `back ${url} (${steps} steps)`);
  }
}

let stack: NavigationStack;
let driver: RecordingDriver;
beforeEach(() => {
  AppRouteObserver.reset();
  stack = new NavigationStack(Routes.tableInfo);
  driver = new RecordingDriver();
  // Starting the stack makes no driver call, so the recorded list is still empty when a test
  // begins.
  stack.attach(driver);
  stack.start('/');
});

describe('push and pop', () => {
  test('a push answers the value its page is closed with; the arguments go with the page', async () => {
    const callBack = () => {};
    const answer = stack.push<string>('/input_page', { title: 't', callBack });
    const entry = stack.top!;
    expect(entry.arguments).toEqual({ title: 't', callBack });
    expect(stack.pop('done')).toBe(true);
    await expect(answer).resolves.toBe('done');
    expect(stack.entry(entry.id)).toBeUndefined();
    expect(driver.calls).toEqual(['push /input_page', 'back /']);
  });

  test('closing without a value answers null, and the last page is never popped', async () => {
    const answer = stack.push('/mine_about');
    stack.pop();
    await expect(answer).resolves.toBeNull();
    expect(stack.pop('x')).toBe(false);
    expect(stack.stack.map((e) => e.name)).toEqual(['/']);
  });

  test.each([
    { preventDuplicates: true, pages: ['/', '/mine_about'] },
    { preventDuplicates: false, pages: ['/', '/mine_about', '/mine_about'] },
  ])(
    'pushing the route on top with preventDuplicates $preventDuplicates',
    async ({ preventDuplicates, pages }) => {
      void stack.push('/mine_about');
      const second = stack.push('/mine_about', undefined, { preventDuplicates });
      expect(stack.stack.map((e) => e.name)).toEqual(pages);
      // Only the refused push is awaited: the accepted one stays pending until its page closes,
      // and waiting for it here would hang the test.
      if (preventDuplicates) await expect(second).resolves.toBeNull();
    },
  );

  test('the same route twice on the stack gets two paths, so the router keeps two pages', () => {
    void stack.push('/other_user_info_page', { userId: '1' });
    void stack.push('/other_user_info_page', { userId: '2' }, { preventDuplicates: false });
    const [, first, second] = stack.stack;
    expect(first.url).toBe('/other_user_info_page');
    // The root has id 1 and the first page id 2, so the second page has id 3 and the path
    // '/other_user_info_page/3'. The plain path was already taken by the first page.
    expect(second.url).toBe(`/other_user_info_page/${second.id}`);
    stack.pop();
    expect(stack.top?.arguments).toEqual({ userId: '1' });
  });

  test("a route opened again after it was closed never gets the closed page's path back", () => {
    void stack.push('/report_page', { bId: 'A' });
    const first = stack.top!;
    stack.pop();
    void stack.push('/report_page', { bId: 'B' });
    const second = stack.top!;
    expect(first.url).toBe('/report_page');
    expect(second.url).toBe(`/report_page/${second.id}`);
    // The first call takes the plain '/login' path. The second closes that page, yet the path
    // stays used, so the new page, the fifth one made, is shown under '/login/5'.
    stack.offAll('/login');
    stack.offAll('/login');
    expect(stack.top?.url).toBe(`/login/${stack.top?.id}`);
  });

  test('whoever listens on a page hears once when it leaves the stack, by pop or by root navigation', () => {
    const heard: string[] = [];
    void stack.push('/mine_about');
    const about = stack.top!;
    stack.onRemoved(about.id, () => heard.push('about'));
    void stack.push('/mine_setting_page');
    const setting = stack.top!;
    const stop = stack.onRemoved(setting.id, () => heard.push('setting, unsubscribed'));
    // Stopping drops just this listener. It was the only one for the page, so its set goes too,
    // and the next subscription has to start a new one.
    stop();
    stack.onRemoved(setting.id, () => heard.push('setting'));
    stack.pop();
    expect(heard).toEqual(['setting']);
    stack.offAll('/login');
    // The page has already left, so the listener runs inside this call instead of being stored for
    // a removal that can't come again.
    stack.onRemoved(about.id, () => heard.push('about, already gone'));
    expect(heard).toEqual(['setting', 'about', 'about, already gone']);
  });

  test('a page closed from beneath another goes at once, unseen; the page above leaves past it later', async () => {
    void stack.push('/tabbar');
    const composer = stack.push<string>('/add_new_dynamic');
    const composerId = stack.top!.id;
    void stack.push('/report_page');
    const reportId = stack.top!.id;
    void stack.push('/lock_app');
    const gone: string[] = [];
    stack.onRemoved(composerId, () => gone.push('composer'));
    expect(stack.remove(composerId, 'sent')).toBe(true);
    await expect(composer).resolves.toBe('sent');
    // The report page already counts one page closed below it, the composer. Removing it hands the
    // lock page that one plus itself, so the lock's count is 2 and its later pop goes back 1 + 2 =
    // 3 steps.
    expect(stack.remove(reportId)).toBe(true);
    expect(gone).toEqual(['composer']);
    expect(stack.stack.map((e) => e.name)).toEqual(['/', '/tabbar', '/lock_app']);
    // The router was not moved: the lock page stays on screen.
    expect(driver.calls).toEqual([
      'push /tabbar (instant)',
      'push /add_new_dynamic',
      'push /report_page',
      'push /lock_app (instant)',
    ]);
    expect(stack.remove(composerId)).toBe(false);
    stack.pop();
    expect(driver.calls.at(-1)).toBe('back /tabbar (3 steps)');
    // The tabbar page has nothing closed below it, so its pop is a single step again; the extra
    // steps left with the lock page.
    stack.pop();
    expect(driver.calls.at(-1)).toBe('back /');
  });

  test('a replacement closes the page on top and shows the new one in its entry, instantly after an unanimated page', async () => {
    void stack.push('/tabbar');
    void stack.push('/report_page');
    const reportId = stack.top!.id;
    const lock = stack.push('/lock_app', { open: true });
    // This leaves the lock page with one closed page below it. The replacement inherits that
    // count, since the router still holds the report page, and so its own pop goes back two steps.
    stack.remove(reportId);
    const about = stack.pushReplacement('/mine_about', { a: 1 }, true);
    await expect(lock).resolves.toBe(true);
    expect(stack.stack.map((e) => [e.name, e.arguments])).toEqual([
      ['/', undefined],
      ['/tabbar', undefined],
      ['/mine_about', { a: 1 }],
    ]);
    expect(driver.calls.slice(-1)).toEqual(['replace /mine_about (instant)']);
    // Its back still passes the page that closed from beneath the lock, and animates as its own.
    stack.pop('done');
    await expect(about).resolves.toBe('done');
    expect(driver.calls.at(-1)).toBe('back /tabbar (2 steps)');
    void stack.push('/mine_greets');
    void stack.pushReplacement('/mine_setting_page');
    // Both the page leaving and the page arriving are animated here, so the replacement is not
    // instant; one unanimated page of the two is enough to make it so.
    expect(driver.calls.at(-1)).toBe('replace /mine_setting_page');
  });

  test('a page closing itself on top is a pop; the last page stays', () => {
    void stack.push('/mine_about');
    expect(stack.remove(stack.top!.id)).toBe(true);
    expect(stack.remove(stack.top!.id)).toBe(false);
    expect([stack.stack.map((e) => e.name), driver.calls]).toEqual([['/'], ['push /mine_about', 'back /']]);
  });

  test('a name the table does not hold opens the fallback path; unanimated routes push instantly', () => {
    void stack.push('/misspelt_route');
    void stack.push('/lock_app', { open: true });
    // The entry keeps the name it was asked for, while the path given to the router falls back to
    // the table's unknown path.
    expect(stack.stack.map((e) => e.name)).toEqual(['/', '/misspelt_route', '/lock_app']);
    expect(driver.calls).toEqual(['push /unknown_route', 'push /lock_app (instant)']);
  });
});

test('root navigation replaces every page and answers their pushes with null', async () => {
  const first = stack.push('/mine_setting_page');
  const second = stack.push('/mine_about', { a: 1 });
  stack.offAll('/login');
  // Both promises settle because every removed entry is closed with null; a caller awaiting a page
  // would otherwise wait forever after root navigation.
  await expect(first).resolves.toBeNull();
  await expect(second).resolves.toBeNull();
  expect(stack.stack.map((e) => [e.name, e.arguments])).toEqual([['/login', undefined]]);
  expect(driver.calls.at(-1)).toBe('root /login');
  expect(stack.pop()).toBe(false);
});

test('a browser back closes the pages above the one shown; a forward path becomes a page without arguments', async () => {
  const a = stack.push('/mine_setting_page', { a: 1 });
  const b = stack.push('/mine_about', { b: 2 });
  // The router has already moved, so the stack pops down to the matching path without calling the
  // driver; a back call here would move the router a second time.
  stack.syncLocation('/');
  await expect(b).resolves.toBeNull();
  await expect(a).resolves.toBeNull();
  expect(stack.length).toBe(1);
  // No entry holds this path any more, so a new page is made from it. It keeps the exact path
  // reported, even though that path was used before, because it must match what the router shows.
  stack.syncLocation('/mine_setting_page');
  expect(stack.stack.map((e) => [e.name, e.arguments])).toEqual([
    ['/', undefined],
    ['/mine_setting_page', undefined],
  ]);
  // Our own moves arrive as the path already on top and change nothing.
  stack.syncLocation('/mine_setting_page');
  expect(stack.length).toBe(2);
});

test('a direct load of a second-instance path starts on that route', () => {
  // The trailing number is cut off only when what remains is a route of the table. '/mine_about'
  // is one, but '/nowhere' is not, so '/nowhere/3' stays whole as the name.
  stack.start('/mine_about/17');
  expect(stack.top?.name).toBe('/mine_about');
  stack.start('/nowhere/3');
  expect(stack.top?.name).toBe('/nowhere/3');
});

test('route-aware pages hear pushes over them and pops back to them', () => {
  const heard: string[] = [];
  const below = stack.top!;
  AppRouteObserver.instance.subscribe(
    {
      didPushNext: () => heard.push('below: pushed over'),
      didPopNext: () => heard.push('below: shows again'),
    },
    below.id,
  );
  void stack.push('/mine_about');
  const aware = { didPush: () => heard.push('top: pushed'), didPop: () => heard.push('top: popped') };
  // The page was pushed before this subscription, yet it still hears 'top: pushed'. Subscribing
  // the same object a second time adds nothing: the push and the pop are each heard once.
  AppRouteObserver.instance.subscribe(aware, stack.top!.id, true);
  AppRouteObserver.instance.subscribe(aware, stack.top!.id, true);
  stack.pop();
  // The order matters on the way back: the page leaving hears its pop before the page below hears
  // that it shows again.
  expect(heard).toEqual(['below: pushed over', 'top: pushed', 'top: popped', 'below: shows again']);
});
