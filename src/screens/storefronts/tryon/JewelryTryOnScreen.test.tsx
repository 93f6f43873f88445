/*
 * Tests the strip selection as a plain function, then drives the rendered try-on page through its
 * buttons. The page tests replace the photo sheet with a fake, so a click on the photo button
 * resolves at once to whatever path the test has set. They then read the stage, the strip and the
 * shared app state to see what each tap changed and what it left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { AppState } from '../../../state/appState';
import { renderView } from '../../../test/renderApp';
import { JewelryTryOnScreen, tryOnStrip } from './JewelryTryOnScreen';

/**
 * vi.mock is lifted above the imports, so the object its factory closes over is created with
 * vi.hoisted, which runs just as early.
 */
const picked = vi.hoisted(() => ({ path: null as string | null }));
// The path is read at call time, so a test must set it before clicking the photo button; null
// plays a cancelled pick.
vi.mock('../../../widgets/PhotoSourceSheet', () => ({ pickPhotoWithSource: async () => picked.path }));

const shop = new Shop({ id: '5', name: 'ماهان', cover: '' });
/**
 * Eight products are two more than the strip holds, so both the exclusion and the cut at six show
 * up in the expected ids.
 */
const eight = Array.from({ length: 8 }, (_, i) => new Product({ id: `p${i + 1}`, title: `کالای ${i + 1}`, price: 1000, shopId: '5' }));
const ids = (list: readonly Product[]) => list.map((p) => p.id);

describe('try-on strip', () => {
  it.each([
    ['the third selected', eight[2], ['p1', 'p2', 'p4', 'p5', 'p6', 'p7']],
    ['the first selected', eight[0], ['p2', 'p3', 'p4', 'p5', 'p6', 'p7']],
    ['none selected', null, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']],
  ])('%s', (_name, selected, expected) => {
    expect(ids(tryOnStrip(eight, selected))).toEqual(expected);
  });

  it('never shows the selected product, even when it is listed twice', () => {
    // Exclusion goes by id, so both copies of p1 drop out.
    expect(ids(tryOnStrip([eight[0], eight[1], eight[0]], eight[0]))).toEqual(['p2']);
  });
});

describe('try-on page', () => {
  it('turns the piece in steps, switches products from the strip, and keeps the picked photo', async () => {
    const user = userEvent.setup();
    picked.path = 'data:image/png;base64,iVBORw0KGgo=';
    renderView(<JewelryTryOnScreen shop={shop} products={eight} product={eight[2]} />);
    expect(await screen.findByTestId('try-on-title')).toHaveTextContent('کالای 3');
    expect(screen.getByText('عکس خودتان را انتخاب کنید')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'عکس' }));
    await waitFor(() => expect(screen.getByTestId('try-on-photo')).toBeInTheDocument());
    expect(screen.queryByText('عکس خودتان را انتخاب کنید')).not.toBeInTheDocument();

    // Sixteen steps of π/8 make a full turn. The angle adds up to 2π and doesn't wrap back to 0.
    for (let i = 0; i < 16; i++) await user.click(screen.getByRole('button', { name: 'چرخش' }));
    expect(Number(screen.getByTestId('try-on-piece').dataset.angle)).toBeCloseTo(2 * Math.PI);

    await user.click(within(screen.getByTestId('try-on-strip')).getByRole('button', { name: 'کالای 1' }));
    expect(screen.getByTestId('try-on-title')).toHaveTextContent('کالای 1');
    // p3 returns to its place in the loaded order once p1 is selected, and p8 still falls beyond
    // the limit of six.
    expect(
      within(screen.getByTestId('try-on-strip'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['کالای 2', 'کالای 3', 'کالای 4', 'کالای 5', 'کالای 6', 'کالای 7']);
    // Switching the product must keep both the photo and the angle.
    expect(screen.getByTestId('try-on-photo')).toBeInTheDocument();
    expect(Number(screen.getByTestId('try-on-piece').dataset.angle)).toBeCloseTo(2 * Math.PI);
  });

  it('a cancelled pick changes nothing; with no products there is only the stage', async () => {
    const user = userEvent.setup();
    picked.path = null;
    renderView(<JewelryTryOnScreen shop={shop} products={[]} />);
    await user.click(await screen.findByRole('button', { name: 'عکس' }));
    expect(screen.getByText('عکس خودتان را انتخاب کنید')).toBeInTheDocument();
    // An empty list leaves nothing selected, so neither the piece nor the bottom panel with its
    // cart button is drawn.
    expect(screen.queryByTestId('try-on-piece')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'افزودن به سبد خرید' })).not.toBeInTheDocument();
  });

  it('opened for one product it has no strip; the heart and the cart go through the app state', async () => {
    const user = userEvent.setup();
    const state = new AppState();
    // The test passes in its own AppState so it can read favourites and cart directly after the
    // clicks.
    renderView(<JewelryTryOnScreen shop={shop} products={[eight[4]]} product={eight[4]} />, { state });
    await screen.findByTestId('try-on-title');
    // The one product is the selected one, which leaves the strip empty and therefore not drawn.
    expect(screen.queryByTestId('try-on-strip')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'علاقه‌مندی' }));
    expect(state.favorites.has('p5')).toBe(true);
    expect(screen.getByRole('button', { name: 'علاقه‌مندی' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'افزودن به سبد خرید' }));
    expect(state.cart.map((line) => line.product.id)).toEqual(['p5']);
  });
});
