import type { Theme } from '@mui/material/styles';
import { AppColors, type AppColorName } from './colors';

/**
 * The palette colours whose place the dark theme takes with colours of its own: page and surface
 * fills, the pale fills, lines, and the navy and ink texts.
 */
const darkCounterparts = {
  white: AppColors.darkSurface,
  pageBackground: AppColors.darkPage,
  warmPage: AppColors.darkPage,
  softBlue: AppColors.darkPage,
  softOrange: AppColors.darkPage,
  paleGrey: AppColors.darkPage,
  paleSlate: AppColors.darkPage,
  paleSteel: AppColors.darkPage,
  paleSky: AppColors.darkPage,
  paleOff: AppColors.darkPage,
  paleFill: AppColors.darkPage,
  paleStep: AppColors.darkOutline,
  paleLine: AppColors.darkOutline,
  outline: AppColors.darkOutline,
  sheetHandle: AppColors.darkOutline,
  navy: AppColors.darkText,
  ink: AppColors.darkText,
  slate: AppColors.darkText,
  /** Only as a text colour (links, active steps); brand-blue fills keep their white text. */
  brandBlue: AppColors.darkTertiary,
  /** Only as a text colour (the sign-out rows); red fills keep the palette's red. */
  error: AppColors.darkError,
  /** The skinned storefronts' text, where it sits on a themed bar. */
  storefrontInk: AppColors.darkText,
} as const satisfies Partial<Record<AppColorName, string>>;

type ThemedName = keyof typeof darkCounterparts;

const cssVar = (name: string) => `--tv-${name.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`)}`;

/**
 * Those colours as CSS variables, for fills, lines and texts that follow the theme: each is the
 * palette colour of its name in the light theme and its dark counterpart in the dark one
 * (`ThemeVars.white` is the dark surface there, `ThemeVars.navy` the dark theme's text). They work
 * in `sx` and in plain inline styles alike. White text on a coloured fill stays `AppColors.white`.
 */
export const ThemeVars: { readonly [K in ThemedName]: string } = Object.freeze(
  Object.fromEntries(Object.keys(darkCounterparts).map((k) => [k, `var(${cssVar(k)}, ${AppColors[k as ThemedName]})`])) as Record<
    ThemedName,
    string
  >,
);

/** The variables' values in the dark theme, for its global styles (the light theme needs none). */
export function darkThemeVars(): Record<string, string> {
  return Object.fromEntries(Object.entries(darkCounterparts).map(([k, v]) => [cssVar(k), v]));
}

/** An sx colour that is `light` in the light theme and `dark` in the dark one. */
export function themed(light: string, dark: string): (theme: Theme) => string {
  return (theme) => (theme.palette.mode === 'dark' ? dark : light);
}

/** A one-pixel border in the theme's divider colour. */
export function hairline(theme: Theme): string {
  return `1px solid ${theme.palette.divider}`;
}

/** Links and "see all" actions: brand blue in the light theme, the dark theme's light blue. */
export const linkBlue = themed(AppColors.brandBlue, AppColors.darkTertiary);
