import { popoverController } from '@ionic/core/components';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineSelectPopover } from '@ionic/core/components/ion-select-popover.js';
import { useEffect, useRef, useState, type MouseEvent } from 'react';

interface DirectoryPickerProps {
  label: string;
  entries: readonly string[];
  chosen: string;
  /** The first picker still at its placeholder: marked as the host's next step. */
  next?: boolean;
  onChoose(text: string): void;
}

/** One entry of the toolkit's select list, as its popover reads it. */
interface ListEntry {
  text: string;
  value: string;
  checked: boolean;
  cssClass: string;
  handler(value: string): void;
}

/** The toolkit's select list, which `setEntries` updates while it is open. */
type SelectList = HTMLElement & { options: ListEntry[] };

/**
 * Ionic lays the picker's radio group inside a list, which screen readers then announce as
 * a list holding no items; the group alone says what the options are.
 */
function unlistPickerOptions(popover: HTMLElement): void {
  for (const list of popover.querySelectorAll('ion-list')) list.setAttribute('role', 'none');
}

/**
 * One picker of the directory: a button showing the choice, which opens the toolkit's own select
 * list in a popover. The toolkit's select element is not used: four of them were most of the
 * sign-in screen's first frame, for a list that is only drawn when opened. Entries are told apart
 * by position, so two venues of the same name stay two entries; the shown text is the
 * controller's choice even when the list no longer holds it.
 */
export function DirectoryPicker({
  label,
  entries,
  chosen,
  next = false,
  onChoose,
}: DirectoryPickerProps) {
  const [open, setOpen] = useState(false);
  const shownList = useRef<HTMLIonPopoverElement | undefined>(undefined);
  const index = entries.indexOf(chosen);
  const placeholderShown = index === 0;

  // The placeholder is no choice, so the list opens with nothing marked (and choosing it is heard).
  const checked = placeholderShown ? -1 : index;
  const listEntries = (): ListEntry[] =>
    entries.map((entry, position) => ({
      text: entry,
      value: String(position),
      checked: position === checked,
      cssClass: position === 0 ? 'signin-option-placeholder' : 'signin-option',
      handler: (value) => {
        const picked = entries[Number(value)];
        if (picked !== undefined) onChoose(picked);
      },
    }));

  // A list that arrives while the picker is open is shown in it at once.
  useEffect(() => {
    const list = shownList.current?.querySelector<SelectList>('ion-select-popover');
    if (list) list.options = listEntries();
  });

  useEffect(() => () => void shownList.current?.dismiss(), []);

  const opening = useRef(false);
  const openList = async (event: MouseEvent<HTMLButtonElement>) => {
    // A second tap while the list is coming opens no second one.
    if (shownList.current || opening.current) return;
    opening.current = true;
    try {
      definePopover();
      defineSelectPopover();
      const popover = await popoverController.create({
        component: 'ion-select-popover',
        componentProps: {
          options: listEntries(),
          value: checked >= 0 ? String(checked) : undefined,
        },
        event: event.nativeEvent,
        mode: 'md',
        alignment: 'center',
        size: 'auto',
        showBackdrop: false,
        cssClass: ['select-popover', 'signin-picker-popover'],
        htmlAttributes: { role: 'dialog', 'aria-label': label },
      });
      shownList.current = popover;
      setOpen(true);
      void popover.onDidDismiss().then(() => {
        shownList.current = undefined;
        setOpen(false);
      });
      await popover.present();
      unlistPickerOptions(popover);
    } finally {
      opening.current = false;
    }
  };

  return (
    <div
      className={next ? 'signin-picker-column signin-picker-column--next' : 'signin-picker-column'}
    >
      <span className="signin-picker-label">{label}</span>
      <button
        type="button"
        aria-label={label}
        aria-haspopup="dialog"
        aria-expanded={open}
        data-testid={`picker-${label}`}
        className={placeholderShown ? 'signin-picker signin-picker--placeholder' : 'signin-picker'}
        onClick={(event) =>
          openList(event).catch((error: unknown) =>
            console.warn(`The ${label} list could not be opened`, error),
          )
        }
      >
        <span className="signin-picker__text">{chosen}</span>
        <span className="signin-picker__caret" aria-hidden="true" />
      </button>
    </div>
  );
}
