import type { LoginBgHeaderModel } from '@/business/model/login/LoginBgHeaderModel';

export class LoginState {
  /** The agreement box is ticked; not stored, so it starts unticked at every opening. */
  agree = false;
  /** The avatars of the wall. */
  bgList: LoginBgHeaderModel[] = [];
  /** Counts the wall loads that brought avatars: the wall restarts its scrolling on each. */
  wallLoads = 0;
  isSupportApple = false;
  isWeChatInstalled = false;
}
