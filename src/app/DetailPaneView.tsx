import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import type { AppShell } from '../ui/shell/AppShell';
import type { OpenPane } from '../ui/shell/DetailPane';
import { onBackAction, runBackAction } from '../ui/overlays/backAction';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { focusRow } from './listDetailFocus';
import { PageContent } from './PageContent';

/** An overlay of Ionic's or the app's own that answers Escape itself. */
const SELF_CLOSING =
  'ion-modal, ion-menu, ion-popover, ion-action-sheet, ion-alert, [role="dialog"]';

export interface DetailPaneViewProps {
  shell: AppShell;
  pane: OpenPane<ReactNode>;
  /** True while one of the app's dialogs lies over the pages. */
  dialogUp: boolean;
  fallback: ReactNode;
}

/**
 * Request Detail beside its list. It takes the focus when it opens or shows another row; the
 * back action (and Escape) closes it before anything else of the list, and gives the focus back
 * to the row it was opened from.
 */
export default function DetailPaneView({ shell, pane, dialogUp, fallback }: DetailPaneViewProps) {
  const region = useRef<HTMLElement>(null);
  const { detail, list, rowKey } = pane;

  useEffect(() => {
    region.current?.focus();
  }, [detail]);

  useEffect(() => {
    const close = () => {
      const page = region.current?.parentElement ?? null;
      if (!shell.pane.close()) return false;
      focusRow(page, rowKey);
      return true;
    };
    // The pane closes only while its list is on top: a view pushed over it closes first.
    return onBackAction(() => shell.navigator.top === list && close());
  }, [shell, list, rowKey]);

  useEffect(() => {
    if (dialogUp) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (event.target instanceof Element && event.target.closest(SELF_CLOSING)) return;
      if (document.querySelector('ion-modal.show-modal, ion-menu.show-menu')) return;
      event.preventDefault();
      runBackAction();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialogUp]);

  return (
    <section
      ref={region}
      className="list-detail-pane"
      aria-label="Request Detail"
      tabIndex={-1}
      data-testid="detail-pane"
    >
      <ScreenErrorBoundary>
        <Suspense fallback={fallback}>
          <PageContent key={detail.id} page={detail} />
        </Suspense>
      </ScreenErrorBoundary>
    </section>
  );
}
