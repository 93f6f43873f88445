import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronLeft, Image as ImageIcon } from 'lucide-react';
import type { Product } from '../models/product';
import { AppColors } from '../theme/colors';
import { toman } from '../utils/format';
import { AppImage } from './AppImage';
import { DiscountBadge } from './DiscountBadge';
import { SoftCard } from './SoftCard';
import { Stars } from './Stars';

export interface ProductListTileProps {
  product: Product;
  onTap: () => void;
}

/** A product row in a card: picture, title, category, rating, price (and the old one), chevron. */
export function ProductListTile({ product, onTap }: ProductListTileProps) {
  const category = product.displayCategory;
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '18px' }}>
      <SoftCard insets={10}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ position: 'relative', flexShrink: 0 }}>
            <AppImage path={product.image} width={84} height={84} fit="cover" radius={14} fallbackIcon={ImageIcon} />
            {product.discount !== null && <DiscountBadge discount={product.discount} />}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', flex: 1, minWidth: 0 }}>
            <Box
              component="span"
              sx={{
                fontSize: 14,
                fontWeight: 700,
                color: AppColors.navy,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {product.title}
            </Box>
            {category !== '' && (
              <Box
                component="span"
                sx={{ fontSize: 12, color: AppColors.brandBlue, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {category}
              </Box>
            )}
            <Stars rating={product.rating} size={13} />
            <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: '8px' }}>
              <Box component="span" sx={{ fontSize: 13, fontWeight: 800, color: AppColors.accent }}>
                {toman(product.price, product.saleUnit)}
              </Box>
              {product.oldPrice !== null && (
                <Box component="del" sx={{ fontSize: 12, color: AppColors.muted }}>
                  {toman(product.oldPrice, product.saleUnit)}
                </Box>
              )}
            </Box>
          </Box>
          <ChevronLeft size={20} color={AppColors.muted} aria-hidden style={{ flexShrink: 0 }} />
        </Box>
      </SoftCard>
    </ButtonBase>
  );
}
