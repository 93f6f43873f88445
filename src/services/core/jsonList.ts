import { charsetOf } from './charset';

// Finding the items of one list inside a JSON object's text without parsing the whole of it: the
// first orders of a long answer are shown while the rest of it is still to be read.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

function skipBlanks(text: string, i: number): number {
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  return i;
}

/** The index just past the string that opens at `i` (a quote); -1 when the text ends first. */
function stringEnd(text: string, i: number): number {
  for (let at = i + 1; ; at++) {
    at = text.indexOf('"', at);
    if (at < 0) return -1;
    // A quote after an odd run of backslashes is escaped.
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return at + 1;
  }
}

/**
 * The index just past the value that starts at `i`; -1 when the text ends first. Only the
 * structure is followed (strings, brackets): what lies between is left to the parser to check.
 */
function valueEnd(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c === QUOTE) return stringEnd(text, i);
  if (c !== OPEN_BRACE && c !== OPEN_BRACKET) {
    // A number or a literal runs to the next blank or mark.
    let at = i;
    for (; at < text.length; at++) {
      const d = text.charCodeAt(at);
      if (d === COMMA || d === CLOSE_BRACE || d === CLOSE_BRACKET || isBlank(d)) return at;
    }
    return -1;
  }
  let depth = 0;
  for (let at = i; at < text.length; at++) {
    const d = text.charCodeAt(at);
    if (d === QUOTE) {
      at = stringEnd(text, at);
      if (at < 0) return -1;
      at--;
    } else if (d === OPEN_BRACE || d === OPEN_BRACKET) depth++;
    else if (d === CLOSE_BRACE || d === CLOSE_BRACKET) {
      if (--depth === 0) return at + 1;
    }
  }
  return -1;
}

/** The key a string token names; null when it is not a readable JSON string. */
function keyOf(token: string): string | null {
  if (!token.includes('\\')) return token.slice(1, -1);
  try {
    const key: unknown = JSON.parse(token);
    return typeof key === 'string' ? key : null;
  } catch {
    return null;
  }
}

/**
 * The object member whose key opens at `i`: its key and where its value starts (past the colon and
 * blanks); null when no readable key and colon are there.
 */
function memberAt(text: string, i: number): { name: string; value: number } | null {
  if (text.charCodeAt(i) !== QUOTE) return null;
  const keyEnd = stringEnd(text, i);
  if (keyEnd < 0) return null;
  const name = keyOf(text.slice(i, keyEnd));
  const colon = skipBlanks(text, keyEnd);
  if (name === null || text.charCodeAt(colon) !== COLON) return null;
  return { name, value: skipBlanks(text, colon + 1) };
}

/**
 * The first items of the list under `key` in the JSON object `text` opens (up to `max` of them),
 * parsed: `text` may be only the beginning of the object, and the items wholly within it are
 * given. Null when `text` does not begin like such an object: not an object, the key not found in
 * it (within `text`), its value not a list, or items that do not parse.
 *
 * What it gives is only a foretaste: the object as a whole may still turn out malformed, or name
 * the key again (the parser keeps the last); only the parse of the whole text says what it holds.
 */
export function firstListItems(text: string, key: string, max: number): unknown[] | null {
  let i = skipBlanks(text, 0);
  if (text.charCodeAt(i) !== OPEN_BRACE) return null;
  i = skipBlanks(text, i + 1);
  for (;;) {
    const member = memberAt(text, i);
    if (member === null) return null;
    const { name } = member;
    i = member.value;
    if (name === key) return text.charCodeAt(i) === OPEN_BRACKET ? itemsFrom(text, i + 1, max) : null;
    i = valueEnd(text, i);
    if (i < 0) return null;
    i = skipBlanks(text, i);
    if (text.charCodeAt(i) !== COMMA) return null;
    i = skipBlanks(text, i + 1);
  }
}

/** The items of the list whose first item is at or after `from`, as far as they lie wholly in `text`. */
function itemsFrom(text: string, from: number, max: number): unknown[] | null {
  const start = skipBlanks(text, from);
  let end = start;
  let count = 0;
  for (let i = start; count < max;) {
    const c = text.charCodeAt(i);
    if (i >= text.length || c === CLOSE_BRACKET) break;
    const past = valueEnd(text, i);
    // An item cut off by the end of the text is left out: only whole ones are given.
    if (past < 0 || past >= text.length) break;
    end = past;
    count++;
    i = skipBlanks(text, past);
    if (text.charCodeAt(i) !== COMMA) break;
    i = skipBlanks(text, i + 1);
  }
  if (count === 0) return [];
  try {
    const items: unknown = JSON.parse(`[${text.slice(start, end)}]`);
    return Array.isArray(items) ? items : null;
  } catch {
    return null;
  }
}

