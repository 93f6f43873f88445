/*
 * Follows a list asked for ahead from both ends: the orders page drawing first orders and then the
 * answer, and the request itself leaving at the tap. The page tests drive an `OrdersAhead` by
 * hand, so they decide when its first orders and its answer come; the last test uses the real ask
 * and compares it with a plain load.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { act } from 'react';
import { AuthUser } from '../../../models/authUser';
import { AppOrder } from '../../../models/order';
import { AppState } from '../../../state/appState';
import { persian, renderApp } from '../../../test/renderApp';
import { signIn } from '../../../../mock/test/testKit';
import { OrderService } from '../../../services/shopping/orderService';
import { askOrdersAhead, OrdersAhead, type OrdersAnswer } from './ordersAhead';

/**
 * Gives an empty array when no card is drawn, where a `getAll` query would throw.
 */
const shownIds = () => screen.queryAllByTestId('order-card').map((c) => c.dataset.orderId);
const order = (id: string) => AppOrder.fromJson({ id, order_id: 1, shop_id: '7', shop_name: 'برق‌کار', status: 'pending', items: [] });

async function pageOver(ahead: (token: string) => OrdersAhead) {
  const state = new AppState({ notifications: async () => 0, messages: async () => 0 });
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  // The ask is made with the token of this very state, since the page ignores one made with
  // another sign-in.
  renderApp({ state, routes: [{ name: '/orders', arguments: ahead(state.token!) }] });
  await screen.findByText(persian('سفارش‌های من'));
}

describe('the orders page over a list asked for ahead: its first orders', () => {
  function aheadOnItsWay() {
    let arrive!: (answer: OrdersAnswer) => void;
    let made!: OrdersAhead;
    // The promise runs its executor at once, so `arrive` is set before `make` returns. `made`
    // exists only after the page is set up, hence the getter.
    const make = (token: string) => (made = new OrdersAhead(token, new Promise((resolve) => (arrive = resolve))));
    return { make, arrive: (answer: OrdersAnswer) => arrive(answer), ahead: () => made };
  }

  it('stand in for the list until it is in, which then replaces them', async () => {
    const on = aheadOnItsWay();
    await pageOver(on.make);
    let drawn!: Promise<boolean>;
    // The promise is kept rather than awaited: it resolves only after the page has drawn the
    // orders and called `firstDrawn`.
    act(() => void (drawn = on.ahead().showFirst([order('a')])));
    await waitFor(() => expect(shownIds()).toEqual(['a']));
    // The page says when they are drawn: the rest of the answer is read after that.
    await expect(drawn).resolves.toBe(true);
    on.arrive([order('a'), order('b')]);
    await waitFor(() => expect(shownIds()).toEqual(['a', 'b']));
    // Once the answer is in, later first orders are not shown.
    act(() => void on.ahead().showFirst([order('late')]));
    // Once settled, `showFirst` returns false before it stores anything.
    expect(on.ahead().first).toBeNull();
  });

  it('give way to the failure when the answer turns out to bring no list', async () => {
    const on = aheadOnItsWay();
    await pageOver(on.make);
    act(() => void on.ahead().showFirst([order('a'), order('b')]));
    await waitFor(() => expect(shownIds()).toEqual(['a', 'b']));
    on.arrive(null);
    const failure = await screen.findByRole('alert');
    expect(within(failure).getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
    expect(shownIds()).toEqual([]);
  });
});

describe('the list asked for at the tap', () => {
  it("leaves at once, before the code that reads its answer is in, and brings the buyer's orders", async () => {
    const token = signIn(1);
    const sent = vi.spyOn(globalThis, 'fetch');
    const ahead = askOrdersAhead(token);
    // Checked before any await, so the request must have left within the call itself.
    expect(sent).toHaveBeenCalledTimes(1);
    expect(String(sent.mock.calls[0][0])).toMatch(/\/api\/orders$/);
    const list = await ahead.take();
    sent.mockRestore();
    const ids = (await OrderService.listOrNull(token))?.map((o) => o.id);
    // Without this, two empty lists would pass as equal.
    expect(ids?.length).toBeGreaterThan(0);
    expect(list?.map((o) => o.id)).toEqual(ids);
  });
});
