/*
 * Walks the seeded seller through the bakery's console and checks both what the screen shows and
 * what goes to the server. The tests sign in, push routes on the root navigator and look things up
 * in one route at a time, so that equal texts on other pages do not interfere. Requests are
 * awaited by promises created before the click that sends them. Where a request says too little,
 * the fake backend's tables or functions wrapped in the browser are read; those wrappers have to
 * be registered before the app loads.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';
import { startSignedIn } from './fixtures';
import { pushRoute, route, rows, SEED_SELLER, snack } from './sellerKit';

// The business console of the seeded seller (user 1) for the home bakery (shop 202): its home,
// its module pages, its identity form and the customer invites.

const home = (page: Page) => route(page, '/seller');
const modulePage = (page: Page) => route(page, 'seller-business-modules');
const invites = (page: Page) => route(page, 'seller-invite-contacts');
const button = (name: string) => ({ name: persianText(name) });

/** The bakery's business home, over the shell. */
async function openHome(page: Page): Promise<void> {
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/seller', '202');
  await expect(home(page).getByTestId('business-hero')).toContainText('شیرینی خانگی مریم');
}

/**
 * Call it with the business home on top: afterwards the stack is expected to hold just these three
 * routes, so a test goes back from one module before it opens the next. The route name is the same
 * for the different modules; only the label picks one.
 */
async function openModule(page: Page, label: string): Promise<void> {
  await home(page).getByRole('button', button(label)).click();
  await expectRootStack(page, ['/main', '/seller', 'seller-business-modules']);
}

/**
 * Builds a predicate that compares the method and the path but not the query:
 * isPost('/seller/posts') accepts a POST to /api/seller/posts?shop_id=202 as well as one without
 * parameters.
 */
const isPost = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === `/api${path}`;

test('the seeded business home shows its figures, level and completion, and a module’s return reloads it', async ({ page }) => {
  await openHome(page);
  const h = home(page);
  await expect(h.getByTestId('business-hero')).toContainText(persianText('سطح ۲ · در حال رشد'));
  await expect(h.getByTestId('today-views')).toContainText('۴۱');
  await expect(h.getByTestId('today-messages')).toContainText('۲');
  // The pattern takes whatever percentage is shown, as long as it is in Persian digits, so the
  // seed may change its completeness without breaking this.
  await expect(h.getByRole('heading', { name: /^صفحه من · [۰-۹]+٪ تکمیل$/ })).toBeVisible();
  await expect(h.getByRole('progressbar', { name: persianText('تکمیل صفحه') })).toBeVisible();
  await expect(h.getByTestId('level-circle')).toHaveCount(5);
  // Two circles reached out of five, in agreement with level ۲ in the hero above.
  await expect(h.locator('[data-testid="level-circle"][data-reached="true"]')).toHaveCount(2);
  await expect(h.getByText(persianText('آشپز خانگی محبوب'))).toBeVisible();
  await expect(h.getByText(persianText('به درخواست کیک تولد پاسخ دهید'))).toBeVisible();
  await expect(h.getByRole('button', button('اطلاعات کامل'))).toBeVisible();
  await expect(h.getByRole('button', button('QR و لینک'))).toBeVisible();

  // While a module page is open the day's figures change on the server; coming back shows them.
  await openModule(page, 'استوری');
  await expect(modulePage(page).getByText(persianText('پشت صحنه کیک تولد'))).toBeVisible();
  // Edits the fake backend's row inside the page, bypassing the app. The shop id is compared as
  // text, so a numeric id in the table would match too.
  await page.evaluate(() => {
    const row = window.__tavoraMock!.db.tables.business_home.find((r) => String(r.shop_id) === '202')!;
    (row.today as Record<string, number>).views = 57;
  });
  await modulePage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expectRootStack(page, ['/main', '/seller']);
  await expect(h.getByTestId('today-views')).toContainText('۵۷');
});

