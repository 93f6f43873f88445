/*
 * Puts the buyer's main paths under trouble and checks that cart, order and navigation come out
 * whole. Trouble is injected at two levels: Playwright routes spoil the loading of the app's own
 * files, while the in-page mock backend delays an answer or exposes its tables for inspection.
 * Most of the purchase tests build on one chain of helpers, from a product in the cart to the
 * checkout and a picked receipt, and each helper expects the page the previous one left open.
 * Faults have to be set up before the step that triggers the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRootStack, mockReady, persianText, rootStack } from './entryKit';
import { answerGateway, HOME_ADDRESS, startSignedIn, storeFrontCard } from './fixtures';

// The roads a buyer takes, under broken networks and careless input: a page whose code does not
// load, an order sent twice, the app ended at the payment gateway, a pasted mobile number, deep
// pages in the categories tab, and the page's content security policy.

const TOKEN = 'e2e-trust-buyer';
const TSHIRT = 'تی‌شرت نخی یقه‌گرد';
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `last()` takes the topmost page when the same route is mounted more than once.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const button = (page: Page, name: string, text: string) => route(page, name).getByRole('button', { name: persianText(text) });
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: persianText(text) });
const method = (page: Page, label: string) => route(page, '/checkout').getByRole('radio', { name: persianText(label) });

/**
 * Reads a table of the mock backend as it is at this moment, without waiting. The JSON round trip
 * turns the rows into plain data that can leave the page; a table that does not exist gives an
 * empty list.
 */
function rows(page: Page, name: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate((table) => JSON.parse(JSON.stringify(window.__tavoraMock!.db.tables[table] ?? [])), name);
}

/** The T-shirt into the cart from the store front; resolves once the snack offers the cart. */
async function tshirtIntoCart(page: Page): Promise<void> {
  await (await storeFrontCard(page, TSHIRT)).click();
  await button(page, '/product', 'افزودن به سبد').click();
  await expect(snack(page, 'به سبد خرید اضافه شد')).toBeVisible();
}

/**
 * Needs a signed-in buyer with an empty cart, since exactly one line is expected. It leaves the
 * stack at main, product, cart, checkout, which later stack checks count on.
 */
async function cartToCheckout(page: Page): Promise<void> {
  await tshirtIntoCart(page);
  await snack(page, 'به سبد خرید اضافه شد')
    .getByRole('button', { name: persianText('مشاهده سبد خرید') })
    .click();
  await expect(route(page, '/cart').getByTestId('cart-line')).toHaveCount(1);
  await button(page, '/cart', 'ادامه سفارش').click();
  await expect(method(page, 'کارت به کارت')).toBeVisible();
}

/**
 * The transfer method has to be chosen before the upload is pressed. It works on whichever
 * checkout page is on top, so it can be used again after going back and returning.
 */
async function pickReceipt(page: Page): Promise<void> {
  await method(page, 'کارت به کارت').click();
  await button(page, '/checkout', 'بارگذاری رسید پرداخت').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(persianText('انتخاب از گالری')).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  await expect(route(page, '/checkout').getByTestId('receipt-preview')).toBeVisible();
}

test('a page whose code fails to load shows the failure with a retry; the retry opens it and the cart is intact', async ({ page }) => {
  await startSignedIn(page, { token: TOKEN, saved: HOME_ADDRESS });
  await tshirtIntoCart(page);
  let failed = 0;
  // Set up before the cart is first opened, because that is when its code is fetched. With `times:
  // 1` just the first request is cut off, and the retry gets the real file.
  await page.context().route(
    /\/assets\/CartScreen-[^/]+\.js$/,
    (r) => {
      failed++;
      return r.abort('internetdisconnected');
    },
    { times: 1 },
  );
  await snack(page, 'به سبد خرید اضافه شد')
    .getByRole('button', { name: persianText('مشاهده سبد خرید') })
    .click();
  const failure = route(page, '/cart').getByTestId('page-error');
  await expect(failure).toContainText(persianText('این صفحه باز نشد'));
  // The handler can run once at most, so this shows that the failure on screen came from the
  // aborted request.
  expect(failed).toBe(1);
  // The rest of the app is there: the page below and the sign-in.
  expect(await rootStack(page)).toEqual(['/main', '/product', '/cart']);

  await failure.getByRole('button', { name: persianText('تلاش دوباره') }).click();
  await expect(route(page, '/cart').getByTestId('cart-line')).toHaveCount(1);
  await expect(route(page, '/cart').getByText(TSHIRT)).toBeVisible();
});

