/*
 * Exercises sign-in by one-time code from the service call down to the HTTP request, which msw
 * answers from a fake backend, a handler set by the test or an injected fault. Hooks silence
 * console.debug and record it together with every request that starts, so tests can check both the
 * returned record and what was sent or logged. The first group depends on backend state: a code
 * must be sent before it can be read back and verified. The later groups replace single answers to
 * pin how status and body become a result, and what happens when a host gives no readable answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mock/node';
import { api } from '../../../mock/paths';
import { db, sentCodeFor } from '../../../mock/db';
import { injectFault } from '../../../mock/faults';
import { API_HOST } from '../../config/env';
import { ApiConfig } from '../../config/apiConfig';
import { AuthService, type AuthVerifyResult } from './authService';

/**
 * Must belong to an existing account in the fake backend: the first test expects isNew to be false
 * and the user to have id 1.
 */
const PHONE = '09121234567';
/**
 * Repeats the service's text, which is not exported, so a change of wording there has to be made
 * here too.
 */
const NO_CONNECTION = 'اتصال به سرور برقرار نشد.';

let debug: MockInstance<typeof console.debug>;
/**
 * Requests in the order they started, including those that ended in a network error; the host test
 * reads the hosts tried from it.
 */
let seen: Request[];
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  seen = [];
  // The clone keeps a body that can still be read after the handler has consumed the original,
  // since a request body can be read only once.
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()));
});
// Dropping all listeners also removes the response listener the first test adds. Real timers come
// back here because the time-limit test leaves fake ones behind.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * One line per debug call, so a pattern anchored with ^ is held against the first failure logged.
 */
const logText = () => debug.mock.calls.map((call) => call.join(' ')).join('\n');

/**
 * A handler added with server.use goes before the ones already there, so this answer replaces the
 * backend's own for the path.
 */
function reply(path: string, status: number, body: unknown) {
  server.use(http.post(api(path), () => HttpResponse.json(body as object, { status })));
}

describe('AuthService against the fake backend', () => {
  it('sends a code, then signs in with it and opens a session', async () => {
    const answers: Promise<string>[] = [];
    // Reading a body is asynchronous, so the listener stores promises; the first belongs to the
    // send request. A clone is read to leave the service its own body.
    server.events.on('response:mocked', ({ response }) => void answers.push(response.clone().text()));
    const sent = await AuthService.sendCode(PHONE);
    expect(sent).toEqual({ ok: true, message: 'کد تایید ارسال شد.', phone: PHONE, isNew: false, debugCode: null });
    const code = sentCodeFor(PHONE);
    // This also fails when no code was stored, which is what justifies the non-null assertion
    // further down.
    expect(code).toMatch(/^[0-9]{4}$/);
    // The real code must reach the user by text message alone, never in the HTTP answer.
    expect(await answers[0]).not.toContain(code);

    const verified = await AuthService.verifyCode(PHONE, code!);
    expect(verified).toMatchObject({ ok: true, message: 'ورود با موفقیت انجام شد.', isNew: false });
    expect(verified.user).toMatchObject({ id: 1, phone: PHONE, name: 'سارا محمدی', identityLocked: true, canSubmitIdentity: false });
    // The session store holds the user id as text, while the user record carries the number 1.
    expect(db.sessions.get(verified.token!)).toBe('1');
  });

  it('sends exactly the JSON posts the server expects, with no token', async () => {
    await AuthService.sendCode(PHONE);
    // The code may well be wrong; only the outgoing request matters here.
    await AuthService.verifyCode(PHONE, '0000');
    const [send, verify] = seen;
    for (const request of seen) {
      expect(request.method).toBe('POST');
      // Equality over all headers makes an added Authorization header fail the test.
      expect(Object.fromEntries(request.headers)).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    }
    expect(send.url).toBe(`${API_HOST}/api/auth/otp/send`);
    expect(await send.json()).toEqual({ phone: PHONE });
    expect(verify.url).toBe(`${API_HOST}/api/auth/otp/verify`);
    expect(await verify.json()).toEqual({ phone: PHONE, code: '0000', device: 'react' });
  });

  it('creates the account of a new number and says so', async () => {
    const phone = '09190000000';
    expect((await AuthService.sendCode(phone)).isNew).toBe(true);
    const verified = await AuthService.verifyCode(phone, sentCodeFor(phone)!);
    expect(verified).toMatchObject({ ok: true, isNew: true });
    expect(verified.user).toMatchObject({ phone, name: 'کاربر تاورا' });
  });

  it('refuses a wrong code with the server message, and a used code a second time', async () => {
    await AuthService.sendCode(PHONE);
    const code = sentCodeFor(PHONE)!;
    // Whatever code was drawn, this differs from it: 1111 gives 2222, and any other code gives
    // 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    expect(await AuthService.verifyCode(PHONE, wrong)).toEqual({
      ok: false,
      message: 'کد تایید نادرست است.',
      token: null,
      user: null,
      isNew: false,
    });
    // One wrong attempt must not use up the code, but a successful one must, so the same call
    // succeeds once and then fails.
    expect((await AuthService.verifyCode(PHONE, code)).ok).toBe(true);
    expect((await AuthService.verifyCode(PHONE, code)).ok).toBe(false);
  });

  it('shows the first field error of a refused number', async () => {
    expect(await AuthService.sendCode('0912')).toEqual({
      ok: false,
      message: 'شماره موبایل معتبر نیست.',
      phone: null,
      isNew: false,
      debugCode: null,
    });
  });
});

