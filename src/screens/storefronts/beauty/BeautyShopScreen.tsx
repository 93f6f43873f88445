/*
 * Draws a cosmetics shop's page as one column: header, shortcut tiles, banner, buttons, tabs and
 * the section of the chosen tab. The storefront hook supplies the shop, the products, the tab
 * index and the actions, and the page itself holds no state of its own. Tiles and tabs write the
 * same index, and the section function reads it to show products, the about terms or the reviews.
 * The group, the consultation and the articles open as separate pages through the navigator.
 * Pulling to refresh and a change in the reviews both call the hook's reload.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  BadgePercent,
  BookOpen,
  Clock,
  CreditCard,
  Headset,
  Info,
  MapPin,
  MessageSquare,
  Phone,
  RefreshCcw,
  ShieldCheck,
  ShoppingBag,
  Store,
  Truck,
  Users,
  type LucideIcon,
} from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { faDigits, faNum, toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { ShopReviewsPanel } from '../../../widgets/ShopReviewsPanel';
import { SoftCard } from '../../../widgets/SoftCard';
import { openBeautyConsult, openBeautyGroup, openBeautyLearn } from '../pages';
import {
  HubGrid,
  NAVY_TEXT,
  ShareButton,
  ShopHeader,
  ShowProductsButton,
  StorefrontProducts,
  StorefrontTabs,
  TrustChip,
  TWO_LINES,
} from '../storefront/StorefrontParts';
import { STOREFRONT_SKINS } from '../storefront/storefrontRules';
import { useThemedStorefront } from '../storefront/useThemedStorefront';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';

const SKIN = STOREFRONT_SKINS.beauty;
const ACCENT = AppColors.beautyPink;
const PALE_PINK = AppColors.beautyPalePink;
const MUTED = AppColors.beautyMuted;
/**
 * Shown in the about card when the shop's own text is an empty string.
 */
const ABOUT_FALLBACK = 'فروش حضوری و آنلاین، با ضمانت اصالت کالاهای بهداشتی و آرایشی.';

/** The preparation time: the shop's minutes, or a day when it gives none. */
export function preparationTime(shop: Shop): string {
  // Zero and negative minutes both count as not given. For 45 the result is the formatted 45 and
  // the word for minutes; 90 stays 90 minutes, as nothing is converted to hours.
  return shop.deliveryMinutes <= 0 ? 'تا ۲۴ ساعت' : `${faNum(shop.deliveryMinutes)} دقیقه`;
}

