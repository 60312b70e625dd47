/**
 * Every key of the preferences store. The stored key is the constant's own text; keys marked per user
 * are stored as "<user id>/<key>" (see `PreferencesUtils._getKey`) and are read and written only
 * through their accessor in `UserPreferences`, so that no page reaches the shared key by mistake.
 */

/** bool: the user accepted the user agreement and the privacy policy. */
export const qzAgreeQzProtocolKey = 'qzAgreeQzProtocolKey';
/** bool: the first-run permission request was shown. */
export const qzAppRequstPermissionKey = 'qzAppRequstPermissionKey';
/** bool: location may still be asked for. */
export const qzAppRequstPermissionByLocationKey = 'qzAppRequstPermissionByLocationKey';
/** bool: ads may be requested. */
export const qzAppLoadAd = 'qzAppLoadAd';
/** text, encrypted at rest: the API token where an earlier build kept it; removed at start, never read (the token now rests in the stored login). */
export const qzAppTokenKey = 'qzAppTokenKey';
/** JSON of `LoginUserInfoModel`, encrypted at rest: the logged-in user, with the app lock's record and the API token beside it. */
export const qzcfLoginUserInfoKey = 'qzcfLoginUserInfoKey';
/** JSON of `LoginCodeInfoModel`, encrypted at rest (it holds the phone number): result of the last SMS-code check. */
export const qzcfCodeInfoKey = 'qzcfCodeInfoKey';
/** JSON of `MyInfoModel`, encrypted at rest (nickname, birthday): own me-tab card. */
export const qzcfMineInfoKey = 'qzcfMineInfoKey';
/** JSON of `MyProfileModel`, encrypted at rest (nickname, birthday, role, WeChat id): own editable profile. */
export const qzcfMineProfileKey = 'qzcfMineProfileKey';
/** JSON list of `HomeRecommendElement`, encrypted at rest: last recommended people of the home tab. */
export const qzHomeRecommendCacheKey_new = 'qzHomeRecommendCacheKey_new';
/** JSON list of `HomeRecommendElement`, per user, encrypted at rest, removed at logout: last nearby people of the home tab. */
export const qzHomeNearbyCacheKey_new = 'qzHomeNearbyCacheKey_new';
/** JSON list of `PostModel`, encrypted at rest: banner posts of the home tab. */
export const qzHomeBannerCacheKey = 'qzHomeBannerCacheKey';
/** JSON of `HomeFilterModel`: the nearby-list filter. */
export const qzAppFilterKey = 'qzAppFilterKey';
/*
 * The app lock's keys of earlier builds. The lock now lives inside the sealed login record
 * (`AppLockStore`); these are read once, on the first start of a signed-in user, moved there and
 * removed.
 */
