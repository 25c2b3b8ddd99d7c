// Taps on these take the tap themselves; any other tap closes the keyboard.
const controls =
  'input, textarea, select, button, a, label, [contenteditable], [role="button"], [role="link"], [role="tab"], ' +
  'ion-button, ion-input, ion-textarea, ion-searchbar, ion-select, ion-toggle, ion-checkbox, ion-radio, ion-segment-button, ion-item[button]';

/** A tap that no control takes moves the focus away from a text field, closing the keyboard. */
export function hideKeyboardOnFreeTap(event: Event): void {
  const target = event.target as Element | null;
  if (target?.closest?.(controls)) return;
  const focused = document.activeElement as HTMLElement | null;
  if (focused && focused !== document.body && focused.matches?.('input, textarea, [contenteditable]')) focused.blur();
}
