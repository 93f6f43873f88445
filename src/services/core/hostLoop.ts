// The small request loop of the clients that do not go through ApiClient (sign-in,
// notifications, cities): each decides for itself which answers count, but they share the
// transport, the time limit, the charset rule and the debug line per failed host.
import { ApiConfig } from '../../config/apiConfig';
import { debugLog } from '../../utils/debugLog';

/** The status and decoded text of one answer. */
export interface RawAnswer {
  status: number;
  text: string;
}

export interface RawRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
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
  const [essence, ...params] = (contentType ?? '').split(';');
  const named = params
    .map((p) => p.split('='))
    .find(([key]) => key.trim().toLowerCase() === 'charset')?.[1]
    ?.trim()
    .replace(/^"(.*)"$/, '$1')
    .toLowerCase();
  const mime = essence.trim().toLowerCase();
  const charset = named || (mime === 'application/json' || mime.endsWith('+json') ? 'utf-8' : 'latin1');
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

/**
 * Sends one request and reads the whole answer within `timeoutMs`. Throws on no connection, the
 * time limit or bytes that do not decode; any HTTP status is an answer.
 */
export async function fetchWithin(url: string, request: RawRequest, timeoutMs: number): Promise<RawAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const reason = new DOMException(`no answer within ${timeoutMs} ms`, 'TimeoutError');
      controller.abort(reason);
      reject(reason);
    }, timeoutMs);
  });
  const work = async (): Promise<RawAnswer> => {
    const response = await fetch(url, { ...request, signal: controller.signal });
    noticeAnswerStatus(response.status, bearerOf(request.headers));
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: decodeAnswer(bytes, response.headers.get('Content-Type')) };
  };
  try {
    return await Promise.race([work(), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** The error's text with every secret replaced, so a runtime that quotes a header value cannot leak it. */
export function redactedError(error: unknown, secrets: ReadonlyArray<string | null | undefined> = []): string {
  let text = String(error);
  for (const secret of secrets) if (secret) text = text.split(secret).join('***');
  return text;
}

export interface HostLoopOptions {
  /** The debug line for a host that failed, given the host and the (redacted) error text. */
  failLine: (host: string, error: string) => string;
  /** Values that must never reach the log (token, one-time code). */
  secrets?: ReadonlyArray<string | null | undefined>;
}

/**
 * Tries `attempt` on the URL of `path` on every API host in order. A value ends the loop; undefined
 * moves on to the next host silently; a throw writes the fail line and moves on. Undefined when no
 * host gave a value.
 */
export async function overApiHosts<T>(
  path: string,
  attempt: (url: string) => Promise<T | undefined>,
  { failLine, secrets = [] }: HostLoopOptions,
): Promise<T | undefined> {
  for (const host of ApiConfig.hosts) {
    try {
      const value = await attempt(ApiConfig.apiUrl(host, path));
      if (value !== undefined) return value;
    } catch (error) {
      debugLog(failLine(host, redactedError(error, secrets)));
    }
  }
  return undefined;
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
