/*
 * Drives the hub landing page the way a buyer would, by typing in its search field and clicking
 * cards, and checks what stays on the page and where a tap leads. Some cases build a small hub by
 * hand, others take a built-in one from CategoryHubs. renderHub swaps the navigator's push methods
 * for spies, so a tap leaves only a recorded route, and pushed turns those records into plain
 * names and arguments. The last case renders without the spies, because it needs a real push and
 * pop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CategoryHubs } from '../../../data/categoryHubs';
import { CityVerticals } from '../../../data/cityVerticals';
import { CategoryHub, type HubLeaf, type HubOffer } from '../../../data/hubRecords';
import { City } from '../../../models/city';
import type { ProProfile } from '../../../models/proProfile';
import type { RouteSpec } from '../../../navigation';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { CategoryHubScreen } from './CategoryHubScreen';

const sport = CityVerticals.byId('sport');
const home = CityVerticals.byId('home');

const leaf = (id: string, title: string, subtitle: string | null = null): HubLeaf => ({
  id,
  title,
  icon: 'store',
  color: 0xff2563eb,
  image: null,
  subtitle,
});
/**
 * The price is null by default, which makes a first offer show as a single card; overrides are
 * spread last so that they win.
 */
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

/**
 * The single slide keeps this hub free of dots and of the auto-advance interval, which the screen
 * starts only for two slides or more.
 */
function hubOf(init: Partial<ConstructorParameters<typeof CategoryHub>[0]> = {}): CategoryHub {
  return new CategoryHub({
    id: 'x-hub',
    title: 'هاب آزمایشی',
    searchHint: 'جستجو در هاب ...',
    color: 0xff1dbf73,
    tint: 0xfff3faf6,
    slides: [{ image: '', title: 'اسلاید', subtitle: 'زیر', darkText: false }],
    leaves: [],
    ...init,
  });
}

/** Renders the hub on a root navigator whose pushes are recorded instead of shown. */
function renderHub(hub: CategoryHub, vertical = sport, state?: AppState) {
  const result = renderView(<CategoryHubScreen hub={hub} vertical={vertical} />, { state });
  const push = vi.spyOn(result.navigator, 'push').mockResolvedValue(undefined);
  const pushNamed = vi.spyOn(result.navigator, 'pushNamed').mockResolvedValue(undefined);
  return { ...result, push, pushNamed };
}

const pushed = (push: { mock: { calls: unknown[][] } }) => push.mock.calls.map(([spec]) => (spec as RouteSpec).settings);
const searchBox = () => within(screen.getByTestId('hub-search')).getByRole('searchbox');
/**
 * Null when no leaf is visible, because the screen then leaves the grid out; leafTitles turns that
 * into an empty list.
 */
const grid = () => document.querySelector<HTMLElement>('ul[data-columns]');
const leafTitles = () => [...(grid()?.querySelectorAll('li') ?? [])].map((li) => noZwnj(li.textContent));

afterEach(() => vi.restoreAllMocks());

