/*
 * Checks the three-way merge behind a full-record write, and `takeFresh`, which settles its
 * conflicts the other way. A table runs `mergeEdits` on small records, comparing both the fields
 * to send and the conflicts. Two further tests cover key order and the step from a merge result to
 * `takeFresh`.
 */
import { describe, expect, it } from 'vitest';
import { mergeEdits, takeFresh, type FieldMap } from './mergeEdits';

describe('mergeEdits', () => {
  // base: as the screen opened the record; mine: what it would send; fresh: the record now.
  it.each<[string, FieldMap, FieldMap, FieldMap, readonly string[], Record<string, string>, string[]]>([
    ['nothing changed anywhere', { a: '1' }, { a: '1' }, { a: '1' }, [], { a: '1' }, []],
    ['a change elsewhere survives an untouched field', { phone: 'old' }, { phone: 'old' }, { phone: 'new' }, [], { phone: 'new' }, []],
    ['the seller’s edit goes over an unchanged field', { about: 'a' }, { about: 'b' }, { about: 'a' }, [], { about: 'b' }, []],
    [
      'both kinds at once',
      { price: '100', description: 'x' },
      { price: '100', description: 'y' },
      { price: '110', description: 'x' },
      [],
      { price: '110', description: 'y' },
      [],
    ],
    ['the same edit on both sides is no conflict', { a: '1' }, { a: '2' }, { a: '2' }, [], { a: '2' }, []],
    ['different edits on both sides conflict', { a: '1' }, { a: '2' }, { a: '3' }, [], { a: '2' }, ['a']],
    [
      'a field the action sets is the seller’s even unedited',
      { rate: '' },
      { rate: '' },
      { rate: '700' },
      ['rate'],
      { rate: '' },
      ['rate'],
    ],
    ['a field cleared elsewhere is not sent back', { old_price: '90' }, { old_price: '90' }, {}, [], {}, []],
    ['a field only the fresh copy has is sent', {}, {}, { lat: '35.7' }, [], { lat: '35.7' }, []],
    ['a field the seller dropped stays dropped', { category_id: '4' }, {}, { category_id: '4' }, [], {}, []],
  ])('%s', (_name, base, mine, fresh, alwaysMine, fields, conflicts) => {
    // `toEqual` ignores keys holding undefined, so the rows with `{}` check that no value is sent,
    // not that the key is absent.
    expect(mergeEdits(base, mine, fresh, alwaysMine)).toEqual({ fields, conflicts });
  });

  it('keeps the order of the fields the screen sends', () => {
    // Names come from `mine` first, then those only `fresh` has: b is edited and stays '2', a is
    // untouched and takes '3', c follows with '0'.
    const merged = mergeEdits({ b: '1', a: '1' }, { b: '2', a: '1' }, { a: '3', b: '1', c: '0' });
    expect(Object.keys(merged.fields)).toEqual(['b', 'a', 'c']);
  });

  it('takeFresh gives up the seller’s value of each conflicting field only', () => {
    const base = { name: 'A', phone: '1', about: 'x' };
    const fresh = { name: 'B', phone: '2', about: 'x' };
    const merged = mergeEdits(base, { name: 'C', phone: '1', about: 'y' }, fresh);
    // Name moved from A to both C and B, so it conflicts; phone changed only in `fresh` and about
    // only in `mine`, so `takeFresh` leaves those two as merged.
    expect(merged.conflicts).toEqual(['name']);
    expect(takeFresh(merged, fresh)).toEqual({ name: 'B', phone: '2', about: 'y' });
  });
});
