// Helpers for tests that run against the fake backend.
import { http, HttpResponse } from 'msw';
import { onTestFinished, vi } from 'vitest';
import { db, table, type Row } from '../db';
import { server } from '../node';
import { api } from '../paths';

/**
 * Records a copy of every request the fake backend receives from now to the end of the running
 * test, whichever handler answers it; read bodies with `text()`, `json()` or `formData()`.
 */
export function recordRequests(): Request[] {
  const seen: Request[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push(request.clone());
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return seen;
}

/** Replaces a table's rows (the seed's included) for the running test. */
export function setRows(name: string, rows: Row[]): Row[] {
  db.tables[name] = rows;
  return table(name);
}

/** Signs a user in (adding a bare user row when the store has none with that id); returns the token. */
export function signIn(userId: number, fields: Row = {}): string {
  if (!table('users').some((u) => String(u.id) === String(userId))) table('users').push({ id: userId, phone: '', name: null, ...fields });
  const token = `test-token-${userId}`;
  db.sessions.set(token, String(userId));
  return token;
}

/** Answers `method path` for the running test with `status` and `body` (JSON, or a text as it is). */
export function answerWith(method: 'get' | 'post' | 'delete', path: string, status: number, body: unknown): void {
  server.use(
    http[method](api(path), () =>
      typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as Row, { status }),
    ),
  );
}

/**
 * Holds every request to `method path` for the running test until the returned release is called;
 * the endpoint then answers as usual. For looking at a page while its load is on its way.
 */
export function holdAnswers(method: 'get' | 'post' | 'delete', path: string): () => void {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http[method](api(path), async () => {
      await released;
      // Nothing returned: the endpoint's own handler answers.
      return undefined;
    }),
  );
  return release;
}

/**
 * Runs `call` under fake timers and reports whether it had settled 1 ms before `ms` had passed,
 * and what it settled with once `ms` had.
 */
export async function settleAtTimeout<T>(ms: number, call: () => Promise<T>): Promise<{ early: boolean; value: T }> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    let settled = false;
    const pending = call().finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(ms - 1);
    const early = settled;
    await vi.advanceTimersByTimeAsync(1);
    return { early, value: await pending };
  } finally {
    vi.useRealTimers();
  }
}
