/** The state of both account pages: the bound phone, the picture code and the code button. */
export class MineUpdateMyPhoneState {
  /** The bound phone number the page was opened with; "" when none. */
  phone = '';
  /** The picture code's image; none until one was loaded. */
  captchaImage: Blob | null = null;
}

export class Mine_update_pwdState extends MineUpdateMyPhoneState {}
