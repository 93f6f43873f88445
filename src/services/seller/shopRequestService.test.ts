// @vitest-environment node
// Node's own fetch, FormData and Blob: the uploads need them.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mock/node';
import { api } from '../../../mock/paths';
import { injectFault } from '../../../mock/faults';
import { db, table } from '../../../mock/db';
import { SEED_SELLER_USER_ID } from '../../../mock/seed/seller';
import { API_HOST } from '../../config/env';
import { ApiConfig } from '../../config/apiConfig';
import { onTokenRejected } from '../core/hostLoop';
import { PickedMediaStore } from '../core/pickedMediaStore';
import { ShopRequestBundle, ShopRequestService, type ShopRequestResult } from './shopRequestService';

/**
 * The extra host of the multi-host tests; reserved example domains like this one never lead to a
 * real server.
 */
const SECOND = 'https://second.example';

/**
 * Renewed for each test, so the log lines a test counts come from that test alone.
 */
let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Restoring also undoes the spy on `ApiConfig.hosts`, so a host list set by one test does not
// reach the next. Real timers come back here even when a test with a stopped clock fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Only the first argument of each `console.debug` call is kept, so the log assertions speak about
 * the message text and not about further arguments.
 */
const logLines = () => debug.mock.calls.map((call) => String(call[0]));
/**
 * Drops the zero-width non-joiner, an invisible character in Persian words. Both sides of a
 * comparison must go through it, or two texts that look the same on screen could still differ.
 */
const noZwnj = (text: string) => text.replaceAll('\u200c', '');

/**
 * Replaces the getter, so the list counts from the next read of `ApiConfig.hosts`. The order
 * matters: API_HOST is tried first and SECOND only after it.
 */
function twoHosts() {
  vi.spyOn(ApiConfig, 'hosts', 'get').mockReturnValue([API_HOST, SECOND]);
}

/** Answers GET /shop-request with `reply` and keeps the requests it saw. */
function answerGet(reply: () => Response) {
  // Filled as requests arrive, so a test looks at it only after awaiting the service call. `reply`
  // is a function because a response body can be read once, and each request needs a fresh one.
  const seen: Request[] = [];
  server.use(
    http.get(api('/shop-request'), ({ request }) => {
      seen.push(request);
      return reply();
    }),
  );
  return seen;
}

/** Answers POST /shop-request with `reply` and keeps each request's headers and form. */
function answerPost(reply: () => Response) {
  const seen: { headers: Headers; form: FormData }[] = [];
  server.use(
    http.post(api('/shop-request'), async ({ request }) => {
      // The form is parsed inside the handler, while the request body can still be read. The reply
      // therefore waits until the whole upload has arrived.
      seen.push({ headers: request.headers, form: await request.formData() });
      return reply();
    }),
  );
  return seen;
}

const request = (id: number, shopName: string) => ({ id, status: 'pending', shop_name: shopName, can_edit: true });

