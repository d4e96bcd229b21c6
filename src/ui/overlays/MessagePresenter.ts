import type { AppSettings } from '../../core/AppSettings';
import type { DialogStack } from './dialogStack';

export type MessageSettings = Pick<AppSettings, 'popupsEnabled' | 'darkMode'>;

/** Shows one text as a pop-up or a toast, as the settings say at this moment. */
export function presentMessage(
  text: string,
  settings: MessageSettings,
  stack: DialogStack,
): number {
  const dark = settings.darkMode;
  return stack.open(
    settings.popupsEnabled ? { kind: 'message', text, dark } : { kind: 'toast', text, dark },
  );
}
