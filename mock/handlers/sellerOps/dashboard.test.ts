// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { table } from '../../db';
import { signIn } from '../../test/testKit';
import { SellerService } from '../../../src/services/seller/sellerService';
import { ApiClient } from '../../../src/services/core/apiClient';
import { OrderService } from '../../../src/services/shopping/orderService';

/**
 * The "!" only quiets the type checker: an unknown order id still gives undefined, and the
 * expectation on it then fails.
 */
const order = (orderId: number) => table('orders').find((o) => o.order_id === orderId)!;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the dashboard record', () => {
  // The expected figures are worked out from the table rows and not written as numbers, so the
  // seeded amounts can change without an edit here.
  it("sums the shop's own orders into its finance figures", async () => {
    const dashboard = await SellerService.dashboard(signIn(1), '201');
    const orders = table('orders').filter((o) => o.shop_id === '201');
    // Revenue counts these four statuses; pending, rejected and cancelled orders stay out of it.
    const confirmed = orders.filter((o) => ['preparing', 'ready', 'shipping', 'delivered'].includes(String(o.status)));
    const sum = (rows: typeof orders) => rows.reduce((total, o) => total + Number(o.total), 0);
    expect(dashboard?.finance).toMatchObject({
      ordersCount: orders.length,
      revenue: sum(confirmed),
      pendingCount: orders.filter((o) => o.status === 'pending').length,
      pendingAmount: sum(orders.filter((o) => o.status === 'pending')),
      hasSheba: true,
      hasCard: true,
    });
    // Flattens the map to [method, count, total] in its own order, so the comparison checks the
    // order of the methods too. The handler leaves out a method without confirmed orders, so the
    // shop needs at least one for each of the three methods listed below.
    const byPayment = [...(dashboard?.finance.byPayment ?? new Map()).entries()].map(([k, b]) => [k, b.count, b.total]);
    expect(byPayment).toEqual(
      ['online', 'card', 'sheba'].map((m) => [
        m,
        confirmed.filter((o) => o.payment === m).length,
        sum(confirmed.filter((o) => o.payment === m)),
      ]),
    );
    expect(dashboard?.unreadChats).toBe(1);
  });

  // The service gives null for both refusals, although the handler answers 403 for the shop under
  // review and 404 for the shop of another seller.
  it('refuses a shop under review, and another seller’s shop', async () => {
    table('shops').find((s) => s.id === '202')!.approval_status = 'pending';
    expect(await SellerService.dashboard(signIn(1), '202')).toBeNull();
    expect(await SellerService.dashboard(signIn(2), '201')).toBeNull();
    // Without a shop id the seller's first approved shop answers.
    expect((await SellerService.dashboard(signIn(1)))?.shop.id).toBe('201');
  });
});

describe('the order writes', () => {
  // The step stays 1 after the rejection because the handler moves it only for statuses other than
  // rejected and cancelled.
  it('confirming a transfer marks it paid and preparing; rejecting it takes the payment back', async () => {
    const seller = signIn(1);
    expect(await SellerService.updateStatus(seller, 1005, 'preparing', '201')).toMatchObject({ ok: true });
    expect(order(1005)).toMatchObject({ status: 'preparing', step: 1, paid: true });
    expect(await SellerService.updateStatus(seller, 1005, 'rejected', '201')).toMatchObject({ ok: true });
    expect(order(1005)).toMatchObject({ status: 'rejected', step: 1, paid: false });
    // An online payment stays paid whatever the seller does with the order.
    await SellerService.updateStatus(seller, 1008, 'rejected', '201');
    // The handler clears "paid" on a rejection only when the payment method is card or sheba.
    expect(order(1008).paid).toBe(true);
  });

  // Rejecting first clears "paid", so the later confirmation has to set it again. The buyer's list
  // is then read as another user, to show that both sides see the same order.
  it('a rejected transfer can be confirmed after all: it is paid and preparing again, and its buyer sees it so', async () => {
    const seller = signIn(1);
    await SellerService.updateStatus(seller, 1005, 'rejected', '201');
    expect(await SellerService.updateStatus(seller, 1005, 'preparing', '201')).toMatchObject({ ok: true });
    expect(order(1005)).toMatchObject({ status: 'preparing', step: 1, paid: true });
    const mine = (await OrderService.list(signIn(2))).find((o) => o.orderId === 1005);
    expect(mine).toMatchObject({ status: 'preparing', statusLabel: 'در حال آماده‌سازی', step: 1, paid: true });
  });

  // Each write is wrapped in a function, so it runs inside its test and after the snapshot, not
  // while the table of cases is being built.
  it.each<[string, () => Promise<{ ok: boolean; message: string }>, string]>([
    ["another seller's order", () => SellerService.updateStatus(signIn(2), 1005, 'preparing', '201'), 'فروشگاه پیدا نشد.'],
    [
      'an order of the other shop of the same seller',
      () => SellerService.updateStatus(signIn(1), 1014, 'preparing', '201'),
      'سفارش پیدا نشد.',
    ],
    ['an order of the platform store', () => SellerService.updateEta(signIn(1), 1022, 30, '201'), 'سفارش پیدا نشد.'],
    [
      'an arrival time of 0 minutes',
      () => SellerService.updateEta(signIn(1), 1005, 0, '201'),
      'زمان رسیدن را بین ۱ تا ۱۴۴۰ دقیقه وارد کنید.',
    ],
  ])('refuses %s and changes nothing', async (_label, write, message) => {
    // The whole table is compared as text, so a change to any order shows, not just one to the
    // order named in the call.
    const before = JSON.stringify(table('orders'));
    expect(await write()).toEqual(expect.objectContaining({ ok: false, message }));
    expect(JSON.stringify(table('orders'))).toBe(before);
  });

  // Order 1005 belongs to shop 201, so the order lookup succeeds and the refusal comes from
  // comparing the body's shop with the query's.
  it('refuses a body that names another shop than the query', async () => {
    const result = await ApiClient.post('/seller/orders/1005/status?shop_id=201', {
      body: { status: 'preparing', shop_id: '202' },
      token: signIn(1),
    });
    expect(result.statusCode).toBe(403);
    // Expects the seeded status, although tests above change this same order, so the tables must
    // be back at their seed when this test starts.
    expect(order(1005).status).toBe('pending');
  });
});
