import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Image as ImageIcon } from 'lucide-react';
import type { Product } from '../models/product';
import { AppColors } from '../theme/colors';
import { toman } from '../utils/format';
import { AppImage } from './AppImage';
import { DiscountBadge } from './DiscountBadge';
import { Stars } from './Stars';

export interface ProductCardProps {
  product: Product;
  onTap: () => void;
}

/** A product grid tile: picture with the discount badge, title, rating and price. */
export function ProductCard({ product, onTap }: ProductCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        textAlign: 'start',
        backgroundColor: AppColors.white,
        borderRadius: '18px',
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
        overflow: 'hidden',
        padding: '8px',
      }}
    >
      <Box sx={{ position: 'relative' }}>
        <AppImage path={product.image} height={120} fit="cover" radius={14} fallbackIcon={ImageIcon} />
        {product.discount !== null && <DiscountBadge discount={product.discount} />}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', padding: '8px 4px 4px' }}>
        <Box
          component="span"
          sx={{ fontSize: 13, fontWeight: 700, color: AppColors.navy, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {product.title}
        </Box>
        <Stars rating={product.rating} size={13} />
        <Box component="span" sx={{ fontSize: 13, fontWeight: 800, color: AppColors.accent }}>
          {toman(product.price, product.saleUnit)}
        </Box>
      </Box>
    </ButtonBase>
  );
}
