import type { CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, darken, useTheme } from '@mui/material/styles';
import { GlyphIcon, type GlyphIconProps } from '../theme/GlyphIcon';
import { APP_FONT_FAMILY } from '../theme/appTheme';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { writeStaticStyle } from './staticStyle';

export interface OrangeButtonProps {
  label: string;
  /** Without it the button is drawn disabled. */
  onPressed?: (() => void) | null;
  icon?: GlyphIconProps['glyph'] | null;
  outlined?: boolean;
  /** Height in px (54). */
  height?: number;
  /** Shows a spinner in place of the content and ignores presses. */
  loading?: boolean;
}

const EASE = '250ms cubic-bezier(0.4, 0, 0.2, 1)';
// The dark theme's filled button rises on hover, focus and press; the light one stays flat.
const RAISED_2 = '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)';
const RAISED_4 = '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';
const RAISED_6 = '0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)';
const RAISED_8 = '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)';

// One plain button of a fixed style sheet: drawing one inserts no style rule and runs no style
// code. A press lights it the way the ripple did (its text colour at 30%) instead of starting one.
// The label is in the app's face (a button's own font is the system's). Disabled colours follow
// the theme through `tv-ob-dark`.
const ORANGE_BUTTON_CSS = `
.tv-ob{--tv-ob-off:rgba(0, 0, 0, 0.26);--tv-ob-off-fill:rgba(0, 0, 0, 0.12);display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;width:100%;min-width:64px;margin:0;padding:6px 16px;border:0;border-radius:16px;outline:0;font-family:${APP_FONT_FAMILY};font-size:16px;font-weight:700;line-height:20px;letter-spacing:0;text-transform:none;text-align:center;text-decoration:none;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;-webkit-appearance:none;-webkit-tap-highlight-color:transparent;box-shadow:none;transition:background-color ${EASE}, box-shadow ${EASE}, border-color ${EASE}, color ${EASE}}
.tv-ob::-moz-focus-inner{border-style:none}
.tv-ob:focus-visible{outline:2px solid ${ThemeVars.brandBlue};outline-offset:2px}
.tv-ob.tv-ob-dark{--tv-ob-off:rgba(255, 255, 255, 0.3);--tv-ob-off-fill:rgba(255, 255, 255, 0.12)}
.tv-ob-fill{color:${AppColors.white};background-color:${AppColors.accent}}
.tv-ob-fill:active{background-image:linear-gradient(rgba(255, 255, 255, 0.3), rgba(255, 255, 255, 0.3))}
.tv-ob-line{padding:5px 15px;border:1.4px solid ${AppColors.brandBlue};color:${ThemeVars.navy};background-color:transparent}
.tv-ob-line:active{background-color:color-mix(in srgb, currentColor 30%, transparent)}
@media (hover:hover){.tv-ob-line:hover:not(:active){background-color:${alpha(AppColors.accent, 0.04)}}.tv-ob-line.tv-ob-dark:hover:not(:active){background-color:${alpha(AppColors.accent, 0.08)}}.tv-ob-fill.tv-ob-dark:hover{background-color:${darken(AppColors.accent, 0.3)}}}
.tv-ob-fill.tv-ob-dark:hover{box-shadow:${RAISED_4}}
@media (hover:none){.tv-ob-fill.tv-ob-dark:hover{box-shadow:${RAISED_2}}}
.tv-ob-fill.tv-ob-dark:active{box-shadow:${RAISED_8}}
.tv-ob-fill.tv-ob-dark:focus-visible{box-shadow:${RAISED_6}}
.tv-ob:disabled{cursor:default;pointer-events:none;color:var(--tv-ob-off);box-shadow:none}
.tv-ob-fill:disabled{background-color:var(--tv-ob-off-fill)}
.tv-ob-line:disabled{border:1px solid var(--tv-ob-off-fill)}
.tv-ob-content{display:inline-flex;align-items:center;gap:8px;min-width:0;max-width:100%}
.tv-ob-label{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;min-width:0}
`;

const CLASSES = {
  light: { fill: 'tv-ob tv-ob-fill', line: 'tv-ob tv-ob-line' },
  dark: { fill: 'tv-ob tv-ob-fill tv-ob-dark', line: 'tv-ob tv-ob-line tv-ob-dark' },
} as const;

/** The height style per height, shared by every button of that height. */
const heightStyles = new Map<number, CSSProperties>();

function heightStyle(height: number): CSSProperties {
  let style = heightStyles.get(height);
  if (!style) {
    style = { height, minHeight: height };
    heightStyles.set(height, style);
  }
  return style;
}

const SPINNER_ON_FILL: CSSProperties = { color: AppColors.white };
const SPINNER_ON_LINE: CSSProperties = { color: AppColors.accent };

/** The main action button: filled orange, or outlined with navy text and a brand-blue border. */
export function OrangeButton({ label, onPressed, icon, outlined = false, height = 54, loading = false }: OrangeButtonProps) {
  writeStaticStyle('orange-button', ORANGE_BUTTON_CSS);
  const mode = useTheme().palette.mode === 'dark' ? 'dark' : 'light';
  const action = loading ? null : (onPressed ?? null);
  return (
    <button
      type="button"
      className={CLASSES[mode][outlined ? 'line' : 'fill']}
      style={heightStyle(height)}
      disabled={action === null}
      onClick={action ?? undefined}
      aria-label={loading ? label : undefined}
      aria-busy={loading || undefined}
    >
      {loading ? (
        <CircularProgress size={22} thickness={4.5} color="inherit" style={outlined ? SPINNER_ON_LINE : SPINNER_ON_FILL} />
      ) : (
        <span className="tv-ob-content">
          {icon != null && <GlyphIcon glyph={icon} size={20} />}
          <span className="tv-ob-label">{label}</span>
        </span>
      )}
    </button>
  );
}
