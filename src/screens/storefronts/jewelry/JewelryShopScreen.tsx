/*
 * Draws one shop's storefront as a scrolling page: header, hero with the search field, badges,
 * figures, then a tabbed section for products, about text or reviews, with an assistant bar
 * outside the scrolling part. The hook `useThemedStorefront` supplies the shop record, tab index,
 * chosen category, search controller and product result, and the screen hands these down as plain
 * props. User actions travel back up through callbacks to that hook, the app state or the
 * navigator. Followed shops and favourites are read from the app state, so the hearts hold no copy
 * of their own. Only `Hero` keeps local state, a mirror of the search text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha } from '@mui/material/styles';
import {
  ArrowRight,
  Crown,
  FileText,
  Gem,
  Heart,
  Map,
  MapPin,
  MessageCircle,
  Phone,
  Search,
  ShieldCheck,
  ShoppingCart,
  Star,
  Users,
} from 'lucide-react';
import { useEffect, useState } from 'react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { useAppStateSelect, useAppStateUnsubscribed } from '../../../state/AppScope';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { JewelryTheme } from '../../../theme/verticalThemes';
import { faDigits, faNum, toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { AppRefresh } from '../../../widgets/AppRefresh';
import type { TextEditingController } from '../../../widgets/AppSearchField';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { ShopReviewsPanel } from '../../../widgets/ShopReviewsPanel';
import { openJewelryAssistant } from '../pages';
import { ProductFace, ProductsStateView, ShareButton, StorefrontTabs, TWO_LINES } from '../storefront/StorefrontParts';
import { ALL_CATEGORIES, ratingFigure, STOREFRONT_SKINS } from '../storefront/storefrontRules';
import { useThemedStorefront } from '../storefront/useThemedStorefront';
import { AppColors } from '../../../theme/colors';

/**
 * One skin object feeds both the hook and the markup here, which takes the page background, the
 * search hint and the reviews track colour from it.
 */
const SKIN = STOREFRONT_SKINS.jewelry;
/**
 * Exported together with `GOLD` so other modules can draw in the same two colours; the remaining
 * shortcuts stay private to this module.
 */
export const NAVY = AppColors.jewelryNavy;
export const GOLD = AppColors.jewelryGold;
const LIGHT_GOLD = AppColors.jewelryLightGold;
const MUTED = AppColors.muted;
const ORANGE = AppColors.jewelryOrange;
/**
 * Used for the heart on product cards. The follow heart in the header takes
 * `AppColors.jewelryHeart` instead, so changing one leaves the other as it is.
 */
const FAVOURITE = AppColors.error;
const ROBOT = 'assets/images/ai_robot.png';

/** One figure of the stats row, or none when the shop's data holds no such figure. */
interface Stat {
  /**
   * Typed from one lucide icon because they all share a component type, so `Users` and `Crown` fit
   * as well. The row renames it to `Icon` when destructuring, since JSX reads a lower-case tag as
   * a DOM element.
   */
  icon: typeof Star;
  color: string;
  /**
   * Text that is ready to print, which lets a formatted number and a plain word share the same
   * cell.
   */
  value: string;
  /**
   * Also serves as the React key of the cell, so two entries of one row must not carry the same
   * label.
   */
  label: string;
}

/**
 * The stats row: the rating, the shop's followers (a count the shop's record holds; left out when
 * it holds none) and the shop's standing.
 */
export function jewelryStats(shop: Shop): Stat[] {
  // Array order is display order, and the rating comes first whatever the review count is. The
  // count goes into the label, beneath the rating itself.
  const stats: Stat[] = [{ icon: Star, color: AppColors.amberStar, value: ratingFigure(shop.rating), label: `${faNum(shop.reviews)} نظر` }];
  // With 0 followers the row has two cells, each half as wide as the card's content; with 120 it
  // has three, each a third. The cells all use `flex: 1`, so the layout needs no change when this
  // one is missing.
  if (shop.followersCount > 0) stats.push({ icon: Users, color: NAVY, value: faNum(shop.followersCount), label: 'دنبال‌کننده' });
  stats.push({ icon: Crown, color: GOLD, value: 'فعال', label: 'طلافروشی تاورا' });
  return stats;
}

