/*
 * Exercises ConversationService against the mock backend, from the single request each call sends
 * to the state that a chain of calls leaves behind. Read tests rely on the seeded conversations
 * and on who is signed in, because the same conversation looks different to its buyer and to the
 * shop's owner. Write tests send as one or both sides and then read back messages and unread
 * counts, so the order of their calls matters. Failures are arranged as fixed answers or faults,
 * and are expected as empty values or results with `ok` false, not as exceptions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../mock/faults';
import { api } from '../../../mock/paths';
import { answerWith, recordRequests, setRows, settleAtTimeout, signIn } from '../../../mock/test/testKit';
import { ConversationService } from './conversationService';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The seeded conversations: 1 of buyer 1 with the platform store, 2 and 3 of buyers 2 and 3
  // with the two shops of seller 1.
  setRows('shops', [
    { id: '5', name: 'فروشگاه تاورا', slug: 'tavora', image: 'https://cdn.example/tavora.jpg', owner_id: 9 },
    { id: '201', name: 'پوشاک نسیم', owner_id: 1 },
    { id: '202', name: 'شیرینی خانگی مریم', owner_id: 1 },
    { id: '15', name: 'گل‌فروشی یاس', owner_id: 4 },
  ]);
  // Undoes the console spy after each test; the shop rows need no such step for the next test
  // here, which sets them again.
  return () => vi.restoreAllMocks();
});

/**
 * The parts of a request that most tests compare at once: method, full URL and Authorization
 * header.
 */
const sent = (r: Request) => [r.method, r.url, r.headers.get('authorization')];

