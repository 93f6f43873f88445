// Reading the answer envelope: the tests the service clients share.
import { asJsonObject, isAbsent, readText, textForm, valueAt, type JsonMap } from '../../utils/jsonRead';
import type { ApiResult } from './apiClient';

/** The body of a 2xx answer that is a JSON object; null otherwise. */
export function okObject(result: ApiResult): JsonMap | null {
  return result.ok ? asJsonObject(result.body) : null;
}

/** The body of the success envelope (2xx, a JSON object, "status" "success"); null otherwise. */
export function successBody(result: ApiResult): JsonMap | null {
  const body = okObject(result);
  return body !== null && valueAt(body, 'status') === 'success' ? body : null;
}

/**
 * The text form of a server value to show the user; `fallback` when the value is missing, null or
 * blank (an empty snack bar tells nobody anything).
 */
export function shownText(value: unknown, fallback: string): string {
  if (isAbsent(value)) return fallback;
  const text = textForm(value);
  return text.trim() === '' ? fallback : text;
}

/** The texts a write reports when the answer brings none of its own. */
export interface WriteTexts {
  /** The write was accepted. */
  done: string;
  /** The write was refused or not answered. */
  failed: string;
}

/** A write's outcome, for a client to put into its own result record. */
export interface WriteOutcome {
  ok: boolean;
  /** The text to show, on success and on failure. */
  message: string;
  /** The success envelope's body; null when the write was refused. */
  body: JsonMap | null;
}

/**
 * Reads a write's answer. Accepted on the success envelope (2xx, a JSON object, "status"
 * "success"), with its "message", else `done`; a message that came blank gives `done` too, or
 * stays blank with `keepBlank`. Refused otherwise, with the server's message, else its first
 * field error, else `failed`.
 */
export function writeOutcome(result: ApiResult, { done, failed }: WriteTexts, { keepBlank = false } = {}): WriteOutcome {
  const body = successBody(result);
  if (body === null) return { ok: false, message: result.message(failed), body: null };
  const message = body.message;
  return { ok: true, message: keepBlank ? readText(message, done) : shownText(message, done), body };
}
