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
import { inQuietTurn, userQuietFor } from '../../../utils/whenQuiet';

/** The longest a thing due soon waits for an idle moment (ms). */
const SOON_WAIT_MS = 300;
/**
 * How long the page must be left alone after a scroll (or touch, or key) before a thing due soon
 * is drawn (ms): a card landing in a frame of the scroll would make that frame late.
 */
const AT_REST_MS = 150;

/** Runs `work` in the browser's next idle moment; returns a function that calls it off. */
function inIdleMoment(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: SOON_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` in an idle moment once the user has left the page alone `AT_REST_MS` (not while a
 * scroll or a touch goes on); returns a function that calls it off.
 */
function inIdleMomentAtRest(work: () => void): () => void {
  let cancel: () => void = () => undefined;
  const attempt = () => {
    cancel = inIdleMoment(() => {
      const since = userQuietFor();
      if (since >= AT_REST_MS) return work();
      const timer = setTimeout(attempt, AT_REST_MS - since);
      cancel = () => clearTimeout(timer);
    });
  };
  attempt();
  return () => cancel();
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
    if (shown < soon)
      return inIdleMomentAtRest(() => startTransition(() => setShown((count) => Math.max(count, Math.min(count + step, soon)))));
    return inQuietTurn(() => setShown((count) => count + step));
  }, [shown, total, step, soon, onScreen, setShown]);
  return null;
}

/**
 * How many of `total` things drawn in part are to be drawn: `first` at first, then up to `soon`
 * of them `step` at a time in the browser's next idle moments (what a swipe would bring into
 * view, there before the user could swipe; a scroll of the page holds them until it stops), then
 * `step` more in each of the page's background turns (in a quiet moment while the user is not
 * scrolling), or all of them at once when the returned function is called. The returned node paces the turns: it is to be drawn with the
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
