import type { AppState } from '../../state/appState';
import { VersionService, type VersionCheckResult } from './versionService';

/** What the start-up asks before any screen is drawn: the version check and the saved state. */
export interface StartUpWork {
  readonly version: Promise<VersionCheckResult>;
  readonly restored: Promise<void>;
}

let begun: { state: AppState; work: StartUpWork } | null = null;

/**
 * The start-up's first questions, asked as soon as the app's scripts run, while the start screen
 * is on show and before the app draws it: the first splash takes their answers instead of asking
 * again once it is drawn.
 */
export const StartUp = {
  begin(state: AppState): StartUpWork {
    const restored = state.restoreSession();
    // Seen by the splash that takes it; until then a failure is not an unhandled one.
    restored.catch(() => undefined);
    const work = { version: VersionService.check(), restored };
    begun = { state, work };
    return work;
  },

  /** The work begun for `state`, handed out once; null when none was begun for it. */
  take(state: AppState): StartUpWork | null {
    if (begun === null || begun.state !== state) return null;
    const { work } = begun;
    begun = null;
    return work;
  },
};
