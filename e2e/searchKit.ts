import { expect, type Locator, type Page } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';
import { startSignedIn } from './fixtures';

/**
 * Starts the app signed in (the splash then leads straight to the shell), taps the
 * store front's search bar and returns the search page.
 */
export async function openSearchPage(page: Page): Promise<Locator> {
  await startSignedIn(page);
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByRole('navigation', { name: persianText('دسته‌های فروشگاه') })).toBeVisible({ timeout: 15_000 });
  await home.getByText(persianText('چی می‌خوای پیدا کنی؟')).click();
  await expectRootStack(page, ['/main', '/search']);
  return page.locator('[data-route="/search"]');
}
