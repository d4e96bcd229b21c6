// Ionic's overlays the app opens: pickers (popover or action sheet), modals, alerts.
const OVERLAYS = 'ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-select-modal';

interface Dismissable extends Element {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  overlayIndex?: number;
}

function isDismissable(element: Element): element is Dismissable {
  return 'dismiss' in element && typeof element.dismiss === 'function';
}

function isPresented(element: Element): boolean {
  return !element.classList.contains('overlay-hidden') && element.isConnected;
}

/**
 * The back action for what Ionic draws over the screens: it closes the top open overlay
 * as a tap on its backdrop would, or else the open drawer. False when neither is open.
 */
export function closeTopIonicLayer(root: ParentNode = document): boolean {
  const open = Array.from(root.querySelectorAll(OVERLAYS))
    .filter(isDismissable)
    .filter(isPresented)
    .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
  const top = open.at(-1);
  if (top) {
    top.dismiss(undefined, 'backdrop').catch((error: unknown) => {
      console.warn('The open overlay did not close on back', error);
    });
    return true;
  }
  const menu = root.querySelector('ion-menu.show-menu');
  if (menu && 'close' in menu && typeof menu.close === 'function') {
    void Promise.resolve(menu.close()).catch((error: unknown) => {
      console.warn('The drawer did not close on back', error);
    });
    return true;
  }
  return false;
}
