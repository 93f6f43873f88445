import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { Product } from '../../../models/product';
import { useNavigator } from '../../../navigation';
import { pickFile, type FileType } from '../../../platform/filePicker';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { useAddProductToCart } from '../../../widgets/addToCart';
import { debugLog } from '../../../utils/debugLog';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { showSnack } from '../../../widgets/messenger';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { useReportFirstContent } from '../../../widgets/firstContent';
import { openAppGuide, openHomeProducts } from '../pages';
import { HeroHeader } from './HeroHeader';
import { showHomeAddSheet } from './HomeAddSheet';
import { ActionRow, OffersRow, ProductStrip, PromoPair, StoreCategories } from './HomeParts';
import type { HeroActions } from './HeroHeader';
import { ALL_STORE_CAT, homeLists, type StoreCat } from './storeCatalog';
import { loadHomeData, takeHomeDataAhead, type HomeData } from './homeStore';

// Image search and the add sheet's attachments are not wired to anything yet: the picked file is
// dropped, and the buyer is told so rather than told it was used.
const IMAGE_SEARCH_NOT_SENT = 'جستجوی تصویری به‌زودی با هوش مصنوعی فعال می‌شود؛ این عکس ارسال نشد.';
const PHOTO_NOT_ATTACHED = 'عکس انتخاب شد، اما هنوز به سفارش پیوست نمی‌شود؛ جزئیات را در فرم بنویسید.';
const FILE_NOT_ATTACHED = 'فایل انتخاب شد، اما هنوز به سفارش پیوست نمی‌شود؛ جزئیات را در فرم بنویسید.';

const EMPTY: HomeData = { shop: null, products: [], shuffled: [] };

/**
 * The height a product strip takes on the page (its margin, header and a row of cards), held for
 * the strips drawn after the first frame so that the page can be scrolled its whole length at once.
 */
const STRIP_HEIGHT = 261;

/** One file from the document picker, or null when none was chosen or the picker failed. */
async function pickDocument(type: FileType): Promise<File | null> {
  try {
    return await pickFile(type);
  } catch (error) {
    debugLog(`انتخاب فایل ناموفق بود: ${String(error)}`);
    return null;
  }
}

/**
 * The first tab of the shell: the shop window of the platform's own store. Everything it lists
 * comes from the one catalogue of "tavora", loaded after the first frame (or ahead of it, by the
 * start screen) and on every pull.
 */
