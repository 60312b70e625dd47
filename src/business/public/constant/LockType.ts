/** The state of the app-lock page. */
export enum LockType {
  Unset = 'LockType.Unset',
  SetFace = 'LockType.SetFace',
  LockFace = 'LockType.LockFace',
  LockPwd = 'LockType.LockPwd',
}
