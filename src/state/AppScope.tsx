import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppSliceName, AppState } from './appState';

const AppStateContext = createContext<AppState | null>(null);

/** Places the app state above every page. */
export function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/**
 * The app state of the nearest scope; the caller re-renders only on a change of one of the named
 * slices (`'session'`, `'city'`, `'cart'`…: see `AppSlices`). Name every slice whose fields the
 * caller shows; handlers may read any field.
 */
export function useAppStateSlices(...names: [AppSliceName, ...AppSliceName[]]): AppState {
  const state = useAppStateUnsubscribed();
  const key = names.join(' ');
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = slicesOf(state, key).map((slice) => slice.addListener(listener));
      return () => stops.forEach((stop) => stop());
    },
    [state, key],
  );
  // Versions only grow, so their sum changes whenever one of them does.
  const version = useCallback(() => slicesOf(state, key).reduce((sum, slice) => sum + slice.getVersion(), 0), [state, key]);
  useSyncExternalStore(subscribe, version, version);
  return state;
}

function slicesOf(state: AppState, key: string) {
  return key.split(' ').map((name) => state.slices[name as AppSliceName]);
}

/** The app state without subscribing to its changes (for event handlers of long-lived views). */
export function useAppStateUnsubscribed(): AppState {
  const state = useContext(AppStateContext);
  // There is always a scope above every page: its absence is a programming error.
  if (!state) throw new Error('useAppStateUnsubscribed outside an AppScope');
  return state;
}

/**
 * One value picked from the app state: the caller re-renders only when a change of the state
 * changes that value (compared with `Object.is`, or `isEqual` when given). The pick must read the
 * state only; a pick that builds a new object or list each time needs an `isEqual` that compares
 * what it holds, or the caller is drawn again on every change.
 */
export function useAppStateSelect<T>(pick: (state: AppState) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const state = useAppStateUnsubscribed();
  const last = useRef<{ version: number; pick: (state: AppState) => T; value: T } | null>(null);
  const snapshot = useCallback((): T => {
    const seen = last.current;
    if (seen && seen.version === state.version && seen.pick === pick) return seen.value;
    const next = pick(state);
    // An equal value keeps the one already given, so the caller is not drawn again for it.
    const value = seen && isEqual(seen.value, next) ? seen.value : next;
    last.current = { version: state.version, pick, value };
    return value;
  }, [state, pick, isEqual]);
  return useSyncExternalStore(state.addListener, snapshot, snapshot);
}
