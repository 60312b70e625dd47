export class LoginCodeState {
  /** The number the code goes to: 11 digits without "+86". */
  phone = '';
  /** The SMS code typed so far; never stored or logged. */
  codeStr = '';
}
