import { PostModel } from '@/business/model/dynamic/PostModel';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { parseJson, tryStringifyJson } from '@/business/model/json/JsonText';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { MyProfileModel } from '@/business/model/mine/MyProfileModel';
import { LocationManager } from '@/common/utils/LocationManager';
import {
  qzAppLastLocalMd5Key,
  qzAppTokenKey,
  qzcfLoginUserInfoKey,
  qzcfMineInfoKey,
  qzcfMineProfileKey,
  qzHomeBannerCacheKey,
  qzHomeNearbyCacheKey_new,
  qzHomeRecommendCacheKey_new,
  qzXMOpenFlashInfoKey,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { UserPreferences } from '@/common/utils/UserPreferences';
import { ResponseCache } from '@/component/network/base/ResponseCache';
import { geolocationService } from '@/platform/geolocation/GeolocationService';
import { Manager } from './Manager';
import { MyCacheData } from './MyCacheData';

/** The stored login's key of the app lock's record, beside the server's fields. */
const LOGIN_LOCK_FIELD = 'qz_app_lock';
/**
 * The stored login's key of the app token. The token is kept in the same sealed record as the login
 * and its lock, so that a record put in place of another brings its own token: one user's token never
 * runs under another user's lock.
 */
const LOGIN_TOKEN_FIELD = 'qz_app_token';

function isUnset(text: string): boolean {
  return text === '' || text === 'null';
}

/** Decodes a stored JSON text; undefined when it is unset or unreadable. */
async function readStored(key: string): Promise<unknown> {
  return decodeStored(key, await PreferencesUtils.getString(key));
}

/** A stored JSON text decoded; undefined when it is unset or unreadable. */
export function decodeStored(key: string, text: string): unknown {
  if (isUnset(text)) return undefined;
  try {
    return parseJson(text);
  } catch (error) {
    qzPrint(`${key} 无法读取: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** Reads one model; a stored value that does not fit gives none instead of failing the start. */
function readModel<T>(read: () => T | null): T | undefined {
  try {
    return read() ?? undefined;
  } catch (error) {
    qzPrint(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

function writeModel(key: string, model: { toJson(): unknown } | undefined): void {
  if (!model) return;
  const json = tryStringifyJson(model.toJson());
  if (json === null || json === '') return;
  PreferencesUtils.saveString(key, json);
}

export function listJson(list: readonly { toJson(): unknown }[]): string | null {
  return tryStringifyJson(list.map((item) => item.toJson()));
}

export function saveList(key: string, list: readonly { toJson(): unknown }[]): void {
  const json = listJson(list);
  if (json !== null) PreferencesUtils.saveString(key, json);
}

export async function readList<T>(key: string, read: (json: unknown) => T | null): Promise<T[]> {
  return listFrom(await readStored(key), read);
}

export function listFrom<T>(value: unknown, read: (json: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const item of value) {
    const record = readModel(() => read(item));
    if (record) list.push(record);
  }
  return list;
}

/**
 * The cached models of the logged-in user, mirrored as JSON in the preferences store. Whatever is
 * bound to one user (viewed flash messages, received flash photos, the open chat, the chat
 * background) is reloaded whenever the logged-in user changes, so the next user of the phone never
 * sees or overwrites the previous user's data.
 */
export class DataCacheManager {
  private static _instance: DataCacheManager | undefined;

  static get instance(): DataCacheManager {
    DataCacheManager._instance ??= new DataCacheManager();
    return DataCacheManager._instance;
  }

  private _loginUserInfoModel: LoginUserInfoModel | undefined;
  /**
   * The app lock's record (`AppLockStore`), sealed inside the stored login so that it is deleted or
   * replaced only with the login itself; undefined while none was written for this login.
   */
  loginLock: unknown;
  mineProfileModel: MyProfileModel | undefined;
  mineInfoModel: MyInfoModel | undefined;
  /** Viewed flash messages of the logged-in user. */
  cacheData = new MyCacheData();
  // The user whose `cacheData` was last asked for, so a slow load for someone else is dropped.
  private cacheDataUserId: string | undefined;
  private loginRead: Promise<void> | undefined;

  /** Absent while no user is logged in. Assigning another user switches the per-user data. */
  get loginUserInfoModel(): LoginUserInfoModel | undefined {
    return this._loginUserInfoModel;
  }

  set loginUserInfoModel(model: LoginUserInfoModel | undefined) {
    const before = this.getMyUserId();
    this._loginUserInfoModel = model ?? undefined;
    if (this.getMyUserId() !== before) {
      this.loginLock = undefined;
      this.userChanged();
    }
  }

  private userChanged(): void {
    this.loadCacheData();
    Manager.manager.switchUser();
  }

  private loadCacheData(): void {
    const userId = this.getMyUserId();
    this.cacheDataUserId = userId;
    this.cacheData = new MyCacheData(userId);
    MyCacheData.load(userId)
      .then((record) => {
        if (this.cacheDataUserId === userId) this.cacheData = record;
      })
      .catch((error: unknown) => qzPrint(error));
  }

  /**
   * The stored login with its lock and its token, read once per process: by the splash-time load, or
   * earlier by the first request, which needs the token inside it.
   */
  loadLogin(): Promise<void> {
    this.loginRead ??= this.readLogin();
    return this.loginRead;
  }

  private async readLogin(): Promise<void> {
    // A token an earlier build kept under a key of its own goes, whatever login lies beside it. It is
    // a bare text handed out before the sign-in, and nothing stored with it says whom it was signed in
    // as: moved into a login, it could run one user's session under another user's record and lock.
    // Its own user starts on a new token, which the server answers as signed out.
    PreferencesUtils.remove(qzAppTokenKey);
    const login = await readStored(qzcfLoginUserInfoKey);
    const model = login === undefined ? undefined : readModel(() => LoginUserInfoModel.fromJson(login));
    if (!model || !isJsonObject(login)) return;
    if ((model.userId ?? '') === '') {
      // A login that names no user is nobody's: no lock or per-user data can be tied to it, and the
      // token inside it is not taken.
      PreferencesUtils.remove(qzcfLoginUserInfoKey);
      return;
    }
    this.loginUserInfoModel = model;
    this.loginLock = login[LOGIN_LOCK_FIELD];
    const token = login[LOGIN_TOKEN_FIELD];
    const m = Manager.manager;
    if (typeof token === 'string' && m.token === '') m.token = token;
  }

  /** The splash-time load, each step after the previous one. */
  async init(): Promise<void> {
    await this.loadLogin();
    void ResponseCache.dropEarlierCopies();

    const profile = await readStored(qzcfMineProfileKey);
    if (isJsonObject(profile) && Object.keys(profile).length > 0) {
      this.mineProfileModel = readModel(() => MyProfileModel.fromJson(profile));
    }

    const info = await readStored(qzcfMineInfoKey);
    if (info !== undefined) this.mineInfoModel = readModel(() => MyInfoModel.fromJson(info));

    // The message store installs itself on `Manager`, so this cache needs no import of the layer above.
    const store = Manager.flashFlagStore();
    if (store && !store.state.xmOpenFlash) {
      store.updateXMOpenFlash(await PreferencesUtils.getBool(qzXMOpenFlashInfoKey, { defaultValue: true }));
    }

    let deniedForever = false;
    try {
      deniedForever = (await geolocationService.get().checkPermission()) === 'deniedForever';
    } catch (error) {
      qzPrint(error);
    }
    LocationManager.manager.gps = deniedForever ? '' : await PreferencesUtils.getString(qzAppLastLocalMd5Key);

    // A user read in step 1 has started the load already.
    if (this.cacheDataUserId !== this.getMyUserId()) this.loadCacheData();
  }

  /**
   * Logout: the three models are forgotten, their keys and the nearby, recommended and banner caches
   * removed, and the response cache entries of the user who leaves are dropped.
   */
  clear(): void {
    const userId = this.getMyUserId();
    if (userId !== '') {
      ResponseCache.removeUser(userId);
      // Still under the leaving user's id.
      UserPreferences.homeNearbys.remove();
    }
    // The list an older build kept for every account.
    PreferencesUtils.remove(qzHomeNearbyCacheKey_new);
    this.loginUserInfoModel = undefined;
    this.mineProfileModel = undefined;
    this.mineInfoModel = undefined;
    PreferencesUtils.remove(qzcfLoginUserInfoKey);
    PreferencesUtils.remove(qzHomeRecommendCacheKey_new);
    PreferencesUtils.remove(qzHomeBannerCacheKey);
    PreferencesUtils.remove(qzcfMineProfileKey);
    PreferencesUtils.remove(qzcfMineInfoKey);
  }

  // login

  /** The logged-in user's id; "" when nobody is logged in. */
  getMyUserId(): string {
    return this._loginUserInfoModel?.userId ?? '';
  }

  getMyImId(): string {
    return this._loginUserInfoModel?.imId ?? '';
  }

  /**
   * Takes the given model as the login user, then stores the held one; resolves once it is stored, so
   * that a page which goes on (the first profile to the tab bar) can't outrun the write and be undone
   * by a restart a moment later.
   */
  async saveLoginUserInfoModel({
    loginUserInfoModel,
  }: {
    loginUserInfoModel?: LoginUserInfoModel;
  } = {}): Promise<void> {
    if (loginUserInfoModel) this.loginUserInfoModel = loginUserInfoModel;
    const model = this._loginUserInfoModel;
    if (!model) return;
    const lock = this.loginLock === undefined ? {} : { [LOGIN_LOCK_FIELD]: this.loginLock };
    const token = { [LOGIN_TOKEN_FIELD]: Manager.manager.token };
    const json = tryStringifyJson({ ...(model.toJson() as object), ...lock, ...token });
    if (json !== null && json !== '') PreferencesUtils.saveString(qzcfLoginUserInfoKey, json);
    await PreferencesUtils.flush();
  }

  // mine

  async saveMineInfoModel(model: MyInfoModel): Promise<void> {
    this.mineInfoModel = model;
    writeModel(qzcfMineInfoKey, model);
  }

  async saveMineProfileModel(model: MyProfileModel): Promise<void> {
    this.mineProfileModel = model;
    writeModel(qzcfMineProfileKey, model);
  }

  // home

  getHomeBanner(): Promise<PostModel[]> {
    return readList(qzHomeBannerCacheKey, (json) => PostModel.fromJson(json));
  }

  /** A fresh cache: for tests only. */
  static reset(): void {
    DataCacheManager._instance = undefined;
  }
}

// The layers below read who is logged in and whether a card is cached through these, without
// importing this cache: per-user preference keys, the response cache and the chat-background file
// take the user's id; `Manager.getLogin` and `Manager.isSignedIn` ask for the card and the login user.
PreferencesUtils.currentUserId = () => DataCacheManager.instance.getMyUserId();
Manager.loginCache = {
  hasCard: () => DataCacheManager.instance.mineInfoModel != null,
  hasLoginUser: () => DataCacheManager.instance.loginUserInfoModel !== undefined,
  myImId: () => DataCacheManager.instance.getMyImId(),
  loadLogin: () => DataCacheManager.instance.loadLogin(),
  saveLogin: () => DataCacheManager.instance.saveLoginUserInfoModel(),
};