describe('ShopRequestService.bundleFor', () => {
  it('reads the requests, quota, identity flag and inquiry state with the bearer token', async () => {
    // The input mixes in values a strict reader would refuse: a text between the request objects
    // and a quota `max` given as '5' instead of 5.
    const seen = answerGet(() =>
      HttpResponse.json({
        status: 'success',
        request: request(9, 'نانوایی سنگک'),
        requests: [request(9, 'نانوایی سنگک'), 'not an object', request(4, 'گل‌فروشی')],
        quota: { max: '5', active: 1, pending: 1, used: 2, remaining: 3, can_add: true, trash_count: 1 },
        identity_required: true,
        shahkar: { verified: false, attempts_used: 1, attempts_remaining: 2 },
      }),
    );
    const bundle = await ShopRequestService.bundleFor('tok-7');

    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    // Compares the complete header set, so one additional header on the read, such as a content
    // type, fails the test.
    expect(Object.fromEntries(seen[0].headers)).toEqual({ accept: 'application/json', authorization: 'Bearer tok-7' });
    expect(bundle.request?.shopName).toBe('نانوایی سنگک');
    // The text entry is dropped and the server's order stays: 9 before 4, with no sorting by id.
    expect(bundle.requests.map((r) => r.id)).toEqual([9, 4]);
    expect(bundle.quota).toMatchObject({ max: 5, remaining: 3, trashCount: 1 });
    expect(bundle.identityRequired).toBe(true);
    expect(bundle.shahkar).toMatchObject({ verified: false, attemptsUsed: 1, attemptsRemaining: 2 });
  });

  it('makes the first of the requests the current one when the answer names none', async () => {
    // There is no `request` key, so `bundleFor` falls back to `requests[0]`, which has id 2. The
    // flag is the text 'true', not the boolean, and therefore reads as false.
    answerGet(() => HttpResponse.json({ status: 'success', requests: [request(2, 'اول'), request(1, 'دوم')], identity_required: 'true' }));
    const bundle = await ShopRequestService.bundleFor('t');
    expect(bundle.request?.id).toBe(2);
    expect(bundle.identityRequired).toBe(false);
  });

  // Each row fails at a different stage: refused, broken, unreachable, unparsable, or a 2xx answer
  // with the wrong content. The last two carry a usable-looking request on purpose: its presence
  // must not be enough to fill the bundle.
  it.each<[string, () => void]>([
    ['a 422 with field errors', () => injectFault({ kind: 'validation422', path: '/shop-request' })],
    ['a 500 HTML page', () => injectFault({ kind: 'html500', path: '/shop-request' })],
    ['no host answering', () => injectFault({ kind: 'drop', path: '/shop-request' })],
    ['an answer that is not JSON', () => answerGet(() => HttpResponse.text('<html></html>'))],
    ['a status other than success', () => answerGet(() => HttpResponse.json({ status: 'error', requests: [request(1, 'x')] }))],
    ['a JSON list', () => answerGet(() => HttpResponse.json([request(1, 'x')]))],
  ])('gives the default bundle for %s', async (_label, setup) => {
    setup();
    const bundle = await ShopRequestService.bundleFor('t');
    expect(bundle).toEqual(new ShopRequestBundle());
    // The comparison above sets one default bundle against another and would pass with any
    // defaults. These two checks pin the actual numbers, such as 3 shops and 3 attempts.
    expect(bundle.quota).toMatchObject({ max: 3, remaining: 3, canAdd: true });
    expect(bundle.shahkar).toMatchObject({ attemptsRemaining: 3, maxDailyAttempts: 3, canInquire: true });
  });

  it('passes a non-2xx host by silently and logs one that cannot be reached', async () => {
    // One host for each way a read can go: the first is unreachable, the second answers 500, the
    // third succeeds. The result must come from the third.
    vi.spyOn(ApiConfig, 'hosts', 'get').mockReturnValue(['https://down.example', API_HOST, SECOND]);
    server.use(http.get('https://down.example/api/shop-request', () => HttpResponse.error()));
    injectFault({ kind: 'html500', path: '/shop-request' });
    // Added after the fault, because msw tries the handler registered last first.
    server.use(http.get(`${SECOND}/api/shop-request`, () => HttpResponse.json({ status: 'success', requests: [request(5, 'x')] })));

    const bundle = await ShopRequestService.bundleFor('secret-tok');
    expect(bundle.request?.id).toBe(5);
    // Two hosts failed but one line is expected: a 500 is an answer that `accept` turns down,
    // while `failLine` is for a send that broke off.
    expect(logLines()).toHaveLength(1);
    // The closing `\S` demands some error text after the colon, so a line with an empty reason
    // would not pass.
    expect(logLines()[0]).toMatch(/^دریافت درخواست فروشگاه از https:\/\/down\.example ناموفق بود: \S/);
    expect(logLines()[0]).not.toContain('secret-tok');
  });

  it('gives up on a host after 8 seconds', async () => {
    // Only these two timer functions are faked. Everything else, such as promises and stream
    // handling, keeps running, which the request needs to get as far as waiting for its answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ kind: 'timeout', path: '/shop-request' });
    let bundle: ShopRequestBundle | undefined;
    // Not awaited: the promise settles only once the clock is moved below, so waiting for it here
    // would hang the test.
    void ShopRequestService.bundleFor('tok').then((b) => (bundle = b));
    // One millisecond short of the limit nothing may have settled; the next step reaches exactly
    // 8,000 ms.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(bundle).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the failure. The result still has to pass through several promise
    // steps, hence the polling instead of an immediate check.
    await vi.waitFor(() => expect(bundle).toEqual(new ShopRequestBundle()));
    // Reading logs a time-out like any other failure, unlike `submit`, whose `failLine` returns
    // null for it.
    expect(logLines()[0]).toMatch(/ناموفق بود: TimeoutError/);
  });

  it('sends no authorisation header for an empty token', async () => {
    const seen = answerGet(() => HttpResponse.json({ status: 'success' }));
    await ShopRequestService.bundleFor('');
    // The header has to be absent altogether; a bare "Bearer " with nothing behind it would fail
    // this check.
    expect(seen[0].headers.has('authorization')).toBe(false);
  });
});

