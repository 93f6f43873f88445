import { Activity, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { Product } from '../../../models/product';
import type { Shop, ShopGalleryItem } from '../../../models/shop';
import { PageShown, useNavigator, useRouteNavigator } from '../../../navigation';
import { BusinessHomeService } from '../../../services/seller/businessHomeService';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { useAppStateSelect, useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { useTextEditingController } from '../../../widgets/AppSearchField';
import { showSnack } from '../../../widgets/messenger';
import { ShopReviewsPanel } from '../../../widgets/ShopReviewsPanel';
import { useMainLandmark } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { openVirtualTour } from '../../tours/pages';
import { openShopMap } from '../pages';
import { AboutTab } from './AboutTab';
import { CoverScroll } from './CoverScroll';
import { GalleryTab, showGalleryPhoto } from './GalleryTab';
import { HomeBusinessBar } from './HomeBusinessBar';
import { ProductsTab } from './ProductsTab';
import { QuickActions, ShopHeader, TourCard } from './ShopHeader';
import { ShopTabs } from './ShopTabs';
import { handedCatalog, releaseHandedCatalog, tabLabels } from './shopPage';

const NO_LOCATION = 'موقعیت این فروشگاه هنوز روی نقشه ثبت نشده است.';
const VIDEO_SOON = 'تماس تصویری به‌زودی فعال می‌شود';
const FOLLOW_FAILED = 'دنبال کردن انجام نشد؛ دوباره تلاش کنید.';

// The page's frame is plain elements with styles fixed once here: its first frame inserts no
// style rule for them.
const pageFrame: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: 0,
  backgroundColor: ThemeVars.pageBackground,
};
const pageBody: CSSProperties = { flex: 1, minHeight: 0 };
const pageContent: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: '14px',
  padding: '14px 14px calc(110px + env(safe-area-inset-bottom))',
  marginTop: '-28px',
  position: 'relative',
};

/** The shop's record and products as last loaded. */
interface ShopPage {
  shop: Shop;
  products: readonly Product[];
}

/**
 * The page of one shop for a buyer: cover, header with the follow button, quick actions, the
 * tour card and four tabs (products, gallery, about, reviews). The record and products load once
 * after the first frame (a shop link hands over the load it opened the page with, shown at once),
 * again on a pull and after a review was saved.
 */
