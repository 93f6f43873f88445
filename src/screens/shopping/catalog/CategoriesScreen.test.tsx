/*
 * Exercises the categories page through the rendered app: the product slider, the category grid
 * with its search, and the page as a tab of the shell. A test seeds the mock store first, then
 * opens the page, since the slides come from what the load finds. Slider tests that depend on the
 * rhythm fake the interval functions before rendering and move time by hand with `advance`. The
 * slide and dot helpers then read the position from the DOM, not from component state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRows } from '../../../../mock/test/testKit';
import { backDispatcher } from '../../../navigation';
import type { Row } from '../../../../mock/db';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { toman } from '../../../utils/format';

/** The platform store with the given product rows. */
function seedStore(products: Row[]) {
  // The id must equal the `shop_id` that the product rows below carry, or the products would
  // belong to no seeded shop.
  setRows('shops', [{ id: 1, name: 'تاورا', slug: 'tavora', category: 'shops-market' }]);
  // The row's own fields are spread last and so win over the defaults. An empty row in third place
  // becomes p3, «کالای 3», price 3000.
  setRows(
    'products',
    products.map((p, i) => ({ id: `p${i + 1}`, shop_id: 1, title: `کالای ${i + 1}`, price: 1000 * (i + 1), ...p })),
  );
}

/**
 * Both sides pass through `noZwnj`, so a name still matches when the two differ only in what that
 * helper evens out.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);

/** The slide on screen (the others are hidden from assistive technology). */
function currentSlide(): string {
  // Role queries skip inaccessible elements by default, so finding exactly one group also proves
  // that the other slides are hidden.
  const slider = screen.getByRole('region');
  const slides = within(slider).getAllByRole('group');
  expect(slides).toHaveLength(1);
  return slides[0].getAttribute('aria-label') ?? '';
}

/**
 * Gives the zero-based place of the active dot, or -1 when there are no dots or none is active.
 * `root` narrows the search to one tab.
 */
function activeDot(root: ParentNode = document): number {
  const dots = [...root.querySelectorAll('[data-testid="slider-dots"] > *')];
  return dots.findIndex((d) => d.getAttribute('data-active') === 'true');
}

async function openCategories() {
  // The screen draws this heading only together with slides, so waiting for it means the load has
  // been applied. A test that calls this must seed at least one product that is shown.
  const result = renderApp({ routes: [{ name: '/categories' }] });
  await screen.findByRole('heading', { name: named('دسته‌بندی‌ها') });
  return result;
}

