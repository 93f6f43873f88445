import { http, type RequestHandler } from 'msw';
import { table, type Row } from '../../db';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';
import { jsonBody } from '../../lib/body';
import { signedIn, type SignedInContext } from '../../lib/currentUser';
import { param, shopNotFound } from '../../lib/sellerShop';
import { ownedShops, quotaFor, shopOrders, withOwnTours } from '../../lib/shops';
import { intOf, str } from '../../lib/values';
import { isOrderStatus, ORDER_STATUS } from '../../lib/orderStatus';

// The seller dashboard's endpoints: the dashboard record of one shop with its finance summary,
// the shop's incoming orders, and the two order writes (status, arrival time). Every call works on
// one shop of the signed-in seller (the "shop_id" query parameter, else their first approved
// shop); a shop still under review answers 403, another seller's shop or order 404.

const NOT_APPROVED = 'فروشگاه هنوز تایید نشده است.';

/** A shop row is approved unless it says otherwise ("approval_status" pending or rejected). */
function isApproved(shop: Row): boolean {
  const state = str(shop.approval_status);
  return state === '' || state === 'approved';
}

interface DashboardContext extends SignedInContext {
  shop: Row;
}

/** A handler on one approved shop of the signed-in seller. */
function onOwnShop(handle: (ctx: DashboardContext) => Promise<Response> | Response) {
  return signedIn((ctx) => {
    const wanted = new URL(ctx.request.url).searchParams.get('shop_id');
    const shops = ownedShops(ctx.userId);
    const shop = wanted ? shops.find((s) => str(s.id) === wanted) : (shops.find(isApproved) ?? shops[0]);
    if (!shop) return shopNotFound();
    if (!isApproved(shop)) return failure(403, NOT_APPROVED);
    return handle({ ...ctx, shop });
  });
}

const PAYMENT_LABELS: Record<string, string> = { online: 'پرداخت آنلاین', card: 'کارت به کارت', sheba: 'انتقال شبا', cod: 'پرداخت در محل' };
const CONFIRMED = ['preparing', 'ready', 'shipping', 'delivered'];

/** The order's moment: when it was placed, else when it was paid. */
function momentOf(order: Row): number | null {
  const at = Date.parse(str(order.ordered_at) || str(order.paid_at));
  return Number.isFinite(at) ? at : null;
}

/** A shop's finance summary, computed from its orders on the server's local clock. */
export function financeOf(shop: Row, now = new Date()): Row {
  const orders = shopOrders(shop);
  const sum = (rows: Row[]) => rows.reduce((total, o) => total + (intOf(o.total) ?? 0), 0);
  const withStatus = (...statuses: string[]) => orders.filter((o) => statuses.includes(str(o.status)));
  const confirmed = withStatus(...CONFIRMED);
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const since = (start: number) => confirmed.filter((o) => (momentOf(o) ?? -Infinity) >= start);
  const byStatus: Record<string, Row> = {};
  for (const [status, { label }] of Object.entries(ORDER_STATUS)) {
    const rows = withStatus(status);
    if (rows.length > 0) byStatus[status] = { count: rows.length, total: sum(rows), label };
  }
  const byPayment: Record<string, Row> = {};
  for (const [method, label] of Object.entries(PAYMENT_LABELS)) {
    const rows = confirmed.filter((o) => o.payment === method);
    if (rows.length > 0) byPayment[method] = { count: rows.length, total: sum(rows), label };
  }
  const pending = withStatus('pending');
  return {
    revenue: sum(confirmed),
    pending_amount: sum(pending),
    rejected_amount: sum(withStatus('rejected')),
    cancelled_amount: sum(withStatus('cancelled')),
    today_revenue: sum(since(midnight)),
    week_revenue: sum(since(midnight - 6 * 86_400_000)),
    month_revenue: sum(since(new Date(now.getFullYear(), now.getMonth(), 1).getTime())),
    avg_order: confirmed.length ? Math.round(sum(confirmed) / confirmed.length) : 0,
    orders_count: orders.length,
    confirmed_count: confirmed.length,
    pending_count: pending.length,
    in_progress_count: withStatus('preparing', 'ready', 'shipping').length,
    delivered_count: withStatus('delivered').length,
    rejected_count: withStatus('rejected').length,
    cancelled_count: withStatus('cancelled').length,
    by_payment: byPayment,
    by_status: byStatus,
    has_sheba: str(shop.sheba) !== '',
    has_card: str(shop.card_number) !== '',
  };
}

