import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../theme/colors';

export interface BrandHeaderProps {
  children?: ReactNode;
  /** Inner spacing: px, or any CSS padding (20 by default). */
  insets?: number | string;
}

/**
 * A box with a diagonal blue gradient from the top right to the bottom left, square top corners
 * and rounded bottom corners, holding a column of views.
 */
export function BrandHeader({ children, insets = 20 }: BrandHeaderProps) {
  return (
    <Box
      sx={{
        // Written left to right: the style cache mirrors it to run from the top right.
        background: `linear-gradient(to bottom right, ${AppColors.brandBlue}, ${AppColors.navy})`,
        borderRadius: '0 0 28px 28px',
        color: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        padding: typeof insets === 'number' ? `${insets}px` : insets,
      }}
    >
      {children}
    </Box>
  );
}
