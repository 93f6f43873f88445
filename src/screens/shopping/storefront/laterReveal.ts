import {
  createElement,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { usePageShown } from '../../../navigation';
import { inQuietTurn, userQuietFor, whenQuiet } from '../../../utils/whenQuiet';

/** The longest a thing due soon waits for an idle moment (ms). */
const SOON_WAIT_MS = 300;
/**
 * How long the page must be left alone after a scroll (or touch, or key) before a thing due soon
 * is drawn (ms): a card landing in a frame of the scroll would make that frame late.
 */
const AT_REST_MS = 500;

/** Runs `work` in the browser's next idle moment; returns a function that calls it off. */
function inIdleMoment(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: SOON_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

let rest: Promise<void> | null = null;

/**
 * Suspends the render it is called in while the user has scrolled, touched or typed in the last
 * `AT_REST_MS` (Suspense's own protocol: the render waits for the thrown promise, then is tried
 * again). Only for a transition's render: an update the user waits for would show a fallback.
 */
function holdUntilRest(): void {
  if (userQuietFor() >= AT_REST_MS) return;
  rest ??= whenQuiet(AT_REST_MS).then(() => {
    rest = null;
  });
  throw rest;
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

/** How many things are to be drawn, and whether the last change came from the background. */
interface Reveal {
  shown: number;
  background: boolean;
}

interface PacerProps {
  reveal: Reveal;
  total: number;
  step: number;
  soon: number;
  setReveal: Dispatch<SetStateAction<Reveal>>;
}

/**
 * Paces the reveal while its page is shown. It alone follows the page's showing, so that the page
 * going under another one or its tab being covered (a tap on another tab) redraws it and not the
 * row of cards around it. A background turn's render that ends while the user scrolls is held
 * until they stop, rather than put in a frame of the scroll.
 */
function RevealPacer({ reveal, total, step, soon, setReveal }: PacerProps) {
  const onScreen = usePageShown();
  const drawn = useRef(reveal.shown);
  const { shown } = reveal;
  useEffect(() => {
    drawn.current = shown;
  }, [shown]);
  useEffect(() => {
    if (shown >= total || !onScreen) return;
    // As a transition, so that it never interrupts (and starts over) a render of the page itself.
    if (shown < soon)
      return inIdleMomentAtRest(() =>
        startTransition(() => setReveal((now) => ({ shown: Math.max(now.shown, Math.min(now.shown + step, soon)), background: true }))),
      );
    return inQuietTurn(() => setReveal((now) => ({ shown: now.shown + step, background: false })));
  }, [shown, total, step, soon, onScreen, setReveal]);
  if (reveal.background && shown !== drawn.current) holdUntilRest();
  return null;
}

/**
 * How many of `total` things drawn in part are to be drawn: `first` at first, then up to `soon`
 * of them `step` at a time in the browser's next idle moments (what a swipe would bring into
 * view, there before the user could swipe; a scroll of the page holds them until it stops), then
 * `step` more in each of the page's background turns (in a quiet moment while the user is not
 * scrolling), or all of them at once when the returned function is called. The returned node
 * paces the turns: it is to be drawn with the things, and draws nothing itself.
 *
 * Each turn draws its few things in one short render of its own: a render left to yield to the
 * user could run on into a scroll that starts meanwhile and land in the middle of it. While the
 * page lies under another one (or its tab is covered), nothing more is drawn: the turns would
 * land in the taps of the page on top.
 */
export function useLaterReveal(total: number, first: number, step: number, soon = first): [number, () => void, ReactNode] {
  const [reveal, setReveal] = useState<Reveal>({ shown: first, background: false });
  const revealAll = useCallback(() => setReveal({ shown: Number.POSITIVE_INFINITY, background: false }), []);
  const pacer = createElement(RevealPacer, { reveal, total, step, soon, setReveal });
  return [Math.min(reveal.shown, total), revealAll, pacer];
}
