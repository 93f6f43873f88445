/*
 * Ties a hub's page together around two shared pieces: the search text and the carousel pager. The
 * trimmed text filters leaves and offers on each render, and while it counts as a search the
 * carousel and the footer banner are left out. An interval moves the pager, and the page reported
 * back through onPageChanged feeds both the slider's index and the next tick. Taps on leaves and
 * offers and submitted searches go out through the page's own navigator.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { SearchX } from 'lucide-react';
import type { CategoryHub, HubLeaf, HubOffer } from '../../../data/hubRecords';
import type { CityVertical } from '../../../data/cityVerticals';
import { ProProfiles } from '../../../data/proProfiles';
import { useNavigator, useRoute, useRouteNavigator } from '../../../navigation';
import { argbToCss } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { foldSearch, searchMatches } from '../../../utils/format';
import { useTextEditingController } from '../../../widgets/AppSearchField';
import { SoftCard } from '../../../widgets/SoftCard';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { HubPager } from './hubPager';
import { HubOfferCard, HubOfferHeader, HubProductRow } from './HubOfferParts';
import { HubFooterBanner, HubHeader, HubLeafGrid } from './HubParts';
import { useControllerText } from '../../../widgets/useControllerText';
import { HubSearch } from './HubSearch';
import { HubSlider } from './HubSlider';
import { openProProfile } from '../../pro/pages';
import { openHubListing } from '../pages';
import { openHubLeaf } from './openHubLeaf';

const AUTO_ADVANCE_MS = 4000;
const SLIDER_HEIGHT = 156;

export interface CategoryHubScreenProps {
  hub: CategoryHub;
  /** The vertical the hub belongs to. */
  vertical: CityVertical;
}

/** The hub's leaves that match a search text (all of them for an empty one), in order. */
export function matchingLeaves(leaves: readonly HubLeaf[], query: string): HubLeaf[] {
  return leaves.filter((leaf) => searchMatches(leaf.title, query) || searchMatches(leaf.subtitle ?? '', query));
}

/** The offers that match a search text, in order. */
export function matchingOffers(offers: readonly HubOffer[], query: string): HubOffer[] {
  return offers.filter((offer) => searchMatches(offer.title, query) || searchMatches(offer.subtitle, query));
}

/**
 * The landing page of a vertical or subcategory: a search field that filters the page, a banner
 * carousel that turns every 4 seconds, the leaf tiles, the featured offers and the footer banner.
 * Shown on the root navigator or inside the categories tab.
 */
