export class MineChatBgState {
  /** The picture picked on this page, until it is saved or reset; none at start. */
  picked: File | null = null;
}
