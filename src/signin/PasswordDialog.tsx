import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { PasswordField } from './PasswordField';
import { PrimaryButton } from './PrimaryButton';
import { passwordProblem } from './venueLogin';
import { useAppContext } from '../ui/shell/appContextReact';
import './passwordDialog.css';

interface PasswordDialogProps {
  isOpen: boolean;
  text: string;
  shown: boolean;
  onTextChange(text: string): void;
  onToggleShown(): void;
  onDismiss(): void;
  /** Runs with the trimmed password after the dialog has closed. */
  onSubmit(password: string): void;
}

/** The venue password asked for over the map card or the venue's details. */
export default function PasswordDialog(props: PasswordDialogProps) {
  const { shell } = useAppContext();
  // The modal takes the focus as it opens; the field takes it once the modal is up, so the
  // first typed characters land in it.
  const [focusRequest, setFocusRequest] = useState(0);
  const submit = (text: string) => {
    const problem = passwordProblem(text);
    if (problem) {
      shell.showMessage(problem);
      return;
    }
    props.onDismiss();
    props.onSubmit(text.trim());
  };
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onDismiss}
      onDidPresent={() => setFocusRequest((request) => request + 1)}
      // Ionic's own dialog box around the form; the form itself is "Enter Password".
      aria-label="Password"
      className="signin-password-dialog"
    >
      <div className="signin-dialog-body" role="dialog" aria-label="Enter Password">
        <h2 className="signin-dialog-title">Enter Password</h2>
        <PasswordField
          value={props.text}
          hint="Password"
          shown={props.shown}
          onChange={props.onTextChange}
          onToggleShown={props.onToggleShown}
          onEnter={submit}
          focusRequest={focusRequest}
        />
        <PrimaryButton
          height={45}
          onClick={() => submit(props.text)}
          className="signin-dialog-submit"
        >
          Submit
        </PrimaryButton>
      </div>
    </IonModal>
  );
}
