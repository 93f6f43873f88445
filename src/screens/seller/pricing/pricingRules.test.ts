/*
 * Checks the pure rules behind the pricing screen without rendering it: the rate rows, the fields
 * and notice of a rate save, the refusal of a zero rate and the reading of a bulk value. One shop
 * with deliberately uneven rates feeds the row and save cases, while the notice cases build small
 * shops of their own.
 */
import { describe, expect, it } from 'vitest';
import { Shop } from '../../../models/shop';
import { bulkValueOf, customRateError, PRICING_TEXTS, rateSaveFields, rateSaveNotice, systemRateRows } from './pricingRules';

/**
 * The dollar has both a system and an effective rate, the dirham's system rate is 0, and gold has
 * neither.
 */
const shop = new Shop({
  id: '201',
  name: 'کافه',
  phone: '0216600',
  address: 'تهران',
  about: 'درباره',
  sheba: 'IR00',
  cardNumber: '6037',
  offersWarranty: true,
  exchangeUsd: 98_500,
  exchangeAed: 0,
  exchangeGold: null,
  rateUsd: 60_000,
  rateGold: null,
});

describe('the system-rate rows', () => {
  it('show the system rate, else the effective one, and "—" for 0 or none', () => {
    // The dollar row takes 98,500 over the effective 60,000. The dirham's 0 is not null, so it is
    // picked as it stands and shown as a dash.
    expect(systemRateRows(shop)).toEqual([
      { label: 'دلار', value: '۹۸,۵۰۰ تومان' },
      { label: 'درهم', value: '—' },
      { label: 'طلا / گرم', value: '—' },
    ]);
    // With no system rate for gold, the row falls back to the effective 7,000,000.
    expect(systemRateRows(new Shop({ id: '1', name: '', rateGold: 7_000_000 }))[2].value).toBe('۷,۰۰۰,۰۰۰ تومان');
  });
});

describe('the rate save', () => {
  // Mixes a separator, Persian digits and an empty field, the forms that amountDigits has to level
  // out.
  const custom = { usd: '61,000', aed: '۱۶,۵۰۰', gold: '' };

  it('sends the shop as received and, with the switch on, empty rates whatever the hidden fields hold', () => {
    expect(rateSaveFields(shop, true, custom)).toEqual({
      shop_id: '201',
      phone: '0216600',
      name: 'کافه',
      address: 'تهران',
      about: 'درباره',
      sheba: 'IR00',
      card_number: '6037',
      offers_warranty: '1',
      offers_shipping: '0',
      offers_returns: '0',
      rate_usd: '',
      rate_aed: '',
      rate_gold: '',
    });
  });

  it('with the switch off, sends plain ASCII digits and an empty field empty', () => {
    expect(rateSaveFields(shop, false, custom)).toMatchObject({ rate_usd: '61000', rate_aed: '16500', rate_gold: '' });
  });

  it.each([
    [false, { usd: '0', aed: '', gold: '' }, PRICING_TEXTS.zeroRate],
    [false, { usd: '61,000', aed: '', gold: '۰' }, PRICING_TEXTS.zeroRate],
    [false, { usd: '', aed: '', gold: '' }, null],
    [false, { usd: '1', aed: '', gold: '' }, null],
    [true, { usd: '0', aed: '0', gold: '0' }, null],
  ])('switch on=%s with %j: %j', (system, rates, expected) => {
    // A zero in Persian digits counts too, and one zero among valid rates is enough to refuse.
    expect(customRateError(system, rates)).toBe(expected);
  });

  it('tells the system-rate notice whenever the shop follows the system rates', () => {
    const none = { usd: '', aed: '', gold: '' };
    // Without a returned shop, three empty fields mean the system rates even though the switch is
    // off.
    expect(rateSaveNotice(null, false, none)).toBe(PRICING_TEXTS.systemNotice);
    expect(rateSaveNotice(null, false, custom)).toBe(PRICING_TEXTS.customNotice);
    // The returned record outweighs what the request implied.
    expect(rateSaveNotice(new Shop({ id: '1', name: '', usesSystemRates: true }), false, custom)).toBe(PRICING_TEXTS.systemNotice);
    expect(rateSaveNotice(new Shop({ id: '1', name: '', usesSystemRates: false }), false, custom)).toBe(PRICING_TEXTS.customNotice);
  });
});

describe('the bulk value', () => {
  it.each([
    ['0', null],
    ['', null],
    ['abc', null],
    ['1', 1],
    ['۱۰', 10],
    ['50,000', 50_000],
  ])('%j reads %j', (text, expected) => {
    expect(bulkValueOf(text)).toBe(expected);
  });
});
