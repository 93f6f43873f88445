// Lenient readers for JSON decoded from the server or from saved preferences.
//
// Every value is read through its text form and parsed, so numbers may arrive as digit strings.
// A missing, null or unreadable value gives the caller's fallback, and no reader ever throws.
// Flags are the exception to "text form": a flag that defaults to false is true only for the
// JSON literal true, and one that defaults to true is false only for the JSON literal false.

/** A decoded JSON object, read-only. */
export type JsonMap = Readonly<Record<string, unknown>>;

const EMPTY_MAP: JsonMap = Object.freeze({});

/** True for a JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a JSON object, else null. */
export function asJsonObject(value: unknown): JsonMap | null {
  return isJsonObject(value) ? value : null;
}

/** The value of an own key of a JSON object; undefined for anything else (never a prototype member). */
export function valueAt(value: unknown, key: string): unknown {
  return isJsonObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

/** True when a value counts as absent: undefined (a missing key) or JSON null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * "A, else B": the value of the first key that is present and not null; undefined when none is.
 * A present empty text counts as present.
 */
export function firstPresent(value: unknown, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = valueAt(value, key);
    if (!isAbsent(v)) return v;
  }
  return undefined;
}

/**
 * The text form of a real number as the app writes it: a whole number keeps one fractional
 * digit (3 gives "3.0", -0 gives "-0.0"), any other number its shortest decimal form.
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.eE]/.test(text) ? `${text}.0` : text;
}

/**
 * The ordinary text form of a decoded value: a text as it is, a number by its decimal digits,
 * true and false as words, null and undefined as the empty text, arrays and objects as JSON.
 */
