import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { MapPin, Share2, Star, type LucideIcon } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import type { Product } from '../../../models/product';
import { faNum, toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { FilterChip } from '../../../widgets/FilterChip';
import { AppSearchField } from '../../../widgets/AppSearchField';
import { PageSpinner } from '../../../widgets/PageFrame';
import { ALL_CATEGORIES, ratingFigure, TAB_LABELS, type ProductsCase } from './storefrontRules';
import type { ThemedStorefront } from './useThemedStorefront';
import { AppColors } from '../../../theme/colors';

export const NAVY_TEXT = AppColors.storefrontInk;
export const STAR = AppColors.amberStar;

/** Keeps a text to two lines, the second ending in an ellipsis. */
export const TWO_LINES = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

export interface ProductFaceProps {
  product: Product;
  imageHeight: number;
  imageRadius: string;
  titleColor: string;
  priceColor: string;
  titleWeight?: number;
}

/** A product's picture, its title on at most two lines and its price, centred, as small cards show them. */
export function ProductFace({ product, imageHeight, imageRadius, titleColor, priceColor, titleWeight = 700 }: ProductFaceProps) {
  return (
    <>
      <Box sx={{ height: imageHeight, borderRadius: imageRadius, overflow: 'hidden' }}>
        <AppImage path={product.image} height={imageHeight} />
      </Box>
      <Box component="span" sx={{ fontSize: 12, fontWeight: titleWeight, color: titleColor, textAlign: 'center', ...TWO_LINES }}>
        {product.title}
      </Box>
      <Box component="span" sx={{ fontSize: 12, color: priceColor, textAlign: 'center' }}>
        {toman(product.price)}
      </Box>
    </>
  );
}

/** The share button of a storefront's app bar. */
export function ShareButton({ onShare, color = NAVY_TEXT }: { onShare: () => void; color?: string }) {
  return (
    <IconButton aria-label="اشتراک‌گذاری" onClick={onShare} sx={{ color }}>
      <Share2 size={22} aria-hidden />
    </IconButton>
  );
}

export interface StorefrontTabsProps {
  index: number;
  onSelect: (index: number) => void;
  /** Fill of the open tab. */
  accent: string;
  /** Border of the other tabs (at 25 % opacity). */
  border: string;
  /** The change of look animates (180 ms) instead of switching at once. */
  animated?: boolean;
}

/** The three tab buttons of equal width: products, about, reviews. */
export function StorefrontTabs({ index, onSelect, accent, border, animated = false }: StorefrontTabsProps) {
  return (
    <Box role="tablist" sx={{ display: 'flex', gap: '8px' }}>
      {TAB_LABELS.map((label, i) => {
        const open = i === index;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={open}
            onClick={() => onSelect(i)}
            sx={{
              flex: 1,
              minHeight: 40,
              borderRadius: '12px',
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 700,
              color: open ? AppColors.white : NAVY_TEXT,
              backgroundColor: open ? accent : AppColors.white,
              border: `1px solid ${open ? accent : alpha(border, 0.25)}`,
              transition: animated ? 'background-color 180ms, color 180ms, border-color 180ms' : 'none',
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The category chips: "همه" (no category), then the shop's own categories in its order. */
export function CategoryChips({
  shop,
  selected,
  onSelect,
  color,
}: {
  shop: Shop;
  selected: string | null;
  onSelect: (id: string | null) => void;
  color: string;
}) {
  const choices: Array<{ id: string | null; name: string }> = [{ id: null, name: ALL_CATEGORIES }, ...shop.productCategories];
  return (
    <Box
      role="radiogroup"
      aria-label="دسته‌بندی"
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', minHeight: 40, alignItems: 'center' }}
    >
      {choices.map((c) => (
        <FilterChip
          key={c.id ?? ''}
          kind="radio"
          label={c.name}
          selected={c.id === selected}
          color={color}
          onSelect={() => onSelect(c.id)}
        />
      ))}
    </Box>
  );
}

/** A white card with one centred line. */
export function NoteCard({ text }: { text: string }) {
  return (
    <Box
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: '16px',
        padding: '22px 16px',
        textAlign: 'center',
        fontSize: 13,
        color: AppColors.muted,
      }}
    >
      {text}
    </Box>
  );
}

/** The products section's first-load spinner or its empty card; null when there is a list to show. */
export function ProductsStateView({ state, color }: { state: ProductsCase; color: string }) {
  if (state.kind === 'loading') return <PageSpinner inline color={color} />;
  if (state.kind === 'empty') return <NoteCard text={state.text} />;
  return null;
}

export interface HubTile {
  label: string;
  icon: LucideIcon;
  onTap: () => void;
}

/** The hub grid of the food and beauty pages: four columns of icon tiles. */
export function HubGrid({ tiles, iconColor, tileColor }: { tiles: readonly HubTile[]; iconColor: string; tileColor: string }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px' }}>
      {tiles.map(({ label, icon: Icon, onTap }) => (
        <ButtonBase
          key={label}
          onClick={onTap}
          sx={{ aspectRatio: '0.82', display: 'flex', flexDirection: 'column', gap: '6px', borderRadius: '14px', fontFamily: 'inherit' }}
        >
          <Box
            sx={{
              width: 52,
              height: 52,
              borderRadius: '16px',
              backgroundColor: tileColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon size={24} color={iconColor} aria-hidden />
          </Box>
          <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: NAVY_TEXT, textAlign: 'center', lineHeight: 1.4 }}>
            {label}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

export interface ShopHeaderProps {
  shop: Shop;
  tagline: string;
  /** The chip under the tagline, when the shop's data supports one. */
  badge: ReactNode;
  mutedColor: string;
}

/** The food and beauty header: cover, raised logo, name, tagline, badge and the rating row. */
export function ShopHeader({ shop, tagline, badge, mutedColor }: ShopHeaderProps) {
  const cityName = shop.city?.name ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: '100%', height: 168, borderRadius: '18px', overflow: 'hidden' }}>
        <AppImage path={shop.cover !== '' ? shop.cover : shop.image} height={168} />
      </Box>
      <Box
        sx={{
          width: 86,
          height: 86,
          mt: '-43px',
          borderRadius: '50%',
          overflow: 'hidden',
          border: `4px solid ${AppColors.white}`,
          backgroundColor: AppColors.white,
          boxShadow: '0 6px 18px rgba(0, 0, 0, 0.12)',
        }}
      >
        <AppImage path={shop.image} width={86} height={86} />
      </Box>
      <Box component="h2" sx={{ m: '8px 0 2px', fontSize: 20, fontWeight: 800, color: NAVY_TEXT, textAlign: 'center' }}>
        {shop.name}
      </Box>
      <Box
        data-testid="storefront-tagline"
        sx={{
          fontSize: 13,
          color: mutedColor,
          textAlign: 'center',
          ...TWO_LINES,
        }}
      >
        {tagline}
      </Box>
      {badge !== null && <Box sx={{ mt: '8px' }}>{badge}</Box>}
      <Box
        data-testid="storefront-rating"
        sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '4px', fontSize: 13, color: mutedColor }}
      >
        {cityName !== '' && (
          <>
            <MapPin size={14} aria-hidden />
            <span>{cityName}</span>
            <span>·</span>
          </>
        )}
        <Star size={14} color={STAR} fill={STAR} aria-hidden />
        <span>{`${ratingFigure(shop.rating)} (${faNum(shop.reviews)})`}</span>
      </Box>
    </Box>
  );
}

/** A small rounded chip of one fact about the shop. */
export function TrustChip({ label, color, background }: { label: string; color: string; background: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        px: '10px',
        py: '5px',
        borderRadius: '10px',
        fontSize: 12,
        fontWeight: 700,
        color,
        backgroundColor: background,
      }}
    >
      {label}
    </Box>
  );
}

/** The full-width button that opens the products tab and scrolls to it. */
export function ShowProductsButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 54,
        borderRadius: '16px',
        backgroundColor: color,
        color: AppColors.white,
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 800,
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface StorefrontProductsProps {
  store: ThemedStorefront;
  hint: string;
  accent: string;
  /** Two cards a row; otherwise one row a product. */
  grid: boolean;
  /** One product of the list (its own `li`). */
  renderProduct: (product: Product) => ReactNode;
}

/** The products tab: its heading, the search field, the category chips, then the state or the list. */
export function StorefrontProducts({ store, hint, accent, grid, renderProduct }: StorefrontProductsProps) {
  const list = store.productsCase;
  return (
    <Box ref={store.productsRef} data-testid="storefront-products" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 800, color: NAVY_TEXT }}>
        محصولات فروشگاه
      </Box>
      <AppSearchField hint={hint} controller={store.search} />
      <CategoryChips shop={store.shop} selected={store.categoryId} onSelect={store.setCategoryId} color={accent} />
      <ProductsStateView state={list} color={accent} />
      {list.kind === 'list' && (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            gap: '10px',
            ...(grid ? { display: 'grid', gridTemplateColumns: '1fr 1fr' } : { display: 'flex', flexDirection: 'column' }),
          }}
        >
          {list.products.map((product) => renderProduct(product))}
        </Box>
      )}
    </Box>
  );
}
