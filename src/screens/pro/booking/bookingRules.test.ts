// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProProfiles } from '../../../data/proProfiles';
import { ProProfile, type ProDayAvailability, type ProPackage } from '../../../models/proProfile';
import { canNext, nextDays, serviceRequestFields, type BookingChoices } from './bookingRules';

/**
 * Copies the first sample profile and replaces only its availability, so the weekdays in a test
 * are the only ones that count.
 */
const withDays = (availability: ProDayAvailability[]) => new ProProfile({ ...ProProfiles.all[0], availability });
/**
 * Uses the local date parts without padding, so midnight reads 0:0 and the result does not shift
 * with the time zone.
 */
const iso = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
// A Saturday in the evening, after every slot of the day.
const SATURDAY = new Date(2026, 11, 26, 23, 30);
const today = new Date(2026, 11, 26);

/**
 * The defaults pass every step, so a test overrides just the field it is about. The spaces around
 * the name and the Persian digits are there to be cleaned up by the rules.
 */
const choices = (over: Partial<BookingChoices> = {}): BookingChoices => ({
  mode: { id: 'visit', title: 'مراجعه حضوری', subtitle: '', icon: '' },
  pack: null,
  day: new Date(2026, 2, 7),
  slot: '10:30',
  name: '  سارا محمدی ',
  mobile: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
  note: '',
  ...over,
});

/**
 * Only the price varies, since it decides whether a budget is sent.
 */
const pack = (price: number): ProPackage => ({
  id: 'pkg-0',
  title: 'نصب لوستر',
  subtitle: '',
  price,
  duration: '',
  features: [],
  highlighted: false,
});

describe('nextDays', () => {
  it('counts calendar days from today, keeping the days whose weekday has slots, ten at most', () => {
    // Weekday 1 is Monday. From Saturday 26 December the Mondays are 2 and 9 days ahead; the next
    // one, 16 days ahead, is already out of range.
    expect(nextDays(withDays([{ weekday: 1, slots: ['10:00'] }]), today).map(iso)).toEqual(['2026-12-28 0:0', '2027-1-4 0:0']);
    const everyDay = nextDays(withDays([1, 2, 3, 4, 5, 6, 7].map((weekday) => ({ weekday, slots: ['09:00'] }))), SATURDAY);
    expect(everyDay).toHaveLength(10);
    // Starting at 23:30 still gives today first, and at midnight, so the time of day is dropped
    // before counting.
    expect(iso(everyDay[0])).toBe('2026-12-26 0:0');
    expect(new Set(everyDay.map((d) => d.toDateString())).size).toBe(10);
  });

  it('reads the first entry of a weekday, also when it has no slots', () => {
    // Weekday 6 is Saturday, which is today. Its first entry is empty and wins over the second, so
    // today is left out and the list starts on Sunday.
    const days = nextDays(
      withDays([
        { weekday: 6, slots: [] },
        { weekday: 6, slots: ['09:00'] },
        { weekday: 7, slots: ['09:00'] },
      ]),
      today,
    );
    expect(days.map(iso)).toEqual(['2026-12-27 0:0', '2027-1-3 0:0']);
  });
});

describe('canNext', () => {
  // Each row breaks or changes one field of a valid set. The mobile with 9 digits is refused,
  // while 11 digits pass in Persian or Arabic form. The last row shows that the summary step does
  // not check the name again.
  it.each([
    [0, { mode: null }, false],
    [0, {}, true],
    [1, { slot: null }, false],
    [1, { day: null }, false],
    [1, {}, true],
    [2, { name: '   ' }, false],
    [2, {}, true],
    [2, { mobile: '۰۹۱۲۱۲۳۴۵' }, false],
    [2, { mobile: '٠٩١٢١٢٣٤٥٦٧' }, true],
    [3, { name: '' }, true],
  ] as const)('step %i with %j → %s', (step, over, expected) => {
    expect(canNext(step, choices(over as Partial<BookingChoices>))).toBe(expected);
  });
});

describe('serviceRequestFields', () => {
  it('sends the mode and package, the description lines, the local time and the budget of a paid package', () => {
    // The day 7 March 2026 becomes ۱۶ اسفند in the description, while the slot and mobile are sent
    // in Latin digits. The name and note arrive trimmed, and the budget is a string.
    expect(serviceRequestFields(choices({ pack: pack(350000), note: ' طبقه سوم ' }))).toEqual({
      service_type: 'مراجعه حضوری · نصب لوستر',
      description: [
        'رزرو نوبت: ۱۶ اسفند ساعت 10:30',
        'نام: سارا محمدی',
        'موبایل: 0912 123 4567',
        'پکیج: نصب لوستر',
        'توضیح: طبقه سوم',
      ].join('\n'),
      preferred_at: '2026-03-07 10:30:00',
      budget: '350000',
    });
  });

  it('sends no budget for a free package and no package or note lines without them', () => {
    const free = serviceRequestFields(choices({ pack: pack(0) }));
    expect(free).not.toHaveProperty('budget');
    // With neither mode nor package the service type falls back to a general title.
    const bare = serviceRequestFields(choices({ mode: null }));
    expect(bare.service_type).toBe('رزرو نوبت');
    // The three lines that remain are the time, the name and the mobile.
    expect(bare.description.split('\n')).toHaveLength(3);
  });
});
