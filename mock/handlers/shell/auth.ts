/*
 * Mocks phone sign-in as two steps that share db.sentCodes: sending stores a random code under the
 * phone, and verifying compares it, deletes it and records a session token in db.sessions. The
 * user row is created on verification, not on sending, so a phone that merely asked for a code
 * gets no account.
 */
import { http, type RequestHandler } from 'msw';
import { db, newId, table } from '../../db';
import type { UserRow } from '../../tables';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';
import { userRow } from '../../seed/accounts';
import { jsonBody } from '../../lib/body';

const MOBILE = /^09[0-9]{9}$/;

/** Four random digits; the backend "texts" them and only tests and the developer console see them. */
function randomCode(): string {
  const [n] = crypto.getRandomValues(new Uint32Array(1));
  // The padding keeps small remainders at four digits: a draw of 1230042 leaves 42, sent as
  // "0042".
  return String(n % 10_000).padStart(4, '0');
}

function randomToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(24)), (b) => b.toString(16).padStart(2, '0')).join('');
}

function userByPhone(phone: string): UserRow | undefined {
  return table('users').find((u) => u.phone === phone);
}

export const authHandlers: RequestHandler[] = [
  http.post(api('/auth/otp/send'), async ({ request }) => {
    const phone = String((await jsonBody(request)).phone ?? '');
    if (!MOBILE.test(phone)) {
      return failure(422, 'شماره موبایل معتبر نیست.', { phone: ['شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود.'] });
    }
    // A repeated send overwrites the stored code, so only the latest one for a phone verifies.
    db.sentCodes.set(phone, randomCode());
    return success(null, undefined, { phone, is_new: userByPhone(phone) === undefined, message: 'کد تایید ارسال شد.' });
  }),

  http.post(api('/auth/otp/verify'), async ({ request }) => {
    const body = await jsonBody(request);
    const phone = String(body.phone ?? '');
    const code = String(body.code ?? '');
    const sent = db.sentCodes.get(phone);
    if (sent === undefined) {
      return failure(422, 'ابتدا کد تایید را درخواست کنید.', { code: ['کدی برای این شماره ارسال نشده است.'] });
    }
    // A wrong code leaves the stored one in place, so the buyer can try again without a new send.
    if (code !== sent) return failure(422, 'کد تایید نادرست است.', { code: ['کد وارد‌شده درست نیست.'] });
    // A code is good for one sign-in.
    db.sentCodes.delete(phone);
    let user = userByPhone(phone);
    // Must be read before the block below assigns user, or is_new would be false for everyone.
    const isNew = user === undefined;
    if (!user) {
      user = userRow(newId('users'), phone, { created_at: new Date().toISOString() });
      table('users').push(user);
    }
    const token = randomToken();
    db.sessions.set(token, String(user.id));
    return success(null, undefined, { token, user: { ...user }, is_new: isNew, message: 'ورود با موفقیت انجام شد.' });
  }),
];
