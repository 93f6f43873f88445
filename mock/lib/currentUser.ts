import { db, table } from '../db';
import type { UserRow } from '../tables';
import { bearerOf, unauthorized } from './envelope';
import { str } from './values';

/** The signed-in user of a request (by its bearer token), or null. For every handler that needs one. */
export function currentUser(request: Request): UserRow | null {
  const id = userIdOf(request);
  if (id === null) return null;
  return table('users').find((u) => String(u.id) === id) ?? null;
}

/** The id of the signed-in user of a request (the session of its bearer token), or null. */
export function userIdOf(request: Request): string | null {
  const token = bearerOf(request);
  return token ? (db.sessions.get(token) ?? null) : null;
}

/** The name a user is shown by; a stand-in when the account has none. */
export function userName(userId: string): string {
  const user = table('users').find((u) => str(u.id) === userId);
  return str(user?.name).trim() || 'کاربر تاورا';
}

export type RouteParams = Record<string, string | readonly string[] | undefined>;

/** What a handler for a signed-in user is given. */
export interface SignedInContext {
  request: Request;
  params: RouteParams;
  userId: string;
}

export type Resolver = (info: { request: Request; params: RouteParams }) => Promise<Response> | Response;

/** A handler for a signed-in user; 401 without a session. */
export function signedIn(handle: (ctx: SignedInContext) => Promise<Response> | Response): Resolver {
  return ({ request, params }) => {
    const userId = userIdOf(request);
    return userId ? handle({ request, params, userId }) : unauthorized();
  };
}
