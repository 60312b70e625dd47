import { qzPrint } from '@/common/utils/qzPrint';
import { type PushPluginCall, pushPluginService } from '@/platform/push/PushPluginService';

/** The vendor keys of "initialize", every one null: the native half holds the real ones. */
const INITIALIZE_KEYS = [
  'xiaomi_key',
  'xiaomi_id',
  'oppo_appKey',
  'oppo_appSecret',
  'oppo_channel',
  'oppo_channelName',
  'oppo_description',
  'oppo_importance',
] as const;

/** The registration arrives by "onRegister" or a `responseCode` 0; the id itself is fetched with "getRegId". */
function onNativeCall(call: PushPluginCall): void {
  if (call.method === 'onRegister' || call.responseCode === 0) qzPrint('推送注册回调');
}

/** The app's side of the push plug-in channel. */
export class ZELQZPushPlugin {
  static initialize(): Promise<string | null> {
    const plugin = pushPluginService.get();
    plugin.setCallHandler(onNativeCall);
    return plugin.initialize(Object.fromEntries(INITIALIZE_KEYS.map((key) => [key, null])));
  }

  static getRegId(): Promise<string | null> {
    return pushPluginService.get().getRegId();
  }
}
