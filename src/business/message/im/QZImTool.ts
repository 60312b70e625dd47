import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { UploadType } from '@/business/public/constant/UploadType';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { ImElemType, type ImMessage, ImMessageStatus, type ImMsgCreateInfo } from '@/platform/im/ImMessage';
import { type ImResult, imService } from '@/platform/im/ImService';
import { c2cKey, groupKey, plainId } from './ConversationKey';
import { ConversionEvent, IMSendMsgEvent } from './ConversionEvent';
import { REVOKE_WINDOW_SECONDS } from './ImTimings';

/** The kinds of message the app sends itself (flash and real-shot photos go through the server). */
export enum QZIMMsgType {
  text = 'text',
  image = 'image',
  sound = 'sound',
  flash = 'flash',
  realShot = 'realShot',
}

export interface SendOptions {
  text?: string;
  imagePath?: string;
  soundPath?: string;
  /** The voice's length in seconds. */
  duration?: number;
}

const SEND_ERRORS: Record<number, string> = {
  20003: '对方账号信息错误',
  20004: '网络异常请重试',
  20005: '服务器错误请重试',
  20007: '你已被对方拉黑',
  20012: '您的账号已被禁言',
};

/** Whether an own message of this time may still be revoked at this time of the IM service. */
export function withinRevokeWindow(timestamp: number | undefined, serverTime: number): boolean {
  return (timestamp ?? 0) + REVOKE_WINDOW_SECONDS >= serverTime;
}

function store(): QzGlobalLogic | undefined {
  return LogicRegistry.maybeFind(QzGlobalLogic);
}

/** A picture on the web is named by an address (a blob or data URL); the upload wants the file. */
async function fileAt(path: string): Promise<File | undefined> {
  try {
    const blob = await (await fetch(path)).blob();
    return new File([blob], path.split('/').pop() || 'image.jpg', { type: blob.type || 'image/jpeg' });
  } catch (error) {
    qzPrint(error);
    return undefined;
  }
}

async function createMessage(kind: QZIMMsgType, options: SendOptions): Promise<ImResult<ImMsgCreateInfo>> {
  const im = imService.get();
  try {
    if (kind === QZIMMsgType.text) return await im.createTextMessage(options.text ?? '');
    if (kind === QZIMMsgType.image) return await im.createImageMessage(options.imagePath ?? '');
    return await im.createSoundMessage(options.soundPath ?? '', options.duration ?? 0);
  } catch (error) {
    qzPrint(error);
    return { code: -1, desc: String(error) };
  }
}

/** Sends a created message to a peer; a request that throws answers as a failure. */
function sendDraft(id: string, receiver: string): Promise<ImResult<ImMessage>> {
  return imService
    .get()
    .sendMessage({ id, receiver, groupID: '' })
    .catch((error: unknown): ImResult<ImMessage> => ({ code: -1, desc: String(error) }));
}

/** What a message of the app's own kinds was made from, to make it again. */
function optionsOf(message: ImMessage): { kind: QZIMMsgType; options: SendOptions } | null {
  switch (message.elemType) {
    case ImElemType.text:
      return { kind: QZIMMsgType.text, options: { text: message.textElem?.text ?? '' } };
    case ImElemType.image:
      return message.imageElem?.path
        ? { kind: QZIMMsgType.image, options: { imagePath: message.imageElem.path } }
        : null;
    case ImElemType.sound: {
      const soundPath = message.soundElem?.path || message.soundElem?.url;
      return soundPath
        ? { kind: QZIMMsgType.sound, options: { soundPath, duration: message.soundElem?.duration ?? 0 } }
        : null;
    }
    default:
      return null;
  }
}

/** The one place that creates and sends IM messages and takes the service's revocations in. */
export class QZImTool {
  private static _instance: QZImTool | undefined;

  static get instance(): QZImTool {
    QZImTool._instance ??= new QZImTool();
    return QZImTool._instance;
  }

