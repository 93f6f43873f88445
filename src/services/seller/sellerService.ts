import { AppOrder } from '../../models/order';
import { Product } from '../../models/product';
import { recordClass, withDefaults } from '../../models/record';
import { ShopFinanceSummary, ShopIntegrationActionResult, ShopIntegrationStatus } from '../../models/seller';
import { Shop, ShopGalleryItem, ShopProductCategory } from '../../models/shop';
import { fieldsOf, isJsonObject, readList, type JsonMap } from '../../utils/jsonRead';
import { ApiClient, ApiResult, type ApiToken } from '../core/apiClient';
import { apiPath, withShop, type ShopId } from '../core/apiPath';
import { okObject, successBody, writeOutcome } from '../core/envelope';
import { idempotencyHeaders } from '../core/idempotency';

export type { ShopId };

/** The requests of the seller-side clients; a path that could not be built sends nothing and fails. */
export const SellerHttp = {
  get(path: string | null, token: ApiToken): Promise<ApiResult> {
    return path === null ? Promise.resolve(ApiResult.allFailed) : ApiClient.get(path, { token });
  },
  post(path: string | null, body: unknown, token: ApiToken, headers?: Record<string, string>): Promise<ApiResult> {
    return path === null ? Promise.resolve(ApiResult.allFailed) : ApiClient.post(path, { body, token, headers });
  },
  delete(path: string | null, token: ApiToken): Promise<ApiResult> {
    return path === null ? Promise.resolve(ApiResult.allFailed) : ApiClient.delete(path, { token });
  },
  multipart(
    path: string | null,
    fields: Record<string, string>,
    files: Record<string, string>,
    token: ApiToken,
    headers?: Record<string, string>,
  ): Promise<ApiResult> {
    return path === null ? Promise.resolve(ApiResult.allFailed) : ApiClient.postMultipart(path, files, { fields, token, headers });
  },
};

// ---- results ----

export interface SellerActionResultFields {
  /** The write was accepted. */
  ok: boolean;
  /** A text for a snack bar, on success and on failure. */
  message: string;
  /** The updated shop, when the answer holds one. */
  shop: Shop | null;
  /** The created category (only `createCategory`). */
  category: ShopProductCategory | null;
  /** False when no answer came back: the write may have been made all the same. */
  answered: boolean;
}

/** The result of a seller-side write. */
export class SellerActionResult extends recordClass<SellerActionResultFields>() {
  constructor(init: Partial<SellerActionResultFields> = {}) {
    super(withDefaults({ ok: false, message: '', shop: null, category: null, answered: true }, init));
  }
}

export interface SellerDashboardFields {
  shop: Shop;
  shops: readonly Shop[];
  unreadChats: number;
  finance: ShopFinanceSummary;
}

/** The seller's summary of one shop, with the list of their shops. */
export class SellerDashboard extends recordClass<SellerDashboardFields>() {
  constructor(init: Partial<SellerDashboardFields> & Pick<SellerDashboardFields, 'shop'>) {
    const defaults: SellerDashboardFields = { shop: init.shop, shops: [], unreadChats: 0, finance: new ShopFinanceSummary() };
    super(withDefaults(defaults, init));
  }
}

function shopOf(body: JsonMap): Shop | null {
  return isJsonObject(body.shop) ? Shop.fromJson(body.shop) : null;
}

/**
 * A write's result: on an accepted answer ok, the answer's "message" (even an empty one) else
 * `successText`, and what `extra` reads; otherwise the server's message, first field error or
 * `failureText`, with `answered` false when no host answered.
 */
function writeResult(
  result: ApiResult,
  successText: string,
  failureText: string,
  extra: (body: JsonMap) => Partial<SellerActionResultFields> = () => ({}),
  keepBlank = true,
): SellerActionResult {
  const { ok, message, body } = writeOutcome(result, { done: successText, failed: failureText }, { keepBlank });
  if (body === null) return new SellerActionResult({ ok, message, answered: result.statusCode !== 0 });
  return new SellerActionResult({ ...extra(body), ok, message });
}

/**
 * The result of a write on an order or the shop's catalogue from the dashboard: as `writeResult`,
 * but a blank "message" gives `successText`, so the snack bar always says what happened.
 */
function shownWriteResult(
  result: ApiResult,
  successText: string,
  failureText: string,
  extra?: (body: JsonMap) => Partial<SellerActionResultFields>,
): SellerActionResult {
  return writeResult(result, successText, failureText, extra, false);
}

function integrationResult(result: ApiResult, successText: string, failureText: string, withKey: boolean): ShopIntegrationActionResult {
  const { ok, message, body } = writeOutcome(result, { done: successText, failed: failureText }, { keepBlank: true });
  if (body === null) return new ShopIntegrationActionResult({ ok, message });
  return new ShopIntegrationActionResult({
    ok,
    message,
    status: ShopIntegrationStatus.fromJson(body),
    apiKey: withKey ? fieldsOf(body).text('api_key') : null,
  });
}