describe('AuthService.sendCode answers', () => {
  // Only the listed keys are compared. The rows pin the loose reading of fields: a numeric
  // debug_code 4821 becomes text, an empty one becomes null, and is_new counts only as a real
  // boolean, so the text "true" gives false. A blank message is passed over for the first field
  // error.
  it.each([
    [
      'success with all keys',
      200,
      { status: 'success', phone: '09120000001', is_new: true, message: 'ارسال شد', debug_code: 4821 },
      { ok: true, phone: '09120000001', isNew: true, message: 'ارسال شد', debugCode: '4821' },
    ],
    [
      'success without keys',
      200,
      { status: 'success', is_new: 'true', debug_code: '' },
      { ok: true, phone: PHONE, isNew: false, message: 'کد تایید ارسال شد.', debugCode: null },
    ],
    [
      '200 that is no success',
      200,
      { status: 'error', errors: { phone: ['شماره تکراری است.'] } },
      { ok: false, phone: null, isNew: false, message: 'شماره تکراری است.', debugCode: null },
    ],
    [
      '422 with a list of field errors',
      422,
      { status: 'error', message: '  ', errors: { phone: ['اول', 'دوم'] } },
      { ok: false, message: 'اول' },
    ],
    ['4xx without a message', 429, { status: 'error' }, { ok: false, message: 'ارسال کد ناموفق بود.' }],
    ['2xx that is not an object', 200, ['success'], { ok: false, message: 'ارسال کد ناموفق بود.' }],
  ])('%s', async (_label, status, body, expected) => {
    reply('/auth/otp/send', status, body);
    expect(await AuthService.sendCode(PHONE)).toMatchObject(expected);
  });
});

describe('AuthService.verifyCode answers', () => {
  // Deliberately loose types: the text id "12" must become the number 12, identity_locked 1 is not
  // true and so reads as false, and the missing name yields the default name with its initials.
  const user = { id: '12', phone: PHONE, identity_locked: 1 };
  // A success status is not enough to sign in: without a non-blank token and a user object the
  // result is a failure carrying a message of its own.
  it.each([
    [
      'success',
      200,
      { status: 'success', token: 'tok-9', user, is_new: true },
      { ok: true, token: 'tok-9', isNew: true, message: 'ورود با موفقیت انجام شد.' },
    ],
    [
      'success without a token',
      200,
      { status: 'success', user },
      { ok: false, message: 'ورود انجام نشد. لطفاً دوباره تلاش کنید.', token: null, user: null },
    ],
    [
      'success with a blank token',
      200,
      { status: 'success', token: ' ', user },
      { ok: false, message: 'ورود انجام نشد. لطفاً دوباره تلاش کنید.' },
    ],
    [
      'success with a user that is a list',
      200,
      { status: 'success', token: 't', user: [user] },
      { ok: false, message: 'ورود انجام نشد. لطفاً دوباره تلاش کنید.' },
    ],
    ['422 with a message', 422, { status: 'error', message: 'کد منقضی شده است.' }, { ok: false, message: 'کد منقضی شده است.' }],
    ['401 without a message', 401, { status: 'error' }, { ok: false, message: 'کد تایید نادرست است.' }],
  ])('%s', async (_label, status, body, expected) => {
    reply('/auth/otp/verify', status, body);
    const result = await AuthService.verifyCode(PHONE, '1234');
    expect(result).toMatchObject(expected);
    if (result.ok) expect(result.user).toMatchObject({ id: 12, identityLocked: false, name: 'کاربر تاورا', initials: 'کت' });
  });
});

