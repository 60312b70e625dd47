/*
 * Checks how build settings, the chosen channel and the device combine into the values the app
 * runs with. Settings go in as stubbed Vite variables through `applySettings`, or straight into
 * `readBuildSettings` where only the parsing matters. The channel is set on `AppChannelConfig` and
 * the device on the fake device service. Since settings, derived values and the channel override
 * are static state, `afterEach` clears them between tests. The stored ad switch and the constants
 * of `Global` are checked at the end.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AdConfig } from '@/business/config/AdConfig';
import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { AppConfig } from '@/business/config/AppConfig';
import { AppEnv } from '@/business/config/AppEnv';
import { BuildSettings, readBuildSettings } from '@/business/config/BuildSettings';
import { Global } from '@/business/config/Global';
import { PhoneType } from '@/business/public/constant/PhoneType';
import { qzAppLoadAd } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { type DeviceInfoData, deviceService, type FakeDevice } from '@/platform/device/DeviceService';
import { type FakePreferences, preferencesService } from '@/platform/preferences/PreferencesService';

/**
 * The ids are all different, so an expected number tells which setting was picked.
 */
const pushEnv = {
  VITE_PUSH_ID_VIVO: '11',
  VITE_PUSH_ID_OPPO: '12',
  VITE_PUSH_ID_XIAOMI: '13',
  VITE_PUSH_ID_HUAWEI: '14',
  VITE_PUSH_ID_IOS_DEV: '21',
  VITE_PUSH_ID_IOS_PROD: '22',
};

/**
 * The variables are stubbed first and the caches dropped afterwards; the settings are read again
 * on their next use, and without `reload` an earlier read would hide the new values.
 */
function applySettings(env: Record<string, string>): void {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  BuildSettings.reload();
  AppConfig.reset();
}

/**
 * Merges into a copy of the current info, so fields a test does not name keep their values.
 */
function onDevice(info: Partial<DeviceInfoData>): void {
  const device = deviceService.get() as FakeDevice;
  device.info = { ...device.info, ...info };
}

afterEach(() => {
  // Drops the override itself. Assigning undefined to `type` would instead leave an override that
  // says "no channel" and hides the build setting.
  AppChannelConfig.reset();
  BuildSettings.reload();
  AppConfig.reset();
});

describe('channel', () => {
  test.each([
    [PhoneType.iphone, 'iphone', 0],
    [PhoneType.vivo, 'vivo', 2],
    [PhoneType.oppo, 'oppo', 3],
    [PhoneType.xiaomi, 'xiaomi', 4],
    [PhoneType.huawei, 'huawei', 5],
    [PhoneType.other, 'other', 1],
    [undefined, 'other', 1],
  ])('%s is named %s with brand number %i', (type, name, value) => {
    AppChannelConfig.type = type;
    expect(AppChannelConfig._typeName()).toBe(name);
    expect(AppChannelConfig._typeValue()).toBe(value);
  });

  // A missing variable defaults to vivo, but an empty one stays empty and means no channel.
  // "constructor" exists on every plain object by inheritance, so it checks that only the own
  // members of `PhoneType` count as names.
  test.each([
    [undefined, PhoneType.vivo],
    ['huawei', PhoneType.huawei],
    ['', undefined],
    ['nokia', undefined],
    ['constructor', undefined],
  ])('the build setting VITE_CHANNEL=%s gives %s', (setting, type) => {
    if (setting !== undefined) applySettings({ VITE_CHANNEL: setting });
    expect(AppChannelConfig.type).toBe(type);
  });
});

describe('push id', () => {
  // A named channel decides alone, so iphone gives 22 even on an Android vivo device. With `other`
  // or no channel the device decides: a platform other than Android takes the iOS id, and Android
  // looks up the brand in lower case. So "OnePlus" gives the oppo id 12, and the unlisted samsung
  // gives 0.
  test.each([
    [PhoneType.iphone, 'android', 'vivo', 22],
    [PhoneType.vivo, 'ios', 'Apple', 11],
    [PhoneType.oppo, 'android', 'xiaomi', 12],
    [PhoneType.xiaomi, 'android', 'vivo', 13],
    [PhoneType.huawei, 'android', 'vivo', 14],
    [PhoneType.other, 'ios', 'Apple', 22],
    [PhoneType.other, 'web', 'Google', 22],
    [PhoneType.other, 'android', 'Honor', 14],
    [PhoneType.other, 'android', 'HUAWEI', 14],
    [PhoneType.other, 'android', 'blackshark', 13],
    [PhoneType.other, 'android', 'OnePlus', 12],
    [PhoneType.other, 'android', 'realme', 12],
    [PhoneType.other, 'android', 'iQOO', 11],
    [PhoneType.other, 'android', 'samsung', 0],
    [undefined, 'android', 'Xiaomi', 13],
  ] as const)('channel %s on %s (%s) gives %i', async (type, platform, brand, id) => {
    applySettings(pushEnv);
    AppChannelConfig.type = type;
    onDevice({ platform, brand });
    expect(await AppChannelConfig._getPushId()).toBe(id);
  });

  test('iOS takes the development id only in the development environment', async () => {
    applySettings(pushEnv);
    AppChannelConfig.type = PhoneType.iphone;
    // `appEnv` is spied on as a getter, and the same `AppEnv.dev` instance is returned because the
    // code compares environments by identity.
    vi.spyOn(Global, 'appEnv', 'get').mockReturnValue(AppEnv.dev);
    expect(await AppChannelConfig._getPushId()).toBe(21);
  });

  test('a failing device read fails the push id', async () => {
    // The device is read only for `other` or an unset channel; a vendor channel would return
    // before reaching the failure.
    AppChannelConfig.type = PhoneType.other;
    (deviceService.get() as FakeDevice).failure = new Error('no device');
    await expect(AppChannelConfig._getPushId()).rejects.toThrow('no device');
  });
});

