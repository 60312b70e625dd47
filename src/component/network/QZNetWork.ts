import { isJsonObject } from '@/business/model/json/JsonCodec';
import { qzPrint } from '@/common/utils/qzPrint';
import type { FormMap } from './base/MultipartForm';
import { QZServer } from './base/QZServer';
import { QZServerError } from './base/QZServerError';

/** The code and message of a failure that did not come from the server's envelope. */
export const LOAD_FAILED_CODE = 999;
export const LOAD_FAILED_MESSAGE = '加载失败';

/** What a `QZNetWork` call completes with when it failed; it never rejects. */
export class QZNetWorkFailure {
  constructor(
    readonly code: number,
    readonly message: string,
    /** What went wrong. */
    readonly error: unknown,
  ) {}

  /** The server's `code` and the message when an envelope came back; 999 and "加载失败" otherwise. */
  static of(error: unknown): QZNetWorkFailure {
    if (error instanceof QZServerError && error.answer) {
      const envelope = error.answer.data;
      if (
        isJsonObject(envelope) &&
        typeof envelope.code === 'number' &&
        Number.isSafeInteger(envelope.code)
      ) {
        return new QZNetWorkFailure(envelope.code, error.message, error);
      }
    }
    return new QZNetWorkFailure(LOAD_FAILED_CODE, LOAD_FAILED_MESSAGE, error);
  }
}

export interface QZNetWorkOptions<T> {
  /** Turns on the response cache: receives the stored `data` of the last identical request. */
  cache?: (value: T) => void;
  failure?: (code: number, message: string) => void;
  /** The type `data` must have; a value of another type fails the call (and is never handed to `cache`). */
  type?: (value: unknown) => value is T;
}

async function run<T>(
  send: (cacheBlock: ((value: unknown) => void) | undefined) => Promise<unknown>,
  success: ((data: T) => void) | undefined,
  { cache, failure, type }: QZNetWorkOptions<T>,
): Promise<T | QZNetWorkFailure> {
  let data: T;
  try {
    const cacheBlock = cache
      ? (value: unknown) => {
          if (type && !type(value)) {
            qzPrint('缓存数据类型不符');
            return;
          }
          cache(value as T);
        }
      : undefined;
    const answer = await send(cacheBlock);
    if (type && !type(answer)) throw new TypeError('data 类型不符');
    data = answer as T;
  } catch (error) {
    const result = QZNetWorkFailure.of(error);
    failure?.(result.code, result.message);
    return result;
  }
  // The request itself succeeded: an error inside the caller's own callback is the caller's, not a failed request.
  try {
    success?.(data);
  } catch (error) {
    qzPrint(error);
  }
  return data;
}

/** Static requests for controllers that reach a path directly; failures arrive only as values and callbacks. */
export class QZNetWork {
  private static _sever: QZServer | undefined;

  static get sever(): QZServer {
    QZNetWork._sever ??= new QZServer();
    return QZNetWork._sever;
  }

  static post<T = unknown>(
    path: string,
    success?: (data: T) => void,
    options: QZNetWorkOptions<T> & { formData?: FormMap | null } = {},
  ): Promise<T | QZNetWorkFailure> {
    return run(
      (cacheBlock) =>
        QZNetWork.sever.post(path, {
          formData: options.formData,
          cache: cacheBlock !== undefined,
          cacheBlock,
        }),
      success,
      options,
    );
  }

  /** The answer type is required here: a GET often reaches a complete URL whose answer may be anything. */
  static get<T>(
    path: string,
    success: ((data: T) => void) | undefined,
    options: QZNetWorkOptions<T> & { type: (value: unknown) => value is T },
  ): Promise<T | QZNetWorkFailure> {
    return run(
      (cacheBlock) => QZNetWork.sever.get(path, { cache: cacheBlock !== undefined, cacheBlock }),
      success,
      options,
    );
  }

  /** A fresh request object: for tests only. */
  static reset(): void {
    QZNetWork._sever = undefined;
  }
}
