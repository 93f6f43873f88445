/*
 * Checks when the two subscribing hooks of AppScope redraw a component and when they leave it
 * alone. Small probes are rendered inside an AppScope over a real AppState; each render bumps a
 * counter or records the picked value, and the visible text shows what the probe last read. Every
 * test builds its own state, changes it inside act so that React has finished drawing before the
 * checks, then compares the counter with a reading taken earlier in the same test.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Product } from '../models/product';
import { AppState, type AppSliceName } from './appState';
import { City } from '../models/city';
import { AuthUser } from '../models/authUser';
import { AppScope, useAppStateSelect, useAppStateSlices } from './AppScope';

const tea = new Product({ id: 'p1', shopId: 'A', title: 'چای', price: 120000 });
const rice = new Product({ id: 'p2', shopId: 'A', title: 'برنج', price: 300000 });

/** Shows the cart's line count and whether one product is a favourite, and counts its renders. */
function CartProbe({ productId, renders }: { productId: string; renders: { n: number } }) {
  // Counted in the component body, so any run of it shows. The tests compare with an earlier
  // reading and not a fixed total, so the number of renders at mount does not matter.
  renders.n++;
  const lines = useAppStateSelect((s) => s.cart.length);
  const favourite = useAppStateSelect((s) => s.favorites.has(productId));
  return <p data-testid="probe">{`${lines} ${favourite ? 'liked' : 'not liked'}`}</p>;
}

function setup() {
  const state = new AppState();
  const renders = { n: 0 };
  // The same state and the same tree each time, so a rerender updates the mounted probe and keeps
  // what its hooks remember; only productId differs.
  const view = (productId: string) => (
    <AppScope state={state}>
      <CartProbe productId={productId} renders={renders} />
    </AppScope>
  );
  const result = render(view('p1'));
  return { state, renders, rerender: (productId: string) => result.rerender(view(productId)) };
}

const probe = () => screen.getByTestId('probe').textContent;

describe('useAppStateSelect', () => {
  it('redraws its caller for a change of what it picks, and for nothing else', () => {
    const { state, renders } = setup();
    expect(probe()).toBe('0 not liked');
    const first = renders.n;

    act(() => state.setTab(3));
    act(() => state.setSlot('پس‌فردا'));
    // The probe asks about p1, so liking p2 leaves its pick at false: the state changed, the
    // picked value did not.
    act(() => state.toggleFavorite('p2'));
    expect(renders.n).toBe(first);

    act(() => state.addToCart(tea));
    expect(probe()).toBe('1 not liked');
    // The same line again: one line still, so nothing to draw.
    const afterAdd = renders.n;
    act(() => state.addToCart(tea));
    expect(renders.n).toBe(afterAdd);

    act(() => state.addToCart(rice));
    act(() => state.toggleFavorite('p1'));
    expect(probe()).toBe('2 liked');
    act(() => state.clearCart());
    expect(probe()).toBe('0 liked');
  });

  it('picks again at once when the pick itself changes with the caller’s props', () => {
    const { state, rerender } = setup();
    act(() => state.toggleFavorite('p2'));
    expect(probe()).toBe('0 not liked');
    // No state change happens here, so the state's version is the same as before. The new value
    // comes only because the pick is a new function that closes over p2; a cache keyed by version
    // alone would still answer "not liked".
    rerender('p2');
    expect(probe()).toBe('0 liked');
    rerender('p1');
    expect(probe()).toBe('0 not liked');
  });

  it('keeps the value it gave while the given comparison finds the new one equal', () => {
    const state = new AppState();
    const seen: (readonly string[])[] = [];
    function Ids() {
      const ids = useAppStateSelect(
        (s) => s.cart.map((line) => line.product.id),
        (a, b) => a.length === b.length && a.every((id, i) => id === b[i]),
      );
      seen.push(ids);
      return null;
    }
    render(
      <AppScope state={state}>
        <Ids />
      </AppScope>,
    );
    act(() => state.addToCart(tea));
    const shown = seen.length;
    // A new list with the same ids: no new render, and the list given before stays the one given.
    act(() => state.addToCart(tea, 2));
    expect(seen.length).toBe(shown);
    act(() => state.addToCart(rice));
    expect(seen.at(-1)).toEqual(['p1', 'p2']);
    // The earlier list is ['p1'] and the new one differs in length, so the comparison fails and a
    // new array is handed out.
    expect(seen.at(-1)).not.toBe(seen.at(-2));
  });
});

describe('useAppStateSlices', () => {
  /** Shows the cart's line count and the city's name, following the named slices, and counts its renders. */
  function SliceProbe({ names, renders }: { names: [AppSliceName, ...AppSliceName[]]; renders: { n: number } }) {
    renders.n++;
    // The hook returns the whole state, not only the named slices. A probe that names only 'cart'
    // can still print the city, but a city change alone does not redraw it.
    const state = useAppStateSlices(...names);
    return <p data-testid="probe">{`${state.cart.length} ${state.city.name}`}</p>;
  }

  function setupSlices(...names: [AppSliceName, ...AppSliceName[]]) {
    const state = new AppState();
    const renders = { n: 0 };
    render(
      <AppScope state={state}>
        <SliceProbe names={names} renders={renders} />
      </AppScope>,
    );
    return { state, renders };
  }

  it.each([
    ['a city change', (s: AppState) => s.setCity(new City({ id: 'tabriz', name: 'تبریز' }))],
    ['a tab change', (s: AppState) => s.setTab(2)],
    ['a favourite', (s: AppState) => s.toggleFavorite('p1')],
    ['a delivery slot', (s: AppState) => s.setSlot('پس‌فردا')],
    ['an unread count', (s: AppState) => s.setUnreadMessages(4)],
    ['a sign-in', (s: AppState) => void s.setAuth('tok', new AuthUser({ id: 5, name: 'مریم' }))],
  ])('does not redraw a cart view for %s', async (_, change) => {
    const { state, renders } = setupSlices('cart');
    const first = renders.n;
    // The sign-in row drops its promise with void, so the async act gives the work behind it a
    // chance to run before the count is read.
    await act(async () => change(state));
    expect(renders.n).toBe(first);
  });

  it('redraws for a change of any slice it names, once for a change of several', async () => {
    const { state, renders } = setupSlices('cart', 'city');
    await act(async () => state.setAuth('tok', new AuthUser({ id: 5, name: 'مریم' })));
    act(() => state.addToCart(tea));
    // The sign-in is not among the named slices, and the city still has its starting name; only
    // the added tea shows.
    expect(probe()).toBe('1 شهر');
    act(() => state.setCity(new City({ id: 'tabriz', name: 'تبریز' })));
    expect(probe()).toBe('1 تبریز');

    // A sign-out empties the cart along with the session, the address and the checkout.
    const before = renders.n;
    await act(() => state.logout());
    expect(probe()).toBe('0 تبریز');
    // An exact count: the sign-out must reach this view as a single redraw, although it changes
    // several slices.
    expect(renders.n).toBe(before + 1);
  });
});
