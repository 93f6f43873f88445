// @vitest-environment node
// Node's own fetch, FormData and Blob: jsdom's Blob does not survive Node's multipart encoder.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../mock/node';
import { api } from '../../../mock/paths';
import { injectFault } from '../../../mock/faults';
import type { ApiResult as Result } from './apiClient';

// Exactly one path resolves, to a two-byte JPEG blob; the multipart test sends it as its `scan`
// part. Any other path rejects, as a missing file would.
vi.mock('../../platform/files', () => ({
  readLocalFile: vi.fn(async (path: string) => {
    if (path === '/data/user/0/cache/IMG_7.jpg') return new Blob([new Uint8Array([7, 7])], { type: 'image/jpeg' });
    throw new Error('no such file');
  }),
}));

// The test set-up loads the app's shell, and with it the transport and the real file reader: the
// modules under test are loaded anew here, so that they read files through the mock above.
vi.resetModules();
/**
 * These imports have to be dynamic and stand after the reset, since a static import would be
 * evaluated before it. All of them share one fresh module registry, so the `ApiConfig` spied on
 * and the `ApiResult` compared by identity are the very objects the client works with.
 */
const { API_HOST } = await import('../../config/env');
const { ApiConfig } = await import('../../config/apiConfig');
const { ApiClient, ApiResult } = await import('./apiClient');
const { PickedMediaStore } = await import('./pickedMediaStore');
const { fetchWithin, onTokenRejected } = await import('./hostLoop');

let debug: MockInstance<typeof console.debug>;
// Keeps the client's log off the console while recording it, so that a test can count and match
// the lines.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Undoes the spies on `console.debug` and `ApiConfig.hosts` and any faked clock, even after a
// failed test, so that nothing carries over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const logLines = () => debug.mock.calls.map((call) => String(call[0]));

/** Answers `method path` with `reply` and records every request it saw. */
function answer(
  method: 'get' | 'post' | 'delete',
  path: string,
  reply: () => Response | Promise<Response> = () => HttpResponse.json({ status: 'success' }),
) {
  // The array is handed back at once and filled as requests arrive, so read it only after the call
  // under test has been awaited.
  const seen: Request[] = [];
  server.use(
    http[method](api(path), ({ request }) => {
      // A request body can be read only once; the clone keeps it readable for the assertions made
      // after the handler is done.
      seen.push(request.clone());
      return reply();
    }),
  );
  return seen;
}

/**
 * Without `contentType` no header is given at all, which leaves the decoder no charset to go by.
 */
function bytesAnswer(bytes: number[], contentType?: string) {
  return () => new HttpResponse(new Uint8Array(bytes), contentType ? { headers: { 'Content-Type': contentType } } : {});
}

