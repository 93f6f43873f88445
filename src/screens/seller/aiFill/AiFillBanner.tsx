/*
 * Draws a tappable card with a title, a caption and a robot avatar, and runs the caller's action
 * on tap. It holds no state: `onTap` and `busy` together select one of three conditions, which are
 * ready, busy and disabled. Starting the fill and ending `busy` are up to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { Sparkles } from 'lucide-react';
import { RemoteAssets } from '../../../config/remoteAssets';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';

export interface AiFillBannerProps {
  /** The form's fill action; none while the form must not start one. */
  onTap: (() => void) | null;
  busy: boolean;
  /**
   * Shown as the second line and also read out as part of the button's accessible name.
   */
  subtitle: string;
}

/** The card above a seller form's fields that starts the form's AI fill. */
export function AiFillBanner({ onTap, busy, subtitle }: AiFillBannerProps) {
  // A busy card loses its click handler even when `onTap` is set, so a second tap during a fill
  // does nothing.
  const action = busy ? null : onTap;
  // Only a card that is idle and has no action is disabled. A busy one stays enabled, so it keeps
  // keyboard focus and can report `aria-busy`. The "33" added to the accent colour is a hex alpha
  // of 51/255, or 20%, which works only while that colour is a six-digit hex string.
  return (
    <ButtonBase
      onClick={action ?? undefined}
      disabled={action === null && !busy}
      aria-busy={busy || undefined}
      aria-label={`تکمیل با هوش مصنوعی: ${subtitle}`}
      sx={{
        width: '100%',
        mb: '12px',
        p: '12px',
        gap: '12px',
        display: 'flex',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '18px',
        border: `1px solid ${AppColors.accent}33`,
        /* to bottom left: from the top right corner */
        background: `linear-gradient(to bottom left, ${AppColors.aiBannerWarm}, ${AppColors.aiBannerCool})`,
        cursor: action ? 'pointer' : 'default',
      }}
    >
      <AiAvatar />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
        <Box component="span" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
          تکمیل با هوش مصنوعی
        </Box>
        <Box component="span" sx={{ fontSize: 12, color: AppColors.muted }}>
          {subtitle}
        </Box>
      </Box>
      {busy ? (
        <CircularProgress size={22} thickness={4.5} aria-label="در حال تکمیل" sx={{ color: AppColors.accent, flexShrink: 0 }} />
      ) : (
        <Sparkles size={22} color={AppColors.accent} aria-hidden style={{ flexShrink: 0 }} />
      )}
    </ButtonBase>
  );
}

/** The assistant's robot in a white circle, inside a gradient ring with an orange glow. */
function AiAvatar() {
  // The ring is the outer box's gradient showing through its padding: with `border-box`, 46px less
  // 2.5px on both sides leaves a 41px white circle.
  return (
    <Box
      aria-hidden
      sx={{
        width: 46,
        height: 46,
        flexShrink: 0,
        borderRadius: '50%',
        p: '2.5px',
        boxSizing: 'border-box',
        background: `linear-gradient(to bottom right, ${AppColors.aiSparkCyan}, ${AppColors.aiSparkViolet}, ${AppColors.aiSparkOrange})`,
        boxShadow: `0 4px 12px ${AppColors.accent}40`,
      }}
    >
      <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', backgroundColor: ThemeVars.white, overflow: 'hidden' }}>
        <img src={RemoteAssets.provider()} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
    </Box>
  );
}
