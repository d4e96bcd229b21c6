import type { ReactNode } from 'react';
import type { Navigation, ScreenArgList } from '../core/navigate';
import type { Navigator } from '../core/Navigator';
import type { ScreenKey } from '../core/screenTable';
import type { AppPage } from '../ui/shell/screenPage';
import { pageFor } from './screens';

/** The navigation screens reach through `navigate`: keys mapped to pages of the one navigator. */
export function appNavigation(
  navigator: Pick<Navigator<ReactNode>, 'replaceWith' | 'push' | 'resetTo' | 'pop'>,
): Navigation {
  const moving =
    (apply: (page: AppPage) => void) =>
    <K extends ScreenKey>(key: K, ...args: ScreenArgList<K>): void =>
      apply(pageFor(key, ...args));
  return {
    replaceWith: moving((page) => navigator.replaceWith(page)),
    push: moving((page) => navigator.push(page)),
    resetTo: moving((page) => navigator.resetTo(page)),
    pop: () => navigator.pop(),
  };
}
