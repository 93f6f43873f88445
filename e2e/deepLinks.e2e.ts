/*
 * Checks where the app lands when it is started from a shop link, by reading the root navigator's
 * stack and the page on top. The tests first visit the home page so that putRows can store the
 * shop in the fake backend; the link is opened by a second load, which finds the saved row. A
 * known shop opens over the shell, while an unknown one leaves the ordinary start screen.
 */
import { expect, test } from '@playwright/test';
import { DARK_PAGE, expectRootStack, persianText, putRows, savedDarkMode } from './entryKit';

/**
 * Both the slug and the id are used as link keys by the tests, so the two must point at this one
 * row.
 */
const SHOP = {
  id: 9101,
  slug: 'nan-e-mahalle',
  name: 'نانوایی محله',
  category: 'bakery',
  city: { id: '21', name: 'رشت', status: 'active' },
};

test('a shop link opened at start lands on that shop after the splash, over the shell', async ({ page }) => {
  await savedDarkMode(page);
  await page.goto('/');
  await putRows(page, { shops: [SHOP] });

  await page.goto(`/s/${SHOP.slug}`);
  // The address bar is put back at once, so a reload starts the app plainly.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('در حال بررسی نسخه...')).toBeVisible();
  await expectRootStack(page, ['/main', '/shop']);
  await expect(page.locator('[data-route="/shop"]')).toContainText(SHOP.name);
  await expect(page.locator('.tv-frame')).toHaveCSS('background-color', DARK_PAGE);

  // With the address already back at the root, the reload carries no link, and the stack is the
  // start route alone.
  await page.reload();
  await expect(page.getByRole('button', { name: 'شروع کنید' })).toBeVisible();
  await expectRootStack(page, ['/']);
});

test('a shop link by query key opens the same shop; an unknown shop lets the start go on', async ({ page }) => {
  await page.goto('/');
  await putRows(page, { shops: [SHOP] });
  await page.goto(`/?shop_id=${SHOP.id}`);
  await expectRootStack(page, ['/main', '/shop']);

  await page.goto('/s/no-such-shop');
  await expect(page.getByRole('button', { name: 'شروع کنید' })).toBeVisible();
  await expectRootStack(page, ['/']);
});

test('back from a shop opened by a link lands on the home tab, with its store and pictures', async ({ page }) => {
  await page.goto('/');
  await putRows(page, { shops: [SHOP] });
  await page.goto(`/s/${SHOP.slug}`);
  await expectRootStack(page, ['/main', '/shop']);
  await expect(page.locator('[data-route="/shop"]')).toContainText(SHOP.name);

  // The shell was placed under the shop when the link opened, so going back stays in the app and
  // reveals the home tab.
  await page.goBack();
  await expectRootStack(page, ['/main']);
  const home = page.locator('[data-route="/main"] [data-tab="0"]');
  await expect(home.getByRole('navigation', { name: persianText('دسته‌های فروشگاه') })).toBeVisible();
  await expect(home.locator('[data-image-state="loaded"]').first()).toBeVisible();
  // The shell works as after a plain start: another tab opens and the home tab comes back.
  await page.getByRole('tab', { name: 'جامعه' }).click();
  await expect(page.locator('[data-tab="3"]')).toBeVisible();
  await page.getByRole('tab', { name: 'خانه' }).click();
  await expect(home.getByRole('navigation', { name: persianText('دسته‌های فروشگاه') })).toBeVisible();
});
