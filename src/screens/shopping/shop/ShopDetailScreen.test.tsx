/*
 * Exercises the shop page through its rendered elements, against a mock backend whose rows, faults
 * and answers the tests control. A test usually changes a seeded row, turns it into a Shop, opens
 * the page with it and then acts as a visitor. The page shows the record it was given and also
 * loads it again, so a changed field has to be in the stored row as well. Checks that something
 * did not happen first wait for a sign of the finished work, or for a short delay, since they
 * would otherwise pass too early.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { table, type Row } from '../../../../mock/db';
import { injectFault } from '../../../../mock/faults';
import { holdAnswers, recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp, renderView } from '../../../test/renderApp';
import { ShopDetailScreen } from './ShopDetailScreen';
import { categoriesNavigatorKey } from '../../../navigation/categoriesNavigator';
import { filterProducts, handOverCatalog } from './shopPage';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';

// Leaflet needs a real layout; the map page is tested on its own.
vi.mock('./map/ShopMapView', () => ({
  ShopMapView: ({ marker }: { marker: { latitude: number; longitude: number } | null }) => (
    <div data-testid="fake-map" data-marker={marker ? `${marker.latitude},${marker.longitude}` : ''} />
  ),
}));

/**
 * Puts the expected text and the accessible name through the same normalising, so the two may
 * differ in what noZwnj removes.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
/**
 * Route names from the bottom of the stack to the top; it takes the app's navigator or the nested
 * one of the categories tab.
 */
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
/**
 * Looks in the whole document and not inside the page, and reads the first snackbar message found.
 */
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
/**
 * A function and not a stored value, so each use looks the page up again and fails if it is not
 * there.
 */
const page = () => within(screen.getByTestId('shop-page'));
/**
 * Takes the first span of each list item as its title, in drawn order. Without rows the result is
 * an empty array, not an error.
 */
const productTitles = () =>
  page()
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('span')?.textContent);

function seededRow(id: string): Row {
  // Gives the row object itself and not a copy, so a change made to it is what a later load reads.
  // The id is compared as a string because a row may hold it as a number.
  return table('shops').find((s) => String(s.id) === id)!;
}

/** A shop row of the seed changed by `fields`, stored so that the page's load reads it too. */
function storedShop(id: string, fields: Row = {}): Shop {
  // The row is changed in place before the Shop is read from it. If only the Shop were changed,
  // the page's own load would bring the seeded values back.
  const row = Object.assign(seededRow(id), fields);
  return Shop.fromJson(row);
}

async function signedInState(): Promise<AppState> {
  const state = new AppState();
  // The session belongs to user 1, the same id that the follower row in the follow tests uses.
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  return state;
}

async function openShop(shop: Shop, state?: AppState) {
  const rendered = renderApp({ state, routes: [{ name: '/shop', arguments: shop }] });
  // Waits for the page's frame only. Tests that need the products call loaded() as well.
  await screen.findByTestId('shop-page');
  return rendered;
}

/** Pulls the page down far enough to refresh it. */
function pullToRefresh() {
  // One finger moves from y 10 to y 210 in two steps and lifts. The shared pointer id makes the
  // four events a single gesture.
  const scroll = page().getByTestId('shop-scroll');
  fireEvent.pointerDown(scroll, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(scroll, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 110, pointerType: 'touch' });
  fireEvent.pointerMove(scroll, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 210, pointerType: 'touch' });
  fireEvent.pointerUp(scroll, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 210, pointerType: 'touch' });
}

/** Waits for the first load of shop 1's products. */
async function loaded() {
  // This title appears once the products are listed, so finding it shows that the load has been
  // applied. It relies on the seed giving shop 1 this product.
  await page().findByText('کیف دوشی چرم طبیعی');
}

