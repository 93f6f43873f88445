/*
 * Builds the toolkit's theme for a mode and a locale. Each mode has its own options function,
 * which joins the shared brand colours, a type scale tinted with two text colours, and component
 * overrides; the result is then merged with the locale's texts. The module declarations at the top
 * teach the type checker the added palette and typography keys, while their values come from the
 * options. Styles are written for left to right and rely on the mirroring style cache to swap
 * sides.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyStyle, TypographyVariantsOptions } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';
import { faIR } from './faLocale';
import { AppColors } from './colors';
import { darkThemeVars } from './themed';

/**
 * Types only: a key declared here exists at run time just because both options functions supply
 * it, so a new one needs a value in each.
 */
declare module '@mui/material/styles' {
  interface Palette {
    /** Navy in the light theme, a light blue in the dark one. */
    tertiary: Palette['primary'];
  }
  interface PaletteOptions {
    /**
     * The toolkit derives lighter and darker shades for its own palette colours but passes an
     * added one through as given, which is why the text colour on it is spelled out in both
     * themes.
     */
    tertiary?: PaletteOptions['primary'];
  }
  interface TypeText {
    /** Titles and headings: navy in the light theme, the body text colour in the dark one. */
    title: string;
  }
  interface TypographyVariants {
    /** Centred app bar title: 16, bold. */
    appBarTitle: TypographyStyle;
  }
  interface TypographyVariantsOptions {
    appBarTitle?: TypographyStyle;
  }
}

declare module '@mui/material/Typography' {
  // Lets the Typography component accept the added variant by name; without it the prop does not
  // type-check.
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}

export type AppThemeMode = 'light' | 'dark';
export type AppLocale = 'fa' | 'en';

/** "Dana" first; the rest only covers the moment before the font file has loaded. */
export const APP_FONT_FAMILY = '"Dana", Tahoma, "Segoe UI", Roboto, Arial, sans-serif';

/** Duration of the cross-fade when the theme changes (ms). */
export const THEME_CHANGE_MS = 200;

/**
 * Material 3 type scale. Letter spacing is kept at 0 everywhere: spacing letters apart breaks the
 * joined Persian script.
 */
function typography(bodyColor: string, displayColor: string): TypographyVariantsOptions {
  // The line height becomes a text in px because a bare number is a multiple of the font size: 24
  // would mean 24 times the letters' height. With no colour given the key is left out, so buttons
  // and the app bar title take the colour of what surrounds them.
  const style = (fontSize: number, lineHeight: number, fontWeight: number, color?: string): TypographyStyle => ({
    fontFamily: APP_FONT_FAMILY,
    fontSize,
    lineHeight: `${lineHeight}px`,
    fontWeight,
    letterSpacing: 0,
    ...(color ? { color } : {}),
  });
  // The toolkit sets overline and button texts in capitals by default; "none" keeps Latin words as
  // written. Overrides follow the spread so that they win over the base style.
  return {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 14,
    // display and headline sizes (large and medium) take the display colour, the rest the body colour;
    // the small body style follows the display colour too.
    h1: style(57, 64, 400, displayColor),
    h2: style(45, 52, 400, displayColor),
    h3: style(36, 44, 400, displayColor),
    h4: style(32, 40, 400, displayColor),
    h5: style(28, 36, 400, displayColor),
    h6: style(24, 32, 400, bodyColor),
    subtitle1: style(16, 24, 500, bodyColor),
    subtitle2: style(14, 20, 500, bodyColor),
    body1: style(16, 24, 400, bodyColor),
    body2: style(14, 20, 400, bodyColor),
    caption: style(12, 16, 400, displayColor),
    overline: { ...style(11, 16, 500, bodyColor), textTransform: 'none' },
    button: { ...style(14, 20, 500), textTransform: 'none' },
    appBarTitle: { ...style(16, 24, 700), textAlign: 'center' },
  };
}

/**
 * The track is the sibling right after the switch base, so its checked look is set from there.
 * Off, the track is a solid fill; on, it is the accent at 45 %, while the thumb takes the full
 * accent.
 */
const switchColours = (thumbOff: string, trackOff: string) => ({
  switchBase: {
    color: thumbOff,
    '&.Mui-checked': { color: AppColors.accent },
    '&.Mui-checked + .MuiSwitch-track': { backgroundColor: AppColors.accent, opacity: 0.45 },
  },
  track: { backgroundColor: trackOff, opacity: 1 },
});

/** The brand colours shared by both themes, each with white text on it. */
function brandColours() {
  const c = AppColors;
  // The text colour is fixed here because the toolkit would otherwise choose it by contrast, and
  // could put dark text on the orange.
  const on = (main: string) => ({ main, contrastText: c.white });
  return {
    primary: on(c.accent),
    secondary: on(c.brandBlue),
    error: on(c.error),
    success: on(c.success),
  };
}

// A button's text takes the system's font unless told otherwise: every button writes in the app's face.
const BUTTON_FACE = { fontFamily: 'inherit' } as const;

/**
 * Takes effect where the toolkit's CssBaseline component is rendered.
 */
const baseline = {
  MuiCssBaseline: {
    styleOverrides: { body: { fontFamily: APP_FONT_FAMILY, fontSize: 14, lineHeight: '20px' }, button: BUTTON_FACE },
  },
} as const;

/**
 * Repeats the light body and button rules and adds the dark values of the theme variables on the
 * root element. The two objects are not linked, so a change to the body text belongs in both.
 */
