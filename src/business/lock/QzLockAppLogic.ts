import { LockType } from '@/business/public/constant/LockType';
import { pageArguments } from '@/business/public/pages/pageArguments';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { LockCodeDigest } from '@/common/utils/LockCodeDigest';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyAppLogOutEvent } from '@/component/notication/NotificationNames';
import type { BiometricPromptTexts } from '@/platform/biometric/BiometricService';
import { JumpUtils } from '@/router/JumpUtils';
import { AppLockStore } from './AppLockStore';
import { MAX_WRONG_CODES, remainingWaitMs } from './LockRules';
import { QzLockAppState } from './QzLockAppState';

export const CODE_LENGTH = 4;

const PROMPT: BiometricPromptTexts = {
  reason: '扫描指纹进行身份验证',
  title: '指纹验证',
  cancel: '取消',
  android: {
    notRecognised: '指纹识别失败',
    success: '指纹识别成功',
    notEnrolled: '请先录入指纹!',
    goToSettings: '去设置',
    goToSettingsDescription: '请设置指纹.',
  },
};

/** Chooses the lock code (argument "open" false) or asks for it before the app can be used (true). */
export class QzLockAppLogic extends BaseLogic<QzLockAppState> {
  readonly state = new QzLockAppState();
  /** A digest is being computed or stored: further taps wait for it. */
  private busy = false;
  /** Milliseconds since 1970 of the last wrong code; 0 for none. */
  private lastFailureAt = 0;
  private waitTimer: ReturnType<typeof setInterval> | undefined;
  /** Settles when the stored code has been read and the first screen chosen. */
  ready: Promise<void> = Promise.resolve();

  constructor(
    private readonly args: unknown = JumpUtils.arguments,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    const callBack = typeof args.callBack === 'function' ? (args.callBack as (value: boolean) => void) : null;
    this.ready = this.initData(args.open === true, callBack);
    void this.checkBiometrics();
  }

  override onClose(): void {
    this.stopWaitTimer();
  }

  async initData(open: boolean, callBack: ((value: boolean) => void) | null): Promise<void> {
    const { state } = this;
    state.open = open;
    state.callBack = callBack;
    const lock = await AppLockStore.read();
    if (this.isClosed) return;
    const record = lock.status === 'broken' ? null : lock.record;
    state.storedCode = record !== null && LockCodeDigest.isDigest(record.pwd) ? record.pwd : '';
    if (!open) {
      state.loaded = true;
      this.changeType(LockType.Unset);
      return;
    }
    if (record === null || state.storedCode === '') {
      // Nothing could open this lock, and choosing a new code here would pass it by.
      state.blocked = 'unreadableCode';
      state.loaded = true;
      this.changeType(LockType.LockPwd);
      return;
    }
    state.failures = record.fails;
    this.lastFailureAt = record.failAt;
    if (state.failures >= MAX_WRONG_CODES) state.blocked = 'tooManyWrongCodes';
    const face = state.blocked === null && record.face;
    state.loaded = true;
    this.startWaitTimer();
    if (face) {
      this.changeType(LockType.LockFace);
      this.unlockByBiometrics();
    } else {
      this.changeType(LockType.LockPwd);
    }
  }

  changeType(lockType: LockType): void {
    this.state.lockType = lockType;
    this.update();
  }

  /** The system back key may close the page only while a code is being chosen. */
  get canPop(): boolean {
    const { lockType, loaded, open } = this.state;
    if (open && !loaded) return false;
    return lockType === LockType.Unset || lockType === LockType.SetFace;
  }

  async checkBiometrics(): Promise<void> {
    const kinds = await this._getAvailableBiometrics();
    if (this.isClosed) return;
    // A device with both counts as face only.
    this.state.hasFace = kinds.includes('face');
    this.state.hasFingerprint = !this.state.hasFace && kinds.includes('fingerprint');
    this.update();
  }

  async _getAvailableBiometrics(): Promise<string[]> {
    try {
      return await this.state.authenticator.available();
    } catch (error) {
      qzPrint(error);
      return [];
    }
  }

  authenticate(callback: (ok: boolean) => void): void {
    this.state.authenticator.authenticate(PROMPT).then(callback, (error: unknown) => {
      qzPrint(error);
      callback(false);
    });
  }

