import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Rotate3d } from 'lucide-react';
import type { VirtualTourSummary } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { RowPicture } from '../../../widgets/RowPicture';
import { SoftCard } from '../../../widgets/SoftCard';
import { tourCardLine } from './tourTexts';

export interface TourCardActions {
  onEdit: () => void;
  onPreview: () => void;
  onShare: () => void;
}

/**
 * The list draws a tour's picture by the dozen while it scrolls, so it is a row picture: a plain
 * soft-blue square until its bytes are in, then drawn at once, without a shimmer layer or a fade.
 */
const PICTURE_BOX = { width: 64, height: 64, borderRadius: 14, overflow: 'hidden', flexShrink: 0 } as const;

const buttonSx = { flex: 1, minWidth: 0, height: 42, borderRadius: '14px', fontWeight: 700, fontSize: 13, px: '6px' } as const;

/** One tour of the seller's list: its picture, title, scene count and state, and its three actions. */
export function TourCard({ tour, actions }: { tour: VirtualTourSummary; actions: TourCardActions }) {
  const picture = tour.cover !== '' ? tour.cover : tour.logo;
  const badge = tour.isPublished
    ? { text: 'فعال', color: AppColors.success, fill: alpha(AppColors.success, 0.12) }
    : { text: 'پیش‌نویس', color: ThemeVars.brandBlue, fill: ThemeVars.softBlue };
  return (
    <SoftCard>
      <Box component="article" aria-label={tour.title} data-testid="seller-tour-card" data-tour-id={tour.id}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <div style={PICTURE_BOX}>
            <RowPicture path={picture} size={64} fallbackIcon={Rotate3d} />
          </div>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h2"
              sx={{
                fontSize: 15,
                fontWeight: 800,
                color: ThemeVars.navy,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {tour.title}
            </Typography>
            <Typography data-testid="seller-tour-line" sx={{ mt: '4px', fontSize: 12, color: AppColors.muted }}>
              {tourCardLine(tour)}
            </Typography>
          </Box>
          <Box
            component="span"
            data-testid="seller-tour-badge"
            sx={{
              flex: 'none',
              px: '10px',
              py: '4px',
              borderRadius: '10px',
              fontSize: 12,
              fontWeight: 700,
              color: badge.color,
              backgroundColor: badge.fill,
            }}
          >
            {badge.text}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
          <Button variant="outlined" onClick={actions.onEdit} sx={buttonSx}>
            ویرایش
          </Button>
          <Button variant="outlined" disabled={tour.scenesCount <= 0} onClick={actions.onPreview} sx={buttonSx}>
            پیش‌نمایش
          </Button>
          <Button variant="contained" onClick={actions.onShare} sx={{ ...buttonSx, color: AppColors.white, boxShadow: 'none' }}>
            لینک/QR
          </Button>
        </Box>
      </Box>
    </SoftCard>
  );
}
