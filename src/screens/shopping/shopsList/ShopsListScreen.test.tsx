/*
 * Exercises the shops list page on two levels: the rendered screen fed by mock rows, and the pure
 * helpers that sort, filter and pick the look. A rendered test sets any rows it needs first,
 * mounts the screen through renderList, waits for the load to finish, then clicks or types and
 * reads the page back. Tests that call no setRows depend on the rows the mock holds by itself.
 * Navigation is replaced by a spy, so taps are checked by the route name and argument they would
 * have pushed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordRequests, setRows } from '../../../../mock/test/testKit';
import type { Row } from '../../../../mock/db';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { ShopsListScreen } from './ShopsListScreen';
import { heroImage, loadCategory, shopsListLook, visibleProducts, visibleShops } from './shopsListing';

/**
 * The default slug equals the shop_id in productRow, which ties shops and products together. The
 * extra fields are spread last, so a test overrides just the ones it sorts by.
 */
const platformShop = (id: string, name: string, extra: Row = {}): Row => ({
  id,
  slug: 'tavora',
  name,
  category: '',
  rating: 4,
  reviews: 10,
  followers_count: 10,
  ...extra,
});
const productRow = (id: string, title: string, extra: Row = {}): Row => ({
  id,
  title,
  shop_id: 'tavora',
  shop_name: 'تاورا',
  price: 1000,
  rating: 4,
  ...extra,
});

function renderList(props: Partial<{ title: string; home: boolean; category: string }> = {}) {
  const result = renderView(
    <ShopsListScreen title={props.title ?? 'فروشگاه‌ها'} home={props.home ?? false} category={props.category ?? ''} />,
  );
  // The stub resolves at once and leaves the list mounted, so one test can tap several items.
  // Spying after the render works because the tap handlers look pushNamed up on the navigator when
  // they run.
  const pushNamed = vi.spyOn(result.navigator, 'pushNamed').mockResolvedValue(undefined);
  return { ...result, pushNamed };
}

/** The products listed, top to bottom. */
const listedProducts = () =>
  screen
    .queryAllByRole('listitem')
    .map((li) => noZwnj([...li.querySelectorAll('span')].find((span) => !span.textContent?.startsWith('%'))?.textContent));
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * The page shows its spinner while loading with both lists empty, so its disappearance marks the
 * end of the first load.
 */
const loaded = () => waitFor(() => expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull());

// Removes the pushNamed spies that renderList installs, so calls counted in one test don't carry
// into the next.
afterEach(() => vi.restoreAllMocks());

