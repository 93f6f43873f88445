/*
 * Shows one shop card and a searchable, sortable product list for a category or for the home
 * businesses. Shops and products are loaded together as one pair, and searching or changing the
 * chip then works on the loaded lists without a new request. Each render derives the visible lists
 * from three things: the loaded pair, the search text and the selected chip. The body then chooses
 * between spinner, empty message and content, while the bar, search field, banner and chips stay
 * in place above it. Tapping the card or a product pushes its route with the whole model as the
 * argument.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { ImageOff, Package, SearchX } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { ProductCatalogService } from '../../../services/shopping/productCatalogService';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { AppColors } from '../../../theme/colors';
import { faDigits } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { FilterChip } from '../../../widgets/FilterChip';
import { PageBar } from '../../../widgets/PageBar';
import { PageSpinner } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { AppSearchField, useTextEditingController } from '../../../widgets/AppSearchField';
import { ProductListTile } from '../../../widgets/ProductListTile';
import { WindowedList } from '../../../widgets/WindowedList';
import { ShopCard } from '../../../widgets/ShopCard';
import { useControllerText } from '../../../widgets/useControllerText';
import { heroImage, loadCategory, shopsListLook, SORT_CHIPS, visibleProducts, visibleShops, type SortChip } from './shopsListing';

/**
 * Stands in until the first load delivers, so the code below can read both lists without null
 * checks.
 */
const EMPTY_LISTING: { shops: readonly Shop[]; products: readonly Product[] } = { shops: [], products: [] };

/**
 * The title does more than label the page: the look is matched against it too, so a page with an
 * empty category can still get beauty colours from its title. The home flag affects loading and
 * the fallback banner, not the colours.
 */
export interface ShopsListScreenProps {
  /** App-bar title and the end of the search hint. */
  title: string;
  /** The page lists the home-business vertical. */
  home: boolean;
  /** A subcategory id or Persian title of the taxonomy; empty for none. */
  category: string;
}

/**
 * The listing page of one store category or of the home businesses: a themed app bar, a product
 * search, a banner, four sort chips, then the shop card and the category's products.
 */
