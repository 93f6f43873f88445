/*
 * Walks a buyer from a shop's link through the shop page into a chat, and from the jewelry chat on
 * to the try-on and the cart. A shared helper loads the link, waits for the shop page and hands
 * back a locator scoped to it; chat, try-on and dialogs are then looked up on the whole page,
 * since they open outside that scope. The last two tests follow the same ring: one with another
 * shop's goods already in the cart, the other measuring where the snack bar lies while the try-on
 * is still in use.
 */
import { expect, test, type Page } from '@playwright/test';
import { appReady, expectRootStack, persianText } from './entryKit';

// The beauty consultant, the jewelry assistant and the try-on, reached from their storefronts.

// The first page load is slow on a loaded machine.
test.describe.configure({ timeout: 60_000 });

/** A 1 x 1 transparent PNG. */
const PHOTO_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * The returned locator is lazy: it is looked up again at each use and matches whatever "/shop"
 * pages are mounted then. It is therefore good for actions only while a single shop is open; once
 * a second shop is pushed, a separate locator is needed.
 */
async function openShopLink(page: Page, slug: string, testId: string) {
  await page.goto(`/s/${slug}`);
  await expectRootStack(page, ['/main', '/shop']);
  const shop = page.locator('[data-route="/shop"]');
  await expect(shop.getByTestId(testId)).toBeVisible({ timeout: 15_000 });
  return shop;
}

test('a beauty chip shows the showcase at once and then the reply', async ({ page }) => {
  const shop = await openShopLink(page, 'rose-beauty', 'beauty-shop');
  await expect(shop.getByTestId('beauty-product').first()).toBeVisible();
  await shop.getByRole('button', { name: 'مشاوره آنلاین' }).click();
  await page.getByRole('button', { name: 'دریافت مشاوره رایگان' }).click();
  await page.getByRole('button', { name: 'بهترین ضدآفتاب' }).click();

  // Indexes start at 0, so the showcase is the second bot line and the reply the third. One more
  // bot line ahead of them would shift both expectations.
  const bot = page.getByTestId('bot-line');
  await expect(bot.nth(1)).toContainText(persianText('چند پیشنهاد مناسب از ویترین آرایشی و بهداشتی رز:'));
  await expect(bot.nth(1).getByTestId('chat-products').getByRole('button')).toHaveCount(3);
  // The shop has no sunscreen: the assistant's answer says so, and it is shown.
  await expect(bot.nth(2)).toContainText('پیدا نکردم');
  // Checked last, so that it covers the state after the reply: the buyer can go on typing.
  await expect(page.getByRole('textbox', { name: 'سوال زیبایی خود را بنویسید...' })).toBeEnabled();
});

test("the try-on with a picked photo, two turns and add to cart, asking before replacing another shop's cart", async ({ page }) => {
  const food = await openShopLink(page, 'rahimi-wholesale', 'food-shop');
  await food.getByRole('button', { name: 'افزودن به سبد' }).first().click();
  await expect(page.getByRole('alert').filter({ hasText: 'به سبد خرید اضافه شد' })).toBeVisible();

  // Into the jewelry shop in the same run, so that the cart still holds the food shop's goods.
  await appReady(page);
  // The second shop is pushed on the running app's navigator because a `page.goto` would start the
  // app again. The route needs a shop object, not a bare row, and its class cannot be imported
  // inside `evaluate`; so the class is borrowed through `constructor` from the argument of the
  // shop that is already open. Without a "/shop" entry in the stack this throws.
  await page.evaluate(() => {
    const nav = window.__tavoraRootNavigator!.current!;
    const opened = nav.stack.find((e) => e.name === '/shop')!.settings.arguments as { constructor: { fromJson(row: unknown): unknown } };
    const row = window.__tavoraMock!.db.tables.shops.find((s) => String(s.id) === '5');
    void nav.pushNamed('/shop', opened.constructor.fromJson(row) as never);
  });
  await expectRootStack(page, ['/main', '/shop', '/shop']);
  // Two "/shop" pages are mounted now, the food shop below and the jewelry shop above; `last()`
  // takes the upper one.
  const jewelry = page.locator('[data-route="/shop"]').last();
  await expect(jewelry.getByTestId('jewelry-featured')).toHaveCount(3, { timeout: 15_000 });
  await jewelry.getByRole('button', { name: 'شروع گفتگو' }).click();

  await page.getByRole('button', { name: 'ویترین و پیشنهاد ماه' }).click();
  await expect(page.getByTestId('try-on-question').first()).toBeVisible();
  await page.getByRole('button', { name: 'بله، پرو مجازی' }).click();

  const tryOn = page.getByTestId('try-on');
  await expect(tryOn.getByTestId('try-on-title')).toHaveText('انگشتر طلای ۱۸ عیار طرح برگ');
  await tryOn.getByRole('button', { name: 'عکس' }).click();
  // The wait is started before the tap and awaited after it. Awaiting it here would hang, because
  // the tap that opens the chooser would not be reached; starting it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(persianText('انتخاب از گالری')).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  await expect(tryOn.getByTestId('try-on-photo')).toBeVisible();
  await expect(tryOn.getByText('عکس خودتان را انتخاب کنید')).toHaveCount(0);

  await tryOn.getByRole('button', { name: 'چرخش' }).click();
  await tryOn.getByRole('button', { name: 'چرخش' }).click();
  // The angle is in radians: two turns must end at π/4, about 0.785. `toBeCloseTo` compares to two
  // decimals by default, so a difference below 0.005 passes, and the poll reads the attribute
  // again until it gets there.
  await expect.poll(async () => Number(await tryOn.getByTestId('try-on-piece').getAttribute('data-angle'))).toBeCloseTo(Math.PI / 4);

  await tryOn.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  const dialog = page.getByRole('dialog');
  // The food shop's goods are still in the cart, so adding the ring has to stop at this question;
  // the snack is expected only after the replacement is confirmed.
  await expect(dialog).toContainText('فروشگاه متفاوت');
  await dialog.getByRole('button', { name: 'جایگزینی سبد' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'به سبد خرید اضافه شد' })).toBeVisible();
  await page.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  await expect(page.locator('[data-route="/cart"]')).toContainText('انگشتر طلای ۱۸ عیار طرح برگ');
});

