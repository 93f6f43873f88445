/*
 * Tests the listing page of a hub or of one leaf, and the routing that decides what a tapped leaf
 * opens. For a professional vertical the page loads shops, so cases that need certain rows, a
 * request record or a fault set them up before rendering, then wait through listedPros until
 * loading is over. Other verticals are drawn from the hub's own offers and can be checked right
 * after the render. The openHubLeaf cases render nothing and pass in a fake navigator that notes
 * where it was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../mock/faults';
import { recordRequests, setRows } from '../../../../mock/test/testKit';
import { CategoryHubs } from '../../../data/categoryHubs';
import { CityVerticals, type CityVertical } from '../../../data/cityVerticals';
import { CategoryHub, type HubLeaf, type HubOffer } from '../../../data/hubRecords';
import { CategoryItem } from '../../../models/product';
import type { ProProfile } from '../../../models/proProfile';
import type { NavigatorController, RouteSettings, RouteSpec } from '../../../navigation';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { HubListingScreen } from './HubListingScreen';
import { openHubLeaf } from './openHubLeaf';

const tech = CityVerticals.byId('tech');
const local = CityVerticals.byId('local');

const leafOf = (hub: CategoryHub, id: string): HubLeaf => hub.leaves.find((l) => l.id === id)!;
/**
 * For leaf ids that the hub itself needn't contain; the default title shows up again in the
 * expected headings and messages.
 */
const bareLeaf = (id: string, title = 'برگ'): HubLeaf => ({ id, title, icon: 'store', color: 0xff2563eb, image: null, subtitle: null });
const offer = (title: string, o: Partial<HubOffer> = {}): HubOffer => ({
  title,
  subtitle: 'زیرعنوان',
  image: '',
  rating: 0,
  location: '',
  price: null,
  unit: '',
  ...o,
});
const hubOf = (init: Partial<ConstructorParameters<typeof CategoryHub>[0]> = {}) =>
  new CategoryHub({
    id: 'x-hub',
    title: 'هاب آزمایشی',
    searchHint: '',
    color: 0xff1dbf73,
    tint: 0xfff3faf6,
    slides: [],
    leaves: [],
    ...init,
  });

/** A platform shop (the only kind the catalogue lists) with a professional page. */
const proShop = (id: string, name: string, category = 'tech-phone') => ({
  id,
  slug: 'tavora',
  name,
  category,
  page_type: 'specialist',
  rating: 4.2,
});

/**
 * A null leaf lists the whole hub. The navigator's push methods become spies, so taps and submits
 * are recorded without leaving the page.
 */
function renderListing(hub: CategoryHub, leaf: HubLeaf | null, vertical: CityVertical) {
  const result = renderView(<HubListingScreen hub={hub} leaf={leaf} vertical={vertical} />);
  const push = vi.spyOn(result.navigator, 'push').mockResolvedValue(undefined);
  const pushNamed = vi.spyOn(result.navigator, 'pushNamed').mockResolvedValue(undefined);
  return { ...result, push, pushNamed };
}

/** The professional cards' names, top to bottom. */
async function listedPros(): Promise<string[]> {
  // Live cards come from a request, so reading the list before the loading label is gone would be
  // too early.
  await waitFor(() => expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull());
  // Each card is a button holding such a pill; climbing from the pill to its button and taking the
  // first span gives the name, so that span must stay the first in the card. No cards give an
  // empty list.
  return screen.queryAllByText('مشاهده صفحه').map((pill) => noZwnj(pill.closest('button')!.querySelector('span')!.textContent));
}

const searchBox = () => within(screen.getByTestId('hub-search')).getByRole('searchbox');

afterEach(() => vi.restoreAllMocks());

