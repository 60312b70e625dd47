/*
 * Shared setup for the login tests: before each test it resets the network classes and the router,
 * then records toasts instead of showing them.
 */
import { beforeEach, vi } from 'vitest';
import { QZToast } from '@/common/utils/QZToast';
import { LoginNetWork } from '@/component/network/api/LoginNetWork';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { withStandin } from '@/component/network/base/networkTestKit';
import { NavKey } from '@/main/NavKey';
import { JumpUtils } from '@/router/JumpUtils';

/** The login pages against the stand-in: a fresh stack at "/login" and the toasts shown, in order. */
export function withLoginPages(): { toasts: string[] } {
  withStandin();
  const seen = { toasts: [] as string[] };
  beforeEach(() => {
    LoginNetWork.reset();
    MyNetwork.reset();
    PublicNetwork.reset();
    NavKey.reset();
    JumpUtils.reset();
    NavKey.navKey.currentState.start('/login');
    // Emptied in place: callers hold the object returned once, so a new array would leave any kept
    // reference to the list stale.
    seen.toasts.length = 0;
    vi.spyOn(QZToast, 'show').mockImplementation((text) => {
      seen.toasts.push(text ?? '');
    });
  });
  return seen;
}

/**
 * Undefined when the stack has no top entry.
 */
export const topRoute = () => NavKey.navKey.currentState.top?.name;
