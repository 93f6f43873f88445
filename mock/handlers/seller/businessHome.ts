/*
 * Serves a shop's dashboard and seller modules, plus the public calls to follow, list and book
 * slots, and review. Seller calls get their shop from forShop, and public shop calls look it up by
 * id and treat a trashed one as missing. Rows of the other tables are tied to a shop by "shop_id",
 * and handlers edit the found row directly, so the next read shows the change. Calls that create
 * slots, offers, posts, reviews or invites go through the resend guard; following is a toggle and
 * has no such guard, so sending it twice undoes it.
 */
import { http, type RequestHandler } from 'msw';
import { newId, table, type Row } from '../../db';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';
import { formOf, jsonBody, textFields } from '../../lib/body';
import { signedIn, userName } from '../../lib/currentUser';
import { applyShopForm, bankFieldError, forShop, param, PROFILE_FIELDS, shopNotFound, type SellerContext } from '../../lib/sellerShop';
import { embeddedId, isTrashed, shareUrlOf, shopById, shopOrders, withOwnTours } from '../../lib/shops';
import { intOf, str } from '../../lib/values';
import { discountPercentError } from '../../lib/fromApp';
import { answerOnce } from '../../lib/idempotency';

const LEVEL_LABELS = { 1: 'شروع', 2: 'در حال رشد', 3: 'حرفه‌ای', 4: 'برتر' };

/**
 * Ids are compared as text, so 7 and "7" match. The result is a new array holding the table's own
 * rows: editing a row reaches the table, but pushing to this array would not.
 */
const rowsOf = (name: string, shop: Row): Row[] => table(name).filter((r) => str(r.shop_id) === str(shop.id));
const byId = (rows: Row[], id: string): Row | undefined => rows.find((r) => str(r.id) === id);
/**
 * Text made of spaces alone counts as empty.
 */
const filled = (value: unknown): boolean => str(value).trim() !== '';

/** A live shop for a public call. */
function publicShop(ctx: { params: SellerContext['params'] }): Row | undefined {
  const shop = shopById(param(ctx, 'id'));
  return shop && !isTrashed(shop) ? shop : undefined;
}

/**
 * Eight items weigh the same, so five done give 500 / 8 = 62.5, rounded to 63 percent. Adding an
 * item lowers the percentage of every shop that has not done it.
 */
function completionOf(shop: Row): Row {
  const hours = shop.working_hours;
  const checklist = [
    { key: 'image', title: 'عکس یا لوگوی کسب‌وکار', done: filled(shop.image) },
    { key: 'about', title: 'معرفی کسب‌وکار', done: filled(shop.about) || filled(shop.story_text) },
    { key: 'address', title: 'آدرس', done: filled(shop.address) },
    { key: 'phone', title: 'شماره تماس', done: filled(shop.phone) },
    { key: 'hours', title: 'ساعت‌های کاری', done: typeof hours === 'object' && hours !== null && Object.keys(hours).length > 0 },
    { key: 'gallery', title: 'عکس گالری', done: Array.isArray(shop.gallery) && shop.gallery.length > 0 },
    { key: 'products', title: 'اولین محصول یا خدمت', done: rowsOf('products', shop).length > 0 },
    { key: 'tour', title: 'تور مجازی ۳۶۰ درجه', done: Array.isArray(shop.virtual_tours) && shop.virtual_tours.length > 0 },
  ];
  const done = checklist.filter((c) => c.done).length;
  return { percent: Math.round((done * 100) / checklist.length), checklist };
}

/**
 * Builds the dashboard from stored figures where a row exists and from the shop's own data
 * otherwise. Stories count as active unless marked false. Posts are appended on creation, so
 * taking the last three and reversing them puts the newest first: A, B, C, D gives D, C, B.
 */
