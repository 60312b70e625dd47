/** The look of the code boxes. */
export enum VerificationBoxItemType {
  /** A rectangular frame. */
  box = 'VerificationBoxItemType.box',
  /** A line under the box. */
  underline = 'VerificationBoxItemType.underline',
}
