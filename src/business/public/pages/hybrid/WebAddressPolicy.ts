/** Where an address handed to the in-app web page is shown. */
export type WebAddressDecision = 'inApp' | 'systemBrowser' | 'refused';

export interface WebAddressRules {
  /** The configured base URL of the operator's web pages. */
  webBaseUrl: string;
  /** Development and test builds also show the configured web origin over plain http. */
  devBuild: boolean;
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
  const base = parse(rules.webBaseUrl);
  if (base) {
    if (target.protocol === 'https:' && target.host === base.host) return 'inApp';
    if (rules.devBuild && target.origin === base.origin) return 'inApp';
  }
  return 'systemBrowser';
}

/** Builds of the dev server and the end-to-end tests, which serve the web pages from the stand-in. */
export function isDevBuild(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'e2e';
}
