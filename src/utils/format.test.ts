/*
 * Checks the conversions between stored values and Persian display text, mostly as tables of input
 * and exact output. Digit and money results are also compared with the platform's fa-IR number
 * format, so the expected values do not rest on the tables alone. Relative times are measured from
 * one fixed `now`, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  copyBankValue,
  faCardNumber,
  faDigits,
  faNum,
  faRelativeTime,
  faSheba,
  foldSearch,
  searchMatches,
  toEnglishDigits,
  toman,
} from './format';

/**
 * Written as escapes because these characters are invisible. The bank number formatters add both
 * even around an empty value, so the expected texts must contain them.
 */
const LRI = '\u2066';
const PDI = '\u2069';
/**
 * `\s` does not match this character, so foldSearch has to name it separately to drop half spaces.
 */
const ZWNJ = '\u200C';

describe('digits', () => {
  it.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['abc 12-3.5 %', 'abc ۱۲-۳.۵ %'],
    ['IR06', 'IR۰۶'],
    ['٣ و ۴', '٣ و ۴'], // only ASCII digits change
    ['', ''],
  ])('faDigits(%j) = %j', (input, expected) => {
    expect(faDigits(input)).toBe(expected);
  });

  // The third row mixes both digit blocks in one text: the zero to subtract is chosen for each
  // character, so U+0662 gives 48 + 2, the code of "2".
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۹۱٢-٣۴ ab', '0912-34 ab'],
    ['plain 42', 'plain 42'],
  ])('toEnglishDigits(%j) = %j', (input, expected) => {
    expect(toEnglishDigits(input)).toBe(expected);
  });

  it('round-trips every digit', () => {
    for (let n = 0; n < 10; n++) expect(toEnglishDigits(faDigits(String(n)))).toBe(String(n));
  });

  it.each([
    [0, '۰'],
    [42, '۴۲'],
    [-7, '-۷'],
    [2.5, '۲.۵'],
    [12n, '۱۲'],
    ['99+', '۹۹+'],
  ])('faNum(%s) = %s', (value, expected) => {
    expect(faNum(value)).toBe(expected);
  });

  // Grouping is turned off because faNum adds no separators; 98765 would otherwise differ.
  it('agrees with the fa-IR digits of the platform number format', () => {
    const fa = new Intl.NumberFormat('fa-IR', { useGrouping: false });
    for (const n of [0, 7, 10, 305, 98765, 1234567890]) expect(faNum(n)).toBe(fa.format(n));
  });
});

describe('foldSearch and searchMatches', () => {
  it('folds Arabic letters, half spaces, blanks and case to one key', () => {
    const typedArabic = `  كتاب ${ZWNJ}هاي  قديمي \t`;
    const typedPersian = 'کتابهایقدیمی';
    expect(foldSearch(typedArabic)).toBe(typedPersian);
    expect(foldSearch(typedArabic)).toBe(foldSearch(typedPersian));
  });

  it('lower-cases Latin letters', () => {
    expect(foldSearch(' Tavora  Shop ')).toBe('tavorashop');
  });

  // A query of only blanks or half spaces folds to the empty key and matches any text, so a search
  // box holding just spaces filters nothing out.
  it.each([
    ['کتاب‌فروشی مركزي', 'كتاب فروشي', true],
    ['کتاب‌فروشی مرکزی', 'مرکزی', true],
    ['Tavora', 'TAV', true],
    ['کتاب', 'کتابخانه', false],
    ['هر متنی', '   ', true],
    ['هر متنی', `${ZWNJ}${ZWNJ}`, true],
    ['', '', true],
    ['', 'الف', false],
  ])('searchMatches(%j, %j) = %s', (text, query, expected) => {
    expect(searchMatches(text, query)).toBe(expected);
  });
});

describe('toman', () => {
  // The sign is taken off before grouping and put back after it. The bigint row, 10 to the 20th,
  // lies beyond the safe integers and must keep its digits without passing through a number.
  it.each([
    [0, undefined, '۰ تومان'],
    [5, undefined, '۵ تومان'],
    [999, undefined, '۹۹۹ تومان'],
    [1000, undefined, '۱,۰۰۰ تومان'],
    [1234567, undefined, '۱,۲۳۴,۵۶۷ تومان'],
    [-25000, undefined, '-۲۵,۰۰۰ تومان'],
    [150000, 'کیلو', '۱۵۰,۰۰۰ تومان / کیلو'],
    [150000, '  متر  ', '۱۵۰,۰۰۰ تومان / متر'],
    [150000, '   ', '۱۵۰,۰۰۰ تومان'],
    [150000, null, '۱۵۰,۰۰۰ تومان'],
    [10n ** 20n, undefined, '۱۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰ تومان'],
  ])('toman(%s, %s) = %s', (amount, per, expected) => {
    expect(toman(amount, per)).toBe(expected);
  });

  it('groups like the platform fa-IR format (its separator aside)', () => {
    const fa = new Intl.NumberFormat('fa-IR');
    for (const n of [1, 12, 123, 1234, 12345, 123456, 1234567, 9876543210]) {
      // The platform separates groups with U+066C where toman uses an ASCII comma, so that one
      // difference is evened out before comparing.
      expect(toman(n)).toBe(`${fa.format(n).replace(/٬/g, ',')} تومان`);
    }
  });
});

