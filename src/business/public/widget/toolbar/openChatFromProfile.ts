import { Manager } from '@/business/manager/Manager';
import type { OtherInfoModel } from '@/business/model/public/OtherInfoModel';
import { qzPrint } from '@/common/utils/qzPrint';
import { QZNetWork } from '@/component/network/QZNetWork';
import { JumpUtils } from '@/router/JumpUtils';

/**
 * "聊天" on another user's profile. A profile opened from the chat with that very user goes back to
 * it; otherwise the chat opens and the server hears that the chat was started from the profile.
 * Answers the request when one was sent.
 */
export function openChatFromProfile(model: OtherInfoModel): Promise<unknown> | undefined {
  const imId = model.imId ?? '';
  if (Manager.manager.currentChatId === `c2c_${imId}`) {
    JumpUtils.pop();
    return undefined;
  }
  JumpUtils.toSingleChatPage(imId, {
    fromUserInfo: true,
    faceUrl: model.avtrUrl ?? undefined,
    showName: model.nickName ?? undefined,
  });
  // The chat stays open whatever the answer; a failure is shown by the request layer.
  return QZNetWork.post('user/add_msg_status', () => qzPrint('id次数设置成功'), {
    formData: { id: model.userId ?? '' },
  });
}
