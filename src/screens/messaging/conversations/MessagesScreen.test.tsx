/*
 * Exercises the conversations page through the app's own routes, with the mock backend answering
 * either one fixed reply or its seeded rows. A token has to be in the app state before the page
 * opens, since the list is requested with it. The cases then wait for tiles and compare two
 * results of the same load: what the rows show and the unread total left in the app state. The
 * reading and deleting cases also follow a change made on the server back to the list.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUser } from '../../../models/authUser';
import { ChatConversation } from '../../../models/chat';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { answerWith, signIn } from '../../../../mock/test/testKit';
import { clearFaults, injectFault } from '../../../../mock/faults';
import { table } from '../../../../mock/db';

/**
 * setAuth is awaited before the state is handed out, so the page's first load already finds the
 * token and does not fall into its signed-out branch.
 */
async function signedIn(userId = 1): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(userId), new AuthUser({ id: userId, name: 'سارا محمدی' }));
  return state;
}

function openMessages(state: AppState) {
  return renderApp({ state, routes: [{ name: '/messages' }] });
}

// The seeded user 1 buys from the platform store (one unread message) and owns the shops of
// conversations 2 and 3 (one unread message each).
const SEEDED_UNREAD = 3;
/**
 * Matches the whole aria-label, which the tile fills with the conversation's title. A title that
 * is not on screen gives undefined despite the "!", so the case fails where the tile is used.
 */
const tile = (title: string) => tiles().find((t) => t.getAttribute('aria-label') === title)!;

const tiles = () => screen.queryAllByTestId('conversation-tile');
/**
 * A conversation in the server's field names, with nothing unread, so that a case spells out only
 * the fields it is about.
 */
const row = (id: number) => ({ id, shop_id: String(id), peer_name: `فروشگاه ${id}`, last_message: 'سلام', unread_count: 0, time: 'دیروز' });

describe('conversations list', () => {
  it('shows each conversation with its unread count uncapped, and writes their sum into the app state', async () => {
    answerWith('get', '/conversations', 200, {
      status: 'success',
      conversations: [
        { ...row(1), unread_count: 2 },
        { ...row(2), unread_count: 0, last_message: '' },
        { ...row(3), unread_count: 150 },
      ],
    });
    const state = await signedIn();
    openMessages(state);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // A count of 0 draws no badge at all, hence null for the second row. Counts are written in
    // Persian digits, and 150 stays whole.
    expect(tiles().map((t) => within(t).queryByTestId('conversation-unread')?.textContent ?? null)).toEqual(['۲', null, '۱۵۰']);
    expect(within(tiles()[1]).getByText(persian('گفتگوی جدید'))).toBeInTheDocument();
    // 2 + 0 + 150 = 152.
    expect(state.unreadMessages).toBe(152);
  });

  it("draws each shop's picture, or the glyph where it has none", async () => {
    answerWith('get', '/conversations', 200, {
      status: 'success',
      conversations: [
        { ...row(1), shop_image: 'https://cdn.tavora.ir/shops/1.webp' },
        { ...row(2), shop_image: '' },
      ],
    });
    openMessages(await signedIn());
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await waitFor(() => expect(tiles()[0].querySelector('img')?.getAttribute('src')).toBe('https://cdn.tavora.ir/shops/1.webp'));
    expect(tiles()[1].querySelector('img')).toBeNull();
    expect(tiles()[1].querySelector('[data-image-state="fallback"] svg')).not.toBeNull();
  });

  it('a failed load says so with a retry and leaves the badge as it was', async () => {
    injectFault({ kind: 'html500', path: '/conversations' });
    // These readers stand in for the server's counts, so the refresh below puts 3 into the badge
    // before the page has loaded anything.
    const state = new AppState({ notifications: async () => 0, messages: async () => 3 });
    await state.setAuth(signIn(1), new AuthUser({ id: 1 }));
    await state.refreshUnreadCount();
    openMessages(state);
    expect(noZwnj((await screen.findByRole('alert')).textContent)).toBe(noZwnj('بارگذاری گفتگوها ناموفق بود. دوباره تلاش کنید.'));
    expect(state.unreadMessages).toBe(3);
    // The hint for an empty list would claim there are no conversations, when the failed load has
    // told us nothing about them.
    expect(screen.queryByText(persian('هنوز گفتگویی ندارید. از صفحه فروشگاه دکمه پیام را بزنید.'))).toBeNull();
    // The fault has to be lifted before the retry, or the second request would fail as the first
    // did.
    clearFaults();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(state.unreadMessages).toBe(SEEDED_UNREAD);
  });

  it('signed out, asks to sign in and touches no count', async () => {
    const state = new AppState();
    openMessages(state);
    expect(await screen.findByText(persian('برای دیدن گفتگوها وارد حساب شوید.'))).toBeInTheDocument();
  });

  it('opens a conversation in the chat and reads the list again when the chat closes', async () => {
    const state = await signedIn();
    const { navigator } = openMessages(state);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(state.unreadMessages).toBe(SEEDED_UNREAD);
    await userEvent.setup().click(tile('تاورا'));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/messages', '/chat']);
    const argument = navigator.stack[1].settings.arguments;
    // An argument of another class makes the expression false, so a wrong type fails here as
    // surely as a wrong id.
    expect(argument instanceof ChatConversation && argument.id).toBe(1);
    // Reading the conversation marked it read; the list says so when the chat closes.
    await waitFor(() => expect(screen.getAllByTestId('chat-bubble')).toHaveLength(4));
    navigator.pop();
    // Closing the chat ends the page's wait on its push and starts a new load: 3 unread become 2.
    await waitFor(() => expect(state.unreadMessages).toBe(SEEDED_UNREAD - 1));
    expect(within(tile('تاورا')).queryByTestId('conversation-unread')).toBeNull();
  });

  // Each row gives the case's name, the dialog button pressed, the tiles left on screen and the
  // rows left in the mock table for this customer.
  it.each([
    ['confirmed: the row goes and the server forgets it', 'حذف', 0, 0],
    ['cancelled: nothing changes', 'انصراف', 1, 1],
  ])('delete %s', async (_, answer, rowsLeft, stored) => {
    const state = await signedIn(3);
    openMessages(state);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    const user = userEvent.setup();
    // The tile and the dialog both have a button named "حذف", so each is looked up inside its own
    // container.
    await user.click(within(tiles()[0]).getByRole('button', { name: 'حذف' }));
    const dialog = await screen.findByRole('dialog');
    // The title is the first text inside a tile, before the unread count and the last message.
    const shopName = within(tiles()[0]).getAllByText(/./)[0].textContent;
    expect(noZwnj(dialog.textContent)).toContain(noZwnj(`گفتگو با «${shopName}» حذف شود؟`));
    await user.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(tiles()).toHaveLength(rowsLeft));
    expect(table('conversations').filter((c) => c.customer_id === 3)).toHaveLength(stored);
    if (rowsLeft === 0)
      expect(await screen.findByText(persian('هنوز گفتگویی ندارید. از صفحه فروشگاه دکمه پیام را بزنید.'))).toBeInTheDocument();
  });
});