function homeOf(shop: Row): Row {
  // The empty object stands in for a shop without a stored row, so each read below falls back to
  // its own default.
  const stored = table('business_home').find((h) => str(h.shop_id) === str(shop.id)) ?? {};
  // Used just when the shop row has no usable "successful_orders" figure; a stored zero also falls
  // through to this count.
  const delivered = shopOrders(shop).filter((o) => o.status === 'delivered').length;
  return {
    today: stored.today ?? { views: 0, messages: 0, orders: 0, new_customers: 0 },
    growth: stored.growth ?? { views_pct: 0, new_customers: 0, new_followers: 0 },
    credibility: {
      rating: Number(shop.rating) || 0,
      reviews: Number(shop.reviews) || 0,
      response_rate: Number(shop.response_rate) || 0,
      successful_orders: Number(shop.successful_orders) || delivered,
      repeat_customers_pct: Number(stored.repeat_customers_pct) || 0,
    },
    badges: stored.badges ?? [],
    level: stored.level ?? { current: 1, title: 'شروع', labels: LEVEL_LABELS },
    completion: completionOf(shop),
    tasks: stored.tasks ?? [],
    top_products: rowsOf('products', shop).slice(0, 3),
    active_stories: rowsOf('shop_stories', shop).filter((s) => s.active !== false).length,
    recent_posts: rowsOf('shop_posts', shop).slice(-3).reverse(),
  };
}

function invalid(field: string, text: string) {
  return failure(422, text, { [field]: [text] });
}

/**
 * Gathers a customer's history inside one shop. Orders are matched by user id or phone, while
 * payments and service requests are matched by the customer row's own id.
 */
