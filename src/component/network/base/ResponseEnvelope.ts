import { isJsonObject, type JsonObject } from '@/business/model/json/JsonCodec';
import { QZServerError, type ServerAnswer } from './QZServerError';

/** The codes of the envelope. */
export const EnvelopeCode = {
  success: 1,
  loginExpired: [102, 103] as readonly number[],
  /** With `data.action` 1 the server asks for a web page. */
  openPage: 0,
} as const;

/** Every answer of the API server: `code` (1 is success), `msg` for the user, `data` the payload. */
export class ResponseEnvelope {
  private constructor(
    readonly code: number,
    readonly msg: string | null,
    /** Undefined when the answer has no `data` member. */
    readonly data: unknown,
  ) {}

  /** Reads an envelope; a `code` that is not an integer or a `msg` that is not a text is a type failure. */
  static read(value: unknown, answer?: ServerAnswer): ResponseEnvelope {
    if (!isJsonObject(value)) throw new QZServerError('答复不是对象', 'type', answer);
    const json: JsonObject = value;
    const rawCode = json.code;
    let code = 0;
    if (rawCode !== undefined && rawCode !== null) {
      if (typeof rawCode !== 'number' || !Number.isSafeInteger(rawCode)) {
        throw new QZServerError('code 不是整数', 'type', answer);
      }
      code = rawCode;
    }
    const rawMsg = json.msg;
    if (rawMsg !== undefined && rawMsg !== null && typeof rawMsg !== 'string') {
      throw new QZServerError('msg 不是文本', 'type', answer);
    }
    return new ResponseEnvelope(code, rawMsg ?? null, Object.hasOwn(json, 'data') ? json.data : undefined);
  }

  get isSuccess(): boolean {
    return this.code === EnvelopeCode.success;
  }

  get isLoginExpired(): boolean {
    return EnvelopeCode.loginExpired.includes(this.code);
  }

  /** The web page the server asks the app to open, when it asks for one. */
  get pageToOpen(): string | null {
    if (this.code !== EnvelopeCode.openPage || !isJsonObject(this.data)) return null;
    if (this.data.action !== 1) return null;
    return typeof this.data.open_url === 'string' ? this.data.open_url : null;
  }
}
