import { http, type RequestHandler } from 'msw';
import { newId, table, type Row } from '../../db';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';
import { formOf, jsonBody, textFields } from '../../lib/body';
import { bulkAdjusted, bulkChangeError, CityVerticals, faNum, MAX_PRICE, oldPriceError, PRICE_TEXTS } from '../../lib/fromApp';
import { forShop, param } from '../../lib/sellerShop';
import { embeddedId } from '../../lib/shops';
import { storeUpload } from '../../lib/uploads';
import { intOf, str } from '../../lib/values';
import { answerOnce } from '../../lib/idempotency';

// The seller's catalogue: product writes, the shop's own product categories, the bulk price
// change and the exchange rates that linked products follow. Every write works on one of the
// signed-in seller's shops (`forShop`), and a linked product's toman price is always its amount
// in the linked unit times the shop's rate for that unit.

const UNITS = ['usd', 'aed', 'gold'] as const;
type Unit = (typeof UNITS)[number];

const isUnit = (mode: unknown): mode is Unit => UNITS.includes(mode as Unit);

/** A picked file of the form; any Blob counts (the tests' forms hold Node's own File, not the page's). */
function uploadOf(form: FormData, key: string): File | null {
  const value = form.get(key);
  return value !== null && typeof value !== 'string' && value.size > 0 ? value : null;
}

function shopProducts(shop: Row): Row[] {
  return table('products').filter((p) => str(p.shop_id) === str(shop.id));
}

function categoriesOf(shop: Row): Row[] {
  return ((shop.product_categories as Row[] | undefined) ??= []);
}

/** A whole rate of at least 1 toman, else null. */
function usableRate(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(str(value));
  return Number.isFinite(n) && n >= 1 ? Math.round(n) : null;
}

/** The rate a shop's products of one unit follow: its custom rate unless it follows the system's, else the system's. */
export function effectiveRate(shop: Row, unit: Unit): number | null {
  const system = usableRate(((shop.exchange_rates as Row | undefined) ?? {})[unit]);
  if (shop.uses_system_rates === false) return usableRate(shop[`rate_${unit}_custom`]) ?? system;
  return system;
}

/** Re-derives every linked product of the shop from its amount in the linked unit and the shop's rate. */
function rederiveLinkedProducts(shop: Row): void {
  for (const product of shopProducts(shop)) {
    if (!isUnit(product.pricing_mode)) continue;
    const rate = intOf(shop[`rate_${product.pricing_mode}`]);
    const amount = Number(product.base_amount);
    if (rate !== null && rate >= 1 && Number.isFinite(amount) && amount > 0) product.price = Math.round(amount * rate);
  }
}

/**
 * Takes the rate fields out of a shop form (so the generic shop update leaves them alone) and
 * tells what they ask for: null when the form carries none, an error text for a rate that is
 * not a whole number of at least 1, else the custom rates (empty for "the system rate").
 */
export function takeRateFields(form: FormData): { custom: Record<Unit, number | null> } | { error: string } | null {
  if (!UNITS.some((u) => form.has(`rate_${u}`))) return null;
  const custom = { usd: null, aed: null, gold: null } as Record<Unit, number | null>;
  for (const unit of UNITS) {
    const text = str(form.get(`rate_${unit}`)).trim();
    form.delete(`rate_${unit}`);
    if (text === '') continue;
    if (!/^\d+$/.test(text) || Number(text) < 1) return { error: 'نرخ سفارشی باید عددی بزرگ‌تر از صفر باشد.' };
    custom[unit] = Number(text);
  }
  return { custom };
}

/**
 * A rate save: with every rate empty the shop follows the system rates (its stored custom rates
 * are kept for later); otherwise it uses the custom rates given, the system's for the empty ones.
 * The effective rates and the linked products' prices follow at once.
 */
