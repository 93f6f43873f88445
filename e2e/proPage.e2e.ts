/*
 * Drives a shop's professional page from the buyer's side: the page itself, the booking wizard
 * opened from it, and its assistant chat. The tests enter through the electrician's shared link
 * and check the root navigator's stack as pages open and close over the shop. Request listeners
 * and waits are set up before the action they observe, because Playwright reports only what
 * happens after they are attached. The two tests that depend on dates fix both the time zone and
 * the clock, while the signed-out one takes whichever day and hour come first.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';
import { startSignedIn } from './fixtures';

// The professional page as a buyer reaches it (a hub's featured professional, a shop's shared
// link), and the booking wizard it opens.

const BUYER = { id: 2, phone: '09351112233', name: 'رضا احمدی' };
/**
 * The booking test compares the Authorization header with this value, so the session has to be
 * started with the same constant.
 */
const TOKEN = 'e2e-pro-buyer';
const ELECTRICIAN_LINK = '/s/omid-electric';
/**
 * Locators resolve when they are used, so one for the wizard or the chat can be made before that
 * page has opened.
 */
const pro = (page: Page, route = '/shop') => page.locator(`[data-route="${route}"]`);

/** Counts the page's reads of one shop. */
function countShopReads(page: Page, id: string): { n: number } {
  // An object rather than a bare number, so the caller sees the increments the listener makes
  // after this function has returned.
  const seen = { n: 0 };
  page.on('request', (r) => {
    // The path has to match in full: a query string is ignored, but deeper paths such as
    // /api/shops/7/service-requests are not counted.
    if (r.method() === 'GET' && new URL(r.url()).pathname === `/api/shops/${id}`) seen.n++;
  });
  return seen;
}

test('a shop’s page shows its sections in order, hides what it hides, and refreshes once', async ({ page }) => {
  await startSignedIn(page, { user: BUYER, token: TOKEN });
  const reads = countShopReads(page, '7');
  await page.goto(ELECTRICIAN_LINK);
  await expectRootStack(page, ['/main', '/shop']);
  const shop = pro(page);
  await expect(shop.getByRole('heading', { level: 1, name: 'برق‌کاری مطمئن، همان روز' })).toBeVisible({ timeout: 15_000 });
  // Given an array, toHaveText checks number and order together, so an extra, missing or moved
  // section fails.
  await expect(shop.getByRole('heading', { level: 2 })).toHaveText(
    ['چرا ما؟', 'درباره مجموعه', 'خدمات فنی', 'نمونه کارها', 'تعرفه خدمات', 'نظرات مشتریان', 'سوالات متداول', 'ارتباط و موقعیت'].map(
      persianText,
    ),
  );
  // The page hides its timeline; the first question starts open.
  await expect(shop.getByRole('heading', { name: persianText('سوابق و افتخارات') })).toHaveCount(0);
  await expect(shop.getByText(persianText('بله، اگر کار را به ما بسپارید'), { exact: false })).toBeVisible();
  await expect(shop.getByTestId('pro-stats')).toContainText('۱۲+');
  // Polled because the read may finish after the content is already visible. The same count is
  // checked again after a question is opened, which must not cause another read.
  await expect.poll(() => reads.n).toBe(1);
  await shop.getByRole('button', { name: persianText('قطعات را خودتان می‌آورید؟') }).click();
  await expect(shop.getByText(persianText('قطعات رایج همراه ما هست'), { exact: false })).toBeVisible();
  expect(reads.n).toBe(1);
});

