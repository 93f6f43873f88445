import { ApiConfig } from '../../config/apiConfig';
import { debugLog } from '../../utils/debugLog';
import { PickedMediaStore } from './pickedMediaStore';
import { decodeAnswer, noticeAnswerStatus, redactedError, tokenMayTravel } from './hostLoop';

/**
 * The JSON object every endpoint answers with. The payload key differs per endpoint ("shop",
 * "orders", ...); each client names its own and decides success from the HTTP status, "status"
 * and the payload.
 */
export interface ApiEnvelope {
  /** "success" when the operation succeeded. */
  status?: string;
  /** A Persian text for the user, on success or failure. */
  message?: string;
  /** Validation errors: per field, a text or a list of texts. */
  errors?: Record<string, string | string[]>;
  [payload: string]: unknown;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The outcome of one request. Failures are values: no method of the client throws. */
export class ApiResult {
  /** No host answered. */
  static readonly allFailed = new ApiResult(false, 0, null);

  constructor(
    /** True for an HTTP status of 200 to 299. */
    readonly ok: boolean,
    /** The HTTP status; 0 when no host answered. */
    readonly statusCode: number,
    /** The decoded JSON of the answer, its raw text when it is not JSON, null when no host answered. */
    readonly body: unknown,
  ) {}

  /**
   * The text to show for this result: the answer's non-blank "message" as it came, else the first
   * field error (the first text of a list), else `fallback`.
   */
  message(fallback: string): string {
    const body = this.body;
    if (!isJsonObject(body)) return fallback;
    const { message, errors } = body;
    if (typeof message === 'string' && message.trim() !== '') return message;
    if (isJsonObject(errors)) {
      const values = Object.values(errors);
      if (values.length > 0) {
        let first = values[0];
        if (Array.isArray(first) && first.length > 0) first = first[0];
        // Only a real text reaches the user; a null, a list or an object is no message.
        if (typeof first === 'string' && first.trim() !== '') return first;
        if (typeof first === 'number' || typeof first === 'boolean') return String(first);
      }
    }
    return fallback;
  }
}

/**
 * A request body already written as JSON text, sent as it is: for the few bodies whose numbers
 * must keep a form that `JSON.stringify` does not write (4.0 rather than 4).
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/** `value` as a JSON number that always has a fraction part: 4 gives "4.0", 4.5 gives "4.5". */
export function jsonReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Time-outs in milliseconds. */
export const ApiTimeouts = {
  get: 8_000,
  post: 20_000,
  delete: 12_000,
  multipart: 40_000,
} as const;

/** The sign-in token; null, undefined and "" all mean "not signed in". */
export type ApiToken = string | null | undefined;

export interface GetOptions {
  token?: ApiToken;
}

export interface PostOptions {
  /** Any JSON-encodable value (or a `JsonText`), sent as a JSON document; null or undefined sends no body. */
  body?: unknown;
  /** Milliseconds; 20 s when absent. */
  timeout?: number;
  token?: ApiToken;
  /** Further request headers (an idempotency key, for one). */
  headers?: Record<string, string>;
}

export interface DeleteOptions {
  token?: ApiToken;
}

export interface MultipartOptions {
  /** Text fields, added in this order before the files. */
  fields?: Record<string, string>;
  /** Milliseconds until the answer's status and headers; 40 s when absent. */
  timeout?: number;
  token?: ApiToken;
  /** Further request headers (an idempotency key, for one). */
  headers?: Record<string, string>;
}

type JsonMethod = 'GET' | 'POST' | 'DELETE';

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function baseHeaders(url: URL, token: ApiToken, extra: Record<string, string> = {}): Record<string, string> {
  const headers: Record<string, string> = { ...extra, Accept: 'application/json' };
  // The token travels only over https (or to this machine): a host written without a scheme
  // gets a plain-http URL, and a bearer token must not cross the network in clear text.
  if (token && tokenMayTravel(url.href)) {
    headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

function errorText(error: unknown, token: ApiToken): string {
  // Some runtimes quote a rejected header value in the error; never let the token into the log.
  return redactedError(error, [token]);
}

/**
 * Runs `work` with a signal that aborts after `ms`, and fails at that moment even when a step of
 * `work` does not listen to the signal (a body read, for one). `work` may stop the clock early.
 */
async function withTimeout<T>(ms: number, work: (signal: AbortSignal, stopClock: () => void) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const stopClock = () => {
    stopped = true;
    clearTimeout(timer);
  };
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      if (stopped) return;
      const reason = new DOMException(`no answer within ${ms} ms`, 'TimeoutError');
      controller.abort(reason);
      reject(reason);
    }, ms);
  });
  expired.catch(() => undefined);
  try {
    return await Promise.race([work(controller.signal, stopClock), expired]);
  } finally {
    stopClock();
  }
}

