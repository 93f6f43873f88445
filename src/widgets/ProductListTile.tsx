import { memo, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronLeft, Image as ImageIcon } from 'lucide-react';
import type { Product } from '../models/product';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { toman } from '../utils/format';
import { AppImage } from './AppImage';
import { DiscountBadge } from './DiscountBadge';
import { SoftCard } from './SoftCard';
import { Stars } from './Stars';

export interface ProductListTileProps {
  product: Product;
  onTap: () => void;
}

// Fixed styles on plain elements: the tile repeats down long lists, where a style computed per
// render (and a style sheet rule inserted for its first look) would cost on every row.
const button: CSSProperties = { display: 'block', width: '100%', textAlign: 'start', borderRadius: '18px' };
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
  const shownCategory = product.displayCategory;
  return (
    <ButtonBase onClick={onTap} style={button}>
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
    </ButtonBase>
  );
}