function detailOf(shop: Row, customer: Row): Row {
  // A customer without a user or a mobile matches no order by it (an empty field is no match).
  const userId = str(customer.user_id);
  const mobile = str(customer.mobile);
  // Either link is enough, so an order placed from another account with the same phone is
  // included. An order matching both ways still appears once, since this is a single filter.
  const orders = shopOrders(shop).filter(
    (o) => (userId !== '' && str(o.user_id) === userId) || (mobile !== '' && str(o.customer_phone) === mobile),
  );
  const payments = rowsOf('customer_payments', shop).filter((p) => str(p.customer_id) === str(customer.id));
  const requests = rowsOf('service_requests', shop).filter((r) => str(r.customer_id) === str(customer.id));
  // An amount that cannot be read as a number adds 0 instead of spoiling the total.
  const sum = (rows: Row[], key: string) => rows.reduce((total, r) => total + (intOf(r[key]) ?? 0), 0);
  // The paid total covers settled payments while the count covers them all: one paid 50 and one
  // pending 30 give a count of 2 and a total of 50.
  const paid = payments.filter((p) => p.status === 'paid');
  return {
    customer,
    orders,
    payments,
    service_requests: requests,
    summary: {
      orders_count: orders.length,
      orders_total: sum(orders, 'total'),
      payments_count: payments.length,
      paid_total: sum(paid, 'amount'),
      service_requests_count: requests.length,
    },
  };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Accepts 00:00 to 23:59 with the leading zero required; the comparison of start and end relies on
 * that fixed width.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Eleven digits in all, beginning with 09. Without the u or v flags or with them, \d matches ASCII
 * digits alone, so Persian digits do not pass.
 */
const MOBILE = /^09\d{9}$/;
const MAX_INVITES = 40;

async function createSlot(request: Request, shop: Row): Promise<Response> {
  const body = await jsonBody(request);
  const [date, start, end] = [str(body.date), str(body.start_time), str(body.end_time)];
  if (!DATE.test(date)) return invalid('date', 'تاریخ نامعتبر است.');
  // Comparing as text works because both times are zero-padded: "09:30" sorts before "10:00".
  // Equal times are refused, and so is a slot that crosses midnight, such as "23:00" to "01:00".
  if (!TIME.test(start) || !TIME.test(end) || end <= start) return invalid('end_time', 'ساعت پایان باید بعد از ساعت شروع باشد.');
  // The status defaults to "free", the one value the booking call accepts.
  const slot: Row = {
    id: newId('specialist_slots'),
    shop_id: shop.id,
    date,
    start_time: start,
    end_time: end,
    status: str(body.status) || 'free',
  };
  table('specialist_slots').push(slot);
  return success('slot', slot, { message: 'زمان اضافه شد.' });
}

async function createLoyaltyOffer(request: Request, shop: Row): Promise<Response> {
  const body = await jsonBody(request);
  if (str(body.title).trim() === '') return invalid('title', 'عنوان پیشنهاد را وارد کنید.');
  const points = intOf(body.points_required);
  // Zero is allowed, so an offer may cost no points.
  if (points === null || points < 0) return invalid('points_required', 'امتیاز لازم را با رقم وارد کنید.');
  const discountText = str(body.discount_pct).trim();
  // Text with anything but digits, such as "12%", becomes null here and is passed to the check
  // below in that form.
  const discount = /^\d+$/.test(discountText) ? Number(discountText) : null;
  // The discount is optional: blank text skips the check and is stored as null.
  const discountProblem = discountText === '' ? null : discountPercentError(discount);
  if (discountProblem !== null) return invalid('discount_pct', discountProblem);
  // An offer is active unless the body turns it off with false or a value that reads as "0".
  const offer: Row = {
    id: newId('loyalty_offers'),
    shop_id: shop.id,
    title: str(body.title).trim(),
    points_required: points,
    discount_code: str(body.discount_code),
    discount_pct: discount,
    is_active: str(body.is_active) !== '0' && body.is_active !== false,
  };
  table('loyalty_offers').push(offer);
  return success('offer', offer, { message: 'پیشنهاد باشگاه مشتریان اضافه شد.' });
}

async function createPost(request: Request, shop: Row): Promise<Response> {
  const fields = textFields(await formOf(request));
  // Either a title or a body is enough; the post is refused when both are blank.
  if (str(fields.title).trim() === '' && str(fields.body).trim() === '') return invalid('title', 'عنوان یا متن پست را بنویسید.');
  const post: Row = {
    id: newId('shop_posts'),
    shop_id: shop.id,
    type: fields.type || 'photo',
    title: str(fields.title),
    body: str(fields.body),
    image: '',
  };
  table('shop_posts').push(post);
  return success('post', post, { message: 'پست منتشر شد.' });
}

async function addReview(ctx: { request: Request; userId: string }, shop: Row): Promise<Response> {
  const body = await jsonBody(ctx.request);
  // A rating sent as text, such as "5", is not converted; it becomes NaN and is refused by the
  // range check.
  const rating = typeof body.rating === 'number' ? body.rating : NaN;
  // The negated form matters: every comparison with NaN is false, so testing for "below 1 or above
  // 5" would let NaN through. Fractions within the range are accepted.
  if (!(rating >= 1 && rating <= 5)) return invalid('rating', 'امتیاز را از ۱ تا ۵ انتخاب کنید.');
  const comment = str(body.comment).trim();
  if (comment.length > 1000) return invalid('comment', 'متن نظر طولانی است.');
  const review: Row = { id: embeddedId('shop_reviews'), user_name: userName(ctx.userId), rating, comment, created_at: 'همین حالا' };
  const reviews = ((shop.shop_reviews as Row[] | undefined) ??= []);
  // Newest first, so a new review goes to the front of the list.
  reviews.unshift(review);
  // Count and average are recomputed from the list after the insert, replacing the figures the
  // shop row held.
  shop.reviews = reviews.length;
  // Rounds to one decimal by scaling by ten: ratings 5, 4 and 4 average 4.333, become 43 after
  // rounding, and are stored as 4.3.
  shop.rating = Math.round((reviews.reduce((s, r) => s + Number(r.rating), 0) / reviews.length) * 10) / 10;
  return success('review', review, { message: 'نظر شما ثبت شد. ممنون!' });
}

/** The business home and its modules, with the public follow, service-request, slot and review calls. */
async function sendInvites(request: Request, shop: Row): Promise<Response> {
  const body = await jsonBody(request);
  // Anything but an array is treated as an empty list and ends at the refusal for no valid number.
  const recipients = Array.isArray(body.recipients) ? (body.recipients as unknown[]) : [];
  // The limit counts the entries as sent, before invalid ones are dropped.
  if (recipients.length > MAX_INVITES) return invalid('recipients', `در هر بار حداکثر ${MAX_INVITES} نفر را دعوت کنید.`);
  const valid = recipients.filter((r): r is Row => typeof r === 'object' && r !== null && MOBILE.test(str((r as Row).phone)));
  if (valid.length === 0) return invalid('recipients', 'شماره معتبری برای دعوت پیدا نشد.');
  // Any value other than "device", including a missing one, means "sms".
  const channel = body.channel === 'device' ? 'device' : 'sms';
  const text = `${str(body.message).trim()}\n${shareUrlOf(shop)}`;
  // Every invited number joins the shop's customer club; the server itself texts only on "sms".
  for (const r of valid) {
    table('shop_invites').push({ id: newId('shop_invites'), shop_id: shop.id, phone: r.phone, name: str(r.name), channel });
    // The customers are read again on each pass, so a number repeated in one request gets two
    // invite rows but joins the club once. An existing customer with that mobile keeps the stored
    // name and points.
    if (!rowsOf('shop_customers', shop).some((c) => str(c.mobile) === str(r.phone))) {
      table('shop_customers').push({
        id: newId('shop_customers'),
        shop_id: shop.id,
        user_id: null,
        name: str(r.name),
        mobile: r.phone,
        registered: false,
        points: 0,
        credit: 0,
        tier: 'new',
        notes: '',
        order_count: 0,
      });
    }
  }
  // With five recipients and three valid numbers, "sms" reports 3 sent and 2 failed, while
  // "device" reports 0 sent and 2 failed.
  return success(null, undefined, {
    message: channel === 'sms' ? `${valid.length} دعوت پیامکی ارسال شد.` : 'متن دعوت آماده است.',
    body: text,
    sent: channel === 'sms' ? valid.length : 0,
    failed: recipients.length - valid.length,
    server_sms: channel === 'sms',
  });
}

export const businessHomeHandlers: RequestHandler[] = [
  http.get(
    api('/seller/home'),
    forShop(({ shop }) => {
      const sent = withOwnTours(shop);
      // The dashboard is computed from the same object that is sent, so the tour item of the
      // checklist agrees with the tours in the answer.
      return success('shop', sent, { home: homeOf(sent) });
    }),
  ),

  // -- public page calls --

  http.post(
    api('/shops/:id/follow'),
    signedIn((ctx) => {
      const shop = publicShop(ctx);
      if (!shop) return shopNotFound();
      const followers = table('shop_followers');
      // The position before the change decides both what happens next and the answer: -1 means the
      // user was not following and now is.
      const index = followers.findIndex((f) => str(f.shop_id) === str(shop.id) && str(f.user_id) === ctx.userId);
      if (index >= 0) followers.splice(index, 1);
      else followers.push({ id: newId('shop_followers'), shop_id: shop.id, user_id: ctx.userId });
      // Recounted from the rows after the toggle rather than adjusted by one, so the shop's figure
      // matches the follower table.
      shop.followers_count = followers.filter((f) => str(f.shop_id) === str(shop.id)).length;
      const following = index < 0;
      return success('following', following, {
        followers_count: shop.followers_count,
        message: following ? 'فروشگاه دنبال شد.' : 'دنبال کردن لغو شد.',
      });
    }),
  ),

  http.get(api('/shops/:id/slots'), (ctx) => {
    const shop = publicShop(ctx);
    return shop ? success('slots', rowsOf('specialist_slots', shop)) : shopNotFound();
  }),

  http.post(
    api('/slots/:id/book'),
    signedIn((ctx) => {
      const slot = byId(table('specialist_slots'), param(ctx, 'id'));
      if (!slot) return failure(404, 'این زمان پیدا نشد.');
      // Nothing is awaited between this test and the status change, so two bookings cannot both
      // find the slot free.
      if (slot.status !== 'free') return failure(422, 'این زمان دیگر آزاد نیست.');
      slot.status = 'booked';
      slot.booked_by = ctx.userId;
      return success('slot', slot, { message: 'زمان رزرو شد.' });
    }),
  ),

  http.post(
    api('/shops/:id/reviews'),
    signedIn((ctx) => {
      const shop = publicShop(ctx);
      if (!shop) return shopNotFound();
      // A resend under the key of an earlier send gets that send's answer, never a second review.
      return answerOnce(ctx.request, `shop_reviews ${str(shop.id)}`, ctx.userId, () => addReview(ctx, shop));
    }),
  ),

  // -- seller modules --

  http.post(
    api('/seller/profile'),
    forShop(async ({ request, shop }) => {
      const form = await formOf(request);
      const bank = bankFieldError(form);
      // The bank check precedes the write, so a refused form leaves the whole profile unchanged.
      if (bank) return bank;
      applyShopForm(shop, form, PROFILE_FIELDS);
      return success('shop', shop, { message: 'پروفایل کسب‌وکار ذخیره شد.' });
    }),
  ),

  http.get(
    api('/seller/slots'),
    forShop(({ shop }) => success('slots', rowsOf('specialist_slots', shop))),
  ),

  http.post(
    api('/seller/slots'),
    forShop(({ request, shop, userId }) => answerOnce(request, 'specialist_slots', userId, () => createSlot(request, shop))),
  ),

  http.get(
    api('/seller/service-requests'),
    forShop(({ shop }) => success('requests', rowsOf('service_requests', shop))),
  ),

  http.post(
    api('/seller/service-requests/:id/quote'),
    forShop(async (ctx) => {
      // The lookup covers this shop's requests alone, so another shop's request id answers 404.
      const row = byId(rowsOf('service_requests', ctx.shop), param(ctx, 'id'));
      if (!row) return failure(404, 'درخواست پیدا نشد.');
      const body = await jsonBody(ctx.request);
      // Digits alone qualify: "12.5" and "-3" become null and are refused with zero below.
      const price = /^\d+$/.test(str(body.quoted_price)) ? Number(body.quoted_price) : null;
      if (price === null || price <= 0) return invalid('quoted_price', 'قیمت پیشنهادی را با رقم وارد کنید.');
      // Quoting again is possible and overwrites the earlier price.
      Object.assign(row, { quoted_price: price, status: 'quoted' });
      // Leaving the note out keeps the earlier one, while an empty text clears it.
      if (body.seller_note !== undefined) row.seller_note = str(body.seller_note);
      return success('request', row, { message: 'قیمت برای مشتری ارسال شد.' });
    }),
  ),

  http.get(
    api('/seller/loyalty-offers'),
    forShop(({ shop }) => success('offers', rowsOf('loyalty_offers', shop))),
  ),

  http.post(
    api('/seller/loyalty-offers'),
    forShop(({ request, shop, userId }) => answerOnce(request, 'loyalty_offers', userId, () => createLoyaltyOffer(request, shop))),
  ),

  http.get(
    api('/seller/stories'),
    forShop(({ shop }) => success('stories', rowsOf('shop_stories', shop))),
  ),

  http.get(
    api('/seller/posts'),
    forShop(({ shop }) => success('posts', rowsOf('shop_posts', shop))),
  ),

  http.post(
    api('/seller/posts'),
    forShop(({ request, shop, userId }) => answerOnce(request, 'shop_posts', userId, () => createPost(request, shop))),
  ),

  http.get(
    api('/seller/customers'),
    forShop(({ shop }) => success('customers', rowsOf('shop_customers', shop))),
  ),

  http.get(
    api('/seller/customers/:id'),
    forShop((ctx) => {
      // Searching this shop's customers keeps one seller from opening another shop's customer by
      // id.
      const customer = byId(rowsOf('shop_customers', ctx.shop), param(ctx, 'id'));
      return customer ? success(null, undefined, detailOf(ctx.shop, customer)) : failure(404, 'مشتری پیدا نشد.');
    }),
  ),

  http.post(
    api('/seller/customers/:id'),
    forShop(async (ctx) => {
      const customer = byId(rowsOf('shop_customers', ctx.shop), param(ctx, 'id'));
      if (!customer) return failure(404, 'مشتری پیدا نشد.');
      const notes = str((await jsonBody(ctx.request)).notes);
      // Exactly 2000 characters still pass, and a longer note is refused before the stored one is
      // replaced.
      if (notes.length > 2000) return invalid('notes', 'یادداشت طولانی است.');
      customer.notes = notes;
      return success('customer', customer, { message: 'یادداشت مشتری ذخیره شد.' });
    }),
  ),

  http.get(
    api('/seller/invites/meta'),
    forShop(({ shop }) =>
      success(null, undefined, {
        shop_name: shop.name,
        share_url: shareUrlOf(shop),
        default_message: `سلام! ${str(shop.name)} حالا در تاورا صفحه دارد. از این لینک سر بزنید:`,
        server_sms: true,
        max_per_request: MAX_INVITES,
        max_per_day: 200,
      }),
    ),
  ),

  http.post(
    api('/seller/invites'),
    // A resend with the key of an earlier send gets that send's answer: no number is invited twice.
    forShop(({ request, shop, userId }) => answerOnce(request, 'shop_invites', userId, () => sendInvites(request, shop))),
  ),
];
