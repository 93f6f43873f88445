import { expect, test, type Page } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';
import { startSignedIn } from './fixtures';
import { pushRoute, route, SEED_SELLER } from './sellerKit';

// The owner's page editor, opened by the seeded seller (user 1) for the home bakery (shop 202),
// whose page settings exist but which is not yet shown as a professional page.

const editor = (page: Page) => page.locator('[data-route="pro-page-manage"]');

/**
 * The seeded seller's way in: the shops hub, the bakery's business identity form, its page editor
 * (the bakery is not shown as a professional page yet, so its business home offers no banner).
 */
async function openEditor(page: Page): Promise<void> {
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/seller-shops');
  const bakery = route(page, '/seller-shops').getByRole('article', { name: 'شیرینی خانگی مریم' });
  await bakery.getByRole('button', { name: persianText('مدیریت کسب‌وکار') }).click();
  await expectRootStack(page, ['/main', '/seller-shops', 'seller-business-manage']);
  await route(page, 'seller-business-manage')
    .getByRole('button', { name: persianText('صفحه حرفه‌ای') })
    .click();
  await expect(editor(page).getByRole('heading', { name: persianText('مدیریت صفحه حرفه‌ای') })).toBeVisible();
}

const tab = (page: Page, name: string) =>
  editor(page)
    .getByRole('tab', { name: persianText(name) })
    .click();
const saveButton = (page: Page) => editor(page).getByTestId('editor-save');

test('edits a section, a list item and the hours, previews them, saves the document, and asks before losing edits', async ({ page }) => {
  await openEditor(page);
  const e = editor(page);
  await expect(saveButton(page)).toHaveText(persianText('ذخیره و انتشار'));

  // A section: the services get their own title.
  await tab(page, 'بخش‌ها');
  const services = e.getByTestId('section-row').filter({ hasText: 'خدمات' });
  await services.getByLabel(persianText('عنوان این بخش در صفحه')).fill('شیرینی‌های ما');
  await expect(saveButton(page)).toHaveText(persianText('ذخیره و انتشار تغییرات'));

  // A list item: the first service renamed in the edit sheet.
  await tab(page, 'خدمات');
  await e.getByRole('button', { name: 'ویرایش کیک تولد' }).click();
  const sheet = page.getByRole('dialog', { name: persianText('ویرایش خدمت') });
  await sheet.getByLabel('خدمت', { exact: true }).fill('کیک تولد سفارشی');
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(e.getByText('کیک تولد سفارشی')).toBeVisible();

  // The hours: the quick build, every day but Friday from 10:00 to 13:00 each hour.
  await tab(page, 'نوبت‌دهی');
  await e.getByRole('button', { name: persianText('ساخت سریع') }).click();
  const quick = page.getByRole('dialog', { name: persianText('ساخت سریع ساعت‌ها') });
  await quick.getByLabel('از ساعت').fill('۱۰:۰۰');
  await quick.getByLabel('تا ساعت').fill('13:00');
  await quick.getByRole('button', { name: 'تایید' }).click();
  const saturday = e.locator('[data-testid="hours-day"][data-day="6"]');
  await expect(saturday).toContainText('۱۰:۰۰');
  await expect(saturday).toContainText('۱۲:۰۰');

  // The preview shows the unsaved page.
  await e
    .getByRole('button', { name: persianText('پیش‌نمایش') })
    .first()
    .click();
  const preview = page.locator('[data-route="pro-preview"]');
  await expect(preview.getByRole('heading', { level: 2, name: persianText('شیرینی‌های ما') })).toBeVisible();
  await expect(preview.getByTestId('pro-services-grid')).toContainText('کیک تولد سفارشی');
  await preview.getByTestId('pro-bottom-bar').getByRole('button', { name: 'رزرو وقت' }).click();
  const wizard = page.locator('[data-route="pro-booking"]');
  await wizard.getByRole('button', { name: 'ادامه' }).click();
  await wizard.getByTestId('booking-day').first().click();
  await expect(wizard.getByRole('group', { name: persianText('ساعت‌ها') }).getByRole('button')).toHaveText(['۱۰:۰۰', '۱۱:۰۰', '۱۲:۰۰']);
  // One back at a time, as a hand would: each waits for the page it closes to go.
  await page.goBack();
  await expectRootStack(page, ['/main', '/seller-shops', 'seller-business-manage', 'pro-page-manage', 'pro-preview']);
  await page.goBack();
  await expectRootStack(page, ['/main', '/seller-shops', 'seller-business-manage', 'pro-page-manage']);
  await expect(saveButton(page)).toHaveText(persianText('ذخیره و انتشار تغییرات'));

  // Save: the whole document, with the activation this shop still needs.
  const request = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/seller/pro-page');
  await saveButton(page).click();
  const sent = await request;
  expect(new URL(sent.url()).searchParams.get('shop_id')).toBe('202');
  const body = JSON.parse(sent.postDataBuffer()!.toString('utf8')) as { activate?: boolean; pro_page: Record<string, unknown> };
  expect(body.activate).toBe(true);
  expect((body.pro_page.labels as Record<string, string>).services).toBe('شیرینی‌های ما');
  expect((body.pro_page.services as Array<{ title: string }>)[0].title).toBe('کیک تولد سفارشی');
  expect(body.pro_page.availability).toEqual({
    '6': ['10:00', '11:00', '12:00'],
    '7': ['10:00', '11:00', '12:00'],
    '1': ['10:00', '11:00', '12:00'],
    '2': ['10:00', '11:00', '12:00'],
    '3': ['10:00', '11:00', '12:00'],
    '4': ['10:00', '11:00', '12:00'],
  });
  await expect(saveButton(page)).toHaveText(persianText('ذخیره و انتشار'));

  // An unsaved edit: leaving asks first; staying keeps the editor.
  await tab(page, 'معرفی');
  await e.getByLabel('تیتر اصلی').fill('شیرینی تازه هر روز');
  await e.getByRole('button', { name: 'بازگشت' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText(persianText('تغییرات ذخیره نشده'));
  await ask.getByRole('button', { name: 'ماندن' }).click();
  await expectRootStack(page, ['/main', '/seller-shops', 'seller-business-manage', 'pro-page-manage']);
  await page.goBack();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: persianText('خروج بدون ذخیره') })
    .click();
  await expectRootStack(page, ['/main', '/seller-shops', 'seller-business-manage']);
});

