import { Global } from '@/business/config/Global';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { stringifyJson } from '@/business/model/json/JsonText';
import { qzPrint } from '@/common/utils/qzPrint';

/** Credentials and codes: shown as "***". */
const SECRET_FIELD = /pass|pwd|code|captcha|^key$|app_?key|token|sig|secret|session/i;
/** Where the user is: left out altogether. */
const LOCATION_FIELD = /^(local|gps|lat|latitude|lng|lon|longitude|location)$/i;

function mask(value: unknown, depth = 0): unknown {
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.map((item) => mask(item, depth + 1));
  if (value instanceof Map) return mask(Object.fromEntries(value), depth);
  if (value instanceof Blob) return `<file ${value.size} bytes>`;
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
 * A debug line of the request pipeline. The line is built only in debug builds, and every value in it
 * has passed `maskedJson` first, so no password, code, key, token, signature or position is printed.
 */
export function logRequest(build: () => string): void {
  if (!Global.isDebug) return;
  qzPrint(build());
}
