import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../theme/colors';

export interface SoftCardProps {
  children?: ReactNode;
  /** Inner spacing: px, or any CSS padding (14 by default). */
  insets?: number | string;
  /** Card colour (white). */
  color?: string;
  style?: CSSProperties;
}

/** The app's standard white rounded card with a soft shadow. */
export function SoftCard({ children, insets = 14, color = AppColors.white, style }: SoftCardProps) {
  return (
    <Box
      style={style}
      sx={{
        backgroundColor: color,
        borderRadius: '18px',
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
        padding: typeof insets === 'number' ? `${insets}px` : insets,
      }}
    >
      {children}
    </Box>
  );
}
