/*
 * Exercises the public storefront through the rendered app against the mock backend, from the two
 * requests for a code to the cart and its credited representative. Most cases go through
 * openStorefront, which puts the storefront above another route. Canned answers and extra table
 * rows have to be in place before that call, because rendering starts the load. The grapheme rule
 * for the avatar letter is also checked directly on initialOf.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Product } from '../../../models/product';
import { AppState } from '../../../state/appState';
import { persian, renderApp } from '../../../test/renderApp';
import { answerWith, recordRequests } from '../../../../mock/test/testKit';
import { table } from '../../../../mock/db';
import { SEED_REP_BY_STATUS, SEED_REP_CODE } from '../../../../mock/seed/salesReps';
import { initialOf } from './SalesRepStorefrontScreen';

/**
 * The query form returns an empty array while the spinner is up, so a length check inside waitFor
 * simply fails and is tried again.
 */
const products = () => screen.queryAllByTestId('storefront-product');
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

/**
 * Passing a state lets a test fill the cart before the screen is rendered.
 */
function openStorefront(code: string, state = new AppState()) {
  const view = renderApp({ state, routes: [{ name: '/terms' }, { name: '/sales-rep-storefront', arguments: code }] });
  return view;
}

describe('sales-rep storefront', () => {
  it('shows the rep, the shop and its products without a sign-in; "سبد" puts a product in the cart credited to the rep', async () => {
    // Recording starts before the render, so the very first request is among those checked for a
    // missing authorization header.
    const seen = recordRequests();
    const { state } = openStorefront(SEED_REP_CODE);
    await waitFor(() => expect(products()).toHaveLength(5));
    expect(title()).toBe('ویترین رضا');
    expect(screen.getByText(persian('کالا از «کافه کتاب تاورا»'))).toBeInTheDocument();
    expect(screen.getByText('تهران، خیابان انقلاب، روبه‌روی دانشگاه تهران، پلاک ۱۲۰۵')).toBeInTheDocument();
    // The avatar letter: "ویترین رضا" begins with "و", and the letter is drawn because this
    // representative has no avatar picture.
    expect(screen.getByText('و')).toBeInTheDocument();
    expect(seen.every((r) => r.headers.get('authorization') === null)).toBe(true);

    const user = userEvent.setup();
    await user.click(within(products()[0]).getByRole('button', { name: 'سبد' }));
    // Skips the second product, so the expected ids 2011 and 2013 show that each button adds its
    // own row's product.
    await user.click(within(products()[2]).getByRole('button', { name: 'سبد' }));
    expect(state.cart.map((l) => l.product.id)).toEqual(['2011', '2013']);
    expect(state.cartSalesRepId).toBe(SEED_REP_BY_STATUS.approved);
  });

  it('asks before replacing another shop cart; refusing keeps the cart and its rep', async () => {
    const state = new AppState();
    // The cart starts with a product of shop 9 credited to representative 40, so adding from this
    // storefront raises the replace question.
    state.addToCart(new Product({ id: '77', shopId: '9', title: 'اثاث‌کشی', price: 1 }), 1, null, '');
    state.setCartSalesRepId(40);
    openStorefront(SEED_REP_CODE, state);
    await waitFor(() => expect(products()).toHaveLength(5));
    const user = userEvent.setup();
    await user.click(within(products()[0]).getByRole('button', { name: 'سبد' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([state.cart.map((l) => l.product.id), state.cartSalesRepId]).toEqual([['77'], 40]);
  });

  it.each([
    ['an unknown code', 'no-such-code', null],
    ['a rep without a nested shop', 'bare', { item: { id: 3, display_name: 'الف' } }],
    ['a pending rep (the backend shows only approved ones)', 'sara-books', null],
  ])('%s: "ویترین پیدا نشد" under the title "ویترین نماینده"', async (_, code, answer) => {
    if (answer) answerWith('get', `/sales-reps/by-code/${code}`, 200, answer);
    openStorefront(code);
    expect(await screen.findByText('ویترین پیدا نشد')).toBeInTheDocument();
    // Checked only without a canned answer: the representative without a shop was still found, so
    // there the title is that person's name.
    if (!answer) expect(title()).toBe('ویترین نماینده');
  });

  it('requests a code with "/" as one encoded segment and finds its rep', async () => {
    table('sales_reps').push({ ...table('sales_reps')[0], id: 60, code: 'cafe/../2', display_name: 'کد با اسلش' });
    const seen = recordRequests();
    openStorefront('cafe/../2');
    await waitFor(() => expect(title()).toBe('کد با اسلش'));
    // Left raw, the ".." would be resolved by URL parsing and "cafe/../2" would end as "2". With
    // the slashes encoded as %2F the code stays one path segment, dots included.
    expect(seen.map((r) => new URL(r.url).pathname).filter((p) => p.includes('/by-code/'))[0]).toMatch(
      /\/sales-reps\/by-code\/cafe%2F\.\.%2F2$/,
    );
  });

  it('an empty name gives an empty title and "ن"; an empty product list says so', async () => {
    answerWith('get', '/sales-reps/by-code/x', 200, { item: { id: 3, display_name: '', shop: { id: 1, name: 'الف', products: [] } } });
    openStorefront('x');
    expect(await screen.findByText(persian('هنوز محصولی در این ویترین نیست.'))).toBeInTheDocument();
    // The generic title is for a missing representative; one who was found with an empty name
    // keeps the empty title.
    expect(title()).toBe('');
    expect(screen.getByText('ن')).toBeInTheDocument();
  });

  // The emoji row is several code points joined into one visible character, so taking the first
  // code unit or code point would fail it.
  it.each([
    ['ویترین رضا', 'و'],
    ['👩🏽‍💻 برنامه‌نویس', '👩🏽‍💻'],
    ['', 'ن'],
  ])('the initial of "%s" is "%s"', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('the bag opens the cart', async () => {
    const { navigator } = openStorefront(SEED_REP_CODE);
    await waitFor(() => expect(products()).toHaveLength(5));
    await userEvent.setup().click(screen.getByRole('button', { name: 'سبد خرید' }));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/terms', '/sales-rep-storefront', '/cart']);
  });
});
