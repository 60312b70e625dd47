// What the first screen weighs and how soon it shows, measured the same way for the app and for the
// one-page yardstick app: the files the page fetched before its first page was in the document, sized
// from the build (gzip, as a server would send them), and the time from navigation to that moment.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { phoneContext } from './preview.mjs';

/** The most gzipped JavaScript the first screen may load. */
export const FIRST_SCREEN_BUDGET_KIB = 205;

export const TINY_APP_ROOT = 'scripts/tiny-app';

export function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** In the page, before its scripts: notes when #root first holds text, i.e. a page has been drawn. */
function watchFirstScreen() {
  const observer = new MutationObserver(() => {
    if (window.__firstScreenAt !== undefined) return;
    if ((document.getElementById('root')?.textContent?.trim().length ?? 0) === 0) return;
    window.__firstScreenAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Opens `origin` once in a fresh phone context (`cpuSlowdown` 4: CPU throttled four times) and
 * answers the time to the first screen and the scripts and styles fetched until then, with their
 * sizes in `outDir`. Code fetched later (after the first frame, when idle) is not counted.
 */
export async function loadFirstScreen(browser, origin, outDir, { cpuSlowdown = 1 } = {}) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(watchFirstScreen);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 30000 });
    const { at, paths } = await page.evaluate(() => ({
      at: window.__firstScreenAt,
      paths: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__firstScreenAt)
        .map((entry) => new URL(entry.name).pathname),
    }));
    const files = [...new Set(paths)]
      .filter((path) => /\.(js|css)$/.test(path))
      .map((path) => {
        const file = join(outDir, path);
        return { path, raw: statSync(file).size, gzip: gzipSync(readFileSync(file)).length };
      });
    const total = (ext) =>
      files
        .filter((f) => f.path.endsWith(ext))
        .reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), { raw: 0, gzip: 0 });
    return { ms: at, files, js: total('.js'), css: total('.css') };
  } finally {
    await context.close();
  }
}