test('a post and a club offer are sent from their dialogs and appear in their lists', async ({ page }) => {
  await openHome(page);
  await openModule(page, 'انتشار محتوا');
  await expect(modulePage(page).getByText(persianText('کیک گردویی هفته'))).toBeVisible();
  await modulePage(page).getByRole('button', button('پست جدید')).click();
  const postDialog = page.getByRole('dialog');
  await postDialog.getByLabel('عنوان').fill('شیرینی نارگیلی');
  await postDialog.getByLabel('متن').fill('تازه از فر');
  await expect(postDialog.getByLabel('نوع (photo/video/text)')).toHaveValue('photo');
  // Created before the click and awaited after it: waitForRequest sees only requests made from
  // this call on, so a fast one would otherwise be missed.
  const sentPost = page.waitForRequest(isPost('/seller/posts'));
  await postDialog.getByRole('button', { name: 'ثبت' }).click();
  // The shop travels in the query string, which isPost ignores, so it needs this check of its own.
  expect(new URL((await sentPost).url()).searchParams.get('shop_id')).toBe('202');
  await expect(snack(page, 'پست منتشر شد.')).toBeVisible();
  await expect(modulePage(page).getByText('شیرینی نارگیلی')).toBeVisible();
  await modulePage(page).getByRole('button', { name: 'بازگشت' }).click();

  await openModule(page, 'پیشنهادات باشگاه');
  await modulePage(page).getByRole('button', button('پیشنهاد جدید')).click();
  const clubDialog = page.getByRole('dialog');
  await clubDialog.getByLabel('عنوان').fill('کیک تولد با ۲۰٪ تخفیف');
  await clubDialog.getByLabel('امتیاز لازم').fill('۳۰۰');
  await clubDialog.getByLabel('درصد تخفیف').fill('۲۰');
  const sentOffer = page.waitForRequest(isPost('/seller/loyalty-offers'));
  await clubDialog.getByRole('button', { name: 'ثبت' }).click();
  // The numbers typed as ۳۰۰ and ۲۰ must arrive in Latin digits, as strings, while the title keeps
  // its Persian digits. toEqual also fails on a field that is not listed here.
  expect((await sentOffer).postDataJSON()).toEqual({
    title: 'کیک تولد با ۲۰٪ تخفیف',
    points_required: '300',
    discount_code: '',
    discount_pct: '20',
    is_active: '1',
  });
  await expect(snack(page, 'پیشنهاد ثبت شد.')).toBeVisible();
  await expect(modulePage(page).getByText('کیک تولد با ۲۰٪ تخفیف')).toBeVisible();
  await expect(modulePage(page).getByText(persianText('۳۰۰ امتیاز · ۲۰٪'))).toBeVisible();
});

test('a quote typed in Persian digits goes in Latin digits to the request the seller chose', async ({ page }) => {
  await openHome(page);
  await openModule(page, 'درخواست خدمات');
  // The second request still pending, not the first one listed.
  await modulePage(page)
    .getByRole('button', { name: persianText('پیشنهاد قیمت برای کیک عروسی') })
    .click();
  // Finding the dialog by a title that names the cake proves that the button opened it for the
  // chosen request.
  const dialog = page.getByRole('dialog', { name: persianText('پیشنهاد قیمت · کیک عروسی') });
  const price = dialog.getByLabel(persianText('قیمت پیشنهادی (تومان)'));
  // Typed key by key, so that the field reformats as it goes; the result is Latin digits grouped
  // in thousands.
  await price.pressSequentially('۸۵۰۰۰۰۰');
  await expect(price).toHaveValue('8,500,000');
  await dialog.getByLabel('یادداشت').fill('با تزئین گل');
  // Accepts a quote for whichever request id, so that one sent to the wrong request fails at the
  // path check below, with the wrong id in the message, instead of timing out here.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/api\/seller\/service-requests\/\d+\/quote$/.test(new URL(r.url()).pathname),
  );
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  const request = await sent;
  expect(new URL(request.url()).pathname).toBe('/api/seller/service-requests/3/quote');
  // The grouping commas are for display only: 8,500,000 in the field is sent as 8500000.
  expect(request.postDataJSON()).toEqual({ quoted_price: '8500000', seller_note: 'با تزئین گل' });
  await expect(snack(page, 'پیشنهاد ارسال شد.')).toBeVisible();
  await expect(modulePage(page).getByText(persianText('پیشنهاد ۸۵۰۰۰۰۰'))).toBeVisible();
  // Looks at the backend as well as the screen: request 1 has to stay pending and without a price,
  // which would not hold if the quote had gone to it.
  const stored = await rows(page, 'service_requests');
  expect(stored.find((r) => r.id === 1)).toMatchObject({ status: 'pending', quoted_price: null });
});

