import type { CSSProperties } from 'react';
import { ThemeVars } from '../theme/themed';

/** The face of a product or shop tile: a full-width column on white, rounded, with a soft shadow. */
export const cardFace: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  width: '100%',
  textAlign: 'start',
  backgroundColor: ThemeVars.white,
  borderRadius: '18px',
  boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
  overflow: 'hidden',
  padding: '8px',
};