describe('AuthService when no answer is readable', () => {
  // The status plays no part in these cases: a body that cannot be parsed counts as no answer,
  // even with a 422, and the loop moves on. The single log line expected below assumes one
  // configured host.
  it.each([
    ['a 500 HTML page', () => injectFault({ kind: 'html500', path: '/auth/otp/verify' })],
    ['a 422 that is not JSON', () => server.use(http.post(api('/auth/otp/verify'), () => new HttpResponse('bad', { status: 422 })))],
    ['a dropped connection', () => injectFault({ kind: 'drop', path: '/auth/otp/verify' })],
  ])('%s gives the connection message and one log line', async (_label, arrange) => {
    arrange();
    expect(await AuthService.verifyCode(PHONE, '1234')).toEqual({
      ok: false,
      message: NO_CONNECTION,
      token: null,
      user: null,
      isNew: false,
    });
    expect(debug).toHaveBeenCalledTimes(1);
    expect(logText()).toMatch(new RegExp(`^درخواست /auth/otp/verify روی ${API_HOST} ناموفق بود: \\S`));
  });

  it('gives up a host after 20 seconds', async () => {
    // Only these two functions are faked, so the other asynchronous machinery keeps running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ kind: 'timeout', path: '/auth/otp/send' });
    let result: unknown;
    // Not awaited, because the promise cannot settle until the clock is moved below; undefined
    // therefore means still pending.
    void AuthService.sendCode(PHONE).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(result).toMatchObject({ ok: false, message: NO_CONNECTION }));
    expect(logText()).toContain('TimeoutError');
  });

  it('tries the next host after a failure, and stops at the first HTTP answer of any status', async () => {
    // The first host fails at network level, the second answers 422 and the third must stay
    // untouched, since a refusal is still an answer.
    vi.spyOn(ApiConfig, 'hosts', 'get').mockReturnValue(['https://down.example', API_HOST, 'https://third.example']);
    server.use(http.post('https://down.example/api/auth/otp/send', () => HttpResponse.error()));
    reply('/auth/otp/send', 422, { status: 'error', message: 'بعداً تلاش کنید.' });
    expect(await AuthService.sendCode(PHONE)).toMatchObject({ ok: false, message: 'بعداً تلاش کنید.' });
    expect(seen.map((r) => new URL(r.url).origin)).toEqual(['https://down.example', API_HOST]);
    expect(logText()).toMatch(/^درخواست \/auth\/otp\/send روی https:\/\/down\.example ناموفق بود: /);
  });

  // A JSON parse error may quote the text it choked on, so logging it could reveal the token as
  // well as the code. The service hands over only the code as a secret; the token is not known at
  // that point.
  it('keeps the code and any token of a garbled answer out of the debug log', async () => {
    server.use(
      http.post(
        api('/auth/otp/verify'),
        () =>
          new HttpResponse('tok-SECRET 4821 <p>success</p>', {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
      http.post('https://down.example/api/auth/otp/verify', () => HttpResponse.error()),
    );
    vi.spyOn(ApiConfig, 'hosts', 'get').mockReturnValue(['https://down.example', API_HOST]);
    const result: AuthVerifyResult = await AuthService.verifyCode(PHONE, '4821');
    expect(result.message).toBe(NO_CONNECTION);
    // Two lines prove that both the dropped connection and the unreadable body were logged, so the
    // check for absent secrets is not met by an empty log.
    expect(debug).toHaveBeenCalledTimes(2);
    expect(logText()).not.toMatch(/4821|tok-SECRET/);
  });
});
