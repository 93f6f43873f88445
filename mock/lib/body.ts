import type { Row } from '../db';

// Reading request bodies; a body that cannot be read counts as empty.

/** A request's JSON object body; an empty object for no body, bad JSON or another JSON value. */
export async function jsonBody(request: Request): Promise<Row> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Row) : {};
  } catch {
    return {};
  }
}

/** A request's form; an empty form when the body is not one. */
export async function formOf(request: Request): Promise<FormData> {
  try {
    return await request.formData();
  } catch {
    return new FormData();
  }
}

/** The text fields of a form. */
export function textFields(form: FormData): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of form.entries()) if (typeof value === 'string') out[key] = value;
  return out;
}

/**
 * A non-empty file part of a form, or null. Checked by its shape: in the screen tests the form's
 * files come from another realm than the test's own `File`.
 */
export function fileOf(form: FormData, key: string): File | null {
  const value = form.get(key);
  return value !== null && typeof value === 'object' && typeof value.size === 'number' && value.size > 0 ? value : null;
}

/**
 * Only the fields a write may change, of those the request sent: a write handler passes its own
 * list, so that a client cannot set what the server keeps for itself (a shop's rating, its
 * followers or its subscription).
 */
export function pickFields<T>(fields: Iterable<[string, T]> | Record<string, T>, allowed: readonly string[]): Array<[string, T]> {
  const entries = Symbol.iterator in fields ? [...(fields as Iterable<[string, T]>)] : Object.entries(fields as Record<string, T>);
  return entries.filter(([key]) => allowed.includes(key));
}