describe('HubListingScreen for a professional vertical', () => {
  const hub = CategoryHubs.forVertical(tech);
  const phone = leafOf(hub, 'tech-phone');

  it('lists live professional pages first; a live page with a sample id replaces that sample', async () => {
    // The first row carries the id of a built-in sample and takes that sample's place: four cards
    // are expected, and the replaced sample's own name isn't among them.
    setRows('shops', [
      proShop('pro-sample-electric', 'برق تاورا'),
      proShop('31', 'موبایل تاورا'),
      { id: '32', slug: 'tavora', name: 'فروشگاه تاورا', category: 'tech-phone', page_type: 'shop', rating: 5 },
    ]);
    const seen = recordRequests();
    renderListing(hub, phone, tech);
    expect(screen.getByLabelText('در حال بارگذاری')).toBeInTheDocument();
    // Newest first from the catalogue; the plain shop of a professional category opens as a page too.
    expect(await listedPros()).toEqual(['فروشگاه تاورا', 'موبایل تاورا', 'برق تاورا', 'تعمیرگاه صالحی']);
    expect(seen.map((r) => new URL(r.url).search)).toEqual(['?category=tech-phone']);
  });

  it('shows the samples of the leaf, else of the whole vertical, when no live page comes', async () => {
    renderListing(CategoryHubs.of('sport-gym')!, bareLeaf('sport-gym-yoga', 'یوگا'), CityVerticals.byId('sport'));
    expect(await listedPros()).toEqual(['آرش کریمی', 'کلینیک فیزیوتراپی حرکت']);
  });

  it('shows the samples when the catalogue fails', async () => {
    // Set before the render so that the page's load meets it. The failed load has to end the
    // loading state too, or listedPros would time out.
    injectFault({ kind: 'html500', path: '/shops' });
    renderListing(
      CategoryHubs.forVertical(CityVerticals.byId('specialists')),
      leafOf(CategoryHubs.forVertical(CityVerticals.byId('specialists')), 'pro-law'),
      CityVerticals.byId('specialists'),
    );
    expect(await listedPros()).toEqual(['دفتر وکالت مریم احمدی']);
  });

  it('loads every shop for the whole hub and keeps those of the vertical', async () => {
    // With no leaf the request has no category, so the page itself has to drop the shop of
    // pro-law, which belongs to another vertical.
    setRows('shops', [proShop('41', 'برق تاورا', 'tech-electric'), proShop('42', 'وکالت تاورا', 'pro-law')]);
    const seen = recordRequests();
    renderListing(hub, null, tech);
    expect(await listedPros()).toEqual(['برق تاورا', 'تعمیرگاه صالحی', 'حسین رستمی']);
    expect(seen.map((r) => new URL(r.url).search)).toEqual(['']);
  });

  it('finds a professional by the title of one of its services', async () => {
    renderListing(hub, phone, tech);
    await listedPros();
    // The match can't come from the name: the expected professional's name doesn't contain the
    // typed words.
    await userEvent.type(searchBox(), 'تابلو برق');
    expect(await listedPros()).toEqual(['حسین رستمی']);
    await userEvent.clear(searchBox());
    await userEvent.type(searchBox(), 'هیچ‌کس');
    expect(screen.getByText(persian('موردی با «هیچ‌کس» پیدا نشد.'))).toBeInTheDocument();
  });

  it('opens a professional page as an ordinary page', async () => {
    const { push } = renderListing(hub, phone, tech);
    await listedPros();
    // Index 1 is the second card; no rows are set here, and the samples stand in the same order as
    // in the whole-hub case above.
    await userEvent.click(screen.getAllByText('مشاهده صفحه')[1]);
    const settings = (push.mock.calls[0][0] as RouteSpec).settings;
    expect(settings.name).toBe('pro-profile');
    expect((settings.arguments as ProProfile).name).toBe('حسین رستمی');
  });

  it('tells that the professionals are coming when a category has none', async () => {
    // Keeps the professional kind of tech under an id that no sample belongs to, so even the
    // fall-back to the vertical's samples comes up empty.
    renderListing(hub, bareLeaf('none-leaf', 'کلیدسازی'), { ...tech, id: 'none' });
    await listedPros();
    expect(screen.getByText(persian('متخصصان «کلیدسازی» به‌زودی اینجا می‌آیند.\nهمین قالب برای همه مشاغل آماده است.'))).toBeInTheDocument();
  });
});

describe('HubListingScreen for another vertical', () => {
  it('shows priced offers as a grid without asking the server', async () => {
    const seen = recordRequests();
    renderListing(CategoryHubs.of('local')!, null, local);
    // Looked up without waiting: the offers are there on the first render, and the request record
    // must still be empty at the end.
    expect(screen.getByText('گوجه فرنگی محلی')).toBeInTheDocument();
    expect(screen.getByText('سیب قرمز فسا')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /سیب/ })).toBeNull();
    expect(seen).toHaveLength(0);
  });

  // The first offer alone decides. In the second row it has no price and no rating, so the empty
  // card shows even though the offer after it costs 10.
  it.each([
    ['a first offer with a rating shows that offer alone', [offer('اول', { rating: 4.5 }), offer('دوم', { rating: 4 })], 'اول', 'دوم'],
    [
      'a first offer with neither price nor rating gives the empty card',
      [offer('اول'), offer('دوم', { price: 10 })],
      'کسب‌وکارهای «برگ» به‌زودی اینجا می‌آیند.',
      'اول',
    ],
  ])('%s', (_name, offers, shown, hidden) => {
    renderListing(hubOf({ offers }), bareLeaf('x-hub-a'), local);
    expect(screen.getByText(persian(shown))).toBeInTheDocument();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('filters the offers and tells when none is left', async () => {
    renderListing(CategoryHubs.of('local')!, null, local);
    await userEvent.type(searchBox(), 'سيب');
    expect(screen.getByText('سیب قرمز فسا')).toBeInTheDocument();
    expect(screen.queryByText('گوجه فرنگی محلی')).toBeNull();
    // type() adds to the text already in the field, so the search becomes the earlier word plus x.
    await userEvent.type(searchBox(), 'x');
    expect(screen.getByText(persian('موردی با «سيبx» پیدا نشد.'))).toBeInTheDocument();
  });

  it.each([
    ['an empty search the listing title', '  ', 'برگ'],
    ['a search its trimmed text', ' عسل ', 'عسل'],
  ])('submits to the global search: %s', async (_name, text, query) => {
    // The leaf's title names the listing, so that is what an empty search sends, not the hub's.
    const { pushNamed } = renderListing(CategoryHubs.of('local')!, bareLeaf('local-x'), local);
    expect(screen.getByRole('heading', { name: 'برگ' })).toBeInTheDocument();
    await userEvent.type(searchBox(), `${text}{Enter}`);
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith('/search', query);
  });
});

