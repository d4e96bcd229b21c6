import type { ScreenArgs, ScreenKey } from './screenTable';

/** The argument list of a move to a screen: none for screens that take no argument. */
export type ScreenArgList<K extends ScreenKey> = ScreenArgs<K> extends void ? [] : [ScreenArgs<K>];

/**
 * Moves between screens by key. Declared here so that screens need nothing from the app; the
 * app makes the one implementation and hands it down with the context.
 */
export interface Navigation {
  /** Closes the top screen and shows this one in its place. */
  replaceWith<K extends ScreenKey>(key: K, ...args: ScreenArgList<K>): void;
  /** Lays this screen over the top one; the back action closes it. */
  push<K extends ScreenKey>(key: K, ...args: ScreenArgList<K>): void;
  /** Closes every screen and starts again from this one. */
  resetTo<K extends ScreenKey>(key: K, ...args: ScreenArgList<K>): void;
  /** Closes the top screen when another lies beneath it. */
  pop(): boolean;
  /**
   * Fetches screens' code ahead of a likely move there (with 'signedIn', of every screen a
   * signed-in host opens); nothing on show changes. Resolves once fetched or given up.
   */
  fetchAhead(screens: readonly ScreenKey[] | 'signedIn'): Promise<void>;
}
