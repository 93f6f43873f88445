// @vitest-environment node
// Node's own fetch, FormData and Blob: the uploads need them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../../mock/node';
import { injectFault } from '../../../mock/faults';
import { db, table } from '../../../mock/db';
import { shopById } from '../../../mock/lib/shops';
import { SEED_SELLER_BUSINESS_ID, SEED_SELLER_STORE_ID, SEED_SELLER_USER_ID } from '../../../mock/seed/seller';
import { API_HOST } from '../../config/env';
import { BusinessHomeService } from './businessHomeService';
import { ProPageService } from '../pro/proPageService';
import {
  BusinessHomeHub,
  CustomerPaymentItem,
  LoyaltyOfferItem,
  ShopCustomerItem,
  ShopInviteMeta,
  ShopPortfolioItem,
  ShopPostItem,
  ShopStoryItem,
} from '../../models/businessHome';
import { PickedMediaStore } from '../core/pickedMediaStore';

// Failed requests log through console.debug; the spy keeps the fault cases from filling the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The upload timeout test swaps in fake timers. Left in place, they would stall later tests that
  // wait on a real setTimeout.
  vi.useRealTimers();
});

/**
 * One request as the handler received it. At most one of `json` and `form` is set, by the
 * Content-Type; a request with neither type, such as a GET, has both undefined.
 */
interface Seen {
  method: string;
  path: string;
  headers: Headers;
  json?: unknown;
  form?: Array<[string, string]>;
}

