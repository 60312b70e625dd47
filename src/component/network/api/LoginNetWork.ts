import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { isJsonObject, type JsonObject } from '@/business/model/json/JsonCodec';
import { stringifyJson } from '@/business/model/json/JsonText';
import { JsonTypeError } from '@/business/model/json/JsonTypeError';
import { LoginBgHeaderModel } from '@/business/model/login/LoginBgHeaderModel';
import { LoginCodeInfoModel } from '@/business/model/login/LoginCodeInfoModel';
import { LoginThirdInfoModel } from '@/business/model/login/LoginThirdInfoModel';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { DeviceUtils } from '@/common/utils/DeviceUtils';
import { qzcfCodeInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZServer } from '../base/QZServer';
import { QZServerError } from '../base/QZServerError';
import { LOAD_FAILED_CODE, LOAD_FAILED_MESSAGE, QZNetWork, QZNetWorkFailure } from '../QZNetWork';
import { accepted, logFailure, recordOrNull, requireObject } from './ApiReading';

/** No answer arrived at all (no network, time-out). */
export const NO_ANSWER_CODE = -1000;

/**
 * The answer of a code request: `code` 0 with the record when the code was sent; otherwise the
 * envelope's `code` with its `data` as `action`, or `NO_ANSWER_CODE` when nothing arrived.
 */
export interface SmsCheckResult {
  readonly code: number;
  readonly data?: LoginCodeInfoModel | null;
  readonly action?: JsonObject | null;
}

/** The envelope that came with a failed request, or undefined when no answer arrived. */
export function failureEnvelope(error: unknown): JsonObject | undefined {
  if (!(error instanceof QZServerError) || error.answer === undefined) return undefined;
  const envelope = error.answer.data;
  if (!isJsonObject(envelope)) throw new JsonTypeError('', 'an envelope');
  const code = envelope.code;
  if (typeof code !== 'number' || !Number.isSafeInteger(code)) throw new JsonTypeError('code', 'an integer');
  return envelope;
}

/** Signing in and out: the login page's avatar wall, captcha, SMS code, phone and third-party logins. */
export class LoginNetWork {
  private static server: QZServer | undefined;

  static get _sever(): QZServer {
    LoginNetWork.server ??= new QZServer();
    return LoginNetWork.server;
  }

  /** The avatars of the login page; one malformed element drops the whole wall. */
  static async getLoginPageBg(): Promise<LoginBgHeaderModel[]> {
    const path = 'user/welcome';
    try {
      const list = requireObject(await LoginNetWork._sever.get(path)).list;
      if (!Array.isArray(list)) throw new JsonTypeError('list', 'a list');
      return list.map((element) => {
        if (!isJsonObject(element)) throw new JsonTypeError('list', 'a list of objects');
        const url = element.avtr_url;
        if (url !== undefined && url !== null && typeof url !== 'string')
          throw new JsonTypeError('avtr_url', 'a text');
        return new LoginBgHeaderModel({ avtrUrl: url ?? null });
      });
    } catch (error) {
      logFailure(path, error);
      return [];
    }
  }

  /** The captcha picture; failures reach the caller, which keeps the picture it showed. */
  static async getCodeImage(): Promise<Uint8Array> {
    const answer = await QZServer.instance.downloadImage('index/sms_captcha');
    if (!(answer instanceof Uint8Array)) throw new JsonTypeError('', 'a picture');
    return answer;
  }

  /** Asks for the SMS code; the answer is also stored for the sign-in that follows. */
  static async smsSendcheck(phone: string, captcha?: string | null): Promise<SmsCheckResult> {
    let data: unknown;
    try {
      data = await LoginNetWork._sever.post('index/check_send', {
        formData: { phone, captcha: captcha ?? '' },
      });
    } catch (error) {
      const envelope = failureEnvelope(error);
      if (envelope === undefined) return { code: NO_ANSWER_CODE };
      const action = envelope.data;
      if (action !== undefined && action !== null && !isJsonObject(action))
        throw new JsonTypeError('data', 'an object');
      return { code: envelope.code as number, data: null, action: action ?? null };
    }
    const record = LoginCodeInfoModel.fromJson(requireObject(data));
    PreferencesUtils.saveString(qzcfCodeInfoKey, stringifyJson(data));
    await PreferencesUtils.flush();
    return { code: 0, data: record };
  }

  /** Signs in with the SMS code (also binds the phone to a WeChat, QQ or Apple account). */
  static async loginWithPhoneCode(
    phone: string,
    id: string | null | undefined,
    smsCode: string,
    { trdCode, trdType }: { trdCode?: string | null; trdType?: string | number | null } = {},
  ): Promise<LoginUserInfoModel | null> {
    const path = 'user/login';
    try {
      const device = await DeviceUtils.getPhoneDevice();
      const data = await LoginNetWork._sever.post(path, {
        formData: {
          phone,
          sms_code: smsCode,
          id: id ?? '',
          trd_code: trdCode ?? '',
          trd_type: trdType ?? '',
          push_code: '',
          device: device ?? '',
        },
      });
      const model = LoginUserInfoModel.fromJson(requireObject(data));
      await DataCacheManager.instance.saveLoginUserInfoModel({ loginUserInfoModel: model });
      return model;
    } catch (error) {
      logFailure(path, error);
      return null;
    }
  }

  /**
   * Signs in with phone and password; the user is kept and stored. A refusal was shown by the
   * request layer already, so only a failure without the server's word carries a message to show.
   */
  static async loginWithPassword(
    phone: string,
    password: string,
  ): Promise<{ user: LoginUserInfoModel } | { user: null; message: string | null }> {
    const device = await DeviceUtils.getPhoneDevice().catch(() => '');
    const answer = await QZNetWork.post('user/password_login_v2', undefined, {
      formData: { phone, password, device },
    });
    if (answer instanceof QZNetWorkFailure) {
      return { user: null, message: answer.code === LOAD_FAILED_CODE ? answer.message : null };
    }
    try {
      const user = LoginUserInfoModel.fromJson(requireObject(answer));
      await DataCacheManager.instance.saveLoginUserInfoModel({ loginUserInfoModel: user });
      return { user };
    } catch (error) {
      logFailure('user/password_login_v2', error);
      return { user: null, message: LOAD_FAILED_MESSAGE };
    }
  }

  static loginWithWeChat(code: string): Promise<LoginThirdInfoModel | null> {
    return LoginNetWork.thirdLogin('user/wechat_info', { code });
  }

  static loginWithQQ(qqId: string, qqToken: string): Promise<LoginThirdInfoModel | null> {
    return LoginNetWork.thirdLogin('user/qq_info', { qq_id: qqId, qq_token: qqToken });
  }

  static loginWithApple(code: string): Promise<LoginThirdInfoModel | null> {
    return LoginNetWork.thirdLogin('user/apple_info', { code });
  }

  private static thirdLogin(
    path: string,
    formData: Record<string, string>,
  ): Promise<LoginThirdInfoModel | null> {
    return recordOrNull(path, LoginNetWork._sever.post(path, { formData }), LoginThirdInfoModel);
  }

  /** Tells the server that this login ends; the logout goes on whatever it answers. */
  static logout(): Promise<boolean> {
    return accepted('user/sign_out', LoginNetWork._sever.post('user/sign_out'));
  }

  /** A fresh request object: for tests only. */
  static reset(): void {
    LoginNetWork.server = undefined;
  }
}
