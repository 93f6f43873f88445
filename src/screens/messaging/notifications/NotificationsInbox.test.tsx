/*
 * Checks the notices inbox both as the shell's panel and as a page, against the mock backend. The
 * recurring question is how three things move together when a notice is tapped: the row on screen,
 * the badge count in the app state and the row stored on the server. Panel cases sign in, open the
 * panel from the shell's button and then read the navigator's stack to see whether a link was
 * followed. Rows and faults are set before signing in, because the badge is read from the backend
 * at that point.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { persian, renderApp, routePage } from '../../../test/renderApp';
import { recordRequests, setRows, signIn } from '../../../../mock/test/testKit';
import { injectFault } from '../../../../mock/faults';
import { table } from '../../../../mock/db';
import { inAppLink } from './NotificationsInbox';
import { NotificationService } from '../../../services/messaging/notificationService';
import { ConversationService } from '../../../services/messaging/conversationService';

/** Signed in as user 1, with the badge counts read from the fake backend. */
async function signedIn(): Promise<AppState> {
  const state = new AppState({
    notifications: (t) => NotificationService.unreadCount(t),
    messages: (t) => ConversationService.unreadCount(t),
  });
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی' }));
  // Comes after setAuth, because the readers above are called with the session's token.
  await state.refreshUnreadCount();
  return state;
}

/**
 * An unread notice without a link, belonging to the user signedIn uses. The given fields are
 * spread last, so they win over these defaults.
 */
const notice = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 1,
  title: `اعلان ${id}`,
  body: 'متن',
  type: 'info',
  link: null,
  read: false,
  time: '',
  ...fields,
});
const tiles = () => screen.queryAllByTestId('notice-tile');
/**
 * The names of the open pages from bottom to top, so a page that was just pushed comes last.
 */
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);

/**
 * Needs at least one notice for user 1, since it waits for a first tile before going on.
 */
async function openPanel(state: AppState) {
  const view = renderApp({ state });
  await userEvent.setup().click(await screen.findByTestId('app-notifications-button'));
  await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
  // The panel takes touches once its fade has started, as a finger would find it.
  await waitFor(() => expect(screen.getByTestId('notification-panel-overlay').style.pointerEvents).toBe('auto'));
  return view;
}

