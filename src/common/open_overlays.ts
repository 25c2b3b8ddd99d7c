const ionicOverlays = ['ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover', 'ion-loading', 'ion-picker-legacy']
  .map((tag) => tag + ':not(.overlay-hidden)')
  .join(', ');

/**
 * Whether a dialog, sheet, picker or menu shows over the pages: one of the overlay layer's own
 * (the app's dialogs, the consent card, the progress dialog) or one of Ionic's.
 */
export function anyOverlayOpen(root: ParentNode = document): boolean {
  return root.querySelector('.overlay-layer > :not(.app-toast)') !== null || root.querySelector(ionicOverlays) !== null;
}
