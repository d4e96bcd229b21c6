import type { ReactNode } from 'react';
import type { Navigation, ScreenArgList } from '../core/navigate';
import type { Navigator } from '../core/Navigator';
import type { RequestDetailArgs, ScreenKey } from '../core/screenTable';
import type { DetailPane } from '../ui/shell/DetailPane';
import type { DrawerHost } from '../ui/shell/drawerHost';
import type { AppPage } from '../ui/shell/screenPage';
import { fetchScreensAhead, pageFor } from './screens';

/** What lets Request Detail open in the pane beside the list that opens it. */
export interface PaneRoute {
  pane: DetailPane<ReactNode>;
  drawer: Pick<DrawerHost, 'indexOf'>;
  /** Whether the window has room for the pane now. */
  wide(): boolean;
  /** The key of the list row the host opened it from, to mark it. */
  openedRow(): string | undefined;
}

type AppNavigator = Pick<Navigator<ReactNode>, 'replaceWith' | 'push' | 'resetTo' | 'pop' | 'top'>;

function detailArgs(key: ScreenKey, args: readonly unknown[]): RequestDetailArgs | undefined {
  const [first] = args;
  if (key !== 'requestDetail' || typeof first !== 'object' || first === null) return undefined;
  return 'originCode' in first && 'targetId' in first ? (first as RequestDetailArgs) : undefined;
}

/**
 * The navigation screens reach through `navigate`: keys mapped to pages of the one navigator.
 * On a wide window, Request Detail asked for by the list on top (its origin is that list's own
 * drawer index) opens in the pane beside it instead of replacing it; leaving it replaces the
 * list by a fresh one, as on a phone, and that closes the pane.
 */
export function appNavigation(navigator: AppNavigator, route?: PaneRoute): Navigation {
  const moving =
    (apply: (page: AppPage, key: ScreenKey, args: readonly unknown[]) => void) =>
    <K extends ScreenKey>(key: K, ...args: ScreenArgList<K>): void =>
      apply(pageFor(key, ...args), key, args);
  return {
    replaceWith: moving((page, key, args) => {
      const list = navigator.top;
      const opened = detailArgs(key, args);
      if (route?.wide() && list && opened && route.drawer.indexOf(list) === opened.originCode)
        route.pane.open(list, page, route.openedRow());
      else navigator.replaceWith(page);
    }),
    push: moving((page) => navigator.push(page)),
    resetTo: moving((page) => navigator.resetTo(page)),
    pop: () => navigator.pop(),
    fetchAhead: fetchScreensAhead,
  };
}
