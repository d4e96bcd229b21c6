import type { ReactNode } from 'react';
import type { Navigation, ScreenArgList } from '../core/navigate';
import type { Navigator } from '../core/Navigator';
import type { ScreenKey } from '../core/screenTable';
import type { AppPage } from '../ui/globalNavigator';
import { hasScreen, pageFor } from './screens';

/** The navigation screens reach through `navigate`: keys mapped to pages of the one navigator. */
export function appNavigation(
  navigator: Pick<Navigator<ReactNode>, 'replaceWith' | 'push' | 'resetTo' | 'pop'>,
): Navigation {
  // A key without a screen moves nothing: the host stays where they are.
  const moving =
    (apply: (page: AppPage) => void) =>
    <K extends ScreenKey>(key: K, ...args: ScreenArgList<K>): void => {
      const next = pageFor(key, ...args);
      if (next) apply(next);
      else console.warn(`No screen is built for "${key}".`);
    };
  return {
    has: hasScreen,
    replaceWith: moving((page) => navigator.replaceWith(page)),
    push: moving((page) => navigator.push(page)),
    resetTo: moving((page) => navigator.resetTo(page)),
    pop: () => navigator.pop(),
  };
}
