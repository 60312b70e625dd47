import {
  mine_setting_page_data,
  qzAddWatermark,
  qzAppChatBgSeletedKey,
  qzHomeNearbyCacheKey_new,
} from './PreferenceKeys';
import { PreferencesUtils } from './PreferencesUtils';

const perUser = { disUser: true } as const;

/**
 * The preferences kept per logged-in user, one accessor each: the page that writes a choice and the
 * code that reads it go through the same one, so both use the "<user id>/<key>" form.
 */
export const UserPreferences = {
  /** Non-empty when the user has chosen a chat background; the picture itself is a per-user file. */
  chatBgSelected: {
    get: (): Promise<string> =>
      PreferencesUtils.getString(PreferencesUtils._getKey(qzAppChatBgSeletedKey, true)),
    set: (value: string): void => PreferencesUtils.saveString(qzAppChatBgSeletedKey, value, perUser),
    remove: (): void => PreferencesUtils.remove(qzAppChatBgSeletedKey, perUser),
  },
  /** The settings page's last answer as JSON text; it holds the bound phone, so it is sealed and removed at logout. */
  settingPageData: {
    get: (): Promise<string> => PreferencesUtils.getString(mine_setting_page_data, perUser),
    set: (json: string): void => PreferencesUtils.saveString(mine_setting_page_data, json, perUser),
    remove: (): void => PreferencesUtils.remove(mine_setting_page_data, perUser),
  },
  /** Whether photos sent in chat get the sender's watermark; on until the user turns it off. */
  addWatermark: {
    get: (): Promise<boolean> => PreferencesUtils.getBool(qzAddWatermark, { defaultValue: true, ...perUser }),
    set: (on: boolean): void => PreferencesUtils.saveBool(qzAddWatermark, on, perUser),
  },
  /**
   * JSON list of the nearby members last shown on the home tab. Their distances and cities tell where
   * the user was, so the next account on the phone must not see them: kept per user, sealed, removed
   * at logout.
   */
  homeNearbys: {
    get: (): Promise<string> => PreferencesUtils.getString(qzHomeNearbyCacheKey_new, perUser),
    set: (json: string): void => PreferencesUtils.saveString(qzHomeNearbyCacheKey_new, json, perUser),
    remove: (): void => PreferencesUtils.remove(qzHomeNearbyCacheKey_new, perUser),
  },
} as const;
