import type { AppContext } from '../service/AppContext';

/** The part of the app context the request screens' controllers use. */
export type RequestsContext = Pick<
  AppContext,
  'api' | 'errors' | 'timeZone' | 'store' | 'cache' | 'badgeCounts' | 'signedInStep' | 'lastRows'
>;

/** The screens that read or remember the last loaded queue: New Requests, the queue, the detail. */
export type QueueScreensContext = RequestsContext & Pick<AppContext, 'lastQueue'>;
