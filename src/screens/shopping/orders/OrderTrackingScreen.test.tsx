/*
 * Exercises the order tracking page through the app's own routes, from raw order JSON to what a
 * user sees. A shared helper builds an order from defaults plus each case's overrides and opens
 * the page; small readers then turn the rendered timeline and payment block into plain arrays. The
 * cases cover progress, closed orders, payment kinds, items and where the chat button leads.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppOrder } from '../../../models/order';
import { Shop } from '../../../models/shop';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';

/**
 * The accessible name goes through noZwnj before the comparison, so the text expected here must be
 * written in the form that helper returns.
 */
const chatButton = () => screen.getByRole('button', { name: (n) => noZwnj(n) === 'گفتگو با فروشنده' });
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);

/**
 * The overrides are spread last, so a case can replace any default, even with null as the chat
 * test does for the shop id.
 */
async function track(json: Record<string, unknown>) {
  const order = AppOrder.fromJson({
    id: '۱۰۲۴',
    order_id: 1024,
    shop_id: '7',
    shop_name: 'برق‌کار',
    total: 3000,
    status: 'pending',
    ...json,
  });
  // A page lies beneath the tracking page, so the stack starts with two entries and whatever the
  // chat button pushes lands at index 2.
  const view = renderApp({ routes: [{ name: '/about' }, { name: '/track', arguments: order }] });
  await screen.findByText(persian('پیگیری سفارش'));
  return view;
}

/**
 * Reads the heading and paragraphs in document order, so comparing the whole array also catches a
 * line that is extra, missing or out of place.
 */
const paymentLines = () => [...screen.getByTestId('tracking-payment').querySelectorAll('p, h2')].map((el) => noZwnj(el.textContent));
/**
 * Uses the query form, which gives an empty array instead of throwing when there are no steps.
 * Data attributes are strings, hence the comparison with 'true'.
 */
const steps = () => screen.queryAllByTestId('tracking-step').map((el) => el.dataset.done === 'true');

describe('order tracking: the timeline', () => {
  // The timeline has five steps and step n marks the first n + 1 as done, so step 0 already has
  // one.
  it.each([
    ['pending', 0, [true, false, false, false, false]],
    // The step decides, whatever the status says.
    ['pending', 2, [true, true, true, false, false]],
    ['shipping', 3, [true, true, true, true, false]],
    ['delivered', 4, [true, true, true, true, true]],
  ])('status %s at step %i', async (status, step, done) => {
    await track({ status, step });
    expect(steps()).toEqual(done);
  });

  it.each([
    ['rejected', 'پرداخت این سفارش رد شد. می‌توانید با فروشنده گفتگو کنید.'],
    ['cancelled', 'این سفارش لغو شده است.'],
  ])('a %s order shows its notice, no timeline, and still the payment, items and chat', async (status, notice) => {
    // A step of 2 would fill three steps on an open order, so the missing timeline must come from
    // the status. The item is given so that the items block has something to show.
    await track({ status, step: 2, items: [{ title: 'کلید', qty: 1, price: 3000 }] });
    expect(noZwnj(screen.getByRole('alert').textContent)).toBe(noZwnj(notice));
    expect(screen.queryByTestId('tracking-timeline')).toBeNull();
    expect(screen.getByTestId('tracking-payment')).toBeInTheDocument();
    expect(screen.getByTestId('tracking-items')).toBeInTheDocument();
    expect(chatButton()).toBeInTheDocument();
  });
});

describe('order tracking: payment', () => {
  const card = '6037991234567890';
  const iban = 'IR120170000000123456789012';
  // The transfer cases pass both numbers, yet only the one matching the payment kind may appear.
  // Card digits are grouped in fours, the IBAN is not, and both sit between Unicode's
  // left-to-right isolate and its closing mark to keep their order inside right-to-left text.
  it.each([
    [
      'an online order not paid yet: its amount, not "paid"',
      { payment: 'online', payment_label: '', paid: false },
      ['پرداخت', 'پرداخت آنلاین', 'مبلغ سفارش: ۳,۰۰۰ تومان'],
    ],
    [
      'a paid online order with its reference',
      { payment: 'online', payment_label: 'پرداخت آنلاین', paid: true, payment_ref: 'ZB-1024-77' },
      ['پرداخت', 'پرداخت آنلاین', 'مبلغ پرداخت‌شده: ۳,۰۰۰ تومان', 'کد پیگیری: ZB-۱۰۲۴-۷۷'],
    ],
    [
      'a card transfer without a label, with its card and no IBAN',
      { payment: 'card', payment_label: '', card_number: card, sheba: iban, payment_description: 'واریز از کارت همسرم' },
      ['پرداخت', 'کارت به کارت / شبا', 'مبلغ واریز: ۳,۰۰۰ تومان', 'کارت: \u2066۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۰\u2069', 'واریز از کارت همسرم'],
    ],
    [
      'a card transfer with no card number: no card line',
      { payment: 'card', payment_label: 'کارت به کارت', card_number: '' },
      ['پرداخت', 'کارت به کارت', 'مبلغ واریز: ۳,۰۰۰ تومان'],
    ],
    [
      'an IBAN transfer, with its IBAN and no card',
      { payment: 'sheba', payment_label: 'انتقال شبا', sheba: iban, card_number: card },
      ['پرداخت', 'انتقال شبا', 'مبلغ واریز: ۳,۰۰۰ تومان', 'شبا: \u2066IR۱۲۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲\u2069'],
    ],
  ])('%s', async (_, json, lines) => {
    await track(json);
    expect(paymentLines()).toEqual(lines.map(noZwnj));
  });

  it('shows the receipt picture when there is one', async () => {
    await track({ payment: 'card', receipt_url: 'https://x.test/receipt.jpg' });
    expect(screen.getByTestId('tracking-receipt')).toBeInTheDocument();
  });
});

describe('order tracking: items and chat', () => {
  it('lists each line with its quantity and line total', async () => {
    await track({ items: [{ title: 'پریز', qty: 3, price: 1000 }] });
    // Searching within the line matters, because 3 × 1000 equals the default order total of 3000,
    // and a search of the whole page could match that instead.
    const line = within(screen.getByTestId('tracking-line'));
    expect(line.getByText('پریز × ۳')).toBeInTheDocument();
    expect(line.getByText('۳,۰۰۰ تومان')).toBeInTheDocument();
  });

  it('without lines says the shop will update the order', async () => {
    await track({ items: [] });
    expect(screen.queryByTestId('tracking-items')).toBeNull();
    expect(screen.getByText(persian('وضعیت سفارش از فروشگاه به‌روز می‌شود.'))).toBeInTheDocument();
  });

  it.each([
    ['with a shop id opens the chat with that shop', { shop_id: '7' }, '/chat'],
    ['without one opens the conversations', { shop_id: null }, '/messages'],
  ])('the chat button %s', async (_, json, route) => {
    const { navigator } = await track(json);
    await userEvent.setup().click(chatButton());
    expect(names(navigator)).toEqual(['/about', '/track', route]);
    const shop = navigator.stack[2].settings.arguments;
    // Only the chat route is expected to carry a shop. If the argument is not a Shop, the
    // expression is false and the comparison with the array fails.
    if (route === '/chat') expect(shop instanceof Shop && [shop.id, shop.name]).toEqual(['7', 'برق‌کار']);
  });
});
