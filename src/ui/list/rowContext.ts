import { createContext } from 'react';

/** What a row's parts ask of their list. */
export interface RowContextValue {
  /** The row's name for its menu and its handle's accessible name. */
  label: string;
  openMenu(): void;
}

export const RowContext = createContext<RowContextValue>({ label: '', openMenu: () => undefined });
