/*
 * Opens the cart route on a prepared AppState and checks both directions: the page shows what the
 * state holds, and its buttons change that state. The tests share one starting cart of three
 * lines, whose order the row indexes depend on.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Product } from '../../../models/product';
import { AppState } from '../../../state/appState';
import { persian, renderApp } from '../../../test/renderApp';

const headphones = new Product({ id: '31', shopId: '5', title: 'هدفون بی‌سیم', price: 1_250_000 });
const cable = new Product({ id: '32', shopId: '5', title: 'کابل شارژ', price: 250_000 });

/**
 * The starting total is 3 × 1,250,000 + 1 × 250,000 = 4,000,000. The cable is added without a
 * size, which its line holds as null.
 */
function cartState(): AppState {
  const state = new AppState();
  state.addToCart(headphones, 1, 'سایز: L');
  state.addToCart(headphones, 2, 'سایز: XL');
  state.addToCart(cable, 1);
  return state;
}

/**
 * Waits for the heading so that no test queries the page before it is rendered.
 */
async function openCart(state: AppState) {
  const result = renderApp({ state, routes: [{ name: '/cart' }] });
  await screen.findByRole('heading', { name: 'سبد خرید' });
  return result;
}

/**
 * Queried afresh on each call, since rows shift as lines disappear; queryAll gives an empty array
 * instead of throwing when none are left.
 */
const lines = () => screen.queryAllByTestId('cart-line');

describe('CartScreen', () => {
  it('shows each line with its unit price and size, and the totals with free delivery', async () => {
    await openCart(cartState());
    expect(lines()).toHaveLength(3);
    // The same product in two sizes is two lines, each priced per unit.
    expect(within(lines()[0]).getByText('سایز: L')).toBeInTheDocument();
    expect(within(lines()[1]).getByText('سایز: XL')).toBeInTheDocument();
    // This line has quantity 2, yet the row shows the price of one unit, not 2,500,000.
    expect(within(lines()[1]).getByText('۱,۲۵۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(within(lines()[1]).getByText('۲')).toBeInTheDocument();

    expect(screen.getByText('جمع کالاها').nextSibling).toHaveTextContent('۴,۰۰۰,۰۰۰ تومان');
    expect(screen.getByText('هزینه ارسال').nextSibling).toHaveTextContent('رایگان');
    expect(screen.getByText('مبلغ قابل پرداخت').nextSibling).toHaveTextContent('۴,۰۰۰,۰۰۰ تومان');
  });

  it('changes quantities through the app state; down from one removes the line, and the last one empties the page', async () => {
    const { state } = await openCart(cartState());
    const user = userEvent.setup();

    // Row 2 is the cable: going from 1 to 2 adds 250,000 to the total.
    await user.click(within(lines()[2]).getByRole('button', { name: 'افزودن' }));
    expect(state.cart[2].qty).toBe(2);
    expect(screen.getByText('جمع کالاها').nextSibling).toHaveTextContent('۴,۲۵۰,۰۰۰ تومان');

    // The first line had quantity 1, so it goes away and the XL line moves up to row 0.
    await user.click(within(lines()[0]).getByRole('button', { name: 'کم کردن' }));
    expect(state.cart.map((l) => [l.product.id, l.size, l.qty])).toEqual([
      ['31', 'سایز: XL', 2],
      ['32', null, 2],
    ]);

    // Two clicks use up the XL line, then the cable takes its place at row 0 and two more use that
    // up. Looking up the row inside the loop is what lets the clicks pass from one line to the
    // next.
    for (let i = 0; i < 4; i++) await user.click(within(lines()[0]).getByRole('button', { name: 'کم کردن' }));
    expect(state.cart).toHaveLength(0);
    expect(screen.getByText(persian('سبد خرید خالی است'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ادامه سفارش' })).not.toBeInTheDocument();
  });

  it('leads on to checkout', async () => {
    const { navigator } = await openCart(cartState());
    await userEvent.click(screen.getByRole('button', { name: 'ادامه سفارش' }));
    // Checkout is put on top of the cart rather than replacing it, so the cart stays beneath it in
    // the stack.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/cart', '/checkout']);
  });
});
