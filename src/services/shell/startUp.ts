import { VersionService, type VersionCheckResult } from './versionService';

/** The part of the app state the start-up uses: its saved session, read back. */
interface RestoringState {
  restoreSession(): Promise<void>;
}

/** What the start-up asks before any screen is drawn: the version check and the saved state. */
export interface StartUpWork {
  readonly version: Promise<VersionCheckResult>;
  readonly restored: Promise<void>;
}

let begun: { state: RestoringState; work: StartUpWork } | null = null;

let markSettled: () => void = () => undefined;
const settled = new Promise<void>((resolve) => {
  markSettled = resolve;
});

/**
 * The start-up's first questions, asked as soon as the app's scripts run, while the start screen
 * is on show and before the app draws it: the first splash takes their answers instead of asking
 * again once it is drawn.
 */
export const StartUp = {
  begin(state: RestoringState): StartUpWork {
    const restored = state.restoreSession();
    // Seen by the splash that takes it; until then a failure is not an unhandled one.
    restored.catch(() => undefined);
    const work = { version: VersionService.check(), restored };
    begun = { state, work };
    return work;
  },

  /**
   * Resolves once the start screen no longer needs the main thread for itself (signed out, its
   * hold is over and it shows the start button; with a saved session, at once, as it only waits
   * for the shell): work the first screen does not use waits for it, rather than taking the main
   * thread from the start button at the end of the hold.
   */
  settled,

  /** Called by the start screen when it has done its part; later calls change nothing. */
  settle(): void {
    markSettled();
  },

  /** The work begun for `state`, handed out once; null when none was begun for it. */
  take(state: RestoringState): StartUpWork | null {
    if (begun === null || begun.state !== state) return null;
    const { work } = begun;
    begun = null;
    return work;
  },
};
