import { useLayoutEffect } from 'react';

// What Ionic draws outside the pages: its modals, pickers and the drawer.
const IONIC_LAYERS = 'ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-menu';
const MARK = 'data-inert-under-dialog';

/**
 * While one of the app's dialogs is up, Ionic's open layers beneath it are inert too, so
 * neither a finger nor the keyboard nor a screen reader reaches them. Only what this marked is
 * released again. A layout effect, so the layers are inert before the dialog takes the focus and
 * no Ionic focus trap pulls it back.
 */
export function useIonicLayersInert(dialogUp: boolean): void {
  useLayoutEffect(() => {
    if (!dialogUp) return undefined;
    const marked: Element[] = [];
    for (const layer of document.querySelectorAll(IONIC_LAYERS)) {
      if (layer.hasAttribute('inert')) continue;
      layer.setAttribute('inert', '');
      layer.setAttribute(MARK, '');
      marked.push(layer);
    }
    return () => {
      for (const layer of marked) {
        if (!layer.hasAttribute(MARK)) continue;
        layer.removeAttribute(MARK);
        layer.removeAttribute('inert');
      }
    };
  }, [dialogUp]);
}
