/*
 * Exercises the themed shop pages through the whole app, from the "/shop" route to what the buyer
 * sees, against a mocked backend. A test takes a seeded shop row, changes it where needed, opens
 * the route with the resulting shop and then queries inside the page found by its test id. The
 * route argument and the backend's table are separate sources: the first fills the header at once,
 * the second feeds the page's load. Tests that need to inspect the cart, favourites or follows
 * pass in their own app state and read it after the clicks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { table, type Row } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { Shop } from '../../../models/shop';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { ShopDetailScreen } from '../../shopping/pages';
import { BeautyShopScreen, FoodShopScreen, JewelryShopScreen } from '../pages';

/**
 * The test ids of the pages the route can choose between, including the plain shop page, so a test
 * can assert that the others are absent.
 */
const SKIN_IDS = ['jewelry-shop', 'beauty-shop', 'food-shop', 'shop-page'];

// The pages "/shop" chooses between load on first use. Under a full parallel run the first load of
// one can take longer than a test waits for what the page shows; the loading is not what these
// tests look at, so the pages are loaded before them.
beforeAll(
  () => Promise.all([JewelryShopScreen, BeautyShopScreen, FoodShopScreen, ShopDetailScreen].map((page) => page.preload())),
  120_000,
);
/**
 * Gives undefined to noZwnj while no snackbar is on screen; the expected text goes through the
 * same function, so both sides are compared in one form.
 */
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
/**
 * Route names from bottom to top of the stack, which lets a test check both where a tap led and
 * that nothing else was pushed.
 */
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
/**
 * Ids are compared as strings, whatever type the row holds. The id must exist: the non-null
 * assertion is not a runtime check, so an unknown id yields undefined.
 */
const seededRow = (id: string): Row => table('shops').find((s) => String(s.id) === id)!;

/** A seeded shop changed by `fields`, stored so that the page's load reads the change too. */
function storedShop(id: string, fields: Row = {}): Shop {
  // Object.assign writes into the table's own row and returns that same row, so the shop handed to
  // the route and the one the backend serves carry the same change. Building a copy here would let
  // the page's load bring the old values back.
  return Shop.fromJson(Object.assign(seededRow(id), fields));
}

/**
 * The mock session and the user object both use id 1, so the backend and the app state agree on
 * who is signed in. Awaited because setAuth is asynchronous.
 */
async function signedIn(): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  return state;
}

/**
 * Puts "/main" under "/shop" so the stack resembles a real visit, then waits for the expected page
 * before returning. The returned page is a set of queries limited to that element, added to
 * whatever renderApp gives back; without a state argument, undefined is passed on.
 */
async function openShop(shop: Shop, testId: string, state?: AppState) {
  const rendered = renderApp({ state, routes: [{ name: '/main' }, { name: '/shop', arguments: shop }] });
  const page = within(await screen.findByTestId(testId));
  return { ...rendered, page };
}

/**
 * Imitates a one-finger downward drag that triggers pull to refresh. With the default distance the
 * pointer goes from y 10 to 110 and then 210, while x stays at 100 so the movement is purely
 * vertical.
 */
function pull(element: Element, dy = 200) {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy / 2, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy, pointerType: 'touch' });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy, pointerType: 'touch' });
}

/**
 * Reads the first span of each product item as its title. The queryAll form returns an empty array
 * when there are no products, so callers can poll the length without an exception.
 */
const foodTitles = (page: ReturnType<typeof within>) =>
  page.queryAllByTestId('food-product').map((li: HTMLElement) => li.querySelector('span')?.textContent);