describe('shop page: frame and tabs', () => {
  it('starts with the spinner, then lists the loaded products and switches between the four tabs', async () => {
    const user = userEvent.setup();
    // The answer is held until answer() is called, so the spinner is certain to be on screen when
    // it is checked. The hold has to be set before the page opens and sends its request.
    const answer = holdAnswers('get', '/shops/:id');
    await openShop(Shop.fromJson(seededRow('1')));
    expect(page().getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    answer();
    await loaded();
    expect(
      page()
        .getAllByRole('tab')
        .map((t) => noZwnj(t.textContent)),
    ).toEqual(['محصولات', 'گالری', 'درباره ما', 'نظرات']);

    // Each tab is judged by content that comes from the seed, here three photos.
    await user.click(page().getByRole('tab', { name: 'گالری' }));
    expect(page().getByRole('tab', { name: 'گالری' })).toHaveAttribute('aria-selected', 'true');
    expect(page().getAllByTestId('gallery-item')).toHaveLength(3);

    await user.click(page().getByRole('tab', { name: 'درباره ما' }));
    expect(page().getByText(/کیف و کفش چرم طبیعی زنانه/)).toBeInTheDocument();
    expect(page().getByText('۰۲۱۲۲۰۰۰۰۰۱')).toBeInTheDocument();
    expect(page().getByRole('button', { name: 'مشاهده روی نقشه' })).toBeInTheDocument();

    await user.click(page().getByRole('tab', { name: 'نظرات' }));
    expect(page().getByText('کفش دقیقاً مثل عکس بود و خیلی راحت است.')).toBeInTheDocument();
    // The products have left the document, not merely the view, once another tab is chosen.
    expect(page().queryByText('کیف دوشی چرم طبیعی')).not.toBeInTheDocument();
  });

  it('draws the reviews tab out of sight ahead: no card and nothing a screen reader reaches until it is chosen; chosen again, its cards are there', async () => {
    const user = userEvent.setup();
    await openShop(Shop.fromJson(seededRow('1')));
    await loaded();
    // A query by role skips elements hidden from assistive technology, so null here means that the
    // button cannot be reached, even if a hidden copy were drawn.
    const write = () => page().queryByRole('button', { name: 'ثبت امتیاز و نظر' });
    // The panel is drawn hidden once the page is idle.
    expect(await page().findByTestId('review-count')).not.toBeVisible();
    // The count was found by test id, which also finds hidden elements, so the panel exists by now
    // and these checks are about its hidden form.
    expect(write()).toBeNull();
    expect(page().queryAllByRole('article')).toHaveLength(0);
    expect(page().queryByText('کفش دقیقاً مثل عکس بود و خیلی راحت است.')).not.toBeInTheDocument();

    await user.click(page().getByRole('tab', { name: 'نظرات' }));
    expect(write()).toBeInTheDocument();
    expect(page().getAllByRole('article')[0]).toHaveTextContent('کفش دقیقاً مثل عکس بود و خیلی راحت است.');

    // Going back hides the panel again, and the second visit must show its cards at once: the last
    // check does not wait.
    await user.click(page().getByRole('tab', { name: 'محصولات' }));
    expect(await page().findByText('کیف دوشی چرم طبیعی')).toBeInTheDocument();
    expect(write()).toBeNull();
    expect(page().queryAllByRole('article')).toHaveLength(0);
    await user.click(page().getByRole('tab', { name: 'نظرات' }));
    expect(page().getAllByRole('article')[0]).toHaveTextContent('کفش دقیقاً مثل عکس بود و خیلی راحت است.');
  });

  // Each row gives the changed fields, the tab labels, the subtitle and the label of the third
  // action. An empty specialist title falls back to the shop's category text, and a title on an
  // ordinary shop is ignored.
  it.each([
    [
      'a specialist page',
      { page_type: 'specialist', specialist_title: 'وکیل پایه یک' },
      ['خدمات', 'نمونه‌کار', 'درباره ما', 'نظرات'],
      'وکیل پایه یک',
      'درخواست خدمت',
    ],
    [
      'a specialist page without a title',
      { page_type: 'specialist', specialist_title: '' },
      ['خدمات', 'نمونه‌کار', 'درباره ما', 'نظرات'],
      'shops-clothes',
      'درخواست خدمت',
    ],
    ['a shop', { specialist_title: 'وکیل پایه یک' }, ['محصولات', 'گالری', 'درباره ما', 'نظرات'], 'shops-clothes', 'تماس تصویری'],
  ])('%s: tab labels, subtitle and third action', async (_name, fields, tabs, subtitle, action) => {
    // The route opens the professional page for specialists; the page itself serves both.
    const user = userEvent.setup();
    // Rendered directly and not through the /shop route, so the same component is tested for both
    // page types.
    const { navigator } = renderView(<ShopDetailScreen shop={storedShop('1', fields)} />);
    await loaded();
    expect(
      page()
        .getAllByRole('tab')
        .map((t) => noZwnj(t.textContent)),
    ).toEqual(tabs.map(noZwnj));
    expect(page().getByText(subtitle)).toBeInTheDocument();
    await user.click(page().getByRole('button', { name: action }));
    // The action's label decides what to expect: a service request opens a route that carries the
    // shop, while the video call only shows a message.
    if (action === 'درخواست خدمت') {
      expect(navigator.top!.settings).toMatchObject({ name: '/service-request', arguments: expect.any(Shop) });
    } else {
      expect(noZwnj(snackText())).toBe(noZwnj('تماس تصویری به‌زودی فعال می‌شود'));
    }
  });

  // Three statuses have labels of their own. The empty one and an unknown word such as "holiday"
  // both read as open.
  it.each([
    ['closed', 'بسته'],
    ['busy', 'مشغول'],
    ['appointment', 'فقط با هماهنگی'],
    ['open', 'باز'],
    ['', 'باز'],
    ['holiday', 'باز'],
  ])('open status "%s" reads %s', async (status, label) => {
    await openShop(storedShop('1', { open_status: status }));
    expect(page().getByTestId('open-status')).toHaveTextContent(label);
  });

  // Two buttons share one name, so the click is limited to the bar; a search of the whole page
  // would find both and fail.
  it('a home business offers the custom order twice, at the top of the products and in a bottom bar', async () => {
    const user = userEvent.setup();
    const { navigator } = await openShop(storedShop('1', { is_home_business: true }));
    await loaded();
    const bar = within(page().getByTestId('home-business-bar'));
    expect(page().getAllByRole('button', { name: 'سفارش اختصاصی' })).toHaveLength(2);
    await user.click(bar.getByRole('button', { name: 'سفارش اختصاصی' }));
    expect(names(navigator)).toEqual(['/shop', '/custom-order']);
  });

  it('other shops have no bottom bar', async () => {
    await openShop(Shop.fromJson(seededRow('1')));
    // Waiting for the load matters here: before it, the check could pass just because the page had
    // not finished drawing.
    await loaded();
    expect(page().queryByTestId('home-business-bar')).not.toBeInTheDocument();
    expect(page().queryByRole('button', { name: 'سفارش اختصاصی' })).not.toBeInTheDocument();
  });

  it('a failed load keeps the record shown and says no product is listed', async () => {
    // Set before the page opens, because opening it sends the request that has to fail.
    injectFault({ kind: 'html500', method: 'GET', path: '/shops/1' });
    await openShop(Shop.fromJson(seededRow('1')));
    expect(await page().findByText('محصولی ثبت نشده است')).toBeInTheDocument();
    // The heading can only come from the record passed to the route, since the load brought
    // nothing.
    expect(page().getByRole('heading', { name: 'کیف و کفش یاس' })).toBeInTheDocument();
  });
});

describe('shop page: product filter', () => {
  it('narrows by category and then by search; tells a search miss from an empty category', async () => {
    const user = userEvent.setup();
    const seeded = seededRow('1');
    // Adds a category that no product belongs to, to produce the empty-category text. It is
    // written into the row so that the load brings it too.
    seeded.product_categories = [...(seeded.product_categories as Row[]), { id: 109, name: 'کمربند', app_category: '' }];
    const { navigator } = await openShop(Shop.fromJson(seeded));
    await loaded();
    expect(productTitles()).toHaveLength(6);

    await user.click(page().getByRole('button', { name: 'کیف و کوله' }));
    expect(page().getByRole('button', { name: 'کیف و کوله' })).toHaveAttribute('aria-pressed', 'true');
    expect(productTitles()).toEqual(['کیف دوشی چرم طبیعی', 'کیف پول زنانه', 'کوله‌پشتی شهری ضدآب']);

    const search = page().getByRole('textbox', { name: named('جستجو در محصولات کیف و کفش یاس') });
    // The search works on top of the chosen category and cuts its three products to one.
    await user.type(search, 'چرم');
    expect(productTitles()).toEqual(['کیف دوشی چرم طبیعی']);
    // Typing appends to the field, so the query is now the earlier word followed by x, which
    // matches nothing.
    await user.type(search, 'x');
    expect(page().getByText('محصولی با این جستجو پیدا نشد')).toBeInTheDocument();

    // The search is emptied first so that the next message can be due to the category alone.
    await user.clear(search);
    await user.click(page().getByRole('button', { name: 'کمربند' }));
    expect(page().getByText(persian('در این دسته‌بندی محصولی نیست'))).toBeInTheDocument();

    await user.click(page().getByRole('button', { name: 'همه' }));
    expect(productTitles()).toHaveLength(6);
    await user.click(page().getByText('کیف پول زنانه'));
    expect(names(navigator)).toEqual(['/shop', '/product']);
    // The route receives the whole product object, not just its id.
    expect(navigator.top!.settings.arguments).toBeInstanceOf(Product);
  });

  it('a refresh whose record lacks the selected category falls back to all products', async () => {
    const user = userEvent.setup();
    await openShop(Shop.fromJson(seededRow('1')));
    await loaded();
    await user.click(page().getByRole('button', { name: 'کفش زنانه' }));
    expect(productTitles()).toHaveLength(3);

    // Changes the stored row after the page has loaded, so the page keeps showing the old category
    // until the pull reads the record again.
    const row = seededRow('1');
    row.product_categories = (row.product_categories as Row[]).filter((c) => c.id !== 101);
    pullToRefresh();

    // The chip's disappearance marks the arrival of the new record. Six rows after it show that
    // the selection went back to all; a selection that had stayed would still list three.
    await waitFor(() => expect(page().queryByRole('button', { name: 'کفش زنانه' })).not.toBeInTheDocument());
    expect(productTitles()).toHaveLength(6);
  });

  it('opened with the load its shop was read from, lists its products at once without asking again; a pull asks', async () => {
    // This request is made before recording starts, so it is not counted below.
    const catalog = (await ShopCatalogService.show('1'))!;
    const shop = catalog.shops[0];
    // The page is then given this same shop object, the one the catalog was handed over for.
    handOverCatalog(shop, catalog);
    const seen = recordRequests();
    // Looked at in the first frame, before anything could have loaded.
    renderView(<ShopDetailScreen shop={shop} />);
    // Neither check waits, so the products have to be in the very first drawing.
    expect(page().queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull();
    expect(page().getByText('کیف دوشی چرم طبیعی')).toBeInTheDocument();
    // Compares the exact path, so a request for something below this shop does not count as a
    // load.
    const shopRequests = () => seen.filter((r) => new URL(r.url).pathname === '/api/shops/1');
    // Gives an unwanted load 50 ms to show itself; without the pause an empty list would prove
    // little. Inside act, state changes made meanwhile are applied.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(shopRequests()).toEqual([]);

    pullToRefresh();
    await waitFor(() => expect(shopRequests()).toHaveLength(1));
  });

  // Each row names the searched field, the query and the expected titles. A query of spaces counts
  // as no search and keeps all three products.
  it.each([
    ['title, any Latin case', 'LED', ['چراغ LED']],
    ['description', 'دست‌دوز', ['کیف']],
    ['category line', 'پوشاک', ['چراغ LED', 'کیف']],
    ['blank search', '   ', ['چراغ LED', 'کیف', 'کلاه']],
  ])('the search matches the %s', (_name, query, titles) => {
    // The first product is found through its appCategory and the second through its category. The
    // third carries LED only as its shop name and must not turn up for that query.
    const products = [
      new Product({ id: '1', title: 'چراغ led', categoryId: 'a', category: 'روشنایی', appCategory: 'پوشاک' }),
      new Product({ id: '2', title: 'کیف', description: 'چرم دست‌دوز', categoryId: 'a', category: 'پوشاک' }),
      new Product({ id: '3', title: 'کلاه', shopName: 'LED', categoryId: 'b' }),
    ];
    // The stored title has a small "led", so a hit for "LED" shows that case is ignored. The
    // replacement just makes the title comparable with the table.
    expect(filterProducts(products, null, query).map((p) => p.title.replace('led', 'LED'))).toEqual(titles);
    // Holds for an empty result too: it states that nothing from another category gets through,
    // not that something is found.
    expect(filterProducts(products, 'b', query).every((p) => p.categoryId === 'b')).toBe(true);
  });
});

describe('shop page: follow', () => {
  // The pattern covers the button's label in both states, so one helper finds it before and after
  // a follow.
  const followButton = () => page().getByRole('button', { name: /دنبال/ });

  it('signed out, it opens the login page and does not follow after it closes', async () => {
    const seen = recordRequests();
    const user = userEvent.setup();
    const { navigator, state } = await openShop(Shop.fromJson(seededRow('1')));
    await user.click(followButton());
    expect(names(navigator)).toEqual(['/shop', '/login']);
    // Plays a successful login: the state is signed in first, then the login page closes with
    // true. The tap made before it must not be carried out afterwards.
    await act(async () => {
      await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا', phone: '09121234567' }));
      navigator.pop(true);
    });
    // A delayed follow would need a moment to be sent, so the test waits before it looks for the
    // request.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.filter((r) => r.url.endsWith('/follow'))).toHaveLength(0);
    expect(state.followedShops.has('1')).toBe(false);
  });

  it.each([
    ['follow', () => page().getByRole('button', { name: /دنبال/ })],
    ['chat', () => page().getByRole('button', { name: 'پیام' })],
  ])('inside the categories tab, %s while signed out opens the login over the shell, not inside the tab', async (_label, control) => {
    const user = userEvent.setup();
    // Starts at the shell, because the nested navigator exists only inside its categories tab.
    const { navigator, state } = renderApp({ routes: [{ name: '/main' }] });
    act(() => state.setTab(1));
    // The key is filled when that tab's navigator mounts, so nothing can be pushed before this
    // wait ends.
    await waitFor(() => expect(categoriesNavigatorKey.current).not.toBeNull());
    // The void keeps the push's result from being returned to act.
    act(() => void categoriesNavigatorKey.current!.pushNamed('/shop', Shop.fromJson(seededRow('1'))));
    await screen.findByTestId('shop-page');
    await user.click(control());
    // The login lands on the outer stack, and the check below shows that the inner one still ends
    // at the shop.
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/login']));
    expect(names(categoriesNavigatorKey.current!)).toEqual(['/', '/shop']);
  });

  // The second tap undoes the first through the same button, and the shared state is checked each
  // time besides the label.
  it('takes the server answer: following, then not following', async () => {
    const user = userEvent.setup();
    const state = await signedInState();
    await openShop(Shop.fromJson(seededRow('1')), state);
    await user.click(followButton());
    await waitFor(() => expect(noZwnj(followButton().textContent)).toBe(noZwnj('دنبال می‌کنید')));
    expect(state.followedShops.has('1')).toBe(true);
    expect(page().getByText(/۱۲۴۰ دنبال/)).toBeInTheDocument();
    await user.click(followButton());
    await waitFor(() => expect(followButton()).toHaveTextContent('دنبال کردن'));
    expect(state.followedShops.has('1')).toBe(false);
  });

  it('a server that already had the follow answers "not following" and the button says so', async () => {
    const user = userEvent.setup();
    const state = await signedInState();
    // Puts the follow straight into the backend's table, so the app's state knows nothing of it
    // and the button starts as not following.
    table('shop_followers').push({ id: 900, shop_id: '1', user_id: '1' });
    await openShop(Shop.fromJson(seededRow('1')), state);
    await user.click(followButton());
    // The server toggles: one request removes the existing row. Its disappearance shows that the
    // request was handled.
    await waitFor(() => expect(table('shop_followers').some((f) => f.id === 900)).toBe(false));
    // The label is the same before and after, so there is no change to wait for; the pause lets
    // the answer reach the page.
    await new Promise((r) => setTimeout(r, 20));
    expect(followButton()).toHaveTextContent('دنبال کردن');
    expect(state.followedShops.has('1')).toBe(false);
  });

  // Covers an error answer and a dropped connection, which must look the same to the visitor.
  it.each(['html500', 'drop'] as const)('a failed request (%s) changes nothing and says so', async (kind) => {
    const user = userEvent.setup();
    const state = await signedInState();
    injectFault({ kind, method: 'POST', path: '/shops/1/follow' });
    await openShop(Shop.fromJson(seededRow('1')), state);
    await user.click(followButton());
    // Waiting for the message first shows that the failure was handled, which gives the two checks
    // after it their meaning.
    await waitFor(() => expect(snackText()).toBe(noZwnj('دنبال کردن انجام نشد؛ دوباره تلاش کنید.')));
    expect(state.followedShops.has('1')).toBe(false);
    expect(followButton()).toHaveTextContent('دنبال کردن');
  });
});

describe('shop page: actions', () => {
  // The last column decides whether a signed-in state is built, and the route column says where
  // the same tap leads.
  it.each([
    ['signed out', '/login', false],
    ['signed in', '/chat', true],
  ])('chat, %s, opens %s', async (_name, route, signed) => {
    const user = userEvent.setup();
    const { navigator } = await openShop(Shop.fromJson(seededRow('1')), signed ? await signedInState() : undefined);
    await user.click(page().getByRole('button', { name: 'پیام' }));
    expect(names(navigator)).toEqual(['/shop', route]);
  });

  it('a shop without a place on the map says so and has no map row', async () => {
    const user = userEvent.setup();
    // Only the latitude is removed; one null coordinate is enough to count as having no place.
    const { navigator } = await openShop(storedShop('1', { lat: null }));
    await loaded();
    await user.click(page().getByRole('button', { name: 'مسیریابی' }));
    expect(snackText()).toBe(noZwnj('موقعیت این فروشگاه هنوز روی نقشه ثبت نشده است.'));
    // The message replaces the navigation, so the stack still holds only the shop.
    expect(names(navigator)).toEqual(['/shop']);
    await user.click(page().getByRole('tab', { name: 'درباره ما' }));
    expect(page().queryByRole('button', { name: 'مشاهده روی نقشه' })).not.toBeInTheDocument();
  });

  it.each(['مسیریابی', 'مشاهده روی نقشه'])('"%s" opens the map of a shop with a place, titled with its name', async (label) => {
    const user = userEvent.setup();
    const { navigator } = await openShop(Shop.fromJson(seededRow('1')));
    await loaded();
    // The second label belongs to a row of the about tab, so that tab has to be opened first; the
    // other button needs no tab change.
    if (label === 'مشاهده روی نقشه') await user.click(page().getByRole('tab', { name: 'درباره ما' }));
    await user.click(page().getByRole('button', { name: label }));
    expect(names(navigator)).toEqual(['/shop', 'shop-map']);
    // Latitude comes first, as the fake map writes it, and the numbers are those of the seeded
    // shop 1.
    expect(await screen.findByTestId('fake-map')).toHaveAttribute('data-marker', '35.7637,51.4406');
  });

  it('the tour card opens the first tour by its share slug', async () => {
    const user = userEvent.setup();
    // Two tours are stored so that opening the first is a real choice; with a single one the order
    // would not be tested.
    const tours = [
      { id: 't1', title: 'گشت در فروشگاه', share_slug: 'yas-360', cover: '' },
      { id: 't2', title: 'انبار', share_slug: 'yas-store' },
    ];
    const { navigator } = await openShop(storedShop('1', { virtual_tours: tours }));
    await user.click(page().getByRole('button', { name: /بازدید مجازی ۳۶۰/ }));
    expect(names(navigator)).toEqual(['/shop', 'virtual-tour']);
    // The route carries the slug as a plain string, not the tour's id or the tour itself.
    expect(navigator.stack.at(-1)?.settings.arguments).toBe('yas-360');
    // The viewer asks for that slug; the fake backend has no such tour.
    expect(await screen.findByText('تور پیدا نشد یا هنوز منتشر نشده است.')).toBeInTheDocument();
  });

  it('a gallery photo opens in the zoom dialog with its kind and caption; the close button shuts it', async () => {
    const user = userEvent.setup();
    // One photo has a caption and one has none, which covers both forms of the line under the
    // photo.
    const gallery = [
      { id: 1, image: 'https://example.test/a.png', kind: 'promo', caption: 'حراج پایان فصل' },
      { id: 2, image: 'https://example.test/b.png', kind: 'work', caption: '' },
    ];
    const { navigator } = await openShop(storedShop('1', { gallery }));
    await user.click(page().getByRole('tab', { name: 'گالری' }));
    await user.click(page().getAllByTestId('gallery-item')[0]);
    const dialog = await screen.findByTestId('gallery-photo');
    expect(within(dialog).getByText('تبلیغ · حراج پایان فصل')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
    // The dialog is a route of its own, so its closing shows in the stack. The next photo is
    // opened only after that.
    await waitFor(() => expect(names(navigator)).toEqual(['/shop']));

    await user.click(page().getAllByTestId('gallery-item')[1]);
    expect(within(await screen.findByTestId('gallery-photo')).getByText('نمونه کار')).toBeInTheDocument();
  });

  it('the about tab: story first, founder, years, credibility with one decimal, and the pin row even without an address', async () => {
    const user = userEvent.setup();
    // The response rate is 0 but there are 40 orders, so the credibility line still appears and
    // includes the zero rate.
    await openShop(
      storedShop('1', {
        story_text: 'از ۱۳۹۰ در قلهک.',
        founder_name: 'یاسمن',
        experience_years: 12,
        response_rate: 0,
        successful_orders: 40,
        rating: 4,
        address: '',
      }),
    );
    await user.click(page().getByRole('tab', { name: 'درباره ما' }));
    expect(page().getByText('از ۱۳۹۰ در قلهک.')).toBeInTheDocument();
    expect(page().getByText('مؤسس: یاسمن')).toBeInTheDocument();
    expect(page().getByText('سابقه: ۱۲ سال')).toBeInTheDocument();
    // A whole rating of 4 is written with one decimal, in Persian digits.
    expect(page().getByText(persian('اعتبار: امتیاز ۴.۰ · پاسخ‌گویی ۰٪ · ۴۰ سفارش موفق'))).toBeInTheDocument();
    // The lookup by test id fails if the element is absent, so this also shows that an empty
    // address keeps its row.
    expect(page().getByTestId('shop-address')).toHaveTextContent('');
  });

  it('with neither a response rate nor orders there is no credibility line', async () => {
    const user = userEvent.setup();
    // Both values have to be 0 for the line to go; the rating is left as seeded, so a rating alone
    // does not bring it back.
    await openShop(storedShop('1', { response_rate: 0, successful_orders: 0 }));
    await user.click(page().getByRole('tab', { name: 'درباره ما' }));
    expect(page().queryByText(/اعتبار:/)).not.toBeInTheDocument();
  });
});
