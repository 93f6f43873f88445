import { http, type RequestHandler } from 'msw';
import { faDigits } from '../../lib/fromApp';
import { newId, table, type Row } from '../../db';
import type { ConversationRow, MessageRow, ShopRow, UserRow } from '../../tables';
import { failure, success, unauthorized } from '../../lib/envelope';
import { api } from '../../paths';
import { currentUser } from '../../lib/currentUser';
import { answerOnce } from '../../lib/idempotency';
import { findShop } from '../../lib/shops';
import { jsonBody } from '../../lib/body';

// A conversation row: "customer_id" (the buyer's user id), "shop_id", "customer_name", the unread
// counts of both sides ("customer_unread", "shop_unread") and "messages" of {id, sender_type
// ("customer", "shop" or "system"), content, time}. The viewer's side decides what the answer
// shows: a shop's owner (the shop row's "owner_id") sees the shop side.

type Side = 'customer' | 'shop';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The conversation's shop; a row may name it by id, slug or name (the seed says "tavora"). */
function shopOf(row: ConversationRow): ShopRow | undefined {
  return findShop(text(row.shop_id));
}

function shopIdOf(row: ConversationRow): string {
  return text(shopOf(row)?.id ?? row.shop_id);
}

function ownsShop(user: UserRow, shop: ShopRow | undefined): boolean {
  return shop !== undefined && text(shop.owner_id) !== '' && text(shop.owner_id) === text(user.id);
}

/** The viewer's side in a conversation, or null when it is not theirs. */
function sideOf(row: ConversationRow, user: UserRow): Side | null {
  if (text(row.customer_id) === text(user.id)) return 'customer';
  return ownsShop(user, shopOf(row)) ? 'shop' : null;
}

function messagesOf(row: ConversationRow): MessageRow[] {
  return Array.isArray(row.messages) ? row.messages : [];
}

/** The time of day as the chat shows it ("۱۴:۰۵"). */
function clockText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return faDigits(`${pad(date.getHours())}:${pad(date.getMinutes())}`);
}

function view(row: ConversationRow, side: Side, withMessages: boolean): Row {
  const shop = shopOf(row);
  const messages = messagesOf(row);
  const last = messages[messages.length - 1];
  const shopName = text(shop?.name) || 'فروشگاه';
  const customerName = text(row.customer_name) || 'مشتری';
  const out: Row = {
    id: row.id,
    shop_id: shopIdOf(row),
    shop_name: shopName,
    shop_image: text(shop?.image),
    peer_name: side === 'customer' ? shopName : customerName,
    customer_name: customerName,
    role: side,
    last_message: text(last?.content),
    unread_count: Number(side === 'customer' ? row.customer_unread : row.shop_unread) || 0,
    time: text(last?.time),
  };
  if (withMessages) out.messages = messages.map(({ id, sender_type, content, time }) => ({ id, sender_type, content, time }));
  return out;
}

function nextMessageId(): number {
  const ids = table('conversations').flatMap((c) => messagesOf(c).map((m) => Number(m.id) || 0));
  return Math.max(0, ...ids) + 1;
}

/** How long the shop takes to answer a buyer's message by itself, in ms of the page's clock. */
export const SHOP_REPLY_DELAY_MS = 5_000;
const SHOP_REPLY = 'سلام، پیامتان رسید. همین حالا بررسی می‌کنیم و خبرتان می‌کنیم.';

function addMessage(row: ConversationRow, from: Side, content: string): void {
  // A buyer's message gets the shop's answer a little later, unless the shop writes first.
  row.reply_due_at = from === 'customer' ? Date.now() + SHOP_REPLY_DELAY_MS : null;
  const messages = messagesOf(row);
  messages.push({ id: nextMessageId(), sender_type: from, content, time: clockText(new Date()) });
  row.messages = messages;
  const other = from === 'customer' ? 'shop_unread' : 'customer_unread';
  row[other] = (Number(row[other]) || 0) + 1;
  row.updated_at = new Date().toISOString();
}

/** Writes the shop's answer once it is due; every read of the viewer's conversations asks. */
function answerWhenDue(row: ConversationRow): void {
  const due = Number(row.reply_due_at);
  if (!row.reply_due_at || !Number.isFinite(due) || Date.now() < due) return;
  addMessage(row, 'shop', SHOP_REPLY);
}

