/*
 * Draws one native button made of a tinted disc with a glyph and a caption below. The shared look
 * comes from a fixed sheet handed over during render, while the colour that differs per button is
 * set inline. The same `color` paints the glyph at full strength and the disc at 12% opacity, so
 * it must be a format MUI's `alpha` can parse, such as hex or rgb; a `var(...)` string makes it
 * throw.
 */
import { alpha } from '@mui/material/styles';
import { GlyphIcon, type GlyphIconProps } from '../theme/GlyphIcon';
import { ThemeVars } from '../theme/themed';
import { writeStaticStyle } from './staticStyle';

export interface CircleActionProps {
  icon: GlyphIconProps['glyph'];
  label: string;
  onTap: () => void;
  /** The tint of the circle and its glyph. */
  color: string;
}

const CIRCLE_ACTION_CSS = `
.tv-ca{display:inline-flex;flex-direction:column;align-items:center;justify-content:center;gap:6px;position:relative;box-sizing:border-box;margin:0;padding:4px;border:0;border-radius:14px;outline:0;background-color:transparent;color:inherit;font-family:inherit;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;-webkit-appearance:none;-webkit-tap-highlight-color:transparent;text-decoration:none}
.tv-ca::-moz-focus-inner{border-style:none}
.tv-ca:focus-visible{outline:2px solid ${ThemeVars.brandBlue};outline-offset:0}
.tv-ca-disc{width:52px;height:52px;border-radius:50%;display:flex;align-items:center;justify-content:center}
.tv-ca-label{font-size:12px;font-weight:600;color:${ThemeVars.navy}}
`;

/** A tinted circle holding a glyph, with a label below; the whole of it is one button. */
export function CircleAction({ icon, label, onTap, color }: CircleActionProps) {
  // Key and text are the same for every button because nothing in the sheet depends on props.
  writeStaticStyle('circle-action', CIRCLE_ACTION_CSS);
  return (
    <button type="button" onClick={onTap} className="tv-ca">
      <span className="tv-ca-disc" style={{ backgroundColor: alpha(color, 0.12) }}>
        <GlyphIcon glyph={icon} size={24} color={color} />
      </span>
      <span className="tv-ca-label">{label}</span>
    </button>
  );
}