describe('ApiClient JSON calls', () => {
  it('returns status and decoded JSON of a success answer', async () => {
    answer('get', '/shops', () => HttpResponse.json({ status: 'success', shops: [{ id: 1, name: 'نانوایی' }] }));
    const result = await ApiClient.get('/shops');
    expect(result).toMatchObject({ ok: true, statusCode: 200, body: { status: 'success', shops: [{ id: 1, name: 'نانوایی' }] } });
  });

  it('sends exactly Accept, plus Content-Type with a JSON body and the bearer for a token', async () => {
    const seen = answer('post', '/orders');
    await ApiClient.post('/orders', { body: { qty: 2, note: 'بدون پیاز' }, token: 'tok-1' });
    await ApiClient.post('/orders');
    const [withBody, bare] = seen;
    // Compares the complete header set, so any header the client adds later fails here, not just a
    // wrong value.
    expect(Object.fromEntries(withBody.headers)).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-1',
    });
    expect(await withBody.json()).toEqual({ qty: 2, note: 'بدون پیاز' });
    expect(bare.headers.get('content-type')).toBeNull();
    expect(await bare.text()).toBe('');
  });

  it.each([
    ['no token', undefined],
    ['a null token', null],
    ['an empty token', ''],
  ])('sends no Authorization for %s', async (_label, token) => {
    const seen = answer('get', '/x');
    const del = answer('delete', '/x/1');
    await ApiClient.get('/x', { token });
    await ApiClient.delete('/x/1', { token });
    expect(seen[0].headers.has('authorization')).toBe(false);
    expect(del[0].headers.has('authorization')).toBe(false);
  });

  it('returns a 422 as a result whose message is the first text of the first field', async () => {
    // `phone` comes first and holds two texts; the first of them must win over its second, over
    // `name` and over the fallback passed to `message`.
    injectFault({ kind: 'validation422', path: '/orders', errors: { phone: ['شماره نامعتبر است.', 'دوم'], name: 'نام لازم است.' } });
    const result = await ApiClient.post('/orders', { body: {} });
    expect(result.ok).toBe(false);
    expect(result.statusCode).toBe(422);
    expect(result.message('خطا')).toBe('شماره نامعتبر است.');
  });

  it('returns an HTML 500 page as text, not retried on the next host', async () => {
    // `hosts` is a getter, hence the 'get' access type. The second host must stay untouched: a 500
    // is an answer, and only a host that gives no usable answer passes the call on.
    vi.spyOn(ApiConfig, 'hosts', 'get').mockReturnValue([API_HOST, 'https://second.example']);
    const second = vi.fn(() => HttpResponse.json({}));
    server.use(http.get('https://second.example/api/x', second));
    injectFault({ kind: 'html500', path: '/x' });
    const result = await ApiClient.get('/x');
    expect(result.statusCode).toBe(500);
    expect(result.body).toContain('<h1>500 Internal Server Error</h1>');
    // The body is text, not an object with a message, so the caller's fallback comes back and the
    // HTML never reaches the user.
    expect(result.message('سرور در دسترس نیست.')).toBe('سرور در دسترس نیست.');
    expect(second).not.toHaveBeenCalled();
  });

  it('logs a dropped connection and tries the next host', async () => {
    vi.spyOn(ApiConfig, 'hosts', 'get').mockReturnValue(['https://down.example', API_HOST]);
    server.use(http.get('https://down.example/api/x', () => HttpResponse.error()));
    answer('get', '/x', () => HttpResponse.json({ status: 'success' }));
    const result = await ApiClient.get('/x?page=2', { token: 'secret-token' });
    expect(result.ok).toBe(true);
    expect(logLines()).toHaveLength(1);
    // The line holds the method, the path with its query, the host without the API prefix, and a
    // reason that may not be empty. The host that answered adds no line.
    expect(logLines()[0]).toMatch(/^درخواست GET \/x\?page=2 روی https:\/\/down\.example ناموفق بود: \S/);
    expect(logLines()[0]).not.toContain('secret-token');
  });

  it('ends with the all-failed result when every host fails', async () => {
    injectFault({ kind: 'drop', path: '/x' });
    const result = await ApiClient.delete('/x', { token: 't' });
    // Status 0 marks a call no host answered; `communityResult` in the community service tells
    // `answered` by it.
    expect(result).toMatchObject({ ok: false, statusCode: 0, body: null });
    expect(logLines()).toEqual([expect.stringMatching(new RegExp(`^درخواست DELETE /x روی ${API_HOST} ناموفق بود: `))]);
  });

  it.each([
    ['GET', 8_000, () => ApiClient.get('/slow')],
    ['DELETE', 12_000, () => ApiClient.delete('/slow')],
    ['POST', 20_000, () => ApiClient.post('/slow', { body: {} })],
  ])('gives up a %s after %i ms', async (method, ms, call) => {
    // Only these two are faked, which leaves the promises and streams of the request running as
    // usual. The time-out must therefore rest on `setTimeout`; one made with `AbortSignal.timeout`
    // would not follow this clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ kind: 'timeout', path: '/slow' });
    let result: Result | undefined;
    // Not awaited here: the call can settle only once the clock below is moved, so awaiting it
    // would hang the test.
    void call().then((r) => (result = r));
    // Checks both sides of the limit: a GET is still pending at 7,999 ms and given up at 8,000 ms.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The abort takes a few more turns to travel through the client, so the result is polled for.
    // `toBe` asks for the shared `allFailed` instance, not merely an equal one.
    await vi.waitFor(() => expect(result).toBe(ApiResult.allFailed));
    expect(logLines()[0]).toMatch(new RegExp(`^درخواست ${method} /slow روی .+ ناموفق بود: TimeoutError`));
  });

  it('counts the whole body of a JSON answer against the time-out', async () => {
    answer('post', '/slow-body', slowBody);
    // The head arrives at once and the body after 150 ms, so a limit of 50 ms can fail only if it
    // still runs while the body is read. Multipart calls differ, as tested further down.
    const result = await ApiClient.post('/slow-body', { timeout: 50 });
    expect(result.statusCode).toBe(0);
  });

  it('withholds the token from a plain-http URL of a host written without a scheme', async () => {
    // A bare host name is turned into an http URL with a longer base path, as the handler below
    // shows.
    vi.spyOn(ApiConfig, 'hosts', 'get').mockReturnValue(['lan.example']);
    const seen: Request[] = [];
    server.use(
      http.get('http://lan.example/tavora/public/api/me', ({ request }) => {
        seen.push(request);
        return HttpResponse.json({});
      }),
    );
    // The call itself goes through; just the Authorization header is left off, since plain http
    // would expose the token on the way.
    expect((await ApiClient.get('/me', { token: 'tok' })).ok).toBe(true);
    expect(seen[0].headers.has('authorization')).toBe(false);
  });

  it('never writes the token into the log, even when the runtime quotes it in the error', async () => {
    // A line break is illegal inside a header value, so the request fails before it is sent, and
    // the runtime's error may quote the whole value.
    await ApiClient.get('/x', { token: 'abc\ndef' });
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).not.toContain('abc\ndef');
  });
});

