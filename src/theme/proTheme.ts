import type { CSSProperties } from 'react';
import { argbToCss, lerpArgb, toArgb } from './colors';

const HERO_BASE = 0xff0b1b33;

export const ProTheme = {
  /**
   * The hero background of professional pages, as a CSS `background-image`: from the top-right
   * corner to the bottom-left one, the base blue mixed 35 % towards `accent`, the base itself, then
   * the base mixed 15 % towards `accent`. The direction is physical: an angle, which the
   * right-to-left style pass leaves as it is. A colour text that cannot be read counts as the base.
   */
  heroGradient(accent: number | string): string {
    const a = toArgb(accent) ?? HERO_BASE;
    const stops = [lerpArgb(HERO_BASE, a, 0.35), HERO_BASE, lerpArgb(HERO_BASE, a, 0.15)].map(argbToCss);
    return `linear-gradient(225deg, ${stops[0]} 0%, ${stops[1]} 50%, ${stops[2]} 100%)`;
  },

  /** A white card: corners of `radius` (18) and one soft shadow, black at 7 %, 6 down, blur 16. */
  softCard(radius = 18): CSSProperties {
    return {
      backgroundColor: '#FFFFFF',
      borderRadius: radius,
      boxShadow: `0 6px 16px ${argbToCss(0x12000000)}`,
    };
  },
};
