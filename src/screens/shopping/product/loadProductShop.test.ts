/*
 * Runs loadProductShop against the mock server and checks two things in each lookup: which shop
 * comes back and which requests were made to find it. The order of requests matters, because the
 * shop's own page may be asked only after the list gave no match.
 */
import { describe, expect, it } from 'vitest';
import { injectFault } from '../../../../mock/faults';
import { recordRequests } from '../../../../mock/test/testKit';
import { Product } from '../../../models/product';
import { loadProductShop } from './loadProductShop';

const product = (shopId: string, shopName = '') => Product.fromJson({ id: 'p1', title: 'کالا', shop_id: shopId, shop_name: shopName });
/**
 * Reduces each URL to its path without the /api prefix, so /api/shops/5 reads /shops/5.
 */
const paths = (requests: Request[]) => requests.map((r) => new URL(r.url).pathname.replace(/^\/api/, ''));

describe('looking up the shop of a product', () => {
  it.each([
    ['the platform store, from the shop list', product('tavora'), 'tavora', ['/shops']],
    ['an old key of the platform store, by its name', product('old-key', 'tavora'), 'tavora', ['/shops']],
    ['a shop the list leaves out, from its own page', product('5'), '5', ['/shops', '/shops/5']],
    ['a shop by its slug, from its own page', product('mahan-gold'), '5', ['/shops', '/shops/mahan-gold']],
    ['a shop nobody knows', product('404'), null, ['/shops', '/shops/404']],
  ])('%s', async (_, p, shopId, asked) => {
    const requests = recordRequests();
    const shop = await loadProductShop(p);
    expect(shop?.id ?? null).toBe(shopId);
    expect(paths(requests)).toEqual(asked);
  });

  it('asks nothing for a product without a shop', async () => {
    // Spaces trim to an empty key, which returns before any request.
    const requests = recordRequests();
    expect(await loadProductShop(product('  '))).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('still finds the shop on its own page when the list fails', async () => {
    // With the list failing, the lookup has to fall through to /shops/tavora.
    injectFault({ kind: 'html500', method: 'GET', path: '/shops' });
    expect((await loadProductShop(product('tavora')))?.name).toBe('تاورا');
  });
});
