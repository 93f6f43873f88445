import { Star } from 'lucide-react';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { ratingText } from './cardTexts';
import { writeStaticStyle } from './staticStyle';

export interface StarsProps {
  rating: number;
  /** Glyph size in px (14). */
  size?: number;
}

const STARS_CSS = `.tv-stars{display:inline-flex;align-items:center;gap:3px;color:${ThemeVars.ink};font-weight:600;line-height:1}`;

/** One star and the rating with one decimal place in Persian digits. */
export function Stars({ rating, size = 14 }: StarsProps) {
  writeStaticStyle('stars', STARS_CSS);
  return (
    <span className="tv-stars" style={{ fontSize: Math.max(11, size - 2) }}>
      <Star size={size} color={AppColors.accent} fill={AppColors.accent} aria-hidden />
      <span>{ratingText(rating)}</span>
    </span>
  );
}
