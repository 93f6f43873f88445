import { Product } from '../../models/product';
import { SalesRepFinance, SalesRepItem, SalesRepResult, SalesRepSettings, SalesRepShopOption } from '../../models/salesRep';
import { isJsonObject, readInt, readList, valueAt, type JsonMap } from '../../utils/jsonRead';
import { ApiClient, type ApiResult, type ApiToken } from '../core/apiClient';
import { apiPath, queryOf } from '../core/apiPath';
import { okObject, shownText, writeOutcome } from '../core/envelope';
import { idempotencyHeaders } from '../core/idempotency';

/** The text fields of an application or a profile update. */
export type SalesRepFields = Readonly<Record<string, string>>;

export interface SalesRepSellerList {
  items: SalesRepItem[];
  pendingCount: number;
}

export interface SalesRepMine {
  items: SalesRepItem[];
  settings: SalesRepSettings;
}

/**
 * The outcome of a write. A 2xx object counts as done only when its "status" is "success"; its
 * message, else `doneText`, is shown. Any other answer (a 2xx that is not a success among them)
 * is a failure with the server's message, else `failureText`.
 */
function salesRepResult(result: ApiResult, doneText: string, failureText: string): SalesRepResult {
  const outcome = writeOutcome(result, { done: doneText, failed: failureText });
  if (outcome.ok) return new SalesRepResult({ ok: true, message: outcome.message });
  // A 2xx refusal shows its own message alone, not a field error.
  const body = okObject(result);
  return new SalesRepResult({ message: body === null ? outcome.message : shownText(valueAt(body, 'message'), failureText) });
}

function itemsOf(body: JsonMap | null): SalesRepItem[] | null {
  const items = valueAt(body, 'items');
  return Array.isArray(items) ? readList(items, (m) => SalesRepItem.fromJson(m)) : null;
}

function itemOf(body: JsonMap | null): SalesRepItem | null {
  const item = valueAt(body, 'item');
  return isJsonObject(item) ? SalesRepItem.fromJson(item) : null;
}

async function sellerAction(token: ApiToken, id: number, action: string, doneText: string, failureText: string, body?: unknown) {
  const path = apiPath`/seller/sales-reps/${id}/${action}`;
  if (path === null) return new SalesRepResult({ message: failureText });
  return salesRepResult(await ApiClient.post(path, { token, body }), doneText, failureText);
}

async function byCodeBody(code: string): Promise<JsonMap | null> {
  const path = apiPath`/sales-reps/by-code/${code}`;
  return path === null ? null : okObject(await ApiClient.get(path));
}

/**
 * The client of the sales-representative endpoints. Reads count as done on a 2xx object whatever
 * its "status"; no operation throws: failures come back as empty lists, absent or default records
 * and results that are not ok.
 */
export const SalesRepService = {
  /** The programme's limits; the defaults on failure. */
  async settings(token: ApiToken): Promise<SalesRepSettings> {
    const body = okObject(await ApiClient.get('/sales-reps/settings', { token }));
    return SalesRepSettings.fromJson(valueAt(body, 'settings'));
  },

  /** The representatives of the seller's shops, or of one of them. */
  async forSeller(token: ApiToken, shopId?: string | null): Promise<SalesRepSellerList> {
    const body = okObject(await ApiClient.get(`/seller/sales-reps${queryOf({ shop_id: shopId })}`, { token }));
    const items = itemsOf(body);
    if (items === null) return { items: [], pendingCount: 0 };
    return { items, pendingCount: readInt(valueAt(body, 'pending_count')) };
  },

  /** The signed-in user's own applications and representations, with the settings. */
  async mine(token: ApiToken): Promise<SalesRepMine> {
    const body = okObject(await ApiClient.get('/sales-reps', { token }));
    return { items: itemsOf(body) ?? [], settings: SalesRepSettings.fromJson(valueAt(body, 'settings')) };
  },

  /** The shops one may apply to, by name; all of them for a blank query. */
  async searchShops(token: ApiToken, q = ''): Promise<SalesRepShopOption[]> {
    const query = q.trim();
    const path = query === '' ? '/sales-reps/shops' : `/sales-reps/shops?q=${encodeURIComponent(query)}`;
    const shops = valueAt(okObject(await ApiClient.get(path, { token })), 'shops');
    return Array.isArray(shops) ? readList(shops, (m) => SalesRepShopOption.fromJson(m)) : [];
  },

  /**
   * Sends an application: JSON, or multipart with the picture under "avatar" when one is given.
   * `idempotencyKey`: the same for every send of the same application until an answer says what became of it.
   */
  async apply(
    token: ApiToken,
    fields: SalesRepFields,
    avatarPath?: string | null,
    idempotencyKey?: string | null,
  ): Promise<SalesRepResult> {
    const headers = idempotencyHeaders(idempotencyKey);
    const result = avatarPath
      ? await ApiClient.postMultipart('/sales-reps', { avatar: avatarPath }, { fields: { ...fields }, token, headers })
      : await ApiClient.post('/sales-reps', { body: { ...fields }, token, headers });
    const outcome = salesRepResult(result, 'درخواست ارسال شد.', 'ارسال درخواست ناموفق بود.');
    return new SalesRepResult({ ok: outcome.ok, message: outcome.message, answered: result.statusCode !== 0 });
  },

  /** One of the user's representations; null on failure. */
  async show(token: ApiToken, id: number): Promise<SalesRepItem | null> {
    const path = apiPath`/sales-reps/${id}`;
    return path === null ? null : itemOf(okObject(await ApiClient.get(path, { token })));
  },

  /** Saves a representation's storefront profile (multipart, no file). */
  async update(token: ApiToken, id: number, fields: SalesRepFields): Promise<SalesRepResult> {
    const path = apiPath`/sales-reps/${id}`;
    const failureText = 'ذخیره اطلاعات ناموفق بود.';
    if (path === null) return new SalesRepResult({ message: failureText });
    return salesRepResult(await ApiClient.postMultipart(path, {}, { fields: { ...fields }, token }), 'ذخیره شد.', failureText);
  },

  /** A representation's earnings; the default finance on failure. */
  async finance(token: ApiToken, id: number): Promise<SalesRepFinance> {
    const path = apiPath`/sales-reps/${id}/finance`;
    if (path === null) return SalesRepFinance.defaults;
    return SalesRepFinance.fromJson(valueAt(okObject(await ApiClient.get(path, { token })), 'finance'));
  },

  /** The representative of a storefront code, with the nested shop; without a token. */
  async byCode(code: string): Promise<SalesRepItem | null> {
    return itemOf(await byCodeBody(code));
  },

  /** The products of a storefront code's shop, those with an id; without a token. */
  async productsForCode(code: string): Promise<Product[]> {
    const products = valueAt(valueAt(valueAt(await byCodeBody(code), 'item'), 'shop'), 'products');
    return readList(products, (m) => Product.fromJson(m)).filter((p) => p.id !== '');
  },

  approve(token: ApiToken, id: number): Promise<SalesRepResult> {
    return sellerAction(token, id, 'approve', 'تایید شد.', 'تایید درخواست ناموفق بود.');
  },

  reject(token: ApiToken, id: number): Promise<SalesRepResult> {
    return sellerAction(token, id, 'reject', 'رد شد.', 'رد درخواست ناموفق بود.', {});
  },

  revoke(token: ApiToken, id: number): Promise<SalesRepResult> {
    return sellerAction(token, id, 'revoke', 'لغو شد.', 'لغو نمایندگی ناموفق بود.');
  },
};
