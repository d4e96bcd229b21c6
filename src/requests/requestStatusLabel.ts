/*
 * Turns a request's status number and its withdrawn flag into a short text with a tone, or into
 * undefined when neither calls for a label.
 */
import { RequestStatus } from '../service/records/requestRecords';

export type StatusLabelTone = 'alert' | 'value';

export interface StatusLabel {
  text: string;
  tone: StatusLabelTone;
}

/** The label Request Detail shows under the requester; withdrawn outranks any status. */
export function requestStatusLabel(
  requestStatus: number | undefined,
  isWithdrawn: boolean | undefined,
): StatusLabel | undefined {
  if (isWithdrawn === true) return { text: 'Withdrawn', tone: 'alert' };
  switch (requestStatus) {
    case RequestStatus.Rejected:
      return { text: 'Rejected', tone: 'alert' };
    case RequestStatus.Commence:
      return { text: 'Commence', tone: 'alert' };
    case RequestStatus.NotifiedNext:
      return { text: 'Notified Next', tone: 'value' };
    // Other statuses, and a missing one, give no label, so callers must handle undefined.
    default:
      return undefined;
  }
}
