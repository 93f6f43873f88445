import { whenIdle } from './whenIdle';

/** What counts as the user at work on the page: scrolling, touching, clicking, typing. */
const INPUT_EVENTS = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const;

let lastInputAt = Number.NEGATIVE_INFINITY;
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const note = () => {
    lastInputAt = performance.now();
  };
  // Capturing on the window sees the scrolling of every element, which does not bubble.
  for (const type of INPUT_EVENTS) window.addEventListener(type, note, { capture: true, passive: true });
}

/**
 * Resolves in a quiet moment at least `quietMs` after the user last scrolled, touched, clicked or
 * typed: for background work (drawing what is not on screen yet) that must not land in a scroll.
 */
export async function whenQuiet(quietMs = 600): Promise<void> {
  listen();
  for (;;) {
    await whenIdle(1000);
    const since = performance.now() - lastInputAt;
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
