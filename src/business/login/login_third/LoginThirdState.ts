import type { LoginThirdInfoModel } from '@/business/model/login/LoginThirdInfoModel';

export class LoginThirdState {
  /** The external account, with `loginType` set by the sign-in. */
  thirdInfo: LoginThirdInfoModel | null = null;
  /** "继续" is enabled. */
  canLogin = false;
  phone = '';
  /** The SMS code typed; never stored or logged. */
  codeStr = '';
}
