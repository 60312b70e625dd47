/** What the user is told about an address the app won't open. */
export const REFUSED_WEB_ADDRESS = '无法在应用内打开该网址';

/** Where an address handed to the in-app web page is shown. */
export type WebAddressDecision = 'inApp' | 'systemBrowser' | 'refused';

export interface WebAddressRules {
  /** The configured base URL of the operator's web pages. */
  webBaseUrl: string;
  /** Development and test builds also show the configured web origin over plain http. */
  devBuild: boolean;
  /**
   * The app's own origin. The frame lets its document run scripts as its own origin, which is safe
   * only while that origin is not the app's: a document of the app's origin could reach into the app.
   * No build frames it (the stand-in serves its web pages under another origin).
   */
  appOrigin?: string | null;
}

function parse(url: string | null | undefined): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

/** The origin of the operator's web pages, whose documents alone may call the app's handlers. */
export function operatorWebOrigin(webBaseUrl: string): string | null {
  return parse(webBaseUrl)?.origin ?? null;
}

/**
 * Only https documents of the operator's web host open inside the app, where they can call the app's
 * handlers; other web addresses go to the system browser; any other scheme (javascript:, file:,
 * intent:, data: …) is refused, since it would run or read something inside the app.
 */
export function decideWebAddress(url: string | null | undefined, rules: WebAddressRules): WebAddressDecision {
  const target = parse(url);
  if (!target) return 'refused';
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return 'refused';
  if (rules.appOrigin && target.origin === rules.appOrigin) return 'refused';
  const base = parse(rules.webBaseUrl);
  if (base) {
    if (target.protocol === 'https:' && target.host === base.host) return 'inApp';
    if (rules.devBuild && target.origin === base.origin) return 'inApp';
  }
  return 'systemBrowser';
}

/** Whether a page that carries the token may open: inside the app, over https, on the operator's web host. */
export function mayCarryToken(url: string | null | undefined, rules: WebAddressRules): boolean {
  return decideWebAddress(url, rules) === 'inApp' && parse(url)?.protocol === 'https:';
}

/** The origin the app itself runs at (null outside a browser). */
export function appOrigin(): string | null {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : null;
}

/** Builds of the dev server and the end-to-end tests, which serve the web pages from the stand-in. */
export function isDevBuild(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'e2e';
}