/** The viewer has read their side. */
function markRead(row: ConversationRow, side: Side): void {
  row[side === 'customer' ? 'customer_unread' : 'shop_unread'] = 0;
}

function mine(user: UserRow): Array<[ConversationRow, Side]> {
  const out: Array<[ConversationRow, Side]> = [];
  for (const row of table('conversations')) {
    const side = sideOf(row, user);
    if (side) {
      answerWhenDue(row);
      out.push([row, side]);
    }
  }
  const at = (row: ConversationRow) => Date.parse(text(row.updated_at)) || 0;
  // Latest activity first.
  return out.sort(([a], [b]) => at(b) - at(a));
}

function byId(user: UserRow, id: unknown): [ConversationRow, Side] | null {
  const row = table('conversations').find((c) => text(c.id) === text(id));
  const side = row ? sideOf(row, user) : null;
  if (row && side) answerWhenDue(row);
  return row && side ? [row, side] : null;
}

const NOT_FOUND = 'گفتگو پیدا نشد.';

export const conversationsHandlers: RequestHandler[] = [
  // Before "/conversations/:id".
  http.get(api('/conversations/unread-count'), ({ request }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    const count = mine(user).reduce(
      (sum, [row, side]) => sum + (Number(side === 'customer' ? row.customer_unread : row.shop_unread) || 0),
      0,
    );
    return success('unread_count', count);
  }),

  http.get(api('/conversations'), ({ request }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    const shopId = new URL(request.url).searchParams.get('shop_id') ?? '';
    // With a shop: its owner sees the shop's chats, anyone else their own chat with it.
    const shop = findShop(shopId);
    const owner = ownsShop(user, shop);
    const wanted = text(shop?.id ?? shopId);
    const rows = mine(user).filter(([row, side]) => shopId === '' || (shopIdOf(row) === wanted && (side === 'shop') === owner));
    return success(
      'conversations',
      rows.map(([row, side]) => view(row, side, false)),
    );
  }),

  http.get(api('/conversations/:id'), ({ request, params }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    const found = byId(user, params.id);
    if (!found) return failure(404, NOT_FOUND);
    const [row, side] = found;
    markRead(row, side);
    return success('conversation', view(row, side, true));
  }),

  http.post(api('/conversations'), async ({ request }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    // A resend under the key of an earlier send gets that send's answer, never a second first message.
    return answerOnce(request, 'conversations', text(user.id), async () => {
      const body = await jsonBody(request);
      const shop = findShop(text(body.shop_id));
      if (!shop) return failure(404, 'فروشگاه پیدا نشد.', { shop_id: ['فروشگاه پیدا نشد.'] });
      let row = table('conversations').find((c) => text(c.customer_id) === text(user.id) && shopIdOf(c) === text(shop.id));
      const created = row === undefined;
      if (!row) {
        row = {
          id: newId('conversations'),
          shop_id: text(shop.id),
          customer_id: user.id,
          customer_name: text(user.name) || `${text(user.first_name)} ${text(user.last_name)}`.trim(),
          customer_unread: 0,
          shop_unread: 0,
          updated_at: new Date().toISOString(),
          messages: [],
        };
        table('conversations').push(row);
      }
      const message = text(body.message).trim();
      if (message !== '') addMessage(row, 'customer', message);
      markRead(row, 'customer');
      return success('conversation', view(row, 'customer', true), {}, created ? 201 : 200);
    });
  }),

  http.post(api('/conversations/:id/messages'), async ({ request, params }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    const found = byId(user, params.id);
    if (!found) return failure(404, NOT_FOUND);
    const [row, side] = found;
    // A resend under the key of an earlier send gets that send's answer, never a second message.
    return answerOnce(request, `conversation_messages ${text(row.id)}`, text(user.id), async () => {
      const message = text((await jsonBody(request)).message).trim();
      if (message === '') return failure(422, 'متن پیام را بنویسید.', { message: ['متن پیام را بنویسید.'] });
      addMessage(row, side, message);
      markRead(row, side);
      return success('conversation', view(row, side, true));
    });
  }),

  http.delete(api('/conversations/:id'), ({ request, params }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    const found = byId(user, params.id);
    if (!found) return failure(404, NOT_FOUND);
    const rows = table('conversations');
    rows.splice(rows.indexOf(found[0]), 1);
    return success(null, undefined, { message: 'گفتگو حذف شد.' });
  }),
];
