import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { Image as ImageIcon } from 'lucide-react';
import type { Product } from '../models/product';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { toman } from '../utils/format';
import { AppImage } from './AppImage';
import { cardFace } from './cardFace';
import { DiscountBadge } from './DiscountBadge';
import { Stars } from './Stars';

export interface ProductCardProps {
  product: Product;
  onTap: () => void;
  /** The picture waits until the card comes near the screen (a card out of sight in its row). */
  lazyImage?: boolean;
}

// Static styles, written once: a row of these cards costs no style work per card.
const Card = styled(ButtonBase)(cardFace);

const Picture = styled('div')({ position: 'relative' });

const Texts = styled('div')({ display: 'flex', flexDirection: 'column', gap: '6px', padding: '8px 4px 4px' });

const Title = styled('span')({
  fontSize: 13,
  fontWeight: 700,
  color: ThemeVars.navy,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

const Price = styled('span')({ fontSize: 13, fontWeight: 800, color: AppColors.accent });

/** A product grid tile: picture with the discount badge, title, rating and price. */
export const ProductCard = memo(function ProductCard({ product, onTap, lazyImage }: ProductCardProps) {
  return (
    <Card onClick={onTap}>
      <Picture>
        <AppImage path={product.image} height={120} fit="cover" radius={14} fallbackIcon={ImageIcon} lazy={lazyImage} />
        {product.discount !== null && <DiscountBadge discount={product.discount} />}
      </Picture>
      <Texts>
        {/* A title from a shop is set apart, so that a direction mark in it (a right-to-left override) cannot reorder the card. */}
        <Title>
          <bdi>{product.title}</bdi>
        </Title>
        <Stars rating={product.rating} size={13} />
        <Price>{toman(product.price, product.saleUnit)}</Price>
      </Texts>
    </Card>
  );
});
