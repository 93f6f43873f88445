/*
 * Tests the product list of one category, first its matching function alone and then the screen
 * inside the app. The screen has two sources: a list handed in by the caller, or a server load
 * when none is given. `open` pushes it in either way, and the recorded requests show which source
 * was used. Searching, the empty hint, a failed load and opening a product are checked on what the
 * buyer sees.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API_HOST } from '../../../config/env';
import { injectFault } from '../../../../mock/faults';
import { recordRequests, setRows } from '../../../../mock/test/testKit';
import { CategoryItem, Product } from '../../../models/product';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { CategoryProductsScreen, productMatches } from './CategoryProductsScreen';

const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);

const category = new CategoryItem({ id: 'shops-food', title: 'مواد غذایی' });

/**
 * `fields` comes last, so a test names only what matters to it and the defaults fill the rest.
 */
const product = (fields: Partial<ConstructorParameters<typeof Product>[0]>) =>
  new Product({ id: 'p', title: 'کالا', price: 1000, ...fields });

/** The screen as the categories tab pushes it, on a navigator that also knows the app's routes. */
function open(products?: readonly Product[] | null) {
  // Starts on "/main" and pushes the screen on top as a route with an empty name. The render
  // result is returned so that tests can inspect the navigator afterwards.
  const result = renderApp({ routes: [{ name: '/main' }] });
  act(() => {
    void result.navigator.push({
      settings: { name: '' },
      kind: 'page',
      // Passed on unchanged, because the screen treats an empty array as a given list and an
      // omitted one as a reason to load.
      build: () => <CategoryProductsScreen category={category} products={products} />,
    });
  });
  return result;
}

/**
 * Keeps the query string, so a test can check which category was asked for as well as the path.
 */
const apiCalls = (requests: Request[]) =>
  requests.filter((r) => r.url.startsWith(API_HOST)).map((r) => new URL(r.url).pathname + new URL(r.url).search);

/**
 * Reads the first span of each row's button, which holds the title. It throws when there is no
 * list, so it does not suit the empty states.
 */
const rowTitles = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((b) => b.querySelector('span')?.textContent);

describe('productMatches', () => {
  const honey = product({ title: 'عسل Organic', shopName: 'کندوی طلایی', description: 'برداشت بهار', category: 'صبحانه' });
  // Fields are searched as one text with a space at the joint: "Organic کندوی" runs from the end
  // of the title into the shop name. Latin case is ignored, but spaces inside the query count, so
  // "عسلOrganic" fails.
  it.each([
    ['عسل', true],
    ['ORGANIC', true],
    ['organic', true],
    ['کندوی طلایی', true], // shop name
    ['بهار', true], // description
    ['صبحانه', true], // category line
    ['Organic کندوی', true], // across the joint
    ['عسلOrganic', false],
    ['قهوه', false],
  ])('%j → %s', (query, expected) => {
    expect(productMatches(honey, query)).toBe(expected);
  });

  it('compares Arabic and Persian yeh as different letters', () => {
    // The two queries look almost alike but end in different code points, and no folding takes
    // place between them.
    expect(productMatches(product({ title: 'چای ایرانی' }), 'چاي')).toBe(false);
    expect(productMatches(product({ title: 'چای ایرانی' }), 'چای')).toBe(true);
  });
});

describe('CategoryProductsScreen', () => {
  const given = [
    product({ id: 'a', title: 'برنج هاشمی', shopName: 'تاورا' }),
    product({ id: 'b', title: 'Rice Basmati' }),
    product({ id: 'c', title: 'روغن زیتون', description: 'فرابکر' }),
  ];

  it('shows the list it was given without asking the server, and filters it as the buyer types', async () => {
    const requests = recordRequests();
    // A function, not a value, so the requests are counted when it is called at the end, after the
    // typing.
    const before = () => apiCalls(requests).filter((p) => p.startsWith('/api/products'));
    open(given);
    expect(await screen.findByRole('heading', { name: 'مواد غذایی' })).toBeInTheDocument();
    await waitFor(() => expect(rowTitles()).toEqual(['برنج هاشمی', 'Rice Basmati', 'روغن زیتون']));
    const field = screen.getByRole('textbox', { name: named('جستجو در مواد غذایی') });
    await userEvent.type(field, 'RICE');
    expect(rowTitles()).toEqual(['Rice Basmati']);
    await userEvent.clear(field);
    await userEvent.type(field, 'فرابکر');
    expect(rowTitles()).toEqual(['روغن زیتون']);
    await userEvent.clear(field);
    await userEvent.type(field, 'قهوه');
    expect(screen.getByText(persian('محصولی با این جستجو پیدا نشد'))).toBeInTheDocument();
    await userEvent.clear(field);
    // A query of spaces alone filters nothing, so the three rows come back.
    await userEvent.type(field, '   ');
    expect(rowTitles()).toHaveLength(3);
    expect(before()).toEqual([]);
  });

  it('with an empty given list shows the empty-category hint at once and never asks the server', async () => {
    const requests = recordRequests();
    open([]);
    expect(await screen.findByText(persian('هنوز محصولی در این دسته نیست'))).toBeInTheDocument();
    // That something does not happen cannot be awaited, so a short real pause gives a late request
    // time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(apiCalls(requests).filter((p) => p.startsWith('/api/products'))).toEqual([]);
  });

  it('loads the category from the server when no list was given', async () => {
    // The rows differ in `app_category_id`, and only the one equal to the category's id may
    // appear.
    setRows('products', [
      { id: 1, title: 'نان سنگک', shop_id: 1, app_category_id: 'shops-food' },
      { id: 2, title: 'گوشی', shop_id: 1, app_category_id: 'shops-digital' },
    ]);
    const requests = recordRequests();
    open();
    await waitFor(() => expect(rowTitles()).toEqual(['نان سنگک']));
    // Comparing the whole array also proves that the load is sent once.
    expect(apiCalls(requests).filter((p) => p.startsWith('/api/products'))).toEqual(['/api/products?category=shops-food']);
  });

  it('shows the empty-category hint when the load fails', async () => {
    // Set before opening, since the load starts with the screen. A failure ends in the same hint
    // as an empty category.
    injectFault({ kind: 'html500', path: '/products' });
    open();
    expect(await screen.findByText(persian('هنوز محصولی در این دسته نیست'))).toBeInTheDocument();
  });

  it('opens the product page of a tapped row', async () => {
    const { navigator } = open(given);
    await userEvent.click(await screen.findByRole('button', { name: /روغن زیتون/ }));
    expect(navigator.top?.name).toBe('/product');
    // `toBe` checks identity: the tapped product object itself is handed on, not a copy.
    expect(navigator.top?.settings.arguments).toBe(given[2]);
  });
});
