// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { minutesOf, quickWeek, timeRange, withSlot } from './hours';
import { priceOf } from './EditorListParts';

// 17:30 gives 17 * 60 + 30 = 1050. The texts 24:00 and 12:60 have the right shape and are refused
// by the range check alone.
describe('minutesOf', () => {
  it.each([
    ['09:00', 540],
    ['9:00', 540],
    [' 17:30 ', 1050],
    ['۰۹:۰۰', 540],
    ['٠٩:٣٠', 570],
    ['23:59', 1439],
    ['24:00', null],
    ['12:60', null],
    ['9', null],
    ['09:0', null],
    ['', null],
  ])('%j → %s', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });
});

describe('the quick build', () => {
  // Turns the map into a plain object keyed by weekday, so a failed comparison is easy to read; a
  // refused week stays null.
  const days = (week: Map<number, string[]> | null) => (week ? Object.fromEntries(week) : null);
  // From 08:00 in steps of 90 minutes: 480, 570 and 660; the next, 750, lies past 12:00, which is
  // 720.
  const slots = ['08:00', '09:30', '11:00'];

  // Day 5 is Friday: present with an empty list when closed, not missing from the map.
  it('gives every day but Friday the same times, Friday too when asked', () => {
    expect(days(quickWeek('08:00', '12:00', '90', false))).toEqual({ 1: slots, 2: slots, 3: slots, 4: slots, 5: [], 6: slots, 7: slots });
    expect(days(quickWeek('08:00', '12:00', '90', true))?.[5]).toEqual(slots);
  });

  // The end is exclusive, so 09:00 to 10:00 by 30 minutes gives two times and not three.
  it.each([
    ['an end before the start closes every day', '18:00', '09:00', '60', []],
    ['an empty step gives hourly times', '09:00', '12:00', '', ['09:00', '10:00', '11:00']],
    ['Persian digits count, the step’s too', '۰۹:۰۰', '۱۰:۰۰', '۳۰', ['09:00', '09:30']],
  ])('%s', (_, from, to, step, monday) => {
    expect(quickWeek(from, to, step, false)?.get(1)).toEqual(monday);
  });

  it.each([
    ['a step under ten minutes', '09:00', '12:00', '5'],
    ['an unreadable start', '9', '12:00', '60'],
    ['an unreadable end', '09:00', 'ظهر', '60'],
  ])('refuses %s', (_, from, to, step) => {
    expect(quickWeek(from, to, step, false)).toBeNull();
  });
});

describe('hours of one day', () => {
  it('a day switched on runs hourly from 09:00 to 17:00; an added time is kept once and sorted', () => {
    expect(timeRange('09:00', '18:00', 60)).toHaveLength(9);
    expect(withSlot(['09:00'], '08:30')).toEqual(['08:30', '09:00']);
    expect(withSlot(['09:00'], '09:00')).toEqual(['09:00']);
  });
});

// Text without a readable number gives 0, and so does a number too large to hold exactly.
describe('priceOf', () => {
  it.each([
    ['۳۵۰,۰۰۰', 350000],
    ['350,000', 350000],
    ['٢٥٠٠٠', 25000],
    ['', 0],
    ['توافقی', 0],
    ['99999999999999999999', 0],
  ])('%j → %i', (text, price) => {
    expect(priceOf(text)).toBe(price);
  });
});