/**
 * The async `act` lets React apply the state changes and effects that a tick sets off before the
 * next assertion reads the DOM.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

afterEach(() => {
  // Without this a test's faked interval functions would stay in place for the tests after it.
  vi.useRealTimers();
});

describe('the product slider', () => {
  it('shows the first eight shown products and moves on every 4 s, from the eighth back to the first', async () => {
    // Only the interval functions are faked, so promises and `setTimeout` keep running for the
    // load. This has to come before rendering, because an interval started earlier would run on
    // real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    seedStore([
      { title: '' }, // no title: left out
      { is_active: false }, // inactive: left out
      ...Array.from({ length: 9 }, () => ({})),
    ]);
    await openCategories();
    const slides = within(screen.getByRole('region')).getAllByRole('group', { hidden: true });
    // Eleven rows are seeded: 1 and 2 are left out, 3 to 11 remain, and the cut at eight ends with
    // 10. `hidden: true` above is needed to see the slides that are off screen.
    expect(slides.map((s) => s.getAttribute('aria-label'))).toEqual([3, 4, 5, 6, 7, 8, 9, 10].map((n) => `کالای ${n}`));
    expect(currentSlide()).toBe('کالای 3');
    expect(activeDot()).toBe(0);

    // One millisecond short of the period nothing may move; the next millisecond completes the
    // 4000.
    await advance(3999);
    expect(currentSlide()).toBe('کالای 3');
    await advance(1);
    expect(currentSlide()).toBe('کالای 4');
    expect(activeDot()).toBe(1);

    // Six ticks from index 1 reach index 7, the last. The tick after that gives (7 + 1) % 8 = 0,
    // the first slide again.
    await advance(6 * 4000);
    expect(currentSlide()).toBe('کالای 10');
    expect(activeDot()).toBe(7);
    await advance(4000);
    expect(currentSlide()).toBe('کالای 3');
    expect(activeDot()).toBe(0);
  });

  it('goes on from a swiped-to slide at the next tick', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    seedStore(Array.from({ length: 8 }, () => ({})));
    await openCategories();
    // Stops halfway through a period, so that the swipes fall between two ticks.
    await advance(2000);
    const viewport = screen.getByRole('region');
    // Right to left: pulling the content towards the end side brings in the next slide.
    for (let i = 0; i < 4; i++) {
      fireEvent.pointerDown(viewport, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 50, button: 0, pointerType: 'touch' });
      fireEvent.pointerMove(viewport, { pointerId: 1, isPrimary: true, clientX: 160, clientY: 52, pointerType: 'touch' });
      fireEvent.pointerUp(viewport, { pointerId: 1, isPrimary: true, clientX: 160, clientY: 52, pointerType: 'touch' });
    }
    // Four swipes from index 0 end at index 4, which is the fifth product.
    expect(currentSlide()).toBe('کالای 5');
    expect(activeDot()).toBe(4);
    // Swiping does not restart the interval: 2000 ms before and 2000 ms after make up one period,
    // and the tick counts on from index 4 to 5.
    await advance(2000);
    expect(currentSlide()).toBe('کالای 6');
  });

  it('runs no timer for a single slide, and shows no dots', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    seedStore([{ title: 'چای سبز', category: 'نوشیدنی', category_id: '12' }]);
    await openCategories();
    // With fewer than two slides the screen returns before it starts an interval, so the count is
    // exactly zero.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByTestId('slider-dots')).toBeNull();
    expect(screen.getByRole('group', { name: 'چای سبز' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'همه کالاها' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'نوشیدنی' })).toBeInTheDocument();
  });

  it('stops its timer when the page goes away', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Two products are the fewest that make the slider start its timer.
    seedStore([{}, {}]);
    const { navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/categories' }] });
    await screen.findAllByRole('heading', { name: named('دسته‌بندی‌ها') });
    // Compared with this count and not with zero, because "/main" stays below and its categories
    // tab can keep an interval of its own.
    const running = vi.getTimerCount();
    act(() => void navigator.pop());
    // The timer is cleared on unmount, so the count is read only after the route's element has
    // left the document.
    await waitFor(() => expect(document.querySelectorAll('[data-route="/categories"]')).toHaveLength(0));
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  // The line is chosen in this order: price, then category, then a fixed text. A price of 0 counts
  // as no price.
  it.each([
    ['a price', { price: 250000, sale_unit: 'کیلو' }, toman(250000, 'کیلو')],
    ['no price, a category', { price: 0, category: 'خشکبار' }, 'خشکبار'],
    ['neither', { price: 0 }, 'جدید در فروشگاه'],
  ])('writes under the title of a product with %s: %s', async (_, row, subline) => {
    seedStore([{ title: 'پسته', ...row }]);
    await openCategories();
    // The slide is named by what it shows, the line under the title included.
    const slide = screen.getByRole('button', { name: (n) => n.startsWith('پسته') });
    expect(slide).toHaveTextContent(subline);
    expect(slide).toHaveAccessibleName(expect.stringContaining(subline));
  });

  it('opens the product page from a slide', async () => {
    seedStore([{ title: 'عسل کوهستان' }]);
    const { navigator } = await openCategories();
    await userEvent.click(screen.getByRole('button', { name: (n) => n.startsWith('عسل کوهستان') }));
    expect(navigator.top?.name).toBe('/product');
    // Matched by field, since the argument is a product built from the seeded row and not the row
    // itself.
    expect(navigator.top?.settings.arguments).toMatchObject({ title: 'عسل کوهستان' });
  });
});

describe('the category grid', () => {
  // The first two rows share a category and merge into one tile, so five rows give four
  // categories, plus the tile for all products.
  const rows: Row[] = [
    { category: 'لوازم خانه', category_id: '1' },
    { category: 'لوازم خانه', category_id: '1' },
    { category: 'Tea', category_id: '2' },
    { category: 'لوازم التحریر', category_id: '3' },
    { category: 'میوه', category_id: '4' },
  ];

  // Blank queries filter nothing and outer spaces are ignored, but case counts: "tea" does not
  // find "Tea". The all-products tile is searched by its label like the others.
  it.each([
    ['', ['همه کالاها', 'لوازم خانه', 'Tea', 'لوازم التحریر', 'میوه']],
    ['   ', ['همه کالاها', 'لوازم خانه', 'Tea', 'لوازم التحریر', 'میوه']],
    ['لوازم', ['لوازم خانه', 'لوازم التحریر']],
    [' Tea ', ['Tea']],
    ['tea', []],
    ['کالا', ['همه کالاها']],
  ])('searching %j shows %j', async (query, labels) => {
    seedStore(rows);
    await openCategories();
    if (query !== '') await userEvent.type(screen.getByRole('textbox', { name: named('جستجو در دسته‌ها') }), query);
    if (labels.length === 0) {
      expect(screen.getByText(persian('دسته‌ای پیدا نشد'))).toBeInTheDocument();
      // An empty result removes the grid only; the slider does not depend on the query.
      expect(screen.queryByRole('list')).toBeNull();
      expect(screen.getByRole('region')).toBeInTheDocument();
      return;
    }
    const shown = within(screen.getByRole('list'))
      .getAllByRole('button')
      .map((b) => b.textContent ?? '');
    // Groups of equal size come in no fixed order.
    expect([...shown].sort()).toEqual([...labels].sort());
    // Sorting above discards the order, so the leading place of the all-products tile is checked
    // separately.
    if (labels.includes('همه کالاها')) expect(shown[0]).toBe('همه کالاها');
  });
});

describe('the categories tab in the shell', () => {
  it('keeps the slider rhythm behind another tab but moves it only once seen, and opens a category inside the tab until back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    seedStore([{ category: 'ادویه', category_id: '5' }, { category: 'ادویه', category_id: '5' }, {}]);
    const { state, navigator } = renderApp();
    // Looks the element up anew on each call and keeps queries inside the categories tab, which is
    // in the document even while tab 0 is selected.
    const tab = () => document.querySelector('[data-tab="1"]') as HTMLElement;
    await waitFor(() => expect(activeDot(tab())).toBe(0));
    expect(state.tab).toBe(0);
    // The slider's pager attaches in an effect of the same commit; let it run before time moves.
    await act(async () => {});
    await advance(8000);
    // Two ticks behind the other tab: noted, not drawn.
    expect(activeDot(tab())).toBe(0);

    // Once the tab is seen the slider goes where the rhythm has got to, and turns on from there.
    act(() => state.setTab(1));
    // Three slides: two hidden ticks went 0 → 1 → 2, so the slider lands on index 2, and the next
    // tick wraps with (2 + 1) % 3 = 0.
    await waitFor(() => expect(activeDot(tab())).toBe(2), { timeout: 10_000 });
    await advance(4000);
    await waitFor(() => expect(activeDot(tab())).toBe(0), { timeout: 10_000 });
    await userEvent.click(within(tab()).getByRole('button', { name: 'ادویه' }));
    expect(await within(tab()).findByRole('heading', { name: 'ادویه' })).toBeInTheDocument();
    expect(await within(tab()).findAllByRole('listitem')).toHaveLength(2);
    // The category opened on the tab's own navigator, so the app's stack still holds "/main"
    // alone.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main']);

    // Back closes the category inside the tab and leaves that tab selected.
    await act(() => backDispatcher.handleBack());
    await waitFor(() => expect(within(tab()).queryByRole('heading', { name: 'ادویه' })).toBeNull());
    expect(state.tab).toBe(1);
    expect(within(tab()).getByRole('heading', { name: named('دسته‌بندی‌ها') })).toBeInTheDocument();
  });
});
