import type { AppContext } from '../service/AppContext';
import type { DialogStack } from '../ui/overlays/dialogStack';

/**
 * The client's numeric identifier in the other mobile platform's store, fixed at build time;
 * the default stands in until the listing exists.
 */
export const OTHER_STORE_ID: string =
  (import.meta.env.VITE_OTHER_STORE_ID as string | undefined) ?? '0000000000';

export function openUpdatePrompt(stack: DialogStack, openStore: () => void): void {
  const id = stack.open({
    kind: 'update',
    onUpdate: () => {
      stack.close(id);
      openStore();
    },
  });
}

/** Offers the store page; nothing is remembered, so every refused call stacks another prompt. */
export function showUpdatePrompt(
  stack: DialogStack,
  context: Pick<AppContext, 'platform' | 'versionInfo'>,
): void {
  openUpdatePrompt(stack, () => {
    // Nothing follows the store request: its outcome is neither checked nor shown.
    void context.platform.urls
      .openStorePage(context.versionInfo.packageName, OTHER_STORE_ID)
      .catch((error: unknown) => console.warn('The store page could not be opened.', error));
  });
}
