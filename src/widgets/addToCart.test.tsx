/*
 * Runs the add-to-cart action against a real AppState and checks both its answer and the cart it
 * leaves. Most cases click a small page that goes through the hook and prints the promise's
 * result, so they wait for 'true' or 'false' on screen before reading the state. Cases that must
 * control whether the page is mounted, or pass a representative, call the function directly with a
 * hand-built context. Products from two shops drive the main branch: the same shop adds at once,
 * the other shop opens the question.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../theme/colors';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Product } from '../models/product';
import { AppState } from '../state/appState';
import { noZwnj, persian, renderView } from '../test/renderApp';
import { addProductToCart, useAddProductToCart, type AddToCartOptions } from './addToCart';

/**
 * Tea and rice share shop A while soap is from B; the shop id, not the product id, decides whether
 * the question appears.
 */
const teaA = new Product({ id: 'p1', shopId: 'A', title: 'چای', price: 120000 });
const riceA = new Product({ id: 'p2', shopId: 'A', title: 'برنج', price: 300000 });
const soapB = new Product({ id: 'p9', shopId: 'B', title: 'صابون', price: 50000 });

/** A page with one add button; shows what the action answered. */
function AddButton({ product, options }: { product: Product; options?: AddToCartOptions }) {
  const add = useAddProductToCart();
  const [answer, setAnswer] = useState('');
  return (
    <>
      <button onClick={async () => setAnswer(String(await add(product, options)))}>افزودن</button>
      <output>{answer}</output>
    </>
  );
}

/**
 * Fills the cart through addToCart itself, with quantity 1 when none is given, so [teaA, 3] yields
 * one line of 3. Pass products of a single shop, since the state refuses another shop's.
 */
function stateWith(...lines: [Product, number?][]): AppState {
  const state = new AppState();
  for (const [product, qty] of lines) state.addToCart(product, qty ?? 1);
  return state;
}

const lines = (state: AppState) => state.cart.map((l) => [l.product.id, l.qty]);
const dialogTitle = () => screen.queryByText(persian('فروشگاه متفاوت'));

describe('addProductToCart', () => {
  it('adds to an empty cart without asking and offers the cart', async () => {
    const user = userEvent.setup();
    const { state, navigator } = renderView(<AddButton product={teaA} options={{ qty: 2, size: 'L', note: 'کم‌رنگ' }} />);
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText('true')).toBeInTheDocument();
    expect(dialogTitle()).toBeNull();
    expect(state.cart.map((l) => [l.product.id, l.qty, l.size, l.note])).toEqual([['p1', 2, 'L', 'کم‌رنگ']]);
    expect(screen.getByText(persian('به سبد خرید اضافه شد'))).toBeInTheDocument();

    // The message's action is found by its accessible name, passed through noZwnj before the
    // comparison.
    const viewCart = screen.getByRole('button', { name: (n) => noZwnj(n) === 'مشاهده سبد خرید' });
    // The action is drawn in the accent orange, not the theme's primary blue.
    expect(viewCart).toHaveStyle({ color: AppColors.accent });
    await user.click(viewCart);
    expect(navigator.top?.name).toBe('/cart');
    // Polled, because the message may leave the page later than the click returns.
    await waitFor(() => expect(screen.queryByText(persian('به سبد خرید اضافه شد'))).toBeNull());
  });

  it('merges a repeat from the same shop without asking', async () => {
    const user = userEvent.setup();
    // Tea starts at 1 and the button adds 1 more, so p1 becomes 2 in its old place and no third
    // line appears.
    const { state } = renderView(<AddButton product={teaA} />, { state: stateWith([teaA], [riceA]) });
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText('true')).toBeInTheDocument();
    expect(dialogTitle()).toBeNull();
    expect(lines(state)).toEqual([
      ['p1', 2],
      ['p2', 1],
    ]);
  });

  // Each row holds the button pressed, the printed answer and the cart left behind: refusing keeps
  // three teas, replacing leaves one soap.
  it.each([
    ['انصراف', 'false', [['p1', 3]]],
    ['جایگزینی سبد', 'true', [['p9', 1]]],
  ])('asks before mixing shops; %s answers %s', async (choice, answer, expected) => {
    const user = userEvent.setup();
    const state = stateWith([teaA, 3]);
    // A credit set beforehand tells the two outcomes apart. Refusing returns before the credit is
    // touched; replacing empties the cart, and with no representative given the empty-cart branch
    // sets null.
    state.setCartSalesRepId(7);
    renderView(<AddButton product={soapB} />, { state });
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText(persian('فروشگاه متفاوت'))).toBeInTheDocument();
    expect(screen.getByText(/پرداخت کارت.?به.?کارت به همان فروشگاه/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: choice }));
    expect(await screen.findByText(answer)).toBeInTheDocument();
    expect(lines(state)).toEqual(expected);
    // Replacing the cart drops its representative; keeping it keeps them.
    expect(state.cartSalesRepId).toBe(answer === 'true' ? null : 7);
    expect(screen.queryByText(persian('به سبد خرید اضافه شد')) !== null).toBe(answer === 'true');
  });

  it('counts a dismissed question as no', async () => {
    const user = userEvent.setup();
    const { state } = renderView(<AddButton product={soapB} />, { state: stateWith([teaA]) });
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    await screen.findByText(persian('فروشگاه متفاوت'));
    // Escape closes the dialog without pressing either button. Only a result of exactly true
    // counts as yes, so the cart is kept.
    await user.keyboard('{Escape}');
    expect(await screen.findByText('false')).toBeInTheDocument();
    expect(lines(state)).toEqual([['p1', 1]]);
  });

  it('changes nothing when the calling page went away during the question', async () => {
    const user = userEvent.setup();
    const state = stateWith([teaA]);
    const { navigator } = renderView(<p>صفحه</p>, { state });
    let shown = true;
    // Not awaited yet: the promise stays pending until the dialog is answered, so awaiting it here
    // would hang the test.
    const result = addProductToCart({ state, navigator, isMounted: () => shown }, soapB);
    const replace = await screen.findByRole('button', { name: 'جایگزینی سبد' });
    // The page goes away while the question is open. isMounted is read after the dialog's answer
    // and before clearCart, so even the replace button resolves false and the tea survives.
    shown = false;
    await user.click(replace);
    await expect(result).resolves.toBe(false);
    expect(lines(state)).toEqual([['p1', 1]]);
  });

  // Each row holds a name, the representative passed, the starting state and the credit expected
  // afterwards. Rice is from shop A, as is any tea already there, so no row opens the question.
  it.each<[string, number | null, AppState, number | null]>([
    ['credits the representative given', 5, stateWith([teaA]), 5],
    [
      'keeps the credit of a cart with lines',
      null,
      (() => {
        const s = stateWith([teaA]);
        s.setCartSalesRepId(5);
        return s;
      })(),
      5,
    ],
    [
      'clears a stale credit on an empty cart',
      null,
      (() => {
        const s = new AppState();
        s.setCartSalesRepId(5);
        return s;
      })(),
      null,
    ],
  ])('%s', async (_name, salesRepId, state, expected) => {
    const { navigator } = renderView(<p>صفحه</p>, { state });
    let added: boolean | undefined;
    // The call does not come from a user event, so act flushes the updates it causes before the
    // checks.
    await act(async () => {
      added = await addProductToCart({ state, navigator, isMounted: () => true }, riceA, { salesRepId });
    });
    expect(added).toBe(true);
    // The credit is settled before the line is added. Were it done afterwards, the cart would no
    // longer be empty and the stale 5 in the last row would stay.
    expect(state.cartSalesRepId).toBe(expected);
  });
});
