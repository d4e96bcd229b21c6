import { lazy } from 'react';
import { page, type AppPage } from './globalNavigator';
import type { RequestDetailArgs } from '../requests/RequestDetailController';
import type { AttendeesArgs } from '../signin/AttendeesController';

const VenueSignInScreen = lazy(() => import('../signin/VenueSignInScreen'));
const NewRequestsScreen = lazy(() => import('../requests/NewRequestsScreen'));
const ApprovedRequestsScreen = lazy(() => import('../requests/ApprovedRequestsScreen'));
const RequestDetailScreen = lazy(() => import('../requests/RequestDetailScreen'));
const PreviewScreen = lazy(() => import('../requests/PreviewScreen'));
const SettingsScreen = lazy(() => import('./SettingsScreen'));
const VenueDetailScreen = lazy(() => import('../signin/VenueDetailScreen'));
const AttendeesScreen = lazy(() => import('../signin/AttendeesScreen'));

/** Every screen, each made with a fresh page; its code loads the first time it is shown. */
export const screens = {
  signIn: (): AppPage => page((p) => <VenueSignInScreen page={p} />),
  newRequests: (): AppPage => page((p) => <NewRequestsScreen page={p} />),
  approvedRequests: (): AppPage => page((p) => <ApprovedRequestsScreen page={p} />),
  requestDetail: (args: RequestDetailArgs): AppPage =>
    page((p) => <RequestDetailScreen page={p} args={args} />),
  preview: (url: string): AppPage => page((p) => <PreviewScreen page={p} url={url} />),
  settings: (): AppPage => page((p) => <SettingsScreen page={p} />),
  venueDetail: (venueId: number): AppPage =>
    page((p) => <VenueDetailScreen page={p} venueId={venueId} />),
  attendees: (args: AttendeesArgs): AppPage =>
    page((p) => <AttendeesScreen page={p} args={args} />),
};
