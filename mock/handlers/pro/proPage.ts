/*
 * Takes bookings for live shops and lets owners edit their professional page and portfolio,
 * changing the stored rows in place. Owner edits pass through a wrapper that resolves the shop and
 * turns samples away before the handler reads the body; listing the portfolio skips that sample
 * check. Creating a booking or a portfolio item also runs under the resend guard, while edits and
 * deletions do not.
 */
import { http, type RequestHandler } from 'msw';
import { newId, table, type Row } from '../../db';
import type { ServiceRequestRow, ShopRow } from '../../tables';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';
import { fileOf, formOf, jsonBody, pickFields, textFields } from '../../lib/body';
import { signedIn, userName, type SignedInContext } from '../../lib/currentUser';
import { answerOnce } from '../../lib/idempotency';
import { forShop, param, shopNotFound, type SellerContext } from '../../lib/sellerShop';
import { embeddedId, isTrashed, shopById } from '../../lib/shops';
import { storeUpload } from '../../lib/uploads';
import { intOf, str } from '../../lib/values';

// Professional pages: a buyer's booking (a service request of the shop), the owner's page save
// with its activation, and the owner's portfolio. Every owner call works on one of the signed-in
// user's own shops (the "shop_id" query parameter); a sample shop takes no booking and no edit.

const byId = (rows: Row[], id: string): Row | undefined => rows.find((r) => str(r.id) === id);

/**
 * The text serves as both the general message and the field's error: invalid('title', t) sends t
 * and { title: [t] }.
 */
function invalid(field: string, text: string) {
  return failure(422, text, { [field]: [text] });
}

/** Samples are shown to visitors as examples; they belong to nobody who could answer a booking. */
export function isSampleShop(shop: ShopRow): boolean {
  // Any one of the three marks is enough, so a row without the flag still counts as a sample by
  // its id prefix.
  const id = str(shop.id);
  return shop.is_sample === true || id.startsWith('sample-') || id.startsWith('pro-sample-');
}

const SAMPLE_BOOKING = 'این صفحه نمونه است و نوبت نمی‌گیرد.';
const SAMPLE_EDIT = 'صفحهٔ نمونه قابل ویرایش نیست.';

/** An owner call on a shop that is not a sample. */
function forOwnShop(handle: (ctx: SellerContext) => Promise<Response> | Response) {
  // The sample check needs the shop that forShop resolves, so it runs inside that callback and
  // ahead of the handler.
  return forShop((ctx) => (isSampleShop(ctx.shop) ? failure(403, SAMPLE_EDIT) : handle(ctx)));
}

const PORTFOLIO_FIELDS = ['title', 'description', 'service_type', 'duration_minutes'];
const SERVICE_REQUEST_FIELDS = ['service_type', 'description', 'address', 'budget', 'preferred_at'];

/** Text fields of a portfolio form with its before and after photos. */
function applyPortfolioForm(item: Row, form: FormData): void {
  // The field list keeps a form from writing other keys of the item, such as its id.
  for (const [key, value] of pickFields(textFields(form), PORTFOLIO_FIELDS)) {
    item[key] = key === 'duration_minutes' ? intOf(value) : value;
  }
  // Pairs the form's file field with the item's key: a file sent as "before" is stored under
  // "before_image".
  for (const [field, key] of [
    ['before', 'before_image'],
    ['after', 'after_image'],
  ]) {
    const file = fileOf(form, field);
    // Without a new file the key is left alone, so editing the text keeps the earlier photos.
    if (file) item[key] = storeUpload(file);
  }
}

async function addPortfolioItem(request: Request, shop: Row): Promise<Response> {
  const form = await formOf(request);
  if (str(form.get('title')).trim() === '') return invalid('title', 'عنوان نمونه کار را وارد کنید.');
  // One photo of either kind is enough. Both checks come before anything is uploaded or added, so
  // a refused form leaves no trace.
  if (!fileOf(form, 'before') && !fileOf(form, 'after')) return invalid('after', 'حداقل یک عکس بفرستید.');
  const item: Row = { id: embeddedId('portfolio'), title: '', description: '', service_type: '', before_image: '', after_image: '' };
  applyPortfolioForm(item, form);
  // The first item creates the list on the shop row itself; pushing to a detached default array
  // would lose it.
  ((shop.portfolio as Row[] | undefined) ??= []).push(item);
  return success('item', item, { message: 'نمونه کار اضافه شد.' });
}