/** The navy-and-gold storefront of a gold and jewellery shop. */
export function JewelryShopScreen({ shop: opened }: { shop: Shop }) {
  // The prop is renamed to `opened` so that `shop` below can mean the record the hook returns.
  // Read that one in new code too, so every part of the page draws from the same record.
  const s = useThemedStorefront(opened, SKIN);
  // Serves the click handlers alone, for `toggleFollow` and `toggleFavorite`. Anything that is
  // drawn must come from the selectors below, not from this object.
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const { shop } = s;
  // Selects a boolean for this shop instead of the whole collection, so following some other shop
  // leaves the selected value unchanged.
  const following = useAppStateSelect((st) => st.followedShops.has(shop.id));
  // Selects the whole collection because the cards are made inside `map`, where a hook may not be
  // called; each card's flag is then a plain `has` lookup.
  const favorites = useAppStateSelect((st) => st.favorites);

  // Called as a function in the markup, not rendered as `<section />`. A component defined in here
  // would be a new type on every render, and React would remount the tab's content each time. It
  // may refer to `productsTab`, declared further down, because it first runs in the return
  // statement, after both constants are set.
  const section = () => {
    // The numbers pair with the index that `StorefrontTabs` reports through `setTabIndex`: 0 is
    // products, 1 is about, and any other value falls through to reviews. Reordering the tabs
    // means reordering these checks.
    if (s.tabIndex === 0) return productsTab();
    if (s.tabIndex === 1) return <AboutTab shop={shop} onLocation={() => void s.openLocation()} />;
    // A change reported by the reviews panel runs the same `reload` as the pull-to-refresh
    // gesture.
    return <ShopReviewsPanel shop={shop} reviews={shop.shopReviews} onChanged={s.reload} accent={GOLD} trackColor={SKIN.reviewsTrack} />;
  };

  // Chooses between three outcomes: the state view alone while loading, the category circles above
  // a state view when the result is not a list, or the circles above the products.
  const productsTab = () => {
    // Returns before the category row is built, so no category can be picked here during loading.
    // Once loading ends the row stays even without a product list, which lets the shopper switch
    // to another category from there.
    if (s.loading) return <ProductsStateView state={s.productsCase} color={GOLD} />;
    // The list is split at index 3 so that each product shows once: five products give three
    // featured cards and two rows. With three or fewer the `ul` is left out, and with two the
    // third grid column stays empty. Checking `kind` first is also what lets TypeScript accept
    // `productsCase.products` in the other branch.
    return (
      <Box data-testid="storefront-products" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {shop.productCategories.length > 0 && <CategoryCircles shop={shop} selected={s.categoryId} onSelect={s.setCategoryId} />}
        {s.productsCase.kind !== 'list' ? (
          <ProductsStateView state={s.productsCase} color={GOLD} />
        ) : (
          <>
            <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 800, color: NAVY }}>
              پیشنهاد ویژه
            </Box>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
              {s.productsCase.products.slice(0, 3).map((p) => (
                <MiniCard
                  key={p.id}
                  product={p}
                  favourite={favorites.has(p.id)}
                  onFavourite={() => state.toggleFavorite(p.id)}
                  onOpen={() => s.openProduct(p)}
                />
              ))}
            </Box>
            {s.productsCase.products.length > 3 && (
              <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {s.productsCase.products.slice(3).map((p) => (
                  <ListProduct key={p.id} product={p} onOpen={() => s.openProduct(p)} onAdd={() => s.addToCart(p)} />
                ))}
              </Box>
            )}
          </>
        )}
      </Box>
    );
  };

  // `AssistantBar` sits beside `PageBody`, not inside `ScrollBody`, so it does not scroll away
  // with the content. It passes on `s.products`, not the list in `productsCase` that the tab
  // draws. The refresh predicate accepts notifications of depth 0 and 1 and turns down deeper
  // ones. The empty 110px box leaves room below the last item of whichever tab is open.
  return (
    <PageFrame background={SKIN.background}>
      <PageBody>
        <AppRefresh
          onRefresh={s.reload}
          notificationPredicate={(n) => n.depth < 2}
          builder={() => (
            <ScrollBody>
              <Box data-testid="jewelry-shop">
                <Box
                  component="header"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '4px',
                    p: 'calc(env(safe-area-inset-top) + 6px) 8px 8px',
                    background: `linear-gradient(to bottom left, ${AppColors.jewelryNavyLight}, ${AppColors.jewelryNavy}, ${AppColors.jewelryNight})`,
                    color: AppColors.white,
                  }}
                >
                  <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: AppColors.white }}>
                    <ArrowRight size={22} aria-hidden />
                  </IconButton>
                  <Box sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 800, letterSpacing: '-0.4px' }}>تاورا</Box>
                  <IconButton
                    aria-label="دنبال کردن"
                    aria-pressed={following}
                    onClick={() => state.toggleFollow(shop.id)}
                    sx={{ color: following ? AppColors.jewelryHeart : AppColors.white }}
                  >
                    <Heart size={22} fill={following ? AppColors.jewelryHeart : 'none'} aria-hidden />
                  </IconButton>
                  <ShareButton onShare={() => void s.share()} color={AppColors.white} />
                </Box>
                <Hero shop={shop} tagline={s.tagline} search={s.search} />
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: '14px' }}>
                  <Box sx={{ display: 'flex', gap: '8px' }}>
                    {[
                      { icon: ShieldCheck, label: 'ارسال امن' },
                      { icon: FileText, label: 'فاکتور رسمی' },
                      { icon: Gem, label: 'طلای ۱۸ عیار' },
                    ].map(({ icon: Icon, label }) => (
                      <Box
                        key={label}
                        sx={{
                          flex: 1,
                          display: 'flex',
                          flexDirection: 'column',
                          alignItems: 'center',
                          gap: '4px',
                          p: '10px 4px',
                          borderRadius: '14px',
                          backgroundColor: AppColors.white,
                          border: `1px solid ${alpha(GOLD, 0.28)}`,
                          color: NAVY,
                          fontSize: 12,
                          fontWeight: 700,
                        }}
                      >
                        <Icon size={20} aria-hidden />
                        {label}
                      </Box>
                    ))}
                  </Box>
                  <Box
                    data-testid="jewelry-stats"
                    sx={{
                      display: 'flex',
                      p: '12px',
                      borderRadius: '18px',
                      backgroundColor: AppColors.white,
                      boxShadow: '0 6px 18px rgba(0, 0, 0, 0.06)',
                    }}
                  >
                    {jewelryStats(shop).map(({ icon: Icon, color, value, label }) => (
                      <Box key={label} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
                        <Icon size={20} color={color} aria-hidden />
                        <Box sx={{ fontSize: 15, fontWeight: 800, color: NAVY }}>{value}</Box>
                        <Box sx={{ fontSize: 11, color: MUTED }}>{label}</Box>
                      </Box>
                    ))}
                  </Box>
                  <StorefrontTabs index={s.tabIndex} onSelect={s.setTabIndex} accent={NAVY} border={GOLD} animated />
                  {section()}
                  <Box sx={{ height: 110 }} />
                </Box>
              </Box>
            </ScrollBody>
          )}
        />
      </PageBody>
      <AssistantBar shop={shop} onOpen={() => void openJewelryAssistant(navigator, shop, s.products)} />
    </PageFrame>
  );
}

