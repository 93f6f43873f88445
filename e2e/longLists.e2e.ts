import { expect, test, type Page } from '@playwright/test';
import { persianText } from './entryKit';
import { startSignedIn } from './fixtures';
import { pushRoute, route, rows, SEED_SELLER, snack } from './sellerKit';

// The long lists over a large store: the seed's orders of the café copied to 10,000, its oldest
// seeded order (1005, a card transfer waiting for the seller) then the last card of the list.

const dashboard = (page: Page) => route(page, '/seller-ops');
const cardSelector = (orderId: number) => `[data-testid="seller-order-card"][data-order-id="${orderId}"]`;
const orderCard = (page: Page, orderId: number) => dashboard(page).locator(cardSelector(orderId));

/** Drags the orders tab's scroll bar to its end, as often as it takes for `card` to be shown. */
async function scrollToEnd(page: Page, card: ReturnType<typeof orderCard>): Promise<void> {
  const first = dashboard(page).getByTestId('seller-order-card').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(
      async () => {
        await first.evaluate((el) => {
          let scroller = el.parentElement;
          while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        return card.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

test('the orders tab over 10,000 orders: the last card is reached by scrolling, and its payment is confirmed there', async ({ page }) => {
  test.slow();
  await startSignedIn(page, { user: SEED_SELLER });
  // In the page's store only: a tab's storage holds no 10,000 orders, so no reload may follow.
  await page.evaluate(() => void window.__tavoraMock!.growOrders(10_000, (o) => String(o.shop_id) === '201'));
  await pushRoute(page, '/seller-ops', '201');
  await dashboard(page)
    .getByRole('tab', { name: persianText('سفارش‌ها') })
    .click();

  // Only the cards near the view are in the page, each telling its place among the 10,000.
  const cards = dashboard(page).getByTestId('seller-order-card');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  expect(await cards.count()).toBeLessThan(50);
  const last = orderCard(page, 1005);
  await scrollToEnd(page, last);
  const row = dashboard(page)
    .locator('li')
    .filter({ has: page.locator(cardSelector(1005)) });
  await expect(row).toHaveAttribute('aria-posinset', '10000');
  await expect(row).toHaveAttribute('aria-setsize', '10000');

  await last.getByRole('button', { name: 'تایید پرداخت' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید پرداخت' }).click();
  await expect(snack(page, 'وضعیت سفارش: در حال آماده‌سازی')).toBeVisible({ timeout: 15_000 });
  // The tab built again after the reload comes back where it was: the card reads preparing.
  await expect(last.getByTestId('order-status-chip')).toHaveText(persianText('در حال آماده‌سازی'), { timeout: 15_000 });
  await expect(last.getByRole('button', { name: 'تایید پرداخت' })).toBeDisabled();
  const stored = (await rows(page, 'orders')).find((o) => o.order_id === 1005);
  expect(stored).toMatchObject({ status: 'preparing', paid: true });
});

test('the conversations over 2,000: the last is reached by scrolling, and the list is still there after its chat', async ({ page }) => {
  test.slow();
  await startSignedIn(page, { user: SEED_SELLER });
  await page.evaluate(() => void window.__tavoraMock!.growRows('conversations', 2_000, (c) => String(c.customer_id) === '1'));
  await pushRoute(page, '/messages');
  const list = route(page, '/messages');
  const tiles = list.getByTestId('conversation-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
  expect(await tiles.count()).toBeLessThan(50);
  const size = await list.locator('li').first().getAttribute('aria-setsize');
  expect(Number(size)).toBeGreaterThanOrEqual(2_000);

  const last = list.locator(`li[aria-posinset="${size}"]`);
  await expect
    .poll(
      async () => {
        await tiles.first().evaluate((el) => {
          let scroller = el.parentElement;
          while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        return last.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);

  await last.getByTestId('conversation-tile').click();
  const chat = route(page, '/chat');
  await chat.getByRole('button', { name: 'بازگشت' }).click();
  await expect(chat).toHaveCount(0);
  await expect(last).toBeVisible();
  await expect(last.getByTestId('conversation-tile')).toBeVisible();
});
