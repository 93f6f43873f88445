import { describe, expect, it } from 'vitest';
import { firstListItems, firstListItemsOfBody } from './jsonList';

const ids = (items: unknown[] | null) => items?.map((item) => (item as { id?: unknown }).id ?? item) ?? null;

describe('firstListItems', () => {
  const whole = '{"status":"success","orders":[{"id":1,"t":"a,]}\\"b"},{"id":2,"n":[1,{"x":"]"}]},{"id":3}]}';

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
    const large = new TextEncoder().encode(`{"orders":[${Array(2000).fill(item).join(',')}]}`);
    const items = firstListItemsOfBody(large, 'application/json', 'orders', 5000);
    expect(items!.length).toBeGreaterThan(100);
    expect(items!.length).toBeLessThan(2000);
    expect(items!.every((i) => (i as { id: string }).id === 'ی'.repeat(100))).toBe(true);
    expect(firstListItemsOfBody(new Uint8Array([0x7b, 0xff, 0x7d]), 'application/json', 'orders', 5)).toBeNull();
  });
});
