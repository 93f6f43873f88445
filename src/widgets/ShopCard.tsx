/*
 * Draws one shop as a tappable tile, holding no state of its own. The shop's flags are first
 * reduced to a single vertical, and that one value picks both the border colour and the corner
 * marker, so the two cannot disagree. A sample shop replaces the marker and takes the place of the
 * discount chip, but keeps its vertical's border. The delivery chips depend on whether the shop
 * ships, while the order chip does not.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Clock, Gem, MapPin, ShoppingBasket, Sparkles, Store, type LucideIcon } from 'lucide-react';
import type { Shop } from '../models/shop';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { toman } from '../utils/format';
import { AppImage } from './AppImage';
import { cardFace } from './cardFace';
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
  // The first flag that holds wins: a shop with both isJewelry and isFood set is drawn as jewelry.
  if (shop.isJewelry) return 'jewelry';
  if (shop.isBeauty) return 'beauty';
  if (shop.isFood) return 'food';
  // Null gives a card with no border, no data-vertical attribute and, unless the shop is a sample,
  // no marker.
  return null;
}

/**
 * Keyed by the whole VerticalLook union, so a vertical added there without an entry here and in
 * MARKER fails to type-check.
 */
const BORDER: Record<VerticalLook, string> = { jewelry: GOLD, beauty: PINK, food: FOOD_GREEN };

const MARKER: Record<VerticalLook, { bg: string; fg: string; icon: LucideIcon }> = {
  jewelry: { bg: AppColors.deepInk, fg: AppColors.jewelryChampagne, icon: Gem },
  beauty: { bg: PINK, fg: AppColors.white, icon: Sparkles },
  food: { bg: FOOD_GREEN, fg: AppColors.white, icon: ShoppingBasket },
};

// Fixed styles on plain elements: the card repeats down long lists, where a style computed per
// render (and a style sheet rule inserted for its first look) would cost on every card.
const markerBox: CSSProperties = {
  position: 'absolute',
  top: 8,
  insetInlineStart: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const sampleMarker: CSSProperties = {
  ...markerBox,
  backgroundColor: AppColors.success,
  color: AppColors.white,
  fontSize: 11,
  fontWeight: 800,
  borderRadius: '8px',
  padding: '4px 8px',
  lineHeight: 1,
};
/**
 * The background is left out because it depends on the vertical; Marker adds it to a copy, so this
 * shared object stays unchanged.
 */
const verticalMarker: CSSProperties = { ...markerBox, width: 28, height: 28, borderRadius: '8px' };

function Marker({ shop, vertical }: { shop: Shop; vertical: VerticalLook | null }) {
  // Tested before the vertical, so a sample jewelry shop shows this text and not the gem.
  if (shop.isSample) return <span style={sampleMarker}>نمونه</span>;
  if (!vertical) return null;
  const look = MARKER[vertical];
  const Icon = look.icon;
  return (
    <span data-marker={vertical} style={{ ...verticalMarker, backgroundColor: look.bg }}>
      <Icon size={16} color={look.fg} aria-hidden />
    </span>
  );
}

const chip: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  fontSize: 11,
  fontWeight: 700,
  borderRadius: '8px',
};

/**
 * The background decides the padding too: a filled chip gets 8px at its sides, an unfilled one
 * none, so that its text starts level with the row's edge.
 */
function Chip({ children, color, background }: { children: ReactNode; color: string; background?: string }) {
  return <span style={{ ...chip, color, backgroundColor: background, padding: background ? '3px 8px' : '3px 0' }}>{children}</span>;
}

/**
 * The marker's offsets of 8 are measured from this box; without the relative position they would
 * be taken from some outer element.
 */
const picture: CSSProperties = { position: 'relative' };
const body: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '6px', padding: '8px 4px 4px' };
const nameRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 };
/**
 * The ellipsis needs all three properties, and a box laid out as a block. The spans using it are
 * flex items, which are; a plain inline span would ignore the overflow.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * The name may shrink below its text's width, so a long one is cut and leaves room for the badge
 * or chip beside it.
 */
const name: CSSProperties = { ...oneLine, fontSize: 14, fontWeight: 800, color: ThemeVars.navy, minWidth: 0 };
const categoryText: CSSProperties = { ...oneLine, fontSize: 12, color: AppColors.muted };
const ratingRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: '8px', fontSize: 12, color: AppColors.muted };
const distance: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: '2px' };
const chips: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: '6px 10px', alignItems: 'center' };

/** A shop tile: picture with its marker, name, category, rating and distance, delivery chips. */
export function ShopCard({ shop, onTap }: ShopCardProps) {
  const vertical = verticalLook(shop);
  const border = vertical ? BORDER[vertical] : null;
  // With shipping off, neither the time nor the fee is shown. With it on, a time of 0 drops the
  // clock chip and a fee of 0 reads as free delivery: 30 minutes and a fee of 0 give two chips, 0
  // minutes and a fee of 0 just one.
  return (
    <ButtonBase
      onClick={onTap}
      data-vertical={vertical ?? undefined}
      style={{ ...cardFace, border: border ? `1.2px solid ${border}` : 'none' }}
    >
      <div style={picture}>
        <AppImage path={shop.image} height={120} fit="cover" radius={14} fallbackIcon={Store} />
        <Marker shop={shop} vertical={vertical} />
      </div>
      <div style={body}>
        <div style={nameRow}>
          {/* The shop's own texts are set apart, so that a direction mark in them cannot reorder the card. */}
          <span style={name}>
            <bdi>{shop.name}</bdi>
          </span>
          {shop.isSample ? (
            <SampleShopBadge compact />
          ) : (
            shop.discount !== null && (
              <Chip color={AppColors.accent} background={ThemeVars.softOrange}>
                {discountBadgeText(shop.discount)}
              </Chip>
            )
          )}
        </div>
        <span style={categoryText}>
          <bdi>{shop.category}</bdi>
        </span>
        <div style={ratingRow}>
          <Stars rating={shop.rating} size={13} />
          <span style={distance}>
            <MapPin size={13} aria-hidden />
            {distanceText(shop.distanceKm)}
          </span>
        </div>
        <div style={chips}>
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
        </div>
      </div>
    </ButtonBase>
  );
}
