import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';

/** The bold navy heading of a card on the seller's shop tools. */
export function CardHeading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: '0 0 8px', fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
      {children}
    </Box>
  );
}

export interface LtrTextProps {
  children: ReactNode;
  color?: string;
  fontSize?: number;
  testId?: string;
}

/**
 * A text that can be selected and is always laid out left to right, even on a right-to-left page:
 * links, keys and addresses.
 */
export function LtrText({ children, color = AppColors.ink, fontSize = 13, testId }: LtrTextProps) {
  return (
    <Box
      component="p"
      dir="ltr"
      data-testid={testId}
      sx={{
        m: 0,
        fontSize,
        color,
        lineHeight: 1.7,
        textAlign: 'start',
        unicodeBidi: 'isolate',
        userSelect: 'text',
        overflowWrap: 'anywhere',
        fontFamily: 'inherit',
      }}
    >
      {children}
    </Box>
  );
}
