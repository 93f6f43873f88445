/*
 * Calls NotificationService while msw intercepts the requests, so the URL, the headers, the walk
 * over the hosts and the reading of the answer are checked together. The hooks give each test a
 * session for TOKEN, a silenced console.debug and a fresh list of the requests started; a test
 * then lets the fake backend answer or first puts its own handler or fault in front. Since a
 * failure reads as 0 or as the empty inbox, the debug spy is what tells a thrown error, which is
 * logged, from a refused status, which is not.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mock/node';
import { api } from '../../../mock/paths';
import { db } from '../../../mock/db';
import { injectFault } from '../../../mock/faults';
import { API_HOST } from '../../config/env';
import { ApiConfig } from '../../config/apiConfig';
import { NotificationInbox } from '../../models/notice';
import { NotificationService } from './notificationService';

const TOKEN = 'tok-sara';

let debug: MockInstance<typeof console.debug>;
let seen: Request[];
beforeEach(() => {
  db.sessions.set(TOKEN, '1');
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  seen = [];
  // The clone keeps an unread body, so a test can still call text() on it. The listener looks up
  // `seen` at each request, so one left over from an earlier test would record requests twice.
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()));
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const logText = () => debug.mock.calls.map((call) => call.join(' ')).join('\n');

describe('NotificationService against the fake backend', () => {
  it('lists the user’s notices, and marking them read changes the count', async () => {
    const inbox = await NotificationService.list(TOKEN);
    expect(inbox.unreadCount).toBe(3);
    expect(inbox.items.map((n) => n.id)).toEqual([1, 2, 3, 4, 5]);
    expect(inbox.items[0]).toMatchObject({ title: 'سفارش شما ارسال شد', link: '/orders', read: false });

    expect(await NotificationService.markRead(TOKEN, 2)).toBe(2);
    expect(await NotificationService.unreadCount(TOKEN)).toBe(2);
    expect(await NotificationService.markAllRead(TOKEN)).toBe(0);
    expect((await NotificationService.list(TOKEN)).items.every((n) => n.read)).toBe(true);
  });

  it('sends the bearer header and nothing else, with no body', async () => {
    await NotificationService.unreadCount(TOKEN);
    await NotificationService.markRead(TOKEN, 42);
    const [count, read] = seen;
    expect([count.method, count.url]).toEqual(['GET', `${API_HOST}/api/notifications/unread-count`]);
    expect([read.method, read.url]).toEqual(['POST', `${API_HOST}/api/notifications/42/read`]);
    for (const request of seen) {
      // Exact equality on the whole header set: a Content-Type added to the body-less POST would
      // fail here. Header names come out in lower case.
      expect(Object.fromEntries(request.headers)).toEqual({ accept: 'application/json', authorization: `Bearer ${TOKEN}` });
      expect(await request.text()).toBe('');
    }
  });

  it('sends the header also for an empty token, and reads the refusal as 0', async () => {
    expect(await NotificationService.unreadCount('')).toBe(0);
    // `Bearer ` with an empty token ends in a space, which Headers trims from the value.
    expect(seen[0].headers.get('authorization')).toBe('Bearer');
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('NotificationService answers', () => {
  it.each([
    ['a count as a digit text', 200, { status: 'success', unread_count: '7' }, 7],
    ['a count with a fraction', 200, { status: 'success', unread_count: 2.5 }, 0],
    ['a count text that is not whole', 200, { status: 'success', unread_count: '7.0' }, 0],
    ['no count', 200, { status: 'success' }, 0],
    ['another status', 200, { status: 'error', unread_count: 5 }, 0],
    ['a 401 with errors', 401, { status: 'error', errors: { token: ['نامعتبر'] }, unread_count: 5 }, 0],
  ])('%s gives %s, without a log line', async (_label, status, body, count) => {
    server.use(http.get(api('/notifications/unread-count'), () => HttpResponse.json(body, { status })));
    // The 401 row carries a count of 5, yet its status drops the answer before the body is parsed.
    expect(await NotificationService.unreadCount(TOKEN)).toBe(count);
    expect(debug).not.toHaveBeenCalled();
  });

  it('keeps only notices with an id and a title, in order', async () => {
    // Id 0 and the empty title fail the filter, 'x' has neither field, and the text '9' is read as
    // the number 9.
    const notices = [{ id: 3, title: 'الف' }, { id: 0, title: 'صفر' }, { id: 4, title: '' }, 'x', { id: '9', title: 'ب' }];
    server.use(http.get(api('/notifications'), () => HttpResponse.json({ status: 'success', notifications: notices, unread_count: 2 })));
    const inbox = await NotificationService.list(TOKEN);
    expect(inbox.items.map((n) => [n.id, n.title])).toEqual([
      [3, 'الف'],
      [9, 'ب'],
    ]);
    expect(inbox.unreadCount).toBe(2);
  });

  it('reads "notifications" that is no list as no items, keeping the count', async () => {
    server.use(http.get(api('/notifications'), () => HttpResponse.json({ status: 'success', notifications: { id: 1 }, unread_count: 4 })));
    // The count comes from its own field, so 4 stands beside an empty list.
    expect(await NotificationService.list(TOKEN)).toMatchObject({ unreadCount: 4, items: [] });
  });

  it('moves past an HTTP error to the next host without a log line', async () => {
    // The 503 makes the per-host callback return undefined, so the loop goes on to API_HOST, where
    // the fake backend has 3 unread.
    vi.spyOn(ApiConfig, 'hosts', 'get').mockReturnValue(['https://other.example', API_HOST]);
    server.use(http.get('https://other.example/api/notifications/unread-count', () => HttpResponse.json({}, { status: 503 })));
    expect(await NotificationService.unreadCount(TOKEN)).toBe(3);
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('NotificationService failures', () => {
  it.each([
    ['a 500 HTML page', () => injectFault({ kind: 'html500', path: '/notifications' }), false],
    ['a 200 that is not JSON', () => server.use(http.get(api('/notifications'), () => HttpResponse.text('ok'))), true],
    ['a dropped connection', () => injectFault({ kind: 'drop', path: '/notifications' }), true],
  ])('%s gives the empty inbox (log line: %s)', async (_label, arrange, logged) => {
    arrange();
    // toBe checks identity: a failure gives the one shared empty inbox, not an equal copy.
    expect(await NotificationService.list(TOKEN)).toBe(NotificationInbox.empty);
    if (logged) expect(logText()).toMatch(new RegExp(`^درخواست /notifications روی ${API_HOST} ناموفق بود: \\S`));
    else expect(debug).not.toHaveBeenCalled();
  });

  it('gives up after 8 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ kind: 'timeout', path: '/notifications/read-all' });
    let count: number | undefined;
    void NotificationService.markAllRead(TOKEN).then((n) => (count = n));
    await vi.advanceTimersByTimeAsync(7_999);
    expect(count).toBeUndefined();
    // 7,999 + 1 ms reaches TIMEOUT_MS exactly; waitFor then lets the rest of the promise chain
    // settle.
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(count).toBe(0));
    expect(logText()).toContain('TimeoutError');
  });

  it('never writes the token into the log, even when the runtime quotes it', async () => {
    // A line break is not allowed in a header value, so building the request throws, and the error
    // text may quote the value. That is why requestHosts hands the token over in `secrets`.
    expect(await NotificationService.unreadCount('abc\ndef')).toBe(0);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(logText()).not.toContain('abc\ndef');
  });

  it('withholds the token from a plain-http host', async () => {
    vi.spyOn(ApiConfig, 'hosts', 'get').mockReturnValue(['lan.example']);
    server.use(
      http.get('http://lan.example/tavora/public/api/notifications/unread-count', () =>
        HttpResponse.json({ status: 'success', unread_count: 1 }),
      ),
    );
    // Without the header the request still goes out and its answer counts; only the token is held
    // back.
    expect(await NotificationService.unreadCount(TOKEN)).toBe(1);
    expect(seen[0].headers.has('authorization')).toBe(false);
  });
});
