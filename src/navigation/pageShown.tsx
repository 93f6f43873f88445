import { createContext, useContext, type ReactNode } from 'react';

/**
 * Whether the content below is on screen: false inside a page that lies under the top page, or
 * inside a shell tab that another tab covers. Hidden content stays mounted (its state and scroll
 * are kept) but should start no visible work of its own, such as moving a slider.
 */
const PageShownContext = createContext(true);

/** Marks what it wraps as shown or hidden; hidden wins over any shown further in. */
export function PageShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(PageShownContext);
  return <PageShownContext.Provider value={outer && shown}>{children}</PageShownContext.Provider>;
}

/** Whether the caller's page (and tab) is on screen. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
