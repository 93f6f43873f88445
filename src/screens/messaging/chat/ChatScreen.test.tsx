/*
 * Runs the chat page against the mock server, covering how it opens, sends and polls. Each test
 * signs a user in or leaves the state signed out, pushes the chat above the main page, then reads
 * the result from the rendered bubbles and the recorded requests. Server behaviour is varied by
 * injecting faults, by editing the mock tables or by overriding a single handler. The polling
 * tests replace the interval functions before the page mounts and move time forward by hand, while
 * promises and timeouts run for real.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthUser } from '../../../models/authUser';
import { ChatConversation } from '../../../models/chat';
import { Shop } from '../../../models/shop';
import { AppState } from '../../../state/appState';
import { noZwnj, renderApp, routePage } from '../../../test/renderApp';
import { recordRequests, signIn } from '../../../../mock/test/testKit';
import { injectFault } from '../../../../mock/faults';
import { table } from '../../../../mock/db';
import { ChatScreen } from '../pages';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { CHAT_POLL_MS } from './ChatScreen';

// Puts the real interval functions back, so a polling test cannot leave the next test with a
// frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives a state that already holds a token, which the page needs before it asks the server for
 * anything. Tests that open conversation 1 use user 1; those that start from a shop use user 3.
 */
async function signedIn(userId = 1): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(userId), new AuthUser({ id: userId, name: 'سارا محمدی' }));
  return state;
}

/**
 * The arguments may be a shop, a conversation, or an object with a shop and a draft. With the main
 * page beneath, the chat is not the bottom of the stack.
 */
function openChat(state: AppState, args: unknown) {
  return renderApp({ state, routes: [{ name: '/main' }, { name: '/chat', arguments: args }] });
}

// Looked for inside the chat's own page, not in the shell kept below it.
const chatPage = () => routePage('/chat');
/**
 * Found by its aria-label. The cast gives access to value and selectionStart.
 */
const field = () => chatPage().getByRole('textbox', { name: 'پیام' }) as HTMLTextAreaElement;
/**
 * Turns each bubble into a pair such as ['سلام', 'true']: message text, then whether it is the
 * viewer's own. The first p is the text, as the time comes after it. Expected texts that may hold
 * a zero-width non-joiner must go through noZwnj as well.
 */
const bubbles = () => screen.queryAllByTestId('chat-bubble').map((b) => [noZwnj(b.querySelector('p')?.textContent), b.dataset.mine]);
/**
 * Counts reads of a single conversation. The pattern is anchored at the end, so /conversations/1
 * matches while a bare /conversations does not, and the method check leaves out POSTs.
 */
const shows = (seen: Request[]) => seen.filter((r) => r.method === 'GET' && /\/conversations\/\d+$/.test(new URL(r.url).pathname)).length;

/** Polls run on a faked interval only; requests and rendering keep real time. */
function fakeInterval() {
  // Has to be called before openChat, because the page creates its interval in an effect on mount.
  // Leaving setTimeout real is what lets the short 50 ms waits below elapse.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
}

// The chat page loads on first use; under a full parallel run that first load can take longer than a
// test waits for what the page shows, and the loading is not what these tests look at.
beforeAll(() => ChatScreen.preload(), 120_000);

const conversationOne = () => table('conversations').find((c) => c.id === 1)!;
const shopSays = (content: string) => {
  // Pushes into the stored row, so the next read of conversation 1 brings the message as the other
  // side's.
  (conversationOne().messages as unknown[]).push({ id: 99, sender_type: 'shop', content, time: '۱۱:۰۰' });
};

