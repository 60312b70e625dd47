/*
 * Drives the upgrade check end to end on a faked platform and compares what it leaves behind:
 * toasts, offers, installed packages, opened pages and sent requests. A test picks the platform
 * and the server's answer first, since the check reads both while it runs, then awaits the call
 * and inspects the fakes. The package download is answered inside the transport, while other
 * requests pass on to the handler that was already there.
 */
import { apiPath } from '@standin/api';
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { type FakeSystemBrowser, systemBrowser } from '@/platform/browser/SystemBrowser';
import { type DevicePlatform, deviceService, type FakeDevice } from '@/platform/device/DeviceService';
import { formFields } from '@/platform/http/HttpTransport';
import { appInstallerService, type FakeAppInstaller } from '@/platform/installer/AppInstallerService';
import { type FakeStoreLookup, storeLookupService } from '@/platform/installer/StoreLookupService';
import { md5Of, QZAppUpgradeTool } from './QZAppUpgradeTool';

withApiStandin();

const PKG = new TextEncoder().encode('the new package');
const PKG_URL = 'https://127.0.0.1:5173/files/app-3.8.0.apk';
const installer = () => appInstallerService.get() as FakeAppInstaller;
const store = () => storeLookupService.get() as FakeStoreLookup;

function onPlatform(platform: DevicePlatform): void {
  const device = deviceService.get() as FakeDevice;
  // The info object is replaced by a copy, so the device's other fields keep their values.
  device.info = { ...device.info, platform };
}

function answer(data: unknown): void {
  // The added handler takes precedence over the earlier ones for this path. Code 1 marks success,
  // and `data` is what the check reads.
  standinServer.use(http.post(apiPath('index/new_update'), () => HttpResponse.json({ code: 1, data })));
}

beforeEach(() => {
  // The existing handler is captured before it is replaced; reading it inside the new function
  // would make that function call itself without end.
  const web = transport().handler;
  transport().handler = async (request) =>
    request.url === PKG_URL ? { status: 200, statusText: '', headers: {}, body: PKG } : web(request);
});

/**
 * The defaults describe a package that passes every check, with the digest computed from the bytes
 * the transport serves. `extra` is spread last, so a case overrides just the field it is about.
 */
const update = (extra: Record<string, unknown> = {}) => ({
  is_update: true,
  is_must: true,
  content: 'c',
  version_code: '3.8.0',
  version_num: 380,
  file_uri: PKG_URL,
  file_md5: md5Of(PKG),
  ...extra,
});