  // Choosing a code

  /** Four digits were completed on the choose-a-code screen. */
  codeEntered(code: string): void {
    this.state.enteredCode = code.length === CODE_LENGTH ? code : '';
    this.update(['turnOn']);
  }

  /** "开启": stores the digest of the chosen code. */
  async turnOn(): Promise<void> {
    const { state } = this;
    if (this.busy || state.enteredCode.length !== CODE_LENGTH) return;
    this.busy = true;
    try {
      // A new code starts with a clean count, whatever an earlier lock left behind.
      await AppLockStore.update({ pwd: await LockCodeDigest.hash(state.enteredCode), fails: 0, failAt: 0 });
    } finally {
      this.busy = false;
    }
    if (this.isClosed) return;
    if (state.hasFace || state.hasFingerprint) {
      this.changeType(LockType.SetFace);
      return;
    }
    this.closePage(true);
    state.callBack?.(true);
    QZToast.show('开启成功');
  }

  /** "取消设置". */
  cancelSetting(): void {
    this.closePage(false);
  }

  /** The biometric icon of the set-face screen. */
  enableBiometrics(): void {
    this.authenticate((ok) => {
      if (ok) this.openLock(true);
      else QZToast.show('开启失败');
    });
  }

  openLock(faceOn: boolean): void {
    void AppLockStore.update({ face: faceOn });
    this.state.callBack?.(true);
    this.closePage(true);
    QZToast.show('开启成功');
  }

  // Unlocking

  unlockByBiometrics(): void {
    if (this.state.blocked !== null) return;
    this.authenticate((ok) => {
      if (this.isClosed) return;
      if (ok) this.unlocked();
      else QZToast.show('验证失败');
    });
  }

  /** Four digits were completed on the unlock screen. */
  async submitCode(code: string): Promise<void> {
    const { state } = this;
    if (this.busy || state.blocked !== null || code.length !== CODE_LENGTH) return;
    const wait = this.refreshWait();
    if (wait > 0) {
      QZToast.show(`请${Math.ceil(wait / 1000)}秒后再试`);
      this.clearCode();
      return;
    }
    this.busy = true;
    let ok: boolean;
    try {
      ok = await LockCodeDigest.verify(code, state.storedCode);
    } finally {
      this.busy = false;
    }
    if (this.isClosed) return;
    if (ok) {
      state.failures = 0;
      void AppLockStore.update({ fails: 0, failAt: 0 });
      this.unlocked();
      return;
    }
    state.failures += 1;
    this.lastFailureAt = this.now();
    void AppLockStore.update({ fails: state.failures, failAt: this.lastFailureAt });
    if (state.failures >= MAX_WRONG_CODES) state.blocked = 'tooManyWrongCodes';
    QZToast.show('密码不正确');
    this.startWaitTimer();
    this.clearCode();
    this.update();
  }

  /** "忘记密码退出登录": the logout sequence ends on the login page. */
  logout(): void {
    NotificationCenter.postNotification(keyAppLogOutEvent);
  }

  /** Wrong codes the user may still enter. */
  get attemptsLeft(): number {
    return Math.max(0, MAX_WRONG_CODES - this.state.failures);
  }

  private unlocked(): void {
    const { callBack } = this.state;
    // Whoever opened the lock closes it; without anyone to tell, the page closes itself.
    if (callBack) callBack(true);
    else this.closePage(true);
  }

  private clearCode(): void {
    this.state.codeRound += 1;
    this.update(['code']);
  }

  /** Milliseconds before the next code may be tried, as of now. */
  private refreshWait(): number {
    this.state.waitMs = remainingWaitMs({ count: this.state.failures, at: this.lastFailureAt }, this.now());
    return this.state.waitMs;
  }

  /** Redraws the wait line once a second until the wait is over. */
  private startWaitTimer(): void {
    this.stopWaitTimer();
    if (this.refreshWait() <= 0) return;
    this.waitTimer = setInterval(() => {
      if (this.refreshWait() === 0) this.stopWaitTimer();
      this.update(['wait']);
    }, 1000);
  }

  private stopWaitTimer(): void {
    if (this.waitTimer !== undefined) clearInterval(this.waitTimer);
    this.waitTimer = undefined;
  }
}
