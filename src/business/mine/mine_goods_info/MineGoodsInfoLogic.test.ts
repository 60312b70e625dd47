/*
 * Checks the detail address and the web view behaviour of the goods detail logic. The address
 * cases call the pure function directly; the others go through a helper that runs the logic's
 * start-up steps against fake web view and browser services. The fakes then act as the document:
 * they finish loads and follow links, and the tests read the state that results.
 */
import { describe, expect, test } from 'vitest';
import { AppConfig } from '@/business/config/AppConfig';
import { GoodsModel } from '@/business/model/mine/GoodsModel';
import { type FakeSystemBrowser, systemBrowser } from '@/platform/browser/SystemBrowser';
import { type FakeInAppWebViewService, inAppWebView } from '@/platform/webview/InAppWebView';
import { goodsDetailUrl } from './goodsArguments';
import { MineGoodsInfoLogic } from './MineGoodsInfoLogic';

describe('goodsDetailUrl', () => {
  // The base's own path survives, as "/h5/" shows, because the joined path is relative. In the
  // fourth case "&", "=" and "#" are escaped, so the id "1&token=x#a" stays one value and cannot
  // add a parameter or a fragment.
  test.each([
    ['https://web.example.com/', '12', 'https://web.example.com/goods/detail_page?id=12'],
    ['https://web.example.com', '12', 'https://web.example.com/goods/detail_page?id=12'],
    ['https://web.example.com/h5/', '12', 'https://web.example.com/h5/goods/detail_page?id=12'],
    [
      'https://web.example.com/',
      '1&token=x#a',
      'https://web.example.com/goods/detail_page?id=1%26token%3Dx%23a',
    ],
    ['not an address', '12', null],
  ])('%s with id %s gives %s', (base, id, url) => {
    expect(goodsDetailUrl(base, id)).toBe(url);
  });
});

/**
 * onInit has to come before createWebView: it sets the address to load and the refused flag that
 * createWebView checks. The view stays undefined when none was created.
 */
function open(args: unknown) {
  const logic = new MineGoodsInfoLogic(args);
  logic.onInit();
  logic.createWebView(null);
  const view = (inAppWebView.get() as FakeInAppWebViewService).last;
  return { logic, view };
}

const goods = new GoodsModel({ goodsId: '2', goodsName: '蓝牙耳机', goodsPrice: 1200 });

describe('MineGoodsInfoLogic', () => {
  test('the detail page loads from the web host without autoplay, covered until it has loaded', () => {
    const { logic, view } = open(goods);
    expect(view?.requests).toEqual([`${AppConfig.baseWebUrl}goods/detail_page?id=2`]);
    expect([view?.options.autoplay, view?.options.trustedOrigin, view?.cacheClears]).toEqual([
      false,
      null,
      1,
    ]);
    // The empty title means that no load has ended yet, unlike null, which stands for a document
    // without a title.
    expect([logic.state.loading, logic.state.title]).toEqual([true, '']);
  });

  test.each([
    ['耳机详情', '耳机详情'],
    [null, null],
  ])(
    'a document titled %s gives the title %s (the bar then shows "商品详情" for none)',
    async (title, shown) => {
      const { logic, view } = open(goods);
      view?.finishLoad(title);
      // Gives pending promise callbacks two turns to run before the state is read.
      await Promise.resolve();
      await Promise.resolve();
      expect([logic.state.loading, logic.state.title]).toEqual([false, shown]);
    },
  );

  // The return value tells whether the view itself may go there. The web link elsewhere gives
  // false as well, but is handed on to the browser; the script address gives false and goes
  // nowhere.
  test('links stay on the web host; a link elsewhere opens in the system browser; a script is refused', async () => {
    const { view } = open(goods);
    const browser = systemBrowser.get() as FakeSystemBrowser;
    expect(view?.followLink(`${AppConfig.baseWebUrl}goods/detail_page?id=3`)).toBe(true);
    expect(view?.followLink('https://shop.example.org/item')).toBe(false);
    expect(view?.followLink('javascript:alert(1)')).toBe(false);
    // The browser is opened in a promise chain after canOpen, which followLink does not wait for;
    // a timer turn lets that chain finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(browser.opened).toEqual(['https://shop.example.org/item']);
  });

  // In both cases onInit finds no usable id and sets refused, so createWebView returns before it
  // creates a view.
  test.each([
    ['no goods', null],
    ['a goods without an id', { goods_name: '杯子' }],
  ])('%s: nothing is loaded', (_name, args) => {
    const { logic, view } = open(args);
    expect([logic.state.refused, view]).toEqual([true, undefined]);
  });

  test('a goods given as its JSON object opens as well', () => {
    const { logic } = open({ goods_id: 5, goods_price: 300 });
    // The numeric goods_id 5 is read as the text "5".
    expect([logic.state.goods?.goodsId, logic.state.refused]).toEqual(['5', false]);
  });
});
