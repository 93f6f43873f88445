/*
 * Checks the product form's pure rules with tables of cases, without rendering anything. One shop
 * serves the linked amount and the saves, and one complete input serves both the save checks and
 * the save fields: each case spreads its own change over it, so a failure points at that change.
 * The groups follow a price through the form, from the linked amount and the chips to the checks
 * and the digits that are sent. The last group covers how the assistant's text turns into changes
 * of the form.
 */
import { describe, expect, it } from 'vitest';
import { Shop, ShopProductCategory } from '../../../models/shop';
import { AiFillResult } from '../../../services/messaging/assistantService';
import {
  aiAmount,
  bumpedPrice,
  productFillChanges,
  productFormError,
  productSaveFields,
  syncedDerivedAmount,
  trimAmount,
  type ProductFormInput,
} from './productFormRules';

/**
 * The null gold rate makes gold the linked mode that cannot be priced; the empty amount and the
 * missing-rate check below both rely on it.
 */
const shop = new Shop({ id: '201', name: 'کافه', rateUsd: 60_000, rateAed: 16_000, rateGold: null });

describe('the linked amount', () => {
  it.each([
    ['usd', '1,500,000', '25'],
    ['usd', '1,000,000', '16.67'],
    ['aed', '1,000,000', '62.5'],
    ['usd', '', ''],
    ['usd', '0', ''],
    // No gold rate: nothing to divide by.
    ['gold', '1,000,000', ''],
  ])('%s at price %s reads %j', (mode, price, expected) => {
    // Passing 'old' as the current amount shows that a linked mode replaces it even when nothing
    // can be computed. 1,000,000 / 60,000 is 16.666…, written with two decimals as 16.67.
    expect(syncedDerivedAmount(mode, price, shop, 'old')).toBe(expected);
  });

  it('keeps its text in the fixed mode and clears without a shop', () => {
    // The fixed mode returns the current text before price or shop is looked at. A linked mode
    // without a shop has no rate, so a stale amount must not stay.
    expect(syncedDerivedAmount('fixed', '1,500,000', shop, '25')).toBe('25');
    expect(syncedDerivedAmount('usd', '1,500,000', null, '25')).toBe('');
  });

  it.each([
    ['gold', 2.5, '2.5'],
    ['gold', 2.12345, '2.123'],
    ['usd', 2.12345, '2.12'],
    ['usd', 12_345.5, '12,345.5'],
  ])('%s amount %d is written %j', (mode, value, expected) => {
    // The mode decides the precision, so 2.12345 becomes 2.123 for gold and 2.12 for the dollar;
    // 2.5 is not padded with zeros.
    expect(trimAmount(mode, value)).toBe(expected);
  });
});

describe('the price chips', () => {
  it.each([
    ['99,999', { percent: 10 }, '109,999'],
    ['100,000', { percent: 5 }, '105,000'],
    ['10', { percent: 5 }, '11'],
    ['', { amount: 50_000 }, '50,000'],
    ['1,000', { amount: 10_000 }, '11,000'],
  ])('%j with %j gives %j', (price, bump, expected) => {
    // Percent results are rounded to whole toman: 99,999 plus 10% is 109,998.9 and gives 109,999,
    // and 10 plus 5% is 10.5 and gives 11. An empty price counts as 0.
    expect(bumpedPrice(price, bump)).toBe(expected);
  });
});

const valid: ProductFormInput = {
  title: 'قهوه',
  priceText: '120,000',
  oldPriceText: '',
  description: '',
  mode: 'fixed',
  saleUnit: 'عدد',
  categoryId: '2011',
  editing: false,
  pickedPhoto: 'picked://1',
  shop,
  shopId: '201',
};

