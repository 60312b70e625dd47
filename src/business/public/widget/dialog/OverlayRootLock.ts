/** Ionic's overlays that hide the pages from screen readers while they are up (toasts do not). */
const LOCKING_OVERLAYS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-picker-legacy, ion-popover, ion-select-modal';

interface PresentedFlag {
  presented?: boolean;
  focusTrap?: boolean;
}

/**
 * Gives the pages back to screen readers and scrolling once no overlay is up. Ionic decides this
 * when a dismiss begins and counts an overlay that is still sliding out as present, so the last
 * dialog closing while an earlier one was still leaving (an alert opened from a sheet's choice) left
 * the router outlet `aria-hidden` for good. Call it whenever an overlay has finished leaving.
 */
export function releaseOverlayRootLock(doc: Document = document): void {
  const up = [...doc.querySelectorAll(LOCKING_OVERLAYS)].some((el) => {
    const overlay = el as Element & PresentedFlag;
    return overlay.presented === true && overlay.focusTrap !== false;
  });
  if (up) return;
  const root = doc.querySelector('ion-app') ?? doc.body;
  root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}
