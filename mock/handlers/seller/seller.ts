/*
 * Answers the mock back office's requests for a shop and its products: saving, trashing, restoring
 * and purging a shop, and listing or deleting products. A wrapper first finds the signed-in user
 * or the shop, then the handler changes the row in place or puts a filtered array into
 * `db.tables`. Trashing only marks the shop's row, so a restore just removes the marks, while a
 * purge drops the shop together with its products. Exchange rates in a shop save are handed to the
 * catalogue code, which also reprices linked products.
 */
import { http, type RequestHandler } from 'msw';
import { db, table, type Row } from '../../db';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';
import { formOf, textFields } from '../../lib/body';
import { signedIn } from '../../lib/currentUser';
import { applyShopForm, bankFieldError, forNamedShop, forShop, param, SHOP_EDIT_FIELDS, shopNotFound } from '../../lib/sellerShop';
import { ownedShops } from '../../lib/shops';
import { str } from '../../lib/values';
import { applyRateFields, takeRateFields } from './catalogue';

// ---- products ----

function shopProducts(shop: Row): Row[] {
  return table('products').filter((p) => str(p.shop_id) === str(shop.id));
}

/** The seller back office: the shop, its trash and products (the gallery and the integration key: shopTools.ts). */
export const sellerHandlers: RequestHandler[] = [
  http.post(
    api('/seller'),
    forNamedShop(async ({ request, shop }) => {
      const form = await formOf(request);
      // Checked only when the form carries a name, so a save of other fields alone passes.
      if ('name' in textFields(form) && str(form.get('name')).trim() === '') {
        return failure(422, 'نام فروشگاه را وارد کنید.', { name: ['نام فروشگاه را وارد کنید.'] });
      }
      // Must run before `applyShopForm`: it takes the rate fields out of the form, which would
      // otherwise reach the generic update as raw text.
      const rates = takeRateFields(form);
      // The error is filed under `rate_usd` whichever of the three rates was refused.
      if (rates && 'error' in rates) return failure(422, rates.error, { rate_usd: [rates.error] });
      const bank = bankFieldError(form);
      if (bank) return bank;
      applyShopForm(shop, form, SHOP_EDIT_FIELDS);
      // Null means that no rate field was sent, and the shop's rates stay as they are. An object
      // with three nulls means "follow the system rates".
      if (rates) applyRateFields(shop, rates.custom);
      return success('shop', shop, { message: 'اطلاعات فروشگاه ذخیره شد.' });
    }),
  ),

  http.delete(
    api('/seller'),
    forNamedShop(({ shop }) => {
      // The row and its products stay in their tables, which is what makes a restore possible.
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
      // `filter` builds a new array, so one taken from `table('shops')` earlier still holds the
      // purged shop.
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
      // Searched within the shop's own products, so the id of another shop's product gives a 404.
      const product = shopProducts(ctx.shop).find((p) => str(p.id) === param(ctx, 'id'));
      if (!product) return failure(404, 'محصول پیدا نشد.');
      db.tables.products = table('products').filter((p) => p !== product);
      return success(null, undefined, { message: 'محصول حذف شد.' });
    }),
  ),
];
