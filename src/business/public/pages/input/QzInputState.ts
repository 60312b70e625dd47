/** What the text input page was opened with. */
export class QzInputState {
  title: string | null = null;
  content: string | null = null;
  /** The most characters the field accepts; null means the default. */
  maxLength: number | null = 0;
  callBack: ((text: string) => void) | null = null;
}
