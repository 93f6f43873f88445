/*
 * Follows a sales representative's life across the app: applying to a shop, being approved by its
 * seller, and having a storefront whose sales are credited to them. The tests act through the
 * pages and then read the in-page fake backend's tables to confirm what was stored. That backend
 * lives in the browser page and keeps its rows across reloads, so one test can change users by
 * starting the app again. Rows a test needs must be put in after a first page load and before the
 * start that relies on them.
 */
import { expect, test, type Page } from '@playwright/test';
import { appReady, expectRootStack, persianText, putRows } from './entryKit';
import { HOME_ADDRESS, startSignedIn } from './fixtures';

// The seeded seller (user 1) owns the café "کافه کتاب تاورا" and the home bakery "شیرینی خانگی مریم";
// the seeded approved representative of the café has the storefront code "reza-cafe".
const SELLER = { id: 1, phone: '09121234567', name: 'سارا محمدی' };
const APPLICANT = { id: 5, phone: '09190000005', name: 'نگار کاظمی' };
const BUYER = { id: 6, phone: '09190000006', name: 'مهدی صالحی' };
const SEED_REP = { id: 1, code: 'reza-cafe', name: 'ویترین رضا' };

/**
 * Takes the last match, so if a route is in the document more than once the later one is used.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: persianText(text) });
/**
 * Each user gets a different token, which keeps the sessions apart when two users take turns on
 * one device.
 */
const tokenOf = (user: { id: number }) => `e2e-sales-reps-${user.id}`;

/** Puts the users into the in-page fake backend (kept across reloads). */
async function registerUsers(page: Page, users: Array<{ id: number; phone: string; name: string }>): Promise<void> {
  // A page has to be loaded first, because the rows go into a backend that runs inside it.
  await page.goto('/');
  await putRows(page, { users: users.map((u) => ({ ...u, first_name: '', last_name: '' })) });
}

/** Starts the app signed in as `user`, with a home address, at `path` if given. */
const startAs = (page: Page, user: { id: number; phone: string; name: string }, path?: string) =>
  startSignedIn(page, { user, token: tokenOf(user), saved: HOME_ADDRESS, path });

async function openRoute(page: Page, name: '/sales-rep' | '/seller-sales-reps'): Promise<void> {
  // The menu button shows that the app has started, so the navigator read below is there.
  await expect(page.getByTestId('app-menu-button')).toBeVisible({ timeout: 15_000 });
  // The void keeps evaluate from waiting on whatever pushNamed returns; the caller waits for the
  // page's content instead.
  await page.evaluate((n) => void window.__tavoraRootNavigator!.current!.pushNamed(n), name);
}

function rows(page: Page, name: string): Promise<Array<Record<string, unknown>>> {
  // The JSON round trip hands back plain copies, so changing them does not touch the backend. A
  // table that does not exist reads as empty.
  return page.evaluate((table) => JSON.parse(JSON.stringify(window.__tavoraMock!.db.tables[table] ?? [])), name);
}

