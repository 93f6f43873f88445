import { describe, expect, it } from 'vitest';
import { RowLayout } from './rowLayout';

/** Every row's start and the whole height, worked out the plain way. */
function plain(sizes: readonly number[], gap: number) {
  const starts: number[] = [];
  let y = 0;
  for (const size of sizes) {
    starts.push(y);
    y += size + gap;
  }
  return { starts, total: sizes.length > 0 ? y - gap : 0 };
}

/** The plain first row whose bottom lies below `y` (the last row when none does). */
const plainRowAt = (starts: readonly number[], sizes: readonly number[], y: number) => {
  const found = starts.findIndex((start, i) => start + sizes[i] > y);
  return found < 0 ? sizes.length - 1 : found;
};

const sizesOf = (count: number) => Array.from({ length: count }, (_, i) => [40, 55, 100, 12.5][i % 4]);

describe('RowLayout', () => {
  it.each([
    ['an empty list', 0, 8],
    ['one row', 1, 8],
    ['a short list, laid out whole', 300, 10],
    ['a long list, laid out as looked at', 60_000, 6],
    ['a long list without gaps', 60_000, 0],
  ])('places the rows of %s where the plain sum does', (_, count, gap) => {
    const sizes = sizesOf(count);
    const layout = new RowLayout(count, (i) => sizes[i], gap);
    const { starts, total } = plain(sizes, gap);
    // Looked at from far down first, then from the top: the order does not change a place.
    for (const y of [total * 0.8, 0, 1_000, total * 0.3, total + 500]) {
      const row = layout.rowAt(y);
      expect(row).toBe(count === 0 ? 0 : plainRowAt(starts, sizes, y));
      if (count > 0) expect(layout.start(row)).toBe(starts[row]);
    }
    while (!layout.takeMore(7_000));
    expect(layout.total).toBe(total);
    for (let i = 0; i < count; i += 997) expect([layout.start(i), layout.size(i)]).toEqual([starts[i], sizes[i]]);
  });

  it('takes the sizes of a long list only as far as it is looked at, and counts the rest at their mean until they are in', () => {
    const sizes = sizesOf(100_000);
    let taken = 0;
    const layout = new RowLayout(sizes.length, (i) => (taken++, sizes[i]), 10);
    expect(taken).toBe(0);
    const last = layout.rowAt(844);
    expect(layout.start(last)).toBeLessThanOrEqual(844);
    expect(taken).toBeLessThan(1_000);
    expect(layout.complete).toBe(false);
    // The mean of the sizes taken stands for the rest: (40 + 55 + 100 + 12.5) / 4 per row.
    expect(layout.total).toBeCloseTo(100_000 * 51.875 + 99_999 * 10, 0);

    expect(layout.takeMore(60_000)).toBe(false);
    expect(layout.takeMore(60_000)).toBe(true);
    expect(taken).toBe(100_000);
    expect(layout.total).toBe(plain(sizes, 10).total);
  });

  it('moves only the rows after a resized one, and reads a row not yet taken from its size when it is', () => {
    const sizes = sizesOf(20_000);
    const layout = new RowLayout(sizes.length, (i) => sizes[i], 10);
    const before = layout.start(19_999);
    while (!layout.takeMore(5_000));
    const total = layout.total;

    expect(layout.resize(500, sizes[500])).toBe(false);
    expect(layout.resize(500, sizes[500] + 30)).toBe(true);
    expect(layout.total).toBe(total + 30);
    expect(layout.start(500)).toBe(plain(sizes, 10).starts[500]);
    expect(layout.start(501)).toBe(plain(sizes, 10).starts[501] + 30);
    expect(layout.start(19_999)).toBe(before + 30);
    expect(layout.rowAt(layout.start(12_000) + 1)).toBe(12_000);

    // A fresh layout has taken nothing beyond its view: a resize there waits for the row's own size.
    const fresh = new RowLayout(sizes.length, (i) => (i === 15_000 ? 300 : sizes[i]), 10);
    fresh.rowAt(0);
    expect(fresh.resize(15_000, 300)).toBe(false);
    expect(fresh.size(15_000)).toBe(300);

    // Taken again, every size is read anew.
    sizes[0] = 1;
    layout.retake(7);
    expect([layout.stamp, layout.start(1), layout.size(500)]).toEqual([7, 11, sizes[500]]);
  });
});
