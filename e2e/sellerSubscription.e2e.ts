/*
 * Follows the purchase of a yearly plan up to the payment gateway, in one test through a new tab
 * and in the other with pop-ups blocked. Both start from openForBakery, which leaves the plan
 * chosen and returns the subscription screen. The first test pays and checks that coming back
 * refreshes the status just once; the second checks the link offered in place of the tab.
 */
import { expect, test, type Page } from '@playwright/test';
import { persianText } from './entryKit';
import { answerGateway, startSignedIn } from './fixtures';
import { pushRoute, route, SEED_SELLER, snack } from './sellerKit';

const BAKERY = 'شیرینی خانگی مریم';

/**
 * Choosing the shop comes first, since the status and the payment line both name it. The payment
 * line is checked last, so the caller gets a screen that is ready for the gateway button.
 */
async function openForBakery(page: Page) {
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/subscription');
  const screen = route(page, '/subscription');
  await screen.getByRole('button', { name: BAKERY }).click();
  // Flagged active in the seed, but its end has passed.
  await expect(screen.getByRole('status')).toHaveText(persianText(`اشتراک فعالی برای «${BAKERY}» ثبت نشده است.`));
  await screen.getByRole('radio', { name: persianText('یک‌ساله') }).click();
  await expect(screen.getByTestId('payment-line')).toHaveText(persianText(`پلن یک‌ساله برای «${BAKERY}»`));
  return screen;
}

test('a yearly plan paid at the local gateway: back on the subscription page the plan is active, after one reload', async ({ page }) => {
  const screen = await openForBakery(page);
  // Counting starts once the screen is open, so its first loading is not included.
  let reloads = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/shop-request') reloads += 1;
  });

  // The new tab belongs to the browser context, not to this page, and the wait has to begin before
  // the click that opens it.
  const gatewayOpens = page.context().waitForEvent('page');
  await screen.getByRole('button', { name: persianText('ورود به درگاه') }).click();
  const gateway = await gatewayOpens;
  await gateway.waitForLoadState();
  expect(new URL(gateway.url()).pathname).toBe('/mock-gateway/');
  await expect(gateway.getByText(/پرداخت اشتراک فروشگاه \d+/)).toBeVisible();
  await expect(snack(page, 'بعد از پرداخت موفق، همین‌جا وضعیت اشتراک به‌روز می‌شود.')).toBeVisible();

  await answerGateway(gateway, 'پرداخت');
  await page.bringToFront();
  // A headless browser reports every tab visible all along; the return is announced here.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

  // Either 364 or 365 days is accepted, as the count depends on how the part of a day already gone
  // is rounded.
  await expect(screen.getByRole('status')).toHaveText(/فعال است — ۳۶[۴۵] روز باقی/);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(screen.getByRole('status')).toHaveText(/۳۶[۴۵] روز/);
  // The second visibility event found the plan already active and asked for nothing more.
  expect(reloads).toBe(1);
});

test('a blocked pop-up shows the dialog whose button copies the payment link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Init scripts run before the page's own, so this must come ahead of openForBakery. A null
  // result is what window.open gives when a browser blocks the pop-up.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  const screen = await openForBakery(page);
  await screen.getByRole('button', { name: persianText('ورود به درگاه') }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'باز کردن درگاه' })).toBeVisible();
  const text = (await dialog.textContent()) ?? '';
  // The match ends with the digits of the subscription number, so dialog text right after the link
  // is left out unless it begins with a digit.
  const link = /https?:\/\/\S+subscription=\d+/.exec(text)?.[0];
  expect(link).toBeTruthy();
  await dialog.getByRole('button', { name: 'کپی لینک' }).click();
  await expect(snack(page, 'لینک پرداخت کپی شد.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The copied link is the very one shown, so a user can also check it by eye.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});
