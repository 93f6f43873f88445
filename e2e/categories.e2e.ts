import { expect, test, type Page } from '@playwright/test';
import { persianText, rootStack } from './entryKit';
import { startSignedIn } from './fixtures';

const USER = { id: 1, phone: '09121234567', name: 'سارا محمدی' };

// A small catalogue in place of the platform store's own.
const PRODUCTS = [
  { id: 'e2e-1', shop_id: 'tavora', title: 'زعفران سرگل', price: 120000, category: 'ادویه', category_id: 'spice' },
  { id: 'e2e-2', shop_id: 'tavora', title: 'دارچین سیلان', price: 45000, category: 'ادویه', category_id: 'spice' },
  { id: 'e2e-3', shop_id: 'tavora', title: 'چای سیاه لاهیجان', price: 80000, category: 'نوشیدنی', category_id: 'drink' },
];
const TITLES = PRODUCTS.map((p) => p.title);

/** Gives the platform store ("tavora") just these products, kept across reloads of the tab. */
async function stockStore(page: Page): Promise<void> {
  await page.evaluate((products) => {
    const mock = window.__tavoraMock!;
    mock.db.tables.products = [...(mock.db.tables.products ?? []).filter((p) => String(p.shop_id) !== 'tavora'), ...products];
    mock.save();
  }, PRODUCTS);
}

/** Starts signed in with the store's products, so that the tabs load the store as it now is. */
async function openShell(page: Page): Promise<void> {
  await startSignedIn(page, { user: USER, before: stockStore });
}

const categoriesTab = (page: Page) => page.locator('[data-tab="1"]');

async function openCategoriesTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: persianText('دسته‌بندی‌ها') }).click();
  await expect(categoriesTab(page).getByRole('button', { name: 'ادویه', exact: true })).toBeVisible();
}

/** The title of the slide on screen (the others are hidden). */
function currentSlide(page: Page): Promise<string> {
  return categoriesTab(page)
    .locator('[aria-roledescription="slide"]:not([aria-hidden="true"])')
    .first()
    .getAttribute('aria-label')
    .then((label) => label ?? '');
}

test('the categories tab: the slider turns every 4 s and wraps; a tile opens its products inside the tab, back returns to the grid', async ({
  page,
}) => {
  await page.clock.install();
  await openShell(page);
  await openCategoriesTab(page);
  await expect(categoriesTab(page).locator('[data-testid="slider-dots"] > *')).toHaveCount(3);

  // Hold the clock still, then let it run one period at a time.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  const start = TITLES.indexOf(await currentSlide(page));
  expect(start).toBeGreaterThanOrEqual(0);
  for (let step = 1; step <= 3; step++) {
    await page.clock.runFor(4000);
    await expect.poll(() => currentSlide(page)).toBe(TITLES[(start + step) % 3]);
  }
  await page.clock.resume();

  const stack = await rootStack(page);
  await categoriesTab(page).getByRole('button', { name: 'ادویه', exact: true }).click();
  const heading = categoriesTab(page).getByRole('heading', { name: 'ادویه' });
  await expect(heading).toBeVisible();
  await expect(categoriesTab(page).getByRole('listitem')).toHaveCount(2);
  await expect(categoriesTab(page).getByRole('listitem').filter({ hasText: 'دارچین سیلان' })).toBeVisible();
  // The page is the tab's own: the root navigator did not move, the shell's chrome stays.
  expect(await rootStack(page)).toEqual(stack);
  await expect(page.getByTestId('app-menu-button')).toBeVisible();

  await page.goBack();
  await expect(heading).toHaveCount(0);
  await expect(categoriesTab(page).getByRole('button', { name: 'نوشیدنی', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: persianText('دسته‌بندی‌ها') })).toHaveAttribute('aria-selected', 'true');
});

test('a product marked as a favourite appears on the favourites page', async ({ page }) => {
  await openShell(page);
  const openFavourites = async () => {
    await page.getByTestId('app-menu-button').click();
    await page.getByRole('button', { name: persianText('لیست علاقه‌مندی') }).click();
    await expect(page.getByRole('heading', { name: persianText('علاقه‌مندی‌ها') })).toBeVisible();
  };

  await openFavourites();
  await expect(page.getByText(persianText('موردی ذخیره نشده'))).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: persianText('علاقه‌مندی‌ها') })).toHaveCount(0);

  // Mark the product of a slide on its page.
  await openCategoriesTab(page);
  const title = await currentSlide(page);
  // The slide's button is named by what it shows: the title and the price under it.
  await categoriesTab(page).getByRole('group', { name: title, exact: true }).getByRole('button').click();
  const favourite = categoriesTab(page).getByRole('button', { name: persianText('علاقه‌مندی') });
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();

  await openFavourites();
  const favourites = page.locator('[data-route="/favorites"]');
  await expect(favourites.getByRole('listitem')).toHaveCount(1);
  await expect(favourites.getByRole('listitem').filter({ hasText: title })).toBeVisible();
  await expect(favourites.getByText(persianText('موردی ذخیره نشده'))).toHaveCount(0);
});
