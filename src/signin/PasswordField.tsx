import { useEffect, useRef } from 'react';

interface PasswordFieldProps {
  value: string;
  hint: string;
  shown: boolean;
  onChange(text: string): void;
  onToggleShown(): void;
  /** The Enter key, with the text as the field holds it now (typed keys may not have been drawn yet). */
  onEnter?(text: string): void;
  autoFocus?: boolean;
  /** Each new value puts the cursor in the field; 0 asks for nothing. */
  focusRequest?: number;
}

// Drawn as a background, set inline so the address resolves against the page: an image
// element would cost the first frame a load event of its own.
const EYE_OPEN = { backgroundImage: 'url(assets/images/ic_eye.png)' };
const EYE_CLOSED = { backgroundImage: 'url(assets/images/ic_eye_close.png)' };

/**
 * A one-line password field with the eye that shows or hides what was typed: a plain field, as
 * the toolkit's would cost the sign-in screen's first frame its making.
 */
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
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focusRequest === 0) return;
    let timer: number | undefined;
    const focus = () => input.current?.focus();
    // An open popover traps the focus and hands it back to its trigger as it closes, so the
    // field takes it on the turn after the picker's popover has gone.
    const afterPopover = () => {
      timer = window.setTimeout(focus, 0);
    };
    const popover = document.querySelector('ion-popover.signin-picker-popover');
    if (popover) popover.addEventListener('ionPopoverDidDismiss', afterPopover, { once: true });
    else focus();
    return () => {
      popover?.removeEventListener('ionPopoverDidDismiss', afterPopover);
      window.clearTimeout(timer);
    };
  }, [focusRequest]);
  return (
    <div className="signin-password-field">
      <input
        ref={input}
        className="signin-password-input"
        value={value}
        enterKeyHint="go"
        type={shown ? 'text' : 'password'}
        placeholder={hint}
        aria-label={hint}
        autoComplete="current-password"
        autoCapitalize="off"
        spellCheck={false}
        autoFocus={autoFocus}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          const text = event.currentTarget.value;
          onChange(text);
          onEnter?.(text);
        }}
      />
      <button
        type="button"
        className="signin-eye"
        aria-label={shown ? 'Hide password' : 'Show password'}
        onClick={onToggleShown}
      >
        <span
          className="signin-eye__icon"
          style={shown ? EYE_OPEN : EYE_CLOSED}
          aria-hidden="true"
        />
      </button>
    </div>
  );
}
