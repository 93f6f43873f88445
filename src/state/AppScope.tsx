import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from './appState';

const AppStateContext = createContext<AppState | null>(null);

/** Places the app state above every page. */
export function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/**
 * The app state of the nearest scope; the caller re-renders on every change of the state.
 * There is always a scope above every page: its absence is a programming error.
 */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState outside an AppScope');
  useSyncExternalStore(state.addListener, state.getVersion, state.getVersion);
  return state;
}

/** The app state without subscribing to its changes (for event handlers of long-lived views). */
export function useAppStateUnsubscribed(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppStateUnsubscribed outside an AppScope');
  return state;
}
