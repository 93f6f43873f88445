/*
 * Takes a T-shirt from the store front through the cart to the checkout and ends there in four
 * ways: a card transfer, a payment, a cancelled payment and a login on the way. The local gateway
 * opens in a second tab, so payOnline hands that tab back and answerAndReturn answers in it before
 * returning to the app's. Orders are checked in the fake backend's tables as well as on screen,
 * and the expected route stacks tell which page each ending leaves behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { appReady, expectRootStack, persianText } from './entryKit';
import { answerGateway, HOME_ADDRESS, startSignedIn, storeFrontCard } from './fixtures';

const USER = { id: 1, phone: '09121234567', name: 'سارا محمدی' };
const TOKEN = 'e2e-checkout-buyer';
const TSHIRT = 'تی‌شرت نخی یقه‌گرد';
// A 1×1 PNG, as a receipt photo.
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Takes the last match in the document, should a route's name occur more than once.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const button = (page: Page, name: string, text: string) => route(page, name).getByRole('button', { name: persianText(text) });
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: persianText(text) });

/** The rows of one table of the in-page fake backend. */
function rows(page: Page, name: string): Promise<Array<Record<string, unknown>>> {
  // The JSON round trip makes a plain copy inside the page before it crosses to the test. A table
  // that does not exist reads as empty.
  return page.evaluate((table) => JSON.parse(JSON.stringify(window.__tavoraMock!.db.tables[table] ?? [])), name);
}

/**
 * Compares the ids as numbers, since as text 9 would come after 10. Call it only once an order
 * exists: reduce without a starting value throws on an empty list.
 */
async function newestOrder(page: Page): Promise<Record<string, unknown>> {
  const orders = await rows(page, 'orders');
  return orders.reduce((a, b) => (Number(b.order_id) > Number(a.order_id) ? b : a));
}

/** From the store front: the T-shirt into the cart, then the cart, then the checkout. */
async function cartToCheckout(page: Page): Promise<void> {
  await (await storeFrontCard(page, TSHIRT)).click();
  await button(page, '/product', 'افزودن به سبد').click();
  // The cart is opened from the snack's own button, so it has to be pressed while the snack is
  // still showing. This also leaves the product page on the stack, as the tests expect.
  await snack(page, 'به سبد خرید اضافه شد')
    .getByRole('button', { name: persianText('مشاهده سبد خرید') })
    .click();
  await expect(route(page, '/cart').getByTestId('cart-line')).toHaveCount(1);
  await button(page, '/cart', 'ادامه سفارش').click();
  await expect(route(page, '/checkout').getByRole('heading', { name: 'ثبت سفارش' })).toBeVisible();
}

const method = (page: Page, label: string) => route(page, '/checkout').getByRole('radio', { name: persianText(label) });

/** Places the cart for online payment and returns the gateway's tab. */
async function payOnline(page: Page): Promise<Page> {
  // Signed out, the checkout offers the gateway alone, so the card transfer being there shows that
  // the signed-in methods have loaded. For the same reason this helper works only for a signed-in
  // buyer.
  await expect(method(page, 'کارت به کارت')).toBeVisible();
  await method(page, 'پرداخت آنلاین (درگاه زیبال)').click();
  // Listens on the browser context, because the gateway is a new tab, and before the click, so
  // that its opening is not missed.
  const gatewayOpens = page.context().waitForEvent('page');
  await button(page, '/checkout', 'پرداخت و ثبت سفارش').click();
  const gateway = await gatewayOpens;
  await gateway.waitForLoadState();
  expect(new URL(gateway.url()).pathname).toBe('/mock-gateway/');
  await expect(snack(page, 'بعد از پرداخت به برنامه برگردید تا سفارش نهایی شود.')).toBeVisible();
  return gateway;
}

/** Answers at the gateway, whose tab then closes itself, and comes back to the app's tab. */
async function answerAndReturn(page: Page, gateway: Page, answer: 'پرداخت' | 'انصراف'): Promise<void> {
  await answerGateway(gateway, answer);
  // Makes the app's tab the front one again before its return is announced.
  await page.bringToFront();
  // A headless browser reports every tab visible all along, so the return (the app's tab
  // becoming visible again) is announced here as a browser with windows would.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test('a card transfer with a receipt photo leads to tracking, and the order is then in the orders list', async ({ page }) => {
  await startSignedIn(page, { token: TOKEN, saved: HOME_ADDRESS });
  await cartToCheckout(page);

  await method(page, 'کارت به کارت').click();
  const checkout = route(page, '/checkout');
  await expect(checkout.getByText(persianText('واریز به حساب تاورا'))).toBeVisible();
  await expect(checkout.getByText('۶۰۳۷ ۹۹۰۰ ۰۰۰۰ ۰۹۰۰')).toBeVisible();

  await button(page, '/checkout', 'بارگذاری رسید پرداخت').click();
  // Set up before the gallery is chosen, as that click is what opens the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(persianText('انتخاب از گالری')).click();
  // The file is handed over from memory, so nothing has to lie on the disk; its name turns up
  // again in the order's receipt_name.
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  await expect(checkout.getByTestId('receipt-preview')).toBeVisible();
  await expect(button(page, '/checkout', 'تغییر تصویر رسید')).toBeVisible();

  await button(page, '/checkout', 'ثبت سفارش و ارسال رسید').click();
  // Here tracking is pushed on top of the checkout, whereas after an online payment it replaces
  // it.
  await expectRootStack(page, ['/main', '/product', '/cart', '/checkout', '/track']);
  const order = await newestOrder(page);
  expect(order).toMatchObject({ payment: 'card', receipt_name: 'receipt.png', status: 'pending', user_id: 1, shop_id: 'tavora' });
  await expect(route(page, '/track')).toContainText(String(order.id));

  // The orders list shows it.
  await page.evaluate(() => void window.__tavoraRootNavigator!.current!.pushNamed('/orders'));
  await expect(route(page, '/orders')).toContainText(String(order.id));
  // The cart was emptied by the transfer.
  await page.evaluate(() => window.__tavoraRootNavigator!.current!.popUntil((e) => e.name === '/cart'));
  // The cart stayed on the stack beneath the later pages, so it has to show the emptying without
  // being opened anew.
  await expect(route(page, '/cart').getByText(persianText('سبد خرید خالی است'))).toBeVisible();
});

