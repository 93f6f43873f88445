import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';

/** A seller form's refusal or failure: red text in a light red box. */
export function SellerErrorBox({ children }: { children: ReactNode }) {
  return (
    <Box
      role="alert"
      sx={{ p: '12px', borderRadius: '12px', backgroundColor: AppColors.softError, color: AppColors.error, fontWeight: 600, fontSize: 14 }}
    >
      {children}
    </Box>
  );
}

/** A seller form's success notice: navy text in a light blue box. */
export function SellerNoticeBox({ children }: { children: ReactNode }) {
  return (
    <Box
      role="status"
      sx={{ p: '12px', borderRadius: '12px', backgroundColor: ThemeVars.softBlue, color: ThemeVars.navy, fontWeight: 600, fontSize: 14 }}
    >
      {children}
    </Box>
  );
}
