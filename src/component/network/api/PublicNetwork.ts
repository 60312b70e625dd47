import { ChatAudioUserModel } from '@/business/chat/trtc/ChatAudioUserModel';
import type { CityGroups } from '@/business/model/city/CityGroups';
import { CommentModel } from '@/business/model/dynamic/CommentModel';
import { PhotoDetailModel } from '@/business/model/dynamic/PhotoDetailModel';
import { PhotoWallItem } from '@/business/model/dynamic/PhotoWallItem';
import { PostModel } from '@/business/model/dynamic/PostModel';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { stringifyJson } from '@/business/model/json/JsonText';
import { JsonTypeError } from '@/business/model/json/JsonTypeError';
import { GiftsData } from '@/business/model/message/GiftsData';
import { SysMsgInfoModel } from '@/business/model/message/SysMsgInfoModel';
import { ChargeModel } from '@/business/model/mine/ChargeModel';
import { GoodsModel } from '@/business/model/mine/GoodsModel';
import { OtherIMInfoModel } from '@/business/model/public/OtherIMInfoModel';
import { OtherInfoModel } from '@/business/model/public/OtherInfoModel';
import { People } from '@/business/model/public/People';
import { SearchUserModel } from '@/business/model/public/SearchUserModel';
import { SocialWechatAccountModel } from '@/business/model/public/SocialWechatAccountModel';
import { ReportType } from '@/business/public/constant/ReportType';
import type { UploadType } from '@/business/public/constant/UploadType';
import { getCityModel, loadHotCitysText } from '@/common/utils/CityUtils';
import { LocationManager } from '@/common/utils/LocationManager';
import { qzAppCityNamesKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { MineCenterUpdateEvent } from '@/component/eventbus/AppEvents';
import { eventBus } from '@/component/eventbus/EventBus';
import { deviceService } from '@/platform/device/DeviceService';
import type { FormMap } from '../base/MultipartForm';
import { QZServer } from '../base/QZServer';
import { QZServerError } from '../base/QZServerError';
import { PictureUpload } from '../upload/PictureUpload';
import {
  accepted,
  arrayList,
  failedList,
  type HasMore,
  type ListAnswer,
  listAnswer,
  logFailure,
  pagedList,
  type RecordReader,
  readOr,
  readRecords,
  recordOrNull,
  requireInteger,
  requireObject,
  requireText,
} from './ApiReading';

/** Payment types of a coin order. */
export const PayType = { orderOnly: 1, alipay: 2, wechat: 3 } as const;

const REPORT_PATHS: Readonly<Record<ReportType, string>> = {
  [ReportType.user]: 'user/report_user',
  [ReportType.dy]: 'post/report_post',
  [ReportType.comment]: 'post/report_comment',
  [ReportType.picture]: 'picture/report_photo',
};

async function platform(): Promise<string> {
  return (await deviceService.get().getInfo()).platform;
}

/** An optional text of an answer: absent or null gives none, another type fails the read. */
function optionalText(value: unknown, key: string): string | null {
  return value === undefined || value === null ? null : requireText(value, key);
}

/** The first "c2c_" of a conversation key goes; the rest is the IM id. */
function imIdOf(id: string): string {
  return id.replace('c2c_', '');
}

/** The calls several areas share: users, relations, posts, comments, pictures, reports, coins, gifts, goods, cities. */
export class PublicNetwork {
  private static server: QZServer | undefined;

  static get _sever(): QZServer {
    PublicNetwork.server ??= new QZServer();
    return PublicNetwork.server;
  }

  /**
   * One picture, compressed and sent to the path of its kind; its stored URL, "" on failure, null
   * when the answer names none.
   */
  static uploadImage(type: UploadType | null | undefined, file: File, id = ''): Promise<string | null> {
    return PictureUpload.uploadImage(type, file, id);
  }

  /** Every picture at once; one entry per file in file order, "" where an upload gave no URL. */
  static uploadImages(
    type: UploadType | null | undefined,
    files: readonly File[],
    options: { id?: string; showLoad?: boolean } = {},
  ): Promise<string[]> {
    return PictureUpload.uploadImages(type, files, options);
  }

  private static post(path: string, formData?: FormMap): Promise<unknown> {
    return PublicNetwork._sever.post(path, { formData });
  }

  private static list<T>(
    path: string,
    formData: FormMap,
    reader: RecordReader<T>,
    hasMore?: HasMore,
  ): Promise<ListAnswer<T>> {
    return pagedList(path, PublicNetwork.post(path, formData), reader, hasMore);
  }

  private static flag(path: string, formData?: FormMap): Promise<boolean> {
    return accepted(path, PublicNetwork.post(path, formData));
  }

  private static record<T>(path: string, formData: FormMap, reader: RecordReader<T>): Promise<T | null> {
    return recordOrNull(path, PublicNetwork.post(path, formData), reader);
  }

  /** A like answer: 1 liked after the call, anything else not; null when the call failed. */
  private static like(path: string, id: string, key: 'type' | 'result'): Promise<number | null> {
    return readOr(
      path,
      PublicNetwork.post(path, { id }),
      (data) => requireInteger(requireObject(data)[key], key),
      null,
    );
  }

  // Users and relations

  /** Another user's profile; failures reach the caller, which keeps what it showed. */
  static async getOtherInfo(user: string): Promise<OtherInfoModel> {
    const data = await PublicNetwork.post('user/visit_v3', { user, gps: LocationManager.gps });
    const model = OtherInfoModel.fromJson(requireObject(data));
    if (model === null) throw new QZServerError('资料读取失败', 'type');
    return model;
  }

  static getVisitRelateList(user: string): Promise<ListAnswer<People>> {
    const path = 'user/visit_relate';
    return readOr(
      path,
      PublicNetwork.post(path, { user }),
      (data) => listAnswer(readRecords(requireObject(data).list, People)),
      failedList<People>(),
    );
  }

  static getSocialAccount(user: string): Promise<SocialWechatAccountModel | null> {
    return PublicNetwork.record('user/social_account', { user }, SocialWechatAccountModel);
  }

  static getSearchUsers(
    key: string | null | undefined,
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<SearchUserModel>> {
    return PublicNetwork.list('user/search', { page, key: key ?? '' }, SearchUserModel, hasMore);
  }

  /** After the server accepted a follow or an unfollow, the me tab is told to reload its counts. */
  static async postFollowOther(id: string, follow: boolean): Promise<boolean> {
    const done = await PublicNetwork.flag(follow ? 'user/follow' : 'user/no_follow', { id });
    if (done) eventBus.fire(new MineCenterUpdateEvent());
    return done;
  }

  static removeFansUser(user: string): Promise<boolean> {
    return PublicNetwork.flag('user/remove_follow', { user });
  }

  static addBlackOrRemoveBlackUser(id: string, add: boolean): Promise<boolean> {
    return PublicNetwork.flag(add ? 'user/block_user' : 'user/delete_block', { id });
  }

  // IM peers and calls

  /** The chat profiles of IM peers; failures reach the caller, which keeps the avatars it shows. */
  static async getOtherIMInfo(imIds: readonly string[]): Promise<OtherIMInfoModel[]> {
    const data = await PublicNetwork.post('chat/get_profile', { id_list: imIds.map(imIdOf).join(',') });
    return readRecords(data, OtherIMInfoModel, 'data');
  }

  /** Starts a call: `chatType` 1 voice, 2 video. */
  static postIMCall(toIm: string, chatType: number): Promise<ChatAudioUserModel | null> {
    const path = '/user/start_trtc';
    return readOr(
      path,
      PublicNetwork.post(path, { to_im: toIm, chat_type: chatType }),
      (value) => {
        const data = requireObject(value);
        const user = requireObject(data.user, 'user');
        const room = data.room_id;
        const roomText = typeof room === 'number' || typeof room === 'string' ? String(room).trim() : '';
        if (!/^[-+]?\d+$/.test(roomText)) throw new JsonTypeError('room_id', 'an integer');
        return new ChatAudioUserModel({
          nickName: optionalText(user.nick_name, 'nick_name'),
          avtrUrl: optionalText(user.avtr_url, 'avtr_url'),
          imId: optionalText(user.im_id, 'im_id'),
          roomId: Number.parseInt(roomText, 10),
        });
      },
      null,
    );
  }

  /** Reports the end of a call; its outcome does not matter to anyone. */
  static async hangupAudio(room: number | string): Promise<void> {
    await accepted('chat/save_room_result', PublicNetwork.post('chat/save_room_result', { room }));
  }

  /** The summary of system messages; `alert` 0 and no message on any failure. */
  static getSystemMsgInfo(): Promise<SysMsgInfoModel> {
    const path = 'message/information';
    const none = () => new SysMsgInfoModel({ alert: 0 });
    return readOr(
      path,
      PublicNetwork.post(path),
      (data) => {
        const system = requireObject(data).system;
        if (system === undefined || system === null) return none();
        return SysMsgInfoModel.fromJson(requireObject(system, 'system')) ?? none();
      },
      none(),
    );
  }

  // Posts and comments

  static getPostDetail(id: string): Promise<PostModel | null> {
    return PublicNetwork.record('post/post_detail', { id }, PostModel);
  }

  /** `order` 1 or 2, from the detail page's order toggle. */
  static getPostCommentList(
    postId: string,
    hasMore?: HasMore,
    { order = 1, page = 1 }: { order?: number; page?: number } = {},
  ): Promise<ListAnswer<CommentModel>> {
    return PublicNetwork.list('post/comment_list', { post_id: postId, page, order }, CommentModel, hasMore);
  }

  static getPostCommentReplyList(
    replyId: string,
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<CommentModel>> {
    return PublicNetwork.list('post/reply_list', { reply_id: replyId, page }, CommentModel, hasMore);
  }

  static getCommentDetail(replyId: string): Promise<CommentModel | null> {
    return PublicNetwork.record('post/comment_detail', { reply_id: replyId }, CommentModel);
  }

  /** `parent` "" for a comment on the post itself; `done` runs only once the server accepted it. */
  static async postAddComment(
    postId: string,
    content: string,
    done?: (() => void) | null,
    parent?: string | null,
  ): Promise<void> {
    if (await PublicNetwork.flag('post/add_comment', { id: postId, parent, content })) done?.();
  }

  static postLikeComment(id: string): Promise<number | null> {
    return PublicNetwork.like('post/like_comment', id, 'type');
  }

  static postDeleteComment(id: string): Promise<boolean> {
    return PublicNetwork.withOverlay(() => PublicNetwork.flag('post/delete_reply', { id }));
  }

  static postLikePost(id: string): Promise<number | null> {
    return PublicNetwork.like('post/like_post', id, 'type');
  }

  static postDeletePost(id: string): Promise<boolean> {
    return PublicNetwork.withOverlay(() => PublicNetwork.flag('post/delete_post', { id }));
  }

  private static async withOverlay<T>(run: () => Promise<T>): Promise<T> {
    QZLoadView.show();
    try {
      return await run();
    } finally {
      QZLoadView.dismiss();
    }
  }

  /** The posts of one author. */
  static getOtherPost(
    id: string,
    { hasMoreCallBack, page = 1 }: { hasMoreCallBack?: HasMore; page?: number } = {},
  ): Promise<ListAnswer<PostModel>> {
    return PublicNetwork.list('post/visit_list', { id, page }, PostModel, hasMoreCallBack);
  }

  /** The current user's posts. */
  static getMyPost(hasMore?: HasMore, { page = 1 }: { page?: number } = {}): Promise<ListAnswer<PostModel>> {
    return PublicNetwork.list('post/my_list', { page }, PostModel, hasMore);
  }

  // Pictures

  /** An album; `user` is sent for the own album too. */
  static getPictureLists(
    user: string,
    {
      hasMoreCallBack,
      isMy = false,
      page = 1,
    }: { hasMoreCallBack?: HasMore; isMy?: boolean; page?: number } = {},
  ): Promise<ListAnswer<PhotoWallItem>> {
    return PublicNetwork.list(
      isMy ? 'picture/my_list' : 'picture/visit_list',
      { user, page },
      PhotoWallItem,
      hasMoreCallBack,
    );
  }

  static getPhotoDetail(id: string): Promise<PhotoDetailModel | null> {
    return PublicNetwork.record('picture/photo_detail', { id }, PhotoDetailModel);
  }

  static postLikePhoto(id: string): Promise<number | null> {
    return PublicNetwork.like('picture/like_photo', id, 'result');
  }

  /** Records a view; always answers 1, whatever the server said. */
  static async postPhotoDetailRecord(id: string): Promise<number> {
    await accepted('picture/visit_photo', PublicNetwork.post('picture/visit_photo', { id }));
    return 1;
  }

  // Reports

  /** Only user reports carry `images` (the picture URLs the report page composed). */
  static postReport(
    type: ReportType,
    id: string,
    reason: string,
    { images }: { images?: string | null } = {},
  ): Promise<boolean> {
    const formData: Record<string, unknown> = { id, reason };
    if (type === ReportType.user) formData.images = images ?? null;
    return PublicNetwork.flag(REPORT_PATHS[type], formData);
  }

  // Coins, gifts, goods

  /** The coin packages. */
  static async getRechargeList(): Promise<ListAnswer<ChargeModel>> {
    const device = (await platform()) === 'android' ? 2 : 1;
    return arrayList(
      'points/quick_charge',
      PublicNetwork.post('points/quick_charge', { device }),
      ChargeModel,
    );
  }

  /**
   * The order for a coin package: the order number (type 1), the Alipay order string (2) or the
   * WeChat prepay object as JSON text (3). "" when any step fails, so no half order is handed on.
   */
  static async getCoinOrder(storeId: string, payType: number): Promise<string> {
    const path = 'points/make_point_order';
    try {
      const deviceType = (await platform()) === 'ios' ? 1 : 2;
      const order = await PublicNetwork.post(path, {
        device_type: deviceType,
        pay_type: payType,
        pay_item: storeId,
      });
      const orderSn = requireText(requireObject(order).order_sn, 'order_sn');
      if (payType === PayType.orderOnly) return orderSn;
      if (payType === PayType.alipay) {
        const prepay = await PublicNetwork.post('vip/alipay_prepay', { order_sn: orderSn });
        return requireText(requireObject(prepay).result, 'result');
      }
      const prepay = await PublicNetwork.post('vip/wechat_prepay', { order_sn: orderSn });
      const result = requireObject(prepay).result;
      if (!isJsonObject(result)) throw new JsonTypeError('result', 'an object');
      return stringifyJson(result);
    } catch (error) {
      logFailure(path, error);
      return '';
    }
  }

  /** The gift catalogue with the coin balance. */
  static getGiftList(): Promise<GiftsData | null> {
    return recordOrNull('gift/get_list', PublicNetwork._sever.get('gift/get_list'), GiftsData);
  }

  /** The sender's coins left; null when the gift was not sent. */
  static postSendGift(im: string, gift: string): Promise<number | null> {
    const path = 'gift/send';
    return readOr(
      path,
      PublicNetwork.post(path, { im, gift }),
      (data) => requireInteger(requireObject(data).rest, 'rest'),
      null,
    );
  }

  static getGoodsList(
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<GoodsModel>> {
    return PublicNetwork.list('goods/home_list', { filter_type: 0, page }, GoodsModel, hasMore);
  }

  static getHotGoods(): Promise<ListAnswer<GoodsModel>> {
    return arrayList('goods/hot_list', PublicNetwork.post('goods/hot_list'), GoodsModel);
  }

  // Cities

  /** The city list shipped with the app; no request. Null when the asset cannot be read. */
  static async getCitys(): Promise<CityGroups | null> {
    try {
      const text = await loadHotCitysText();
      if (text) {
        PreferencesUtils.saveString(qzAppCityNamesKey, text);
        await PreferencesUtils.flush();
      }
      return await getCityModel(text);
    } catch (error) {
      logFailure('hot_citys.txt', error);
      return null;
    }
  }

  /** A fresh request object: for tests only. */
  static reset(): void {
    PublicNetwork.server = undefined;
  }
}