/** The pink storefront of a cosmetics and care shop. */
export function BeautyShopScreen({ shop: opened }: { shop: Shop }) {
  // The prop is renamed so that the name shop is free for the hook's value. Everything below reads
  // that one, and the opened shop serves just as the hook's input.
  const s = useThemedStorefront(opened, SKIN);
  const navigator = useRouteNavigator();
  const { shop } = s;

  // Tab indexes here are 0 for products, 1 for about and 2 for reviews, and must agree with the
  // section function below. The authenticity and delivery tiles go to 1 because the about section
  // holds those terms. The array is rebuilt on every render, so its handlers see the current shop
  // and products.
  const tiles = [
    { label: 'محصولات', icon: ShoppingBag, onTap: () => s.setTabIndex(0) },
    { label: 'درباره ما', icon: Info, onTap: () => s.setTabIndex(1) },
    { label: 'نظرات', icon: MessageSquare, onTap: () => s.setTabIndex(2) },
    { label: 'گروه مشتریان', icon: Users, onTap: () => void openBeautyGroup(navigator, shop) },
    { label: 'ضمانت اصالت', icon: ShieldCheck, onTap: () => s.setTabIndex(1) },
    { label: 'ارسال سریع', icon: Truck, onTap: () => s.setTabIndex(1) },
    // The consultant gets the products of this moment (none while the first load runs).
    { label: 'مشاوره آنلاین', icon: Headset, onTap: () => void openBeautyConsult(navigator, shop, s.products) },
    { label: 'تخفیف ویژه', icon: BadgePercent, onTap: () => s.setTabIndex(0) },
  ];

  // Only a shop the platform verified is called its official member.
  const badge = shop.platformVerified ? (
    <TrustChip label="عضو رسمی تاورا" color={AppColors.success} background={AppColors.softSuccess} />
  ) : null;

  // Chooses the content under the tabs. Indexes 0 and 1 are tested and any other value falls
  // through to the reviews, so a fourth tab would need its own branch before the last return.
  const section = () => {
    if (s.tabIndex === 0) {
      // The card's root is a list item, so it has to be placed inside a list element. Keying by
      // product id keeps a card tied to its product when the list is filtered or reordered.
      return (
        <StorefrontProducts
          store={s}
          hint={SKIN.searchHint}
          accent={ACCENT}
          grid
          renderProduct={(p) => <ProductCard key={p.id} product={p} onOpen={() => s.openProduct(p)} onAdd={() => s.addToCart(p)} />}
        />
      );
    }
    if (s.tabIndex === 1) return <AboutSection shop={shop} onLocation={() => void s.openLocation()} />;
    // A changed review triggers the same reload as the pull gesture, and the panel takes its
    // reviews from the hook's shop.
    return <ShopReviewsPanel shop={shop} reviews={shop.shopReviews} onChanged={s.reload} accent={ACCENT} trackColor={PALE_PINK} />;
  };

  // The tabs and their section share one scroll body with the header and tiles, while the bar with
  // the share button stays outside it. The section function is called inside the builder, so what
  // it returns is part of the refreshable content.
  return (
    <PageFrame background={SKIN.background}>
      <PageBar title={shop.name} actions={<ShareButton onShare={() => void s.share()} color={ThemeVars.storefrontInk} />} />
      <PageBody>
        <AppRefresh
          onRefresh={s.reload}
          builder={() => (
            <ScrollBody>
              <Box data-testid="beauty-shop" sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: '14px' }}>
                <ShopHeader shop={shop} tagline={s.tagline} badge={badge} mutedColor={MUTED} />
                <HubGrid tiles={tiles} iconColor={ACCENT} tileColor={PALE_PINK} />
                <Box
                  sx={{
                    borderRadius: '18px',
                    p: '18px',
                    textAlign: 'center',
                    backgroundColor: PALE_PINK,
                    fontSize: 15,
                    fontWeight: 800,
                    color: NAVY_TEXT,
                  }}
                >
                  محصولات اورجینال با بهترین قیمت
                </Box>
                <ShowProductsButton label="خرید کنید" color={ACCENT} onTap={s.showProducts} />
                <ButtonBase
                  onClick={() => void openBeautyLearn(navigator, shop)}
                  sx={{
                    alignSelf: 'center',
                    gap: '6px',
                    color: ACCENT,
                    fontFamily: 'inherit',
                    fontSize: 14,
                    fontWeight: 700,
                    p: '6px 10px',
                    borderRadius: '10px',
                  }}
                >
                  <BookOpen size={18} aria-hidden />
                  آموزش و مقالات زیبایی
                </ButtonBase>
                <StorefrontTabs index={s.tabIndex} onSelect={s.setTabIndex} accent={ACCENT} border={ACCENT} />
                {section()}
              </Box>
            </ScrollBody>
          )}
        />
      </PageBody>
    </PageFrame>
  );
}

/**
 * Lays out a product as two sibling buttons: the upper one, with picture, title and price, opens
 * the product, and the lower one adds it to the cart. Keeping them side by side matters, because a
 * button nested in another is invalid HTML and a tap on the inner one would also bubble to the
 * outer.
 */