test('when a newer release removed the page’s file, the app offers to reload itself and the cart survives the reload', async ({ page }) => {
  await startSignedIn(page, { token: TOKEN, saved: HOME_ADDRESS });
  await tshirtIntoCart(page);
  // Unlike the aborted request above, this one is answered: the file is gone from the server, on
  // each attempt. Together with the version file below, which names a different build, it has to
  // lead to the offer to reload instead of a plain retry.
  await page
    .context()
    .route(/\/assets\/CartScreen-[^/]+\.js$/, (r) => r.fulfill({ status: 404, contentType: 'text/html', body: 'not found' }));
  await page
    .context()
    .route(/\/app-version\.json/, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"build":"a-newer-release"}' }));
  await snack(page, 'به سبد خرید اضافه شد')
    .getByRole('button', { name: persianText('مشاهده سبد خرید') })
    .click();
  const failure = route(page, '/cart').getByTestId('page-error');
  await expect(failure).toContainText(persianText('نسخه تازه‌ای از برنامه آمده است'));

  // The routes must go before the reload, or the restarted app would be given the 404 for the
  // cart's code again.
  await page.context().unrouteAll();
  await failure.getByRole('button', { name: persianText('بارگیری دوباره برنامه') }).click();
  await expect(page.getByTestId('app-menu-button')).toBeVisible({ timeout: 10_000 });
  // `void` keeps the arrow function from returning the result of `pushNamed`, so `evaluate` does
  // not wait on it.
  await page.evaluate(() => void window.__tavoraRootNavigator!.current!.pushNamed('/cart'));
  await expect(route(page, '/cart').getByTestId('cart-line')).toHaveCount(1);
});

test('back while a transfer is on its way, then checking out again, leaves one order', async ({ page }) => {
  await startSignedIn(page, { token: TOKEN, saved: HOME_ADDRESS });
  await cartToCheckout(page);
  await pickReceipt(page);
  // Counted before the first send, so that orders already in the table do not matter: with 3
  // before, exactly 4 must be there at the end.
  const before = (await rows(page, 'orders')).length;
  // Holds back one POST to "/orders" for 4 seconds. That leaves time to go back and send again,
  // and `times: 1` means the second send is not slowed.
  await page.evaluate(() => window.__tavoraMock!.injectFault({ kind: 'slow', method: 'POST', path: '/orders', ms: 4000, times: 1 }));
  await button(page, '/checkout', 'ثبت سفارش و ارسال رسید').click();
  await route(page, '/checkout').getByRole('button', { name: 'بازگشت' }).first().click();
  await expectRootStack(page, ['/main', '/product', '/cart']);

  // Still in the cart while the first send is on its way: the buyer sends it again.
  await button(page, '/cart', 'ادامه سفارش').click();
  // The checkout opened again is a new page, so the receipt is picked once more.
  await pickReceipt(page);
  await button(page, '/checkout', 'ثبت سفارش و ارسال رسید').click();
  await expectRootStack(page, ['/main', '/product', '/cart', '/checkout', '/track']);

  // The first send's answer comes too, and is the same order.
  await expect(snack(page, 'ثبت شد و سبد خرید خالی شد')).toBeVisible({ timeout: 10_000 });
  const orders = await rows(page, 'orders');
  expect(orders).toHaveLength(before + 1);
  // The last row is the newest order, and the tracking page must show that same id.
  await expect(route(page, '/track')).toContainText(String(orders.at(-1)!.id));
});

test('a reload at the gateway keeps the cart and the waiting order, and paying then reaches the tracking page', async ({ page }) => {
  // A checkout, the gateway's tab and a second start of the app: a long flow.
  test.slow();
  await startSignedIn(page, { token: TOKEN, saved: HOME_ADDRESS });
  await cartToCheckout(page);
  await method(page, 'پرداخت آنلاین (درگاه زیبال)').click();
  // The gateway opens in a tab of its own; the wait starts before the tap so that the tab's
  // opening is not missed.
  const gatewayOpens = page.context().waitForEvent('page');
  await button(page, '/checkout', 'پرداخت و ثبت سفارش').click();
  const gateway = await gatewayOpens;
  await gateway.waitForLoadState();
  // The order is already stored before payment, and its id is kept here for comparison after the
  // restart.
  const order = (await rows(page, 'orders')).at(-1)!;
  expect(order).toMatchObject({ status: 'awaiting_payment' });

  // The phone ends the app while the buyer is at the gateway; it starts again.
  await page.reload();
  await expect(page.getByTestId('app-menu-button')).toBeVisible({ timeout: 10_000 });
  // The restarted app no longer has the product page in its stack; the cart is pushed straight
  // onto the main page.
  await page.evaluate(() => void window.__tavoraRootNavigator!.current!.pushNamed('/cart'));
  await expect(route(page, '/cart').getByTestId('cart-line')).toHaveCount(1);
  await button(page, '/cart', 'ادامه سفارش').click();
  await expect(route(page, '/checkout').getByText(persianText(`سفارش ${order.id} در انتظار پرداخت است`))).toBeVisible();

  await answerGateway(gateway, 'پرداخت');
  await page.bringToFront();
  // The event is sent by hand, so the test does not depend on switching tabs to raise it in an
  // automated browser.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The checkout has left the stack and the tracking page stands on the cart, unlike the transfer
  // above, where the checkout stays beneath the tracking page.
  await expectRootStack(page, ['/main', '/cart', '/track']);
  await expect(route(page, '/track')).toContainText(String(order.id));
  expect((await rows(page, 'orders')).at(-1)!.paid).toBe(true);
});

