import { expect, test, type Page } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';
import { startSignedIn } from './fixtures';

/** Starts the app with a saved session; the splash leads a signed-in user to the shell. */
async function openStoreFront(page: Page) {
  await startSignedIn(page);
  const home = page.locator('[data-tab="0"]');
  // The platform store has loaded once its category row is drawn.
  await expect(home.getByRole('navigation', { name: persianText('دسته‌های فروشگاه') })).toBeVisible({ timeout: 15_000 });
  await expectRootStack(page, ['/main']);
  return home;
}

test('a category strip opens its list page, and back returns to the store front where it was', async ({ page }) => {
  const home = await openStoreFront(page);

  // The seed's largest store category leads the strips.
  const strip = home.getByRole('region', { name: 'مواد غذایی' });
  await strip.scrollIntoViewIfNeeded();
  const scroll = home.getByTestId('home-scroll');
  const scrolledTo = await scroll.evaluate((el) => el.scrollTop);
  await strip.getByRole('button', { name: 'همه', exact: true }).click();

  const list = page.locator('[data-route="home-products"]');
  await expect(list.getByRole('heading', { name: 'مواد غذایی' })).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(7);
  await expect(list.getByText('زعفران سرگل نیم مثقالی')).toBeVisible();
  await expectRootStack(page, ['/main', 'home-products']);

  // The browser's back button goes through the app's back action.
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expectRootStack(page, ['/main']);
  await expect(strip).toBeVisible();
  // The store front was kept under the list page, scroll position and all.
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(scrolledTo);

  // The list page's own back button does the same.
  await home
    .getByRole('navigation', { name: persianText('دسته‌های فروشگاه') })
    .getByRole('button', { name: 'همه', exact: true })
    .click();
  await expect(list.getByRole('heading', { name: 'کالاهای فروشگاه' })).toBeVisible();
  // A windowed list: the rows near the view are drawn, each telling the size of the whole list.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '35');
  await list.getByRole('button', { name: 'بازگشت' }).click();
  await expectRootStack(page, ['/main']);
});

test('a category hub opened from the store front through the search', async ({ page }) => {
  const home = await openStoreFront(page);
  await home.getByText(persianText('چی می‌خوای پیدا کنی؟')).click();
  await expectRootStack(page, ['/main', '/search']);

  const search = page.locator('[data-route="/search"]');
  await search.getByLabel(persianText('جستجوی کالا، فروشگاه یا دسته‌بندی')).fill('ورزش و سلامت');
  await search
    .getByRole('button', { name: /^ورزش و سلامت/ })
    .first()
    .click();

  await expectRootStack(page, ['/main', '/search', 'category-hub']);
  const hub = page.locator('[data-route="category-hub"]');
  await expect(hub.getByText('ورزش و سلامت').first()).toBeVisible();

  await page.goBack();
  await expectRootStack(page, ['/main', '/search']);
  await page.goBack();
  await expectRootStack(page, ['/main']);
  await expect(home.getByRole('navigation', { name: persianText('دسته‌های فروشگاه') })).toBeVisible();
});
