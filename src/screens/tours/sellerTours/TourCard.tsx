import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { Rotate3d } from 'lucide-react';
import type { VirtualTourSummary } from '../../../models/shop';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { rowButtonProps } from '../../../widgets/pressTint';
import { RowPicture } from '../../../widgets/RowPicture';
import { SoftCard } from '../../../widgets/SoftCard';
import { writeStaticStyle } from '../../../widgets/staticStyle';
import { tourCardLine } from './tourTexts';

export interface TourCardActions {
  onEdit: () => void;
  onPreview: () => void;
  onShare: () => void;
}

// The list builds its cards by the dozen while it scrolls, so the card's boxes and texts are plain
// elements with the classes of one style sheet, written once, rather than a styled piece each; a
// text keeps the body style of the theme's texts (the app's font, no margin, 24px lines). The
// picture is a row picture: a plain soft-blue square until its bytes are in, then drawn at once,
// without a shimmer layer or a fade.
const TOUR_CSS = `
.tv-tour-head{display:flex;align-items:center;gap:12px}
.tv-tour-pic{width:64px;height:64px;border-radius:14px;overflow:hidden;flex-shrink:0}
.tv-tour-who{flex:1;min-width:0}
.tv-tour-t{margin:0;font-family:${APP_FONT_FAMILY};font-weight:400;font-size:16px;line-height:24px;letter-spacing:0}
.tv-tour-t.tv-tour-title{font-size:15px;font-weight:800;color:${ThemeVars.navy};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-tour-t.tv-tour-line{margin-top:4px;font-size:12px;color:${AppColors.muted}}
.tv-tour-badge{flex:none;padding:4px 10px;border-radius:10px;font-size:12px;font-weight:700}
.tv-tour-actions{display:flex;gap:8px;margin-top:12px}
`;

const buttonSx = { flex: 1, minWidth: 0, height: 42, borderRadius: '14px', fontWeight: 700, fontSize: 13, px: '6px' } as const;
const shareSx = { ...buttonSx, color: AppColors.white, boxShadow: 'none' } as const;

/** One tour of the seller's list: its picture, title, scene count and state, and its three actions. */
export function TourCard({ tour, actions }: { tour: VirtualTourSummary; actions: TourCardActions }) {
  writeStaticStyle('seller-tour-card', TOUR_CSS);
  const press = rowButtonProps();
  const picture = tour.cover !== '' ? tour.cover : tour.logo;
  const badge = tour.isPublished
    ? { text: 'فعال', color: AppColors.success, fill: alpha(AppColors.success, 0.12) }
    : { text: 'پیش‌نویس', color: ThemeVars.brandBlue, fill: ThemeVars.softBlue };
  return (
    <SoftCard>
      <article aria-label={tour.title} data-testid="seller-tour-card" data-tour-id={tour.id}>
        <div className="tv-tour-head">
          <div className="tv-tour-pic">
            <RowPicture path={picture} size={64} fallbackIcon={Rotate3d} />
          </div>
          <div className="tv-tour-who">
            <h2 className="tv-tour-t tv-tour-title">{tour.title}</h2>
            <p data-testid="seller-tour-line" className="tv-tour-t tv-tour-line">
              {tourCardLine(tour)}
            </p>
          </div>
          <span data-testid="seller-tour-badge" className="tv-tour-badge" style={{ color: badge.color, backgroundColor: badge.fill }}>
            {badge.text}
          </span>
        </div>
        <div className="tv-tour-actions">
          <Button {...press} variant="outlined" onClick={actions.onEdit} sx={buttonSx}>
            ویرایش
          </Button>
          <Button {...press} variant="outlined" disabled={tour.scenesCount <= 0} onClick={actions.onPreview} sx={buttonSx}>
            پیش‌نمایش
          </Button>
          <Button {...press} variant="contained" onClick={actions.onShare} sx={shareSx}>
            لینک/QR
          </Button>
        </div>
      </article>
    </SoftCard>
  );
}