  /** The IM SDK is initialised and its listeners are installed; nothing here runs before. */
  imReady = false;

  /**
   * Sends to a peer (its IM id, with or without "c2c_"). The message is in the store at once, pending,
   * and turns sent or failed when the service answers; a failure is not toasted, its row offers the
   * resend. Flash and real-shot photos are uploaded for the server to send. False when nothing was sent.
   */
  async sendC2CMsg(imId: string, kind: QZIMMsgType, options: SendOptions = {}): Promise<boolean> {
    if (!this.imReady || !imId) return false;
    const key = c2cKey(imId);
    // The service takes the plain id: a key as receiver would reach nobody.
    const receiver = plainId(key);
    const im = imService.get();
    await im.getConversation(key);
    if (kind === QZIMMsgType.flash || kind === QZIMMsgType.realShot) {
      const file = options.imagePath ? await fileAt(options.imagePath) : undefined;
      if (!file) return false;
      // The network layer loads after the first screen; the message store that calls this is there from the start.
      const { PublicNetwork } = await import('@/component/network/api/PublicNetwork');
      const urls = await PublicNetwork.uploadImages(
        kind === QZIMMsgType.flash ? UploadType.flash : UploadType.realShot,
        [file],
        { id: imId, showLoad: true },
      );
      return urls.some((url) => url !== '');
    }
    const withOverlay = kind === QZIMMsgType.image || kind === QZIMMsgType.sound;
    if (withOverlay) QZLoadView.show();
    const created = await createMessage(kind, options);
    const info = created.data;
    if (created.code !== 0 || !info) {
      // Without a record there is nothing to show pending or to resend: the send did not happen.
      if (withOverlay) QZLoadView.dismiss();
      qzPrint(`创建消息失败 ${created.code} ${created.desc}`);
      QZToast.show('发送失败');
      return false;
    }
    const localId = info.id;
    void sendDraft(info.id, receiver).then((answer) => {
      const sent: ImMessage = {
        ...info.messageInfo,
        ...answer.data,
        id: localId,
        userID: receiver,
        status: answer.code === 0 ? ImMessageStatus.sent : ImMessageStatus.failed,
      };
      store()?.updateC2CMessageByLocalId(receiver, localId, sent);
    });
    ConversionEvent.event.bus.fire(new IMSendMsgEvent());
    if (withOverlay) QZLoadView.dismiss();
    store()?.addMessage(key, [{ ...info.messageInfo, id: localId, userID: receiver }]);
    return true;
  }

  /** Sends a text to a group (its id, with or without "group_"); failures are toasted. */
  async sendGroupTextMsg(text: string, groupID: string): Promise<boolean> {
    if (!this.imReady || !groupID) return false;
    const key = groupKey(groupID);
    const im = imService.get();
    await im.getConversation(key);
    const created = await im.createTextMessage(text);
    if (created.code !== 0 || !created.data) {
      this.showSendMsgErrorInfo(created.code);
      return false;
    }
    const answer = await im.sendMessage({ id: created.data.id, receiver: '', groupID: plainId(key) });
    ConversionEvent.event.bus.fire(new IMSendMsgEvent());
    if (answer.data) store()?.addMessage(key, [answer.data]);
    if (answer.code === 0) {
      qzPrint('发送成功');
      return true;
    }
    qzPrint(`发送失败 ${answer.code} ${answer.desc}`);
    this.showSendMsgErrorInfo(answer.code);
    return false;
  }

  showSendMsgErrorInfo(code: number | null | undefined): void {
    QZToast.show((typeof code === 'number' && SEND_ERRORS[code]) || '发送失败');
  }

