const EDITABLE = 'input, textarea, select, [contenteditable="true"], [contenteditable=""]';

/**
 * Takes the focus from a focused text field, which closes the soft keyboard; otherwise nothing. Apart
 * from the dialogs (`DialogUtils.hideKeyboard` answers the same), so the root view can call it
 * without the dialogs' code.
 */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  if (active.matches?.(EDITABLE) || active.closest?.('ion-input, ion-textarea, ion-searchbar')) active.blur();
}
