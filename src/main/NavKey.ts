import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import { installTopPage } from '@/common/controller/PageLifetime';
import { LockGate } from '@/router/LockGate';
import { NavigationStack } from '@/router/NavigationStack';
import { lifetimeOfEntry } from '@/router/PageOfEntry';
import { Routes } from '@/router/Routes';
import type { MainCubit } from './MainCubit';

/** The root navigator and the root state holder, reachable without a view. */
export class NavigatorKey {
  readonly currentState = new NavigationStack(Routes.tableInfo);
  /** What the app opens while the lock page asks for the code waits here. */
  readonly lockGate = new LockGate(this.currentState);

  constructor() {
    // Dialogs remember the page they opened over: the top of the app is the later of the two.
    DialogStack.topPage = () => this.currentState.top?.id;
    DialogStack.lockGate = () => this.lockGate;
  }

  /** Set by the root view when it is built; absent before that. */
  mainCubit: MainCubit | undefined;
}

export class NavKey {
  private static _navKey: NavigatorKey | undefined;

  static get navKey(): NavigatorKey {
    NavKey._navKey ??= new NavigatorKey();
    return NavKey._navKey;
  }

  /** A fresh navigator: for tests only. */
  static reset(): void {
    NavKey._navKey = undefined;
  }
}

// A controller created outside its page's binding (a test, a page without one) belongs to the page on
// top as it is created.
installTopPage(() => {
  const stack = NavKey.navKey.currentState;
  return stack.top && lifetimeOfEntry(stack, stack.top);
});