export function ShopsListScreen({ title, home, category }: ShopsListScreenProps) {
  const navigator = useRouteNavigator();
  const search = useTextEditingController();
  // Reads the controller's text as a render value, so the lists below are filtered again as the
  // user types.
  const text = useControllerText(search);
  // An index into SORT_CHIPS that also selects the shop and product comparators, so the labels and
  // both order tables must keep the same sequence.
  const [chip, setChip] = useState<SortChip>(0);
  // Uses the category as given, even when the home flag keeps it out of the requests.
  const look = shopsListLook(category, title);

  // A pull during a load starts another pair; only the latest one fills the page.
  const {
    value: listing,
    loading,
    reload,
  } = useLoad(
    async () => {
      // Null asks for unfiltered lists, for example for category "shops-food" with home set.
      const filter = loadCategory(home, category);
      // Both requests start together and the pair is returned only when both succeed. If either
      // fails the whole load rejects, so new shops are never paired with missing products.
      const [shops, products] = await Promise.all([
        ShopCatalogService.list({ category: filter }),
        ProductCatalogService.list({ category: filter }),
      ]);
      return { shops, products };
    },
    { initial: EMPTY_LISTING },
  );
  const { shops, products } = listing;

  // Trimmed here as well as in the filters, because the body tests it for emptiness: a field
  // holding only spaces must count as no search.
  const query = text.trim();
  // Sorting works on a copy, so the loaded arrays keep the server's order. The first-shop fallback
  // and the "همه" product order rely on that.
  const shownShops = visibleShops(shops, query, chip);
  const shownProducts = visibleProducts(products, query, chip);

  // The order of the checks matters: spinner, then nothing to show, then a search without
  // products, then the content.
  const body = () => {
    // The spinner appears only while there is nothing to show. A reload over loaded rows leaves
    // them on screen.
    if (loading && shops.length === 0 && products.length === 0) {
      return <PageSpinner color={look.chip} />;
    }
    // The best match in the chip's order, else the first shop as loaded, else null. A search for a
    // product name that fits no shop therefore keeps a card, and the value is null only when no
    // shops were loaded.
    const shop = shownShops[0] ?? shops[0] ?? null;
    if (!shop && shownProducts.length === 0) return AppRefresh.emptyBody(Package, 'محصولی در این دسته نیست');
    // Comes before the card is drawn, so a search that finds the shop but no product shows this
    // message alone. Without search text the code goes on to the card and the hint below it.
    if (shownProducts.length === 0 && query !== '') return AppRefresh.emptyBody(SearchX, 'محصولی با این جستجو پیدا نشد');
    // The inner box is at least one pixel taller than this one, so the area can be scrolled even
    // when its content is short.
    return (
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box
          sx={{
            minHeight: 'calc(100% + 1px)',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
            px: '14px',
            pt: '4px',
            pb: '24px',
          }}
        >
          {shop && <ShopCard shop={shop} onTap={() => void navigator.pushNamed('/shop', shop)} />}
          {shownProducts.length > 0 ? (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '6px' }}>
                <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 800, color: AppColors.navy }}>
                  محصولات فروشگاه تاورا
                </Box>
                <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: AppColors.muted }}>
                  {`${faDigits(String(shownProducts.length))} کالا`}
                </Box>
              </Box>
              <WindowedList
                items={shownProducts}
                estimateSize={120}
                gap={10}
                itemKey={(product) => product.id}
                renderItem={(product) => <ProductListTile product={product} onTap={() => void navigator.pushNamed('/product', product)} />}
              />
            </>
          ) : (
            <Box component="p" sx={{ m: 0, py: '24px', textAlign: 'center', fontSize: 13, color: AppColors.muted }}>
              برای دیدن همه محصولات فروشگاه تاورا روی کارت بالا بزنید.
            </Box>
          )}
        </Box>
      </Box>
    );
  };

  // The header parts keep their height and the last box takes the rest. Its minHeight of 0 lets it
  // shrink below its content, so the list scrolls inside it instead of stretching the page. Null
  // colours of the look are passed to the bar as undefined, which counts as a prop left out.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: look.page ?? 'background.default' }}
    >
      <PageBar title={title} color={look.bar ?? undefined} ink={look.barText ?? undefined} />
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '12px', px: '14px', pt: '12px', pb: '10px' }}>
        <AppSearchField hint={`جستجو در محصولات ${title}`} controller={search} />
        <HeroBanner path={heroImage(category, home)} food={look.food} />
        <Box role="group" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none' }}>
          {SORT_CHIPS.map((label, i) => (
            <FilterChip
              key={label}
              size="small"
              color={look.chip}
              label={label}
              selected={i === chip}
              onSelect={() => setChip(i as SortChip)}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AppRefresh onRefresh={reload} builder={body} />
      </Box>
    </Box>
  );
}

/** The page's banner; groceries get a taller one with the wholesale texts over a dark shade. */
function HeroBanner({ path, food }: { path: string; food: boolean }) {
  // The frame and the picture share this height, so they have to change together.
  const height = food ? 150 : 120;
  // The shade runs from 0.68 black at the bottom to 0.08 at the top, which is darkest behind the
  // white texts placed 14px above the lower edge.
  return (
    <Box sx={{ position: 'relative', height, borderRadius: '18px', overflow: 'hidden', flex: 'none' }}>
      <AppImage path={path} height={height} fit="cover" fallbackIcon={ImageOff} />
      {food && (
        <>
          <Box
            sx={{ position: 'absolute', inset: 0 }}
            style={{ background: 'linear-gradient(to top, rgba(0, 0, 0, 0.68), rgba(0, 0, 0, 0.08))' }}
          />
          <Box
            sx={{
              position: 'absolute',
              insetInlineStart: 16,
              insetInlineEnd: 16,
              bottom: 14,
              display: 'flex',
              flexDirection: 'column',
              gap: '4px',
              color: AppColors.white,
              textAlign: 'start',
            }}
          >
            <Box component="span" sx={{ fontSize: 22, fontWeight: 900 }}>
              خرید عمده
            </Box>
            <Box component="span" sx={{ fontSize: 13, fontWeight: 500 }}>
              با بهترین قیمت مخصوص همکار کسب‌وکار شما
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}