test.describe('on a fixed clock in Tehran', () => {
  test.use({ timezoneId: 'Asia/Tehran' });

  test('a booking of a paid package sends exactly its fields and shows the result', async ({ page }) => {
    // 08:00 on a Saturday, before that day's first hour at 09:00, so the same day can be the first
    // one offered. The fixed time has to be in place before the app loads.
    await page.clock.setFixedTime(new Date('2026-12-26T08:00:00+03:30'));
    await startSignedIn(page, { user: BUYER, token: TOKEN });
    await page.goto(ELECTRICIAN_LINK);
    const shop = pro(page);
    const packageCard = shop.getByTestId('pro-package').filter({ hasText: 'نصب لوستر' });
    await packageCard.getByRole('button', { name: 'رزرو این پکیج' }).click();
    await expectRootStack(page, ['/main', '/shop', 'pro-booking']);
    const wizard = pro(page, 'pro-booking');
    // The package picked on the shop's card arrives already pressed in the wizard, so the first
    // step needs no choice.
    await expect(wizard.getByRole('button', { pressed: true, name: /نصب لوستر/ })).toBeVisible();
    await wizard.getByRole('button', { name: 'ادامه' }).click();
    // Saturday 5 Dey first; the electrician's Saturdays start at 09:00, 11:00, 14:00 and 16:00.
    await expect(wizard.getByTestId('booking-day').first()).toContainText(persianText('شنبه'));
    await expect(wizard.getByTestId('booking-day').first()).toContainText('۵');
    await wizard.getByTestId('booking-day').first().click();
    await wizard.getByRole('button', { name: '۱۴:۰۰' }).click();
    await wizard.getByRole('button', { name: 'ادامه' }).click();
    await wizard.getByLabel('نام و نام خانوادگی').fill('رضا احمدی');
    // Typed in Persian digits on purpose: the request must carry the number as 09351112233.
    await wizard.getByLabel('شماره موبایل').fill('۰۹۳۵۱۱۱۲۲۳۳');
    await wizard.getByLabel(persianText('توضیح کوتاه (اختیاری)')).fill('لوستر هشت شعله');
    await wizard.getByRole('button', { name: 'ادامه' }).click();
    await expect(wizard.getByTestId('booking-summary')).toContainText('۵ دی · ۱۴:۰۰');

    const request = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/shops/7/service-requests'));
    await wizard.getByRole('button', { name: persianText('تأیید رزرو') }).click();
    const sent = await request;
    expect(sent.headers().authorization).toBe(`Bearer ${TOKEN}`);
    const fields = parseMultipart(sent.postDataBuffer()?.toString('utf8') ?? '', sent.headers()['content-type'] ?? '');
    // Comparing the whole object makes an unexpected extra field fail too. The preferred time is
    // Tehran wall time: a conversion to UTC would turn 14:00 into 10:30. The description uses
    // Latin digits for the hour although the summary shows Persian ones.
    expect(fields).toEqual({
      service_type: 'اعزام به محل · نصب لوستر',
      description: ['رزرو نوبت: ۵ دی ساعت 14:00', 'نام: رضا احمدی', 'موبایل: 09351112233', 'پکیج: نصب لوستر', 'توضیح: لوستر هشت شعله'].join(
        '\n',
      ),
      preferred_at: '2026-12-26 14:00:00',
      budget: '350000',
    });
    await expect(wizard.getByRole('heading', { name: persianText('رزرو ثبت شد') })).toBeVisible();
    await wizard.getByRole('button', { name: persianText('بازگشت به صفحه') }).click();
    await expectRootStack(page, ['/main', '/shop']);
  });
});

test.describe('across a clock change', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  // Sunday lasts 25 hours here. Stepping by 24 hours from Saturday's midnight gives Sunday 00:00
  // and then Sunday 23:00, which would list Sunday twice; stepping by calendar day gives Monday.
  test('the coming days are calendar days: none twice, none skipped', async ({ page }) => {
    // Clocks go back at 03:00 on Sunday 25 October 2026 in Berlin.
    await page.clock.setFixedTime(new Date('2026-10-24T10:00:00+02:00'));
    await page.goto(ELECTRICIAN_LINK);
    await pro(page).getByTestId('pro-bottom-bar').getByRole('button', { name: 'رزرو نوبت' }).click();
    const wizard = pro(page, 'pro-booking');
    await wizard.getByRole('button', { name: 'ادامه' }).click();
    // This waits for the full list; allInnerTexts on the next line reads at once, without waiting.
    await expect(wizard.getByTestId('booking-day')).toHaveCount(8);
    const days = await wizard.getByTestId('booking-day').allInnerTexts();
    // Saturdays, Sundays, Mondays and Wednesdays: 2, 3, 4 and 6 Aban, then 9, 10, 11 and 13.
    expect(days.map((d) => d.split('\n')[1])).toEqual(['۲', '۳', '۴', '۶', '۹', '۱۰', '۱۱', '۱۳']);
  });
});