describe('openHubLeaf', () => {
  const hubs = {
    home: CategoryHubs.of('home')!,
    homeFood: CategoryHubs.of('home-food')!,
    shops: CategoryHubs.forVertical(CityVerticals.byId('shops')),
    tech: CategoryHubs.forVertical(tech),
    local: CategoryHubs.of('local')!,
    localFarm: CategoryHubs.of('local-farm')!,
    sportGym: CategoryHubs.of('sport-gym')!,
  };
  const v = (id: string) => CityVerticals.byId(id);

  /** Where the leaf action went: a pushed page (its name and key) or a named route and argument. */
  function follow(hub: CategoryHub, leaf: HubLeaf, vertical: CityVertical): { page?: RouteSettings; named?: [string, unknown] } {
    const calls: { page?: RouteSettings; named?: [string, unknown] } = {};
    // Only the two methods the leaf action is expected to use exist here; a call to another one
    // would throw.
    const navigator = {
      push: (spec: RouteSpec) => {
        calls.page = spec.settings;
        return Promise.resolve(undefined);
      },
      pushNamed: (name: string, args: unknown) => {
        calls.named = [name, args];
        return Promise.resolve(undefined);
      },
    } as unknown as NavigatorController;
    // The calls are read right after this returns, so the action has to navigate synchronously.
    openHubLeaf(navigator, hub, leaf, vertical);
    return calls;
  }

  // A leaf's own hub comes first, unless it is the hub already open, which would only lead back to
  // itself. After that a professional vertical lists the leaf, while another kind looks for the
  // subcategory's hub and lists the leaf only if there is none.
  it.each([
    [
      'a leaf with its own hub opens it',
      hubs.home,
      leafOf(hubs.home, 'home-food'),
      v('home'),
      { page: { name: 'category-hub', arguments: 'home-food' } },
    ],
    [
      'its own hub whatever the kind',
      hubs.local,
      leafOf(hubs.local, 'local-farm'),
      v('local'),
      { page: { name: 'category-hub', arguments: 'local-farm' } },
    ],
    [
      'a leaf whose hub is the current one lists it',
      hubs.sportGym,
      bareLeaf('sport-gym'),
      v('sport'),
      { page: { name: 'hub-listing', arguments: 'sport-gym' } },
    ],
    [
      'a professional leaf lists it',
      hubs.tech,
      leafOf(hubs.tech, 'tech-phone'),
      tech,
      { page: { name: 'hub-listing', arguments: 'tech-phone' } },
    ],
    [
      'another kind opens the hub of its subcategory',
      hubs.local,
      bareLeaf('shops-digital'),
      v('local'),
      { page: { name: 'category-hub', arguments: 'shops-digital' } },
    ],
    [
      'another kind without a subcategory lists it',
      hubs.localFarm,
      leafOf(hubs.localFarm, 'local-farm-fruit'),
      v('local'),
      { page: { name: 'hub-listing', arguments: 'local-farm-fruit' } },
    ],
  ])('%s', (_name, hub, leaf, vertical, expected) => {
    expect(follow(hub, leaf, vertical)).toEqual(expected);
  });

  it('opens the home businesses of a home leaf under its title, without a category', () => {
    expect(follow(hubs.homeFood, leafOf(hubs.homeFood, 'home-food-ready'), v('home'))).toEqual({
      named: ['/shops', { title: 'غذاهای آماده', home: true }],
    });
  });

  it('opens the store products of a shop leaf with a category made from it', () => {
    // The same leaf id opened a hub from the local vertical in the table above; here the shops
    // vertical sends it to the category page instead.
    const { named } = follow(hubs.shops, leafOf(hubs.shops, 'shops-digital'), v('shops'));
    expect(named?.[0]).toBe('/category');
    const item = named?.[1] as CategoryItem;
    expect(item).toBeInstanceOf(CategoryItem);
    // Id and title come from the leaf, subtitle and colour from the hub around it; other fields of
    // the item are left unchecked.
    expect({ id: item.id, title: item.title, subtitle: item.subtitle, color: item.color }).toEqual({
      id: 'shops-digital',
      title: 'موبایل و لوازم دیجیتال',
      subtitle: hubs.shops.title,
      color: hubs.shops.color,
    });
  });
});