describe('ConversationService reads', () => {
  // User 1 is the buyer in conversation 1 and the shop's owner in 2 and 3, so one list holds both
  // roles. The first two titles name the other side: the shop for its buyer, the buyer for the
  // shop.
  it("lists the viewer's conversations, as buyer and as shop owner, with the bearer token", async () => {
    const token = signIn(1);
    const seen = recordRequests();
    const list = await ConversationService.list(token);
    expect(seen.map(sent)).toEqual([['GET', api('/conversations'), `Bearer ${token}`]]);
    expect(list.map((c) => [c.id, c.title, c.shopId, c.role, c.unreadCount])).toEqual([
      [1, 'فروشگاه تاورا', '5', 'customer', 1],
      [2, 'رضا احمدی', '201', 'shop', 1],
      [3, 'مشتری', '202', 'shop', 1],
    ]);
  });

  it("lists one shop's conversations, with the shop id encoded in the query", async () => {
    const owner = signIn(1);
    const seen = recordRequests();
    expect((await ConversationService.list(owner, { shopId: '201' })).map((c) => [c.id, c.isShop])).toEqual([[2, true]]);
    // A buyer asking about a shop gets only their own chat with it.
    expect((await ConversationService.list(signIn(2), { shopId: '201' })).map((c) => [c.id, c.isShop])).toEqual([[2, false]]);
    // Unencoded, this id would end at the ampersand and add a second parameter `x`; the expected
    // query carries it as %26 and %3D inside one value.
    await ConversationService.list(owner, { shopId: '1&x=2' });
    expect(seen.map((r) => new URL(r.url).search)).toEqual(['?shop_id=201', '?shop_id=201', '?shop_id=1%26x%3D2']);
  });

  // Of the five entries, 4 and the text '7' survive as numbers. The id 0 is below 1, 'x' is no
  // number and 'text' is no object. The list goes through okObject, not successBody, which is why
  // the error status does not empty it.
  it('reads a list without looking at "status", dropping non-objects and ids below 1', async () => {
    answerWith('get', '/conversations', 200, { status: 'error', conversations: [{ id: 4 }, { id: 0 }, { id: 'x' }, 'text', { id: '7' }] });
    expect((await ConversationService.list('t')).map((c) => c.id)).toEqual([4, 7]);
  });

  it('shows one conversation with its messages, as the viewer sees them, and marks it read', async () => {
    const token = signIn(1);
    const seen = recordRequests();
    const conversation = await ConversationService.show(token, 1);
    expect(seen.map(sent)).toEqual([['GET', api('/conversations/1'), `Bearer ${token}`]]);
    // `mine` depends on the viewer: user 1 is the buyer here, so the customer's messages are
    // theirs.
    expect(conversation?.messages.map((m) => [m.senderType, m.mine])).toEqual([
      ['customer', true],
      ['shop', false],
      ['customer', true],
      ['shop', false],
    ]);
    // The seeded total for user 1 is 3, one in each conversation; showing conversation 1 clears
    // its one, leaving 2.
    expect(await ConversationService.unreadCount(token)).toBe(2);
  });

  it('counts the unread messages of every conversation the viewer is in', async () => {
    // The sum covers both roles: 1 as buyer plus 1 in each of the two shops' chats.
    expect(await ConversationService.unreadCount(signIn(1))).toBe(3);
    expect(await ConversationService.unreadCount(signIn(2))).toBe(0);
  });

  // Digits in a text are accepted, while a fraction is not rounded but gives the default 0. The -4
  // is read as a number and then raised to 0 by Math.max. With a status other than success the
  // body is discarded, so its 5 is not looked at.
  it.each([
    ['a count as digits', { status: 'success', unread_count: '3' }, 3],
    ['a fraction', { status: 'success', unread_count: 2.5 }, 0],
    ['no count', { status: 'success' }, 0],
    ['a negative count', { status: 'success', unread_count: -4 }, 0],
    ['"status" other than success', { status: 'error', unread_count: 5 }, 0],
  ])('reads the unread count from %s', async (_case, body, count) => {
    answerWith('get', '/conversations/unread-count', 200, body);
    expect(await ConversationService.unreadCount('t')).toBe(count);
  });

  // The first row arranges nothing, because the token 'stale' is itself refused. The other two use
  // a pattern, so that one fault covers the list, show and count routes alike.
  it.each([
    ['a refused token (401)', () => undefined],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: /^\/conversations/ })],
    ['no host answering', () => injectFault({ kind: 'drop', path: /^\/conversations/ })],
  ])('reads nothing on %s', async (_case, arrange) => {
    arrange();
    // An empty list here can also mean a failure; callers that must tell the two apart use
    // `tryList`, which gives null.
    expect(await ConversationService.list('stale')).toEqual([]);
    expect(await ConversationService.show('stale', 1)).toBeNull();
    expect(await ConversationService.unreadCount('stale')).toBe(0);
  });

  it('gives 0 unread after the 8 s time-out', async () => {
    injectFault({ kind: 'timeout', path: '/conversations/unread-count' });
    // unreadCount passes no time limit of its own, so this pins the one ApiClient applies to a
    // GET.
    const { early, value } = await settleAtTimeout(8_000, () => ConversationService.unreadCount('t'));
    expect([early, value]).toEqual([false, 0]);
  });
});

