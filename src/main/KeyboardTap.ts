const EDITABLE = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';

/**
 * What takes a tap itself. A tap on one of these never closes the keyboard: the chat's "发送" and its
 * emoji and plus buttons keep the field focused on purpose, and a link or switch next to a field
 * should not drop what the user is typing.
 */
const CONTROL = [
  EDITABLE,
  'button',
  'a[href]',
  'label',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="slider"]',
  'ion-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-segment-button',
  'ion-tab-button',
  'ion-range',
].join(', ');

/** A tap that no control takes (the page's background, a text, a picture) closes the soft keyboard. */
export function hideKeyboardOnTap(event: Pick<Event, 'target'>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(CONTROL)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches?.(EDITABLE) || active?.closest?.(EDITABLE)) active.blur();
}
