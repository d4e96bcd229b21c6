import { lazy } from 'react';
import { page, type AppPage } from './globalNavigator';

const VenueSignInScreen = lazy(() => import('../signin/VenueSignInScreen'));
const NewRequestsScreen = lazy(() => import('../requests/NewRequestsScreen'));
const SettingsScreen = lazy(() => import('./SettingsScreen'));

/** Every screen, each made with a fresh page; its code loads the first time it is shown. */
export const screens = {
  signIn: (): AppPage => page((p) => <VenueSignInScreen page={p} />),
  newRequests: (): AppPage => page((p) => <NewRequestsScreen page={p} />),
  settings: (): AppPage => page((p) => <SettingsScreen page={p} />),
};
