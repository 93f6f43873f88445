import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowRight } from 'lucide-react';
import { useNavigator, useRoute, useRouteNavigator } from '../navigation';
import { AppColors } from '../theme/colors';
import { hairline } from '../theme/themed';

/**
 * A page's title bar: a back button while there is a page below this one, the title, and the
 * page's own action buttons at the end. In the theme's surface and title colours (white and navy in
 * the light theme), or, given a `color`, the title and icons in `ink` (white unless told) on that colour.
 */
export function PageBar({ title, actions, color, ink: given }: { title: string; actions?: ReactNode; color?: string; ink?: string }) {
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  const canGoBack = navigator.stack.indexOf(entry) > 0;
  const ink = given ?? (color ? AppColors.white : 'text.title');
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
        backgroundColor: color ?? 'background.paper',
        borderBottom: color ? 'none' : hairline,
      }}
    >
      {canGoBack && (
        <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: ink }}>
          <ArrowRight size={22} aria-hidden />
        </IconButton>
      )}
      <Typography
        component="h1"
        sx={{
          px: canGoBack ? 0 : '8px',
          fontSize: 17,
          fontWeight: 800,
          color: ink,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {/* A shop's or product's name as the title is set apart from the bar's own text. */}
        <bdi>{title}</bdi>
      </Typography>
      {actions ? (
        <Box sx={{ marginInlineStart: 'auto', display: 'flex', alignItems: 'center', flex: 'none', color: ink }}>{actions}</Box>
      ) : null}
    </Box>
  );
}

/**
 * Whether the calling page is shown inside the main shell (on a navigator nested in the root one),
 * where the shell's bottom bar floats over the end of the page.
 */
export function useInShell(): boolean {
  return useRouteNavigator() !== useNavigator({ root: true });
}
