import Box from '@mui/material/Box';
import { AppColors } from '../../../theme/colors';
import { faNum } from '../../../utils/format';

/** A small orange circle with a count in Persian digits. */
export function CountBadge({ count }: { count: number }) {
  return (
    <Box
      component="span"
      data-testid="count-badge"
      sx={{
        minWidth: 20,
        height: 20,
        px: '5px',
        boxSizing: 'border-box',
        borderRadius: '10px',
        backgroundColor: AppColors.accent,
        color: AppColors.white,
        fontSize: 11,
        fontWeight: 800,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1,
      }}
    >
      {faNum(count)}
    </Box>
  );
}
