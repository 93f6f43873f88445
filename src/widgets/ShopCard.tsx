import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Clock, Gem, MapPin, ShoppingBasket, Sparkles, Store, type LucideIcon } from 'lucide-react';
import type { Shop } from '../models/shop';
import { AppColors } from '../theme/colors';
import { toman } from '../utils/format';
import { AppImage } from './AppImage';
import { discountBadgeText, distanceText, minutesText } from './cardTexts';
import { SampleShopBadge } from './SampleShopNotices';
import { Stars } from './Stars';

export interface ShopCardProps {
  shop: Shop;
  onTap: () => void;
}

const GOLD = AppColors.jewelryGold;
const PINK = AppColors.beautyPink;
const FOOD_GREEN = AppColors.foodGreen;

type VerticalLook = 'jewelry' | 'beauty' | 'food';

/** The themed vertical a card is drawn for, tested in this order. */
function verticalLook(shop: Shop): VerticalLook | null {
  if (shop.isJewelry) return 'jewelry';
  if (shop.isBeauty) return 'beauty';
  if (shop.isFood) return 'food';
  return null;
}

const BORDER: Record<VerticalLook, string> = { jewelry: GOLD, beauty: PINK, food: FOOD_GREEN };

const MARKER: Record<VerticalLook, { bg: string; fg: string; icon: LucideIcon }> = {
  jewelry: { bg: AppColors.deepInk, fg: AppColors.jewelryChampagne, icon: Gem },
  beauty: { bg: PINK, fg: AppColors.white, icon: Sparkles },
  food: { bg: FOOD_GREEN, fg: AppColors.white, icon: ShoppingBasket },
};

const markerBox = { position: 'absolute', top: 8, left: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function Marker({ shop, vertical }: { shop: Shop; vertical: VerticalLook | null }) {
  if (shop.isSample) {
    return (
      <Box
        component="span"
        sx={{
          ...markerBox,
          backgroundColor: AppColors.success,
          color: AppColors.white,
          fontSize: 11,
          fontWeight: 800,
          borderRadius: '8px',
          padding: '4px 8px',
          lineHeight: 1,
        }}
      >
        نمونه
      </Box>
    );
  }
  if (!vertical) return null;
  const look = MARKER[vertical];
  const Icon = look.icon;
  return (
    <Box
      component="span"
      data-marker={vertical}
      sx={{ ...markerBox, width: 28, height: 28, borderRadius: '8px', backgroundColor: look.bg }}
    >
      <Icon size={16} color={look.fg} aria-hidden />
    </Box>
  );
}

function Chip({ children, color, background }: { children: ReactNode; color: string; background?: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        fontSize: 11,
        fontWeight: 700,
        color,
        backgroundColor: background,
        borderRadius: '8px',
        padding: background ? '3px 8px' : '3px 0',
      }}
    >
      {children}
    </Box>
  );
}

/** A shop tile: picture with its marker, name, category, rating and distance, delivery chips. */
export function ShopCard({ shop, onTap }: ShopCardProps) {
  const vertical = verticalLook(shop);
  const border = vertical ? BORDER[vertical] : null;
  return (
    <ButtonBase
      onClick={onTap}
      data-vertical={vertical ?? undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        textAlign: 'start',
        backgroundColor: AppColors.white,
        borderRadius: '18px',
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
        border: border ? `1.2px solid ${border}` : 'none',
        overflow: 'hidden',
        padding: '8px',
      }}
    >
      <Box sx={{ position: 'relative' }}>
        <AppImage path={shop.image} height={120} fit="cover" radius={14} fallbackIcon={Store} />
        <Marker shop={shop} vertical={vertical} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', padding: '8px 4px 4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Box
            component="span"
            sx={{
              fontSize: 14,
              fontWeight: 800,
              color: AppColors.navy,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              minWidth: 0,
            }}
          >
            {shop.name}
          </Box>
          {shop.isSample ? (
            <SampleShopBadge compact />
          ) : (
            shop.discount !== null && (
              <Chip color={AppColors.accent} background={AppColors.softOrange}>
                {discountBadgeText(shop.discount)}
              </Chip>
            )
          )}
        </Box>
        <Box
          component="span"
          sx={{ fontSize: 12, color: AppColors.muted, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {shop.category}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 12, color: AppColors.muted }}>
          <Stars rating={shop.rating} size={13} />
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px' }}>
            <MapPin size={13} aria-hidden />
            {distanceText(shop.distanceKm)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px 10px', alignItems: 'center' }}>
          {shop.offersShipping && shop.deliveryMinutes > 0 && (
            <Chip color={AppColors.muted}>
              <Clock size={12} aria-hidden />
              {minutesText(shop.deliveryMinutes)}
            </Chip>
          )}
          {shop.offersShipping &&
            (shop.deliveryFee === 0 ? (
              <Chip color={AppColors.success}>ارسال رایگان</Chip>
            ) : (
              <Chip color={AppColors.muted}>{toman(shop.deliveryFee)}</Chip>
            ))}
          {shop.acceptingOrders && (
            <Chip color={AppColors.success} background={AppColors.paleMint}>
              سفارش می‌پذیرد
            </Chip>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
