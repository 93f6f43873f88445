// The transport under every client: one request with its time limits and charset rule, and the
// loop over the API hosts with its debug line per failed host. ApiClient is built on it; the
// clients that decide for themselves which answers count (sign-in, notifications, cities) use it
// directly.
import { ApiConfig } from '../../config/apiConfig';
import { debugLog } from '../../utils/debugLog';
import { charsetOf } from './charset';
import { readLongList, type LongList } from './longList';

/** The status and decoded text of one answer. */
export interface RawAnswer {
  status: number;
  text: string;
  /** The text parsed already, as `JSON.parse` gives it (a long list's answer); absent when it is still to be parsed. */
  json?: { value: unknown };
}

export interface RawRequest {
  method: 'GET' | 'POST' | 'DELETE';
  headers: Record<string, string>;
  /** A JSON text or a multipart form. */
  body?: string | FormData;
}

/** How the body of an answer is read once its head has come. */
export interface BodyRead {
  /**
   * Milliseconds for the body alone, counted from the answer's head; null reads it without a
   * limit. When absent the request's own limit runs on until the body has been read.
   */
  timeoutMs?: number | null;
  /** Read the body as UTF-8 whatever the content type names. */
  utf8?: boolean;
  /**
   * The answer is a JSON object with one long list (a 2xx answer in UTF-8): its first items are
   * handed over as soon as the bytes are in, and the rest is decoded and parsed in slices that
   * leave the page its frames.
   */
  longList?: LongList;
}

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

function latin1Text(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/**
 * The answer's text in the charset its content type names: a JSON type without one is UTF-8,
 * anything else without one (or with a charset this runtime lacks) Latin-1. Bytes invalid in the
 * named charset throw.
 */
export function decodeAnswer(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (LATIN1.has(charset)) return latin1Text(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1Text(bytes);
  }
  return decoder.decode(bytes);
}

/**
 * The text as JSON. The parser's own message quotes the text it choked on, which may hold a
 * token, so the error says only that the answer is not JSON.
 */
export function parseJsonAnswer(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('answer is not JSON');
  }
}

type RejectedTokenListener = (token: string) => void;
const rejectedTokenListeners = new Set<RejectedTokenListener>();

/**
 * Listens for answers of 401 to calls that carried a sign-in token: the server no longer knows
 * that session. Returns the way to stop listening.
 */
export function onTokenRejected(listener: RejectedTokenListener): () => void {
  rejectedTokenListeners.add(listener);
  return () => rejectedTokenListeners.delete(listener);
}

/** Tells the listeners when `status` says that the token the call carried is not (or no longer) valid. */
export function noticeAnswerStatus(status: number, token: string | null | undefined): void {
  if (status !== 401 || !token) return;
  for (const listener of [...rejectedTokenListeners]) {
    try {
      listener(token);
    } catch {
      // A listener's fault must not turn the answer into a failed request.
    }
  }
}

function bearerOf(headers: Record<string, string>): string | null {
  const value = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}

/** Whether `error` is the failure of a time limit. */
export function isTimeoutError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TimeoutError';
}

interface Deadline {
  within<T>(work: Promise<T>): Promise<T>;
  stop(): void;
}

/**
 * A time limit on a request: `within` fails at the deadline (with a TimeoutError, aborting
 * `controller`) even when the awaited step does not listen to the signal, a body read for one.
 */
function deadline(ms: number, controller: AbortController): Deadline {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const reason = new DOMException(`no answer within ${ms} ms`, 'TimeoutError');
      controller.abort(reason);
      reject(reason);
    }, ms);
  });
  expired.catch(() => undefined);
  return {
    within: <T>(work: Promise<T>): Promise<T> => Promise.race([work, expired]),
    stop: () => clearTimeout(timer),
  };
}

/**
 * Sends one request and reads its answer: the head within `timeoutMs`, the body as `read` says
 * (by default within the same limit, in the charset the content type names). Throws on no
 * connection, a time limit or bytes that do not decode; any HTTP status is an answer.
 */
