// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CityVerticals } from './cityVerticals';
import { ProProfileMapper } from '../models/proProfileMapper';
import { ProProfiles } from './proProfiles';

/**
 * Reduces a list to its shop ids, so the expectations below check both membership and order.
 */
const ids = (list: readonly { shopId: string }[]) => list.map((p) => p.shopId);

describe('ProProfiles', () => {
  it('holds six samples in order, built once and shared', () => {
    expect(ids(ProProfiles.all)).toEqual([
      'pro-sample-law',
      'pro-sample-auto',
      'pro-sample-coach',
      'pro-sample-move',
      'pro-sample-electric',
      'pro-sample-physio',
    ]);
    // `toBe` compares identity, so a getter that rebuilt the list on each read would fail here
    // even with equal contents.
    expect(ProProfiles.all).toBe(ProProfiles.all);
    expect(ProProfiles.all[0]).toBe(ProProfiles.lawyer);
  });

  it('marks every sample verified, with the assistant on, no source shop and one city', () => {
    for (const p of ProProfiles.all) {
      expect(p).toMatchObject({ verified: true, aiEnabled: true, aiInstructions: '', sourceShop: null });
      expect(p.hiddenSections.size).toBe(0);
      // Ties the hand-typed keys to the category tree: a mistyped `categoryKey`, or one filed
      // under a different vertical than `verticalId`, fails here.
      expect(CityVerticals.subcategoryOf(p.categoryKey)?.id).toBe(p.categoryKey);
      expect(CityVerticals.verticalOf(p.categoryKey)?.id).toBe(p.verticalId);
      // One highlighted package per sample, neither zero nor two.
      expect(p.packages.filter((k) => k.highlighted)).toHaveLength(1);
    }
    // The set collapses equal names, so size 1 means all samples share one city.
    expect(new Set(ProProfiles.all.map((p) => p.city)).size).toBe(1);
    expect(ProProfiles.all[0].city).not.toBe('');
  });

  it.each([
    ['tech-auto', ['pro-sample-auto']],
    ['  tech  ', ['pro-sample-auto', 'pro-sample-electric']],
    ['pro-law-family', ['pro-sample-law']],
    ['sport-physio', ['pro-sample-physio']],
    ['sport', ['pro-sample-coach', 'pro-sample-physio']],
    ['tech-phone', []],
    ['pro-lawyer', []],
    ['shops', []],
    ['', []],
    ['   ', []],
  ])('forCategory(%j)', (text, expected) => {
    // The rows cover each matching stage. `pro-law-family` falls back to the broader `pro-law`,
    // while `pro-lawyer` finds nothing because a hyphen must follow the sample's key.
    expect(ids(ProProfiles.forCategory(text))).toEqual(expected);
  });

  it.each([
    ['', null],
    ['food', null],
    ['sport', 'pro-sample-coach'],
    ['freight-move-city', 'pro-sample-move'],
  ])('featuredFor(%j)', (text, id) => {
    expect(ProProfiles.featuredFor(text)?.shopId ?? null).toBe(id);
  });

  it.each([
    ['specialists', ['pro-sample-law']],
    ['shops', []],
    [' tech', []],
  ])('forVertical(%j)', (id, expected) => {
    // Unlike `forCategory`, this lookup does not trim, so ` tech` with its leading space matches
    // nothing.
    expect(ids(ProProfiles.forVertical(id))).toEqual(expected);
  });

  it('books the lawyer Saturday to Thursday and the coach every day', () => {
    // Months count from zero in `Date`, so 11 is December; the 18th of December 2026 is a Friday
    // and the 20th a Sunday.
    const friday = new Date(2026, 11, 18);
    const sunday = new Date(2026, 11, 20);
    expect(ProProfiles.lawyer.slotsForDate(friday)).toEqual([]);
    expect(ProProfiles.lawyer.slotsForDate(sunday)).toEqual(ProProfiles.defaultHours()[0].slots);
    expect(ProProfiles.lawyer.slotsForDate(sunday)).toHaveLength(9);
    expect(ProProfiles.coach.slotsForDate(friday)).toEqual(['07:00', '08:00', '09:00', '10:00', '17:00', '18:00', '19:00', '20:00']);
    // Five starts from 08:00 to 12:00 plus five from 14:00 to 18:00 make ten.
    expect(ProProfiles.mechanic.slotsForDate(sunday)).toHaveLength(10);
    expect(ProProfiles.mover.slotsForDate(sunday).at(-1)).toBe('16:00');
    expect(ProProfiles.physio.slotsForDate(sunday)).toHaveLength(9);
  });

  it('makes defaultHours a six-day week with the given slots', () => {
    const hours = ProProfiles.defaultHours(['08:00']);
    // Friday is weekday 5, the one number left out.
    expect(hours.map((d) => d.weekday)).toEqual([1, 2, 3, 4, 6, 7]);
    expect(hours.every((d) => d.slots.join() === '08:00')).toBe(true);
    expect(ProProfiles.defaultHours()).not.toBe(ProProfiles.defaultHours());
  });

  it('opens every sample shop as a professional page', () => {
    for (const p of ProProfiles.all) {
      const shop = p.toShop();
      expect(shop).toMatchObject({ id: p.shopId, pageType: 'specialist', isSample: true, experienceYears: 5 });
      expect(ProProfileMapper.shopUsesProPage(shop)).toBe(true);
      // The first package sets the shop's base price, so the order of a sample's packages matters.
      expect(shop.basePrice).toBe(p.packages[0].price);
    }
    expect(Object.keys(ProProfiles.coach.toShop().workingHours)).toHaveLength(7);
  });
});
