import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Plus } from 'lucide-react';
import type { Product } from '../../../models/product';
import { AppColors } from '../../../theme/colors';
import { faNum, toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { ProductCard } from '../../../widgets/ProductCard';
import { SectionHeader } from '../../../widgets/SectionHeader';
import type { StoreCat } from './storeCatalog';

const rowSx = {
  display: 'flex',
  gap: '10px',
  overflowX: 'auto',
  overflowY: 'hidden',
  padding: '4px 16px 8px',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

/** One tile of the category row: a white rounded square with the picture, the label under it. */
function CategoryTile({ label, image, onTap }: { label: string; image: string; onTap: () => void }) {
  // App pictures are drawn whole with a margin; product photos fill the square.
  const isAsset = image.startsWith('assets/');
  const box = isAsset ? 46 : 66;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flex: 'none', width: 74, display: 'flex', flexDirection: 'column', gap: '6px', borderRadius: '16px' }}
    >
      <Box
        sx={{
          width: 66,
          height: 66,
          borderRadius: '18px',
          backgroundColor: AppColors.white,
          boxShadow: '0 4px 12px rgba(0, 40, 110, 0.06)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <AppImage path={image} width={box} height={box} fit={isAsset ? 'contain' : 'cover'} />
      </Box>
      <Typography component="span" noWrap sx={{ maxWidth: '100%', fontSize: 12, fontWeight: 700, color: AppColors.navy }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The horizontal row of category tiles; takes no space when empty. */
export function StoreCategories({ cats, onTap }: { cats: readonly StoreCat[]; onTap: (cat: StoreCat) => void }) {
  if (cats.length === 0) return null;
  return (
    <Box component="nav" aria-label="دسته‌های فروشگاه" sx={{ ...rowSx, marginTop: '6px', marginBottom: '10px' }}>
      {cats.map((cat, index) => (
        <CategoryTile key={index} label={cat.label} image={cat.image} onTap={() => onTap(cat)} />
      ))}
    </Box>
  );
}

function PromoCard({
  image,
  title,
  subtitle,
  color,
  onTap,
}: {
  image: string;
  title: string;
  subtitle: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 112,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: '4px',
        padding: '14px',
        borderRadius: '20px',
        backgroundColor: AppColors.white,
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
        overflow: 'hidden',
      }}
    >
      <Typography component="span" noWrap sx={{ maxWidth: '100%', fontSize: 15, fontWeight: 800, color: AppColors.navy }}>
        {title}
      </Typography>
      <Typography component="span" noWrap sx={{ maxWidth: '100%', fontSize: 12, color: AppColors.muted }}>
        {subtitle}
      </Typography>
      <Box
        component="span"
        sx={{
          marginTop: '8px',
          padding: '3px 10px',
          borderRadius: '999px',
          backgroundColor: color,
          color: AppColors.white,
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        مشاهده
      </Box>
      <Box sx={{ position: 'absolute', bottom: 6, insetInlineEnd: 6 }}>
        <AppImage path={image} width={58} height={58} fit="contain" />
      </Box>
    </ButtonBase>
  );
}

/** The two promotion cards: special offers and new arrivals. */
export function PromoPair({ onOffers, onNew }: { onOffers: () => void; onNew: () => void }) {
  return (
    <Box sx={{ display: 'flex', gap: '10px', padding: '0 16px' }}>
      <PromoCard
        image="assets/images/promo_shop.png"
        title="پیشنهاد ویژه"
        subtitle="تخفیف‌های فروشگاه"
        color={AppColors.accent}
        onTap={onOffers}
      />
      <PromoCard
        image="assets/images/promo_delivery.png"
        title="تازه‌ها"
        subtitle="آخرین کالاها"
        color={AppColors.brandBlue}
        onTap={onNew}
      />
    </Box>
  );
}

function ActionCard({ image, title, onTap }: { image: string; title: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        padding: '10px 4px',
        borderRadius: '18px',
        backgroundColor: AppColors.white,
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
      }}
    >
      <AppImage path={image} width={40} height={40} fit="contain" />
      <Typography component="span" noWrap sx={{ maxWidth: '100%', fontSize: 12, fontWeight: 700, color: AppColors.navy }}>
        {title}
      </Typography>
    </ButtonBase>
  );
}

export interface ActionRowProps {
  onGuide: () => void;
  onAllProducts: () => void;
  onBestRated: () => void;
  onDiscounts: () => void;
}

/** Four equal cards: the guide, all products, best-rated and discounts. */
export function ActionRow({ onGuide, onAllProducts, onBestRated, onDiscounts }: ActionRowProps) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', padding: '0 16px' }}>
      <ActionCard image="assets/images/action_guide.png" title="آموزش اپ" onTap={onGuide} />
      <ActionCard image="assets/images/action_create_shop.png" title="همه کالاها" onTap={onAllProducts} />
      <ActionCard image="assets/images/action_top_shops.png" title="پرفروش‌ها" onTap={onBestRated} />
      <ActionCard image="assets/images/action_discounts.png" title="تخفیف‌ها" onTap={onDiscounts} />
    </Box>
  );
}

