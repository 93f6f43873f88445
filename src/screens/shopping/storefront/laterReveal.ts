import { startTransition, useCallback, useEffect, useState } from 'react';
import { inQuietTurn } from '../../../utils/whenQuiet';

/**
 * Whether the rest of something drawn in part is to be drawn: false at first when `deferred`, true
 * once its turn comes among the page's background work (in a quiet moment while the user is not
 * scrolling, in a render that yields to the user), or at once when the returned function is called.
 */
export function useLaterReveal(deferred: boolean): [boolean, () => void] {
  const [revealed, setRevealed] = useState(!deferred);
  const revealNow = useCallback(() => setRevealed(true), []);

  useEffect(() => {
    if (revealed) return;
    return inQuietTurn(() => startTransition(() => setRevealed(true)));
  }, [revealed]);

  return [revealed || !deferred, revealNow];
}