test('a mobile number pasted as "0912 123 4567" signs in', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.getByRole('button', { name: 'شروع کنید' }).click();
  const field = page.getByTestId('login-phone');
  await field.click();
  // The number goes through the clipboard and a real paste key, because filling the field would
  // pass by the paste handling. The 13 characters must come out as 11 digits.
  await page.evaluate(() => navigator.clipboard.writeText('0912 123 4567'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue('09121234567');
  await page.getByRole('button', { name: persianText('دریافت کد تأیید') }).click();
  await mockReady(page);
  // The mock keeps the code under the number without spaces. The number is handed over as an
  // argument, since code inside `evaluate` cannot see the test's variables.
  const code = await page.evaluate((mobile) => window.__tavoraMock!.sentCodeFor(mobile), '09121234567');
  await page.getByTestId('otp-0').click();
  // The code is pasted with a space on either side into the first box. No confirm button is
  // pressed afterwards, so filling the code has to complete the sign-in by itself.
  await page.evaluate((text) => navigator.clipboard.writeText(text), ` ${code} `);
  await page.keyboard.press('ControlOrMeta+V');
  await expectRootStack(page, ['/main']);
});

test('four pages deep in the categories tab, the bottom bar still answers', async ({ page }) => {
  await startSignedIn(page, { token: TOKEN, saved: HOME_ADDRESS });
  const categories = page.getByRole('tab', { name: persianText('دسته‌بندی‌ها') });
  await categories.click();
  await expect(categories).toHaveAttribute('aria-selected', 'true');
  for (let i = 0; i < 4; i++) await page.evaluate(() => void window.__tavoraCategoriesNavigator!.current!.pushNamed('/about'));
  // Five is the tab's own first page plus the four pushed ones; the loop does not wait for the
  // pushes, hence the poll.
  await expect.poll(() => page.evaluate(() => window.__tavoraCategoriesNavigator!.current!.stack.length)).toBe(5);

  // What is under the bar's "home" button is the button itself, not the fourth page.
  const home = page.getByRole('tab', { name: 'خانه' });
  const box = (await home.boundingBox())!;
  // Asks the browser what is drawn at the centre of the button. If a page lay over the bar, the
  // nearest tab would be missing and the result null.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tab"]')?.textContent ?? null, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(hit).toContain('خانه');
  await home.click({ timeout: 5_000 });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="0"]')).toBeVisible();
  // The four pages went onto the tab's own navigator, so the root stack is unchanged.
  expect(await rootStack(page)).toEqual(['/main']);
});

test('the app runs under its content security policy, and an injected inline script is refused', async ({ page }) => {
  const violations: string[] = [];
  // Makes a function in the page that calls back into the test process. The list lives there, so
  // reports survive page loads.
  await page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
  // An init script runs in each new document before the page's own scripts. It has to be
  // registered before the app is opened, or violations during start would be missed.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __reportViolation(t: string): void }).__reportViolation(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await startSignedIn(page, { token: TOKEN, saved: HOME_ADDRESS });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain("'unsafe-inline' 'unsafe-eval'");
  // The store front with its pictures, a product page and the categories tab: nothing the app
  // needs was refused.
  await (await storeFrontCard(page, TSHIRT)).click();
  await expect(button(page, '/product', 'افزودن به سبد')).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: persianText('دسته‌بندی‌ها') }).click();
  await expect(page.locator('[data-tab="1"] [data-route="/"]')).toBeVisible();
  await expect(page.locator('img[src^="blob:"]').first()).toBeAttached();
  // This must come before the injection below, which adds a violation on purpose.
  expect(violations).toEqual([]);

  // The refusal may surface as a rejected call, so a rejection is swallowed; whether the script
  // ran is judged by the flag it would have set.
  await page.addScriptTag({ content: 'window.__injected = true;' }).catch(() => undefined);
  expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected ?? false)).toBe(false);
  // The report arrives asynchronously, hence the poll. The prefix also accepts `script-src-elem`,
  // the more specific directive that browsers may name for an inline script element.
  await expect.poll(() => violations.some((v) => v.startsWith('script-src'))).toBe(true);
});
