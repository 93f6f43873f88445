import { useEffect, type CSSProperties } from 'react';
import type { LucideIcon } from 'lucide-react';
import { glyphDrawing, loadLucideFont, type Glyph } from './glyphs';

export interface GlyphIconProps {
  /** A code point of the Lucide font, or a Lucide component. */
  glyph: Glyph | LucideIcon;
  /** Width and height in px (24). */
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: string;
  strokeWidth?: number;
  className?: string;
  style?: CSSProperties;
  /** Accessible name; without it the glyph is decorative and hidden from assistive technology. */
  label?: string;
}

function a11y(label: string | undefined) {
  return label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
}

function isCodePoint(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n <= 0x10ffff;
}

/**
 * Draws a glyph: as an SVG when its drawing is registered (or a component is given), otherwise as
 * a character of the Lucide icon font, which is then loaded on first use.
 */
export function GlyphIcon({ glyph, size = 24, color, strokeWidth, className, style, label }: GlyphIconProps) {
  const Drawing = typeof glyph === 'number' ? glyphDrawing(glyph) : glyph;
  if (Drawing) {
    return (
      <Drawing
        size={size}
        color={color ?? 'currentColor'}
        strokeWidth={strokeWidth}
        className={className}
        style={style}
        {...a11y(label)}
      />
    );
  }
  return <FontGlyph codePoint={glyph as number} size={size} color={color} className={className} style={style} label={label} />;
}

function FontGlyph({
  codePoint,
  size,
  color,
  className,
  style,
  label,
}: {
  codePoint: number;
  size: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  label?: string;
}) {
  useEffect(loadLucideFont, []);
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    flexShrink: 0,
    fontFamily: 'lucide',
    fontSize: size,
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 1,
    color: color ?? 'currentColor',
    ...style,
  };
  return (
    <span className={className} style={box} data-glyph={codePoint.toString(16)} {...a11y(label)}>
      {isCodePoint(codePoint) ? String.fromCodePoint(codePoint) : null}
    </span>
  );
}
