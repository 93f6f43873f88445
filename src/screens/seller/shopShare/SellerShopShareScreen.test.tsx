/*
 * Renders the share page of a shop and checks that the link on it, in the QR code, on the
 * clipboard and in the share sheet is the same one. `navigator.share` is replaced for each test by
 * a stub that collects its data in `shared`, and the clipboard is the one user-event installs.
 * Most tests render the page alone with `renderView`; the last one runs the whole app, since it
 * follows the route stack. Texts are mostly compared through `noZwnj` on both sides, so a
 * differing zero-width non-joiner does not fail them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SITE_ORIGIN } from '../../../config/env';
import { Shop } from '../../../models/shop';
import { noZwnj, renderApp, renderView } from '../../../test/renderApp';
import { openShopShare, SellerIntegrationScreen, SellerShopShareScreen } from '../pages';
import { shopShareText } from './SellerShopShareScreen';

const button = (name: string) => screen.getByRole('button', { name: (n) => noZwnj(n) === noZwnj(name) });
const title = () => noZwnj(screen.getByRole('heading', { level: 1 }).textContent);

let shared: ShareData[];

// The tests query with `getBy` right after rendering, which does not wait, so the page's code has
// to be loaded beforehand. The 60 seconds apply to this loading alone.
beforeAll(() => Promise.all([SellerShopShareScreen, SellerIntegrationScreen].map((page) => page.preload())), 60_000);

beforeEach(() => {
  shared = [];
  // `configurable` lets `afterEach` delete the property and the next `beforeEach` define it anew;
  // without it the second definition would throw.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: vi.fn(async (data: ShareData) => {
      shared.push(data);
    }),
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  // Puts back `console.debug` and, after the failed copy test, the clipboard's `writeText`.
  vi.restoreAllMocks();
});

/**
 * Has a slug besides its id, so the link is expected to end in the slug and not in '201'. The
 * blank image makes the page draw an icon.
 */
const cafe = () => Shop.fromJson({ id: '201', slug: 'tavora-book-cafe', name: 'کافه کتاب تاورا', category: 'کافه و رستوران', image: '' });

describe('SellerShopShareScreen', () => {
  it('shows the public link left to right and in the QR code; copy confirms and share sends the label, name and link', async () => {
    const user = userEvent.setup();
    renderView(<SellerShopShareScreen shop={cafe()} />);
    const link = `${SITE_ORIGIN}/s/tavora-book-cafe`;
    expect(title()).toBe(noZwnj('لینک و کیوآر فروشگاه'));
    expect(screen.getByTestId('public-link')).toHaveTextContent(link);
    expect(screen.getByTestId('public-link')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('shop-qr')).toHaveAttribute('data-value', link);
    expect(screen.getByTestId('shop-category')).toHaveTextContent('کافه و رستوران');
    expect(noZwnj(document.body.textContent)).toContain(
      noZwnj('اگر اپ را داشته باشد مستقیم وارد فروشگاه می‌شود؛ وگرنه صفحه وب باز می‌شود.'),
    );

    await user.click(button('کپی لینک'));
    expect(await screen.findByText(noZwnj('لینک فروشگاه کپی شد.'))).toBeInTheDocument();
    expect(await navigator.clipboard.readText()).toBe(link);

    await user.click(button('ارسال برای مشتری'));
    // The click handler does not wait for the share, hence `waitFor`. Comparing the whole array
    // also shows that the sheet was opened just once.
    await waitFor(() => expect(shared).toEqual([{ text: `فروشگاه «کافه کتاب تاورا» در تاورا:\n${link}`, title: 'کافه کتاب تاورا' }]));
  });

  // A known category id is shown by its title; an unknown one falls back to the stored text
  // instead of leaving the line empty.
  it.each([
    ['shops-gold', 'طلا، جواهرات و اکسسوری'],
    ['old-category-7', 'old-category-7'],
  ])('the category %s shows as %s', (category, shown) => {
    renderView(<SellerShopShareScreen shop={Shop.fromJson({ id: '77', name: 'گالری نور', category })} />);
    expect(noZwnj(screen.getByTestId('shop-category').textContent)).toBe(noZwnj(shown));
  });

  // The rows also cover where the link comes from: the id 77 when there is no slug, the slug when
  // there is one, and `share_url` as it stands when the record brings its own.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a specialist page is a business', { page_type: 'specialist' }, 'کسب‌وکار', `${SITE_ORIGIN}/s/77`],
    ['a home business is a business', { is_home_business: true, slug: 'maryam' }, 'کسب‌وکار', `${SITE_ORIGIN}/s/maryam`],
    ['a shop with its own link', { share_url: 'https://tavora.ir/s/sweet' }, 'فروشگاه', 'https://tavora.ir/s/sweet'],
  ])('%s: its label and link', (_label, fields, label, link) => {
    const shop = Shop.fromJson({ id: '77', name: 'شیرینی مریم', ...fields });
    renderView(<SellerShopShareScreen shop={shop} />);
    expect(title()).toBe(noZwnj(`لینک و کیوآر ${label}`));
    expect(shopShareText(shop).startsWith(`${label} «`)).toBe(true);
    expect(screen.getByTestId('shop-qr')).toHaveAttribute('data-value', link);
    expect(screen.getByTestId('public-link')).toHaveTextContent(link);
    // No category, no category line.
    expect(screen.queryByTestId('shop-category')).toBeNull();
  });

  it('a failed copy is not confirmed', async () => {
    const user = userEvent.setup();
    renderView(<SellerShopShareScreen shop={cafe()} />);
    // The spy has to come after `userEvent.setup()`, which installs its own clipboard; one set
    // earlier would sit on the replaced object.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await user.click(button('کپی لینک'));
    // Gives the promises started by the click a turn to settle. Checked at once, the message would
    // be absent even if a failed copy were confirmed.
    await act(() => Promise.resolve());
    expect(screen.queryByText(noZwnj('لینک فروشگاه کپی شد.'))).toBeNull();
  });

  it('leads to the website integration and to the customer invites of the shop', async () => {
    const user = userEvent.setup();
    const { navigator: nav } = renderApp();
    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
    // the result of opening the page.
    act(() => void openShopShare(nav, cafe()));
    await user.click(await screen.findByRole('button', { name: (n) => noZwnj(n) === noZwnj('مدیریت اتصال و کلید API') }));
    expect(await screen.findByRole('heading', { name: 'اتصال سایت به تاورا' })).toBeInTheDocument();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', 'seller-shop-share', 'seller-integration']);
    act(() => void nav.pop());
    await user.click(button('دعوت با شماره / مخاطبین'));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/main', 'seller-shop-share', 'seller-invite-contacts']));
    // Index 2 is the page on top; the invites get the shop's id as their argument, not the shop
    // itself.
    expect(nav.stack[2].settings.arguments).toBe('201');
  });
});
