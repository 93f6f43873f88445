import { memo, type CSSProperties } from 'react';
import { ChevronLeft, Image as ImageIcon } from 'lucide-react';
import type { Product } from '../models/product';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { toman } from '../utils/format';
import { AppImage } from './AppImage';
import { DiscountBadge } from './DiscountBadge';
import { SoftCard } from './SoftCard';
import { Stars } from './Stars';
import { writeStaticStyle } from './staticStyle';

export interface ProductListTileProps {
  product: Product;
  onTap: () => void;
}

// Fixed styles on plain elements: the tile repeats down long lists, where a style computed per
// render (and a style sheet rule inserted for its first look) would cost on every row.
const TILE_CSS = `
.tv-plt{display:block;width:100%;text-align:start;align-items:center;justify-content:center;border-radius:18px;position:relative;box-sizing:border-box;margin:0;padding:0;border:0;outline:0;background-color:transparent;color:inherit;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;-webkit-appearance:none;-webkit-tap-highlight-color:transparent;text-decoration:none}
.tv-plt::-moz-focus-inner{border-style:none}
.tv-plt:focus-visible{outline:2px solid ${ThemeVars.brandBlue};outline-offset:2px}
`;
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: '12px' };
const picture: CSSProperties = { position: 'relative', flexShrink: 0 };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '5px', flex: 1, minWidth: 0 };
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const title: CSSProperties = { ...oneLine, fontSize: 14, fontWeight: 700, color: ThemeVars.navy };
const category: CSSProperties = { ...oneLine, fontSize: 12, color: ThemeVars.brandBlue };
const prices: CSSProperties = { display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: '8px' };
const price: CSSProperties = { fontSize: 13, fontWeight: 800, color: AppColors.accent };
const oldPrice: CSSProperties = { fontSize: 12, color: AppColors.muted };
const chevron: CSSProperties = { flexShrink: 0 };

const CHEVRON = <ChevronLeft size={20} color={AppColors.muted} aria-hidden style={chevron} />;

// The picture and the rating are drawn again only when they change: a tile given another product
// (a list's row reused for the next results) mostly changes its texts.
const Picture = memo(function Picture({ image, discount }: { image: string; discount: number | null }) {
  return (
    <div style={picture}>
      <AppImage path={image} width={84} height={84} fit="cover" radius={14} fallbackIcon={ImageIcon} />
      {discount !== null && <DiscountBadge discount={discount} />}
    </div>
  );
});

const Rating = memo(Stars);

/** A product row in a card: picture, title, category, rating, price (and the old one), chevron. */
export function ProductListTile({ product, onTap }: ProductListTileProps) {
  writeStaticStyle('product-list-tile', TILE_CSS);
  const shownCategory = product.displayCategory;
  return (
    <button type="button" onClick={onTap} className="tv-plt">
      <SoftCard insets={10}>
        <div style={row}>
          <Picture image={product.image} discount={product.discount} />
          <div style={column}>
            {/* Texts from the shop are set apart, so that a direction mark in them cannot reorder the row. */}
            <span style={title}>
              <bdi>{product.title}</bdi>
            </span>
            {shownCategory !== '' && (
              <span style={category}>
                <bdi>{shownCategory}</bdi>
              </span>
            )}
            <Rating rating={product.rating} size={13} />
            <div style={prices}>
              <span style={price}>{toman(product.price, product.saleUnit)}</span>
              {product.oldPrice !== null && <del style={oldPrice}>{toman(product.oldPrice, product.saleUnit)}</del>}
            </div>
          </div>
          {CHEVRON}
        </div>
      </SoftCard>
    </button>
  );
}
