import { AppPalette, css } from '../ui/look/AppPalette';
import type { ConfirmRequest } from '../ui/overlays/ConfirmGuard';
import type { WindowedListSwipe } from '../ui/list/WindowedList';
import { MaterialIcon } from '../ui/look/MaterialIcon';
import { askFirst } from './askFirst';

/** Rows without an id still need a key of their own; their place serves. */
export const requestKey = (request: { id?: string }, index: number): string =>
  request.id ?? `row-${index}`;

export const requestLabel = (request: { songName?: string }): string =>
  request.songName ?? 'Request';

/** Behind a New Requests row swiped from the start edge: accept. */
export const acceptBehind = {
  className: 'request-row__accept',
  content: <img src="assets/images/ic_approved_request.png" alt="" width={45} height={45} />,
};

/** Behind a queue row swiped from the end edge: delete. */
export const deleteBehind = {
  className: 'request-row__delete',
  content: <MaterialIcon codePoint={0xe1b9} size={35} colour={css(AppPalette.white)} />,
};

const DELETE_BADGE = 0xe168;

/**
 * The delete swipe of a request list (and its menu's Delete): the are-you-sure question, then
 * the delete, or the card back on "No". `run` settles on "No" or once the delete has.
 */
export function deleteRequestSwipe<T>(
  confirm: (request: ConfirmRequest) => void,
  remove: (row: T) => Promise<void>,
  keep: () => void,
): WindowedListSwipe<T> {
  return {
    edge: 'end',
    behind: deleteBehind,
    label: 'Delete',
    destructive: true,
    run: (row) =>
      askFirst(
        confirm,
        {
          question: 'Are you sure, you want to delete this request?',
          variant: { kind: 'standard', badgeGlyph: DELETE_BADGE },
        },
        () => remove(row),
        keep,
      ),
  };
}

/** A card's height before it is measured: picture, five text lines and padding. */
export const REQUEST_ROW_ESTIMATE = 150;

/**
 * A queue card's height before it is measured: picture and four text lines. The closer it is,
 * the less the list moves and lays out again as rows come into view.
 */
export const QUEUE_ROW_ESTIMATE = 115;