describe('ApiClient answer decoding', () => {
  // Each row gives a reply and the body expected from it. Byte 0x80 must become U+0080, whereas a
  // `TextDecoder` labelled latin1 follows windows-1252 and would give the euro sign. JSON is
  // recognised whatever the content type says, and an empty body stays an empty string rather than
  // null.
  it.each([
    ['Latin-1 bytes without a content type', bytesAnswer([0x63, 0x61, 0x66, 0xe9, 0x80]), 'caf\u00e9\u0080'],
    ['Latin-1 bytes of text/plain without charset', bytesAnswer([0xe9], 'text/plain'), '\u00e9'],
    [
      'JSON without charset as UTF-8',
      () => new HttpResponse(new TextEncoder().encode('{"message":"سلام"}'), { headers: { 'Content-Type': 'application/json' } }),
      { message: 'سلام' },
    ],
    [
      'the named charset',
      () => new HttpResponse(new TextEncoder().encode('خطا'), { headers: { 'Content-Type': 'text/plain; charset="UTF-8"' } }),
      'خطا',
    ],
    ['JSON sent as text/html', bytesAnswer([0x5b, 0x31, 0x5d], 'text/html'), [1]],
    ['an empty body as text', bytesAnswer([], 'application/json'), ''],
  ])('reads %s', async (_label, reply, body) => {
    answer('get', '/t', reply);
    expect((await ApiClient.get('/t')).body).toEqual(body);
  });

  it('treats bytes invalid in the named charset as a failure of that host', async () => {
    // 0xff never occurs in valid UTF-8, the encoding used for JSON without a charset. Decoding
    // must be strict: the answer is dropped and logged like a lost connection, not shown with
    // replacement characters.
    answer('get', '/t', bytesAnswer([0x7b, 0xff, 0x7d], 'application/json'));
    expect((await ApiClient.get('/t')).statusCode).toBe(0);
    expect(logLines()).toHaveLength(1);
  });
});

describe('ApiResult.message', () => {
  const result = (body: unknown) => new ApiResult(false, 400, body);
  // A message that isn't blank is returned untrimmed. Otherwise only the first entry of `errors`
  // counts: with `a` an empty list and `b` filled, the result is the fallback, not the text of
  // `b`.
  it.each([
    ['the message as it came', { message: '  پیام  ', errors: { a: ['x'] } }, '  پیام  '],
    ['a blank message falls to the first error', { message: ' ', errors: { a: 'متن', b: ['دیگر'] } }, 'متن'],
    ['an empty first list', { errors: { a: [], b: ['دیگر'] } }, 'fallback'],
    ['a null first error', { errors: { a: null } }, 'fallback'],
    ['errors as a list', { errors: ['x'] }, 'fallback'],
    ['a number as text', { errors: { a: [12] } }, '12'],
    ['a text body', 'oops', 'fallback'],
    ['a JSON list', [{ message: 'x' }], 'fallback'],
    ['no body', null, 'fallback'],
  ])('%s', (_label, body, expected) => {
    expect(result(body).message('fallback')).toBe(expected);
  });
});

