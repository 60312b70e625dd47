import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

const SCREENSHOT_DIR = 'e2e/screenshots';

/** Debian's chromium, another one on PATH, or the one named by CHROMIUM_PATH. */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('no chromium found: install Debian chromium or set CHROMIUM_PATH');
}

export const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; V2302A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

type Viewport = { width: number; height: number };

/** A fresh phone-sized context (414 × 736 unless told otherwise, touch, Chinese locale) with a page on it. */
export async function newPhonePage(
  browser: Browser,
  viewport: Viewport = { width: 414, height: 736 },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: PHONE_USER_AGENT,
    baseURL: inject('baseURL'),
  });
  await watchPolicyViolations(context);
  const page = await context.newPage();
  return { context, page };
}

/**
 * One browser for the calling test file, launched before its first test and closed after its last;
 * call it at the top of the file. Each test opens its own phone page on it.
 */
export function sharedBrowser(): {
  newPhonePage(viewport?: Viewport): Promise<{ context: BrowserContext; page: Page }>;
} {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    newPhonePage(viewport) {
      if (!browser) throw new Error('the browser is launched in beforeAll: open pages inside a test');
      return newPhonePage(browser, viewport);
    },
  };
}

const violations: string[] = [];

/** Every content-security-policy violation that a page of the context reports, for `takePolicyViolations`. */
async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__qzPolicyViolation', ({ page }, text: string) => {
    violations.push(`${new URL(page.url()).pathname}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __qzPolicyViolation?: (text: string) => void })
        .__qzPolicyViolation;
      report?.(`${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}`);
    });
  });
}

/** The violations reported since the last call. */
export function takePolicyViolations(): string[] {
  return violations.splice(0);
}

/**
 * Saves a screenshot under e2e/screenshots/ for a person to look at, once the screen is at rest: a
 * sheet still sliding up or a dialog still fading in would be judged as cut off or see-through.
 * Endless animations (a spinner, a ringing halo) never end, so only those that do are waited for.
 * The pictures on screen have arrived too, as a user would see them.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await picturesLoaded(page);
  await page.waitForFunction(() => {
    // The document's own list leaves out what runs inside shadow roots, where the toolkit animates
    // its sheets and dialogs.
    const roots: DocumentOrShadowRoot[] = [document];
    for (let i = 0; i < roots.length; i++) {
      const scope = roots[i] as Document | ShadowRoot;
      for (const el of scope.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    }
    return roots
      .flatMap((root) => root.getAnimations())
      .every(
        (a) =>
          a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      );
  });
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}

/**
 * Waits until the page just opened has slid in. Ionic ignores every touch on both pages while one
 * slides over the other; Playwright's own checks cannot see that for a tap inside a frame or at a
 * point, so such a tap would be lost. Call it once the new page's content is there.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
    const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
    return (
      shown.length === 1 &&
      !shown[0].classList.contains('ion-page-invisible') &&
      pages.every((p) => p.style.pointerEvents !== 'none')
    );
  });
}

/** Every picture on screen has arrived, so that a screenshot shows what a user would see. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img')]
      .filter((i) => {
        const r = i.getBoundingClientRect();
        return (
          r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0 && i.offsetParent !== null
        );
      })
      // A picture is kept hidden by its own style until it has been drawn in.
      .every((i) => i.complete && i.style.visibility !== 'hidden'),
  );
}