  /** Sends a failed message again: pending at once, then sent or failed. */
  async reSendC2CMsg(message: ImMessage): Promise<boolean> {
    const msgID = message.msgID ?? '';
    const peer = message.userID ?? '';
    if (msgID === '') return this.sendAgainFromRecord(message);
    const request = imService
      .get()
      .reSendMessage(msgID)
      .catch((error: unknown): ImResult<ImMessage> => ({ code: -1, desc: String(error) }));
    store()?.updateC2CMessageByMsgId(peer, msgID, { ...message, status: ImMessageStatus.none }, true);
    void request.then((answer) => {
      const status = answer.code === 0 ? ImMessageStatus.sent : ImMessageStatus.failed;
      store()?.updateC2CMessageByMsgId(peer, msgID, { ...message, ...answer.data, msgID, status }, true);
    });
    return true;
  }

  /**
   * A message the service never numbered (sent before the IM login had finished, or its file could
   * not be read) has nothing to resend by id: it is made again from its record and sent, in the place
   * of the failed row.
   */
  private async sendAgainFromRecord(message: ImMessage): Promise<boolean> {
    const localId = message.id ?? '';
    const peer = message.userID ?? '';
    const again = optionsOf(message);
    if (!this.imReady || localId === '' || peer === '' || !again) return false;
    store()?.updateC2CMessageByLocalId(peer, localId, { ...message, status: ImMessageStatus.none });
    const created = await createMessage(again.kind, again.options);
    const answer = created.data
      ? await sendDraft(created.data.id, peer)
      : { code: created.code || -1, desc: created.desc };
    const status = answer.code === 0 ? ImMessageStatus.sent : ImMessageStatus.failed;
    const record = { ...message, ...answer.data, id: localId, userID: peer, status };
    store()?.updateC2CMessageByLocalId(peer, localId, record);
    return answer.code === 0;
  }

  /** Deletes a message from the store and then from the service; one the store lacks stays. */
  async removeMsg(msgID: string): Promise<void> {
    if (!this.imReady) return;
    const removed = (await store()?.deleteMessageById(msgID)) ?? false;
    if (removed) {
      imService
        .get()
        .deleteMessages([msgID])
        .catch((error: unknown) => qzPrint(error));
    }
  }

  /**
   * Asks the service to revoke an own message while the window on the service's clock is open.
   * The message turns into the revocation tip when the service reports the revocation.
   */
  async revokeOwnMsg(message: ImMessage): Promise<ImResult> {
    const im = imService.get();
    const clock = await im.getServerTime();
    if (clock.code !== 0 || clock.data === undefined) return { code: clock.code || -1, desc: clock.desc };
    if (!withinRevokeWindow(message.timestamp, clock.data))
      return { code: 20016, desc: 'revoke window closed' };
    return im.revokeMessage(message.msgID ?? '');
  }

  /** The service reported a revocation. */
  async revokedMsg(msgID: string): Promise<void> {
    if (!this.imReady) return;
    await store()?.revokedMsgById(msgID);
  }

  /** The service reported a modified message. */
  async modifiedByMsg(message: ImMessage): Promise<void> {
    if (!this.imReady) return;
    await store()?.modifiedByMsg(message);
  }

  /** Sets the own IM name and avatar (a temporary upload's "tmp-" mark removed). */
  async updateMyImInfo(faceUrl: string | null | undefined, nickName: string): Promise<void> {
    if (!this.imReady) return;
    const url = (faceUrl ?? '').replaceAll('tmp-', '');
    const im = imService.get();
    await im.setSelfInfo({ nickName, faceUrl: url });
    const answer = await im.getUsersInfo([DataCacheManager.instance.getMyImId()]);
    if (answer.code === 0) qzPrint('更新信息成功');
  }

  // The same operations on the singleton.
  static sendC2CMsg(imId: string, kind: QZIMMsgType, options?: SendOptions): Promise<boolean> {
    return QZImTool.instance.sendC2CMsg(imId, kind, options);
  }

  /** A fresh singleton: for tests only. */
  static reset(): void {
    QZImTool._instance = undefined;
  }
}
