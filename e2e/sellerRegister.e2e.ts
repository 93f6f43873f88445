/*
 * Drives the shop registration form in the browser, signed in as a user who has no shop.
 * openRegistration walks to the form and returns its locator; the other helpers look the same form
 * up again by route name, so they work only once it is open. One test sends a complete request and
 * then reads the stored row from the in-page backend. The other lets the form be filled from a
 * short description and checks which fields were written.
 */
import { expect, test, type Page } from '@playwright/test';
import { persianText } from './entryKit';
import { startSignedIn } from './fixtures';
import { route, rows, type SellerUser, snack } from './sellerKit';

/** A newcomer with the app's stand-in name: no shop and no request yet. */
const NEWCOMER: SellerUser = { id: 3, phone: '09170001122', name: 'کاربر تاورا' };
// A 1×1 PNG, as a document photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** From the store front's add sheet to the registration form. */
async function openRegistration(page: Page) {
  await startSignedIn(page, { user: NEWCOMER });
  await route(page, '/main').getByLabel('افزودن').first().click();
  // The sheet is a route of its own, so it is looked up on the page and not inside the main route.
  await page.locator('[data-route="home-add-sheet"]').getByText(persianText('ثبت فروشگاه')).click();
  const form = route(page, '/seller-register');
  await expect(form.getByRole('button', { name: persianText('ارسال درخواست') })).toBeVisible({ timeout: 15_000 });
  return form;
}

/**
 * Picks the category first and then the subcategory within it. The options are searched on the
 * whole page, not inside the form. The first test reads the chosen pair back as category_id
 * 'shops-food'.
 */
async function chooseCategory(page: Page) {
  const form = route(page, '/seller-register');
  await form.getByRole('combobox', { name: persianText('دسته‌بندی') }).click();
  await page.getByRole('option', { name: persianText('فروشگاه‌ها') }).click();
  await form.getByRole('combobox', { name: 'زیردسته' }).click();
  await page.getByRole('option', { name: persianText('مواد غذایی و خوراکی') }).click();
}

/** A document photo from the gallery, through the photo sheet and the browser's file chooser. */
async function pickDocument(page: Page, title: string, fileName: string) {
  const form = route(page, '/seller-register');
  await form.getByRole('button', { name: persianText(title) }).click();
  // Listening starts before the click and is awaited only after it; a wait begun after the click
  // could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('[data-route="photo-source-sheet"]')
    .getByRole('button', { name: persianText('انتخاب از گالری') })
    .click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: PNG });
  // Waiting for the button's new text makes sure the form has taken this photo before the caller
  // picks the next one or sends.
  await expect(form.getByRole('button', { name: persianText(title) })).toContainText(persianText('عکس جدید انتخاب شد'));
}

test('a store request with three documents reaches the pending card; a missing national card shows its red text first', async ({
  page,
}) => {
  const form = await openRegistration(page);
  await form.getByRole('textbox', { name: persianText('نام فروشگاه') }).fill('نانوایی سحر');
  await form.getByRole('textbox', { name: persianText('نام صاحب فروشگاه') }).fill('علی کاظمی');
  await form.getByRole('textbox', { name: 'کد ملی' }).fill('0499370899');
  await chooseCategory(page);
  await form.getByRole('textbox', { name: 'آدرس' }).fill('شیراز، خیابان زند، کوچه ۱۲');
  await pickDocument(page, 'عکس فروشگاه (الزامی)', 'front.png');
  await pickDocument(page, 'جواز کسب (الزامی)', 'license.png');

  const send = form.getByRole('button', { name: persianText('ارسال درخواست') });
  // Two of the three required photos are in place, so this press must be refused with the national
  // card's message.
  await send.click();
  await expect(form.getByRole('alert')).toHaveText('عکس کارت ملی را بارگذاری کنید.');

  await pickDocument(page, 'کارت ملی (الزامی)', 'national-card.png');
  await send.click();
  await expect(form.getByText(persianText('مدارک شما دریافت شد و در حال بررسی است.'), { exact: false })).toBeVisible();
  await expect(snack(page, 'درخواست شما ثبت شد')).toBeVisible();
  await expect(form.getByRole('region', { name: 'وضعیت درخواست' })).toContainText('نانوایی سحر');
  // After a successful send the button is gone, so the same form cannot post a second request.
  await expect(send).toHaveCount(0);

  // The stored user_id is text, while NEWCOMER.id is the number 3; the strict comparison needs
  // '3'.
  const requests = (await rows(page, 'shop_requests')).filter((r) => r.user_id === '3');
  // Exactly one row also shows that the first, refused press stored nothing.
  expect(requests).toHaveLength(1);
  expect(requests[0]).toMatchObject({ status: 'pending', shop_name: 'نانوایی سحر', owner_name: 'علی کاظمی', category_id: 'shops-food' });
  const documents = requests[0].documents as Record<string, { name: string }>;
  // Each document is cut down to its file name. toEqual wants exactly these three keys, so a photo
  // stored under the wrong title fails here.
  expect(Object.fromEntries(Object.entries(documents).map(([k, d]) => [k, d.name]))).toEqual({
    national_card: 'national-card.png',
    shop_photo: 'front.png',
    license: 'license.png',
  });
});

test('the AI fill writes the name and about from a short description and keeps a typed address', async ({ page }) => {
  const form = await openRegistration(page);
  const address = form.getByRole('textbox', { name: 'آدرس' });
  await address.fill('شیراز، خیابان زند، کوچه ۱۲');
  await form.getByRole('button', { name: /تکمیل با هوش مصنوعی: / }).click();
  const prompt = page.getByRole('textbox', { name: persianText('توضیح کوتاه') });
  await expect(prompt).toBeFocused();
  await prompt.fill('کافه کتاب دنج در بلوار چمران، قهوه دمی و کیک خانگی');
  await page.getByRole('button', { name: persianText('تکمیل فیلدها') }).click();

  // The expected name is the part of the description before its first comma, while the about field
  // below gets the whole sentence.
  await expect(form.getByRole('textbox', { name: persianText('نام فروشگاه') })).toHaveValue('کافه کتاب دنج در بلوار چمران');
  await expect(form.getByRole('textbox', { name: persianText('درباره فروشگاه (اختیاری)') })).toHaveValue(
    'کافه کتاب دنج در بلوار چمران، قهوه دمی و کیک خانگی',
  );
  await expect(address).toHaveValue('شیراز، خیابان زند، کوچه ۱۲');
});
