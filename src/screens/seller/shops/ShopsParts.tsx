import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import { alpha, darken, useTheme } from '@mui/material/styles';
import { Store, Trash2 } from 'lucide-react';
import { CityVerticals } from '../../../data/cityVerticals';
import type { SellerRequest, ShopQuota } from '../../../models/seller';
import type { Shop } from '../../../models/shop';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { SoftCard } from '../../../widgets/SoftCard';
import { plainButtonRule, writeStaticStyle } from '../../../widgets/staticStyle';
import { isBusiness } from '../common/sellerShops';

const THUMB: CSSProperties = { borderRadius: '12px', overflow: 'hidden', flexShrink: 0 };
const NO_THUMB: CSSProperties = {
  borderRadius: '12px',
  flexShrink: 0,
  backgroundColor: ThemeVars.softBlue,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The shop's picture, or a store glyph on light blue when it has none. */
export function ShopThumb({ shop, size }: { shop: Shop; size: number }) {
  if (shop.image.trim() !== '') {
    return (
      <div style={{ ...THUMB, width: size, height: size }}>
        <AppImage path={shop.image} width={size} height={size} fit="cover" fallbackIcon={Store} />
      </div>
    );
  }
  return (
    <div style={{ ...NO_THUMB, width: size, height: size }}>
      <Store size={26} color={AppColors.brandBlue} aria-hidden />
    </div>
  );
}

export function QuotaCard({ quota }: { quota: ShopQuota }) {
  return (
    <SoftCard>
      <Box component="p" sx={{ m: 0, fontSize: 14, lineHeight: 1.9, color: ThemeVars.ink }}>
        {`هر کاربر تا ${faNum(quota.max)} فروشگاه یا کسب‌وکار می‌تواند داشته باشد. از اینجا پنل، لینک و کیوآر و مدیریت را یک‌جا دارید. ${faNum(quota.used)} مورد فعال یا در حال بررسی است.`}
      </Box>
    </SoftCard>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return (
    <Box component="h2" sx={{ m: '6px 4px 0', fontSize: 16, fontWeight: 800, color: ThemeVars.navy }}>
      {text}
    </Box>
  );
}

const buttonSx = { height: 44, borderRadius: '14px', fontWeight: 700, boxShadow: 'none' } as const;

export interface ShopCardActions {
  onPanel: () => void;
  onShare: () => void;
  onBusiness: () => void;
  onSalesReps: () => void;
  onTrash: () => void;
}

// The hub's cards are built by the dozen while it scrolls, so they are plain elements with the
// classes of one style sheet, written once, rather than the toolkit's buttons with a styled piece
// each and a ripple. The buttons keep the toolkit's look in both themes (the light theme's own
// contained and outlined buttons, the toolkit's plain ones in the dark theme, which the card's
// `tv-hub-dark` class picks), show a press by a tint and keyboard focus by an outline.
const EASE = '250ms cubic-bezier(0.4, 0, 0.2, 1)';
// The dark theme's contained button is the toolkit's own: raised under a mouse and while pressed.
const RAISED = '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)';
const HOVER_RAISED = '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';
const PRESS_RAISED = '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)';

const HUB_CSS = `
.tv-hub{display:flex;flex-direction:column;gap:10px}
.tv-hub-head{display:flex;align-items:center;gap:12px}
.tv-hub-who{flex:1;min-width:0}
.tv-hub-name{margin:0;font-size:15px;font-weight:800;color:${ThemeVars.navy}}
.tv-hub-kind{font-size:12px;color:${AppColors.muted}}
.tv-hub-pair{display:flex;gap:8px}
${plainButtonRule('.tv-hub-btn')}
${plainButtonRule('.tv-hub-trash')}
.tv-hub-btn{display:flex;align-items:center;justify-content:center;min-width:64px;height:44px;border-radius:14px;text-align:center;font-family:${APP_FONT_FAMILY};font-size:14px;font-weight:700;line-height:20px;transition:background-color ${EASE}, box-shadow ${EASE}, border-color ${EASE}, color ${EASE}}
.tv-hub-btn:focus-visible,.tv-hub-trash:focus-visible{outline:2px solid ${AppColors.brandBlue};outline-offset:2px}
.tv-hub-pair .tv-hub-btn{flex:1}
.tv-hub-main{min-height:54px;padding:6px 16px;font-size:16px;background-color:${AppColors.accent};color:${AppColors.white}}
.tv-hub-out{width:100%;padding:5px 15px;border:1.4px solid ${AppColors.brandBlue};color:${AppColors.navy}}
.tv-hub-dark .tv-hub-main{min-height:0;font-size:14px}
.tv-hub-dark .tv-hub-out{border:1px solid ${alpha(AppColors.accent, 0.5)};color:${AppColors.accent}}
.tv-hub-main:active{background-color:${AppColors.deepOrange}}
.tv-hub-dark .tv-hub-main:hover{box-shadow:${RAISED}}
.tv-hub-dark .tv-hub-main:active{box-shadow:${PRESS_RAISED}}
@media (hover:hover){.tv-hub-dark .tv-hub-main:hover:not(:active){box-shadow:${HOVER_RAISED}}}
.tv-hub-out:active{background-color:${alpha(AppColors.accent, 0.12)}}
@media (hover:hover){.tv-hub-main:hover:not(:active){background-color:${darken(AppColors.accent, 0.2)}}.tv-hub-out:hover:not(:active){background-color:${alpha(AppColors.accent, 0.04)}}.tv-hub-dark .tv-hub-out:hover:not(:active){border-color:${AppColors.accent};background-color:${alpha(AppColors.accent, 0.08)}}}
.tv-hub-trash{display:flex;flex:none;align-items:center;justify-content:center;padding:8px;font-size:24px;border-radius:50%;color:${AppColors.error};transition:background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)}
.tv-hub-trash:active{background-color:${alpha(AppColors.error, 0.3)}}
@media (hover:hover){.tv-hub-trash:hover:not(:active){background-color:rgba(0, 0, 0, 0.04)}.tv-hub-dark .tv-hub-trash:hover:not(:active){background-color:rgba(255, 255, 255, 0.08)}}
`;

/** One approved shop with its panel, link, management, sales representatives and trash buttons. */
export function ShopCard({ shop, actions }: { shop: Shop; actions: ShopCardActions }) {
  writeStaticStyle('seller-hub-card', HUB_CSS);
  const dark = useTheme().palette.mode === 'dark';
  return (
    <SoftCard>
      <article aria-label={shop.name} className={dark ? 'tv-hub tv-hub-dark' : 'tv-hub'}>
        <div className="tv-hub-head">
          <ShopThumb shop={shop} size={52} />
          <div className="tv-hub-who">
            <h3 className="tv-hub-name">{shop.name}</h3>
            <div className="tv-hub-kind">{CityVerticals.subcategoryOf(shop.category)?.title ?? shop.category}</div>
          </div>
          <Tooltip title="سطل زباله">
            <button type="button" aria-label="سطل زباله" onClick={actions.onTrash} className="tv-hub-trash">
              <Trash2 size={22} aria-hidden />
            </button>
          </Tooltip>
        </div>
        <div className="tv-hub-pair">
          <button type="button" onClick={actions.onPanel} className="tv-hub-btn tv-hub-main">
            {isBusiness(shop) ? 'پنل کسب‌وکار' : 'پنل فروشگاه'}
          </button>
          <button type="button" onClick={actions.onShare} className="tv-hub-btn tv-hub-out">
            لینک و کیوآر
          </button>
        </div>
        <button type="button" onClick={actions.onBusiness} className="tv-hub-btn tv-hub-out">
          مدیریت کسب‌وکار
        </button>
        <button type="button" onClick={actions.onSalesReps} className="tv-hub-btn tv-hub-out">
          نمایندگان فروش
        </button>
      </article>
    </SoftCard>
  );
}

/** A request that is not approved: its name, status, reject reason and, when editable, the way to correct it. */
export function RequestCard({ request, onEdit }: { request: SellerRequest; onEdit: () => void }) {
  const statusColor = request.isRejected ? AppColors.error : AppColors.accent;
  return (
    <SoftCard>
      <Box component="article" aria-label={request.shopName} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
          {request.shopName}
        </Box>
        <Box sx={{ fontSize: 13, fontWeight: 700, color: statusColor }}>{request.statusLabel}</Box>
        {request.rejectReason !== null && <Box sx={{ fontSize: 13, color: AppColors.error }}>{`دلیل رد: ${request.rejectReason}`}</Box>}
        {request.canEdit && (
          <Button variant="outlined" fullWidth onClick={onEdit} sx={{ ...buttonSx, mt: '4px' }}>
            اصلاح و ارسال مجدد
          </Button>
        )}
      </Box>
    </SoftCard>
  );
}