function listOf<T>(result: ApiResult, key: string, read: (item: JsonMap) => T): T[] {
  const body = okObject(result);
  return body === null ? [] : readList(body[key], read);
}

/** A non-empty shop id, else the fields' own "shop_id". */
function scopeOf(shopId: ShopId, fields: Record<string, string>): ShopId {
  return shopId || fields.shop_id;
}

export interface UpdateShopRequest {
  fields: Record<string, string>;
  token: ApiToken;
  /** Form field name -> picked file path. */
  files?: Record<string, string>;
  shopId?: ShopId;
}

export interface SaveProductRequest {
  /** The form fields; their "shop_id" scopes the call. */
  fields: Record<string, string>;
  files: Record<string, string>;
  /** Null or empty for a new product. */
  productId: string | null | undefined;
  token: ApiToken;
  /** The same for every send of one new product until an answer says what became of it. */
  idempotencyKey?: string | null;
}

export interface BulkPriceRequest {
  /** Empty for every product of the shop. */
  categoryId: string;
  /** "percent" or "amount". */
  mode: string;
  shopId: ShopId;
  token: ApiToken;
  value: number;
}

export interface GalleryItemRequest {
  caption: string;
  imagePath: string;
  kind: string;
  shopId: ShopId;
  token: ApiToken;
  /** The same for every send of one photo until an answer says what became of it. */
  idempotencyKey?: string | null;
}

/**
 * The seller back office under "/seller": a shop's summary and edit form, the trash, incoming
 * orders, products and own categories, bulk prices, the gallery and the website-integration key.
 * Calls on one shop carry its id as the "shop_id" query parameter. Nothing here throws: reads
 * give null or an empty list, writes a result with ok false and a message.
 */
