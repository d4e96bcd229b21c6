import { IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect, useState } from 'react';

interface DirectoryPickerProps {
  label: string;
  entries: readonly string[];
  chosen: string;
  /** The first picker still at its placeholder: marked as the host's next step. */
  next?: boolean;
  onChoose(text: string): void;
}

/**
 * Ionic lays the picker's radio group inside a list, which screen readers then announce as
 * a list holding no items; the group alone says what the options are.
 */
function unlistPickerOptions(event: Event): void {
  if (!(event.target instanceof Element) || !event.target.matches('.signin-picker-popover')) return;
  for (const list of event.target.querySelectorAll('ion-list')) list.setAttribute('role', 'none');
}

/**
 * One picker of the directory. Options are told apart by position, so two venues of the same
 * name stay two entries; the shown text is the controller's choice even when the list no
 * longer holds it.
 */
export function DirectoryPicker({
  label,
  entries,
  chosen,
  next = false,
  onChoose,
}: DirectoryPickerProps) {
  const [revision, setRevision] = useState(0);
  useEffect(() => {
    document.addEventListener('ionPopoverDidPresent', unlistPickerOptions);
    return () => document.removeEventListener('ionPopoverDidPresent', unlistPickerOptions);
  }, []);
  const index = entries.indexOf(chosen);
  const placeholderShown = index === 0;
  return (
    <div
      className={next ? 'signin-picker-column signin-picker-column--next' : 'signin-picker-column'}
    >
      <span className="signin-picker-label">{label}</span>
      <IonSelect
        // Remounting after each pick puts back the controller's value after an "Add" entry. A
        // list that arrives must not remount it: an open popover would keep the old list.
        key={revision}
        aria-label={label}
        data-testid={`picker-${label}`}
        className={placeholderShown ? 'signin-picker signin-picker--placeholder' : 'signin-picker'}
        interface="popover"
        interfaceOptions={{
          cssClass: 'signin-picker-popover',
          htmlAttributes: { role: 'dialog', 'aria-label': label },
        }}
        value={index >= 0 ? String(index) : undefined}
        selectedText={chosen}
        onIonChange={(event) => {
          const picked = entries[Number(event.detail.value)];
          setRevision((value) => value + 1);
          if (picked !== undefined) onChoose(picked);
        }}
      >
        {entries.map((entry, position) => (
          <IonSelectOption
            key={position}
            value={String(position)}
            className={position === 0 ? 'signin-option-placeholder' : 'signin-option'}
          >
            {entry}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