export function ShopDetailScreen({ shop: opened }: { shop: Shop }) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const root = useNavigator({ root: true });
  const search = useTextEditingController();
  const main = useMainLandmark();
  const [, setSearchText] = useState('');
  const [tabIndex, setTabIndex] = useState(0);
  const [categoryId, setCategoryId] = useState<string | null>(null);
  // A page opened with the load its record came from (a shop link) shows that load from its first
  // frame; any other loads once after the first frame. Pulls and saved reviews load again. A load
  // that finds no record keeps the one shown.
  // (Read while rendering, let go once shown: a render started again from the top finds it still.)
  const [handed] = useState(() => handedCatalog(opened));
  useEffect(() => releaseHandedCatalog(opened), [opened]);
  const {
    value: page,
    loaded: loadedHere,
    reload: loadProducts,
  } = useLoad<ShopPage>(
    async (isCurrent): Promise<ShopPage> => {
      const catalog = await ShopCatalogService.show(opened.id);
      const next = catalog && catalog.shops.length > 0 ? catalog.shops[0] : null;
      if (next && isCurrent()) {
        // A category the new record no longer has falls back to all products.
        setCategoryId((selected) => (selected !== null && !next.productCategories.some((c) => c.id === selected) ? null : selected));
      }
      return { shop: next ?? shown.current.shop, products: catalog ? catalog.products : [] };
    },
    {
      initial: handed && handed.shops.length > 0 ? { shop: handed.shops[0], products: handed.products } : { shop: opened, products: [] },
      enabled: handed === null,
    },
  );
  const loaded = loadedHere || handed !== null;
  const shown = useRef<ShopPage>(page);
  shown.current = page;
  const { shop, products } = page;

  useEffect(() => search.addListener(() => setSearchText(search.text)), [search]);

  const follow = async () => {
    if (!state.isLoggedIn) {
      await root.pushNamed('/login');
      return;
    }
    const id = shop.id;
    const following = await BusinessHomeService.follow(state.token, id);
    if (following === null) {
      // The server did not take the request: the button keeps saying what it said.
      showSnack(FOLLOW_FAILED);
      return;
    }
    if (following !== state.followedShops.has(id)) state.toggleFollow(id);
  };

  const openChat = () => {
    if (state.isLoggedIn) void navigator.pushNamed('/chat', shop);
    else void root.pushNamed('/login');
  };

  const openLocation = async () => {
    if (shop.lat === null || shop.lng === null) {
      showSnack(NO_LOCATION, { durationMs: 4000 });
      return;
    }
    await openShopMap(navigator, { center: { latitude: shop.lat, longitude: shop.lng }, pickMode: false, title: shop.name });
  };

  const openTour = (slug: string) => {
    void openVirtualTour(navigator, slug);
  };

  const openGalleryItem = (item: ShopGalleryItem) => void showGalleryPhoto(root, item);
  const customOrder = () => void navigator.pushNamed('/custom-order');
  const terms = () => void navigator.pushNamed('/terms');

  const tour = shop.virtualTours.length > 0 ? shop.virtualTours[0] : null;
  const following = useAppStateSelect((s) => s.followedShops.has(shop.id));

  // The top of the page is drawn again only when the shop or its follow state change, not when
  // a tab is chosen; its buttons reach the latest actions.
  const actions = useRef({ follow, openChat, openLocation, openTour });
  actions.current = { follow, openChat, openLocation, openTour };
  const top = useMemo(
    () => (
      <>
        <ShopHeader shop={shop} following={following} onFollow={() => void actions.current.follow()} />
        <QuickActions
          shop={shop}
          onChat={() => actions.current.openChat()}
          onLocation={() => void actions.current.openLocation()}
          onServiceRequest={() => void navigator.pushNamed('/service-request', shop)}
          onVideo={() => showSnack(VIDEO_SOON, { durationMs: 4000 })}
        />
        {tour && <TourCard shop={shop} tour={tour} onOpen={() => actions.current.openTour(tour.shareSlug)} />}
      </>
    ),
    [shop, following, tour, navigator],
  );

  const tabContent = () => {
    switch (tabIndex) {
      case 0:
        return (
          <ProductsTab
            shop={shop}
            products={products}
            loading={!loaded}
            categoryId={categoryId}
            onCategory={setCategoryId}
            search={search}
            onOpenProduct={(product) => void navigator.pushNamed('/product', product)}
            onCustomOrder={customOrder}
          />
        );
      case 1:
        return <GalleryTab items={shop.gallery} onOpen={openGalleryItem} />;
      case 2:
        return <AboutTab shop={shop} onTerms={terms} onLocation={() => void openLocation()} />;
      default:
        return null;
    }
  };

  // The reviews tab is drawn ahead, hidden, when the browser is idle (its summary, its button and
  // their styles), so that choosing it only has its first cards to draw; once shown it is kept.
  const onReviews = tabIndex === 3;
  const reviewsTab = (
    <Activity mode={onReviews ? 'visible' : 'hidden'}>
      <PageShown shown={onReviews}>
        <ShopReviewsPanel
          shop={shop}
          reviews={shop.shopReviews}
          onChanged={loadProducts}
          accent={AppColors.accent}
          trackColor={AppColors.softOrange}
        />
      </PageShown>
    </Activity>
  );

  const Main = main;
  return (
    <div data-testid="shop-page" style={pageFrame}>
      <div style={pageBody}>
        <AppRefresh
          onRefresh={loadProducts}
          // The cover scroll view and what scrolls inside it (the category row).
          notificationPredicate={(n) => n.depth <= 1}
          builder={() => (
            <CoverScroll image={shop.cover !== '' ? shop.cover : shop.image}>
              <Main style={pageContent}>
                {top}
                <ShopTabs labels={tabLabels(shop)} selected={tabIndex} onSelect={setTabIndex} />
                {tabContent()}
                {reviewsTab}
              </Main>
            </CoverScroll>
          )}
        />
      </div>
      {shop.isHomeBusiness && <HomeBusinessBar onCustomOrder={customOrder} onChat={openChat} />}
    </div>
  );
}
