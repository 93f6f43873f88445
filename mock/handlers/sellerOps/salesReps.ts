/*
 * Runs the life of a sales representation: a user applies to a listed shop, the shop's seller
 * approves or rejects, and an approved one opens a public storefront and a finance page until it
 * is revoked. The state lives in the sales_reps rows, which handlers change in place, and the
 * status decides which calls are allowed. Lookups tie a row to the signed-in user either as its
 * representative or as the owner of its shop. Rows leave through one of three shapes, for the
 * representative, the seller or a buyer, so a new private field must be considered in each.
 */
import { http, type RequestHandler } from 'msw';
import { cardError, CityVerticals, phoneError, searchMatches, shebaError } from '../../lib/fromApp';
import { newId, table, type Row } from '../../db';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';
import { fileOf, formOf, jsonBody, pickFields, textFields } from '../../lib/body';
import { signedIn, type SignedInContext } from '../../lib/currentUser';
import { isListed, ownedShops, productsOf, publicShop, shopById } from '../../lib/shops';
import { answerOnce } from '../../lib/idempotency';
import { storeUpload } from '../../lib/uploads';
import { intOf, str } from '../../lib/values';
import { REP_STATUS_LABELS, repRow } from '../../seed/salesReps';

// The sales-representative programme: applications, the representative's own pages, the seller's
// approvals and the public storefront by code. Orders placed through a storefront carry
// "sales_rep_id" (the orders handler keeps it); the earnings are read from those orders.

const PRIVATE_KEYS = ['user_id', 'card_number', 'bank_account_holder', 'finance_base'];
/**
 * One answer for an id that does not exist and for one that belongs to somebody else, so a caller
 * cannot tell them apart.
 */
const notFound = () => failure(404, 'درخواست نمایندگی پیدا نشد.');

/**
 * Reads the first settings row and fills gaps field by field, so a missing row or value still
 * gives usable limits: a fee of 2, a markup of up to 20 and a commission of up to 50 percent.
 */
function settings(): Row {
  const row = table('sales_rep_settings')[0] ?? {};
  return {
    app_fee_percent: intOf(row.app_fee_percent) ?? 2,
    max_markup_percent: intOf(row.max_markup_percent) ?? 20,
    max_rep_commission_percent: intOf(row.max_rep_commission_percent) ?? 50,
  };
}

const reps = () => table('sales_reps');
const userPhone = (userId: unknown) => str(table('users').find((u) => str(u.id) === str(userId))?.phone);

/**
 * Writes the status and its label together, so they cannot drift apart; change a stored row's
 * status through here. A status without a label shows its own name.
 */
function setStatus(rep: Row, status: string): void {
  rep.status = status;
  rep.status_label = REP_STATUS_LABELS[status] ?? status;
}

/** A representation as its own representative sees it. */
function ownWire(rep: Row): Row {
  // The deletes work on a shallow copy; on the row itself they would erase the stored card number
  // and owner.
  const out: Row = { ...rep };
  for (const key of PRIVATE_KEYS) delete out[key];
  const shop = shopById(str(rep.shop_id));
  out.shop_name = str(shop?.name);
  out.shop = shop ? publicShop(shop) : null;
  out.user_phone = userPhone(rep.user_id);
  return out;
}

/** A representation as the shop's seller sees it: no payout details. */
function sellerWire(rep: Row): Row {
  // Starts from the representative's view, where the card number and account holder are already
  // gone, and takes the IBAN out as well.
  const out = ownWire(rep);
  delete out.sheba;
  return out;
}

/** What a buyer sees of a storefront: the representative's public profile and the shop with its products. */
function storefrontWire(rep: Row, shop: Row): Row {
  // A product is hidden only when is_active is exactly false, so one without the field is shown.
  // The answer below names its fields one by one, which keeps phone, IBAN and owner out of the
  // public page.
  const products = productsOf(shop).filter((p) => p.is_active !== false);
  return {
    id: rep.id,
    code: rep.code,
    status: rep.status,
    status_label: rep.status_label,
    display_name: rep.display_name,
    bio: rep.bio,
    avatar: rep.avatar,
    instagram: rep.instagram,
    markup_percent: rep.markup_percent,
    share_url: rep.share_url,
    shop_name: shop.name,
    shop: { ...publicShop(shop), products },
  };
}

