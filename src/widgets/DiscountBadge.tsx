import Box from '@mui/material/Box';
import { AppColors } from '../theme/colors';
import { discountBadgeText } from './cardTexts';

/** The orange percent badge laid over a product picture's top corner. */
export function DiscountBadge({ discount }: { discount: number }) {
  return (
    <Box
      component="span"
      sx={{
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
      }}
    >
      {discountBadgeText(discount)}
    </Box>
  );
}