describe('the save checks, in order', () => {
  // Rows that break two rules pin the order: the blank title also lacks a price, and the missing
  // photo also lacks a category, yet the earlier check's message is expected.
  it.each<[string, Partial<ProductFormInput>, string | null]>([
    ['a complete new product', {}, null],
    ['a blank title', { title: '  ', priceText: '' }, 'نام محصول را وارد کنید.'],
    ['no price', { priceText: '', mode: 'gold' }, 'قیمت را به تومان وارد کنید.'],
    ['a price of 0', { priceText: '0' }, 'قیمت را به تومان وارد کنید.'],
    // A price before discount must be above the price, or it shows a discount that is not there.
    [
      'a price before discount equal to the price',
      { oldPriceText: '120,000', mode: 'gold' },
      'قیمت قبل از تخفیف باید بیشتر از قیمت فعلی باشد',
    ],
    ['a price before discount below the price', { oldPriceText: '90,000' }, 'قیمت قبل از تخفیف باید بیشتر از قیمت فعلی باشد'],
    ['a price before discount above the price', { oldPriceText: '150,000' }, null],
    ['a linked mode without a rate', { mode: 'gold', pickedPhoto: null }, 'نرخ این واحد هنوز در سیستم ثبت نشده است.'],
    ['a stored mode the form does not know', { mode: 'on_request' }, 'نرخ این واحد هنوز در سیستم ثبت نشده است.'],
    ['a linked mode with its rate', { mode: 'usd' }, null],
    ['a new product without a photo', { pickedPhoto: null, categoryId: null }, 'عکس محصول را انتخاب کنید.'],
    ['an edit without a new photo', { pickedPhoto: null, editing: true }, null],
    ['no category', { categoryId: null }, 'دسته‌بندی محصول را انتخاب کنید.'],
  ])('%s', (_case, change, expected) => {
    const error = productFormError({ ...valid, ...change });
    // Zero-width non-joiners are dropped from both sides, so they cannot fail a match. The
    // missing-rate rows give only the first sentence of a longer message, hence toContain.
    if (expected === null) expect(error).toBeNull();
    else expect(error?.replace(/\u200c/g, '')).toContain(expected.replace(/\u200c/g, ''));
  });
});

describe('the save fields', () => {
  it('sends plain digits, the trimmed texts and the shop, never the linked amount', () => {
    // No old_price key is expected, because the field is empty and the product is new. The blank
    // description still goes out, as an empty string.
    const fields = productSaveFields({ ...valid, title: ' قهوه ', priceText: '1,500,000', mode: 'usd', description: '  ' });
    expect(fields).toEqual({
      title: 'قهوه',
      pricing_mode: 'usd',
      sale_unit: 'عدد',
      price: '1500000',
      description: '',
      category_id: '2011',
      shop_id: '201',
    });
  });

  it('sends an old price with digits, and an empty one only on an edit (so the discount goes)', () => {
    expect(productSaveFields({ ...valid, oldPriceText: '۱۵۰,۰۰۰' }).old_price).toBe('150000');
    expect(productSaveFields({ ...valid, oldPriceText: '' })).not.toHaveProperty('old_price');
    expect(productSaveFields({ ...valid, oldPriceText: '', editing: true }).old_price).toBe('');
  });

  it('keeps a stored unit the form does not offer', () => {
    // The unit passes through unchecked; an empty shop id leaves its key out instead of sending an
    // empty value.
    expect(productSaveFields({ ...valid, saleUnit: 'قواره', shopId: '' })).toMatchObject({ sale_unit: 'قواره' });
    expect(productSaveFields({ ...valid, shopId: '' })).not.toHaveProperty('shop_id');
  });
});

describe("the assistant's answer", () => {
  const categories = [new ShopProductCategory({ id: '2011', name: 'نوشیدنی گرم' })];
  const empty = { title: '', description: '', priceText: '', oldPriceText: '', categoryId: null };
  const answer = (fields: Record<string, string>) => new AiFillResult({ ok: true, message: 'ok', fields });

  it.each([
    ['149999.5', 150_000],
    ['149999.4', 149_999],
    ['۱۵۰٬۰۰۰ تومان', 150_000],
    ['1,500,000', 1_500_000],
    ['حدود ۲۵۰ هزار', 250],
    ['نامعلوم', null],
  ])('reads the amount %j as %j', (text, expected) => {
    // Only separators and spaces are dropped before the first number is read, so the decimal point
    // still counts and 149999.5 rounds to 150,000. Words do not multiply: "۲۵۰ هزار" reads as 250.
    expect(aiAmount(text)).toBe(expected);
  });

  it('fills empty fields, replaces title and description, and takes only a known category', () => {
    const result = answer({ title: 'قهوه دمی', description: 'دانه تازه', price: '149999.5', old_price: '180000', category_id: '2011' });
    expect(productFillChanges(result, empty, categories)).toEqual({
      title: 'قهوه دمی',
      description: 'دانه تازه',
      priceText: '150,000',
      oldPriceText: '180,000',
      categoryId: '2011',
    });
  });

  it('leaves typed prices and an unknown category alone', () => {
    const result = answer({ price: '90000', old_price: '99000', category_id: '999' });
    // Both price fields already hold text and 999 is not among the categories, so each guard drops
    // its value and no key is left.
    expect(productFillChanges(result, { ...empty, priceText: '120,000', oldPriceText: '130,000' }, categories)).toEqual({});
  });
});
