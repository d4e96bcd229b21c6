import { IonActionSheet } from '@ionic/react';
import type { JSX } from 'react';
import { useAppContext } from '../appContextReact';
import { useCloseOnBack } from '../useCloseOnBack';
import './rowMenu.css';

/** One entry of a row's menu. */
export interface RowAction {
  label: string;
  /** Drawn as a destructive choice (a delete). */
  destructive?: boolean;
  run(): void;
}

interface RowMenuProps {
  /** The row's name, read out as the menu's title; no menu while absent. */
  title: string | undefined;
  actions: readonly RowAction[];
  onClose(): void;
}

/**
 * The menu of one row: the actions its gestures have, for a keyboard, a screen reader or a long
 * press. It takes the focus, and closes on Escape, back and "Cancel".
 */
export function RowMenu({ title, actions, onClose }: RowMenuProps): JSX.Element {
  const open = title !== undefined;
  const dark = useAppContext().settings.darkMode;
  useCloseOnBack(open, onClose);

  return (
    <IonActionSheet
      isOpen={open}
      header={title}
      cssClass={dark ? 'row-menu row-menu--dark' : 'row-menu'}
      buttons={[
        ...actions.map((action, index) => ({
          text: action.label,
          role: action.destructive ? 'destructive' : undefined,
          cssClass: action.destructive ? 'row-menu__destructive' : undefined,
          data: index,
        })),
        { text: 'Cancel', role: 'cancel' },
      ]}
      // The action runs once the menu has gone, so a question it asks takes the focus after it.
      onDidDismiss={(event) => {
        const chosen: unknown = event.detail.data;
        onClose();
        if (typeof chosen === 'number') actions[chosen]?.run();
      }}
    />
  );
}
