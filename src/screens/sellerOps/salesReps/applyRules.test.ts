/*
 * Checks the application form's rules as tables: each row changes a few fields of one acceptable
 * form and names the message expected, or null when it may be sent. Rows that break two rules at
 * once fix the order, since the first broken rule wins: shop, then range, then IBAN. A second
 * table covers the figures of the explanation text.
 */
import { describe, expect, it } from 'vitest';
import { SalesRepSettings } from '../../../models/salesRep';
import { applicationProblem, exampleCommission, repNet } from './applyRules';

const settings = SalesRepSettings.defaults;
/**
 * An empty card passes, as the rows expecting null without setting one show; the IBAN must be
 * filled.
 */
const valid = { chosen: true, commission: '10', phone: '09170001122', sheba: 'IR120170000000000000000012', card: '', settings };
const RANGE = 'درصد باید بین ۲ تا ۵۰ باشد.';

describe('application rules, in their order', () => {
  it.each([
    ['no shop chosen (before the range)', { chosen: false, commission: '99', sheba: '' }, 'فروشگاه را انتخاب کنید.'],
    ['1 is below the fee', { commission: '1' }, RANGE],
    ['2, the fee, is allowed', { commission: '2' }, null],
    ['50, the maximum, is allowed', { commission: '50' }, null],
    ['Persian digits ۵۰ count as 50', { commission: ' ۵۰ ' }, null],
    ['51 is above the maximum', { commission: '51' }, RANGE],
    ['12.5 reads as 0', { commission: '12.5' }, RANGE],
    ['a blank reads as 0', { commission: '  ' }, RANGE],
    ['the range comes before the IBAN', { commission: '51', sheba: '' }, RANGE],
    ['a blank IBAN', { sheba: '   ' }, 'شماره شبا برای دریافت سهم الزامی است.'],
    ['an IBAN pasted in groups, lower case', { sheba: 'ir12 0170 0000 0000 0000 0000 12' }, null],
    ['an IBAN of 23 digits', { sheba: 'IR' + '1'.repeat(23) }, 'شماره شبا باید ۲۴ رقم یا IR به‌همراه ۲۴ رقم باشد.'],
    ['an IBAN with another country code', { sheba: 'DE' + '1'.repeat(24) }, 'شماره شبا باید ۲۴ رقم یا IR به‌همراه ۲۴ رقم باشد.'],
    ['a card of 15 digits', { card: '6'.repeat(15) }, 'شماره کارت باید ۱۶ رقم باشد.'],
    ['a card of 16 Persian digits in groups', { card: '۶۰۳۷ ۹۹۰۰ ۰۰۰۰ ۲۰۱۱' }, null],
    ['a landline phone', { phone: '02166000201' }, 'شماره تماس معتبر نیست.'],
    ['a blank phone', { phone: '' }, 'شماره تماس معتبر نیست.'],
  ])('%s', (_, change, expected) => {
    expect(applicationProblem({ ...valid, ...change })).toBe(expected);
  });

  it('checks the range of the loaded settings', () => {
    // With the default range of 2 to 50, a commission of 4 would pass, so the message proves that
    // the limits come from the input's settings.
    const narrow = new SalesRepSettings({ appFeePercent: 5, maxRepCommissionPercent: 30 });
    expect(applicationProblem({ ...valid, commission: '4', settings: narrow })).toBe('درصد باید بین ۵ تا ۳۰ باشد.');
  });
});

describe('the explanation example', () => {
  it.each([
    ['', 10, 0],
    ['30', 30, 28],
    ['1', 1, 0],
    ['500', 500, 100],
  ])('commission "%s": example %i, share %i', (text, example, share) => {
    // With a fee of 2, "1" gives -1, held to 0, and "500" gives 498, held to 100. A blank shows 10
    // as the example, yet its share is worked from 0.
    expect([exampleCommission(text), repNet(text, 2)]).toEqual([example, share]);
  });
});
