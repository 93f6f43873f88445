/*
 * Draws the head of a product page: the picture, a row of round buttons laid over its top edge,
 * and a discount badge near the bottom. It keeps no state of its own. The favourite flag comes in
 * as a prop and taps go out through callbacks, so the heart changes only when the parent renders
 * it with a new value.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ArrowRight, Heart, Image as ImageGlyph, Share2, type LucideIcon } from 'lucide-react';
import type { Product } from '../../../models/product';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';

/**
 * Shared by the frame and the image, so the picture is as tall as the box the buttons and badge
 * are positioned against.
 */
const PICTURE_HEIGHT = 340;

/** A white circle holding a glyph; the whole circle is the button. */
function IconCircle({
  icon,
  label,
  onTap,
  color = ThemeVars.navy,
  pressed,
}: {
  icon: LucideIcon;
  label: string;
  onTap: () => void;
  color?: string;
  /**
   * When this is left out, React omits aria-pressed, so back and share are plain buttons and only
   * the heart is a toggle. True also fills the glyph.
   */
  pressed?: boolean;
}) {
  const Icon = icon;
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      sx={{
        width: 42,
        height: 42,
        borderRadius: '50%',
        backgroundColor: ThemeVars.white,
        color,
        boxShadow: '0 4px 12px rgba(0, 40, 110, 0.12)',
      }}
    >
      <Icon size={21} color="currentColor" fill={pressed ? 'currentColor' : 'none'} aria-hidden />
    </ButtonBase>
  );
}

export interface ProductGalleryProps {
  product: Product;
  favorite: boolean;
  onBack: () => void;
  onToggleFavorite: () => void;
  onShare: () => void;
}

/** The product's picture across the page, with back, favourite and share over it and the discount badge. */
export function ProductGallery({ product, favorite, onBack, onToggleFavorite, onShare }: ProductGalleryProps) {
  // The empty box with flex 1 takes the free width, which keeps back at one end and favourite and
  // share at the other. A null discount means no badge.
  return (
    <Box sx={{ position: 'relative', height: PICTURE_HEIGHT, backgroundColor: ThemeVars.softBlue }}>
      <AppImage path={product.image} height={PICTURE_HEIGHT} fallbackIcon={ImageGlyph} />
      <Box sx={{ position: 'absolute', top: 12, left: 12, right: 12, display: 'flex', alignItems: 'center', gap: '10px' }}>
        <IconCircle icon={ArrowRight} label="بازگشت" onTap={onBack} />
        <Box sx={{ flex: 1 }} />
        <IconCircle
          icon={Heart}
          label="علاقه‌مندی"
          pressed={favorite}
          color={favorite ? AppColors.error : ThemeVars.navy}
          onTap={onToggleFavorite}
        />
        <IconCircle icon={Share2} label="اشتراک‌گذاری" onTap={onShare} />
      </Box>
      {product.discount !== null && (
        <Box
          component="span"
          sx={{
            position: 'absolute',
            bottom: 14,
            left: 14,
            backgroundColor: AppColors.accent,
            color: AppColors.white,
            fontSize: 13,
            fontWeight: 800,
            padding: '6px 10px',
            borderRadius: '10px',
          }}
        >
          {`%${faNum(product.discount)} تخفیف`}
        </Box>
      )}
    </Box>
  );
}
