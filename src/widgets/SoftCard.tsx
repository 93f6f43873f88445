import type { CSSProperties, ReactNode } from 'react';
import { ThemeVars } from '../theme/themed';

export interface SoftCardProps {
  children?: ReactNode;
  /** Inner spacing: px, or any CSS padding (14 by default). */
  insets?: number | string;
  /** Card colour (white; the surface colour in the dark theme). */
  color?: string;
  style?: CSSProperties;
}

const card: CSSProperties = { borderRadius: '18px', boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)' };

/**
 * The app's standard white rounded card with a soft shadow. Drawn with a plain element and an
 * inline style: it repeats down long lists, where each style-sheet class would cost a lookup.
 */
export function SoftCard({ children, insets = 14, color = ThemeVars.white, style }: SoftCardProps) {
  return (
    <div style={{ ...card, backgroundColor: color, padding: typeof insets === 'number' ? `${insets}px` : insets, ...style }}>
      {children}
    </div>
  );
}
