import { AppConfig } from '@/business/config/AppConfig';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { qzPrint } from '@/common/utils/qzPrint';
import { VibrateTool } from '@/common/utils/VibrateTool';
import { imService } from '@/platform/im/ImService';
import { JumpUtils } from '@/router/JumpUtils';
import { ChatAudioUserModel } from './ChatAudioUserModel';
import { type InvitedPayload, TRTCCalling, TRTCCallingDelegate } from './TRTCCalling';

/** Opens the call screen for an invitation to this user; never removed once installed. */
export function onTrtcListener(event: TRTCCallingDelegate, payload: unknown): void {
  if (event !== TRTCCallingDelegate.onInvited) return;
  const invited = payload as InvitedPayload;
  qzPrint(`onTrtcListener:${JSON.stringify(payload)}`);
  void (async () => {
    const calling = await TRTCCalling.sharedInstance();
    const inviteId = calling.currentInviteId;
    let answer: Awaited<ReturnType<ReturnType<typeof imService.get>['getUsersInfo']>>;
    try {
      answer = await imService.get().getUsersInfo([invited.sponsor]);
    } catch (error) {
      qzPrint(error);
      return;
    }
    if (answer.code !== 0) return;
    // Cancelled, timed out or answered elsewhere meanwhile: no event would ever end a screen opened now.
    if (calling.callState !== 'ringing' || calling.currentInviteId !== inviteId) return;
    const profile = answer.data?.[0];
    const info = new ChatAudioUserModel({
      nickName: profile?.nickName ?? null,
      avtrUrl: profile?.faceUrl ?? null,
      imId: invited.sponsor,
      roomId: invited.roomId,
    });
    JumpUtils.toCallOnoByOnePage(invited.type === TRTCCalling.callTypeAudio, false, info);
    VibrateTool.vibrateLongTime();
  })();
}

/**
 * Logs the calling layer in as the cached login user and installs the incoming-call handler. Runs
 * after every successful IM login; a second run installs nothing twice.
 */
export async function loginTrtc(): Promise<void> {
  const user = DataCacheManager.instance.loginUserInfoModel;
  if (!user || user.imSig === null || user.imSig === undefined) return;
  const calling = await TRTCCalling.sharedInstance();
  await calling.login(AppConfig.imAppId || 0, DataCacheManager.instance.getMyImId(), user.imSig ?? '');
  calling.registerListener(onTrtcListener);
}
