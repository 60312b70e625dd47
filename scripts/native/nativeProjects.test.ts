// What the committed native projects promise the user: only the permissions the app asks for, with
// its own Chinese purposes on iOS; nothing of the phone's storage in backups or device transfers; no
// plain-http traffic outside debug builds. And the build settings land where the platforms read them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import {
  applyToAndroidStrings,
  applyToGradle,
  applyToInfoPlist,
  applyToXcodeProject,
  entitlementsPlist,
  readNativeSettings,
} from './nativeSettings.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The root URL resolves to a directory path ending in a slash, so a repo-relative path is simply
 * appended; it must not start with a slash of its own.
 */
const read = (path: string) => readFileSync(root + path, 'utf8');
const { DOMParser } = new JSDOM('').window;
/**
 * A malformed file does not throw here: the parser returns an error document, and the queries on
 * it then find nothing.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
/**
 * The lookup goes by the qualified name as written, so it relies on the files binding the Android
 * namespace to the prefix `android`.
 */
const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

const ANDROID_RES = 'android/app/src/main/res/xml/';
type Dict = Record<string, unknown>;

describe('Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.querySelector('application')!;

  it('declares exactly the permissions the app uses, external storage only where media permissions do not exist', () => {
    // Each permission becomes one string with its SDK cap attached, such as
    // `android.permission.READ_EXTERNAL_STORAGE ≤32`. Dropping the cap therefore fails the
    // comparison just as adding, removing or repeating a permission does. Both lists are sorted
    // because the order in the manifest carries no meaning.
    const permissions = [...manifest.querySelectorAll('uses-permission')].map(
      (el) => `${attr(el, 'name')}${attr(el, 'maxSdkVersion') ? ` ≤${attr(el, 'maxSdkVersion')}` : ''}`,
    );
    expect(permissions.sort()).toEqual(
      [
        'INTERNET',
        'CAMERA',
        'RECORD_AUDIO',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'POST_NOTIFICATIONS',
        'VIBRATE',
        'READ_MEDIA_IMAGES',
        'READ_EXTERNAL_STORAGE ≤32',
      ]
        .map((name) => `android.permission.${name}`)
        .sort(),
    );
  });

  it('keeps every storage domain out of cloud backups and device transfers', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rulesName = attr(application, 'dataExtractionRules')!.replace('@xml/', '');
    const rules = xml(`${ANDROID_RES}${rulesName}.xml`);
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    // The slice leaves out `external`, which has no device-protected counterpart, so it has to
    // stay last in the list above. Five domains plus four `device_` ones make nine expected
    // excludes per section.
    const all = [...domains, ...domains.slice(0, 4).map((d) => `device_${d}`)].sort();
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Only an exclude with path `.` covers its whole domain. One that names a subfolder is
      // filtered out here, so its domain shows up as missing.
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)]
        .filter((el) => el.getAttribute('path') === '.')
        .map((el) => el.getAttribute('domain'));
      expect(excluded.sort(), section).toEqual(all);
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
    }
  });

  it('allows plain http nowhere in release and only to the local stand-in in debug builds', () => {
    // A missing attribute passes as well, since the network security config checked below decides
    // what is permitted.
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    const configName = attr(application, 'networkSecurityConfig')!.replace('@xml/', '');
    const cleartextDomains = (path: string) => {
      const config = xml(path);
      // These two checks run for whichever config is passed in, so the debug file must also refuse
      // cleartext by default and must not trust user-installed certificates. A config without a
      // `base-config` yields undefined and fails.
      expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
      expect(config.querySelector('certificates[src="user"]')).toBeNull();
      return [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')].map(
        (el) => el.textContent?.trim(),
      );
    };
    expect(cleartextDomains(`${ANDROID_RES}${configName}.xml`)).toEqual([]);
    expect(cleartextDomains(`android/app/src/debug/res/xml/${configName}.xml`).sort()).toEqual(
      ['10.0.2.2', '127.0.0.1', 'localhost'].sort(),
    );
  });
});

