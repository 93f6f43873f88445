import { Component, Fragment, useCallback, useEffect, useState, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowRight, RefreshCw, WifiOff } from 'lucide-react';
import { AppColors } from '../theme/colors';
import { checkRelease, isCodeLoadError, reloadApp, type ReleaseFinding } from '../utils/appRelease';
import { retryFailedScreens } from '../utils/lazyScreen';
import type { NavigatorController, RouteEntry } from './navigatorController';

export const PageErrorTexts = {
  loadTitle: 'این صفحه باز نشد',
  loadText: 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  newerTitle: 'نسخه تازه‌ای از برنامه آمده است',
  newerText: 'این صفحه در نسخه‌ای که باز است دیگر پیدا نمی‌شود. برنامه را دوباره بارگیری کنید؛ سبد خرید و ورود شما سر جایش می‌ماند.',
  crashTitle: 'نمایش این صفحه با خطا روبه‌رو شد',
  crashText: 'دوباره تلاش کنید؛ اگر درست نشد، به صفحه قبل برگردید.',
  retry: 'تلاش دوباره',
  reload: 'بارگیری دوباره برنامه',
} as const;

interface BoundaryProps {
  entry: RouteEntry;
  controller: NavigatorController;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  /** Grows with each retry, so that the page's content is built afresh. */
  attempt: number;
}

/**
 * Around every route: a page whose code fails to load, or that throws while drawing, is replaced
 * by a card that says what happened and offers a retry (or, when the server now holds a newer
 * release, a reload of the app). The rest of the app, with its state, goes on.
 */
export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('page failed') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`صفحه ${this.props.entry.name} نمایش داده نشد:`, error, info.componentStack ?? '');
  }

  private retry = () => {
    retryFailedScreens();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    const { error, attempt } = this.state;
    if (error !== null) {
      return <PageErrorCard error={error} entry={this.props.entry} controller={this.props.controller} onRetry={this.retry} />;
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * Around one tab of a page that holds several (the main shell): a tab whose code fails to load, or
 * that throws while drawing, shows the failure and its retry in its own place, and the page around
 * it, with its other tabs, goes on.
 */
export class TabErrorBoundary extends Component<{ name: string; children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('tab failed') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`زبانه ${this.props.name} نمایش داده نشد:`, error, info.componentStack ?? '');
  }

  private retry = () => {
    retryFailedScreens();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    const { error, attempt } = this.state;
    if (error !== null) return <PageErrorCard error={error} onRetry={this.retry} />;
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

const noSubscription = () => () => undefined;
const nothingBelow = () => false;

function PageErrorCard({
  error,
  entry,
  controller,
  onRetry,
}: {
  error: unknown;
  /** The page's route; without one (a tab) the card has no back button and no page heading. */
  entry?: RouteEntry;
  controller?: NavigatorController;
  onRetry: () => void;
}) {
  const codeLoad = isCodeLoadError(error);
  const [release, setRelease] = useState<ReleaseFinding | 'checking'>(codeLoad ? 'checking' : 'unknown');
  useEffect(() => {
    if (!codeLoad) return;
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
  const below = useCallback(() => (controller && entry ? controller.stack.indexOf(entry) > 0 : false), [controller, entry]);
  const canGoBack = useSyncExternalStore(controller?.subscribe ?? noSubscription, controller ? below : nothingBelow);
  const inPage = entry !== undefined;
  const Glyph = codeLoad ? WifiOff : RefreshCw;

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
