// @vitest-environment node
// Node's own fetch, FormData and Blob: the uploads need them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../../mock/node';
import { injectFault } from '../../../mock/faults';
import { db, table } from '../../../mock/db';
import { SEED_SELLER_BUSINESS_ID, SEED_SELLER_STORE_ID, SEED_SELLER_USER_ID } from '../../../mock/seed/seller';
import { API_HOST } from '../../config/env';
import { PickedMediaStore } from '../core/pickedMediaStore';
import { SellerService, type SellerActionResult } from './sellerService';
import { apiPath, withShop } from '../core/apiPath';

// Silences console.debug for every test here. The spy is set anew each time because the clean-up
// below removes it after each test.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Cleaning up here rather than at the end of a test also covers a test that fails half-way. Fake
// timers left in place would freeze the time-outs and waits of the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * What one request sent. Which of `json`, `form` and `text` is set depends on its content type, so
 * a row that expects `json` also checks that the body went out as JSON.
 */
interface Seen {
  method: string;
  /** Path below "/api" with its query. */
  path: string;
  headers: Headers;
  json?: unknown;
  /**
   * Pairs instead of an object, so that the order of the fields and any repeated name stay visible
   * to the comparison.
   */
  form?: Array<[string, string]>;
  /** The body of a request that sent neither JSON nor a form. */
  text?: string;
}

