/*
 * Runs the trash page against the mock server as a signed-in seller with two trashed shops. Each
 * test opens the page through `openTrash`, acts on a row, and then checks both sides: what the
 * page shows and what the mock tables or the recorded requests say. Together they cover restoring,
 * deleting for good behind a question, and a failed restore that must leave everything as it was.
 * The tables have to be in their starting state for each test, since one restores both shops and a
 * later one expects both still in the trash.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { table } from '../../../../mock/db';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { persian, renderView } from '../../../test/renderApp';
import { SellerShopTrashScreen } from './SellerShopTrashScreen';

const row = (name: string) => screen.getByRole('article', { name });

/**
 * The user is signed in before rendering, so the page's first load already runs with the account.
 * Waiting for a row means the list has arrived by the time this returns.
 */
async function openTrash() {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
  renderView(<SellerShopTrashScreen />, { state });
  await screen.findByRole('article', { name: 'عطاری بهار' });
}

/**
 * Reads the mock tables and not the page, so a row that only vanished from view does not count as
 * restored.
 */
const trashed = () =>
  table('shops')
    .filter((s) => s.deleted_at)
    .map((s) => s.id);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('SellerShopTrashScreen', () => {
  it('lists the trashed shops with the time they went there, when known', async () => {
    await openTrash();
    expect(within(row('عطاری بهار')).getByText('حذف در ۲۸ مهر ۱۴۰۴')).toBeInTheDocument();
    // This shop is in the trash as well, but without a known time its row leaves the line out
    // instead of showing an empty or broken date.
    expect(within(row('لوازم‌التحریر مهر')).queryByText(/حذف در/)).toBeNull();
  });

  it('restores without asking; restoring the last shop leaves the empty page without a new request', async () => {
    await openTrash();
    // Recording starts after the list has loaded, so that request is not in `seen`. The two POSTs
    // expected at the end are then the two restores, with no reload after either.
    const seen = recordRequests();
    await userEvent.click(within(row('عطاری بهار')).getByRole('button', { name: 'بازگردانی' }));
    expect(await screen.findByText('فروشگاه بازگردانده شد.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('article', { name: 'عطاری بهار' })).toBeNull());
    await userEvent.click(within(row('لوازم‌التحریر مهر')).getByRole('button', { name: 'بازگردانی' }));
    expect(await screen.findByText('سطل زباله خالی است.')).toBeInTheDocument();
    expect(trashed()).toEqual([]);
    expect(seen.map((r) => r.method)).toEqual(['POST', 'POST']);
  });

  it('deletes for good only after its question; a cancel sends nothing and never marks the row busy', async () => {
    await openTrash();
    const seen = recordRequests();
    // A function, so the button is looked up again at each use and not held across renders.
    const remove = () => within(row('عطاری بهار')).getByRole('button', { name: 'حذف' });

    await userEvent.click(remove());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(persian('«عطاری بهار» برای همیشه حذف شود؟ این کار برگشت‌پذیر نیست.'))).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once the dialog has gone, so a request sent by closing it would be seen here.
    expect(seen).toHaveLength(0);
    expect(remove()).toBeEnabled();

    await userEvent.click(remove());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('فروشگاه برای همیشه حذف شد.')).toBeInTheDocument();
    // Deleting for good removes the record '203' itself; a restore would have kept it and only
    // cleared its mark.
    expect(table('shops').some((s) => s.id === '203')).toBe(false);
    expect(row('لوازم‌التحریر مهر')).toBeInTheDocument();
  });

  it('a failed restore keeps the row and frees its buttons; only that row was busy meanwhile', async () => {
    await openTrash();
    let answer!: () => void;
    // The handler waits on this promise, which holds the request open while the busy buttons are
    // checked. The executor runs at once, so `answer` is set before anything can call it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(api('/seller/shops/:id/restore'), async () => {
        await answered;
        // The body is HTML and not JSON, so the page has to show its own message without finding
        // one in the reply.
        return new HttpResponse('<html>500</html>', { status: 500 });
      }),
    );
    await userEvent.click(within(row('عطاری بهار')).getByRole('button', { name: 'بازگردانی' }));
    await waitFor(() => expect(within(row('عطاری بهار')).getByRole('button', { name: 'حذف' })).toBeDisabled());
    expect(within(row('لوازم‌التحریر مهر')).getByRole('button', { name: 'حذف' })).toBeEnabled();
    answer();
    expect(await screen.findByText('بازگردانی فروشگاه ناموفق بود.')).toBeInTheDocument();
    expect(within(row('عطاری بهار')).getByRole('button', { name: 'حذف' })).toBeEnabled();
    // This handler does not touch the tables, so both shops are still trashed and the row on the
    // page matches them.
    expect(trashed()).toEqual(['203', '204']);
  });
});
