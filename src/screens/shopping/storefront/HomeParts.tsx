import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { Plus } from 'lucide-react';
import type { Product } from '../../../models/product';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum, toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { ProductCard } from '../../../widgets/ProductCard';
import { SectionHeader } from '../../../widgets/SectionHeader';
import type { StoreCat } from './storeCatalog';
import { useLaterReveal } from './laterReveal';

/** The width of the cards of the offers row and the strips, and the space between them (px). */
const CARD_WIDTH = 150;
const CARD_GAP = 10;
/** The cards of a row drawn with the page: what a phone's width shows of it. */
const FIRST_CARDS = 3;
/** The cards drawn in each later turn: one, so that a turn is over before a scroll could feel it. */
const LATER_STEP = 1;
/** The cards a swipe of the row can bring into view (three phone widths): drawn in the first idle moments. */
const SWIPE_CARDS = 10;
/** The width of a category tile (px), and the tiles drawn with the page: what a phone's width shows. */
const TILE_WIDTH = 74;
const FIRST_TILES = 5;
const SWIPE_TILES = 15;

const rowSx = {
  display: 'flex',
  gap: `${CARD_GAP}px`,
  overflowX: 'auto',
  overflowY: 'hidden',
  padding: '4px 16px 8px',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

const Row = styled('div')(rowSx);

/** The place of the cards not drawn yet, as wide as they will be, so the row's scroll range holds. */
const LaterCards = styled('div')({ flex: 'none' });

/**
 * A horizontal row of cards of one width. The cards a phone's width shows come with the page, those
 * a swipe would show one by one in the idle moments just after it; the rest follow a few at a time
 * in quiet moments (among the page's other background work), or all at once when the row is
 * scrolled or a card in it takes focus.
 */
function CardRow<T>({ items, card }: { items: readonly T[]; card: (item: T, index: number) => ReactNode }) {
  const [count, showAll, pacer] = useLaterReveal(items.length, FIRST_CARDS, LATER_STEP, SWIPE_CARDS);
  const drawn = count < items.length ? items.slice(0, count) : items;
  const later = items.length - drawn.length;
  return (
    <Row onScroll={later > 0 ? showAll : undefined} onFocus={later > 0 ? showAll : undefined}>
      {drawn.map(card)}
      {later > 0 && <LaterCards aria-hidden style={{ width: later * CARD_WIDTH + (later - 1) * CARD_GAP }} />}
      {pacer}
    </Row>
  );
}

/**
 * One tile of the category row: a white rounded square with the picture, the label under it. Drawn
 * once: the row's later tiles coming in leave the drawn ones alone.
 */
const CategoryTile = memo(function CategoryTile({ cat, onTap }: { cat: StoreCat; onTap: (cat: StoreCat) => void }) {
  const { label, image } = cat;
  // App pictures are drawn whole with a margin; product photos fill the square.
  const isAsset = image.startsWith('assets/');
  const box = isAsset ? 46 : 66;
  return (
    <ButtonBase
      onClick={() => onTap(cat)}
      sx={{ flex: 'none', width: TILE_WIDTH, display: 'flex', flexDirection: 'column', gap: '6px', borderRadius: '16px' }}
    >
      <Box
        sx={{
          width: 66,
          height: 66,
          borderRadius: '18px',
          backgroundColor: ThemeVars.white,
          boxShadow: '0 4px 12px rgba(0, 40, 110, 0.06)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <AppImage path={image} width={box} height={box} fit={isAsset ? 'contain' : 'cover'} />
      </Box>
      <Typography component="span" noWrap sx={{ maxWidth: '100%', fontSize: 12, fontWeight: 700, color: ThemeVars.navy }}>
        {label}
      </Typography>
    </ButtonBase>
  );
});

/**
 * The horizontal row of category tiles; takes no space when empty. Like the card rows, it draws
 * the tiles a phone's width shows with the page and the rest in quiet moments after it, or all at
 * once when it is scrolled or a tile takes focus.
 */
export const StoreCategories = memo(function StoreCategories({
  cats,
  onTap,
}: {
  cats: readonly StoreCat[];
  onTap: (cat: StoreCat) => void;
}) {
  const [count, showAll, pacer] = useLaterReveal(cats.length, FIRST_TILES, LATER_STEP, SWIPE_TILES);
  if (cats.length === 0) return null;
  const later = cats.length - count;
  return (
    <Box
      component="nav"
      aria-label="دسته‌های فروشگاه"
      sx={{ ...rowSx, marginTop: '6px', marginBottom: '10px' }}
      onScroll={later > 0 ? showAll : undefined}
      onFocus={later > 0 ? showAll : undefined}
    >
      {cats.slice(0, count).map((cat, index) => (
        <CategoryTile key={index} cat={cat} onTap={onTap} />
      ))}
      {later > 0 && <LaterCards aria-hidden style={{ width: later * TILE_WIDTH + (later - 1) * CARD_GAP }} />}
      {pacer}
    </Box>
  );
});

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
        backgroundColor: ThemeVars.white,
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
        overflow: 'hidden',
      }}
    >
      <Typography component="span" noWrap sx={{ maxWidth: '100%', fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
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
export const PromoPair = memo(function PromoPair({ onOffers, onNew }: { onOffers: () => void; onNew: () => void }) {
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
});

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
        backgroundColor: ThemeVars.white,
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
      }}
    >
      <AppImage path={image} width={40} height={40} fit="contain" />
      <Typography component="span" noWrap sx={{ maxWidth: '100%', fontSize: 12, fontWeight: 700, color: ThemeVars.navy }}>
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
export const ActionRow = memo(function ActionRow({ onGuide, onAllProducts, onBestRated, onDiscounts }: ActionRowProps) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', padding: '0 16px' }}>
      <ActionCard image="assets/images/action_guide.png" title="آموزش اپ" onTap={onGuide} />
      <ActionCard image="assets/images/action_create_shop.png" title="همه کالاها" onTap={onAllProducts} />
      <ActionCard image="assets/images/action_top_shops.png" title="پرفروش‌ها" onTap={onBestRated} />
      <ActionCard image="assets/images/action_discounts.png" title="تخفیف‌ها" onTap={onDiscounts} />
    </Box>
  );
});

