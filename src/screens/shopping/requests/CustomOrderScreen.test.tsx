/*
 * Drives the custom order page as a buyer would, with a real navigator and the mock server behind
 * it. Each test opens the form on top of another page, acts through labels and roles, and then
 * checks up to four places: the message shown, the route stack, the recorded requests and the
 * stored orders. Together they pin down that the form closes only after success and that a retry
 * cannot create a second order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DummyData } from '../../../data/dummyData';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { table } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { http, HttpResponse } from 'msw';
import { customOrdersHandlers } from '../../../../mock/handlers/shopping/customOrders';

/**
 * The route names from the bottom of the stack to the top.
 */
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
const sendButton = () => screen.getByRole('button', { name: (n) => noZwnj(n) === 'ارسال درخواست' });
/**
 * Keeps only the POSTs that create an order, so other traffic does not disturb the counts.
 */
const sent = (seen: Request[]) => seen.filter((r) => r.method === 'POST' && new URL(r.url).pathname.endsWith('/custom-orders'));

beforeEach(() => {
  server.use(...customOrdersHandlers);
});

async function open(signedIn = true) {
  const state = new AppState();
  // Awaited before rendering, so the token is already there when a test taps send.
  if (signedIn) await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  // The page underneath gives the form something to return to: a closed form leaves only /about.
  const view = renderApp({ state, routes: [{ name: '/about' }, { name: '/custom-order' }] });
  await screen.findByText(persian('دسته‌بندی سفارش'), { selector: 'h2' });
  return view;
}

describe('custom order', () => {
  it('starts on the first category; a tap picks another', async () => {
    await open();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-label'))).toEqual(DummyData.homeBizCats.map((c) => c.title));
    // One checked radio and seven unchecked, so this also expects eight categories.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', ...Array(7).fill('false')]);
    await userEvent.setup().click(radios[2]);
    expect(screen.getAllByRole('radio')[2]).toHaveAttribute('aria-checked', 'true');
  });

  it('sends the chosen category, the text and the budget digits, confirms and closes', async () => {
    const seen = recordRequests();
    const { navigator } = await open();
    const user = userEvent.setup();
    const third = DummyData.homeBizCats[2];
    await user.click(screen.getAllByRole('radio')[2]);
    await user.type(screen.getByLabelText('توضیحات سفارش'), 'کیک دو طبقه');
    await user.type(screen.getByLabelText('بودجه تقریبی'), '۴۰۰۰۰۰');
    await user.click(sendButton());
    // The route leaves the stack only on success, so this wait also covers the request.
    await waitFor(() => expect(names(navigator)).toEqual(['/about']));
    expect(snackText()).toBe(noZwnj('درخواست سفارش اختصاصی ارسال شد'));
    // The budget was typed in Persian digits and must arrive as Latin digits without separators.
    expect(await sent(seen)[0].json()).toEqual({
      category_id: third.id,
      category_title: third.title,
      description: 'کیک دو طبقه',
      budget: '400000',
    });
    expect(table('custom_orders')).toHaveLength(1);
  });

  it('a second tap after an answer that was lost on its way back makes no second request', async () => {
    // Handlers added later are tried first, so this one catches the first POST. Because it works
    // once, the fetch inside it goes on to the regular handler, which stores the order.
    server.use(
      http.post(
        api('/custom-orders'),
        async ({ request }) => {
          // The request is made; its answer never reaches the app.
          await fetch(request.url, { method: 'POST', headers: request.headers, body: await request.arrayBuffer() });
          // The app sees a network failure although the order already exists, which is the case
          // the idempotency key is for.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const seen = recordRequests();
    const { navigator } = await open();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('توضیحات سفارش'), 'کیک دو طبقه');
    await user.click(sendButton());
    await waitFor(() => expect(snackText()).not.toBe(''));
    // The button must be enabled again before the second tap, or the tap would be lost.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await user.click(sendButton());
    await waitFor(() => expect(names(navigator)).toEqual(['/about']));
    expect(table('custom_orders')).toHaveLength(1);
    const keys = sent(seen).map((r) => r.headers.get('idempotency-key'));
    expect(keys[0]).toMatch(/\S{16,}/);
    // All recorded POSTs carry one key. A fresh key on the retry would make this 2 and leave two
    // rows in the table.
    expect(new Set(keys).size).toBe(1);
  });

  it.each([
    ['the server is down', () => answerWith('post', '/custom-orders', 500, '<html>down</html>'), 'کیک', 'ارسال درخواست ناموفق بود.'],
    ['the server refuses an empty description', () => undefined, '', 'توضیحات سفارش را وارد کنید.'],
  ])('when %s it says so, stays open and keeps the text', async (_, arrange, text, message) => {
    // The second case arranges nothing: the regular handler itself refuses the empty description.
    arrange();
    const { navigator } = await open();
    const user = userEvent.setup();
    if (text !== '') await user.type(screen.getByLabelText('توضیحات سفارش'), text);
    await user.type(screen.getByLabelText('بودجه تقریبی'), '1000');
    await user.click(sendButton());
    await waitFor(() => expect(snackText()).toBe(message));
    expect(names(navigator)).toEqual(['/about', '/custom-order']);
    expect((screen.getByLabelText('توضیحات سفارش') as HTMLTextAreaElement).value).toBe(text);
    // The amount field shows 1000 with a separator, and a failed send leaves that text as it was.
    expect((screen.getByLabelText('بودجه تقریبی') as HTMLInputElement).value).toBe('1,000');
    expect(table('custom_orders')).toHaveLength(0);
  });

  it('signed out, opens the login and sends nothing', async () => {
    const seen = recordRequests();
    const { navigator } = await open(false);
    await userEvent.setup().click(sendButton());
    await waitFor(() => expect(names(navigator)).toEqual(['/about', '/custom-order', '/login']));
    // The missing token stops the send before any request is built.
    expect(sent(seen)).toHaveLength(0);
  });

  it('the sample photo and the delivery date do nothing', async () => {
    const { navigator } = await open();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('custom-order-photo'));
    const date = screen.getByLabelText('تاریخ تحویل مورد نظر') as HTMLInputElement;
    await user.type(date, '12');
    // The input is read-only, so typing leaves it empty.
    expect(date.value).toBe('');
    expect(date).toHaveAttribute('readonly');
    expect(names(navigator)).toEqual(['/about', '/custom-order']);
  });
});
