import { StateHolder } from '@/common/controller/StateHolder';
import type { ImResult } from '@/platform/im/ImService';
import { IM_CODE_KICKED_OR_BANNED, IM_CODE_SIG_EXPIRED, IM_LOGIN_RETRY_MS } from './TabbarTimings';

/**
 * The IM login of one tab bar controller:
 * notLoggedIn → loggingIn → loggedIn, or after a first failure → retrying (or renewingSig → retrying)
 * → loggingIn once more; a second failure, code 6209, a failed renewal, being kicked off or an
 * expired signature end the login (kicked / expired), and `close` stops everything.
 */
export type ImLoginStatus =
  'notLoggedIn' | 'loggingIn' | 'retrying' | 'renewingSig' | 'loggedIn' | 'kicked' | 'expired' | 'closed';

export interface ImCredentials {
  readonly imId: string;
  readonly sig: string;
}

/** What the machine asks of the app. */
export interface ImLoginEnv {
  /** The own IM id and signature; null when either is missing. */
  credentials(): ImCredentials | null;
  login(credentials: ImCredentials): Promise<ImResult>;
  /** A new signature from the server, or null when it gave none. */
  renewSig(): Promise<string | null>;
  /** Keeps the renewed signature with the login user, for this login and the next start. */
  saveSig(sig: string): void;
  toast(text: string): void;
  log(text: string): void;
  /** The logout sequence. */
  logout(): void;
  /** The after-login steps. */
  loggedIn(): void;
}

const TERMINAL: ReadonlySet<ImLoginStatus> = new Set(['kicked', 'expired', 'closed']);

export const LOGIN_EXPIRED = '登录过期';
export const LOGIN_RETRYING = '聊天系统登录失败，正在尝试重新登录';
export const KICKED_OFFLINE = '你已被踢下线';

export class ImLoginMachine extends StateHolder<ImLoginStatus> {
  /** A failed login was already retried: the next failure ends the login. */
  imRetried = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Numbers each attempt, so an answer to an attempt that no longer counts is dropped. */
  private attempt = 0;

  constructor(private readonly env: ImLoginEnv) {
    super('notLoggedIn');
  }

  get status(): ImLoginStatus {
    return this.state;
  }

  /** Starts the login; without an IM id and signature nothing happens, and nothing is said. */
  start(): void {
    if (this.status !== 'notLoggedIn') return;
    this.attemptLogin();
  }

  /** The service ended the login because the user logged in elsewhere. */
  kickedOffline(): void {
    this.end('kicked', KICKED_OFFLINE);
  }

  /** The signature expired while logged in. */
  userSigExpired(): void {
    this.end('expired', LOGIN_EXPIRED);
  }

  /** The controller closed or the user logs out: no timer stays, no late answer acts. */
  close(): void {
    this.cancelRetry();
    this.attempt += 1;
    if (!TERMINAL.has(this.status)) this.emit('closed');
  }

  private attemptLogin(): void {
    const credentials = this.env.credentials();
    if (!credentials) return;
    const attempt = ++this.attempt;
    this.emit('loggingIn');
    this.env.login(credentials).then(
      (result) => {
        if (attempt === this.attempt) this.loginAnswered(result);
      },
      (error: unknown) => {
        if (attempt === this.attempt) this.loginAnswered({ code: -1, desc: String(error) });
      },
    );
  }

  private loginAnswered({ code, desc }: ImResult): void {
    this.env.log(`IM 登录 ${code} ${desc}`);
    if (code === 0) {
      this.env.log('初始化IM成功');
      this.emit('loggedIn');
      this.env.loggedIn();
      return;
    }
    if (this.imRetried) {
      this.end('expired', LOGIN_EXPIRED);
      return;
    }
    this.imRetried = true;
    this.env.log('初始化IM失败');
    if (code === IM_CODE_KICKED_OR_BANNED) {
      this.end('expired', LOGIN_EXPIRED);
    } else if (code === IM_CODE_SIG_EXPIRED) {
      void this.renew();
    } else {
      this.env.toast(LOGIN_RETRYING);
      this.retryLater();
    }
  }

  private async renew(): Promise<void> {
    const attempt = this.attempt;
    this.emit('renewingSig');
    let sig: string | null;
    try {
      sig = await this.env.renewSig();
    } catch {
      sig = null;
    }
    if (attempt !== this.attempt) return;
    if (!sig) {
      // Without a new signature the IM service would stay logged out behind the user's back.
      this.end('expired', LOGIN_EXPIRED);
      return;
    }
    this.env.saveSig(sig);
    this.retryLater();
  }

  private retryLater(): void {
    this.emit('retrying');
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.status === 'retrying') this.attemptLogin();
    }, IM_LOGIN_RETRY_MS);
  }

  private end(status: 'kicked' | 'expired', toast: string): void {
    if (TERMINAL.has(this.status)) return;
    this.cancelRetry();
    this.attempt += 1;
    this.emit(status);
    this.env.toast(toast);
    this.env.logout();
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