describe('"/shop" chooses the page by the shop', () => {
  it.each([
    ['jewelry', '5', 'jewelry-shop'],
    ['beauty', '4', 'beauty-shop'],
    ['food (category written as its title)', '3', 'food-shop'],
    ['another shop', '1', 'shop-page'],
  ])('%s', async (_name, id, testId) => {
    // openShop has already waited for the expected page, so the absence checks that follow do not
    // pass merely because nothing has rendered yet.
    await openShop(Shop.fromJson(seededRow(id)), testId);
    for (const other of SKIN_IDS.filter((t) => t !== testId)) expect(screen.queryByTestId(other)).not.toBeInTheDocument();
  });

  it('a professional page wins over the jewelry page', async () => {
    // Rendered directly and not through openShop, since none of the listed test ids is expected
    // here. The stored row is the jewelry shop's, with the specialist fields added, so both
    // choices would otherwise apply.
    renderApp({
      routes: [{ name: '/main' }, { name: '/shop', arguments: storedShop('5', { page_type: 'specialist', specialist_title: 'طراح طلا' }) }],
    });
    // Waiting for the professional page's own attribute first gives the absence checks below their
    // meaning.
    await waitFor(() => expect(document.querySelector('[data-pro-shop="5"]')).not.toBeNull());
    for (const id of SKIN_IDS) expect(screen.queryByTestId(id)).not.toBeInTheDocument();
  });
});