const OfferBox = styled('div')({ position: 'relative', flex: 'none', width: CARD_WIDTH });

const OfferButton = styled(ButtonBase)({
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  textAlign: 'start',
  padding: '8px',
  borderRadius: '18px',
  backgroundColor: ThemeVars.white,
  boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
});

const OfferPicture = styled('div')({ position: 'relative' });

const OfferPercent = styled('span')({
  position: 'absolute',
  top: 8,
  insetInlineStart: 8,
  padding: '3px 7px',
  borderRadius: '8px',
  backgroundColor: AppColors.success,
  color: AppColors.white,
  fontSize: 11,
  fontWeight: 800,
});

// The look of a body text without wrapping (line height 24px), as the other texts of the page.
const noWrapText = {
  margin: 0,
  fontFamily: APP_FONT_FAMILY,
  lineHeight: '24px',
  letterSpacing: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

const OfferTitle = styled('span')({
  ...noWrapText,
  marginTop: '8px',
  fontSize: 13,
  fontWeight: 700,
  color: ThemeVars.navy,
});

const OfferPrice = styled('span')({
  ...noWrapText,
  marginTop: '4px',
  paddingInlineEnd: '36px',
  fontSize: 13,
  fontWeight: 800,
  color: AppColors.accent,
});

const QuickAdd = styled(ButtonBase)({
  position: 'absolute',
  bottom: 8,
  insetInlineEnd: 8,
  width: 32,
  height: 32,
  borderRadius: '50%',
  backgroundColor: AppColors.accent,
  color: AppColors.white,
});

interface OfferCardProps {
  product: Product;
  /** Out of sight in its row at first: the picture waits until the card comes near. */
  later: boolean;
  onOpen: (product: Product) => void;
  onQuickAdd: (product: Product) => void;
}

/** A card of the offers row: picture with the green percent badge, title, price, quick-add. */
const OfferCard = memo(function OfferCard({ product, later, onOpen, onQuickAdd }: OfferCardProps) {
  const percent = product.discountPercent;
  return (
    <OfferBox data-testid="offer-card">
      <OfferButton onClick={() => onOpen(product)}>
        <OfferPicture>
          <AppImage path={product.image} height={110} fit="cover" radius={14} lazy={later} />
          {percent !== null && <OfferPercent>{`%${faNum(percent)}`}</OfferPercent>}
        </OfferPicture>
        <OfferTitle>{product.title}</OfferTitle>
        <OfferPrice>{toman(product.price, product.saleUnit)}</OfferPrice>
      </OfferButton>
      <QuickAdd aria-label={`افزودن ${product.title} به سبد خرید`} onClick={() => onQuickAdd(product)}>
        <Plus size={18} aria-hidden />
      </QuickAdd>
    </OfferBox>
  );
});

export interface OffersRowProps {
  offers: readonly Product[];
  onSeeAll: () => void;
  onOpen: (product: Product) => void;
  onQuickAdd: (product: Product) => void;
}

/** The offers header and at most twelve offer cards; absent without offers. */
export const OffersRow = memo(function OffersRow({ offers, onSeeAll, onOpen, onQuickAdd }: OffersRowProps) {
  if (offers.length === 0) return null;
  return (
    <Box component="section" sx={{ marginTop: '16px' }}>
      <Box sx={{ padding: '0 16px 6px' }}>
        <SectionHeader title="پیشنهاد شگفت‌انگیز" action="مشاهده همه" onTap={onSeeAll} />
      </Box>
      <CardRow
        items={offers.slice(0, 12)}
        card={(product, index) => (
          <OfferCard
            key={`${product.id}-${index}`}
            product={product}
            later={index >= FIRST_CARDS}
            onOpen={onOpen}
            onQuickAdd={onQuickAdd}
          />
        )}
      />
    </Box>
  );
});

export interface ProductStripProps {
  title: string;
  shown: readonly Product[];
  onAll: () => void;
  onOpen: (product: Product) => void;
}

const StripItem = styled('div')({ flex: 'none', width: CARD_WIDTH });

interface StripCardProps {
  product: Product;
  /** Out of sight in its row at first: the picture waits until the card comes near. */
  later: boolean;
  onOpen: (product: Product) => void;
}

const StripCard = memo(function StripCard({ product, later, onOpen }: StripCardProps) {
  return (
    <StripItem>
      <ProductCard product={product} onTap={() => onOpen(product)} lazyImage={later} />
    </StripItem>
  );
});

/** A titled horizontal strip of product cards with its "همه" link. */
export const ProductStrip = memo(function ProductStrip({ title, shown, onAll, onOpen }: ProductStripProps) {
  return (
    <Box component="section" aria-label={title} sx={{ marginTop: '16px' }}>
      <Box sx={{ padding: '0 16px 6px' }}>
        <SectionHeader title={title} action="همه" onTap={onAll} />
      </Box>
      <CardRow
        items={shown}
        card={(product, index) => (
          <StripCard key={`${product.id}-${index}`} product={product} later={index >= FIRST_CARDS} onOpen={onOpen} />
        )}
      />
    </Box>
  );
});
