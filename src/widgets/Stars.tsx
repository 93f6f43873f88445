import { styled } from '@mui/material/styles';
import { Star } from 'lucide-react';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { ratingText } from './cardTexts';

export interface StarsProps {
  rating: number;
  /** Glyph size in px (14). */
  size?: number;
}

const Row = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '3px',
  color: ThemeVars.ink,
  fontWeight: 600,
  lineHeight: 1,
});

/** One star and the rating with one decimal place in Persian digits. */
export function Stars({ rating, size = 14 }: StarsProps) {
  return (
    <Row style={{ fontSize: Math.max(11, size - 2) }}>
      <Star size={size} color={AppColors.accent} fill={AppColors.accent} aria-hidden />
      <span>{ratingText(rating)}</span>
    </Row>
  );
}
