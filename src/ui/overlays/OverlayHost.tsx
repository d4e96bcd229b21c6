/*
 * Turns the entries of a DialogStack into what the user sees: dialogs on layered backdrops, and
 * toasts handed to Ionic. OverlayHost subscribes to the stack and redraws on its changes; the last
 * entry that is not a toast is the top one and alone stays interactive. Closing goes back through
 * the stack, either by the close callback made for each entry or by the entry's own handlers, and
 * the next redraw drops the entry. The host also registers the back handlers for dialogs and Ionic
 * layers.
 */
import { useIonToast } from '@ionic/react';
import {
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from 'react';
import { onBackAction } from './backAction';
import {
  backOnTopDialog,
  type ConfirmVariant,
  type DialogEntry,
  type DialogStack,
} from './dialogStack';
import { AppPalette, css } from '../look/AppPalette';
import { MaterialIcon } from '../look/MaterialIcon';
import { WaitBox } from './ProgressOverlay';
import { closeTopIonicLayer } from './ionicLayerBack';
import { fetchConfirmLook } from './confirmLook';
import { useDialogFocus } from './useDialogFocus';
import { useIonicLayersInert } from './useIonicLayersInert';
import './overlays.css';

// Above Ionic's own overlays (modals, selects), whose layers count up from 20000 as they open.
const BASE_LAYER = 40000;

interface BackdropProps {
  layer: number;
  /** Only the top dialog answers keys; the ones beneath it are inert. */
  isTop: boolean;
  /** What a tap outside the dialog does; absent means such a tap does nothing. */
  onOutsideTap?: () => void;
  /** What Escape does, the same as the dialog's "No" or close; absent means nothing. */
  onEscape?: () => void;
  children: ReactNode;
}

/**
 * The full-screen holder beneath one dialog. Its z-index is BASE_LAYER plus the entry's place in
 * the stack, so the third entry lies at 40002, over the first at 40000.
 */
function Backdrop({ layer, isTop, onOutsideTap, onEscape, children }: BackdropProps): JSX.Element {
  const holder = useRef<HTMLDivElement>(null);
  useDialogFocus(holder, isTop, onEscape);
  return (
    <div
      ref={holder}
      className="encorely-dialog-backdrop encorely-overlay-font"
      style={{ zIndex: BASE_LAYER + layer }}
      data-testid="dialog-backdrop"
      inert={!isTop}
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here too. Only one that lands on the backdrop
        // itself counts as outside; without this test, pressing a button would also close or
        // refuse the dialog.
        if (event.target === event.currentTarget) onOutsideTap?.();
      }}
    >
      {children}
    </div>
  );
}

function MessageDialog({ text, dark, onClose }: { text: string; dark: boolean; onClose(): void }) {
  // Unique for each dialog, so two stacked messages are each described by their own text.
  const textId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Please Note -"
      aria-describedby={textId}
      tabIndex={-1}
      className={`encorely-alert${dark ? ' encorely-dark' : ''}`}
      style={{ background: css(dark ? AppPalette.surfaceDark : AppPalette.popupLight) }}
    >
      <h2>Please Note -</h2>
      <p id={textId}>{text}</p>
      <div className="encorely-alert-actions">
        <button
          type="button"
          style={{ color: css(dark ? AppPalette.white : AppPalette.drawerHeader) }}
          onClick={onClose}
        >
          Ok
        </button>
      </div>
    </div>
  );
}

/**
 * The button only runs onUpdate and closes nothing here; the entry leaves the stack by an outside
 * tap, Escape or whatever onUpdate does.
 */
function UpdateDialog({ onUpdate }: { onUpdate(): void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Encorely"
      tabIndex={-1}
      className="encorely-alert"
      style={{ background: css(AppPalette.white) }}
    >
      <h2>Encorely</h2>
      <p>New Update Available</p>
      <div className="encorely-alert-actions">
        <button type="button" style={{ color: 'var(--ion-color-primary)' }} onClick={onUpdate}>
          Update
        </button>
      </div>
    </div>
  );
}

function Badge({ variant }: { variant: ConfirmVariant }) {
  if (variant.kind === 'approve') {
    return (
      <div className="encorely-confirm-badge" style={{ background: css(AppPalette.primary) }}>
        <img src="assets/images/ic_approved_request.png" alt="" />
      </div>
    );
  }
  // The early return above narrows the variant to the kinds that carry a badgeGlyph.
  return (
    <div className="encorely-confirm-badge" style={{ background: css(AppPalette.destructive) }}>
      <MaterialIcon codePoint={variant.badgeGlyph} size={35} colour={css(AppPalette.white)} />
    </div>
  );
}

function ConfirmDialog({
  question,
  variant,
  onYes,
  onNo,
}: {
  question: string;
  variant: ConfirmVariant;
  onYes(): void;
  onNo(): void;
}) {
  // Asked for when a question is first drawn. The void keeps the effect from returning the call's
  // result, which React would take for a cleanup function.
  useEffect(() => void fetchConfirmLook(), []);
  // Only a titled variant brings its own button texts; the others answer with plain "Yes" and
  // "No".
  const yesText = variant.kind === 'titled' ? variant.yesText : 'Yes';
  const noText = variant.kind === 'titled' ? variant.noText : 'No';
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={question}
      tabIndex={-1}
      className="encorely-confirm-card"
    >
      <Badge variant={variant} />
      {variant.kind === 'titled' && <div className="encorely-confirm-title">{variant.title}</div>}
      <div className="encorely-confirm-question">{question}</div>
      <div className="encorely-confirm-buttons">
        <button
          type="button"
          className={`encorely-confirm-yes${variant.kind === 'approve' ? ' encorely-approve' : ''}`}
          onClick={onYes}
        >
          {yesText}
        </button>
        <button type="button" className="encorely-confirm-no" onClick={onNo}>
          {noText}
        </button>
      </div>
    </div>
  );
}