describe('ShopsListScreen sort chips', () => {
  // Shops 5 and 12 tie on 90 reviews, so the rating has to decide between them. The id x is not an
  // integer and sorts as -1, behind both.
  const SHOPS = [
    platformShop('5', 'تاورا پنج', { reviews: 90, rating: 4.1, followers_count: 500 }),
    platformShop('12', 'تاورا دوازده', { reviews: 90, rating: 4.8, followers_count: 50 }),
    platformShop('x', 'تاورا ایکس', { reviews: 40, rating: 5, followers_count: 900 }),
  ];
  // Products 2 and 7 share a discount of 10 to force the rating tie-break, product 10 has no
  // discount and counts as 0, and abc has no numeric id.
  const PRODUCTS = [
    productRow('2', 'دو', { rating: 3, discount: 10 }),
    productRow('10', 'ده', { rating: 5 }),
    productRow('abc', 'الف', { rating: 4, discount: 30 }),
    productRow('7', 'هفت', { rating: 4.5, discount: 10 }),
  ];

  // Traced for the third chip: the discounts 30, 10, 10 and 0 put abc first and 10 last, and
  // between the two tens the rating 4.5 of product 7 beats the 3 of product 2. The first chip
  // leaves products in row order but still sorts shops by id, so 12 comes before 5.
  it.each([
    ['همه', 'تاورا دوازده', ['دو', 'ده', 'الف', 'هفت']],
    ['پرفروش', 'تاورا دوازده', ['ده', 'هفت', 'الف', 'دو']],
    ['محبوب', 'تاورا ایکس', ['الف', 'هفت', 'دو', 'ده']],
    ['جدید', 'تاورا دوازده', ['ده', 'هفت', 'دو', 'الف']],
  ])('"%s" puts %s first and orders the products as %o', async (label, firstShop, products) => {
    // Rows go in before the render, because mounting the screen starts the load.
    setRows('shops', SHOPS);
    setRows('products', PRODUCTS);
    renderList();
    await loaded();
    await userEvent.click(chip(label));
    expect(chip(label)).toHaveAttribute('aria-pressed', 'true');
    // The page shows a single shop card, so finding this name proves which shop was sorted first.
    expect(screen.getByText(firstShop)).toBeInTheDocument();
    expect(listedProducts()).toEqual(products);
    expect(screen.getByText(persian('۴ کالا'))).toBeInTheDocument();
  });

  it('sorts pure lists by the same keys', () => {
    const shops = SHOPS.map((r) => Shop.fromJson(r));
    const products = PRODUCTS.map((r) => Product.fromJson(r));
    // Chip 1 compares reviews 90, 90 and 40, then ratings 4.8 and 4.1, which gives 12, 5, x. Chip
    // 2 follows the follower counts 900, 500 and 50 instead.
    expect(visibleShops(shops, '', 1).map((s) => s.id)).toEqual(['12', '5', 'x']);
    expect(visibleShops(shops, '', 2).map((s) => s.id)).toEqual(['x', '5', '12']);
    expect(visibleShops(shops, '', 0).map((s) => s.id)).toEqual(['12', '5', 'x']);
    expect(visibleProducts(products, '', 0).map((p) => p.id)).toEqual(['2', '10', 'abc', '7']);
  });
});

describe('ShopsListScreen body', () => {
  it('opens the shop from its card and a product from its row', async () => {
    const { pushNamed } = renderList({ category: 'shops-food', title: 'مواد غذایی و خوراکی' });
    await loaded();
    await userEvent.click(screen.getByText('تاورا'));
    await userEvent.click(screen.getByText(persian('زعفران سرگل نیم مثقالی')));
    // Comparing constructor names shows that the routes receive model instances rather than raw
    // rows.
    expect(pushNamed.mock.calls.map(([name, arg]) => [name, (arg as Shop | Product).constructor.name])).toEqual([
      ['/shop', 'Shop'],
      ['/product', 'Product'],
    ]);
  });

  it('tells a search that matches the shop but no product, without the shop card', async () => {
    renderList();
    await loaded();
    const field = screen.getByRole('textbox');
    expect(noZwnj(field.getAttribute('placeholder'))).toBe(noZwnj('جستجو در محصولات فروشگاه‌ها'));
    // This text matches the shop but no product, and the empty-search message is chosen before the
    // shop card is drawn.
    await userEvent.type(field, 'ولیعصر');
    expect(screen.getByText('محصولی با این جستجو پیدا نشد')).toBeInTheDocument();
    expect(screen.queryByText('تاورا')).toBeNull();
  });

  it('keeps the first loaded shop when the search matches products but no shop', async () => {
    renderList();
    await loaded();
    // No shop matches this word, so the card falls back to the first loaded shop while the product
    // list is still filtered.
    await userEvent.type(screen.getByRole('textbox'), 'زعفران');
    expect(screen.getByText('تاورا')).toBeInTheDocument();
    expect(listedProducts()).toEqual(['زعفران سرگل نیم مثقالی']);
  });

  it('shows the hint under the shop card when the category has no product', async () => {
    setRows('products', []);
    renderList({ category: 'shops-tools' });
    // With no search text, an empty product list leads to the card and hint, not to the
    // empty-search message.
    await loaded();
    expect(screen.getByText('تاورا')).toBeInTheDocument();
    expect(screen.getByText('برای دیدن همه محصولات فروشگاه تاورا روی کارت بالا بزنید.')).toBeInTheDocument();
  });

  it('tells an empty category when nothing comes back', async () => {
    setRows('shops', []);
    setRows('products', []);
    renderList({ category: 'shops-tools' });
    expect(await screen.findByText('محصولی در این دسته نیست')).toBeInTheDocument();
  });
});