/** Answers every API request with `reply` and keeps what each one sent (files as "file:<name>"). */
function recordRequests(reply: () => Response = () => HttpResponse.json({ status: 'success' })): Seen[] {
  const seen: Seen[] = [];
  // Handlers added with `use` are tried before the fake backend's own, so while this one is
  // installed no API call on API_HOST reaches the fake database.
  server.use(
    http.all(`${API_HOST}/api/*`, async ({ request }) => {
      const url = new URL(request.url);
      // slice(4) cuts the leading "/api": "/api/seller/home" with "?shop_id=7" becomes
      // "/seller/home?shop_id=7". `pathname` keeps percent escapes as sent, which the id encoding
      // test relies on.
      const entry: Seen = { method: request.method, path: url.pathname.slice(4) + url.search, headers: request.headers };
      // A multipart Content-Type goes on with its boundary, so only its start is compared. The
      // JSON type below is compared whole: with a charset added, `json` would stay undefined.
      if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
        // Entries keep the order in which the parts were sent, and so do the expected lists. A
        // file shows up by name only; its bytes are not compared.
        entry.form = [...(await request.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
      } else if (request.headers.get('content-type') === 'application/json') {
        entry.json = await request.json();
      }
      // The entry is added after its body has been read, so a test that awaited its call finds it
      // complete.
      seen.push(entry);
      // `reply` is a function because the body of a Response can be read only once; a test that
      // makes several calls needs a new one for each.
      return reply();
    }),
  );
  return seen;
}

describe('hub records', () => {
  it('reads the hub figures, level, completion, badges and tasks', () => {
    const hub = BusinessHomeHub.fromJson({
      status: 'success',
      shop: { id: 7, name: 'یاس' },
      home: {
        today: { views: '12', orders: 2.5, messages: null, new_customers: 4 },
        growth: { views_pct: -3, new_followers: 'چند' },
        credibility: { rating: 4.6, reviews: '18' },
        badges: [{ title: 'پاسخ‌گوی سریع', icon: 'zap' }, 'x'],
        level: { title: 'در حال رشد', labels: { 1: 'شروع', 2: 'رشد', top: 'برتر' } },
        completion: {
          percent: '60',
          checklist: [
            { key: 'about', title: 'معرفی', done: true },
            { title: 'آدرس', done: 'true' },
          ],
        },
        tasks: ['پاسخ به پیام‌ها', 3],
        top_products: [],
      },
    });
    expect(hub.shop.name).toBe('یاس');
    // A digit text counts ('12' gives 12), while a fraction and null give 0 and keep their key, so
    // the map still has four entries in the order of the answer.
    expect([...hub.today]).toEqual([
      ['views', 12],
      ['orders', 0],
      ['messages', 0],
      ['new_customers', 4],
    ]);
    expect(hub.growth.get('new_followers')).toBe(0);
    // Credibility values are kept as they came: '18' stays a text here, unlike the figures of
    // `today` and `growth`, which become integers.
    expect(hub.credibility.get('reviews')).toBe('18');
    expect(hub.badges.map((b) => b.title)).toEqual(['پاسخ‌گوی سریع']);
    // The level in the answer has a title but no number, so `current` falls back to 1 and the
    // title is kept.
    expect(hub.level).toMatchObject({ current: 1, title: 'در حال رشد' });
    // Label keys are turned into numbers, and 'top', which is none, becomes 0. It comes last
    // because an object lists its integer keys first.
    expect([...hub.level.labels]).toEqual([
      [1, 'شروع'],
      [2, 'رشد'],
      [0, 'برتر'],
    ]);
    expect(hub.completion.percent).toBe(60);
    // Only a real `true` marks a step as done; the text 'true' reads as false.
    expect(hub.completion.checklist.map((c) => [c.title, c.done])).toEqual([
      ['معرفی', true],
      ['آدرس', false],
    ]);
    // Tasks and badges treat odd entries differently: the number 3 becomes the text '3', while the
    // badge 'x' above, which is no object, is dropped.
    expect(hub.tasks).toEqual(['پاسخ به پیام‌ها', '3']);
  });

  it('reads an answer without "home" as a hub with empty figures, level 1 and completion 0', () => {
    // `home` is a list here and is treated as if it were absent. The shop stands beside it in the
    // answer, so it is still read, with its id 7 turned into the text '7'.
    const hub = BusinessHomeHub.fromJson({ status: 'success', shop: { id: 7 }, home: ['not', 'an', 'object'] });
    expect(hub.shop.id).toBe('7');
    expect(hub).toMatchObject({ badges: [], tasks: [], level: { current: 1, title: 'شروع' }, completion: { percent: 0, checklist: [] } });
    // Sizes cannot be negative, so a sum of 0 means that the three maps are all empty.
    expect(hub.today.size + hub.growth.size + hub.credibility.size).toBe(0);
  });

  it.each([
    [
      ShopStoryItem.listFrom([{ title: 'الف' }, { title: 'ب', active: false }, { title: 'ج', active: 'false' }]).map((s) => s.active),
      [true, false, true],
    ],
    [ShopPostItem.listFrom([{ title: 'پست' }, 4]).map((p) => p.type), ['photo']],
    [ShopStoryItem.listFrom({ title: 'not a list' }), []],
  ])('reads story and post lists (%#)', (actual, expected) => {
    // The `actual` values are computed while the table is built, before a test runs. They show
    // that a story is inactive only for a real `false` (the text 'false' leaves it active), that a
    // post without a type is a 'photo', that the entry 4 is dropped, and that an object in place
    // of a list gives no items.
    expect(actual).toEqual(expected);
  });
});

describe('module records', () => {
  it.each([
    [
      ShopPortfolioItem.fromJson({ id: 1, duration_minutes: '90', before_image: 'b.jpg' }),
      { id: '1', durationMinutes: 90, beforeImage: 'b.jpg', area: '' },
    ],
    [ShopPortfolioItem.fromJson({ duration_minutes: 1.5 }), { durationMinutes: null }],
    [
      CustomerPaymentItem.fromJson({ status: 'paid', paid_at: '', amount: '480000' }),
      { statusLabel: 'paid', isPaid: true, isFailed: false, paidAt: null, amount: 480000 },
    ],
    [
      CustomerPaymentItem.fromJson({ status: 'failed', status_label: 'ناموفق', created_at: '2025-10-22' }),
      { statusLabel: 'ناموفق', isFailed: true, createdAt: '2025-10-22' },
    ],
    [ShopInviteMeta.fromJson({ default_message: 'سلام', server_sms: 1 }), { defaultMessage: 'سلام', serverSms: false, maxPerRequest: 40 }],
    [ShopInviteMeta.fromJson({ max_per_request: '25', server_sms: true }), { maxPerRequest: 25, serverSms: true }],
    [ShopCustomerItem.fromJson({ id: 3, points: '12' }), { id: '3', registered: true, points: 12, tier: 'new' }],
    [ShopCustomerItem.fromJson({ registered: false }), { registered: false }],
    [
      LoyaltyOfferItem.fromJson({ title: 'قهوه', points_required: '100', discount_pct: '' }),
      { pointsRequired: 100, discountPct: null, isActive: true },
    ],
  ])('reads record %#', (record, expected) => {
    // Only the listed fields are compared. The rows fix the defaults: a duration of 1.5 and an
    // empty discount become null rather than 0, a payment without a label shows its raw status,
    // `server_sms: 1` is not `true` and so reads as false, the invite limit falls back to 40, and
    // a customer counts as registered unless told otherwise.
    expect(record).toMatchObject(expected);
  });
});

describe('BusinessHomeService results', () => {
  // Returns a setup function instead of installing the handler at once: the table below is built
  // before the tests run, and a handler must go in within its own test.
  const answer =
    (body: JsonBodyType, status = 200) =>
    () =>
      void recordRequests(() => HttpResponse.json(body, { status }));
  // The pattern /./ matches a path with at least one character, so the fault hits whichever
  // endpoint runAll calls. The first text under `errors` is the one the 422 row expects as a
  // message.
  const fault = (kind: 'html500' | 'drop' | 'validation422') => () =>
    injectFault({ kind, path: /./, errors: { notes: ['یادداشت طولانی است.', 'دوم'] } });

  // Makes seven calls one after the other under the same answer and gathers their results in one
  // object. Spreading copies the result objects' own fields; the slots are reduced to their number
  // and the hub to whether there was one, so that a table row stays short.
  const runAll = async () => ({
    follow: await BusinessHomeService.follow('tok', '7'),
    bookSlot: await BusinessHomeService.bookSlot('tok', '3'),
    updateCustomer: { ...(await BusinessHomeService.updateCustomer('tok', '5', 'خوش‌حساب', '7')) },
    review: { ...(await BusinessHomeService.submitReview({ comment: 'عالی', shopId: '7', token: 'tok', rating: 5 })) },
    invites: { ...(await BusinessHomeService.sendInvites('tok', 'device', 'سلام', [{ phone: '09120000000', name: 'علی' }], '7')) },
    slots: (await BusinessHomeService.slots('tok', '7')).length,
    hub: (await BusinessHomeService.hub('tok', '7')) !== null,
  });

  // Carries the fields that the seven calls read, side by side, so a single handler can answer
  // them all; each call picks its own.
  const everyBody = {
    message: 'انجام شد',
    following: true,
    review: { id: 1, comment: 'عالی' },
    body: 'متن پیامک',
    slots: [{ id: 1 }],
    shop: { id: 7 },
  };

  // Each row pairs an answer with the results of the seven calls. `follow` has three outcomes:
  // true or false is the new state after a success (false when `following` is missing), null means
  // the call failed. With status 'error' in a 200, the slots are still read and the invite keeps
  // its `body`, while the hub is refused. For a 422, the review and the invites show the first
  // field error, but updateCustomer shows its own fixed text.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'an accepted answer',
      answer({ status: 'success', ...everyBody }),
      {
        follow: true,
        bookSlot: true,
        updateCustomer: { ok: true, message: 'انجام شد', shop: null },
        review: { ok: true, message: 'انجام شد', review: expect.objectContaining({ comment: 'عالی' }) },
        invites: { ok: true, message: 'انجام شد', body: 'متن پیامک' },
        slots: 1,
        hub: true,
      },
    ],
    [
      'an accepted answer without texts',
      answer({ status: 'success', slots: [] }),
      {
        follow: false,
        bookSlot: true,
        updateCustomer: { ok: true, message: 'یادداشت مشتری ذخیره شد.' },
        review: { ok: true, message: 'نظر شما ثبت شد.', review: null },
        invites: { ok: true, message: '', body: '' },
        slots: 0,
        hub: true,
      },
    ],
    [
      'a 200 that is not a success',
      answer({ status: 'error', ...everyBody, message: 'رد شد' }),
      {
        follow: null,
        bookSlot: false,
        updateCustomer: { ok: false, message: 'رد شد' },
        review: { ok: false, message: 'رد شد', review: null },
        invites: { ok: false, message: 'رد شد', body: 'متن پیامک' },
        slots: 1,
        hub: false,
      },
    ],
    [
      'a 422 with field errors',
      fault('validation422'),
      {
        follow: null,
        bookSlot: false,
        updateCustomer: { ok: false, message: 'به‌روزرسانی مشتری ناموفق بود.' },
        review: { ok: false, message: 'یادداشت طولانی است.' },
        invites: { ok: false, message: 'یادداشت طولانی است.', body: '' },
        slots: 0,
        hub: false,
      },
    ],
    [
      'a 500 HTML page',
      fault('html500'),
      {
        follow: null,
        bookSlot: false,
        updateCustomer: { ok: false, message: 'به‌روزرسانی مشتری ناموفق بود.' },
        review: { ok: false, message: 'ثبت نظر ناموفق بود.' },
        invites: { ok: false, message: 'ارسال دعوت ناموفق بود.', body: '' },
        slots: 0,
        hub: false,
      },
    ],
    [
      'no host answering',
      fault('drop'),
      {
        follow: null,
        bookSlot: false,
        updateCustomer: { ok: false, message: 'به‌روزرسانی مشتری ناموفق بود.' },
        review: { ok: false, message: 'ثبت نظر ناموفق بود.' },
        invites: { ok: false, message: 'ارسال دعوت ناموفق بود.' },
        slots: 0,
        hub: false,
      },
    ],
  ])('reports %s', async (_label, setup, expected) => {
    // The answer has to be in place before the first call of runAll goes out.
    setup();
    expect(await runAll()).toMatchObject(expected);
  });

  it('keeps the shop of a saved professional page or profile', async () => {
    // Both calls below get this same answer. The first checks that page_type 'specialist' reaches
    // the shop's `isSpecialist`, the second that the number 7 is read as the id '7'.
    recordRequests(() => HttpResponse.json({ status: 'success', message: 'ذخیره شد', shop: { id: 7, page_type: 'specialist' } }));
    expect((await ProPageService.saveProPage('tok', { title: 'وکیل' }, true, '7')).shop?.isSpecialist).toBe(true);
    expect((await BusinessHomeService.updateProfile('tok', {}, {}, '7')).shop?.id).toBe('7');
  });

  it('reads the customer detail and invite meta only from a success with their objects', async () => {
    recordRequests(() =>
      HttpResponse.json({
        status: 'success',
        customer: { id: 5, name: 'علی' },
        orders: [{ id: 'TV-1' }, 'x'],
        payments: [{ id: 1, status: 'paid' }],
        service_requests: [{ id: 2 }],
        summary: { orders_count: '1', paid_total: 480000 },
        default_message: 'سلام',
      }),
    );
    const detail = await BusinessHomeService.customerDetail('tok', '5', '7');
    // The summary has no total for the orders, so `ordersTotal` is 0, while the text '1' is read
    // as the count 1.
    expect(detail).toMatchObject({ customer: { name: 'علی' }, ordersCount: 1, paidTotal: 480000, ordersTotal: 0 });
    // The orders list holds two entries, but 'x' is no object and is dropped, which leaves one.
    expect([detail?.orders.length, detail?.payments.length, detail?.serviceRequests.length]).toEqual([1, 1, 1]);
    // The same answer serves the invite meta, which reads `default_message` from the top level.
    expect((await BusinessHomeService.inviteMeta('tok', '7'))?.defaultMessage).toBe('سلام');

    server.resetHandlers();
    recordRequests(() => HttpResponse.json({ status: 'success', customer: 'علی' }));
    // The status is a success, but `customer` is a text and not an object, so the whole detail is
    // null rather than a record with empty fields.
    expect(await BusinessHomeService.customerDetail('tok', '5', '7')).toBeNull();
  });

  it('gives up a multipart upload after 40 seconds', async () => {
    // Only setTimeout and clearTimeout are faked: the limit then follows the test's clock, while
    // the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ kind: 'timeout', path: '/seller/posts' });
    let ok: boolean | undefined;
    // Not awaited, since the promise settles only after the clock is moved below; awaiting it here
    // would hang the test.
    void BusinessHomeService.createPost('tok', { title: 'پست' }, '7').then((r) => (ok = r.ok));
    await vi.advanceTimersByTimeAsync(39_999);
    expect(ok).toBeUndefined();
    // The last millisecond makes 40,000. Still undefined at 39,999 and false afterwards, `ok` pins
    // the limit from both sides.
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(ok).toBe(false));
  });

  type Call = () => Promise<unknown>;
  // Stores a one-byte image and returns the text under which the service finds it again; the
  // `files` maps take such texts, not File objects. The rows call it inside their functions, so
  // the picture is stored when the test runs.
  const photo = (name: string) => PickedMediaStore.put(new File([new Uint8Array([1])], name, { type: 'image/jpeg' }), name);

  // A row holds the call, the parts of its request to compare, and the token expected in the
  // header, null for none. Rules shown by the rows: a comment is trimmed and left out when blank;
  // a file given as '' adds no form part; a quoted price goes as text (120000 becomes '120000');
  // an empty seller note is sent, but a null one is left out. updateProfile puts the shop id in
  // both the query and the form, and takes it from its fields when the argument is null.
  it.each<[string, Call, Partial<Seen>, string | null]>([
    ['hub', () => BusinessHomeService.hub('tok', '7'), { method: 'GET', path: '/seller/home?shop_id=7' }, 'tok'],
    ['follow', () => BusinessHomeService.follow('tok', '7'), { method: 'POST', path: '/shops/7/follow', json: {} }, 'tok'],
    [
      'createServiceRequest',
      () => ProPageService.createServiceRequest('tok', '7', { service_type: 'کیک', budget: '2000000' }),
      {
        method: 'POST',
        path: '/shops/7/service-requests',
        form: [
          ['service_type', 'کیک'],
          ['budget', '2000000'],
        ],
      },
      'tok',
    ],
    ['publicSlots', () => BusinessHomeService.publicSlots('7'), { method: 'GET', path: '/shops/7/slots' }, null],
    ['bookSlot', () => BusinessHomeService.bookSlot('tok', '3'), { method: 'POST', path: '/slots/3/book', json: {} }, 'tok'],
    [
      'submitReview',
      () => BusinessHomeService.submitReview({ comment: '  خوب بود  ', shopId: '7', token: 'tok', rating: 4.5 }),
      { path: '/shops/7/reviews', json: { rating: 4.5, comment: 'خوب بود' } },
      'tok',
    ],
    [
      'submitReview with a blank comment',
      () => BusinessHomeService.submitReview({ comment: '   ', shopId: '7', token: 'tok', rating: 4 }),
      { json: { rating: 4 } },
      'tok',
    ],
    [
      'saveProPage',
      () => ProPageService.saveProPage('tok', { title: 'وکیل' }, true, '7'),
      { method: 'POST', path: '/seller/pro-page?shop_id=7', json: { pro_page: { title: 'وکیل' }, activate: true } },
      'tok',
    ],
    [
      'saveProPage without activating',
      () => ProPageService.saveProPage('tok', {}, false, null),
      { path: '/seller/pro-page', json: { pro_page: {} } },
      'tok',
    ],
    ['portfolio', () => ProPageService.portfolio('tok', '7'), { method: 'GET', path: '/seller/portfolio?shop_id=7' }, 'tok'],
    [
      'createPortfolio',
      () => ProPageService.createPortfolio('tok', { title: 'کاشی' }, { before: photo('قبل.jpg'), after: photo('بعد.jpg') }, '7'),
      {
        method: 'POST',
        path: '/seller/portfolio?shop_id=7',
        form: [
          ['title', 'کاشی'],
          ['before', 'file:قبل.jpg'],
          ['after', 'file:بعد.jpg'],
        ],
      },
      'tok',
    ],
    [
      'updatePortfolio',
      () => ProPageService.updatePortfolio('tok', '4', { title: 'کاشی' }, { after: '' }, '7'),
      { path: '/seller/portfolio/4?shop_id=7', form: [['title', 'کاشی']] },
      'tok',
    ],
    [
      'deletePortfolio',
      () => ProPageService.deletePortfolio('tok', '4', '7'),
      { method: 'DELETE', path: '/seller/portfolio/4?shop_id=7' },
      'tok',
    ],
    [
      'updateProfile with a shop id',
      () => BusinessHomeService.updateProfile('tok', { phone: '0211234' }, { image: photo('p.jpg') }, '7'),
      {
        path: '/seller/profile?shop_id=7',
        form: [
          ['phone', '0211234'],
          ['shop_id', '7'],
          ['image', 'file:p.jpg'],
        ],
      },
      'tok',
    ],
    [
      'updateProfile scoped by its fields',
      () => BusinessHomeService.updateProfile('tok', { shop_id: '9' }, {}, null),
      { path: '/seller/profile?shop_id=9', form: [['shop_id', '9']] },
      'tok',
    ],
    ['slots', () => BusinessHomeService.slots('tok', '7'), { method: 'GET', path: '/seller/slots?shop_id=7' }, 'tok'],
    [
      'createSlot',
      () => BusinessHomeService.createSlot('tok', { date: '2025-11-02', start_time: '10:00', end_time: '11:00', status: 'free' }, '7'),
      { path: '/seller/slots?shop_id=7', json: { date: '2025-11-02', start_time: '10:00', end_time: '11:00', status: 'free' } },
      'tok',
    ],
    ['serviceRequests', () => BusinessHomeService.serviceRequests('tok', '7'), { path: '/seller/service-requests?shop_id=7' }, 'tok'],
    [
      'quoteRequest',
      () => BusinessHomeService.quoteRequest('tok', '2', 120000, '', '7'),
      { path: '/seller/service-requests/2/quote?shop_id=7', json: { quoted_price: '120000', seller_note: '' } },
      'tok',
    ],
    [
      'quoteRequest without a note',
      () => BusinessHomeService.quoteRequest('tok', '2', 5, null, '7'),
      { json: { quoted_price: '5' } },
      'tok',
    ],
    ['loyaltyOffers', () => BusinessHomeService.loyaltyOffers('tok', '7'), { path: '/seller/loyalty-offers?shop_id=7' }, 'tok'],
    [
      'createLoyaltyOffer',
      () => BusinessHomeService.createLoyaltyOffer('tok', { title: 'قهوه', is_active: '1' }, '7'),
      { path: '/seller/loyalty-offers?shop_id=7', json: { title: 'قهوه', is_active: '1' } },
      'tok',
    ],
    ['stories', () => BusinessHomeService.stories('tok', '7'), { path: '/seller/stories?shop_id=7' }, 'tok'],
    ['posts', () => BusinessHomeService.posts('tok', '7'), { path: '/seller/posts?shop_id=7' }, 'tok'],
    [
      'createPost',
      () => BusinessHomeService.createPost('tok', { title: 'منو', body: 'تازه', type: 'photo' }, '7'),
      {
        method: 'POST',
        path: '/seller/posts?shop_id=7',
        form: [
          ['title', 'منو'],
          ['body', 'تازه'],
          ['type', 'photo'],
        ],
      },
      'tok',
    ],
    ['customers', () => BusinessHomeService.customers('tok', '7'), { path: '/seller/customers?shop_id=7' }, 'tok'],
    [
      'customerDetail',
      () => BusinessHomeService.customerDetail('tok', '5', '7'),
      { method: 'GET', path: '/seller/customers/5?shop_id=7' },
      'tok',
    ],
    [
      'updateCustomer',
      () => BusinessHomeService.updateCustomer('tok', '5', 'خوش‌حساب', '7'),
      { method: 'POST', path: '/seller/customers/5?shop_id=7', json: { notes: 'خوش‌حساب' } },
      'tok',
    ],
    ['inviteMeta', () => BusinessHomeService.inviteMeta('tok', '7'), { path: '/seller/invites/meta?shop_id=7' }, 'tok'],
    [
      'sendInvites',
      () =>
        BusinessHomeService.sendInvites(
          'tok',
          'sms',
          'سلام',
          [
            { phone: '0912', name: 'الف' },
            { phone: '0935', name: 'ب' },
          ],
          '7',
        ),
      {
        method: 'POST',
        path: '/seller/invites?shop_id=7',
        json: {
          recipients: [
            { phone: '0912', name: 'الف' },
            { phone: '0935', name: 'ب' },
          ],
          message: 'سلام',
          channel: 'sms',
        },
      },
      'tok',
    ],
  ])('%s sends its exact request', async (_label, call, expected, bearer) => {
    // The bare success reply is enough here: what the call returns is dropped, and only the
    // request it made is looked at.
    const seen = recordRequests();
    await call();
    // One call must make exactly one request; a second attempt after the success would show up
    // here.
    expect(seen).toHaveLength(1);
    // Fields that a row leaves out are not compared. Lists are matched in full, so an extra or
    // missing form part fails, as does a changed order.
    expect(seen[0]).toMatchObject(expected);
    // `get` returns null for a header that was not sent, which is what the public slots row
    // expects, as that call takes no token.
    expect(seen[0].headers.get('authorization')).toBe(bearer === null ? null : `Bearer ${bearer}`);
  });

  // A URL parser resolves '..', so "/seller/portfolio/.." would become "/seller/". Such an id,
  // like an empty one, is stopped before the request and gives the same value as a failed call:
  // null or false.
  it('sends no request for an empty customer id or an id that would name another endpoint', async () => {
    const seen = recordRequests();
    expect(await BusinessHomeService.customerDetail('tok', '', '7')).toBeNull();
    expect(await ProPageService.deletePortfolio('tok', '..', '7')).toBe(false);
    expect(await BusinessHomeService.follow('tok', '')).toBeNull();
    // The results above could also come from a refused request; the empty list shows that none was
    // sent.
    expect(seen).toEqual([]);
  });

  it('encodes ids into one path segment', async () => {
    const seen = recordRequests();
    await BusinessHomeService.bookSlot('tok', '3/../../seller/invites');
    // The slashes become %2F and the dots stay. "..%2F" is not a dot segment, so the URL parser
    // leaves it alone and the id remains a single segment between "/slots/" and "/book".
    expect(seen[0].path).toBe('/slots/3%2F..%2F..%2Fseller%2Finvites/book');
  });

  it.each([
    [4, 'عالی', '{"rating":4.0,"comment":"عالی"}'],
    [5, '  ', '{"rating":5.0}'],
    [4.5, '"خوب"', '{"rating":4.5,"comment":"\\"خوب\\""}'],
  ])('writes the review rating %s as a number with a fraction part', async (rating, comment, text) => {
    // Keeps the raw body text. Once parsed, 4.0 and 4 are the same number, and JSON.stringify
    // writes 4, so the fraction part shows only in the text.
    const sent: string[] = [];
    server.use(
      http.post(`${API_HOST}/api/shops/7/reviews`, async ({ request }) => {
        sent.push(`${request.headers.get('content-type')} ${await request.text()}`);
        return HttpResponse.json({ status: 'success' });
      }),
    );
    expect((await BusinessHomeService.submitReview({ comment, shopId: '7', token: 'tok', rating })).ok).toBe(true);
    // Type and text are compared as one string. For 4.5 and "خوب" the row also shows that quotes
    // within the comment are escaped, so the text remains valid JSON.
    expect(sent).toEqual([`application/json ${text}`]);
  });
});

