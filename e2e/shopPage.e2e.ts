/*
 * Follows a buyer through one shop's page: its tabs and gallery, then a review that needs a
 * sign-in first. Both tests enter by the shop's link and keep the returned locator, which limits
 * later queries to the shop's route. The review test leaves that route for the login page, comes
 * back to a sheet stacked over the shop, and finally loads the app again to see that the review
 * was kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRootStack, mockReady, persianText } from './entryKit';

// The generic shop page, opened as a buyer opens it from outside the app: by the shop's link.

const SHOP_LINK = '/s/yas-bag-shoe';
const MOBILE = '09121234567';

/**
 * Opening the link must leave the main shell beneath the shop. The returned locator is looked up
 * afresh on each use, so it still works after the login page has been on top.
 */
async function openShop(page: Page): Promise<ReturnType<Page['locator']>> {
  await page.goto(SHOP_LINK);
  await expectRootStack(page, ['/main', '/shop']);
  const shopPage = page.locator('[data-route="/shop"]');
  await expect(shopPage.getByRole('heading', { name: 'کیف و کفش یاس' })).toBeVisible({ timeout: 15_000 });
  return shopPage;
}

/** Signs in on the login page by the code the fake backend "sent". */
async function signInOnLoginPage(page: Page): Promise<void> {
  await expectRootStack(page, ['/main', '/shop', '/login']);
  await page.getByTestId('login-phone').fill(MOBILE);
  await page.getByRole('button', { name: persianText('دریافت کد تأیید') }).click();
  await mockReady(page);
  // The code may not exist yet right after the click. The empty-string fallback fails the
  // four-digit pattern, so the poll simply tries again. The number is passed as an argument
  // because the callback runs in the browser, where this file's constants are out of reach.
  await expect.poll(() => page.evaluate((mobile) => window.__tavoraMock!.sentCodeFor(mobile) ?? '', MOBILE)).toMatch(/^\d{4}$/);
  const code = await page.evaluate((mobile) => window.__tavoraMock!.sentCodeFor(mobile)!, MOBILE);
  // Each digit has its own box: code[0] goes into otp-0 and code[3] into otp-3.
  for (let i = 0; i < 4; i++) await page.getByTestId(`otp-${i}`).fill(code[i]);
}

test('the four tabs, and a gallery photo in its zoom dialog', async ({ page }) => {
  const shopPage = await openShop(page);
  await expect(shopPage.getByText('کیف دوشی چرم طبیعی')).toBeVisible();
  await expect(shopPage.getByRole('tab')).toHaveText(['محصولات', 'گالری', 'درباره ما', 'نظرات']);
  // The tabs, the follow button and the quick actions are written in the app's face, not in the
  // system font a button otherwise takes.
  const buttons = shopPage.getByRole('tab').or(shopPage.getByRole('button', { name: /دنبال کردن|پیام|مسیریابی|تماس تصویری/ }));
  // Four tabs plus four buttons matched by the pattern. Settling the count first matters because
  // evaluateAll does not wait and would accept whatever is there at that moment.
  await expect(buttons).toHaveCount(8);
  expect(await buttons.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '')))).toEqual(
    Array(8).fill('Dana'),
  );

  await shopPage.getByRole('button', { name: 'کیف و کوله', exact: true }).click();
  await expect(shopPage.getByRole('listitem')).toHaveCount(3);

  await shopPage.getByRole('tab', { name: 'گالری' }).click();
  await expect(shopPage.getByTestId('gallery-item')).toHaveCount(3);
  // nth counts from zero, so this opens the second photo.
  await shopPage.getByTestId('gallery-item').nth(1).click();
  const photo = page.getByTestId('gallery-photo');
  await expect(photo).toBeVisible();
  await expect(photo).toContainText('نمونه کار · کفش مجلسی چرم');
  // complete is also true for an image that failed to load; a natural width above zero rules that
  // out.
  await expect.poll(() => photo.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The wheel zooms in the viewer; the close button at the top-left corner shuts the dialog.
  const viewer = photo.getByTestId('pan-zoom');
  // Wheel events go to wherever the pointer is, so it has to be over the viewer first.
  await viewer.hover();
  await page.mouse.wheel(0, -300);
  // A missing attribute becomes Number(null), which is 0, so the poll keeps waiting until a scale
  // above 1 is reported.
  await expect.poll(async () => Number(await viewer.getAttribute('data-scale'))).toBeGreaterThan(1);
  const close = await photo.getByRole('button', { name: 'بستن' }).boundingBox();
  const frame = (await photo.boundingBox())!;
  expect(close!.x - frame.x).toBeLessThan(frame.width / 2);
  await photo.getByRole('button', { name: 'بستن' }).click();
  await expect(photo).toHaveCount(0);

  await shopPage.getByRole('tab', { name: 'درباره ما' }).click();
  await expect(shopPage.getByText(/کیف و کفش چرم طبیعی زنانه/)).toBeVisible();
  await expect(shopPage.getByText('۰۲۱۲۲۰۰۰۰۰۱')).toBeVisible();

  await shopPage.getByRole('tab', { name: 'نظرات' }).click();
  await expect(shopPage.getByText('کفش دقیقاً مثل عکس بود و خیلی راحت است.')).toBeVisible();
  await expect(shopPage.getByTestId('review-count')).toHaveText('۸۶ نظر');
});

test('a buyer signs in from the review button, rates the shop, and the review is there after a reload', async ({ page }) => {
  // A sign-in by code, a review and two starts of the app: a long flow.
  test.slow();
  const shopPage = await openShop(page);
  await shopPage.getByRole('tab', { name: 'نظرات' }).click();
  await shopPage.getByRole('button', { name: 'ثبت امتیاز و نظر' }).click();
  await signInOnLoginPage(page);

  // Back from the login page, the sheet opens by itself.
  const stars = page.getByRole('radiogroup', { name: 'امتیاز' });
  await expect(stars).toBeVisible();
  await expectRootStack(page, ['/main', '/shop', 'shop-review-sheet']);
  await stars.getByRole('radio', { name: '۴ ستاره' }).click();
  await expect(stars.getByRole('radio', { name: '۴ ستاره' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('textbox', { name: 'نظر خود را بنویسید (اختیاری)' }).fill('کیف را یک روزه فرستادند.');
  // Names match by substring unless exact is set, and the shop page's own review button begins
  // with these same words.
  await page.getByRole('button', { name: 'ثبت امتیاز', exact: true }).click();

  await expect(page.getByText('نظر شما ثبت شد. ممنون!')).toBeVisible();
  await expectRootStack(page, ['/main', '/shop']);
  // Finding the review by its text makes the author and star checks independent of its place in
  // the list.
  const mine = shopPage.getByRole('article').filter({ hasText: 'کیف را یک روزه فرستادند.' });
  await expect(mine).toContainText('سارا محمدی');
  await expect(mine.getByRole('img', { name: '۴ ستاره' })).toBeVisible();
  await expect(shopPage.getByTestId('review-count')).toHaveText('۳ نظر');

  await page.reload();
  const again = await openShop(page);
  await again.getByRole('tab', { name: 'نظرات' }).click();
  // After the reload the new review is expected at the head of the list, so this checks its order
  // as well as its survival.
  await expect(again.getByRole('article').first()).toContainText('کیف را یک روزه فرستادند.');
  await expect(again.getByTestId('review-count')).toHaveText('۳ نظر');
});
