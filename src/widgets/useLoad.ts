import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { debugLog } from '../utils/debugLog';
import { useMountedRef } from '../utils/useMountedRef';

/** What a screen's load gives it to show. */
export interface LoadState<T> {
  /** What the latest load answered; `initial` until a load has applied. */
  readonly value: T;
  /** A load is running (the first one, a pull, a reload). */
  readonly loading: boolean;
  /** At least one load has applied its answer. */
  readonly loaded: boolean;
  /**
   * Starts a new load and resolves once it has settled: give it to `AppRefresh` as `onRefresh`,
   * or call it to retry. A load started earlier no longer applies its answer.
   */
  readonly reload: () => Promise<void>;
  /** Puts a value in place (after an edit the screen made itself); a running load no longer applies. */
  readonly setValue: (value: T) => void;
}

export interface LoadOptions<T> {
  /** The value until the first load applies. */
  initial: T;
  /** Loads again whenever one of these changes (compared as effect dependencies). */
  deps?: readonly unknown[];
  /** While false nothing is loaded; it loads once it turns true. Default true. */
  enabled?: boolean;
  /**
   * Draws the answer as soon as it is there, ahead of a render of something else already under
   * way in the background (another tab's rows, say), which an ordinary update waits for: for a
   * screen the user has just opened and is waiting on. Default false.
   */
  urgent?: boolean;
}

/**
 * One screen load, written once: it starts after the first frame (and again when `deps`
 * change), applies an answer only while the screen is still shown and only when it belongs to
 * the latest load started (an earlier answer arriving late is dropped), and serves
 * pull-to-refresh through `reload`. `load` gets `isCurrent` for loads of several steps: once it
 * is false, nothing more needs doing.
 *
 * Services answer failures with values, so a load that throws is a bug: it is logged, and the
 * value stays as it was.
 */
export function useLoad<T>(load: (isCurrent: () => boolean) => Promise<T>, options: LoadOptions<T>): LoadState<T> {
  const { initial, deps = [], enabled = true, urgent = false } = options;
  const [state, setState] = useState({ value: initial, loading: enabled, loaded: false });
  const mounted = useMountedRef();
  const latest = useRef(0);
  const loadRef = useRef(load);
  const urgentRef = useRef(urgent);
  useLayoutEffect(() => {
    loadRef.current = load;
    urgentRef.current = urgent;
  });

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    const isCurrent = () => mounted.current && ticket === latest.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    let value: T;
    try {
      value = await loadRef.current(isCurrent);
    } catch (error) {
      debugLog(`بارگذاری صفحه ناموفق بود: ${String(error)}`);
      if (isCurrent()) setState((s) => ({ ...s, loading: false }));
      return;
    }
    if (!isCurrent()) return;
    const apply = () => setState({ value, loading: false, loaded: true });
    if (urgentRef.current) flushSync(apply);
    else apply();
  }, [mounted]);

  const setValue = useCallback((value: T) => {
    latest.current++;
    setState({ value, loading: false, loaded: true });
  }, []);

  useEffect(() => {
    if (enabled) void reload();
    // `deps` are the caller's: a change of any of them loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, reload, ...deps]);

  return { value: state.value, loading: state.loading, loaded: state.loaded, reload, setValue };
}