/**
 * Layers three things over each other: the picture, a gradient that darkens towards the bottom,
 * and then the search field and white text. The gradient must come after the picture and before
 * the text, or it would lose its effect or dim the text. An empty `cover` falls back to the shop's
 * `image`. The height 236 is given to both the box and the picture, so change them together.
 */
function Hero({ shop, tagline, search }: { shop: Shop; tagline: string; search: TextEditingController }) {
  // Seeded from the controller, so text it already holds is there on the first render.
  const [text, setText] = useState(search.text);
  // Copies each reported controller change into state; a plain property change would not make
  // React render again. The value `addListener` returns becomes the effect's cleanup, so it has to
  // be the function that removes the listener.
  useEffect(() => search.addListener(() => setText(search.text)), [search]);
  return (
    <Box sx={{ position: 'relative', height: 236, overflow: 'hidden' }}>
      <AppImage path={shop.cover !== '' ? shop.cover : shop.image} height={236} />
      <Box sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, rgba(12, 26, 51, 0.2), rgba(7, 18, 36, 0.8))' }} />
      <Box sx={{ position: 'absolute', top: 12, left: 14, right: 14 }}>
        <InputBase
          value={text}
          onChange={(e) => {
            // Writes to the controller alone and leaves `setText` to the listener, so typed text
            // and text set elsewhere take one path. Typing "ab" sets `search.text` to "ab", the
            // listener copies it into `text`, and the input redraws with it.
            search.text = e.target.value;
          }}
          placeholder={SKIN.searchHint}
          inputProps={{ 'aria-label': SKIN.searchHint }}
          startAdornment={<Search size={18} color={GOLD} aria-hidden style={{ marginInlineEnd: 8 }} />}
          sx={{
            width: '100%',
            height: 42,
            px: '12px',
            borderRadius: '14px',
            backgroundColor: 'rgba(255, 255, 255, 0.94)',
            color: AppColors.jewelryInk,
            border: '1.2px solid transparent',
            '&.Mui-focused': { borderColor: GOLD },
            '& input::placeholder': { color: alpha(NAVY, 0.45), opacity: 1 },
          }}
        />
      </Box>
      <Box sx={{ position: 'absolute', bottom: 16, left: 14, right: 14, textAlign: 'center', color: AppColors.white }}>
        <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 800, display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
          {shop.name}
          <Gem size={18} color={LIGHT_GOLD} aria-hidden />
        </Box>
        <Box
          data-testid="storefront-tagline"
          sx={{
            fontSize: 13,
            color: 'rgba(255, 255, 255, 0.86)',
            ...TWO_LINES,
          }}
        >
          {tagline}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A single-choice row exposed to assistive technology as a radio group. The screen renders it only
 * when the shop has categories, so the "all" choice never stands alone. Each button is a fixed
 * 72px that may not shrink, so a long row scrolls sideways and a long name ends in an ellipsis.
 */
function CategoryCircles({ shop, selected, onSelect }: { shop: Shop; selected: string | null; onSelect: (id: string | null) => void }) {
  // The leading entry has a null id, meaning no category is chosen, so two shop categories give
  // three circles. Its React key becomes the empty string, so real category ids must be non-empty
  // and distinct.
  const choices: Array<{ id: string | null; name: string }> = [{ id: null, name: ALL_CATEGORIES }, ...shop.productCategories];
  return (
    <Box
      role="radiogroup"
      aria-label="دسته‌بندی"
      sx={{ display: 'flex', gap: '4px', overflowX: 'auto', height: 92, alignItems: 'flex-start' }}
    >
      {choices.map((c) => {
        // Strict equality also covers the null case: a null `selected` marks the first circle. A
        // selected id that is not among the shop's categories leaves every circle unmarked.
        const chosen = c.id === selected;
        // The null entry draws the gem; the others look up their glyph by category name, not id,
        // so a renamed category may get a different icon.
        return (
          <ButtonBase
            key={c.id ?? ''}
            role="radio"
            aria-checked={chosen}
            aria-label={c.name}
            onClick={() => onSelect(c.id)}
            sx={{ flex: 'none', width: 72, display: 'flex', flexDirection: 'column', gap: '6px', fontFamily: 'inherit' }}
          >
            <Box
              sx={{
                width: 58,
                height: 58,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: chosen ? NAVY : AppColors.white,
                border: `1.4px solid ${chosen ? GOLD : alpha(GOLD, 0.35)}`,
                boxShadow: '0 4px 10px rgba(0, 0, 0, 0.06)',
              }}
            >
              {c.id === null ? (
                <Gem size={24} color={chosen ? LIGHT_GOLD : NAVY} aria-hidden />
              ) : (
                <GlyphIcon glyph={JewelryTheme.categoryIcon(c.name)} size={24} color={chosen ? LIGHT_GOLD : NAVY} />
              )}
            </Box>
            <Box
              component="span"
              sx={{
                fontSize: 12,
                whiteSpace: 'nowrap',
                color: chosen ? NAVY : MUTED,
                maxWidth: 72,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {c.name}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The heart is a sibling of the card's open button, not a child, because buttons may not nest and
 * a press on the heart would otherwise bubble up and open the product too. The view label inside
 * the open button is a `span` for the same reason. The outer box is `position: relative` to anchor
 * the heart in its corner, and the heart's inline `style` outranks the relative position from
 * MUI's own classes.
 */
function MiniCard({
  product,
  favourite,
  onFavourite,
  onOpen,
}: {
  product: Product;
  /**
   * Comes from the parent's favourites lookup. Pressing the heart changes the app state, and the
   * new look arrives back through this prop.
   */
  favourite: boolean;
  /**
   * Takes no argument because the parent's closure already holds the product id; the same goes for
   * `onOpen`.
   */
  onFavourite: () => void;
  onOpen: () => void;
}) {
  return (
    <Box
      data-testid="jewelry-featured"
      sx={{
        position: 'relative',
        borderRadius: '14px',
        backgroundColor: AppColors.white,
        border: `1px solid ${alpha(GOLD, 0.22)}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={product.title}
        sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '6px', p: '8px', fontFamily: 'inherit' }}
      >
        <ProductFace product={product} imageHeight={72} imageRadius="10px" titleColor={NAVY} priceColor={NAVY} titleWeight={800} />
        <Box
          component="span"
          sx={{
            height: 30,
            borderRadius: '10px',
            border: `1px solid ${GOLD}`,
            color: NAVY,
            fontSize: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          مشاهده
        </Box>
      </ButtonBase>
      <IconButton
        aria-label="علاقه‌مندی"
        aria-pressed={favourite}
        onClick={onFavourite}
        size="small"
        style={{ position: 'absolute', top: 2, left: 2 }}
        sx={{ color: favourite ? FAVOURITE : MUTED, backgroundColor: 'rgba(255, 255, 255, 0.8)' }}
      >
        <Heart size={16} fill={favourite ? FAVOURITE : 'none'} aria-hidden />
      </IconButton>
    </Box>
  );
}

/**
 * Draws a product from the fourth onwards as a list item, so it has to sit inside the caller's
 * `ul`. Only the picture opens the product and only the button adds it to the cart; the title,
 * category and price do not react to a press. An empty `displayCategory` drops its line instead of
 * leaving a gap.
 */
function ListProduct({ product, onOpen, onAdd }: { product: Product; onOpen: () => void; onAdd: () => void }) {
  // `minWidth: 0` on the text column lets it shrink below its content's natural width, so a long
  // title wraps beside the fixed 78px picture instead of widening the row.
  return (
    <Box
      component="li"
      data-testid="jewelry-product"
      sx={{
        display: 'flex',
        gap: '12px',
        p: '10px',
        borderRadius: '16px',
        backgroundColor: AppColors.white,
        border: `1px solid ${alpha(GOLD, 0.18)}`,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={product.title}
        sx={{ width: 78, height: 78, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}
      >
        <AppImage path={product.image} width={78} height={78} />
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 800, color: NAVY }}>
          {product.title}
        </Box>
        {product.displayCategory !== '' && (
          <Box component="span" sx={{ fontSize: 12, color: MUTED }}>
            {product.displayCategory}
          </Box>
        )}
        <Box component="span" sx={{ fontSize: 14, fontWeight: 800, color: NAVY }}>
          {toman(product.price)}
        </Box>
        <ButtonBase
          onClick={onAdd}
          sx={{
            alignSelf: 'flex-start',
            gap: '6px',
            height: 34,
            px: '12px',
            borderRadius: '10px',
            backgroundColor: ORANGE,
            color: AppColors.white,
            fontFamily: 'inherit',
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          <ShoppingCart size={16} aria-hidden />
          افزودن به سبد
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Shows the shop's own text with its line breaks kept by `pre-line`, or a fixed sentence when that
 * text is empty. The address line is drawn in every case, while the map button and the phone line
 * depend on the record.
 */
function AboutTab({ shop, onLocation }: { shop: Shop; onLocation: () => void }) {
  // The map button needs both coordinates, and they are compared with null because 0 is a valid
  // coordinate: latitude 0 with longitude 51 shows it, latitude 35 with a null longitude does not.
  // The phone number is marked `ltr` so its groups keep their order within right-to-left text.
  return (
    <Box
      data-testid="storefront-about"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '14px', borderRadius: '18px', backgroundColor: AppColors.white }}
    >
      <Box sx={{ fontSize: 14, lineHeight: 1.9, color: NAVY, whiteSpace: 'pre-line' }}>
        {shop.about !== '' ? shop.about : 'توضیحی ثبت نشده است.'}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', fontSize: 13, color: NAVY }}>
        <MapPin size={18} color={GOLD} aria-hidden />
        <span>{shop.address}</span>
      </Box>
      {shop.lat !== null && shop.lng !== null && (
        <ButtonBase
          onClick={onLocation}
          sx={{ justifyContent: 'flex-start', gap: '8px', fontFamily: 'inherit', fontSize: 13, fontWeight: 800, color: NAVY, py: '4px' }}
        >
          <Map size={18} color={GOLD} aria-hidden />
          مشاهده روی نقشه
        </ButtonBase>
      )}
      {shop.phone !== '' && (
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', fontSize: 13, color: NAVY }}>
          <Phone size={18} color={GOLD} aria-hidden />
          <span dir="ltr">{faDigits(shop.phone)}</span>
        </Box>
      )}
    </Box>
  );
}

/**
 * Keeps its own height through `flex: 'none'` and adds the device's bottom inset to its padding:
 * an inset of 34px gives 44px below the content, no inset gives 10px. The text column has
 * `minWidth: 0`, without which a long shop name would push the chat button aside instead of ending
 * in an ellipsis. Only that button calls `onOpen`.
 */
function AssistantBar({ shop, onOpen }: { shop: Shop; onOpen: () => void }) {
  return (
    <Box
      sx={{
        flex: 'none',
        p: '10px 12px calc(10px + env(safe-area-inset-bottom))',
        backgroundColor: AppColors.white,
        boxShadow: '0 -6px 18px rgba(0, 0, 0, 0.08)',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '8px 10px',
          borderRadius: '16px',
          border: `1px solid ${alpha(GOLD, 0.35)}`,
          background: `linear-gradient(to right, ${AppColors.aiBannerWarm}, ${AppColors.white})`,
        }}
      >
        <Box sx={{ width: 46, height: 46, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          <AppImage path={ROBOT} width={46} height={46} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{ fontSize: 14, fontWeight: 800, color: NAVY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >{`با دستیار هوشمند ${shop.name}`}</Box>
          <Box sx={{ fontSize: 12, color: MUTED }}>راهنمایی، مشاوره و خرید آسان</Box>
        </Box>
        <ButtonBase
          onClick={onOpen}
          sx={{
            gap: '6px',
            height: 38,
            px: '12px',
            borderRadius: '12px',
            backgroundColor: ORANGE,
            color: AppColors.white,
            fontFamily: 'inherit',
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          <MessageCircle size={16} aria-hidden />
          شروع گفتگو
        </ButtonBase>
      </Box>
    </Box>
  );
}