export const SellerService = {
  async dashboard(token: ApiToken, shopId?: ShopId): Promise<SellerDashboard | null> {
    const body = successBody(await SellerHttp.get(withShop('/seller', shopId), token));
    const shop = body && shopOf(body);
    if (!body || !shop) return null;
    const f = fieldsOf(body);
    return new SellerDashboard({
      shop,
      shops: f.list('shops', (m) => Shop.fromJson(m)),
      unreadChats: f.object('stats').int('unread_chats'),
      finance: ShopFinanceSummary.fromJson(f.raw('finance')),
    });
  },

  async orders(token: ApiToken, shopId: ShopId): Promise<AppOrder[]> {
    return listOf(await SellerHttp.get(withShop('/seller/orders', shopId), token), 'orders', (m) => AppOrder.fromJson(m));
  },

  async products(token: ApiToken, shopId: ShopId): Promise<Product[]> {
    return listOf(await SellerHttp.get(withShop('/seller/products', shopId), token), 'products', (m) => Product.fromJson(m));
  },

  async productCategories(token: ApiToken, shopId: ShopId): Promise<ShopProductCategory[]> {
    const body = okObject(await SellerHttp.get(withShop('/seller/product-categories', shopId), token));
    return body === null ? [] : ShopProductCategory.listFrom(body.categories);
  },

  /** A shop's gallery; null when it could not be read (never an empty list in its place). */
  async gallery(token: ApiToken, shopId: ShopId): Promise<ShopGalleryItem[] | null> {
    const body = okObject(await SellerHttp.get(withShop('/seller/gallery', shopId), token));
    return body === null ? null : ShopGalleryItem.listFrom(body.gallery);
  },

  async trashedShops(token: ApiToken): Promise<Shop[]> {
    return listOf(await SellerHttp.get('/seller/shops/trash', token), 'shops', (m) => Shop.fromJson(m));
  },

  async integrationStatus(token: ApiToken, shopId: ShopId): Promise<ShopIntegrationStatus | null> {
    const body = successBody(await SellerHttp.get(withShop('/seller/integration', shopId), token));
    return body === null ? null : ShopIntegrationStatus.fromJson(body);
  },

  async updateShop({ fields, token, files = {}, shopId }: UpdateShopRequest): Promise<SellerActionResult> {
    const result = await SellerHttp.multipart(withShop('/seller', scopeOf(shopId, fields)), fields, files, token);
    return writeResult(result, 'اطلاعات فروشگاه به‌روز شد.', 'ذخیره اطلاعات فروشگاه ناموفق بود.', (b) => ({ shop: shopOf(b) }));
  },

  async trashShop(token: ApiToken, shopId: ShopId): Promise<SellerActionResult> {
    const result = await SellerHttp.delete(withShop('/seller', shopId), token);
    return writeResult(result, 'فروشگاه به سطل زباله منتقل شد.', 'انتقال به سطل زباله ناموفق بود.');
  },

  async restoreShop(token: ApiToken, shopId: string): Promise<SellerActionResult> {
    const result = await SellerHttp.post(apiPath`/seller/shops/${shopId}/restore`, undefined, token);
    return writeResult(result, 'فروشگاه بازگردانده شد.', 'بازگردانی فروشگاه ناموفق بود.', (b) => ({ shop: shopOf(b) }));
  },

  async purgeShop(token: ApiToken, shopId: string): Promise<SellerActionResult> {
    const result = await SellerHttp.delete(apiPath`/seller/shops/${shopId}/purge`, token);
    return writeResult(result, 'فروشگاه برای همیشه حذف شد.', 'حذف دائمی فروشگاه ناموفق بود.');
  },

  async updateEta(token: ApiToken, orderId: number, minutes: number, shopId: ShopId): Promise<SellerActionResult> {
    const body: Record<string, unknown> = { eta_minutes: minutes };
    if (shopId) body.shop_id = shopId;
    const result = await SellerHttp.post(withShop(apiPath`/seller/orders/${orderId}/eta`, shopId), body, token);
    return shownWriteResult(result, 'زمان رسیدن به‌روز شد.', 'ثبت زمان رسیدن ناموفق بود.');
  },

  async updateStatus(token: ApiToken, orderId: number, status: string, shopId: ShopId): Promise<SellerActionResult> {
    const body: Record<string, unknown> = { status };
    if (shopId) body.shop_id = shopId;
    const result = await SellerHttp.post(withShop(apiPath`/seller/orders/${orderId}/status`, shopId), body, token);
    return shownWriteResult(result, 'وضعیت به‌روز شد.', 'تغییر وضعیت ناموفق بود.');
  },

  async createCategory(
    token: ApiToken,
    name: string,
    appCategoryId: string,
    shopId: ShopId,
    idempotencyKey?: string | null,
  ): Promise<SellerActionResult> {
    const body: Record<string, unknown> = { name, app_category_id: appCategoryId };
    if (shopId) body.shop_id = shopId;
    const headers = idempotencyHeaders(idempotencyKey);
    const result = await SellerHttp.post(withShop('/seller/product-categories', shopId), body, token, headers);
    return shownWriteResult(result, 'دسته‌بندی اضافه شد.', 'ذخیره دسته‌بندی ناموفق بود.', (b) => ({
      category: isJsonObject(b.category) ? ShopProductCategory.fromJson(b.category) : null,
    }));
  },

  async saveProduct({ fields, files, productId, token, idempotencyKey }: SaveProductRequest): Promise<SellerActionResult> {
    const path = productId ? apiPath`/seller/products/${productId}` : '/seller/products';
    const headers = productId ? undefined : idempotencyHeaders(idempotencyKey);
    const result = await SellerHttp.multipart(withShop(path, fields.shop_id), fields, files, token, headers);
    return writeResult(result, 'محصول ذخیره شد.', 'ذخیره محصول ناموفق بود.');
  },

  async deleteProduct(token: ApiToken, productId: string, shopId: ShopId): Promise<SellerActionResult> {
    const result = await SellerHttp.delete(withShop(apiPath`/seller/products/${productId}`, shopId), token);
    return shownWriteResult(result, 'محصول حذف شد.', 'حذف محصول ناموفق بود.');
  },

  async bulkAdjustPrices({ categoryId, mode, shopId, token, value }: BulkPriceRequest): Promise<SellerActionResult> {
    const body: Record<string, unknown> = { mode, value };
    if (categoryId !== '') body.category_id = categoryId;
    const result = await SellerHttp.post(withShop('/seller/products/bulk-price', shopId), body, token);
    return writeResult(result, 'قیمت‌ها به‌روز شد.', 'افزایش گروهی قیمت ناموفق بود.');
  },

  async addGalleryItem({ caption, imagePath, kind, shopId, token, idempotencyKey }: GalleryItemRequest): Promise<SellerActionResult> {
    const fields: Record<string, string> = { kind };
    if (caption.trim() !== '') fields.caption = caption.trim();
    if (shopId) fields.shop_id = shopId;
    const headers = idempotencyHeaders(idempotencyKey);
    const result = await SellerHttp.multipart(withShop('/seller/gallery', shopId), fields, { image: imagePath }, token, headers);
    return writeResult(result, 'عکس به گالری اضافه شد.', 'افزودن عکس گالری ناموفق بود.');
  },

  async deleteGalleryItem(token: ApiToken, itemId: string, shopId: ShopId): Promise<SellerActionResult> {
    const result = await SellerHttp.delete(withShop(apiPath`/seller/gallery/${itemId}`, shopId), token);
    return writeResult(result, 'عکس از گالری حذف شد.', 'حذف عکس گالری ناموفق بود.');
  },

  /** Issues a new key; the full key is only in the result, never kept or logged here. */
  async issueIntegrationKey(token: ApiToken, shopId: ShopId): Promise<ShopIntegrationActionResult> {
    const result = await SellerHttp.post(withShop('/seller/integration/key', shopId), {}, token);
    return integrationResult(result, 'کلید ساخته شد.', 'ساخت کلید ناموفق بود.', true);
  },

  async revokeIntegrationKey(token: ApiToken, shopId: ShopId): Promise<ShopIntegrationActionResult> {
    const result = await SellerHttp.delete(withShop('/seller/integration/key', shopId), token);
    return integrationResult(result, 'کلید باطل شد.', 'باطل کردن کلید ناموفق بود.', false);
  },
};