test('the identity form sends a lower-case, blank-grouped IBAN normalised and closes with true', async ({ page }) => {
  // Keeps the text parts of every multipart body the page sends.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the wrapper is in place for the first
    // request. The array is shared with the window, where the test reads it at the end.
    const sent: Array<Record<string, string>> = [];
    (window as unknown as { __sentForms: typeof sent }).__sentForms = sent;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (init?.body instanceof FormData) {
        const fields: Record<string, string> = {};
        // File parts are left out, and a field name that occurs twice keeps its last value.
        for (const [name, value] of init.body.entries()) if (typeof value === 'string') fields[name] = value;
        sent.push(fields);
      }
      return original(input, init);
    };
  });
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/seller-shops');
  const bakery = route(page, '/seller-shops').getByRole('article', { name: 'شیرینی خانگی مریم' });
  await bakery.getByRole('button', button('مدیریت کسب‌وکار')).click();
  await expectRootStack(page, ['/main', '/seller-shops', 'seller-business-manage']);
  const form = route(page, 'seller-business-manage');
  // Seeded from the shop's owner name; the title card follows the typing.
  await expect(form.getByLabel('نام', { exact: true })).toHaveValue('مریم');
  await form.getByLabel('تخصص').fill('شیرینی‌پز');
  await expect(form.getByTestId('composed-title')).toHaveText(persianText('شیرینی‌پز مریم احمدی'));
  const sheba = form.getByLabel('شماره شبا');
  // pressSequentially adds to what is in the field, so a seeded value has to go first.
  await sheba.fill('');
  await sheba.pressSequentially('ir12 3456 7890 1234 5678 9012 34');
  // The field leaves the case and the blanks as typed; only the request below carries IR and the
  // 24 digits in one piece.
  await expect(sheba).toHaveValue('ir12 3456 7890 1234 5678 9012 34');
  // Waits for the response, not just the request: by then the wrapped fetch has recorded the form
  // and the save has been answered.
  const saved = page.waitForResponse((r) => isPost('/seller/profile')(r.request()));
  await form.getByRole('button', button('ذخیره کسب‌وکار')).click();
  await saved;
  // Takes the first recorded form. Requests with other kinds of body are not recorded, so they
  // cannot shift it.
  const [fields] = await page.evaluate(() => (window as unknown as { __sentForms: Array<Record<string, string>> }).__sentForms);
  // The composed title is what is sent as the name, while owner_name holds the same name without
  // the specialty.
  expect(fields).toMatchObject({
    shop_id: '202',
    sheba: 'IR123456789012345678901234',
    name: 'شیرینی‌پز مریم احمدی',
    page_type: 'specialist',
    owner_name: 'مریم احمدی',
  });
  // Closed with true: the hub reloads and shows the new title.
  await expectRootStack(page, ['/main', '/seller-shops']);
  await expect(snack(page, 'پروفایل کسب‌وکار ذخیره شد.')).toBeVisible();
  await expect(route(page, '/seller-shops').getByRole('article', { name: 'شیرینی‌پز مریم احمدی' })).toBeVisible();
});

