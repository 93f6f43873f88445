import { http, type RequestHandler } from 'msw';
import { newId, table, type Row } from '../../db';
import { takeSubscriptionRecords } from '../../gateway/bridge';
import { jsonBody } from '../../lib/body';
import { signedIn } from '../../lib/currentUser';
import { failure, success } from '../../lib/envelope';
import { ownedShops } from '../../lib/shops';
import { intOf, str } from '../../lib/values';
import { api } from '../../paths';

// The seller's listing plans. A checkout keeps a payment row and hands out the fake gateway's page
// (public/mock-gateway/ with "?subscription=<payment id>"); what the page leaves behind is settled
// before the seller's reads, as the gateway's callback would settle it on a real server.

/** Months and price (toman, tax included) of each plan. */
const PLANS: Record<string, { months: number; payable: number }> = {
  monthly: { months: 1, payable: 548_900 },
  quarterly: { months: 3, payable: 1_483_900 },
  biannual: { months: 6, payable: 2_638_900 },
  yearly: { months: 12, payable: 4_618_900 },
};

function gatewayUrlFor(paymentId: number): string {
  const origin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost';
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${origin}${base}mock-gateway/?subscription=${paymentId}`;
}

/** Extends a shop's plan from its end (or from now, when it has ended) by the plan's months. */
function extendShop(shop: Row, months: number): void {
  const current = Date.parse(str(shop.subscription_ends_at));
  const from = shop.subscription_active === true && Number.isFinite(current) && current > Date.now() ? current : Date.now();
  shop.subscription_active = true;
  const end = new Date(from);
  end.setMonth(end.getMonth() + months);
  shop.subscription_ends_at = end.toISOString();
}

/** A request whose plan is paid goes on to the review of its documents. */
function releaseRequest(request: Row): void {
  Object.assign(request, { status: 'pending', status_label: 'در انتظار بررسی', needs_payment: false, can_edit: false });
}

/** Marks the payments the gateway page answered, once each. */
export function settleSubscriptionPayments(): void {
  for (const { paymentId, outcome } of takeSubscriptionRecords()) {
    const payment = table('subscription_payments').find((p) => Number(p.id) === paymentId && p.status === 'pending');
    if (!payment) continue;
    payment.status = outcome;
    if (outcome !== 'paid') continue;
    const months = PLANS[str(payment.plan)]?.months ?? 0;
    if (payment.shop_request_id !== null) {
      const request = table('shop_requests').find((r) => Number(r.id) === payment.shop_request_id);
      if (request) releaseRequest(request);
    } else {
      const shop = table('shops').find((s) => str(s.id) === str(payment.shop_id));
      if (shop) extendShop(shop, months);
    }
  }
}

/** Before the seller's reads: settles what the gateway page left, then hands the request on. */
const settleFirst = () => {
  settleSubscriptionPayments();
  return undefined;
};

export const subscriptionHandlers: RequestHandler[] = [
  http.get(api('/seller'), settleFirst),
  http.get(api('/shop-request'), settleFirst),

  http.post(
    api('/seller/subscription/checkout'),
    signedIn(async ({ request, userId }) => {
      settleSubscriptionPayments();
      const body = await jsonBody(request);
      const planId = str(body.plan);
      const plan = PLANS[planId];
      if (!plan) return failure(422, 'پلن انتخاب‌شده معتبر نیست.', { plan: ['پلن انتخاب‌شده معتبر نیست.'] });

      const requestId = intOf(body.shop_request_id);
      const shopId = str(body.shop_id);
      const payment: Row = { id: newId('subscription_payments'), user_id: userId, plan: planId, amount: plan.payable, status: 'pending' };
      if (requestId !== null) {
        const held = table('shop_requests').find((r) => Number(r.id) === requestId && str(r.user_id) === userId);
        if (!held || held.needs_payment !== true) return failure(422, 'این درخواست منتظر پرداخت نیست.');
        Object.assign(payment, { shop_request_id: requestId, shop_id: null });
      } else if (shopId !== '') {
        if (!ownedShops(userId).some((s) => str(s.id) === shopId)) return failure(404, 'فروشگاه پیدا نشد.');
        Object.assign(payment, { shop_request_id: null, shop_id: shopId });
      } else {
        return failure(422, 'فروشگاه یا درخواست را انتخاب کنید.');
      }
      table('subscription_payments').push(payment);
      return success(null, undefined, { payment_url: gatewayUrlFor(Number(payment.id)), amount: plan.payable });
    }),
  ),
];
