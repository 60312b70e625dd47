import { StateHolder } from '@/common/controller/StateHolder';
import { QZLoadView } from './QZLoadView';

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 1000;

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

/** Short text messages in the middle of the screen; the root view's toast layer shows them. */
export class QZToast {
  /** The toast on screen, or null. */
  static readonly current = new StateHolder<ToastMessage | null>(null);

  private static nextId = 1;
  private static timer: ReturnType<typeof setTimeout> | undefined;

  /** Lowers the loading overlay first, then shows the text for a second. Returns at once. */
  static show(text: string | null | undefined): void {
    QZLoadView.dismiss();
    const message = { id: QZToast.nextId, text: text ?? '' };
    QZToast.nextId += 1;
    if (QZToast.timer) clearTimeout(QZToast.timer);
    QZToast.current.emit(message);
    QZToast.timer = setTimeout(() => {
      QZToast.timer = undefined;
      if (QZToast.current.state?.id === message.id) QZToast.current.emit(null);
    }, TOAST_DURATION_MS);
  }
}
