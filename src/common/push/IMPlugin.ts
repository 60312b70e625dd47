/*
 * Fetches the push id, then passes it with the business id to the IM service and stores a flag on
 * success. The static methods forward to one shared instance. Fetching is awaited by the caller,
 * while the hand-over runs on its own and reports its outcome by log lines.
 */
import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { keyPushIdSetting } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { imService } from '@/platform/im/ImService';
import { VivoPush } from './VivoPush';

/**
 * Offline push: the maker's registration id handed to the IM service with the push business id.
 * The token is never printed.
 */
export class IMPlugin {
  private static _share: IMPlugin | undefined;

  static get share(): IMPlugin {
    IMPlugin._share ??= new IMPlugin();
    return IMPlugin._share;
  }

  /** False when no id could be fetched (the tab bar tries again later). */
  async setOfflinepush(): Promise<boolean> {
    let id: string | null;
    try {
      id = await new VivoPush().getRegId();
    } catch (error) {
      qzPrint(`获取推送Token失败: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    // Only null means "try again"; an empty id goes on and is turned away in `setPushToken`.
    if (id === null) return false;
    // Not awaited, so true comes back before the IM service has answered.
    void this.setPushToken(id);
    return true;
  }

  async setPushToken(token: string | null | undefined): Promise<void> {
    try {
      const businessId = await AppChannelConfig._getPushId();
      if (!token) {
        qzPrint('获取推送Token失败');
        return;
      }
      const result = await imService.get().setOfflinePushConfig(businessId, token);
      // A refusal arrives as a non-zero code, not as an exception, so it needs its own exit before
      // the flag is stored.
      if (result.code !== 0) {
        qzPrint(`设置推送失败${result.desc}`);
        return;
      }
      qzPrint('设置推送成功');
      PreferencesUtils.saveBool(keyPushIdSetting, true);
    } catch (error) {
      qzPrint(`设置推送失败${error instanceof Error ? error.message : String(error)}`);
    }
  }

  static setOfflinepush(): Promise<boolean> {
    return IMPlugin.share.setOfflinepush();
  }

  static setPushToken(token: string | null | undefined): Promise<void> {
    return IMPlugin.share.setPushToken(token);
  }
}