describe('ConversationService writes', () => {
  // A shop id that parses as an integer goes out as a number, '15' as 15, and any other stays
  // text. The first message is trimmed, and the key is left out when nothing remains.
  it.each([
    ['an integer shop id as a number', '15', '  سلام، موجود است؟  ', { shop_id: 15, message: 'سلام، موجود است؟' }],
    ['a text shop id as text', 'tavora', undefined, { shop_id: 'tavora' }],
    ['no blank message', '15', '   ', { shop_id: 15 }],
  ])('starts a conversation sending %s', async (_case, shopId, message, body) => {
    const seen = recordRequests();
    // The outcome is ignored on purpose of the test: only the recorded request is compared.
    await ConversationService.start(shopId, 'tok', { message });
    expect(seen.map(sent)).toEqual([['POST', api('/conversations'), 'Bearer tok']]);
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(await seen[0].json()).toEqual(body);
  });

  // Each step builds on the one before. The buyer's first message gives the owner 1 unread, the
  // owner's answer moves that 1 to the buyer, and the buyer's opening of the chat brings it to 0.
  it('starts a conversation, replies into it, and both sides see the messages and unread counts', async () => {
    const buyer = signIn(2);
    const owner = signIn(4);
    const started = await ConversationService.start('15', buyer, { message: 'سلام، دستهٔ گل رز دارید؟' });
    expect(started).toMatchObject({ ok: true, message: 'گفتگو آماده است.' });
    const id = started.conversation?.id ?? 0;
    expect(started.conversation?.messages.map((m) => m.text)).toEqual(['سلام، دستهٔ گل رز دارید؟']);
    expect(await ConversationService.unreadCount(owner)).toBe(1);
    expect(await ConversationService.unreadCount(buyer)).toBe(0);

    const answered = await ConversationService.reply(id, 'بله، از ۲۰۰ هزار تومان.', owner);
    expect(answered).toMatchObject({ ok: true, message: 'ارسال شد.' });
    expect(answered.conversation?.messages.at(-1)).toMatchObject({ text: 'بله، از ۲۰۰ هزار تومان.', mine: true, senderType: 'shop' });
    // Nobody called `show` for the owner; replying alone took their count from 1 to 0.
    expect(await ConversationService.unreadCount(owner)).toBe(0);
    expect(await ConversationService.unreadCount(buyer)).toBe(1);

    const seen = (await ConversationService.show(buyer, id))?.messages.map((m) => [m.text, m.mine]);
    expect(seen).toEqual([
      ['سلام، دستهٔ گل رز دارید؟', true],
      ['بله، از ۲۰۰ هزار تومان.', false],
    ]);
    expect(await ConversationService.unreadCount(buyer)).toBe(0);
    // Starting again reopens the same conversation.
    expect((await ConversationService.start('15', buyer)).conversation?.id).toBe(id);
  });

  // The rows take the key as a parameter, so the same message can be sent under 'm-1' twice and
  // then under 'm-2'.
  it.each([
    ['a first message', (key: string) => ConversationService.start('15', signIn(2), { message: 'سلام', idempotencyKey: key })],
    ['a reply', (key: string) => ConversationService.reply(2, 'سلام', signIn(2), key)],
  ])('stores %s resent under its key once, with the same answer; another key stores another', async (_case, send) => {
    const first = await send('m-1');
    expect(first.ok).toBe(true);
    const count = first.conversation?.messages.length ?? 0;
    // The repeat must equal the whole first result, its message list included, so a caller cannot
    // tell a resend from the original send.
    expect(await send('m-1')).toEqual(first);
    const id = first.conversation?.id ?? 0;
    // Reading the conversation again checks what was stored; an answer replayed for the key would
    // not reveal a second copy.
    expect((await ConversationService.show(signIn(2), id))?.messages).toHaveLength(count);
    // The text is unchanged, so the one extra message shows that the key, not the content, decides
    // what counts as a repeat.
    expect((await send('m-2')).conversation?.messages).toHaveLength(count + 1);
  });

  // Unlike the first message of `start`, a reply keeps its outer spaces.
  it('sends a reply as typed', async () => {
    const seen = recordRequests();
    await ConversationService.reply(2, '  با تشکر ', signIn(2));
    expect(seen.map(sent)).toEqual([['POST', api('/conversations/2/messages'), 'Bearer test-token-2']]);
    expect(await seen[0].json()).toEqual({ message: '  با تشکر ' });
  });

  it('deletes a conversation, which then leaves the list', async () => {
    const token = signIn(2);
    const seen = recordRequests();
    // `conversation` is null on a successful delete too, since the service does not set it there.
    expect(await ConversationService.delete(2, token)).toMatchObject({ ok: true, message: 'گفتگو حذف شد.', conversation: null });
    expect(seen.map(sent)).toEqual([['DELETE', api('/conversations/2'), `Bearer ${token}`]]);
    expect(await ConversationService.list(token)).toEqual([]);
  });

  // The number is shown as text, while null and a blank text give way to the service's own
  // wording.
  it.each([
    ['a number', { status: 'success', message: 42 }, '42'],
    ['null', { status: 'success', message: null }, 'گفتگو حذف شد.'],
    ['a blank text', { status: 'success', message: ' ' }, 'گفتگو حذف شد.'],
  ])('shows a delete message given as %s', async (_case, body, message) => {
    answerWith('delete', '/conversations/2', 200, body);
    expect((await ConversationService.delete(2, 't')).message).toBe(message);
  });

  // A null conversation is therefore no sign of failure; callers have to look at `ok`.
  it('takes a reply answered without "conversation" as a success with no conversation', async () => {
    answerWith('post', '/conversations/2/messages', 200, { status: 'success' });
    expect(await ConversationService.reply(2, 'x', 't')).toMatchObject({ ok: true, conversation: null });
  });

  // One row per write: name, call, path and fallback text. The `as const` keeps the rows as
  // tuples, so every column reaches the tests with its own type.
  const writes = [
    ['start', () => ConversationService.start('15', 'tok'), '/conversations', 'شروع گفتگو ناموفق بود.'],
    ['reply', () => ConversationService.reply(2, 'x', 'tok'), '/conversations/2/messages', 'ارسال پیام ناموفق بود.'],
    ['delete', () => ConversationService.delete(2, 'tok'), '/conversations/2', 'حذف گفتگو ناموفق بود.'],
  ] as const;

  it.each(writes)('%s: a 4xx with errors shows the first field error', async (_op, call, path) => {
    // The second error of the field is there to show that only the first is displayed.
    injectFault({ kind: 'validation422', path, errors: { message: ['پیام خیلی طولانی است.', 'دوم'] } });
    expect(await call()).toMatchObject({ ok: false, message: 'پیام خیلی طولانی است.', conversation: null });
  });

  it.each(writes)('%s: a 2xx without the success status shows the server message', async (_op, call, path) => {
    // The answer is registered per HTTP method, and the bare conversation path belongs to the
    // delete row alone; the other two writes are POSTs.
    answerWith(path === '/conversations/2' ? 'delete' : 'post', path, 200, { status: 'error', message: 'این فروشگاه پیام نمی‌پذیرد.' });
    expect(await call()).toMatchObject({ ok: false, message: 'این فروشگاه پیام نمی‌پذیرد.' });
  });

  it.each(writes)('%s: an HTML 500 page or no host gives the fixed text', async (_op, call, path, fallback) => {
    // `times: 1` lets the HTML page answer only the first call, leaving the second to the dropped
    // connection.
    injectFault({ kind: 'html500', path, times: 1 });
    expect(await call()).toMatchObject({ ok: false, message: fallback });
    injectFault({ kind: 'drop', path });
    expect(await call()).toMatchObject({ ok: false, message: fallback });
  });

  it('gives up a start after the 20 s POST time-out', async () => {
    injectFault({ kind: 'timeout', path: '/conversations' });
    // `start` sets no limit itself, so 20 s is the usual POST limit, which the assistant's calls
    // replace with 45 s.
    const { early, value } = await settleAtTimeout(20_000, () => ConversationService.start('15', 'tok'));
    expect(early).toBe(false);
    expect(value).toMatchObject({ ok: false, message: 'شروع گفتگو ناموفق بود.' });
  });

  it('gives up a delete after the 12 s DELETE time-out', async () => {
    injectFault({ kind: 'timeout', path: '/conversations/2' });
    // A delete has a shorter limit than a POST, 12 s against 20 s, also taken from ApiClient.
    const { early, value } = await settleAtTimeout(12_000, () => ConversationService.delete(2, 'tok'));
    expect(early).toBe(false);
    expect(value.ok).toBe(false);
  });
});