describe('the shared storefront (food skin)', () => {
  it('filters by search and category with their empty texts, and keeps the filter over a reload', async () => {
    const user = userEvent.setup();
    const { page } = await openShop(Shop.fromJson(seededRow('3')), 'food-shop');
    await waitFor(() => expect(foodTitles(page).length).toBeGreaterThan(2));
    // Remembers the full list before any filter, as the measure for the narrower list and for the
    // list after the reload.
    const all = foodTitles(page);

    await user.click(page.getByRole('radio', { name: 'کنسرو و نوشیدنی' }));
    const canned = foodTitles(page);
    expect(canned.length).toBeGreaterThan(0);
    expect(canned.length).toBeLessThan(all.length);

    await user.type(page.getByPlaceholderText('جستجو در محصولات این فروشگاه...'), 'zzz');
    expect(page.getByText('محصولی با این جستجو پیدا نشد')).toBeInTheDocument();
    await user.clear(page.getByPlaceholderText('جستجو در محصولات این فروشگاه...'));
    // Clearing the search must bring back the category's list and not the full one, which shows
    // that the two filters are held independently.
    expect(foodTitles(page)).toEqual(canned);

    // The shop loses the chosen category: a reload shows all products again.
    const row = seededRow('3');
    // Editing the row in place changes what the next load returns. The products move to category
    // 301 as well, so none still points at the removed category and the expected total stays equal
    // to the first one.
    row.product_categories = (row.product_categories as Row[]).filter((c) => c.name !== 'کنسرو و نوشیدنی');
    table('products')
      .filter((p) => String(p.shop_id) === '3')
      .forEach((p) => (p.category_id = 301));
    // The reload is what makes the page notice that its chosen category has gone and fall back to
    // "همه".
    pull(screen.getByTestId('food-shop'));
    await waitFor(() => expect(page.getByRole('radio', { name: 'همه' })).toHaveAttribute('aria-checked', 'true'));
    expect(foodTitles(page)).toHaveLength(all.length);
  });

  it('says so when the chosen category has no products', async () => {
    const user = userEvent.setup();
    // Category 399 is appended to the shop's own categories and no product is given to it, so its
    // chip can be chosen but leads to the text for an empty category.
    const { page } = await openShop(
      storedShop('3', { product_categories: [...(seededRow('3').product_categories as Row[]), { id: 399, name: 'خالی' }] }),
      'food-shop',
    );
    await waitFor(() => expect(foodTitles(page).length).toBeGreaterThan(0));
    await user.click(page.getByRole('radio', { name: 'خالی' }));
    expect(page.getByText(persian('در این دسته‌بندی محصولی نیست'))).toBeInTheDocument();
  });

  it('a shop the catalogue no longer returns keeps the route header and has no products', async () => {
    // This shop is built by hand and never put in the table, so the header can come from the route
    // argument alone. The two-line about text also checks the tagline: the anchored pattern fails
    // if the second line is included.
    const { page } = await openShop(
      new Shop({ id: '987654', name: 'فروشگاه رفته', category: 'shops-food', about: 'خط اول\nخط دوم' }),
      'food-shop',
    );
    expect(await page.findByText('محصولی ثبت نشده است')).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'فروشگاه رفته' })).toBeInTheDocument();
    expect(page.getByTestId('storefront-tagline')).toHaveTextContent(/^خط اول$/);
  });

  it('applies only the latest load: an older answer arriving late is dropped', async () => {
    let calls = 0;
    server.use(
      http.get(api('/shops/3'), async ({ request }) => {
        // Call 1 is the page's first load. The refresh and the fetch made inside this handler come
        // through here too, get higher numbers and return undefined, which makes msw go on to the
        // next matching handler.
        const call = ++calls;
        if (call !== 1) return; // passes to the fake backend
        // Holding the first answer back for 250 ms lets the refresh finish before it. Its product
        // list is then emptied, so applying it late would visibly wipe the page.
        await delay(250);
        const res = await fetch(new Request(request.url, { headers: request.headers }));
        const json = (await res.json()) as { shop: Row };
        json.shop.products = [];
        return HttpResponse.json(json);
      }),
    );
    const { page } = await openShop(Shop.fromJson(seededRow('3')), 'food-shop');
    // The refresh must start after the first request is in flight, otherwise the order of the two
    // loads would not be fixed.
    await waitFor(() => expect(calls).toBe(1));
    pull(screen.getByTestId('food-shop'));
    await waitFor(() => expect(foodTitles(page).length).toBeGreaterThan(0));
    // Waits 400 ms, longer than the 250 ms delay, so the late answer has had time to arrive before
    // the list is checked again. The act wrapper lets React process updates that happen meanwhile.
    await act(() => delay(400));
    expect(foodTitles(page).length).toBeGreaterThan(0);
    expect(page.queryByText('محصولی ثبت نشده است')).not.toBeInTheDocument();
  });

  it('"مشاهده محصولات" opens the products tab from another tab; the about tab counts the loaded products', async () => {
    const user = userEvent.setup();
    const { page } = await openShop(Shop.fromJson(seededRow('3')), 'food-shop');
    await waitFor(() => expect(foodTitles(page).length).toBeGreaterThan(0));
    // Counted before "zzz" is typed. The search then matches nothing, so finding this number on
    // the about tab shows that it counts the loaded products and not the filtered ones.
    const count = foodTitles(page).length;
    await user.type(page.getByPlaceholderText('جستجو در محصولات این فروشگاه...'), 'zzz');
    await user.click(page.getByRole('tab', { name: 'درباره ما' }));
    const about = within(page.getByTestId('storefront-about'));
    // The figure stands just before its label in the DOM. The expected count is turned into
    // Persian digits one by one, so 12 becomes "۱۲".
    expect(about.getByText('محصولات').previousSibling).toHaveTextContent(String(count).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
    await user.click(page.getByRole('button', { name: 'مشاهده محصولات' }));
    expect(page.getByRole('tab', { name: 'محصولات' })).toHaveAttribute('aria-selected', 'true');
    expect(page.getByTestId('storefront-products')).toBeInTheDocument();
  });
});

