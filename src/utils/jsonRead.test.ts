/*
 * Checks the lenient JSON readers with tables of fixed inputs and with fast-check properties over
 * generated ones. The tables pin exact results, above all where two readers disagree on the same
 * value; the properties cover what must hold for any input: no reader throws, numbers stay in
 * range, and zoned dates agree with the platform's own parser. Expected local times are built with
 * the machine's zone, so the date cases do not depend on where they run.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  blankToNull,
  fieldsOf,
  firstPresent,
  localIsoText,
  parseIsoDate,
  readArray,
  readDate,
  readEntries,
  readFlag,
  readInt,
  readList,
  readMap,
  readObjects,
  readOptInt,
  readOptReal,
  readOptText,
  readReal,
  readText,
  readTexts,
  realText,
  textForm,
  textOnly,
} from './jsonRead';

// Values as JSON.parse gives them: 15000.0 in the text arrives as the number 15000.
const decoded = (text: string): unknown => JSON.parse(text);

// Each row sends one value through three readers, so their differences show side by side. The text
// '15000.0' is no integer because of its point, yet the JSON number 15000.0 is, since decoding
// leaves just 15000.
describe('lenient readers: truth table', () => {
  // [label, value, readText(v, 'FB'), readInt(v, 7), readReal(v, 7)]
  it.each<[string, unknown, string, number, number]>([
    ['missing', undefined, 'FB', 7, 7],
    ['null', null, 'FB', 7, 7],
    ['empty text', '', '', 7, 7],
    ['digit text', '12', '12', 12, 12],
    ['signed text', '-12', '-12', -12, -12],
    ['plus sign', '+5', '+5', 5, 5],
    ['leading zeros', '007', '007', 7, 7],
    ['fraction text', '12.5', '12.5', 7, 12.5],
    ['whole text with a fraction', '15000.0', '15000.0', 7, 15000],
    ['blank-padded digits', ' 12 ', ' 12 ', 7, 7],
    ['digits then letters', '12abc', '12abc', 7, 7],
    ['hexadecimal text', '0x1F', '0x1F', 7, 7],
    ['exponent text', '1e3', '1e3', 7, 1000],
    ['integral number', 12, '12', 12, 12],
    ['integral number written with a fraction', decoded('15000.0'), '15000', 15000, 15000],
    ['real number', 2.5, '2.5', 7, 2.5],
    ['true', true, 'true', 7, 7],
    ['false', false, 'false', 7, 7],
    ['array', [1], '[1]', 7, 7],
    ['object', { a: 1 }, '{"a":1}', 7, 7],
  ])('%s', (_label, value, text, int, real) => {
    expect(readText(value, 'FB')).toBe(text);
    expect(readInt(value, 7)).toBe(int);
    expect(readReal(value, 7)).toBe(real);
  });

  // Both fallbacks are needed to see the rule: a value that is not a JSON boolean follows the
  // fallback, so the text 'false' gives true when the fallback is true.
  it.each<[string, unknown, boolean, boolean]>([
    // [label, input, with fallback false, with fallback true]
    ['missing', undefined, false, true],
    ['null', null, false, true],
    ['true', true, true, true],
    ['false', false, false, false],
    ['text true', 'true', false, true],
    ['text false', 'false', false, true],
    ['number 1', 1, false, true],
    ['number 0', 0, false, true],
  ])('flag: %s', (_label, input, whenFalse, whenTrue) => {
    expect(readFlag(input, false)).toBe(whenFalse);
    expect(readFlag(input, true)).toBe(whenTrue);
  });

  // These readers can go straight to map because they take one parameter; readInt would receive
  // the array index as its fallback.
  it('optional readers give null for missing, null and unreadable values', () => {
    expect([undefined, null, '', 'x', 2.5, true].map(readOptInt)).toEqual([null, null, null, null, null, null]);
    expect([undefined, null, '', 'x', true, '4.', '.5'].map(readOptReal)).toEqual([null, null, null, null, null, 4, 0.5]);
    expect([undefined, null, '', 12].map(readOptText)).toEqual([null, null, '', '12']);
  });

  // 9007199254740993 is 2^53 + 1, which Number rounds to an even neighbour, so it is refused
  // rather than silently changed. Object.is tells 0 from -0, proving that '-0' loses its sign.
  it('numbers beyond exact integers and non-finite texts are unreadable', () => {
    expect(readOptInt('9007199254740993')).toBeNull();
    expect(readOptInt(1e300)).toBeNull();
    expect(readOptReal('Infinity')).toBeNull();
    expect(readOptReal('NaN')).toBeNull();
    expect(Object.is(readInt('-0'), 0)).toBe(true);
  });

  // Only blank text becomes null: 0 and false are falsy but have a non-empty text form, so they
  // survive.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    [' a ', 'a'],
    [0, '0'],
    [false, 'false'],
  ])('blankToNull(%j) = %j', (input, expected) => {
    expect(blankToNull(input)).toBe(expected);
  });
});

describe('keys and containers', () => {
  it('"A, else B" falls back only when A is absent or null', () => {
    expect(firstPresent({ a: '', b: 'x' }, 'a', 'b')).toBe('');
    expect(firstPresent({ a: null, b: 'x' }, 'a', 'b')).toBe('x');
    expect(firstPresent({ b: 0 }, 'a', 'b')).toBe(0);
    expect(firstPresent({}, 'a', 'b')).toBeUndefined();
    expect(firstPresent('not an object', 'a')).toBeUndefined();
  });

  // Every plain object inherits these names, so a lookup without the own-key check would return
  // functions here.
  it('never reads prototype members as keys', () => {
    const f = fieldsOf({});
    expect(f.raw('toString')).toBeUndefined();
    expect(f.text('constructor')).toBe('');
    expect(f.has('hasOwnProperty')).toBe(false);
  });

  // An array is also of type 'object', so [2] tests the explicit array exclusion. Array-like
  // objects and JSON still in text form give an empty list.
  it('lists keep only the object items of an array', () => {
    const items = [1, 'x', null, [2], { a: 1 }, { b: 2 }];
    expect(readObjects(items)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readList(items, (m) => Object.keys(m)[0])).toEqual(['a', 'b']);
    expect(readObjects({ 0: { a: 1 } })).toEqual([]);
    expect(readObjects('[{"a":1}]')).toEqual([]);
  });

  // toEqual compares contents and not.toBe identity; together they show that callers may change
  // the outer container without touching the decoded source. Nested items are still shared.
  it('raw arrays, texts and maps are copies, empty for the wrong type', () => {
    const arr = [1, { a: 1 }];
    const copy = readArray(arr);
    expect(copy).toEqual(arr);
    expect(copy).not.toBe(arr);
    expect(readArray({ 0: 1 })).toEqual([]);
    expect(readTexts([1, 'a', null, true, 2.5])).toEqual(['1', 'a', '', 'true', '2.5']);
    expect(readTexts('abc')).toEqual([]);
    const obj = { a: 1 };
    expect(readMap(obj)).toEqual(obj);
    expect(readMap(obj)).not.toBe(obj);
    expect(readMap([1])).toEqual({});
    expect(readEntries(null)).toEqual([]);
  });

  // JSON.parse makes "__proto__" an own key. The copy must define its entries, as
  // Object.fromEntries does; assigning them one by one would set the copy's prototype and lose the
  // key.
  it('a "__proto__" key read from JSON stays an ordinary entry', () => {
    const m = readMap(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'));
    expect(Object.keys(m)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('nested fields of a non-object read as defaults', () => {
    const f = fieldsOf({ inner: 'text' }).object('inner');
    expect(f.int('x', 3)).toBe(3);
    expect(f.map).toEqual({});
  });
});

describe('text forms', () => {
  // The suffix is added only when the text has no point or exponent, so 1e21 stays '1e+21'. -0
  // needs its own case because String(-0) is '0'.
  it.each<[number, string]>([
    [3, '3.0'],
    [-2, '-2.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('realText(%d) = %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  it('textForm of values', () => {
    expect([12, 2.5, true, 'x', null, undefined].map(textForm)).toEqual(['12', '2.5', 'true', 'x', '', '']);
  });

  it('textOnly takes a text and nothing else', () => {
    expect([12, true, 'x', '', null, undefined, ['x']].map(textOnly)).toEqual([null, null, 'x', '', null, null, null]);
  });
});

describe('dates', () => {
  // Takes months as 1-12, as the ISO texts write them, and shifts them to the 0-11 that Date
  // expects.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number => new Date(y, mo - 1, d, h, mi, s, ms).getTime();

  // The rows cover both parsing routes. A form such as '2024-05-01T14:00:00+03:30' takes the fast
  // one: 210 minutes off 14:00 gives 10:30 UTC. The space and the compact '+0330' fall through to
  // the general pattern, as does year 0099, which Date.UTC would read as 1999.
  it.each<[string, number | null]>([
    ['2024-05-01T10:30:00Z', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T10:30:00.123456Z', Date.UTC(2024, 4, 1, 10, 30, 0, 123)],
    ['2024-05-01T14:00:00+03:30', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01 14:00:00+0330', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T10:30:00-05:00', Date.UTC(2024, 4, 1, 15, 30)],
    ['2024-05-01T10:30:00', local(2024, 5, 1, 10, 30)],
    ['2024-05-01', local(2024, 5, 1)],
    ['20240501T1030', local(2024, 5, 1, 10, 30)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-05-01T24:00:00', null],
    ['', null],
    ['yesterday', null],
    ['2024-05-01T10:30:00Zjunk', null],
    ['2023-02-29T10:30:00Z', null],
    ['2024-05-01T10:60:00+03:30', null],
    ['2024-05-01T10:30:00+24:00', null],
    ['2024-05-01T10:30:00.Z', null],
    ['2024-05-01T10:30:00+03:3x', null],
    ['0099-05-01T10:30:00Z', new Date('0099-05-01T10:30:00Z').getTime()],
  ])('parseIsoDate(%j)', (text, expected) => {
    const d = parseIsoDate(text);
    expect(d === null ? null : d.getTime()).toBe(expected);
  });

  // Years 1000 to 9999 keep toISOString at four year digits, so the first 19 characters are
  // exactly the date and time to the second. A null offset stands for 'Z'.
  it('reads a zoned date-time as the platform does, whatever its fraction and offset', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1000-01-01T00:00:00Z'), max: new Date('9999-12-31T00:00:00Z'), noInvalidDate: true }),
        fc.constantFrom('', '.5', '.25', '.123'),
        fc.option(fc.tuple(fc.constantFrom('+', '-'), fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))),
        (date, fraction, offset) => {
          const zone = offset === null ? 'Z' : `${offset[0]}${two(offset[1])}:${two(offset[2])}`;
          const text = `${date.toISOString().slice(0, 19)}${fraction}${zone}`;
          expect(parseIsoDate(text)?.getTime()).toBe(Date.parse(text));
        },
      ),
    );
  });

  // The number 20240501 becomes '20240501', which the pattern accepts because its hyphens are
  // optional.
  it('readDate takes texts only (and digits by their text form)', () => {
    expect(readDate(null)).toBeNull();
    expect(readDate(true)).toBeNull();
    expect(readDate({})).toBeNull();
    expect(readDate(20240501)?.getTime()).toBe(local(2024, 5, 1));
  });

  it('the local text of a date reads back as the same moment', () => {
    const d = new Date(2024, 4, 1, 9, 5, 7, 42);
    expect(localIsoText(d)).toBe('2024-05-01T09:05:07.042');
    expect(parseIsoDate(localIsoText(d))?.getTime()).toBe(d.getTime());
  });
});

describe('readers never throw', () => {
  // There are no assertions because a throw alone fails the property. Reading 'b' through
  // object('a') also covers a nested step whose parent is usually absent.
  it('for any value', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        readText(value);
        readInt(value);
        readReal(value);
        readDate(value);
        readObjects(value);
        readTexts(value);
        readMap(value);
        blankToNull(value);
        const f = fieldsOf(value);
        f.text('a');
        f.object('a').int('b');
      }),
    );
  });

  // The fallback -999 is itself a safe integer and finite, so one assertion covers both readable
  // and unreadable values.
  it('readInt gives an integer or the fallback, readReal a finite number or the fallback', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const n = readInt(value, -999);
        expect(Number.isSafeInteger(n)).toBe(true);
        const r = readReal(value, -999);
        expect(Number.isFinite(r)).toBe(true);
      }),
    );
  });

  // The fallback 0.5 can never equal an integer, so a wrongly refused text fails. toBe separates 0
  // from -0, hence the normalised expectation.
  it('any safe integer survives the digit-string round trip', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        expect(readInt(String(n), 0.5)).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});
