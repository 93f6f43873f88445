// @vitest-environment node
import { describe, expect, it } from 'vitest';
import codepoints from 'lucide-static/font/codepoints.json';
import { ProIcons } from '../theme/proIcons';
import { CategoryHubs } from './categoryHubs';
import { CityVerticals } from './cityVerticals';
import { PRO_ICON_GLYPHS, PRO_ICON_NAMES, proIconGlyph, proIconNameOf } from './glyphs';
import { ProProfiles } from './proProfiles';

/**
 * The cast lets any string index the table; a name Lucide does not have gives undefined, which the
 * first test looks for.
 */
const codePoint = (name: string): number | undefined => (codepoints as Record<string, number>)[name];

describe('glyph names', () => {
  it('name real Lucide icons everywhere the data uses one', () => {
    const used = [
      ...Object.values(PRO_ICON_GLYPHS),
      ...CityVerticals.all.flatMap((v) => [v.icon, ...v.subcategories.map((s) => s.icon)]),
      ...CategoryHubs.allHubs.flatMap((h) => h.leaves.map((l) => l.icon)),
      ...ProProfiles.all.flatMap((p) => [
        ...p.pillars.map((x) => x.icon),
        ...p.services.map((x) => x.icon),
        ...p.bookingModes.map((x) => x.icon),
      ]),
    ];
    // Comparing the filtered list with an empty one makes a failure print the bad names.
    expect(used.filter((name) => codePoint(name) === undefined)).toEqual([]);
  });

  it('draw the icon names as the theme does, in the same order', () => {
    // Order counts too, because proIconNameOf gives the first name that has a glyph.
    expect(PRO_ICON_NAMES).toEqual(ProIcons.names);
    for (const name of PRO_ICON_NAMES) expect(codePoint(PRO_ICON_GLYPHS[name])).toBe(ProIcons.of(name));
  });

  it('share a glyph between motor and delivery only', () => {
    const glyphs = Object.values(PRO_ICON_GLYPHS);
    expect(glyphs).toHaveLength(45);
    // 45 names with 44 distinct glyphs leave room for exactly one shared pair, which the next line
    // identifies.
    expect(new Set(glyphs).size).toBe(44);
    expect(PRO_ICON_GLYPHS.motor).toBe(PRO_ICON_GLYPHS.delivery);
  });

  // "toString" and "__proto__" are reachable on a plain object through its prototype, so they pass
  // only if the lookup asks for own keys.
  it.each(['Build', 'build ', '', 'unknown', 'toString', '__proto__'])('an unknown name %j gives the build glyph', (name) => {
    expect(proIconGlyph(name)).toBe(PRO_ICON_GLYPHS.build);
  });

  it('names a glyph by the first icon name that has it', () => {
    expect(proIconNameOf(PRO_ICON_GLYPHS.delivery)).toBe('motor');
    expect(proIconNameOf(PRO_ICON_GLYPHS.place)).toBe('place');
    // A glyph the taxonomy uses, for "shops-digital", but which has no icon name of its own.
    expect(proIconNameOf('tablet-smartphone')).toBe('build');
  });

  it('uses the named glyphs where the taxonomy calls for them', () => {
    // The subcategory has to be tried first: byId never gives null and would answer "tech-phone"
    // with the shops icon.
    const icon = (id: string) => CityVerticals.subcategoryOf(id)?.icon ?? CityVerticals.byId(id).icon;
    expect(icon('tech-phone')).toBe(PRO_ICON_GLYPHS.phone_repair);
    expect(icon('freight-pickup')).toBe(PRO_ICON_GLYPHS.motor);
    expect(icon('sport-beauty')).toBe(PRO_ICON_GLYPHS.spa);
    expect(icon('home')).toBe(PRO_ICON_GLYPHS.home);
    expect(icon('shops-clothes')).toBe(icon('home-wear'));
    expect(icon('shops-pets')).toBe(icon('home-flower'));
    expect(icon('local')).toBe(icon('local-organic'));
    expect(icon('local')).toBe(icon('home-farm'));
  });
});
