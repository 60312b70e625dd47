import { resetMe } from '@standin/areas/me';
import { resetMoments } from '@standin/areas/moments';
import { resetPublic } from '@standin/areas/public';
import { resetWallet } from '@standin/areas/wallet';
import { issueToken } from '@standin/handlers';
import { beforeEach } from 'vitest';
import { Manager } from '@/business/manager/Manager';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';
import { transport, withStandin } from '@/component/network/base/networkTestKit';
import { formFields } from '@/platform/http/HttpTransport';
import { DyNetwork } from './DyNetwork';
import { HomeNetWork } from './HomeNetWork';
import { LoginNetWork } from './LoginNetWork';
import { MsgNetwork } from './MsgNetwork';
import { MyNetwork } from './MyNetwork';
import { PublicNetwork } from './PublicNetwork';

/** The stand-in's user the API tests are signed in as. */
export const TEST_USER = '10001';

/** The stand-in under msw/node, fresh API objects, and a token signed in as `TEST_USER`. */
export function withApiStandin(): void {
  withStandin();
  beforeEach(() => {
    resetMe();
    resetMoments();
    resetPublic();
    resetWallet();
    for (const api of [LoginNetWork, HomeNetWork, MsgNetwork, DyNetwork, MyNetwork, PublicNetwork])
      api.reset();
    Manager.manager.token = issueToken(TEST_USER);
    AuthInterceptor._interceptor._hasAppToken = true;
  });
}

/** The form fields of the last request to a path, and its method. */
export function lastSent(path: string): { method: string; form: Record<string, string[]> } | undefined {
  const sent = transport().sentTo(path).at(-1);
  return sent && { method: sent.method, form: formFields(sent) };
}
