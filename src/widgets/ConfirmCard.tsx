import { forwardRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import type { TransitionProps } from '@mui/material/transitions';
import { LogOut, type LucideIcon } from 'lucide-react';
import { rootNavigatorKey, showAppDialog, type CloseOverlay, type NavigatorController } from '../navigation';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { GlyphIcon } from '../theme/GlyphIcon';
import { AppLogo } from './AppLogo';
import { OrangeButton } from './OrangeButton';

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
const DURATION_MS = 200;

/** The glyph of the side menu's sign-out entry, shown on both questions. */
export const LogoutGlyph: LucideIcon = LogOut;

/** The dialogs' entrance: a fade with a growth from 0.94 to full size (shrinking back on the way out). */
const ScaleFade = forwardRef<HTMLElement, TransitionProps & { children: ReactElement }>(function ScaleFade(props, ref) {
  const { onEnter, onEntering, onExit, ...rest } = props;
  const motion = (easing: string) => `opacity ${DURATION_MS}ms ${easing}, transform ${DURATION_MS}ms ${easing}`;
  return (
    <Fade
      ref={ref}
      {...rest}
      easing={{ enter: EASE_OUT_CUBIC, exit: EASE_IN_CUBIC }}
      onEnter={(node: HTMLElement, appearing: boolean) => {
        node.style.transform = 'scale(0.94)';
        node.style.transition = motion(EASE_OUT_CUBIC);
        onEnter?.(node, appearing);
      }}
      onEntering={(node: HTMLElement, appearing: boolean) => {
        // Let the browser take the start size before growing.
        void node.getBoundingClientRect();
        node.style.transform = 'none';
        onEntering?.(node, appearing);
      }}
      onExit={(node: HTMLElement) => {
        node.style.transition = motion(EASE_IN_CUBIC);
        node.style.transform = 'scale(0.94)';
        onExit?.(node);
      }}
    />
  );
});

export interface ConfirmCardProps {
  /** The test key of the card. */
  cardKey: string;
  title: string;
  text: string;
  /** The tile's fill and its glyph's colour. */
  tileColor: string;
  glyphColor: string;
  /** The filled button: staying. */
  stayLabel: string;
  /** The outlined button: going on. */
  goLabel: string;
  onAnswer: (goOn: boolean) => void;
  titleId?: string;
}

/**
 * The card of the shell's questions: a blue brand band with the framed logo and the brand word,
 * an orange stripe, a glyph tile, the title, the text and two buttons.
 */
export function ConfirmCard({ cardKey, title, text, tileColor, glyphColor, stayLabel, goLabel, onAnswer, titleId }: ConfirmCardProps) {
  return (
    <Box data-testid={cardKey} sx={{ backgroundColor: ThemeVars.white, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          background: `linear-gradient(to bottom right, ${AppColors.brandBlue}, ${AppColors.navy})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
          padding: '20px 16px 16px',
          color: AppColors.white,
        }}
      >
        <AppLogo size={64} framed />
        <Typography sx={{ color: AppColors.white, fontWeight: 800, fontSize: 18 }}>تاورا</Typography>
      </Box>
      <Box sx={{ height: 4, backgroundColor: AppColors.accent }} />
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 20px 20px', gap: '10px', textAlign: 'center' }}
      >
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '18px',
            backgroundColor: tileColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GlyphIcon glyph={LogoutGlyph} size={28} color={glyphColor} />
        </Box>
        <Typography id={titleId} component="h2" sx={{ color: ThemeVars.navy, fontWeight: 800, fontSize: 17, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <Typography sx={{ color: AppColors.muted, fontSize: 14, lineHeight: 1.8 }}>{text}</Typography>
        <Box sx={{ display: 'flex', gap: '10px', width: '100%', marginTop: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <OrangeButton label={stayLabel} height={48} onPressed={() => onAnswer(false)} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <OrangeButton label={goLabel} height={48} outlined onPressed={() => onAnswer(true)} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

const EXIT_TITLE_ID = 'exit-confirm-title';
const LOGOUT_TITLE_ID = 'logout-confirm-title';

/** The question before leaving the app; closes with true to leave. */
export function ExitConfirmDialog({ close }: { close: CloseOverlay<boolean> }) {
  return (
    <ConfirmCard
      cardKey="exit-confirm-dialog"
      titleId={EXIT_TITLE_ID}
      tileColor={AppColors.softOrange}
      glyphColor={AppColors.accent}
      title="خروج از تاورا"
      text="می‌خواهید اپلیکیشن را ببندید؟ خریدها و حساب شما ذخیره می‌ماند."
      stayLabel="می‌مانم"
      goLabel="خروج"
      onAnswer={(leave) => close(leave)}
    />
  );
}

/** The question before signing out; closes with true to sign out. */
export function LogoutConfirmDialog({ close }: { close: CloseOverlay<boolean> }) {
  return (
    <ConfirmCard
      cardKey="logout-confirm-dialog"
      titleId={LOGOUT_TITLE_ID}
      tileColor={AppColors.paleRed}
      glyphColor={AppColors.error}
      title="خروج از حساب کاربری"
      text="آیا مطمئن هستید که می‌خواهید از حساب کاربری خارج شوید؟"
      stayLabel="می‌مانم"
      goLabel="خروج از حساب"
      onAnswer={(signOut) => close(signOut)}
    />
  );
}

async function ask(
  navigator: NavigatorController | null | undefined,
  name: string,
  barrierLabel: string,
  titleId: string,
  render: (close: CloseOverlay<boolean>) => ReactElement,
): Promise<boolean> {
  const nav = navigator ?? rootNavigatorKey.current;
  if (!nav) return false;
  const answer = await showAppDialog<boolean>(nav, render, {
    name,
    dialogProps: {
      'aria-labelledby': titleId,
      transitionDuration: DURATION_MS,
      slots: { transition: ScaleFade },
      slotProps: {
        backdrop: { 'aria-label': barrierLabel } as Record<string, unknown>,
        paper: { sx: { width: 'calc(100% - 40px)', maxWidth: 360, margin: '20px', borderRadius: '24px', overflow: 'hidden' } },
      },
    },
  });
  return answer === true;
}

/**
 * Asks whether to leave the app, on the root navigator unless another is given. True only when
 * the user chose to leave; any other way of closing gives false.
 */
export function showExitConfirmDialog(navigator?: NavigatorController | null): Promise<boolean> {
  return ask(navigator, 'exit-confirm', 'بستن تأیید خروج', EXIT_TITLE_ID, (close) => <ExitConfirmDialog close={close} />);
}

/** Asks whether to sign out; true only when the user confirms. */
export function showLogoutConfirmDialog(navigator?: NavigatorController | null): Promise<boolean> {
  return ask(navigator, 'logout-confirm', 'بستن تأیید خروج از حساب', LOGOUT_TITLE_ID, (close) => <LogoutConfirmDialog close={close} />);
}