describe('ShopsListScreen loading and looks', () => {
  // Only the home flag or an empty category drops the filter. The third case has a title that
  // speaks of home goods, and the title plays no part in loading.
  it.each([
    ['a store category filters both lists', { category: 'shops-food' }, '?category=shops-food'],
    ['home businesses load everything', { category: 'shops-food', home: true }, ''],
    [
      'a store category whose title names home goods still filters',
      { category: 'shops-kitchen', title: 'لوازم خانگی و آشپزخانه' },
      '?category=shops-kitchen',
    ],
    ['no category loads everything', {}, ''],
  ])('%s', async (_name, props, query) => {
    // Recording starts before the render so that the first pair of requests is caught.
    const seen = recordRequests();
    renderList(props);
    await loaded();
    // The two requests run side by side, so they are sorted before comparing. An exact match also
    // fails if either list is fetched twice.
    expect(seen.map((r) => `${new URL(r.url).pathname}${new URL(r.url).search}`).sort()).toEqual([
      `/api/products${query}`,
      `/api/shops${query}`,
    ]);
  });

  it('shows the wholesale banner texts for a food category only', async () => {
    const { unmount } = renderList({ category: 'shops-food', title: 'مواد غذایی و خوراکی' });
    await loaded();
    expect(screen.getByText('خرید عمده')).toBeInTheDocument();
    expect(screen.getByText(persian('با بهترین قیمت مخصوص همکار کسب‌وکار شما'))).toBeInTheDocument();
    // The first page has to leave the document, or its banner text would still be found by the
    // later query.
    unmount();
    renderList({ category: 'shops-digital' });
    await loaded();
    expect(screen.queryByText('خرید عمده')).toBeNull();
  });

  it('colours the selected chip in the food green', async () => {
    renderList({ category: 'shops-food' });
    await loaded();
    // The search is limited to the chip group, and "همه" is the chip selected on a fresh page.
    expect(within(screen.getByRole('group')).getByRole('button', { name: 'همه' })).toHaveStyle({ backgroundColor: '#2BB673' });
  });

  // The beauty row has an empty category, so its colours can come from the title alone. Jewellery
  // and beauty keep the accent chip because neither row passes the food test.
  it.each([
    ['jewellery by category', 'shops-gold', '', { bar: '#0C1A33', chip: '#FA7800', food: false }],
    ['beauty by title when the category says nothing', '', 'آرایشی، بهداشتی و زیبایی', { bar: '#FF2D87', chip: '#FA7800', food: false }],
    ['food', 'shops-food', '', { bar: '#2BB673', chip: '#2BB673', food: true }],
    ['none', 'shops-digital', 'موبایل', { bar: null, chip: '#FA7800', food: false }],
  ])('takes the %s look', (_name, category, title, expected) => {
    const look = shopsListLook(category, title);
    expect({ bar: look.bar, chip: look.chip, food: look.food }).toEqual(expected);
  });

  // The first two categories have a picture of their own. The empty and the unknown one fall back
  // to a default that depends on the home flag.
  it.each([
    ['shops-digital', false, 'assets/images/shops_digital.jpg'],
    ['home-food', true, 'assets/images/home_food_banner.jpg'],
    ['', true, 'assets/images/home_hub_banner.jpg'],
    ['نامعلوم', false, 'assets/images/shops_banner.jpg'],
  ])('takes the banner of %o (home %s)', (category, home, path) => {
    expect(heroImage(category, home)).toBe(path);
  });

  it('loads without a category for home businesses and an empty category', () => {
    expect(loadCategory(false, 'shops-food')).toBe('shops-food');
    // The home flag wins even when a category is given.
    expect(loadCategory(true, 'shops-food')).toBeNull();
    expect(loadCategory(false, '')).toBeNull();
  });
});
