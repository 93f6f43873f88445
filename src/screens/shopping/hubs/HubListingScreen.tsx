/*
 * Builds the list page for a hub or one of its leaves, choosing its source by the kind of
 * vertical. For a professional vertical, live shops are loaded once as profiles, joined with
 * built-in samples by mergeProfiles and narrowed by the typed text; other verticals filter the
 * hub's own offers in memory. One text controller is shared with HubSearch, so each keystroke
 * re-renders the page and recomputes the list without another load. The body then settles on a
 * spinner, results, a "not found" card or a "coming soon" card.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BriefcaseBusiness, SearchX, Store } from 'lucide-react';
import { CityVerticals, VerticalKind, type CityVertical } from '../../../data/cityVerticals';
import type { CategoryHub, HubLeaf, HubOffer } from '../../../data/hubRecords';
import { ProProfileMapper } from '../../../models/proProfileMapper';
import { ProProfiles } from '../../../data/proProfiles';
import type { ProProfile } from '../../../models/proProfile';
import { useRouteNavigator } from '../../../navigation';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { argbToCss } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { GlyphIcon, type GlyphIconProps } from '../../../theme/GlyphIcon';
import { foldSearch, searchMatches } from '../../../utils/format';
import { useTextEditingController } from '../../../widgets/AppSearchField';
import { PageBar } from '../../../widgets/PageBar';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { HubOfferCard, HubProductCard } from './HubOfferParts';
import { useControllerText } from '../../../widgets/useControllerText';
import { HubSearch } from './HubSearch';
import { openProProfile } from '../../pro/pages';
import { ProListCard } from './ProListCard';

export interface HubListingScreenProps {
  /**
   * Supplies the colours and tint even when a leaf is listed, and the offers when the vertical is
   * not professional.
   */
  hub: CategoryHub;
  /** The leaf to list; none lists the whole hub. */
  leaf: HubLeaf | null;
  /**
   * Its kind decides between profiles and offers; its id is the fallback for samples and the
   * filter for live shops.
   */
  vertical: CityVertical;
}

/** Live professional pages first, then the samples that are not among them, filtered by a search text. */
export function mergeProfiles(live: readonly ProProfile[], samples: readonly ProProfile[], query: string): ProProfile[] {
  // A set keeps the duplicate test below at one lookup per sample.
  const liveIds = new Set(live.map((p) => p.shopId));
  // A live page replaces the sample with the same shopId: live [a] with samples [a, b] gives live
  // a, then sample b. With no live pages there is nothing to replace and the samples pass through
  // as they are.
  const rest = live.length > 0 ? samples.filter((p) => !liveIds.has(p.shopId)) : samples;
  const all = [...live, ...rest];
  const q = query.trim();
  // A query of nothing but spaces counts as no query, so the whole merged list comes back.
  if (q === '') return all;
  // One matching field is enough: name, title, subtitle or the title of a single service. The
  // filter keeps the order, so live pages stay ahead of samples.
  return all.filter(
    (p) =>
      searchMatches(p.name, q) ||
      searchMatches(p.title, q) ||
      searchMatches(p.subtitle, q) ||
      p.services.some((s) => searchMatches(s.title, q)),
  );
}

/** The built-in sample professionals of a category, else of its whole vertical. */
export function sampleProfiles(key: string, verticalId: string): ProProfile[] {
  // The fallback depends on the category having no samples at all, not on the search: the text is
  // applied later, in mergeProfiles, so a search without matches does not bring in the wider
  // vertical.
  const byCategory = ProProfiles.forCategory(key);
  return byCategory.length > 0 ? byCategory : ProProfiles.forVertical(verticalId);
}

/** The live shops of a listing that open as professional pages, as pages, in catalogue order. */
async function loadLiveProfiles(key: string, leaf: HubLeaf | null, vertical: CityVertical): Promise<ProProfile[]> {
  let shops;
  // Without a leaf, or with a leaf that carries the vertical's own id, no single category can be
  // asked for, so the full catalogue is fetched and narrowed here.
  if (!leaf || key === vertical.id) {
    const all = await ShopCatalogService.list();
    // Passing either test keeps a shop. The optional chaining lets a category without a vertical
    // compare as undefined, which fails the second test instead of throwing.
    shops = all.filter((s) => CityVerticals.belongsTo(vertical.id, s.category) || CityVerticals.verticalOf(s.category)?.id === vertical.id);
  } else {
    shops = await ShopCatalogService.list({ category: key });
  }
  // Filtering comes before mapping, so fromShop only receives shops that shopUsesProPage accepts.
  return shops.filter((s) => ProProfileMapper.shopUsesProPage(s)).map((s) => ProProfileMapper.fromShop(s));
}

