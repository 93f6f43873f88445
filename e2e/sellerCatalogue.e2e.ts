/*
 * Takes a seller through pricing a product and a whole shop, comparing the screen's text with the
 * requests sent and the rows the mock server stores. The product tests go through openNewProduct
 * and choose, which leave the form ready for the next step; the pricing test stays on one screen
 * and depends on its own order, custom rates first, system rates second, bulk change last. Rates
 * put straight into the mock's tables must be there before the shop's panel is opened. Requests
 * are caught by a wait created before the click and awaited after it.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { persianText } from './entryKit';
import { startSignedIn } from './fixtures';
import { openCafeDashboard, PNG, pushRoute, route, rows, SEED_SELLER, snack } from './sellerKit';

// The seller's catalogue tools in Chromium, reached from the seller dashboard: the product form
// (a fixed price with a photo from the file chooser, a dollar-linked price and a missing rate)
// and the pricing screen (system or custom rates, the bulk price change).

const dashboard = (page: Page) => route(page, '/seller-ops');
const form = (page: Page) => route(page, 'seller-product-form');
const pricing = (page: Page) => route(page, 'seller-pricing');

/**
 * Expects the dashboard to be on screen already. It returns only once the category box has stopped
 * showing its loading text, so a caller can pick a category at once.
 */
async function openNewProduct(page: Page) {
  await dashboard(page)
    .getByRole('button', { name: persianText('ثبت آگهی') })
    .click();
  await expect(form(page).getByRole('heading', { name: persianText('افزودن محصول') })).toBeVisible();
  await expect(form(page).getByRole('combobox', { name: persianText('دسته‌بندی محصول') })).not.toContainText(
    persianText('در حال بارگذاری'),
  );
}

/**
 * The box is looked up inside the form but the option on the whole page, so the list may be drawn
 * outside the form's route. The option's name must fit a single element, as Playwright refuses to
 * click when several match.
 */
async function choose(page: Page, label: string, option: string) {
  await form(page)
    .getByRole('combobox', { name: persianText(label) })
    .click();
  await page.getByRole('option', { name: persianText(option) }).click();
}

/** The text parts of a multipart request, by name. */
function multipartFields(request: Request): Record<string, string> {
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  const fields: Record<string, string> = {};
  // For the rates this keeps "sent empty" apart from "not sent": an empty rate_aed is stored as
  // '', while a missing one has no key and fails toMatchObject.
  for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1]] = m[2];
  return fields;
}

/**
 * Call it before the click and await the result after. The path is compared whole, so '/seller'
 * catches /api/seller but not /api/seller/products, and a query string makes no difference.
 */
const postTo = (page: Page, path: string) =>
  page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === `/api${path}`);

