import {
  createElement,
  startTransition,
  useCallback,
  useEffect,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { usePageShown } from '../../../navigation';
import { inQuietTurn } from '../../../utils/whenQuiet';

/** The longest a thing due soon waits for an idle moment (ms). */
const SOON_WAIT_MS = 300;

/** Runs `work` in the browser's next idle moment; returns a function that calls it off. */
function inIdleMoment(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: SOON_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

interface PacerProps {
  shown: number;
  total: number;
  step: number;
  soon: number;
  setShown: Dispatch<SetStateAction<number>>;
}

/**
 * Paces the reveal while its page is shown. It alone follows the page's showing, so that the page
 * going under another one or its tab being covered (a tap on another tab) redraws it and not the
 * row of cards around it.
 */
function RevealPacer({ shown, total, step, soon, setShown }: PacerProps) {
  const onScreen = usePageShown();
  useEffect(() => {
    if (shown >= total || !onScreen) return;
    // As a transition, so that it never interrupts (and starts over) a render of the page itself.
    if (shown < soon) return inIdleMoment(() => startTransition(() => setShown((count) => Math.max(count, Math.min(count + step, soon)))));
    return inQuietTurn(() => setShown((count) => count + step));
  }, [shown, total, step, soon, onScreen, setShown]);
  return null;
}

/**
 * How many of `total` things drawn in part are to be drawn: `first` at first, then up to `soon`
 * of them `step` at a time in the browser's next idle moments (what a swipe would bring into
 * view, there before the user could swipe), then `step` more in each of the page's background
 * turns (in a quiet moment while the user is not scrolling), or all of them at once when the
 * returned function is called. The returned node paces the turns: it is to be drawn with the
 * things, and draws nothing itself.
 *
 * Each turn draws its few things in one short render of its own: a render left to yield to the
 * user could run on into a scroll that starts meanwhile and land in the middle of it. While the
 * page lies under another one (or its tab is covered), nothing more is drawn: the turns would
 * land in the taps of the page on top.
 */
export function useLaterReveal(total: number, first: number, step: number, soon = first): [number, () => void, ReactNode] {
  const [shown, setShown] = useState(first);
  const revealAll = useCallback(() => setShown(Number.POSITIVE_INFINITY), []);
  const pacer = shown < total ? createElement(RevealPacer, { shown, total, step, soon, setShown }) : null;
  return [Math.min(shown, total), revealAll, pacer];
}
