/*
 * Draws a header strip at least 56px high: a back button next to a page heading, which stays on
 * one line and is cut short when the title is too long.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowRight } from 'lucide-react';
import { useRouteNavigator } from '../../../navigation';
import { AppColors } from '../../../theme/colors';

/** The top bar of the store front's own pages: a back button and the title. */
export function PageBar({ title }: { title: string }) {
  // The back button asks this navigator to pop with maybePop; void drops the returned promise, as
  // nothing here waits for its result.
  const navigator = useRouteNavigator();
  return (
    <Box component="header" sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: '4px', minHeight: 56, padding: '0 6px', backgroundColor: 'background.paper', boxShadow: '0 1px 0 rgba(0, 40, 110, 0.06)' }}>
      <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: AppColors.navy }}>
        <ArrowRight size={22} aria-hidden />
      </IconButton>
      <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 800, color: AppColors.navy }}>
        {title}
      </Typography>
    </Box>
  );
}
