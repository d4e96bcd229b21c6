import { LastRows } from '../core/LastRows';
import { ApiErrorMapper } from '../service/ApiErrorMapper';
import { PushService } from '../service/PushService';
import { SignOutFlow } from '../service/SignOutFlow';
import { AppShell } from '../ui/shell/AppShell';
import { LastQueue } from '../requests/LastQueue';
import { appNavigation } from './appNavigation';
import { focusedRowKey } from './listDetailFocus';
import { paneFitsBeside, windowClass } from '../ui/shell/windowClass';
import type { AppWiring, CoreObjects } from './startApp';
import { showUpdatePrompt } from './UpdatePrompt';

/**
 * The screen layer's shell, the navigation over its navigator, and the error mapper, the
 * sign-out and the push service wired to each other. The mapper and the sign-out need each
 * other, so the mapper reaches the flow only when a failure asks for it.
 */
export function composeApp(core: CoreObjects): AppWiring {
  const shell = new AppShell(core.settings);
  const navigate = appNavigation(shell.navigator, {
    pane: shell.pane,
    drawer: shell.drawer,
    wide: () => paneFitsBeside(windowClass().current),
    openedRow: focusedRowKey,
  });
  const lastRows = new LastRows();
  const lastQueue = new LastQueue(lastRows);
  const push = new PushService({
    messaging: core.platform.push,
    store: core.store,
    cache: core.cache,
    api: core.api,
    showMessage: shell.showMessage,
  });
  // Late-bound: the flow is made after the mapper that starts it.
  const startSignOut = () => void signOut.start();
  const errors = new ApiErrorMapper({
    network: core.platform.network,
    signedIn: () => core.store.hasSignedInVenue,
    startSignOut,
    showUpdatePrompt: () => showUpdatePrompt(shell.dialogs, core),
  });
  const signOut: SignOutFlow = new SignOutFlow({
    api: core.api,
    store: core.store,
    cache: core.cache,
    push,
    errors,
    showBlocking: shell.showBlocking,
    hideBlocking: shell.hideBlocking,
    showMessage: shell.showMessage,
    // A sign-in from a venue's details leaves the sign-in screen beneath the signed-in ones; it
    // can never be reached again, so signing out starts the navigator afresh.
    // Another host may sign in next, maybe to another event: nothing of this session shows there
    // (the last queue is kept among those rows).
    openSignIn: () => {
      lastRows.forget();
      navigate.resetTo('signIn');
    },
  });
  return { errors, push, signOut: startSignOut, shell, navigate, lastQueue, lastRows };
}