test('invites: a typed number is normalised, a duplicate refused, the draft survives a reload, and both sends work', async ({ page }) => {
  // The phone's messages app is a followed sms: link; it is recorded instead of followed.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Links of other schemes still get the real click, called with the anchor as its receiver.
      if (this.href.startsWith('sms:')) opened.push(this.href);
      else click.call(this);
    };
  });
  // Starts from the bare shell, as the stack expected at the end shows. It is used once before the
  // reload and once after it.
  const openInvites = async () => {
    await pushRoute(page, '/seller', '202');
    await openModule(page, 'باشگاه مشتریان');
    await modulePage(page).getByRole('button', button('دعوت مشتری')).click();
    await expectRootStack(page, ['/main', '/seller', 'seller-business-modules', 'seller-invite-contacts']);
  };
  await startSignedIn(page, { user: SEED_SELLER });
  await openInvites();
  const inv = invites(page);
  const phone = inv.getByLabel('شماره موبایل');
  // Normalising drops the blanks and turns the country code into a leading zero: +98 912 345 6789
  // is listed as 09123456789.
  await phone.fill('+98 912 345 6789');
  await inv.getByLabel('نام (اختیاری)').fill('نگار');
  await inv.getByRole('button', button('افزودن شماره')).click();
  await expect(inv.getByTestId('invite-recipient')).toHaveText([/نگار.*09123456789/]);
  // The same number in Persian digits. It is refused only if the comparison is made on the
  // normalised form rather than on the typed text.
  await phone.fill('۰۹۱۲۳۴۵۶۷۸۹');
  await inv.getByRole('button', button('افزودن شماره')).click();
  await expect(snack(page, 'این شماره قبلاً اضافه شده است.')).toBeVisible();
  await expect(inv.getByTestId('invite-recipient')).toHaveCount(1);
  await inv.getByLabel('متن پیام').fill('سلام! به شیرینی مریم سر بزنید.');
  // Polled, because the draft may reach storage a little after the typing. The text is compared
  // exactly, so the order of the keys counts too, and the storage key ends in the shop's id.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.seller_invite_draft_202')))
    .toBe('{"recipients":[{"phone":"09123456789","name":"نگار"}],"message":"سلام! به شیرینی مریم سر بزنید."}');

  // A reload of the app: the draft is there again on the next visit.
  await page.reload();
  // The app starts from scratch after the reload, hence the longer limit. The menu button shows
  // that the shell is back and routes can be pushed.
  await expect(page.getByTestId('app-menu-button')).toBeVisible({ timeout: 15_000 });
  await openInvites();
  await expect(inv.getByTestId('invite-recipient')).toHaveCount(1);
  await expect(inv.getByLabel('متن پیام')).toHaveValue('سلام! به شیرینی مریم سر بزنید.');

  // The server's SMS: the list empties and the draft is gone.
  const sent = page.waitForRequest(isPost('/seller/invites'));
  await inv.getByRole('button', button('ارسال پیامک از سرور')).click();
  expect((await sent).postDataJSON()).toEqual({
    recipients: [{ phone: '09123456789', name: 'نگار' }],
    message: 'سلام! به شیرینی مریم سر بزنید.',
    channel: 'sms',
  });
  await expect(snack(page, '1 دعوت پیامکی ارسال شد. مخاطبین در باشگاه مشتریان ذخیره شدند.')).toBeVisible();
  await expect(inv.getByText(persianText('هنوز شماره‌ای اضافه نشده است.'))).toBeVisible();
  // Null means that the key itself is removed, not that an empty draft was written over it. It is
  // read once, after the emptied list is on screen.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.seller_invite_draft_202'))).toBeNull();

  // The phone's own messages app: an sms: link with the numbers and the server's text.
  await phone.fill('0935 111 2233');
  await inv.getByRole('button', button('افزودن شماره')).click();
  // Given without its leading zero, which normalising puts back: 9121112233 becomes 09121112233.
  await phone.fill('9121112233');
  await inv.getByRole('button', button('افزودن شماره')).click();
  await inv.getByRole('button', button('ارسال با پیامک گوشی')).click();
  await expect(snack(page, 'برنامه پیامک باز شد. ارسال را تأیید کنید. مخاطبین در باشگاه مشتریان ذخیره شدند.')).toBeVisible();
  const [link] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(link.startsWith('sms:09351112233,09121112233?body=')).toBe(true);
  // The body is URI-encoded in the link. The message was typed before the first send and not
  // again, so it must have outlasted the emptying of the list; the text that follows it ends in
  // the shop's link.
  expect(decodeURIComponent(link.split('?body=')[1])).toMatch(/^سلام! به شیرینی مریم سر بزنید\.\n.*\/s\/maryam-home-sweets$/);
  await expect(inv.getByTestId('invite-recipient')).toHaveCount(0);
  // Both ways of sending store their recipients: the first number came from the server's SMS, the
  // other two from the phone's. arrayContaining leaves room for customers the shop already had.
  expect((await rows(page, 'shop_customers')).filter((c) => c.shop_id === '202').map((c) => c.mobile)).toEqual(
    expect.arrayContaining(['09123456789', '09351112233', '09121112233']),
  );
});
