/*
 * Drives the booking wizard from start to end against the mock backend and checks both what the
 * user sees and what is sent. Each test opens the wizard on top of a plain page, walks through the
 * steps with real clicks and typing, and then looks at the visible result, the top route or the
 * recorded requests. The clock is held at one Saturday morning, so the first offered day and its
 * Persian date are the same on each run. Signing in is optional, which lets the same walk cover a
 * booking that is sent and one that is diverted to the login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProProfileMapper } from '../../../models/proProfileMapper';
import { ProProfiles } from '../../../data/proProfiles';
import { AuthUser } from '../../../models/authUser';
import { Shop } from '../../../models/shop';
import type { ProPackage, ProProfile } from '../../../models/proProfile';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { table } from '../../../../mock/db';
import { ProBookingScreen } from './ProBookingScreen';

// Saturday 26 December 2026, 08:00; the electrician (shop 7) works Saturdays at 09:00, 11:00, 14:00, 16:00.
beforeEach(() => {
  // Only Date is replaced. The timers behind user-event, findBy and waitFor stay real, so the
  // tests can await them without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 26, 8, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Built from the row the mock backend itself holds, so the id in the request path asserted below
 * belongs to a shop the mock knows.
 */
const electrician = () => ProProfileMapper.fromShop(Shop.fromJson(table('shops').find((s) => s.id === '7')!));
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
/**
 * The main button changes its label on the last step, so the pattern accepts both labels. While a
 * request is running the label gives way to a spinner and this query would not match.
 */
const next = () => screen.getByRole('button', { name: /ادامه|تأیید رزرو/ });

/**
 * Tests that skip this helper pass no state to open and run as a signed-out buyer.
 */
async function signedIn(): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(2), new AuthUser({ id: 2, name: 'رضا احمدی', phone: '09351112233' }));
  return state;
}

/** The wizard over a page of its own, as the professional page pushes it. */
function open(profile: ProProfile, state?: AppState, pack: ProPackage | null = profile.packages[1] ?? null) {
  // Leaving pack out selects the second package of the profile. An explicit null means no package,
  // because a default value replaces only undefined.
  const view = renderView(<p>صفحه زیرین</p>, { state });
  // The push happens outside user-event, so act is needed for React to render the wizard before
  // the first query.
  act(() => {
    void view.navigator.push({
      settings: { name: 'pro-booking' },
      kind: 'page',
      build: () => <ProBookingScreen profile={profile} pack={pack} />,
    });
  });
  return view;
}

/** Goes from the mode step to the summary, choosing the first day and its second slot. */
async function fillToSummary(user: ReturnType<typeof userEvent.setup>) {
  // This first step passes without a choice because the wizard preselects the first booking mode.
  await user.click(next());
  await user.click(screen.getAllByTestId('booking-day')[0]);
  // Slots are shown in Persian digits, so the button for 11:00 has to be looked up as ۱۱:۰۰.
  await user.click(screen.getByRole('button', { name: '۱۱:۰۰' }));
  await user.click(next());
  await user.type(screen.getByLabelText('نام و نام خانوادگی'), 'رضا احمدی');
  // Persian digits with spaces are typed on purpose; the request test expects them to arrive as
  // 0935 111 2233.
  await user.type(screen.getByLabelText('شماره موبایل'), '۰۹۳۵ ۱۱۱ ۲۲۳۳');
  await user.click(next());
  await screen.findByTestId('booking-summary');
}

