/*
 * Opens screens over a store with hundreds of added rows and checks that their lists keep only a
 * small part in the document. The table of cases supplies how to grow the data, how to open the
 * screen and which test id marks a row, and one test body runs them all. It relies on aria-setsize
 * and aria-posinset to know the full length and a row's place. A last test approves a sales rep
 * far down and checks that the rebuilt list returns to that spot.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUser } from '../models/authUser';
import { AppState } from '../state/appState';
import { noZwnj, renderApp, renderView } from '../test/renderApp';
import { scrollListUntil } from '../test/scrollList';
import { signIn } from '../../mock/test/testKit';
import { growComments, growRows } from '../../mock/lib/seedScale';
import { cafe, sellerState } from '../../mock/test/tourTestKit';
import { renderPage, stateWith } from './community/test/testKit';
import { CommunityPostScreen } from './community/post/CommunityPostScreen';
import { SellerVirtualToursScreen } from './tours/sellerTours/SellerVirtualToursScreen';
import { SellerBusinessModulesScreen } from './seller/businessModules/SellerBusinessModulesScreen';
import { SEED_POST } from '../../mock/seed/community';

// The lists that show what the server sends, each over a store grown to hundreds of rows: only
// the rows near the view are in the document, each telling its place, and the last one is reached
// by scrolling.

const COUNT = 500;

/**
 * The two counters given to AppState answer 0, so the state does not ask the mock server for them.
 */
async function signedIn(userId: number): Promise<AppState> {
  const state = new AppState({ notifications: async () => 0, messages: async () => 0 });
  await state.setAuth(signIn(userId), new AuthUser({ id: userId, name: 'سارا محمدی', phone: '09121234567' }));
  return state;
}

const route = async (userId: number, name: string, args?: unknown) => {
  renderApp({ state: await signedIn(userId), routes: [{ name: '/terms' }, { name, arguments: args }] });
};

/**
 * Zero-width non-joiners are removed on both sides, and only the start has to match, so text after
 * the tab's name does no harm.
 */
const tab = (name: string) => screen.getByRole('tab', { name: (n) => noZwnj(n).startsWith(noZwnj(name)) });

/**
 * A case's open ends once the screen has been mounted, not when rows have arrived; the test waits
 * for those itself.
 */
interface Case {
  list: string;
  grow: () => void;
  open: () => Promise<void>;
  /** The test id of a row's content. */
  row: string;
}

/**
 * In each case grow and open must point at the same owner, such as shop 201 with user 1. If they
 * differed, the screen would list data that was never grown and the size check would fail.
 */
const CASES: Case[] = [
  {
    list: "the shop's customers",
    grow: () => growRows('shop_customers', COUNT, (c) => String(c.shop_id) === '201'),
    open: async () => {
      renderView(<SellerBusinessModulesScreen kind="customers" shopId="201" />, { state: await signedIn(1) });
    },
    row: 'module-entry',
  },
  {
    list: "the seller's chats with customers",
    grow: () => growRows('conversations', COUNT, (c) => String(c.shop_id) === '201'),
    open: async () => {
      // The chats sit behind a tab of the dashboard, so the case also has to wait for that tab and
      // click it; the products case needs no click on the same route.
      await route(1, '/seller-ops', { shop_id: '201' });
      await userEvent.setup().click(await waitFor(() => tab('گفتگو')));
    },
    row: 'seller-chat-row',
  },
  {
    list: "the dashboard's products",
    grow: () => growRows('products', COUNT, (p) => String(p.shop_id) === '201'),
    open: () => route(1, '/seller-ops', { shop_id: '201' }),
    row: 'seller-product-row',
  },
  {
    list: 'the conversations',
    grow: () => growRows('conversations', COUNT, (c) => String(c.customer_id) === '1'),
    open: () => route(1, '/messages'),
    row: 'conversation-tile',
  },
  {
    list: 'the notifications',
    grow: () => growRows('notifications', COUNT, (n) => String(n.user_id) === '1'),
    open: () => route(1, '/notifications'),
    row: 'notice-tile',
  },
  {
    list: "a post's comments",
    grow: () => growComments(SEED_POST.buyersRecommendation, COUNT),
    open: async () => {
      const page: ReactElement = <CommunityPostScreen postId={SEED_POST.buyersRecommendation} />;
      renderPage(await stateWith(signIn(2)), `/community/posts/${SEED_POST.buyersRecommendation}`, page);
    },
    row: 'community-comment',
  },
  {
    list: "the seller's sales reps",
    grow: () => growRows('sales_reps', COUNT, (r) => String(r.shop_id) === '201'),
    open: () => route(1, '/seller-sales-reps'),
    row: 'seller-sales-rep',
  },
  {
    list: "the rep's own applications",
    // The same table as the case before, but chosen by the applicant: user 2 sees their own
    // applications, not a shop's reps.
    grow: () => growRows('sales_reps', COUNT, (r) => String(r.user_id) === '2'),
    open: () => route(2, '/sales-rep'),
    row: 'sales-rep-tile',
  },
  {
    list: "the seller's tours",
    grow: () => growRows('tours', COUNT, (t) => String(t.shop_id) === '201'),
    open: async () => {
      renderView(<SellerVirtualToursScreen shop={cafe()} />, { state: await sellerState() });
    },
    row: 'seller-tour-card',
  },
];

