import { issueToken } from '@standin/handlers';
import { Manager } from '@/business/manager/Manager';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';

/** The stand-in's user the end-to-end pages act as (the author of post 20001). */
export const E2E_USER = '10001';

/** Signs the page in as the stand-in's user without the login pages, once per page load. */
export function signInForTests(): void {
  if (Manager.manager.token.startsWith('standin-token-')) return;
  Manager.manager.token = issueToken(E2E_USER);
  AuthInterceptor._interceptor._hasAppToken = true;
}