describe('ShopRequestService.submit', () => {
  // Every call sends the same two fields and token, so the tests differ only in their files and in
  // the prepared answer.
  const submit = (files: Record<string, string> = {}) =>
    ShopRequestService.submit({ fields: { shop_name: 'گل‌فروشی یاس', type: 'store' }, files, token: 'tok' });

  // A null `shahkar` shows that `submit` returned before reading any body, since it fills that
  // field whenever a body comes back. `answered` is left out because the rows include both
  // refusals and a send that got no answer.
  const fail = (message: string) => ({ ok: false, message, request: null, shahkar: null, user: null });

  // The rows cover the ways a message is chosen: the server's own text, the first entry of the
  // first field error ('کد ملی نامعتبر است.', not 'دوم'), the text `fallbackFor` gives for the
  // status, and the text for no connection. The 200 with status 'error' matters most: a 2xx code
  // alone does not make a submission successful.
  it.each<[string, () => void, Partial<ShopRequestResult>]>([
    [
      'a success with its message',
      () =>
        answerPost(() =>
          HttpResponse.json({
            status: 'success',
            message: 'ثبت شد، منتظر بررسی باشید.',
            request: request(12, 'یاس'),
            shahkar: { verified: true },
            user: { id: 3, name: 'مریم' },
            quota: {},
          }),
        ),
      { ok: true, message: 'ثبت شد، منتظر بررسی باشید.' },
    ],
    [
      'a success without message',
      () => answerPost(() => HttpResponse.json({ status: 'success' })),
      { ok: true, message: 'درخواست ثبت شد.', request: null, user: null },
    ],
    [
      'a 422 whose first field holds a list',
      () =>
        injectFault({ kind: 'validation422', path: '/shop-request', errors: { national_id: ['کد ملی نامعتبر است.', 'دوم'], phone: 'x' } }),
      fail('کد ملی نامعتبر است.'),
    ],
    ['a 422 without a body', () => answerPost(() => new HttpResponse(null, { status: 422 })), fail('اطلاعات فرم را بررسی کنید.')],
    [
      'a 401',
      () => answerPost(() => HttpResponse.json({ status: 'error' }, { status: 401 })),
      fail('نشست شما منقضی شده است. دوباره وارد حساب شوید.'),
    ],
    [
      'a 413 HTML page',
      () => answerPost(() => new HttpResponse('<html>413 Too Large</html>', { status: 413 })),
      fail('حجم مدارک بیشتر از حد مجاز است. عکس کم‌حجم‌تری انتخاب کنید.'),
    ],
    ['a 200 that is not a success', () => answerPost(() => HttpResponse.json({ status: 'error' })), fail('ارسال درخواست ناموفق بود.')],
    [
      'a 500 HTML page',
      () => injectFault({ kind: 'html500', path: '/shop-request' }),
      fail('سرور موقتاً پاسخ نداد. چند دقیقه دیگر دوباره تلاش کنید.'),
    ],
    [
      'no host answering',
      () => injectFault({ kind: 'drop', path: '/shop-request' }),
      fail('اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره تلاش کنید.'),
    ],
  ])('reports %s', async (_label, setup, expected) => {
    setup();
    const result = await submit();
    // Partial match: fields that a row does not name, such as `shahkar` for the success without a
    // message, are not checked here.
    expect({ ...result, message: noZwnj(result.message) }).toMatchObject({ ...expected, message: noZwnj(expected.message ?? '') });
  });

  it('reads the stored request, inquiry state and user of a success', async () => {
    // `message` is present but null, which counts as no message, so the standard done text is
    // expected.
    answerPost(() =>
      HttpResponse.json({
        status: 'success',
        message: null,
        request: request(12, 'یاس'),
        shahkar: { verified: true },
        user: { id: 3, name: 'مریم' },
      }),
    );
    const result = await submit();
    expect(result.message).toBe('درخواست ثبت شد.');
    expect(result.request?.id).toBe(12);
    expect(result.shahkar?.verified).toBe(true);
    expect(result.user).toMatchObject({ id: 3, name: 'مریم' });
  });

  it('posts the fields and each document with its real bytes and name, skipping empty paths', async () => {
    const seen = answerPost(() => HttpResponse.json({ status: 'success' }));
    // `put` hands back the path under which the store keeps the file. `submit` receives only such
    // paths and has to find the bytes, type and name again through them.
    const card = PickedMediaStore.put(new File([new Uint8Array([1, 2, 3])], 'کارت ملی.jpg', { type: 'image/jpeg' }), 'کارت ملی.jpg');
    const extra = PickedMediaStore.put(new File([new Uint8Array([9])], 'مجوز.pdf', { type: 'application/pdf' }), 'مجوز.pdf');
    await submit({ national_card: card, shop_photo: '', extra_doc: extra });

    const { headers, form } = seen[0];
    expect(headers.get('authorization')).toBe('Bearer tok');
    expect(headers.get('accept')).toBe('application/json');
    // Checks order and absence together: text fields come before the documents, and `shop_photo`
    // with its empty path has no entry at all, not even an empty one.
    expect([...form.keys()]).toEqual(['shop_name', 'type', 'national_card', 'extra_doc']);
    expect(form.get('shop_name')).toBe('گل‌فروشی یاس');
    const file = form.get('national_card') as File;
    // The Persian name with a space must arrive unchanged, along with the type and the exact bytes
    // 1, 2, 3.
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['کارت ملی.jpg', 'image/jpeg', [1, 2, 3]]);
    expect((form.get('extra_doc') as File).name).toBe('مجوز.pdf');
  });

  // `submit` passes no `accept`, so any answer ends the search, unlike the read, which moves on
  // after a non-2xx status. The first server has already seen the request by then, and sending it
  // on could store it a second time.
  it('takes the first answer, even a failure, without trying the next host', async () => {
    twoHosts();
    const second = vi.fn(() => HttpResponse.json({ status: 'success' }));
    // The second host would report success, so trying it by mistake shows up both in the message
    // and in the call count.
    server.use(http.post(`${SECOND}/api/shop-request`, second));
    answerPost(() => HttpResponse.json({ status: 'error', message: 'نام فروشگاه تکراری است.' }, { status: 409 }));
    expect((await submit()).message).toBe('نام فروشگاه تکراری است.');
    expect(second).not.toHaveBeenCalled();
  });

  it('logs a document that is no longer available like a failed send and tries the next host', async () => {
    twoHosts();
    // The store holds nothing under this path, so the form cannot be put together for either host
    // and no answer ever decides the outcome.
    const result = await submit({ national_card: 'web-media://404/gone.jpg' });
    expect(result.message).toBe('اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره تلاش کنید.');
    // Exactly two lines in host order: the failure is met again for the second host rather than
    // ending the loop after the first.
    expect(logLines()).toEqual([
      expect.stringMatching(new RegExp(`^ارسال درخواست فروشگاه روی ${API_HOST} ناموفق بود: `)),
      expect.stringMatching(/^ارسال درخواست فروشگاه روی https:\/\/second\.example ناموفق بود: /),
    ]);
  });

  it('gives the time-out text when no answer head comes within 120 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ kind: 'timeout', path: '/shop-request' });
    let result: ShopRequestResult | undefined;
    void submit().then((r) => (result = r));
    // 119,999 ms is still inside the limit; one more makes the 120,000 of `SEND_TIMEOUT`.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(result?.message).toBe('ارسال مدارک بیش از حد طول کشید. اینترنت را بررسی کنید و دوباره بفرستید.'));
    // The user is told about the time-out through the message, so `failLine` returns null and
    // nothing is logged.
    expect(logLines()).toEqual([]);
  });

  it('gives the time-out text when the answer body stalls for 60 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The stream neither delivers data nor closes: the head arrives at once while the body stays
    // open. This brings the separate body limit into play instead of the one for the head.
    answerPost(() => new HttpResponse(new ReadableStream({ start() {} }), { headers: { 'Content-Type': 'application/json' } }));
    let result: ShopRequestResult | undefined;
    void submit().then((r) => (result = r));
    // The body limit is 60,000 ms. Ending there, half way to the 120,000 allowed for the head,
    // proves that the two are timed separately.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(result?.ok).toBe(false));
    expect(result?.message).toMatch(/^ارسال مدارک بیش از حد طول کشید/);
  });
});

