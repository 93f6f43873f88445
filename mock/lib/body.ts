import type { Row } from '../db';

/** A request's JSON object body; an empty object for no body, bad JSON or another JSON value. */
export async function jsonBody(request: Request): Promise<Row> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Row) : {};
  } catch {
    return {};
  }
}
