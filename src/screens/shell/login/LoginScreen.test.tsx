/*
 * Takes the login page through its steps in a rendered app with a mock server: the phone number,
 * the four-digit code, the resend countdown and the pages left after signing in. openLogin starts
 * from empty storage, sendCode brings the page to the code boxes, and typeCode fills them from a
 * code that the mock database remembers for the number. That code can be read only after a send,
 * so sendCode comes first. The countdown tests run on fake timers and fire their events directly,
 * while the others type as a user would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { sentCodeFor } from '../../../../mock/db';
import { recordRequests } from '../../../../mock/test/testKit';
import { renderApp, noZwnj } from '../../../test/renderApp';
import type { RouteSettings } from '../../../navigation';

const MOBILE = '09121234567';
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
/**
 * Both sides go through noZwnj, so the label written here and the accessible name on the page are
 * compared in the same form.
 */
const named = (label: string) => (name: string) => noZwnj(name) === noZwnj(label);
const phoneField = () => screen.getByTestId('login-phone') as HTMLInputElement;
const codeBox = (i: number) => screen.getByTestId(`otp-${i}`) as HTMLInputElement;
/**
 * Gives an empty string when there is no alert, so a missing message fails as a text mismatch. It
 * does not wait, so it suits errors shown at once; those that come with an answer need findByRole
 * or a tick first.
 */
const alertText = () => noZwnj(screen.queryByRole('alert')?.textContent ?? '');

function openLogin(routes: RouteSettings[] = [{ name: '/login' }]) {
  // A token stored by an earlier sign-in would otherwise still be there when the app is rendered.
  localStorage.clear();
  return renderApp({ routes });
}

async function sendCode(user: ReturnType<typeof userEvent.setup>, mobile = MOBILE) {
  await user.type(phoneField(), mobile);
  await user.click(screen.getByRole('button', { name: named('دریافت کد تأیید') }));
  // The first box appears once the send has been answered, so from here on the mock database holds
  // a code for the number.
  await screen.findByTestId('otp-0');
}

/**
 * Each digit goes to the box of its own index, whatever has the focus. No button is pressed: the
 * digit that fills the fourth box submits the code.
 */
async function typeCode(user: ReturnType<typeof userEvent.setup>, code: string) {
  for (let i = 0; i < code.length; i++) await user.type(codeBox(i), code[i]);
}

describe('phone step', () => {
  it.each([
    ['ten digits', '0912123456'],
    ['eleven digits not starting 09', '19121234567'],
    ['nothing', ''],
  ])('%s gives the number error and sends nothing', async (_label, typed) => {
    // Recording starts before the page is rendered, so the zero below also covers requests made on
    // opening it.
    const seen = recordRequests();
    const user = userEvent.setup();
    openLogin();
    if (typed) await user.type(phoneField(), typed);
    await user.click(screen.getByRole('button', { name: named('دریافت کد تأیید') }));
    expect(alertText()).toBe('شماره موبایل معتبر نیست. مثال: ۰۹۱۲۱۲۳۴۵۶۷');
    expect(seen).toHaveLength(0);
  });

  it('lets only digits in, takes Persian digits as Latin ones, and stops at eleven', async () => {
    const user = userEvent.setup();
    openLogin();
    // The letters, hyphen and blank fall away and ۰۹۱۲ becomes 0912. Seven more digits, 1234567,
    // make eleven, and the final 899 is refused.
    await user.type(phoneField(), '۰۹۱۲-abc 1234567899');
    expect(phoneField().value).toBe('09121234567');
  });

  it('takes a number pasted with blanks, a country code and a direction mark, and sends it cleaned', async () => {
    const seen = recordRequests();
    const user = userEvent.setup();
    const { navigator } = openLogin();
    await user.click(phoneField());
    // Without the mark, plus sign, blanks and hyphen this is 989121234567, twelve digits. The
    // leading 98 has to become 0 before any limit of eleven applies, or the last digit would be
    // lost.
    await user.paste('\u200e+98 912-123 4567');
    expect(phoneField().value).toBe(MOBILE);
    await user.click(screen.getByRole('button', { name: named('دریافت کد تأیید') }));
    await screen.findByTestId('otp-0');
    expect(await seen[0].json()).toMatchObject({ phone: MOBILE });

    // The texted code pasted into the first box fills all four and signs in.
    await user.click(codeBox(0));
    // The blanks around the code must not take up boxes, or fewer than four digits would be filled
    // in.
    await user.paste(` ${sentCodeFor(MOBILE)} `);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/main']));
  });

  it('a refused send shows the server message and stays on the phone step', async () => {
    server.use(
      http.post(api('/auth/otp/send'), () =>
        HttpResponse.json({ status: 'error', errors: { phone: ['این شماره مسدود است.'] } }, { status: 422 }),
      ),
    );
    const user = userEvent.setup();
    openLogin();
    await user.type(phoneField(), MOBILE);
    await user.click(screen.getByRole('button', { name: named('دریافت کد تأیید') }));
    expect(await screen.findByRole('alert')).toHaveTextContent('این شماره مسدود است.');
    // Checked only after the alert has come. Before the answer the boxes would be missing in any
    // case, and the check would prove nothing.
    expect(screen.queryByTestId('otp-0')).toBeNull();
  });
});

