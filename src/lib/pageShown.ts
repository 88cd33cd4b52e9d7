import { createContext, useContext } from 'react';

/**
 * Whether the page something is drawn in is the one on show: a main page behind another tab says
 * no. Outside any such page, yes.
 */
export const PageShownContext = createContext(true);

export const usePageShown = (): boolean => useContext(PageShownContext);
