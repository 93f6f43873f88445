// Reading an answer that holds one long list (ten thousand orders) so that the page keeps drawing:
// its first items are shown at once, the rest is decoded and parsed in slices.
import { firstListItemsOfBody, parseWithLongList, PREFIX_BYTES } from './jsonList';

/** A JSON object answer with one long list. */
export interface LongList {
  /** The list's key in the answer's object. */
  key: string;
  /** How many first items `first` is given at most. */
  max: number;
  /**
   * Given the list's first items, parsed from the beginning of the body, before the rest is read:
   * true when it shows them, or a promise that resolves once they are drawn (true) or are not to
   * be (false). The rest is read after that, so that the first draw has the page to itself, but
   * no later than `FIRST_DRAW_MS` after them. They are only a foretaste: the answer as a whole
   * may still turn out malformed, or hold another list.
   */
  first?: (items: unknown[]) => boolean | Promise<boolean>;
}

/** Milliseconds the rest of an answer waits at most for its first items to be drawn. */
export const FIRST_DRAW_MS = 2_000;

/** Milliseconds of work between two pauses. */
const SLICE_MS = 8;
/** Bytes decoded at once. */
const DECODE_STEP = 256 * 1024;

/** Lets the page's other tasks (input, frames) run. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A pause that lets other tasks run once the work since the last one has taken a slice's time. */
function slicer(): () => Promise<void> {
  let since = performance.now();
  return async () => {
    if (performance.now() - since < SLICE_MS) return;
    await nextTask();
    since = performance.now();
  };
}

/**
 * Resolves once the page has drawn its next frame (soon, at the latest, where no frame comes: a
 * hidden page, a document without a layout).
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      // The frame's own drawing comes after its callbacks: the task after them follows it.
      setTimeout(resolve, 0);
    };
    if (typeof requestAnimationFrame !== 'function') {
      go();
      return;
    }
    requestAnimationFrame(go);
    setTimeout(go, 100);
  });
}

/** Whether first items were shown: once `shown` resolves, or `ms` have passed (taken as shown). */
async function drawnWithin(shown: boolean | Promise<boolean>, ms: number): Promise<boolean> {
  if (typeof shown === 'boolean') return shown;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(true), ms)));
  try {
    return await Promise.race([shown.catch(() => false), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** UTF-8 `bytes` as text, a step at a time; bytes that are not UTF-8 throw, as they do read at once. */
async function decodeInSlices(bytes: Uint8Array, pause: () => Promise<void>): Promise<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += DECODE_STEP) {
    parts.push(decoder.decode(bytes.subarray(at, at + DECODE_STEP), { stream: true }));
    await pause();
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * The text of a 2xx answer in UTF-8 that holds `list`, gathered in `body`, and its parsed value
 * when it parses as such an object (else the caller parses the text as any other). `within`
 * bounds each read of the bytes in time. Throws, as a body read at once does, on bytes that are
 * not UTF-8.
 */
export async function readLongList(
  body: Blob,
  list: LongList,
  within: <T>(work: Promise<T>) => Promise<T>,
): Promise<{ text: string; json?: { value: unknown } }> {
  if (list.first) {
    // Only the beginning is read for the first items: reading the whole into the page takes a while.
    const start = new Uint8Array(await within(body.slice(0, PREFIX_BYTES).arrayBuffer()));
    const whole = within(body.arrayBuffer());
    whole.catch(() => undefined);
    const items = firstListItemsOfBody(start, 'application/json', list.key, list.max);
    let shown: boolean | Promise<boolean> = false;
    try {
      shown = items !== null && items.length > 0 && list.first(items);
    } catch {
      // What was to be shown early is shown with the whole answer instead.
    }
    if (await drawnWithin(shown, FIRST_DRAW_MS)) await afterNextFrame();
    return readWhole(new Uint8Array(await whole), list.key);
  }
  return readWhole(new Uint8Array(await within(body.arrayBuffer())), list.key);
}

async function readWhole(bytes: Uint8Array, key: string): Promise<{ text: string; json?: { value: unknown } }> {
  const pause = slicer();
  const text = await decodeInSlices(bytes, pause);
  const parsed = await parseWithLongList(text, key, pause);
  return parsed ? { text, json: parsed } : { text };
}