export function applyRateFields(shop: Row, custom: Record<Unit, number | null>): void {
  const anyCustom = UNITS.some((u) => custom[u] !== null);
  shop.uses_system_rates = !anyCustom;
  if (anyCustom) for (const unit of UNITS) shop[`rate_${unit}_custom`] = custom[unit];
  for (const unit of UNITS) shop[`rate_${unit}`] = effectiveRate(shop, unit);
  rederiveLinkedProducts(shop);
}

// ---- products ----

const PRODUCT_TEXT_KEYS = new Set(['title', 'description', 'pricing_mode', 'sale_unit', 'category_id']);

function productErrors(shop: Row, fields: Record<string, string>, product: Row | null, hasImage: boolean): Record<string, string[]> | null {
  const creating = product === null;
  const errors: Record<string, string[]> = {};
  if ((creating || 'title' in fields) && str(fields.title).trim() === '') errors.title = ['عنوان محصول را وارد کنید.'];
  for (const key of ['price', 'old_price']) {
    const text = str(fields[key]).trim();
    if (text !== '' && !/^\d+$/.test(text)) errors[key] = ['قیمت را با رقم وارد کنید.'];
  }
  if ((creating || 'price' in fields) && !(Number(fields.price) > 0)) errors.price = ['قیمت را وارد کنید.'];
  for (const key of ['price', 'old_price']) if (!errors[key] && Number(fields[key]) > MAX_PRICE) errors[key] = [PRICE_TEXTS.tooHigh];
  if (!errors.price && !errors.old_price && str(fields.old_price).trim() !== '') {
    // An edit that leaves the price out is checked against the stored one.
    const price = 'price' in fields ? Number(fields.price) : Number(product?.price);
    const problem = oldPriceError(price, Number(fields.old_price));
    if (problem) errors.old_price = [problem];
  }
  if (creating && !hasImage) errors.image = ['عکس محصول را انتخاب کنید.'];
  if ((creating || 'category_id' in fields) && !categoriesOf(shop).some((c) => str(c.id) === str(fields.category_id))) {
    errors.category_id = ['دسته‌بندی محصول را انتخاب کنید.'];
  }
  const mode = fields.pricing_mode;
  if (isUnit(mode) && intOf(shop[`rate_${mode}`]) === null) {
    errors.pricing_mode = ['نرخ این واحد برای فروشگاه ثبت نشده است.'];
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

function applyProductForm(product: Row, shop: Row, form: FormData): void {
  const fields = textFields(form);
  for (const [key, value] of Object.entries(fields)) {
    if (PRODUCT_TEXT_KEYS.has(key)) product[key] = value;
    else if (key === 'price') product.price = Number(value);
    else if (key === 'old_price') product.old_price = value.trim() === '' ? null : Number(value);
  }
  const image = uploadOf(form, 'image');
  if (image) product.image = storeUpload(image);
  const category = categoriesOf(shop).find((c) => str(c.id) === str(product.category_id));
  if (category) {
    product.category = category.name;
    product.app_category_id = category.app_category_id;
    product.app_category = category.app_category;
  }
  // A linked price is kept as its amount in the unit, so that it follows the rate.
  const mode = str(product.pricing_mode);
  if (isUnit(mode)) {
    const rate = intOf(shop[`rate_${mode}`]);
    if (rate !== null && rate >= 1) product.base_amount = Math.round((Number(product.price) / rate) * 10_000) / 10_000;
  } else if (mode === 'fixed' || mode === '') {
    product.base_amount = null;
  }
}

async function createProduct(request: Request, shop: Row): Promise<Response> {
  const form = await formOf(request);
  const errors = productErrors(shop, textFields(form), null, uploadOf(form, 'image') !== null);
  if (errors) return failure(422, 'اطلاعات محصول را بررسی کنید.', errors);
  const product: Row = {
    id: newId('products'),
    shop_id: shop.id,
    shop_name: shop.name,
    is_active: true,
    rating: 0,
    old_price: null,
    discount: null,
    pricing_mode: 'fixed',
    base_amount: null,
    sale_unit: 'عدد',
  };
  applyProductForm(product, shop, form);
  table('products').push(product);
  return success('product', product, { message: 'محصول اضافه شد.' });
}

export const catalogueHandlers: RequestHandler[] = [
  // Before "/seller/products/:id", which would take "bulk-price" for an id.
  http.post(
    api('/seller/products/bulk-price'),
    forShop(async ({ request, shop }) => {
      const body = await jsonBody(request);
      const value = intOf(body.value);
      if (body.mode !== 'percent' && body.mode !== 'amount')
        return failure(422, 'نوع تغییر قیمت نامعتبر است.', { mode: ['نوع تغییر قیمت نامعتبر است.'] });
      if (value === null || value < 1) return failure(422, 'مقدار تغییر را وارد کنید.', { value: ['مقدار تغییر را وارد کنید.'] });
      const categoryId = str(body.category_id);
      if (categoryId !== '' && !categoriesOf(shop).some((c) => str(c.id) === categoryId)) {
        return failure(422, 'این دسته در فروشگاه نیست.', { category_id: ['این دسته در فروشگاه نیست.'] });
      }
      // Only fixed prices: linked ones follow their rate.
      const rows = shopProducts(shop).filter(
        (p) =>
          (categoryId === '' || str(p.category_id) === categoryId) && !isUnit(p.pricing_mode) && str(p.pricing_mode || 'fixed') === 'fixed',
      );
      // Every result must be a price a product may have; otherwise no price changes at all.
      const mode = body.mode;
      const problem = bulkChangeError(
        rows.map((p) => Number(p.price) || 0),
        mode,
        value,
      );
      if (problem) return failure(422, problem, { value: [problem] });
      for (const p of rows) p.price = bulkAdjusted(Number(p.price) || 0, mode, value);
      return success(null, undefined, { message: `قیمت ${faNum(rows.length)} محصول به‌روز شد.`, updated: rows.length });
    }),
  ),

  http.post(
    api('/seller/products'),
    // A resend with the key of an earlier send gets that send's answer: never a second product.
    forShop(({ request, shop, userId }) => answerOnce(request, 'products', userId, () => createProduct(request, shop))),
  ),

  http.post(
    api('/seller/products/:id'),
    forShop(async (ctx) => {
      const product = shopProducts(ctx.shop).find((p) => str(p.id) === param(ctx, 'id'));
      if (!product) return failure(404, 'محصول پیدا نشد.');
      const form = await formOf(ctx.request);
      const errors = productErrors(ctx.shop, textFields(form), product, true);
      if (errors) return failure(422, 'اطلاعات محصول را بررسی کنید.', errors);
      applyProductForm(product, ctx.shop, form);
      return success('product', product, { message: 'محصول ذخیره شد.' });
    }),
  ),

  http.get(
    api('/seller/product-categories'),
    forShop(({ shop }) => success('categories', categoriesOf(shop))),
  ),

  http.post(
    api('/seller/product-categories'),
    forShop(({ request, shop, userId }) =>
      answerOnce(request, 'product_categories', userId, async () => {
        const body = await jsonBody(request);
        const name = str(body.name).trim();
        if (name === '') return failure(422, 'نام دسته را وارد کنید.', { name: ['نام دسته را وارد کنید.'] });
        const appCategoryId = str(body.app_category_id);
        const appCategory = CityVerticals.subcategoryOf(appCategoryId);
        const categories = categoriesOf(shop);
        const existing = categories.find((c) => c.name === name && str(c.app_category_id) === appCategoryId);
        if (existing) return success('category', existing, { message: 'این دسته از قبل وجود دارد.' });
        const category: Row = {
          id: embeddedId('product_categories'),
          name,
          app_category_id: appCategoryId,
          app_category: appCategory?.title ?? '',
        };
        categories.push(category);
        return success('category', category, { message: 'دسته‌بندی اضافه شد.' });
      }),
    ),
  ),
];
