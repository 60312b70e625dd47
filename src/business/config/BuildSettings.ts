/**
 * Values that differ per build (hosts, ids, keys, channel), supplied as Vite env variables at build
 * time. Every default is harmless and meant for development against the local stand-in; the list of
 * variables is in docs/build-settings.md.
 */
export interface BuildSettingsValues {
  /** API base URL of the production environment (the one this build runs against). */
  readonly apiUrl: string;
  readonly devApiUrl: string;
  readonly webUrl: string;
  readonly devWebUrl: string;
  readonly imAppId: number;
  readonly devImAppId: number;
  /** Proves the client in the token request; never log, show or store it. */
  readonly appKey: string;
  readonly devAppKey: string;
  /** Member name of `PhoneType`; empty means no channel set. */
  readonly channel: string;
  readonly pushIdVivo: number;
  readonly pushIdOppo: number;
  readonly pushIdXiaomi: number;
  readonly pushIdHuawei: number;
  readonly pushIdIosDev: number;
  readonly pushIdIosProd: number;
  readonly officialWebsite: string;
  /** The app's filing number, shown at the foot of the about page; empty: no footer. */
  readonly filingNumber: string;
  /** The filing authority's site that the filing number opens. */
  readonly filingUrl: string;
  /** IM id of the operator's customer-service account, which the web pages' "zhaokefu" call opens. */
  readonly serviceImId: string;
  /** IM id of the operator's system account, which sends gifts, tip lines and match notices. */
  readonly systemImId: string;
  /** Host (and port) of the operator's file host, where flash photos live, such as "files.example.com". */
  readonly fileHost: string;
  /** User id of the operator's official account, whose name is drawn in the accent colour. */
  readonly officialUserId: string;
  /** Id of the moments topic on fraud that the chat's safety bar opens. */
  readonly antiFraudTopicId: string;
  /** The App Store lookup address of this app (it names the store id); empty: no lookup. */
  readonly appStoreLookupUrl: string;
  /** The WeChat open-platform app id of this app; a WeChat Pay order for any other app is refused. */
  readonly wechatAppId: string;
  /** WeChat Pay merchant id (`partnerid`) of the operator's orders. */
  readonly wechatPartnerId: string;
  /** Alipay open-platform app id (`app_id`) of the operator's orders. */
  readonly alipayAppId: string;
  /** Used where the platform reports no package version (the web). */
  readonly appVersion: string;
  readonly appBuild: string;
}

type EnvSource = Readonly<Record<string, string | boolean | undefined>>;

/** Dev key of the local stand-in; real keys come from the build environment. */
export const DEV_APP_KEY = 'qz-dev-app-key-0';

/** Official account of the local stand-in. */
const DEV_OFFICIAL_USER_ID = '10000';

/** The fraud topic of the local stand-in. */
const DEV_ANTI_FRAUD_TOPIC_ID = '5';

/** WeChat app id of the local stand-in's payment orders. */
const DEV_WECHAT_APP_ID = 'wx0000000000000000';

/** WeChat Pay merchant id of the local stand-in's payment orders. */
export const DEV_WECHAT_PARTNER_ID = '1900000000';

/** Alipay app id of the local stand-in's payment orders. */
export const DEV_ALIPAY_APP_ID = '2021000000000000';

/** Customer-service account of the local stand-in. */
const DEV_SERVICE_IM_ID = 'qz_service';

/** The page's own origin, so that the stand-in (which answers same-origin `/api/`) serves the defaults. */
function localOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:5173';
}

/**
 * The stand-in's web pages, served on a port of their own: the serving stand-in names their base in
 * the page. The in-app web page lets a framed document run scripts as its own origin, which is safe
 * only while that origin is not the app's.
 */
function standinWebBase(): string | undefined {
  if (!__STANDIN__) return undefined;
  const named = globalThis.document?.querySelector?.('meta[name="qz-standin-web"]')?.getAttribute('content');
  try {
    return named && /^https?:$/.test(new URL(named).protocol) ? named : undefined;
  } catch {
    return undefined;
  }
}

/** Outside a served page (tests), the other loopback name of the local server: never the app's origin. */
function localWebOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

function text(env: EnvSource, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function integer(env: EnvSource, name: string): number {
  const value = text(env, name);
  if (value === undefined || !/^-?\d+$/.test(value)) return 0;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** Base URLs are joined with relative paths, so they always end in "/". */
function baseUrl(value: string): string {
  return value.endsWith('/') ? value : value + '/';
}

/** A host setting given as a bare host or as an address: its host (and port). */
function hostOf(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(value) ? value : `https://${value}`).host || undefined;
  } catch {
    return undefined;
  }
}

