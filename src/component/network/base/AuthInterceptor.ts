import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { AppConfig } from '@/business/config/AppConfig';
import { Manager } from '@/business/manager/Manager';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { DeviceUtils } from '@/common/utils/DeviceUtils';
import { qzAppTokenKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { Utils } from '@/common/utils/Utils';
import { QZServer } from './QZServer';
import { QZServerError } from './QZServerError';
import { isCompleteUrl, isOperatorUrl, resolveApiUrl } from './TrustedOrigins';

export const TOKEN_PATH = 'index/get_token';
/** The two paths that can be the first requests of a fresh installation. */
const FIRST_PATHS: ReadonlySet<string> = new Set(['user/welcome', TOKEN_PATH]);
/** Paths whose answers are pictures unless they are a JSON envelope. */
const BYTE_PATHS = ['index/sms_captcha', 'chat/flash_msg2'];
const TOO_MANY_TOKEN_REQUESTS = 403;

/**
 * The header step of every request: the `user-agent` and `token` headers, the app token fetched
 * first when none is known (one token request at a time; others wait for it), and raw-byte answers
 * for the picture paths. Both headers go only to the operator's own addresses; a complete address on
 * any other host is refused before anything is sent.
 */
export class AuthInterceptor {
  private static _instance: AuthInterceptor | undefined;

  static get _interceptor(): AuthInterceptor {
    AuthInterceptor._instance ??= new AuthInterceptor();
    return AuthInterceptor._instance;
  }

  _headers: Record<string, string> = {};
  _hasAppToken = false;
  _requestAppToken = false;
  _userAgentSet = false;

  private pendingToken: Promise<void> | undefined;
  /**
   * The stored token, read once per process with the stored login it rests in, when the first request
   * finds none in memory. Every request of that moment waits for the one read: a second request that
   * went on without it would fetch a new, signed-out token while the stored, signed-in one was still
   * on its way.
   */
  private storedToken: Promise<void> | undefined;

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const path = config.url ?? '';
    const operator = isOperatorUrl(resolveApiUrl(path, config.baseURL));
    if (!operator && isCompleteUrl(path)) {
      throw new QZServerError('不是本应用服务器的地址', 'refused');
    }

    if (operator) {
      await this.setUserAgent(path);
      const headers = new AxiosHeaders({ ...this._headers });
      if (path !== TOKEN_PATH) headers.set('token', await this.currentToken());
      config.headers = headers;
    } else {
      config.headers = new AxiosHeaders();
    }

    if (BYTE_PATHS.some((bytePath) => path.includes(bytePath))) config.qzAnswerType = 'bytes';
    return config;
  }

  /** Answers pass unchanged. */
  onResponse<T>(answer: T): T {
    return answer;
  }

  private async setUserAgent(path: string): Promise<void> {
    if (this._userAgentSet && this._headers['user-agent']) return;
    if (FIRST_PATHS.has(path)) {
      this._headers['user-agent'] = DeviceUtils.getRandomUserAgent();
      return;
    }
    this._userAgentSet = true;
    const agent = await DeviceUtils.getUserAgent();
    this._headers['user-agent'] = agent === '' ? DeviceUtils.getRandomUserAgent() : agent;
  }

  private async currentToken(): Promise<string> {
    const m = Manager.manager;
    if (!this._hasAppToken) {
      // The splash-time load may have brought the token in with the login already.
      if (Utils.isNull(m.token)) {
        this.storedToken ??= Manager.loginCache.loadLogin().catch((error: unknown) => qzPrint(error));
        await this.storedToken;
      }
      this._hasAppToken = !Utils.isNull(m.token);
    }
    if (!this._hasAppToken) await this.refreshAppToken();
    return m.token ?? '';
  }

  /** Runs the token request, or joins the one running; never fails. */
  refreshAppToken(): Promise<void> {
    this.pendingToken ??= this.fetchAppToken().finally(() => {
      this.pendingToken = undefined;
    });
    return this.pendingToken;
  }

  private async fetchAppToken(): Promise<void> {
    this._requestAppToken = true;
    const code = Utils.randomBitString();
    const key = Utils.generateMd5(AppConfig.appTokenKey + code);
    const brand = AppChannelConfig._typeValue();
    try {
      const data = await QZServer.instance.post(TOKEN_PATH, { formData: { key, code, brand } });
      const token = isJsonObject(data) ? data.token : undefined;
      if (typeof token !== 'string') throw new Error('答复没有 token');
      Manager.manager.token = token;
      this._hasAppToken = !Utils.isNull(token);
      this._requestAppToken = false;
      // Kept with the login it serves; while nobody is signed in it lives for this run only.
      void Manager.loginCache.saveLogin().catch((error: unknown) => qzPrint(error));
    } catch (error) {
      this._requestAppToken = false;
      qzPrint(`token获取失败:${error instanceof Error ? error.message : String(error)}`);
      const answer = error instanceof QZServerError ? error.answer?.data : undefined;
      const data = isJsonObject(answer) ? answer.data : undefined;
      if (isJsonObject(data) && data.business_id === TOO_MANY_TOKEN_REQUESTS) {
        QZToast.show('请求此次太多，休息一会再来吧～');
      }
    }
  }

  /**
   * Forgets the token in memory, and a copy an earlier build kept apart (logout, the login page), so
   * that the next request fetches a new one.
   */
  static clearAppToken(): void {
    Manager.manager.token = '';
    AuthInterceptor._interceptor._hasAppToken = false;
    PreferencesUtils.remove(qzAppTokenKey);
  }

  /** A fresh header step: for tests only. */
  static reset(): void {
    AuthInterceptor._instance = undefined;
  }
}
