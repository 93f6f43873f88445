/*
 * Drives the assistant tab as a signed-in user: a tapped suggestion brings a strip of products,
 * and the strip's first card must open the product page over the shell.
 */
import { expect, test } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';
import { routeOf, startSignedIn } from './fixtures';

test('a suggestion on the assistant tab brings a product strip whose card opens the product', async ({ page }) => {
  await startSignedIn(page, { token: 'e2e-assistant-user' });
  await page.getByRole('tab', { name: 'دستیار هوشمند' }).click();

  const tab = routeOf(page, '/main');
  await tab.getByRole('button', { name: 'گوشی موبایل' }).click();
  const strip = tab.getByTestId('assistant-products');
  await expect(strip).toBeVisible();
  const card = strip.getByRole('button').first();
  // Read before the click. A card without text gives an empty title, which fails the next check.
  const title = (await card.textContent()) ?? '';
  expect(title).toContain('گوشی');
  await card.click();
  await expectRootStack(page, ['/main', '/product']);
  await expect(routeOf(page, '/product').getByText(persianText('پایهٔ نگهدارندهٔ گوشی مغناطیسی خودرو')).first()).toBeVisible();
});