describe('the booking wizard', () => {
  it('sends a live booking as the shop’s service request and shows it was booked', async () => {
    const user = userEvent.setup();
    const seen = recordRequests();
    open(electrician(), await signedIn());
    // The first mode is chosen at once; the page's package can be cleared by tapping it again.
    expect(screen.getByRole('button', { pressed: true, name: /اعزام به محل/ })).toBeInTheDocument();
    // The second package came in preselected, so one tap on it clears the choice; a different one
    // is picked afterwards.
    await user.click(screen.getByRole('button', { pressed: true, name: /نصب لوستر/ }));
    expect(screen.queryByRole('button', { pressed: true, name: /نصب لوستر/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: /بازدید و عیب‌یابی/ }));
    await fillToSummary(user);
    // 26 December 2026 is 5 Dey in the Jalali calendar, and the day list starts with today.
    expect(noZwnj(screen.getByTestId('booking-summary').textContent)).toContain(noZwnj('۵ دی · ۱۱:۰۰'));
    await user.click(screen.getByRole('button', { name: 'تأیید رزرو' }));
    expect(await screen.findByText(persian('رزرو ثبت شد'))).toBeInTheDocument();

    const sent = seen.filter((r) => r.method === 'POST');
    // Comparing the whole list also proves that confirming sent one request and not two.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/shops/7/service-requests']);
    const fields = Object.fromEntries((await sent[0].formData()).entries());
    // A multipart body carries its line breaks as CR LF.
    expect({ ...fields, description: String(fields.description).replace(/\r\n/g, '\n') }).toEqual({
      service_type: 'اعزام به محل · بازدید و عیب‌یابی',
      description: ['رزرو نوبت: ۵ دی ساعت 11:00', 'نام: رضا احمدی', 'موبایل: 0935 111 2233', 'پکیج: بازدید و عیب‌یابی'].join('\n'),
      preferred_at: '2026-12-26 11:00:00',
      budget: '250000',
    });
  });

  it('sends a signed-out buyer to the login and keeps the summary with every choice', async () => {
    const user = userEvent.setup();
    const seen = recordRequests();
    const { navigator } = open(electrician());
    await fillToSummary(user);
    await user.click(screen.getByRole('button', { name: 'تأیید رزرو' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/login'));
    expect(snackText()).toBe(noZwnj('برای ثبت نوبت ابتدا وارد شوید'));
    // The token is checked before anything is sent, so a signed-out confirm leaves no POST behind.
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
    // Closing the login uncovers the same wizard. Its choices live in component state, so finding
    // the summary again shows it was not mounted anew.
    act(() => void navigator.pop());
    await waitFor(() => expect(navigator.top?.name).toBe('pro-booking'));
    expect(screen.getByTestId('booking-summary')).toHaveTextContent('رضا احمدی');
  });

  it('keeps the summary for another try when the request fails', async () => {
    const user = userEvent.setup();
    answerWith('post', '/shops/7/service-requests', 500, 'down');
    open(electrician(), await signedIn());
    await fillToSummary(user);
    await user.click(screen.getByRole('button', { name: 'تأیید رزرو' }));
    await waitFor(() => expect(snackText()).toBe(noZwnj('ثبت نوبت ناموفق بود؛ دوباره تلاش کنید')));
    // An enabled button means the submitting flag was cleared and the wizard is still on its last
    // step.
    expect(screen.getByRole('button', { name: 'تأیید رزرو' })).toBeEnabled();
  });

  it('sends nothing for a sample and says the page is a sample', async () => {
    const user = userEvent.setup();
    const seen = recordRequests();
    // The user is signed in here, so the missing POST comes from the profile being a sample and
    // not from a missing token.
    open(ProProfiles.all[0], await signedIn(), null);
    await fillToSummary(user);
    await user.click(screen.getByRole('button', { name: 'تأیید رزرو' }));
    const done = await screen.findByTestId('booking-done');
    expect(within(done).getByRole('heading')).toHaveTextContent('این صفحه نمونه است');
    expect(noZwnj(done.textContent)).not.toContain(noZwnj('رزرو ثبت شد'));
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('goes one step back with the bar’s arrow, keeping choices; a new day clears the slot', async () => {
    const user = userEvent.setup();
    const { navigator } = open(electrician());
    await user.click(next());
    await user.click(screen.getAllByTestId('booking-day')[0]);
    await user.click(screen.getByRole('button', { name: '۱۱:۰۰' }));
    await user.click(next());
    // Goes from the contact step to the time step, where the day and slot must still be selected.
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.getByRole('button', { pressed: true, name: '۱۱:۰۰' })).toBeInTheDocument();
    expect(next()).toBeEnabled();
    await user.click(screen.getAllByTestId('booking-day')[1]);
    expect(screen.queryByRole('button', { pressed: true, name: '۱۱:۰۰' })).toBeNull();
    // A day alone does not complete the time step; it needs a slot as well.
    expect(next()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    // The previous tap reached the first step, so this one leaves the wizard and uncovers the page
    // below.
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/test'));
  });

  it('without booking modes the first step offers only packages and cannot go on', async () => {
    const base = electrician();
    // ProProfile is imported at the top as a type only, so the class itself has to be loaded here
    // before it can be constructed.
    const { ProProfile } = await import('../../../models/proProfile');
    open(new ProProfile({ ...base, bookingModes: [] }));
    expect(screen.getByRole('heading', { name: 'پکیج (اختیاری)' })).toBeInTheDocument();
    // A package is still preselected by open, which shows that a package cannot stand in for a
    // booking mode.
    expect(next()).toBeDisabled();
  });
});