/** A response whose head comes at once and whose body 150 ms later. */
function slowBody(): Response {
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      // This wait runs on the real clock, so tests using this reply must not fake the timers. It
      // has to stay well above the 50 ms limits they set.
      await delay(150);
      controller.enqueue(new TextEncoder().encode('{"status":"success"}'));
      controller.close();
    },
  });
  return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
}

describe('ApiClient.postMultipart', () => {
  function answerForm(path: string, reply: () => Response = () => HttpResponse.json({ status: 'success' })) {
    const forms: { headers: Headers; form: FormData }[] = [];
    server.use(
      http.post(api(path), async ({ request }) => {
        // The form is parsed inside the handler, before the reply, so the tests can read its parts
        // without awaiting the request again.
        forms.push({ headers: request.headers, form: await request.formData() });
        return reply();
      }),
    );
    return forms;
  }

  async function fileOf(form: FormData, field: string) {
    const file = form.get(field) as File;
    return { name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] };
  }

  it('sends text fields and file parts with their real bytes and names', async () => {
    const forms = answerForm('/upload');
    // The stored name has spaces around it, and the part is expected to arrive with the trimmed
    // name.
    const photo = PickedMediaStore.put(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), ' رسید.png ');
    // This blob has neither a name nor a type, so it shows the defaults: `upload.jpg` and
    // `image/jpeg`.
    const blobUrl = URL.createObjectURL(new Blob([new Uint8Array([4, 5])]));
    const result = await ApiClient.postMultipart(
      '/upload',
      { receipt: photo, extra: blobUrl, scan: '/data/user/0/cache/IMG_7.jpg' },
      { fields: { order_id: '12', note: 'سلام' }, token: 'tok' },
    );
    // Revoked only after the upload has finished, because the client reads the URL during the
    // call.
    URL.revokeObjectURL(blobUrl);
    expect(result).toMatchObject({ ok: true, statusCode: 200, body: { status: 'success' } });
    const { headers, form } = forms[0];
    expect(headers.get('authorization')).toBe('Bearer tok');
    expect(headers.get('accept')).toBe('application/json');
    // The boundary is made when the form is encoded, so the client must leave this header to
    // `fetch`; a value set by hand would lack it.
    expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Text fields go before the files, and each group keeps the order it was given in.
    expect([...form.keys()]).toEqual(['order_id', 'note', 'receipt', 'extra', 'scan']);
    expect(form.get('note')).toBe('سلام');
    expect(await fileOf(form, 'receipt')).toEqual({ name: 'رسید.png', type: 'image/png', bytes: [1, 2, 3] });
    expect(await fileOf(form, 'extra')).toEqual({ name: 'upload.jpg', type: 'image/jpeg', bytes: [4, 5] });
    expect(await fileOf(form, 'scan')).toEqual({ name: 'IMG_7.jpg', type: 'image/jpeg', bytes: [7, 7] });
  });

  it('sends the fields alone when the only file path is empty', async () => {
    const forms = answerForm('/upload');
    // An empty path means no file: the part is left out altogether rather than sent empty.
    await ApiClient.postMultipart('/upload', { image: '' }, { fields: { title: 'عنوان' } });
    expect([...forms[0].form.entries()]).toEqual([['title', 'عنوان']]);
    expect(forms[0].headers.has('authorization')).toBe(false);
  });

  it('fails on every host for a picked file that is no longer stored', async () => {
    vi.spyOn(ApiConfig, 'hosts', 'get').mockReturnValue([API_HOST, 'https://second.example']);
    const result = await ApiClient.postMultipart('/upload', { image: 'web-media://999/x.jpg' });
    expect(result).toBe(ApiResult.allFailed);
    // One line per host, because a file that can't be read counts as a failure of the host being
    // tried and the loop moves on to the next.
    expect(logLines()).toEqual([
      `درخواست چندبخشی /upload روی ${API_HOST} ناموفق بود: Error: فایل انتخاب‌شده در دسترس نیست.`,
      'درخواست چندبخشی /upload روی https://second.example ناموفق بود: Error: فایل انتخاب‌شده در دسترس نیست.',
    ]);
  });

  it('keeps a non-JSON answer as text and returns an error status as a result', async () => {
    answerForm('/upload', () => new HttpResponse('Payload Too Large', { status: 413 }));
    const result = await ApiClient.postMultipart('/upload', {}, {});
    expect(result).toMatchObject({ ok: false, statusCode: 413, body: 'Payload Too Large' });
  });

  it('times out only until the answer head, not while the body arrives', async () => {
    answerForm('/upload', slowBody);
    // The same slow body and 50 ms limit that fail a JSON call succeed here: the clock stops once
    // the head is in, and the remaining 150 ms don't count.
    expect((await ApiClient.postMultipart('/upload', {}, { timeout: 50 })).body).toEqual({ status: 'success' });
  });

  it('gives up after its time-out when no head arrives', async () => {
    injectFault({ kind: 'timeout', path: '/upload' });
    const result = await ApiClient.postMultipart('/upload', {}, { timeout: 30 });
    expect(result.statusCode).toBe(0);
    expect(logLines()[0]).toMatch(/^درخواست چندبخشی \/upload روی .+ ناموفق بود: TimeoutError/);
  });
});