describe('upgrade check', () => {
  test.each([
    [
      'manual, no new version',
      { is_update: false },
      true,
      { toast: '没有发现新的版本', offers: 0, installed: 0 },
    ],
    ['at start, no new version', { is_update: false }, false, { toast: null, offers: 0, installed: 0 }],
    ['a verified package is installed', update(), false, { toast: null, offers: 1, installed: 1 }],
    [
      'digest mismatch never reaches the installer',
      update({ file_md5: 'a'.repeat(32) }),
      false,
      { toast: '安装包校验失败,请稍后重试', offers: 1, installed: 0 },
    ],
    ['no digest: not offered', update({ file_md5: '' }), false, { toast: null, offers: 0, installed: 0 }],
    [
      'plain http: not offered',
      update({ file_uri: PKG_URL.replace('https', 'http') }),
      false,
      { toast: null, offers: 0, installed: 0 },
    ],
    [
      'another host: not offered',
      update({ file_uri: 'https://evil.example/app.apk' }),
      false,
      { toast: null, offers: 0, installed: 0 },
    ],
  ])('Android: %s', async (_name, data, showTip, expected) => {
    onPlatform('android');
    answer(data);
    const toast = vi.spyOn(QZToast, 'show');
    const show = vi.spyOn(QZLoadView, 'show');
    const dismiss = vi.spyOn(QZLoadView, 'dismiss');
    await QZAppUpgradeTool.getUpgradeInfo({ showTip });
    // Only the first argument of each toast call is compared, and a null expectation means no
    // toast at all.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(expected.toast ? [expected.toast] : []);
    // The counts show how far a case got. A digest of 32 times "a" has the right form, so the
    // update is offered (1), but it differs from the MD5 of the downloaded bytes, so nothing is
    // installed (0). An empty digest fails the form check before the offer, giving 0 and 0.
    expect(installer().offers).toHaveLength(expected.offers);
    expect(installer().installed).toHaveLength(expected.installed);
    expect(show).toHaveBeenCalledTimes(showTip ? 1 : 0);
    if (showTip) expect(dismiss).toHaveBeenCalled();
    if (expected.installed) {
      // The names cross over here: `version_num` 380 becomes the offer's `versionCode`, and
      // `version_code` "3.8.0" becomes its `versionName`.
      expect(installer().offers[0]).toEqual({
        forced: true,
        versionCode: 380,
        versionName: '3.8.0',
        content: 'c',
      });
      expect(installer().installed[0].pkg).toEqual(PKG);
    }
  });

  test.each([
    [true, ['没有发现新的版本']],
    [false, []],
  ])(
    'in a browser there is nothing to install: manual %s answers %j, and nothing is asked',
    async (showTip, toasts) => {
      onPlatform('web');
      const toast = vi.spyOn(QZToast, 'show');
      await QZAppUpgradeTool.getUpgradeInfo({ showTip });
      expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
      // The web platform returns before the version is read or a request is built, so the
      // transport stays unused even for a manual check.
      expect(transport().sent).toHaveLength(0);
    },
  );

  test('Android sends app_type 2 and the version; a refusal still lowers the overlay', async () => {
    onPlatform('android');
    await QZAppUpgradeTool.getUpgradeInfo();
    const sent = transport().sentTo('index/new_update');
    expect(sent).toHaveLength(1);
    // Form values are compared as lists of strings, so the number 2 given to the request is
    // expected as "2".
    expect(formFields(sent[0])).toEqual({ app_type: ['2'], version: ['3.7.0'] });
    standinServer.use(
      http.post(apiPath('index/new_update'), () => HttpResponse.json({ code: 0, msg: '维护中' })),
    );
    // The spy is set after the first, silent check, so the dismissal it records belongs to the
    // refused manual one. It comes from a `finally` block, which runs whether the request throws
    // or returns.
    const dismiss = vi.spyOn(QZLoadView, 'dismiss');
    await QZAppUpgradeTool.getUpgradeInfo({ showTip: true });
    expect(dismiss).toHaveBeenCalled();
  });

  test.each([
    ['no store entry', { resultCount: 0 }, null],
    [
      'entry without version',
      { resultCount: 1, results: [{ trackViewUrl: 'https://apps.apple.com/app/id1' }] },
      '1.0.0',
    ],
    ['entry with version', { resultCount: 1, results: [{ version: '3.9.0' }] }, '3.9.0'],
  ])('iOS: %s', async (_name, lookup, sentStore) => {
    onPlatform('ios');
    // With `resultCount` 0 no store entry is read and the check ends before the server is asked,
    // without a toast even though it is manual. An entry lacking a version counts as "1.0.0", and
    // that is what gets sent.
    store().answer = lookup;
    const toast = vi.spyOn(QZToast, 'show');
    await QZAppUpgradeTool.getUpgradeInfo({ showTip: true });
    const sent = transport().sentTo('index/new_update');
    if (sentStore === null) {
      expect(sent).toHaveLength(0);
      expect(toast).not.toHaveBeenCalled();
    } else {
      // A form part may carry a file instead of a `value`, so the `in` test narrows the type
      // first. The partial match leaves the app version out of the comparison.
      const form = Object.fromEntries((sent[0].form ?? []).map((p) => [p.name, 'value' in p ? p.value : '']));
      expect(form).toMatchObject({ app_type: '1', store: sentStore });
    }
  });

  test('iOS with a new version opens the store page once the user agrees', async () => {
    onPlatform('ios');
    store().answer = {
      resultCount: 1,
      results: [{ version: '3.9.0', trackViewUrl: 'https://apps.apple.com/app/id1' }],
    };
    answer(update());
    await QZAppUpgradeTool.getUpgradeInfo();
    // The page opened is the store entry's `trackViewUrl`; the `file_uri` in the server's answer
    // plays no part on iOS.
    expect((systemBrowser.get() as FakeSystemBrowser).opened).toEqual(['https://apps.apple.com/app/id1']);
    expect(installer().installed).toHaveLength(0);
  });
});
