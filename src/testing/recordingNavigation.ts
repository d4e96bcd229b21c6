import type { Navigation } from '../core/navigate';
import type { ScreenKey } from '../core/screenTable';

export interface NavigationMove {
  move: 'replaceWith' | 'push' | 'resetTo' | 'pop';
  key?: ScreenKey;
  args?: unknown;
}

/** A navigation that records every move. */
export function recordingNavigation(): Navigation & { moves: NavigationMove[] } {
  const moves: NavigationMove[] = [];
  return {
    moves,
    replaceWith: (key, ...args) => void moves.push({ move: 'replaceWith', key, args: args[0] }),
    push: (key, ...args) => void moves.push({ move: 'push', key, args: args[0] }),
    resetTo: (key, ...args) => void moves.push({ move: 'resetTo', key, args: args[0] }),
    pop: () => {
      moves.push({ move: 'pop' });
      return true;
    },
  };
}
