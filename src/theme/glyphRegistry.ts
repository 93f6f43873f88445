import type { LucideIcon } from 'lucide-react';

// The drawings of glyphs given by code point. Each table that hands out glyphs (`Glyphs` in
// glyphs.ts, the professional and vertical icon tables) registers its own drawings when it loads,
// so a glyph is drawn as an SVG wherever its table is in use, and the first screen, which draws
// none, carries none of them.

/**
 * A glyph: its code point in the Lucide icon font (font family "lucide"). Two glyphs are the same
 * glyph exactly when their code points are equal.
 */
export type Glyph = number;

const drawings = new Map<Glyph, LucideIcon>();

/**
 * Registers the SVG drawing of glyphs, so `GlyphIcon` draws them without the icon font. A module
 * that hands out glyphs registers the drawings of those glyphs when it loads.
 */
export function registerGlyphs(entries: ReadonlyArray<readonly [Glyph, LucideIcon]>): void {
  for (const [glyph, icon] of entries) drawings.set(glyph, icon);
}

/** The registered drawing of a glyph, if any. */
export function glyphDrawing(glyph: Glyph): LucideIcon | undefined {
  return drawings.get(glyph);
}

/** Every glyph with a registered drawing. */
export function registeredGlyphs(): Glyph[] {
  return [...drawings.keys()];
}

let fontRequested = false;

/** Loads the Lucide icon font once, the first time a glyph without a drawing is shown. */
export function loadLucideFont(): void {
  if (fontRequested) return;
  fontRequested = true;
  import('./lucideFont.css').catch(() => {
    fontRequested = false;
  });
}
