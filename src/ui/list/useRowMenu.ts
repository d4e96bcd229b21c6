import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { useCallback, useRef } from 'react';
import { useAppContext } from '../shell/appContextReact';
import { onBackAction } from '../overlays/backAction';
import './rowMenu.css';

defineActionSheet();

/** One entry of a row's menu. */
export interface RowAction {
  label: string;
  /** Drawn as a destructive choice (a delete). */
  destructive?: boolean;
  run(): void;
}

/**
 * The menu of one row: the actions its gestures have, for a keyboard, a screen reader or a long
 * press. It takes the focus and closes on Escape, back and "Cancel". The sheet exists only while
 * it is shown: a sheet kept hidden in the page would still pull the focus of other dialogs.
 */
export function useRowMenu(): (title: string, actions: readonly RowAction[]) => void {
  const dark = useAppContext().settings.darkMode;
  // A long press and the browser's own context menu event can both ask for it; one sheet shows.
  const shown = useRef(false);
  return useCallback(
    (title, actions) => {
      if (shown.current) return;
      shown.current = true;
      let sheet: HTMLIonActionSheetElement | undefined;
      const offBack = onBackAction(() => {
        void sheet?.dismiss();
        return true;
      });
      void actionSheetController
        .create({
          header: title,
          cssClass: dark ? 'row-menu row-menu--dark' : 'row-menu',
          buttons: [
            ...actions.map((action, index) => ({
              text: action.label,
              role: action.destructive ? 'destructive' : undefined,
              cssClass: action.destructive ? 'row-menu__destructive' : undefined,
              data: index,
            })),
            { text: 'Cancel', role: 'cancel' },
          ],
        })
        .then((created) => {
          sheet = created;
          // The action runs once the menu has gone, so a question it asks takes the focus after it.
          created.addEventListener(
            'ionActionSheetDidDismiss',
            (event) => {
              shown.current = false;
              offBack();
              const chosen: unknown = event.detail.data;
              if (typeof chosen === 'number') actions[chosen]?.run();
            },
            { once: true },
          );
          return created.present();
        })
        .catch((error: unknown) => {
          console.warn('The row menu did not open', error);
          shown.current = false;
          offBack();
        });
    },
    [dark],
  );
}
