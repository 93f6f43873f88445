/*
 * Drives the professional page through its rendered output. Some tests open it by the app's
 * `/shop` route with a stored shop row, others mount the screen directly on a profile made in the
 * test. The first group watches the requests sent, to pin down when the page asks the server for a
 * newer copy and what it keeps showing meanwhile. The second covers which sections appear, how the
 * questions toggle, and where the booking, call and message actions lead. Heading and notice texts
 * go through `noZwnj` on both sides, so both are compared in the same form.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProProfileMapper } from '../../../models/proProfileMapper';
import { ProProfiles } from '../../../data/proProfiles';
import { Shop } from '../../../models/shop';
import { noZwnj, renderApp, renderView } from '../../../test/renderApp';
import { recordRequests } from '../../../../mock/test/testKit';
import { table } from '../../../../mock/db';
import { ProProfileScreen } from './ProProfileScreen';

/**
 * Ids are compared as strings, so a row matches whether its id is stored as a number or as text.
 * The `!` only quiets the type checker: an unknown id still yields undefined.
 */
const shopRow = (id: string) => table('shops').find((s) => String(s.id) === id)!;
/**
 * Level 2 leaves out the page's own title, which is a level 1 heading. The result follows document
 * order, so comparing it with a list checks the order of sections too.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => noZwnj(h.textContent));
/**
 * The trailing slash limits this to paths below `/api/shops/`, such as `/api/shops/7`. A request
 * to `/api/shops` itself is not counted.
 */
const shopRequests = (seen: Request[]) => seen.filter((r) => new URL(r.url).pathname.startsWith('/api/shops/'));
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);

/** A professional page built from a shop record with page settings, shown without a refresh. */
function preview(json: Record<string, unknown>) {
  // `json` is spread last, so a test can override a default as well as add keys.
  const profile = ProProfileMapper.fromShop(Shop.fromJson({ id: '42', name: 'برق امید', category: 'tech-electric', ...json }));
  return renderView(<ProProfileScreen profile={profile} preview />);
}

