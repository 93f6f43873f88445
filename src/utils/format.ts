// Display and input text conversions used across the app: Persian digits, search folding, money,
// bank numbers and relative times. All pure; only `faRelativeTime` reads the clock, and it takes
// an explicit `now` for tests.

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** Left-to-right isolate around a bank number so it keeps its order inside right-to-left text. */
const LRI = '\u2066';
const PDI = '\u2069';

/** Replaces each ASCII digit with the Persian digit of the same value; everything else stays. */
export function faDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[d.charCodeAt(0) - 48]);
}

/** The value's ordinary text form with Persian digits (the decimal point stays a full stop). */
export function faNum(value: number | bigint | string): string {
  return faDigits(String(value));
}

/** Replaces each Persian and Arabic-Indic digit with the ASCII digit of the same value. */
export function toEnglishDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(48 + code - zero);
  });
}

const BLANKS = /[\s\u200C]+/g;

/**
 * The search key of a text: Arabic yeh and kaf become their Persian forms, half spaces and all
 * whitespace are dropped, then lower-cased.
 */
export function foldSearch(text: string): string {
  // One pass for the blanks and half spaces; the Arabic letters are rare, so looked for first.
  let folded = text.replace(BLANKS, '');
  if (folded.includes('ي')) folded = folded.replace(/ي/g, 'ی');
  if (folded.includes('ك')) folded = folded.replace(/ك/g, 'ک');
  return folded.toLowerCase();
}

/** True when the folded query is empty or the folded text contains it. */
export function searchMatches(text: string, query: string): boolean {
  const q = foldSearch(query);
  if (q === '') return true;
  return foldSearch(text).includes(q);
}

/** ASCII digits of an integer grouped in threes with ",", a minus sign in front when negative. */
function groupedInteger(value: number | bigint): string {
  let whole: bigint;
  if (typeof value === 'bigint') {
    whole = value;
  } else {
    whole = Number.isFinite(value) ? BigInt(Math.round(value)) : 0n;
  }
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString();
  return (negative ? '-' : '') + groupDigits(digits);
}

/** Puts "," between groups of three digits counted from the right. */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A whole toman amount: grouped with ",", Persian digits, " تومان", and " / " with the trimmed
 * unit when one is given.
 */
export function toman(amount: number | bigint, per?: string | null): string {
  let text = `${faDigits(groupedInteger(amount))} تومان`;
  const unit = per?.trim() ?? '';
  if (unit !== '') text += ` / ${unit}`;
  return text;
}

/** The text put on the clipboard for a card number or IBAN: ASCII digits, no blanks, upper case. */
export function copyBankValue(value: string): string {
  return toEnglishDigits(value).replace(/\s+/g, '').toUpperCase();
}

/** An IBAN for display: "IR" prefix ensured, Persian digits, Latin letters, isolated left to right. */
export function faSheba(value: string): string {
  let iban = copyBankValue(value);
  if (iban !== '' && !iban.startsWith('IR')) iban = `IR${iban}`;
  return `${LRI}${faDigits(iban)}${PDI}`;
}

/** A card number for display: digits only, in blank-separated groups of four, Persian digits, isolated. */
export function faCardNumber(value: string): string {
  const digits = toEnglishDigits(value).replace(/[^0-9]/g, '');
  const groups = digits.match(/.{1,4}/g) ?? [];
  return `${LRI}${faDigits(groups.join(' '))}${PDI}`;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * How long ago a time was, as a short Persian phrase; a date (year/month/day) from a week on.
 * No time gives the empty text.
 */
export function faRelativeTime(time: Date | null | undefined, now: Date = new Date()): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  const age = now.getTime() - time.getTime();
  if (age < 45 * SECOND) return 'همین حالا';
  // From 45 seconds on the phrase is in minutes; it never reads "0 minutes ago".
  if (age < HOUR) return `${faNum(Math.max(1, Math.trunc(age / MINUTE)))} دقیقه پیش`;
  if (age < DAY) return `${faNum(Math.trunc(age / HOUR))} ساعت پیش`;
  const days = Math.trunc(age / DAY);
  if (days === 1) return 'دیروز';
  if (days < 7) return `${faNum(days)} روز پیش`;
  return faDigits(`${time.getFullYear()}/${twoDigits(time.getMonth() + 1)}/${twoDigits(time.getDate())}`);
}
