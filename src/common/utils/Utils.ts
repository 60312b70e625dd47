import dayjs from 'dayjs';
import SparkMD5 from 'spark-md5';
import { toDoubleString } from '@/common/extension/NumberExtension';
import { isNull } from './isNull';

/** Separators of `Utils.dateAndTimeToString`, by the pair of fields they stand between. */
export interface DateFormat {
  'y-m'?: string;
  'm-d'?: string;
  'h-m'?: string;
  'm-s'?: string;
  /** Present: the half-day word (上午/下午) is written before the time. Its value is not used. */
  'm-a'?: string;
}

/** A time from the server: whole seconds since the epoch, sometimes sent as a text. */
export type ServerTime = number | string | null | undefined;

const defaultDateFormat: DateFormat = { 'y-m': '-', 'm-d': '-', 'h-m': ':', 'm-s': ':' };
const dateOnlyFormat: DateFormat = { 'y-m': '-', 'm-d': '-' };

const roleTitles = ['保密不确定', '受', '攻', '攻守兼备'] as const;

const minute = 60;
const hour = 3600;
const day = 86400;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Seconds from a number or a numeric text; anything else is undefined. */
function toSeconds(time: ServerTime): number | undefined {
  if (typeof time === 'number') return Number.isFinite(time) ? Math.trunc(time) : undefined;
  if (typeof time === 'string') {
    const trimmed = time.trim();
    if (!/^[+-]?\d+(\.\d+)?$/.test(trimmed)) return undefined;
    return Math.trunc(Number(trimmed));
  }
  return undefined;
}

/** A decimal text as a number; a text that is no decimal number is undefined. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function has(format: DateFormat, key: keyof DateFormat): boolean {
  return format[key] !== undefined && format[key] !== null;
}

/**
 * Text formats of server values (ages, times, distances, roles) and small helpers used across the app:
 * `getAge`, `getTimeDistance`, `getOnlineTime`, `getLocationDistance`, `dateAndTimeToString`,
 * `dateAndYMDTimeToString`, `getRoleString`, `getRoleTitles`, `isNull`, `compareVersion`,
 * `encodeBase64`, `generateMd5` and `randomBitString`.
 *
 * The other members pages know as `Utils.…` live beside it, each group in its own module so that a
 * model or a service reading a date does not load the UI kit or a device plugin:
 * - `DialogUtils`: `showAlertDialog`, `showDialogWidget`, `showBottomSheet`, `showBottomWidget`,
 *   `showTopDialog`, `hideDialog`, `showInputImageCodeWidget`, `hideKeyboard`;
 * - `PhotoUtils`: `seletedPhotoes`, `seletedImageFromAlbum`, `takePicture`, `showPrePhotos`,
 *   `showPreviewSingle`, `saveImage` (a local file only through `localImagePath`);
 * - `DeviceUtils`: `getPhoneDevice`, `getIOSName`, `getUserAgent`, `getRandomUserAgent`,
 *   `isSupportAppleLogin`;
 * - `CityUtils` (module functions): `getCityModel`, `loadHotCitysText`, `hotCityNames`;
 * - `VibrateTool`: `vibrate`, `vibrateLongTime`, `stopVibrateLongTime`.
 */
export class Utils {
  /** The age in whole years from a birthday, never below 18; "保密" when the birthday is not given. */
  static getAge(birthday: ServerTime): string {
    const seconds = toSeconds(birthday);
    if (seconds === undefined || seconds === 0) return '保密';
    const born = dayjs.unix(seconds);
    const today = dayjs();
    let age = today.year() - born.year();
    if (today.month() < born.month() || (today.month() === born.month() && today.date() < born.date())) {
      age -= 1;
    }
    return String(Math.max(age, 18));
  }

  /** Time since a post or a visit: "刚刚", minutes, hours, "昨天", then the date. A missing time is now. */
  static getTimeDistance(time?: ServerTime, { showAll = false }: { showAll?: boolean } = {}): string {
    const seconds = toSeconds(time) ?? nowSeconds();
    const d = nowSeconds() - seconds;
    if (d < minute) return '刚刚';
    if (d < hour) return `${Math.trunc(d / minute)}分钟前`;
    if (d < day) return `${Math.trunc(d / hour)}小时前`;
    if (d < 2 * day) return '昨天';
    return Utils.dateAndTimeToString(seconds, { formart: showAll ? defaultDateFormat : dateOnlyFormat });
  }

