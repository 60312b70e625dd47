// The build settings that the native projects carry (app id and name, version, the sign-in return
// addresses), written into the files the Capacitor CLI leaves alone after `cap add`. Each function
// takes a file's text and answers the new text, so running them twice changes nothing.
import plist from 'plist';

/** Entitlements file of the iOS app, relative to ios/App (the form Xcode's build setting takes). */
export const ENTITLEMENTS_PATH = 'App/App.entitlements';

const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const VERSION = /^\d+(\.\d+){0,2}$/;

function setting(env, name) {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** A setting that is present must be well formed: it is written into build files, and a typo must stop the build. */
function checked(env, name, pattern, meaning) {
  const value = setting(env, name);
  if (value !== undefined && !pattern.test(value)) throw new Error(`${name}="${value}" is not ${meaning}`);
  return value;
}

/**
 * Reads the native build settings by name. `appId` and `appName` come from the Capacitor config that
 * the CLI generated (which takes the app id from `VITE_APP_ID`); the rest from the env.
 */
export function readNativeSettings(env, capacitorConfig) {
  const appId = capacitorConfig.appId;
  if (typeof appId !== 'string' || !APP_ID.test(appId)) {
    throw new Error(`the app id "${appId}" is not a reverse-domain name (set VITE_APP_ID)`);
  }
  const universalLink = setting(env, 'VITE_WECHAT_UNIVERSAL_LINK');
  let universalLinkHost;
  if (universalLink !== undefined) {
    let url;
    try {
      url = new URL(universalLink);
    } catch {
      url = undefined;
    }
    if (url?.protocol !== 'https:' || !url.hostname) {
      throw new Error(`VITE_WECHAT_UNIVERSAL_LINK="${universalLink}" is not an https address`);
    }
    universalLinkHost = url.hostname;
  }
  return {
    appId,
    appName: String(capacitorConfig.appName ?? ''),
    version: checked(env, 'VITE_APP_VERSION', VERSION, 'a version such as 3.7.0') ?? '3.7.0',
    build: checked(env, 'VITE_APP_BUILD', /^\d+$/, 'a whole number') ?? '1',
    wechatAppId: checked(env, 'VITE_WECHAT_APP_ID', /^[A-Za-z0-9]+$/, 'a WeChat app id'),
    qqAppId: checked(env, 'VITE_QQ_APP_ID', /^\d+$/, 'a QQ app id (digits)'),
    universalLinkHost,
  };
}

function xmlText(value) {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** android/app/build.gradle: the application id and the version the store sees. */
export function applyToGradle(text, s) {
  return text
    .replace(/applicationId "[^"]*"/, `applicationId "${s.appId}"`)
    .replace(/versionCode \d+/, `versionCode ${s.build}`)
    .replace(/versionName "[^"]*"/, `versionName "${s.version}"`);
}

/** android/app/src/main/res/values/strings.xml */
export function applyToAndroidStrings(text, s) {
  const values = {
    app_name: s.appName,
    title_activity_main: s.appName,
    package_name: s.appId,
    custom_url_scheme: s.appId,
  };
  let result = text;
  for (const [name, value] of Object.entries(values)) {
    result = result.replace(
      new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
      (_, open, close) => `${open}${xmlText(value)}${close}`,
    );
  }
  return result;
}

/** ios/App/App.xcodeproj/project.pbxproj: bundle id, version and the entitlements of the app target. */
export function applyToXcodeProject(text, s) {
  return text
    .replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`)
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${s.version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${s.build};`)
    .replace(/^(\s*)CODE_SIGN_ENTITLEMENTS = [^;]*;\n/gm, '')
    .replace(
      /^(\s*)(CODE_SIGN_STYLE = [^;]*;\n)/gm,
      `$1CODE_SIGN_ENTITLEMENTS = ${ENTITLEMENTS_PATH};\n$1$2`,
    );
}

/**
 * ios/App/App/Info.plist: the display name and the URL schemes through which WeChat ("wx…") and QQ
 * ("tencent…") hand the sign-in back, with the schemes the app asks about to learn whether they are
 * installed. Keys the settings do not fill are removed, so a build without them carries none.
 */
export function applyToInfoPlist(text, s) {
  const info = plist.parse(text);
  info.CFBundleDisplayName = s.appName;
  const urlTypes = [];
  const queried = [];
  if (s.wechatAppId) {
    urlTypes.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [s.wechatAppId] });
    queried.push('weixin', 'weixinULAPI', 'weixinURLParamsAPI');
  }
  if (s.qqAppId) {
    urlTypes.push({ CFBundleURLName: 'tencent', CFBundleURLSchemes: [`tencent${s.qqAppId}`] });
    queried.push('mqq', 'mqqapi', 'mqqopensdkapiV2', 'mqqopensdkapiV3', 'mqqopensdkapiV4');
  }
  if (urlTypes.length) info.CFBundleURLTypes = urlTypes;
  else delete info.CFBundleURLTypes;
  if (queried.length) info.LSApplicationQueriesSchemes = queried;
  else delete info.LSApplicationQueriesSchemes;
  return `${plist.build(sortKeys(info), { indent: '\t' })}\n`;
}

/** ios/App/App/App.entitlements: Sign in with Apple, and the universal link's domain for WeChat. */
export function entitlementsPlist(s) {
  const entitlements = { 'com.apple.developer.applesignin': ['Default'] };
  if (s.universalLinkHost) {
    entitlements['com.apple.developer.associated-domains'] = [`applinks:${s.universalLinkHost}`];
  }
  return `${plist.build(entitlements, { indent: '\t' })}\n`;
}

/** Keys in a fixed order, so the file does not churn with the order settings were applied in. */
function sortKeys(dict) {
  return Object.fromEntries(
    Object.keys(dict)
      .sort()
      .map((key) => [key, dict[key]]),
  );
}
