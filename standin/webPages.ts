/**
 * The stand-in of the operator's web host: a small titled page for each address under the web base
 * that the app opens. Without it the dev server answers any such address with the app's own
 * index.html, and the in-app web page shows the app inside itself.
 */
import { MALL_GOODS } from './goods.ts';
import { pictures } from './pictures.ts';

/** Web-base-relative paths (no query) → title and one line of text. */
const PAGES: Record<string, { title: string; text: string }> = {
  '': { title: '官方网站', text: '这里是官方网站。' },
  'index/user_privacy.html': { title: '隐私政策', text: '我们如何收集、使用和保护您的个人信息。' },
  'index/user_agreement.html': { title: '用户协议', text: '使用本应用前请阅读并同意以下条款。' },
  'index/trouble': { title: '举报投诉', text: '请描述您遇到的问题，我们会尽快处理。' },
  'index/guifan': { title: '社区规范', text: '请友善交流，遵守社区规范。' },
  'index/feedback': { title: '意见反馈', text: '感谢您的宝贵意见。' },
  'index/close_account': { title: '注销账号', text: '注销后账号的全部信息将被删除且无法恢复。' },
  'account/help.html': { title: '帮助中心', text: '常见问题与使用帮助。' },
};

/** The path of a mall item's detail page, which names the item by "?id=…". */
const GOODS_DETAIL = 'goods/detail_page';

function document(title: string, text: string, heading = title, picture = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="margin:0;padding:16px;background:#0d0f18;color:#fff;font:16px/1.6 sans-serif">${picture}
<h1 style="font-size:20px;font-weight:500;margin:0 0 12px">${heading}</h1><p style="color:#A2BEEB">${text}</p></body></html>`;
}

/**
 * A mall item's detail page: its picture, name, price and description. The picture is inside the
 * page, since the page's origin is not the app's and the stand-in's file host answers only the app.
 */
function goodsPage(relativePath: string): { status: number; body: string } {
  const id = new URLSearchParams(relativePath.split('?')[1]?.split('#')[0] ?? '').get('id');
  const goods = MALL_GOODS.find((g) => g.id === id);
  if (!goods) return { status: 404, body: document('商品详情', '这件商品不存在或已下架。', '商品不存在') };
  const picture = `<img src="data:image/png;base64,${pictures[goods.picture]}" alt="${goods.name}"
style="display:block;width:100%;aspect-ratio:1;object-fit:cover;image-rendering:pixelated;border-radius:4px;margin:0 0 12px">`;
  const text = `${goods.price} 缇点 · ${goods.desc}。正品保障，兑换后七个工作日内发货。`;
  return { status: 200, body: document('商品详情', text, goods.name, picture) };
}

function pathOf(relativePath: string): string {
  return relativePath.replace(/^\/+/, '').split(/[?#]/)[0];
}

function pageOf(relativePath: string): { title: string; text: string } | undefined {
  return PAGES[pathOf(relativePath)];
}

/**
 * The answer for a path below the web base ("index/feedback", "account/help.html"…): the page, or a
 * plain "not found" page, never the app.
 */
export function standinWebPage(relativePath: string): { status: number; body: string } {
  if (pathOf(relativePath) === GOODS_DETAIL) return goodsPage(relativePath);
  const page = pageOf(relativePath);
  if (!page) return { status: 404, body: document('页面不存在', '找不到这个页面。') };
  return { status: 200, body: document(page.title, page.text) };
}

/** The title a page is served with; undefined for an address the stand-in has no page for. */
export function standinWebTitle(relativePath: string): string | undefined {
  if (pathOf(relativePath) === GOODS_DETAIL) return '商品详情';
  return pageOf(relativePath)?.title;
}