describe('code step', () => {
  it('shows the number the code went to and never the code itself, even when the server reveals it', async () => {
    server.use(
      http.post(api('/auth/otp/send'), () => HttpResponse.json({ status: 'success', phone: MOBILE, is_new: true, debug_code: '4821' })),
    );
    const user = userEvent.setup();
    const { container } = openLogin();
    await sendCode(user);
    expect(noZwnj(container.textContent)).toContain(noZwnj('کد ۴ رقمی به شماره ۰۹۱۲۱۲۳۴۵۶۷ ارسال شد.'));
    // The page writes numbers in Persian digits, so the revealed code is looked for in both
    // scripts.
    expect(container.textContent).not.toMatch(/4821|۴۸۲۱/);
    expect(noZwnj(container.textContent)).not.toContain('حالت لوکال');
    // The answer above marks the number as new, and the button then speaks of joining as well as
    // confirming.
    expect(screen.getByRole('button', { name: named('تأیید و عضویت') })).toBeInTheDocument();
    expect(document.activeElement).toBe(codeBox(0));
  });

  it('a fourth digit with another box empty gives the code error without a request', async () => {
    const user = userEvent.setup();
    openLogin();
    await sendCode(user);
    // Started after the send, so that request is not counted and any entry would be an attempt to
    // verify.
    const seen = recordRequests();
    await user.type(codeBox(0), '1');
    // A digit in the last box triggers the check even though the two middle boxes are empty. Only
    // two digits, 1 and 4, are there, so the length error appears without asking the server.
    await user.type(codeBox(3), '4');
    expect(alertText()).toBe('کد تایید باید ۴ رقم باشد.');
    expect(seen).toHaveLength(0);
  });

  it('moves the focus forward on a digit and back when a box is emptied', async () => {
    const user = userEvent.setup();
    openLogin();
    await sendCode(user);
    await user.type(codeBox(0), '1');
    expect(document.activeElement).toBe(codeBox(1));
    await user.type(codeBox(1), '2');
    await user.type(codeBox(2), '3');
    expect(document.activeElement).toBe(codeBox(3));
    // Emptying the third box moves the focus to the second, not to the next empty one. The first
    // box has none before it, so clearing it leaves the focus there.
    await user.clear(codeBox(2));
    expect(document.activeElement).toBe(codeBox(1));
    await user.clear(codeBox(0));
    expect(document.activeElement).toBe(codeBox(0));
  });

  it('a wrong code shows the server message and keeps the digits', async () => {
    const user = userEvent.setup();
    openLogin();
    await sendCode(user);
    // The sent code is not fixed here, so the wrong one is chosen against it: 0000, or 1111 should
    // 0000 be the code that was sent.
    const wrong = sentCodeFor(MOBILE) === '0000' ? '1111' : '0000';
    await typeCode(user, wrong);
    expect(await screen.findByRole('alert')).toHaveTextContent('کد تایید نادرست است.');
    expect([0, 1, 2, 3].map((i) => codeBox(i).value).join('')).toBe(wrong);
  });

  it('"change number" empties the boxes and the countdown and keeps the typed number', async () => {
    const user = userEvent.setup();
    openLogin();
    await sendCode(user);
    await user.type(codeBox(0), '5');
    await user.click(screen.getByRole('button', { name: 'تغییر شماره' }));
    expect(phoneField().value).toBe(MOBILE);
    // This second send comes well within 60 seconds of the first, so it works only if going back
    // also ended the countdown.
    await user.click(screen.getByRole('button', { name: named('دریافت کد تأیید') }));
    await screen.findByTestId('otp-0');
    expect(codeBox(0).value).toBe('');
  });
});

