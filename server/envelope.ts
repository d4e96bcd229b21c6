/** The answer body every endpoint sends: codes travel as JSON strings. */
export interface Envelope {
  status: string;
  code: string;
  message: string;
  data?: unknown;
}

export function ok(message: string, data?: unknown): Envelope {
  return data === undefined
    ? { status: '200', code: '200', message }
    : { status: '200', code: '200', message, data };
}

/** An ordinary refusal; it travels on HTTP 200 so the client reads `code` and shows `message`. */
export function refuse(code: '400' | '404' | '409', message: string): Envelope {
  return { status: code, code, message };
}

export const VENUE_NOT_FOUND = refuse('404', 'Venue not found');
export const REQUEST_NOT_FOUND = refuse('404', 'Song request not found');
