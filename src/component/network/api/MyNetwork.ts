import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { GiftModel } from '@/business/model/mine/GiftModel';
import { MyLoginLogModel } from '@/business/model/mine/MyLoginLogModel';
import { MyOptionsInfoModel } from '@/business/model/mine/MyOptionsInfoModel';
import { MyOrderGoodsModel } from '@/business/model/mine/MyOrderGoodsModel';
import { MyPointsHistoryItemModel } from '@/business/model/mine/MyPointsHistoryItemModel';
import { MyPointsModel } from '@/business/model/mine/MyPointsModel';
import { MyPreorderModel } from '@/business/model/mine/MyPreorderModel';
import { MyProfileModel } from '@/business/model/mine/MyProfileModel';
import { PhotoInfoModel } from '@/business/model/mine/PhotoInfoModel';
import { People } from '@/business/model/public/People';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { deviceService } from '@/platform/device/DeviceService';
import type { FormMap } from '../base/MultipartForm';
import { QZServer } from '../base/QZServer';
import { QZServerError } from '../base/QZServerError';
import {
  accepted,
  type HasMore,
  type ListAnswer,
  listAnswer,
  logFailure,
  pagedList,
  type RecordReader,
  readOr,
  requireObject,
} from './ApiReading';
import { failureEnvelope, NO_ANSWER_CODE } from './LoginNetWork';

/** The answer of a code request: 0 sent, 105 the server wants the image captcha first, -1000 no answer. */
export interface SendCodeResult {
  readonly code: number;
}

/** The text of the first-profile refusal that means the profile exists already. */
const PROFILE_EXISTS = '创建过';

async function isAndroid(): Promise<boolean> {
  return (await deviceService.get().getInfo()).platform === 'android';
}

/** The member lists by type: path and form, or none for the types that have no request. */
function memberRequest(
  type: MemberPageType,
  userId: string,
  isMy: boolean,
  page: number,
): { path: string; formData: FormMap } | null {
  const relation = isMy ? 'user/my_relation' : 'user/his_relation';
  switch (type) {
    case MemberPageType.follow:
      return { path: relation, formData: { type: 1, page, id: userId } };
    case MemberPageType.fans:
      return { path: relation, formData: { type: 2, page, id: userId } };
    case MemberPageType.black:
      return { path: 'user/block_list', formData: { page } };
    case MemberPageType.lookOtherVisitor:
      return { path: 'picture/photo_visit_list', formData: { id: userId, page } };
    case MemberPageType.lookOtherZan:
      return { path: 'picture/photo_like_list', formData: { id: userId, page } };
    default:
      return null;
  }
}

/**
 * The user's own data: member lists, visitors, profile and settings, privacy options, phone and
 * password changes, coins, goods orders and address, album quota, login record.
 */
export class MyNetwork {
  private static server: QZServer | undefined;

  static get _sever(): QZServer {
    MyNetwork.server ??= new QZServer();
    return MyNetwork.server;
  }

  private static list<T>(
    path: string,
    formData: FormMap,
    reader: RecordReader<T>,
    hasMore?: HasMore,
  ): Promise<ListAnswer<T>> {
    return pagedList(path, MyNetwork._sever.post(path, { formData }), reader, hasMore);
  }

  private static flag(path: string, formData?: FormMap): Promise<boolean> {
    return accepted(path, MyNetwork._sever.post(path, { formData }));
  }

  // Lists

