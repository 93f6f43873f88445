import type { Shop } from '../src/models/shop';
import { expect, test, type Page } from '@playwright/test';
import { expectRootStack, persianText, putRows } from './entryKit';
import { startSignedIn } from './fixtures';

// The seeded buyer (user 1) and the order of each status (mock/seed/orders.ts).
const BUYER = { id: 1, phone: '09121234567', name: 'سارا محمدی' };
const TOKEN = 'e2e-orders-token';
const ORDER = {
  awaiting_payment: 1025,
  pending: 1023,
  preparing: 1022,
  ready: 1021,
  shipping: 1024,
  delivered: 1017,
  rejected: 1019,
  cancelled: 1018,
};
const faId = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** Starts the app with the buyer's saved session, known to the fake backend too. */
const signedInStart = (page: Page) => startSignedIn(page, { user: BUYER, token: TOKEN });

const card = (page: Page, orderId: number) => page.locator(`[data-testid="order-card"][data-order-id="${faId(orderId)}"]`);

test('the orders list shows the seeded orders by status, filters them and opens tracking', async ({ page }) => {
  await signedInStart(page);
  await page.getByTestId('app-menu-button').click();
  await page.getByTestId('side-menu-panel').getByText(persianText('سفارش‌های من')).click();
  await expectRootStack(page, ['/main', '/orders']);

  const orders = page.locator('[data-route="/orders"]');
  await expect(orders.getByTestId('order-card')).toHaveCount(9);
  const looks: Array<[number, string]> = [
    [ORDER.awaiting_payment, 'در انتظار پرداخت'],
    [ORDER.pending, 'در انتظار تایید'],
    [ORDER.preparing, 'در حال آماده‌سازی'],
    [ORDER.ready, 'آماده ارسال'],
    [ORDER.shipping, 'در حال ارسال'],
    [ORDER.delivered, 'تحویل شده'],
    [ORDER.rejected, 'لغو شده'],
    [ORDER.cancelled, 'لغو شده'],
  ];
  for (const [id, label] of looks) await expect(card(page, id).getByTestId('order-tone-label')).toHaveText(persianText(label));
  // The unpaid online order is waiting for its payment, not for a review of it.
  await expect(card(page, ORDER.awaiting_payment).getByTestId('order-tone-subtitle')).not.toContainText(persianText('در حال بررسی'));
  // The progress runs left to right in the right-to-left page: the first stage's dot and label on the left.
  const stepper = card(page, ORDER.shipping).getByTestId('order-stepper');
  for (const part of ['order-step-dot', 'order-step-label']) {
    const first = await stepper.getByTestId(part).first().boundingBox();
    const last = await stepper.getByTestId(part).last().boundingBox();
    expect(first!.x).toBeLessThan(last!.x);
  }

  await orders.getByRole('tab', { name: persianText('لغو شده') }).click();
  await expect(orders.getByTestId('order-card')).toHaveCount(2);
  await orders.getByRole('tab', { name: persianText('در حال انجام') }).click();
  await expect(orders.getByTestId('order-card')).toHaveCount(5);

  await card(page, ORDER.shipping)
    .getByRole('button', { name: persianText('مشاهده مسیر پیک') })
    .click();
  await expectRootStack(page, ['/main', '/orders', '/track']);
  const tracking = page.locator('[data-route="/track"]');
  await expect(tracking.getByText(persianText('پیگیری سفارش'))).toBeVisible();
  // The order is on its way: four of the five steps are done.
  await expect(tracking.locator('[data-testid="tracking-step"][data-done="true"]')).toHaveCount(4);
  await expect(tracking.getByText(persianText('نانوایی سنگک محله')).first()).toBeVisible();

  await page.goBack();
  await expectRootStack(page, ['/main', '/orders']);
  // The filter chosen before stays while the page lives.
  await expect(orders.getByRole('tab', { name: persianText('در حال انجام') })).toHaveAttribute('aria-selected', 'true');
});

test('a service request to a specialist: a free slot is booked and leaves the list, then the request is sent', async ({ page }) => {
  await signedInStart(page);
  // The lawyer (shop 6) takes appointments: one free and one taken slot.
  await putRows(page, {
    specialist_slots: [
      { id: 9001, shop_id: '6', date: '1404/09/10', start_time: '10:00', end_time: '11:00', status: 'free' },
      { id: 9002, shop_id: '6', date: '1404/09/10', start_time: '11:00', end_time: '12:00', status: 'booked' },
    ],
  });
  // The specialist's link opens the shop's page; the request form is then pushed with the shop
  // record the app read for it.
  await page.goto('/s/niknam-law');
  await expectRootStack(page, ['/main', '/shop']);
  await page.evaluate(() => {
    const nav = window.__tavoraRootNavigator!.current!;
    void nav.pushNamed('/service-request', nav.top!.settings.arguments as Shop);
  });
  await expectRootStack(page, ['/main', '/shop', '/service-request']);

  const form = page.locator('[data-route="/service-request"]');
  await expect(form.getByLabel('نوع خدمت')).toHaveValue('وکیل پایه یک دادگستری');
  await expect(form.getByTestId('free-slot')).toHaveCount(1);
  await expect(form.getByTestId('free-slot')).toContainText('1404/09/10 · 10:00–11:00');
  await form.getByRole('button', { name: 'رزرو' }).click();
  await expect(page.getByText('رزرو شد')).toBeVisible();
  await expect(form.getByText(persianText('زمان‌های آزاد'))).toHaveCount(0);
  const booked = await page.evaluate(() => window.__tavoraMock!.db.tables.specialist_slots.find((s) => s.id === 9001)?.status);
  expect(booked).toBe('booked');

  await form.getByLabel('توضیح مشکل').fill('مشاوره دربارهٔ قرارداد اجاره');
  await form.getByLabel('بودجه تقریبی (تومان)').pressSequentially('۳۵۰۰۰۰');
  await expect(form.getByLabel('بودجه تقریبی (تومان)')).toHaveValue('350,000');
  await form.getByRole('button', { name: 'ثبت درخواست' }).click();
  await expectRootStack(page, ['/main', '/shop']);
  await expect(page.getByText('درخواست ثبت شد')).toBeVisible();
  const request = await page.evaluate(() => window.__tavoraMock!.db.tables.service_requests.at(-1));
  expect(request).toMatchObject({
    shop_id: '6',
    service_type: 'وکیل پایه یک دادگستری',
    description: 'مشاوره دربارهٔ قرارداد اجاره',
    budget: 350000,
  });
});
