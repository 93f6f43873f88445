/*
 * Draws a small count marker, its look coming from one fixed style sheet entry.
 */
import { AppColors } from '../../../theme/colors';
import { faNum } from '../../../utils/format';
import { writeStaticStyle } from '../../../widgets/staticStyle';

/**
 * With 5px side padding inside a 20px minimum, a single digit stays round; longer counts widen it
 * into a pill.
 */
const BADGE_CSS = `.tv-count-badge{min-width:20px;height:20px;padding:0 5px;box-sizing:border-box;border-radius:10px;background-color:${AppColors.accent};color:${AppColors.white};font-size:11px;font-weight:800;display:inline-flex;align-items:center;justify-content:center;line-height:1}`;

/** A small orange circle with a count in Persian digits. */
export function CountBadge({ count }: { count: number }) {
  writeStaticStyle('count-badge', BADGE_CSS);
  return (
    <span data-testid="count-badge" className="tv-count-badge">
      {faNum(count)}
    </span>
  );
}
