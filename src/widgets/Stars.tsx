import Box from '@mui/material/Box';
import { Star } from 'lucide-react';
import { AppColors } from '../theme/colors';
import { ratingText } from './cardTexts';

export interface StarsProps {
  rating: number;
  /** Glyph size in px (14). */
  size?: number;
}

/** One star and the rating with one decimal place in Persian digits. */
export function Stars({ rating, size = 14 }: StarsProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        color: AppColors.ink,
        fontSize: Math.max(11, size - 2),
        fontWeight: 600,
        lineHeight: 1,
      }}
    >
      <Star size={size} color={AppColors.accent} fill={AppColors.accent} aria-hidden />
      <span>{ratingText(rating)}</span>
    </Box>
  );
}
