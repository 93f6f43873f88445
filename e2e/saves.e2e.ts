/*
 * Plays out two seller saves in the browser and checks each from three sides: what the screen
 * shows, what the request carries and what the mock server's tables hold afterwards. Both tests
 * start from openCafeDashboard and act through locators scoped to one route. One delays the
 * server's answer so the form can be left in between; the other edits a shop row behind the open
 * screen. Each wait for a request is set up before the click that sends it, because Playwright
 * reports only events that happen after the wait begins.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { persianText } from './entryKit';
import { openCafeDashboard, PNG, route, rows, snack } from './sellerKit';

// Saves that race the seller: leaving the product form while its save is on its way, and a rate
// save on the pricing screen after the shop's details were changed elsewhere.

const dashboard = (page: Page) => route(page, '/seller-ops');
const form = (page: Page) => route(page, 'seller-product-form');
const pricing = (page: Page) => route(page, 'seller-pricing');

/** The text parts of a multipart request, by name. */
function multipartFields(request: Request): Record<string, string> {
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  const fields: Record<string, string> = {};
  // Only a part whose name is followed directly by a blank line matches, so a file part, with its
  // filename and Content-Type, is skipped. An empty value is kept: rate_usd sent with nothing
  // gives ''. A value is read up to its first carriage return, and a repeated name keeps the last
  // value.
  for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1]] = m[2];
  return fields;
}

test('back during a slow product save asks first; left anyway, the dashboard shows the product once', async ({ page }) => {
  await openCafeDashboard(page);
  await expect(dashboard(page).getByTestId('seller-product-row')).toHaveCount(5);
  await dashboard(page)
    .getByRole('button', { name: persianText('ثبت آگهی') })
    .click();
  await expect(form(page).getByRole('combobox', { name: persianText('دسته‌بندی محصول') })).not.toContainText(
    persianText('در حال بارگذاری'),
  );

  await form(page).getByRole('button', { name: 'عکس محصول' }).click();
  // Not awaited here: the chooser opens only after the next click, so awaiting it now would hang
  // the test.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(persianText('انتخاب از گالری')).click();
  await (await chooser).setFiles({ name: 'iced.png', mimeType: 'image/png', buffer: PNG });
  await form(page).getByRole('textbox', { name: 'نام محصول' }).fill('لاته سرد');
  await form(page)
    .getByRole('combobox', { name: persianText('دسته‌بندی محصول') })
    .click();
  await page.getByRole('option', { name: persianText('نوشیدنی گرم (فست فود و رستوران‌ها)') }).click();
  await form(page)
    .getByRole('textbox', { name: persianText('قیمت (تومان / عدد)') })
    .fill('120000');

  // The server takes its time over this save.
  await page.evaluate(() =>
    window.__tavoraMock!.injectFault({ kind: 'slow', method: 'POST', path: '/seller/products', ms: 6000, times: 1 }),
  );
  // Resolves when the request leaves, not when it is answered, so the steps below run inside the
  // six-second delay. Comparing the pathname alone lets a query string through.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/seller/products');
  await form(page)
    .getByRole('button', { name: persianText('افزودن محصول') })
    .click();
  expect((await sent).headers()['idempotency-key']).toMatch(/\S{16,}/);

  await form(page).getByRole('button', { name: 'بازگشت' }).click();
  const question = page.getByRole('dialog').filter({ hasText: persianText('ذخیره هنوز تمام نشده است') });
  await question.getByRole('button', { name: 'خروج' }).click();
  await expect(form(page)).toHaveCount(0);

  // The save ends after the form has gone: the dashboard reloads and lists the product once.
  await expect(snack(page, 'محصول اضافه شد.')).toBeVisible({ timeout: 20_000 });
  // The row may not be doubled by the reload: one match by title, and five rows at the start plus
  // one make six.
  await expect(dashboard(page).getByTestId('seller-product-row').filter({ hasText: 'لاته سرد' })).toHaveCount(1);
  await expect(dashboard(page).getByTestId('seller-product-row')).toHaveCount(6);
  expect((await rows(page, 'products')).filter((p) => p.title === 'لاته سرد')).toHaveLength(1);
});

test('a rate save after the shop’s phone was changed elsewhere keeps the new phone', async ({ page }) => {
  await openCafeDashboard(page);
  await dashboard(page)
    .getByTestId('console-card')
    .filter({ hasText: persianText('قیمت‌گذاری') })
    .click();
  await expect(pricing(page).getByText(persianText('نرخ سیستم — نرخ بازار آزاد'))).toBeVisible();

  // Another device changes the shop's phone while the pricing screen is open.
  await page.evaluate(() => {
    window.__tavoraMock!.db.tables.shops.find((s) => s.id === '201')!.phone = '09350001122';
  });
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/seller');
  await pricing(page)
    .getByRole('button', { name: persianText('اعمال نرخ سیستم') })
    .click();
  // The new phone must already be in the request, so a form filled from the values loaded with the
  // screen would fail here. The empty rate_usd belongs to the system rate.
  expect(multipartFields(await sent)).toMatchObject({ shop_id: '201', phone: '09350001122', rate_usd: '' });
  await expect(pricing(page).getByRole('status')).toHaveText(
    persianText('نرخ سیستم برای فروشگاه فعال شد و قیمت محصولات وابسته به‌روز شد.'),
  );
  expect((await rows(page, 'shops')).find((s) => s.id === '201')).toMatchObject({ phone: '09350001122' });
});
