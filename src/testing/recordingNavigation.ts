/*
 * Stands in for real navigation by appending each move to one array and each fetch request to
 * another; both arrays are returned beside the methods, so a test reads what was asked for in call
 * order.
 */
import type { Navigation } from '../core/navigate';
import type { ScreenKey } from '../core/screenTable';

export interface NavigationMove {
  move: 'replaceWith' | 'push' | 'resetTo' | 'pop';
  key?: ScreenKey;
  args?: unknown;
}

/** A navigation that records every move, and the screens whose code was fetched ahead. */
export function recordingNavigation(): Navigation & {
  moves: NavigationMove[];
  fetched: Array<readonly ScreenKey[] | 'signedIn'>;
} {
  const moves: NavigationMove[] = [];
  const fetched: Array<readonly ScreenKey[] | 'signedIn'> = [];
  return {
    moves,
    fetched,
    fetchAhead: (screens) => {
      fetched.push(screens);
      return Promise.resolve();
    },
    replaceWith: (key, ...args) => void moves.push({ move: 'replaceWith', key, args: args[0] }),
    push: (key, ...args) => void moves.push({ move: 'push', key, args: args[0] }),
    resetTo: (key, ...args) => void moves.push({ move: 'resetTo', key, args: args[0] }),
    // Answers true however often it is called, since no stack is kept that could run empty.
    pop: () => {
      moves.push({ move: 'pop' });
      return true;
    },
  };
}