/** Answers every API request with `reply` and keeps what each one sent (files as "file:<name>"). */
function recordRequests(reply: () => Response = () => HttpResponse.json({ status: 'success' })): Seen[] {
  // The array is handed back empty and filled as requests arrive, so a test keeps this reference
  // and looks into it after awaiting its calls.
  const seen: Seen[] = [];
  // msw puts handlers added with `use` ahead of those the server was set up with, so this
  // catch-all answers before them.
  server.use(
    http.all(`${API_HOST}/api/*`, async ({ request }) => {
      const url = new URL(request.url);
      // `slice(4)` drops the leading "/api": "/api/seller/orders" with "?shop_id=7" becomes
      // "/seller/orders?shop_id=7". `pathname` keeps its percent-encoding, so an id sent as
      // "a%2Fb" is compared in its encoded form.
      const entry: Seen = { method: request.method, path: url.pathname.slice(4) + url.search, headers: request.headers };
      // A request without a body may have no content type at all; the empty text sends it to the
      // last branch, which records ''.
      const type = request.headers.get('content-type') ?? '';
      if (type.startsWith('multipart/form-data')) {
        // A form value is either text or a File. Only the file's name is kept, so the rows compare
        // which file went under which field, not its bytes.
        entry.form = [...(await request.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
      } else if (type.startsWith('application/json')) {
        entry.json = await request.json();
      } else {
        entry.text = await request.text();
      }
      // Stored once the body is read and before the answer goes out, so a call that got this
      // answer finds its entry already in place.
      seen.push(entry);
      // `reply` is called for each request because the body of a Response can be read only once; a
      // test that makes several calls needs a fresh one each time.
      return reply();
    }),
  );
  return seen;
}

// The path helpers are checked on their own, without a request; the rows of exact requests further
// down rely on the same scoping.
describe('paths', () => {
  // A null, undefined or empty shop id leaves the path as it is. Otherwise the id joins with "?"
  // or, after an existing query, with "&". The last row shows why it must be encoded:
  // "7&shop_id=9#x" stays one value, where the raw text would add a second shop_id and cut the
  // query at "#".
  it.each([
    ['/seller/orders', null, '/seller/orders'],
    ['/seller/orders', undefined, '/seller/orders'],
    ['/seller/orders', '', '/seller/orders'],
    ['/seller', '12', '/seller?shop_id=12'],
    ['/seller/orders?page=2', '12', '/seller/orders?page=2&shop_id=12'],
    ['/seller', '7&shop_id=9#x', '/seller?shop_id=7%26shop_id%3D9%23x'],
  ])('scopes %s to the shop %s as %s', (path, shopId, expected) => {
    expect(withShop(path, shopId)).toBe(expected);
  });

  // With the slashes encoded as %2F, the ".." parts inside the id are plain characters of one
  // segment and cannot climb to another path. A number is accepted too and goes in as its decimal
  // text.
  it('puts an id in as one encoded path segment, and refuses one that would name another endpoint', () => {
    expect(apiPath`/seller/products/${'12/../../orders?x=1'}`).toBe('/seller/products/12%2F..%2F..%2Forders%3Fx%3D1');
    expect(apiPath`/seller/orders/${42}/eta`).toBe('/seller/orders/42/eta');
    // Encoding does not help here: dots are left unchanged by it, and a URL parser would resolve
    // "/seller/shops/../purge" to "/seller/purge". An empty id would leave an empty segment. The
    // helper therefore gives null instead of a path.
    for (const id of ['', '.', '..']) expect(apiPath`/seller/shops/${id}/purge`).toBeNull();
  });
});

describe('SellerService writes', () => {
  // One fixed call serves all the answers below. The faults are bound to the path of order 42, so
  // a change of the order id here must be made in their paths too.
  const updateStatus = () => SellerService.updateStatus('tok', 42, 'ready', '7');

  // Each row pairs an answer with the result expected from it. A message that is not blank wins
  // over the fixed text, for a success as for a refusal; a blank or missing one gives the fixed
  // text of that outcome. From the 422 with two errors for `status`, the first becomes the
  // message. The set-ups are functions because the table is built while tests are collected,
  // before any of them runs.
  it.each<[string, () => void, Partial<SellerActionResult>]>([
    [
      'a success with its message',
      () => recordRequests(() => HttpResponse.json({ status: 'success', message: 'آماده تحویل شد.' })),
      { ok: true, message: 'آماده تحویل شد.' },
    ],
    [
      'a success with a blank message (the snack bar still says what happened)',
      () => recordRequests(() => HttpResponse.json({ status: 'success', message: '  ' })),
      { ok: true, message: 'وضعیت به‌روز شد.' },
    ],
    [
      'a success without message',
      () => recordRequests(() => HttpResponse.json({ status: 'success', message: null })),
      { ok: true, message: 'وضعیت به‌روز شد.' },
    ],
    [
      'a 200 that is not a success',
      () => recordRequests(() => HttpResponse.json({ status: 'error', message: 'سفارش لغو شده است.' })),
      { ok: false, message: 'سفارش لغو شده است.' },
    ],
    [
      'a 200 list',
      () => recordRequests(() => HttpResponse.json([{ status: 'success' }])),
      { ok: false, message: 'تغییر وضعیت ناموفق بود.' },
    ],
    [
      'a 422 with a list of errors and no message',
      () => injectFault({ kind: 'validation422', path: '/seller/orders/42/status', errors: { status: ['وضعیت نامعتبر است.', 'دوم'] } }),
      { ok: false, message: 'وضعیت نامعتبر است.' },
    ],
    [
      'a 500 HTML page',
      () => injectFault({ kind: 'html500', path: '/seller/orders/42/status' }),
      { ok: false, message: 'تغییر وضعیت ناموفق بود.' },
    ],
    [
      'no host answering',
      () => injectFault({ kind: 'drop', path: '/seller/orders/42/status' }),
      { ok: false, message: 'تغییر وضعیت ناموفق بود.' },
    ],
  ])('reports %s', async (_label, setup, expected) => {
    // The handler or fault has to be in place before the call, since the request leaves as soon as
    // the service method runs.
    setup();
    // A status change brings neither a shop nor a category, so both stay null in every row,
    // whether the answer was a success or not.
    expect(await updateStatus()).toMatchObject({ shop: null, category: null, ...expected });
  });

  it('gives up after the POST time-out of 20 seconds', async () => {
    // Only these two timers are faked. Everything else that fetch and msw may wait on keeps
    // running in real time, so the request can proceed while the time-out stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ kind: 'timeout', path: '/seller/orders/42/status' });
    let result: SellerActionResult | undefined;
    // Not awaited: the promise settles only after the clock is moved below, so waiting for it here
    // would hang the test.
    void updateStatus().then((r) => (result = r));
    // One millisecond short of 20,000 there must be no result yet; the single millisecond added
    // next reaches the limit. The two steps together pin the time-out from below and above.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The timer firing only starts the failure; the result still passes through several promise
    // steps before it is set, hence the polling instead of a direct check.
    await vi.waitFor(() => expect(result).toMatchObject({ ok: false, message: 'تغییر وضعیت ناموفق بود.' }));
  });

  // One answer holds both a shop and a category, and each call picks out the member it reports.
  // The numeric id 7 is read as the text '7', and the category's display name puts the app
  // category in brackets after its own name.
  it('keeps the shop and the created category of an accepted answer', async () => {
    recordRequests(() =>
      HttpResponse.json({ status: 'success', shop: { id: 7, name: 'نانوایی' }, category: { id: 3, name: 'نان', app_category: 'نانوایی' } }),
    );
    expect((await SellerService.restoreShop('tok', '7')).shop).toMatchObject({ id: '7', name: 'نانوایی' });
    expect((await SellerService.updateShop({ fields: {}, token: 'tok', shopId: '7' })).shop?.name).toBe('نانوایی');
    expect((await SellerService.createCategory('tok', 'نان', 'shops-bakery', '7')).category?.displayName).toBe('نان (نانوایی)');
  });

  type Call = () => Promise<unknown>;
  // Puts a one-byte file in the store and returns the handle that the upload calls take in place
  // of a file. It is called inside a row's function, so the file is stored when that row runs. The
  // Persian name also shows that a name outside ASCII survives the multipart body.
  const photo = () => PickedMediaStore.put(new File([new Uint8Array([1])], 'ویترین.jpg', { type: 'image/jpeg' }), 'ویترین.jpg');

  // Each row names the parts of the request it cares about. `toMatchObject` compares those parts
  // only, but a `form` array must agree in length and order. The first two rows fix which id
  // scopes the URL: an explicit '7' wins over the fields' '3', which still goes out in the form,
  // and without an explicit id the '3' is used for both.
  it.each<[string, Call, Partial<Seen>]>([
    [
      'updateShop with a shop id',
      () => SellerService.updateShop({ fields: { name: 'یاس', shop_id: '3' }, token: 'tok', files: { logo: photo() }, shopId: '7' }),
      {
        method: 'POST',
        path: '/seller?shop_id=7',
        form: [
          ['name', 'یاس'],
          ['shop_id', '3'],
          ['logo', 'file:ویترین.jpg'],
        ],
      },
    ],
    [
      'updateShop scoped by its fields',
      () => SellerService.updateShop({ fields: { shop_id: '3' }, token: 'tok' }),
      { method: 'POST', path: '/seller?shop_id=3', form: [['shop_id', '3']] },
    ],
    ['trashShop', () => SellerService.trashShop('tok', '7'), { method: 'DELETE', path: '/seller?shop_id=7' }],
    ['trashShop without a shop id', () => SellerService.trashShop('tok', ''), { method: 'DELETE', path: '/seller' }],
    ['restoreShop', () => SellerService.restoreShop('tok', 'a/b'), { method: 'POST', path: '/seller/shops/a%2Fb/restore', text: '' }],
    ['purgeShop', () => SellerService.purgeShop('tok', '7'), { method: 'DELETE', path: '/seller/shops/7/purge' }],
    [
      'updateEta',
      () => SellerService.updateEta('tok', 42, 25, '7'),
      { method: 'POST', path: '/seller/orders/42/eta?shop_id=7', json: { eta_minutes: 25, shop_id: '7' } },
    ],
    [
      'updateEta without a shop',
      () => SellerService.updateEta('tok', 42, 25, null),
      { path: '/seller/orders/42/eta', json: { eta_minutes: 25 } },
    ],
    [
      'updateStatus',
      () => SellerService.updateStatus('tok', 42, 'shipping', '7'),
      { method: 'POST', path: '/seller/orders/42/status?shop_id=7', json: { status: 'shipping', shop_id: '7' } },
    ],
    [
      'createCategory',
      () => SellerService.createCategory('tok', 'نان', 'shops-bakery', '7'),
      {
        method: 'POST',
        path: '/seller/product-categories?shop_id=7',
        json: { name: 'نان', app_category_id: 'shops-bakery', shop_id: '7' },
      },
    ],
    [
      'saveProduct, new',
      () => SellerService.saveProduct({ fields: { title: 'نان', shop_id: '7' }, files: {}, productId: '', token: 'tok' }),
      {
        method: 'POST',
        path: '/seller/products?shop_id=7',
        form: [
          ['title', 'نان'],
          ['shop_id', '7'],
        ],
      },
    ],
    [
      'saveProduct, existing',
      () => SellerService.saveProduct({ fields: { title: 'نان' }, files: { image: photo() }, productId: '15', token: 'tok' }),
      {
        path: '/seller/products/15',
        form: [
          ['title', 'نان'],
          ['image', 'file:ویترین.jpg'],
        ],
      },
    ],
    ['deleteProduct', () => SellerService.deleteProduct('tok', '15', '7'), { method: 'DELETE', path: '/seller/products/15?shop_id=7' }],
    [
      'bulkAdjustPrices for a category',
      () => SellerService.bulkAdjustPrices({ categoryId: '4', mode: 'percent', shopId: '7', token: 'tok', value: 10 }),
      { method: 'POST', path: '/seller/products/bulk-price?shop_id=7', json: { mode: 'percent', value: 10, category_id: '4' } },
    ],
    [
      'bulkAdjustPrices for every product',
      () => SellerService.bulkAdjustPrices({ categoryId: '', mode: 'amount', shopId: '7', token: 'tok', value: -5000 }),
      { json: { mode: 'amount', value: -5000 } },
    ],
    [
      'addGalleryItem',
      () => SellerService.addGalleryItem({ caption: '  ویترین شب  ', imagePath: photo(), kind: 'promo', shopId: '7', token: 'tok' }),
      {
        method: 'POST',
        path: '/seller/gallery?shop_id=7',
        form: [
          ['kind', 'promo'],
          ['caption', 'ویترین شب'],
          ['shop_id', '7'],
          ['image', 'file:ویترین.jpg'],
        ],
      },
    ],
    [
      'addGalleryItem with a blank caption',
      () => SellerService.addGalleryItem({ caption: '   ', imagePath: photo(), kind: 'work', shopId: '', token: 'tok' }),
      {
        path: '/seller/gallery',
        form: [
          ['kind', 'work'],
          ['image', 'file:ویترین.jpg'],
        ],
      },
    ],
    [
      'deleteGalleryItem',
      () => SellerService.deleteGalleryItem('tok', '5', '7'),
      { method: 'DELETE', path: '/seller/gallery/5?shop_id=7' },
    ],
    [
      'issueIntegrationKey',
      () => SellerService.issueIntegrationKey('tok', '7'),
      { method: 'POST', path: '/seller/integration/key?shop_id=7', json: {} },
    ],
    [
      'revokeIntegrationKey',
      () => SellerService.revokeIntegrationKey('tok', '7'),
      { method: 'DELETE', path: '/seller/integration/key?shop_id=7' },
    ],
    ['dashboard', () => SellerService.dashboard('tok', '7'), { method: 'GET', path: '/seller?shop_id=7' }],
    ['dashboard of the first shop', () => SellerService.dashboard('tok'), { method: 'GET', path: '/seller' }],
    ['orders', () => SellerService.orders('tok', '7'), { method: 'GET', path: '/seller/orders?shop_id=7' }],
    ['products', () => SellerService.products('tok', '7'), { path: '/seller/products?shop_id=7' }],
    ['productCategories', () => SellerService.productCategories('tok', '7'), { path: '/seller/product-categories?shop_id=7' }],
    ['gallery', () => SellerService.gallery('tok', '7'), { path: '/seller/gallery?shop_id=7' }],
    ['trashedShops', () => SellerService.trashedShops('tok'), { method: 'GET', path: '/seller/shops/trash' }],
    ['integrationStatus', () => SellerService.integrationStatus('tok', '7'), { method: 'GET', path: '/seller/integration?shop_id=7' }],
  ])('%s sends its exact request', async (_label, call, expected) => {
    // No `reply` is given, so the call gets a bare success answer; only what was sent matters in
    // these rows.
    const seen = recordRequests();
    await call();
    // Exactly one request: a hidden retry or an extra read after a write would show up here.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject(expected);
    // Checked outside the table because every row passes the same token, reads and writes alike.
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok');
  });

  // Follows from the path helper giving null for such ids: the call ends with its ordinary failure
  // result and its fixed text, so a caller needs no separate handling.
  it('sends nothing for an id that would name another endpoint', async () => {
    // Recording starts first, so that a request slipping through would be counted in the final
    // check.
    const seen = recordRequests();
    expect(await SellerService.purgeShop('tok', '..')).toMatchObject({ ok: false, message: 'حذف دائمی فروشگاه ناموفق بود.' });
    expect((await SellerService.deleteProduct('tok', '', '7')).ok).toBe(false);
    expect(seen).toEqual([]);
  });

  // Both calls get the same answer, with `api_key` in it. Issuing hands the key on, while revoking
  // leaves `apiKey` null even so. The answer has no message, which is why each call shows its own
  // fixed text.
  it('returns an issued key only in the result and a revoke without one', async () => {
    recordRequests(() =>
      HttpResponse.json({ status: 'success', api_key: 'tvk_full_secret', integration: { has_key: true, masked_key: 'tvk_full••••' } }),
    );
    const issued = await SellerService.issueIntegrationKey('tok', '7');
    expect(issued).toMatchObject({ ok: true, message: 'کلید ساخته شد.', apiKey: 'tvk_full_secret' });
    expect(issued.status).toMatchObject({ hasKey: true, maskedKey: 'tvk_full••••' });
    // Serialising the whole status catches the full key in whichever field it might turn up, not
    // just in `maskedKey`.
    expect(JSON.stringify(issued.status)).not.toContain('tvk_full_secret');
    expect(await SellerService.revokeIntegrationKey('tok', '7')).toMatchObject({ ok: true, message: 'کلید باطل شد.', apiKey: null });
  });

  // An HTML error page has no message to take over, so the fixed text is used; status and key are
  // both null, and a caller must not count on either after a failure.
  it('reports a failed key request with the server message or its fixed text', async () => {
    injectFault({ kind: 'html500', path: '/seller/integration/key' });
    expect(await SellerService.issueIntegrationKey('tok', '7')).toMatchObject({
      ok: false,
      message: 'ساخت کلید ناموفق بود.',
      status: null,
      apiKey: null,
    });
  });
});

describe('SellerService reads', () => {
  // Gives the same body on every API path, so one call prepares the answer for several different
  // reads.
  const answer = (body: JsonBodyType, status = 200) => recordRequests(() => HttpResponse.json(body, { status }));

  // Numbers sent as text are read as numbers ('3' gives 3, '120000' gives 120000), and the 'x'
  // among the shops is skipped without losing its neighbours, leaving ids '7' and '8'.
  it('reads the dashboard: shop, shops, unread chats and finance', async () => {
    answer({
      status: 'success',
      shop: { id: 7, name: 'یاس' },
      shops: [{ id: 7 }, 'x', { id: 8 }],
      stats: { unread_chats: '3', orders: 9 },
      finance: { revenue: '120000' },
    });
    const dashboard = await SellerService.dashboard('tok', '7');
    expect(dashboard?.shop.name).toBe('یاس');
    expect(dashboard?.shops.map((s) => s.id)).toEqual(['7', '8']);
    expect(dashboard?.unreadChats).toBe(3);
    expect(dashboard?.finance.revenue).toBe(120000);
  });

  // Missing parts fall back to 0 and an empty list instead of failing the whole dashboard. An
  // unread count of 2.5 is not rounded to 2 or 3 but counts as unreadable and gives 0.
  it.each([
    ['without stats or shops', { status: 'success', shop: { id: 7 } }, { unreadChats: 0, shops: [] }],
    ['with a fractional unread count', { status: 'success', shop: { id: 7 }, stats: { unread_chats: 2.5 } }, { unreadChats: 0 }],
  ])('reads a dashboard %s', async (_label, body, expected) => {
    answer(body);
    expect(await SellerService.dashboard('tok', '7')).toMatchObject(expected);
  });

  // Each row breaks one condition and keeps the other two: a shop that is an object, a "success"
  // status, and a 2xx code. The 403 row shows that a body that looks right does not make up for
  // the code.
  it.each<[string, JsonBodyType, number]>([
    ['without a shop object', { status: 'success', shop: 'یاس' }, 200],
    ['whose status is not success', { status: 'error', shop: { id: 7 } }, 200],
    ['of a 403', { status: 'success', shop: { id: 7 } }, 403],
  ])('has no dashboard for an answer %s', async (_label, body, status) => {
    answer(body, status);
    expect(await SellerService.dashboard('tok', '7')).toBeNull();
  });

  // Lists are more lenient than the dashboard: the "error" status in the body does not stop them.
  // The one answer carries all five lists, and each method reads its own key, so `trashedShops`
  // takes `shops`.
  it('reads lists from any 2xx object, whatever its status, skipping items that are not objects', async () => {
    answer({
      status: 'error',
      orders: [{ id: 'TV-1', order_id: 1, status: 'pending' }, 3],
      products: [{ id: 5, title: 'نان' }, null],
      categories: [
        { id: 1, name: 'نان' },
        { id: '', name: 'بی‌شناسه' },
      ],
      gallery: [{ id: 1, image: 'https://cdn.example/a.jpg' }, 'x'],
      shops: [{ id: 9, name: 'قدیمی' }],
    });
    // The number comes from `order_id`, not from `id`, which holds 'TV-1' here; the bare 3 in the
    // list is dropped.
    expect((await SellerService.orders('tok', '7')).map((o) => o.orderId)).toEqual([1]);
    expect((await SellerService.products('tok', '7')).map((p) => p.title)).toEqual(['نان']);
    // The second category is an object but has an empty id, and it is left out as well.
    expect((await SellerService.productCategories('tok', '7')).map((c) => c.name)).toEqual(['نان']);
    expect((await SellerService.gallery('tok', '7'))?.map((g) => g.id)).toEqual(['1']);
    expect((await SellerService.trashedShops('tok')).map((s) => s.name)).toEqual(['قدیمی']);
  });

  // The faults use a pattern instead of one exact path because six different reads have to fail
  // within the same test.
  it.each<[string, () => void]>([
    ['a 422', () => injectFault({ kind: 'validation422', path: /^\/seller/ })],
    ['a 500 HTML page', () => injectFault({ kind: 'html500', path: /^\/seller/ })],
    ['no host answering', () => injectFault({ kind: 'drop', path: /^\/seller/ })],
    ['an answer that is a list', () => answer([{ id: 1 }])],
  ])('gives empty lists, no gallery and no status for %s', async (_label, setup) => {
    setup();
    // Run side by side, since none depends on another; the results keep the order of the calls,
    // not of the answers.
    const lists = await Promise.all([
      SellerService.orders('tok', '7'),
      SellerService.products('tok', '7'),
      SellerService.productCategories('tok', '7'),
      SellerService.trashedShops('tok'),
    ]);
    expect(lists).toEqual([[], [], [], []]);
    // A gallery that could not be read is not an empty one: the screen's photo limit depends on it.
    expect(await SellerService.gallery('tok', '7')).toBeNull();
    // Null as well, so that a failed read is not taken for a shop that has no key.
    expect(await SellerService.integrationStatus('tok', '7')).toBeNull();
  });

  // Reads have a shorter limit than the 20 seconds of a POST. The steps are the same: nothing at
  // 7,999 ms, an outcome at 8,000, here the empty list that any failed read of orders gives.
  it('gives up a read after the GET time-out of 8 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ kind: 'timeout', path: '/seller/orders' });
    let orders: unknown;
    void SellerService.orders('tok', '7').then((o) => (orders = o));
    await vi.advanceTimersByTimeAsync(7_999);
    expect(orders).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(orders).toEqual([]));
  });
});

