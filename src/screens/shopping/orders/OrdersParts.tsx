/*
 * Presentational pieces for the top of the orders page: a header bar, a title block with a
 * picture, and a row of filter chips. They hold no state; values come in as props and taps go back
 * out through callbacks, so the page that renders them owns the city, the unread count and the
 * chosen filter. Each exported component is wrapped in memo, which skips a render when its props
 * are shallowly equal. That saving depends on the parent passing callbacks whose identity stays
 * the same between renders.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowRight, Bell, CheckCircle, Heart, LayoutList, Loader, Package, Search, XCircle, type LucideIcon } from 'lucide-react';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { AppImage } from '../../../widgets/AppImage';
import { AppLogo } from '../../../widgets/AppLogo';
import { AppBadgeIconButton } from '../../../widgets/AppBadgeIconButton';
import { FilterChip } from '../../../widgets/FilterChip';
import { OrderFilters, type OrderFilterKey } from './orderTone';

/**
 * Props are primitives and functions, so the shallow comparison done by memo works by value for
 * the texts and counts, and by identity for the handlers.
 */
export interface OrdersHeaderProps {
  cityName: string;
  /**
   * Passed on to the bell's badge unchanged; any shortening of large counts is left to the badge
   * button.
   */
  unreadCount: number;
  /** Without it there is no back button. */
  onBack: (() => void) | null;
  onSearch: () => void;
  onNotifications: () => void;
}

/** The list's header: back, the brand with the city line, search and the notifications bell. */
export const OrdersHeader = memo(function OrdersHeader({ cityName, unreadCount, onBack, onSearch, onNotifications }: OrdersHeaderProps) {
  // An empty city name means no city is known, and the line then speaks of "your city" instead of
  // ending in a blank.
  const place = cityName === '' ? 'همه چیز در شهر شما' : `همه چیز در ${cityName}`;
  // The leading 48px box is rendered even when onBack is null, so the brand block keeps its place
  // whether or not there is a back button. The city line is held to one row and ends in an
  // ellipsis when the name is too long, which works because its column may shrink below its
  // content width.
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '6px', py: '8px' }}>
      <Box sx={{ width: 48, flex: 'none' }}>
        {onBack && (
          <IconButton aria-label="بازگشت" onClick={onBack} sx={{ width: 48, height: 48, color: ThemeVars.navy }}>
            <ArrowRight size={22} aria-hidden />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Typography component="span" sx={{ fontSize: 20, fontWeight: 900, color: ThemeVars.navy, direction: 'ltr' }}>
            Tavora
          </Typography>
          <AppLogo size={28} />
        </Box>
        <Typography
          data-testid="orders-city-line"
          sx={{
            fontSize: 12,
            color: AppColors.muted,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {place}
        </Typography>
      </Box>
      <IconButton aria-label="جستجو" onClick={onSearch} sx={{ width: 48, height: 48, color: ThemeVars.navy }}>
        <Search size={22} aria-hidden />
      </IconButton>
      <AppBadgeIconButton
        tooltip="اعلان‌ها"
        icon={Bell}
        count={unreadCount}
        badgeKey="orders-notification-badge"
        onPressed={onNotifications}
      />
    </Box>
  );
});

/** The page's title with its picture. */
export const TitleHero = memo(function TitleHero() {
  // Takes no props, so memo never finds a changed one and a parent render alone does not draw it
  // again. If the picture cannot be used, AppImage has the package icon as its fallback.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '8px' }}>
      <AppImage path="assets/images/orders_hero.png" width={72} height={72} fit="contain" radius={18} fallbackIcon={Package} />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 900, color: ThemeVars.navy }}>
          سفارش‌های من
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '4px', color: AppColors.muted }}>
          <Heart size={14} color={AppColors.accent} aria-hidden />
          <Typography sx={{ fontSize: 13, color: AppColors.muted }}>از خرید تا لبخند در کنار شما</Typography>
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Typed as a Record over the filter keys, so adding a key to OrderFilterKey fails type checking
 * until it gets an icon here.
 */
const CHIP_GLYPHS: Record<OrderFilterKey, LucideIcon> = {
  all: LayoutList,
  active: Loader,
  delivered: CheckCircle,
  cancelled: XCircle,
};

/** The four filter chips in a strip that scrolls sideways. */
export const FilterChips = memo(function FilterChips({
  chosen,
  onChange,
}: {
  chosen: OrderFilterKey;
  /**
   * Called with the key of the tapped chip; the selection moves when the parent passes that key
   * back as chosen.
   */
  onChange: (key: OrderFilterKey) => void;
}) {
  // The chips follow the order of OrderFilters, and the one whose key equals chosen is marked
  // selected. The tablist role on the strip belongs with the tab kind of the chips, and the screen
  // tests find the filters by the tab role. Its scrollbar is hidden, but the strip still scrolls.
  return (
    <Box
      role="tablist"
      aria-label="فیلتر سفارش‌ها"
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '16px', py: '8px', scrollbarWidth: 'none' }}
    >
      {OrderFilters.map(({ key, label }) => (
        <FilterChip
          key={key}
          kind="tab"
          size="large"
          color={AppColors.navy}
          icon={<GlyphIcon glyph={CHIP_GLYPHS[key]} size={16} />}
          label={label}
          selected={key === chosen}
          onSelect={() => onChange(key)}
        />
      ))}
    </Box>
  );
});
