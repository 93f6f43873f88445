/*
 * Turns on the night switch on the settings page, reached through the account tab, and checks that
 * the frame turns dark at once and is dark again after a reload.
 */
import { expect, test } from '@playwright/test';
import { DARK_PAGE, expectRootStack } from './entryKit';
import { routeOf, startSignedIn } from './fixtures';

test('night mode switched on in the settings survives a reload', async ({ page }) => {
  await startSignedIn(page, { token: 'e2e-settings-user' });
  // The frame must not start out dark, or the later background checks would pass without the
  // switch having done anything.
  await expect(page.locator('.tv-frame')).not.toHaveCSS('background-color', DARK_PAGE);
  await page.getByRole('tab', { name: 'حساب من' }).click();
  await routeOf(page, '/main').getByRole('button', { name: 'تنظیمات' }).first().click();
  await expectRootStack(page, ['/main', '/settings']);
  const night = routeOf(page, '/settings').getByRole('switch', { name: 'حالت شب' });
  await night.check();
  await expect(routeOf(page, '/settings').getByText('فعال', { exact: true })).toBeVisible();
  await expect(page.locator('.tv-frame')).toHaveCSS('background-color', DARK_PAGE);

  await page.reload();
  await expect(page.getByTestId('app-menu-button')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.tv-frame')).toHaveCSS('background-color', DARK_PAGE);
});
