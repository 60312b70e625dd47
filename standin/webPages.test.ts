import { expect, test } from 'vitest';
import { AppConfig } from '@/business/config/AppConfig';
import { goodsDetailUrl } from '@/business/mine/mine_goods_info/goodsArguments';
import { WebType } from '@/business/public/constant/WebType';
import { JumpUtils } from '@/router/JumpUtils';
import { GOODS } from './areas/wallet';
import { standinWebPage, standinWebTitle } from './webPages';

const opened = Object.values(WebType).filter((type) => type !== WebType.normal);

test.each(opened)('the web page the app opens for %s is served with a title of its own', (type) => {
  const address = JumpUtils.webAddress(type);
  // Also guards the cast below: an undefined address yields undefined here, not true, and the test
  // stops before slicing.
  expect(address?.startsWith(AppConfig.baseWebUrl)).toBe(true);
  const relative = (address as string).slice(AppConfig.baseWebUrl.length);
  const title = standinWebTitle(relative);
  expect(title).toBeTruthy();
  const answer = standinWebPage(relative);
  expect(answer.status).toBe(200);
  expect(answer.body).toContain(`<title>${title}</title>`);
});

test('an address it has no page for is a plain 404 page, not the app', () => {
  const answer = standinWebPage('index/nothing_here');
  expect(answer.status).toBe(404);
  expect(answer.body).toContain('<title>页面不存在</title>');
  expect(answer.body).not.toContain('id="root"');
});

test.each(GOODS.map((g) => [g.goods_id, g.goods_name] as const))(
  "the mall item %s's detail page shows its name %s and its picture",
  (id, name) => {
    // With no address, the fallback "" would select the site's home page, which answers 200 but
    // under another title, so the title check still fails.
    const address = goodsDetailUrl(AppConfig.baseWebUrl, id) ?? '';
    const answer = standinWebPage(address.slice(AppConfig.baseWebUrl.length));
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<title>商品详情</title>');
    expect(answer.body).toContain(`>${name}</h1>`);
    expect(answer.body).toMatch(new RegExp(`<img src="data:image/png;base64,[A-Za-z0-9+/=]+" alt="${name}"`));
  },
);

test('the detail page of an item the mall does not have says so', () => {
  const address = goodsDetailUrl(AppConfig.baseWebUrl, '99') ?? '';
  const answer = standinWebPage(address.slice(AppConfig.baseWebUrl.length));
  // Id 99 matches no goods, so the page is a 404 with its own heading; comparing both values as
  // one pair shows them together on failure.
  expect([answer.status, answer.body.includes('商品不存在')]).toEqual([404, true]);
});
