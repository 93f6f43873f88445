/*
 * Draws the fixed-height header of a listing page from a title and two colours supplied by the
 * caller. The navigator's stack and the current route's entry decide whether a back button is
 * shown, and that same decision sets the title's side padding.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowRight } from 'lucide-react';
import { useRoute, useRouteNavigator } from '../../../navigation';

export interface ListingAppBarProps {
  title: string;
  background: string;
  foreground: string;
}

/** A coloured title bar with a back button while there is a page below this one. */
export function ListingAppBar({ title, background, foreground }: ListingAppBarProps) {
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  // The bottom entry has index 0 and an entry that is not in the stack gives -1, so both hide the
  // button. The button asks through maybePop, and its promise is deliberately not awaited.
  const canGoBack = navigator.stack.indexOf(entry) > 0;
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        backgroundColor: background,
        color: foreground,
      }}
    >
      {canGoBack && (
        <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: foreground }}>
          <ArrowRight size={22} aria-hidden />
        </IconButton>
      )}
      <Typography
        component="h1"
        sx={{
          px: canGoBack ? 0 : '8px',
          fontSize: 17,
          fontWeight: 800,
          color: foreground,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Typography>
    </Box>
  );
}
