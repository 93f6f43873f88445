/*
 * Runs the seller's console end to end against the mock server, switching between seller and buyer
 * by starting the app again with another user. Most checks come in pairs: the screen shows the
 * result, then recordWrites or the stored rows prove what was sent and kept. Rows changed in the
 * mock's tables are saved before a reload, so that the app starts again with them. Order cards are
 * found by order number, and the lists may need scrolling before a card exists in the page. The
 * clock tests fix both the time and the time zone, because the finance filters cut at local
 * midnights.
 */
import { expect, test, type Page } from '@playwright/test';
import { persianText } from './entryKit';
import { startSignedIn } from './fixtures';
import { pushRoute, route, rows, scrollToRow, SEED_SELLER, type SellerUser, snack } from './sellerKit';

// The seller dashboard in Chromium: the way in from the shops hub, the products tab with its
// console cards, the orders with their payment, status and arrival-time writes, the shop a route
// argument names, the finance filters on a fixed clock, and the main road's second half (a
// buyer's card transfer confirmed by the seller, then seen by the buyer).

const dashboard = (page: Page) => route(page, '/seller-ops');
const tab = (page: Page, name: string) => dashboard(page).getByRole('tab', { name: persianText(name) });
/**
 * The attribute is matched whole and in Latin digits, so 1005 can't pick up a longer number
 * containing it. The buyer's list uses Persian digits for the same attribute and needs fa().
 */
const orderCard = (page: Page, orderId: number | string) =>
  dashboard(page).locator(`[data-testid="seller-order-card"][data-order-id="${orderId}"]`);
/**
 * Swaps each Latin digit for the Persian one at that index and leaves other characters alone: 1005
 * becomes ۱۰۰۵.
 */
const fa = (n: number | string) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

// A 1×1 PNG, as a receipt photo.
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const BUYER: SellerUser = { id: 2, phone: '09351112233', name: 'رضا احمدی' };

