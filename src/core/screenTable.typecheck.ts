// Read by the type check only, never run: each marked line must stay a type error, so a
// misspelt key or a wrong argument can never reach the navigator.
import type { Navigation } from './navigate';

export function misspeltMovesAreRefused(navigate: Navigation): void {
  // @ts-expect-error a key that names no screen
  navigate.replaceWith('newRequets');
  // @ts-expect-error Request Detail needs its target
  navigate.replaceWith('requestDetail');
  // @ts-expect-error an origin code no opener has
  navigate.replaceWith('requestDetail', { targetId: 'r1', originCode: 2 });
  // @ts-expect-error a screen without arguments takes none
  navigate.push('settings', { url: 'x' });
}
