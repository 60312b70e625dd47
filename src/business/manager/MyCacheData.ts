import { isJsonObject, type JsonObject } from '@/business/model/json/JsonCodec';
import { JsonDecimal } from '@/business/model/json/JsonDecimal';
import { parseJson, tryStringifyJson } from '@/business/model/json/JsonText';
import { qzAppChatBgDatasKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { imService } from '@/platform/im/ImService';

/** A viewed flash message is forgotten, and its IM message deleted from the phone, after this many days. */
export const FLASH_LOOK_KEEP_DAYS = 7;
const DAY_SECONDS = 24 * 60 * 60;

/**
 * Whole days since a flash message's time stamp, the remainder dropped. The one measure of a flash
 * photo's age: what decides that it may no longer be viewed also decides when its record is dropped.
 */
export function flashWholeDays(timestampSeconds: number, nowSeconds = Date.now() / 1000): number {
  return Math.floor((nowSeconds - timestampSeconds) / DAY_SECONDS);
}

/** One viewed flash message. */
export class FlashLookIdItem {
  constructor(
    /** The IM message id. */
    readonly msgId: string,
    /** The message's own time stamp, seconds since 1970. */
    readonly time: number,
  ) {}

  /** Null for an entry that is not an object. */
  static fromJson(json: unknown): FlashLookIdItem | null {
    if (!isJsonObject(json)) return null;
    const msgId = typeof json.msgId === 'string' ? json.msgId : '';
    const raw = json.time instanceof JsonDecimal ? json.time.value : json.time;
    const time = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0;
    return new FlashLookIdItem(msgId, time);
  }

  toJson(): JsonObject {
    return { msgId: this.msgId, time: this.time };
  }
}

/** Sets an entry even for an id such as "__proto__", which plain assignment would not store. */
function setEntry(all: JsonObject, userId: string, value: unknown): void {
  Object.defineProperty(all, userId, { value, enumerable: true, writable: true, configurable: true });
}

function saveAll(all: JsonObject): void {
  const json = tryStringifyJson(all);
  if (json !== null) PreferencesUtils.saveString(qzAppChatBgDatasKey, json);
}

async function readAllUsers(): Promise<JsonObject | null> {
  const text = await PreferencesUtils.getString(qzAppChatBgDatasKey);
  if (text === '') return null;
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * The flash messages one user has viewed, in viewing order. The store keeps one object for every
 * user of the phone, keyed by user id; each record is written back under the id it was loaded for,
 * so a record never lands in another user's entry.
 */
export class MyCacheData {
  flashLookIds: FlashLookIdItem[] = [];

  /** The user id the record belongs to; not part of the JSON form. */
  constructor(readonly userId = '') {}

  static fromJson(json: unknown, userId = ''): MyCacheData {
    const record = new MyCacheData(userId);
    const list = isJsonObject(json) ? json.flashLookIds : undefined;
    if (Array.isArray(list)) {
      for (const entry of list) {
        const item = FlashLookIdItem.fromJson(entry);
        if (item) record.flashLookIds.push(item);
      }
    }
    return record;
  }

  toJson(): JsonObject {
    return { flashLookIds: this.flashLookIds.map((item) => item.toJson()) };
  }

  /** The record of a user from the store; a user without one gets a new record, which is stored. */
  static async load(userId: string): Promise<MyCacheData> {
    const all = await readAllUsers();
    if (all === null) {
      const record = new MyCacheData(userId);
      const only: JsonObject = {};
      setEntry(only, userId, record.toJson());
      saveAll(only);
      return record;
    }
    if (Object.hasOwn(all, userId)) return MyCacheData.fromJson(all[userId], userId);
    const record = new MyCacheData(userId);
    record.clearOutTimeFlashIds();
    setEntry(all, userId, record.toJson());
    saveAll(all);
    return record;
  }

  /** Drops the records 7 or more whole days old and starts deleting their messages from the phone. */
  clearOutTimeFlashIds(nowSeconds = Date.now() / 1000): void {
    this.flashLookIds = this.flashLookIds.filter((item) => {
      if (flashWholeDays(item.time, nowSeconds) < FLASH_LOOK_KEEP_DAYS) return true;
      imService
        .get()
        .deleteMessageFromLocalStorage(item.msgId)
        .catch((error: unknown) => qzPrint(error));
      return false;
    });
  }

  /** Whether the message was viewed (after pruning); false when anything fails. */
  flashIdExist(msgId: string, nowSeconds = Date.now() / 1000): boolean {
    try {
      this.clearOutTimeFlashIds(nowSeconds);
      return this.flashLookIds.some((item) => item.msgId === msgId);
    } catch {
      return false;
    }
  }

  /** Records a viewed flash message once and stores the record. */
  addFlashIdItem(msgId: string, time: number): void {
    if (this.flashLookIds.some((item) => item.msgId === msgId)) return;
    this.flashLookIds.push(new FlashLookIdItem(msgId, Math.trunc(time)));
    void this.save();
  }

  /** Writes this record into its user's entry, leaving every other user's entry as it was. */
  async save(): Promise<void> {
    const all = (await readAllUsers()) ?? {};
    setEntry(all, this.userId, this.toJson());
    saveAll(all);
  }
}
