// The fake backend's handlers for the bench: the bench's browser routes every request that leaves
// the app's own origin here, so the API answers come from the same handlers as in the tests.
import { getResponse } from 'msw';
import { handlers } from '../mock/handlers';
import { db, resetDb, table, type Row } from '../mock/db';

/** The handlers' answer to one request, or undefined when no handler takes it. */
export function respond(request: Request): Promise<Response | undefined> {
  return getResponse(handlers, request);
}

/** Puts the seed back. */
export function reset(): void {
  resetDb();
}

/** Starts a session for `userId` under `token`. */
export function signIn(token: string, userId: number): void {
  db.sessions.set(token, String(userId));
}

/** The rows of a table, to change in place. */
export function rows(name: string): Row[] {
  return table(name);
}

export { growComments, growOrders, growPosts, growRows } from '../mock/lib/seedScale';