/** A card of the offers row: picture with the green percent badge, title, price, quick-add. */
function OfferCard({ product, onTap, onQuickAdd }: { product: Product; onTap: () => void; onQuickAdd: () => void }) {
  const percent = product.discountPercent;
  return (
    <Box data-testid="offer-card" sx={{ position: 'relative', flex: 'none', width: 150 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
          padding: '8px',
          borderRadius: '18px',
          backgroundColor: AppColors.white,
          boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
        }}
      >
        <Box sx={{ position: 'relative' }}>
          <AppImage path={product.image} height={110} fit="cover" radius={14} />
          {percent !== null && (
            <Box
              component="span"
              sx={{
                position: 'absolute',
                top: 8,
                insetInlineStart: 8,
                padding: '3px 7px',
                borderRadius: '8px',
                backgroundColor: AppColors.success,
                color: AppColors.white,
                fontSize: 11,
                fontWeight: 800,
              }}
            >
              {`%${faNum(percent)}`}
            </Box>
          )}
        </Box>
        <Typography component="span" noWrap sx={{ marginTop: '8px', fontSize: 13, fontWeight: 700, color: AppColors.navy }}>
          {product.title}
        </Typography>
        <Typography
          component="span"
          noWrap
          sx={{ marginTop: '4px', paddingInlineEnd: '36px', fontSize: 13, fontWeight: 800, color: AppColors.accent }}
        >
          {toman(product.price, product.saleUnit)}
        </Typography>
      </ButtonBase>
      <ButtonBase
        aria-label={`افزودن ${product.title} به سبد خرید`}
        onClick={onQuickAdd}
        sx={{
          position: 'absolute',
          bottom: 8,
          insetInlineEnd: 8,
          width: 32,
          height: 32,
          borderRadius: '50%',
          backgroundColor: AppColors.accent,
          color: AppColors.white,
        }}
      >
        <Plus size={18} aria-hidden />
      </ButtonBase>
    </Box>
  );
}

export interface OffersRowProps {
  offers: readonly Product[];
  onSeeAll: () => void;
  onOpen: (product: Product) => void;
  onQuickAdd: (product: Product) => void;
}

/** The offers header and at most twelve offer cards; absent without offers. */
export function OffersRow({ offers, onSeeAll, onOpen, onQuickAdd }: OffersRowProps) {
  if (offers.length === 0) return null;
  return (
    <Box component="section" sx={{ marginTop: '16px' }}>
      <Box sx={{ padding: '0 16px 6px' }}>
        <SectionHeader title="پیشنهاد شگفت‌انگیز" action="مشاهده همه" onTap={onSeeAll} />
      </Box>
      <Box sx={rowSx}>
        {offers.slice(0, 12).map((product, index) => (
          <OfferCard
            key={`${product.id}-${index}`}
            product={product}
            onTap={() => onOpen(product)}
            onQuickAdd={() => onQuickAdd(product)}
          />
        ))}
      </Box>
    </Box>
  );
}

export interface ProductStripProps {
  title: string;
  shown: readonly Product[];
  onAll: () => void;
  onOpen: (product: Product) => void;
}

/** A titled horizontal strip of product cards with its "همه" link. */
export function ProductStrip({ title, shown, onAll, onOpen }: ProductStripProps) {
  return (
    <Box component="section" aria-label={title} sx={{ marginTop: '16px' }}>
      <Box sx={{ padding: '0 16px 6px' }}>
        <SectionHeader title={title} action="همه" onTap={onAll} />
      </Box>
      <Box sx={rowSx}>
        {shown.map((product, index) => (
          <Box key={`${product.id}-${index}`} sx={{ flex: 'none', width: 150 }}>
            <ProductCard product={product} onTap={() => onOpen(product)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
