/*
 * Answers the signed-in user's notice calls: the list, the unread count, and marking one or all as
 * read. Each handler resolves the user first, then goes through the same per-user filter, so the
 * list and the counts agree. Marking writes to the row objects that filter returns, so later calls
 * see it.
 */
import { http, type RequestHandler } from 'msw';
import { table, type Row } from '../../db';
import type { NotificationRow, UserRow } from '../../tables';
import { failure, success, unauthorized } from '../../lib/envelope';
import { api } from '../../paths';
import { currentUser } from '../../lib/currentUser';

function noticesOf(user: UserRow): NotificationRow[] {
  return table('notifications').filter((n) => n.user_id === user.id);
}

function unreadCountOf(user: UserRow): number {
  // A notice whose "read" field is missing counts as unread, since just an exact true excludes it.
  return noticesOf(user).filter((n) => n.read !== true).length;
}

/** A notice as the server sends it: without its owner. */
function wire({ user_id: _owner, ...notice }: NotificationRow): Row {
  return notice;
}

export const notificationsHandlers: RequestHandler[] = [
  http.get(api('/notifications'), ({ request }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    return success('notifications', noticesOf(user).map(wire), { unread_count: unreadCountOf(user) });
  }),

  http.get(api('/notifications/unread-count'), ({ request }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    return success('unread_count', unreadCountOf(user));
  }),

  http.post(api('/notifications/read-all'), ({ request }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    for (const notice of noticesOf(user)) notice.read = true;
    return success('unread_count', 0, { message: 'همهٔ اعلان‌ها خوانده شد.' });
  }),

  http.post(api('/notifications/:id/read'), ({ request, params }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    // Searching the user's own notices makes another user's notice id answer 404, the same as an
    // unknown id.
    const notice = noticesOf(user).find((n) => String(n.id) === params.id);
    if (!notice) return failure(404, 'اعلان پیدا نشد.');
    notice.read = true;
    return success('unread_count', unreadCountOf(user));
  }),
];
