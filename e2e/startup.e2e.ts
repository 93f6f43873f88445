/*
 * Covers what happens between opening the app and reaching the login: a normal start, a start
 * blocked by a forced update, and a start in dark mode. Whatever shapes a start, the version row
 * or the saved scheme, is put in place before the load that should pick it up.
 */
import { expect, test } from '@playwright/test';
import { appReady, DARK_PAGE, expectRootStack, persianText, putRows, rootStack, savedDarkMode } from './entryKit';

test('a cold start holds the splash, then offers the start button that leads to the login', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('در حال بررسی نسخه...')).toBeVisible();
  await expect(page.getByText(persianText('همه‌چیز، نزدیک‌تر از همیشه'))).toBeVisible();
  const start = page.getByRole('button', { name: 'شروع کنید' });
  await expect(start).toBeVisible();
  // Shown no sooner than 700 ms into the page's life.
  expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(700);
  // A count of zero passes at once, so this says something only after the start button has shown
  // that the check is over.
  await expect(page.getByText('اتصال به سرور برقرار نشد')).toHaveCount(0);
  await start.click();
  await expect(page.getByRole('heading', { name: 'ورود به تاورا' })).toBeVisible();
  await expectRootStack(page, ['/login']);
});

test('a forced update keeps the user on the splash; the download opens in the browser', async ({ page, context }) => {
  await page.goto('/');
  // The reload below checks the back button: the first start must have taken it.
  await appReady(page);
  await putRows(page, {
    app_version: [
      {
        id: 1,
        needs_update: true,
        force_update: true,
        current_app_version: '1.0.0',
        latest_version: '2.0.0',
        update_info: { download_url: 'https://tavora.ir/download' },
      },
    ],
  });
  await page.reload();
  const sheet = page.getByTestId('app-update-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText(persianText('به‌روزرسانی اجباری'));
  await expect(sheet).toContainText('نسخه جدید ۲.۰.۰');
  // Checked after the sheet is visible; earlier, the button would be absent simply because nothing
  // had been drawn.
  await expect(page.getByRole('button', { name: 'بعداً' })).toHaveCount(0);

  // Neither the back button nor a tap outside closes it.
  await page.goBack();
  await page.mouse.click(200, 40);
  await expect(sheet).toBeVisible();

  // The route is set on the context because the download opens in a new page, which a route on the
  // current page would not cover.
  await context.route('https://tavora.ir/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>download</title>' }),
  );
  // Listening starts before the click so the new page cannot be missed. Awaiting here would block,
  // as the click comes afterwards.
  const popup = context.waitForEvent('page');
  await sheet.getByRole('button', { name: persianText('به‌روزرسانی در مرورگر') }).click();
  expect((await popup).url()).toBe('https://tavora.ir/download');
  await expect(sheet).toBeVisible();
  expect(await rootStack(page)).toEqual(['/', 'app-update-sheet']);
  await expect(page.getByRole('button', { name: 'شروع کنید' })).toHaveCount(0);
});

test('a dark-mode start keeps the dark page from the splash to the login', async ({ page }) => {
  await savedDarkMode(page);
  await page.goto('/');
  const frame = page.locator('.tv-frame');
  await expect(frame).toHaveCSS('background-color', DARK_PAGE);
  await page.getByRole('button', { name: 'شروع کنید' }).click();
  await expect(page.getByRole('heading', { name: 'ورود به تاورا' })).toBeVisible();
  await expect(frame).toHaveCSS('background-color', DARK_PAGE);
  // The page's own first element is checked too, since it could cover a dark frame with a light
  // background.
  const loginPage = page.locator('[data-route="/login"] > *').first();
  await expect(loginPage).toHaveCSS('background-color', DARK_PAGE);
});
