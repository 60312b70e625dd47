import { Manager } from '@/business/manager/Manager';
import { StateHolder } from '@/common/controller/StateHolder';
import { hideKeyboard } from '@/common/utils/hideKeyboard';
import { JumpUtils } from '@/router/JumpUtils';
import { MainState } from './MainState';
import { NavKey } from './NavKey';

/** Time away after which the app asks for the lock or shows the splash ad again (strictly more). */
export const RETURN_THRESHOLD_S = 180;
/** Between the end of the lock and the splash ad page. */
export const LAUNCH_AFTER_LOCK_MS = 200;

export interface MainCubitDeps {
  /** Wall-clock milliseconds since 1970. */
  now?: () => number;
  /** Takes the focus from a text field, which closes the soft keyboard. */
  dropFocus?: () => void;
}

/** The splash ad over the current page; answers when it has closed (at once when nobody is logged in). */
function pushLaunchWhenLoggedIn(options: { overLock?: boolean } = {}): Promise<unknown> {
  if (!Manager.loginCache.hasLoginUser()) return Promise.resolve();
  return JumpUtils.pushNamed('/launch', { arguments: { isPop: '1' }, preventDuplicates: false, ...options });
}

/** Holds the root state; the overlay services and the lifecycle handlers change it. */
export class MainCubit extends StateHolder<MainState> {
  private readonly now: () => number;
  private readonly dropFocus: () => void;
  /** A splash ad waits for the lock to go: one unlock shows one ad. */
  private launchDue = false;

  constructor({ now = Date.now, dropFocus = hideKeyboard }: MainCubitDeps = {}) {
    super(MainState.init());
    this.now = now;
    this.dropFocus = dropFocus;
  }

  showLoading(showMask: boolean, show: boolean): void {
    this.emit(this.state.clone({ showMask, showLoading: show }));
  }

  showSVG(show: boolean): void {
    this.emit(this.state.clone({ showSVGA: show }));
  }

  appInBackground(value: boolean): void {
    this.emit(this.state.clone({ inBackground: value }));
  }

  /** The app was paused: remembers when, once per pause. */
  appEnterBackground(): void {
    if (!this.state.isActive) return;
    this.dropFocus();
    this.emit(this.state.clone({ isActive: false, enterBackgroundTime: Math.trunc(this.now()) }));
  }

  /**
   * The app came back: after more than three minutes away the lock page opens (when the lock is on
   * and none is showing), and a logged-in user sees the splash ad again, after the unlock.
   */
  appBecomeActive(): void {
    if (this.state.isActive) return;
    this.dropFocus();
    const becomeActiveTime = Math.trunc(this.now());
    const { enterBackgroundTime } = this.state;
    const awaySeconds = (becomeActiveTime - enterBackgroundTime) / 1000.0;
    this.emit(this.state.clone({ isActive: true, becomeActiveTime }));
    if (awaySeconds > RETURN_THRESHOLD_S && enterBackgroundTime > 0) {
      const m = Manager.manager;
      if (!m.lockShowing && m.openLock) {
        JumpUtils.toAppLock(() => {});
        this.launchAfterLock();
      } else if (NavKey.navKey.lockGate.locked) {
        // Never over a lock page: the ad follows its unlock.
        this.launchAfterLock();
      } else {
        void pushLaunchWhenLoggedIn();
      }
    }
    this.emit(this.state.clone({ enterBackgroundTime: 0, becomeActiveTime: 0 }));
  }

  /**
   * The splash ad, 200 ms after the lock page has gone (however it went: a log-out leaves nobody to
   * show it to). What the app opens meanwhile waits for the ad to close: the ad closes every dialog
   * and photo viewer as it opens.
   */
  private launchAfterLock(): void {
    if (this.launchDue) return;
    this.launchDue = true;
    const gate = NavKey.navKey.lockGate;
    const release = gate.hold();
    const show = () => {
      // Locked again meanwhile: the ad waits for that lock too.
      if (gate.locked) {
        gate.afterLock(() => setTimeout(show, LAUNCH_AFTER_LOCK_MS));
        return;
      }
      this.launchDue = false;
      void pushLaunchWhenLoggedIn({ overLock: true }).finally(release);
    };
    gate.afterLock(() => setTimeout(show, LAUNCH_AFTER_LOCK_MS));
  }
}
