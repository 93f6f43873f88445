import { alpha, darken, useTheme } from '@mui/material/styles';
import { Rotate3d } from 'lucide-react';
import type { VirtualTourSummary } from '../../../models/shop';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { SoftCard } from '../../../widgets/SoftCard';
import { plainButtonRule, writeStaticStyle } from '../../../widgets/staticStyle';
import { tourCardLine } from './tourTexts';

export interface TourCardActions {
  onEdit: () => void;
  onPreview: () => void;
  onShare: () => void;
}

// The tour cards are built by the dozen while the list scrolls, so they are plain elements with
// the classes of one style sheet, written once, rather than the toolkit's texts and buttons with a
// styled piece each and a ripple. The buttons keep the toolkit's look in both themes (the light
// theme's own contained and outlined buttons, the toolkit's plain ones in the dark theme, which
// the card's `tv-tour-dark` class picks), show a press by a tint and keyboard focus by an outline.
const EASE = '250ms cubic-bezier(0.4, 0, 0.2, 1)';
// The dark theme's contained button is the toolkit's own: raised under a mouse and while pressed.
const RAISED = '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)';
const HOVER_RAISED = '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';
const PRESS_RAISED = '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)';

const TOUR_CSS = `
.tv-tour-head{display:flex;align-items:center;gap:12px}
.tv-tour-who{flex:1;min-width:0}
.tv-tour-t{margin:0;font-family:${APP_FONT_FAMILY};font-weight:400;font-size:16px;line-height:24px;letter-spacing:0}
.tv-tour-t.tv-tour-title{font-size:15px;font-weight:800;color:${ThemeVars.navy};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-tour-t.tv-tour-line{margin-top:4px;font-size:12px;color:${AppColors.muted}}
.tv-tour-badge{flex:none;padding:4px 10px;border-radius:10px;font-size:12px;font-weight:700}
.tv-tour-actions{display:flex;gap:8px;margin-top:12px}
${plainButtonRule('.tv-tour-btn')}
.tv-tour-btn{display:flex;flex:1;align-items:center;justify-content:center;min-width:0;height:42px;padding:5px 6px;border-radius:14px;text-align:center;font-family:${APP_FONT_FAMILY};font-size:13px;font-weight:700;line-height:20px;transition:background-color ${EASE}, box-shadow ${EASE}, border-color ${EASE}, color ${EASE}}
.tv-tour-btn:focus-visible{outline:2px solid ${AppColors.brandBlue};outline-offset:2px}
.tv-tour-out{border:1.4px solid ${AppColors.brandBlue};color:${AppColors.navy}}
.tv-tour-out:disabled{border-color:rgba(0, 0, 0, 0.12);color:rgba(0, 0, 0, 0.26)}
.tv-tour-main{min-height:54px;padding:6px;background-color:${AppColors.accent};color:${AppColors.white}}
.tv-tour-dark .tv-tour-out{border:1px solid ${alpha(AppColors.accent, 0.5)};color:${AppColors.accent}}
.tv-tour-dark .tv-tour-out:disabled{border-color:rgba(255, 255, 255, 0.12);color:rgba(255, 255, 255, 0.3)}
.tv-tour-dark .tv-tour-main{min-height:0}
.tv-tour-main:active{background-color:${AppColors.deepOrange}}
.tv-tour-dark .tv-tour-main:hover{box-shadow:${RAISED}}
.tv-tour-dark .tv-tour-main:active{box-shadow:${PRESS_RAISED}}
@media (hover:hover){.tv-tour-dark .tv-tour-main:hover:not(:active){box-shadow:${HOVER_RAISED}}}
.tv-tour-out:active{background-color:${alpha(AppColors.accent, 0.12)}}
@media (hover:hover){.tv-tour-main:hover:not(:active){background-color:${darken(AppColors.accent, 0.2)}}.tv-tour-out:hover:not(:active){background-color:${alpha(AppColors.accent, 0.04)}}.tv-tour-dark .tv-tour-out:hover:not(:active){border-color:${AppColors.accent};background-color:${alpha(AppColors.accent, 0.08)}}}
`;

/** One tour of the seller's list: its picture, title, scene count and state, and its three actions. */
export function TourCard({ tour, actions }: { tour: VirtualTourSummary; actions: TourCardActions }) {
  writeStaticStyle('seller-tour-card', TOUR_CSS);
  const dark = useTheme().palette.mode === 'dark';
  const picture = tour.cover !== '' ? tour.cover : tour.logo;
  const badge = tour.isPublished
    ? { text: 'فعال', color: AppColors.success, fill: alpha(AppColors.success, 0.12) }
    : { text: 'پیش‌نویس', color: ThemeVars.brandBlue, fill: ThemeVars.softBlue };
  return (
    <SoftCard>
      <article aria-label={tour.title} data-testid="seller-tour-card" data-tour-id={tour.id} className={dark ? 'tv-tour-dark' : undefined}>
        <div className="tv-tour-head">
          <AppImage path={picture} width={64} height={64} radius={14} fallbackIcon={Rotate3d} />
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
          <button type="button" onClick={actions.onEdit} className="tv-tour-btn tv-tour-out">
            ویرایش
          </button>
          <button type="button" disabled={tour.scenesCount <= 0} onClick={actions.onPreview} className="tv-tour-btn tv-tour-out">
            پیش‌نمایش
          </button>
          <button type="button" onClick={actions.onShare} className="tv-tour-btn tv-tour-main">
            لینک/QR
          </button>
        </div>
      </article>
    </SoftCard>
  );
}
