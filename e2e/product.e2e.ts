import type { Product } from '../src/models/product';
import { expect, test, type Page } from '@playwright/test';
import { appReady, persianText } from './entryKit';
import { startSignedIn, storeFrontCard } from './fixtures';

const TSHIRT = 'تی‌شرت نخی یقه‌گرد';

/** Starts the app with a saved session and waits for the store front. */
async function openStoreFront(page: Page): Promise<void> {
  await startSignedIn(page);
  await expect(page.getByTestId('app-menu-button')).toBeVisible({ timeout: 10_000 });
}

/** The product page on top of the root navigator. */
const productPage = (page: Page) => page.locator('[data-route="/product"]').last();

/** Opens a product from the store front, as a buyer taps its card. */
async function openFromStoreFront(page: Page, title: string): Promise<void> {
  await (await storeFrontCard(page, title)).click();
  await expect(productPage(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
}

const chosen = (page: Page, option: string) => productPage(page).getByRole('group', { name: option }).locator('[aria-pressed="true"]');

test('a product with options goes to the cart with the options chosen and a note', async ({ page }) => {
  await openStoreFront(page);
  await openFromStoreFront(page, TSHIRT);
  const view = productPage(page);

  // The product's own attributes: the first size is chosen, the colour too.
  await expect(chosen(page, 'سایز')).toHaveText('S');
  await expect(chosen(page, 'رنگ')).toHaveAttribute('aria-label', 'سفید');
  await view.getByRole('button', { name: 'L', exact: true }).click();
  await view.getByRole('button', { name: 'مشکی' }).click();
  await expect(chosen(page, 'سایز')).toHaveText('L');
  await expect(chosen(page, 'رنگ')).toHaveAttribute('aria-label', 'مشکی');

  await view.getByRole('button', { name: 'افزودن', exact: true }).click();
  await view.getByRole('textbox', { name: persianText('توضیحات بیشتر برای فروشنده') }).fill('لطفاً کادو شود');
  await view.getByRole('button', { name: 'افزودن به سبد', exact: true }).click();

  const snack = page.getByRole('alert').filter({ hasText: persianText('به سبد خرید اضافه شد') });
  await expect(snack).toBeVisible();
  await snack.getByRole('button', { name: persianText('مشاهده سبد خرید') }).click();
  // The cart shows the line with its options label and quantity (the note is not shown there).
  const line = page.locator('[data-route="/cart"]').getByTestId('cart-line');
  await expect(line).toHaveCount(1);
  await expect(line).toContainText(TSHIRT);
  await expect(line).toContainText('سایز: L | رنگ: مشکی');
  await expect(line.locator('[aria-live="polite"]')).toHaveText('۲');
});

test('a product of another shop asks before the cart is replaced', async ({ page }) => {
  await openStoreFront(page);
  await openFromStoreFront(page, TSHIRT);
  await productPage(page).getByRole('button', { name: 'افزودن به سبد', exact: true }).click();
  const added = page.getByRole('alert').filter({ hasText: persianText('به سبد خرید اضافه شد') });
  await expect(added).toBeVisible();
  // The snack bar floats over the page's bottom bar until it times out (not while the pointer rests on it).
  await page.mouse.move(10, 10);
  await expect(added).toBeHidden({ timeout: 8_000 });

  // Other shops' products are not on the store front: open one straight from the fake backend's
  // catalogue, built as the app builds the product it already shows.
  await appReady(page);
  const opened = await page.evaluate(() => {
    const nav = window.__tavoraRootNavigator!.current!;
    const shown = nav.top!.settings.arguments as { constructor: { fromJson(row: unknown): unknown } };
    const row = window.__tavoraMock!.db.tables.products.find((p) => String(p.shop_id) === '5' && String(p.title).startsWith('انگشتر طلا'));
    if (!row) return null;
    void nav.pushNamed('/product', shown.constructor.fromJson(row) as Product);
    return String(row.title);
  });
  expect(opened).not.toBeNull();
  const ring = productPage(page);
  await expect(ring.getByRole('heading', { level: 1, name: opened! })).toBeVisible();
  await expect(ring.getByRole('button', { name: persianText('پرو مجازی روی خودتان') })).toBeVisible();

  const add = ring.getByRole('button', { name: 'افزودن به سبد', exact: true });
  const question = page.getByRole('dialog').filter({ hasText: persianText('فروشگاه متفاوت') });
  await add.click();
  await expect(question).toBeVisible();
  await expect(question).toContainText(persianText('سبد فعلی خالی شود؟'));
  await question.getByRole('button', { name: 'انصراف' }).click();
  await expect(question).toHaveCount(0);

  await add.click();
  await question.getByRole('button', { name: persianText('جایگزینی سبد') }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: persianText('به سبد خرید اضافه شد') })).toBeVisible();
});