async function createServiceRequest(ctx: SignedInContext): Promise<Response> {
  const id = param(ctx, 'id');
  const shop = shopById(id);
  // The prefix is tested on the requested id as well, so such an id gets the sample message even
  // when no shop row has it.
  if (id.startsWith('pro-sample-') || (shop && isSampleShop(shop))) return failure(422, SAMPLE_BOOKING);
  if (!shop || isTrashed(shop)) return shopNotFound();
  const fields = textFields(await formOf(ctx.request));
  if (str(fields.service_type).trim() === '') return invalid('service_type', 'نوع خدمت را وارد کنید.');
  // The spread comes first so that the fields after it win: the budget's form text, say "250000",
  // is replaced by the number from intOf.
  const row: ServiceRequestRow = {
    ...Object.fromEntries(pickFields(fields, SERVICE_REQUEST_FIELDS)),
    id: newId('service_requests'),
    shop_id: shop.id,
    user_id: ctx.userId,
    customer_id: null,
    user_name: userName(ctx.userId),
    status: 'pending',
    budget: intOf(fields.budget),
    quoted_price: null,
  };
  table('service_requests').push(row);
  return success('request', row, { message: 'درخواست شما برای فروشنده ارسال شد.' });
}

export const proPageHandlers: RequestHandler[] = [
  http.post(
    api('/shops/:id/service-requests'),
    // A resend under the key of an earlier send gets that send's answer, never a second request.
    signedIn((ctx) => answerOnce(ctx.request, `service_requests ${param(ctx, 'id')}`, ctx.userId, () => createServiceRequest(ctx))),
  ),

  http.post(
    api('/seller/pro-page'),
    forOwnShop(async ({ request, shop }) => {
      const body = await jsonBody(request);
      const page = body.pro_page;
      // Null and arrays also have typeof "object", so each needs its own test.
      if (typeof page !== 'object' || page === null || Array.isArray(page)) return invalid('pro_page', 'اطلاعات صفحه نامعتبر است.');
      // The page is replaced as a whole, not merged: a key left out of the body is gone
      // afterwards.
      shop.pro_page = page;
      // A save without activation leaves the page type as it is, so it does not undo an earlier
      // activation.
      if (body.activate === true) shop.page_type = 'specialist';
      return success('shop', shop, { message: body.activate === true ? 'صفحه حرفه‌ای منتشر شد.' : 'صفحه حرفه‌ای ذخیره شد.' });
    }),
  ),

  http.get(
    api('/seller/portfolio'),
    forShop(({ shop }) => success('portfolio', shop.portfolio ?? [])),
  ),

  http.post(
    api('/seller/portfolio'),
    forOwnShop(({ request, shop, userId }) => answerOnce(request, 'portfolio', userId, () => addPortfolioItem(request, shop))),
  ),

  http.post(
    api('/seller/portfolio/:id'),
    forOwnShop(async (ctx) => {
      const item = byId((ctx.shop.portfolio as Row[] | undefined) ?? [], param(ctx, 'id'));
      if (!item) return failure(404, 'نمونه کار پیدا نشد.');
      applyPortfolioForm(item, await formOf(ctx.request));
      return success('item', item, { message: 'نمونه کار ذخیره شد.' });
    }),
  ),

  http.delete(
    api('/seller/portfolio/:id'),
    forOwnShop((ctx) => {
      const items = (ctx.shop.portfolio as Row[] | undefined) ?? [];
      const kept = items.filter((i) => str(i.id) !== param(ctx, 'id'));
      // Equal lengths mean the filter removed nothing, so the id was not in this shop's portfolio.
      if (kept.length === items.length) return failure(404, 'نمونه کار پیدا نشد.');
      ctx.shop.portfolio = kept;
      return success(null, undefined, { message: 'نمونه کار حذف شد.' });
    }),
  ),
];
