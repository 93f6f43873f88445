/*
 * Drives the seller's tour list through the rendered screen against a mock server: what the cards
 * show, how a failed or empty load looks, and what creating a tour sends, says and opens. Tests
 * change the mock tables or override a handler before rendering, then read the cards, the
 * navigator's stack, the snack text and the recorded requests. The server's answers arrive
 * asynchronously, so checks that depend on them wait first.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { swipeFrom } from '../../../test/pressKit';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { table } from '../../../../mock/db';
import { recordRequests } from '../../../../mock/test/testKit';
import { cafe, sellerState } from '../../../../mock/test/tourTestKit';
import { named, snackText } from '../test/authoringTestKit';
import { SellerVirtualToursScreen } from './SellerVirtualToursScreen';

const cards = () => screen.queryAllByTestId('seller-tour-card');
const card = (title: string) => within(screen.getByRole('article', { name: title }));
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);

/**
 * Waits for a first card, so it suits tests whose first load succeeds with tours. The failure and
 * empty-shop tests render the screen themselves, as no card would appear there.
 */
async function openList() {
  const state = await sellerState();
  const view = renderView(<SellerVirtualToursScreen shop={cafe()} />, { state });
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return { ...view, user: userEvent.setup() };
}

/**
 * Keeps just the create requests, so reads of the list in the same recording do not disturb the
 * counts.
 */
const creates = (seen: Request[]) => seen.filter((r) => r.method === 'POST' && new URL(r.url).pathname.endsWith('/seller/tours'));

