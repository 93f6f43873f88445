import { AppNotice, NotificationInbox } from '../../models/notice';
import { readInt, readList, readMap, valueAt } from '../../utils/jsonRead';
import { fetchWithin, overApiHosts, parseJsonAnswer, tokenMayTravel } from '../core/hostLoop';

const TIMEOUT_MS = 8_000;

/** The unread count of a success answer; 0 for anything else or a count that is not an integer. */
function countOf(answer: unknown): number {
  return knownCountOf(answer) ?? 0;
}

/** As `countOf`, but null when the answer is not a success, so that a failure is not taken for "all read". */
function knownCountOf(answer: unknown): number | null {
  if (valueAt(answer, 'status') !== 'success') return null;
  return readInt(valueAt(answer, 'unread_count'), 0);
}

function getFromHosts(path: string, token: string): Promise<unknown> {
  return requestHosts(path, token, 'GET');
}

function postToHosts(path: string, token: string): Promise<unknown> {
  return requestHosts(path, token, 'POST');
}

/**
 * One request on every API host in turn, with the bearer header and no body, 8 s each. Only a
 * 2xx answer counts (another status moves on without a log line); undefined when none gave one.
 */
function requestHosts(path: string, token: string, method: 'GET' | 'POST'): Promise<unknown> {
  return overApiHosts(
    path,
    async (url) => {
      const headers: Record<string, string> = { Accept: 'application/json' };
      // The header goes even for an empty token, but never over plain http.
      if (tokenMayTravel(url)) headers.Authorization = `Bearer ${token}`;
      const { status, text } = await fetchWithin(url, { method, headers }, TIMEOUT_MS);
      if (status < 200 || status > 299) return undefined;
      return parseJsonAnswer(text);
    },
    { failLine: (host, error) => `درخواست ${path} روی ${host} ناموفق بود: ${error}`, secrets: [token] },
  );
}

/**
 * The notifications inbox. Every operation completes with a value: a failure of any kind reads
 * as the empty inbox or an unread count of 0.
 */
export const NotificationService = {
  async list(token: string): Promise<NotificationInbox> {
    return (await NotificationService.tryList(token)) ?? NotificationInbox.empty;
  },

  /** As `list`, but null when the server could not be read. */
  async tryList(token: string): Promise<NotificationInbox | null> {
    const answer = await getFromHosts('/notifications', token);
    if (valueAt(answer, 'status') !== 'success') return null;
    const items = readList(valueAt(answer, 'notifications'), (item) => AppNotice.fromJson(readMap(item))).filter(
      (notice) => notice.id > 0 && notice.title !== '',
    );
    return new NotificationInbox({ unreadCount: countOf(answer), items });
  },

  async unreadCount(token: string): Promise<number> {
    return countOf(await getFromHosts('/notifications/unread-count', token));
  },

  /** Marks every notification read; the unread count after the change. */
  async markAllRead(token: string): Promise<number> {
    return countOf(await postToHosts('/notifications/read-all', token));
  },

  /** Marks one notification read; the unread count after the change. */
  async markRead(token: string, id: number): Promise<number> {
    return (await NotificationService.tryMarkRead(token, id)) ?? 0;
  },

  /** As `markAllRead`, but null when the server did not confirm. */
  async tryMarkAllRead(token: string): Promise<number | null> {
    return knownCountOf(await postToHosts('/notifications/read-all', token));
  },

  /** As `markRead`, but null when the server did not confirm. */
  async tryMarkRead(token: string, id: number): Promise<number | null> {
    return knownCountOf(await postToHosts(`/notifications/${encodeURIComponent(String(id))}/read`, token));
  },
};
