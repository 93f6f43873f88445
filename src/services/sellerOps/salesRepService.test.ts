// @vitest-environment node
// Node's own fetch, FormData and Blob: jsdom's Blob does not survive Node's multipart encoder.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../mock/faults';
import { api } from '../../../mock/paths';
import { answerWith, recordRequests, signIn } from '../../../mock/test/testKit';
import { SEED_REP_BY_STATUS, SEED_REP_CODE } from '../../../mock/seed/salesReps';
import { table } from '../../../mock/db';
import { SalesRepFinance, SalesRepItem, SalesRepSettings } from '../../models/salesRep';
import { PickedMediaStore } from '../core/pickedMediaStore';
import { SalesRepService } from './salesRepService';

/**
 * User ids for `signIn`, which returns a token: one owns the shops, the other represents them.
 */
const SELLER = 1;
const REP = 2;
/** A request's address below the API base path. */
const below = (url: string) => url.slice(api('/').length - 1);
/**
 * Keeps the query string and the order of sending, so comparing with a one-element list also
 * proves that no second request went out.
 */
const paths = (seen: Request[]) => seen.map((r) => `${r.method} ${below(r.url)}`);

// Vitest runs a function returned from `beforeEach` as the cleanup after each test, so no separate
// `afterEach` is needed.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

/**
 * Every value is a text, some of them empty. The same record can therefore be compared with a JSON
 * body and with the text entries of a form, and a dropped empty field would show up.
 */
const application = {
  shop_id: '202',
  commission_percent: '2',
  display_name: 'ویترین رضا',
  phone: '09351112233',
  bio: '',
  instagram: '',
  sheba: 'IR120170000000000000000012',
  card_number: '',
  bank_account_holder: 'رضا احمدی',
  message: 'سلام',
};

describe('sales-rep records', () => {
  // Only whole numbers count. 12.5 is not rounded to 12 and '12.0' is not accepted as 12; both end
  // at the default 0, just like a missing value.
  it.each([
    ['a fraction', 12.5, 0],
    ['a text with a fraction', '12.0', 0],
    ['a whole text', '12', 12],
    ['null', null, 0],
  ])('a commission of %s reads as %s', (_, value, expected) => {
    expect(SalesRepItem.fromJson({ commission_percent: value }).commissionPercent).toBe(expected);
  });

  it('reads settings and finance leniently, with their defaults for anything not an object', () => {
    // Shows three cases at once: 3 is kept, the absent markup limit takes its default 20, and 12.5
    // is present but not whole, so it gives way to the default 50.
    expect(SalesRepSettings.fromJson({ app_fee_percent: 3, max_rep_commission_percent: 12.5 })).toMatchObject({
      appFeePercent: 3,
      maxMarkupPercent: 20,
      maxRepCommissionPercent: 50,
    });
    // `toBe` asks for the shared defaults object itself, not for an equal copy.
    expect(SalesRepSettings.fromJson([1, 2])).toBe(SalesRepSettings.defaults);
    expect(SalesRepFinance.fromJson(null)).toMatchObject({ earned: 0, appFeePercent: 2 });
    expect(SalesRepFinance.fromJson({ earned: '1500', orders_count: 3 })).toMatchObject({ earned: 1500, ordersCount: 3, appFeePercent: 2 });
  });

  it('falls back to the status for the label and to the nested shop for the shop name, only when missing or null', () => {
    // The numeric shop id 7 becomes the text '7'. The label and the shop name are missing here, so
    // they come from the status and from the nested shop.
    const a = SalesRepItem.fromJson({ status: 'approved', shop: { id: 7, name: 'کافه' } });
    expect([a.statusLabel, a.shopName, a.shop?.id, a.isApproved, a.isPending]).toEqual(['approved', 'کافه', '7', true, false]);
    // An empty text is a value the server gave, so it stays empty and no fallback steps in.
    const b = SalesRepItem.fromJson({ status: 'pending', status_label: '', shop_name: '', shop: { name: 'کافه' } });
    expect([b.statusLabel, b.shopName, b.isPending]).toEqual(['', '', true]);
    expect(SalesRepItem.fromJson({ shop: 'کافه' }).shop).toBeNull();
  });
});