test('a signed-out booking goes to the login and returns to the summary', async ({ page }) => {
  await page.goto(ELECTRICIAN_LINK);
  await expectRootStack(page, ['/main', '/shop']);
  await pro(page).getByTestId('pro-bottom-bar').getByRole('button', { name: 'رزرو نوبت' }).click();
  const wizard = pro(page, 'pro-booking');
  await wizard.getByRole('button', { name: 'ادامه' }).click();
  await wizard.getByTestId('booking-day').first().click();
  await wizard.locator('[role="group"] button').first().click();
  await wizard.getByRole('button', { name: 'ادامه' }).click();
  await wizard.getByLabel('نام و نام خانوادگی').fill('رضا احمدی');
  await wizard.getByLabel('شماره موبایل').fill('09351112233');
  await wizard.getByRole('button', { name: 'ادامه' }).click();
  // Without a session, confirming puts the login above the wizard instead of replacing it, so the
  // filled-in steps are still there to return to.
  await wizard.getByRole('button', { name: persianText('تأیید رزرو') }).click();
  await expectRootStack(page, ['/main', '/shop', 'pro-booking', '/login']);

  await expect(page.getByTestId('login-phone')).toBeEditable();
  await page.getByTestId('login-phone').fill(BUYER.phone);
  await page.getByRole('button', { name: persianText('دریافت کد تأیید') }).click();
  await expect(page.getByTestId('otp-0')).toBeVisible({ timeout: 15_000 });
  // The code exists only once the fake backend has handled the request. The empty-string fallback
  // keeps the polled value a string for toMatch until then.
  await expect.poll(() => page.evaluate((mobile) => window.__tavoraMock!.sentCodeFor(mobile) ?? '', BUYER.phone)).toMatch(/^\d{4}$/);
  const code = await page.evaluate((mobile) => window.__tavoraMock!.sentCodeFor(mobile)!, BUYER.phone);
  // One digit goes in each box, and the login closes after the fourth with no further button
  // press.
  for (let i = 0; i < 4; i++) await page.getByTestId(`otp-${i}`).fill(code[i]);
  await expectRootStack(page, ['/main', '/shop', 'pro-booking']);
  // The login leads back to the summary, not to the result, so the booking has to be confirmed a
  // second time.
  await expect(wizard.getByTestId('booking-summary')).toContainText('رضا احمدی');
  await wizard.getByRole('button', { name: persianText('تأیید رزرو') }).click();
  await expect(wizard.getByRole('heading', { name: persianText('رزرو ثبت شد') })).toBeVisible();
});

test('the assistant answers a question typed with Arabic yeh from the page itself', async ({ page }) => {
  const chats: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/assistant/chat')) chats.push(r.url());
  });
  await page.goto(ELECTRICIAN_LINK);
  await expectRootStack(page, ['/main', '/shop']);
  await pro(page).getByTestId('pro-bottom-bar').getByRole('button', { name: 'هوشمند' }).click();
  await expectRootStack(page, ['/main', '/shop', 'pro-assistant']);
  const chat = pro(page, 'pro-assistant');
  await expect(chat.getByTestId('pro-chat-bot')).toHaveCount(1);
  await expect(chat.getByTestId('pro-chat-bot')).toContainText(persianText('دستیار امید هستم'));
  // "هزینه" with the Arabic yeh (U+064A).
  await chat.getByRole('textbox', { name: 'سوال' }).fill('هز\u064Aنه بازدید چقدر است؟');
  await chat.getByRole('textbox', { name: 'سوال' }).press('Enter');
  // Bubble 0 is the greeting and bubble 1 the answer. Waiting for the answer first gives the empty
  // list of chat calls below its meaning: the reply came without asking the backend.
  await expect(chat.getByTestId('pro-chat-bot').nth(1)).toContainText(persianText('تعرفه‌های فعلی'));
  await expect(chat.getByTestId('pro-chat-bot').nth(1)).toContainText('۲۵۰,۰۰۰ تومان');
  expect(chats).toEqual([]);
});

/** The text fields of a multipart body. */
function parseMultipart(body: string, contentType: string): Record<string, string> {
  // Takes everything up to the end of the header, so the boundary must be its last parameter.
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  const out: Record<string, string> = {};
  // The piece before the first delimiter and the closing "--" carry no name and are skipped.
  for (const part of body.split(`--${boundary}`)) {
    const name = /name="([^"]+)"/.exec(part)?.[1];
    if (!name) continue;
    // The value starts after the blank line that ends the part's headers. Just one trailing line
    // break is removed, since it belongs to the next delimiter and not to the value.
    const value = part.slice(part.indexOf('\r\n\r\n') + 4).replace(/\r\n$/, '');
    // Browsers send line breaks in form text as CRLF; turning them back lets a multi-line
    // description be compared with text joined by "\n".
    out[name] = value.replace(/\r\n/g, '\n');
  }
  return out;
}