export async function fetchWithin(url: string, request: RawRequest, timeoutMs: number, read: BodyRead = {}): Promise<RawAnswer> {
  const controller = new AbortController();
  const head = deadline(timeoutMs, controller);
  let body: Deadline | null = null;
  try {
    const response = await head.within(fetch(url, { ...request, signal: controller.signal }));
    noticeAnswerStatus(response.status, bearerOf(request.headers));
    // The body's own clock, if any, starts now; by default the head's runs on.
    let clock: Deadline | null = head;
    if (read.timeoutMs !== undefined) {
      head.stop();
      clock = body = read.timeoutMs === null ? null : deadline(read.timeoutMs, controller);
    }
    // The body is gathered as a blob, which the browser fills away from the page's thread, and
    // only then read as bytes at once: read straight into bytes, a large answer is fed through
    // the page's thread piece by piece (half a second of a slow phone's for ten megabytes).
    const within = <T>(work: Promise<T>): Promise<T> => (clock ? clock.within(work) : work);
    const blob = await within(response.blob());
    const contentType = read.utf8 ? 'application/json; charset=utf-8' : response.headers.get('Content-Type');
    if (read.longList && response.status >= 200 && response.status < 300 && charsetOf(contentType) === 'utf-8') {
      return { status: response.status, ...(await readLongList(blob, read.longList, within)) };
    }
    const bytes = new Uint8Array(await within(blob.arrayBuffer()));
    const text = read.utf8
      ? new TextDecoder('utf-8', { fatal: true }).decode(bytes)
      : decodeAnswer(bytes, response.headers.get('Content-Type'));
    return { status: response.status, text };
  } finally {
    head.stop();
    body?.stop();
  }
}

/** The error's text with every secret replaced, so a runtime that quotes a header value cannot leak it. */
export function redactedError(error: unknown, secrets: ReadonlyArray<string | null | undefined> = []): string {
  let text = String(error);
  for (const secret of secrets) if (secret) text = text.split(secret).join('***');
  return text;
}

export interface HostLoopOptions {
  /**
   * The debug line for a host that failed, given the host, the (redacted) error text and the
   * error itself; null writes none.
   */
  failLine: (host: string, error: string, cause: unknown) => string | null;
  /** Values that must never reach the log (token, one-time code). */
  secrets?: ReadonlyArray<string | null | undefined>;
}

/** What the loop over the hosts came to: the first value, or none and whether a host ran out of time. */
export type HostsOutcome<T> = { value: T; timedOut: false } | { value: undefined; timedOut: boolean };

/**
 * Tries `attempt` on the URL of `path` on every API host in order. A value ends the loop; undefined
 * moves on to the next host silently; a throw writes the fail line and moves on.
 */
export async function overApiHostsTimed<T>(
  path: string,
  attempt: (url: string) => Promise<T | undefined>,
  { failLine, secrets = [] }: HostLoopOptions,
): Promise<HostsOutcome<T>> {
  let timedOut = false;
  for (const host of ApiConfig.hosts) {
    try {
      const value = await attempt(ApiConfig.apiUrl(host, path));
      if (value !== undefined) return { value, timedOut: false };
    } catch (error) {
      timedOut ||= isTimeoutError(error);
      const line = failLine(host, redactedError(error, secrets), error);
      if (line !== null) debugLog(line);
    }
  }
  return { value: undefined, timedOut };
}

/** `overApiHostsTimed`'s value alone: undefined when no host gave one. */
export async function overApiHosts<T>(
  path: string,
  attempt: (url: string) => Promise<T | undefined>,
  options: HostLoopOptions,
): Promise<T | undefined> {
  return (await overApiHostsTimed(path, attempt, options)).value;
}

/** Whether a bearer token may go to this URL: over https, or to this machine. */
export function tokenMayTravel(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' || hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
  } catch {
    return false;
  }
}
