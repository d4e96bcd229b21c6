import type { AppContext } from '../service/AppContext';

/** The part of the app context the request screens' controllers use. */
export type RequestsContext = Pick<
  AppContext,
  'api' | 'errors' | 'timeZone' | 'store' | 'cache' | 'badgeCounts' | 'signedInStep' | 'lastRows'
>;
