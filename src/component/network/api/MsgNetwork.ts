import { isJsonObject } from '@/business/model/json/JsonCodec';
import { JsonTypeError } from '@/business/model/json/JsonTypeError';
import { PopularModel } from '@/business/model/message/PopularModel';
import { SystemMsgModel } from '@/business/model/message/SystemMsgModel';
import { QZServer } from '../base/QZServer';
import { type HasMore, type ListAnswer, pagedList, readOr, requireObject, requireText } from './ApiReading';

/** The messages tab and the chat: system notifications, the user behind an IM id, the random match. */
export class MsgNetwork {
  private static server: QZServer | undefined;

  static get _sever(): QZServer {
    MsgNetwork.server ??= new QZServer();
    return MsgNetwork.server;
  }

  static getSystemMsgList(
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<SystemMsgModel>> {
    const path = 'message/get_list';
    return pagedList(path, MsgNetwork._sever.post(path, { formData: { page } }), SystemMsgModel, hasMore);
  }

  /** The user id of an IM account; "" on any failure (a numeric id counts as one). */
  static getUserIdFromImId(imId: string): Promise<string> {
    const path = 'user/chat_to_id';
    return readOr(
      path,
      MsgNetwork._sever.post(path, { formData: { id: imId } }),
      (data) => requireText(requireObject(data).id, 'id'),
      '',
    );
  }

  /** Whether the server made a match; the active users it answers only confirm the shape. */
  static getFeelLucky(): Promise<boolean> {
    const path = 'user/feel_lucky';
    return readOr(
      path,
      MsgNetwork._sever.get(path),
      (data) => {
        if (!Array.isArray(data) || !data.every(isJsonObject))
          throw new JsonTypeError('data', 'a list of objects');
        for (const element of data) PopularModel.fromJson(element);
        return true;
      },
      false,
    );
  }

  /** Tells the server that a flash photo of `senderImId` was captured on screen; the answer is not read. */
  static async postShotAlert(senderImId: string): Promise<void> {
    await MsgNetwork._sever.post('chat/shot_alert', { formData: { id: senderImId } }).catch(() => undefined);
  }

  /** A fresh request object: for tests only. */
  static reset(): void {
    MsgNetwork.server = undefined;
  }
}
