/** A follow or unfollow succeeded: the me tab reloads its counts. */
export class MineCenterUpdateEvent {}

/** Sign in with Apple returned a credential; "" when it carried no identity token. */
export class AppleSignEvent {
  constructor(readonly identityToken: string = '') {}
}