/**
 * Adds the share of each live order to the starting figures in finance_base. The representative
 * gets the commission less the app fee, never below zero: a commission of 10 with a fee of 2
 * leaves 8 percent, so an order of 250,000 brings 20,000.
 */
function financeOf(rep: Row): Row {
  const fee = settings().app_fee_percent as number;
  const commission = intOf(rep.commission_percent) ?? 0;
  const net = Math.max(0, commission - fee);
  const base = (rep.finance_base ?? {}) as Row;
  const now = new Date();
  const finance = {
    earned: intOf(base.earned) ?? 0,
    pending: intOf(base.pending) ?? 0,
    orders_count: intOf(base.orders_count) ?? 0,
    today: intOf(base.today) ?? 0,
    month: intOf(base.month) ?? 0,
  };
  for (const order of table('orders').filter((o) => str(o.sales_rep_id) === str(rep.id))) {
    const status = str(order.status);
    // Refused and cancelled orders count nowhere, not even in orders_count.
    if (status === 'rejected' || status === 'cancelled') continue;
    // Rounded per order, so the total may differ slightly from the same percentage of the summed
    // orders.
    const share = Math.round(((intOf(order.total) ?? 0) * net) / 100);
    finance.orders_count += 1;
    // Money counts as earned once the order is delivered; until then it is pending. Today and
    // month below include both.
    if (status === 'delivered') finance.earned += share;
    else finance.pending += share;
    const at = new Date(str(order.ordered_at));
    // An order without a readable date still counts in the totals above, but in neither the day
    // nor the month.
    if (!Number.isNaN(at.getTime())) {
      if (at.toDateString() === now.toDateString()) finance.today += share;
      if (at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth()) finance.month += share;
    }
  }
  return { ...finance, commission_percent: commission, app_fee_percent: fee, rep_net_percent: net };
}

/** The signed-in user's own representation named by the path. */
function ownRep(ctx: SignedInContext): Row | undefined {
  // The owner check is part of the lookup, so the id of another user's representation finds
  // nothing.
  return reps().find((r) => str(r.id) === str(ctx.params.id) && str(r.user_id) === ctx.userId);
}

/** A representation of one of the signed-in seller's shops. */
function sellersRep(ctx: SignedInContext): Row | undefined {
  // Collects the ids of the seller's shops first, as a representation records its shop and not the
  // seller.
  const shops = new Set(ownedShops(ctx.userId).map((s) => str(s.id)));
  return reps().find((r) => str(r.id) === str(ctx.params.id) && shops.has(str(r.shop_id)));
}

/** The text fields of a JSON or multipart body, and its avatar file. */
async function bodyFields(request: Request): Promise<{ fields: Record<string, string>; avatar: File | null }> {
  // The body can be read only once, so the header decides how to parse it before anything is read.
  if ((request.headers.get('Content-Type') ?? '').startsWith('multipart/form-data')) {
    const form = await formOf(request);
    return { fields: textFields(form), avatar: fileOf(form, 'avatar') };
  }
  const json = await jsonBody(request);
  const fields: Record<string, string> = {};
  // Turns values into strings, so JSON and multipart bodies meet the same checks later. A key that
  // was not sent stays undefined, which the edit handler reads as "leave as it is".
  for (const [key, value] of Object.entries(json)) fields[key] = str(value);
  return { fields, avatar: null };
}

/**
 * Builds the handler for one step of the status path: pending to approved, pending to rejected, or
 * approved to revoked. Another starting status is refused, so approving twice answers 422 the
 * second time.
 */
function sellerAction(action: 'approve' | 'reject' | 'revoke') {
  const from = action === 'revoke' ? 'approved' : 'pending';
  const to = { approve: 'approved', reject: 'rejected', revoke: 'revoked' }[action];
  const done = { approve: 'نمایندگی تایید شد.', reject: 'درخواست رد شد.', revoke: 'نمایندگی لغو شد.' }[action];
  return signedIn(async (ctx) => {
    const rep = sellersRep(ctx);
    if (!rep) return notFound();
    if (rep.status !== from) return failure(422, from === 'pending' ? 'این درخواست دیگر در انتظار بررسی نیست.' : 'این نمایندگی فعال نیست.');
    // Only a rejection reads a body, and its reason is stored before the answer is built, so the
    // returned item carries it.
    if (action === 'reject') rep.reject_reason = str((await jsonBody(ctx.request)).reason);
    setStatus(rep, to);
    return success(null, undefined, { message: done, item: sellerWire(rep) });
  });
}

