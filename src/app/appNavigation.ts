import type { ReactNode } from 'react';
import type { Navigation } from '../core/navigate';
import type { Navigator } from '../core/Navigator';
import type { ScreenKey } from '../core/screenTable';
import { hasScreen, pageFor } from './screens';

type Move = 'replaceWith' | 'push' | 'resetTo';

/** The navigation screens reach through `navigate`: keys mapped to pages of the one navigator. */
export function appNavigation(navigator: Pick<Navigator<ReactNode>, Move | 'pop'>): Navigation {
  const reportMissing = (key: ScreenKey) => console.warn(`No screen is built for "${key}".`);
  return {
    has: hasScreen,
    replaceWith: (key, ...args) => {
      const next = pageFor(key, ...args);
      if (next) navigator.replaceWith(next);
      else reportMissing(key);
    },
    push: (key, ...args) => {
      const next = pageFor(key, ...args);
      if (next) navigator.push(next);
      else reportMissing(key);
    },
    resetTo: (key, ...args) => {
      const next = pageFor(key, ...args);
      if (next) navigator.resetTo(next);
      else reportMissing(key);
    },
    pop: () => navigator.pop(),
  };
}
