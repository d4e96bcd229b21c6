import type { ReactNode } from 'react';
import { refetchingImport } from './refetchingImport';
import { retryableLazy, retryableView } from './retryableLazy';
import type { ScreenArgList } from '../core/navigate';
import type { ScreenKey } from '../core/screenTable';
import { page, type AppPage } from '../ui/shell/screenPage';
import type { ScreenContext } from '../ui/shell/AppShell';
import VenueSignInScreen from '../signin/VenueSignInScreen';

// The two first screens. Signing in is in the start chunk: its code is as much of a cold start as
// the chunk it would be, and a chunk would cost a round trip first. New Requests is fetched by
// the start-up, beside its other steps, when a venue is signed in; in the start chunk its styles
// would weigh on every cold start.
type NewRequestsModule = typeof import('../requests/NewRequestsScreen');
/**
 * New Requests' code once it has arrived, so the start can open the screen ahead with it; kept
 * here because the module loader holds the code once for the page, whatever starts it.
 */
let newRequestsModule: NewRequestsModule | undefined;
const newRequestsImport = refetchingImport(() => import('../requests/NewRequestsScreen'));
const newRequestsCode = retryableView(() =>
  newRequestsImport().then((module) => (newRequestsModule = module)),
);
/** The drawer comes after the first framed screen has drawn; the sign-in screen has none. */
const drawerImport = refetchingImport(
  () => import('./NavigationDrawer'),
  (module) => typeof module.NavigationDrawer === 'function',
);
export const drawerCode = retryableView(() =>
  drawerImport().then((module) => ({ default: module.NavigationDrawer })),
);
const NewRequestsScreen = newRequestsCode.View;
const ApprovedRequestsScreen = retryableLazy(() => import('../requests/ApprovedRequestsScreen'));
const MissingRequestsScreen = retryableLazy(() => import('../requests/MissingRequestsScreen'));
const BannedUsersScreen = retryableLazy(() => import('../requests/BannedUsersScreen'));
const RequestDetailScreen = retryableLazy(() => import('../requests/RequestDetailScreen'));
const PreviewScreen = retryableLazy(() => import('../requests/PreviewScreen'));
const SettingsScreen = retryableLazy(() => import('./SettingsScreen'));
const SingersScreen = retryableLazy(() => import('../event/SingersScreen'));
const VenueDetailScreen = retryableLazy(() => import('../signin/VenueDetailScreen'));
const AttendeesScreen = retryableLazy(() => import('../signin/AttendeesScreen'));
const CloseOpenScreen = retryableLazy(() => import('../event/CloseOpenScreen'));
const NotifySingersScreen = retryableLazy(() => import('../event/NotifySingersScreen'));
const NotificationsScreen = retryableLazy(() => import('../event/NotificationsScreen'));
const RandomDrawScreen = retryableLazy(() => import('../event/RandomDrawScreen'));

type ScreenView<K extends ScreenKey> = (page: AppPage, ...args: ScreenArgList<K>) => ReactNode;

/** The screens by key; each one's code loads the first time it is shown. */
export const screenViews: { readonly [K in ScreenKey]: ScreenView<K> } = {
  signIn: (p) => <VenueSignInScreen page={p} />,
  newRequests: (p) => <NewRequestsScreen page={p} />,
  approvedRequests: (p) => <ApprovedRequestsScreen page={p} />,
  missingRequests: (p) => <MissingRequestsScreen page={p} />,
  bannedUsers: (p) => <BannedUsersScreen page={p} />,
  requestDetail: (p, args) => <RequestDetailScreen page={p} args={args} />,
  preview: (p, { url }) => <PreviewScreen page={p} url={url} />,
  singersList: (p) => <SingersScreen page={p} />,
  settings: (p) => <SettingsScreen page={p} />,
  venueDetail: (p, { venueId }) => <VenueDetailScreen page={p} venueId={venueId} />,
  attendees: (p, args) => <AttendeesScreen page={p} args={args} />,
  closeOpenRequests: (p) => <CloseOpenScreen page={p} />,
  notifySingers: (p) => <NotifySingersScreen page={p} />,
  notifications: (p) => <NotificationsScreen page={p} />,
  randomDraw: (p) => <RandomDrawScreen page={p} />,
};

/**
 * Fetches the code of the screen the app starts on, so it is drawn without a loading step; the
 * drawer's code follows it, for later, and is not waited for.
 */
export function preloadFirstScreen(signedIn: boolean): Promise<void> {
  if (!signedIn) return Promise.resolve();
  const screen = newRequestsCode.preload();
  // After the screen's code, not beside it: the two would share the browser's connections.
  const fetchDrawer = () =>
    void drawerCode
      .preload()
      .catch((error: unknown) => console.warn('The drawer could not be fetched ahead', error));
  screen.then(fetchDrawer, fetchDrawer);
  return screen;
}

/**
 * How long the first signed-in frame waits for New Requests' first answer: on a quick answer
 * the screen is drawn and laid out once, with its rows; a slower one is waited for behind the
 * wait layer, as on any opening. About the delay a person still reads as instant.
 */
const FIRST_ANSWER_WAIT_MS = 100;

/**
 * Shows the screen the app starts on; resolves once it may be drawn. Signed in, New Requests is
 * opened before its first frame, with the code `preloadFirstScreen` fetched; when that fetch
 * failed, the screen opens as it is drawn, where the failure is shown.
 */
export function openFirstScreen(context: ScreenContext, signedIn: boolean): Promise<void> {
  context.navigate.replaceWith(signedIn ? 'newRequests' : 'signIn');
  const first = context.shell.navigator.top;
  if (!signedIn || !first || !newRequestsModule) return Promise.resolve();
  return newRequestsModule.openAhead(first, context, FIRST_ANSWER_WAIT_MS);
}

/** A fresh page showing the screen. */
export function pageFor<K extends ScreenKey>(key: K, ...args: ScreenArgList<K>): AppPage {
  const view: ScreenView<K> = screenViews[key];
  return page((made) => view(made, ...args));
}
