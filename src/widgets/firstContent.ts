import { createContext, useContext, useEffect } from 'react';

/**
 * Told once by a shell's first tab when it has drawn what the user opened the app for; the shell
 * builds its other tabs only after that, so they never compete with it. Null outside a shell.
 */
export const FirstContentContext = createContext<(() => void) | null>(null);

let noteFirstContent: () => void = () => undefined;
const firstContent = new Promise<void>((resolve) => {
  noteFirstContent = resolve;
});

/**
 * Resolves once a shell's first tab has first reported its content in this run of the app: work
 * that would compete with that first frame (loading the code of the other tabs) waits for it.
 */
export function firstContentDrawn(): Promise<void> {
  return firstContent;
}

/** Tells the shell, once `drawn` holds, that this tab's first content is on screen. */
export function useReportFirstContent(drawn: boolean): void {
  const report = useContext(FirstContentContext);
  useEffect(() => {
    if (!drawn || !report) return;
    report();
    noteFirstContent();
  }, [drawn, report]);
}
