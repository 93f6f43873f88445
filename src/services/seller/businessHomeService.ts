import { Shop, ShopReview } from '../../models/shop';
import {
  ShopStoryItem,
  ShopPostItem,
  BusinessHomeHub,
  ShopPortfolioItem,
  SpecialistSlotItem,
  ServiceRequestItem,
  LoyaltyOfferItem,
  ShopCustomerItem,
  ShopCustomerDetail,
  ShopInviteMeta,
  ShopInviteSendResult,
  ShopReviewResult,
} from '../../models/businessHome';
import { fieldsOf, isJsonObject, readList, textForm } from '../../utils/jsonRead';
import { JsonText, jsonReal, type ApiResult, type ApiToken } from '../core/apiClient';
import { apiPath, withShop, type ShopId } from '../core/apiPath';
import { okObject, shownText, successBody, writeOutcome } from '../core/envelope';
import { idempotencyHeaders } from '../core/idempotency';
import { SellerActionResult, SellerHttp } from './sellerService';

// ---- operations ----

export interface ReviewRequest {
  comment: string;
  shopId: string;
  token: ApiToken;
  rating: number;
  /** The same for every send of the same review until an answer says what became of it. */
  idempotencyKey?: string | null;
}

export interface InviteRecipient {
  phone: string;
  name: string;
}

/** The write was accepted: the success envelope came. */
export function accepted(result: ApiResult): boolean {
  return successBody(result) !== null;
}

/** How a create ended: made or not, and whether any answer came back at all. */
export interface CreateOutcome {
  ok: boolean;
  /** False when no answer reached the app: the record may have been made, so a resend keeps the key. */
  answered: boolean;
}

export function createOutcome(result: ApiResult): CreateOutcome {
  return { ok: accepted(result), answered: result.statusCode !== 0 };
}

function listOf<T>(result: ApiResult, key: string, read: (value: unknown) => T[]): T[] {
  return checkedList(result, key, read) ?? [];
}

/** The list under `key` of a 2xx object answer; null when the read failed. */
function checkedList<T>(result: ApiResult, key: string, read: (value: unknown) => T[]): T[] | null {
  const body = okObject(result);
  return body === null ? null : read(body[key]);
}

const moduleGet = (path: string, token: ApiToken, shopId: ShopId) => SellerHttp.get(withShop(path, shopId), token);

/**
 * The lists of the business modules, telling a failed read (null) from an empty list, for the
 * module pages that must say when a list could not be loaded. `BusinessHomeService` answers the
 * same reads with an empty list on failure.
 */
export const BusinessModuleLists = {
  async customers(token: ApiToken, shopId: ShopId): Promise<ShopCustomerItem[] | null> {
    const read = (v: unknown) => readList(v, (m) => ShopCustomerItem.fromJson(m));
    return checkedList(await moduleGet('/seller/customers', token, shopId), 'customers', read);
  },
  async posts(token: ApiToken, shopId: ShopId): Promise<ShopPostItem[] | null> {
    return checkedList(await moduleGet('/seller/posts', token, shopId), 'posts', ShopPostItem.listFrom);
  },
  async stories(token: ApiToken, shopId: ShopId): Promise<ShopStoryItem[] | null> {
    return checkedList(await moduleGet('/seller/stories', token, shopId), 'stories', ShopStoryItem.listFrom);
  },
  async loyaltyOffers(token: ApiToken, shopId: ShopId): Promise<LoyaltyOfferItem[] | null> {
    const read = (v: unknown) => readList(v, (m) => LoyaltyOfferItem.fromJson(m));
    return checkedList(await moduleGet('/seller/loyalty-offers', token, shopId), 'offers', read);
  },
  async portfolio(token: ApiToken, shopId: ShopId): Promise<ShopPortfolioItem[] | null> {
    return checkedList(await moduleGet('/seller/portfolio', token, shopId), 'portfolio', ShopPortfolioItem.listFrom);
  },
  async serviceRequests(token: ApiToken, shopId: ShopId): Promise<ServiceRequestItem[] | null> {
    const read = (v: unknown) => readList(v, (m) => ServiceRequestItem.fromJson(m));
    return checkedList(await moduleGet('/seller/service-requests', token, shopId), 'requests', read);
  },
  async slots(token: ApiToken, shopId: ShopId): Promise<SpecialistSlotItem[] | null> {
    return checkedList(await moduleGet('/seller/slots', token, shopId), 'slots', SpecialistSlotItem.listFrom);
  },
};