describe('the business home over the fake backend', () => {
  const token = 'seller-session';
  const buyer = 'buyer-session';
  const store = SEED_SELLER_STORE_ID;
  const business = SEED_SELLER_BUSINESS_ID;

  beforeEach(() => {
    // The fake backend finds the user through the session map, so both tokens need an entry before
    // a call can count as signed in. The seller owns the two shops added below; the buyer is user
    // '2'.
    db.sessions.set(token, SEED_SELLER_USER_ID);
    db.sessions.set(buyer, '2');
    // The seller's shops as each test needs them, in place of any seeded rows and their products and orders.
    const mine = (row: { shop_id?: unknown; owner_id?: unknown }) =>
      String(row.shop_id) === store || String(row.shop_id) === business || String(row.owner_id) === SEED_SELLER_USER_ID;
    // These assignments put new arrays into the tables. The push below therefore asks for
    // `table('shops')` again, and it has to come after the filter, which would otherwise remove
    // the new rows by their owner.
    db.tables.shops = table('shops').filter((s) => !mine(s));
    db.tables.products = table('products').filter((p) => !mine(p));
    db.tables.orders = table('orders').filter((o) => !mine(o));
    table('shops').push(
      { id: store, owner_id: SEED_SELLER_USER_ID, name: 'کافه کتاب تاورا', rating: 4.5, reviews: 0, address: 'تهران' },
      { id: business, owner_id: SEED_SELLER_USER_ID, name: 'شیرینی خانگی مریم', is_home_business: true },
    );
  });

  it('reads the seeded hub, and a profile save shows in its completion', async () => {
    const hub = await BusinessHomeService.hub(token, store);
    expect(hub?.today.get('views')).toBe(128);
    expect(hub?.level).toMatchObject({ current: 2, title: 'در حال رشد' });
    expect(hub?.credibility.get('rating')).toBe(4.5);
    // Taken before the save, because the test asks only that the percentage grows, not for a fixed
    // value.
    const before = hub?.completion.percent ?? 0;

    const image = PickedMediaStore.put(new File([new Uint8Array([1])], 'logo.jpg', { type: 'image/jpeg' }), 'logo.jpg');
    const saved = await BusinessHomeService.updateProfile(token, { about: 'کافه و کتاب', phone: '02188776655' }, { image }, store);
    expect(saved).toMatchObject({ ok: true, shop: { about: 'کافه و کتاب' } });
    // The hub is fetched anew: the save filled in the about text, the phone and the picture, and
    // the figure must follow from the stored shop, not from the answer to the save.
    expect((await BusinessHomeService.hub(token, store))?.completion.percent).toBeGreaterThan(before);
  });

  // Four kinds of record go through the same two checks. A row gives the table, the path, the shop
  // and a function for the body, so that each send gets a newly built one, either a form or JSON
  // text.
  describe.each([
    [
      'a post',
      'shop_posts',
      '/seller/posts',
      store,
      () => {
        const form = new FormData();
        form.set('title', 'کیک هفته');
        return form;
      },
    ],
    [
      'a slot',
      'specialist_slots',
      '/seller/slots',
      business,
      () => JSON.stringify({ date: '2025-11-05', start_time: '09:00', end_time: '10:00' }),
    ],
    [
      'a service request',
      'service_requests',
      `/shops/${business}/service-requests`,
      business,
      () => {
        const form = new FormData();
        form.set('service_type', 'کیک تولد');
        return form;
      },
    ],
    [
      'a club offer',
      'loyalty_offers',
      '/seller/loyalty-offers',
      store,
      () => JSON.stringify({ title: 'تخفیف تولد', points_required: '50' }),
    ],
  ])('a create of %s under an idempotency key', (_, name, path, shopId, body) => {
    // Goes to fetch directly instead of through a service, so that the status and the whole body
    // of two answers can be compared.
    const send = async (key: string) => {
      const headers: Record<string, string> = { Authorization: `Bearer ${token}`, 'Idempotency-Key': key };
      const sent = body();
      // Set for JSON text only. With a FormData body, fetch writes the header itself, including
      // the boundary; a value set here would leave that out, and the form could not be read.
      if (typeof sent === 'string') headers['Content-Type'] = 'application/json';
      const response = await fetch(`${API_HOST}/api${path}?shop_id=${shopId}`, { method: 'POST', headers, body: sent });
      return { status: response.status, body: (await response.json()) as unknown };
    };
    // Counts the rows of one shop and reads the table on each call, so the number reflects the
    // creates made in between.
    const count = () => table(name).filter((r) => String(r.shop_id) === shopId).length;

    it('is made once for the same key, with the same answer, and again for another key', async () => {
      // The table may already hold seeded rows, so the checks below are relative to this number.
      const before = count();
      // The key contains the table name, which keeps the four cases from sharing a key.
      const first = await send(`k-${name}-1`);
      expect(first.status).toBe(200);
      // Two resends at the same time, after the first has finished. Both must repeat the first
      // answer instead of making a row, so three sends add one row.
      const [again, together] = await Promise.all([send(`k-${name}-1`), send(`k-${name}-1`)]);
      expect([again, together]).toEqual([first, first]);
      expect(count()).toBe(before + 1);
      const other = await send(`k-${name}-2`);
      expect(other.body).not.toEqual(first.body);
      // The new key adds the second row; the repeats in between added nothing.
      expect(count()).toBe(before + 2);
    });
  });

  it('a review resent under its key is saved once, with the same answer; another key saves another', async () => {
    const review = (idempotencyKey: string) =>
      BusinessHomeService.submitReview({ comment: 'عالی', shopId: store, token: buyer, rating: 5, idempotencyKey });
    const first = await review('r-1');
    // `answered` tells that a server replied, apart from whether it accepted; a caller can tell a
    // refusal from a lost connection by it.
    expect(first).toMatchObject({ ok: true, answered: true });
    expect(await review('r-1')).toEqual(first);
    // The shop row is put in new by the beforeEach without reviews, so the length counts this
    // test's reviews only: one after two sends of 'r-1', two after 'r-2'.
    expect(shopById(store)?.shop_reviews).toHaveLength(1);
    await review('r-2');
    expect(shopById(store)?.shop_reviews).toHaveLength(2);
  });

  it('publishes a post, adds a slot and an offer, and reads them back', async () => {
    // Compared with toEqual below, so a create that also returned a message or other defined field
    // would fail.
    const made = { ok: true, answered: true };
    expect(await BusinessHomeService.createPost(token, { title: 'کیک هفته', body: 'کیک گردویی', type: 'photo' }, store)).toEqual(made);
    expect((await BusinessHomeService.posts(token, store)).map((p) => p.title)).toEqual(['منوی پاییز', 'کیک هفته']);

    // The slot ends at 08:00, before its start at 09:00. The server refuses it, but it did reply,
    // hence `ok` false with `answered` true.
    expect(
      await BusinessHomeService.createSlot(token, { date: '2025-11-05', start_time: '09:00', end_time: '08:00', status: 'free' }, business),
    ).toEqual({ ok: false, answered: true });
    expect(
      await BusinessHomeService.createSlot(token, { date: '2025-11-05', start_time: '09:00', end_time: '10:00', status: 'free' }, business),
    ).toEqual(made);
    // The slots come in stored order, not by time: 09:00 is last because it was just added. One
    // new entry also shows that the refused slot left no row behind.
    expect((await BusinessHomeService.slots(token, business)).map((s) => s.startTime)).toEqual(['10:00', '11:00', '16:00', '09:00']);

    const offer = { title: 'تخفیف تولد', points_required: '50', discount_code: 'BDAY', discount_pct: '15', is_active: '1' };
    expect(await BusinessHomeService.createLoyaltyOffer(token, offer, store)).toEqual(made);
    // The offer was sent as texts and is read back as numbers and a boolean: '50' gives 50, '15'
    // gives 15 and '1' gives true.
    expect((await BusinessHomeService.loyaltyOffers(token, store)).at(-1)).toMatchObject({
      title: 'تخفیف تولد',
      pointsRequired: 50,
      discountPct: 15,
      isActive: true,
    });
  });

  it('lets a buyer follow, book a free slot once, ask for a service and rate the shop', async () => {
    // Following is a switch: the first call turns it on and returns true, the second turns it off
    // and returns false. That false is a success, unlike the null for the unknown shop '404'.
    expect(await BusinessHomeService.follow(buyer, business)).toBe(true);
    expect(await BusinessHomeService.follow(buyer, business)).toBe(false);
    expect(await BusinessHomeService.follow(buyer, '404')).toBeNull();

    const free = (await BusinessHomeService.publicSlots(business)).filter((s) => s.status === 'free');
    expect(await BusinessHomeService.bookSlot(buyer, free[0].id)).toBe(true);
    // The same slot again: it is no longer free, so the second booking is refused.
    expect(await BusinessHomeService.bookSlot(buyer, free[0].id)).toBe(false);
    // A booked slot stays in the public list with its new status, so a page has to filter by
    // status, as done for `free` above.
    expect((await BusinessHomeService.publicSlots(business)).find((s) => s.id === free[0].id)?.status).toBe('booked');

    expect(
      await ProPageService.createServiceRequest(buyer, business, {
        service_type: 'کیک تولد',
        description: 'برای ده نفر',
        budget: '900000',
      }),
    ).toEqual({ ok: true, answered: true });
    const requests = await BusinessHomeService.serviceRequests(token, business);
    expect(requests.at(-1)).toMatchObject({ serviceType: 'کیک تولد', budget: 900000, status: 'pending' });

    // The quote is sent with the seller's token, while the request was made with the buyer's. It
    // moves the request from 'pending' to 'quoted' and stores the price beside the buyer's budget.
    expect(await BusinessHomeService.quoteRequest(token, requests.at(-1)?.id ?? '', 950000, 'تحویل پنجشنبه', business)).toBe(true);
    expect((await BusinessHomeService.serviceRequests(token, business)).at(-1)).toMatchObject({ status: 'quoted', quotedPrice: 950000 });

    const review = await BusinessHomeService.submitReview({ comment: 'خوش‌طعم بود', shopId: store, token: buyer, rating: 4 });
    expect(review).toMatchObject({ ok: true, review: { comment: 'خوش‌طعم بود', rating: 4 } });
    // The row starts with a rating of 4.5 and 0 reviews. After one review of 4 the rating is 4 and
    // not 4.25: the starting value does not count as a review.
    expect(table('shops').find((s) => s.id === store)).toMatchObject({ reviews: 1, rating: 4 });
    // A rating of 9 with an empty comment is refused.
    expect((await BusinessHomeService.submitReview({ comment: '', shopId: store, token: buyer, rating: 9 })).ok).toBe(false);
  });

  it('keeps portfolio items with their photos, and saves a professional page', async () => {
    const before = PickedMediaStore.put(new File([new Uint8Array([1])], 'before.jpg', { type: 'image/jpeg' }), 'before.jpg');
    // The last argument is the idempotency key, which the resend below repeats with the same
    // fields and photo.
    const created = await ProPageService.createPortfolio(
      token,
      { title: 'کیک عروسی', duration_minutes: '180' },
      { before },
      business,
      'p-1',
    );
    expect(created).toEqual({ ok: true, answered: true });
    // A resend under the same key adds nothing.
    expect(
      await ProPageService.createPortfolio(token, { title: 'کیک عروسی', duration_minutes: '180' }, { before }, business, 'p-1'),
    ).toEqual(created);
    // Two accepted creates, one item: the second was answered from the first.
    expect(await ProPageService.portfolio(token, business)).toHaveLength(1);
    const [item] = await ProPageService.portfolio(token, business);
    expect(item).toMatchObject({ title: 'کیک عروسی', durationMinutes: 180 });
    // The photo was uploaded under this file name, and the stored image address ends in it.
    expect(item.beforeImage).toMatch(/before\.jpg$/);
    // The empty `files` map sends the title alone.
    expect(await ProPageService.updatePortfolio(token, item.id, { title: 'کیک عروسی سه طبقه' }, {}, business)).toBe(true);
    expect((await ProPageService.portfolio(token, business))[0].title).toBe('کیک عروسی سه طبقه');
    expect(await ProPageService.deletePortfolio(token, item.id, business)).toBe(true);
    // An empty list is also what `portfolio` returns on failure, so the `true` from the delete
    // above is needed to show that the item is gone.
    expect(await ProPageService.portfolio(token, business)).toEqual([]);

    const page = await ProPageService.saveProPage(token, { headline: 'شیرینی با عشق' }, true, business);
    // Saved with `activate` set to true, the page also turns the shop's type into 'specialist',
    // and the returned shop carries the new page.
    expect(page).toMatchObject({ ok: true, shop: { pageType: 'specialist', proPage: { headline: 'شیرینی با عشق' } } });
  });

  it('reads customers with a detail, saves a note, and sends invites', async () => {
    const customers = await BusinessHomeService.customers(token, store);
    expect(customers.map((c) => c.registered)).toEqual([true, true, false]);
    const detail = await BusinessHomeService.customerDetail(token, customers[0].id, store);
    // The first customer has one paid and one unpaid payment.
    expect(detail?.payments.map((p) => p.isPaid)).toEqual([true, false]);
    expect(detail?.paidTotal).toBe(480000);

    expect((await BusinessHomeService.updateCustomer(token, customers[0].id, 'همیشه قهوه تلخ', store)).ok).toBe(true);
    // Reads the list again, so the note is seen in stored data and not just in the answer to the
    // save.
    expect((await BusinessHomeService.customers(token, store))[0].notes).toBe('همیشه قهوه تلخ');

    const meta = await BusinessHomeService.inviteMeta(token, store);
    expect(meta).toMatchObject({ serverSms: true, maxPerRequest: 40 });
    // The default message from the meta is sent on unchanged. One of the two recipients has a
    // phone of only three digits.
    const sent = await BusinessHomeService.sendInvites(
      token,
      'sms',
      meta?.defaultMessage ?? '',
      [
        { phone: '09120000001', name: 'نگار' },
        { phone: '123', name: 'بد' },
      ],
      store,
    );
    expect(sent.ok).toBe(true);
    expect(sent.body).toContain('/s/201');
    // Two recipients were sent but one row is stored. The whole table is counted, so it must be
    // empty when the test starts.
    expect(table('shop_invites')).toHaveLength(1);
  });
});
