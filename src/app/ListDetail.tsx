import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import type { AppShell } from '../ui/shell/AppShell';
import type { OpenPane } from '../ui/shell/DetailPane';
import { ScreenErrorBoundary, SCREEN_FAILURE_MESSAGE } from './ScreenErrorBoundary';
import { StartupFailureScreen } from './StartupFailureScreen';
import { retryableView } from '../ui/shell/retryableView';
import { refetchingImport } from '../ui/shell/refetchingImport';
import type { DetailPaneViewProps } from './DetailPaneView';

/** The pane's code, fetched when a pane first opens: a phone, or a window never showing one, never needs it. */
const paneCode = retryableView(refetchingImport(() => import('./DetailPaneView')));

/** The pane beside a list as it stands now; the caller draws again when it changes. */
export function useOpenPane(shell: Pick<AppShell, 'pane'>): OpenPane<ReactNode> | undefined {
  return useSyncExternalStore(
    (listener) => shell.pane.subscribe(listener),
    () => shell.pane.current,
  );
}

/** How a page with the pane open is laid out: side by side, or the pane over the whole page. */
export type PaneLayout = 'beside' | 'over';

/** The page class for a page whose pane is open, as the window's width lays it out. */
export function paneLayoutClass(layout: PaneLayout | undefined): string {
  if (layout === 'beside') return ' app-page--beside-pane';
  if (layout === 'over') return ' app-page--under-pane';
  return '';
}

/** The pane's place while its code comes, or when it could not: the list beside keeps its own. */
function PanePlace({ children }: { children: ReactNode }) {
  return (
    <section className="list-detail-pane" aria-label="Request Detail">
      {children}
    </section>
  );
}

/** Request Detail beside its list, its code fetched on the first opening. */
export function DetailPane(props: DetailPaneViewProps) {
  return (
    <ScreenErrorBoundary
      failure={(retry) => (
        <PanePlace>
          <StartupFailureScreen message={SCREEN_FAILURE_MESSAGE} onRetry={retry} />
        </PanePlace>
      )}
    >
      <Suspense fallback={<PanePlace>{props.fallback}</PanePlace>}>
        <paneCode.View {...props} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}
