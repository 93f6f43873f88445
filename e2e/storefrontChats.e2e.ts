import { expect, test, type Page } from '@playwright/test';
import { appReady, expectRootStack, persianText } from './entryKit';

// The beauty consultant, the jewelry assistant and the try-on, reached from their storefronts.

// The first page load is slow on a loaded machine.
test.describe.configure({ timeout: 60_000 });

/** A 1 x 1 transparent PNG. */
const PHOTO_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

async function openShopLink(page: Page, slug: string, testId: string) {
  await page.goto(`/s/${slug}`);
  await expectRootStack(page, ['/main', '/shop']);
  const shop = page.locator('[data-route="/shop"]');
  await expect(shop.getByTestId(testId)).toBeVisible({ timeout: 15_000 });
  return shop;
}

test('a beauty chip shows the showcase at once and then the reply', async ({ page }) => {
  const shop = await openShopLink(page, 'rose-beauty', 'beauty-shop');
  await expect(shop.getByTestId('beauty-product').first()).toBeVisible();
  await shop.getByRole('button', { name: 'مشاوره آنلاین' }).click();
  await page.getByRole('button', { name: 'دریافت مشاوره رایگان' }).click();
  await page.getByRole('button', { name: 'بهترین ضدآفتاب' }).click();

  const bot = page.getByTestId('bot-line');
  await expect(bot.nth(1)).toContainText(persianText('چند پیشنهاد مناسب از ویترین آرایشی و بهداشتی رز:'));
  await expect(bot.nth(1).getByTestId('chat-products').getByRole('button')).toHaveCount(3);
  // The shop has no sunscreen: the assistant's answer says so, and it is shown.
  await expect(bot.nth(2)).toContainText('پیدا نکردم');
  await expect(page.getByRole('textbox', { name: 'سوال زیبایی خود را بنویسید...' })).toBeEnabled();
});

test("the try-on with a picked photo, two turns and add to cart, asking before replacing another shop's cart", async ({ page }) => {
  const food = await openShopLink(page, 'rahimi-wholesale', 'food-shop');
  await food.getByRole('button', { name: 'افزودن به سبد' }).first().click();
  await expect(page.getByRole('alert').filter({ hasText: 'به سبد خرید اضافه شد' })).toBeVisible();

  // Into the jewelry shop in the same run, so that the cart still holds the food shop's goods.
  await appReady(page);
  await page.evaluate(() => {
    const nav = window.__tavoraRootNavigator!.current!;
    const opened = nav.stack.find((e) => e.name === '/shop')!.settings.arguments as { constructor: { fromJson(row: unknown): unknown } };
    const row = window.__tavoraMock!.db.tables.shops.find((s) => String(s.id) === '5');
    void nav.pushNamed('/shop', opened.constructor.fromJson(row) as never);
  });
  await expectRootStack(page, ['/main', '/shop', '/shop']);
  const jewelry = page.locator('[data-route="/shop"]').last();
  await expect(jewelry.getByTestId('jewelry-featured')).toHaveCount(3, { timeout: 15_000 });
  await jewelry.getByRole('button', { name: 'شروع گفتگو' }).click();

  await page.getByRole('button', { name: 'ویترین و پیشنهاد ماه' }).click();
  await expect(page.getByTestId('try-on-question').first()).toBeVisible();
  await page.getByRole('button', { name: 'بله، پرو مجازی' }).click();

  const tryOn = page.getByTestId('try-on');
  await expect(tryOn.getByTestId('try-on-title')).toHaveText('انگشتر طلای ۱۸ عیار طرح برگ');
  await tryOn.getByRole('button', { name: 'عکس' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(persianText('انتخاب از گالری')).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  await expect(tryOn.getByTestId('try-on-photo')).toBeVisible();
  await expect(tryOn.getByText('عکس خودتان را انتخاب کنید')).toHaveCount(0);

  await tryOn.getByRole('button', { name: 'چرخش' }).click();
  await tryOn.getByRole('button', { name: 'چرخش' }).click();
  await expect.poll(async () => Number(await tryOn.getByTestId('try-on-piece').getAttribute('data-angle'))).toBeCloseTo(Math.PI / 4);

  await tryOn.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('فروشگاه متفاوت');
  await dialog.getByRole('button', { name: 'جایگزینی سبد' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'به سبد خرید اضافه شد' })).toBeVisible();
  await page.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  await expect(page.locator('[data-route="/cart"]')).toContainText('انگشتر طلای ۱۸ عیار طرح برگ');
});
