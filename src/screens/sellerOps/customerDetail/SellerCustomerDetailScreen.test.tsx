/*
 * Runs the customer page against the mock server, from loading through editing the notes to
 * recovery from an error. Each page test opens the screen with a signed-in state, acts as a user
 * would, and reads the result from the page. The saving test also looks at the request sent and at
 * the row stored in the mock table. Two smaller tests call the tier and request line helpers
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { table } from '../../../../mock/db';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { SellerCustomerDetailScreen } from './SellerCustomerDetailScreen';
import { requestLine, tierLabel } from './CustomerDetailParts';
import { ServiceRequestItem } from '../../../models/businessHome';

/**
 * Sign-in is awaited before the render, so the screen has its user from the first load. The
 * defaults open customer 1 of shop 201; the name is what the title shows until the detail arrives.
 */
async function open(customerId = '1', name = 'علی') {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
  return renderView(<SellerCustomerDetailScreen customerId={customerId} shopId="201" customerName={name} />, { state });
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Undefined while no snack bar is on the page, so a waitFor around it simply tries again.
 */
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
const notes = () => noZwnj(screen.getByTestId('customer-notes').textContent);
/**
 * Looks the row up on each call and so sees what a save has changed. Ids are compared as strings,
 * which matches 1 and "1" alike.
 */
const customerRow = () => table('shop_customers').find((c) => String(c.id) === '1')!;

describe('seller customer detail', () => {
  it('titles the page with the given name until the detail loads, then shows the profile, purchases and payments', async () => {
    server.use(
      http.get(api('/seller/customers/:id'), async () => {
        // Holds the answer back long enough for the check of the given name; an immediate answer
        // could replace that title first.
        await delay(100);
        return HttpResponse.json({
          status: 'success',
          customer: { id: 1, name: 'علی رضایی', mobile: '09351112233', points: 120, credit: 50000, tier: 'gold', notes: '' },
          orders: [
            {
              id: '۱۰۱۲',
              status: 'delivered',
              status_label: 'تحویل شد',
              total: 900,
              items: [1, 2, 3, 4, 5, 6].map((n) => ({ title: `کالا ${n}`, qty: n })),
            },
            {
              id: '۱۰۰۵',
              status: 'pending',
              status_label: 'در انتظار',
              total: 100,
              items: [1, 2, 3, 4].map((n) => ({ title: `قلم ${n}`, qty: 1 })),
            },
          ],
          payments: [{ id: 17, amount: 500, status: 'failed', status_label: 'ناموفق', created_at: '2025-10-22 18:40' }],
          service_requests: [],
          summary: { orders_count: 2, orders_total: 1000, payments_count: 1, paid_total: 0, service_requests_count: 0 },
        });
      }),
    );
    const user = userEvent.setup();
    await open();
    // Must come before the waitFor below, since the loaded name takes over the title for good.
    expect(title()).toBe('علی');
    await waitFor(() => expect(title()).toBe('علی رضایی'));
    expect(screen.getByText('طلایی')).toBeInTheDocument();
    expect(screen.getByText('۱۲۰ امتیاز')).toBeInTheDocument();
    expect(screen.getByText('۵۰۰۰۰ اعتبار')).toBeInTheDocument();
    // A row's text is its label and value run together, hence "تعداد خرید۲" for two purchases.
    // Comparing the whole array also fixes the order and number of the rows.
    expect(screen.getAllByTestId('customer-stat').map((r) => noZwnj(r.textContent))).toEqual(
      ['تعداد خرید۲', 'جمع خریدها۱,۰۰۰ تومان', 'پرداخت‌ها۱', 'مبلغ پرداخت‌شده۰ تومان', 'درخواست خدمات۰'].map(noZwnj),
    );
    expect(notes()).toBe('یادداشتی ثبت نشده است.');

    await user.click(screen.getByRole('tab', { name: 'خریدها' }));
    const [six, four] = screen.getAllByTestId('customer-order-card');
    // Of the first order's six lines only four are listed: the fifth is absent, the fourth is
    // there, and 6 − 4 gives the "2 more" below. The second order has exactly four and so shows no
    // count.
    expect(within(six).queryByText('• کالا 5 × ۵')).toBeNull();
    expect(within(six).getByText('• کالا 4 × ۴')).toBeInTheDocument();
    expect(within(six).getByText('و ۲ مورد دیگر')).toBeInTheDocument();
    expect(within(four).queryByText(/مورد دیگر/)).toBeNull();

    await user.click(screen.getByRole('tab', { name: persian('پرداخت‌ها') }));
    const payment = screen.getByTestId('customer-payment-card');
    // The answer carries neither an order code nor a time of payment, so the card falls back to
    // the payment id and to the time of creation.
    expect(within(payment).getByText('پرداخت #17')).toBeInTheDocument();
    expect(within(payment).getByText('2025-10-22 18:40')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: persian('درخواست‌ها') }));
    expect(screen.getByText(persian('درخواست خدماتی ثبت نشده است.'))).toBeInTheDocument();
  });

  // "new" and "silver" are both outside the label table and take the same default.
  it.each([
    ['gold', 'طلایی'],
    ['loyal', 'وفادار'],
    ['active', 'فعال'],
    ['new', 'جدید'],
    ['silver', 'جدید'],
  ])('tier %s reads %s', (tier, label) => {
    expect(tierLabel(tier)).toBe(label);
  });

  it('a request line shows its status as received and only the amounts it has', () => {
    // The status stays the raw word, and a missing amount leaves out its separator as well.
    expect(requestLine(new ServiceRequestItem({ status: 'pending' }))).toBe('وضعیت: pending');
    expect(noZwnj(requestLine(new ServiceRequestItem({ status: 'quoted', budget: 2000, quotedPrice: 3000 })))).toBe(
      'وضعیت: quoted · بودجه ۲,۰۰۰ تومان · پیشنهاد ۳,۰۰۰ تومان',
    );
  });

  it('notes of blanks clear the saved notes; a cancel sends nothing; the snack bar always says how it went', async () => {
    const user = userEvent.setup();
    // Recording starts before the screen opens, so no request can slip past it.
    const seen = recordRequests();
    await open();
    // The saved notes must be on the page first; they prove that the load is over before editing
    // begins.
    await waitFor(() => expect(notes()).toBe('قهوه بدون شکر'));
    await user.click(screen.getByRole('button', { name: 'ویرایش' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked only after the dialog has gone, when the cancel has run its course. Only POST
    // requests are counted, because loading the page sends requests too.
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'ویرایش' }));
    const field = within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'یادداشت مشتری' });
    await user.clear(field);
    await user.type(field, '   ');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(snackText()).toBe('یادداشت مشتری ذخیره شد.'));
    const post = seen.find((r) => r.method === 'POST')!;
    // Path and query are compared without the host, and the query shows that the save names the
    // shop as well as the customer.
    expect(new URL(post.url).pathname + new URL(post.url).search).toBe('/api/seller/customers/1?shop_id=201');
    // The three blanks typed above go out as an empty string.
    expect(await post.json()).toEqual({ notes: '' });
    await waitFor(() => expect(notes()).toBe('یادداشتی ثبت نشده است.'));
    // The page alone could show a cleared text that was never stored, so the mock table is checked
    // too.
    expect(customerRow().notes).toBe('');
  });

  it('a refused save without a message says it failed and keeps the old notes', async () => {
    // The HTTP status is 200 and only the body refuses, so the screen has to judge by the body. As
    // no message comes with it, the fallback text is expected.
    answerWith('post', '/seller/customers/1', 200, { status: 'error' });
    const user = userEvent.setup();
    await open();
    await waitFor(() => expect(notes()).toBe('قهوه بدون شکر'));
    await user.click(screen.getByRole('button', { name: 'ویرایش' }));
    const field = within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'یادداشت مشتری' });
    // Typed without clearing the field first, so the text differs from the saved notes; the page
    // must still show the old ones after the refusal.
    await user.type(field, ' و شیر');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(snackText()).toBe(noZwnj('به‌روزرسانی مشتری ناموفق بود.')));
    expect(notes()).toBe('قهوه بدون شکر');
    // The failure must not leave editing locked, so another attempt stays possible.
    expect(screen.getByRole('button', { name: 'ویرایش' })).toBeEnabled();
  });

  it('an unknown customer shows the error page, whose retry loads again', async () => {
    const user = userEvent.setup();
    // No customer 999 is expected at first, and the empty name makes the title fall back to the
    // general word for a customer.
    await open('999', '');
    expect(await screen.findByText(persian('اطلاعات مشتری در دسترس نیست.'))).toBeInTheDocument();
    expect(title()).toBe('مشتری');
    // Adding the row now lets the same request succeed on the retry. Its shop_id matches the shop
    // the screen was opened with, and its tier gives the chip checked at the end.
    table('shop_customers').push({ id: 999, shop_id: '201', name: 'مهمان', mobile: '', tier: 'active', notes: '' });
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(title()).toBe('مهمان'));
    expect(screen.getByText('فعال')).toBeInTheDocument();
  });
});
