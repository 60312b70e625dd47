import { AxiosError, type AxiosResponse } from 'axios';
import { Global } from '@/business/config/Global';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { EncodeUtil } from '@/business/manager/EncodeUtil';
import type { MemoryImage } from '@/business/manager/MemoryImage';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { parseJson } from '@/business/model/json/JsonText';
import { WebType } from '@/business/public/constant/WebType';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyAppLoginInvalidEvent } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { type AnswerType, HttpClient } from './HttpClient';
import { buildMultipartForm, type FormMap } from './MultipartForm';
import { LOGIN_EXPIRED_MESSAGE, QZServerError, type ServerAnswer } from './QZServerError';
import { logRequest, maskedJson } from './RequestLog';
import { ResponseCache } from './ResponseCache';
import { ResponseEnvelope } from './ResponseEnvelope';
import { isCompleteUrl, isPeerFileUrl } from './TrustedOrigins';

/** Each of the send and the receive is given up after this long. */
export const REQUEST_TIMEOUT_MS = 20000;

export type CacheBlock = (value: unknown) => void;

export interface RequestOptions {
  cache?: boolean;
  cacheBlock?: CacheBlock;
  formData?: FormMap | null;
  rType?: AnswerType;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function isJsonContentType(headers: AxiosResponse['headers'] | undefined): boolean {
  const type = String(headers?.['content-type'] ?? '');
  return /[/+]json\b/i.test(type);
}

/** The answer's data as the pipeline reads it: JSON or text for the JSON type, bytes otherwise. */
function decodeBody(answer: AxiosResponse<Uint8Array>): unknown {
  const bytes = answer.data ?? new Uint8Array(0);
  if (answer.config.qzAnswerType === 'bytes') return bytes;
  const text = new TextDecoder('utf-8').decode(bytes);
  return isJsonContentType(answer.headers) ? parseJson(text) : text;
}

function errorAnswer(error: AxiosError<Uint8Array>): ServerAnswer | undefined {
  const response = error.response;
  if (!response) return undefined;
  let data: unknown;
  try {
    data = decodeBody(response);
  } catch {
    data = response.data;
  }
  return { status: response.status, data };
}

/** Whether the bytes hold a UTF-8 JSON object; the object, or undefined. */
function envelopeInBytes(bytes: Uint8Array): Record<string, unknown> | undefined {
  try {
    const value = parseJson(utf8.decode(bytes));
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The request object of one API area. All of them send through the one shared client with its one
 * header step, and read the envelope of every answer: `code` 1 gives `data`, 102/103 report the
 * expired login, anything else is shown as a toast and fails the call.
 */
export class QZServer {
  private static _instance: QZServer | undefined;

  /** The token request, the captcha and flash-photo downloads, the screenshot alert. */
  static get instance(): QZServer {
    QZServer._instance ??= new QZServer();
    return QZServer._instance;
  }

  /** The API base URL of the environment when this object was made (for the debug lines). */
  readonly baseUrl: string;

  constructor() {
    this.baseUrl = Global.appEnv.apiUrl;
    HttpClient.pointAt(this.baseUrl);
  }

  get(
    path: string,
    { cache = false, cacheBlock }: { cache?: boolean; cacheBlock?: CacheBlock } = {},
  ): Promise<unknown> {
    logRequest(() => `Get 网络开始-- 地址：${this.baseUrl}${path}  参数：null `);
    return this.request('GET', path, { cache, cacheBlock });
  }

  post(
    path: string,
    {
      formData,
      cache = false,
      cacheBlock,
    }: { formData?: FormMap | null; cache?: boolean; cacheBlock?: CacheBlock } = {},
  ): Promise<unknown> {
    logRequest(() => `Post 网络开始-- 地址：${this.baseUrl}${path} 参数：${maskedJson(formData ?? null)} `);
    return this.request('POST', path, { formData, cache, cacheBlock });
  }

  async request(
    method: string,
    path: string,
    { cache = false, cacheBlock, formData, rType }: RequestOptions = {},
  ): Promise<unknown> {
    const upper = method.toUpperCase();
    let cacheKey: string | undefined;
    let cacheUser = '';
    // Set once the fresh data has been handed over, so that a slower stored answer is dropped.
    let delivered = false;
    if (cache && cacheBlock) {
      cacheKey = this._getMethodCacheKey(path, method, formData);
      cacheUser = DataCacheManager.instance.getMyUserId();
      void ResponseCache.read(cacheKey).then((stored) => {
        if (!stored || delivered) return;
        try {
          cacheBlock(stored.value);
        } catch (error) {
          logRequest(
            () => `缓存回调出错 地址：${path} ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      });
    }

    let answer: AxiosResponse<Uint8Array>;
    let data: unknown;
    try {
      if (upper !== 'GET' && upper !== 'POST')
        throw new QZServerError(`不支持的请求方法 ${method}`, 'transport');
      answer = await HttpClient.shared.request<Uint8Array>({
        method: upper,
        url: path,
        timeout: REQUEST_TIMEOUT_MS,
        qzForm: upper === 'POST' ? buildMultipartForm(formData) : undefined,
        qzAnswerType: rType ?? 'json',
      });
      data = decodeBody(answer);
    } catch (error) {
      QZLoadView.dismiss();
      throw this.transportError(error);
    }

    if (data instanceof Uint8Array) {
      const envelope = envelopeInBytes(data);
      if (envelope === undefined) return data;
      let read: ResponseEnvelope;
      try {
        read = ResponseEnvelope.read(envelope, { status: answer.status, data: envelope });
      } catch {
        return data;
      }
      return this.handleEnvelope(read, path, { status: answer.status, data: envelope });
    }

    if (isJsonObject(data)) {
      let read: ResponseEnvelope;
      try {
        read = ResponseEnvelope.read(data, { status: answer.status, data });
      } catch (error) {
        QZLoadView.dismiss();
        throw error;
      }
      const result = await this.handleEnvelope(read, path, { status: answer.status, data });
      if (cacheKey !== undefined) ResponseCache.store(cacheKey, read.data, cacheUser);
      delivered = true;
      return result;
    }

    logRequest(() => `地址：${path} 内容:`);
    return data;
  }

  /** Reads the envelope of an answer and answers its `data`, or fails as the envelope says. */
  async _dataParse(answer: ServerAnswer, path: string, envelope?: unknown): Promise<unknown> {
    const source = envelope ?? answer.data;
    return this.handleEnvelope(ResponseEnvelope.read(source, { status: answer.status, data: source }), path, {
      status: answer.status,
      data: source,
    });
  }

  private async handleEnvelope(
    envelope: ResponseEnvelope,
    path: string,
    answer: ServerAnswer,
  ): Promise<unknown> {
    if (envelope.isSuccess) {
      logRequest(() => `业务成功 地址：${path} 内容:${maskedJson(envelope.data ?? null)}`);
      return envelope.data;
    }
    if (envelope.isLoginExpired) {
      const error = new QZServerError(LOGIN_EXPIRED_MESSAGE, 'loginExpired', answer);
      NotificationCenter.postNotification(keyAppLoginInvalidEvent);
      throw error;
    }
    const page = envelope.pageToOpen;
    if (page !== null) {
      void JumpUtils.toWebPage(WebType.normal, { url: page });
    }
    logRequest(
      () =>
        `业务失败 地址：${path} 错误信息:code=${envelope.code} msg=${envelope.msg ?? ''} data=${maskedJson(envelope.data ?? null)}`,
    );
    const message = envelope.msg ?? '';
    if (message === '') QZLoadView.dismiss();
    else QZToast.show(message);
    throw new QZServerError(message, 'envelope', answer);
  }

  private transportError(error: unknown): QZServerError {
    if (error instanceof QZServerError) return error;
    if (error instanceof AxiosError) return new QZServerError(error.message, 'transport', errorAnswer(error));
    if (error instanceof SyntaxError) return new QZServerError(error.message, 'type');
    return new QZServerError(error instanceof Error ? error.message : String(error), 'transport');
  }

  /** The response-cache key of a request (`ResponseCache.keyOf`). */
  _getMethodCacheKey(path: string, method: string, formData?: FormMap | null): string {
    return ResponseCache.keyOf(path, method, formData);
  }

  /** Posts an upload form; the stored picture's URL, null when the answer names none, "" on any failure. */
  async upLoadImage(
    path: string,
    formData: FormMap,
    { rType = 'bytes' }: { rType?: AnswerType } = {},
  ): Promise<string | null> {
    try {
      const result = await this.request('POST', path, { formData, rType });
      if (!isJsonObject(result)) return '';
      const url = result.url;
      if (url === undefined || url === null) return null;
      return typeof url === 'string' ? url : '';
    } catch {
      return '';
    }
  }

  /** The raw answer of a GET (the captcha picture); failures reach the caller. */
  downloadImage(path: string): Promise<unknown> {
    logRequest(() => `downloadImage 网络开始-- 地址：${path} 参数：null `);
    return this.request('GET', path);
  }

  /**
   * A flash photo, which the server hands out as base64 text, as an in-memory picture; null when
   * the address is not on the file host (the address comes from a peer's card), the request fails
   * or the text is no picture.
   */
  async downloadImageFromUrl(url: string): Promise<MemoryImage | null> {
    if (!isCompleteUrl(url) || !isPeerFileUrl(url)) return null;
    const { QZNetWork, QZNetWorkFailure } = await import('../QZNetWork');
    let image: MemoryImage | null = null;
    const result = await QZNetWork.get<string>(
      url,
      (text) => {
        image = EncodeUtil.imageFromBase64(text, 'fill', true);
      },
      { type: (value): value is string => typeof value === 'string', failure: () => {} },
    );
    return result instanceof QZNetWorkFailure ? null : image;
  }

  /** A fresh set of long-lived objects: for tests only. */
  static reset(): void {
    QZServer._instance = undefined;
  }
}