export function CategoryHubScreen({ hub, vertical }: CategoryHubScreenProps) {
  const navigator = useRouteNavigator();
  // Needed only to tell where the page is shown: on the root navigator it pads its bottom with
  // 28px, elsewhere with the app shell's inset.
  const root = useNavigator({ root: true });
  const { entry } = useRoute();
  const search = useTextEditingController();
  const query = useControllerText(search).trim();
  // Created once and never replaced, so the timer effect isn't restarted by a new pager.
  const [pager] = useState(() => new HubPager());
  const [pageIndex, setPageIndex] = useState(0);
  // Mirrors pageIndex for the interval, whose callback would otherwise keep the value from the
  // render that started it.
  const pageIndexRef = useRef(0);
  const slideCount = useRef(hub.slides.length);
  const shownHubId = useRef(hub.id);

  // Without a dependency list this runs after each render, ahead of the timer effect, so a tick
  // counts the slides of the latest render even though the interval isn't restarted.
  useEffect(() => {
    slideCount.current = hub.slides.length;
  });

  // The auto-advance timer: started with the page and again for another hub, which also takes the
  // carousel back to its first slide. It keeps its rhythm while a search hides the carousel.
  useEffect(() => {
    // On the first run the ids are equal and nothing is reset; for another hub, the index goes
    // back to 0 before a new interval can read it.
    if (shownHubId.current !== hub.id) {
      shownHubId.current = hub.id;
      pageIndexRef.current = 0;
      setPageIndex(0);
      pager.jumpToPage(0);
    }
    if (hub.slides.length <= 1) return;
    const timer = setInterval(() => {
      // While a search hides the slider the tick is skipped but the interval lives on; the zero
      // check also keeps the remainder below from becoming NaN.
      if (!pager.hasClients || slideCount.current === 0) return;
      // Wraps around: with three slides, page 2 leads to (2 + 1) % 3 = 0.
      pager.animateToPage((pageIndexRef.current + 1) % slideCount.current);
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
    // Only a new hub id restarts it; the slides of the same hub are read at each tick.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hub.id, pager]);

  // Uses the folded text because trim() leaves half spaces in place; a text of nothing else isn't
  // a search.
  const searching = foldSearch(query) !== '';
  const visibleLeaves = searching ? matchingLeaves(hub.leaves, query) : hub.leaves;
  const visibleOffers = searching ? matchingOffers(hub.displayOffers, query) : hub.displayOffers;

  const openListing = () => openHubListing(navigator, hub, null, vertical);

  // A profile featured for the hub id comes before any name match. Names are compared both ways,
  // so a title with extra words and a shortened one can both find their profile, and the first in
  // the list wins; with no match the hub's listing opens.
  const openOffer = (offer: HubOffer) => {
    const featured = ProProfiles.featuredFor(hub.id);
    if (featured) return openProProfile(navigator, featured);
    const named = ProProfiles.all.find((p) => p.name === offer.title || offer.title.includes(p.name) || p.name.includes(offer.title));
    if (named) return openProProfile(navigator, named);
    openListing();
  };

  const openGlobalSearch = (text: string) => {
    const trimmed = text.trim();
    void navigator.pushNamed('/search', trimmed === '' ? hub.title : trimmed);
  };

  const onPageChanged = (page: number) => {
    pageIndexRef.current = page;
    setPageIndex(page);
  };

  const color = argbToCss(hub.color);
  const first = visibleOffers[0];
  // Judged on the first offer left after filtering, so a search can change the layout: with an
  // unpriced offer before one at 50,000, finding only the second turns the single card into a row.
  // A null or 0 price counts as unpriced.
  const firstPriced = first !== undefined && first.price !== null && first.price > 0;

  // The back button needs an entry below this one, so index 0, the first page, hides it. The
  // nothing-found card needs both a search and a hub that has leaves to begin with.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: argbToCss(hub.tint) }}>
      <HubHeader canPop={navigator.stack.indexOf(entry) > 0} onBack={() => void navigator.maybePop()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
            px: '16px',
            pt: '4px',
            pb: navigator === root ? '28px' : AppShellMetrics.bottomInset(),
          }}
        >
          <Box sx={{ pt: '8px' }}>
            <HubSearch hint={hub.searchHint} color={hub.color} controller={search} onSubmitted={openGlobalSearch} />
          </Box>
          {!searching && (
            <HubSlider
              slides={hub.slides}
              color={hub.color}
              controller={pager}
              index={pageIndex}
              onPageChanged={onPageChanged}
              height={SLIDER_HEIGHT}
            />
          )}
          {visibleLeaves.length > 0 ? (
            <HubLeafGrid leaves={visibleLeaves} onOpen={(leaf) => openHubLeaf(navigator, hub, leaf, vertical)} />
          ) : (
            searching &&
            hub.leaves.length > 0 && (
              <SoftCard>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', py: '8px' }}>
                  <SearchX size={40} color={color} aria-hidden />
                  <Box component="p" sx={{ m: 0, textAlign: 'center', color: ThemeVars.ink, fontSize: 14, fontWeight: 600 }}>
                    {`زیردسته‌ای با «${query}» پیدا نشد.`}
                  </Box>
                </Box>
              </SoftCard>
            )
          )}
          {first !== undefined && (
            <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <HubOfferHeader title={firstPriced ? 'پیشنهادهای ویژه' : 'پیشنهاد ویژه'} color={hub.color} onTap={openListing} />
              {firstPriced ? (
                <HubProductRow offers={visibleOffers} color={hub.color} onTap={openListing} />
              ) : (
                <HubOfferCard offer={first} color={hub.color} onTap={() => openOffer(first)} />
              )}
            </Box>
          )}
          {!searching && hub.footerImage && <HubFooterBanner hub={hub} />}
        </Box>
      </Box>
    </Box>
  );
}
