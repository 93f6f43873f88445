/*
 * Walks one buyer through a whole purchase, from sign-in to tracking, and checks the page stack at
 * the main turns. The checkout starts without a home address, so the flow leaves it for the
 * address page and its map, then comes back to find the saved text. The placed order is read from
 * the fake backend's store, and a reload at the end shows that the address outlives the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRootStack, mockReady, persianText } from './entryKit';
import { routeOf, storeFrontCard } from './fixtures';

const MOBILE = '09351234567';
const TSHIRT = 'تی‌شرت نخی یقه‌گرد';
const ADDRESS = 'تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲، واحد ۳';
// A 1×1 PNG, as a receipt photo.
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Looks inside one route's page only, so a button with the same text on another page of the stack
 * is not matched.
 */
const button = (page: Page, route: string, text: string) => routeOf(page, route).getByRole('button', { name: persianText(text) });

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'شروع کنید' }).click();
  await page.getByTestId('login-phone').fill(MOBILE);
  await page.getByRole('button', { name: persianText('دریافت کد تأیید') }).click();
  await mockReady(page);
  // The code may not be in the store right after the click, so it is awaited here; the next line
  // can then read it as non-null.
  await expect.poll(() => page.evaluate((mobile) => window.__tavoraMock!.sentCodeFor(mobile), MOBILE)).toMatch(/^\d{4}$/);
  const code = (await page.evaluate((mobile) => window.__tavoraMock!.sentCodeFor(mobile), MOBILE))!;
  for (let i = 0; i < 4; i++) await page.getByTestId(`otp-${i}`).fill(code[i]);
  await expectRootStack(page, ['/main']);
}

/**
 * Picks the highest order_id, compared as numbers, since as text '999' would beat '1030'. Without
 * a starting value, reduce throws on an empty table, so call this only once an order exists.
 */
async function newestOrder(page: Page): Promise<Record<string, unknown>> {
  const orders: Array<Record<string, unknown>> = await page.evaluate(() =>
    JSON.parse(JSON.stringify(window.__tavoraMock!.db.tables.orders ?? [])),
  );
  return orders.reduce((a, b) => (Number(b.order_id) > Number(a.order_id) ? b : a));
}

test('the main road: sign in, a product into the cart, the home address with a map point and a Persian postal code, a card transfer, tracked; the address is kept after a reload', async ({
  page,
}) => {
  // A sign-in, a checkout with the address page and its map, and a reload: a long flow.
  test.slow();
  await signIn(page);
  await (await storeFrontCard(page, TSHIRT)).click();
  await button(page, '/product', 'افزودن به سبد').click();
  await page
    .getByRole('alert')
    .getByRole('button', { name: persianText('مشاهده سبد خرید') })
    .click();
  await button(page, '/cart', 'ادامه سفارش').click();
  const checkout = routeOf(page, '/checkout');
  await expect(checkout.getByText(persianText('هنوز آدرس منزل و کد پستی ثبت نشده است.'))).toBeVisible();

  await button(page, '/checkout', 'ثبت آدرس منزل و کد پستی').click();
  await expectRootStack(page, ['/main', '/product', '/cart', '/checkout', '/addresses']);
  await routeOf(page, '/addresses').getByTestId('home-location-row').click();
  const map = routeOf(page, 'shop-map');
  await expect(map.getByRole('heading', { name: 'موقعیت منزل' })).toBeVisible();
  await map.getByRole('button', { name: 'ثبت این موقعیت' }).click();
  const addresses = routeOf(page, '/addresses');
  await expect(addresses.getByText('ثبت شده — برای تغییر لمس کنید')).toBeVisible();
  await addresses.getByLabel('آدرس کامل منزل').fill(ADDRESS);
  // Typed key by key in Persian digits, as a person would. The checkout and the reloaded form are
  // later expected to show the same code in Latin digits, 1415913311.
  await addresses.getByLabel('کد پستی').pressSequentially('۱۴۱۵۹۱۳۳۱۱');
  await button(page, '/addresses', 'ذخیره آدرس منزل').click();
  await expect(page.getByRole('alert').filter({ hasText: persianText('آدرس منزل و کد پستی ذخیره شد.') })).toBeVisible();
  await addresses.getByRole('button', { name: 'بازگشت' }).click();

  await expect(checkout.getByText(ADDRESS)).toBeVisible();
  await expect(checkout.getByText('کد پستی: 1415913311')).toBeVisible();
  await expect(button(page, '/checkout', 'ویرایش آدرس منزل')).toBeVisible();

  await checkout.getByRole('radio', { name: persianText('کارت به کارت') }).click();
  await button(page, '/checkout', 'بارگذاری رسید پرداخت').click();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(persianText('انتخاب از گالری')).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  await expect(checkout.getByTestId('receipt-preview')).toBeVisible();
  await button(page, '/checkout', 'ثبت سفارش و ارسال رسید').click();
  await expectRootStack(page, ['/main', '/product', '/cart', '/checkout', '/track']);
  // Read only after the tracking page is on the stack, when the order has been placed.
  const order = await newestOrder(page);
  // A multipart form sends its line break as CR LF.
  expect(String(order.address).replace(/\r\n/g, '\n')).toBe(`${ADDRESS}\nکد پستی: 1415913311`);
  await expect(routeOf(page, '/track')).toContainText(String(order.id));

  // The reload drops the pages and their form state, so the values found below come from what was
  // saved.
  await page.reload();
  await expectRootStack(page, ['/main']);
  await page.getByRole('tab', { name: 'حساب من' }).click();
  await routeOf(page, '/main').getByText(persianText('آدرس‌های من')).click();
  const again = routeOf(page, '/addresses');
  await expect(again.getByLabel('آدرس کامل منزل')).toHaveValue(ADDRESS);
  await expect(again.getByLabel('کد پستی')).toHaveValue('1415913311');
  await expect(again.getByText('ثبت شده — برای تغییر لمس کنید')).toBeVisible();
});
