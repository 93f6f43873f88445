import { expect, test, type Page } from '@playwright/test';
import { DARK_PAGE, expectRootStack, mockReady, persianText, putRows } from './entryKit';
import { startSignedIn } from './fixtures';

// Start-up, typing and scrolling flows of the built app: the start screen index.html paints
// before any script, the search following ten keys over a large catalogue, and pages and tabs
// that keep their scroll while covered.

async function openHome(page: Page) {
  await startSignedIn(page);
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByRole('navigation', { name: persianText('دسته‌های فروشگاه') })).toBeVisible({ timeout: 15_000 });
  return home;
}

test('the start screen is drawn by the page itself, in the saved dark scheme, before any script has run', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tavora_dark_mode', 'true'));
  // No script of the app arrives: what shows is index.html's own start screen.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('heading', { name: persianText('همه‌چیز، نزدیک‌تر از همیشه') })).toBeVisible();
  await expect(page.getByText('در حال بررسی نسخه...')).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(DARK_PAGE);
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0B1220');
});

test('the app takes the start screen over: one headline, then the start button', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'شروع کنید' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.tv-splash')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: persianText('همه‌چیز، نزدیک‌تر از همیشه') })).toHaveCount(1);
});

test('ten keys typed into the search over 10,000 products: the results follow every key', async ({ page }) => {
  const home = await openHome(page);
  await mockReady(page);
  const words = ['قهوه', 'قوری', 'کیف', 'عسل', 'چای'];
  const products = Array.from({ length: 10_000 }, (_, i) => ({
    id: 500_000 + i,
    shop_id: 'tavora',
    shop_name: 'بازار آزمایشی',
    title: `کالای ${words[i % words.length]} ${i + 1}`,
    price: 10_000 + i,
    is_active: true,
  }));
  await putRows(page, { products });

  await home.getByText(persianText('چی می‌خوای پیدا کنی؟')).click();
  await expectRootStack(page, ['/main', '/search']);
  const search = page.locator('[data-route="/search"]');
  await search.getByRole('radio', { name: 'محصولات' }).click();
  const rows = search.getByRole('listitem');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });

  const field = search.getByRole('textbox');
  await field.click();
  const query = 'کالای قهوه';
  expect(query).toHaveLength(10);
  for (let i = 1; i <= query.length; i++) {
    await page.keyboard.type(query[i - 1]);
    const typed = query.slice(0, i);
    await expect(field).toHaveValue(typed);
    // The first row drawn is a product whose title holds what has been typed so far.
    await expect(rows.first()).toContainText(typed.trimEnd());
  }
  // Only the coffee products are left, and only the rows near the view are drawn.
  const coffee = String(products.filter((p) => p.title.startsWith(query)).length);
  await expect(rows.first()).toHaveAttribute('aria-setsize', coffee);
  expect(await rows.count()).toBeLessThan(40);
  await expect(search.getByText(/کالای قوری/)).toHaveCount(0);
});

test('a covered page and a covered tab keep where they were scrolled to', async ({ page }) => {
  const home = await openHome(page);
  const scroller = home.getByTestId('home-scroll');
  await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);

  // Another tab over it, then back.
  await page.getByRole('tab', { name: persianText('دسته‌بندی‌ها') }).click();
  await expect(page.locator('[data-tab="1"]')).toBeVisible();
  await page.getByRole('tab', { name: 'خانه' }).click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);

  // A page over the shell, then back.
  await page.evaluate(() => void window.__tavoraRootNavigator?.current?.pushNamed('/cart'));
  await expectRootStack(page, ['/main', '/cart']);
  await page.goBack();
  await expectRootStack(page, ['/main']);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);
});