test('a portfolio sample with only an "after" photo sends one file', async ({ page }) => {
  // Keeps the parts of every multipart body the page sends: its name, and whether it is a file.
  await page.addInitScript(() => {
    const sent: Array<Array<[string, boolean]>> = [];
    (window as unknown as { __sentForms: typeof sent }).__sentForms = sent;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (init?.body instanceof FormData) sent.push([...init.body.entries()].map(([name, value]) => [name, typeof value !== 'string']));
      return original(input, init);
    };
  });
  await openEditor(page);
  const e = editor(page);
  await tab(page, 'نمونه‌کار');
  await expect(e.getByTestId('portfolio-row')).toHaveCount(1);
  await e
    .getByRole('region', { name: persianText('نمونه‌کارها') })
    .getByRole('button', { name: 'افزودن' })
    .click();
  const sheet = page.getByRole('dialog', { name: persianText('نمونه‌کار جدید') });
  await sheet.getByLabel('عنوان').fill('کیک عروسی سه طبقه');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'بعد از کار' }).click();
  await (await chooser).setFiles({ name: 'after.png', mimeType: 'image/png', buffer: PNG });
  await expect(sheet.getByRole('button', { name: 'بعد از کار' }).locator('img')).toBeVisible();
  await sheet.getByRole('button', { name: persianText('ذخیره نمونه‌کار') }).click();
  await expect(e.getByTestId('portfolio-row')).toHaveCount(2);
  const forms = await page.evaluate(() => (window as unknown as { __sentForms: Array<Array<[string, boolean]>> }).__sentForms);
  expect(forms).toHaveLength(1);
  expect(forms[0].filter(([, file]) => file)).toEqual([['after', true]]);
  expect(forms[0].map(([name]) => name).sort()).toEqual(['after', 'description', 'service_type', 'title']);
  await expect(e.getByText('کیک عروسی سه طبقه')).toBeVisible();
});

/** A 1×1 transparent PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
