import { IonInput } from '@ionic/react';
import type { Ref } from 'react';

interface PasswordFieldProps {
  value: string;
  hint: string;
  shown: boolean;
  onChange(text: string): void;
  onToggleShown(): void;
  onEnter?(): void;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLIonInputElement>;
}

/** A one-line password field with the eye that shows or hides what was typed. */
export function PasswordField({
  value,
  hint,
  shown,
  onChange,
  onToggleShown,
  onEnter,
  autoFocus,
  inputRef,
}: PasswordFieldProps) {
  return (
    <div className="signin-password-field">
      <IonInput
        ref={inputRef}
        value={value}
        enterkeyhint="go"
        type={shown ? 'text' : 'password'}
        placeholder={hint}
        aria-label={hint}
        autocomplete="current-password"
        autoFocus={autoFocus}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onEnter?.();
        }}
      />
      <button
        type="button"
        className="signin-eye"
        aria-label={shown ? 'Hide password' : 'Show password'}
        onClick={onToggleShown}
      >
        <img src={shown ? 'assets/images/ic_eye.png' : 'assets/images/ic_eye_close.png'} alt="" />
      </button>
    </div>
  );
}