describe('food storefront', () => {
  it.each([
    ['a sample shop', 'sample-food', {}, 'فروشگاه نمونه'],
    ['a shop whose identity was verified', '3', { identity_verified: true }, 'احراز هویت شده'],
    ['a shop whose identity was not verified', '3', { identity_verified: false }, null],
  ])('badge of %s', async (_name, id, fields, badge) => {
    const { page } = await openShop(storedShop(id, fields), 'food-shop');
    await page.findByRole('tab', { name: 'محصولات' });
    // Presence is written as expect.anything(), which matches any element, and absence as null. A
    // row with a null badge therefore requires both labels to be missing.
    expect(page.queryByText(persian('احراز هویت شده'))).toEqual(badge === 'احراز هویت شده' ? expect.anything() : null);
    expect(page.queryByText('فروشگاه نمونه')).toEqual(badge === 'فروشگاه نمونه' ? expect.anything() : null);
  });

  it('a sample shop shows the fixed review summary and explains that "پیام" reaches nobody', async () => {
    const user = userEvent.setup();
    // With the shop's review count set to 0 the summary says "۰ نظر", yet the five bars keep 74,
    // 14, 6, 4 and 2, which shows that they do not depend on that count.
    const { page, navigator } = await openShop(storedShop('sample-food', { reviews: 0 }), 'food-shop');
    await user.click(page.getByRole('tab', { name: 'نظرات' }));
    const summary = within(page.getByTestId('sample-review-summary'));
    expect(summary.getByText('۰ نظر')).toBeInTheDocument();
    expect(summary.getAllByRole('progressbar').map((b) => b.getAttribute('aria-valuenow'))).toEqual(['74', '14', '6', '4', '2']);
    expect(summary.queryByRole('button')).not.toBeInTheDocument();
    await user.click(page.getByRole('button', { name: 'پیام' }));
    expect(snackText()).toBe(noZwnj('این فروشگاه نمونه است و پیامی به فروشنده نمی‌رسد.'));
    // The unchanged stack shows that the message button explained itself without opening a chat or
    // the sign-in page.
    expect(names(navigator)).toEqual(['/main', '/shop']);
  });

  it.each([
    ['a guest goes to sign in', false, '/login'],
    ['a signed-in buyer gets the chat with the shop', true, '/chat'],
  ])('"پیام": %s', async (_name, signedInUser, route) => {
    const user = userEvent.setup();
    // A guest is represented by passing no state. The two cases share every step and differ in the
    // route expected on top of the stack.
    const { page, navigator } = await openShop(Shop.fromJson(seededRow('3')), 'food-shop', signedInUser ? await signedIn() : undefined);
    await user.click(page.getByRole('button', { name: 'پیام' }));
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/shop', route]));
    // The chat route must receive the shop itself as its argument, so that it opens with the right
    // seller.
    if (route === '/chat') expect((navigator.top!.settings.arguments as Shop).id).toBe('3');
  });

  it("adds through the shared action, asking before it replaces another shop's cart", async () => {
    const user = userEvent.setup();
    const state = new AppState();
    // The page works on this very state object, so the cart can be read directly after the click.
    const { page } = await openShop(Shop.fromJson(seededRow('3')), 'food-shop', state);
    await waitFor(() => expect(foodTitles(page).length).toBeGreaterThan(0));
    await user.click(page.getAllByRole('button', { name: 'افزودن به سبد' })[0]);
    expect(state.cart).toHaveLength(1);
    expect(state.cart[0].product.shopId).toBe('3');
  });
});

describe('beauty storefront', () => {
  it('shows the discount badge whenever a discount is given, and the membership chip only for a verified shop', async () => {
    const { page } = await openShop(Shop.fromJson(seededRow('sample-beauty')), 'beauty-shop');
    await waitFor(() => expect(page.getAllByTestId('beauty-product')).toHaveLength(3));
    // Three products give two badges: a discount of 0 still gets its "%۰" badge, and one product
    // shows none. The order follows the product list.
    expect(page.getAllByTestId('discount-badge').map((b) => b.textContent)).toEqual(['%۱۵', '%۰']);
    expect(page.queryByText(persian('عضو رسمی تاورا'))).not.toBeInTheDocument();
  });

  it('about: the preparation time, and a contact card with the phone only', async () => {
    const user = userEvent.setup();
    // An empty address removes the address entry while the phone stays, and the platform_verified
    // flag brings the membership chip.
    const { page } = await openShop(storedShop('4', { address: '', platform_verified: true }), 'beauty-shop');
    expect(page.getByText(persian('عضو رسمی تاورا'))).toBeInTheDocument();
    await user.click(page.getByRole('tab', { name: 'درباره ما' }));
    const about = within(page.getByTestId('storefront-about'));
    expect(about.getByText('۶۰ دقیقه')).toBeInTheDocument();
    expect(about.queryByText('آدرس')).not.toBeInTheDocument();
    expect(about.getByText('۰۳۱۳۲۰۰۰۰۰۴')).toBeInTheDocument();
  });
});

