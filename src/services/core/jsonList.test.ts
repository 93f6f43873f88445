/*
 * Checks the list readers on small hand-made texts and against `JSON.parse` itself. The readers of
 * a beginning may give part of a list, so their tables tell an empty result (list found, no whole
 * item in it) from null (no usable list). The reader in pieces may give up with null on an edited
 * text, but a value it does give must equal the parser's, which the random edits at the end put to
 * the test.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { firstListItems, firstListItemsOfBody, parseWithLongList } from './jsonList';

/**
 * An item without an `id` stands for itself, so `[{"id":5}, 7]` becomes `[5, 7]`; null stays null,
 * distinct from an empty list.
 */
const ids = (items: unknown[] | null) => items?.map((item) => (item as { id?: unknown }).id ?? item) ?? null;

describe('firstListItems', () => {
  // The strings hold brackets, a comma and an escaped quote: a scan that counted these as
  // structure would end an item too early.
  const whole = '{"status":"success","orders":[{"id":1,"t":"a,]}\\"b"},{"id":2,"n":[1,{"x":"]"}]},{"id":3}]}';

  // The cut at 40 falls 10 characters into the first item, as the text up to and including `[`
  // takes 30: the list is found but no item is whole, hence `[]` and not null.
  it.each<[string, string, number, unknown[] | null]>([
    ['the whole text', whole, 10, [1, 2, 3]],
    ['at most max items', whole, 2, [1, 2]],
    ['an item cut off at the end', whole.slice(0, whole.indexOf('{"id":3') + 4), 10, [1, 2]],
    ['a text cut inside the first item', whole.slice(0, 40), 10, []],
    ['the key after others and blanks', ' {\n "a" : {"orders":[9]} , "b":[1,"]"],"orders" : [ {"id":5} , 7 ] }', 10, [5, 7]],
    ['an escaped key', '{"ord\\u0065rs":[{"id":4}]}', 10, [4]],
    ['an empty list', '{"orders":[]}', 10, []],
    ['the key only nested in another value', '{"a":{"orders":[{"id":1}]}}', 10, null],
    ['a value that is not a list', '{"orders":{"id":1}}', 10, null],
    ['not an object', '[{"orders":[1]}]', 10, null],
    ['a malformed item', '{"orders":[{"id":1},{"id":}]}', 10, null],
    ['a malformed earlier value', '{"a" 1,"orders":[{"id":1}]}', 10, null],
  ])('%s', (_, text, max, expected) => {
    expect(ids(firstListItems(text, 'orders', max))).toEqual(expected);
  });

  it('gives the items as the parser reads them', () => {
    expect(firstListItems(whole, 'orders', 10)).toEqual(JSON.parse(whole).orders);
  });
});

describe('firstListItemsOfBody', () => {
  const bytes = new TextEncoder().encode('{"orders":[{"id":"سفارش"},{"id":"دوم"}]}');

  it.each<[string, string | null, unknown[] | null]>([
    ['a JSON type', 'application/json', ['سفارش', 'دوم']],
    ['UTF-8 named', 'text/plain; charset="UTF-8"', ['سفارش', 'دوم']],
    ['another charset', 'application/json; charset=iso-8859-1', null],
    ['no type (Latin-1)', null, null],
  ])('%s', (_, type, expected) => {
    expect(ids(firstListItemsOfBody(bytes, type, 'orders', 10))).toEqual(expected);
  });

  it('reads the beginning of a large body, up to a character cut in two; bytes that are not UTF-8 give nothing', () => {
    const item = `{"id":"${'ی'.repeat(100)}"}`;
    // An item takes 209 bytes (each `ی` is two) and its comma one, after 11 bytes of opening: the
    // first 65,536 bytes hold 312 whole items, fewer than both the 2000 in the body and the 5000
    // allowed.
    const large = new TextEncoder().encode(`{"orders":[${Array(2000).fill(item).join(',')}]}`);
    const items = firstListItemsOfBody(large, 'application/json', 'orders', 5000);
    expect(items!.length).toBeGreaterThan(100);
    expect(items!.length).toBeLessThan(2000);
    expect(items!.every((i) => (i as { id: string }).id === 'ی'.repeat(100))).toBe(true);
    expect(firstListItemsOfBody(new Uint8Array([0x7b, 0xff, 0x7d]), 'application/json', 'orders', 5)).toBeNull();
  });
});

