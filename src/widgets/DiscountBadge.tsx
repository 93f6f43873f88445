import { styled } from '@mui/material/styles';
import { AppColors } from '../theme/colors';
import { discountBadgeText } from './cardTexts';

// Written in left-to-right terms like every style of the app: the page's mirroring puts the
// badge in the picture's top right corner.
const Badge = styled('span')({
  position: 'absolute',
  top: 8,
  left: 8,
  backgroundColor: AppColors.accent,
  color: AppColors.white,
  fontSize: 11,
  fontWeight: 800,
  lineHeight: 1,
  padding: '4px 7px',
  borderRadius: '8px',
});

/** The orange percent badge laid over a product picture's top corner. */
export function DiscountBadge({ discount }: { discount: number }) {
  return <Badge>{discountBadgeText(discount)}</Badge>;
}