describe('resend countdown', () => {
  beforeEach(() => {
    // Only the named functions are replaced. Others, such as queueMicrotask, stay real, so
    // promises can still settle while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    // The other groups rely on real timers for typing and for polling until something appears.
    vi.useRealTimers();
  });

  async function tick(ms: number) {
    await act(async () => {
      // The async form lets promise callbacks run between timers, so tick(0) can bring in an
      // answer without using up any of the countdown.
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  it('counts 60 seconds after a send before the code can be resent, and a resend starts again', async () => {
    openLogin();
    // Events are fired directly because user-event waits on a timer between keys, and with the
    // clock faked that wait would not end by itself.
    fireEvent.change(phoneField(), { target: { value: MOBILE } });
    fireEvent.click(screen.getByRole('button', { name: named('دریافت کد تأیید') }));
    await tick(0);
    const resend = () => screen.getByRole('button', { name: 'ارسال مجدد' });
    expect(screen.getByText('ارسال مجدد تا ۶۰ ثانیه')).toBeInTheDocument();
    expect(resend()).toBeDisabled();
    await tick(1000);
    expect(screen.getByText('ارسال مجدد تا ۵۹ ثانیه')).toBeInTheDocument();
    // One second and then 58 make 59, so 1 is left and the button is still disabled. The next
    // second completes the 60 and swaps the countdown for the question.
    await tick(58_000);
    expect(screen.getByText('ارسال مجدد تا ۱ ثانیه')).toBeInTheDocument();
    expect(resend()).toBeDisabled();
    await tick(1000);
    expect(screen.getByText('کد را دریافت نکردید؟')).toBeInTheDocument();
    expect(resend()).toBeEnabled();

    // Recording begins only now, so the single entry expected is the resend and not the first
    // send.
    const seen = recordRequests();
    fireEvent.click(resend());
    await tick(0);
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual(['/api/auth/otp/send']);
    expect(screen.getByText('ارسال مجدد تا ۶۰ ثانیه')).toBeInTheDocument();
  });

  it('a refused code lets the countdown run on', async () => {
    openLogin();
    fireEvent.change(phoneField(), { target: { value: MOBILE } });
    fireEvent.click(screen.getByRole('button', { name: named('دریافت کد تأیید') }));
    // Covers both the answer to the send and ten seconds of countdown, which leaves 50. The
    // refusal below must neither restart nor stop it, so another 50 seconds enable the button.
    await tick(10_000);
    const wrong = sentCodeFor(MOBILE) === '0000' ? '1111' : '0000';
    for (let i = 0; i < 4; i++) fireEvent.change(codeBox(i), { target: { value: wrong[i] } });
    await tick(0);
    expect(alertText()).toBe('کد تایید نادرست است.');
    expect(screen.getByText('ارسال مجدد تا ۵۰ ثانیه')).toBeInTheDocument();
    await tick(50_000);
    expect(screen.getByRole('button', { name: 'ارسال مجدد' })).toBeEnabled();
  });
});

describe('signing in', () => {
  // The columns are the case, the pages before and the pages after. A login that stands alone
  // gives way to a new '/main'. With a shell already below, the login just goes, and pages between
  // them, such as '/cart', stay open. In each case '/main' occurs once.
  it.each([
    ['the login alone', [{ name: '/login' }], ['/main']],
    ['the login in place of a page over the shell', [{ name: '/main' }, { name: '/login' }], ['/main']],
    ['the login pushed over other pages', [{ name: '/main' }, { name: '/cart' }, { name: '/login' }], ['/main', '/cart']],
  ])('from %s leaves exactly one shell', async (_label, routes, after) => {
    const user = userEvent.setup();
    const { navigator, state } = openLogin(routes as RouteSettings[]);
    await sendCode(user);
    await typeCode(user, sentCodeFor(MOBILE)!);
    // The sign-in needs the server's answer, so the stack is polled until it has changed; the
    // checks after it rely on that wait.
    await vi.waitFor(() => expect(names(navigator)).toEqual(after));
    expect(state.isLoggedIn).toBe(true);
    expect(state.user?.phone).toBe(MOBILE);
    // Capacitor's web storage puts the CapacitorStorage prefix before the key. Storage was emptied
    // when the page opened, so this token can only come from the sign-in just made.
    expect(localStorage.getItem('CapacitorStorage.tavora_token')).toBe(state.token);
  });
});
