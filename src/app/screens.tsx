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
const approvedRequests = retryableLazy(() => import('../requests/ApprovedRequestsScreen'));
const requestDetail = retryableLazy(() => import('../requests/RequestDetailScreen'));
const NewRequestsScreen = newRequestsCode.View;
const ApprovedRequestsScreen = approvedRequests.View;
const MissingRequestsScreen = retryableLazy(() => import('../requests/MissingRequestsScreen')).View;
const BannedUsersScreen = retryableLazy(() => import('../requests/BannedUsersScreen')).View;
const RequestDetailScreen = requestDetail.View;
const PreviewScreen = retryableLazy(() => import('../requests/PreviewScreen')).View;
const SettingsScreen = retryableLazy(() => import('./SettingsScreen')).View;
const SingersScreen = retryableLazy(() => import('../event/SingersScreen')).View;
const VenueDetailScreen = retryableLazy(() => import('../signin/VenueDetailScreen')).View;
const AttendeesScreen = retryableLazy(() => import('../signin/AttendeesScreen')).View;
const CloseOpenScreen = retryableLazy(() => import('../event/CloseOpenScreen')).View;
const NotifySingersScreen = retryableLazy(() => import('../event/NotifySingersScreen')).View;
const NotificationsScreen = retryableLazy(() => import('../event/NotificationsScreen')).View;
const RandomDrawScreen = retryableLazy(() => import('../event/RandomDrawScreen')).View;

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

/** Fetches code ahead and says so when it cannot; the view fetches again when it is drawn. */
function fetchQuietly(what: string, fetch: () => Promise<void>): Promise<void> {
  return fetch().catch((error: unknown) =>
    console.warn(`${what} could not be fetched ahead`, error),
  );
}

/** New Requests, then the drawer it is framed with: after it, as the two would share connections. */
function fetchSignedInCode(): Promise<void> {
  const screen = newRequestsCode.preload();
  const fetchDrawer = () => void fetchQuietly('The drawer', () => drawerCode.preload());
  screen.then(fetchDrawer, fetchDrawer);
  return screen;
}

/**
 * The screens whose code is fetched ahead of a likely move there; every other screen's code
 * comes on its first opening, so a start downloads only what its first screen and next tap use.
 */
const fetchedAhead: Partial<Record<ScreenKey, () => Promise<void>>> = {
  newRequests: fetchSignedInCode,
  approvedRequests: () => approvedRequests.preload(),
  requestDetail: () => requestDetail.preload(),
};

/** Fetches a screen's code ahead of a likely move there; a screen not listed comes when opened. */
export function fetchScreenAhead(key: ScreenKey): void {
  const fetch = fetchedAhead[key];
  if (fetch) void fetchQuietly(`The code of ${key}`, fetch);
}

/**
 * Fetches the code of the screen the app starts on, so it is drawn without a loading step; the
 * drawer's code follows it, for later, and is not waited for.
 */
export function preloadFirstScreen(signedIn: boolean): Promise<void> {
  return signedIn ? fetchSignedInCode() : Promise.resolve();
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
