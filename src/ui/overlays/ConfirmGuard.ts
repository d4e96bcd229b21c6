import type { AppSettings } from '../../core/AppSettings';
import type { ConfirmVariant, DialogStack } from './dialogStack';

export interface ConfirmRequest {
  question: string;
  variant: ConfirmVariant;
  onYes(): void;
  /** Runs on "No" and on a tap outside, so a swiped row can come back. */
  onNo?(): void;
}

export type ConfirmSettings = Pick<AppSettings, 'areYouSureEnabled'>;

export function askConfirmation(
  request: ConfirmRequest,
  settings: ConfirmSettings,
  stack: DialogStack,
): void {
  if (!settings.areYouSureEnabled) {
    request.onYes();
    return;
  }
  // The dialog closes before the action runs, so an action that opens a dialog of its own
  // (a wait dialog, a message) lays it over the screen, not under this one.
  const id = stack.open({
    kind: 'confirm',
    question: request.question,
    variant: request.variant,
    onYes: () => {
      stack.close(id);
      request.onYes();
    },
    onNo: () => {
      stack.close(id);
      request.onNo?.();
    },
  });
}
