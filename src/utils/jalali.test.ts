/*
 * Checks the conversion of a local Gregorian date to its Persian month and day. A table fixes
 * known dates around year ends and month ends, and wider sweeps from 1950 to 2100 compare the
 * result with the Persian calendar built into Intl. The last test needs no second calendar: it
 * checks properties that hold around each new year.
 */
import { describe, expect, it } from 'vitest';
import { gregorianToJalali } from './jalali';

/**
 * The "en" locale gives ASCII digits that Number can read, while "ca-persian" selects the
 * calendar. With no time zone given, the formatter uses the local one, matching the local dates
 * under test.
 */
const persian = new Intl.DateTimeFormat('en-u-ca-persian', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** The platform's own Persian calendar for the same local day. */
function platformJalali(date: Date): { month: number; day: number } {
  const parts = persian.formatToParts(date);
  // Parts are looked up by type, so their order in the formatted text does not matter. A missing
  // part becomes NaN, which differs from every number and so shows up as a mismatch.
  const read = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { month: read('month'), day: read('day') };
}

/** Local noon, clear of daylight-saving shifts. */
const localDay = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('gregorianToJalali', () => {
  it.each([
    [localDay(2024, 3, 20), { month: 1, day: 1 }], // new year of 1403
    [localDay(2024, 3, 19), { month: 12, day: 29 }],
    [localDay(2025, 3, 21), { month: 1, day: 1 }],
    [localDay(2025, 3, 20), { month: 12, day: 30 }], // 1403 was a leap year
    [localDay(2026, 3, 20), { month: 12, day: 29 }],
    [localDay(2026, 3, 21), { month: 1, day: 1 }],
    [localDay(2024, 1, 1), { month: 10, day: 11 }],
    [localDay(2023, 1, 1), { month: 10, day: 11 }],
    [localDay(2025, 1, 1), { month: 10, day: 12 }],
    [localDay(2024, 9, 21), { month: 6, day: 31 }],
    [localDay(2024, 9, 22), { month: 7, day: 1 }],
    [localDay(2000, 2, 29), { month: 12, day: 10 }],
  ])('%s gives %o', (date, expected) => {
    expect(gregorianToJalali(date)).toEqual(expected);
  });

  // The two times probe both directions: east of UTC, 00:05 local usually still belongs to the
  // previous UTC day, and west of it 23:55 usually belongs to the next. Reading UTC fields would
  // shift one of them across the new year.
  it('reads the local calendar day, not the UTC one', () => {
    const justAfterMidnight = new Date(2024, 2, 20, 0, 5);
    const justBeforeMidnight = new Date(2024, 2, 19, 23, 55);
    expect(gregorianToJalali(justAfterMidnight)).toEqual({ month: 1, day: 1 });
    expect(gregorianToJalali(justBeforeMidnight)).toEqual({ month: 12, day: 29 });
  });

  it('agrees with the platform calendar on every 7th day from 1950 to 2100', () => {
    const mismatches: string[] = [];
    // Stepping by calendar fields keeps each date at local noon; adding seven times 24 hours would
    // drift by an hour at daylight-saving changes. Date carries day overflow into the next month.
    for (let d = localDay(1950, 1, 1); d.getFullYear() <= 2100; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7, 12)) {
      const ours = gregorianToJalali(d);
      const theirs = platformJalali(d);
      if (ours.month !== theirs.month || ours.day !== theirs.day) {
        mismatches.push(`${d.toDateString()}: ${ours.month}/${ours.day} vs ${theirs.month}/${theirs.day}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('agrees with the platform calendar around every new year and Gregorian leap day from 1950 to 2100', () => {
    const mismatches: string[] = [];
    const check = (d: Date) => {
      const ours = gregorianToJalali(d);
      const theirs = platformJalali(d);
      if (ours.month !== theirs.month || ours.day !== theirs.day) {
        mismatches.push(`${d.toDateString()}: ${ours.month}/${ours.day} vs ${theirs.month}/${theirs.day}`);
      }
    };
    for (let y = 1950; y <= 2100; y++) {
      for (let day = 18; day <= 23; day++) check(localDay(y, 3, day));
      check(localDay(y, 2, 28));
      check(localDay(y, 3, 1));
      // In a common year, such as 2100, 29 February would roll over to 1 March, which is already
      // checked.
      if ((y % 4 === 0 && y % 100 !== 0) || y % 400 === 0) check(localDay(y, 2, 29));
      check(localDay(y, 12, 31));
      check(localDay(y, 1, 1));
    }
    expect(mismatches).toEqual([]);
  });

  it('puts 1 January in month 10 (day 11 or 12 since 1961) and the new-year eve on day 29 or 30 of month 12', () => {
    for (let y = 1950; y <= 2100; y++) {
      const jan = gregorianToJalali(localDay(y, 1, 1));
      expect(jan.month).toBe(10);
      expect(y > 1960 ? [11, 12] : [10, 11, 12]).toContain(jan.day);

      const nowruz = [20, 21, 22]
        .map((d) => localDay(y, 3, d))
        .find((d) => {
          const j = gregorianToJalali(d);
          return j.month === 1 && j.day === 1;
        });
      // If none of the three March days is a new year, this fails with the year named before
      // `nowruz` is dereferenced below.
      expect(nowruz, `new year of ${y}`).toBeDefined();
      const eve = gregorianToJalali(new Date(nowruz!.getFullYear(), nowruz!.getMonth(), nowruz!.getDate() - 1, 12));
      expect(eve.month).toBe(12);
      expect([29, 30]).toContain(eve.day);
    }
  });
});
