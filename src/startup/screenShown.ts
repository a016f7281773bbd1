import { createContext, useContext } from 'react';

/**
 * False while a screen is drawn ahead of being shown (the feed, under the splash): its own work
 * with the outside (reads, lookups, the banner) waits until it is shown. Other screens are shown
 * from their first drawing.
 */
export const ScreenShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
