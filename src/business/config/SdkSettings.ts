/**
 * Ids of the outside SDKs (QQ, WeChat, the ad SDK and its slots), read by name from the build's env
 * variables. Every default is empty: an SDK given no id is still registered, and simply serves
 * nothing, so a plain checkout runs.
 */
export interface SdkSettingsValues {
  readonly qqAppId: string;
  readonly weChatAppId: string;
  readonly weChatUniversalLink: string;
  /** The Services ID Sign in with Apple is configured with. */
  readonly appleServiceId: string;
  readonly adAndroidAppId: string;
  readonly adIosAppId: string;
  readonly splashSlot: SlotPair;
  readonly nativeSlot: SlotPair;
  readonly homeCardSlot: SlotPair;
  readonly hotCardSlot: SlotPair;
  readonly drawFeedSlot: SlotPair;
  readonly postBannerSlot: SlotPair;
  readonly profileBannerSlot: SlotPair;
}

/** A slot id per platform. */
export interface SlotPair {
  readonly android: string;
  readonly ios: string;
}

type EnvSource = Readonly<Record<string, string | boolean | undefined>>;

function text(env: EnvSource, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function slot(env: EnvSource, name: string): SlotPair {
  return { android: text(env, `VITE_AD_${name}_ANDROID`), ios: text(env, `VITE_AD_${name}_IOS`) };
}

export function readSdkSettings(env: EnvSource): SdkSettingsValues {
  return {
    qqAppId: text(env, 'VITE_QQ_APP_ID'),
    weChatAppId: text(env, 'VITE_WECHAT_APP_ID'),
    weChatUniversalLink: text(env, 'VITE_WECHAT_UNIVERSAL_LINK'),
    appleServiceId: text(env, 'VITE_APPLE_SERVICE_ID'),
    adAndroidAppId: text(env, 'VITE_AD_APP_ID_ANDROID'),
    adIosAppId: text(env, 'VITE_AD_APP_ID_IOS'),
    splashSlot: slot(env, 'SPLASH'),
    nativeSlot: slot(env, 'NATIVE'),
    homeCardSlot: slot(env, 'HOME_CARD'),
    hotCardSlot: slot(env, 'HOT_CARD'),
    drawFeedSlot: slot(env, 'DRAW_FEED'),
    postBannerSlot: slot(env, 'POST_BANNER'),
    profileBannerSlot: slot(env, 'PROFILE_BANNER'),
  };
}

let current: SdkSettingsValues | undefined;

export const SdkSettings = {
  get values(): SdkSettingsValues {
    current ??= readSdkSettings(import.meta.env);
    return current;
  },
};
