import { parseJson, stringifyJson } from '@/business/model/json/JsonText';
import { sealedResponsePrefix } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { Utils } from '@/common/utils/Utils';
import type { FormMap } from './MultipartForm';

/** How many answers are kept; the least recently stored go first. */
export const RESPONSE_CACHE_LIMIT = 200;
/** The list of stored entries, oldest first, as [user id, key] pairs. */
export const qzResponseCacheIndexKey = 'qzResponseCacheIndexKey';

/**
 * The paths whose answers hold nothing personal (ads and topics): only these are kept in clear. Every
 * other answer (the own card with its visitors, people, posts, a chat's peer) is sealed like the
 * login, so a path added later is sealed unless it is named here.
 */
const CLEAR_PATHS: ReadonlySet<string> = new Set([
  'index/get_adv',
  'index/get_post_adv',
  'post/category_list?hot=1',
]);

type IndexEntry = [userId: string, key: string];

/**
 * An entry as this build writes it: sealed, or of a clear path. Earlier builds kept every answer in
 * clear, under the key without the sealed front.
 */
function isCurrentEntry([userId, key]: IndexEntry): boolean {
  if (key.startsWith(sealedResponsePrefix)) return true;
  const rest = key.slice(userId.length + 1);
  return [...CLEAR_PATHS].some((path) => rest.startsWith(`${path}-`));
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * The last successful answer of each request that asked for it, by user, path, method and fields,
 * kept in the preferences store so that a list shows at once on the next visit.
 */
export class ResponseCache {
  private static index: IndexEntry[] | undefined;
  // Index changes run one after another, so two stores never lose each other's entry.
  private static queue: Promise<unknown> = Promise.resolve();

  /**
   * The key of a request: user id + "-" + path + "-" + method + "-" + the MD5 digest of the fields
   * sorted by name as JSON; the user part is empty while nobody is logged in. The fields carry the
   * user's location, and a key is stored in the clear, so only their digest goes into it. The key of
   * an answer that is kept sealed starts with `sealedResponsePrefix`.
   */
  static keyOf(path: string, method: string, formData?: FormMap | null): string {
    const userId = PreferencesUtils.currentUserId();
    const names = Object.keys(formData ?? {}).sort(compareCodeUnits);
    let fields = '';
    if (names.length > 0) {
      const sorted: Record<string, unknown> = {};
      for (const name of names) {
        Object.defineProperty(sorted, name, {
          value: (formData as FormMap)[name],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      fields = Utils.generateMd5(stringifyJson(sorted));
    }
    const key = `${userId}-${path}-${method}-${fields}`;
    return CLEAR_PATHS.has(path) ? key : sealedResponsePrefix + key;
  }

  /** The stored value under a key; undefined when there is none or it does not decode. */
  static async read(key: string): Promise<{ value: unknown } | undefined> {
    const text = await PreferencesUtils.getString(key);
    if (text === '') return undefined;
    try {
      return { value: parseJson(text) };
    } catch (error) {
      qzPrint(`缓存无法读取 ${key}: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /**
   * Stores the `data` of a successful answer for the user who asked, and drops the oldest entries
   * beyond the limit. An answer that arrives after that user logged out is not kept.
   */
  static store(key: string, data: unknown, userId: string): void {
    if (PreferencesUtils.currentUserId() !== userId) return;
    let text: string;
    try {
      text = data === undefined ? 'null' : stringifyJson(data);
    } catch (error) {
      qzPrint(error);
      return;
    }
    PreferencesUtils.saveString(key, text);
    ResponseCache.changeIndex((index) => {
      const kept = index.filter(([, k]) => k !== key);
      kept.push([userId, key]);
      while (kept.length > RESPONSE_CACHE_LIMIT) {
        const dropped = kept.shift();
        if (dropped) PreferencesUtils.remove(dropped[1]);
      }
      return kept;
    });
  }

  /** Removes every entry stored for the user (logout). */
  static removeUser(userId: string): Promise<void> {
    return ResponseCache.changeIndex((index) =>
      index.filter(([owner, key]) => {
        if (owner !== userId) return true;
        PreferencesUtils.remove(key);
        return false;
      }),
    );
  }

  /** Drops the clear copies of personal answers an earlier build left (once per process, at start). */
  static dropEarlierCopies(): Promise<void> {
    return ResponseCache.changeIndex((index) => index);
  }

  private static changeIndex(change: (index: IndexEntry[]) => IndexEntry[]): Promise<void> {
    const run = ResponseCache.queue.then(async () => {
      const index = change(await ResponseCache.loadIndex());
      ResponseCache.index = index;
      PreferencesUtils.saveString(qzResponseCacheIndexKey, JSON.stringify(index));
    });
    ResponseCache.queue = run.catch((error: unknown) => qzPrint(error));
    return run.catch(() => undefined);
  }

  private static async loadIndex(): Promise<IndexEntry[]> {
    if (ResponseCache.index) return ResponseCache.index;
    const text = await PreferencesUtils.getString(qzResponseCacheIndexKey);
    let entries: IndexEntry[] = [];
    try {
      const value: unknown = text === '' ? [] : JSON.parse(text);
      if (Array.isArray(value)) {
        entries = value.filter(
          (item): item is IndexEntry =>
            Array.isArray(item) && typeof item[0] === 'string' && typeof item[1] === 'string',
        );
      }
    } catch {
      entries = [];
    }
    // The personal answers an earlier build left in clear go; this build asks for them again.
    return entries.filter((entry) => {
      if (isCurrentEntry(entry)) return true;
      PreferencesUtils.remove(entry[1]);
      return false;
    });
  }

  /** Forgets the in-memory index: for tests only. */
  static reset(): void {
    ResponseCache.index = undefined;
    ResponseCache.queue = Promise.resolve();
  }
}