/** bool, encrypted at rest: the app lock is on. */
export const qzAppOpenLockKey = 'qzAppOpenLockKey';
/** text: salted digest of the app-lock code (`LockCodeDigest`), never the code; encrypted at rest. */
export const qzAppLockPwdKey = 'qzAppLockPwdKey';
/** bool: unlock by biometrics. */
export const qzAppLockFaceKey = 'qzAppLockFaceKey';
/** integer: wrong lock codes entered in a row since the last unlock or the last code chosen. */
export const qzAppLockFailCountKey = 'qzAppLockFailCountKey';
/** integer, milliseconds since 1970: when the last wrong lock code was entered. */
export const qzAppLockFailTimeKey = 'qzAppLockFailTimeKey';
/** bool: play a sound on new messages. */
export const qzAppOpenMsgVoiceKey = 'qzAppOpenMsgVoiceKey';
/** bool: personalised recommendations. */
export const qzPersonalRecommendationsKey = 'qzPersonalRecommendationsKey';
/** list of texts, per user (written through `PreferencesUtils.saveStringList`): the user's greeting phrases. */
export const qzAppGreetingKey = 'qzAppGreetingKey';
/** JSON object IM id → user id. */
export const qzAppUserIdToImIdKey = 'qzAppUserIdToImIdKey';
/** text, per user: non-empty when a chat background is chosen. */
export const qzAppChatBgSeletedKey = 'qzAppChatBgSeletedKey';
/** JSON object user id → `MyCacheData`: flash messages each user has viewed. */
export const qzAppChatBgDatasKey = 'qzAppChatBgDatasKey';
/** double, encrypted at rest: latitude of the last location fix. */
export const qzAppLastLatitudeKey = 'qzAppLastLatitudeKey';
/** double, encrypted at rest: longitude of the last location fix. */
export const qzAppLastLongitudeKey = 'qzAppLastLongitudeKey';
/** text, encrypted at rest: location text of the last fix, as sent to the server. */
export const qzAppLastLocalMd5Key = 'qzAppLastLocalMd5Key';
/** text: the city list asset. */
export const qzAppCityNamesKey = 'qzAppCityNamesKey';
/** Prefix of "<prefix>_<IM user id>", per user, encrypted at rest: JSON {"faceUrl", "name"} last seen for a chat partner. */
export const qzIMContactInfoKey = 'qzIMContactInfoKey';
/** integer, milliseconds since 1970: when the notification-permission tip was last closed. */
export const qzAppNoticationTipKey = 'qzAppNoticationTipKey';
/** integer: the chosen alternative app icon. */
export const qzAppLogoIndexKey = 'qzAppLogoIndexKey';
/** bool: the flash-look switch of the message store. */
export const qzXMOpenFlashInfoKey = 'qzXMOpenFlashInfoKey';
/** bool, per user: add the watermark to photos sent in chat. */
export const qzAddWatermark = 'qzAddWatermark';
/** The keys kept per user (see the header). */
/** JSON: the last settings page record (per user). */
export const mine_setting_page_data = 'mine_setting_page_data';
export const perUserKeys: ReadonlySet<string> = new Set([
  qzAppChatBgSeletedKey,
  qzAddWatermark,
  qzHomeNearbyCacheKey_new,
  mine_setting_page_data,
]);
/** bool: the offline-push token was registered. */
export const keyPushIdSetting = 'keyPushIdSetting';
/** list of texts, per user, encrypted at rest (peers' names and last messages): the conversation list saved for the next start. */
export const latest_conversations = 'latest_conversations';

/** Keys that logout removes, when present, once the IM service has confirmed its logout. */
export const imLogoutRemovedKeys: readonly string[] = ['token', 'sessionId', 'phone', 'code'];

/** Keys whose values are encrypted at rest. */
export const encryptedKeys: ReadonlySet<string> = new Set([
  qzAppTokenKey,
  qzcfLoginUserInfoKey,
  qzAppLockPwdKey,
  qzAppOpenLockKey,
  qzcfCodeInfoKey,
  // It holds the bound phone number.
  mine_setting_page_data,
  qzAppLastLatitudeKey,
  qzAppLastLongitudeKey,
  qzAppLastLocalMd5Key,
  qzcfMineInfoKey,
  qzcfMineProfileKey,
  latest_conversations,
  // The members' cards of the home tab: nicknames, ages, distances.
  qzHomeNearbyCacheKey_new,
  qzHomeRecommendCacheKey_new,
  qzHomeBannerCacheKey,
]);

/** Front of the response cache's entries that hold personal data (cards, people, posts, chats). */
export const sealedResponsePrefix = 'qzSealedResponse-';

/**
 * Whether the values of a stored key are encrypted at rest: one of `encryptedKeys` (alone or in the
 * per-user form "<user id>/<key>"), a response cache entry of personal data (`sealedResponsePrefix`),
 * or an entry of the login user's contact cache ("<user id>/" + `qzIMContactInfoKey`, alone or
 * "_<IM id>"), which holds the peers' names.
 */
export function isEncryptedKey(key: string): boolean {
  if (encryptedKeys.has(key) || key.startsWith(sealedResponsePrefix)) return true;
  const own = key.slice(key.indexOf('/') + 1);
  return encryptedKeys.has(own) || own === qzIMContactInfoKey || own.startsWith(`${qzIMContactInfoKey}_`);
}

/** Where the user was: removed at logout, so that the next person on the phone can't read it. */
export const locationKeys: readonly string[] = [
  qzAppLastLatitudeKey,
  qzAppLastLongitudeKey,
  qzAppLastLocalMd5Key,
];
