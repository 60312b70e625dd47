/** A second back press within this time ends the app (inclusive). */
export const EXIT_WINDOW_MS = 1000;

export type WillPopAction = 'switchToFirstTab' | 'exit' | 'toast';

/** The back-key rule of the root pages: first tab only, and a second press within a second to leave. */
export class WillPopExitLogic {
  private lastPress: number | undefined;

  onBack(now: number, { isTab = false, index = 0 }: { isTab?: boolean; index?: number } = {}): WillPopAction {
    if (isTab && index !== 0) return 'switchToFirstTab';
    if (this.lastPress !== undefined && now - this.lastPress <= EXIT_WINDOW_MS) return 'exit';
    this.lastPress = now;
    return 'toast';
  }
}
