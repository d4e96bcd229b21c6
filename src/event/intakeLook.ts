import type { IntakeStatus } from './CloseOpenController';

export interface IntakeLook {
  picture: string;
  headline: string;
  hint: string;
  button: {
    label: 'Close Requests' | 'Open Requests';
    tone: 'close' | 'open' | 'idle';
    /** The status the button sends; none for the grey button shown before anything is known. */
    sends?: 1 | 2;
  };
}

const CLOSED_PICTURE = 'assets/images/ic_open_requests.png';
const OPEN_HINT = 'Tap this button to Open Requests for the remainder of the event';

/** What the Close/Open screen draws for a status. */
export function intakeLook(status: IntakeStatus): IntakeLook {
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
