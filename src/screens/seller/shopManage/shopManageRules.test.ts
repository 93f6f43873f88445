/*
 * Checks the shop edit form's rules as plain functions, without rendering the form. One complete
 * input, `valid`, passes every check, and most table rows spread a small change over it, so a
 * failing row points at the rule that change touches. The first group covers which message a save
 * stops at, the second the text fields a save sends, and the last the filters used while typing
 * and the two ways a coordinate is written. The groups meet in the IBAN case, where filtered
 * typing is passed on to the save's fields.
 */
import { describe, expect, it } from 'vitest';
import {
  coordinateText,
  digitsInput,
  positionLine,
  shebaInput,
  shopManageError,
  shopManageFields,
  type ShopManageInput,
} from './shopManageRules';

/**
 * The blanks around name, address and about are there so that trimming shows in the sent fields.
 * Empty bank details pass the checks, and `shipping: false` keeps the delivery time unchecked, so
 * a row about minutes has to switch shipping on itself.
 */
const valid: ShopManageInput = {
  shopId: '201',
  name: ' کافه کتاب ',
  phone: '09121234567',
  address: ' تهران ',
  about: ' کافه ',
  sheba: '',
  card: '',
  deliveryMinutes: '',
  warranty: true,
  shipping: false,
  returns: false,
  categoryId: 'shops-restaurant',
  lat: null,
  lng: null,
};

// Both ends of the delivery range are allowed: '۱۴۴۰' folds to 1440 and passes, '1441' fails, 5
// passes and 4 fails. An empty field normalises to null minutes, which skips the range check even
// with shipping on.
describe('shopManageError', () => {
  // Each row breaks one more rule than it must: the first failure in the order wins.
  it.each<[string, Partial<ShopManageInput>, string | null]>([
    ['a valid form', {}, null],
    ['an empty name, before a bad phone', { name: '  ', phone: '' }, 'نام فروشگاه را وارد کنید.'],
    ['an empty phone', { phone: '' }, 'شماره تماس معتبر نیست.'],
    ['a landline, before a bad IBAN', { phone: '02166000201', sheba: 'IR12' }, 'شماره تماس معتبر نیست.'],
    ['a stored phone in Persian digits', { phone: '۰۹۱۲۱۲۳۴۵۶۷' }, null],
    [
      'an IBAN of 23 digits, before a bad card',
      { sheba: 'IR' + '1'.repeat(23), card: '12' },
      'شماره شبا باید ۲۴ رقم یا IR به‌همراه ۲۴ رقم باشد.',
    ],
    ['an IBAN in lower case broken by spaces and dashes', { sheba: 'ir12 3456-7890 1234 5678 9012 34' }, null],
    ['an IBAN of 24 digits without its prefix', { sheba: '1'.repeat(24) }, null],
    ['a card of 15 digits', { card: '6037 9900 0000 201' }, 'شماره کارت باید ۱۶ رقم باشد.'],
    ['a card of 16 digits with dashes', { card: '6037-9900-0000-2011' }, null],
    ['4 minutes with shipping on', { shipping: true, deliveryMinutes: '4' }, 'زمان ارسال باید بین ۵ دقیقه تا ۲۴ ساعت (۱۴۴۰ دقیقه) باشد.'],
    [
      '1441 minutes with shipping on',
      { shipping: true, deliveryMinutes: '1441' },
      'زمان ارسال باید بین ۵ دقیقه تا ۲۴ ساعت (۱۴۴۰ دقیقه) باشد.',
    ],
    ['5 minutes', { shipping: true, deliveryMinutes: '5' }, null],
    ['1440 minutes in Persian digits', { shipping: true, deliveryMinutes: '۱۴۴۰' }, null],
    ['4 minutes with shipping off', { shipping: false, deliveryMinutes: '4' }, null],
    ['no minutes with shipping on', { shipping: true, deliveryMinutes: '' }, null],
  ])('%s', (_label, change, expected) => {
    expect(shopManageError({ ...valid, ...change })).toBe(expected);
  });
});