/**
 * Everything of a hub or of one of its leaves: for a professional vertical the live professional
 * pages of the category followed by the sample professionals; for any other vertical the hub's
 * offers. A search field filters the list and submits to the global search.
 */
export function HubListingScreen({ hub, leaf, vertical }: HubListingScreenProps) {
  const navigator = useRouteNavigator();
  const search = useTextEditingController();
  const text = useControllerText(search).trim();
  // The category key for both the live load and the samples, so the two sources describe the same
  // listing.
  const key = leaf ? leaf.id : hub.id;
  const title = leaf ? leaf.title : hub.title;
  const isPro = vertical.kind === VerticalKind.pro;
  // Loads once, after the first frame; the listing has no refresh.
  const { value: liveProfiles, loading } = useLoad<readonly ProProfile[]>(() => loadLiveProfiles(key, leaf, vertical), {
    initial: [],
    enabled: isPro,
  });

  // Tested on the folded text, not the raw one: input that folds to nothing is not treated as a
  // search, and an empty list then shows the "coming soon" card.
  const searching = foldSearch(text) !== '';
  const color = argbToCss(hub.color);
  const nothingFound = () => emptyCard(SearchX, color, `موردی با «${text}» پیدا نشد.`);

  let body: ReactNode;
  if (isPro) {
    const profiles = mergeProfiles(liveProfiles, sampleProfiles(key, vertical.id), text);
    // Checked before the list length, so samples do not flash up alone and then shift when live
    // pages arrive in front of them.
    if (loading) {
      body = (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
          <CircularProgress aria-label="در حال بارگذاری" sx={{ color }} />
        </Box>
      );
    } else if (profiles.length > 0) {
      // The index in the key keeps keys distinct even if two profiles share a shopId.
      body = profiles.map((profile, i) => (
        <ProListCard key={`${i}-${profile.shopId}`} profile={profile} color={hub.color} onTap={() => openProProfile(navigator, profile)} />
      ));
    } else if (searching) {
      body = nothingFound();
    } else {
      body = emptyCard(
        leaf ? leaf.icon : BriefcaseBusiness,
        color,
        `متخصصان «${title}» به‌زودی اینجا می‌آیند.\nهمین قالب برای همه مشاغل آماده است.`,
      );
    }
  } else {
    // A leaf does not narrow the offers; it changes the title and the empty card's icon. Either
    // the title or the subtitle may match.
    const items: readonly HubOffer[] =
      text === '' ? hub.displayOffers : hub.displayOffers.filter((o) => searchMatches(o.title, text) || searchMatches(o.subtitle, text));
    const first = items[0];
    // The first offer left after filtering picks the layout for the whole list: a price above 0
    // gives the product grid, while null or 0 falls through. An empty list makes it undefined,
    // which leads to the cards below.
    if (first !== undefined && first.price !== null && first.price > 0) {
      body = (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(148px, 1fr))', gap: '10px' }}>
          {items.map((offer, i) => (
            <HubProductCard key={`${i}-${offer.title}`} offer={offer} color={hub.color} />
          ))}
        </Box>
      );
    } else if (first !== undefined && first.rating > 0) {
      body = <HubOfferCard offer={first} color={hub.color} />;
    } else if (searching) {
      body = nothingFound();
    } else {
      body = emptyCard(leaf ? leaf.icon : Store, color, `کسب‌وکارهای «${title}» به‌زودی اینجا می‌آیند.`);
    }
  }

  // Only the area under the bar scrolls; minHeight 0 lets that flex child shrink below its content
  // height. Submitting a blank search field sends the page title to the global search instead of
  // an empty string.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: argbToCss(hub.tint) }}>
      <PageBar title={title} color={color} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '16px', pt: '12px', pb: '28px' }}>
          <HubSearch
            hint={`جستجو در ${title} ...`}
            color={hub.color}
            controller={search}
            onSubmitted={(submitted) => void navigator.pushNamed('/search', submitted.trim() === '' ? title : submitted.trim())}
          />
          {body}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The pre-line setting turns a "\n" in the text into a visible line break, which the two-line
 * message for professionals relies on.
 */
function emptyCard(glyph: GlyphIconProps['glyph'], color: string, text: string) {
  return (
    <SoftCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', py: '10px' }}>
        <GlyphIcon glyph={glyph} size={40} color={color} />
        <Box
          component="p"
          sx={{ m: 0, textAlign: 'center', whiteSpace: 'pre-line', color: ThemeVars.ink, fontSize: 14, fontWeight: 600, lineHeight: 1.8 }}
        >
          {text}
        </Box>
      </Box>
    </SoftCard>
  );
}