function ProductCard({ product, onOpen, onAdd }: { product: Product; onOpen: () => void; onAdd: () => void }) {
  // The ratio fixes the height from the width: a card 170 px wide is 250 px tall. The add button
  // keeps its 32 px and the upper button takes the rest, where the zero minimum heights let the
  // picture shrink instead of pushing the text out. The hidden overflow clips the picture to the
  // rounded corners. A null discount leaves the badge out; otherwise the percent sign is written
  // before the number.
  return (
    <Box
      component="li"
      data-testid="beauty-product"
      sx={{
        aspectRatio: '0.68',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: AppColors.white,
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={product.title}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          fontFamily: 'inherit',
          textAlign: 'start',
        }}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <AppImage path={product.image} />
          {product.discount !== null && (
            <Box
              data-testid="discount-badge"
              sx={{
                position: 'absolute',
                top: 8,
                insetInlineStart: 8,
                px: '6px',
                py: '2px',
                borderRadius: '8px',
                backgroundColor: ACCENT,
                color: AppColors.white,
                fontSize: 11,
                fontWeight: 800,
              }}
            >
              {`%${faNum(product.discount)}`}
            </Box>
          )}
        </Box>
        <Box sx={{ p: '8px 10px 4px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box
            component="span"
            sx={{
              fontSize: 13,
              fontWeight: 800,
              color: NAVY_TEXT,
              ...TWO_LINES,
            }}
          >
            {product.title}
          </Box>
          <Box component="span" sx={{ fontSize: 13, fontWeight: 800, color: ACCENT }}>
            {toman(product.price)}
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ p: '0 10px 10px' }}>
        <ButtonBase
          onClick={onAdd}
          sx={{
            width: '100%',
            height: 32,
            borderRadius: '10px',
            backgroundColor: ACCENT,
            color: AppColors.white,
            fontFamily: 'inherit',
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          افزودن
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Renders one row of the about cards, an icon beside a title and its value. The handler is
 * optional and decides whether the row can be tapped.
 */
function Term({ icon: Icon, title, value, onTap }: { icon: LucideIcon; title: string; value: string; onTap?: () => void }) {
  // Built once and used by both returns, so a tappable row and a plain one look the same.
  const body: ReactNode = (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center', py: '6px', textAlign: 'start' }}>
      <Icon size={20} color={ACCENT} aria-hidden />
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontSize: 13, fontWeight: 800, color: NAVY_TEXT }}>
          {title}
        </Box>
        <Box component="span" sx={{ fontSize: 12, color: MUTED }}>
          {value}
        </Box>
      </Box>
    </Box>
  );
  // Without a handler the row isn't wrapped in a button, so keyboard focus doesn't stop on text
  // that does nothing.
  if (!onTap) return body;
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', fontFamily: 'inherit', borderRadius: '10px' }}>
      {body}
    </ButtonBase>
  );
}

/**
 * Shows the shop's own text, then the purchase terms, then its contact details. Of the six terms
 * the preparation time alone is computed from the shop; the others are fixed texts. The address
 * row gets the location handler, while the phone row is plain.
 */
function AboutSection({ shop, onLocation }: { shop: Shop; onLocation: () => void }) {
  // An empty string means the shop gave no address. When the phone is empty too, the whole contact
  // card is dropped, which avoids an empty white box.
  const hasAddress = shop.address !== '';
  const hasPhone = shop.phone !== '';
  // Line breaks in the shop's text are kept by the pre-line setting, while runs of spaces
  // collapse. The phone is formatted as a string; turning it into a number would lose a leading
  // zero.
  return (
    <Box data-testid="storefront-about" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SoftCard color={AppColors.white}>
        <Box sx={{ fontSize: 14, fontWeight: 800, color: NAVY_TEXT, mb: '8px' }}>شرایط خرید از این فروشگاه</Box>
        <Box sx={{ fontSize: 13, lineHeight: 1.9, color: NAVY_TEXT, whiteSpace: 'pre-line' }}>
          {shop.about !== '' ? shop.about : ABOUT_FALLBACK}
        </Box>
      </SoftCard>
      <SoftCard color={AppColors.white}>
        <Term icon={Store} title="نوع فروش" value="فروش حضوری و آنلاین" />
        <Term icon={CreditCard} title="روش پرداخت" value="کارت‌به‌کارت به حساب فروشگاه" />
        <Term icon={Truck} title="روش ارسال" value="پیک شهری و ارسال سراسری" />
        <Term icon={Clock} title="زمان آماده‌سازی" value={preparationTime(shop)} />
        <Term icon={RefreshCcw} title="تعویض و مرجوعی" value="تا ۷ روز در صورت سالم بودن پلمپ" />
        <Term icon={ShieldCheck} title="ضمانت اصالت" value="همه محصولات اورجینال هستند" />
      </SoftCard>
      {(hasAddress || hasPhone) && (
        <SoftCard color={AppColors.white}>
          {hasAddress && <Term icon={MapPin} title="آدرس" value={shop.address} onTap={onLocation} />}
          {hasPhone && <Term icon={Phone} title="تماس" value={faDigits(shop.phone)} />}
        </SoftCard>
      )}
    </Box>
  );
}
