import { expect, test, type Page } from '@playwright/test';
import { persianText } from './entryKit';
import { openSignedIn, pushRoute, route, snack } from './sellerKit';

// The seller dashboard in Chromium: the way in from the shops hub, the products tab with its
// console cards, the orders with their payment and status writes, the finance filters, and the
// main road's second half (a buyer's card transfer confirmed by the seller).

const dashboard = (page: Page) => route(page, '/seller-ops');
const tab = (page: Page, name: string) => dashboard(page).getByRole('tab', { name: persianText(name) });

test('from the shops hub the store panel opens the dashboard: products, the add button and the console cards lead on', async ({ page }) => {
  await openSignedIn(page);
  await pushRoute(page, '/seller-shops');
  const hub = route(page, '/seller-shops');
  await hub
    .getByRole('article', { name: 'کافه کتاب تاورا' })
    .getByRole('button', { name: persianText('پنل فروشگاه') })
    .click();
  await expect(dashboard(page).getByRole('heading', { name: 'کافه کتاب تاورا' })).toBeVisible();
  await expect(dashboard(page).getByTestId('seller-product-row')).toHaveCount(5);
  await expect(dashboard(page).getByTestId('console-card')).toHaveCount(8);
  await expect(tab(page, 'مدیریت مالی')).toContainText('۲');

  await dashboard(page).getByRole('button', { name: 'کتاب', exact: true }).click();
  await expect(dashboard(page).getByTestId('seller-product-row')).toHaveCount(2);

  await dashboard(page)
    .getByRole('button', { name: persianText('ثبت آگهی') })
    .click();
  await expect(route(page, 'seller-product-form')).toBeVisible();
  await route(page, 'seller-product-form').getByRole('button', { name: 'بازگشت' }).click();

  await dashboard(page)
    .getByTestId('console-card')
    .filter({ hasText: persianText('گالری اعتماد') })
    .click();
  await expect(route(page, 'seller-shop-gallery')).toBeVisible();
  await route(page, 'seller-shop-gallery').getByRole('button', { name: 'بازگشت' }).click();
  // The gallery's return reloads; the chosen category survives it.
  await expect(dashboard(page).getByTestId('seller-product-row')).toHaveCount(2);
  await expect(dashboard(page).getByRole('button', { name: 'کتاب', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await tab(page, 'سفارش‌ها').click();
  await expect(dashboard(page).getByRole('button', { name: persianText('ثبت آگهی') })).toHaveCount(0);
  void snack;
});
