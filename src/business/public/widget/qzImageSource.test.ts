/*
 * Checks how a source text, with an optional suffix, placeholder or picked file, is resolved to
 * the kind of picture to show. The cases run from sources that are shown, through texts that must
 * end as an error, to empty sources and the precedence of a picked file. The calls keep no state
 * between them.
 */
import { expect, test } from 'vitest';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { resolveImageSource } from './qzImageSource';

// "tmp-" is removed wherever it stands, so "/tmp-a/tmp-b.jpg" becomes "/a/b.jpg". The suffix then
// goes at the very end of the text, even after a query ("?v=2-avtr") or an earlier suffix
// ("-sg-mt"). The scheme is matched in any case but comes back as written.
test.each([
  {
    source: 'https://img.x.cn/tmp-a/tmp-b.jpg',
    suffix: PhotoSuffix.t,
    want: { kind: 'network', src: 'https://img.x.cn/a/b.jpg-t' },
  },
  {
    source: 'http://img.x.cn/a.png?v=2',
    suffix: PhotoSuffix.avtr,
    want: { kind: 'network', src: 'http://img.x.cn/a.png?v=2-avtr' },
  },
  {
    source: 'https://img.x.cn/a.png-sg',
    suffix: PhotoSuffix.mt,
    want: { kind: 'network', src: 'https://img.x.cn/a.png-sg-mt' },
  },
  {
    source: 'https://img.x.cn/a.png',
    suffix: PhotoSuffix.normal,
    want: { kind: 'network', src: 'https://img.x.cn/a.png' },
  },
  {
    source: 'assets/images/public/logo.png',
    suffix: undefined,
    want: { kind: 'asset', src: 'assets/images/public/logo.png' },
  },
  {
    source: 'HTTPS://img.x.cn/A.png',
    suffix: PhotoSuffix.t,
    want: { kind: 'network', src: 'HTTPS://img.x.cn/A.png-t' },
  },
  {
    source: 'Http://img.x.cn/a.png',
    suffix: undefined,
    want: { kind: 'network', src: 'Http://img.x.cn/a.png' },
  },
])('$source with $suffix', ({ source, suffix, want }) => {
  expect(resolveImageSource(source, { suffix })).toEqual(want);
});

// A text with "http" anywhere takes the network branch and must parse as an http or https URL:
// "HTTPX:evil" has another scheme, and "assets/http_banner.png" does not parse at all, though its
// characters would pass as an asset. The others fail the asset check on their start, a character,
// a dot segment or the local-file marker.
test.each([
  // Texts from the server or a peer never reach another scheme or a device file.
  'javascript:alert("http")',
  'data:image/svg+xml,<svg>http</svg>',
  'file:///sdcard/DCIM/a.jpg',
  'content://media/a.jpg',
  '//evil.example/a.png',
  'assets/http_banner.png',
  // What a browser or the native web view reads as another host or a device file.
  '/\\evil.test/a.jpg',
  '\\\\evil.test\\a.jpg',
  'assets\\..\\..\\secret.png',
  'assets/../../_capacitor_file_/data/a.jpg',
  '_capacitor_file_/data/user/0/app/files/a.jpg',
  'assets/_capacitor_file_/a.jpg',
  '/assets/images/a.png',
  'assets/images/%2e%2e/a.png',
  'assets/./a.png',
  'images/a.png',
  'assets/a.png" onerror="x',
  'HTTPX:evil',
])('%s is not shown', (source) => {
  expect(resolveImageSource(source)).toEqual({ kind: 'error' });
});

// The texts "NULL" and "null" count as empty too. The placeholder check proves it, since without a
// placeholder an empty source and a refused text both end as an error.
test.each([null, undefined, '', 'NULL', 'null'])(
  'an empty source %s gives the placeholder or the error icon',
  (source) => {
    expect(resolveImageSource(source)).toEqual({ kind: 'error' });
    expect(
      resolveImageSource(source, { placeholder: 'assets/images/public/icon_no_post_picture.png' }),
    ).toEqual({
      kind: 'placeholder',
      src: 'assets/images/public/icon_no_post_picture.png',
    });
  },
);

test('a picked file wins over any source, and only a file marked as one is read', () => {
  const file = { webPath: 'capacitor://localhost/_capacitor_file_/tmp/a.jpg' };
  expect(resolveImageSource('https://img.x.cn/a.png', { file })).toEqual({ kind: 'file', file });
  // The same path given as plain text holds no "http" and does not start with "assets/", so it is
  // refused.
  expect(resolveImageSource(file.webPath).kind).toBe('error');
});