  /** For the photo lists `userId` is the photo's id. */
  static getMemberList(
    type: MemberPageType,
    hasMore: HasMore | undefined,
    userId: string,
    isMy: boolean,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<People>> {
    const request = memberRequest(type, userId, isMy, page);
    // The other member lists are not served from here.
    if (request === null) return Promise.resolve(listAnswer<People>([]));
    return MyNetwork.list(request.path, request.formData, People, hasMore);
  }

  /** `listType` 1: who visited me ("访客"); 2: whom I visited ("拜访"). */
  static getMyVisitor(
    listType: number,
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<People>> {
    return MyNetwork.list('user/visit_list', { list_type: listType, page }, People, hasMore);
  }

  /** The viewers of one post. */
  static getMyBrowsingList(
    id: string,
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<People>> {
    return MyNetwork.list('post/view_list', { id, page }, People, hasMore);
  }

  static getMyPointHistory(
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<MyPointsHistoryItemModel>> {
    return MyNetwork.list('points/points_history', { page }, MyPointsHistoryItemModel, hasMore);
  }

  /** Gifts received. */
  static getMyIncomeGiftsHistory(
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<GiftModel>> {
    return MyNetwork.list('points/my_gifts', { page }, GiftModel, hasMore);
  }

  static getMyOrderHistory(
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<MyOrderGoodsModel>> {
    return MyNetwork.list('goods/order_history', { page }, MyOrderGoodsModel, hasMore);
  }

  static getLoginLogs(hasMore: HasMore | undefined, page: number): Promise<ListAnswer<MyLoginLogModel>> {
    return MyNetwork.list('user/login_log', { page }, MyLoginLogModel, hasMore);
  }

  // Profile and settings

  /** Also stored as the cached own profile; failures reach the caller after the overlay is lowered. */
  static async getMyProfile(): Promise<MyProfileModel> {
    try {
      const model = MyProfileModel.fromJson(requireObject(await MyNetwork._sever.get('user/my_profile')));
      if (model === null) throw new QZServerError('资料读取失败', 'type');
      await DataCacheManager.instance.saveMineProfileModel(model);
      return model;
    } catch (error) {
      QZLoadView.dismiss();
      throw error;
    }
  }

  static postSaveMyProfile(fields: FormMap): Promise<boolean> {
    return MyNetwork.flag('user/save_profile', fields);
  }

  /** A refusal saying the profile exists already counts as saved. */
  static async postSaveMyFirstProfile(fields: FormMap): Promise<boolean> {
    try {
      await MyNetwork._sever.post('user/save_first', { formData: fields });
      return true;
    } catch (error) {
      logFailure('user/save_first', error);
      return error instanceof Error && error.message.includes(PROFILE_EXISTS);
    }
  }

  /** {`name`: "follow_view" | "show_device" | "no_match", `value`: 1 on, 0 off}. */
  static saveMySetting(fields: FormMap): Promise<boolean> {
    return MyNetwork.flag('user/save_setting', fields);
  }

  /** Failures reach the caller. */
  static async getMyOptionsInfo(): Promise<MyOptionsInfoModel> {
    const model = MyOptionsInfoModel.fromJson(requireObject(await MyNetwork._sever.post('vip/my_info')));
    if (model === null) throw new QZServerError('选项读取失败', 'type');
    return model;
  }

  /** `name`: "show_active", "show_distance" or "private_view". */
  static saveSetOption(name: string, on: boolean): Promise<boolean> {
    return MyNetwork.flag('vip/set_vip_option', { name, value: on ? 1 : 0 });
  }

  // Phone and password

  /** The captcha picture; failures reach the caller. */
  static async getCodeImage(): Promise<Uint8Array> {
    const answer = await QZServer.instance.downloadImage('index/sms_captcha');
    if (!(answer instanceof Uint8Array)) throw new QZServerError('验证码不是图片', 'type');
    return answer;
  }

  static sendCode(phone: string, captcha: string): Promise<SendCodeResult> {
    return MyNetwork.codeRequest('index/recover_send', { phone, captcha });
  }

  static sendUpdatePWDCode(captcha: string): Promise<SendCodeResult> {
    return MyNetwork.codeRequest('index/send_code_pass', { captcha });
  }

  private static async codeRequest(path: string, formData: FormMap): Promise<SendCodeResult> {
    try {
      await MyNetwork._sever.post(path, { formData });
      return { code: 0 };
    } catch (error) {
      const envelope = failureEnvelope(error);
      return { code: envelope === undefined ? NO_ANSWER_CODE : (envelope.code as number) };
    }
  }

  static saveMyBindPhone(phone: string, smsCode: string): Promise<boolean> {
    return MyNetwork.flag('user/save_new_phone_2', { phone, sms_code: smsCode });
  }

  static saveMyPassword(smsCode: string, password: string): Promise<boolean> {
    return MyNetwork.flag('user/save_password_v2', { sms_code: smsCode, password });
  }

  // Coins and goods

  /** Failures reach the caller. */
  static async getMyPointInfo(): Promise<MyPointsModel> {
    const device = (await isAndroid()) ? 2 : 1;
    const model = MyPointsModel.fromJson(
      requireObject(await MyNetwork._sever.post('points/my_page', { formData: { device } })),
    );
    if (model === null) throw new QZServerError('缇点读取失败', 'type');
    return model;
  }

  /** The order preview of one goods; failures reach the caller. */
  static async getPreorderGoods(id: string): Promise<MyPreorderModel> {
    const data = await MyNetwork._sever.post('goods/preorder_goods', { formData: { id } });
    const model = MyPreorderModel.fromJson(requireObject(data));
    if (model === null) throw new QZServerError('订单预览读取失败', 'type');
    return model;
  }

  static buyGoods(preorder: MyPreorderModel, stockNum: number): Promise<boolean> {
    return MyNetwork.flag('goods/order_goods', {
      id: preorder.goods?.goodsId ?? null,
      address: preorder.address?.id ?? null,
      stock_num: stockNum,
    });
  }

  static pushOrder(order: MyOrderGoodsModel): Promise<boolean> {
    return MyNetwork.flag('goods/push_order', { order: order.id });
  }

  static saveRecivedGoodsAddress(userName: string, contact: string, address: string): Promise<boolean> {
    return MyNetwork.flag('goods/save_address', { user_name: userName, contact, address });
  }

  // Album

  /** The album quota; 0 of 0 on any failure. */
  static getMyPhotosInfo(): Promise<PhotoInfoModel> {
    const path = 'picture/my_credit';
    const none = () => new PhotoInfoModel({ credit: 0, total: 0 });
    return readOr(
      path,
      MyNetwork._sever.post(path),
      (data) => PhotoInfoModel.fromJson(requireObject(data)) ?? none(),
      none(),
    );
  }

  static deleteMyPhotoByOne(id: string): Promise<boolean> {
    return MyNetwork.flag('picture/delete_picture', { id_list: [id] });
  }

  /** A fresh request object: for tests only. */
  static reset(): void {
    MyNetwork.server = undefined;
  }
}
