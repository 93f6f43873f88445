import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';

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

/**
 * Whether the caller's page (and tab) has been on screen at least once: false while a tab the
 * shell builds ahead of use has not been opened yet, true from its first showing on. Work that
 * grows with the server's data (a feed's posts) waits for it, so that building a tab ahead costs
 * no more than its frame.
 */
export function useShownOnce(): boolean {
  const shown = usePageShown();
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}

/** How long after a page put under another starts that it is built anyway, if nobody came to it (ms). */
const BUILT_ANYWAY_AFTER_MS = 6000;
/** How long the user must then have left the screen alone (ms). */
const BUILT_ANYWAY_QUIET_MS = 1500;

type Waiting = 'covered' | 'hidden' | 'built';

/**
 * The content of a page that is put under another one as it opens (the shell under the page a
 * link opens): with `covered`, nothing is built until the page is first uncovered, that is shown
 * after it was hidden, or until the user has left the app alone a while after its start, so that
 * it does not compete with the page on top for its first seconds. Without `covered` the content is
 * built at once. Once built it stays built.
 */
export function BuiltWhenUncovered({ covered, children }: { covered: boolean; children: ReactNode }) {
  const shown = usePageShown();
  const [waiting, setWaiting] = useState<Waiting>(covered ? 'covered' : 'built');
  // Worked out while rendering, so that the render that uncovers the page draws its content.
  let now = waiting;
  if (now === 'covered' && !shown) now = 'hidden';
  else if (now === 'hidden' && shown) now = 'built';
  if (now !== waiting) setWaiting(now);

  const built = now === 'built';
  useEffect(() => {
    if (built) return;
    let live = true;
    let cancelTurn: (() => void) | null = null;
    const timer = setTimeout(() => {
      // The queue of background work comes with the pages that use it, not with the first screen.
      void import('../utils/whenQuiet').then(({ inQuietTurn }) => {
        if (live) cancelTurn = inQuietTurn(() => startTransition(() => setWaiting('built')), BUILT_ANYWAY_QUIET_MS);
      });
    }, BUILT_ANYWAY_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      cancelTurn?.();
    };
  }, [built]);

  return built ? children : null;
}