export function HomeScreen() {
  const state = useAppStateUnsubscribed();
  const navigator = useNavigator();
  const addProductToCart = useAddProductToCart();
  const mounted = useRef(false);
  // A load the start screen began ahead: its answer, when in, is the first frame's.
  const [first] = useState(takeHomeDataAhead);
  const [data, setData] = useState<HomeData>(first?.done ?? EMPTY);

  const loadHome = useCallback(async (pending?: Promise<HomeData>) => {
    const next = await (pending ?? loadHomeData());
    if (mounted.current) setData(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!first?.done) void loadHome(first?.pending);
    return () => {
      mounted.current = false;
    };
  }, [loadHome, first]);

  const refresh = useCallback(() => Promise.all([loadHome(), state.refreshUnreadCount()]), [loadHome, state]);

  // Once the first load is in (or failed), the shell may build its other tabs.
  useReportFirstContent(data !== EMPTY);

  // The strips below the first screen come in a render of their own right after the first frame
  // with the store in it, so that frame carries only what the first screen and a first flick show;
  // their place on the page is held meanwhile.
  const [belowDrawn, setBelowDrawn] = useState(false);
  useEffect(() => {
    if (data !== EMPTY && !belowDrawn) startTransition(() => setBelowDrawn(true));
  }, [data, belowDrawn]);

  const { shop, products, shuffled } = data;
  const lists = useMemo(() => homeLists(products, shuffled), [products, shuffled]);

  // The page's parts are memoised and get handlers that change only with the data they open, so
  // that a render of the page (the strips below coming in, a pull) does not draw them all again.
  const openList = useCallback(
    (title: string, list: readonly Product[]) => {
      openHomeProducts(navigator, title, list);
    },
    [navigator],
  );
  const openGuide = useCallback(() => {
    openAppGuide(navigator);
  }, [navigator]);
  const openProduct = useCallback((product: Product) => void navigator.pushNamed('/product', product), [navigator]);
  const openSearch = useCallback(() => void navigator.pushNamed('/search'), [navigator]);
  const openAllProducts = useCallback(() => openList('کالاهای فروشگاه', products), [openList, products]);

  const openCategory = useCallback(
    (cat: StoreCat) => {
      if (cat === ALL_STORE_CAT) openAllProducts();
      else openList(cat.label, cat.products);
    },
    [openAllProducts, openList],
  );

  // An offer without a shop cannot be sold: both of its taps lead to the search instead.
  const openOffer = useCallback(
    (product: Product) => (product.shopId !== '' ? openProduct(product) : openSearch()),
    [openProduct, openSearch],
  );
  const quickAdd = useCallback(
    (product: Product) => {
      if (product.shopId === '') openSearch();
      else void addProductToCart(product);
    },
    [openSearch, addProductToCart],
  );

  const heroActions = useMemo<HeroActions>(() => {
    const imageSearch = async () => {
      const file = await pickDocument({ kind: 'image' });
      if (!mounted.current) return;
      if (file) showSnack(IMAGE_SEARCH_NOT_SENT, { durationMs: 4000 });
      openSearch();
    };

    const voiceSearch = async () => {
      // The recorder sheet loads on first use, so the first screen does not carry it.
      const { showVoiceSearchSheet } = await import('../search/VoiceSearchSheet');
      const text = await showVoiceSearchSheet(navigator);
      if (text && mounted.current) void navigator.pushNamed('/search', text);
    };

    /** Pushes the route for a signed-in buyer; otherwise after a sign-in on the login page. */
    const openLoggedIn = async (route: '/seller-shops' | '/seller-register' | '/custom-order') => {
      if (!state.isLoggedIn) {
        await navigator.pushNamed('/login');
        if (!mounted.current || !state.isLoggedIn) return;
      }
      void navigator.pushNamed(route);
    };

    const pickAttachment = async (type: 'image' | 'any') => {
      const file = await pickDocument({ kind: type });
      if (!mounted.current || !file) return;
      showSnack(type === 'image' ? PHOTO_NOT_ATTACHED : FILE_NOT_ATTACHED);
      await openLoggedIn('/custom-order');
    };

    const openAddSheet = async () => {
      const choice = await showHomeAddSheet(navigator);
      if (!mounted.current) return;
      switch (choice) {
        case 'photo':
          return pickAttachment('image');
        case 'file':
          return pickAttachment('any');
        case 'product':
          return openLoggedIn('/seller-shops');
        case 'shop':
          return openLoggedIn('/seller-register');
        case 'customOrder':
          void navigator.pushNamed('/custom-order');
          return;
        default:
          return;
      }
    };

    return {
      onSearch: openSearch,
      onAdd: () => void openAddSheet(),
      onAssistant: () => state.setTab(2),
      onImageSearch: () => void imageSearch(),
      onVoiceSearch: () => void voiceSearch(),
      onAllProducts: openAllProducts,
    };
  }, [navigator, state, openSearch, openAllProducts]);

  const cats = useMemo(() => (products.length > 0 ? [...lists.categories, ALL_STORE_CAT] : lists.categories), [products, lists]);
  const promo = useMemo(
    () => ({
      onOffers: () => openList('پیشنهادهای ویژه', lists.offers.length > 0 ? lists.offers : products),
      onNew: () => openList('تازه‌های فروشگاه', lists.newest),
      onBestRated: () => openList('پرفروش‌ها', lists.bestRated),
      onDiscounts: () => openList('تخفیف‌ها', lists.offers),
      onSeeAllOffers: () => openList('پیشنهاد شگفت‌انگیز', lists.offers),
    }),
    [openList, lists, products],
  );
  const strips = useMemo(
    () => ({
      categories: lists.categories.slice(0, 4).map((cat) => ({
        title: cat.label,
        shown: cat.products.slice(0, 12),
        onAll: () => openList(cat.label, cat.products),
      })),
      onAllNewest: () => openList('تازه‌های فروشگاه', products),
      onAllForYou: () => openList('پیشنهاد برای شما', shuffled),
    }),
    [openList, lists, products, shuffled],
  );

  const laterStrips = belowDrawn
    ? 0
    : Math.max(0, Math.min(4, lists.categories.length) - 1) + (lists.newest.length > 0 ? 1 : 0) + (lists.forYou.length > 0 ? 1 : 0);

  const body = () => (
    <Box
      data-testid="home-scroll"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', backgroundColor: 'background.default' }}
    >
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
        <HeroHeader shop={shop} actions={heroActions} />
        <StoreCategories cats={cats} onTap={openCategory} />
        <PromoPair onOffers={promo.onOffers} onNew={promo.onNew} />
        <Box sx={{ height: '10px' }} />
        <ActionRow onGuide={openGuide} onAllProducts={openAllProducts} onBestRated={promo.onBestRated} onDiscounts={promo.onDiscounts} />
        <OffersRow offers={lists.offers} onSeeAll={promo.onSeeAllOffers} onOpen={openOffer} onQuickAdd={quickAdd} />
        {strips.categories.slice(0, belowDrawn ? 4 : 1).map((strip, index) => (
          <ProductStrip key={`cat-${index}`} title={strip.title} shown={strip.shown} onAll={strip.onAll} onOpen={openProduct} />
        ))}
        {belowDrawn && lists.newest.length > 0 && (
          <ProductStrip title="تازه‌های فروشگاه" shown={lists.newest} onAll={strips.onAllNewest} onOpen={openProduct} />
        )}
        {belowDrawn && lists.forYou.length > 0 && (
          <ProductStrip title="پیشنهاد برای شما" shown={lists.forYou} onAll={strips.onAllForYou} onOpen={openProduct} />
        )}
        {laterStrips > 0 && <Box aria-hidden sx={{ height: laterStrips * STRIP_HEIGHT }} />}
        <Box aria-hidden sx={{ height: AppShellMetrics.bottomInset() }} />
      </Box>
    </Box>
  );

  return <AppRefresh onRefresh={refresh} builder={body} />;
}
