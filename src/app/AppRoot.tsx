import { IonApp, IonSpinner } from '@ionic/react';
import { Suspense, useEffect, useState } from 'react';
import type { Navigator } from '../core/Navigator';
import type { ScreenContext } from '../ui/shell/AppShell';
import { AppContextProvider } from '../ui/shell/appContextReact';
import type { ConnectionState } from '../ui/shell/ConnectionState';
import { ConnectionProvider, ConnectionStrip } from '../ui/shell/ConnectionStrip';
import { AppPalette, css } from '../ui/look/AppPalette';
import { onBackAction, runBackAction } from '../ui/overlays/backAction';
import { OverlayHost, useAppDialogOpen } from '../ui/overlays/OverlayHost';
import { drawerCode } from './screens';
import { DrawerFailureBanner } from './DrawerFailureBanner';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { useTopDrawerIndex } from '../ui/shell/useTopDrawerIndex';
import { useIdleOnce } from '../ui/shell/useIdleOnce';
import { useObservable } from '../ui/shell/useObservable';
import { useWindowClass } from '../ui/shell/useWindowClass';
import { paneFitsBeside } from '../ui/shell/windowClass';
import { MarkedRowContext } from '../ui/list/markedRow';
import { DetailPane, paneLayoutClass, useOpenPane } from './ListDetail';
import { PageContent } from './PageContent';
import { StandingNavigationProvider } from '../ui/shell/standingNavigation';
import { refetchingImport } from '../ui/shell/refetchingImport';
import { retryableView } from '../ui/shell/retryableView';

/** The drawer's entries standing at the side; fetched only when a window is wide enough. */
const standingCode = retryableView(refetchingImport(() => import('./NavigationRail')));

interface AppRootProps {
  context: ScreenContext;
  /** Starts push once however often it is called. */
  startPush(): Promise<void>;
  /** Whether the device has a connection, as the platform reports it. */
  connection: ConnectionState;
}

/** The element the drawer lies over: every page of the navigator. */
const PAGES_ID = 'app-pages';

function PageSpinner() {
  return (
    <div className="app-page__loading">
      <IonSpinner name="crescent" style={{ color: css(AppPalette.primary) }} aria-label="Loading" />
    </div>
  );
}

/** Keeps browser back inside the app: every back is handed to the app and re-armed. */
function useBrowserBack(navigator: Pick<Navigator<unknown>, 'pop'>): void {
  useEffect(() => {
    const arm = () => window.history.pushState({ encorelyBack: true }, '');
    arm();
    const onPopState = () => {
      runBackAction();
      arm();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
  // The base handler: a pushed view closes; a top-level screen ignores the back action.
  useEffect(() => onBackAction(() => navigator.pop(), 'base'), [navigator]);
}

/** The app shell: every page of the navigator stays mounted, only the top one is shown. */
export function AppRoot({ context, startPush, connection }: AppRootProps) {
  const { settings, shell } = context;
  useObservable(shell.navigator);
  useObservable(settings);
  useBrowserBack(shell.navigator);

  useEffect(() => {
    startPush().catch((error: unknown) => console.warn('Push messaging did not start', error));
  }, [startPush]);

  const dark = settings.darkMode;
  useEffect(() => {
    document.body.classList.toggle('dark', dark);
  }, [dark]);

  const dialogUp = useAppDialogOpen(shell.dialogs);
  // The drawer is drawn once the first framed screen has drawn, so it never holds up that
  // screen's first frame; a menu tap meanwhile opens it on arrival. Its code comes with the
  // first screen when the app starts signed in, and once the first screen is drawn otherwise.
  const claimed = useTopDrawerIndex(shell);
  const framed = claimed !== undefined;
  const drawerWanted = useIdleOnce(framed);

  const size = useWindowClass();
  const wide = size !== 'compact';
  useEffect(() => {
    if (!wide) return;
    import('./wideLook').catch((error: unknown) =>
      console.warn('The wide window styles could not be fetched', error),
    );
  }, [wide]);
  const pane = useOpenPane(shell);
  const paneLayout = paneFitsBeside(size) ? 'beside' : 'over';

  const pages = shell.navigator.pages;
  // The navigation stands beside framed screens only, as the drawer is there only for them; a
  // pane laid over its list is Request Detail, which has none.
  const paneOverTop =
    pane !== undefined && pane.list === shell.navigator.top && paneLayout === 'over';
  // Standing entries whose code did not come give way to the screens' own menu button and the
  // drawer over them, as on a phone, for the rest of the run.
  const [standingFailed, setStandingFailed] = useState(false);
  const standing =
    size !== 'compact' && claimed !== undefined && !paneOverTop && !standingFailed
      ? claimed
      : undefined;
  const standingKind = standing === undefined ? undefined : size === 'large' ? 'drawer' : 'rail';
  return (
    <AppContextProvider value={context}>
      <ConnectionProvider value={connection}>
        <StandingNavigationProvider value={standing !== undefined}>
          <IonApp data-standing-navigation={standingKind}>
            {drawerWanted && (
              <ScreenErrorBoundary failure={(retry) => <DrawerFailureBanner onRetry={retry} />}>
                <Suspense fallback={null}>
                  <drawerCode.View contentId={PAGES_ID} />
                </Suspense>
              </ScreenErrorBoundary>
            )}
            {standing !== undefined && (
              <ScreenErrorBoundary failure={() => null} onFailure={() => setStandingFailed(true)}>
                <Suspense fallback={null}>
                  <standingCode.View size={size} index={standing} />
                </Suspense>
              </ScreenErrorBoundary>
            )}
            <div id={PAGES_ID} className="app-pages">
              {pages.map((page, index) => {
                const onTop = index === pages.length - 1;
                const paneHere = pane?.list === page ? pane : undefined;
                return (
                  <div
                    key={page.id}
                    className={
                      (onTop ? 'app-page' : 'app-page app-page--beneath') +
                      paneLayoutClass(paneHere && paneLayout)
                    }
                    aria-hidden={onTop ? undefined : true}
                    inert={!onTop || dialogUp}
                  >
                    <MarkedRowContext.Provider value={paneHere?.rowKey}>
                      <ScreenErrorBoundary>
                        <Suspense fallback={<PageSpinner />}>
                          <PageContent page={page} />
                        </Suspense>
                      </ScreenErrorBoundary>
                    </MarkedRowContext.Provider>
                    {paneHere && (
                      <DetailPane
                        shell={shell}
                        pane={paneHere}
                        dialogUp={dialogUp}
                        fallback={<PageSpinner />}
                      />
                    )}
                  </div>
                );
              })}
            </div>
            {/* A framed screen draws the strip under its own bar; the others get it laid over. */}
            {!framed && <ConnectionStrip floating />}
            <OverlayHost dialogs={shell.dialogs} />
          </IonApp>
        </StandingNavigationProvider>
      </ConnectionProvider>
    </AppContextProvider>
  );
}