describe('CategoryHubScreen leaf grid', () => {
  // Nine leaves in total: eight cakes and one bread. Typing the word for cake drops the bread, and
  // the count goes from 9 to 8, right across the limit for the fifth column.
  const cakes = Array.from({ length: 8 }, (_, i) => leaf(`x-hub-c${i}`, `کیک ${i + 1}`));
  const nine = hubOf({ leaves: [...cakes, leaf('x-hub-bread', 'نان')] });

  it('takes five columns for more than eight visible leaves and four once a search leaves eight', async () => {
    renderHub(nine);
    expect(grid()!.style.gridTemplateColumns).toBe('repeat(5, minmax(0, 1fr))');
    await userEvent.type(searchBox(), 'کیک');
    expect(leafTitles()).toHaveLength(8);
    expect(grid()!.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
  });

  it('draws the eight leaves of the home hub in four columns', () => {
    renderHub(CategoryHubs.of('home')!, home);
    expect(leafTitles()).toHaveLength(8);
    expect(grid()).toHaveAttribute('data-columns', '4');
  });

  it('opens a leaf through the leaf action: a leaf with its own hub opens that hub', async () => {
    const { push } = renderHub(CategoryHubs.of('home')!, home);
    await userEvent.click(within(grid()!).getByText(persian('غذا و خوراکی خانگی')));
    expect(pushed(push)).toEqual([{ name: 'category-hub', arguments: 'home-food' }]);
  });
});

describe('CategoryHubScreen search', () => {
  // Two slides, two priced offers and a footer, so that the sections a search hides or filters are
  // there to begin with.
  const hub = hubOf({
    slides: [
      { image: '', title: 'یک', subtitle: '', darkText: false },
      { image: '', title: 'دو', subtitle: '', darkText: false },
    ],
    leaves: [leaf('x-hub-a', 'کیک خانگی'), leaf('x-hub-b', 'نان', 'تازه و داغ'), leaf('x-hub-c', 'مربا')],
    offers: [offer('کیک تولد', { price: 100_000 }), offer('ترشی', { price: 50_000 })],
    footerImage: 'assets/images/home_footer_banner.jpg',
    footerTitle: 'پانویس',
  });

  it('folds Arabic yeh and kaf, and matches leaf subtitles', async () => {
    renderHub(hub);
    // Typed with the Arabic letters U+0643 and U+064A, while the leaf title is written with the
    // Persian ones.
    await userEvent.type(searchBox(), 'كيك');
    expect(leafTitles()).toEqual(['کیک خانگی']);
    await userEvent.clear(searchBox());
    // This word occurs only in a subtitle, so the hit can't come from a title.
    await userEvent.type(searchBox(), 'داغ');
    expect(leafTitles()).toEqual(['نان']);
  });

  // String trim() removes blanks but leaves U+200C in place, so the second row passes only because
  // the screen folds the text before it decides whether a search is on.
  it.each([
    ['blanks', '   '],
    ['half spaces', '\u200c\u200c'],
  ])('does not count %s as a search: the carousel and footer stay', async (_name, text) => {
    renderHub(hub);
    await userEvent.type(searchBox(), text);
    expect(screen.getByRole('region')).toBeInTheDocument();
    expect(screen.getByText('پانویس')).toBeInTheDocument();
    expect(leafTitles()).toHaveLength(3);
  });

  it('hides the carousel and footer while searching; no leaf found is one text, matching offers stay', async () => {
    renderHub(hub);
    // The text matches no leaf but one offer. The message must quote it without the outer blanks,
    // and the exact text lookup further down finds the offer card, not the message.
    await userEvent.type(searchBox(), '  ترشی ');
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByText('پانویس')).toBeNull();
    expect(grid()).toBeNull();
    expect(screen.getByText(persian('زیردسته‌ای با «ترشی» پیدا نشد.'))).toBeInTheDocument();
    expect(screen.getByText('ترشی')).toBeInTheDocument();
    expect(screen.queryByText('کیک تولد')).toBeNull();
  });

  it('shows no nothing-found card for a hub without leaves', async () => {
    renderHub(hubOf({ offer: offer('پیشنهاد') }));
    await userEvent.type(searchBox(), 'هیچ');
    expect(screen.queryByText(/پیدا نشد/)).toBeNull();
  });

  it.each([
    ['an empty search opens the global search with the hub title', '   ', 'هاب آزمایشی'],
    ['a search opens it with the trimmed text', ' مربا ', 'مربا'],
  ])('%s', async (_name, text, query) => {
    const { pushNamed } = renderHub(hub);
    // Enter submits the field; three blanks trim to an empty text, and the hub title is sent in
    // its place.
    await userEvent.type(searchBox(), `${text}{Enter}`);
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith('/search', query);
  });

  it('clears the text with its clear button and shows the whole page again', async () => {
    renderHub(hub);
    await userEvent.type(searchBox(), 'مربا');
    await userEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(searchBox()).toHaveValue('');
    expect(leafTitles()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();
  });
});

describe('CategoryHubScreen carousel', () => {
  it('shows dots only for two slides or more, the first one marked', () => {
    const { unmount } = renderHub(hubOf());
    expect(document.querySelectorAll('[data-dot]')).toHaveLength(0);
    unmount();
    renderHub(CategoryHubs.of('home')!, home);
    const dots = [...document.querySelectorAll('[data-dot]')];
    expect(dots).toHaveLength(3);
    expect(dots.map((d) => d.getAttribute('data-active'))).toEqual(['true', null, null]);
  });
});

describe('CategoryHubScreen offers', () => {
  it('shows a priced first offer as "پیشنهادهای ویژه" with a row whose every card opens the listing', async () => {
    const { push } = renderHub(CategoryHubs.of('local')!, CityVerticals.byId('local'));
    expect(screen.getByRole('heading', { name: 'پیشنهادهای ویژه' })).toBeInTheDocument();
    // The card and the view-all button lead to the same action, so the same listing is pushed
    // twice, with the hub id as argument since no leaf is chosen.
    await userEvent.click(screen.getByText('سیب قرمز فسا'));
    await userEvent.click(screen.getByRole('button', { name: 'مشاهده همه' }));
    expect(pushed(push)).toEqual([
      { name: 'hub-listing', arguments: 'local' },
      { name: 'hub-listing', arguments: 'local' },
    ]);
  });

  it('shows an unpriced first offer alone under "پیشنهاد ویژه"', () => {
    // Only the first offer's price picks the layout: the second has one, 20,000, and is still left
    // out.
    renderHub(hubOf({ offers: [offer('اول'), offer('دوم', { price: 20_000 })] }));
    expect(screen.getByRole('heading', { name: 'پیشنهاد ویژه' })).toBeInTheDocument();
    expect(screen.getByText('اول')).toBeInTheDocument();
    expect(screen.queryByText('دوم')).toBeNull();
  });

  // Boils the first push down to one string, the profile's name or else the route's name, so that
  // the table can hold both outcomes in one column.
  const openedProfile = (push: { mock: { calls: unknown[][] } }) => {
    const [settings] = pushed(push);
    return settings.name === 'pro-profile' ? (settings.arguments as ProProfile).name : settings.name;
  };

  // The screen tries a profile featured for the hub id, then a sample whose name equals, contains
  // or is contained in the offer title, and falls back to the hub's listing.
  it.each([
    // The hub's own featured sample wins whatever the offer says.
    ['the featured sample of the hub id', hubOf({ id: 'sport', offer: offer('باشگاه نمونه') }), 'آرش کریمی'],
    ['a sample whose name the offer title contains', hubOf({ offer: offer('دفتر وکالت مریم احمدی، شعبه دو') }), 'دفتر وکالت مریم احمدی'],
    ['a sample whose name contains the offer title', hubOf({ offer: offer('رستمی') }), 'حسین رستمی'],
    ['a sample named exactly as the offer', hubOf({ offer: offer('تعمیرگاه صالحی') }), 'تعمیرگاه صالحی'],
    ['the listing when no sample matches', hubOf({ offer: offer('نانوایی محله') }), 'hub-listing'],
  ])('opens %s', async (_name, hub, expected) => {
    const { push } = renderHub(hub);
    await userEvent.click(screen.getByText(hub.displayOffers[0].title));
    expect(push).toHaveBeenCalledTimes(1);
    expect(openedProfile(push)).toBe(expected);
  });

  it('names the offer its own location, and the buyer city only for an offer without one', () => {
    // One state serves both renders, so the city is known in the first one too and has to give way
    // to the offer's own location.
    const state = new AppState();
    state.setCity(new City({ id: 'tehran', name: ' تهران ', subtitle: 'تهران', status: 'active' }));
    const { unmount } = renderHub(hubOf({ offer: offer('دفتر', { location: 'فسا', rating: 4.5 }) }), sport, state);
    expect(screen.getByText('فسا')).toBeInTheDocument();
    expect(screen.queryByText('تهران')).toBeNull();
    expect(screen.getByText('۴.۵')).toBeInTheDocument();
    unmount();
    renderHub(hubOf({ offer: offer('دفتر') }), sport, state);
    expect(screen.getByText('تهران')).toBeInTheDocument();
  });
});

describe('CategoryHubScreen page', () => {
  it('shows a back button only above another page, and it goes back', async () => {
    // The hub is entry 0 of the navigator's stack here, which is what hides its back button.
    const { navigator } = renderView(<CategoryHubScreen hub={hubOf()} vertical={sport} />);
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    // Pushing from outside a user event updates React state, so act() lets the new page render
    // before the button is looked up.
    act(() => void navigator.pushNamed('/about'));
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(navigator.stack).toHaveLength(1);
  });
});