describe('notice links', () => {
  // The second row shows that blanks around a path are trimmed. Two slashes are refused because a
  // browser reads what follows them as another host, not as a path.
  it.each([
    ['/orders', '/orders'],
    ['  /community/posts/4 ', '/community/posts/4'],
    ['//evil.example/x', null],
    ['https://evil.example', null],
    ['orders', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (link, expected) => {
    expect(inAppLink(link)).toBe(expected);
  });
});

describe('notifications inbox in the shell panel', () => {
  it('an unread notice with "/orders": turns read, stores the server count, closes the panel, then opens the orders', async () => {
    const state = await signedIn();
    const { navigator } = await openPanel(state);
    const first = tiles()[0];
    expect(first.dataset.read).toBe('false');
    await userEvent.setup().click(first);
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/orders']));
    expect(screen.queryByTestId('notification-panel-panel')).toBeNull();
    // Looks at the stored row as well, because the tile turns read on screen before the server has
    // answered and so proves nothing about it.
    expect(table('notifications').find((n) => n.id === 1)!.read).toBe(true);
    // The seed leaves two of user 1's notices unread.
    expect(state.unreadNotifications).toBe(2);
  });

  // The first two links are refused by inAppLink. "/nowhere" passes that test as a well-formed
  // path and is stopped later, when the navigator finds no page for it.
  it.each([
    ['a web address', 'https://tavora.example/x'],
    ['two slashes', '//tavora.example'],
    ['a path that names no page', '/nowhere'],
  ])('a notice linking to %s turns read and opens nothing; the panel stays', async (_, link) => {
    setRows('notifications', [notice(1, { link })]);
    const state = await signedIn();
    const { navigator } = await openPanel(state);
    await userEvent.setup().click(tiles()[0]);
    await waitFor(() => expect(tiles()[0].dataset.read).toBe('true'));
    await waitFor(() => expect(state.unreadNotifications).toBe(0));
    expect(names(navigator)).toEqual(['/main']);
    expect(screen.getByTestId('notification-panel-panel')).toBeInTheDocument();
  });

  it('a failed mark-read keeps the row read on screen, leaves the badge as it was and still follows the link', async () => {
    setRows('notifications', [notice(1, { link: '/orders' }), notice(2)]);
    // Only the mark-read request of notice 1 is broken; the list and the counts still answer.
    injectFault({ kind: 'html500', path: '/notifications/1/read' });
    const state = await signedIn();
    expect(state.unreadNotifications).toBe(2);
    const { navigator } = await openPanel(state);
    await userEvent.setup().click(tiles()[0]);
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/orders']));
    // The badge takes the server's number and is not counted down locally, so without an answer it
    // stays at 2 although the row looks read.
    expect(state.unreadNotifications).toBe(2);
  });

  it('"خواندن همه" reads them all, and then leaves its place to an empty space', async () => {
    const state = await signedIn();
    await openPanel(state);
    const panel = within(screen.getByTestId('notification-panel-panel'));
    await userEvent.setup().click(panel.getByRole('button', { name: persian('خواندن همه') }));
    await waitFor(() => expect(tiles().every((t) => t.dataset.read === 'true')).toBe(true));
    // The button is drawn only while some row is unread.
    expect(panel.queryByRole('button', { name: persian('خواندن همه') })).toBeNull();
    await waitFor(() => expect(state.unreadNotifications).toBe(0));
    expect(table('notifications').filter((n) => n.user_id === 1 && n.read !== true)).toHaveLength(0);
  });

  it('picks the icon by type, the bell for any other (a name every object has too)', async () => {
    // "constructor" and "toString" are found on any plain object through its prototype, so a bare
    // lookup by type would return a function where an icon is expected. "info" and "message"
    // simply have no icon of their own.
    setRows(
      'notifications',
      ['promo', 'order', 'system', 'info', 'message', 'constructor', 'toString'].map((type, i) => notice(i + 1, { type })),
    );
    await openPanel(await signedIn());
    expect(tiles().map((t) => t.dataset.icon)).toEqual(['promo', 'order', 'system', 'bell', 'bell', 'bell', 'bell']);
  });
});

describe('notifications page', () => {
  it('signed out: "اعلانی ندارید" and no request', async () => {
    // Recording starts before the page is drawn, so a request made by its very first load would be
    // caught.
    const seen = recordRequests();
    renderApp({ state: new AppState(), routes: [{ name: '/main' }, { name: '/notifications' }] });
    // Looked for on the notifications page, not in the whole shell below it.
    await waitFor(() => expect(routePage('/notifications').getByText(persian('اعلانی ندارید'))).toBeInTheDocument());
    // The shell below may send requests of its own, so only paths about notifications are counted.
    expect(seen.filter((r) => new URL(r.url).pathname.includes('/notifications'))).toHaveLength(0);
  });

  it('a failed first load shows the empty inbox and keeps the badge', async () => {
    // Breaks the list but not the count, which signedIn still reads as 3.
    injectFault({ kind: 'html500', path: '/notifications' });
    const state = await signedIn();
    expect(state.unreadNotifications).toBe(3);
    renderApp({ state, routes: [{ name: '/notifications' }] });
    expect(await screen.findByText(persian('اعلانی ندارید'))).toBeInTheDocument();
    // A failed list brings no unread count, so nothing is written over the 3.
    expect(state.unreadNotifications).toBe(3);
  });

  it('tapping a read notice opens its link without asking the server', async () => {
    // A notice that is already read takes the short way: its link is opened and no mark-read
    // request is sent.
    setRows('notifications', [notice(1, { read: true, link: '/cart' })]);
    const state = await signedIn();
    const { navigator } = renderApp({ state, routes: [{ name: '/main' }, { name: '/notifications' }] });
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: persian('خواندن همه') })).toBeNull();
    // Starts after the list has loaded, so that only what the tap causes is recorded.
    const seen = recordRequests();
    await userEvent.setup().click(tiles()[0]);
    // The notifications page stays in the stack under the cart, as it has no panel to close.
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/notifications', '/cart']));
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
