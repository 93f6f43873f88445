import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';

/** One system rate: the label at the start, the value in bold at the end. */
export function SystemRateRow({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '10px 12px',
        borderRadius: '12px',
        backgroundColor: ThemeVars.paleFill,
      }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0, color: AppColors.muted, fontWeight: 600, fontSize: 14 }}>
        {label}
      </Box>
      <Box component="span" sx={{ color: ThemeVars.navy, fontWeight: 800, fontSize: 14 }}>
        {value}
      </Box>
    </Box>
  );
}

/** A section heading with its explanation in small grey text. */
export function PricingHeading({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 800, color: ThemeVars.navy }}>
        {title}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 12, lineHeight: 1.8, color: AppColors.muted }}>
        {children}
      </Box>
    </Box>
  );
}
