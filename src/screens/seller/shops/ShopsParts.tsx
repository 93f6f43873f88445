import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { Store, Trash2 } from 'lucide-react';
import { CityVerticals } from '../../../data/cityVerticals';
import type { SellerRequest, ShopQuota } from '../../../models/seller';
import type { Shop } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { rowButtonProps } from '../../../widgets/pressTint';
import { RowPicture } from '../../../widgets/RowPicture';
import { SoftCard } from '../../../widgets/SoftCard';
import { writeStaticStyle } from '../../../widgets/staticStyle';
import { isBusiness } from '../common/sellerShops';

// The hub builds its cards by the dozen while it scrolls, so a card's boxes and texts are plain
// elements with the classes of one style sheet, written once, rather than a styled piece each.
const HUB_CSS = `
.tv-hub-card{display:flex;flex-direction:column;gap:10px}
.tv-hub-head{display:flex;align-items:center;gap:12px}
.tv-hub-thumb{border-radius:12px;overflow:hidden;flex-shrink:0}
.tv-hub-thumb.tv-hub-bare{background-color:${ThemeVars.softBlue};display:flex;align-items:center;justify-content:center}
.tv-hub-who{flex:1;min-width:0}
.tv-hub-name{margin:0;font-size:15px;font-weight:800;color:${ThemeVars.navy}}
.tv-hub-kind{font-size:12px;color:${AppColors.muted}}
.tv-hub-pair{display:flex;gap:8px}
`;

/**
 * The shop's picture, or a store glyph on light blue when it has none. The hub draws it by the
 * dozen while it scrolls, so it is a row picture: a plain soft-blue square until the bytes are in,
 * drawn at once, without a shimmer or a fade.
 */
export function ShopThumb({ shop, size }: { shop: Shop; size: number }) {
  writeStaticStyle('shops-hub', HUB_CSS);
  const box = { width: size, height: size };
  if (shop.image.trim() !== '') {
    return (
      <div className="tv-hub-thumb" style={box}>
        <RowPicture path={shop.image} size={size} fallbackIcon={Store} />
      </div>
    );
  }
  return (
    <div className="tv-hub-thumb tv-hub-bare" style={box}>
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

/** One approved shop with its panel, link, management, sales representatives and trash buttons. */
export function ShopCard({ shop, actions }: { shop: Shop; actions: ShopCardActions }) {
  writeStaticStyle('shops-hub', HUB_CSS);
  const press = rowButtonProps();
  return (
    <SoftCard>
      <article aria-label={shop.name} className="tv-hub-card">
        <div className="tv-hub-head">
          <ShopThumb shop={shop} size={52} />
          <div className="tv-hub-who">
            <h3 className="tv-hub-name">{shop.name}</h3>
            <div className="tv-hub-kind">{CityVerticals.subcategoryOf(shop.category)?.title ?? shop.category}</div>
          </div>
          <Tooltip title="سطل زباله">
            <IconButton {...press} aria-label="سطل زباله" onClick={actions.onTrash} sx={{ color: AppColors.error }}>
              <Trash2 size={22} aria-hidden />
            </IconButton>
          </Tooltip>
        </div>
        <div className="tv-hub-pair">
          <Button {...press} variant="contained" onClick={actions.onPanel} sx={{ ...buttonSx, flex: 1, color: AppColors.white }}>
            {isBusiness(shop) ? 'پنل کسب‌وکار' : 'پنل فروشگاه'}
          </Button>
          <Button {...press} variant="outlined" onClick={actions.onShare} sx={{ ...buttonSx, flex: 1 }}>
            لینک و کیوآر
          </Button>
        </div>
        <Button {...press} variant="outlined" fullWidth onClick={actions.onBusiness} sx={buttonSx}>
          مدیریت کسب‌وکار
        </Button>
        <Button {...press} variant="outlined" fullWidth onClick={actions.onSalesReps} sx={buttonSx}>
          نمایندگان فروش
        </Button>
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
          <Button {...rowButtonProps()} variant="outlined" fullWidth onClick={onEdit} sx={{ ...buttonSx, mt: '4px' }}>
            اصلاح و ارسال مجدد
          </Button>
        )}
      </Box>
    </SoftCard>
  );
}