export function textForm(value: unknown): string {
  if (isAbsent(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** A text field: the text form of the value, or `fallback` when the value is missing or null. */
export function readText(value: unknown, fallback = ''): string {
  return isAbsent(value) ? fallback : textForm(value);
}

/** An optional text field: null when missing or null, else the text form (an empty text stays empty). */
export function readOptText(value: unknown): string | null {
  return isAbsent(value) ? null : textForm(value);
}

/** The value when it is a text, else null: no other value is taken for its text form. */
export function textOnly(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The text form (null counts as empty), trimmed; null when that is empty. */
export function blankToNull(value: unknown): string | null {
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

const INT_TEXT = /^[+-]?[0-9]+$/;
const REAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * Strict decimal integer of a text: an optional sign then ASCII digits, nothing else (no blanks,
 * no fraction, no exponent, no hexadecimal). Null when the text is not one, or too large to hold
 * exactly.
 */
export function parseIntStrict(text: string): number | null {
  if (!INT_TEXT.test(text)) return null;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/**
 * Strict decimal real of a text: an optional sign, digits with an optional point, an optional
 * exponent ("4", "4.5", "-.5", "1e3"). Null for anything else, blanks and non-finite values included.
 */
export function parseRealStrict(text: string): number | null {
  if (!REAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * An integer, or null when unreadable: an integral JSON number (15000 and 15000.0 alike), or a
 * text that `parseIntStrict` accepts. 2.5, "2.5", "15000.0", "" and true are not integers.
 */
export function readOptInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? (value === 0 ? 0 : value) : null;
  if (typeof value === 'string') return parseIntStrict(value);
  return null;
}

/** An integer field: see `readOptInt`; `fallback` when missing or unreadable. */
export function readInt(value: unknown, fallback = 0): number {
  return readOptInt(value) ?? fallback;
}

/** A real number, or null when unreadable: a finite JSON number, or a text `parseRealStrict` accepts. */
export function readOptReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseRealStrict(value);
  return null;
}

/** A real field: see `readOptReal`; `fallback` when missing or unreadable. */
export function readReal(value: unknown, fallback = 0): number {
  return readOptReal(value) ?? fallback;
}

/**
 * A flag. With the fallback false (the usual case) it is true only for the JSON literal true;
 * with the fallback true it is false only for the JSON literal false. Texts and numbers never
 * count ("true", "false", 1 and 0 give the fallback).
 */
export function readFlag(value: unknown, fallback = false): boolean {
  return fallback ? value !== false : value === true;
}

/** The items of a JSON array that are JSON objects, in order; empty for anything but an array. */
export function readObjects(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** `read` applied to every object item of a JSON array, in order; empty for anything but an array. */
export function readList<T>(value: unknown, read: (item: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  // One pass and one array: lists come by the ten thousand.
  const out: T[] = [];
  for (const item of value as unknown[]) if (isJsonObject(item)) out.push(read(item));
  return out;
}

/** A copy of a JSON array with its items as they came; empty for anything but an array. */
export function readArray(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [];
}

/** The text form of every item of a JSON array (a null item gives the empty text); empty for anything but an array. */
export function readTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textForm) : [];
}

/** A shallow copy of a JSON object; an empty object for anything else. */
export function readMap(value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? Object.fromEntries(Object.entries(value)) : {};
}

/** The entries of a JSON object in key order; empty for anything else. */
export function readEntries(value: unknown): Array<[string, unknown]> {
  return isJsonObject(value) ? Object.entries(value) : [];
}

// ---- dates ----

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The number written by the ASCII digits of `text` from `start` to `end`; -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/**
 * The moment of the form servers send by the thousand, "2024-05-01T10:30:00Z" with an optional
 * fraction and "Z" or an offset ("+03:30"), read without the general pattern: a date, null for an
 * impossible one, or undefined for any other form (which the general reading takes).
 */
function zonedMoment(text: string): Date | null | undefined {
  const length = text.length;
  if (length < 20 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':') return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  // Years below 100 are left to the general reading (Date.UTC would take them as 19xx).
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  let at = 19;
  let ms = 0;
  if (text[at] === '.') {
    const from = ++at;
    while (at < length && text.charCodeAt(at) >= 48 && text.charCodeAt(at) <= 57) at++;
    if (at === from) return undefined;
    ms = digitsAt((text.slice(from, Math.min(at, from + 3)) + '00').slice(0, 3), 0, 3);
  }
  let offsetMinutes = 0;
  if (text[at] === 'Z' && at + 1 === length) {
    // UTC
  } else if ((text[at] === '+' || text[at] === '-') && at + 6 === length && text[at + 3] === ':') {
    const oh = digitsAt(text, at + 1, at + 3);
    const om = digitsAt(text, at + 4, at + 6);
    if (oh < 0 || om < 0) return undefined;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (text[at] === '-' ? -1 : 1) * (oh * 60 + om);
  } else {
    return undefined;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second, ms));
}

/**
 * An ISO-8601 date or date-time text ("2024-05-01", "2024-05-01T10:30:00.000Z",
 * "2024-05-01 10:30:00+03:30"). A text without a zone is a local time, one with "Z" or an
 * offset a moment in UTC. Null for an empty, malformed or impossible date (month 13, 30 February).
 */
export function parseIsoDate(text: string): Date | null {
  const moment = zonedMoment(text);
  if (moment !== undefined) return moment;
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let date: Date;
  if (m[8] || m[9]) {
    let offsetMinutes = 0;
    if (m[9]) {
      const oh = Number(m[10]);
      const om = m[11] ? Number(m[11]) : 0;
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date field: the text form parsed by `parseIsoDate`; null when missing, empty or unparsable. */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return parseIsoDate(textForm(value));
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The local wall-clock time of a date as ISO-8601 text without a zone ("2024-05-01T10:30:00.000"). */
export function localIsoText(date: Date): string {
  const y = date.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  return (
    `${year}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

// ---- key-level reading ----

/**
 * The fields of one decoded value, read by key with the readers above. A value that is not a
 * JSON object reads as an object without keys, so every field takes its fallback.
 */
export class JsonFields {
  readonly map: JsonMap;

  private constructor(map: JsonMap) {
    this.map = map;
  }

  static of(value: unknown): JsonFields {
    return new JsonFields(asJsonObject(value) ?? EMPTY_MAP);
  }

  /** The raw value of an own key (undefined when missing). */
  raw(key: string): unknown {
    const map = this.map;
    return Object.hasOwn(map, key) ? map[key] : undefined;
  }

  /** The key is present and not null. */
  has(key: string): boolean {
    return !isAbsent(this.raw(key));
  }

  /** "A, else B": the first present, non-null value of the keys. */
  first(...keys: string[]): unknown {
    return firstPresent(this.map, ...keys);
  }

  text(key: string, fallback = ''): string {
    const value = this.raw(key);
    return typeof value === 'string' ? value : readText(value, fallback);
  }

  optText(key: string): string | null {
    return readOptText(this.raw(key));
  }

  blankToNull(key: string): string | null {
    return blankToNull(this.raw(key));
  }

  int(key: string, fallback = 0): number {
    return readInt(this.raw(key), fallback);
  }

  optInt(key: string): number | null {
    return readOptInt(this.raw(key));
  }

  real(key: string, fallback = 0): number {
    return readReal(this.raw(key), fallback);
  }

  optReal(key: string): number | null {
    return readOptReal(this.raw(key));
  }

  flag(key: string, fallback = false): boolean {
    return readFlag(this.raw(key), fallback);
  }

  date(key: string): Date | null {
    return readDate(this.raw(key));
  }

  list<T>(key: string, read: (item: JsonMap) => T): T[] {
    return readList(this.raw(key), read);
  }

  objects(key: string): JsonMap[] {
    return readObjects(this.raw(key));
  }

  array(key: string): unknown[] {
    return readArray(this.raw(key));
  }

  texts(key: string): string[] {
    return readTexts(this.raw(key));
  }

  mapCopy(key: string): Record<string, unknown> {
    return readMap(this.raw(key));
  }

  /** A nested object's fields (an object without keys when the value is not an object). */
  object(key: string): JsonFields {
    return JsonFields.of(this.raw(key));
  }
}

/** Shorthand for `JsonFields.of`. */
export function fieldsOf(value: unknown): JsonFields {
  return JsonFields.of(value);
}