describe('the long lists draw only the rows near the view', () => {
  it.each(CASES)('$list', async ({ grow, open, row }) => {
    // The store has to be grown before the screen opens, so that its load meets the long list.
    grow();
    await open();
    const first = await screen.findAllByTestId(row, {}, { timeout: 5_000 });
    // The test id sits on the content inside an item, so the list is found by going up to the
    // nearest "ul".
    const list = first[0].closest('ul')!;
    const items = () => Array.from(list.children) as HTMLElement[];
    // Every item states the length of the whole list, which is how 500 rows can be proved while
    // fewer than 50 exist. The check is "at least" because the list may hold more than the added
    // rows.
    const size = Number(items()[0].getAttribute('aria-setsize'));
    expect(size).toBeGreaterThanOrEqual(COUNT);
    expect(items().length).toBeLessThan(50);
    expect(screen.getAllByTestId(row).length).toBeLessThan(50);
    // The items are read afresh on each try, because scrolling changes which rows are drawn. The
    // last row is the one whose place equals the size.
    const last = await scrollListUntil(list, () => items().find((li) => li.getAttribute('aria-posinset') === String(size)));
    expect(last.querySelector(`[data-testid="${row}"]`)).not.toBeNull();
    // The rows drawn stay in list order.
    const places = items().map((li) => Number(li.getAttribute('aria-posinset')));
    // Compared as numbers: the default sort works on text and would put 100 before 99.
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });
});

describe('a long list built again after a load', () => {
  it("comes back where it was left: the seller's reps after an approval far down the list", async () => {
    growRows('sales_reps', COUNT, (r) => String(r.shop_id) === '201');
    await route(1, '/seller-sales-reps');
    const first = await screen.findAllByTestId('seller-sales-rep', {}, { timeout: 5_000 });
    const list = first[0].closest('ul')!;
    // A pending rep past the first few hundred rows.
    const far = await scrollListUntil(list, () =>
      (Array.from(list.children) as HTMLElement[]).find(
        (li) => Number(li.getAttribute('aria-posinset')) > 300 && within(li).queryByRole('button', { name: 'تایید' }),
      ),
    );
    // The id is kept because the row element belongs to the old list, which the reload replaces.
    const repId = far.querySelector('[data-testid="seller-sales-rep"]')!.getAttribute('data-rep-id');
    await userEvent.setup().click(within(far).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent)).toBe('نمایندگی تایید شد.'));
    // The list after the reload is a new one, scrolled to where the old one was.
    const again = await waitFor(() => {
      // The card is looked up without scrolling. With only nearby rows drawn, it can be found only
      // if the new list has come back to the old place.
      const card = document.querySelector(`[data-testid="seller-sales-rep"][data-rep-id="${repId}"]`);
      expect(card).not.toBeNull();
      return card!;
    });
    // Proves that the list really was rebuilt; if the old element had stayed, finding the card
    // would say nothing about restoring the position.
    expect(again.closest('ul')).not.toBe(list);
    expect(within(again as HTMLElement).getByTestId('seller-sales-rep-status').textContent).toBe('تایید شده');
  });
});
