/*
 * Renders the favourites route against seeded mock rows and an AppState whose marks are toggled
 * before or after the page opens. What should appear is the overlap of marks and catalogue, so the
 * tests vary one side at a time: no marks, marks without a product, marks that change while the
 * page is open, and a catalogue request that fails. Rows, request recording and faults are set up
 * before the page opens, because a page that opens with a mark asks for the catalogue straight
 * away.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { API_HOST } from '../../../config/env';
import { injectFault } from '../../../../mock/faults';
import { recordRequests, setRows } from '../../../../mock/test/testKit';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';

/**
 * Both names pass through noZwnj, so a difference that helper removes cannot fail the heading
 * match.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);

function seedStore() {
  setRows('shops', [{ id: 1, name: 'تاورا', slug: 'tavora' }]);
  setRows('products', [
    { id: 11, shop_id: 1, title: 'زعفران قائنات', price: 90000 },
    { id: 12, shop_id: 1, title: 'خرمای مضافتی', price: 40000 },
    { id: 13, shop_id: 1, title: 'گلاب کاشان', price: 30000 },
  ]);
}

/**
 * Relies on a fresh state: toggling marks an unmarked id, and a repeated id would end up unmarked
 * again.
 */
const marked = (...ids: string[]) => {
  const state = new AppState();
  for (const id of ids) state.toggleFavorite(id);
  return state;
};

const open = (state: AppState) => renderApp({ state, routes: [{ name: '/favorites' }] });

const catalogueCalls = (requests: Request[]) =>
  requests.filter((r) => r.url.startsWith(API_HOST) && new URL(r.url).pathname.startsWith('/api/shops/'));

describe('FavoritesScreen', () => {
  it('says nothing is saved, without a catalogue request, when nothing is marked', async () => {
    seedStore();
    const requests = recordRequests();
    open(new AppState());
    expect(await screen.findByRole('heading', { name: named('علاقه‌مندی‌ها') })).toBeInTheDocument();
    expect(screen.getByText(persian('موردی ذخیره نشده'))).toBeInTheDocument();
    // A request may start after the empty text is already visible; without this pause the check
    // for no calls could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByRole('list')).toBeNull();
    expect(catalogueCalls(requests)).toEqual([]);
  });

  it('lists the marked products of the platform store, in its order, and follows the marks', async () => {
    seedStore();
    // Marked out of catalogue order and with one id that has no product: three marks must give two
    // rows, 11 before 13.
    const state = marked('13', '11', 'gone');
    open(state);
    const page = () => document.querySelector('[data-route="/favorites"]') as HTMLElement;
    const titles = () =>
      within(page())
        .getAllByRole('listitem')
        .map((li) => li.textContent ?? '');
    // getAllByRole throws while no row exists, and waitFor retries until the catalogue has loaded.
    await waitFor(() => expect(titles()).toHaveLength(2));
    expect(titles()[0]).toContain('زعفران قائنات');
    expect(titles()[1]).toContain('گلاب کاشان');
    expect(within(page()).queryByText(persian('موردی ذخیره نشده'))).toBeNull();

    act(() => state.toggleFavorite('11'));
    await waitFor(() => expect(titles()).toHaveLength(1));
    // The id 'gone' is still marked here, so the empty text comes from a filter that finds
    // nothing, not from an empty set of marks.
    act(() => state.toggleFavorite('13'));
    expect(await within(page()).findByText(persian('موردی ذخیره نشده'))).toBeInTheDocument();
  });

  it('shows a product marked after the page opened', async () => {
    seedStore();
    const state = new AppState();
    open(state);
    const page = document.querySelector('[data-route="/favorites"]') as HTMLElement;
    expect(await within(page).findByText(persian('موردی ذخیره نشده'))).toBeInTheDocument();
    // The first mark is what enables the catalogue load, so the row can appear only after a
    // request that starts now.
    act(() => state.toggleFavorite('12'));
    expect(await within(page).findByText('خرمای مضافتی')).toBeInTheDocument();
  });

  it('falls back to the empty page when the catalogue cannot be had', async () => {
    seedStore();
    injectFault({ kind: 'html500', path: '/shops/tavora' });
    // The mark matters: without one the page would be empty with no request made, and the fault
    // would go untested.
    open(marked('11'));
    const page = document.querySelector('[data-route="/favorites"]') as HTMLElement;
    expect(await within(page).findByText(persian('موردی ذخیره نشده'))).toBeInTheDocument();
  });
});
