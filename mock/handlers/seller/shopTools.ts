/*
 * Serves one shop's photo gallery and its integration key out of the mock database. Photos sit in
 * an array on the shop row itself, while keys are rows of their own table, tied to the shop by
 * shop_id. The reads get their shop row from forShop and the writes from forNamedShop, then work
 * on that row or on the key table directly. Each key write changes the table first and builds its
 * answer from the table afterwards.
 */
import { http, type RequestHandler } from 'msw';
import { API_HOST, SITE_ORIGIN } from '../../lib/fromApp';
import { db, newId, table, type Row } from '../../db';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';
import { fileOf, formOf } from '../../lib/body';
import { answerOnce } from '../../lib/idempotency';
import { forNamedShop, forShop, param } from '../../lib/sellerShop';
import { embeddedId } from '../../lib/shops';
import { storeUpload } from '../../lib/uploads';
import { str } from '../../lib/values';

// The seller's shop tools: the trust gallery and the website-integration key of one shop.

/** The most photos a shop's gallery holds. */
const GALLERY_MAX = 12;
const GALLERY_KINDS: Record<string, string> = { work: 'نمونه کار', promo: 'تبلیغ', trust: 'اعتماد' };

/**
 * The empty array is written back to the shop row, so a push on the result lands in the stored
 * gallery even for a shop that had none.
 */
const galleryOf = (shop: Row): Row[] => ((shop.gallery as Row[] | undefined) ??= []);

/**
 * With no key row the prefix and mask are empty strings and created_at is null. The stored prefix
 * is 8 characters long, so it shows "tvk_" and four hex digits.
 */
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

/**
 * 16 random bytes become 32 hex digits, 36 characters with the prefix. The padding keeps two
 * digits per byte: 10 gives "0a", not "a".
 */
function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `tvk_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Puts a new array in place of the table, so an array fetched before this call is stale; fetch the
 * table again before pushing.
 */
const dropKeysOf = (shop: Row) => {
  db.tables.integration_keys = table('integration_keys').filter((k) => str(k.shop_id) !== str(shop.id));
};

export const shopToolsHandlers: RequestHandler[] = [
  http.get(
    api('/seller/gallery'),
    forShop(({ shop }) => success('gallery', galleryOf(shop))),
  ),

  http.post(
    api('/seller/gallery'),
    // A resend under the key of an earlier send gets that send's answer, never a second photo.
    forNamedShop(({ request, shop, userId }) =>
      answerOnce(request, 'gallery', userId, async () => {
        const form = await formOf(request);
        const image = fileOf(form, 'image');
        if (!image) return failure(422, 'عکس را انتخاب کنید.', { image: ['عکس را انتخاب کنید.'] });
        // Checked before the upload is stored: the 12th photo is accepted, the 13th refused.
        if (galleryOf(shop).length >= GALLERY_MAX) {
          return failure(422, 'حداکثر ۱۲ عکس در گالری مجاز است.', { image: ['حداکثر ۱۲ عکس در گالری مجاز است.'] });
        }
        // Falls back to "work" when the lookup finds no label for the kind sent.
        const kind = GALLERY_KINDS[str(form.get('kind'))] ? str(form.get('kind')) : 'work';
        const item: Row = {
          id: embeddedId('gallery'),
          image: storeUpload(image),
          kind,
          kind_label: GALLERY_KINDS[kind],
          caption: str(form.get('caption')).trim().slice(0, 160),
        };
        galleryOf(shop).push(item);
        return success('item', item, { message: 'عکس به گالری اضافه شد.' });
      }),
    ),
  ),

  http.delete(
    api('/seller/gallery/:id'),
    forNamedShop((ctx) => {
      const gallery = galleryOf(ctx.shop);
      const kept = gallery.filter((g) => str(g.id) !== param(ctx, 'id'));
      // Equal lengths mean that no photo had this id, and the shop row is left as it was.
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
    forNamedShop(({ shop }) => {
      const key = newKey();
      // Dropping before the push leaves the shop with one key row, the new one.
      dropKeysOf(shop);
      // The server keeps the key to check the plug-in's calls; the app is given it only in this answer.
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
    forNamedShop(({ shop }) => {
      dropKeysOf(shop);
      return success(null, undefined, { message: 'کلید باطل شد.', ...integrationOf(shop) });
    }),
  ),
];
