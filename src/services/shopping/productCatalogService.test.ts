/*
 * Runs the product catalogue service against the fake backend: rows are set or a fault is
 * injected, the service is called, and its products or the recorded requests are checked. The
 * first group covers `list`, which reads an answer to its end in one go; the second covers
 * `reading`, which stops and resumes. Rows and faults must be in place before the call, since the
 * request goes out at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../mock/faults';
import { api } from '../../../mock/paths';
import { answerWith, recordRequests, setRows, settleAtTimeout } from '../../../mock/test/testKit';
import { ProductCatalogService } from './productCatalogService';

// The returned function is run by Vitest after each test, so the silenced `console.debug` is
// restored even when a test fails.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

describe('ProductCatalogService.list', () => {
  it('lists products in the server order, dropping those without id or title', async () => {
    setRows('products', [
      { id: '2', shop_id: '5', title: 'گوشی هوشمند', price: '18500000', app_category_id: 'shops-digital' },
      { id: '3', shop_id: '5', title: '' },
      { id: '', shop_id: '5', title: 'بی‌شناسه' },
      { id: '1', shop_id: '5', title: 'کابل شارژ', price: 250_000 },
    ]);
    const seen = recordRequests();
    const products = await ProductCatalogService.list();
    expect(products.map((p) => [p.id, p.price])).toEqual([
      ['2', 18_500_000],
      ['1', 250_000],
    ]);
    // The null header shows that the list is asked for without a sign-in token.
    expect(seen.map((r) => [r.method, r.url, r.headers.get('authorization')])).toEqual([['GET', api('/products'), null]]);
  });

  it('asks for one category with the value form-encoded, and the fake backend filters by it', async () => {
    setRows('products', [
      { id: '1', title: 'گوشی', app_category_id: 'shops-digital' },
      { id: '2', title: 'نان', app_category_id: 'shops-food' },
    ]);
    const seen = recordRequests();
    // The category is asked for by its name while the rows hold an id, so the fake backend has to
    // match the two.
    expect((await ProductCatalogService.list({ category: 'موبایل و لوازم دیجیتال' })).map((p) => p.id)).toEqual(['1']);
    expect(new URL(seen[0].url).searchParams.get('category')).toBe('موبایل و لوازم دیجیتال');
    // The raw address is checked too, because `searchParams` decodes "+" and "%20" alike to a
    // space.
    expect(seen[0].url).toContain('?category=%D9%85%D9%88%D8%A8%D8%A7%DB%8C%D9%84+');
    await ProductCatalogService.list({ category: '' });
    expect(seen[1].url).toBe(api('/products'));
  });

  it.each([
    ['"status" other than success', () => answerWith('get', '/products', 200, { status: 'fail', products: [{ id: '1', title: 'x' }] })],
    ['"products" that is not an array', () => answerWith('get', '/products', 200, { status: 'success', products: null })],
    ['a 4xx with errors', () => answerWith('get', '/products', 400, { status: 'error', errors: { category: 'نامعتبر' } })],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: '/products' })],
    ['no host answering', () => injectFault({ kind: 'drop', path: '/products' })],
  ])('gives an empty list for %s', async (_case, arrange) => {
    // With a product in the table, an empty result can't simply come from an empty table.
    setRows('products', [{ id: '1', title: 'x' }]);
    arrange();
    expect(await ProductCatalogService.list()).toEqual([]);
  });

  it('gives an empty list after the 8 s time-out', async () => {
    injectFault({ kind: 'timeout', path: '/products' });
    const { early, value } = await settleAtTimeout(8_000, () => ProductCatalogService.list());
    expect([early, value]).toEqual([false, []]);
  });
});

describe('ProductCatalogService.reading', () => {
  it('reads as far as asked, and in the end gives what the list gives', async () => {
    // Every tenth row has no title and is left out.
    setRows(
      'products',
      Array.from({ length: 1_000 }, (_, i) => ({ id: String(i + 1), title: i % 10 === 9 ? '' : `کالا ${i + 1}` })),
    );
    const reading = await ProductCatalogService.reading();
    expect([reading.done, reading.read.length]).toEqual([false, 0]);
    // Past its time, a read takes at least the items asked for and stops soon after.
    expect(reading.readOn(0, 20)).toBe(false);
    // Twenty items hold two without a title, hence at least 18. Items are read 128 at a time, so
    // this call stops after 128, of which 12 lack a title: 116 products.
    expect(reading.read.length).toBeGreaterThanOrEqual(18);
    expect(reading.read.length).toBeLessThan(900);
    // The clock never reaches `Infinity`, so this goes on from where the last call stopped to the
    // end.
    expect(reading.readOn(Infinity)).toBe(true);
    expect(reading.done).toBe(true);
    expect(reading.read.map((p) => p.id)).toEqual((await ProductCatalogService.list()).map((p) => p.id));
    expect(reading.read).toHaveLength(900);
  });

  it('reads a failed answer as no products, done at once', async () => {
    injectFault({ kind: 'html500', path: '/products' });
    const reading = await ProductCatalogService.reading();
    // A failed answer leaves no items, so `done` holds before `readOn` is called, and `readOn(0)`
    // gives true although its time is past.
    expect([reading.done, reading.readOn(0), reading.read]).toEqual([true, true, []]);
  });
});
