// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Shop } from '../models/shop';
import { CityVerticals } from './cityVerticals';
import { DummyData } from './dummyData';
import { IranCities } from './iranCities';
import { PriceUnits } from './priceUnits';
import { SampleShops } from './sampleShops';
import { ShopSubscriptionPlan } from './shopSubscriptionPlan';

/**
 * Drops zero-width non-joiners (the half spaces of Persian text) and turns null into the empty
 * text, so that labels compare by their letters alone.
 */
const z = (s: string | null) => (s ?? '').replaceAll('\u200c', '');

describe('IranCities', () => {
  it('holds 461 active cities with unique ids and names, built once', () => {
    const all = IranCities.all;
    expect(all).toHaveLength(461);
    expect(all[0]).toMatchObject({ id: 'tabriz', name: 'تبریز', subtitle: 'آذربایجان شرقی', status: 'active' });
    expect(all.at(-1)).toMatchObject({ id: 'marvast', name: 'مروست', subtitle: 'یزد', status: 'active' });
    expect(all.every((c) => c.status === 'active' && c.id !== '' && c.name !== '' && !/\s$|^\s/.test(c.id + c.name))).toBe(true);
    expect(new Set(all.map((c) => c.id)).size).toBe(461);
    expect(new Set(all.map((c) => c.name)).size).toBe(461);
    // Identity, not equality: a second read must hand out the same array.
    expect(IranCities.all).toBe(all);
  });

  it('groups cities by province with the capital first', () => {
    // A Set keeps the order of first appearance, so this lists the provinces in table order.
    const provinces = [...new Set(IranCities.all.map((c) => c.subtitle))];
    expect(provinces).toHaveLength(31);
    const counts = provinces.map((p) => IranCities.all.filter((c) => c.subtitle === p).length);
    expect(counts.reduce((a, b) => a + b)).toBe(461);
    // find stops at the first match, so this passes only if the capital precedes the other cities
    // of its province.
    expect(IranCities.all.find((c) => c.subtitle === 'تهران')?.id).toBe('tehran');
    expect(IranCities.all.find((c) => c.id === 'salehabad-razavi')?.subtitle).toBe('خراسان رضوی');
  });
});

describe('PriceUnits', () => {
  // Blank units fall back to the default label; others are only trimmed.
  it.each([
    ['', 'عدد'],
    ['   ', 'عدد'],
    [' کیلو ', 'کیلو'],
    ['ساعت', 'ساعت'],
    [' کارتن ', 'کارتن'],
  ])('labelOf(%j) is %j', (unit, label) => {
    expect(PriceUnits.labelOf(unit)).toBe(label);
  });

  // Unlike labelOf, normalize leaves a blank unit empty, so a caller can still tell that none was
  // given.
  it('lists the 14 units with the default first; normalize only trims', () => {
    expect(PriceUnits.all).toHaveLength(14);
    expect(PriceUnits.all[0]).toBe('عدد');
    expect(PriceUnits.all.at(-1)).toBe('ساعت');
    expect(PriceUnits.normalize('  ')).toBe('');
    expect(PriceUnits.normalize(' x ')).toBe('x');
  });
});

describe('ShopSubscriptionPlan', () => {
  // The tax is a tenth of the price and is added on top: 499,000 gives 49,900, and 548,900 to pay.
  it.each([
    ['monthly', 1, 499_000, 49_900, 548_900],
    ['quarterly', 3, 1_349_000, 134_900, 1_483_900],
    ['biannual', 6, 2_399_000, 239_900, 2_638_900],
    ['yearly', 12, 4_199_000, 419_900, 4_618_900],
  ])('%s: vat and payable', (id, months, price, vat, payable) => {
    const plan = ShopSubscriptionPlan.all.find((p) => p.id === id);
    expect(plan).toMatchObject({ months, price, vat, payable });
  });

  it('keeps the table order, badges and the preselected plan', () => {
    expect(ShopSubscriptionPlan.all.map((p) => p.id)).toEqual(['monthly', 'quarterly', 'biannual', 'yearly']);
    expect(ShopSubscriptionPlan.all.map((p) => z(p.badge))).toEqual(['', 'پرفروش', '', z('بهصرفهترین')]);
    // Checked apart from the line above, where z makes a null badge and an empty one look the
    // same.
    expect(ShopSubscriptionPlan.all[0].badge).toBeNull();
    expect(ShopSubscriptionPlan.defaultId).toBe('quarterly');
  });

  // A tenth of 25 is 2.5 and becomes 3; a tenth of 14 is 1.4 and becomes 1. The negative case is
  // the telling one: -1.5 must become -2, where Math.round alone would give -1.
  it.each([
    [5, 1],
    [15, 2],
    [25, 3],
    [14, 1],
    [-15, -2],
  ])('rounds the tax of %d halves away from zero to %d', (price, vat) => {
    // Only the price matters here; vat and payable are derived from it, not passed in.
    const plan = new ShopSubscriptionPlan({ id: 'x', title: '', months: 1, price, badge: null, perMonthNote: '' });
    expect(plan.vat).toBe(vat);
    expect(plan.payable).toBe(price + vat);
  });
});

describe('SampleShops and DummyData', () => {
  // The record's flag is read correctly, yet the lookups still answer null: being marked as a
  // sample does not make a shop findable in the empty table.
  it('find no sample shop, not even for a shop marked as one', () => {
    const sample = Shop.fromJson({ id: 'sample-1', name: 'x', is_sample: true });
    expect(sample.isSample).toBe(true);
    expect(SampleShops.ofShop(sample)).toBeNull();
    expect(SampleShops.byId('sample-1')).toBeNull();
    expect(SampleShops.all).toEqual([]);
    expect(DummyData.shopById('1')).toBeNull();
  });

  it('offer the eight home categories in the home colour, without subtitle or image', () => {
    const cats = DummyData.homeBizCats;
    expect(cats.map((c) => c.id)).toEqual(CityVerticals.byId('home').subcategories.map((s) => s.id));
    // One shared colour for the whole row, although the home subcategories have colours of their
    // own in the taxonomy. It is an ARGB number, with the opaque alpha in the top byte.
    expect(cats.every((c) => c.color === 0xffe85d8a && c.subtitle === '' && c.image === null)).toBe(true);
    expect(cats[0].icon).toBe(CityVerticals.subcategoryOf('home-food')?.icon);
    // A new array on each read, so a caller that keeps or changes one does not affect the next.
    expect(DummyData.homeBizCats).not.toBe(cats);
  });
});
