import { createContext, useContext } from 'react';
import type { ScreenContext } from './AppShell';

const AppContextReact = createContext<ScreenContext | undefined>(undefined);

/** Hands the context made at start-up down to every screen; mounted once by the AppRoot. */
export const AppContextProvider = AppContextReact.Provider;

/** The context made at start-up, as the AppRoot hands it down. */
export function useAppContext(): ScreenContext {
  const context = useContext(AppContextReact);
  if (!context) throw new Error('A screen is drawn outside the AppContextProvider.');
  return context;
}
