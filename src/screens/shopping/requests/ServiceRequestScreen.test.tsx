/*
 * Drives the service request page through the rendered app with simulated user input and checks
 * what the user sees, what is sent and what the mock tables hold. Each test opens the page over
 * '/about', so that closing it leaves a route to land on and gives a result to await. Request
 * recording and prepared answers are set up before the page opens, because the page reads its
 * slots as soon as it is shown. The first group covers the form and the login detour, the second
 * the slot list and its bookings.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUser } from '../../../models/authUser';
import { Shop } from '../../../models/shop';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { table } from '../../../../mock/db';
import { SEED_SELLER_BUSINESS_ID } from '../../../../mock/seed/seller';

const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
/**
 * The description is a multiline field, so its element is really a textarea; the cast holds
 * because the tests read only `value` and type into it.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The query form gives an empty array while no slot is drawn, so this can be polled inside waitFor
 * before the list has arrived.
 */
const slotRows = () => screen.queryAllByTestId('free-slot').map((row) => row.querySelector('p')?.textContent);
/**
 * While a request is being sent the button holds a spinner instead of this text, so finding it by
 * this name also means that sending is over.
 */
const submitButton = () => screen.getByRole('button', { name: persian('ثبت درخواست') });
/**
 * Matches the end of the path, so the API's prefix does not matter, and only POST, so reading the
 * slots never counts as a booking or a request.
 */
const requestsTo = (seen: Request[], tail: string) => seen.filter((r) => r.method === 'POST' && new URL(r.url).pathname.endsWith(tail));

/** The seller's business: slots 1 (free), 2 (booked) and 3 (free). */
const business = (json: Record<string, unknown> = {}) =>
  Shop.fromJson({ id: SEED_SELLER_BUSINESS_ID, name: 'شیرینی خانگی مهتاب', ...json });

async function signedIn(): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  return state;
}

/** Opens the page over another one; returns the view and what the page closes with. */
async function open(shop: Shop, state?: AppState) {
  const view = renderApp({ state, routes: [{ name: '/about' }] });
  let closed: Promise<unknown> = Promise.resolve();
  // The braces matter: returning the push's promise would make act wait for it, and it settles
  // only when the page closes.
  act(() => {
    closed = view.navigator.pushNamed('/service-request', shop);
  });
  await screen.findByText(persian(`درخواست خدمت · ${shop.name}`));
  // `closed` travels inside an object because an async function that returned the promise itself
  // would not resolve until the page had closed.
  return { ...view, closed };
}

