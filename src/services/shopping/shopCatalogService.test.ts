/*
 * Exercises the shop catalogue against the mock backend: listing the platform's shop, reading one
 * shop with its products, and reading bank details with a token. A test puts rows, a fixed answer
 * or a fault in place before it calls the service, because the call reads whatever the mock holds
 * at that moment. Where the request itself matters, recording starts before the call and the
 * method, URL and headers are checked afterwards. Failed or malformed answers are expected to come
 * back as an empty list or null, not as a thrown error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../mock/faults';
import { api } from '../../../mock/paths';
import { answerWith, recordRequests, setRows, settleAtTimeout, signIn } from '../../../mock/test/testKit';
import { ShopCatalogService } from './shopCatalogService';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach after the test, so the console spy does not
  // leak into the next one.
  return () => vi.restoreAllMocks();
});

/**
 * Counts as the platform shop through its slug alone: the name is Persian and the id is '5', so
 * neither equals the key "tavora". The card number and IBAN are there so that tests can tell the
 * public answer from the bank answer.
 */
const platform = {
  id: '5',
  name: 'فروشگاه تاورا',
  slug: 'tavora',
  category: 'shops-digital',
  card_number: '6037991122334455',
  sheba: 'IR120170000000123456789012',
  offers_shipping: true,
  owner_id: 9,
};

describe('ShopCatalogService.list', () => {
  it('asks GET /shops without a token and keeps only the platform shop', async () => {
    setRows('shops', [
      { id: '3', name: 'نانوایی سنگک', category: 'shops-food' },
      platform,
      { id: '8', name: 'گل‌فروشی یاس', category: 'shops-flower' },
    ]);
    const seen = recordRequests();
    const shops = await ShopCatalogService.list();
    expect(shops.map((s) => s.id)).toEqual(['5']);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(api('/shops'));
    // Compares the whole header set, so an authorization header or any other addition would fail
    // here.
    expect(Object.fromEntries(seen[0].headers)).toEqual({ accept: 'application/json' });
  });

  it('sends a category form-encoded and still keeps the platform shop outside it', async () => {
    // The platform row is in 'shops-digital', not in the category asked for. The service leaves
    // filtering by category to the server and must not drop the shop itself.
    setRows('shops', [platform, { id: '9', name: 'طلا و جواهر ماهان', category: 'shops-gold' }]);
    const seen = recordRequests();
    const shops = await ShopCatalogService.list({ category: 'طلا، جواهرات و اکسسوری' });
    expect(shops.map((s) => s.id)).toEqual(['5']);
    const url = new URL(seen[0].url);
    // Form encoding turns each space into "+", where encodeURIComponent would write %20. The
    // Persian comma becomes %D8%8C.
    expect(url.search).toBe(
      '?category=%D8%B7%D9%84%D8%A7%D8%8C+%D8%AC%D9%88%D8%A7%D9%87%D8%B1%D8%A7%D8%AA+%D9%88+%D8%A7%DA%A9%D8%B3%D8%B3%D9%88%D8%B1%DB%8C',
    );
    expect(url.searchParams.get('category')).toBe('طلا، جواهرات و اکسسوری');
  });

  it('orders platform shops by integer id, largest first, a non-integer id last; drops shops without id or name', async () => {
    // Sort keys are 12, 5 and -1 for 'tavora', which gives the order 12, 5, tavora. The row with
    // id 14 is dropped for its empty name although its slug matches, and 'Tavora' fails because
    // the comparison is case-sensitive.
    setRows('shops', [
      { id: 'tavora', name: 'تاورا' },
      { id: '5', name: 'الف', slug: 'tavora' },
      { id: '12', name: 'tavora' },
      { id: '', name: 'tavora' },
      { id: '14', name: '', slug: 'tavora' },
      { id: '20', name: 'Tavora' },
    ]);
    expect((await ShopCatalogService.list()).map((s) => s.id)).toEqual(['12', '5', 'tavora']);
  });

  it('gives an empty list when no shop is the platform shop', async () => {
    setRows('shops', [{ id: '3', name: 'نانوایی' }]);
    expect(await ShopCatalogService.list()).toEqual([]);
  });

  it.each([
    ['"status" other than success', () => answerWith('get', '/shops', 200, { status: 'error', shops: [platform] })],
    ['no "shops" array', () => answerWith('get', '/shops', 200, { status: 'success', shops: { 0: platform } })],
    [
      'a 4xx with errors',
      () => answerWith('get', '/shops', 422, { status: 'success', shops: [platform], errors: { category: ['نامعتبر'] } }),
    ],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: '/shops' })],
    ['no host answering', () => injectFault({ kind: 'drop', path: '/shops' })],
  ])('gives an empty list for %s', async (_case, arrange) => {
    // With the platform shop in the rows, an ordinary answer would not be empty, so the empty list
    // has to come from the arranged answer.
    setRows('shops', [platform]);
    arrange();
    expect(await ShopCatalogService.list()).toEqual([]);
  });

  it('gives an empty list after the 8 s time-out', async () => {
    injectFault({ kind: 'timeout', path: '/shops' });
    // Two things are checked: the call is still waiting before 8 000 ms, and once the limit passes
    // it resolves instead of rejecting.
    const { early, value } = await settleAtTimeout(8_000, () => ShopCatalogService.list());
    expect(early).toBe(false);
    expect(value).toEqual([]);
  });
});