async function requestJson(
  method: JsonMethod,
  path: string,
  body: unknown,
  timeout: number,
  token: ApiToken,
  extraHeaders?: Record<string, string>,
): Promise<ApiResult> {
  for (const host of ApiConfig.hosts) {
    try {
      const url = new URL(ApiConfig.apiUrl(host, path));
      const headers = baseHeaders(url, token, extraHeaders);
      let payload: string | undefined;
      if (body !== undefined && body !== null) {
        headers['Content-Type'] = 'application/json';
        payload = body instanceof JsonText ? body.text : JSON.stringify(body);
      }
      return await withTimeout(timeout, async (signal) => {
        const response = await fetch(url, { method, headers, body: payload, signal });
        noticeAnswerStatus(response.status, headers.Authorization ? token : null);
        const bytes = new Uint8Array(await response.arrayBuffer());
        const text = decodeAnswer(bytes, response.headers.get('Content-Type'));
        return new ApiResult(response.ok, response.status, parseBody(text));
      });
    } catch (error) {
      debugLog(`درخواست ${method} ${path} روی ${host} ناموفق بود: ${errorText(error, token)}`);
    }
  }
  return ApiResult.allFailed;
}

/**
 * The JSON client of the backend. Each call tries the hosts of `ApiConfig` in order; an HTTP
 * answer of any status is the result, a failure to get one (no connection, time-out, unreadable
 * answer) is logged and the next host is tried; when none answers the result is
 * `ApiResult.allFailed`. Nothing here throws.
 */
export const ApiClient = {
  /** GET `path` (below "/api", may carry a query); 8 s. */
  get(path: string, options: GetOptions = {}): Promise<ApiResult> {
    return requestJson('GET', path, undefined, ApiTimeouts.get, options.token);
  },

  /** POST `path` with `body` as JSON when given; 20 s unless `timeout` says otherwise. */
  post(path: string, options: PostOptions = {}): Promise<ApiResult> {
    return requestJson('POST', path, options.body, options.timeout ?? ApiTimeouts.post, options.token, options.headers);
  },

  /** DELETE `path` without a body; 12 s. */
  delete(path: string, options: DeleteOptions = {}): Promise<ApiResult> {
    return requestJson('DELETE', path, undefined, ApiTimeouts.delete, options.token);
  },

  /**
   * Multipart POST of text `fields` and `files` (form field name -> picked file path, in order;
   * empty paths are skipped). The time-out (40 s unless given) runs until the answer's head; the
   * body is then read as UTF-8 and parsed as JSON, else kept as text.
   */
  async postMultipart(path: string, files: Record<string, string>, options: MultipartOptions = {}): Promise<ApiResult> {
    const { fields = {}, timeout = ApiTimeouts.multipart, token } = options;
    for (const host of ApiConfig.hosts) {
      try {
        const url = new URL(ApiConfig.apiUrl(host, path));
        const headers = baseHeaders(url, token, options.headers);
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        for (const [name, filePath] of Object.entries(files)) {
          if (filePath === '') continue;
          const part = await PickedMediaStore.toMultipart(name, filePath);
          form.append(part.field, part.data, part.fileName);
        }
        const response = await withTimeout(timeout, async (signal, stopClock) => {
          const answer = await fetch(url, { method: 'POST', headers, body: form, signal });
          stopClock();
          return answer;
        });
        noticeAnswerStatus(response.status, headers.Authorization ? token : null);
        const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
        return new ApiResult(response.ok, response.status, parseBody(text));
      } catch (error) {
        debugLog(`درخواست چندبخشی ${path} روی ${host} ناموفق بود: ${errorText(error, token)}`);
      }
    }
    return ApiResult.allFailed;
  },
};
