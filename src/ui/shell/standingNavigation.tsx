import { createContext, useContext } from 'react';

/**
 * Whether the drawer's entries stand beside the screens (a wide window): the screens' own menu
 * button is then left out, not merely hidden, so nothing reaches for a button that went away.
 */
const StandingNavigationContext = createContext(false);

export const StandingNavigationProvider = StandingNavigationContext.Provider;

export function useNavigationStanding(): boolean {
  return useContext(StandingNavigationContext);
}
