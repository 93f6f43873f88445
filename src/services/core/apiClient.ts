import { isJsonObject } from '../../utils/jsonRead';
import { PickedMediaStore } from './pickedMediaStore';
import { fetchWithin, overApiHostsTimed, tokenMayTravel, type BodyRead, type HostLoopOptions } from './hostLoop';
import type { LongList } from './longList';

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
  /** The answer holds one long list: see `BodyRead.longList`. */
  longList?: LongList;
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

/** One request as the transport sends it to each API host in turn. */
export interface ApiRequest {
  method: 'GET' | 'POST' | 'DELETE';
  /** Below "/api"; may carry a query. */
  path: string;
  token?: ApiToken;
  /** Further request headers (an idempotency key, for one). */
  headers?: Record<string, string>;
  /** Any JSON-encodable value (or a `JsonText`), sent as a JSON document; null or undefined sends no body. */
  json?: unknown;
  /**
   * A multipart form instead: the text fields in order, then the files (form field name -> picked
   * file path; empty paths are skipped). Its answer is read as UTF-8.
   */
  form?: { fields: Record<string, string>; files: Record<string, string> };
  /** Milliseconds: for a JSON request until the whole answer is read, for a form until the answer's head. */
  timeout: number;
  /** The answer holds one long list: see `BodyRead.longList`. */
  longList?: LongList;
  /** Milliseconds for a form's answer body once the head has come; no limit when absent. */
  bodyTimeout?: number;
  /** Whether an answer ends the loop; one that does not moves on to the next host silently. Every answer does when absent. */
  accept?: (result: ApiResult) => boolean;
  /** The debug line for a host that gave no answer (see `HostLoopOptions`); the client's own when absent. */
  failLine?: HostLoopOptions['failLine'];
}

/** The result of a request, and whether a host ran out of time when none answered. */
export interface ApiOutcome {
  result: ApiResult;
  timedOut: boolean;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function baseHeaders(url: string, token: ApiToken, extra: Record<string, string> = {}): Record<string, string> {
  const headers: Record<string, string> = { ...extra, Accept: 'application/json' };
  // The token travels only over https (or to this machine): a host written without a scheme
  // gets a plain-http URL, and a bearer token must not cross the network in clear text.
  if (token && tokenMayTravel(url)) {
    headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

async function formOf({ fields, files }: NonNullable<ApiRequest['form']>): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, filePath] of Object.entries(files)) {
    if (filePath === '') continue;
    const part = await PickedMediaStore.toMultipart(name, filePath);
    form.append(part.field, part.data, part.fileName);
  }
  return form;
}

async function sendOnce(url: string, request: ApiRequest): Promise<ApiResult> {
  // Validates the URL before anything is sent: a host that gives no URL fails like a dead one.
  const href = new URL(url).href;
  const headers = baseHeaders(href, request.token, request.headers);
  let body: string | FormData | undefined;
  let read: BodyRead = { longList: request.longList };
  if (request.form) {
    body = await formOf(request.form);
    read = { timeoutMs: request.bodyTimeout ?? null, utf8: true, longList: request.longList };
  } else if (request.json !== undefined && request.json !== null) {
    headers['Content-Type'] = 'application/json';
    body = request.json instanceof JsonText ? request.json.text : JSON.stringify(request.json);
  }
  const { status, text, json } = await fetchWithin(href, { method: request.method, headers, body }, request.timeout, read);
  return new ApiResult(status >= 200 && status < 300, status, json ? json.value : parseBody(text));
}

function clientFailLine({ method, path, form }: ApiRequest): HostLoopOptions['failLine'] {
  const lead = form ? `درخواست چندبخشی ${path}` : `درخواست ${method} ${path}`;
  return (host, error) => `${lead} روی ${host} ناموفق بود: ${error}`;
}

/**
 * Sends `request` to the hosts of `ApiConfig` in order. An answer of any status ends the loop
 * unless `accept` refuses it; a failure to get one (no connection, time-out, unreadable answer)
 * is logged without the token and the next host is tried; when none answers the result is
 * `ApiResult.allFailed`. A 401 to a call that carried the token is announced (`onTokenRejected`).
 */
async function send(request: ApiRequest): Promise<ApiOutcome> {
  const { accept = () => true } = request;
  const { value, timedOut } = await overApiHostsTimed(
    request.path,
    async (url) => {
      const result = await sendOnce(url, request);
      return accept(result) ? result : undefined;
    },
    { failLine: request.failLine ?? clientFailLine(request), secrets: [request.token] },
  );
  return { result: value ?? ApiResult.allFailed, timedOut };
}

/**
 * The JSON client of the backend. Each call tries the hosts of `ApiConfig` in order; an HTTP
 * answer of any status is the result, a failure to get one (no connection, time-out, unreadable
 * answer) is logged and the next host is tried; when none answers the result is
 * `ApiResult.allFailed`. Nothing here throws.
 */
export const ApiClient = {
  /** GET `path` (below "/api", may carry a query); 8 s. */
  async get(path: string, options: GetOptions = {}): Promise<ApiResult> {
    return (await send({ method: 'GET', path, timeout: ApiTimeouts.get, token: options.token, longList: options.longList })).result;
  },

  /** POST `path` with `body` as JSON when given; 20 s unless `timeout` says otherwise. */
  async post(path: string, options: PostOptions = {}): Promise<ApiResult> {
    const { body, timeout = ApiTimeouts.post, token, headers } = options;
    return (await send({ method: 'POST', path, json: body, timeout, token, headers })).result;
  },

  /** DELETE `path` without a body; 12 s. */
  async delete(path: string, options: DeleteOptions = {}): Promise<ApiResult> {
    return (await send({ method: 'DELETE', path, timeout: ApiTimeouts.delete, token: options.token })).result;
  },

  /**
   * Multipart POST of text `fields` and `files` (form field name -> picked file path, in order;
   * empty paths are skipped). The time-out (40 s unless given) runs until the answer's head; the
   * body is then read as UTF-8 and parsed as JSON, else kept as text.
   */
  async postMultipart(path: string, files: Record<string, string>, options: MultipartOptions = {}): Promise<ApiResult> {
    const { fields = {}, timeout = ApiTimeouts.multipart, token, headers } = options;
    return (await send({ method: 'POST', path, form: { fields, files }, timeout, token, headers })).result;
  },

  /** Any request, with its own time limits, host rule and debug line; the other calls go through it. */
  send,
};
