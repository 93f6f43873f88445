// @vitest-environment node
// Node's own fetch, FormData and Blob: the uploads need them.
import { describe, expect, it, vi } from 'vitest';
import { PickedMediaStore } from '../../../src/services/core/pickedMediaStore';
import { SellerService } from '../../../src/services/seller/sellerService';
import { table } from '../../db';
import { signIn } from '../../test/testKit';

/**
 * Two bytes are enough here, because `uploadOf` in the handler counts any Blob larger than zero
 * bytes as a picked image.
 */
const photo = () => PickedMediaStore.put(new File([new Uint8Array([0xff, 0xd8])], 'p.jpg', { type: 'image/jpeg' }), 'p.jpg');
const cafe = () => table('shops').find((s) => s.id === '201')!;
/**
 * Found by title, since a new product's id is only handed out by the handler; undefined means that
 * nothing was stored.
 */
const product = (title: string) => table('products').find((p) => p.title === title);

describe('the catalogue endpoints', () => {
  it("write only to the signed-in seller's own shop", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const stranger = signIn(905);
    const fields = { title: 'نفوذی', price: '1000', category_id: '2011', shop_id: '201' };
    expect((await SellerService.saveProduct({ fields, files: { image: photo() }, productId: null, token: stranger })).ok).toBe(false);
    expect((await SellerService.saveProduct({ fields, files: {}, productId: '2011', token: stranger })).ok).toBe(false);
    // An empty category stands for the whole shop, so a change let through here would move every
    // fixed price in it.
    expect((await SellerService.bulkAdjustPrices({ categoryId: '', mode: 'percent', shopId: '201', token: stranger, value: 50 })).ok).toBe(
      false,
    );
    expect((await SellerService.updateShop({ fields: { rate_usd: '1' }, token: stranger, shopId: '201' })).ok).toBe(false);
    // A refused answer alone does not show that nothing was written, so the table is checked as
    // well.
    expect(product('نفوذی')).toBeUndefined();
    expect(table('products').find((p) => p.id === 2011)).toMatchObject({ price: 145_000 });
    // Another seller's product is not reachable through one's own shop either.
    const owner = signIn(1);
    // The handler looks for the id among the products of shop 201 only, so 1301 ends in a 404
    // although the user owns the shop named in the form.
    expect(
      (await SellerService.saveProduct({ fields: { ...fields, shop_id: '201' }, files: {}, productId: '1301', token: owner })).ok,
    ).toBe(false);
  });

  it('keeps a linked product on its rate: saved as an amount in the unit, moved by a rate change, untouched by a bulk raise', async () => {
    const token = signIn(1);
    const linked = { title: 'کتاب وارداتی', price: '1970000', pricing_mode: 'usd', category_id: '2013', shop_id: '201' };
    expect((await SellerService.saveProduct({ fields: linked, files: { image: photo() }, productId: null, token })).ok).toBe(true);
    // The stored amount is the price divided by the shop's rate: 1,970,000 / 98,500 = 20.
    expect(product('کتاب وارداتی')).toMatchObject({ price: 1_970_000, base_amount: 20 });

    // No gold rate is published: a gold-linked product is refused.
    const gold = { ...linked, title: 'سکه', pricing_mode: 'gold' };
    expect((await SellerService.saveProduct({ fields: gold, files: { image: photo() }, productId: null, token })).ok).toBe(false);

    // One filled rate is enough to leave the system rates. The empty ones still fall back to the
    // system's: 26,800 for aed, and null for gold, which has neither rate.
    const custom = await SellerService.updateShop({ fields: { rate_usd: '60000', rate_aed: '', rate_gold: '' }, token, shopId: '201' });
    expect(custom.shop).toMatchObject({ usesSystemRates: false, rateUsd: 60_000, rateUsdCustom: 60_000, rateAed: 26_800, rateGold: null });
    // The price is derived again from the amount, 20 × 60,000, and not scaled from the old price.
    expect(product('کتاب وارداتی')).toMatchObject({ price: 1_200_000 });

    // Zero passes the digits check but is below 1. The refusal comes before any write, so the rate
    // of 60,000 still holds for the steps below.
    expect((await SellerService.updateShop({ fields: { rate_usd: '0' }, token, shopId: '201' })).ok).toBe(false);

    await SellerService.bulkAdjustPrices({ categoryId: '2013', mode: 'amount', shopId: '201', token, value: 1000 });
    expect(product('کتاب وارداتی')).toMatchObject({ price: 1_200_000 });
    // A fixed product of the same category did move, which proves that the raise ran and skipped
    // only the linked one.
    expect(table('products').find((p) => p.id === 2014)).toMatchObject({ price: 181_000 });

    // With every rate empty the stored custom rates are not overwritten, so `rateUsdCustom` stays
    // 60,000 while the effective rate returns to 98,500.
    const system = await SellerService.updateShop({ fields: { rate_usd: '', rate_aed: '', rate_gold: '' }, token, shopId: '201' });
    expect(system.shop).toMatchObject({ usesSystemRates: true, rateUsd: 98_500, rateUsdCustom: 60_000 });
    expect(product('کتاب وارداتی')).toMatchObject({ price: 1_970_000 });
    expect(cafe().rate_usd).toBe(98_500);
  });

  it('refuses a price before discount not above the price, and a price past the limit, as the form does', async () => {
    const token = signIn(1);
    const base = { title: 'دفتر', price: '50000', category_id: '2013', shop_id: '201' };
    // A null id creates and therefore needs a photo; with an id the same call is an edit, which
    // may leave the image out.
    const save = (fields: Record<string, string>, productId: string | null = null) =>
      SellerService.saveProduct({ fields: { ...base, ...fields }, files: productId ? {} : { image: photo() }, productId, token });
    // Equal prices are refused too: the price before discount must be strictly higher.
    expect(await save({ old_price: '50000' })).toMatchObject({ ok: false, message: 'اطلاعات محصول را بررسی کنید.' });
    expect(await save({ old_price: '40000' })).toMatchObject({ ok: false });
    expect(await save({ price: '1000000000000000' })).toMatchObject({ ok: false });
    expect(product('دفتر')).toBeUndefined();
    expect(await save({ old_price: '60000' })).toMatchObject({ ok: true });
    // An edit that sends only a price before discount is checked against the stored price.
    const id = String(product('دفتر')!.id);
    // No price is sent, so 30,000 is compared with the stored 50,000 and refused.
    expect((await SellerService.saveProduct({ fields: { old_price: '30000', shop_id: '201' }, files: {}, productId: id, token })).ok).toBe(
      false,
    );
    expect(product('دفتر')).toMatchObject({ price: 50_000, old_price: 60_000 });
  });
});
