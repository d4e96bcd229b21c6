import type { ReactNode } from 'react';
import { Navigator } from '../../core/Navigator';
import type { Navigation } from '../../core/navigate';
import type { AppContext } from '../../service/AppContext';
import { BlockingWait } from '../overlays/blockingWait';
import {
  askConfirmation,
  type ConfirmRequest,
  type ConfirmSettings,
} from '../overlays/ConfirmGuard';
import { DialogStack } from '../overlays/dialogStack';
import { DetailPane } from './DetailPane';
import { DrawerHost } from './drawerHost';
import { presentMessage, type MessageSettings } from '../overlays/MessagePresenter';

/**
 * The screen layer's own objects, one of each for the app: the navigator holding every page,
 * the dialogs over them, the one drawer's host and the one wait dialog. Made by the composition
 * and handed down with the context, so pop-ups and flows reach the screens through it.
 */
export class AppShell {
  readonly navigator = new Navigator<ReactNode>();
  readonly dialogs = new DialogStack();
  readonly drawer = new DrawerHost();
  /** The pane beside a list on a wide window. */
  readonly pane = new DetailPane<ReactNode>(this.navigator);
  private readonly wait = new BlockingWait(this.dialogs);

  constructor(private readonly settings: MessageSettings & ConfirmSettings) {}

  /** Tells the host one outcome; every call stacks its own pop-up or toast. */
  readonly showMessage = (text: string): void => {
    presentMessage(text, this.settings, this.dialogs);
  };

  /** Runs the action after the host agrees, or at once when are-you-sure protection is off. */
  readonly confirm = (request: ConfirmRequest): void => {
    askConfirmation(request, this.settings, this.dialogs);
  };

  /** Opens the wait dialog on the next turn, unless it is open already. */
  readonly showBlocking = (): void => this.wait.show();

  /** Closes the wait dialog when it is open; otherwise nothing. */
  readonly hideBlocking = (): void => this.wait.hide();
}

/** What every screen is drawn with: the app's objects, its shell and the moves between screens. */
export interface ScreenContext extends AppContext {
  shell: AppShell;
  navigate: Navigation;
}
