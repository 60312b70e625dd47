/**
 * The stand-in of the operator's web host: a small titled page for each address under the web base
 * that the app opens. Without it the dev server answers any such address with the app's own
 * index.html, and the in-app web page shows the app inside itself.
 */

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
  // Every item of the points mall ("?id=…") shows the same detail page.
  'goods/detail_page': { title: '商品详情', text: '商品图文详情：正品保障，兑换后七个工作日内发货。' },
};

function document(title: string, text: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="margin:0;padding:16px;background:#0d0f18;color:#fff;font:16px/1.6 sans-serif">
<h1 style="font-size:20px;font-weight:500;margin:0 0 12px">${title}</h1><p style="color:#A2BEEB">${text}</p></body></html>`;
}

function pageOf(relativePath: string): { title: string; text: string } | undefined {
  return PAGES[relativePath.replace(/^\/+/, '').split(/[?#]/)[0]];
}

/**
 * The answer for a path below the web base ("index/feedback", "account/help.html"…): the page, or a
 * plain "not found" page, never the app.
 */
export function standinWebPage(relativePath: string): { status: number; body: string } {
  const page = pageOf(relativePath);
  if (!page) return { status: 404, body: document('页面不存在', '找不到这个页面。') };
  return { status: 200, body: document(page.title, page.text) };
}

/** The title a page is served with; undefined for an address the stand-in has no page for. */
export function standinWebTitle(relativePath: string): string | undefined {
  return pageOf(relativePath)?.title;
}
