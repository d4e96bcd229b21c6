import { IonToast } from '@ionic/react';
import { useEffect, useSyncExternalStore, type JSX, type ReactNode } from 'react';
import { onBackAction } from './backAction';
import { backOnTopDialog, dialogStack, type ConfirmVariant, type DialogEntry } from './dialogStack';
import { AppPalette, css } from './AppPalette';
import { MaterialIcon } from './MaterialIcon';
import { WaitBox } from './ProgressOverlay';
import './overlays.css';

// Above the toolkit's own overlays (modals, selects), whose layers count up from 20000 as they open.
const BASE_LAYER = 40000;

interface BackdropProps {
  layer: number;
  /** What a tap outside the dialog does; absent means such a tap does nothing. */
  onOutsideTap?: () => void;
  children: ReactNode;
}

function Backdrop({ layer, onOutsideTap, children }: BackdropProps): JSX.Element {
  return (
    <div
      className="encorely-dialog-backdrop encorely-overlay-font"
      style={{ zIndex: BASE_LAYER + layer }}
      data-testid="dialog-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) onOutsideTap?.();
      }}
    >
      {children}
    </div>
  );
}

function MessageDialog({ text, dark, onClose }: { text: string; dark: boolean; onClose(): void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Please Note -"
      className={`encorely-alert${dark ? ' encorely-dark' : ''}`}
      style={{ background: css(dark ? AppPalette.surfaceDark : AppPalette.popupLight) }}
    >
      <h2>Please Note -</h2>
      <p>{text}</p>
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

function UpdateDialog({ onUpdate }: { onUpdate(): void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Encorely"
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

/**
 * Approve has a fixed picture on the primary colour; the other variants bring their own glyph and
 * share the destructive colour.
 */
function Badge({ variant }: { variant: ConfirmVariant }) {
  if (variant.kind === 'approve') {
    return (
      <div className="encorely-confirm-badge" style={{ background: css(AppPalette.primary) }}>
        <img src="assets/images/ic_approved_request.png" alt="" />
      </div>
    );
  }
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
  const yesText = variant.kind === 'titled' ? variant.yesText : 'Yes';
  const noText = variant.kind === 'titled' ? variant.noText : 'No';
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={question}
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

function Toast({ entry, dark, text }: { entry: DialogEntry; dark: boolean; text: string }) {
  return (
    <IonToast
      isOpen
      message={text}
      duration={3500}
      position="bottom"
      className={`encorely-toast${dark ? ' encorely-dark' : ''}`}
      onDidDismiss={() => dialogStack.close(entry.id)}
    />
  );
}

function renderEntry(entry: DialogEntry, layer: number): ReactNode {
  const close = () => dialogStack.close(entry.id);
  switch (entry.kind) {
    case 'message':
      return (
        <Backdrop key={entry.id} layer={layer} onOutsideTap={close}>
          <MessageDialog text={entry.text} dark={entry.dark} onClose={close} />
        </Backdrop>
      );
    case 'toast':
      return <Toast key={entry.id} entry={entry} dark={entry.dark} text={entry.text} />;
    case 'confirm':
      return (
        <Backdrop key={entry.id} layer={layer} onOutsideTap={entry.onNo}>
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
        <Backdrop key={entry.id} layer={layer} onOutsideTap={close}>
          <UpdateDialog onUpdate={entry.onUpdate} />
        </Backdrop>
      );
    case 'blocking':
      return (
        <Backdrop key={entry.id} layer={layer}>
          <div
            role="dialog"
            aria-modal="true"
            aria-label="Please wait..."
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
export function OverlayHost(): JSX.Element {
  const entries = useSyncExternalStore(
    (listener) => dialogStack.subscribe(listener),
    () => dialogStack.entries,
  );
  const dialogOpen = entries.some((entry) => entry.kind !== 'toast');
  // Registered anew whenever the stack changes, so it runs before the handlers of the screens.
  useEffect(() => {
    if (!dialogOpen) return undefined;
    return onBackAction(() => backOnTopDialog(dialogStack));
  }, [dialogOpen, entries]);
  return <>{entries.map((entry, layer) => renderEntry(entry, layer))}</>;
}
