/*
 * Drives the profile edit page inside the rendered app, with accounts seeded in the mock users
 * table, and checks what the fields show, what the POST carries and where the navigator ends up.
 * The signed-in tests go through openAs, which seeds, signs in and waits for the form; a test that
 * reads the sent form calls withNodeForms first. Requests are read from the list recordRequests
 * returns, so recording has to start before the tap that sends.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { PickedMediaStore } from '../../../services/core/pickedMediaStore';
import { ShopRequestService } from '../../../services/seller/shopRequestService';
import { noZwnj, renderApp, routePage } from '../../../test/renderApp';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { table } from '../../../../mock/db';
import { userRow } from '../../../../mock/seed/accounts';

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes the spies but not a stubbed global, so the FormData put in by
  // withNodeForms needs its own reset or it would reach the next test.
  vi.unstubAllGlobals();
});

// Looked for inside the form's own page, not in the shell below it.
const page = () => routePage('/profile-edit');
const field = (label: string) => page().getByLabelText(label) as HTMLInputElement;
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
const alertText = async () => noZwnj((await page().findByRole('alert')).textContent);

async function openAs(userId: number, row?: Record<string, unknown>) {
  // The row has to be in the table before the page opens, as the page loads the profile once.
  // Without a row, the id must belong to an account already seeded, as 1 does.
  if (row) table('users').push(userRow(userId, '09190000000', row));
  const state = new AppState();
  await state.setAuth(signIn(userId), new AuthUser({ id: userId, name: 'کاربر تاورا' }));
  const view = renderApp({ state, routes: [{ name: '/main' }, { name: '/profile-edit' }] });
  // A spinner stands in for the form while the profile loads, so the first field appearing means
  // the load is over.
  await waitFor(() => expect(field('نام')).toBeInTheDocument());
  return view;
}

/** The request goes out through Node's fetch, whose form encoder takes only Node's own form and Blob. */
async function withNodeForms() {
  // Node's fetch builds the form returned by formData() from its own class, so parsing a throwaway
  // body gives access to that constructor.
  const nodeForm = (await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData()).constructor;
  vi.stubGlobal('FormData', nodeForm);
}

describe('profile edit', () => {
  it('splits a display name over the two fields when the server has no first and last name', async () => {
    await openAs(9040, { name: '  علی   رضا   کریمی ' });
    expect([field('نام').value, field('نام خانوادگی').value]).toEqual(['علی', 'رضا کریمی']);
  });

  it('a locked, approved identity is shown read-only, with no button, and the card cannot be changed', async () => {
    const pick = vi.spyOn(ShopRequestService, 'pickFromGallery');
    await openAs(1);
    expect([field('نام').value, field('کد ملی').value]).toEqual(['سارا', '0012345678']);
    expect(field('نام')).toHaveAttribute('readonly');
    expect(page().queryByRole('button', { name: named('ارسال برای بررسی') })).toBeNull();
    expect(page().getByText(/مدارک تایید/)).toBeInTheDocument();
    // The card stays clickable when locked; pickCard returns before it opens the source sheet, so
    // neither a dialog nor a gallery call may follow.
    await userEvent.setup().click(screen.getByTestId('national-card'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pick).not.toHaveBeenCalled();
  });

  it('sends the names and the national id typed in Persian digits in ASCII, with the newly picked card, and closes with true', async () => {
    await withNodeForms();
    const card = PickedMediaStore.put(new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) as Blob, 'card.jpg');
    vi.spyOn(ShopRequestService, 'pickFromGallery').mockResolvedValue(card);
    const { navigator, state } = await openAs(9041, {});
    let closedWith: unknown = 'open';
    // Entry 1 is the edit page, above /main. Starting from 'open' tells a page that is still there
    // from one closed with no value.
    void navigator.stack[1].result.then((value) => (closedWith = value));
    const user = userEvent.setup();
    await user.type(field('نام'), 'علی');
    await user.type(field('نام خانوادگی'), 'کریمی');
    await user.type(field('کد ملی'), '۰۰۱۲۳۴۵۶۷۸');
    await user.click(page().getByRole('button', { name: named('ارسال برای بررسی') }));
    // The card rule is checked last, so this text also proves that both names and the converted
    // national id passed.
    expect(await alertText()).toBe(noZwnj('عکس کارت ملی را بارگذاری کنید.'));

    await user.click(screen.getByTestId('national-card'));
    await user.click(await screen.findByText(/انتخاب از گالری/));
    expect(await screen.findByText('عکس جدید انتخاب شد')).toBeInTheDocument();
    const seen = recordRequests();
    await user.click(page().getByRole('button', { name: named('ارسال برای بررسی') }));
    // Comparing the alert along with the result makes a failed save print its error text instead
    // of only a timeout.
    await waitFor(() => expect([closedWith, screen.queryByRole('alert')?.textContent ?? null]).toEqual([true, null]));
    const form = await seen.find((r) => r.method === 'POST')!.formData();
    expect([form.get('first_name'), form.get('last_name'), form.get('national_id')]).toEqual(['علی', 'کریمی', '0012345678']);
    expect(form.get('national_card')).toBeInstanceOf(NodeBlob);
    expect(state.user).toMatchObject({ firstName: 'علی', nationalId: '0012345678', identityStatus: 'pending' });
  });

  it('with a stored card and no new one, sends no card file; a rejected review shows its reason and the resend button', async () => {
    await withNodeForms();
    await openAs(9042, {
      first_name: 'علی',
      last_name: 'کریمی',
      national_id: '0012345678',
      national_card_url: 'https://api.tavora.ir/storage/card.jpg',
      identity_status: 'rejected',
      identity_status_label: 'ردشده',
      identity_reject_reason: 'عکس خوانا نیست',
    });
    expect(page().getByText('دلیل رد: عکس خوانا نیست')).toBeInTheDocument();
    const seen = recordRequests();
    await userEvent.setup().click(page().getByRole('button', { name: named('ارسال مجدد مدارک') }));
    await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
    const form = await seen.find((r) => r.method === 'POST')!.formData();
    // The stored URL satisfies the card rule, while the file part is added only for a new pick.
    expect(form.has('national_card')).toBe(false);
  });

  it('a success that brings no user keeps the page open and says so in the form', async () => {
    answerWith('post', '/profile', 200, { status: 'success', message: 'ذخیره شد.' });
    const { navigator } = await openAs(9043, {
      first_name: 'علی',
      last_name: 'کریمی',
      national_id: '0012345678',
      national_card_url: 'https://x.test/c.jpg',
    });
    await userEvent.setup().click(page().getByRole('button', { name: named('ارسال برای بررسی') }));
    // The page adds its own sentence after the server's message, hence a partial match.
    expect(await alertText()).toContain('ذخیره شد.');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main', '/profile-edit']);
  });

  it('signed out, the page is replaced by the login page', async () => {
    const { navigator } = renderApp({ state: new AppState(), routes: [{ name: '/main' }, { name: '/profile-edit' }] });
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/main', '/login']));
  });
});
