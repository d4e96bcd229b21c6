import type { ReactNode } from 'react';
import { refetchingImport } from '../ui/shell/refetchingImport';
import { fetchConfirmLook } from '../ui/overlays/confirmLook';
import { retryableLazy, retryableView } from '../ui/shell/retryableView';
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
/** The screens a signed-in host opens besides New Requests, each fetched on its first opening or ahead. */
const signedInCode = {
  approvedRequests: retryableLazy(() => import('../requests/ApprovedRequestsScreen')),
  requestDetail: retryableLazy(() => import('../requests/RequestDetailScreen')),
  missingRequests: retryableLazy(() => import('../requests/MissingRequestsScreen')),
  bannedUsers: retryableLazy(() => import('../requests/BannedUsersScreen')),
  preview: retryableLazy(() => import('../requests/PreviewScreen')),
  settings: retryableLazy(() => import('./SettingsScreen')),
  singersList: retryableLazy(() => import('../event/SingersScreen')),
  closeOpenRequests: retryableLazy(() => import('../event/CloseOpenScreen')),
  notifySingers: retryableLazy(() => import('../event/NotifySingersScreen')),
  notifications: retryableLazy(() => import('../event/NotificationsScreen')),
  randomDraw: retryableLazy(() => import('../event/RandomDrawScreen')),
} satisfies Partial<Record<ScreenKey, { preload(): Promise<void> }>>;
const NewRequestsScreen = newRequestsCode.View;
const ApprovedRequestsScreen = signedInCode.approvedRequests.View;
const MissingRequestsScreen = signedInCode.missingRequests.View;
const BannedUsersScreen = signedInCode.bannedUsers.View;
const RequestDetailScreen = signedInCode.requestDetail.View;
const PreviewScreen = signedInCode.preview.View;
const SettingsScreen = signedInCode.settings.View;
const SingersScreen = signedInCode.singersList.View;
const VenueDetailScreen = retryableLazy(() => import('../signin/VenueDetailScreen')).View;
const AttendeesScreen = retryableLazy(() => import('../signin/AttendeesScreen')).View;
const CloseOpenScreen = signedInCode.closeOpenRequests.View;
const NotifySingersScreen = signedInCode.notifySingers.View;
const NotificationsScreen = signedInCode.notifications.View;
const RandomDrawScreen = signedInCode.randomDraw.View;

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

/**
 * New Requests, then the drawer it is framed with and the confirm card's look: after it, as they
 * would share connections.
 */
function fetchSignedInCode(): Promise<void> {
  const screen = newRequestsCode.preload();
  const fetchDrawer = () => {
    void fetchQuietly('The drawer', () => drawerCode.preload());
    void fetchConfirmLook();
  };
  screen.then(fetchDrawer, fetchDrawer);
  return screen;
}

/** The code of each screen a start may fetch ahead of the host's move there. */
const fetchedAhead: Partial<Record<ScreenKey, () => Promise<void>>> = {
  newRequests: fetchSignedInCode,
  ...Object.fromEntries(
    Object.entries(signedInCode).map(([key, code]) => [key, () => code.preload()]),
  ),
};

/**
 * Fetches screens' code ahead of a likely move there: the listed ones, or with 'signedIn' every
 * screen a signed-in host opens. The sign-in screen's own later screens come when opened.
 */
export function fetchScreensAhead(screens: readonly ScreenKey[] | 'signedIn'): Promise<void> {
  const keys = screens === 'signedIn' ? (Object.keys(fetchedAhead) as ScreenKey[]) : screens;
  return Promise.all(
    keys.map((key) => {
      const fetch = fetchedAhead[key];
      return fetch ? fetchQuietly(`The code of ${key}`, fetch) : undefined;
    }),
  ).then(() => undefined);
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
