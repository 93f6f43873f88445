/*
 * Draws the full failure card for a page or a tab, choosing its title, text and button from the
 * kind of error and from a release check made only for code that failed to load. A page's card
 * also follows the navigator's stack, to offer a way back while a route lies below it. The retry
 * itself belongs to the boundary that passes it in.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowRight, RefreshCw, WifiOff } from 'lucide-react';
import { AppColors } from '../theme/colors';
import { checkRelease, isCodeLoadError, reloadApp, type ReleaseFinding } from '../utils/appRelease';
import { PageErrorTexts, type PageErrorCardProps } from './PageErrorBoundary';

const noSubscription = () => () => undefined;
const nothingBelow = () => false;

export function PageErrorCard({ error, entry, controller, onRetry }: PageErrorCardProps) {
  const codeLoad = isCodeLoadError(error);
  // A drawing error starts at "unknown" and stays there, as the effect below returns early. A load
  // error starts at "checking", which already shows the load text and a working retry.
  const [release, setRelease] = useState<ReleaseFinding | 'checking'>(codeLoad ? 'checking' : 'unknown');
  useEffect(() => {
    if (!codeLoad) return;
    // Cleared on unmount, for instance after a quick retry, so that a late answer is ignored.
    let live = true;
    void checkRelease().then((finding) => {
      if (live) setRelease(finding);
    });
    return () => {
      live = false;
    };
  }, [codeLoad]);

  const newer = release === 'newer';
  const title = newer ? PageErrorTexts.newerTitle : codeLoad ? PageErrorTexts.loadTitle : PageErrorTexts.crashTitle;
  const text = newer ? PageErrorTexts.newerText : codeLoad ? PageErrorTexts.loadText : PageErrorTexts.crashText;
  // Index 0 is the bottom route and -1 one no longer on the stack; neither gets a back button. In
  // a stack of "/", "/shop" and "/shop-again", the last has index 2 and gets one.
  const below = useCallback(() => (controller && entry ? controller.stack.indexOf(entry) > 0 : false), [controller, entry]);
  // The snapshot is a boolean, so stack changes redraw the card only when the answer flips.
  const canGoBack = useSyncExternalStore(controller?.subscribe ?? noSubscription, controller ? below : nothingBelow);
  const inPage = entry !== undefined;
  const Glyph = codeLoad ? WifiOff : RefreshCw;

  // The back button removes this card's own entry instead of popping, so it cannot take away a
  // different route that happens to be on top.
  return (
    <Box
      data-testid={inPage ? 'page-error' : 'tab-error'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        minHeight: 0,
        backgroundColor: 'background.default',
        pointerEvents: 'auto',
      }}
    >
      {inPage && (
        <Box component="header" sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', px: '8px' }}>
          {canGoBack && controller && (
            <IconButton aria-label="بازگشت" onClick={() => controller.removeRoute(entry)} sx={{ color: AppColors.navy }}>
              <ArrowRight size={22} aria-hidden />
            </IconButton>
          )}
        </Box>
      )}
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '12px',
          px: '28px',
          textAlign: 'center',
        }}
      >
        <Glyph size={44} color={AppColors.accent} aria-hidden />
        <Typography component={inPage ? 'h1' : 'h2'} sx={{ fontSize: 18, fontWeight: 800, color: AppColors.navy }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 14, color: AppColors.muted, lineHeight: 1.9 }}>{text}</Typography>
        <Button
          variant="contained"
          disableElevation
          onClick={newer ? reloadApp : onRetry}
          sx={{ mt: '8px', minWidth: 180, height: 48, borderRadius: '14px', fontWeight: 800, backgroundColor: AppColors.accent }}
        >
          {newer ? PageErrorTexts.reload : PageErrorTexts.retry}
        </Button>
      </Box>
    </Box>
  );
}
