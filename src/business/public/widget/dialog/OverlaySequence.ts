import { qzPrint } from '@/common/utils/qzPrint';

/** What the host needs of an Ionic overlay element (`ion-modal`, `ion-alert`). */
export interface OverlayElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  componentOnReady?(): Promise<unknown>;
}

/**
 * Presents one overlay and dismisses it, strictly in that order. Ionic drops a dismiss that arrives
 * before its present has begun (the `isOpen` watcher fires while the overlay is not yet presented,
 * and the present queued for the next frame then opens it for good), so a dialog closed in the same
 * moment it opened stayed on screen. Here the dismiss always waits for the present to settle, and a
 * dialog closed before it was ever shown is reported gone without being shown.
 */
export class OverlaySequence {
  private chain: Promise<void> = Promise.resolve();
  private presentAsked = false;
  private dismissAsked = false;
  private shown = false;

  constructor(
    private readonly element: () => OverlayElement | null,
    /** Called when a dialog closed before it was shown: Ionic reports nothing for it. */
    private readonly onNeverShown: () => void,
  ) {}

  present(): void {
    if (this.presentAsked) return;
    this.presentAsked = true;
    this.enqueue(async (overlay) => {
      await overlay.componentOnReady?.();
      if (this.dismissAsked) return;
      this.shown = true;
      await overlay.present();
    });
  }

  dismiss(): void {
    if (this.dismissAsked) return;
    this.dismissAsked = true;
    this.enqueue(
      async (overlay) => {
        if (!this.shown) {
          this.onNeverShown();
          return;
        }
        // False when Ionic closed it already (a tap outside): its did-dismiss has been reported.
        await overlay.dismiss();
      },
      () => {
        // Unmounted already: nothing is on screen.
        if (!this.shown) this.onNeverShown();
      },
    );
  }

  private enqueue(step: (overlay: OverlayElement) => Promise<void>, whenGone?: () => void): void {
    this.chain = this.chain
      .then(() => {
        const overlay = this.element();
        if (overlay) return step(overlay);
        whenGone?.();
      })
      .catch((error: unknown) => qzPrint(error));
  }
}