describe('ShopCatalogService.show', () => {
  it('reads the shop by slug with the products inside its object', async () => {
    setRows('shops', [platform]);
    // Products 31 and 32 belong to shop 5, while 40 belongs to another shop and must not appear.
    setRows('products', [
      { id: '31', shop_id: '5', title: 'هدفون بی‌سیم', price: 1_250_000 },
      { id: '32', shop_id: '5', title: '', is_active: false },
      { id: '40', shop_id: '7', title: 'نان بربری' },
    ]);
    const seen = recordRequests();
    const catalog = await ShopCatalogService.show('tavora');
    // The key goes into the path as given, here the slug and not the id, and the null shows that
    // no token is sent.
    expect(seen.map((r) => [r.method, r.url, r.headers.get('authorization')])).toEqual([['GET', api('/shops/tavora'), null]]);
    expect(catalog?.shops.map((s) => [s.id, s.name])).toEqual([['5', 'فروشگاه تاورا']]);
    // Unfiltered: the untitled, inactive product stays.
    expect(catalog?.products.map((p) => p.id)).toEqual(['31', '32']);
    // The public shop carries no bank details.
    expect(catalog?.shops[0].cardNumber).toBe('');
  });

  it('reads no products beside the shop object', async () => {
    // "products" sits next to "shop" here. catalogOf looks inside the shop object only, finds no
    // list there and gives an empty one, but the shop itself is still returned.
    answerWith('get', '/shops/5', 200, { status: 'success', shop: { id: '5', name: 'تاورا' }, products: [{ id: '1', title: 'x' }] });
    const catalog = await ShopCatalogService.show('5');
    expect(catalog?.shops).toHaveLength(1);
    expect(catalog?.products).toEqual([]);
  });

  it('keeps a link key inside one path segment', async () => {
    const seen = recordRequests();
    expect(await ShopCatalogService.show('../orders')).toBeNull();
    expect(await ShopCatalogService.show('5/bank?x=1#y')).toBeNull();
    // Unescaped, '../orders' would resolve to a different endpoint, and "?" or "#" would cut the
    // path short. Escaped, "/" becomes %2F, "?" %3F, "=" %3D and "#" %23.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual(['/api/shops/..%2Forders', '/api/shops/5%2Fbank%3Fx%3D1%23y']);
  });

  // Escaping cannot help with these: dots are left as they are, and URL parsing would fold "." and
  // ".." away. An empty key would ask for the list path instead of one shop.
  it.each(['', '.', '..'])('sends nothing for the id %j', async (id) => {
    const seen = recordRequests();
    expect(await ShopCatalogService.show(id)).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['an unknown shop (404)', () => undefined],
    ['"shop" that is not an object', () => answerWith('get', '/shops/5', 200, { status: 'success', shop: [platform] })],
    ['"status" missing', () => answerWith('get', '/shops/5', 200, { shop: platform })],
    ['a 4xx with errors', () => answerWith('get', '/shops/5', 403, { status: 'error', errors: { shop: ['بسته است'] } })],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: '/shops/5' })],
    ['no host answering', () => injectFault({ kind: 'drop', path: '/shops/5' })],
  ])('gives null for %s', async (_case, arrange) => {
    // An empty table makes the mock's own answer a 404, which is what the first case relies on,
    // since its arrange step does nothing.
    setRows('shops', []);
    arrange();
    expect(await ShopCatalogService.show('5')).toBeNull();
  });

  it('gives null after the 8 s time-out', async () => {
    injectFault({ kind: 'timeout', path: '/shops/5' });
    const { early, value } = await settleAtTimeout(8_000, () => ShopCatalogService.show('5'));
    expect([early, value]).toEqual([false, null]);
  });
});

describe('ShopCatalogService.bankInfo', () => {
  it('reads the bank details with the bearer token', async () => {
    setRows('shops', [platform]);
    const token = signIn(1);
    const seen = recordRequests();
    const shop = await ShopCatalogService.bankInfo(token, '5');
    expect(seen.map((r) => [r.method, r.url, r.headers.get('authorization')])).toEqual([['GET', api('/shops/5/bank'), `Bearer ${token}`]]);
    // These are the fields that the public catalogue leaves blank. The match is partial, so other
    // shop members may be present.
    expect(shop).toMatchObject({ id: '5', cardNumber: '6037991122334455', sheba: 'IR120170000000123456789012', offersShipping: true });
  });

  it.each([
    ['no token', null, '5'],
    ['an empty token', '', '5'],
    ['an empty shop id', 'tok', ''],
    ['a dot-dot shop id', 'tok', '..'],
  ])('sends nothing with %s', async (_case, token, shopId) => {
    const seen = recordRequests();
    // Token and shop id are both checked before the request is built, so either one being unusable
    // is enough to stop it.
    expect(await ShopCatalogService.bankInfo(token, shopId)).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it('encodes the shop id as one segment', async () => {
    const seen = recordRequests();
    await ShopCatalogService.bankInfo(signIn(1), '../seller');
    // The id is escaped on its own and "/bank" is added after it, so the slash in '../seller'
    // cannot move the request elsewhere. The answer does not matter here.
    expect(new URL(seen[0].url).pathname).toBe('/api/shops/..%2Fseller/bank');
  });

  it.each([
    ['a token the server does not know (401)', () => undefined, 'stale'],
    ['a success without "shop"', () => answerWith('get', '/shops/5/bank', 200, { status: 'success' }), 'tok'],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: '/shops/5/bank' }), 'tok'],
    ['no host answering', () => injectFault({ kind: 'drop', path: '/shops/5/bank' }), 'tok'],
  ])('gives null for %s', async (_case, arrange, token) => {
    // The shop exists, so in the first case the null comes from the unknown token and not from a
    // missing shop.
    setRows('shops', [platform]);
    arrange();
    expect(await ShopCatalogService.bankInfo(token, '5')).toBeNull();
  });
});