const darkBaseline = {
  MuiCssBaseline: {
    styleOverrides: {
      ':root': darkThemeVars(),
      body: { fontFamily: APP_FONT_FAMILY, fontSize: 14, lineHeight: '20px' },
      button: BUTTON_FACE,
    },
  },
} as const;

/**
 * In the outlined input, the hover, focus and error borders have equal weight as selectors, so
 * their order decides: focus beats hover, and error beats both. Side padding sits on the root next
 * to an adornment, and on the root alone for multi-line fields, where the inner input drops its
 * own to 0; otherwise 16 would become 32. The full width and 54 px height apply to contained
 * primary buttons only.
 */
function lightOptions(): ThemeOptions {
  const c = AppColors;
  return {
    direction: 'rtl',
    palette: {
      mode: 'light',
      ...brandColours(),
      tertiary: { main: c.navy, contrastText: c.white },
      background: { default: c.pageBackground, paper: c.white },
      text: { primary: c.ink, secondary: c.muted, title: c.navy },
      divider: c.outline,
    },
    typography: typography(c.ink, c.navy),
    components: {
      ...baseline,
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: c.white, color: c.navy, boxShadow: 'none' } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { textTransform: 'none' } },
        variants: [
          {
            props: { variant: 'contained', color: 'primary' },
            style: {
              width: '100%',
              minHeight: 54,
              borderRadius: 16,
              backgroundColor: c.accent,
              color: c.white,
              fontFamily: APP_FONT_FAMILY,
              fontSize: 16,
              fontWeight: 700,
              boxShadow: 'none',
              '&:hover, &:active': { boxShadow: 'none' },
            },
          },
          {
            props: { variant: 'outlined', color: 'primary' },
            style: {
              color: c.navy,
              border: `1.4px solid ${c.brandBlue}`,
              borderRadius: 16,
              fontWeight: 700,
              '&:hover': { border: `1.4px solid ${c.brandBlue}` },
            },
          },
          { props: { variant: 'text', color: 'primary' }, style: { color: c.accent, fontWeight: 700 } },
        ],
      },
      MuiFab: { defaultProps: { color: 'primary' } },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiLinearProgress: { defaultProps: { color: 'primary' } },
      MuiSwitch: { styleOverrides: switchColours(c.white, c.outline) },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c.white,
            borderRadius: 16,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: c.outline, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: c.outline },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.accent, borderWidth: 1.4 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: c.error },
            '&.MuiInputBase-adornedStart': { paddingLeft: 16 },
            '&.MuiInputBase-adornedEnd': { paddingRight: 16 },
            '&.MuiInputBase-multiline': { padding: '14px 16px' },
          },
          input: {
            padding: '14px 16px',
            '.MuiInputBase-adornedStart > &': { paddingLeft: 0 },
            '.MuiInputBase-adornedEnd > &': { paddingRight: 0 },
            '.MuiInputBase-multiline > &': { padding: 0 },
            '&::placeholder': { color: c.muted, opacity: 1, fontSize: 13 },
          },
        },
      },
      MuiInputAdornment: { styleOverrides: { positionStart: { color: c.brandBlue } } },
    },
  };
}

/**
 * Headings and body share one text colour here. Secondary text is not set, so the toolkit's own
 * dark default applies. The app bar clears its background image because the toolkit can lay a
 * light overlay over raised surfaces in dark mode, which would shift the surface colour. Buttons
 * keep the toolkit's shape, without the light theme's variants.
 */
function darkOptions(): ThemeOptions {
  const c = AppColors;
  return {
    direction: 'rtl',
    palette: {
      mode: 'dark',
      ...brandColours(),
      tertiary: { main: c.darkTertiary, contrastText: c.white },
      background: { default: c.darkPage, paper: c.darkSurface },
      text: { primary: c.darkText, title: c.darkText },
      divider: c.darkOutline,
    },
    typography: typography(c.darkText, c.darkText),
    components: {
      ...darkBaseline,
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', enableColorOnDark: true },
        styleOverrides: {
          root: { backgroundColor: c.darkSurface, color: c.darkText, backgroundImage: 'none', boxShadow: 'none' },
        },
      },
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiListItemIcon: { styleOverrides: { root: { color: c.darkListIcon } } },
      MuiListItemText: { styleOverrides: { primary: { color: c.darkText }, secondary: { color: c.darkText } } },
      MuiSwitch: { styleOverrides: switchColours(c.darkSwitchThumbOff, c.darkOutline) },
    },
  };
}

function localeOf(locale: AppLocale) {
  return locale === 'en' ? enUS : faIR;
}

/**
 * The theme for a mode and a locale. The locale only changes the toolkit's own texts; the
 * direction stays right to left in both.
 */
export function createAppTheme(mode: AppThemeMode = 'light', locale: AppLocale = 'fa'): Theme {
  // The locale is merged in depth over the finished theme, so its default texts join the component
  // entries without displacing the style overrides set above.
  return createTheme(mode === 'dark' ? darkOptions() : lightOptions(), localeOf(locale));
}

/**
 * Every call builds a new theme object; a caller that renders often should keep the result, or the
 * provider sees a changed theme each time.
 */
export const AppTheme = {
  light: (locale: AppLocale = 'fa'): Theme => createAppTheme('light', locale),
  dark: (locale: AppLocale = 'fa'): Theme => createAppTheme('dark', locale),
};
