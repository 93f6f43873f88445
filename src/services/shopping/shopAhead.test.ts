/*
 * Checks the shop load that is started early and handed over once. The load is kept in a single
 * module-level slot, which `takeShopAhead` empties, so each test takes what it loaded and leaves
 * nothing for the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../mock/faults';
import { api } from '../../../mock/paths';
import { recordRequests, setRows } from '../../../mock/test/testKit';
import { loadShopAhead, takeShopAhead } from './shopAhead';
import { ShopCatalogService } from './shopCatalogService';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

const SHOP = { id: '5', name: 'کافه سپید', slug: 'kafe-sepid', shop_reviews: [{ id: 1, user_name: 'سارا', rating: 5, comment: 'عالی' }] };

describe('loadShopAhead', () => {
  it('asks once, and what it takes is the catalogue the service reads from the same answer', async () => {
    setRows('shops', [SHOP]);
    setRows('products', [{ id: '31', shop_id: '5', title: 'قهوه' }]);
    const seen = recordRequests();
    loadShopAhead('kafe-sepid');
    // The slot already holds this key, so the second call returns without a request.
    loadShopAhead('kafe-sepid');
    const ahead = await takeShopAhead('kafe-sepid');
    // Must come before `show` below, which sends a request of its own to the same path.
    expect(seen.map((r) => r.url)).toEqual([api('/shops/kafe-sepid')]);
    expect(ahead).toEqual(await ShopCatalogService.show('kafe-sepid'));
    expect(ahead?.shops[0].shopReviews.map((r) => r.comment)).toEqual(['عالی']);
    // The first take emptied the slot, so this is a plain null, not a promise.
    expect(takeShopAhead('kafe-sepid')).toBeNull();
  });

  it.each([
    ['a key that names no shop, asking nothing', '..', 0],
    ['a failed answer', 'kafe-sepid', 1],
  ])('gives null for %s', async (_case, key, asked) => {
    setRows('shops', [SHOP]);
    injectFault({ kind: 'html500', path: '/shops/kafe-sepid' });
    const seen = recordRequests();
    loadShopAhead(key);
    expect(await takeShopAhead(key)).toBeNull();
    expect(seen).toHaveLength(asked);
  });
});