describe('seller tour list', () => {
  it('shows each tour with its scene count in Latin digits, its state, and a preview only when it has scenes', async () => {
    // Added with no scenes, to reach the disabled preview. It must be in the table before the
    // screen loads.
    table('tours').push({ id: 9, shop_id: '201', title: 'انباری', share_slug: 'anbari', is_published: false });
    const { user, navigator } = await openList();
    // The highest id comes first, so the row pushed last heads the list.
    expect(cards().map((c) => c.getAttribute('data-tour-id'))).toEqual(['9', '2', '1']);
    const line = (title: string) => noZwnj(card(title).getByTestId('seller-tour-line').textContent);
    const badge = (title: string) => noZwnj(card(title).getByTestId('seller-tour-badge').textContent);
    expect([line('بازدید مجازی کافه کتاب'), badge('بازدید مجازی کافه کتاب')]).toEqual(['3 صحنه · منتشر شده', 'فعال']);
    expect([line('حیاط پشتی کافه'), badge('حیاط پشتی کافه')]).toEqual(['1 صحنه · پیشنویس', 'پیشنویس']);
    expect(card('انباری').getByRole('button', { name: named('پیش‌نمایش') })).toBeDisabled();

    await user.click(card('بازدید مجازی کافه کتاب').getByRole('button', { name: named('پیش‌نمایش') }));
    await waitFor(() => expect(names(navigator)).toEqual(['/test', 'virtual-tour']));
    // The viewer is opened by the tour's share slug, not by its id.
    expect(navigator.top?.settings.arguments).toBe('cafe-ketab-360');
  });

  it('draws no ripple and reads no box when a swipe starts on a card button; a press tints the button', async () => {
    await openList();
    const buttons = card('بازدید مجازی کافه کتاب').getAllByRole('button');
    // Edit, preview and share. Without the count, the loop below would pass even if a button were
    // missing.
    expect(buttons).toHaveLength(3);
    for (const button of buttons) expect(await swipeFrom(button)).toEqual({ ripple: false, boxesRead: 0, tinted: true });
  });

  it('says a failed load failed and offers a retry, rather than the invitation to build a first tour', async () => {
    // With `once`, this handler answers just the first read, so the retry further down reaches the
    // mock's usual list.
    server.use(http.get(api('/seller/tours'), () => new HttpResponse('<html>bad gateway</html>', { status: 502 }), { once: true }));
    const state = await sellerState();
    renderView(<SellerVirtualToursScreen shop={cafe()} />, { state });
    const alert = await screen.findByRole('alert');
    expect(noZwnj(alert.textContent)).toContain('فهرست تورها بارگذاری نشد');
    // No tours are held at this point either, so this shows that the failure is checked before the
    // empty list.
    expect(screen.queryByText(persian('تور مجازی ملک بسازید'))).toBeNull();
    await userEvent.setup().click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('shows the invitation when the shop has no tours', async () => {
    // Empties the table in place, so the load succeeds with an empty list instead of failing.
    table('tours').splice(0);
    const state = await sellerState();
    renderView(<SellerVirtualToursScreen shop={cafe()} />, { state });
    expect(await screen.findByText(persian('تور مجازی ملک بسازید'))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: named('ساخت اولین تور') })).toBeInTheDocument();
  });

  it('creates a tour under the typed title with the owner as agent, opens it in the editor and lists it on return', async () => {
    const seen = recordRequests();
    const { user, navigator } = await openList();
    await user.click(screen.getByRole('button', { name: named('تور جدید') }));
    const field = await screen.findByRole('textbox', { name: named('عنوان ملک / تور') });
    // The field starts with a title made from the shop's name, so it has to be cleared before
    // typing.
    expect(field).toHaveValue('تور مجازی کافه کتاب تاورا');
    await user.clear(field);
    await user.type(field, '  آپارتمان ولیعصر  ');
    await user.click(screen.getByRole('button', { name: 'بساز' }));

    await screen.findByText(persian('ویرایش تور مجازی'));
    expect(snackText()).toBe('تور ساخته شد.');
    // The spaces typed around the title are gone: the dialog trims it before the request is built.
    // The agent's name and phone are filled in without being asked for.
    expect(await creates(seen)[0].json()).toEqual({
      title: 'آپارتمان ولیعصر',
      agent_name: 'مریم احمدی',
      agent_phone: '02166000201',
      shop_id: '201',
    });
    // The title dialog has left the stack; the editor lies directly on the list's page.
    expect(names(navigator)).toEqual(['/test', 'seller-virtual-tour-editor']);

    // Leaving the editor settles the call that the screen awaits, and that sets off the reload
    // which brings in the third card.
    navigator.pop();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(noZwnj(card('آپارتمان ولیعصر').getByTestId('seller-tour-line').textContent)).toBe('0 صحنه · پیشنویس');
  });

  it.each([
    [
      'a cleared title',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.clear(screen.getByRole('textbox', { name: named('عنوان ملک / تور') }));
        await user.click(screen.getByRole('button', { name: 'بساز' }));
      },
    ],
    [
      'cancel',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'انصراف' }));
      },
    ],
  ])('creates nothing after %s, and says nothing', async (_, close) => {
    // Recording starts before the screen opens, so a create sent at any moment of the test would
    // be counted.
    const seen = recordRequests();
    const { user, navigator } = await openList();
    await user.click(screen.getByRole('button', { name: named('تور جدید') }));
    await screen.findByRole('textbox', { name: named('عنوان ملک / تور') });
    await close(user);
    // Lets the closing finish before checking that nothing happened; checked at once, a late
    // request or message could be missed.
    await waitFor(() => expect(names(navigator)).toEqual(['/test']));
    expect(creates(seen)).toHaveLength(0);
    expect(snackText()).toBe('');
  });

  it.each([
    [
      'the server’s refusal of a new tour',
      422,
      { status: 'error', message: 'سقف تورهای این فروشگاه پر شده است.' },
      'سقف تورهای این فروشگاه پر شده است.',
    ],
    ['a create answered without its tour', 200, { status: 'success' }, 'تور ساخته شد.'],
  ])('after %s it says so and opens nothing', async (_, status, body, text) => {
    // Stays in place for the whole test. The first row is a refusal; the second succeeds but
    // carries no tour, so there is no id to open an editor with.
    server.use(http.post(api('/seller/tours'), () => HttpResponse.json(body, { status })));
    const { user, navigator } = await openList();
    // Starts after the first load, so that read is left out and a GET seen later would mean a
    // reload.
    const seen = recordRequests();
    await user.click(screen.getByRole('button', { name: named('تور جدید') }));
    // Accepts the suggested title as it stands; it is not empty, so the create is sent.
    await user.click(await screen.findByRole('button', { name: 'بساز' }));
    await waitFor(() => expect(snackText()).toBe(text));
    expect(names(navigator)).toEqual(['/test']);
    // The list is not read again.
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(0);
  });
});
