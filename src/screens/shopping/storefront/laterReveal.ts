import { startTransition, useCallback, useEffect, useState } from 'react';
import { whenIdle } from '../../../utils/whenIdle';

/** Reveals waiting their turn, in the order they asked (page order: rows mount top to bottom). */
const waiting: Array<() => void> = [];
let pumping = false;

function pump(): void {
  if (pumping || waiting.length === 0) return;
  pumping = true;
  void whenIdle(1000).then(() => {
    pumping = false;
    const next = waiting.shift();
    next?.();
    pump();
  });
}

/**
 * Whether the rest of something drawn in part is to be drawn: false at first when `deferred`, true
 * once its turn comes in a quiet moment (one at a time, in a render that yields to the user), or
 * at once when the returned function is called.
 */
export function useLaterReveal(deferred: boolean): [boolean, () => void] {
  const [revealed, setRevealed] = useState(!deferred);
  const revealNow = useCallback(() => setRevealed(true), []);

  useEffect(() => {
    if (revealed) return;
    const turn = () => startTransition(() => setRevealed(true));
    waiting.push(turn);
    pump();
    return () => {
      const at = waiting.indexOf(turn);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [revealed]);

  return [revealed || !deferred, revealNow];
}
