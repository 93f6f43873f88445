/*
 * Draws the pieces the shop screens are put together from: the thumbnail, the quota text, the
 * section titles and the cards for shops and requests. They keep no state and call no service;
 * data comes in as props and taps go out through callbacks. The hub uses the cards, while the
 * thumbnail is shared with the trash screen's rows.
 */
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
import { isBusiness } from '../common/sellerShops';

/**
 * The shop's picture, or a store glyph on light blue when it has none. The hub draws it by the
 * dozen while it scrolls, so it is a row picture: a plain soft-blue square until the bytes are in,
 * drawn at once, without a shimmer or a fade.
 */
export function ShopThumb({ shop, size }: { shop: Shop; size: number }) {
  // A path made only of spaces counts as no picture. The trimmed text serves this test alone;
  // RowPicture gets the path as it came.
  if (shop.image.trim() !== '') {
    return (
      <Box sx={{ width: size, height: size, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
        <RowPicture path={shop.image} size={size} fallbackIcon={Store} />
      </Box>
    );
  }
  // Same size and corner radius as the picture box above, so rows with and without a picture line
  // up.
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '12px',
        flexShrink: 0,
        backgroundColor: ThemeVars.softBlue,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Store size={26} color={AppColors.brandBlue} aria-hidden />
    </Box>
  );
}

/**
 * Puts the limit and the used count into one sentence through faNum. With max 3 and used 2 the
 * text names ۳ as the limit and ۲ as active or under review.
 */
export function QuotaCard({ quota }: { quota: ShopQuota }) {
  return (
    <SoftCard>
      <Box component="p" sx={{ m: 0, fontSize: 14, lineHeight: 1.9, color: ThemeVars.ink }}>
        {`هر کاربر تا ${faNum(quota.max)} فروشگاه یا کسب‌وکار می‌تواند داشته باشد. از اینجا پنل، لینک و کیوآر و مدیریت را یک‌جا دارید. ${faNum(quota.used)} مورد فعال یا در حال بررسی است.`}
      </Box>
    </SoftCard>
  );
}

/**
 * A second-level heading, one step above the third-level names on the cards, so the page keeps its
 * outline for screen readers.
 */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Box component="h2" sx={{ m: '6px 4px 0', fontSize: 16, fontWeight: 800, color: ThemeVars.navy }}>
      {text}
    </Box>
  );
}

/**
 * Shared by the text buttons of both cards. It is spread into sx where a button adds its own
 * layout and passed as it is where it does not; as const keeps the literal types.
 */
const buttonSx = { height: 44, borderRadius: '14px', fontWeight: 700, boxShadow: 'none' } as const;

/**
 * The callbacks take no arguments: the caller binds the shop when it builds them, so the card
 * never has to hand back an id.
 */
export interface ShopCardActions {
  onPanel: () => void;
  onShare: () => void;
  onBusiness: () => void;
  onSalesReps: () => void;
  onTrash: () => void;
}

/** One approved shop with its panel, link, management, sales representatives and trash buttons. */
export function ShopCard({ shop, actions }: { shop: Shop; actions: ShopCardActions }) {
  // Made once and spread into all five buttons. It comes first on each of them, so a prop written
  // after it wins if both set the same one.
  const press = rowButtonProps();
  // The small line under the name is the title that subcategoryOf finds for the category, or the
  // raw category text when it finds none. The trash button shows only an icon, so its aria-label
  // carries the name. The panel button is worded by isBusiness, the same test the hub uses to
  // choose the route, which keeps label and target in step.
  return (
    <SoftCard>
      <Box component="article" aria-label={shop.name} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <ShopThumb shop={shop} size={52} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
              {shop.name}
            </Box>
            <Box sx={{ fontSize: 12, color: AppColors.muted }}>{CityVerticals.subcategoryOf(shop.category)?.title ?? shop.category}</Box>
          </Box>
          <Tooltip title="سطل زباله">
            <IconButton {...press} aria-label="سطل زباله" onClick={actions.onTrash} sx={{ color: AppColors.error }}>
              <Trash2 size={22} aria-hidden />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button {...press} variant="contained" onClick={actions.onPanel} sx={{ ...buttonSx, flex: 1, color: AppColors.white }}>
            {isBusiness(shop) ? 'پنل کسب‌وکار' : 'پنل فروشگاه'}
          </Button>
          <Button {...press} variant="outlined" onClick={actions.onShare} sx={{ ...buttonSx, flex: 1 }}>
            لینک و کیوآر
          </Button>
        </Box>
        <Button {...press} variant="outlined" fullWidth onClick={actions.onBusiness} sx={buttonSx}>
          مدیریت کسب‌وکار
        </Button>
        <Button {...press} variant="outlined" fullWidth onClick={actions.onSalesReps} sx={buttonSx}>
          نمایندگان فروش
        </Button>
      </Box>
    </SoftCard>
  );
}

/** A request that is not approved: its name, status, reject reason and, when editable, the way to correct it. */
export function RequestCard({ request, onEdit }: { request: SellerRequest; onEdit: () => void }) {
  // Only a rejected request is shown in the error colour; the other statuses, such as waiting for
  // payment, share the accent colour.
  const statusColor = request.isRejected ? AppColors.error : AppColors.accent;
  // The reason line and the button are decided separately: the reason depends on rejectReason
  // being non-null, the button on canEdit. A rejected request can show both, while one waiting for
  // its payment may show just its status.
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