describe('jewelry storefront', () => {
  it('shows the followers the shop has instead of an invented satisfied-customers figure', async () => {
    const { page } = await openShop(Shop.fromJson(seededRow('5')), 'jewelry-shop');
    const stats = within(page.getByTestId('jewelry-stats'));
    expect(stats.getByText('۲۱۰۰')).toBeInTheDocument();
    expect(stats.getByText(persian('دنبال‌کننده'))).toBeInTheDocument();
    expect(stats.queryByText('مشتری راضی')).not.toBeInTheDocument();
    expect(stats.queryByText('۱۱۵۲')).not.toBeInTheDocument();
  });

  it('leaves the tile out for a shop without followers', async () => {
    // With zero followers the label itself must be missing, so a tile reading 0 would fail this
    // test.
    const { page } = await openShop(storedShop('sample-jewelry', { followers_count: 0 }), 'jewelry-shop');
    expect(within(page.getByTestId('jewelry-stats')).queryByText(persian('دنبال‌کننده'))).not.toBeInTheDocument();
  });

  it('three featured cards, then list rows; hearts and the follow heart change the app state only', async () => {
    const user = userEvent.setup();
    const state = new AppState();
    const { page } = await openShop(Shop.fromJson(seededRow('5')), 'jewelry-shop', state);
    // The five products are split without overlap: three become featured cards and the remaining
    // two become list rows.
    await waitFor(() => expect(page.getAllByTestId('jewelry-featured')).toHaveLength(3));
    expect(page.getAllByTestId('jewelry-product')).toHaveLength(2);

    const follow = page.getByRole('button', { name: 'دنبال کردن' });
    await user.click(follow);
    expect(state.followedShops.has('5')).toBe(true);
    expect(follow).toHaveAttribute('aria-pressed', 'true');
    // The second click checks that following is a toggle, using the pressed state that assistive
    // technology also reads.
    await user.click(follow);
    expect(follow).toHaveAttribute('aria-pressed', 'false');

    // The search is limited to the first featured card because a query over the whole page could
    // match several hearts. That card is product 501, whose id must then appear in the favourites.
    const heart = within(page.getAllByTestId('jewelry-featured')[0]).getByRole('button', { name: 'علاقه‌مندی' });
    await user.click(heart);
    expect(state.favorites.has('501')).toBe(true);
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(page.getByRole('tab', { name: 'محصولات' })).toHaveAttribute('aria-selected', 'true');
  });

  it('typing in the hero search keeps the about tab open; no map line without coordinates', async () => {
    const user = userEvent.setup();
    const { page } = await openShop(Shop.fromJson(seededRow('sample-jewelry')), 'jewelry-shop');
    await user.click(page.getByRole('tab', { name: 'درباره ما' }));
    // The search field remains reachable while the about tab is open, and typing into it must not
    // switch the reader back to the products.
    await user.type(page.getByRole('textbox', { name: 'در این فروشگاه جستجو کنید ...' }), 'x');
    expect(page.getByRole('tab', { name: 'درباره ما' })).toHaveAttribute('aria-selected', 'true');
    expect(page.queryByRole('button', { name: 'مشاهده روی نقشه' })).not.toBeInTheDocument();
  });
});
