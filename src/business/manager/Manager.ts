import { Global } from '@/business/config/Global';
import {
  qzAppOpenLockKey,
  qzAppOpenMsgVoiceKey,
  qzPersonalRecommendationsKey,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';
import { UserPreferences } from '@/common/utils/UserPreferences';
import type { MemoryImage } from './MemoryImage';

function isUnset(text: string | null): boolean {
  return text === null || text === '' || text === 'null';
}

/** The questions this state asks of the login cache, which sits above it. */
export interface LoginCacheProbe {
  /** The own me-tab card is cached. */
  hasCard(): boolean;
  /** The login user is cached (before the card has arrived, too). */
  hasLoginUser(): boolean;
  /** The login user's IM id; "" when nobody is signed in. */
  myImId(): string;
  /** Reads the stored login once per process; the app token rests inside it and lands in `token`. */
  loadLogin(): Promise<void>;
  /** Stores the login again, with the `token` now held; nothing while nobody is signed in. */
  saveLogin(): Promise<void>;
}

/** The message store's flash-photo switch, which the splash-time load of the login cache sets. */
export interface FlashFlagStore {
  readonly state: { readonly xmOpenFlash: boolean };
  updateXMOpenFlash(flag: boolean): void;
}

/** Process-wide mutable app state, created on first access and never destroyed. */
export class Manager {
  private static _manager: Manager | undefined;

  /** What the login cache above holds; it installs itself here (nobody is cached until then). */
  static loginCache: LoginCacheProbe = {
    hasCard: () => false,
    hasLoginUser: () => false,
    myImId: () => '',
    loadLogin: async () => undefined,
    saveLogin: async () => undefined,
  };

  /** The message store, once it exists; it installs itself here (see `FlashFlagStore`). */
  static flashFlagStore: () => FlashFlagStore | undefined = () => undefined;

  static get manager(): Manager {
    Manager._manager ??= new Manager();
    return Manager._manager;
  }

  /** A lock page is showing. */
  lockShowing = false;
  /** The app lock is on. */
  openLock = false;
  /** The background blur may be raised; false while a system permission dialog is up. */
  canShowMask = true;
  /** The API token; "" until one is known and after logout. Never log it. */
  token = '';
  /** User ids learned for IM ids. */
  imIdToUserId: Record<string, string> = {};
  /** Play a sound on new messages. */
  msgVoice = true;
  personalRecommendations = false;
  isInit = false;
  /** Flash photos received from other users in this process, newest first; the current user's only. */
  flashImageUrls: string[] = [];
  /** The IM id of who sent each listed flash photo: a screenshot alert names the sender, not the address. */
  flashSenders = new Map<string, string>();
  /** Conversation key of the open chat; "" when none is open. */
  currentChatId = '';
  /** The current user's chat background. */
  chatBgImage: MemoryImage | undefined;
  showChatSafeTip = true;
  /** The logout sequence is running. */
  isLoggingOut = false;

  // Each background load is numbered, so a slow load for a previous user cannot land after a newer one.
  private chatBgLoad = 0;

  /** The one-time load at the splash page; later calls do nothing. */
  async init(): Promise<void> {
    if (this.isInit) return;
    this.isInit = true;
    await this.refresh();
    const lock = await PreferencesUtils.readBool(qzAppOpenLockKey);
    if (lock.status === 'unreadable' || (lock.status === 'present' && lock.value)) {
      this.openLock = true;
      this.lockShowing = false;
    }
    this.personalRecommendations = await PreferencesUtils.getBool(qzPersonalRecommendationsKey, {
      defaultValue: false,
    });
  }

  /** Reloads the message-sound switch, seeds the greetings, loads the id map and the chat background. */
  async refresh(): Promise<void> {
    this.msgVoice = await PreferencesUtils.getBool(qzAppOpenMsgVoiceKey, { defaultValue: true });
    if ((await PreferencesUtils.getStringList()) === null) PreferencesUtils.saveStringList(Global.greets);
    void this.loadImIdMap();
    this.loadChatBg();
  }

  private async loadImIdMap(): Promise<void> {
    const text = await PreferencesUtils.getObjectString();
    const map: Record<string, string> = {};
    if (!isUnset(text)) {
      try {
        // The JSON reader comes with the pages that read server answers: the first screen does without it.
        const [{ parseJson }, { isJsonObject }] = await Promise.all([
          import('@/business/model/json/JsonText'),
          import('@/business/model/json/JsonCodec'),
        ]);
        const value = parseJson(text as string);
        if (isJsonObject(value)) {
          for (const [imId, userId] of Object.entries(value)) {
            if (typeof userId !== 'string') continue;
            // An id such as "__proto__" is an ordinary entry.
            Object.defineProperty(map, imId, {
              value: userId,
              enumerable: true,
              writable: true,
              configurable: true,
            });
          }
        }
      } catch (error) {
        qzPrint(`用户id表无法读取: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    this.imIdToUserId = map;
  }

  /**
   * Loads the current user's chat background in the background. The choice is kept per user
   * (`UserPreferences.chatBgSelected`, which the background page writes), like the file itself
   * (`QzFileTool`).
   */
  loadChatBg(): void {
    const load = ++this.chatBgLoad;
    void (async () => {
      const selected = await UserPreferences.chatBgSelected.get();
      if (isUnset(selected)) return;
      const [{ QzFileTool }, { EncodeUtil }] = await Promise.all([
        import('./QzFileTool'),
        import('./EncodeUtil'),
      ]);
      const text = await QzFileTool.readCounter();
      if (!text) return;
      const image = await EncodeUtil.createFileFromString(text);
      if (image && load === this.chatBgLoad) this.chatBgImage = image;
    })().catch((error: unknown) => qzPrint(error));
  }

  /** The user reset the background: no picture, and a load still running lands nowhere. */
  clearChatBg(): void {
    this.chatBgLoad += 1;
    this.chatBgImage = undefined;
  }

  /** Whether a user is logged in: the own me-tab card is cached. */
  getLogin(): boolean {
    return Manager.loginCache.hasCard();
  }

  /**
   * A user is signed in: the me-tab card is cached, or the login user is, before the card has
   * arrived (after a first sign-in, or while "user/my_card" fails; offline it may never arrive).
   */
  isSignedIn(): boolean {
    return this.getLogin() || Manager.loginCache.hasLoginUser();
  }

  /** The stored greeting phrases, or the defaults. */
  async getGreets(): Promise<string[]> {
    const list = await PreferencesUtils.getStringList();
    return list ?? [...Global.greets];
  }

  async updateImIdMapUserIds(): Promise<void> {
    PreferencesUtils.saveModel(this.imIdToUserId);
  }

  /**
   * Forgets what belongs to the user who was logged in (received flash photos, the open chat, the
   * chat background) and loads the chat background of the user now logged in, if any.
   */
  switchUser(): void {
    this.flashImageUrls = [];
    this.flashSenders = new Map();
    this.currentChatId = '';
    this.chatBgImage = undefined;
    this.loadChatBg();
  }

  // The same operations on the singleton, for callers that write `Manager.init()`.
  static init(): Promise<void> {
    return Manager.manager.init();
  }

  static refresh(): Promise<void> {
    return Manager.manager.refresh();
  }

  static loadChatBg(): void {
    Manager.manager.loadChatBg();
  }

  static getLogin(): boolean {
    return Manager.manager.getLogin();
  }

  static getGreets(): Promise<string[]> {
    return Manager.manager.getGreets();
  }

  static updateImIdMapUserIds(): Promise<void> {
    return Manager.manager.updateImIdMapUserIds();
  }

  /** A fresh state: for tests only. */
  static reset(): void {
    Manager._manager = undefined;
  }
}