describe('bank numbers', () => {
  // "IR" is added only when something remains after the blanks are removed; otherwise an empty
  // field would show a bare "IR".
  it.each([
    ['ir06 0170 0000 0012 3456 7890 01', `${LRI}IR۰۶۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۰۱${PDI}`],
    ['IR060170000000123456789001', `${LRI}IR۰۶۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۰۱${PDI}`],
    ['۰۶۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۰۱', `${LRI}IR۰۶۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۰۱${PDI}`],
    ['', `${LRI}${PDI}`],
    ['   ', `${LRI}${PDI}`],
  ])('faSheba(%j)', (input, expected) => {
    expect(faSheba(input)).toBe(expected);
  });

  it.each([
    ['6037-9911 2345 6789', `${LRI}۶۰۳۷ ۹۹۱۱ ۲۳۴۵ ۶۷۸۹${PDI}`],
    ['۶۰۳۷۹۹۱۱۲۳۴۵۶۷۸۹', `${LRI}۶۰۳۷ ۹۹۱۱ ۲۳۴۵ ۶۷۸۹${PDI}`],
    ['603799112', `${LRI}۶۰۳۷ ۹۹۱۱ ۲${PDI}`],
    ['card', `${LRI}${PDI}`],
  ])('faCardNumber(%j)', (input, expected) => {
    expect(faCardNumber(input)).toBe(expected);
  });

  // Only whitespace is removed, so the dash in the second row stays, unlike in faCardNumber, which
  // keeps digits only.
  it.each([
    ['ir06 ۰۱۷۰ 0000', 'IR0601700000'],
    ['6037-٩٩١١ 2345', '6037-99112345'],
  ])('copyBankValue(%j) = %j', (input, expected) => {
    expect(copyBankValue(input)).toBe(expected);
  });
});

describe('faRelativeTime', () => {
  // Months count from 0, so this is 15 June 2024, noon local time. The date fallback reads local
  // fields too, which makes 8 days earlier come out as 7 June in the table.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // Units are cut off, not rounded: 59 min 59 s stays 59 minutes. At 50 s the cut gives 0, which
  // is raised to 1. Days are spans of 24 hours, not calendar days, so 23 h 59 min before noon
  // still reads as hours. A time ahead has a negative age and falls under the 45 second limit.
  it.each([
    ['10 s ago', ago(10 * s), 'همین حالا'],
    ['10 s ahead', ago(-10 * s), 'همین حالا'],
    ['a day ahead', ago(-d), 'همین حالا'],
    ['44 s ago', ago(44 * s), 'همین حالا'],
    ['50 s ago', ago(50 * s), '۱ دقیقه پیش'],
    ['90 s ago', ago(90 * s), '۱ دقیقه پیش'],
    ['59 min ago', ago(59 * m + 59 * s), '۵۹ دقیقه پیش'],
    ['60 min ago', ago(h), '۱ ساعت پیش'],
    ['23 h ago', ago(23 * h + 59 * m), '۲۳ ساعت پیش'],
    ['24 h ago', ago(d), 'دیروز'],
    ['30 h ago', ago(30 * h), 'دیروز'],
    ['2 days ago', ago(2 * d), '۲ روز پیش'],
    ['6 days ago', ago(6 * d + 23 * h), '۶ روز پیش'],
    ['8 days ago', ago(8 * d), '۲۰۲۴/۰۶/۰۷'],
    ['a year ago', new Date(2023, 0, 5, 9), '۲۰۲۳/۰۱/۰۵'],
    ['december', new Date(2023, 11, 25), '۲۰۲۳/۱۲/۲۵'],
  ])('%s', (_label, time, expected) => {
    expect(faRelativeTime(time, now)).toBe(expected);
  });

  // An invalid Date is still a truthy object, so it takes the NaN check, not the null check, to
  // keep it from being formatted.
  it.each([null, undefined, new Date(Number.NaN)])('gives the empty text for %s', (time) => {
    expect(faRelativeTime(time, now)).toBe('');
  });
});