describe('SalesRepService reads', () => {
  it('lists the seller reps of every shop or of one, with the pending count', async () => {
    const token = signIn(SELLER);
    // An empty shop id means every shop of the seller; '202' further down narrows the list to two
    // entries.
    const all = await SalesRepService.forSeller(token, '');
    expect(all.items.map((i) => i.status)).toEqual(['approved', 'pending', 'rejected', 'revoked']);
    expect(all.pendingCount).toBe(1);
    const business = await SalesRepService.forSeller(token, '202');
    expect(business.items.map((i) => i.id)).toEqual([SEED_REP_BY_STATUS.rejected, SEED_REP_BY_STATUS.revoked]);
    expect(business.items[0].userPhone).toBe('09351112233');
  });

  it('keeps only the objects of a list and gives the failure value when the key holds another kind', async () => {
    // Entries that are not objects are left out. An array inside `toMatchObject` must have the
    // same length, so 7 and 'x' leaving a trace would fail. The count '2' is read as the number 2.
    answerWith('get', '/seller/sales-reps', 200, { items: [{ id: 4 }, 7, 'x', { id: 5 }], pending_count: '2' });
    expect(await SalesRepService.forSeller('t')).toMatchObject({ items: [{ id: 4 }, { id: 5 }], pendingCount: 2 });
    // With `items` being an object, the whole answer counts as failed: the valid `pending_count`
    // of 3 is thrown away too and 0 is returned.
    answerWith('get', '/seller/sales-reps', 200, { items: {}, pending_count: 3 });
    expect(await SalesRepService.forSeller('t')).toEqual({ items: [], pendingCount: 0 });
    answerWith('get', '/sales-reps', 200, { items: 'none', settings: 'none' });
    expect(await SalesRepService.mine('t')).toEqual({ items: [], settings: SalesRepSettings.defaults });
  });

  // User input must stay inside its place in the address. In '7/../x&y=1' the slashes may not form
  // path segments and the "&" may not begin a second parameter. Search texts are trimmed first, so
  // one of blanks alone sends no `q`.
  it.each([
    ['an empty shop id: no query', () => SalesRepService.forSeller('t', ''), 'GET /seller/sales-reps'],
    [
      'a shop id with "/" and "&": one encoded value',
      () => SalesRepService.forSeller('t', '7/../x&y=1'),
      'GET /seller/sales-reps?shop_id=7%2F..%2Fx%26y%3D1',
    ],
    ['a blank query: every shop', () => SalesRepService.searchShops('t', '   '), 'GET /sales-reps/shops'],
    [
      'a Persian query with spaces',
      () => SalesRepService.searchShops('t', ' کافه کتاب '),
      `GET /sales-reps/shops?q=${encodeURIComponent('کافه کتاب')}`,
    ],
    ['a code with "/" and "?"', () => SalesRepService.byCode('ab/../c?d'), 'GET /sales-reps/by-code/ab%2F..%2Fc%3Fd'],
    ['the detail', () => SalesRepService.show('t', 12), 'GET /sales-reps/12'],
    ['the finance', () => SalesRepService.finance('t', 12), 'GET /sales-reps/12/finance'],
  ])('%s', async (_, call, expected) => {
    const seen = recordRequests();
    // The result is ignored; these cases are about the address alone, whatever the backend
    // answers.
    await call();
    expect(paths(seen)).toEqual([expected]);
  });

  // Encoding does not help here: `encodeURIComponent` leaves dots as they are, and URL parsing
  // resolves them as path steps. "/sales-reps/by-code/.." would become "/sales-reps/", so such
  // codes are turned away before anything is sent.
  it('asks nothing for a code that would name another endpoint', async () => {
    const seen = recordRequests();
    expect(await SalesRepService.byCode('..')).toBeNull();
    expect(await SalesRepService.productsForCode('.')).toEqual([]);
    expect(seen).toHaveLength(0);
  });

  it('reads a storefront without a token, and only the products with an id', async () => {
    const seen = recordRequests();
    const rep = await SalesRepService.byCode(SEED_REP_CODE);
    expect(rep).toMatchObject({ id: SEED_REP_BY_STATUS.approved, displayName: 'ویترین رضا', shopName: 'کافه کتاب تاورا' });
    expect(rep?.shop?.id).toBe('201');
    // A storefront is open to visitors, so the read goes out with no authorization header.
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect((await SalesRepService.productsForCode(SEED_REP_CODE)).map((p) => p.id)).toEqual(['2011', '2012', '2013', '2014', '2015']);

    // Of three entries one remains: the first has an empty id, the last is not an object, and the
    // numeric id 9 is read as the text '9'.
    answerWith('get', '/sales-reps/by-code/x', 200, { item: { id: 1, shop: { products: [{ id: '' }, { id: 9, title: 'الف' }, 3] } } });
    expect((await SalesRepService.productsForCode('x')).map((p) => p.id)).toEqual(['9']);
    expect(await SalesRepService.byCode('no-such-code')).toBeNull();
  });

  it('gives the defaults when a read fails', async () => {
    // The pattern is anchored at the start, so it covers each address read below but not those
    // beginning with "/seller".
    injectFault({ kind: 'html500', path: /^\/sales-reps/ });
    expect(await SalesRepService.settings('t')).toBe(SalesRepSettings.defaults);
    expect(await SalesRepService.mine('t')).toEqual({ items: [], settings: SalesRepSettings.defaults });
    expect(await SalesRepService.finance('t', 1)).toBe(SalesRepFinance.defaults);
    expect(await SalesRepService.show('t', 1)).toBeNull();
    expect(await SalesRepService.searchShops('t')).toEqual([]);
  });

  it('reads the approved rep finance from the seeded base and the orders placed through the storefront', async () => {
    const token = signIn(REP);
    // The order is dated now so that it counts towards `today` as well as the total. Its 13,000 on
    // top of the seeded 1,260,000 makes 1,273,000.
    table('orders').push({
      order_id: 9001,
      sales_rep_id: SEED_REP_BY_STATUS.approved,
      status: 'delivered',
      total: 100_000,
      ordered_at: new Date().toISOString(),
    });
    const finance = await SalesRepService.finance(token, SEED_REP_BY_STATUS.approved);
    // 15% agreed, 2% to the app: 13% of 100,000 earned today.
    expect(finance).toMatchObject({
      earned: 1_260_000 + 13_000,
      ordersCount: 15,
      today: 13_000,
      commissionPercent: 15,
      appFeePercent: 2,
      repNetPercent: 13,
    });
  });
});