export function readBuildSettings(env: EnvSource): BuildSettingsValues {
  const origin = localOrigin();
  const apiUrl = baseUrl(text(env, 'VITE_API_URL') ?? `${origin}/api/`);
  const webUrl = baseUrl(text(env, 'VITE_WEB_URL') ?? standinWebBase() ?? `${localWebOrigin(origin)}/web/`);
  return {
    apiUrl,
    devApiUrl: baseUrl(text(env, 'VITE_DEV_API_URL') ?? apiUrl),
    webUrl,
    devWebUrl: baseUrl(text(env, 'VITE_DEV_WEB_URL') ?? webUrl),
    imAppId: integer(env, 'VITE_IM_APP_ID'),
    devImAppId: integer(env, 'VITE_DEV_IM_APP_ID'),
    appKey: text(env, 'VITE_APP_KEY') ?? DEV_APP_KEY,
    devAppKey: text(env, 'VITE_DEV_APP_KEY') ?? DEV_APP_KEY,
    channel: typeof env.VITE_CHANNEL === 'string' ? env.VITE_CHANNEL.trim() : 'vivo',
    pushIdVivo: integer(env, 'VITE_PUSH_ID_VIVO'),
    pushIdOppo: integer(env, 'VITE_PUSH_ID_OPPO'),
    pushIdXiaomi: integer(env, 'VITE_PUSH_ID_XIAOMI'),
    pushIdHuawei: integer(env, 'VITE_PUSH_ID_HUAWEI'),
    pushIdIosDev: integer(env, 'VITE_PUSH_ID_IOS_DEV'),
    pushIdIosProd: integer(env, 'VITE_PUSH_ID_IOS_PROD'),
    officialWebsite: text(env, 'VITE_OFFICIAL_WEBSITE') ?? webUrl,
    filingNumber: text(env, 'VITE_FILING_NUMBER') ?? '',
    filingUrl: text(env, 'VITE_FILING_URL') ?? 'https://beian.miit.gov.cn/',
    serviceImId: text(env, 'VITE_SERVICE_IM_ID') ?? DEV_SERVICE_IM_ID,
    systemImId: text(env, 'VITE_SYSTEM_IM_ID') ?? 'administrator',
    fileHost: hostOf(text(env, 'VITE_FILE_HOST')) ?? hostOf(apiUrl) ?? '',
    officialUserId: text(env, 'VITE_OFFICIAL_USER_ID') ?? DEV_OFFICIAL_USER_ID,
    antiFraudTopicId: text(env, 'VITE_ANTI_FRAUD_TOPIC_ID') ?? DEV_ANTI_FRAUD_TOPIC_ID,
    appStoreLookupUrl: text(env, 'VITE_APP_STORE_LOOKUP_URL') ?? '',
    wechatAppId: text(env, 'VITE_WECHAT_APP_ID') ?? DEV_WECHAT_APP_ID,
    wechatPartnerId: text(env, 'VITE_WECHAT_PARTNER_ID') ?? DEV_WECHAT_PARTNER_ID,
    alipayAppId: text(env, 'VITE_ALIPAY_APP_ID') ?? DEV_ALIPAY_APP_ID,
    appVersion: text(env, 'VITE_APP_VERSION') ?? '3.7.0',
    appBuild: text(env, 'VITE_APP_BUILD') ?? '1',
  };
}

/**
 * Each setting by its own name: the bundler then inlines exactly these values, where handing on
 * `import.meta.env` as a whole would put every `VITE_` variable of the build machine in the bundle.
 */
function namedEnv(): EnvSource {
  return {
    VITE_API_URL: import.meta.env.VITE_API_URL,
    VITE_DEV_API_URL: import.meta.env.VITE_DEV_API_URL,
    VITE_WEB_URL: import.meta.env.VITE_WEB_URL,
    VITE_DEV_WEB_URL: import.meta.env.VITE_DEV_WEB_URL,
    VITE_IM_APP_ID: import.meta.env.VITE_IM_APP_ID,
    VITE_DEV_IM_APP_ID: import.meta.env.VITE_DEV_IM_APP_ID,
    VITE_APP_KEY: import.meta.env.VITE_APP_KEY,
    VITE_DEV_APP_KEY: import.meta.env.VITE_DEV_APP_KEY,
    VITE_CHANNEL: import.meta.env.VITE_CHANNEL,
    VITE_PUSH_ID_VIVO: import.meta.env.VITE_PUSH_ID_VIVO,
    VITE_PUSH_ID_OPPO: import.meta.env.VITE_PUSH_ID_OPPO,
    VITE_PUSH_ID_XIAOMI: import.meta.env.VITE_PUSH_ID_XIAOMI,
    VITE_PUSH_ID_HUAWEI: import.meta.env.VITE_PUSH_ID_HUAWEI,
    VITE_PUSH_ID_IOS_DEV: import.meta.env.VITE_PUSH_ID_IOS_DEV,
    VITE_PUSH_ID_IOS_PROD: import.meta.env.VITE_PUSH_ID_IOS_PROD,
    VITE_OFFICIAL_WEBSITE: import.meta.env.VITE_OFFICIAL_WEBSITE,
    VITE_FILING_NUMBER: import.meta.env.VITE_FILING_NUMBER,
    VITE_FILING_URL: import.meta.env.VITE_FILING_URL,
    VITE_SERVICE_IM_ID: import.meta.env.VITE_SERVICE_IM_ID,
    VITE_FILE_HOST: import.meta.env.VITE_FILE_HOST,
    VITE_OFFICIAL_USER_ID: import.meta.env.VITE_OFFICIAL_USER_ID,
    VITE_ANTI_FRAUD_TOPIC_ID: import.meta.env.VITE_ANTI_FRAUD_TOPIC_ID,
    VITE_APP_STORE_LOOKUP_URL: import.meta.env.VITE_APP_STORE_LOOKUP_URL,
    VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
    VITE_APP_BUILD: import.meta.env.VITE_APP_BUILD,
    VITE_WECHAT_APP_ID: import.meta.env.VITE_WECHAT_APP_ID,
    VITE_WECHAT_PARTNER_ID: import.meta.env.VITE_WECHAT_PARTNER_ID,
    VITE_ALIPAY_APP_ID: import.meta.env.VITE_ALIPAY_APP_ID,
  };
}

let current: BuildSettingsValues | undefined;

/** The settings of this build, read once. */
export const BuildSettings = {
  get values(): BuildSettingsValues {
    current ??= readBuildSettings(namedEnv());
    return current;
  },
  /** Tests change the env and read again. */
  reload(): void {
    current = undefined;
  },
};