describe('environment', () => {
  const envSettings = {
    VITE_API_URL: 'https://api.example.test/v1',
    VITE_DEV_API_URL: 'https://dev-api.example.test/',
    VITE_WEB_URL: 'https://www.example.test/',
    VITE_DEV_WEB_URL: 'https://dev-www.example.test/',
    VITE_IM_APP_ID: '1400000001',
    VITE_DEV_IM_APP_ID: '1400000002',
    VITE_APP_KEY: 'prodkey123456789',
    VITE_DEV_APP_KEY: 'devkey1234567890',
  };

  test('this build runs in production with the production values', () => {
    applySettings(envSettings);
    expect(Global.appEnv).toBe(AppEnv.prod);
    expect(AppEnv.prod.value).toBe('生产环境');
    // The setting has no trailing slash and gains one here, since API paths are joined to it as
    // relative paths.
    expect(AppEnv.prod.apiUrl).toBe('https://api.example.test/v1/');
    expect([AppConfig.baseWebUrl, AppConfig.imAppId, AppConfig.appTokenKey]).toEqual([
      'https://www.example.test/',
      1400000001,
      'prodkey123456789',
    ]);
  });

  test('only AppEnv.dev itself selects the development values', () => {
    applySettings(envSettings);
    vi.spyOn(Global, 'appEnv', 'get').mockReturnValue(AppEnv.dev);
    expect(AppEnv.dev.value).toBe('开发环境');
    expect(AppEnv.dev.apiUrl).toBe('https://dev-api.example.test/');
    // The IM id comes out as a number although the setting is text, and all three values switch
    // together with the environment.
    expect([AppConfig.baseWebUrl, AppConfig.imAppId, AppConfig.appTokenKey]).toEqual([
      'https://dev-www.example.test/',
      1400000002,
      'devkey1234567890',
    ]);
  });

  test('without settings every value has a harmless local default the stand-in answers', () => {
    // An empty env is passed directly, so neither stubbed variables nor cached settings play a
    // part.
    const s = readBuildSettings({});
    expect(s.apiUrl).toBe('http://127.0.0.1:5173/api/');
    expect(s.devApiUrl).toBe(s.apiUrl);
    // The web pages under the server's other loopback name: never the app's own origin.
    expect(s.webUrl).toBe('http://localhost:5173/web/');
    // The length is pinned, not the text, so a replacement default key must also have 16
    // characters.
    expect(s.appKey).toHaveLength(16);
    expect([s.imAppId, s.pushIdVivo, s.pushIdIosProd]).toEqual([0, 0, 0]);
  });

  test('in a browser the default API is the page’s own origin', () => {
    // The origin is read from `location` during the call, so the stub must be in place before it.
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:41234' });
    expect(readBuildSettings({}).apiUrl).toBe('http://127.0.0.1:41234/api/');
  });

  // "12a" and "1.5" fail the digits-only pattern, the empty string counts as unset, and the
  // twenty-digit number passes the pattern but exceeds the safe integer range.
  test.each(['12a', '1.5', '', '99999999999999999999'])('a push id setting of "%s" reads as 0', (value) => {
    expect(readBuildSettings({ VITE_PUSH_ID_VIVO: value }).pushIdVivo).toBe(0);
  });
});

describe('ad switch', () => {
  test('is off until stored, then follows the store; off when the store fails', async () => {
    expect(await AdConfig.isLoadRequestAd()).toBe(false);
    PreferencesUtils.saveBool(qzAppLoadAd, true);
    expect(await AdConfig.isLoadRequestAd()).toBe(true);
    // True was stored just before, so the false below comes from the default used on a failed
    // read, not from the stored value.
    (preferencesService.get() as FakePreferences).failure = new Error('disk');
    expect(await AdConfig.isLoadRequestAd()).toBe(false);
  });
});

test('the default greetings', () => {
  // `toEqual` also fixes the order and number of the greetings.
  expect(Global.greets).toEqual(['你好啊？', '今天过的怎么样呢？', '你的小可爱来给你打招呼啦！']);
  expect(Global.isDebug).toBe(false);
});