describe('a session the server no longer knows', () => {
  it.each([
    ['reading the requests', () => ShopRequestService.bundleFor('stale-tok')],
    ['sending a request', () => ShopRequestService.submit({ fields: { shop_name: 'یاس' }, files: {}, token: 'stale-tok' })],
  ])('is announced when %s is answered 401', async (_label, call) => {
    const refused = () => HttpResponse.json({ status: 'error', message: 'Unauthenticated.' }, { status: 401 });
    // Both handlers are set up for every row; the GET serves the reading case and the POST the
    // sending case.
    answerGet(refused);
    answerPost(refused);
    const listener = vi.fn();
    const stop = onTokenRejected(listener);
    try {
      await call();
    } finally {
      // Unsubscribes even when the call or a check fails, so the listener does not stay registered
      // for later tests.
      stop();
    }
    // Exactly one announcement, carrying the refused token, which lets a listener tell whether it
    // is the session still in use.
    expect(listener.mock.calls).toEqual([['stale-tok']]);
  });
});

describe('shop requests over the fake backend', () => {
  const token = 'seller-session';
  // Ties the token to the seeded seller in the fake backend; the requests below are answered
  // according to this session.
  beforeEach(() => db.sessions.set(token, SEED_SELLER_USER_ID));

  it('lists the seeded requests newest first, then a submitted one as the current request', async () => {
    const before = await ShopRequestService.bundleFor(token);
    expect(before.requests.map((r) => r.id)).toEqual([4, 3, 2, 1]);
    expect(before.request).toMatchObject({ shopName: 'گل‌فروشی نسترن', needsPayment: true });
    expect(before.requests[1].rejectReason).toContain('کارت ملی');
    expect(before.shahkar.verified).toBe(true);
    // The quota is full at the start, so the new request further down needs a place to be freed
    // first.
    expect(before.quota.canAdd).toBe(false);

    // A shop in the trash frees a place in the quota.
    table('shops').find((s) => s.id === '202')!.deleted_at = '2025-11-01T10:00:00+03:30';
    const photo = PickedMediaStore.put(new File([new Uint8Array([1])], 'shop.jpg', { type: 'image/jpeg' }), 'shop.jpg');
    const result = await ShopRequestService.submit({
      fields: { type: 'business', shop_name: 'تعمیرگاه امید', owner_name: 'امید نادری', national_id: '0012345679', phone: '09121234567' },
      files: { shop_photo: photo },
      token,
    });
    expect(result.ok).toBe(true);
    expect(result.request).toMatchObject({ shopName: 'تعمیرگاه امید', status: 'pending' });

    const after = await ShopRequestService.bundleFor(token);
    expect(after.request).toMatchObject({ shopName: 'تعمیرگاه امید', type: 'business' });
    // Documents are looked up by their form field name, the same key under which the file was
    // submitted.
    expect(after.request?.documents.get('shop_photo')?.uploaded).toBe(true);
    // The four seeded requests plus the new one.
    expect(after.requests).toHaveLength(5);
  });

  it('edits a rejected request and answers field errors with 422', async () => {
    // The blank shop name is the first problem, and only its message reaches the result, although
    // the national id '12' is far too short as well.
    const invalid = await ShopRequestService.submit({ fields: { shop_name: '', owner_name: 'x', national_id: '12' }, files: {}, token });
    expect(invalid).toMatchObject({ ok: false, message: 'نام فروشگاه را وارد کنید.' });

    // `request_id` makes this an edit of request 3 rather than a new request, so it is not held
    // back by the quota.
    const edited = await ShopRequestService.submit({
      fields: { request_id: '3', shop_name: 'پوشاک نسیم', owner_name: 'مریم احمدی', national_id: '0012345679' },
      files: {},
      token,
    });
    expect(edited.ok).toBe(true);
    // Looks into the stored row itself: an edit sends the request back to 'pending' and clears the
    // old reason for its rejection.
    expect(table('shop_requests').find((r) => r.id === 3)).toMatchObject({ status: 'pending', reject_reason: null });
  });

  it('refuses a request without a session', async () => {
    const result = await ShopRequestService.submit({ fields: {}, files: {}, token: 'unknown' });
    // This text differs from the one `fallbackFor` holds for 401, so it shows that the server's
    // own message takes precedence.
    expect(result).toMatchObject({ ok: false, message: 'برای ادامه وارد حساب کاربری شوید.' });
    expect(await ShopRequestService.bundleFor('unknown')).toEqual(new ShopRequestBundle());
  });
});