/**
 * The writes that report with a `SellerActionResult`: a 2xx object gives ok for a "success"
 * status and the answer's own message (empty when it has none); anything else the fixed
 * `failureText`.
 */
export function moduleResult(result: ApiResult, failureText: string, readShop: boolean): SellerActionResult {
  const body = okObject(result);
  if (body === null) return new SellerActionResult({ ok: false, message: failureText });
  return new SellerActionResult({
    ok: body.status === 'success',
    message: textForm(body.message),
    shop: readShop && isJsonObject(body.shop) ? Shop.fromJson(body.shop) : null,
  });
}

/**
 * The seller's business home and its modules (time slots, service requests, customer club,
 * stories, posts, customers, invites), and the public calls made for a buyer on a shop page
 * (follow, free slots and booking, reviews); the professional page's own calls are
 * `ProPageService`'s. Seller calls are scoped to the shop like those of `SellerService`. Nothing
 * here throws.
 */
export const BusinessHomeService = {
  async hub(token: ApiToken, shopId: ShopId): Promise<BusinessHomeHub | null> {
    const body = successBody(await SellerHttp.get(withShop('/seller/home', shopId), token));
    return body === null ? null : BusinessHomeHub.fromJson(body);
  },

  // -- public page calls --

  /**
   * Follows (or, for a shop already followed, unfollows) a shop: true when the shop is now
   * followed, false when it is not, and null when the request failed, so that a caller does not
   * mistake a failure for an unfollow.
   */
  async follow(token: ApiToken, shopId: string): Promise<boolean | null> {
    const body = successBody(await SellerHttp.post(apiPath`/shops/${shopId}/follow`, {}, token));
    return body === null ? null : body.following === true;
  },

  /** A shop's free time slots; no token. */
  async publicSlots(shopId: string): Promise<SpecialistSlotItem[]> {
    return listOf(await SellerHttp.get(apiPath`/shops/${shopId}/slots`, null), 'slots', SpecialistSlotItem.listFrom);
  },

  async bookSlot(token: ApiToken, slotId: string): Promise<boolean> {
    return accepted(await SellerHttp.post(apiPath`/slots/${slotId}/book`, {}, token));
  },

  async submitReview({ comment, shopId, token, rating, idempotencyKey }: ReviewRequest): Promise<ShopReviewResult> {
    // The rating goes out with a fraction part (4.0), which JSON.stringify would drop.
    const members = [`"rating":${jsonReal(rating)}`];
    if (comment.trim() !== '') members.push(`"comment":${JSON.stringify(comment.trim())}`);
    const body = new JsonText(`{${members.join(',')}}`);
    const result = await SellerHttp.post(apiPath`/shops/${shopId}/reviews`, body, token, idempotencyHeaders(idempotencyKey));
    const texts = { done: 'نظر شما ثبت شد.', failed: 'ثبت نظر ناموفق بود.' };
    const outcome = writeOutcome(result, texts, { keepBlank: true });
    const review = isJsonObject(outcome.body?.review) ? ShopReview.fromJson(outcome.body.review) : null;
    return new ShopReviewResult({ ok: outcome.ok, message: outcome.message, review, answered: result.statusCode !== 0 });
  },

  // -- seller modules --

  /** Without a shop id the fields' own "shop_id" scopes the call. */
  async updateProfile(
    token: ApiToken,
    fields: Record<string, string>,
    files: Record<string, string>,
    shopId: ShopId,
  ): Promise<SellerActionResult> {
    const form = { ...fields };
    if (shopId) form.shop_id = shopId;
    const result = await SellerHttp.multipart(withShop('/seller/profile', shopId || fields.shop_id), form, files, token);
    return moduleResult(result, 'ذخیره پروفایل ناموفق بود.', true);
  },

  async slots(token: ApiToken, shopId: ShopId): Promise<SpecialistSlotItem[]> {
    return (await BusinessModuleLists.slots(token, shopId)) ?? [];
  },

  async createSlot(token: ApiToken, slot: Record<string, unknown>, shopId: ShopId, idempotencyKey?: string | null): Promise<CreateOutcome> {
    return createOutcome(await SellerHttp.post(withShop('/seller/slots', shopId), slot, token, idempotencyHeaders(idempotencyKey)));
  },

  async serviceRequests(token: ApiToken, shopId: ShopId): Promise<ServiceRequestItem[]> {
    return (await BusinessModuleLists.serviceRequests(token, shopId)) ?? [];
  },

  /** The price goes as decimal text; a note that is not null goes too, even an empty one. */
  async quoteRequest(token: ApiToken, requestId: string, quotedPrice: number, sellerNote: string | null, shopId: ShopId): Promise<boolean> {
    const payload: Record<string, unknown> = { quoted_price: String(quotedPrice) };
    if (sellerNote !== null) payload.seller_note = sellerNote;
    return accepted(await SellerHttp.post(withShop(apiPath`/seller/service-requests/${requestId}/quote`, shopId), payload, token));
  },

  async loyaltyOffers(token: ApiToken, shopId: ShopId): Promise<LoyaltyOfferItem[]> {
    return (await BusinessModuleLists.loyaltyOffers(token, shopId)) ?? [];
  },

  async createLoyaltyOffer(
    token: ApiToken,
    offer: Record<string, unknown>,
    shopId: ShopId,
    idempotencyKey?: string | null,
  ): Promise<CreateOutcome> {
    return createOutcome(
      await SellerHttp.post(withShop('/seller/loyalty-offers', shopId), offer, token, idempotencyHeaders(idempotencyKey)),
    );
  },

  async stories(token: ApiToken, shopId: ShopId): Promise<ShopStoryItem[]> {
    return (await BusinessModuleLists.stories(token, shopId)) ?? [];
  },

  async posts(token: ApiToken, shopId: ShopId): Promise<ShopPostItem[]> {
    return (await BusinessModuleLists.posts(token, shopId)) ?? [];
  },

  async createPost(
    token: ApiToken,
    fields: Record<string, string>,
    shopId: ShopId,
    idempotencyKey?: string | null,
  ): Promise<CreateOutcome> {
    return createOutcome(
      await SellerHttp.multipart(withShop('/seller/posts', shopId), fields, {}, token, idempotencyHeaders(idempotencyKey)),
    );
  },

  async customers(token: ApiToken, shopId: ShopId): Promise<ShopCustomerItem[]> {
    return (await BusinessModuleLists.customers(token, shopId)) ?? [];
  },

  /** Null without a request for an empty customer id. */
  async customerDetail(token: ApiToken, customerId: string, shopId: ShopId): Promise<ShopCustomerDetail | null> {
    if (customerId === '') return null;
    const body = successBody(await SellerHttp.get(withShop(apiPath`/seller/customers/${customerId}`, shopId), token));
    return body !== null && isJsonObject(body.customer) ? ShopCustomerDetail.fromJson(body) : null;
  },

  async updateCustomer(token: ApiToken, customerId: string, notes: string, shopId: ShopId): Promise<SellerActionResult> {
    const failed = 'به‌روزرسانی مشتری ناموفق بود.';
    const body = okObject(await SellerHttp.post(withShop(apiPath`/seller/customers/${customerId}`, shopId), { notes }, token));
    if (body === null) return new SellerActionResult({ ok: false, message: failed });
    // Success or not, the snack bar says which: a blank message gives the fixed text of the outcome.
    const ok = body.status === 'success';
    return new SellerActionResult({ ok, message: shownText(body.message, ok ? 'یادداشت مشتری ذخیره شد.' : failed) });
  },

  async inviteMeta(token: ApiToken, shopId: ShopId): Promise<ShopInviteMeta | null> {
    const body = successBody(await SellerHttp.get(withShop('/seller/invites/meta', shopId), token));
    return body === null ? null : ShopInviteMeta.fromJson(body);
  },

  /** `channel` is "sms" (the server sends) or "device" (the answer's text goes to the phone's SMS app). */
  async sendInvites(
    token: ApiToken,
    channel: string,
    message: string,
    recipients: readonly InviteRecipient[],
    shopId: ShopId,
    /** The same for every send of the same invites until an answer says what became of them. */
    idempotencyKey?: string | null,
  ): Promise<ShopInviteSendResult> {
    const payload = { recipients: recipients.map(({ phone, name }) => ({ phone, name })), message, channel };
    const result = await SellerHttp.post(withShop('/seller/invites', shopId), payload, token, idempotencyHeaders(idempotencyKey));
    const body = okObject(result);
    if (body === null) {
      return new ShopInviteSendResult({ ok: false, message: result.message('ارسال دعوت ناموفق بود.'), answered: result.statusCode !== 0 });
    }
    const f = fieldsOf(body);
    return new ShopInviteSendResult({ ok: body.status === 'success', message: f.text('message'), body: f.text('body') });
  },
};