interface ToastProps {
  entry: DialogEntry;
  dark: boolean;
  text: string;
  onDismissed(): void;
}

/**
 * Presented through Ionic's controller, so Ionic owns the element it removes on
 * dismiss. A toast rendered by React was removed by Ionic and then again by React, which
 * threw and unmounted the whole app.
 */
function Toast({ entry, dark, text, onDismissed }: ToastProps) {
  const [present, dismiss] = useIonToast();
  // Heard by the toast presented once: a new closure from a redraw must not present it again.
  const dismissed = useEffectEvent(onDismissed);
  // Presents on mount, and again only if the entry, its text or its darkness changes. The
  // dismissed event is left out of the list, as an effect event must be.
  useEffect(() => {
    void present({
      message: text,
      duration: 3500,
      position: 'bottom',
      cssClass: `encorely-toast${dark ? ' encorely-dark' : ''}`,
      // Closes the stack entry once Ionic has removed the toast, after 3.5 seconds or sooner, so
      // the entry does not outlive what was shown.
      onDidDismiss: () => dismissed(),
    });
    // Takes the toast down when its entry leaves the stack by another way, since React has no
    // element of its own to remove.
    return () => void dismiss();
  }, [present, dismiss, entry.id, dark, text]);
  // Nothing is rendered here; the component exists only for its effect.
  return null;
}

/**
 * Each element is keyed by the entry's id, not its place. When a lower entry closes, those above
 * get a smaller layer but keep their focus and state, and a toast is not presented a second time.
 */
function renderEntry(
  entry: DialogEntry,
  layer: number,
  isTop: boolean,
  close: () => void,
): ReactNode {
  switch (entry.kind) {
    case 'message':
      return (
        <Backdrop key={entry.id} layer={layer} isTop={isTop} onOutsideTap={close} onEscape={close}>
          <MessageDialog text={entry.text} dark={entry.dark} onClose={close} />
        </Backdrop>
      );
    case 'toast':
      return (
        <Toast
          key={entry.id}
          entry={entry}
          dark={entry.dark}
          text={entry.text}
          onDismissed={close}
        />
      );
    case 'confirm':
      // Outside taps and Escape go to the entry's onNo rather than to close. In askConfirmation
      // that handler closes the dialog and then tells the asker; a bare close would leave the
      // question unanswered.
      return (
        <Backdrop
          key={entry.id}
          layer={layer}
          isTop={isTop}
          onOutsideTap={entry.onNo}
          onEscape={entry.onNo}
        >
          <ConfirmDialog
            question={entry.question}
            variant={entry.variant}
            onYes={entry.onYes}
            onNo={entry.onNo}
          />
        </Backdrop>
      );
    case 'update':
      return (
        <Backdrop key={entry.id} layer={layer} isTop={isTop} onOutsideTap={close} onEscape={close}>
          <UpdateDialog onUpdate={entry.onUpdate} />
        </Backdrop>
      );
    // No outside tap or Escape handler is passed, so the user cannot dismiss the wait from here;
    // it stays until its entry is closed.
    case 'blocking':
      return (
        <Backdrop key={entry.id} layer={layer} isTop={isTop}>
          <div
            role="dialog"
            aria-modal="true"
            aria-label="Please wait..."
            tabIndex={-1}
            data-testid="blocking-wait"
            className="encorely-wait-holder"
          >
            <WaitBox textColour={css(AppPalette.textLight)} />
          </div>
        </Backdrop>
      );
  }
}

/** Draws the dialog stack over every page; mounted once by the AppRoot. */
export function OverlayHost({ dialogs }: { dialogs: DialogStack }): JSX.Element {
  // React compares snapshots by identity, so the stack must give a new array after a change and
  // the same one in between. A list changed in place would not be redrawn.
  const entries = useSyncExternalStore(
    (listener) => dialogs.subscribe(listener),
    () => dialogs.entries,
  );
  // Toasts do not count: a lone toast leaves the page usable and back untouched.
  const dialogOpen = entries.some((entry) => entry.kind !== 'toast');
  // Registered anew whenever the stack changes, so it runs before the handlers of the screens.
  useEffect(() => {
    if (!dialogOpen) return undefined;
    // The effect reads no entries, yet they must stay in its dependencies: they make it drop the
    // old handler and register again when a second dialog opens while dialogOpen remains true.
    return onBackAction(() => backOnTopDialog(dialogs), 'dialog');
  }, [dialogOpen, entries, dialogs]);
  // Registered once for the life of the host, whatever the dialog stack holds.
  useEffect(() => onBackAction(() => closeTopIonicLayer(), 'ionic'), []);
  useIonicLayersInert(dialogOpen);
  // With a confirm followed by a toast, the confirm is still top. Taking simply the last entry
  // would make it inert under a toast that cannot answer it.
  const top = entries.findLast((entry) => entry.kind !== 'toast');
  return (
    <>
      {entries.map((entry, layer) =>
        renderEntry(entry, layer, entry === top, () => dialogs.close(entry.id)),
      )}
    </>
  );
}

/** Whether one of the app's dialogs is up; the pages beneath are then inert. */
export function useAppDialogOpen(dialogs: DialogStack): boolean {
  // The snapshot is a boolean, so a page redraws only when the answer flips, not when a second
  // dialog opens over the first.
  return useSyncExternalStore(
    (listener) => dialogs.subscribe(listener),
    () => dialogs.entries.some((entry) => entry.kind !== 'toast'),
  );
}