const PRIVATE_ORDER_KEYS = ['user_id', 'sales_rep_id', 'slot', 'receipt_name'];

function wire(order: Row): Row {
  const out: Row = { ...order };
  for (const key of PRIVATE_ORDER_KEYS) delete out[key];
  return out;
}

/** The shop's orders, newest first. */
function ordersOf(shop: Row): Row[] {
  return shopOrders(shop).sort((a, b) => (Number(b.order_id) || 0) - (Number(a.order_id) || 0));
}

/** One order of the shop by its "order_id"; an order of any other shop is not found. */
function orderOf(shop: Row, id: string): Row | undefined {
  return shopOrders(shop).find((o) => str(o.order_id) === id);
}

/**
 * Reads a write's body and checks that it names the same shop as its query (a body that names
 * another shop is refused rather than applied to the wrong one).
 */
async function writeBody(ctx: DashboardContext): Promise<Row | Response> {
  const body = await jsonBody(ctx.request);
  if (body.shop_id !== undefined && body.shop_id !== null && str(body.shop_id) !== str(ctx.shop.id)) {
    return failure(403, 'این سفارش متعلق به فروشگاه دیگری است.');
  }
  return body;
}

function unreadChats(shop: Row): number {
  return table('conversations')
    .filter((c) => str(c.shop_id) === str(shop.id))
    .reduce((sum, c) => sum + (intOf(c.shop_unread) ?? 0), 0);
}

export const sellerDashboardHandlers: RequestHandler[] = [
  http.get(
    api('/seller'),
    onOwnShop(({ userId, shop }) => {
      const orders = shopOrders(shop);
      return success('shop', withOwnTours(shop), {
        shops: ownedShops(userId),
        stats: {
          unread_chats: unreadChats(shop),
          products: table('products').filter((p) => str(p.shop_id) === str(shop.id)).length,
          orders: orders.length,
          open_orders: orders.filter((o) => ['pending', 'preparing', 'ready', 'shipping'].includes(str(o.status))).length,
        },
        finance: financeOf(shop),
        quota: quotaFor(userId),
      });
    }),
  ),

  http.get(
    api('/seller/orders'),
    onOwnShop(({ shop }) => success('orders', ordersOf(shop).map(wire))),
  ),

  http.post(
    api('/seller/orders/:id/eta'),
    onOwnShop(async (ctx) => {
      const order = orderOf(ctx.shop, param(ctx, 'id'));
      if (!order) return failure(404, 'سفارش پیدا نشد.');
      const body = await writeBody(ctx);
      if (body instanceof Response) return body;
      const minutes = intOf(body.eta_minutes);
      if (minutes === null || minutes < 1 || minutes > 1440) {
        return failure(422, 'زمان رسیدن را بین ۱ تا ۱۴۴۰ دقیقه وارد کنید.', { eta_minutes: ['زمان رسیدن نامعتبر است.'] });
      }
      order.eta_minutes = minutes;
      order.eta_label = `حدود ${minutes.toLocaleString('fa-IR', { useGrouping: false })} دقیقه`;
      return success('order', wire(order), { message: 'زمان رسیدن ثبت شد.' });
    }),
  ),

  http.post(
    api('/seller/orders/:id/status'),
    onOwnShop(async (ctx) => {
      const order = orderOf(ctx.shop, param(ctx, 'id'));
      if (!order) return failure(404, 'سفارش پیدا نشد.');
      const body = await writeBody(ctx);
      if (body instanceof Response) return body;
      const status = str(body.status);
      if (!isOrderStatus(status)) return failure(422, 'وضعیت نامعتبر است.', { status: ['وضعیت نامعتبر است.'] });
      const state = ORDER_STATUS[status];
      order.status = status;
      order.status_label = state.label;
      // A refused or cancelled order keeps the step it had reached.
      if (status !== 'rejected' && status !== 'cancelled') order.step = state.step;
      // Confirming a card or IBAN transfer is its payment coming in; rejecting it, the payment refused.
      const manual = order.payment === 'card' || order.payment === 'sheba';
      if (manual && status === 'preparing' && order.paid !== true) {
        order.paid = true;
        order.paid_at ??= new Date().toISOString();
      }
      if (manual && status === 'rejected') order.paid = false;
      return success('order', wire(order), { message: `وضعیت سفارش: ${state.label}` });
    }),
  ),
];