describe('the page of a live professional', () => {
  it('shows its sections in order with its own captions, hides what the page hides, and refreshes once', async () => {
    // Recording has to start before the render, or the page's refresh could go out unseen.
    const seen = recordRequests();
    // The shop as a listing passed it, before the owner's last edit reached it.
    const stale = Shop.fromJson({ ...shopRow('7'), pro_page: { ...(shopRow('7').pro_page as object), headline: 'تیتر قدیمی' } });
    renderApp({ routes: [{ name: '/shop', arguments: stale }] });
    // The two waits must stay in this order: the headline passed in shows first, then the stored
    // one replaces it when the refresh answers.
    expect(await screen.findByRole('heading', { level: 1, name: 'تیتر قدیمی' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { level: 1, name: 'برق‌کاری مطمئن، همان روز' })).toBeInTheDocument();
    // Full equality also catches a section that should be hidden, since one extra heading fails
    // it. The chips and the stats bar add no entry because the screen renders them without a
    // titled section.
    expect(headings()).toEqual(
      ['چرا ما؟', 'درباره مجموعه', 'خدمات فنی', 'نمونه کارها', 'تعرفه خدمات', 'نظرات مشتریان', 'سوالات متداول', 'ارتباط و موقعیت'].map(
        noZwnj,
      ),
    );
    // Comparing the whole list proves there was exactly one request, not merely that one was made.
    expect(shopRequests(seen).map((r) => new URL(r.url).pathname)).toEqual(['/api/shops/7']);
  });

  // In the first two cases the preview flag is not what stops the refresh, so the profile's own
  // shop data has to. The third has an ordinary shop with id 42, and there the flag alone stops
  // it.
  it.each([
    ['a built-in sample', () => renderView(<ProProfileScreen profile={ProProfiles.all[0]} preview={false} />)],
    [
      'a shop marked as a sample',
      () => renderApp({ routes: [{ name: '/shop', arguments: Shop.fromJson({ ...shopRow('sample-1'), page_type: 'specialist' }) }] }),
    ],
    ['the editor’s preview', () => preview({})],
  ])('never asks the server for %s', async (_, open) => {
    const seen = recordRequests();
    open();
    await screen.findAllByRole('heading', { level: 2 });
    // The absence of a request can't be awaited, so a fixed pause gives a late one time to show
    // up. Checking straight after the render could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(shopRequests(seen)).toEqual([]);
  });

  it('keeps what it shows when the refresh finds no shop', async () => {
    renderApp({
      routes: [
        { name: '/shop', arguments: Shop.fromJson({ id: 'gone', name: 'برق رفته', category: 'tech-electric', slogan: 'همیشه روشن' }) },
      ],
    });
    expect(await screen.findByText('همیشه روشن')).toBeInTheDocument();
    // The slogan is on screen before the refresh answers, so the first check proves nothing about
    // the outcome. The pause lets the answer arrive before the second look.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByText('همیشه روشن')).toBeInTheDocument();
  });
});

describe('sections and actions', () => {
  // Ten entries, two more than the chips show, so the chip count and the grid count must differ: 8
  // against 10.
  const services = Array.from({ length: 10 }, (_, i) => ({ title: `خدمت ${i + 1}`, description: '', icon: 'electric' }));

  it('one key hides both the chips and the grid; more than eight services make eight chips', async () => {
    preview({ pro_page: { services } });
    expect(within(screen.getByTestId('pro-service-chips')).getAllByRole('listitem')).toHaveLength(8);
    expect(within(screen.getByTestId('pro-services-grid')).getAllByRole('listitem')).toHaveLength(10);
  });

  it('hidden and empty sections go, about and contact stay with empty content', async () => {
    // Two reasons for absence are mixed here: services exist but are hidden by key, while stats
    // and questions are allowed but empty. No packages are given, yet their heading is expected
    // below, so the mapping must fill them in when the key is left out.
    preview({ about: '', pro_page: { services, stats: [], faqs: [], hidden_sections: ['services', 'pillars'] } });
    expect(screen.queryByTestId('pro-service-chips')).toBeNull();
    expect(screen.queryByTestId('pro-services-grid')).toBeNull();
    expect(screen.queryByTestId('pro-stats')).toBeNull();
    expect(headings()).toEqual(['درباره مجموعه', 'تعرفه خدمات', 'ارتباط و موقعیت'].map(noZwnj));
    expect(screen.getByTestId('pro-contact')).toBeInTheDocument();
  });

  it('offers the assistant in three places only while the page has it on', async () => {
    const { unmount } = preview({});
    // A string name has to match in full, so the shorter label queried next doesn't count these
    // two buttons again: 2 + 1 makes the three places.
    expect(screen.getAllByRole('button', { name: 'دستیار هوشمند' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'هوشمند' })).toBeInTheDocument();
    // Without this the first page would stay in the document and its buttons would be found by the
    // queries below.
    unmount();
    preview({ pro_page: { ai: { enabled: false } } });
    expect(screen.queryByRole('button', { name: 'دستیار هوشمند' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'هوشمند' })).toBeNull();
  });

  it('opens the first question and keeps it open when another opens', async () => {
    const user = userEvent.setup();
    preview({
      pro_page: {
        faqs: [
          { question: 'س۱', answer: 'ج۱' },
          { question: 'س۲', answer: 'ج۲' },
        ],
      },
    });
    expect(screen.getByText('ج۱')).toBeInTheDocument();
    // A closed answer is absent from the document, not just hidden by style.
    expect(screen.queryByText('ج۲')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'س۲' }));
    expect(screen.getByText('ج۱')).toBeInTheDocument();
    expect(screen.getByText('ج۲')).toBeInTheDocument();
    // The pattern accepts a button name that holds more than the question, unlike the exact string
    // used for the closed one.
    await user.click(screen.getByRole('button', { name: /س۱/ }));
    expect(screen.queryByText('ج۱')).toBeNull();
  });

  it('books a package card with that package chosen, and the other buttons with none', async () => {
    const user = userEvent.setup();
    const { navigator } = preview({
      pro_page: {
        packages: [
          { title: 'بازدید رایگان', price: 0 },
          { title: 'نصب', price: 350000 },
        ],
      },
    });
    expect(screen.getAllByTestId('pro-package')[0]).toHaveTextContent('رایگان');
    await user.click(within(screen.getAllByTestId('pro-package')[1]).getByRole('button', { name: 'رزرو این پکیج' }));
    await waitFor(() => expect(navigator.top?.name).toBe('pro-booking'));
    // The pressed state is how the booking page marks the chosen package, so this shows that the
    // card's package was passed along.
    expect(await screen.findByRole('button', { pressed: true, name: /نصب/ })).toBeInTheDocument();

    // Booking has to be left first, so that the second booking starts from the profile page, which
    // `renderView` puts on `/test`.
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/test'));
    await user.click(within(screen.getByTestId('pro-bottom-bar')).getByRole('button', { name: 'رزرو نوبت' }));
    await waitFor(() => expect(navigator.top?.name).toBe('pro-booking'));
    // The pattern covers both package titles, so neither may be preselected when booking starts
    // from the bar.
    expect(screen.queryByRole('button', { pressed: true, name: /نصب|بازدید/ })).toBeNull();
  });

  it('says so when there is no phone number to call', async () => {
    const user = userEvent.setup();
    preview({ phone: '' });
    // The search is limited to the bar because the contact section is given the same call action.
    await user.click(within(screen.getByTestId('pro-bottom-bar')).getByRole('button', { name: 'تماس' }));
    await waitFor(() => expect(snackText()).toBe(noZwnj('شماره تماس ثبت نشده')));
  });

  it('sends the message action to the chat with the page’s shop', async () => {
    const user = userEvent.setup();
    const { navigator } = preview({});
    await user.click(within(screen.getByTestId('pro-bottom-bar')).getByRole('button', { name: 'پیام' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/chat'));
    expect(navigator.top?.settings.arguments).toMatchObject({ id: '42', isSample: false });
  });

  // One case runs with preview off and the other with it on, so the notice must follow from the
  // shop being a sample, not from the preview flag.
  it.each([
    ['a built-in sample', () => renderView(<ProProfileScreen profile={ProProfiles.all[0]} preview={false} />)],
    ['a shop marked as a sample', () => preview({ is_sample: true })],
  ])('%s: the message action shows the sample notice and opens no chat', async (_label, open) => {
    const user = userEvent.setup();
    const { navigator } = open();
    const depth = navigator.stack.length;
    await user.click(within(screen.getByTestId('pro-bottom-bar')).getByRole('button', { name: 'پیام' }));
    // Waiting for the notice first makes the depth check meaningful: the click has then been
    // handled, and a chat would already have been pushed.
    await waitFor(() => expect(snackText()).toBe(noZwnj('این فروشگاه نمونه است و پیامی به فروشنده نمی‌رسد.')));
    expect(navigator.stack.length).toBe(depth);
  });
});
