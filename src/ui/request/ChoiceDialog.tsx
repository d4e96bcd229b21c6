import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { IonModal } from '@ionic/react';
import type { JSX } from 'react';
import { dialogEnter } from '../overlays/dialogEnter';
import { useCloseOnBack } from '../overlays/useCloseOnBack';
import { choiceAnswer, type ChoiceChecks, type OtherChoice } from './choiceAnswer';
import { useAppContext } from '../shell/appContextReact';
import { ionElement } from '../ionic/ionElement';
import './choiceDialog.css';

const IonRadioGroup = ionElement('ion-radio-group', defineRadioGroup);
const IonRadio = ionElement('ion-radio', defineRadio);
const IonInput = ionElement('ion-input', defineInput);

export interface ChoiceDialogProps {
  open: boolean;
  dark: boolean;
  title: string;
  /** The choices in their order; the label is the text handed to `onSubmit`. */
  choices: readonly string[];
  /** The choice, among `choices`, that asks for a typed text instead. */
  other?: OtherChoice;
  checks: ChoiceChecks;
  /** The choice and the typed text live with the caller, so reopening shows them again. */
  selected: string | undefined;
  typed: string;
  onSelect(choice: string): void;
  onType(text: string): void;
  onClose(): void;
  /** Runs with the chosen or typed text after the dialog has closed. */
  onSubmit(answer: string): void;
}

/** A titled list of choices with Submit; it takes the focus and closes on Escape and back. */
export function ChoiceDialog({
  open,
  dark,
  title,
  choices,
  other,
  checks,
  selected,
  typed,
  onSelect,
  onType,
  onClose,
  onSubmit,
}: ChoiceDialogProps): JSX.Element {
  const { shell } = useAppContext();
  useCloseOnBack(open, onClose);

  const submit = () => {
    const answer = choiceAnswer(selected, typed, other, checks);
    if (!answer.ok) return shell.showMessage(answer.message);
    onClose();
    onSubmit(answer.answer);
  };
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      enterAnimation={dialogEnter}
      aria-label={title}
      className={`choice-dialog${dark ? ' choice-dialog--dark' : ''}`}
    >
      <div className="choice-dialog__body">
        <div className="choice-dialog__title">{title}</div>
        <div className="choice-dialog__divider" />
        <IonRadioGroup
          className="choice-dialog__choices"
          value={selected}
          onIonChange={(event) => {
            const value: unknown = event.detail.value;
            const choice = choices.find((candidate) => candidate === value);
            if (choice !== undefined) onSelect(choice);
          }}
        >
          {choices.map((choice) => (
            <IonRadio
              key={choice}
              value={choice}
              labelPlacement="end"
              justify="start"
              className="choice-dialog__choice"
            >
              {choice}
            </IonRadio>
          ))}
        </IonRadioGroup>
        {other !== undefined && selected === other.choice && (
          <IonInput
            className="choice-dialog__input"
            placeholder={other.hint}
            aria-label={other.hint}
            value={typed}
            onIonInput={(event) => onType(String(event.detail.value ?? ''))}
          />
        )}
        <button
          type="button"
          className="dialog-primary-button choice-dialog__submit"
          onClick={submit}
        >
          Submit
        </button>
      </div>
    </IonModal>
  );
}
