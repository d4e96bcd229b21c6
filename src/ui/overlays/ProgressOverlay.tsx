import { useEffect, useLayoutEffect, useRef, useState, type JSX } from 'react';
import { createPortal } from 'react-dom';
import { AppPalette, css } from '../look/AppPalette';
import { onBackAction } from './backAction';
import './overlays.css';
import './waitBox.css';

/**
 * A plain drawn spinner: the wait box is often in a start's first frame, where an Ionic
 * component would first have to come alive.
 */
function WaitSpinner(): JSX.Element {
  return (
    <svg className="encorely-wait-spinner" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <circle cx="24" cy="24" r="20" />
    </svg>
  );
}

/** After this long a wait box says the app is still waiting, so the host sees it is not frozen. */
export const STILL_WAITING_AFTER_MS = 5_000;
export const STILL_WAITING_TEXT = 'Still waiting for the service...';

/** False until the wait drawn with it has lasted STILL_WAITING_AFTER_MS: timed from its drawing. */
function useStillWaiting(): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), STILL_WAITING_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return long;
}

/** The white box with the spinner and "Please wait...", shared by both wait indicators. */
export function WaitBox({
  textColour,
  stillWaiting: told,
}: {
  textColour: string;
  /** Given by a holder that times the wait itself; else the box times it from its drawing. */
  stillWaiting?: boolean;
}): JSX.Element {
  const timed = useStillWaiting();
  const stillWaiting = told ?? timed;
  return (
    <div className="encorely-wait-box encorely-overlay-font">
      {/* The layer around it carries the name; the spinner itself is only drawn. */}
      <WaitSpinner />
      {/* A status of its own inside a dialog; a progress bar tells it by its value text. */}
      <span className="encorely-wait-texts" role={told === undefined ? 'status' : undefined}>
        <span className="encorely-wait-text" style={{ color: textColour }}>
          Please wait...
        </span>
        {stillWaiting && (
          <span className="encorely-wait-still" style={{ color: textColour }}>
            {STILL_WAITING_TEXT}
          </span>
        )}
      </span>
    </div>
  );
}

function ProgressLayer({ over }: { over: WaitCovers }): JSX.Element {
  const stillWaiting = useStillWaiting();
  return (
    <div
      className={`encorely-progress-layer encorely-progress-layer--${over}`}
      // In the content's fixed place, so it stays over the view as the list scrolls.
      slot={over === 'body' ? 'fixed' : undefined}
      role="progressbar"
      aria-label="Please wait..."
      aria-valuetext={stillWaiting ? STILL_WAITING_TEXT : undefined}
      data-testid="progress-overlay"
      onClick={(event) => event.stopPropagation()}
    >
      <WaitBox textColour={css(AppPalette.primary)} stillWaiting={stillWaiting} />
    </div>
  );
}

/**
 * What a wait covers: the whole screen (app bar included), or only the body under the app bar,
 * so the menu, the shortcuts and the back chevron stay usable and the screen can be left.
 */
export type WaitCovers = 'screen' | 'body';

/** The screen's page, and in it the content a body wait lies over. */
function hostOf(node: Element, over: WaitCovers): Element {
  const page = node.closest('.app-page') ?? node.closest('ion-app') ?? document.body;
  if (over === 'screen') return page;
  return node.closest('ion-content') ?? page.querySelector('ion-content') ?? page;
}

/**
 * The wait layer a screen lays over itself while its controller loads. Drawn at the level of the
 * screen's page (or of its content, for a wait over the body), beside the dialogs, so it covers
 * what it covers whatever the screen's layout, stays under any dialog, and hides with its page
 * when another view is pushed on top.
 */
export function ProgressOverlay({
  visible,
  over = 'screen',
}: {
  visible: boolean;
  over?: WaitCovers;
}): JSX.Element {
  const anchor = useRef<HTMLSpanElement>(null);
  const [host, setHost] = useState<Element | null>(null);
  // Found when a wait is first drawn, not with the screen: most screens' first frame has none.
  useLayoutEffect(() => {
    if (visible && anchor.current) setHost(hostOf(anchor.current, over));
  }, [visible, over]);
  // A wait over the whole screen ignores back as the covered back chevron is; over the body,
  // back does what the app bar's own way out does.
  useEffect(() => {
    if (!visible || !host || over === 'body') return undefined;
    return onBackAction(() => !host.classList.contains('app-page--beneath'), 'wait');
  }, [visible, host, over]);
  return (
    <span ref={anchor} hidden>
      {visible && host && createPortal(<ProgressLayer over={over} />, host)}
    </span>
  );
}