/** How much of a body's beginning is read for its first items. */
export const PREFIX_BYTES = 64 * 1024;

/**
 * `firstListItems` of the beginning of an answer's body (its first 64 KB), for a body in UTF-8;
 * null for any other charset, or bytes there that are not UTF-8.
 */
export function firstListItemsOfBody(bytes: Uint8Array, contentType: string | null, key: string, max: number): unknown[] | null {
  let text: string;
  try {
    const decoder = new TextDecoder(charsetOf(contentType), { fatal: true });
    if (decoder.encoding !== 'utf-8') return null;
    // Streaming holds back a character cut in two at the end.
    text = decoder.decode(bytes.subarray(0, PREFIX_BYTES), { stream: true });
  } catch {
    return null;
  }
  return firstListItems(text, key, max);
}

/** How many items are parsed at once. */
const GROUP = 200;

/**
 * `text` parsed as JSON, when it is an object with the list `key` (named once): the same value
 * `JSON.parse` gives, read in pieces with `pause` awaited between them: the object with the list
 * left empty, then the list's items a group at a time. Null when it is not such an object, or
 * when any piece does not parse: what the text is then is for `JSON.parse` of the whole to say.
 *
 * The pieces parse only when the whole does: the items are found by the text's structure, the
 * marks between two groups are checked here (blanks and one comma), and everything else lies in
 * one of the pieces parsed.
 */
export async function parseWithLongList(text: string, key: string, pause: () => Promise<void>): Promise<{ value: unknown } | null> {
  let i = skipBlanks(text, 0);
  if (text.charCodeAt(i) !== OPEN_BRACE) return null;
  i = skipBlanks(text, i + 1);
  let open = -1;
  let close = -1;
  // Where each item starts and ends, in pairs.
  const places: number[] = [];
  for (;;) {
    const member = memberAt(text, i);
    if (member === null) return null;
    const { name } = member;
    i = member.value;
    if (name === key) {
      // Named twice, the last one would count: the whole text is parsed instead.
      if (open >= 0 || text.charCodeAt(i) !== OPEN_BRACKET) return null;
      open = i + 1;
      i = skipBlanks(text, open);
      while (text.charCodeAt(i) !== CLOSE_BRACKET) {
        const past = valueEnd(text, i);
        if (past < 0) return null;
        places.push(i, past);
        i = skipBlanks(text, past);
        const c = text.charCodeAt(i);
        if (c === COMMA) {
          i = skipBlanks(text, i + 1);
          // A comma with no item after it lies in no piece that is parsed.
          if (text.charCodeAt(i) === CLOSE_BRACKET) return null;
        } else if (c !== CLOSE_BRACKET) return null;
        if ((places.length & 255) === 0) await pause();
      }
      close = i;
      i++;
    } else {
      i = valueEnd(text, i);
      if (i < 0) return null;
    }
    i = skipBlanks(text, i);
    const c = text.charCodeAt(i);
    if (c === CLOSE_BRACE) break;
    if (c !== COMMA) return null;
    i = skipBlanks(text, i + 1);
  }
  if (open < 0) return null;
  let value: unknown;
  try {
    value = JSON.parse(text.slice(0, open) + text.slice(close));
  } catch {
    return null;
  }
  const envelope = value as Record<string, unknown>;
  if (!Array.isArray(envelope[key]) || (envelope[key] as unknown[]).length !== 0) return null;
  const items: unknown[] = [];
  for (let at = 0; at < places.length; at += 2 * GROUP) {
    const last = Math.min(places.length, at + 2 * GROUP) - 1;
    let group: unknown;
    try {
      group = JSON.parse(`[${text.slice(places[at], places[last])}]`);
    } catch {
      return null;
    }
    if (!Array.isArray(group) || group.length !== (last + 1 - at) / 2) return null;
    for (const item of group as unknown[]) items.push(item);
    await pause();
  }
  // In the key's own place among the others.
  Object.defineProperty(envelope, key, { value: items, writable: true, enumerable: true, configurable: true });
  return { value: envelope };
}