describe('SalesRepService writes', () => {
  it('sends an application without a picture as JSON, every value a text', async () => {
    const seen = recordRequests();
    const result = await SalesRepService.apply(signIn(REP), application);
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    // The empty fields `bio`, `instagram` and `card_number` are sent as well, not left out.
    expect(await seen[0].json()).toEqual(application);
    expect(result).toEqual({ ok: true, message: 'درخواست نمایندگی ثبت شد و برای فروشگاه فرستاده شد.', answered: true });
    // The new row is the last one in the table; the numeric user id is stored there as a text.
    expect(table('sales_reps').at(-1)).toMatchObject({ status: 'pending', shop_id: '202', user_id: String(REP) });
  });

  it('sends an application with a picture as multipart, the picture under "avatar"', async () => {
    // A Blob has no name of its own, so the one handed to `put` is what the server sees as the
    // file name.
    const picture = PickedMediaStore.put(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }), 'me.png');
    const seen = recordRequests();
    expect((await SalesRepService.apply(signIn(REP), application, picture)).ok).toBe(true);
    const form = await seen[0].formData();
    // Leaves out the file entry; what remains must equal the record sent as JSON, so both formats
    // carry the same fields.
    expect(Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string'))).toEqual(application);
    expect((form.get('avatar') as File).name).toBe('me.png');
  });

  it('approves and revokes without a body, rejects with {}, and each changes the status', async () => {
    const token = signIn(SELLER);
    const seen = recordRequests();
    expect(await SalesRepService.approve(token, SEED_REP_BY_STATUS.pending)).toMatchObject({ ok: true });
    expect(await SalesRepService.revoke(token, SEED_REP_BY_STATUS.approved)).toMatchObject({ ok: true });
    // A null content type goes with a request that has no body; an empty JSON object would have
    // set one.
    expect(seen.map((r) => [below(r.url), r.headers.get('content-type')])).toEqual([
      [`/seller/sales-reps/${SEED_REP_BY_STATUS.pending}/approve`, null],
      [`/seller/sales-reps/${SEED_REP_BY_STATUS.approved}/revoke`, null],
    ]);
    expect(await seen[0].text()).toBe('');
    // The one seeded pending application has been approved above, so rejecting needs a fresh
    // pending row.
    table('sales_reps').push({ id: 50, shop_id: '201', status: 'pending', code: 'x' });
    await SalesRepService.reject(token, 50);
    expect([seen[2].headers.get('content-type'), await seen[2].text()]).toEqual(['application/json', '{}']);
    // Table order: the approved row is now revoked, the pending one approved, the next two are
    // untouched, and the added one is rejected.
    expect(table('sales_reps').map((r) => r.status)).toEqual(['revoked', 'approved', 'rejected', 'revoked', 'rejected']);
  });

  // Success takes both a 2xx code and the status 'success'. A message from the server is used
  // either way; without one, the outcome picks between the done text and the failure text.
  it.each([
    ['a success with its message', 200, { status: 'success', message: 'ثبت شد' }, { ok: true, message: 'ثبت شد' }],
    ['a success without a message: the done text', 200, { status: 'success' }, { ok: true, message: 'ذخیره شد.' }],
    [
      'a 2xx that is not a success, without a message: a failure',
      200,
      { status: 'error' },
      { ok: false, message: 'ذخیره اطلاعات ناموفق بود.' },
    ],
    [
      'a 2xx that is not a success, with a message',
      200,
      { message: 'سقف افزایش قیمت رعایت نشده' },
      { ok: false, message: 'سقف افزایش قیمت رعایت نشده' },
    ],
    [
      'a 422 with field errors: the first error',
      422,
      { status: 'error', errors: { sheba: ['شبا نامعتبر است'] } },
      { ok: false, message: 'شبا نامعتبر است' },
    ],
    ['a 500 page', 500, '<html>oops</html>', { ok: false, message: 'ذخیره اطلاعات ناموفق بود.' }],
  ])('update: %s', async (_, status, body, expected) => {
    answerWith('post', '/sales-reps/1', status, body);
    // Spreading copies the result's own fields into a plain object. The expected value names just
    // `ok` and `message`, so an additional defined field would fail, such as the `answered` that
    // `apply` returns.
    expect({ ...(await SalesRepService.update('t', 1, { markup_percent: '3' })) }).toEqual(expected);
  });

  // No answer exists to take a message from, so the text must be the one for a failed approval and
  // not the general text for saving.
  it('a seller action that reaches no host fails with its own text, never the done text', async () => {
    injectFault({ kind: 'drop', path: /approve$/ });
    expect({ ...(await SalesRepService.approve('t', 1)) }).toEqual({ ok: false, message: 'تایید درخواست ناموفق بود.' });
  });

  // Unlike `apply`, which switches to JSON when there is no picture, `update` sends a form in this
  // case too.
  it('saves a profile as multipart with no file', async () => {
    const seen = recordRequests();
    const token = signIn(REP);
    const result = await SalesRepService.update(token, SEED_REP_BY_STATUS.approved, { display_name: 'کافه‌گردی', markup_percent: '7' });
    expect(result).toEqual({ ok: true, message: 'ویترین به‌روز شد.' });
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data/);
    // Reads the profile back from the backend: the markup went out as the text '7' and returns as
    // the number 7.
    expect((await SalesRepService.show(token, SEED_REP_BY_STATUS.approved))?.markupPercent).toBe(7);
  });
});
