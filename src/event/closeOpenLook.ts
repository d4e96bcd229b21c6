import type { RequestsOpenStatus } from './CloseOpenController';

export interface CloseOpenLook {
  /** None while no status has been read: neither picture would be true. */
  picture?: string;
  headline: string;
  hint: string;
  button: {
    label: 'Close Requests' | 'Open Requests' | 'Try again';
    tone: 'close' | 'open' | 'idle';
    /** The status the button sends; none for the grey button shown before anything is known. */
    sends?: 1 | 2;
    /** The button reads the status again, after a read that failed. */
    reads?: true;
  };
}

const CLOSED_PICTURE = 'assets/images/ic_open_requests.png';
const OPEN_HINT = 'Tap this button to Open Requests for the remainder of the event';

export const UNREAD_HEADLINE = 'Whether requests are open is not known';
export const UNREAD_HINT = 'Tap this button to ask the service again';

/**
 * What the Close/Open screen draws for a status, or, when the read failed and nothing was ever
 * read, a way to read it again that claims no state.
 */
export function closeOpenLook(status: RequestsOpenStatus, unread = false): CloseOpenLook {
  if (unread) {
    return {
      headline: UNREAD_HEADLINE,
      hint: UNREAD_HINT,
      button: { label: 'Try again', tone: 'open', reads: true },
    };
  }
  if (status === 2) {
    return {
      picture: 'assets/images/ic_closed_requests.png',
      headline: 'Requests are currently open',
      hint: 'Tap this button to Close Requests for the remainder of the event',
      button: { label: 'Close Requests', tone: 'close', sends: 1 },
    };
  }
  const closed = {
    picture: CLOSED_PICTURE,
    headline: 'Requests are currently closed',
    hint: OPEN_HINT,
  };
  return status === 0
    ? { ...closed, button: { label: 'Close Requests', tone: 'idle' } }
    : { ...closed, button: { label: 'Open Requests', tone: 'open', sends: 2 } };
}
