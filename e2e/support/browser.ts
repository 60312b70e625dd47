import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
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
 * In the page: the app's top page when the router shows it alone, drawn and at rest, and when it is the
 * page of `want` (a route, as `goto` takes it, or the address of a later page of the route).
 * The stack takes a push at once, while the router still shows the page below it, alone and at rest,
 * until it has taken the move in and slid the new page over: only the page element that belongs to the
 * top entry answers. Each page element carries its entry's id, so that a locator of it keeps to it
 * while later pages come and go.
 */
function drawnTop(want: string): number | false {
  const top = window.__navTop?.();
  if (!top || (want !== top.name && want !== top.url)) return false;
  // The router has landed on it, and no page that covers everything waits to be drawn.
  if (window.location.pathname !== top.url || document.querySelector('.qz-app-cover')) return false;
  const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
  const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
  if (shown.length !== 1) return false;
  const [el] = shown;
  // The toolkit keeps an entering page invisible until its transition starts, and every touch off
  // both pages (and their transforms moving) until it ends.
  if (el.classList.contains('ion-page-invisible')) return false;
  if (pages.some((p) => p.style.pointerEvents === 'none')) return false;
  if (pages.some((p) => p.getAnimations().some((a) => a.playState === 'running'))) return false;
  if (el.dataset.navEntry !== String(top.id)) return false;
  return top.id;
}

/** What the app shows, for a wait that timed out. */
function describeTop(): string {
  const top = window.__navTop?.();
  const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')].map(
    (p) => `${p.className}${p.style.pointerEvents === 'none' ? ' (untouchable)' : ''}`,
  );
  return `stack top ${top ? `${top.name} at ${top.url}` : 'none'}, address ${window.location.pathname}, pages [${pages.join('; ')}]`;
}

async function waitForTop(page: Page, want: string): Promise<number> {
  try {
    const answer = await page.waitForFunction(drawnTop, want, { timeout: 30_000 });
    return (await answer.jsonValue()) as number;
  } catch (error) {
    const state = await page.evaluate(describeTop).catch(() => 'unreadable');
    throw new Error(`${want} not drawn at rest on top: ${state}`, { cause: error });
  }
}

/**
 * Waits until the page of `path` (a route, as `goto` takes it, or the address of a later page of the
 * route) is the app's top page with its transition over, and answers it. Ionic ignores every touch on
 * both pages while one slides over the other; Playwright's own checks cannot see that for a tap inside
 * a frame or at a point, so such a tap would be lost. The answer keeps to this page: pages opened over
 * it later are not part of it.
 */
export async function topPage(page: Page, path: string): Promise<Locator> {
  const id = await waitForTop(page, path);
  return page.locator(`ion-router-outlet > .ion-page[data-nav-entry="${id}"]`);
}

/**
 * The address of the app's top page, as the stack has it the moment a tap's handler has run: before the
 * router draws the move, so that a tap that must open nothing is caught at once.
 */
export async function stackTop(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__navTop?.()?.url);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The boxes of the elements once they have stopped moving: the same over three frames in a row, with
 * no transition or animation running on them or on what holds them (one that never ends aside). A
 * drag, a pull or a slide is drawn a frame or more after the input that moved it, and each element of
 * a pair may follow in its own frame.
 */
export async function boxesAtRest(page: Page, ...locators: Locator[]): Promise<Box[]> {
  const handles = await Promise.all(locators.map((l) => l.elementHandle()));
  try {
    return await page.evaluate(
      (elements) =>
        new Promise<Box[]>((resolve, reject) => {
          const moving = (el: Element) => {
            for (let at: Element | null = el; at; ) {
              const running = at
                .getAnimations()
                .some(
                  (a) =>
                    a.playState === 'running' &&
                    a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
                );
              if (running) return true;
              const root = at.getRootNode();
              at = at.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
            }
            return false;
          };
          const started = performance.now();
          let last = '';
          let same = 0;
          const frame = () => {
            const gone = elements.findIndex((el) => !el.isConnected);
            if (gone >= 0) {
              reject(new Error(`element ${gone} left the page before it came to rest`));
              return;
            }
            const boxes = elements.map((el) => {
              const r = el.getBoundingClientRect();
              return { x: r.x, y: r.y, width: r.width, height: r.height };
            });
            const key = JSON.stringify(boxes);
            same = key === last && !elements.some(moving) ? same + 1 : 0;
            last = key;
            if (same >= 2) resolve(boxes);
            else if (performance.now() - started > 20_000) reject(new Error(`still moving: ${key}`));
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      handles,
    );
  } finally {
    await Promise.all(handles.map((h) => h.dispose()));
  }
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
