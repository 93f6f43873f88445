import { http, type RequestHandler } from 'msw';
import { API_HOST, SITE_ORIGIN } from '../../lib/fromApp';
import { db, newId, table, type Row } from '../../db';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';
import { fileOf, formOf, textFields } from '../../lib/body';
import { signedIn } from '../../lib/currentUser';
import { applyShopForm, forShop, param, shopNotFound } from '../../lib/sellerShop';
import { embeddedId, ownedShops } from '../../lib/shops';
import { storeUpload } from '../../lib/uploads';
import { str } from '../../lib/values';
import { applyRateFields, takeRateFields } from './catalogue';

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

  // The dashboard record, the orders and their status and arrival-time writes: mock/handlers/sellerOps/dashboard.ts.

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
