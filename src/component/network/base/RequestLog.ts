import { Global } from '@/business/config/Global';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { stringifyJson } from '@/business/model/json/JsonText';
import { qzPrint } from '@/common/utils/qzPrint';

/** Credentials, codes and what identifies or reaches a person (a postal address, a WeChat id): shown as "***". */
const SECRET_FIELD =
  /pass|pwd|code|captcha|^key$|app_?key|token|sig|secret|session|auth|ticket|phone|mobile|e_?mail|id_?card|id_?no|real_?name|true_?name|^pin|pin$|otp|address|contact|(^|_)wx($|_)|social_wechat/i;
/** Where the user is: left out altogether. */
const LOCATION_FIELD = /lat|lng|lon|gps|local|location/i;
/** A query or fragment parameter inside a text: its name and its value. */
const URL_PARAM = /([?&#;])([^=&#?;\s"]+)=([^&#;\s"]*)/g;

/** Parameter values of secret or location names inside addresses of a text, as "***". */
export function maskUrlParams(text: string): string {
  return text.replace(URL_PARAM, (whole, lead: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // a malformed escape: judged as written
    }
    return SECRET_FIELD.test(decoded) || LOCATION_FIELD.test(decoded) ? `${lead}${name}=***` : whole;
  });
}

function mask(value: unknown, depth = 0): unknown {
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.map((item) => mask(item, depth + 1));
  if (value instanceof Map) return mask(Object.fromEntries(value), depth);
  if (value instanceof Blob) return `<file ${value.size} bytes>`;
  if (typeof value === 'string') return maskUrlParams(value);
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (LOCATION_FIELD.test(key)) continue;
    const shown =
      SECRET_FIELD.test(key) && item !== null && item !== undefined ? '***' : mask(item, depth + 1);
    Object.defineProperty(out, key, { value: shown, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** A value as JSON text for the debug log, with secrets masked and positions left out. */
export function maskedJson(value: unknown): string {
  try {
    return stringifyJson(mask(value));
  } catch {
    return '<unprintable>';
  }
}

/**
 * A debug line of the request pipeline. The line is built only in debug builds; its values have
 * passed `maskedJson` and the addresses in it `maskUrlParams`, so no credential, personal number or
 * position is printed.
 */
export function logRequest(build: () => string): void {
  if (!Global.isDebug) return;
  qzPrint(maskUrlParams(build()));
}
