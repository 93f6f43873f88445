// Reading the answer envelope: the tests the service clients share.
import { asJsonObject, isAbsent, textForm, valueAt, type JsonMap } from '../../utils/jsonRead';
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