describe('iOS project', () => {
  const info = plist.parse(read('ios/App/App/Info.plist')) as Dict;

  it('explains each permission in Chinese with the purpose the app gives when it asks', () => {
    const photos = '我们需要开启相册权限来读取或保存您喜爱的照片，以便于您上传或分享给其他人';
    // Selecting by key suffix makes the match exact: a usage description added for a further
    // permission fails until it is listed here.
    expect(
      Object.fromEntries(Object.entries(info).filter(([key]) => key.endsWith('UsageDescription'))),
    ).toEqual({
      NSCameraUsageDescription: '我们需要开启相机权限来进行拍摄照片供您与他人上传和分享',
      NSMicrophoneUsageDescription: '我们需要开启麦克风权限来录制您的语音消息',
      NSPhotoLibraryUsageDescription: photos,
      NSPhotoLibraryAddUsageDescription: photos,
      NSLocationWhenInUseUsageDescription: '我们需要开启定位权限来查看附近的人和其他用户与您的距离',
      NSFaceIDUsageDescription: '我们需要使用面容识别来为您快速解锁应用',
    });
  });

  it('makes no App Transport Security exception, carries the app name and can sign in with Apple', () => {
    expect(info.NSAppTransportSecurity).toBeUndefined();
    expect(info.CFBundleDisplayName).toBe('缇岚');
    const entitlements = plist.parse(read('ios/App/App/App.entitlements')) as Dict;
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    // The entitlements file takes effect only when the Xcode project points at it, so the
    // reference is checked along with the content.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    );
  });
});

describe('build settings in the native projects', () => {
  // Takes the place of the generated `capacitor.config.json` that the sync script passes as the
  // second argument.
  const config = { appId: 'com.example.tl', appName: '缇岚' };
  const env = {
    VITE_APP_VERSION: '3.8.1',
    VITE_APP_BUILD: '42',
    VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
    VITE_QQ_APP_ID: '1101234567',
    VITE_WECHAT_UNIVERSAL_LINK: 'https://links.example.com/app/',
  };
  const settings = readNativeSettings(env, config);

  it.each([
    [
      'android/app/build.gradle',
      applyToGradle,
      ['applicationId "com.example.tl"', 'versionCode 42', 'versionName "3.8.1"'],
    ],
    [
      'android/app/src/main/res/values/strings.xml',
      applyToAndroidStrings,
      ['<string name="package_name">com.example.tl</string>'],
    ],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      applyToXcodeProject,
      [
        'PRODUCT_BUNDLE_IDENTIFIER = com.example.tl;',
        'MARKETING_VERSION = 3.8.1;',
        'CURRENT_PROJECT_VERSION = 42;',
      ],
    ],
  ])('%s takes the app id and version, and a second run changes nothing', (path, apply, expected) => {
    // The committed file is transformed in memory and never written back. The second pass must
    // return identical text, because the sync's `--check` reports any file whose content changes.
    const once = apply(read(path), settings);
    for (const text of expected) expect(once).toContain(text);
    expect(apply(once, settings)).toBe(once);
  });

  it('the WeChat and QQ sign-ins return through their URL schemes and the universal link domain', () => {
    const withIds = plist.parse(applyToInfoPlist(read('ios/App/App/Info.plist'), settings)) as Dict;
    // The WeChat id is used as the scheme unchanged, while the QQ id gets a prefix: `1101234567`
    // becomes `tencent1101234567`.
    expect(withIds.CFBundleURLTypes).toEqual([
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx0123456789abcdef'] },
      { CFBundleURLName: 'tencent', CFBundleURLSchemes: ['tencent1101234567'] },
    ]);
    // Other query schemes may be present too; only these two are required.
    expect(withIds.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['weixin', 'mqqapi']));
    // A purpose text already in the plist has to survive the rewrite.
    expect(withIds.NSCameraUsageDescription).toBeDefined();
    expect(plist.parse(entitlementsPlist(settings))).toEqual({
      'com.apple.developer.applesignin': ['Default'],
      'com.apple.developer.associated-domains': ['applinks:links.example.com'],
    });

    // A build without the ids carries no schemes for them.
    const without = readNativeSettings({}, config);
    // Starting from the plist that already holds the ids shows that they are removed, not merely
    // left unadded. The keys must disappear altogether; an empty array would fail.
    const cleared = plist.parse(applyToInfoPlist(plist.build(withIds), without)) as Dict;
    expect(cleared.CFBundleURLTypes).toBeUndefined();
    expect(cleared.LSApplicationQueriesSchemes).toBeUndefined();
  });

  // Each row breaks one setting, and the pattern checks that the message tells which one, since
  // the sync prints that message before it exits. In the first row the bad id comes from the
  // config, yet the message must name `VITE_APP_ID`. The sync reads the settings before its first
  // rewrite, so such an error leaves the files it edits itself without those edits.
  it.each([
    [{}, { appId: 'not an id' }, /VITE_APP_ID/],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'http://links.example.com/' }, config, /https/],
    [{ VITE_QQ_APP_ID: '110"; rm' }, config, /VITE_QQ_APP_ID/],
    [{ VITE_APP_BUILD: '1.2' }, config, /VITE_APP_BUILD/],
  ])('a malformed setting stops the sync: %o', (badEnv, badConfig, message) => {
    expect(() => readNativeSettings(badEnv, badConfig)).toThrow(message);
  });
});
