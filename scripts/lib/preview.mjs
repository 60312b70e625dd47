// What the benchmark and asset scripts share: a built app served on 127.0.0.1 and Debian's chromium.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';

/** Runs a command in the foreground; a failure ends the script with its code. */
export function sh(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Serves a build (`dist`, or the test build with `mode: 'e2e'`) on a free port until `stop()`.
 * Detached, so that the whole process group (npx wrapper and vite) ends together; past vite's lock,
 * since other previews of the checkout may be running.
 */
export async function startPreview({ mode = 'production', outDir = 'dist' } = {}) {
  const port = await freePort();
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { detached: true, stdio: 'ignore' },
  );
  const origin = `http://127.0.0.1:${port}`;
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 150; i++) {
    if (server.exitCode !== null) break;
    try {
      if ((await fetch(origin)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error(`preview of ${outDir} did not answer`);
}

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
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

/** A phone-sized context: 414 × 736, touch, Chinese locale. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 414, height: 736 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}