  /**
   * Local date and time of a server time, fields joined by the separators of `formart`. The date part is
   * always followed by one space, even when it is empty. A missing or non-numeric time gives "".
   */
  static dateAndTimeToString(
    time?: ServerTime,
    { formart = defaultDateFormat }: { formart?: DateFormat } = {},
  ): string {
    const seconds = toSeconds(time);
    if (seconds === undefined) return '';
    const t = dayjs.unix(seconds);
    const year = String(t.year());
    const month = two(t.month() + 1);
    const date = two(t.date());
    const hours = two(t.hour());
    const minutes = two(t.minute());
    const secs = two(t.second());

    let datePart = '';
    if (has(formart, 'y-m') && has(formart, 'm-d')) {
      datePart = year + formart['y-m'] + month + formart['m-d'] + date;
    } else if (has(formart, 'y-m')) {
      datePart = year + formart['y-m'] + month;
    } else if (has(formart, 'm-d')) {
      datePart = month + formart['m-d'] + date;
    }

    const halfDay = has(formart, 'm-a') ? (t.hour() < 12 ? '上午' : '下午') + ' ' : '';

    let timePart = '';
    if (has(formart, 'h-m') && has(formart, 'm-s')) {
      timePart = hours + formart['h-m'] + minutes + formart['m-s'] + secs;
    } else if (has(formart, 'h-m')) {
      timePart = hours + formart['h-m'] + minutes;
    } else if (has(formart, 'm-s')) {
      timePart = minutes + formart['m-s'] + secs;
    }

    return datePart + ' ' + halfDay + timePart;
  }

  /** The date of a server time followed by one space (2023-05-06 ). */
  static dateAndYMDTimeToString(time: ServerTime): string {
    return Utils.dateAndTimeToString(time, { formart: dateOnlyFormat });
  }

  /** Last-online text: "在线" within ten minutes, then minutes, hours, days, capped at "30天前". */
  static getOnlineTime(lastTime: ServerTime): string {
    const seconds = toSeconds(lastTime);
    if (seconds === undefined || seconds === 0 || seconds === -1) return '离线';
    if (seconds === -2) return '隐藏';
    const d = nowSeconds() - seconds;
    if (d <= 600) return '在线';
    if (d < hour) return `${Math.trunc(d / minute)}分钟前`;
    if (d < day) return `${Math.trunc(d / hour)}小时前`;
    if (d < 30 * day) return `${Math.trunc(d / day)}天前`;
    return '30天前';
  }

  /** A distance in kilometres as shown in lists: metres below 1 km, else kilometres with `unit`. */
  static getLocationDistance(
    distance?: string | number | null,
    { unit = 'km' }: { unit?: string } = {},
  ): string {
    if (distance === 'null') return '未知';
    const value = (typeof distance === 'number' ? distance : parseDecimal(distance ?? '0')) ?? 0;
    if (!Number.isFinite(value)) return '0m';
    if (value === -2) return '未知';
    if (value === -1) return '隐藏';
    if (value <= 0) return '0m';
    if (value < 1) return `${Math.trunc(value * 1000)}m`;
    return toDoubleString(value) + unit;
  }

  /** The role labels in code order (0 to 3). */
  static getRoleTitles(): string[] {
    return [...roleTitles];
  }

  /** The label of a role code; "" for a code outside 0 to 3. */
  static getRoleString(code?: number | null): string {
    if (typeof code !== 'number' || !Number.isInteger(code) || code < 0 || code >= roleTitles.length)
      return '';
    return roleTitles[code];
  }

  /** True when a system version is 10.3 or higher. */
  static compareVersion(version?: string | null): boolean {
    if (version === undefined || version === null || version.trim() === '') return false;
    // A part that is not a number (a beta suffix, say) counts by its leading digits, or as 0.
    const parts = version.split('.').map((p) => {
      const n = Number.parseInt(p, 10);
      return Number.isNaN(n) ? 0 : n;
    });
    const major = parts[0];
    if (major !== 10) return major > 10;
    if (parts.length < 2) return false;
    return parts[1] >= 3;
  }

  /** True for a missing value, the text "null" in any case, "", an empty list and an empty map. */
  static isNull(value: unknown): boolean {
    return isNull(value);
  }

  /** Standard Base64 with padding of the text's UTF-8 bytes. */
  static encodeBase64(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) {
      binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
    }
    return btoa(binary);
  }

  /** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
  static generateMd5(text: string): string {
    // Hashing the encoded bytes (rather than SparkMD5.hash) keeps a lone surrogate from throwing.
    const bytes = new TextEncoder().encode(text);
    return SparkMD5.ArrayBuffer.hash(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
  }

  /** Ten random decimal digits, the first never 0. */
  static randomBitString(): string {
    let text = String(randomBelow(9) + 1);
    for (let i = 1; i < 10; i++) text += String(randomBelow(10));
    return text;
  }
}

/** A uniform integer from 0 to n − 1 (n at most 256), without the bias of taking a byte modulo n. */
function randomBelow(n: number): number {
  const limit = 256 - (256 % n);
  const byte = new Uint8Array(1);
  for (;;) {
    crypto.getRandomValues(byte);
    if (byte[0] < limit) return byte[0] % n;
  }
}
