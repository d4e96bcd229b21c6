import { AppPalette, css } from '../ui/look/AppPalette';
import { MaterialIcon } from '../ui/look/MaterialIcon';

interface StartupFailureScreenProps {
  message: string;
  onRetry(): void;
}

/** Shown instead of the app when a start-up step fails, so the host never faces a blank page. */
export function StartupFailureScreen({ message, onRetry }: StartupFailureScreenProps) {
  return (
    <main className="startup-failure" role="alert">
      <MaterialIcon codePoint={0xe000} size={56} colour={css(AppPalette.destructive)} />
      <p className="startup-failure__message">{message}</p>
      <button type="button" className="startup-failure__retry" onClick={onRetry}>
        Try again
      </button>
    </main>
  );
}
