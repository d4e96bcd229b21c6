/*
 * Shows a proposed queue order and lets the host apply it or turn it down. The caller owns the
 * dialog: it is open while a preview is passed, and the buttons only call back, so the caller has
 * to clear the preview to close it. A preview with changes draws numbered rows with Cancel and
 * Apply; one without draws a short message and a single Ok, which closes without applying.
 */
import { IonModal } from '@ionic/react';
import type { JSX } from 'react';
import { dialogEnter } from '../ui/overlays/dialogEnter';
import { useCloseOnBack } from '../ui/overlays/useCloseOnBack';
import { moveText } from './orderMoves';
import type { FairPreview } from './ApprovedQueueController';
import { requestKey } from './requestRows';
import '../ui/request/choiceDialog.css';
import './fairOrder.css';

const ALREADY_FAIR_TEXT = 'The queue is already in a fair order.';

interface FairOrderDialogProps {
  /**
   * Undefined keeps the dialog closed. A preview without changes still opens it, with the message
   * in place of the rows.
   */
  preview: FairPreview | undefined;
  dark: boolean;
  onApply(): void;
  /**
   * Runs for Cancel, for Ok and for the modal's own dismissal. Ionic reports that dismissal also
   * when isOpen turns false, so this can be called once more after a button has already closed the
   * dialog, and a repeated call must do no harm.
   */
  onClose(): void;
}

/**
 * The fair order offered before anything is sent: the queue in that order, each row with how far
 * it moves. It takes the focus, and back, Escape and a tap outside close it as Cancel does.
 */
export function FairOrderDialog({
  preview,
  dark,
  onApply,
  onClose,
}: FairOrderDialogProps): JSX.Element {
  const open = preview !== undefined;
  // React needs the same hooks on each render, so the flag is passed in instead of skipping the
  // call while closed.
  useCloseOnBack(open, onClose);
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      enterAnimation={dialogEnter}
      aria-label="Fair order"
      className={`choice-dialog fair-order${dark ? ' choice-dialog--dark fair-order--dark' : ''}`}
    >
      <div className="choice-dialog__body" data-testid="fair-order">
        <h2 className="choice-dialog__title fair-order__title">Fair order</h2>
        <div className="choice-dialog__divider" />
        {preview?.changes ? (
          <ol className="fair-order__rows" aria-label="Proposed order">
            {preview.moves.map(({ row, up }, index) => {
              // The sign of up gives the direction: -2 adds the down style below, while 0 and 2 do
              // not. An undefined text is drawn as an empty cell, so the row keeps its three
              // columns.
              const move = moveText(up);
              return (
                <li key={requestKey(row, index)} className="fair-order__row" data-row-key={row.id}>
                  <span className="fair-order__place">{index + 1}</span>
                  <span className="fair-order__text">
                    <span className="fair-order__singer">{row.requestedFor ?? ''}</span>
                    <span className="fair-order__song">{row.songName ?? ''}</span>
                  </span>
                  <span
                    className={`fair-order__move${up < 0 ? ' fair-order__move--down' : ''}`}
                    data-testid="fair-order-move"
                  >
                    {move ?? ''}
                  </span>
                </li>
              );
            })}
          </ol>
        ) : (
          <p className="fair-order__already">{ALREADY_FAIR_TEXT}</p>
        )}
        <div className="fair-order__buttons">
          {preview?.changes ? (
            <>
              <button type="button" className="fair-order__cancel" onClick={onClose}>
                Cancel
              </button>
              <button
                type="button"
                className="dialog-primary-button fair-order__primary"
                onClick={onApply}
              >
                Apply
              </button>
            </>
          ) : (
            <button
              type="button"
              className="dialog-primary-button fair-order__primary"
              onClick={onClose}
            >
              Ok
            </button>
          )}
        </div>
      </div>
    </IonModal>
  );
}