test('an application refused above the range and sent at its edge; the seller approves it and the rep hub shows it approved with its earnings', async ({
  page,
}) => {
  // Two users on one device and four starts of the app: a long flow.
  test.slow();
  await registerUsers(page, [SELLER, APPLICANT]);
  await startAs(page, APPLICANT);
  await openRoute(page, '/sales-rep');
  const hub = route(page, '/sales-rep');
  await expect(hub.getByText(persianText('هنوز درخواستی ثبت نکرده‌اید.'))).toBeVisible();

  await hub.getByRole('button', { name: persianText('درخواست نمایندگی جدید') }).click();
  const form = route(page, 'sales-rep-apply');
  await form.getByRole('textbox', { name: 'جستجوی نام فروشگاه' }).fill('شیرینی');
  await form.getByRole('button', { name: /شیرینی خانگی مریم/ }).click();
  await expect(form.getByLabel('انتخاب‌شده')).toBeVisible();
  await form.getByLabel(persianText('شبا برای واریز سهم')).fill('IR340170000000000000000034');
  const commission = form.getByLabel(persianText('درصد کمیسیون توافقی (شامل کارمزد اپ)'));
  const send = form.getByRole('button', { name: 'ارسال درخواست' });

  // The accepted range is 2 to 50, so 51 and 1 lie just outside its two ends, and both get the
  // same message.
  await commission.fill('51');
  await send.click();
  await expect(snack(page, 'درصد باید بین ۲ تا ۵۰ باشد.')).toBeVisible();
  await commission.fill('1');
  await send.click();
  await expect(snack(page, 'درصد باید بین ۲ تا ۵۰ باشد.')).toBeVisible();
  // Looks in the table as well as at the message: a refused application must leave no row behind.
  expect((await rows(page, 'sales_reps')).filter((r) => r.user_id === String(APPLICANT.id))).toHaveLength(0);

  // The upper edge itself is accepted. Of the 50 percent the app takes 2, which leaves 50 − 2 = 48
  // for the representative, as the tile shows.
  await commission.fill('50');
  await send.click();
  await expect(snack(page, 'درخواست نمایندگی ثبت شد و برای فروشگاه فرستاده شد.')).toBeVisible();
  await expectRootStack(page, ['/main', '/sales-rep']);
  const tile = hub.getByTestId('sales-rep-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile).toContainText('در انتظار بررسی');
  await expect(tile).toContainText('کمیسیون توافقی ۵۰٪ (اپ ۲٪ + شما ۴۸٪)');

  // The seller, on the same device, approves it.
  await startAs(page, SELLER);
  await openRoute(page, '/seller-sales-reps');
  const list = route(page, '/seller-sales-reps');
  // Only one application was sent here; the other one counted is the seeded representative of the
  // café, which this seller owns too.
  await expect(list.getByRole('heading', { name: 'نمایندگان فروش (۲ درخواست)' })).toBeVisible();
  // Found by the applicant's name rather than by position, so the locator still points to the same
  // card after its status changes.
  const card = list.getByTestId('seller-sales-rep').filter({ hasText: APPLICANT.name });
  await expect(card).toContainText('پیشنهاد کمیسیون ۵۰٪ (اپ ۲٪ + نماینده ۴۸٪)');
  await card.getByRole('button', { name: 'تایید' }).click();
  await expect(snack(page, 'نمایندگی تایید شد.')).toBeVisible();
  await expect(card.getByTestId('seller-sales-rep-status')).toHaveText('تایید شده');
  await expect(card.getByRole('button', { name: 'لغو نمایندگی' })).toBeVisible();

  // Back as the representative: approved, with a storefront and earnings.
  await startAs(page, APPLICANT);
  await openRoute(page, '/sales-rep');
  // This locator was made before the app was restarted twice; it is resolved again on use, so it
  // finds the tile in the current page.
  await expect(tile).toContainText('تایید شده');
  // The button is beside the tile, not inside it, hence the step up to the parent.
  await expect(tile.locator('..').getByRole('button', { name: 'ویترین' })).toBeVisible();
  await tile.click();
  const detail = route(page, 'sales-rep-detail');
  await expect(detail.getByRole('heading', { name: 'درآمد' })).toBeVisible();
  // Each entry's text is its label directly followed by its value. Everything is zero because no
  // order has come through this representative yet.
  await expect(detail.getByTestId('sales-rep-earning')).toHaveText([
    'واریز شده۰ تومان',
    'در انتظار۰ تومان',
    'امروز۰ تومان',
    'این ماه۰ تومان',
    'تعداد سفارش۰',
  ]);
  // A new storefront starts out with the representative's own name.
  await expect(detail.getByLabel('نام ویترین')).toHaveValue(APPLICANT.name);
});

test('a storefront link at start opens the storefront; a product added there carries the rep into the order placed at checkout', async ({
  page,
}) => {
  await registerUsers(page, [BUYER]);
  await startAs(page, BUYER, `/a/${SEED_REP.code}`);
  await expectRootStack(page, ['/main', '/sales-rep-storefront']);
  const storefront = route(page, '/sales-rep-storefront');
  await expect(storefront.getByRole('heading', { name: SEED_REP.name })).toBeVisible();
  await expect(storefront.getByText(persianText('کالا از «کافه کتاب تاورا»'))).toBeVisible();

  await storefront.getByTestId('storefront-product').filter({ hasText: 'چیزکیک لوتوس' }).getByRole('button', { name: 'سبد' }).click();
  await snack(page, 'به سبد خرید اضافه شد')
    .getByRole('button', { name: persianText('مشاهده سبد خرید') })
    .click();
  await expect(route(page, '/cart').getByTestId('cart-line')).toHaveCount(1);
  await route(page, '/cart')
    .getByRole('button', { name: persianText('ادامه سفارش') })
    .click();
  const checkout = route(page, '/checkout');
  await checkout.getByRole('radio', { name: persianText('پرداخت آنلاین (درگاه زیبال)') }).click();
  // The payment gateway opens in a page of its own, so the wait is set up before the click that
  // opens it. Closing that page leaves the payment undone, yet the order is still expected below.
  const gatewayOpens = page.context().waitForEvent('page');
  await checkout.getByRole('button', { name: persianText('پرداخت و ثبت سفارش') }).click();
  await (await gatewayOpens).close();

  // The filter accepts the user id as a number or as text. The expected pair is strict about
  // types, with the shop id as text and the representative's id as a number, and it allows exactly
  // one order.
  await expect
    .poll(async () =>
      (await rows(page, 'orders'))
        .filter((o) => o.user_id === BUYER.id || o.user_id === String(BUYER.id))
        .map((o) => [o.shop_id, o.sales_rep_id]),
    )
    .toEqual([['201', SEED_REP.id]]);
});

// Needs no session: the storefront page opens over the main page even for an unknown code, with a
// general heading in place of a name.
test('an unknown storefront code shows that no storefront was found', async ({ page }) => {
  await page.goto('/a/no-such-rep');
  await expectRootStack(page, ['/main', '/sales-rep-storefront']);
  const storefront = route(page, '/sales-rep-storefront');
  await expect(storefront.getByText('ویترین پیدا نشد')).toBeVisible();
  await expect(storefront.getByRole('heading', { name: 'ویترین نماینده' })).toBeVisible();
});

test('a code with "/" in it is asked for as one encoded path segment', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  // Copying the seeded row keeps its shop and other fields, so only the id, code and name differ.
  const seed = (await rows(page, 'sales_reps')).find((r) => r.id === SEED_REP.id)!;
  await putRows(page, { sales_reps: [{ ...seed, id: 70, code: 'cafe/../2026', display_name: 'ویترین پاییز' }] });
  // Collected from before the link is opened, so the first lookup is caught too.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/by-code/')) asked.push(new URL(request.url()).pathname);
  });
  await page.goto(`/a/${encodeURIComponent('cafe/../2026')}`);
  await expectRootStack(page, ['/main', '/sales-rep-storefront']);
  const storefront = route(page, '/sales-rep-storefront');
  await expect(storefront.getByRole('heading', { name: 'ویترین پاییز' })).toBeVisible();
  // Without this check the loop below would pass when no lookup was made at all.
  expect(asked.length).toBeGreaterThan(0);
  // Left unencoded, "cafe/../2026" would be resolved as a relative path and the lookup would ask
  // for the code "2026".
  for (const path of asked) expect(path).toBe('/api/sales-reps/by-code/cafe%2F..%2F2026');
});
