/*
 * Follows one unread notice from the panel to the orders list and back, and checks that opening it
 * marks it read. The badge and the tile's data-read attribute are compared before and after.
 */
import { expect, test } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';
import { routeOf, startSignedIn } from './fixtures';

const BUYER = { id: 1, phone: '09121234567', name: 'سارا محمدی' };

test('a notice in the panel opens the orders list and turns read', async ({ page }) => {
  await startSignedIn(page, { user: BUYER, token: 'e2e-notices-buyer' });
  // The seed leaves three of this buyer's notices unread.
  await expect(page.getByTestId('notification-badge')).toHaveText('۳', { timeout: 15_000 });

  await page.getByTestId('app-notifications-button').click();
  // Locators are looked up anew at each use, so this one serves for the panel's first opening, its
  // disappearance and its second opening.
  const panel = page.getByTestId('notification-panel-panel');
  const shipped = panel.getByTestId('notice-tile').filter({ hasText: persianText('سفارش شما ارسال شد') });
  await expect(shipped).toHaveAttribute('data-read', 'false');
  await shipped.click();

  await expectRootStack(page, ['/main', '/orders']);
  await expect(panel).toHaveCount(0);
  await expect(routeOf(page, '/orders').getByTestId('order-card').first()).toBeVisible();

  await routeOf(page, '/orders').getByRole('button', { name: 'بازگشت' }).click();
  // From three to two: the opened notice alone turned read, not the whole panel.
  await expect(page.getByTestId('notification-badge')).toHaveText('۲', { timeout: 15_000 });
  await page.getByTestId('app-notifications-button').click();
  await expect(panel.getByTestId('notice-tile').filter({ hasText: persianText('سفارش شما ارسال شد') })).toHaveAttribute(
    'data-read',
    'true',
  );
});
