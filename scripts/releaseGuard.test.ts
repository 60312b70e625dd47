/*
 * Runs real production builds in a child process and checks both their exit and what they write,
 * then checks the settings rules directly as a plain function. The build tests share one list of
 * temporary output folders, which is emptied from disk after the last test. Each build starts from
 * the sample release settings or from none, so a failure can be traced to the setting the test
 * left out. The table of cases needs no build, which lets it cover many more combinations.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { DEV_ALIPAY_APP_ID, DEV_APP_KEY, DEV_WECHAT_PARTNER_ID } from '../src/business/config/BuildSettings';
import { DEMO_PICTURE_ATTRIBUTE } from '../src/platform/rtc/MovingPictures';
import { RELEASE_SAMPLE_ENV } from './lib/releaseSample.mjs';
import { releaseSettingProblems } from './releaseGuard';

const outDirs: string[] = [];
afterAll(() => {
  // With `force`, a folder that is already gone does not fail the clean-up.
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs `vite build` without a mode, which Vite takes as production, the only mode in which the
 * release guard checks anything. The call blocks until the build ends, so the tests can read the
 * folder straight away.
 */
function productionBuild(env: Record<string, string>) {
  const outDir = mkdtempSync(join(tmpdir(), 'qz-release-'));
  // Noted before the build starts, so the folder of a failed build is removed too.
  outDirs.push(outDir);
  // Only what the test names: settings of the machine running the tests must not leak in.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
    env: { ...clean, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, output: result.stdout + result.stderr, outDir };
}

/**
 * Latin1 turns every byte into exactly one character, so images and fonts can be searched along
 * with scripts without decoding errors. The newline between files keeps a match from spanning two
 * of them.
 */
function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'))
    .join('\n');
}

describe('production build', () => {
  test('inlines the named settings and no other variable of the build machine', () => {
    // The planted variable carries the `VITE_` prefix and is added after the machine's own are
    // filtered out, so it does reach the build.
    const build = productionBuild({ ...RELEASE_SAMPLE_ENV, VITE_UNRELATED_SECRET: 'planted-7c1e9a' });
    expect(build.status, build.output).toBe(0);
    const text = bundleText(build.outDir);
    expect(text).toContain('api.example.com');
    // The page's policy names the release hosts.
    expect(readFileSync(join(build.outDir, 'index.html'), 'utf8')).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="[^"]*connect-src 'self' https:\/\/api\.example\.com /,
    );
    expect(text).not.toContain('planted-7c1e9a');
    expect(text).not.toContain('VITE_UNRELATED_SECRET');
    // The local stand-in, and the demo state it keeps in the browser, never ship.
    expect(text).not.toContain('qz-standin');
    expect(text).not.toContain('standin-token');
    // Nor its demo data (the wallet's refusal, the seeded posts of the fraud topic), while the app's own
    // texts are there; the bundle is UTF-8, read here byte by byte.
    const bytes = (chinese: string) => Buffer.from(chinese, 'utf8').toString('latin1');
    // Each of these Chinese characters is three UTF-8 bytes, so the four-character name is
    // searched as twelve latin1 characters. Finding it shows that the conversion works; otherwise
    // the absence checks below would prove nothing.
    expect(text).toContain(bytes('防骗专栏'));
    for (const seed of ['可兑换缇点不足', '遇到自称客服要你转账的']) expect(text).not.toContain(bytes(seed));
    // Nor the demo's moving pictures in the call views.
    expect(text).not.toContain(DEMO_PICTURE_ATTRIBUTE);
  }, 60_000);

  test('fails without the payment merchant ids', () => {
    const {
      VITE_ALIPAY_APP_ID: _alipay,
      VITE_WECHAT_PARTNER_ID: _wechat,
      ...withoutIds
    } = RELEASE_SAMPLE_ENV;
    const build = productionBuild(withoutIds);
    // A killed process has a null status, which passes here as well, so the messages below tie the
    // failure to the guard.
    expect(build.status).not.toBe(0);
    expect(build.output).toContain("VITE_ALIPAY_APP_ID is missing or the stand-in's");
    expect(build.output).toContain("VITE_WECHAT_PARTNER_ID is missing or the stand-in's");
    // The folder exists from the start, so an empty listing means the build stopped before
    // writing.
    expect(readdirSync(build.outDir)).toEqual([]);
  }, 60_000);

  test('fails with a clear message when the hosts are missing', () => {
    const build = productionBuild({});
    expect(build.status).not.toBe(0);
    expect(build.output).toContain('VITE_API_URL is missing');
    expect(readdirSync(build.outDir)).toEqual([]);
  }, 60_000);
});

describe('release settings', () => {
  const good = RELEASE_SAMPLE_ENV;
  test.each([
    ['all given', good, []],
    [
      'api over http',
      { ...good, VITE_API_URL: 'http://api.example.com/' },
      ['VITE_API_URL must be an https address'],
    ],
    ['web host missing', { ...good, VITE_WEB_URL: ' ' }, ['VITE_WEB_URL is missing']],
    [
      'file host over http',
      { ...good, VITE_FILE_HOST: 'http://files.example.com' },
      ['VITE_FILE_HOST must be a host name or an https address'],
    ],
    ['file host as an https address', { ...good, VITE_FILE_HOST: 'https://files.example.com' }, []],
    [
      'the development key',
      { ...good, VITE_APP_KEY: DEV_APP_KEY },
      ['VITE_APP_KEY is missing or the development key'],
    ],
    [
      'no payment merchant ids',
      { ...good, VITE_ALIPAY_APP_ID: undefined, VITE_WECHAT_PARTNER_ID: '' },
      [
        "VITE_ALIPAY_APP_ID is missing or the stand-in's",
        "VITE_WECHAT_PARTNER_ID is missing or the stand-in's",
      ],
    ],
    [
      "the stand-in's merchant ids",
      { ...good, VITE_ALIPAY_APP_ID: DEV_ALIPAY_APP_ID, VITE_WECHAT_PARTNER_ID: DEV_WECHAT_PARTNER_ID },
      [
        "VITE_ALIPAY_APP_ID is missing or the stand-in's",
        "VITE_WECHAT_PARTNER_ID is missing or the stand-in's",
      ],
    ],
    [
      'not an address',
      { ...good, VITE_API_URL: 'api.example.com' },
      ['VITE_API_URL must be an https address'],
    ],
  ])('%s', (_name, env, expected) => {
    // The comparison is order-sensitive: problems come as API, web, file host, app key, then
    // merchant ids.
    expect(releaseSettingProblems(env)).toEqual(expected);
  });
});