// From here on no answers are written by hand: the calls go to the fake backend, which keeps its
// rows in `db`, so a write can be checked by a later read. Every test starts from the two shops
// and the one order set up below.
describe('the seller back office over the fake backend', () => {
  const token = 'seller-session';
  const store = SEED_SELLER_STORE_ID;
  const business = SEED_SELLER_BUSINESS_ID;

  beforeEach(() => {
    // Ties the token to the seller. A token without such an entry, like 'nobody' below, gets no
    // dashboard.
    db.sessions.set(token, SEED_SELLER_USER_ID);
    // The seller's shops as each test needs them, in place of any seeded rows and their products and orders.
    const mine = (row: { shop_id?: unknown; owner_id?: unknown }) =>
      String(row.shop_id) === store || String(row.shop_id) === business || String(row.owner_id) === SEED_SELLER_USER_ID;
    // Rows are filtered out before the new ones are pushed, otherwise seeded shops would mix with
    // these and upset the exact lists expected below. Ids are compared as text, so a row with a
    // numeric id is matched too. Products and orders are found by `shop_id`, shops by `owner_id`.
    db.tables.shops = table('shops').filter((s) => !mine(s));
    db.tables.products = table('products').filter((p) => !mine(p));
    db.tables.orders = table('orders').filter((o) => !mine(o));
    // The order counts: the store comes first and is the shop a dashboard without a shop id falls
    // back to. Shop 999 belongs to another user and is there to be refused.
    table('shops').push(
      { id: store, owner_id: SEED_SELLER_USER_ID, name: 'کافه کتاب تاورا', category: 'shops-cafe' },
      { id: business, owner_id: SEED_SELLER_USER_ID, name: 'شیرینی خانگی مریم', is_home_business: true },
      { id: '999', owner_id: '2', name: 'فروشگاه دیگری' },
    );
    // `order_id` 77 is the number the order calls take; 'TV-77' is the row's own id.
    table('orders').push({ id: 'TV-77', order_id: 77, shop_id: store, status: 'pending', total: 90000 });
  });

  // Someone else's shop and an unknown session both end as null, so the caller sees no difference
  // between them. `shops` lists both of the seller's shops whichever one was asked for.
  it('scopes the dashboard to the chosen shop and refuses a shop of someone else', async () => {
    const dashboard = await SellerService.dashboard(token, business);
    expect(dashboard?.shop.name).toBe('شیرینی خانگی مریم');
    expect(dashboard?.shops.map((s) => s.id)).toEqual([store, business]);
    expect((await SellerService.dashboard(token))?.shop.id).toBe(store);
    expect(await SellerService.dashboard(token, '999')).toBeNull();
    expect(await SellerService.dashboard('nobody', store)).toBeNull();
  });

  // The form sends the switch as the text '0' and the saved shop reads it back as false. The image
  // was sent as a handle and comes back as a storage address ending in the file's name.
  it('updates the shop form and an order, and reads them back', async () => {
    const logo = PickedMediaStore.put(new File([new Uint8Array([1, 2])], 'logo.png', { type: 'image/png' }), 'logo.png');
    const saved = await SellerService.updateShop({
      fields: { about: 'کافه و کتاب', accepting_orders: '0' },
      files: { image: logo },
      token,
      shopId: store,
    });
    expect(saved.ok).toBe(true);
    expect(saved.shop).toMatchObject({ about: 'کافه و کتاب', acceptingOrders: false });
    expect(saved.shop?.image).toMatch(/\/storage\/uploads\/\d+\/logo\.png$/);

    expect((await SellerService.updateStatus(token, 77, 'preparing', store)).ok).toBe(true);
    expect((await SellerService.updateEta(token, 77, 30, store)).ok).toBe(true);
    // The store has a single order, so the first item is the one just changed; it shows both
    // writes, and 'preparing' stands at step 1.
    const [order] = await SellerService.orders(token, store);
    expect(order).toMatchObject({ status: 'preparing', step: 1, etaMinutes: 30 });
    // An unknown status is refused by the backend, and its own message reaches the result instead
    // of the fixed text.
    expect(await SellerService.updateStatus(token, 77, 'teleported', store)).toMatchObject({ ok: false, message: 'وضعیت نامعتبر است.' });
  });

  // The steps build on each other: the product needs the category's id, the price change works
  // through that category, and the deletion takes the id from the product as read back.
  it('creates a category and a product with its photo, then changes prices in bulk', async () => {
    const created = await SellerService.createCategory(token, 'قهوه', 'shops-cafe', store);
    const categoryId = created.category?.id ?? '';
    expect((await SellerService.productCategories(token, store)).map((c) => c.name)).toEqual(['قهوه']);

    const image = PickedMediaStore.put(new File([new Uint8Array([5])], 'اسپرسو.jpg', { type: 'image/jpeg' }), 'اسپرسو.jpg');
    const fields = { title: 'اسپرسو', price: '80000', category_id: categoryId, shop_id: store };
    expect((await SellerService.saveProduct({ fields, files: { image }, productId: null, token })).ok).toBe(true);
    // An empty title is refused with the backend's message. Nothing is stored by it, which is why
    // deleting one product later leaves the list empty.
    expect((await SellerService.saveProduct({ fields: { title: '', shop_id: store }, files: {}, productId: null, token })).message).toBe(
      'اطلاعات محصول را بررسی کنید.',
    );

    // 10 percent on 80000 gives the 88000 expected below.
    expect((await SellerService.bulkAdjustPrices({ categoryId, mode: 'percent', shopId: store, token, value: 10 })).ok).toBe(true);
    const [product] = await SellerService.products(token, store);
    expect(product).toMatchObject({ title: 'اسپرسو', price: 88000, category: 'قهوه' });
    // The file's Persian name appears in the address percent-encoded as UTF-8.
    expect(product.image).toContain('%D8%A7%D8%B3%D9%BE%D8%B1%D8%B3%D9%88.jpg');

    expect((await SellerService.deleteProduct(token, product.id, store)).ok).toBe(true);
    expect(await SellerService.products(token, store)).toEqual([]);
  });

  // A shop is in either the dashboard's list or the trash, and each move is checked from the side
  // where it shows.
  it('moves a shop to the trash, restores it, and purges it from the trash', async () => {
    expect((await SellerService.trashShop(token, business)).ok).toBe(true);
    expect((await SellerService.trashedShops(token)).map((s) => s.id)).toEqual([business]);
    expect((await SellerService.dashboard(token))?.shops.map((s) => s.id)).toEqual([store]);

    expect((await SellerService.restoreShop(token, business)).shop?.id).toBe(business);
    expect(await SellerService.trashedShops(token)).toEqual([]);
    // Purging works only from the trash. The shop has just been restored, so the call must fail;
    // after it is trashed again below, the same call succeeds.
    expect((await SellerService.purgeShop(token, business)).ok).toBe(false);

    await SellerService.trashShop(token, business);
    expect((await SellerService.purgeShop(token, business)).ok).toBe(true);
    expect(await SellerService.trashedShops(token)).toEqual([]);
    // Looks at the table itself, since an empty trash list alone would not tell a deleted row from
    // a hidden one.
    expect(table('shops').some((s) => s.id === business)).toBe(false);
  });

  // The kind sent as 'promo' is read back with its Persian label. The last check expects an empty
  // list and not null, because null would mean the gallery could not be read.
  it('adds a gallery photo and deletes it', async () => {
    const image = PickedMediaStore.put(new File([new Uint8Array([1])], 'g.jpg', { type: 'image/jpeg' }), 'g.jpg');
    expect((await SellerService.addGalleryItem({ caption: 'ویترین', imagePath: image, kind: 'promo', shopId: store, token })).ok).toBe(
      true,
    );
    const [item] = (await SellerService.gallery(token, store)) ?? [];
    expect(item).toMatchObject({ caption: 'ویترین', kindLabel: 'تبلیغ' });
    expect((await SellerService.deleteGalleryItem(token, item.id, store)).ok).toBe(true);
    expect(await SellerService.gallery(token, store)).toEqual([]);
  });

  // Each row gives a way to create a record under a chosen key and a way to count the records.
  // `nth` changes the category's name for the second key, so that the two categories differ.
  it.each<[string, (key: string, nth: number) => Promise<SellerActionResult>, () => Promise<number>]>([
    [
      'a gallery photo',
      (idempotencyKey) => {
        // A new handle is stored on every call, so a resend with the same key carries a freshly
        // stored file and must still count as the same photo.
        const imagePath = PickedMediaStore.put(new File([new Uint8Array([1])], 'g.jpg', { type: 'image/jpeg' }), 'g.jpg');
        return SellerService.addGalleryItem({ caption: 'ویترین', imagePath, kind: 'promo', shopId: store, token, idempotencyKey });
      },
      async () => ((await SellerService.gallery(token, store)) ?? []).length,
    ],
    [
      'a product category',
      (key, nth) => SellerService.createCategory(token, `نوشیدنی ${nth}`, 'cafe-drinks', store, key),
      async () => (await SellerService.productCategories(token, store)).length,
    ],
  ])('makes %s once for the same idempotency key, with the same answer, and again for another key', async (_, create, count) => {
    // Counting from the present number keeps the test independent of records that may already be
    // there: it ends at one more after two sends with 'k-1', and two more after 'k-2'.
    const before = await count();
    const first = await create('k-1', 1);
    expect([first.ok, first.answered]).toEqual([true, true]);
    // The resend has to give the whole result again, including the created record's data, so a
    // caller that lost the first answer gets the same one.
    expect(await create('k-1', 1)).toEqual(first);
    expect(await count()).toBe(before + 1);
    expect((await create('k-2', 2)).ok).toBe(true);
    expect(await count()).toBe(before + 2);
  });

  // The full key is 'tvk_' and 32 hex digits, and only the issuing call returns it. A caller that
  // does not keep it then cannot read it again from the status.
  it('issues a key shown once; afterwards only its masked form is read', async () => {
    expect((await SellerService.integrationStatus(token, store))?.hasKey).toBe(false);
    const issued = await SellerService.issueIntegrationKey(token, store);
    expect(issued.apiKey).toMatch(/^tvk_[0-9a-f]{32}$/);
    const status = await SellerService.integrationStatus(token, store);
    expect(status?.hasKey).toBe(true);
    // The masked form keeps the first 8 characters, 'tvk_' and four digits. The '-' stands in for
    // a missing key so that the check fails then; an empty text would match any start.
    expect(status?.maskedKey.startsWith(issued.apiKey?.slice(0, 8) ?? '-')).toBe(true);
    expect(JSON.stringify(status)).not.toContain(issued.apiKey);
    // The revoke's own answer already carries the new status, so no further read is needed to see
    // that the key is gone.
    expect((await SellerService.revokeIntegrationKey(token, store)).status?.hasKey).toBe(false);
  });
});
