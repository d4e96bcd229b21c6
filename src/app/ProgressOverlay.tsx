import { IonSpinner } from '@ionic/react';
import type { JSX } from 'react';
import { createPortal } from 'react-dom';
import { BlockingWait } from './blockingWait';
import { dialogStack } from './dialogStack';
import './overlays.css';

/** The white box with the spinner and "Please wait...", shared by both wait indicators. */
export function WaitBox({ textColour }: { textColour: string }): JSX.Element {
  return (
    <div className="encorely-wait-box encorely-overlay-font">
      <IonSpinner name="circular" />
      <span className="encorely-wait-text" style={{ color: textColour }}>
        Please wait...
      </span>
    </div>
  );
}

/**
 * The wait layer a screen lays over itself while its controller loads. Drawn at the app's root,
 * beside the dialogs, so it covers the whole screen (app bar and drawer included) whatever the
 * screen's layout, yet stays under any dialog.
 */
export function ProgressOverlay({ visible }: { visible: boolean }): JSX.Element | null {
  if (!visible) return null;
  return createPortal(
    <div
      className="encorely-progress-layer"
      role="progressbar"
      aria-label="Please wait..."
      data-testid="progress-overlay"
      onClick={(event) => event.stopPropagation()}
    >
      <WaitBox textColour="#4897A5" />
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
}

const blockingWait = new BlockingWait(dialogStack);

/** Opens the process-wide wait dialog on the next turn, unless it is open already. */
export function showBlocking(): void {
  blockingWait.show();
}

/** Closes the wait dialog when it is open; otherwise nothing. */
export function hideBlocking(): void {
  blockingWait.hide();
}
