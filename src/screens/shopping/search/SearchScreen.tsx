import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Search } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useNavigator } from '../../../navigation';
import { ProductCatalogService } from '../../../services/shopping/productCatalogService';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { AppColors } from '../../../theme/colors';
import { foldSearch } from '../../../utils/format';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { AppSearchField, useTextEditingController } from '../../../widgets/AppSearchField';
import { ProductListTile } from '../../../widgets/ProductListTile';
import { ShopCard } from '../../../widgets/ShopCard';
import { categoryTarget } from './categoryTarget';
import { openCategoryTarget } from './openCategoryTarget';
import { resultsForTab, SearchIndex, SearchTab, type CategoryHit } from './searchIndex';
import { PageBar } from '../../../widgets/PageBar';
import { useMainLandmark } from '../../../widgets/PageFrame';
import { CategorySearchTile } from './SearchParts';
import { WindowedList } from '../../../widgets/WindowedList';
import { FilterChip } from '../../../widgets/FilterChip';
import { showVoiceSearchSheet } from './VoiceSearchSheet';

export interface SearchScreenProps {
  /** The query the page opens with (the route's text argument). */
  initialQuery: string;
}

const CHIPS: ReadonlyArray<readonly [label: string, tab: SearchTab]> = [
  ['همه', SearchTab.all],
  ['محصولات', SearchTab.products],
  ['فروشگاه‌ها', SearchTab.shops],
];

type Row = { kind: 'hit'; hit: CategoryHit } | { kind: 'product'; product: Product } | { kind: 'shop'; shop: Shop };

/**
 * The app's search page. It loads the public products and shops once and searches them on the
 * device as the user types, together with the taxonomy and the hubs' leaves; the microphone
 * fills the field by voice. No query goes to the server.
 */
export function SearchScreen({ initialQuery }: SearchScreenProps) {
  const navigator = useNavigator();
  const root = useNavigator({ root: true });
  const controller = useTextEditingController(initialQuery);
  const main = useMainLandmark();
  const [query, setQuery] = useState(initialQuery);
  const [tab, setTab] = useState<SearchTab>(SearchTab.all);
  const [index, setIndex] = useState(SearchIndex.empty);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every change of the field's text, typed or set in code, becomes the query.
  useEffect(() => controller.addListener(() => setQuery(controller.text)), [controller]);

  const load = useCallback(async () => {
    const products = await ProductCatalogService.list();
    const shops = await ShopCatalogService.list();
    if (!mounted.current) return;
    setIndex(new SearchIndex(products, shops));
    setLoading(false);
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // The field follows every key at once; the results follow as soon as the device has time, and
  // a newer key press overtakes a result list still being drawn.
  const shownQuery = useDeferredValue(query);
  const results = useMemo(() => resultsForTab(index.search(shownQuery), tab), [index, shownQuery, tab]);
  const rows = useMemo<Row[]>(
    () => [
      ...results.categories.map((hit): Row => ({ kind: 'hit', hit })),
      ...results.products.map((product): Row => ({ kind: 'product', product })),
      ...results.shops.map((shop): Row => ({ kind: 'shop', shop })),
    ],
    [results],
  );
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // New results start from their top.
  useEffect(() => {
    if (scrollerRef.current) scrollerRef.current.scrollTop = 0;
  }, [rows]);

  const openVoice = async () => {
    const text = await showVoiceSearchSheet(root);
    if (text && mounted.current) controller.text = text;
  };

  const attachScroller = useCallback((el: HTMLDivElement | null) => {
    scrollerRef.current = el;
    setScroller(el);
  }, []);

  // The rows are drawn again only when the results change, not on every key of the field.
  const resultList = useMemo(() => {
    const openHit = (hit: CategoryHit) => {
      const target = categoryTarget(hit);
      if (target) void openCategoryTarget(navigator, target);
    };
    return (
      <WindowedList
        items={rows}
        scroller={scroller}
        estimateSize={112}
        gap={10}
        itemKey={(row) =>
          row.kind === 'hit' ? `hit-${row.hit.id}` : row.kind === 'product' ? `product-${row.product.id}` : `shop-${row.shop.id}`
        }
        renderItem={(row) =>
          row.kind === 'hit' ? (
            <CategorySearchTile hit={row.hit} onTap={() => openHit(row.hit)} />
          ) : row.kind === 'product' ? (
            <ProductListTile product={row.product} onTap={() => void navigator.pushNamed('/product', row.product)} />
          ) : (
            <ShopCard shop={row.shop} onTap={() => void navigator.pushNamed('/shop', row.shop)} />
          )
        }
      />
    );
  }, [rows, scroller, navigator]);

  const body = (): ReactNode => {
    if (loading && index.products.length === 0 && index.shops.length === 0 && foldSearch(query) === '') {
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.accent }} />
        </Box>
      );
    }
    if (rows.length === 0) return AppRefresh.emptyBody(Search, 'موردی یافت نشد');
    return (
      <Box ref={attachScroller} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box sx={{ minHeight: 'calc(100% + 1px)', padding: '4px 14px 24px', boxSizing: 'border-box' }}>{resultList}</Box>
      </Box>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: 'background.default' }}>
      <PageBar title="جستجو" />
      <Box component={main} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ flex: 'none', padding: '12px 14px 8px' }}>
          <AppSearchField
            hint="جستجوی کالا، فروشگاه یا دسته‌بندی"
            controller={controller}
            onChanged={setQuery}
            onVoice={() => void openVoice()}
          />
        </Box>
        <Box role="radiogroup" sx={{ flex: 'none', display: 'flex', gap: '8px', padding: '4px 14px 10px', overflowX: 'auto' }}>
          {CHIPS.map(([label, value]) => (
            <FilterChip key={value} kind="radio" label={label} selected={tab === value} onSelect={() => setTab(value)} />
          ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AppRefresh onRefresh={load} builder={body} />
        </Box>
      </Box>
    </Box>
  );
}
