// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BusinessHomeService } from '../../../src/services/seller/businessHomeService';
import { SellerService } from '../../../src/services/seller/sellerService';
import { table } from '../../db';
import { signIn } from '../../test/testKit';

/**
 * Looks the shop up at each call, so an expectation after a write sees the stored row of that
 * moment.
 */
const cafe = () => table('shops').find((s) => s.id === '201')!;
/**
 * Fields that a seller's form must not set. The write below sends another value for them along
 * with a permitted one.
 */
const KEPT = ['subscription_active', 'rating', 'followers_count', 'owner_id', 'is_sample'] as const;

describe('a shop write', () => {
  it.each([
    ['the shop edit form', (token: string, fields: Record<string, string>) => SellerService.updateShop({ fields, token, shopId: '201' })],
    ['a profile save', (token: string, fields: Record<string, string>) => BusinessHomeService.updateProfile(token, fields, {}, '201')],
  ])('through %s changes only the fields the form edits', async (_, write) => {
    // Copies the values out before the write, because a row changed in place would otherwise be
    // compared with itself.
    const before = Object.fromEntries(KEPT.map((key) => [key, cafe()[key]]));
    const result = await write(signIn(1), {
      about: 'کافه و کتاب و موسیقی',
      subscription_active: 'true',
      rating: '5',
      followers_count: '99999',
      owner_id: '905',
      is_sample: '1',
    });
    expect(result.ok).toBe(true);
    // Proves that the write took effect, so the unchanged fields below are not just the result of
    // a write that did nothing.
    expect(cafe().about).toBe('کافه و کتاب و موسیقی');
    expect(Object.fromEntries(KEPT.map((key) => [key, cafe()[key]]))).toEqual(before);
  });

  it.each([
    ['an IBAN of 23 digits', { sheba: 'IR' + '1'.repeat(23) }, 'شماره شبا باید ۲۴ رقم یا IR به‌همراه ۲۴ رقم باشد.'],
    ['a card of 15 digits', { card_number: '6'.repeat(15) }, 'شماره کارت باید ۱۶ رقم باشد.'],
  ])('is refused with %s, as the forms refuse it', async (_, fields, message) => {
    // The refusal must also leave the stored bank details alone, so both are noted first and
    // compared after the call.
    const stored = { sheba: cafe().sheba, card: cafe().card_number };
    expect(await SellerService.updateShop({ fields, token: signIn(1), shopId: '201' })).toMatchObject({ ok: false, message });
    expect({ sheba: cafe().sheba, card: cafe().card_number }).toEqual(stored);
  });
});
