/*
 * Signs in with a mobile number, once with the code that was sent and once with a wrong one. Both
 * tests read the code from the fake backend's store and fill the four boxes; the root stack then
 * tells whether the shell opened or the login page stayed.
 */
import { expect, test } from '@playwright/test';
import { expectRootStack, mockReady, persianText } from './entryKit';

const MOBILE = '09351234567';

test('signing in by the code texted to a mobile number opens the shell, and the sign-in is kept', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'شروع کنید' }).click();
  await page.getByTestId('login-phone').fill(MOBILE);
  await page.getByRole('button', { name: persianText('دریافت کد تأیید') }).click();
  await expect(page.getByText(persianText('کد ۴ رقمی به شماره ۰۹۳۵۱۲۳۴۵۶۷ ارسال شد.'))).toBeVisible();
  await expect(page.getByText('ارسال مجدد تا ۶۰ ثانیه')).toBeVisible();

  await mockReady(page);
  const code = await page.evaluate((mobile) => window.__tavoraMock!.sentCodeFor(mobile), MOBILE);
  expect(code).toMatch(/^\d{4}$/);
  // The code is never written on the page.
  expect(await page.locator('body').innerText()).not.toContain(code!);

  // Nothing is pressed after the fourth box: filling it has to be enough to send the code.
  for (let i = 0; i < 4; i++) await page.getByTestId(`otp-${i}`).fill(code![i]);
  await expectRootStack(page, ['/main']);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();

  await page.reload();
  await expectRootStack(page, ['/main']);
});

test('a wrong code is refused with the server message', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'شروع کنید' }).click();
  await page.getByTestId('login-phone').fill(MOBILE);
  await page.getByRole('button', { name: persianText('دریافت کد تأیید') }).click();
  await mockReady(page);
  const code = await page.evaluate((mobile) => window.__tavoraMock!.sentCodeFor(mobile), MOBILE);
  // A fixed wrong code could happen to be the right one. A sent 4821 is answered with 0000, and
  // only a sent 0000 with 1111.
  const wrong = code === '0000' ? '1111' : '0000';
  for (let i = 0; i < 4; i++) await page.getByTestId(`otp-${i}`).fill(wrong[i]);
  await expect(page.getByRole('alert')).toContainText('کد تایید نادرست است.');
  await expectRootStack(page, ['/login']);
});
