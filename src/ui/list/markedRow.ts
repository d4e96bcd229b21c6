import { createContext } from 'react';

/**
 * The key of the row whose detail is shown beside the list (a wide window's pane), so the list
 * marks it; undefined when none is.
 */
export const MarkedRowContext = createContext<string | undefined>(undefined);