describe('parseWithLongList', () => {
  const parse = async (text: string) => (await parseWithLongList(text, 'orders', () => Promise.resolve()))?.value ?? null;
  const item = (n: number) => ({ id: n, t: `a"]},{[\\${n}`, n: [n, null, true, { x: -1.5e3 }] });
  const many = (n: number) => Array.from({ length: n }, (_, i) => item(i));
  // 450 items make groups of 200, 200 and 50. The `orders` inside `after` is nested, so it must
  // not count as the list named twice.
  const text450 = JSON.stringify({ status: 'success', orders: many(450), after: { orders: 1 } });

  it.each<[string, string]>([
    ['items over several groups, keys in order', text450],
    ['the list first, with blanks everywhere', ' {\n\t"orders" : [ 1 , "x" , [ ] , { } , null ] ,\r "b" : false } \n'],
    ['an escaped key', '{"a":[1,2],"ord\\u0065rs":[{"id":1}]}'],
    ['an empty list', '{"orders":[]}'],
  ])('gives what JSON.parse gives: %s', async (_, text) => {
    const value = await parse(text);
    expect(value).toEqual(JSON.parse(text));
    // `toEqual` ignores the order of keys; these strings differ if the list is not put back in its
    // key's own place.
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
  });

  // A separator at the seam between two groups of items (after the 200th).
  const seam = text450.indexOf(',{"id":200,');
  // Ids start at 0, so item 200 opens the second group. The comma before it lies in no parsed
  // piece: the scan itself must notice when it is missing. A doubled one is scanned as an empty
  // item, which leaves the second group's text starting with a comma, and the parser rejects that.
  it.each<[string, string]>([
    ['the list named twice', '{"orders":[1],"orders":[2]}'],
    ['no list under the key', '{"orders":{"a":1}}'],
    ['no such key', '{"a":[1]}'],
    ['not an object', '[{"orders":[1]}]'],
    ['a cut-off text', text450.slice(0, -3)],
    ['something after the object', `${text450} x`],
    ['a comma missing at a seam', text450.slice(0, seam) + ' ' + text450.slice(seam + 1)],
    ['a comma doubled at a seam', text450.slice(0, seam) + ',' + text450.slice(seam)],
    ['a comma before the end of the list', '{"orders":[1,2,]}'],
    ['a malformed item', text450.replace('"id":300,', '"id":300,,')],
    ['a malformed value beside the list', text450.replace('{"orders":1}', '{"orders":}')],
  ])('gives nothing for %s', async (_, text) => {
    expect(await parse(text)).toBeNull();
  });

  it('never gives a value JSON.parse does not give, for any text near a valid one', async () => {
    const envelope = fc.record({
      before: fc.jsonValue({ maxDepth: 2 }),
      orders: fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 450 }),
      after: fc.jsonValue({ maxDepth: 2 }),
    });
    // An edit anywhere, or at one of the marks between values (where the pieces meet).
    const edit = fc.record({
      at: fc.nat(),
      onMark: fc.boolean(),
      cut: fc.nat({ max: 3 }),
      put: fc.constantFrom('', ',', ']', '}', '"', '\\', ' ', '[', '{', '0'),
    });
    await fc.assert(
      fc.asyncProperty(envelope, fc.option(edit), fc.boolean(), async (value, change, spaced) => {
        let text = JSON.stringify(value, null, spaced ? 1 : undefined);
        if (change) {
          const marks = [...text.matchAll(/[,\]}]/g)].map((m) => m.index);
          // The remainder keeps the position in range, and the `+ 1` lets an edit fall after the
          // last character: with 10 characters, 25 % 11 gives 3.
          const at = change.onMark && marks.length > 0 ? marks[change.at % marks.length] : change.at % (text.length + 1);
          text = text.slice(0, at) + change.put + text.slice(at + change.cut);
        }
        let expected: unknown = null;
        try {
          expected = JSON.parse(text);
        } catch {
          expected = null;
        }
        const got = await parse(text);
        // Null is allowed for an edited text. Where the parser rejects the text, `expected` is
        // null, so any value got for it fails here.
        if (got !== null) expect(got).toEqual(expected);
        // Unchanged, the text is valid: it is always read in pieces.
        if (!change) expect(got).not.toBeNull();
      }),
      { numRuns: 500 },
    );
  });
});
