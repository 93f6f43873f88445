/*
 * Checks that a glyph's number leads to the right picture, by rendering `GlyphIcon` and reading
 * the Lucide name off the SVG's classes, then looking that name up among those the font's code
 * point table gives for the number. The registry is shared module state, filled as a side effect
 * of the imports above the tests, so the set of glyphs checked depends on what is imported here.
 * The later groups check the lookups that hand out glyphs: `ProIcons.of` by exact name and
 * `JewelryTheme.categoryIcon` by words in a title.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import codepoints from 'lucide-static/font/codepoints.json';
import { GlyphIcon } from './GlyphIcon';
import { Glyphs, registeredGlyphs } from './glyphs';
import { ProIcons } from './proIcons';
import { JewelryTheme } from './verticalThemes';

// Every Lucide name that the font gives a code point (aliases share one).
const namesByCodePoint = new Map<number, string[]>();
for (const [name, cp] of Object.entries(codepoints as Record<string, number>)) {
  // Appends instead of overwriting, because an SVG may carry any one of the names that share its
  // code point.
  namesByCodePoint.set(cp, [...(namesByCodePoint.get(cp) ?? []), name]);
}

/**
 * Relies on lucide-react marking its SVGs with a `lucide-<name>` class. Without an SVG, as when
 * the font fallback is drawn, the result is undefined, which matches no list of names and so fails
 * the comparison.
 */
function drawnName(glyph: number): string | undefined {
  const { container } = render(<GlyphIcon glyph={glyph} />);
  const svg = container.querySelector('svg');
  return [...(svg?.classList ?? [])].find((c) => c !== 'lucide' && c.startsWith('lucide-'))?.slice('lucide-'.length);
}

describe('glyph drawings', () => {
  it('draw, for every registered code point, the icon the Lucide font has at that code point', () => {
    // ProIcons and JewelryTheme register their drawings on import
    expect(registeredGlyphs().length).toBeGreaterThan(60);
    // An empty registry would make this loop pass without checking anything; the size check before
    // it prevents that.
    for (const glyph of registeredGlyphs()) {
      // The hexadecimal code point stands on both sides only so that a failure shows which glyph
      // is wrong, such as e163.
      expect({ glyph: glyph.toString(16), name: drawnName(glyph) }).toEqual({
        glyph: glyph.toString(16),
        name: expect.toBeOneOf(namesByCodePoint.get(glyph) ?? ['(no such code point)']),
      });
    }
  });

  it('cover the code points that records name (category keys, default, order tracking)', () => {
    const named = [
      0xe163, 0xe1ca, 0xe2f6, 0xe4ea, 0xe2c0, 0xe519, 0xe1d5, 0xe1b1, 0xe3e4, 0xe344, 0xe1dd, 0xe2d2, 0xe2d4, 0xe47e, 0xe2de, 0xe0f5,
      0xe4ff, 0xe1e0, 0xe3d3, 0xe40d, 0xe06c, 0xe345,
    ];
    // Comparing sets fails in both directions: for a code point missing from `Glyphs` and for one
    // added there but not listed here.
    expect(new Set(Object.values(Glyphs))).toEqual(new Set(named));
    for (const cp of named) expect(registeredGlyphs()).toContain(cp);
  });

  it('fall back to the icon font for a code point without a drawing, and never throw on a bad one', () => {
    const { container, rerender } = render(<GlyphIcon glyph={0xe0e0} size={18} />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe('\ue0e0');
    expect(span.style.fontFamily).toBe('lucide');
    expect(span).toHaveAttribute('aria-hidden', 'true');
    // A negative number is no valid code point, and `String.fromCodePoint` throws a RangeError for
    // one, so the component has to end up with empty text.
    rerender(<GlyphIcon glyph={-1} />);
    expect(container.querySelector('span')!.textContent).toBe('');
  });

  it('gets an accessible name only when a label is given', () => {
    const { getByRole } = render(<GlyphIcon glyph={Glyphs.store} label="فروشگاه" />);
    expect(getByRole('img', { name: 'فروشگاه' })).toBeInTheDocument();
  });
});

describe('ProIcons.of', () => {
  it('has the 45 names in order, all distinct glyphs except motor and delivery', () => {
    expect(ProIcons.names).toHaveLength(45);
    expect(ProIcons.names[0]).toBe('build');
    expect(ProIcons.names.at(-1)).toBe('place');
    const glyphs = ProIcons.names.map((n) => ProIcons.of(n));
    // 45 names with one shared pair leave 44 different glyphs.
    expect(new Set(glyphs).size).toBe(44);
    expect(ProIcons.of('motor')).toBe(ProIcons.of('delivery'));
  });

  // Names must match exactly: another case or a trailing space already counts as unknown.
  it.each(['Build', 'build ', '', 'unknown', 'HOME'])('gives the "build" glyph for %j', (name) => {
    expect(ProIcons.of(name)).toBe(ProIcons.of('build'));
  });

  it('finds the glyphs shared with category records', () => {
    expect(ProIcons.of('build')).toBe(Glyphs.wrench);
    expect(ProIcons.of('home')).toBe(Glyphs.house);
    expect(ProIcons.of('car')).toBe(Glyphs.car);
  });
});

describe('JewelryTheme.categoryIcon', () => {
  const g = JewelryTheme.glyphs;
  // The rows depend on the order of the tests in `categoryIcon`. The last one names both a ring
  // and earrings and gets the ring, which is looked for first.
  it.each([
    ['انگشتر نقره', g.ring],
    ['گوشواره و آویز', g.earrings],
    ['گردنبند', g.necklace],
    ['گردن‌آویز', g.necklace],
    ['دستبند', g.bracelet],
    ['النگو', g.bracelet],
    ['ست عروس', g.set],
    ['سکه', g.coin],
    ['سرویس', g.general],
    ['', g.general],
    ['انگشتر و گوشواره', g.ring],
  ])('%j', (title, glyph) => {
    expect(JewelryTheme.categoryIcon(title)).toBe(glyph);
  });

  it('has seven distinct glyphs', () => {
    expect(new Set(Object.values(g)).size).toBe(7);
  });
});
