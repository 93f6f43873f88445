import { useCallback, useEffect, useState } from 'react';
import { usePageShown } from '../../../navigation';
import { inQuietTurn } from '../../../utils/whenQuiet';

/**
 * How many of `total` things drawn in part are to be drawn: `first` at first, then `step` more in
 * each of the page's background turns (in a quiet moment while the user is not scrolling), or all
 * of them at once when the returned function is called.
 *
 * Each turn draws its few things in one short render of its own: a render left to yield to the
 * user could run on into a scroll that starts meanwhile and land in the middle of it. While the
 * page lies under another one (or its tab is covered), nothing more is drawn: the turns would
 * land in the taps of the page on top.
 */
export function useLaterReveal(total: number, first: number, step: number): [number, () => void] {
  const [shown, setShown] = useState(first);
  const revealAll = useCallback(() => setShown(Number.POSITIVE_INFINITY), []);
  const onScreen = usePageShown();

  useEffect(() => {
    if (shown >= total || !onScreen) return;
    return inQuietTurn(() => setShown((count) => count + step));
  }, [shown, total, step, onScreen]);

  return [Math.min(shown, total), revealAll];
}
