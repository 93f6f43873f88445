import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../theme/colors';

/** A load that failed, in the page itself: the reason in grey and the retry button. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box sx={{ px: '24px', py: '64px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px' }}>
      <Typography sx={{ color: AppColors.muted, textAlign: 'center' }}>{text}</Typography>
      <Button variant="contained" disableElevation onClick={onRetry} sx={{ borderRadius: '12px', fontWeight: 700, color: AppColors.white }}>
        تلاش دوباره
      </Button>
    </Box>
  );
}
