export class LoginPWDState {
  /** The agreement box of this page; apart from the entry page's, and never stored. */
  agree = false;
  phone = '';
  /** Held only while the page is open; never stored or logged. */
  pwd = '';
}
