import { whenIdle } from './whenIdle';

/** What counts as the user at work on the page: scrolling, touching, clicking, typing. */
const INPUT_EVENTS = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const;

/** A finger or button held longer than this is taken for a lost release, not for the user at work. */
const HELD_AT_MOST_MS = 10_000;

let lastInputAt = Number.NEGATIVE_INFINITY;
const held = new Set<number>();
let listening = false;

/** Starts noting the user's input (scrolls, touches, clicks, keys), once: `userQuietFor` counts from then. */
export function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const note = () => {
    lastInputAt = performance.now();
  };
  const opts = { capture: true, passive: true } as const;
  // Capturing on the window sees the scrolling of every element, which does not bubble.
  for (const type of INPUT_EVENTS) window.addEventListener(type, note, opts);
  window.addEventListener('pointerdown', (event) => held.add(event.pointerId), opts);
  const release = (event: PointerEvent) => {
    held.delete(event.pointerId);
    note();
  };
  window.addEventListener('pointerup', release, opts);
  window.addEventListener('pointercancel', release, opts);
}

/** How long the user has left the page alone: zero while a finger (or button) is still down. */
function quietFor(): number {
  const since = performance.now() - lastInputAt;
  return held.size > 0 && since < HELD_AT_MOST_MS ? 0 : since;
}

/** How long the user has left the page alone (ms), as far as `listen` has seen: zero while a finger is still down. */
export function userQuietFor(): number {
  listen();
  return quietFor();
}

/**
 * Resolves in a quiet moment at least `quietMs` after the user last scrolled, touched, clicked or
 * typed, with no finger left on the screen: for background work (drawing what is not on screen yet) that must not land in a scroll.
 */
export async function whenQuiet(quietMs = 600): Promise<void> {
  listen();
  for (;;) {
    await whenIdle(1000);
    const since = quietFor();
    if (since >= quietMs) return;
    await new Promise<void>((resolve) => setTimeout(resolve, quietMs - since));
  }
}

interface Job {
  run: () => void;
  quietMs: number;
}

const queue: Job[] = [];
let running = false;

function pump(): void {
  if (running || queue.length === 0) return;
  running = true;
  void whenQuiet(queue[0].quietMs).then(() => {
    running = false;
    queue.shift()?.run();
    pump();
  });
}

/**
 * Runs `run` in its turn among the page's background work (first asked, first run; one per quiet
 * moment, `quietMs` after the user's last input). Returns a function that takes it out of the
 * queue if it has not run yet.
 */
export function inQuietTurn(run: () => void, quietMs = 600): () => void {
  const job = { run, quietMs };
  queue.push(job);
  listen();
  pump();
  return () => {
    const at = queue.indexOf(job);
    // The head may be waiting for its moment: a cancelled head is dropped when that comes.
    if (at > 0) queue.splice(at, 1);
    else if (at === 0) job.run = () => undefined;
  };
}