describe('a token the server refuses', () => {
  // Called with a status, it returns the reply function that `answer` expects.
  const refused =
    (status = 401) =>
    () =>
      HttpResponse.json({ status: 'error', message: 'برای ادامه وارد حساب کاربری شوید.' }, { status });
  // `fetchWithin` takes a complete URL, unlike the `ApiClient` methods, which take a path and go
  // through the hosts themselves.
  const url = (path: string) => ApiConfig.apiUrl(ApiConfig.hosts[0], path);

  // The last column lists the tokens the listener should receive. `as const` keeps the method
  // names as literals, which `answer` requires.
  it.each([
    ['a GET with a token', () => ApiClient.get('/me/x', { token: 'tok' }), 'get', 401, ['tok']],
    ['a POST with a token', () => ApiClient.post('/me/x', { body: { a: 1 }, token: 'tok' }), 'post', 401, ['tok']],
    ['a DELETE with a token', () => ApiClient.delete('/me/x', { token: 'tok' }), 'delete', 401, ['tok']],
    [
      'a multipart POST with a token',
      () => ApiClient.postMultipart('/me/x', {}, { fields: { a: '1' }, token: 'tok' }),
      'post',
      401,
      ['tok'],
    ],
    [
      'a call of a client with its own loop',
      () => fetchWithin(url('/me/x'), { method: 'GET', headers: { Authorization: 'Bearer tok' } }, 1000),
      'get',
      401,
      ['tok'],
    ],
    ['a GET without a token', () => ApiClient.get('/me/x'), 'get', 401, []],
    ['a GET with an empty token', () => ApiClient.get('/me/x', { token: '' }), 'get', 401, []],
    ['a refusal of another kind (403)', () => ApiClient.get('/me/x', { token: 'tok' }), 'get', 403, []],
  ] as const)('%s: the listeners hear of it only for a 401 to a call that carried one', async (_, call, method, status, heard) => {
    answer(method, '/me/x', refused(status));
    const listener = vi.fn();
    const stop = onTokenRejected(listener);
    try {
      // Either an `ApiResult` or, from `fetchWithin`, a response with `status`; the check below
      // tells them apart.
      const result = await call();
      // The answer still reaches the caller as it came.
      expect(result instanceof ApiResult ? result.statusCode : result.status).toBe(status);
    } finally {
      // Runs even when the assertion fails, so no listener stays registered for the rows that
      // follow.
      stop();
    }
    // Listeners get the bare token, without the "Bearer " prefix, once per refused call, and must
    // have been told by the time the call resolves.
    expect(listener.mock.calls.map(([token]) => token)).toEqual(heard);
  });
});
