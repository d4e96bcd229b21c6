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
  fetched: ScreenKey[];
} {
  const moves: NavigationMove[] = [];
  const fetched: ScreenKey[] = [];
  return {
    moves,
    fetched,
    fetchAhead: (key) => void fetched.push(key),
    replaceWith: (key, ...args) => void moves.push({ move: 'replaceWith', key, args: args[0] }),
    push: (key, ...args) => void moves.push({ move: 'push', key, args: args[0] }),
    resetTo: (key, ...args) => void moves.push({ move: 'resetTo', key, args: args[0] }),
    pop: () => {
      moves.push({ move: 'pop' });
      return true;
    },
  };
}
