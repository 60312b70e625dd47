/*
 * Tests the web page in two parts. The first checks the pure address rules against tables: which
 * addresses open in the app, go to the system browser or are refused, and which may carry a token.
 * The second drives the controller with a fake web view, a fake system browser and the real
 * navigation stack, and reads the outcome from its state, the fakes' records and the stack's
 * depth.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppConfig } from '@/business/config/AppConfig';
import { BuildSettings } from '@/business/config/BuildSettings';
import { NavKey } from '@/main/NavKey';
import { type FakeSystemBrowser, systemBrowser } from '@/platform/browser/SystemBrowser';
import { type FakeInAppWebViewService, inAppWebView } from '@/platform/webview/InAppWebView';
import { QzHybridLogic } from './QzHybridLogic';
import { decideWebAddress, mayCarryToken, operatorWebOrigin } from './WebAddressPolicy';

describe('which addresses open inside the app', () => {
  // The two rule sets differ in the build flag and in the base address: https without a port here,
  // and plain http on a local port for development.
  const prod = { webBaseUrl: 'https://web.example.com/', devBuild: false };
  const dev = { webBaseUrl: 'http://127.0.0.1:5173/web/', devBuild: true };
  test.each([
    ['https://web.example.com/index/user_privacy.html', prod, 'inApp'],
    ['https://web.example.com/index/feedback?token=abc', prod, 'inApp'],
    ['HTTPS://WEB.EXAMPLE.COM/account/help.html', prod, 'inApp'],
    ['http://web.example.com/index/guifan', prod, 'systemBrowser'],
    ['https://web.example.com:8443/a', prod, 'systemBrowser'],
    ['https://web.example.com.evil.cn/a', prod, 'systemBrowser'],
    ['https://evil.cn/?u=https://web.example.com/', prod, 'systemBrowser'],
    ['https://web.example.com@evil.cn/', prod, 'systemBrowser'],
    ['http://127.0.0.1:5173/web/index/guifan', prod, 'systemBrowser'],
    ['javascript:alert(1)', prod, 'refused'],
    ['  javascript:alert(1)', prod, 'refused'],
    ['file:///etc/passwd', prod, 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', prod, 'refused'],
    ['data:text/html,<script>alert(1)</script>', prod, 'refused'],
    ['web.example.com/index', prod, 'refused'],
    ['', prod, 'refused'],
    [null, prod, 'refused'],
    ['http://127.0.0.1:5173/web/index/guifan', dev, 'inApp'],
    ['http://127.0.0.1:5174/web/index/guifan', dev, 'systemBrowser'],
    ['https://127.0.0.1:5173/web/', dev, 'inApp'],
    ['javascript:alert(1)', dev, 'refused'],
    // The frame runs its document as its own origin: never the app's, in any build.
    ['https://web.example.com/a', { ...prod, appOrigin: 'https://web.example.com' }, 'refused'],
    ['https://localhost/index.html', { ...prod, appOrigin: 'https://localhost' }, 'refused'],
    ['http://127.0.0.1:5173/web/a', { ...dev, appOrigin: 'http://127.0.0.1:5173' }, 'refused'],
    [
      'http://localhost:5173/web/a',
      { ...dev, webBaseUrl: 'http://localhost:5173/web/', appOrigin: 'http://127.0.0.1:5173' },
      'inApp',
    ],
  ] as const)('%s → %s', (url, rules, expected) => {
    expect(decideWebAddress(url, rules)).toBe(expected);
  });

  // Stricter than opening in the app: the token needs https in every build. The local http address
  // that opens inside the app in development is therefore false here, while an http base address
  // still allows the https form of its host.
  test.each([
    ['https://web.example.com/index/feedback?token=t', prod, true],
    ['http://web.example.com/index/feedback?token=t', prod, false],
    ['http://127.0.0.1:5173/web/index/feedback?token=t', dev, false],
    ['https://evil.cn/index/feedback?token=t', prod, false],
    [
      'https://web.example.com/index/feedback?token=t',
      { ...prod, webBaseUrl: 'http://web.example.com/' },
      true,
    ],
  ] as const)('a token page at %s may open: %s', (url, rules, expected) => {
    expect(mayCarryToken(url, rules)).toBe(expected);
  });

  test("the trusted origin is the web base URL's origin", () => {
    // The path of the base address is dropped, so documents outside /h5/ have the same origin.
    expect(operatorWebOrigin('https://web.example.com/h5/')).toBe('https://web.example.com');
    // Text that cannot be parsed gives null instead of throwing.
    expect(operatorWebOrigin('not a url')).toBeNull();
  });
});

describe('the page controller', () => {
  // Functions rather than constants, so the service and the base address are looked up while a
  // test runs, not while the tests are being collected.
  const web = () => inAppWebView.get() as FakeInAppWebViewService;
  const base = () => AppConfig.baseWebUrl;

  /** The web page opened over the tab bar with `url`, its view built and its first frame drawn. */
  function open(url: string): QzHybridLogic {
    // The tab bar lies below the web page, so a depth of 2 means the page is open and 1 means it
    // has closed.
    const stack = NavKey.navKey.currentState;
    stack.start('/tabbar');
    void stack.push('/hybrid_page', { url });
    // The arguments come from the top of the stack, so the push has to come first. The calls after
    // it follow the page's life: init, building the view, first frame.
    const logic = new QzHybridLogic(stack.top?.arguments);
    logic.onInit();
    logic.createWebView(null);
    logic.onReady();
    return logic;
  }

  // The navigation stack is shared by the tests, and a page left open by one would change the
  // depth seen by the next.
  beforeEach(() => NavKey.reset());
  afterEach(() => NavKey.reset());

  test('the first document shows the spinner until it stops loading, then its title', async () => {
    const logic = open(`${base()}index/user_privacy.html`);
    const view = web().last!;
    expect(view.requests).toEqual([`${base()}index/user_privacy.html`]);
    expect(view.cacheClears).toBe(1);
    expect(logic.state.loading).toBe(true);
    view.finishLoad('隐私政策');
    // The title is fetched asynchronously after the load stops. Each await lets queued promise
    // callbacks run, and the title is in the state after two.
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.state).toMatchObject({ loading: false, failed: false, title: '隐私政策' });
  });

  test('a load error hides the spinner and offers a retry that loads the address again', async () => {
    const logic = open(`${base()}index/guifan`);
    const view = web().last!;
    view.failLoad('timeout');
    expect(logic.state).toMatchObject({ loading: false, failed: true });
    logic.retry();
    // The first load and the retry make two requests; the spinner is back at once, without
    // waiting.
    expect(view.requests).toHaveLength(2);
    expect(logic.state).toMatchObject({ loading: true, failed: false });
    view.finishLoad(null);
    await Promise.resolve();
    await Promise.resolve();
    // A document without a title gives null, which differs from the empty string held before the
    // first load ends.
    expect(logic.state).toMatchObject({ loading: false, title: null });
  });

  test('the back arrow walks the web history first, then closes the page', async () => {
    const logic = open(`${base()}account/help.html`);
    const view = web().last!;
    view.finishLoad('帮助');
    // Following a link adds a second entry to the web history, so the first back has somewhere to
    // go and leaves the stack at 2. The second finds no earlier entry and closes the page.
    view.followLink(`${base()}account/qa.html`, '常见问题');
    await logic.back();
    expect(NavKey.navKey.currentState.length).toBe(2);
    await logic.back();
    expect(NavKey.navKey.currentState.length).toBe(1);
  });

  test('"zhaokefu" opens the customer-service chat only for documents of the web origin', () => {
    open(`${base()}account/help.html`);
    const view = web().last!;
    const origin = new URL(base()).origin;
    // Three messages that must be ignored: a foreign origin, an unknown handler name, and a bare
    // string in place of an object with handlerName. The stack check after them shows that none
    // opened a page.
    expect(view.postMessage('https://evil.cn', { handlerName: 'zhaokefu' })).toBe(false);
    expect(view.postMessage(origin, { handlerName: 'other' })).toBe(false);
    expect(view.postMessage(origin, 'zhaokefu')).toBe(false);
    expect(NavKey.navKey.currentState.top?.name).toBe('/hybrid_page');
    expect(view.postMessage(origin, { handlerName: 'zhaokefu', args: [{ any: 1 }] })).toBe(true);
    const top = NavKey.navKey.currentState.top;
    expect(top?.name).toBe('/chat_page');
    expect(top?.arguments).toMatchObject({ id: `c2c_${BuildSettings.values.serviceImId}` });
  });

  test('another site goes to the system browser and the page closes; other schemes are refused', async () => {
    const logic = open('https://www.example.org/news');
    // Waits for a timer, which runs after the pending promise callbacks, so the hand-over to the
    // browser and the closing are done before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(web().created).toHaveLength(0);
    expect((systemBrowser.get() as FakeSystemBrowser).opened).toEqual(['https://www.example.org/news']);
    expect(NavKey.navKey.currentState.length).toBe(1);
    expect(logic.showsWebView).toBe(false);

    // `open` starts the stack again, so the depth of 2 below means that a refused page stays open
    // to show its state. The browser's list still has just the address from the first half.
    const refused = open('javascript:alert(document.cookie)');
    expect(web().created).toHaveLength(0);
    expect(refused.state).toMatchObject({ refused: true, loading: false });
    expect(NavKey.navKey.currentState.length).toBe(2);
    expect((systemBrowser.get() as FakeSystemBrowser).opened).toHaveLength(1);
  });

  test('closing the page clears the cache once more and removes the web view', async () => {
    const logic = open(`${base()}index/guifan`);
    const view = web().last!;
    logic.onClose();
    // The view is removed only after the cache clearing has settled, so the promise callbacks must
    // run before the check.
    await Promise.resolve();
    await Promise.resolve();
    // One clearing when the view was made and one on closing.
    expect(view.cacheClears).toBe(2);
    expect(view.disposed).toBe(true);
  });
});