/**
 * The first matching handler answers, so the fixed paths "settings" and "shops" must stay ahead of
 * "/sales-reps/:id", which would take those words for an id.
 */
export const salesRepsHandlers: RequestHandler[] = [
  http.get(
    api('/sales-reps/settings'),
    signedIn(() => success('settings', settings())),
  ),

  http.get(
    api('/sales-reps/shops'),
    signedIn(({ request, userId }) => {
      const q = (new URL(request.url).searchParams.get('q') ?? '').trim();
      // Offers only shops the user could apply to: listed, not a sample and not their own. An
      // empty search keeps them all.
      const shops = table('shops').filter(
        (s) =>
          isListed(s) &&
          str(s.id) !== 'tavora' &&
          s.is_sample !== true &&
          str(s.owner_id) !== userId &&
          (q === '' || searchMatches(str(s.name), q)),
      );
      return success(
        'shops',
        shops.map((s) => ({
          id: intOf(s.id) ?? str(s.id),
          name: s.name,
          category: CityVerticals.subcategoryOf(str(s.category))?.title ?? '',
          city: str((s.city as Row | undefined)?.name),
        })),
      );
    }),
  ),

  http.get(api('/sales-reps/by-code/:code'), ({ params }) => {
    // Matches approved rows only, so a storefront is not found before approval and again after it
    // is revoked.
    const rep = reps().find((r) => str(r.code) === str(params.code) && r.status === 'approved');
    const shop = rep ? shopById(str(rep.shop_id)) : undefined;
    // A shop that is no longer listed closes the storefront too, although the representation
    // itself stays approved.
    if (!rep || !shop || !isListed(shop)) return failure(404, 'ویترین پیدا نشد.');
    return success('item', storefrontWire(rep, shop));
  }),

  http.get(
    api('/sales-reps'),
    signedIn(({ userId }) =>
      success(
        'items',
        reps()
          .filter((r) => str(r.user_id) === userId)
          .map(ownWire),
        { settings: settings() },
      ),
    ),
  ),

  http.post(
    api('/sales-reps'),
    signedIn(({ request, userId }) =>
      // A resend under the key of an earlier send gets that send's answer, never a second application.
      answerOnce(request, 'sales_reps', userId, async () => {
        const { fields, avatar } = await bodyFields(request);
        const limits = settings();
        const shop = shopById(fields.shop_id ?? '');
        if (!shop || !isListed(shop)) return failure(422, 'فروشگاه انتخاب‌شده پیدا نشد.', { shop_id: ['فروشگاه را انتخاب کنید.'] });
        if (str(shop.owner_id) === userId) return failure(422, 'نمایندگی فروشگاه خودتان ممکن نیست.');
        // Both limits are allowed: with the default settings 2 and 50 pass, while 1 and 51 are
        // refused, as is a value that gives null.
        const commission = intOf(fields.commission_percent);
        if (
          commission === null ||
          commission < (limits.app_fee_percent as number) ||
          commission > (limits.max_rep_commission_percent as number)
        ) {
          return failure(422, 'درصد کمیسیون در بازهٔ مجاز نیست.', { commission_percent: ['درصد کمیسیون در بازهٔ مجاز نیست.'] });
        }
        // Emptiness is tested apart from the format check below, so a missing IBAN gets its own
        // message.
        if (str(fields.sheba).trim() === '') return failure(422, 'شماره شبا الزامی است.', { sheba: ['شماره شبا الزامی است.'] });
        // The three problems are worked out together, but only the first in this order is
        // reported, under the name of its field.
        for (const [key, problem] of [
          ['phone', phoneError(str(fields.phone))],
          ['sheba', shebaError(str(fields.sheba))],
          ['card_number', cardError(str(fields.card_number))],
        ] as const) {
          if (problem !== null) return failure(422, problem, { [key]: [problem] });
        }
        // Only a pending or approved application blocks a new one; after a rejection or a
        // revocation the user may apply to the same shop again.
        const open = reps().some(
          (r) => str(r.user_id) === userId && str(r.shop_id) === str(shop.id) && (r.status === 'pending' || r.status === 'approved'),
        );
        if (open) return failure(422, 'برای این فروشگاه درخواست باز دارید.');
        // The id is taken after all checks have passed, and the storefront code is built from it:
        // id 7 gives "rep-7".
        const id = newId('sales_reps');
        const rep = repRow({
          id,
          code: `rep-${id}`,
          status: 'pending',
          user_id: userId,
          shop_id: str(shop.id),
          commission_percent: commission,
          display_name: str(fields.display_name),
          phone: str(fields.phone),
          bio: str(fields.bio),
          instagram: str(fields.instagram),
          sheba: str(fields.sheba),
          card_number: str(fields.card_number),
          bank_account_holder: str(fields.bank_account_holder),
          message: str(fields.message),
          avatar: avatar ? storeUpload(avatar) : '',
        });
        reps().push(rep);
        return success('item', ownWire(rep), { message: 'درخواست نمایندگی ثبت شد و برای فروشگاه فرستاده شد.' }, 201);
      }),
    ),
  ),

  http.get(
    api('/sales-reps/:id/finance'),
    signedIn((ctx) => {
      const rep = ownRep(ctx);
      if (!rep) return notFound();
      // The figures are closed to a pending, rejected or revoked representation, even for its own
      // representative.
      if (rep.status !== 'approved') return failure(403, 'این نمایندگی فعال نیست.');
      return success('finance', financeOf(rep));
    }),
  ),

  http.get(
    api('/sales-reps/:id'),
    signedIn((ctx) => {
      const rep = ownRep(ctx);
      return rep ? success('item', ownWire(rep)) : notFound();
    }),
  ),

  http.post(
    api('/sales-reps/:id'),
    signedIn(async (ctx) => {
      const rep = ownRep(ctx);
      if (!rep) return notFound();
      if (rep.status !== 'approved') return failure(403, 'فقط نمایندگی تاییدشده قابل ویرایش است.');
      const { fields } = await bodyFields(ctx.request);
      // A markup that was not sent keeps the stored one, or 0 if there is none. One that was sent
      // but gives null is refused below and does not fall back.
      const markup = fields.markup_percent === undefined ? (intOf(rep.markup_percent) ?? 0) : intOf(fields.markup_percent);
      const cap = settings().max_markup_percent as number;
      if (markup === null || markup < 0 || markup > cap) {
        return failure(422, `افزایش قیمت باید بین ۰ تا ${cap} درصد باشد.`, { markup_percent: ['افزایش قیمت مجاز نیست.'] });
      }
      if (fields.sheba !== undefined) {
        const problem = shebaError(fields.sheba);
        if (problem !== null) return failure(422, problem, { sheba: [problem] });
      }
      // Writing starts only after every check, so a refused edit changes nothing. Commission,
      // phone and card number are not among the names picked here, so this call does not change
      // them.
      for (const [key, value] of pickFields(fields, ['display_name', 'bio', 'instagram', 'sheba'])) rep[key] = value;
      rep.markup_percent = markup;
      return success('item', ownWire(rep), { message: 'ویترین به‌روز شد.' });
    }),
  ),

  http.get(
    api('/seller/sales-reps'),
    signedIn(({ request, userId }) => {
      const wanted = new URL(request.url).searchParams.get('shop_id');
      const shops = ownedShops(userId).map((s) => str(s.id));
      // Refusing a foreign shop here matters because the filter below trusts shop_id and no longer
      // checks its owner.
      if (wanted && !shops.includes(wanted)) return failure(404, 'فروشگاه پیدا نشد.');
      // Without a shop_id the list covers all of the seller's shops, and pending_count follows the
      // same choice.
      const mine = reps().filter((r) => (wanted ? str(r.shop_id) === wanted : shops.includes(str(r.shop_id))));
      return success('items', mine.map(sellerWire), { pending_count: mine.filter((r) => r.status === 'pending').length });
    }),
  ),

  http.post(api('/seller/sales-reps/:id/approve'), sellerAction('approve')),
  http.post(api('/seller/sales-reps/:id/reject'), sellerAction('reject')),
  http.post(api('/seller/sales-reps/:id/revoke'), sellerAction('revoke')),
];