describe('chat: opening', () => {
  it('puts the trimmed draft into the field and starts the conversation with the shop, showing the welcome', async () => {
    const seen = recordRequests();
    const state = await signedIn(3);
    openChat(state, { shop: new Shop({ id: '201', name: 'گل‌فروشی یاس' }), draft: '  این کیف موجود است؟  ' });
    // The getter throws until the textbox exists, and waitFor retries on a throw, so no expect is
    // needed.
    await waitFor(() => field());
    expect(field().value).toBe('این کیف موجود است؟');
    await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
    // The shop's id '201' goes out as the number 201, and the body has no message: opening only
    // starts the conversation, and the draft waits in the field.
    expect(await seen.find((r) => r.method === 'POST')!.json()).toEqual({ shop_id: 201 });
    expect(await screen.findByTestId('chat-welcome')).toBeInTheDocument();
    // The title is the shop's name as the server gives it with the conversation.
    expect(chatPage().getByRole('heading', { level: 1 })).toHaveTextContent(String(table('shops').find((s) => s.id === '201')!.name));
  });

  it('loads a known conversation: own messages on the left edge, the shop’s on the right, a system line apart', async () => {
    const state = await signedIn(1);
    // The empty title makes the heading check meaningful: the name can only come from the
    // conversation the server returns, which replaces the given one.
    openChat(state, new ChatConversation({ id: 1, title: '' }));
    await waitFor(() => expect(bubbles()).toHaveLength(4));
    expect(bubbles().map(([, mine]) => mine)).toEqual(['true', 'false', 'true', 'false']);
    const own = screen.getAllByTestId('chat-bubble')[0];
    // Physical sides, kept out of the right-to-left flip.
    expect(own.style.direction).toBe('ltr');
    expect(own.style.justifyContent).toBe('flex-start');
    expect(screen.getAllByTestId('chat-bubble')[1].style.justifyContent).toBe('flex-end');
    expect(chatPage().getByRole('heading', { level: 1 })).toHaveTextContent('تاورا');
  });

  it('signed out, the page is replaced by the login page and nothing is asked', async () => {
    const seen = recordRequests();
    const { navigator } = openChat(new AppState(), new Shop({ id: '201', name: 'یاس' }));
    // The chat entry is gone from the stack rather than covered, so going back from login leads to
    // the main page.
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/main', '/login']));
    expect(seen.filter((r) => new URL(r.url).pathname.includes('/conversations'))).toHaveLength(0);
  });

  it('a failed start shows the server’s message, and the first send starts again with the message', async () => {
    // With times set to 1 only the opening POST fails. No conversation is stored then, so the
    // later send takes the start path again, this time carrying the text.
    injectFault({ kind: 'html500', method: 'POST', path: '/conversations', times: 1 });
    const state = await signedIn(3);
    openChat(state, new Shop({ id: '201', name: 'یاس' }));
    expect(noZwnj((await chatPage().findByRole('alert')).textContent)).toBe(noZwnj('شروع گفتگو ناموفق بود.'));
    const user = userEvent.setup();
    await user.type(field(), 'سلام');
    await user.click(chatPage().getByRole('button', { name: 'ارسال' }));
    await waitFor(() => expect(bubbles()[0]).toEqual(['سلام', 'true']));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('chat: sending', () => {
  it('clears the field at once and shows the sent message from the answer', async () => {
    const state = await signedIn(3);
    openChat(state, new Shop({ id: '201', name: 'یاس' }));
    await screen.findByTestId('chat-welcome');
    const user = userEvent.setup();
    await user.type(field(), '  کیک تولد دارید؟ ');
    await user.click(chatPage().getByRole('button', { name: 'ارسال' }));
    // Checked without waiting, since the field is emptied before the request is awaited.
    expect(field().value).toBe('');
    await waitFor(() => expect(bubbles()[0]).toEqual(['کیک تولد دارید؟', 'true']));
    expect(screen.queryByTestId('chat-welcome')).toBeNull();
  });

  it.each([
    ['a failed reply', new ChatConversation({ id: 1 }), null, 'ارسال پیام ناموفق بود.'],
    ['no shop to write to', new ChatConversation({ id: 0, shopId: null }), null, 'فروشگاه مشخص نیست.'],
  ])('%s puts the trimmed text back with the caret at its end and says why', async (_, conversation, shop, banner) => {
    // The pattern covers replies below /conversations too. The second case fails before any
    // request: id 0 is not a known conversation and there is no shop id to start one with.
    injectFault({ kind: 'html500', method: 'POST', path: /^\/conversations/ });
    const state = await signedIn(1);
    openChat(state, shop ?? conversation);
    // Only a known conversation is loaded; waiting for four bubbles with id 0 would time out.
    if (conversation.id >= 1) await waitFor(() => expect(bubbles()).toHaveLength(4));
    const user = userEvent.setup();
    await user.type(field(), ' تا کی می‌رسد؟ ');
    await user.click(chatPage().getByRole('button', { name: 'ارسال' }));
    expect(noZwnj((await chatPage().findByRole('alert')).textContent)).toBe(noZwnj(banner));
    await waitFor(() => expect(field().value).toBe('تا کی می‌رسد؟'));
    expect(field().selectionStart).toBe('تا کی می‌رسد؟'.length);
    expect(field()).not.toBeDisabled();
  });
});

describe('chat: reading again every 8 seconds', () => {
  it('a new message of the shop appears on the next tick, and a change of the app state does not restart the rhythm', async () => {
    fakeInterval();
    const state = await signedIn(1);
    openChat(state, new ChatConversation({ id: 1 }));
    await waitFor(() => expect(bubbles()).toHaveLength(4));
    const seen = recordRequests();
    shopSays('بسته‌تان آماده است.');
    // Stops at 7000 ms, changes the app state, then adds the last 1000 ms. Had the change
    // recreated the interval, its first tick would fall at 15000 ms and no read would be seen
    // here.
    void act(() => vi.advanceTimersByTime(CHAT_POLL_MS - 1000));
    act(() => state.setUnreadMessages(4));
    void act(() => vi.advanceTimersByTime(1000));
    await waitFor(() => expect(bubbles().at(-1)).toEqual([noZwnj('بسته‌تان آماده است.'), 'false']));
    expect(shows(seen)).toBe(1);
  });

  it('a reload that answers after a send never hides the message just sent', async () => {
    fakeInterval();
    const state = await signedIn(1);
    openChat(state, new ChatConversation({ id: 1 }));
    await waitFor(() => expect(bubbles()).toHaveLength(4));
    // The next read of the conversation hangs until released, carrying the messages of before the send.
    let release!: () => void;
    let arrived!: () => void;
    const reading = new Promise<void>((resolve) => (arrived = resolve));
    // A copy, because the send below may change the stored row and the late answer must carry the
    // older messages.
    const before = structuredClone(conversationOne());
    server.use(
      http.get(
        api('/conversations/1'),
        async () => {
          // Signals that the read is under way. The release function is assigned only after this,
          // so the test must await reading before calling it.
          arrived();
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ status: 'success', conversation: { ...before, role: 'customer', peer_name: 'تاورا' } });
        },
        { once: true },
      ),
    );
    // The read starts with the change counter at 1, after the opening load. The send raises it to
    // 2 and its answer to 3, so the released reply no longer matches and is dropped.
    void act(() => vi.advanceTimersByTime(CHAT_POLL_MS));
    await reading;
    const user = userEvent.setup();
    await user.type(field(), 'لطفاً سفید باشد');
    await user.click(chatPage().getByRole('button', { name: 'ارسال' }));
    await waitFor(() => expect(bubbles().at(-1)).toEqual([noZwnj('لطفاً سفید باشد'), 'true']));
    act(() => release());
    // Give the late answer its chance to land.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bubbles().at(-1)).toEqual([noZwnj('لطفاً سفید باشد'), 'true']);
  });

  it('no tick reads while the page is covered by another page', async () => {
    fakeInterval();
    const state = await signedIn(1);
    const { navigator } = openChat(state, new ChatConversation({ id: 1 }));
    await waitFor(() => expect(bubbles()).toHaveLength(4));
    const seen = recordRequests();
    // Wrapped in act so that the page has rendered as covered before the clock moves over two full
    // ticks.
    act(() => void navigator.pushNamed('/cart'));
    void act(() => vi.advanceTimersByTime(CHAT_POLL_MS * 2));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shows(seen)).toBe(0);
  });
});
