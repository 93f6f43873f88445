import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Search } from 'lucide-react';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { useNavigator, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { prepareNamedGlyphs } from '../../../theme/GlyphIcon';
import { foldSearch } from '../../../utils/format';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { AppSearchField, useTextEditingController, type TextEditingController } from '../../../widgets/AppSearchField';
import { ProductListTile } from '../../../widgets/ProductListTile';
import { ShopCard } from '../../../widgets/ShopCard';
import { categoryTarget } from './categoryTarget';
import { openCategoryTarget } from './openCategoryTarget';
import { categoryGlyphs, resultsForTab, SearchIndex, SearchTab, type CategoryHit, type SearchResults } from './searchIndex';
import { PageBar } from '../../../widgets/PageBar';
import { useMainLandmark } from '../../../widgets/PageFrame';
import { CategorySearchTile } from './SearchParts';
import { WindowedList } from '../../../widgets/WindowedList';
import { FilterChip } from '../../../widgets/FilterChip';
import { showVoiceSearchSheet } from './VoiceSearchSheet';
import { loadSearchLists, type SearchLists } from './searchLists';

export interface SearchScreenProps {
  /** The query the page opens with (the route's text argument). */
  initialQuery: string;
  /**
   * The lists, asked for as the page was pushed (while its code was on its way): the page's first
   * load takes them; without them it asks for its own.
   */
  lists?: Promise<SearchLists>;
}

const CHIPS: ReadonlyArray<readonly [label: string, tab: SearchTab]> = [
  ['همه', SearchTab.all],
  ['محصولات', SearchTab.products],
  ['فروشگاه‌ها', SearchTab.shops],
];

/** A result: a category hit, a product or a shop, each the very object the search gave. */
type Row = CategoryHit | Product | Shop;

/**
 * Rows are keyed by their kind and place, as list cells are recycled: when a key changes the
 * results, a row in view is drawn again with its new record (its texts change) instead of being
 * taken down and built anew.
 */
const rowKey = (row: Row, index: number) => `${row instanceof Product ? 'product' : row instanceof Shop ? 'shop' : 'hit'}-${index}`;

/** The height each kind of row is drawn at (px), so that most rows need no second layout. */
const rowHeight = (row: Row) => (row instanceof Product ? PRODUCT_HEIGHT : row instanceof Shop ? SHOP_HEIGHT : HIT_HEIGHT);
const HIT_HEIGHT = 70;
const PRODUCT_HEIGHT = 104;
const SHOP_HEIGHT = 236;

const TITLE_BAR = <PageBar title="جستجو" />;

const NOTHING_FOUND: SearchResults = { products: [], shops: [], categories: [] };

/** The longest slice of key building between two frames (ms). */
const KEY_SLICE_MS = 16;
/** How many products of a large catalogue are read before its first results are drawn: more than a screen holds. */
const FIRST_PRODUCTS = 48;
/** How long the products are read for before the first results are drawn (ms): a small catalogue is read whole. */
const FIRST_READ_MS = 4;
/** The longest look through the keys a render takes; the rest of it follows in slices (ms). */
const SCAN_SLICE_MS = 6;
/** How long after a key the key building waits (ms). */
const TYPING_PAUSE_MS = 150;

/**
 * Runs `step` (given the moment its slice should end) in slices between frames until it says it is
 * done, then `done`. While keys are being typed (the last one at `lastKeyAt()`) the slices wait for
 * a pause, so that each key is drawn at once. Gives its stop.
 */
function inSlicesBetweenKeys(step: (until: number) => boolean, done: () => void, lastKeyAt: () => number): () => void {
  let stopped = false;
  // Posted messages run as soon as the thread is free, without the wait a chain of timers gets.
  const slices = new MessageChannel();
  let pause: ReturnType<typeof setTimeout> | null = null;
  const next = () => {
    pause = null;
    slices.port2.postMessage(null);
  };
  slices.port1.onmessage = () => {
    if (stopped) return;
    const now = performance.now();
    if (now - lastKeyAt() < TYPING_PAUSE_MS) {
      pause = setTimeout(next, TYPING_PAUSE_MS);
      return;
    }
    if (step(now + KEY_SLICE_MS)) done();
    else next();
  };
  next();
  return () => {
    stopped = true;
    if (pause !== null) clearTimeout(pause);
    slices.port1.close();
  };
}

/** Runs `run` once the next frame has been painted (at once where there are no frames); gives its cancel. */
function afterPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    run();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** One result, drawn again only when its row changes. */
const ResultRow = memo(function ResultRow({ row, navigator }: { row: Row; navigator: NavigatorController }) {
  if (row instanceof Product) return <ProductListTile product={row} onTap={() => void navigator.pushNamed('/product', row)} />;
  if (row instanceof Shop) return <ShopCard shop={row} onTap={() => void navigator.pushNamed('/shop', row)} />;
  return (
    <CategorySearchTile
      hit={row}
      onTap={() => {
        const target = categoryTarget(row);
        if (target) void openCategoryTarget(navigator, target);
      }}
    />
  );
});

/** The field and the result chips; drawn again when the field turns empty or not, or a chip is chosen. */
const SearchControls = memo(function SearchControls({
  controller,
  tab,
  onTab,
  onVoice,
}: {
  controller: TextEditingController;
  /** Whether the field holds text: the field draws its clear or microphone button by it. */
  hasText: boolean;
  tab: SearchTab;
  onTab: (tab: SearchTab) => void;
  onVoice: () => Promise<void>;
}) {
  return (
    <>
      <Box sx={{ flex: 'none', padding: '12px 14px 8px' }}>
        <AppSearchField hint="جستجوی کالا، فروشگاه یا دسته‌بندی" controller={controller} onVoice={() => void onVoice()} />
      </Box>
      <Box role="radiogroup" sx={{ flex: 'none', display: 'flex', gap: '8px', padding: '4px 14px 10px', overflowX: 'auto' }}>
        {CHIPS.map(([label, value]) => (
          <FilterChip key={value} kind="radio" label={label} selected={tab === value} onSelect={() => onTab(value)} />
        ))}
      </Box>
    </>
  );
});

/**
 * The app's search page. It loads the public products and shops once and searches them on the
 * device as the user types, together with the taxonomy and the hubs' leaves; the microphone
 * fills the field by voice. No query goes to the server.
 */
export function SearchScreen({ initialQuery, lists }: SearchScreenProps) {
  const navigator = useNavigator();
  const root = useNavigator({ root: true });
  const controller = useTextEditingController(initialQuery);
  const main = useMainLandmark();
  const [query, setQuery] = useState(initialQuery);
  const [tab, setTab] = useState<SearchTab>(SearchTab.all);
  const [index, setIndex] = useState(SearchIndex.empty);
  // A large catalogue while the products after its first ones are being read (their index comes
  // once they are all in): the products read first, the rest being read, and the shops.
  const [reading, setReading] = useState<{ first: readonly Product[]; lists: SearchLists } | null>(null);
  const [loading, setLoading] = useState(true);
  // The index whose keys the slices below have finished building.
  const [keysBuilt, setKeysBuilt] = useState<SearchIndex | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // When the field last changed: the key building below gives way to a burst of typing.
  const lastKeyAt = useRef(-Infinity);

  // Every change of the field's text, typed or set in code, becomes the query. The field shows
  // each key by itself, in the very next frame; the results (and the field's clear or microphone
  // button) follow after that frame as a transition, which a newer key press overtakes.
  useEffect(() => {
    let frame: number | null = null;
    const follow = () => {
      frame = null;
      startTransition(() => setQuery(controller.text));
    };
    const stop = controller.addListener(() => {
      lastKeyAt.current = performance.now();
      if (typeof requestAnimationFrame === 'undefined') follow();
      else frame ??= requestAnimationFrame(follow);
    });
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [controller]);

  // The lists handed over are taken once; a refresh asks anew.
  const handedOver = useRef(lists);
  const load = useCallback(async () => {
    const ahead = handedOver.current;
    handedOver.current = undefined;
    const lists = await (ahead ? ahead.catch(loadSearchLists) : loadSearchLists());
    if (!mounted.current) return;
    // The first screen's products are drawn at once; the rest of a large catalogue are read in
    // slices after that (below), and searched once they are all in.
    const { products, shops } = lists;
    let whole = products.readOn(performance.now() + FIRST_READ_MS, FIRST_PRODUCTS);
    // Items left out (no id or title) do not leave the first screen empty while there are more.
    while (!whole && products.read.length === 0) whole = products.readOn(0, FIRST_PRODUCTS);
    if (whole || typeof MessageChannel === 'undefined') {
      products.readOn(Infinity);
      setIndex(new SearchIndex(products.read, shops));
      setReading(null);
    } else setReading({ first: products.read.slice(), lists });
    setLoading(false);
  }, []);

  // The rest of a large catalogue is read in slices between frames, which wait while keys are
  // being typed; its index replaces the one before once every product is read.
  useEffect(() => {
    if (reading === null) return;
    const { products, shops } = reading.lists;
    return inSlicesBetweenKeys(
      (until) => products.readOn(until),
      () =>
        startTransition(() => {
          setIndex(new SearchIndex(products.read, shops));
          setReading(null);
        }),
      () => lastKeyAt.current,
    );
  }, [reading]);

  // The category hits draw named glyphs from the first key on: their table and drawings load once
  // the first results are on screen (a hundred small chunks, whose loading would otherwise hold
  // up the reading of a large catalogue that has just arrived), before the key building starts.
  const glyphsAsked = useRef(false);
  useEffect(() => {
    if (loading || glyphsAsked.current) return;
    glyphsAsked.current = true;
    return afterPaint(() => prepareNamedGlyphs(categoryGlyphs()));
  }, [loading]);

  // The results of a blank query are the lists as loaded: the search keys are built after they
  // are shown, in slices between frames.
  useEffect(() => {
    if (loading || reading !== null || index.prepared) return;
    if (typeof MessageChannel === 'undefined') {
      index.prepare();
      setKeysBuilt(index);
      return;
    }
    return inSlicesBetweenKeys(
      (until) => index.prepare(until),
      () => startTransition(() => setKeysBuilt(index)),
      () => lastKeyAt.current,
    );
  }, [index, loading, reading]);

  useEffect(() => {
    void load();
  }, [load]);

  // A query that needs keys still being built takes a few more of them here (all of a small
  // list's); if they are not all built then, the results shown stay as they were until the
  // slices have built the rest (the keys typed meanwhile are not held up by it). The look through
  // the keys takes a slice here too; a long one carries on in slices of its own below, and the
  // results shown stay as they were until it is done.
  const [scanned, setScanned] = useState(0);
  const found = useMemo(() => {
    // While a large catalogue is being read, a blank query lists the products read first (and the
    // shops chip the shops); a query waits for the rest.
    if (reading !== null) {
      if (foldSearch(query) !== '') return null;
      return tab === SearchTab.shops
        ? resultsForTab({ products: [], shops: reading.lists.shops, categories: [] }, tab)
        : { products: reading.first, shops: NOTHING_FOUND.shops, categories: NOTHING_FOUND.categories };
    }
    if (!index.prepared && foldSearch(query) !== '' && !index.prepare(performance.now())) return null;
    const results = index.searchUntil(query, typeof MessageChannel === 'undefined' ? Infinity : performance.now() + SCAN_SLICE_MS);
    return results && resultsForTab(results, tab);
    // `keysBuilt` is the news that the rest of the keys are in, `scanned` that a look is done.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, reading, query, tab, keysBuilt, scanned]);
  const scanning = found === null && reading === null && index.prepared;
  useEffect(() => {
    if (!scanning) return;
    let stopped = false;
    const slices = new MessageChannel();
    slices.port1.onmessage = () => {
      if (stopped) return;
      if (index.searchUntil(query, performance.now() + KEY_SLICE_MS) === null) slices.port2.postMessage(null);
      else startTransition(() => setScanned((n) => n + 1));
    };
    slices.port2.postMessage(null);
    return () => {
      stopped = true;
      slices.port1.close();
    };
  }, [scanning, index, query]);
  const lastFound = useRef<SearchResults>(NOTHING_FOUND);
  useEffect(() => {
    if (found) lastFound.current = found;
  }, [found]);
  const { categories, products, shops } = found ?? lastFound.current;
  // The same lists give the same rows: a key that changes no result leaves the list as it is.
  const rows = useMemo(() => ([] as Row[]).concat(categories, products, shops), [categories, products, shops]);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Whether the results are scrolled away from their top, as the scroll events tell (a write to
  // the scroll position lays the page out at once, so it is left out when there is nothing to do).
  const scrolled = useRef(false);

  // New results start from their top.
  useEffect(() => {
    if (!scrollerRef.current || !scrolled.current) return;
    scrollerRef.current.scrollTop = 0;
    scrolled.current = false;
  }, [rows]);

  const openVoice = useCallback(async () => {
    const text = await showVoiceSearchSheet(root);
    if (text && mounted.current) controller.text = text;
  }, [root, controller]);

  const attachScroller = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    scrollerRef.current = el;
    setScroller(el);
    scrolled.current = false;
    const onScroll = () => {
      scrolled.current = el.scrollTop > 0;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      scrollerRef.current = null;
      setScroller(null);
    };
  }, []);

  // A row is drawn again only when what it shows changes, not on every key of the field.
  const renderRow = useCallback((row: Row) => <ResultRow row={row} navigator={navigator} />, [navigator]);

  const blankQuery = foldSearch(query) === '';
  const showSpinner = loading && index.products.length === 0 && index.shops.length === 0 && blankQuery;
  // The list and its frame are built again only when the results change; a key press that has
  // not reached them yet redraws the field alone.
  const content = useMemo(() => {
    const body = (): ReactNode => {
      if (showSpinner) {
        return (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.accent }} />
          </Box>
        );
      }
      if (rows.length === 0) return AppRefresh.emptyBody(Search, 'موردی یافت نشد');
      return (
        <Box ref={attachScroller} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <Box sx={{ minHeight: 'calc(100% + 1px)', padding: '4px 14px 24px', boxSizing: 'border-box' }}>
            <WindowedList items={rows} scroller={scroller} estimateSize={rowHeight} gap={10} itemKey={rowKey} renderItem={renderRow} />
          </Box>
        </Box>
      );
    };
    return <AppRefresh onRefresh={load} builder={body} />;
  }, [showSpinner, rows, attachScroller, scroller, renderRow, load]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: 'background.default' }}>
      {TITLE_BAR}
      <Box component={main} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <SearchControls controller={controller} hasText={query !== ''} tab={tab} onTab={setTab} onVoice={openVoice} />
        <Box sx={{ flex: 1, minHeight: 0 }}>{content}</Box>
      </Box>
    </Box>
  );
}
