import { http, type RequestHandler } from 'msw';
import { API_HOST, SITE_ORIGIN } from '../../lib/fromApp';
import { db, newId, table, type Row } from '../../db';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';
import { fileOf, formOf, jsonBody, textFields } from '../../lib/body';
import { signedIn } from '../../lib/currentUser';
import { applyShopForm, forShop, param, shopNotFound } from '../../lib/sellerShop';
import { embeddedId, ownedShops, quotaFor, shopOrders } from '../../lib/shops';
import { storeUpload } from '../../lib/uploads';
import { intOf, str } from '../../lib/values';
import { isOrderStatus, ORDER_STATUS } from '../../lib/orderStatus';
import { applyRateFields, takeRateFields } from './catalogue';

// ---- orders ----

function findOrder(shop: Row, id: string): Row | undefined {
  return shopOrders(shop).find((o) => str(o.order_id ?? o.id) === id);
}

function financeOf(shop: Row): Row {
  const orders = shopOrders(shop);
  const sum = (rows: Row[]) => rows.reduce((total, o) => total + (intOf(o.total) ?? 0), 0);
  const withStatus = (...statuses: string[]) => orders.filter((o) => statuses.includes(str(o.status)));
  const confirmed = withStatus('preparing', 'ready', 'shipping', 'delivered');
  const byStatus: Record<string, Row> = {};
  for (const [status, { label }] of Object.entries(ORDER_STATUS)) {
    const rows = withStatus(status);
    if (rows.length > 0) byStatus[status] = { count: rows.length, total: sum(rows), label };
  }
  const byPayment: Record<string, Row> = {};
  for (const method of ['online', 'card', 'sheba']) {
    const rows = confirmed.filter((o) => o.payment === method);
    if (rows.length > 0) byPayment[method] = { count: rows.length, total: sum(rows), label: method };
  }
  return {
    revenue: sum(confirmed),
    pending_amount: sum(withStatus('pending', 'awaiting_payment')),
    rejected_amount: sum(withStatus('rejected')),
    cancelled_amount: sum(withStatus('cancelled')),
    avg_order: confirmed.length ? Math.round(sum(confirmed) / confirmed.length) : 0,
    orders_count: orders.length,
    confirmed_count: confirmed.length,
    pending_count: withStatus('pending', 'awaiting_payment').length,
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

// ---- products ----

function shopProducts(shop: Row): Row[] {
  return table('products').filter((p) => str(p.shop_id) === str(shop.id));
}

// ---- integration ----

function integrationOf(shop: Row): Row {
  const key = table('integration_keys').find((k) => str(k.shop_id) === str(shop.id));
  return {
    connect_url: `${SITE_ORIGIN}/connect`,
    api_base: `${API_HOST}/api/integration`,
    integration: {
      has_key: key !== undefined,
      key_prefix: key ? key.key_prefix : '',
      masked_key: key ? `${str(key.key_prefix)}••••••••` : '',
      created_at: key ? key.created_at : null,
    },
  };
}

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `tvk_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

const GALLERY_KINDS: Record<string, string> = { work: 'نمونه کار', promo: 'تبلیغ', trust: 'اعتماد' };

/** The seller back office: the shop, its trash, orders, products, categories, gallery and integration key. */
export const sellerHandlers: RequestHandler[] = [
  http.get(
    api('/seller'),
    forShop(({ userId, shop }) => {
      const orders = shopOrders(shop);
      const home = table('business_home').find((h) => str(h.shop_id) === str(shop.id));
      return success('shop', shop, {
        shops: ownedShops(userId),
        stats: {
          unread_chats: intOf(home?.unread_chats) ?? 0,
          products: shopProducts(shop).length,
          orders: orders.length,
          open_orders: orders.filter((o) => ['pending', 'preparing', 'ready', 'shipping'].includes(str(o.status))).length,
        },
        finance: financeOf(shop),
        quota: quotaFor(userId),
      });
    }),
  ),

  http.post(
    api('/seller'),
    forShop(async ({ request, shop }) => {
      const form = await formOf(request);
      if ('name' in textFields(form) && str(form.get('name')).trim() === '') {
        return failure(422, 'نام فروشگاه را وارد کنید.', { name: ['نام فروشگاه را وارد کنید.'] });
      }
      const rates = takeRateFields(form);
      if (rates && 'error' in rates) return failure(422, rates.error, { rate_usd: [rates.error] });
      applyShopForm(shop, form);
      if (rates) applyRateFields(shop, rates.custom);
      return success('shop', shop, { message: 'اطلاعات فروشگاه ذخیره شد.' });
    }),
  ),

  http.delete(
    api('/seller'),
    forShop(({ shop }) => {
      shop.deleted_at = new Date().toISOString();
      shop.deleted_at_label = 'امروز';
      return success(null, undefined, { message: 'فروشگاه به سطل زباله رفت.' });
    }),
  ),

  http.get(
    api('/seller/shops/trash'),
    signedIn(({ userId }) => success('shops', ownedShops(userId, true))),
  ),

  http.post(
    api('/seller/shops/:id/restore'),
    signedIn((ctx) => {
      const shop = ownedShops(ctx.userId, true).find((s) => str(s.id) === param(ctx, 'id'));
      if (!shop) return shopNotFound();
      delete shop.deleted_at;
      delete shop.deleted_at_label;
      return success('shop', shop, { message: 'فروشگاه بازگردانده شد.' });
    }),
  ),

  http.delete(
    api('/seller/shops/:id/purge'),
    signedIn((ctx) => {
      const shop = ownedShops(ctx.userId, true).find((s) => str(s.id) === param(ctx, 'id'));
      if (!shop) return failure(404, 'این فروشگاه در سطل زباله نیست.');
      db.tables.shops = table('shops').filter((s) => s !== shop);
      db.tables.products = table('products').filter((p) => str(p.shop_id) !== str(shop.id));
      return success(null, undefined, { message: 'فروشگاه برای همیشه حذف شد.' });
    }),
  ),

  http.get(
    api('/seller/orders'),
    forShop(({ shop }) => success('orders', shopOrders(shop))),
  ),

  http.post(
    api('/seller/orders/:id/eta'),
    forShop(async (ctx) => {
      const order = findOrder(ctx.shop, param(ctx, 'id'));
      if (!order) return failure(404, 'سفارش پیدا نشد.');
      const minutes = intOf((await jsonBody(ctx.request)).eta_minutes);
      if (minutes === null || minutes < 1 || minutes > 1440) {
        return failure(422, 'زمان رسیدن را بین ۱ تا ۱۴۴۰ دقیقه وارد کنید.', { eta_minutes: ['زمان رسیدن نامعتبر است.'] });
      }
      order.eta_minutes = minutes;
      order.eta_label = `حدود ${minutes} دقیقه`;
      return success('order', order, { message: 'زمان رسیدن ثبت شد.' });
    }),
  ),

  http.post(
    api('/seller/orders/:id/status'),
    forShop(async (ctx) => {
      const order = findOrder(ctx.shop, param(ctx, 'id'));
      if (!order) return failure(404, 'سفارش پیدا نشد.');
      const status = str((await jsonBody(ctx.request)).status);
      if (!isOrderStatus(status)) return failure(422, 'وضعیت نامعتبر است.', { status: ['وضعیت نامعتبر است.'] });
      const state = ORDER_STATUS[status];
      order.status = status;
      order.status_label = state.label;
      // A refused or cancelled order keeps the step it had reached.
      if (status !== 'rejected' && status !== 'cancelled') order.step = state.step;
      return success('order', order, { message: `وضعیت سفارش: ${state.label}` });
    }),
  ),

  http.get(
    api('/seller/products'),
    forShop(({ shop }) => success('products', shopProducts(shop))),
  ),

  http.delete(
    api('/seller/products/:id'),
    forShop((ctx) => {
      const product = shopProducts(ctx.shop).find((p) => str(p.id) === param(ctx, 'id'));
      if (!product) return failure(404, 'محصول پیدا نشد.');
      db.tables.products = table('products').filter((p) => p !== product);
      return success(null, undefined, { message: 'محصول حذف شد.' });
    }),
  ),

  http.get(
    api('/seller/gallery'),
    forShop(({ shop }) => success('gallery', shop.gallery ?? [])),
  ),

  http.post(
    api('/seller/gallery'),
    forShop(async ({ request, shop }) => {
      const form = await formOf(request);
      const image = fileOf(form, 'image');
      if (!image) return failure(422, 'عکس را انتخاب کنید.', { image: ['عکس را انتخاب کنید.'] });
      const kind = GALLERY_KINDS[str(form.get('kind'))] ? str(form.get('kind')) : 'work';
      const item: Row = {
        id: embeddedId('gallery'),
        image: storeUpload(image),
        kind,
        kind_label: GALLERY_KINDS[kind],
        caption: str(form.get('caption')),
      };
      ((shop.gallery as Row[] | undefined) ??= []).push(item);
      return success('item', item, { message: 'عکس به گالری اضافه شد.' });
    }),
  ),

  http.delete(
    api('/seller/gallery/:id'),
    forShop((ctx) => {
      const gallery = (ctx.shop.gallery as Row[] | undefined) ?? [];
      const kept = gallery.filter((g) => str(g.id) !== param(ctx, 'id'));
      if (kept.length === gallery.length) return failure(404, 'عکس پیدا نشد.');
      ctx.shop.gallery = kept;
      return success(null, undefined, { message: 'عکس از گالری حذف شد.' });
    }),
  ),

  http.get(
    api('/seller/integration'),
    forShop(({ shop }) => success(null, undefined, integrationOf(shop))),
  ),

  http.post(
    api('/seller/integration/key'),
    forShop(({ shop }) => {
      const key = newKey();
      db.tables.integration_keys = table('integration_keys').filter((k) => str(k.shop_id) !== str(shop.id));
      table('integration_keys').push({
        id: newId('integration_keys'),
        shop_id: shop.id,
        key,
        key_prefix: key.slice(0, 8),
        created_at: new Date().toISOString(),
      });
      return success(null, undefined, { message: 'کلید تازه ساخته شد.', api_key: key, ...integrationOf(shop) });
    }),
  ),

  http.delete(
    api('/seller/integration/key'),
    forShop(({ shop }) => {
      db.tables.integration_keys = table('integration_keys').filter((k) => str(k.shop_id) !== str(shop.id));
      return success(null, undefined, { message: 'کلید باطل شد.', ...integrationOf(shop) });
    }),
  ),
];