/** The writes the page sends from now on: method, path with query, and JSON body. */
function recordWrites(page: Page): Array<{ method: string; url: string; body: unknown }> {
  // The array is handed back at once and keeps growing, so call this after signing in and
  // navigating, just before the action under test. Entries are added when a request is sent, in
  // sending order; wait for the visible result before comparing, or a later write could still be
  // absent.
  const seen: Array<{ method: string; url: string; body: unknown }> = [];
  page.on('request', (request) => {
    // Reads and requests outside the API are left out, so a dashboard reload adds nothing to the
    // list.
    if (request.method() === 'GET' || !request.url().includes('/api/')) return;
    const url = new URL(request.url());
    let body: unknown = null;
    try {
      // Gives null for a request with no body, as with the DELETE further down. It throws when the
      // body isn't JSON, and the raw text is recorded instead.
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    // The query is kept with the path because it names the shop the write is for.
    seen.push({ method: request.method(), url: url.pathname + url.search, body });
  });
  return seen;
}

test('from the shops hub the store panel opens the dashboard: products, the add button and the console cards lead on', async ({ page }) => {
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/seller-shops');
  const hub = route(page, '/seller-shops');
  await hub
    .getByRole('article', { name: 'کافه کتاب تاورا' })
    .getByRole('button', { name: persianText('پنل فروشگاه') })
    .click();
  await expect(dashboard(page).getByRole('heading', { name: 'کافه کتاب تاورا' })).toBeVisible();
  await expect(dashboard(page).getByTestId('seller-product-row')).toHaveCount(5);
  await expect(dashboard(page).getByTestId('console-card')).toHaveCount(8);
  await expect(tab(page, 'مدیریت مالی')).toContainText('۲');

  // Names match by substring unless exact is set, so without it any button whose name merely
  // contains this word would match too.
  await dashboard(page).getByRole('button', { name: 'کتاب', exact: true }).click();
  await expect(dashboard(page).getByTestId('seller-product-row')).toHaveCount(2);

  await dashboard(page)
    .getByRole('button', { name: persianText('ثبت آگهی') })
    .click();
  await expect(route(page, 'seller-product-form')).toBeVisible();
  await route(page, 'seller-product-form').getByRole('button', { name: 'بازگشت' }).click();

  await dashboard(page)
    .getByTestId('console-card')
    .filter({ hasText: persianText('گالری اعتماد') })
    .click();
  await expect(route(page, 'seller-shop-gallery')).toBeVisible();
  await route(page, 'seller-shop-gallery').getByRole('button', { name: 'بازگشت' }).click();
  // The gallery's return reloads; the chosen category survives it.
  await expect(dashboard(page).getByTestId('seller-product-row')).toHaveCount(2);
  // Two rows alone could be a coincidence; the pressed state shows that the category button itself
  // is still chosen.
  await expect(dashboard(page).getByRole('button', { name: 'کتاب', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await tab(page, 'سفارش‌ها').click();
  // The add button belongs to the products tab, so changing tab must remove it.
  await expect(dashboard(page).getByRole('button', { name: persianText('ثبت آگهی') })).toHaveCount(0);
});

test('the main road, both halves: a buyer pays by card transfer, the seller confirms it after the question, the buyer sees it preparing', async ({
  page,
}) => {
  // Two users and three starts of the app, a checkout and the seller's console: a long flow.
  test.slow();
  // The buyer, with a saved home address, orders the cheesecake of the seller's café.
  await startSignedIn(page, {
    user: BUYER,
    saved: {
      tavora_user_address: 'تهران، پونک، بلوار عدل، پلاک ۱۲',
      tavora_user_postal: '1415913311',
      tavora_user_lat: '35.7575',
      tavora_user_lng: '51.4103',
    },
  });
  const home = page.locator('[data-tab="0"]');
  await home.getByText(persianText('چی می‌خوای پیدا کنی؟')).click();
  const search = route(page, '/search');
  await search.getByRole('textbox').fill('چیزکیک لوتوس');
  await search
    .getByRole('list')
    .getByRole('button', { name: /^چیزکیک لوتوس/ })
    .first()
    .click();
  await route(page, '/product')
    .getByRole('button', { name: persianText('افزودن به سبد') })
    .click();
  await snack(page, 'به سبد خرید اضافه شد')
    .getByRole('button', { name: persianText('مشاهده سبد خرید') })
    .click();
  await route(page, '/cart').getByRole('button', { name: 'ادامه سفارش' }).click();
  const checkout = route(page, '/checkout');
  await checkout.getByRole('radio', { name: persianText('کارت به کارت') }).click();
  await checkout.getByRole('button', { name: persianText('بارگذاری رسید پرداخت') }).click();
  // Listening starts before the gallery entry is clicked, and the promise is awaited only after
  // it, once the chooser can open.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(persianText('انتخاب از گالری')).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  await expect(checkout.getByTestId('receipt-preview')).toBeVisible();
  await checkout.getByRole('button', { name: persianText('ثبت سفارش و ارسال رسید') }).click();
  await expect(route(page, '/track')).toBeVisible();
  const orders = await rows(page, 'orders');
  // The new order is taken to be the one with the highest number. Number() makes the comparison
  // numeric, as text would put 999 above 1000. The check below then confirms the shop, the payment
  // and the customer, so a wrong pick fails here rather than on the seller's side.
  const placed = orders.reduce((a, b) => (Number(b.order_id) > Number(a.order_id) ? b : a));
  expect(placed).toMatchObject({ shop_id: '201', payment: 'card', status: 'pending', customer_name: 'رضا احمدی' });
  const orderId = Number(placed.order_id);

  // The seller finds it on the orders tab and confirms the payment after the question.
  await startSignedIn(page, { user: SEED_SELLER });
  // The order has to outlive the new start with another user; the seller reaches the shop directly
  // by its id, without the shops hub.
  await pushRoute(page, '/seller-ops', '201');
  await tab(page, 'سفارش‌ها').click();
  const card = orderCard(page, orderId);
  await expect(card).toContainText('رضا احمدی');
  await expect(card).toContainText('۱۶۵,۰۰۰ تومان');
  // Started after the dashboard is open, so the exact comparison below covers the confirmation
  // alone.
  const writes = recordWrites(page);
  await card.getByRole('button', { name: 'تایید پرداخت' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText(fa(orderId));
  // Looked up inside the dialog because the card behind it has a button with the same name.
  await question.getByRole('button', { name: 'تایید پرداخت' }).click();
  await expect(snack(page, 'وضعیت سفارش: در حال آماده‌سازی')).toBeVisible();
  await expect(orderCard(page, orderId).getByTestId('order-status-chip')).toHaveText(persianText('در حال آماده‌سازی'));
  // A confirmed transfer can't be confirmed a second time from the card.
  await expect(orderCard(page, orderId).getByRole('button', { name: 'تایید پرداخت' })).toBeDisabled();
  // Exactly one write is allowed, and it names the shop twice, in the query and in the body. A
  // status sent on the first click as well as after the question would make two.
  expect(writes).toEqual([
    { method: 'POST', url: `/api/seller/orders/${orderId}/status?shop_id=201`, body: { status: 'preparing', shop_id: '201' } },
  ]);

  // The buyer's orders list shows it preparing.
  await startSignedIn(page, { user: BUYER });
  await pushRoute(page, '/orders');
  // This list writes the order number in Persian digits in its attribute, hence fa() here and not
  // in orderCard.
  const buyerCard = route(page, '/orders').locator(`[data-order-id="${fa(orderId)}"]`);
  await expect(buyerCard.getByTestId('order-tone-label')).toHaveText(persianText('در حال آماده‌سازی'));
});

test('a mistaken rejection undone: the seller rejects a transfer, confirms it after all after the question, the buyer sees it preparing', async ({
  page,
}) => {
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/seller-ops', '201');
  await tab(page, 'سفارش‌ها').click();
  const card = orderCard(page, 1005);
  // The wanted card may not be in the page until the list is scrolled, so the search starts from
  // the first card drawn.
  await scrollToRow(dashboard(page).getByTestId('seller-order-card').first(), card);
  // The three locators are resolved again at each use, so they follow the card through both status
  // changes without being rebuilt.
  const chip = card.getByTestId('order-status-chip');
  const confirm = card.getByRole('button', { name: 'تایید پرداخت' });
  const reject = card.getByRole('button', { name: 'رد پرداخت' });
  const writes = recordWrites(page);

  await reject.click();
  await page.getByRole('dialog').getByRole('button', { name: 'رد پرداخت' }).click();
  await expect(chip).toHaveText('رد شد');
  // The two buttons mirror each other: the one matching the present state is disabled and the
  // other stays open, which is what makes a mistaken rejection reversible. After the confirmation
  // below the pair is swapped.
  await expect(reject).toBeDisabled();
  await expect(confirm).toBeEnabled();

  await confirm.click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText(fa(1005));
  await question.getByRole('button', { name: 'تایید پرداخت' }).click();
  await expect(snack(page, 'وضعیت سفارش: در حال آماده‌سازی')).toBeVisible();
  await expect(chip).toHaveText(persianText('در حال آماده‌سازی'));
  await expect(confirm).toBeDisabled();
  await expect(reject).toBeEnabled();
  // Order counts here: the rejection goes out first, then preparing, with no step back to pending
  // between them.
  expect(writes.map((w) => w.body)).toEqual([
    { status: 'rejected', shop_id: '201' },
    { status: 'preparing', shop_id: '201' },
  ]);

  // The finance tab reads the same.
  await tab(page, 'مدیریت مالی').click();
  // The same order has a separate card on this tab under another test id, so its buttons are
  // checked again after the status change.
  const financeCard = dashboard(page).locator('[data-testid="finance-order-card"][data-order-id="1005"]');
  await scrollToRow(dashboard(page).getByTestId('finance-order-card').first(), financeCard);
  await expect(financeCard.getByRole('button', { name: 'تایید پرداخت' })).toBeDisabled();
  await expect(financeCard.getByRole('button', { name: 'رد پرداخت' })).toBeEnabled();

  await startSignedIn(page, { user: BUYER });
  await pushRoute(page, '/orders');
  const buyerCard = route(page, '/orders').locator(`[data-order-id="${fa(1005)}"]`);
  await expect(buyerCard.getByTestId('order-tone-label')).toHaveText(persianText('در حال آماده‌سازی'));
});

test('an online order: the status sheet has five rows and no payment buttons; an arrival time is saved', async ({ page }) => {
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/seller-ops', '201');
  await tab(page, 'سفارش‌ها').click();
  const online = orderCard(page, 1008);
  await expect(online.getByRole('button', { name: 'تایید پرداخت' })).toHaveCount(0);
  await online.getByRole('button', { name: 'تغییر وضعیت' }).click();
  // Order 1008 is paid online and offers five states; the card transfer 1005 offers seven.
  await expect(page.getByTestId('status-choice')).toHaveCount(5);
  await page.keyboard.press('Escape');
  // Waits for the first sheet to go before opening the next, so the count of seven can't include
  // rows left from it.
  await expect(page.getByTestId('status-choice')).toHaveCount(0);
  await orderCard(page, 1005).getByRole('button', { name: 'تغییر وضعیت' }).click();
  await expect(page.getByTestId('status-choice')).toHaveCount(7);
  await page.keyboard.press('Escape');

  await orderCard(page, 1008).getByRole('button', { name: 'زمان رسیدن' }).click();
  const field = page.getByLabel('دقیقه تا رسیدن');
  // The field opens already filled with 30, so the 55 saved below is a real change.
  await expect(field).toHaveValue('30');
  await field.fill('55');
  await page.getByRole('dialog').getByRole('button', { name: 'ثبت' }).click();
  await expect(snack(page, 'زمان رسیدن ثبت شد.')).toBeVisible();
  await expect(orderCard(page, 1008)).toContainText(persianText('زمان رسیدن: حدود ۵۵ دقیقه'));
});

test('the shop id 12 as the route argument scopes every write to shop 12; a shop under review shows its text', async ({ page }) => {
  await startSignedIn(page, { user: SEED_SELLER });
  // Builds two more shops out of the café's row: 12, approved like the café and given one order
  // and one product, and 13, still pending. Spreading makes new rows, so changing the copies' own
  // fields leaves the originals alone. The non-null marks assume the seed has shop 201, order 1005
  // and product 2011; a missing one would break a later line.
  await page.evaluate(() => {
    const { db, save } = window.__tavoraMock!;
    const cafe = db.tables.shops.find((s) => s.id === '201')!;
    db.tables.shops.push({ ...cafe, id: '12', slug: 'tavora-roastery', name: 'برشته‌کاری تاورا', product_categories: [], gallery: [] });
    db.tables.shops.push({ ...cafe, id: '13', slug: 'tavora-new', name: 'شعبهٔ تازه', approval_status: 'pending' });
    const order = db.tables.orders.find((o) => o.order_id === 1005)!;
    // Copied from the café's order 1005, so both have the same customer and only the number and
    // the shop tell them apart. The empty conversation_id leads to the "not ready" message at the
    // end of the flow.
    db.tables.orders.push({ ...order, id: '۹۰۰۱', order_id: 9001, shop_id: '12', conversation_id: null });
    const product = db.tables.products.find((p) => p.id === 2011)!;
    db.tables.products.push({ ...product, id: 9101, shop_id: '12', title: 'قهوهٔ برشته' });
    // Saved before the reload below; the rows would otherwise exist only in the page being thrown
    // away.
    save();
  });
  await page.reload();
  await expect(page.getByTestId('app-menu-button')).toBeVisible({ timeout: 15_000 });
  await pushRoute(page, '/seller-ops', '12');
  await expect(dashboard(page).getByRole('heading', { name: persianText('برشته‌کاری تاورا') })).toBeVisible();
  // One row, the copied product, and not the café's five: the list follows the shop in the route
  // argument.
  await expect(dashboard(page).getByTestId('seller-product-row')).toHaveCount(1);
  const writes = recordWrites(page);

  await dashboard(page)
    .getByRole('button', { name: persianText('حذف قهوهٔ برشته') })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect(snack(page, 'محصول حذف شد.')).toBeVisible();
  await tab(page, 'سفارش‌ها').click();
  await orderCard(page, 9001).getByRole('button', { name: 'زمان رسیدن' }).click();
  await page.getByLabel('دقیقه تا رسیدن').fill('20');
  await page.getByRole('dialog').getByRole('button', { name: 'ثبت' }).click();
  await expect(snack(page, 'زمان رسیدن ثبت شد.')).toBeVisible();
  await orderCard(page, 9001).getByRole('button', { name: 'رد پرداخت' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'رد پرداخت' }).click();
  await expect(orderCard(page, 9001).getByTestId('order-status-chip')).toHaveText('رد شد');
  // Opening the chat of an order without a conversation must end in a message and send nothing,
  // which the list of exactly three writes confirms.
  await orderCard(page, 9001)
    .getByRole('button', { name: persianText('صحبت با مشتری') })
    .click();
  await expect(snack(page, 'گفتگوی این سفارش هنوز آماده نیست.')).toBeVisible();

  // Each entry carries shop 12 in its query, and the two POSTs repeat it in the body. A write
  // falling back to the seller's other shop, 201, would show up here.
  expect(writes).toEqual([
    { method: 'DELETE', url: '/api/seller/products/9101?shop_id=12', body: null },
    { method: 'POST', url: '/api/seller/orders/9001/eta?shop_id=12', body: { eta_minutes: 20, shop_id: '12' } },
    { method: 'POST', url: '/api/seller/orders/9001/status?shop_id=12', body: { status: 'rejected', shop_id: '12' } },
  ]);
  // The café's own order with the same customer is untouched.
  expect((await rows(page, 'orders')).find((o) => o.order_id === 1005)).toMatchObject({ status: 'pending' });

  await dashboard(page).getByRole('button', { name: 'بازگشت' }).click();
  await pushRoute(page, '/seller-ops', '13');
  await expect(dashboard(page).getByText(persianText('پنل فروشگاه در دسترس نیست. فروشگاه باید تایید شده باشد.'))).toBeVisible();
  // The add button stays in place even though the panel's content is replaced by the text.
  await expect(dashboard(page).getByRole('button', { name: persianText('ثبت آگهی') })).toBeVisible();
});

test.describe('on a fixed clock in Tehran', () => {
  // Sets the browser's zone for this group, so "local midnight" means Tehran whatever machine runs
  // the test.
  test.use({ timezoneId: 'Asia/Tehran' });

  test('the finance filters: "۷ روز" starts at local midnight six days back, "این ماه" at the first of the month', async ({ page }) => {
    // Wednesday 5 November 2025, 15:00 in Tehran.
    await page.clock.setFixedTime(new Date('2025-11-05T15:00:00+03:30'));
    // The app starts after the clock is fixed, so its first reading of the date is already 5
    // November. Only the date stands still; timers and animation frames go on, which the scrolling
    // below relies on.
    await startSignedIn(page, { user: SEED_SELLER });
    await page.evaluate(() => {
      const { db, save } = window.__tavoraMock!;
      // Rewrites the order's time in place. Each pair below straddles a limit by one second, so a
      // filter off by a day, or cutting at UTC midnight, would give a different list.
      const at = (orderId: number, when: string) => {
        db.tables.orders.find((o) => o.order_id === orderId)!.ordered_at = when;
      };
      at(1010, '2025-10-30T00:00:00+03:30'); // the first second of the seven days
      at(1011, '2025-10-29T23:59:59+03:30'); // the last second before them
      at(1008, '2025-11-01T00:00:00+03:30'); // the first second of the month
      at(1012, '2025-10-31T23:59:59+03:30'); // the last second of October
      save();
    });
    await page.reload();
    await expect(page.getByTestId('app-menu-button')).toBeVisible({ timeout: 15_000 });
    await pushRoute(page, '/seller-ops', '201');
    await tab(page, 'مدیریت مالی').click();
    // The cards the filter keeps, gathered through the whole list (it draws those near the view).
    const shown = () =>
      dashboard(page)
        .getByTestId('finance-revenue')
        .evaluate(async (start) => {
          // Climbs from the revenue box to the nearest ancestor that scrolls. There must be one:
          // past the top of the document parentElement is null and the call throws.
          let scroller = start.parentElement!;
          while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
          // A set, because steps of half a view show many cards twice.
          const ids = new Set<number>();
          // Two frames: the first callback runs before the browser paints the new scroll position,
          // the second after the list has had a frame to draw its rows.
          const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          // The step is half the visible height, so neighbouring stops overlap and no stretch of
          // the list is jumped over.
          for (let top = 0; ; top += scroller.clientHeight / 2) {
            scroller.scrollTop = top;
            await frame();
            for (const card of scroller.querySelectorAll('[data-testid="finance-order-card"]'))
              ids.add(Number(card.getAttribute('data-order-id')));
            // Tested after gathering, so the last stop is read too. With 1,000 of content in a
            // view of 400 the stops are 0, 200, 400 and 600, and the loop ends at 600.
            if (top >= scroller.scrollHeight - scroller.clientHeight) break;
          }
          // Back at the top, so the next poll starts from the same place.
          scroller.scrollTop = 0;
          await frame();
          // Without a comparator sort() compares as text, which agrees with numeric order here
          // because the expected ids all have four digits.
          return [...ids].sort();
        });
    // Polled, since the cards may still be loading on the first pass. With no filter chosen yet,
    // ten orders are expected.
    await expect.poll(shown).toHaveLength(10);

    await dashboard(page).getByRole('radio', { name: 'امروز' }).click();
    await expect.poll(shown).toEqual([1005, 1006, 1007]);
    await dashboard(page).getByRole('radio', { name: '۷ روز' }).click();
    // Five November less six days is 30 October, so 1010 at 00:00:00 is in and 1011, a second
    // earlier, is out. 1012, on the last evening of October, still falls within the seven days.
    await expect.poll(shown).toEqual([1005, 1006, 1007, 1008, 1009, 1010, 1012, 1016]);
    await dashboard(page).getByRole('radio', { name: 'این ماه' }).click();
    // The limit moves to 1 November 00:00: 1008 stands exactly on it and stays, while 1010 and
    // 1012 drop out.
    await expect.poll(shown).toEqual([1005, 1006, 1007, 1008, 1009, 1016]);
    // The seven days with the transfers waiting: the plain sum and the collected sum differ.
    await dashboard(page).getByRole('radio', { name: '۷ روز' }).click();
    await dashboard(page)
      .getByRole('radio', { name: persianText('در انتظار تایید') })
      .click();
    await expect.poll(shown).toEqual([1005, 1006]);
    // The filtered total adds up both waiting transfers, whereas the heading counts the two cases
    // but puts the collected money at zero, as neither payment has been confirmed.
    await expect(dashboard(page).getByTestId('finance-filtered-total')).toHaveText(persianText('جمع فیلترشده: ۸۷۵,۰۰۰ تومان'));
    await expect(dashboard(page).getByTestId('finance-heading-total')).toHaveText('۲ مورد · ۰ تومان');
  });
});

test("a customer's notes cleared by blanks: the customers card, the customer's page, the notes saved empty", async ({ page }) => {
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/seller-ops', '201');
  await dashboard(page)
    .getByTestId('console-card')
    .filter({ hasText: persianText('باشگاه مشتریان') })
    .click();
  await route(page, 'seller-business-modules').getByRole('button', { name: 'علی رضایی' }).click();
  const detail = route(page, 'seller-customer-detail');
  await expect(detail.getByRole('heading', { name: 'علی رضایی' })).toBeVisible();
  // The notes must hold text first, or clearing them would prove nothing.
  await expect(detail.getByTestId('customer-notes')).toHaveText('قهوه بدون شکر');
  const writes = recordWrites(page);

  await detail.getByRole('button', { name: 'ویرایش' }).click();
  const field = page.getByRole('dialog').getByRole('textbox', { name: 'یادداشت مشتری' });
  // Three blanks, not an empty field: the request below must carry '' for them, so they are
  // trimmed before sending.
  await field.fill('   ');
  await page.getByRole('dialog').getByRole('button', { name: 'ذخیره' }).click();
  await expect(snack(page, 'یادداشت مشتری ذخیره شد.')).toBeVisible();
  await expect(detail.getByTestId('customer-notes')).toHaveText(persianText('یادداشتی ثبت نشده است.'));
  // Here the shop is named in the query only; unlike the order writes, the body holds nothing but
  // the notes.
  expect(writes).toEqual([{ method: 'POST', url: '/api/seller/customers/1?shop_id=201', body: { notes: '' } }]);
  // Stored as an empty string, while the page shows its own "no notes" text in that place.
  expect((await rows(page, 'shop_customers')).find((c) => c.id === 1)?.notes).toBe('');

  await detail.getByRole('tab', { name: 'خریدها' }).click();
  await expect(detail.getByTestId('customer-order-card').first()).toBeVisible();
});
