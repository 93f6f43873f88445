import { ArrowUp, Info } from 'lucide-react';
import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';
import type { TourHotspot } from '../../../models/tour';
import { AppColors } from '../../../theme/colors';
import { BUBBLE_SIZE, type Point } from './panoramaMath';

/** The bubbles' opacity goes from 0.75 to 1 in 1400 ms and back, without end. */
const pulse = keyframes`
  from { opacity: 0.75; }
  to { opacity: 1; }
`;

/** The accessible name of a bubble without a label. */
function fallbackName(hotspot: TourHotspot): string {
  return hotspot.isNavigate ? 'رفتن به صحنهٔ دیگر' : 'اطلاعات';
}

/**
 * The marker of one hotspot: a 44 px circle centred on `at` (blue with an arrow for a way to
 * another scene, orange with an info glyph for a note) and its label below. The whole column is
 * the tap target.
 */
export function HotspotBubble({ hotspot, at, onTap }: { hotspot: TourHotspot; at: Point; onTap: () => void }) {
  const navigate = hotspot.isNavigate;
  const Icon = navigate ? ArrowUp : Info;
  const [from, to, glow] = navigate
    ? [AppColors.tourBlue, AppColors.tourBlueLight, AppColors.brandBlue]
    : [AppColors.accent, AppColors.tourOrangeLight, AppColors.accent];
  return (
    <Box
      component="button"
      type="button"
      data-hotspot={hotspot.id}
      data-kind={navigate ? 'navigate' : 'info'}
      aria-label={hotspot.label !== '' ? hotspot.label : fallbackName(hotspot)}
      onClick={onTap}
      // The circle's centre sits on the point, whatever the width of the label under it.
      style={{ left: at.x, top: at.y - BUBBLE_SIZE / 2, transform: 'translateX(-50%)' }}
      sx={{
        position: 'absolute',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        p: 0,
        m: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        animation: `${pulse} 1400ms ease-in-out infinite alternate`,
        '&:focus-visible': { outline: `2px solid ${AppColors.white}`, outlineOffset: '2px', borderRadius: '8px' },
      }}
    >
      <Box
        component="span"
        sx={{
          width: BUBBLE_SIZE,
          height: BUBBLE_SIZE,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${AppColors.white}`,
          background: `linear-gradient(135deg, ${from}, ${to})`,
          boxShadow: `0 0 16px 2px ${alpha(glow, 0.45)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon size={22} color={AppColors.white} aria-hidden />
      </Box>
      {hotspot.label !== '' && (
        <Box
          component="span"
          sx={{
            maxWidth: 110,
            boxSizing: 'border-box',
            px: '8px',
            py: '3px',
            borderRadius: '8px',
            backgroundColor: alpha(AppColors.black, 0.54),
            color: AppColors.white,
            fontSize: 11,
            lineHeight: 1.4,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
          }}
        >
          {hotspot.label}
        </Box>
      )}
    </Box>
  );
}
