import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CategoryItem, type Product } from '../../../models/product';
import { usePageShown, useRouteNavigator } from '../../../navigation';
import { PLATFORM_SHOP_KEY, ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { AppArgb, AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { AppSearchField, useTextEditingController } from '../../../widgets/AppSearchField';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { CategoryCircleGrid } from './CategoryCircleGrid';
import { LatestProductsSlider } from './LatestProductsSlider';
import { PageController } from './pageController';
import { PageSpinner } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { groupCategories, shownProducts, visibleCategories, type StoreCategory } from './storeCategories';
import { useControllerText } from '../../../widgets/useControllerText';
import { openCategoryProducts } from '../pages';

const SLIDE_COUNT = 8;
const AUTO_ADVANCE_MS = 4000;
const WARM_PAGE = ThemeVars.warmPage;
const AMBER = AppColors.amber;
const PALE_DOT = AppColors.paleSand;

/** The platform store's category groups and the products of its slider. */
interface StoreFront {
  groups: readonly StoreCategory[];
  slides: readonly Product[];
}

/**
 * The platform store's categories: a search field, a slider of its first products that turns by
 * itself, and a grid of category tiles. `inShell` is true for the shell's tab, false for the page
 * of "/categories". Pages it opens go on the navigator that holds it (the tab's own in the shell).
 */
export function CategoriesScreen({ inShell }: { inShell: boolean }) {
  const navigator = useRouteNavigator();
  const search = useTextEditingController();
  const query = useControllerText(search);
  const [pager] = useState(() => new PageController());
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const slideCount = useRef(0);
  const autoTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);
  const shown = usePageShown();
  const shownRef = useRef(shown);
  /** The slide the rhythm has reached while the page was out of sight; null when none is owed. */
  const owed = useRef<number | null>(null);

  const startAutoPlay = () => {
    if (autoTimer.current !== null) clearInterval(autoTimer.current);
    autoTimer.current = null;
    owed.current = null;
    if (slideCount.current < 2) return;
    // Keeps its rhythm while another tab or page covers it, but moves only while it is seen: a
    // hidden tick only notes the slide it would have gone to.
    autoTimer.current = setInterval(() => {
      if (!mounted.current || !pager.hasClients || slideCount.current === 0) return;
      const next = ((owed.current ?? indexRef.current) + 1) % slideCount.current;
      if (shownRef.current) pager.animateToPage(next);
      else owed.current = next;
    }, AUTO_ADVANCE_MS);
  };

  useEffect(() => {
    shownRef.current = shown;
    if (!shown || owed.current === null) return;
    const page = owed.current;
    owed.current = null;
    if (mounted.current && pager.hasClients) pager.animateToPage(page);
  }, [shown, pager]);

  const onPageChanged = (page: number) => {
    indexRef.current = page;
    setIndex(page);
  };

  const {
    value: store,
    loaded,
    reload: load,
  } = useLoad<StoreFront>(
    async () => {
      const products = shownProducts((await ShopCatalogService.show(PLATFORM_SHOP_KEY))?.products ?? []);
      return { groups: groupCategories(products), slides: products.slice(0, SLIDE_COUNT) };
    },
    { initial: { groups: [], slides: [] } },
  );
  const { groups, slides } = store;

  // Every load that applies starts the slider again from its first slide, in the commit that
  // shows the slides, so the rhythm counts from the moment they are seen.
  useLayoutEffect(() => {
    if (!loaded) return;
    setIndex(0);
    indexRef.current = 0;
    slideCount.current = store.slides.length;
    startAutoPlay();
    // startAutoPlay reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, loaded]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (autoTimer.current !== null) clearInterval(autoTimer.current);
      autoTimer.current = null;
    };
  }, []);

  const open = (category: StoreCategory) => {
    const item = new CategoryItem({
      id: category.label,
      title: category.label,
      subtitle: 'فروشگاه تاورا',
      icon: 'store',
      color: AppArgb.accent,
      image: null,
    });
    openCategoryProducts(navigator, item, category.products);
  };

  const openProduct = (product: Product) => {
    void navigator.pushNamed('/product', product);
  };

  const visible = visibleCategories(groups, query);

  return (
    <Box sx={{ height: '100%', minHeight: 0, backgroundColor: WARM_PAGE }}>
      <AppRefresh
        onRefresh={load}
        builder={() =>
          !loaded && groups.length === 0 ? (
            <PageSpinner />
          ) : (
            <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
              <Box
                sx={{
                  minHeight: 'calc(100% + 1px)',
                  boxSizing: 'border-box',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '16px',
                  px: '14px',
                  pt: '14px',
                  pb: inShell ? AppShellMetrics.bottomInset() : '24px',
                }}
              >
                <AppSearchField hint="جستجو در دسته‌ها" controller={search} />
                {slides.length > 0 && (
                  <>
                    <LatestProductsSlider
                      slides={slides}
                      controller={pager}
                      index={index}
                      activeDotColor={AMBER}
                      inactiveDotColor={PALE_DOT}
                      onPageChanged={onPageChanged}
                      onOpenProduct={openProduct}
                    />
                    <GradientSectionTitle title="دسته‌بندی‌ها" />
                  </>
                )}
                {visible.length === 0 ? (
                  <Typography sx={{ textAlign: 'center', color: AppColors.muted, py: '32px' }}>دسته‌ای پیدا نشد</Typography>
                ) : (
                  <CategoryCircleGrid categories={visible} onOpen={open} />
                )}
              </Box>
            </Box>
          )
        }
      />
    </Box>
  );
}

function GradientSectionTitle({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: ThemeVars.navy }}>
        {title}
      </Typography>
      <Box
        sx={{ width: 46, height: 4, borderRadius: 2, background: `linear-gradient(90deg, ${AppColors.accent}, ${AppColors.brandBlue})` }}
      />
    </Box>
  );
}