describe('shopManageFields', () => {
  // `toEqual` also fails on an extra defined key, so this shows that delivery time and position
  // are left out when the form has none.
  it('sends the normalised texts, the switches as 1 and 0, and the category', () => {
    expect(
      shopManageFields({ ...valid, phone: '۰۹۱۲۱۲۳۴۵۶۷', sheba: 'ir12 3456-7890 1234 5678 9012 34', card: '6037-9900-0000-2011' }),
    ).toEqual({
      shop_id: '201',
      name: 'کافه کتاب',
      phone: '09121234567',
      address: 'تهران',
      about: 'کافه',
      sheba: 'IR123456789012345678901234',
      card_number: '6037990000002011',
      offers_warranty: '1',
      offers_shipping: '0',
      offers_returns: '0',
      category_id: 'shops-restaurant',
    });
  });

  it.each<[string, Partial<ShopManageInput>, Record<string, string | undefined>]>([
    ['empty bank details go as empty texts', {}, { sheba: '', card_number: '' }],
    ['no category chosen sends none', { categoryId: null }, { category_id: undefined }],
    ['an empty category sends none rather than clearing the shop’s', { categoryId: '' }, { category_id: undefined }],
    ['minutes go with shipping on', { shipping: true, deliveryMinutes: '۴۵' }, { delivery_minutes: '45', offers_shipping: '1' }],
    ['no minutes with shipping off', { shipping: false, deliveryMinutes: '45' }, { delivery_minutes: undefined }],
    ['no minutes from an empty field', { shipping: true, deliveryMinutes: ' ' }, { delivery_minutes: undefined }],
    ['a position goes as a pair', { lat: 35.70131, lng: 51 }, { lat: '35.70131', lng: '51.0' }],
    ['half a position goes not at all', { lat: 35.7, lng: null }, { lat: undefined, lng: undefined }],
  ])('%s', (_label, change, expected) => {
    const fields = shopManageFields({ ...valid, ...change });
    // Only the keys a row names are compared. An expected `undefined` stands for a key that was
    // not set, and passing `key` as the message tells which field failed.
    for (const [key, value] of Object.entries(expected)) expect(fields[key], key).toBe(value);
  });
});

describe('the field filters and the position line', () => {
  // The second number has 13 digits, so it shows both the folding to ASCII and the cut to the
  // first 11.
  it.each<[string, string]>([
    ['0912-123 4567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷۸۹', '09121234567'],
  ])('a phone typed as %s keeps %s', (typed, kept) => {
    expect(digitsInput(typed, 11)).toBe(kept);
  });

  it('an IBAN keeps digits, I, R and spaces, at most 30 characters', () => {
    // The dash and the x are dropped, while the blank and the lower case stay; upper case comes
    // only when the save normalises the value.
    expect(shebaInput('ir-۱۲ 34x5')).toBe('ir12 345');
    // 42 characters go in without a blank among them, so 30 come out: the two letters and 28
    // digits.
    expect(shebaInput('IR' + '1'.repeat(40))).toHaveLength(30);
  });

  it('a pasted IBAN in groups of four keeps every digit, the blanks not counted against the limit', () => {
    // 26 letters and digits plus 6 blanks make 32 characters. A limit of 30 that counted the
    // blanks would cut off the last two digits.
    const pasted = 'IR12 3456 7890 1234 5678 9012 34';
    expect(shebaInput(pasted)).toBe(pasted);
    expect(shopManageFields({ ...valid, sheba: shebaInput(pasted) }).sheba).toBe('IR123456789012345678901234');
  });

  it.each<[number | null, number | null, string]>([
    [null, null, 'نقشه را باز کنید و پین را روی محل فروشگاه بگذارید'],
    [35.7, null, 'نقشه را باز کنید و پین را روی محل فروشگاه بگذارید'],
    [35.7013, 51.3942, '35.70130 ، 51.39420'],
  ])('position %s, %s reads %s', (lat, lng, line) => {
    expect(positionLine(lat, lng)).toBe(line);
  });

  // A whole number gains ".0", while a fraction keeps all the digits JavaScript prints. Nothing is
  // rounded here, unlike the position line, which is cut to five decimals for reading.
  it.each<[number, string]>([
    [51, '51.0'],
    [-3, '-3.0'],
    [35.123456789, '35.123456789'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('coordinate %s is sent as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
