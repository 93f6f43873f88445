/*
 * Renders one professional as a wide card that is a single button, so a tap anywhere on it calls
 * onTap. The profile supplies the picture, texts and rating, while the caller's colour marks the
 * badge, the title line and the label at the end of the rating row. The component holds no state
 * and leaves navigation to its caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { BadgeCheck, UserRound } from 'lucide-react';
import type { ProProfile } from '../../../models/proProfile';
import { AppColors, argbToCss } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { ratingText } from '../../../widgets/cardTexts';
import { Stars } from '../../../widgets/Stars';

/**
 * Cuts a text to one line with an ellipsis. It works in the name row only because the flex boxes
 * around it set minWidth to 0; otherwise a long name would widen the card instead of being cut.
 * The const assertion keeps the literal CSS values from widening to plain strings.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A professional page in a hub listing: portrait, name, title line, subtitle and rating. */
export function ProListCard({ profile, color, onTap }: { profile: ProProfile; color: number; onTap: () => void }) {
  // The colour arrives as a number and must become a CSS string before it can be used in styles or
  // as an icon colour. The label at the end of the rating row that uses it as background is a
  // span, since a button may not be nested inside the card's own button.
  const accent = argbToCss(color);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        backgroundColor: ThemeVars.white,
        borderRadius: '18px',
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', width: '100%', minWidth: 0 }}>
        <AppImage path={profile.avatar} width={72} height={72} radius={18} fit="cover" fallbackIcon={UserRound} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px', flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            <Box component="span" sx={{ ...oneLine, fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
              {profile.name}
            </Box>
            {profile.verified && <BadgeCheck size={16} color={accent} aria-hidden style={{ flexShrink: 0 }} />}
          </Box>
          <Box component="span" sx={{ ...oneLine, fontSize: 12, fontWeight: 700, color: accent }}>
            {profile.title}
          </Box>
          <Box component="span" sx={{ fontSize: 12, color: AppColors.muted, lineHeight: 1.6 }}>
            {profile.subtitle}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '2px' }}>
            <Stars rating={profile.rating} size={13} />
            <Box component="span" sx={{ fontSize: 12, color: AppColors.muted }}>
              {ratingText(profile.rating)}
            </Box>
            <Box
              component="span"
              sx={{
                marginInlineStart: 'auto',
                fontSize: 11,
                fontWeight: 800,
                color: AppColors.white,
                backgroundColor: accent,
                borderRadius: '10px',
                px: '10px',
                py: '4px',
                whiteSpace: 'nowrap',
              }}
            >
              مشاهده صفحه
            </Box>
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}
