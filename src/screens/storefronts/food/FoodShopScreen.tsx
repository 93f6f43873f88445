/*
 * Shows a food wholesaler's storefront as one scrolling page: header, shortcut tiles, banner, tabs
 * and the section of the chosen tab. useThemedStorefront supplies the shop, the products, the tab
 * index and the actions, and the parts below only read these or call back into them. The tiles and
 * the tab bar change the same index, so a tile can bring up a section just as its tab does.
 * Contact, wholesale and chat lead away from the page through the navigator or the chat hook.
 * Sample shops take their own path twice, for the badge and for the reviews section.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import {
  Activity,
  BadgeCheck,
  Clock,
  FileText,
  Handshake,
  Layers,
  MapPin,
  MessageCircle,
  Package,
  Phone,
  Plus,
  ShieldCheck,
  Star,
  Truck,
  Users,
  Building2,
} from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { faNum, toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { SampleShopBadge } from '../../../widgets/SampleShopNotices';
import { ShopReviewsPanel } from '../../../widgets/ShopReviewsPanel';
import { SoftCard } from '../../../widgets/SoftCard';
import { openFoodContact, openFoodWholesale } from '../pages';
import {
  HubGrid,
  NAVY_TEXT,
  NoteCard,
  ShareButton,
  ShopHeader,
  ShowProductsButton,
  StorefrontProducts,
  STAR,
  StorefrontTabs,
  TrustChip,
} from '../storefront/StorefrontParts';
import { ratingFigure, STOREFRONT_SKINS } from '../storefront/storefrontRules';
import { useStartShopChat } from '../storefront/useStartShopChat';
import { useThemedStorefront } from '../storefront/useThemedStorefront';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';

/**
 * One skin feeds the storefront hook, the page background and the search hint, so the food look is
 * chosen here.
 */
const SKIN = STOREFRONT_SKINS.food;
/**
 * The accent marks what can be tapped or measured: the main button, the tabs, the add button and
 * the review bars. It also goes into the products section and the reviews panel.
 */
const ACCENT = AppColors.foodGreen;
/**
 * The darker green is for the tile and licence icons, the prices and the text of the identity
 * chip, which stand on white or pale backgrounds.
 */
const DARK_GREEN = AppColors.foodDarkGreen;
/**
 * Serves as the ground behind icons and the identity chip, and as the empty part of the review
 * bars.
 */
const PALE_GREEN = AppColors.foodPaleGreen;
const GREY = AppColors.foodMuted;
/**
 * Stands in when the shop's own about text is an empty string, so the card in the about section is
 * not blank.
 */
const ABOUT_FALLBACK = 'تأمین‌کننده مستقیم مواد غذایی از کارخانه‌ها، با قیمت عمده و ارسال سریع برای فروشگاه‌ها و رستوران‌ها.';
const NO_REVIEWS_YET = 'هنوز نظری ثبت نشده است. بعد از خرید می‌توانید نظر و امتیاز بدهید.';
/** The fixed shares of the sample shops' review summary, for 5 to 1 stars. */
const SAMPLE_SHARES = [0.74, 0.14, 0.06, 0.04, 0.02] as const;

