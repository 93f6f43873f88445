import { useCallback, useMemo, useRef, useState } from 'react';

export interface RunningWrites {
  /** At least one write is running (for the progress bar and the buttons). */
  busy: boolean;
  /** The same, read at once: for a guard that runs before the next render. */
  isBusy: () => boolean;
  /** Counts one write in; the function it returns counts it out (once, however often called). */
  begin: () => () => void;
  /** The ids whose own write is running (a scene being deleted, placed or made the start). */
  busyIds: ReadonlySet<string>;
  isBusyId: (id: string) => boolean;
  /** `begin` for the write of one id. */
  beginFor: (id: string) => () => void;
}

/**
 * The busy state of a page whose writes may run together: each write counts itself in and out,
 * so one finishing never frees the page while another is still writing.
 */
export function useRunningWrites(): RunningWrites {
  const count = useRef(0);
  const ids = useRef(new Map<string, number>());
  const [running, setRunning] = useState(0);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());

  const begin = useCallback(() => {
    count.current++;
    setRunning(count.current);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      count.current--;
      setRunning(count.current);
    };
  }, []);

  const beginFor = useCallback(
    (id: string) => {
      const endWrite = begin();
      ids.current.set(id, (ids.current.get(id) ?? 0) + 1);
      setBusyIds(new Set(ids.current.keys()));
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        endWrite();
        const left = (ids.current.get(id) ?? 1) - 1;
        if (left > 0) ids.current.set(id, left);
        else ids.current.delete(id);
        setBusyIds(new Set(ids.current.keys()));
      };
    },
    [begin],
  );

  return useMemo(
    () => ({
      busy: running > 0,
      isBusy: () => count.current > 0,
      begin,
      busyIds,
      isBusyId: (id: string) => ids.current.has(id),
      beginFor,
    }),
    [running, begin, busyIds, beginFor],
  );
}
