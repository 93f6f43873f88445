import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowRight } from 'lucide-react';
import { useRoute, useRouteNavigator } from '../../../navigation';
import { AppColors } from '../../../theme/colors';

/**
 * The coloured title bar of the business console's pages: white title and icons on `color`
 * (navy by default), a back button while there is a page below, the page's actions at the end.
 */
export function ConsoleBar({ title, color = AppColors.navy, actions }: { title: string; color?: string; actions?: ReactNode }) {
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  const canGoBack = navigator.stack.indexOf(entry) > 0;
  return (
    <Box
      component="header"
      sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', gap: '4px', px: '8px', backgroundColor: color }}
    >
      {canGoBack && (
        <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: AppColors.white }}>
          <ArrowRight size={22} aria-hidden />
        </IconButton>
      )}
      <Typography
        component="h1"
        sx={{
          px: canGoBack ? 0 : '8px',
          fontSize: 17,
          fontWeight: 800,
          color: AppColors.white,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Typography>
      {actions ? (
        <Box sx={{ marginInlineStart: 'auto', display: 'flex', alignItems: 'center', flex: 'none', color: AppColors.white }}>{actions}</Box>
      ) : null}
    </Box>
  );
}
