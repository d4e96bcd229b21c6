/**
 * A call that changes data at the service. One that ran out of time may still land there after
 * the host was told it failed, so its message says how to see what the service now holds.
 */
export interface DataChange {
  /** The end of the sentence "It may still have done it: …", e.g. "pull down to see where things stand". */
  howToSee: string;
}

/** For a screen with pull-to-refresh. */
export const SEE_BY_PULLING: DataChange = { howToSee: 'pull down to see where things stand' };

/** The time-limit text of a change, with what the host should do next. */
export function unansweredChangeText(timedOutText: string, change: DataChange): string {
  return `${timedOutText} It may still have done it: ${change.howToSee}.`;
}
