/*
 * Lets the host pick a decline reason from a fixed list or type one, and hands the resulting text
 * to the caller. The dialog is fully controlled: choice, text and visibility come in as props, and
 * changes go out through callbacks. Submit checks the choice first, then closes, then reports.
 */
import { IonInput, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { showMessage } from '../ui/MessagePresenter';
import { chosenReason, DeclineReasons, OTHER_REASON, type DeclineReason } from './DeclineReason';

interface ReasonDialogProps {
  open: boolean;
  dark: boolean;
  selected: DeclineReason | undefined;
  typed: string;
  onSelect(reason: DeclineReason): void;
  onType(text: string): void;
  /**
   * Called on Submit and again when the modal has been dismissed, so it must tolerate repeated
   * calls.
   */
  onClose(): void;
  onSubmit(reason: string): void;
}

/** "Give A Reason": the choice and the typed text live in the screen, so reopening shows them again. */
export function ReasonDialog({
  open,
  dark,
  selected,
  typed,
  onSelect,
  onType,
  onClose,
  onSubmit,
}: ReasonDialogProps) {
  const submit = () => {
    const choice = chosenReason(selected, typed);
    // A refused choice shows its message and returns early, leaving the dialog open with the
    // entries intact.
    if (!choice.ok) return showMessage(choice.message);
    onClose();
    onSubmit(choice.reason);
  };
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      className={`reason-dialog${dark ? ' reason-dialog--dark' : ''}`}
    >
      <div className="reason-dialog__body">
        <div className="reason-dialog__title">Give A Reason</div>
        <div className="reason-dialog__divider" />
        <IonRadioGroup
          className="reason-dialog__choices"
          value={selected}
          onIonChange={(event) => {
            const value: unknown = event.detail.value;
            // The event value is untyped. Looking it up in the list yields a proper DeclineReason,
            // and a value that is not in the list is ignored.
            const reason = DeclineReasons.find((candidate) => candidate === value);
            if (reason) onSelect(reason);
          }}
        >
          {DeclineReasons.map((reason) => (
            <IonRadio
              key={reason}
              value={reason}
              labelPlacement="end"
              justify="start"
              className="reason-dialog__choice"
            >
              {reason}
            </IonRadio>
          ))}
        </IonRadioGroup>
        {selected === OTHER_REASON && (
          <IonInput
            className="reason-dialog__input"
            placeholder="Enter reason"
            aria-label="Enter reason"
            value={typed}
            onIonInput={(event) => onType(String(event.detail.value ?? ''))}
          />
        )}
        <button type="button" className="reason-dialog__submit" onClick={submit}>
          Submit
        </button>
      </div>
    </IonModal>
  );
}
