import { AppColors } from '../theme/colors';
import { discountBadgeText } from './cardTexts';
import { writeStaticStyle } from './staticStyle';

// The sheet is written for the right-to-left page as it is drawn: the badge sits in the
// picture's top right corner.
const BADGE_CSS = `.tv-discount{position:absolute;top:8px;right:8px;background-color:${AppColors.accent};color:${AppColors.white};font-size:11px;font-weight:800;line-height:1;padding:4px 7px;border-radius:8px}`;

/** The orange percent badge laid over a product picture's top corner. */
export function DiscountBadge({ discount }: { discount: number }) {
  writeStaticStyle('discount-badge', BADGE_CSS);
  return <span className="tv-discount">{discountBadgeText(discount)}</span>;
}