test('a fixed-price product with a photo from the file chooser, a category and a chip is saved, and the page closes', async ({ page }) => {
  await openCafeDashboard(page);
  await expect(dashboard(page).getByTestId('seller-product-row')).toHaveCount(5);
  await openNewProduct(page);

  await form(page).getByRole('button', { name: 'عکس محصول' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(persianText('انتخاب از گالری')).click();
  await (await chooser).setFiles({ name: 'latte.png', mimeType: 'image/png', buffer: PNG });
  // The preview shows that the form has taken the file before the rest is filled in.
  await expect(form(page).getByRole('button', { name: 'عکس محصول' }).locator('img')).toBeVisible();

  await form(page).getByRole('textbox', { name: 'نام محصول' }).fill('لاته');
  await choose(page, 'دسته‌بندی محصول', 'نوشیدنی گرم (فست فود و رستوران‌ها)');
  const price = form(page).getByRole('textbox', { name: persianText('قیمت (تومان / عدد)') });
  await price.fill('100000');
  // The chip works on the amount already typed: 100,000 plus ten percent is 110,000, which the
  // field shows with a separator and the server stores as a plain number.
  await form(page).getByRole('button', { name: '+۱۰٪' }).click();
  await expect(price).toHaveValue('110,000');

  const sent = postTo(page, '/seller/products');
  await form(page)
    .getByRole('button', { name: persianText('افزودن محصول') })
    .click();
  const request = await sent;
  // The shop travels in the query, so it can be checked even though the body of this request can't
  // be read.
  expect(new URL(request.url()).searchParams.get('shop_id')).toBe('201');
  await expect(snack(page, 'محصول اضافه شد.')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  // The dashboard reloads after the save.
  await expect(dashboard(page).getByTestId('seller-product-row')).toHaveCount(6);
  const saved = (await rows(page, 'products')).find((p) => p.title === 'لاته');
  // A request with a file keeps its body from Playwright; what the server stored tells the fields.
  expect(saved).toMatchObject({
    shop_id: '201',
    title: 'لاته',
    price: 110_000,
    old_price: null,
    description: '',
    category_id: '2011',
    category: 'نوشیدنی گرم',
    sale_unit: 'عدد',
    pricing_mode: 'fixed',
    base_amount: null,
  });
  expect(String(saved?.image)).toContain('latte.png');
});

test('a dollar-linked price at a rate of 60,000 shows 25; a unit the shop has no rate for blocks the save', async ({ page }) => {
  await startSignedIn(page, { user: SEED_SELLER });
  // Changes the switch, the custom rate and the effective rate together, so the shop is consistent
  // when its panel is opened below. The change lives in the running page and save() isn't called,
  // so the test moves on by route and doesn't reload.
  await page.evaluate(() => {
    const cafe = window.__tavoraMock!.db.tables.shops.find((s) => s.id === '201')!;
    Object.assign(cafe, { uses_system_rates: false, rate_usd_custom: 60_000, rate_usd: 60_000 });
  });
  await pushRoute(page, '/seller-shops');
  await route(page, '/seller-shops')
    .getByRole('article', { name: 'کافه کتاب تاورا' })
    .getByRole('button', { name: persianText('پنل فروشگاه') })
    .click();
  await openNewProduct(page);

  await choose(page, 'روش قیمت‌گذاری', 'متصل به دلار');
  await form(page)
    .getByRole('textbox', { name: persianText('قیمت (تومان / عدد)') })
    .fill('1500000');
  // One locator serves both modes, since it is looked up again at each check. For dollars,
  // 1,500,000 divided by 60,000 gives the 25 in the text.
  const hint = form(page).getByTestId('rate-hint');
  await expect(hint).toContainText(persianText('نرخ فعلی: ۶۰,۰۰۰ تومان — معادل حدود 25 دلار.'));
  // The percent chips of the fixed price are gone once the price is linked to a unit.
  await expect(form(page).getByRole('button', { name: '+۵٪' })).toHaveCount(0);

  await choose(page, 'روش قیمت‌گذاری', 'متصل به طلا');
  await expect(hint).toHaveText(persianText('نرخ این واحد هنوز ثبت نشده. از بخش قیمت‌گذاری فروشگاه ثبت کنید.'));
  await form(page).getByRole('textbox', { name: 'نام محصول' }).fill('سکه بهار آزادی');
  // Counted before the click, so the comparison holds whatever number of products the seed has. It
  // is made after the alert appears, when the form has already refused.
  const before = (await rows(page, 'products')).length;
  await form(page)
    .getByRole('button', { name: persianText('افزودن محصول') })
    .click();
  await expect(form(page).getByRole('alert')).toContainText(persianText('نرخ این واحد هنوز در سیستم ثبت نشده است.'));
  expect(await rows(page, 'products')).toHaveLength(before);
  await expect(form(page)).toBeVisible();
});

test('custom rates off and on send what they should; a bulk change clears its field', async ({ page }) => {
  await openCafeDashboard(page);
  await dashboard(page)
    .getByTestId('console-card')
    .filter({ hasText: persianText('قیمت‌گذاری') })
    .click();
  await expect(pricing(page).getByText(persianText('نرخ سیستم — نرخ بازار آزاد'))).toBeVisible();
  const systemSwitch = pricing(page).getByRole('switch', { name: persianText('استفاده از نرخ سیستم') });
  await expect(systemSwitch).toBeChecked();

  // Off: the custom rates go out as plain digits, an empty one empty.
  await systemSwitch.click();
  await pricing(page)
    .getByRole('textbox', { name: persianText('نرخ سفارشی دلار (تومان)') })
    .fill('60000');
  // The separator is for display only: the field reads 60,000 while the request below must carry
  // 60000.
  await expect(pricing(page).getByRole('textbox', { name: persianText('نرخ سفارشی دلار (تومان)') })).toHaveValue('60,000');
  let sent = postTo(page, '/seller');
  await pricing(page)
    .getByRole('button', { name: persianText('ذخیره نرخ سفارشی') })
    .click();
  expect(multipartFields(await sent)).toMatchObject({
    shop_id: '201',
    name: 'کافه کتاب تاورا',
    rate_usd: '60000',
    rate_aed: '',
    rate_gold: '',
  });
  await expect(pricing(page).getByRole('status')).toHaveText(persianText('نرخ سفارشی ذخیره شد و قیمت محصولات وابسته به‌روز شد.'));
  // Reads the table afresh at each call, so the same helper shows the shop after the first save
  // and again after the second.
  const cafe = async () => (await rows(page, 'shops')).find((s) => s.id === '201');
  expect(await cafe()).toMatchObject({ uses_system_rates: false, rate_usd: 60_000, rate_usd_custom: 60_000 });

  // On: every rate goes out empty, though the hidden field still holds 60,000.
  await systemSwitch.click();
  sent = postTo(page, '/seller');
  await pricing(page)
    .getByRole('button', { name: persianText('اعمال نرخ سیستم') })
    .click();
  expect(multipartFields(await sent)).toMatchObject({ rate_usd: '', rate_aed: '', rate_gold: '' });
  await expect(pricing(page).getByRole('status')).toHaveText(
    persianText('نرخ سیستم برای فروشگاه فعال شد و قیمت محصولات وابسته به‌روز شد.'),
  );
  // The effective rate moves from the custom 60,000 to the system's 98,500, which shows that the
  // empty fields were not stored as a rate of zero.
  expect(await cafe()).toMatchObject({ uses_system_rates: true, rate_usd: 98_500 });

  // The bulk change: ten percent on the books.
  const value = pricing(page).getByRole('textbox', { name: persianText('درصد افزایش') });
  await value.fill('10');
  await pricing(page)
    .getByRole('combobox', { name: persianText('محدوده (اختیاری)') })
    .click();
  await page.getByRole('option', { name: persianText('کتاب (فست فود و رستوران‌ها)') }).click();
  // This request has a JSON body, so it is compared whole with toEqual: value must be the number
  // 10, not the text typed, and no further key may be present.
  const bulk = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/seller/products/bulk-price');
  await pricing(page)
    .getByRole('button', { name: persianText('اعمال افزایش گروهی') })
    .click();
  expect((await bulk).postDataJSON()).toEqual({ mode: 'percent', value: 10, category_id: '2013' });
  await expect(pricing(page).getByRole('status')).toHaveText(persianText('قیمت ۲ محصول به‌روز شد.'));
  await expect(value).toHaveValue('');
  // The stored price includes the rise: 180,000 plus ten percent is 198,000.
  expect((await rows(page, 'products')).find((p) => p.id === 2014)).toMatchObject({ price: 198_000 });
});
