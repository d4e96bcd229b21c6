import { IonInput } from '@ionic/react';
import { useEffect, useRef } from 'react';

const FOCUS_AFTER_POPOVER_MS = 350;

interface PasswordFieldProps {
  value: string;
  hint: string;
  shown: boolean;
  onChange(text: string): void;
  onToggleShown(): void;
  onEnter?(): void;
  autoFocus?: boolean;
  /** Each new value puts the cursor in the field; 0 asks for nothing. */
  focusRequest?: number;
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
  focusRequest = 0,
}: PasswordFieldProps) {
  const input = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    if (focusRequest === 0) return;
    // A picker's popover hands the focus back to its trigger as it closes; take it after that.
    const timer = window.setTimeout(() => void input.current?.setFocus(), FOCUS_AFTER_POPOVER_MS);
    return () => window.clearTimeout(timer);
  }, [focusRequest]);
  return (
    <div className="signin-password-field">
      <IonInput
        ref={input}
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
