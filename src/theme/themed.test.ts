import { describe, expect, it } from 'vitest';
import { AppTheme } from './appTheme';
import { AppColors } from './colors';
import { ThemeVars } from './themed';

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** What a ThemeVars colour comes to: under the light theme its fallback, under the dark one the variable the theme sets. */
function resolve(value: string, rootVars: Record<string, string> | undefined): string {
  const m = /^var\((--[\w-]+), (#[0-9A-F]{6})\)$/.exec(value);
  if (!m) throw new Error(`not a theme variable: ${value}`);
  return rootVars?.[m[1]] ?? m[2];
}

const rootVarsOf = (theme: ReturnType<typeof AppTheme.dark>) =>
  (theme.components?.MuiCssBaseline?.styleOverrides as Record<string, Record<string, string>> | undefined)?.[':root'];

describe('ThemeVars', () => {
  const light = rootVarsOf(AppTheme.light());
  const dark = rootVarsOf(AppTheme.dark());

  it('are the palette colours of their names in the light theme and something else in the dark one', () => {
    for (const [name, value] of Object.entries(ThemeVars)) {
      expect(resolve(value, light), name).toBe(AppColors[name as keyof typeof AppColors]);
      expect(resolve(value, dark), name).not.toBe(AppColors[name as keyof typeof AppColors]);
    }
  });

  // Text colours on the fills they are written on; the light pairs are those the palette has.
  const texts = ['navy', 'ink', 'slate', 'brandBlue'] as const;
  const fills = ['white', 'pageBackground', 'softBlue', 'softOrange', 'paleGrey', 'paleSky'] as const;
  it.each(texts.flatMap((text) => fills.map((fill) => [text, fill] as const)))(
    'dark theme: %s text on a %s fill reads at 4.5:1 or better',
    (text, fill) => {
      expect(contrast(resolve(ThemeVars[text], dark), resolve(ThemeVars[fill], dark))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('dark theme: muted grey, kept in both themes, still reads on every dark fill', () => {
    for (const fill of fills) expect(contrast(AppColors.muted, resolve(ThemeVars[fill], dark)), fill).toBeGreaterThanOrEqual(4.5);
  });
});