describe('service request: the form', () => {
  // The first row gives both texts, which proves that the title wins over the specialty; the last
  // gives neither and expects an empty field.
  it.each([
    ['the specialist title', { specialist_title: 'برق‌کار ساختمان', specialty: 'سیم‌کشی' }, 'برق‌کار ساختمان'],
    ['else the specialty', { specialty: 'سیم‌کشی' }, 'سیم‌کشی'],
    ['else nothing', {}, ''],
  ])('the service type starts with %s', async (_, json, text) => {
    await open(business(json), await signedIn());
    expect(field('نوع خدمت').value).toBe(text);
  });

  it('without a service type tells so and sends nothing', async () => {
    const seen = recordRequests();
    await open(business(), await signedIn());
    await userEvent.setup().click(submitButton());
    await waitFor(() => expect(snackText()).toBe('نوع خدمت را وارد کنید'));
    expect(requestsTo(seen, '/service-requests')).toHaveLength(0);
  });

  it('sends the trimmed texts and the budget as plain digits, then closes with true', async () => {
    const seen = recordRequests();
    // The spaces around the title stay in the field at first; the expected 'کیک تولد' below shows
    // that they are cut off on sending.
    const { closed, navigator } = await open(business({ specialist_title: ' کیک تولد ' }), await signedIn());
    const user = userEvent.setup();
    await user.type(field('توضیح مشکل'), '  دو طبقه  ');
    await user.type(field('آدرس'), 'پونک ');
    // Persian digits go in, the field shows them grouped as 2,500,000, and the form carries
    // 2500000.
    await user.type(field('بودجه تقریبی (تومان)'), '۲۵۰۰۰۰۰');
    expect(field('بودجه تقریبی (تومان)').value).toBe('2,500,000');
    await user.click(submitButton());
    await expect(closed).resolves.toBe(true);
    expect(snackText()).toBe('درخواست ثبت شد');
    await waitFor(() => expect(names(navigator)).toEqual(['/about']));
    const [sent] = requestsTo(seen, `/shops/${SEED_SELLER_BUSINESS_ID}/service-requests`);
    const form = await sent.formData();
    // Comparing the whole set of entries also fails on an extra field, not just on a wrong or
    // absent one.
    expect(Object.fromEntries(form.entries())).toEqual({
      service_type: 'کیک تولد',
      description: 'دو طبقه',
      address: 'پونک',
      budget: '2500000',
    });
    expect(table('service_requests').at(-1)).toMatchObject({ service_type: 'کیک تولد', budget: 2_500_000 });
  });

  it('an empty budget sends no budget field; a failure keeps the page and its text', async () => {
    const seen = recordRequests();
    // The body is not JSON, so this also checks that an unreadable answer ends as an ordinary
    // failure.
    answerWith('post', `/shops/${SEED_SELLER_BUSINESS_ID}/service-requests`, 500, '<html>down</html>');
    const { navigator } = await open(business({ specialist_title: 'کیک تولد' }), await signedIn());
    const user = userEvent.setup();
    await user.type(field('آدرس'), 'پونک');
    await user.click(submitButton());
    await waitFor(() => expect(snackText()).toBe('ثبت درخواست ناموفق بود'));
    const form = await requestsTo(seen, '/service-requests')[0].formData();
    expect(form.has('budget')).toBe(false);
    expect(names(navigator)).toEqual(['/about', '/service-request']);
    expect(field('آدرس').value).toBe('پونک');
    // An enabled button shows that the sending state was cleared, so the user can try again with
    // the same text.
    expect(submitButton()).toBeEnabled();
  });

  it('signed out, the request and the booking open the login and send nothing; the text stays', async () => {
    const seen = recordRequests();
    const { navigator } = await open(business({ specialist_title: 'کیک تولد' }));
    const user = userEvent.setup();
    await user.type(field('توضیح مشکل'), 'فوری');
    await user.click(submitButton());
    await waitFor(() => expect(names(navigator)).toEqual(['/about', '/service-request', '/login']));
    // The login is left without signing in; the request page stayed on the stack beneath it, which
    // is why the typed text is still there.
    navigator.pop();
    await waitFor(() => expect(names(navigator)).toEqual(['/about', '/service-request']));
    expect(field('توضیح مشکل').value).toBe('فوری');

    // The free slots are listed for a signed-out user too; only booking one asks for the login.
    await waitFor(() => expect(slotRows()).toHaveLength(2));
    await user.click(screen.getAllByRole('button', { name: 'رزرو' })[0]);
    await waitFor(() => expect(names(navigator)).toEqual(['/about', '/service-request', '/login']));
    expect(requestsTo(seen, '/service-requests')).toHaveLength(0);
    expect(requestsTo(seen, '/book')).toHaveLength(0);
  });
});

describe('service request: free slots', () => {
  it('lists only the free slots, and a booking takes the booked one off the list', async () => {
    await open(business(), await signedIn());
    await waitFor(() => expect(slotRows()).toEqual(['2025-11-02 · 10:00–11:00', '2025-11-03 · 16:00–17:30']));
    expect(screen.getByRole('heading', { name: persian('زمان‌های آزاد') })).toBeInTheDocument();
    await userEvent.setup().click(screen.getAllByRole('button', { name: 'رزرو' })[0]);
    // The row goes because the page reads the slots again after a booking, and slot 1 now comes
    // back as booked.
    await waitFor(() => expect(slotRows()).toEqual(['2025-11-03 · 16:00–17:30']));
    expect(snackText()).toBe('رزرو شد');
    expect(table('specialist_slots').find((s) => String(s.id) === '1')?.status).toBe('booked');
  });

  it('a failed booking says so and keeps the list', async () => {
    // The expected snack is the page's own fixed text, not the message in this answer.
    answerWith('post', '/slots/1/book', 422, { status: 'error', message: 'این زمان دیگر آزاد نیست.' });
    await open(business(), await signedIn());
    await waitFor(() => expect(slotRows()).toHaveLength(2));
    await userEvent.setup().click(screen.getAllByRole('button', { name: 'رزرو' })[0]);
    await waitFor(() => expect(snackText()).toBe('رزرو ناموفق'));
    expect(slotRows()).toHaveLength(2);
  });

  // The arranging steps are functions so that they run inside their own test and not while the
  // table of cases is being built.
  it.each([
    ['a shop without free slots', () => table('specialist_slots').forEach((s) => (s.status = 'booked'))],
    ['a failed slot read', () => answerWith('get', `/shops/${SEED_SELLER_BUSINESS_ID}/slots`, 500, 'down')],
  ])('%s shows no slot section', async (_, arrange) => {
    arrange();
    const seen = recordRequests();
    await open(business(), await signedIn());
    await waitFor(() => expect(seen.some((r) => new URL(r.url).pathname.endsWith('/slots'))).toBe(true));
    // Seeing the request does not mean its answer has been drawn. Without this short wait the
    // absence check could pass simply because the section had not had time to appear.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByText(persian('زمان‌های آزاد'))).toBeNull();
  });
});