/** The green storefront of a food wholesaler. */
export function FoodShopScreen({ shop: opened }: { shop: Shop }) {
  // The prop goes into this hook and is not used again. Its new name, opened, keeps it apart from
  // the shop that the hook gives back.
  const s = useThemedStorefront(opened, SKIN);
  const navigator = useRouteNavigator();
  const startChat = useStartShopChat();
  // Everything below works with the hook's shop: header, badge, tiles, chat and sections. Reading
  // the prop instead could show a different object from the one the rest of the page uses.
  const { shop } = s;
  // Binds the chat starter to this shop, so the message tile needs no argument.
  const openChat = () => startChat(shop);

  // Four tiles only switch the section, where 0 is the products, 1 the about section and 2 the
  // reviews. Those numbers must match section() and the order of the tabs, or a tile would open
  // the wrong part. The phone and opening hours tiles both lead to the contact page.
  const tiles = [
    { label: 'تماس', icon: Phone, onTap: () => void openFoodContact(navigator, shop) },
    { label: 'پیام', icon: MessageCircle, onTap: () => void openChat() },
    { label: 'امتیاز', icon: Star, onTap: () => s.setTabIndex(2) },
    { label: 'همکاری', icon: Handshake, onTap: () => void openFoodWholesale(navigator, shop) },
    { label: 'فاکتور رسمی', icon: FileText, onTap: () => s.setTabIndex(1) },
    { label: 'ارسال سریع', icon: Truck, onTap: () => s.setTabIndex(1) },
    { label: 'تنوع بالا', icon: Layers, onTap: () => s.setTabIndex(0) },
    { label: 'ساعات کار', icon: Clock, onTap: () => void openFoodContact(navigator, shop) },
  ];

  // Only a shop whose identity was checked carries the verified chip.
  const badge = shop.isSample ? (
    <SampleShopBadge />
  ) : shop.identityVerified ? (
    <TrustChip label="احراز هویت شده" color={DARK_GREEN} background={PALE_GREEN} />
  ) : null;

  // Picks the content under the tabs from the index. 0 and 1 are tested by number and whatever
  // remains falls through to the reviews, so a further tab would need its own test before that
  // point.
  const section = () => {
    // The products are laid out as rows, not as a grid. Each row gets its two actions already
    // bound to its product, so ProductRow knows nothing about the cart or the navigation.
    if (s.tabIndex === 0) {
      return (
        <StorefrontProducts
          store={s}
          hint={SKIN.searchHint}
          accent={ACCENT}
          grid={false}
          renderProduct={(p) => <ProductRow key={p.id} product={p} onOpen={() => s.openProduct(p)} onAdd={() => s.addToCart(p)} />}
        />
      );
    }
    // The count is that of the hook's product list, so the figure in the about section follows
    // that list.
    if (s.tabIndex === 1) return <AboutSection shop={shop} productCount={s.products.length} onLocation={() => void s.openLocation()} />;
    // This test has to stand before the panel: a sample shop gets the fixed summary and never
    // reaches the part that works with the shop's own reviews.
    if (shop.isSample) return <SampleReviewSummary shop={shop} />;
    // The panel reports a change through s.reload, the same function that pull to refresh uses, so
    // both take one path to fresh data.
    return <ShopReviewsPanel shop={shop} reviews={shop.shopReviews} onChanged={s.reload} accent={ACCENT} trackColor={PALE_GREEN} />;
  };

  // The bar stands outside AppRefresh, and everything from the header down to the chosen section
  // is inside its builder and scrolls as one column. The section comes last, so switching tabs
  // changes only what lies below the tab bar.
  return (
    <PageFrame background={SKIN.background}>
      <PageBar title={shop.name} actions={<ShareButton onShare={() => void s.share()} color={ThemeVars.storefrontInk} />} />
      <PageBody>
        <AppRefresh
          onRefresh={s.reload}
          builder={() => (
            <ScrollBody>
              <Box data-testid="food-shop" sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: '14px' }}>
                <ShopHeader shop={shop} tagline={s.tagline} badge={badge} mutedColor={GREY} />
                <HubGrid tiles={tiles} iconColor={DARK_GREEN} tileColor={PALE_GREEN} />
                <Box
                  sx={{
                    borderRadius: '18px',
                    p: '18px',
                    textAlign: 'center',
                    color: AppColors.white,
                    background: `linear-gradient(to bottom left, ${AppColors.foodGreenLight}, ${AppColors.foodGreen}, ${AppColors.foodDarkGreen})`,
                  }}
                >
                  <Box sx={{ fontSize: 16, fontWeight: 800 }}>همراه مطمئن کسب‌وکار شما</Box>
                  <Box sx={{ fontSize: 13, mt: '4px' }}>تأمین عمده مواد غذایی با بهترین قیمت</Box>
                </Box>
                <ShowProductsButton label="مشاهده محصولات" color={ACCENT} onTap={s.showProducts} />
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
 * One product as a wide button that opens it, with a round button on top that adds it to the cart.
 * The two are siblings: HTML does not allow a button inside a button, and a nested one would also
 * pass its click on to the row. The root is a list item, so the caller must place it in a list.
 */
function ProductRow({ product, onOpen, onAdd }: { product: Product; onOpen: () => void; onAdd: () => void }) {
  // The relative position of the list item is what the round button is placed against. The end
  // padding of 62px keeps text out from under it: 12px distance from the edge plus 40px width
  // makes 52px, which leaves a 10px gap. If the button grows or moves, the padding has to follow.
  // Logical sides are used for both, so they swap together in a right-to-left layout. An empty
  // category is left out, and the column then closes up without a gap.
  return (
    <Box component="li" data-testid="food-product" sx={{ position: 'relative' }}>
      <ButtonBase
        onClick={onOpen}
        aria-label={product.title}
        sx={{
          width: '100%',
          display: 'flex',
          gap: '12px',
          alignItems: 'center',
          p: '10px',
          pe: '62px',
          borderRadius: '16px',
          backgroundColor: AppColors.white,
          boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
          textAlign: 'start',
          fontFamily: 'inherit',
        }}
      >
        <Box sx={{ width: 78, height: 78, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
          <AppImage path={product.image} width={78} height={78} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box component="span" sx={{ fontSize: 14, fontWeight: 800, color: NAVY_TEXT }}>
            {product.title}
          </Box>
          {product.displayCategory !== '' && (
            <Box component="span" sx={{ fontSize: 12, color: GREY }}>
              {product.displayCategory}
            </Box>
          )}
          <Box component="span" sx={{ fontSize: 14, fontWeight: 800, color: DARK_GREEN }}>
            {toman(product.price)}
          </Box>
        </Box>
      </ButtonBase>
      <ButtonBase
        aria-label="افزودن به سبد"
        onClick={onAdd}
        sx={{
          position: 'absolute',
          insetInlineEnd: '12px',
          top: '50%',
          transform: 'translateY(-50%)',
          width: 40,
          height: 40,
          borderRadius: '50%',
          backgroundColor: ACCENT,
          color: AppColors.white,
        }}
      >
        <Plus size={22} aria-hidden />
      </ButtonBase>
    </Box>
  );
}

/**
 * One figure with its icon and label. The value is a ready string, so numbers must be formatted by
 * the caller, as the about section does with faNum. The icon prop is renamed to Icon because JSX
 * takes a lower-case tag for an HTML element and would not render the component.
 */
function StatCard({ icon: Icon, value, label }: { icon: typeof Activity; value: string; label: string }) {
  // The outer box carries flex: 1, so the cards in a row share its width equally, however long
  // their labels are.
  return (
    <Box sx={{ flex: 1 }}>
      <SoftCard color={AppColors.white} insets={12}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
          <Icon size={22} color={ACCENT} aria-hidden />
          <Box sx={{ fontSize: 15, fontWeight: 800, color: NAVY_TEXT }}>{value}</Box>
          <Box sx={{ fontSize: 11, color: GREY, textAlign: 'center' }}>{label}</Box>
        </Box>
      </SoftCard>
    </Box>
  );
}

/**
 * An icon on a pale tile with its label below. It expects to sit in a flex row, where flex: 1
 * gives each entry the same width. Activity is used only for its type, which the other icons of
 * the library share.
 */
function License({ icon: Icon, label }: { icon: typeof Activity; label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      <Box
        sx={{
          width: 46,
          height: 46,
          borderRadius: '14px',
          backgroundColor: PALE_GREEN,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon size={22} color={DARK_GREEN} aria-hidden />
      </Box>
      <Box sx={{ fontSize: 12, color: NAVY_TEXT }}>{label}</Box>
    </Box>
  );
}

/**
 * Covers the shop's picture, its text, three figures, the licence row and the address. Missing
 * data is marked by empty strings, not null, and each gap has its own answer: no cover falls back
 * to the shop's image, no text to ABOUT_FALLBACK, and no address drops the whole location card.
 */
function AboutSection({ shop, productCount, onLocation }: { shop: Shop; productCount: number; onLocation: () => void }) {
  // The text card uses pre-line, so line breaks in the shop's own about text are kept. The address
  // card as a whole is the button for the location, which is why the button is set to display as a
  // block and the text inside is aligned to the start.
  return (
    <Box data-testid="storefront-about" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ height: 140, borderRadius: '18px', overflow: 'hidden' }}>
        <AppImage path={shop.cover !== '' ? shop.cover : shop.image} height={140} />
      </Box>
      <SoftCard color={AppColors.white}>
        <Box sx={{ fontSize: 14, lineHeight: 1.9, color: NAVY_TEXT, whiteSpace: 'pre-line' }}>
          {shop.about !== '' ? shop.about : ABOUT_FALLBACK}
        </Box>
      </SoftCard>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <StatCard icon={Activity} value="فعال" label="سابقه فعالیت" />
        <StatCard icon={Package} value={faNum(productCount)} label="محصولات" />
        <StatCard icon={Users} value={shop.reviews > 0 ? faNum(shop.reviews) : '۰'} label="مشتری فعال" />
      </Box>
      <SoftCard color={AppColors.white}>
        <Box sx={{ fontSize: 14, fontWeight: 800, color: NAVY_TEXT, mb: '12px' }}>مجوزها و اعتبارنامه‌ها</Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <License icon={ShieldCheck} label="بهداشت" />
          <License icon={BadgeCheck} label="استاندارد" />
          <License icon={Building2} label="اتاق کسب" />
        </Box>
      </SoftCard>
      {shop.address !== '' && (
        <ButtonBase onClick={onLocation} sx={{ borderRadius: '18px', textAlign: 'start', fontFamily: 'inherit', display: 'block' }}>
          <SoftCard color={AppColors.white}>
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', fontSize: 13, color: NAVY_TEXT }}>
              <MapPin size={20} color={ACCENT} aria-hidden />
              <span>{shop.address}</span>
            </Box>
          </SoftCard>
        </ButtonBase>
      )}
    </Box>
  );
}

/** The fixed review summary of a sample shop: its rating and count, and bars that depend on no review. */
function SampleReviewSummary({ shop }: { shop: Shop }) {
  // The bars run from five stars to one, so entry i of SAMPLE_SHARES belongs to 5 - i: the first,
  // 0.74, fills the five-star bar to 74 and the last, 0.02, the one-star bar to 2. LinearProgress
  // expects 0 to 100, hence the factor. Rounding removes the floating-point remainder, as 0.14 *
  // 100 is slightly more than 14. A new share at the end would be labelled 0 stars, so the list
  // must keep five entries.
  return (
    <Box data-testid="sample-review-summary" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SoftCard color={AppColors.white}>
        <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
            <Box sx={{ fontSize: 36, fontWeight: 800, color: NAVY_TEXT }}>{ratingFigure(shop.rating)}</Box>
            <Star size={18} color={STAR} fill={STAR} aria-hidden />
            <Box sx={{ fontSize: 12, color: GREY }}>{`${faNum(shop.reviews)} نظر`}</Box>
          </Box>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            {SAMPLE_SHARES.map((share, i) => (
              <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box sx={{ fontSize: 12, color: NAVY_TEXT, width: 12 }}>{faNum(5 - i)}</Box>
                <LinearProgress
                  variant="determinate"
                  value={Math.round(share * 100)}
                  aria-label={`${faNum(5 - i)} ستاره`}
                  sx={{
                    flex: 1,
                    height: 8,
                    borderRadius: 4,
                    backgroundColor: PALE_GREEN,
                    '& .MuiLinearProgress-bar': { backgroundColor: ACCENT, borderRadius: 4 },
                  }}
                />
              </Box>
            ))}
          </Box>
        </Box>
      </SoftCard>
      <NoteCard text={NO_REVIEWS_YET} />
    </Box>
  );
}