test('after add to cart on the try-on the snack bar sits above the panel: its title, heart and buttons take taps at once', async ({
  page,
}) => {
  // Each test has its own browser context, so the food shop's goods from the test above are not in
  // this cart and adding the ring leads straight to the snack, with no dialog.
  const jewelry = await openShopLink(page, 'mahan-gold', 'jewelry-shop');
  await jewelry.getByRole('button', { name: 'شروع گفتگو' }).click();
  await page.getByRole('button', { name: 'ویترین و پیشنهاد ماه' }).click();
  await page.getByRole('button', { name: 'بله، پرو مجازی' }).click();
  const tryOn = page.getByTestId('try-on');
  const panel = tryOn.getByTestId('try-on-panel');
  await expect(tryOn.getByTestId('try-on-title')).toHaveText('انگشتر طلای ۱۸ عیار طرح برگ');

  await panel.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  const snack = page.getByRole('alert').filter({ hasText: 'به سبد خرید اضافه شد' });
  await expect(snack).toBeVisible();
  // Measured once it has grown to its full size.
  await expect(snack).toHaveCSS('transform', 'none');
  // `boundingBox` reads once and does not retry, which is why the snack has to be at rest first.
  // It gives null for an element that is not visible; the `!` relies on the visibility checks
  // above.
  const snackBox = (await snack.boundingBox())!;
  const panelBox = (await panel.boundingBox())!;
  // Page coordinates grow downwards: a snack at y 500 with a height of 48 ends at 548, and the
  // panel must start at 548 or lower.
  expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(panelBox.y);

  // Every part of the panel is the top element where it is drawn, while the snack is still up.
  for (const part of [tryOn.getByTestId('try-on-title'), panel.getByRole('button', { name: 'علاقه‌مندی' })]) {
    // Hit-tests the centre of the element in viewport coordinates, which both DOM calls share.
    // `contains` also accepts a child, such as an icon inside the button; a point covered by
    // something else, or outside the viewport, gives false.
    expect(
      await part.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      }),
    ).toBe(true);
  }
  // A short time limit: a click held back until the snack hides would not count.
  await panel.getByRole('button', { name: 'علاقه‌مندی' }).click({ timeout: 1_500 });
  await expect(panel.getByRole('button', { name: 'علاقه‌مندی' })).toHaveAttribute('aria-pressed', 'true');
  await panel.getByTestId('try-on-strip').getByRole('button').first().click({ timeout: 1_500 });
  await expect(tryOn.getByTestId('try-on-title')).not.toHaveText('انگشتر طلای ۱۸ عیار طرح برگ');
  // Still up after both taps, which shows that they were taken while the snack was on screen and
  // not after it left.
  await expect(snack).toBeVisible();

  // The snack is as wide as its text, and beside its box the page takes the tap.
  expect(snackBox.x).toBeGreaterThan(16);
  // Probes a point 4 px left of the snack at half its height. The check for more than 16 px above
  // keeps that point inside the window. The result is the class of the nearest enclosing snack bar
  // or try-on stage, or an empty string when the point lies in neither.
  const beside = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.MuiSnackbar-root, [data-testid="try-on-stage"]')?.className ?? '',
    { x: snackBox.x - 4, y: snackBox.y + snackBox.height / 2 },
  );
  // Taken before the assertion, so the picture is there when the assertion fails too.
  await page.screenshot({ path: test.info().outputPath('try-on-snack.png') });
  expect(beside).not.toContain('MuiSnackbar-root');
  await snack.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
  // The cart holds the ring that was added, although the strip has since put another piece on
  // show: changing the piece must not change the cart.
  await expect(page.locator('[data-route="/cart"]')).toContainText('انگشتر طلای ۱۸ عیار طرح برگ');
});