test('paid at the local gateway: back in the app, tracking takes the checkout’s place and the cart is empty', async ({ page }) => {
  await startSignedIn(page, { token: TOKEN, saved: HOME_ADDRESS });
  await cartToCheckout(page);
  const gateway = await payOnline(page);
  // The order is stored before anything is paid, which is why it can be read while the gateway is
  // still waiting.
  const order = await newestOrder(page);
  expect(order).toMatchObject({ status: 'awaiting_payment', payment: 'online' });
  // The gateway names the order by its order_id, while the app's own pages show its id.
  await expect(gateway.getByText(`پرداخت سفارش ${order.order_id}`)).toBeVisible();

  await answerAndReturn(page, gateway, 'پرداخت');

  await expectRootStack(page, ['/main', '/product', '/cart', '/track']);
  await expect(route(page, '/track')).toContainText(String(order.id));
  expect((await newestOrder(page)).paid).toBe(true);
  // With the checkout gone from the stack, going back from tracking lands on the cart and not on a
  // form for an order already paid.
  await route(page, '/track').getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(route(page, '/cart').getByText(persianText('سبد خرید خالی است'))).toBeVisible();
});

test('cancelled at the local gateway: the app says so and keeps the cart', async ({ page }) => {
  await startSignedIn(page, { token: TOKEN, saved: HOME_ADDRESS });
  await cartToCheckout(page);
  const gateway = await payOnline(page);
  const order = await newestOrder(page);
  await expect(route(page, '/checkout').getByText(persianText(`سفارش ${order.id} در انتظار پرداخت است`))).toBeVisible();

  await answerAndReturn(page, gateway, 'انصراف');

  await expect(snack(page, `سفارش ${order.id} لغو شد و پرداختی برای آن ثبت نشد. سبد خرید شما سر جایش است.`)).toBeVisible();
  await expectRootStack(page, ['/main', '/product', '/cart', '/checkout']);
  // Matches the notice without an order number, so one left over for another order would be caught
  // too.
  await expect(route(page, '/checkout').getByText(persianText('در انتظار پرداخت است'))).toHaveCount(0);
  // The button works again, so the buyer can make another attempt with the cart that was kept.
  await expect(button(page, '/checkout', 'پرداخت و ثبت سفارش')).toBeEnabled();
  expect((await newestOrder(page)).status).toBe('cancelled');
  await route(page, '/checkout').getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(route(page, '/cart').getByTestId('cart-line')).toHaveCount(1);
});

test('a signed-out buyer is sent to login from the checkout and comes back to the transfer methods', async ({ page }) => {
  const mobile = USER.phone;
  await page.goto('/');
  await appReady(page);
  // The predicate accepts no route, so the whole stack is cleared and /main is left alone on it.
  // With void, evaluate returns nothing and does not wait for the navigation's result.
  await page.evaluate(() => void window.__tavoraRootNavigator!.current!.pushNamedAndRemoveUntil('/main', () => false));
  await cartToCheckout(page);

  // Signed out, only the gateway is known.
  await expect(route(page, '/checkout').getByRole('radiogroup', { name: 'روش پرداخت' }).getByRole('radio')).toHaveCount(1);
  await expect(method(page, 'پرداخت آنلاین (درگاه زیبال)')).toBeVisible();
  await button(page, '/checkout', 'پرداخت و ثبت سفارش').click();
  // Login goes on top of the checkout, which stays beneath it and is uncovered again after the
  // code is entered.
  await expectRootStack(page, ['/main', '/product', '/cart', '/checkout', '/login']);

  await page.getByTestId('login-phone').fill(mobile);
  await page.getByRole('button', { name: persianText('دریافت کد تأیید') }).click();
  // The countdown appears once the code has been requested, so the fake backend can be asked for
  // it after this.
  await expect(page.getByText('ارسال مجدد تا ۶۰ ثانیه')).toBeVisible();
  const code = await page.evaluate((m) => window.__tavoraMock!.sentCodeFor(m), mobile);
  // One digit to a box: a code of 1234 would put 1 in otp-0 and 4 in otp-3.
  for (let i = 0; i < 4; i++) await page.getByTestId(`otp-${i}`).fill(code![i]);

  await expectRootStack(page, ['/main', '/product', '/cart', '/checkout']);
  // The transfer methods were not offered before the login, so the open checkout must have taken
  // notice of it.
  await expect(method(page, 'کارت به کارت')).toBeVisible();
  await expect(method(page, 'شبا')).toBeVisible();
  await method(page, 'شبا').click();
  await expect(route(page, '/checkout').getByText(persianText('واریز به حساب تاورا'))).toBeVisible();
});
