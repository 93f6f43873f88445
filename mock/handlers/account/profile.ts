/*
 * Answers the reading and the submitting of a signed-in user's profile. Both requests first
 * resolve the user row and answer unauthorized without one. A submission passes the lock check,
 * then the field checks, and only then writes to the row. Both answers are built from that row by
 * one mapping, which fills gaps with defaults.
 */
import { http, type RequestHandler } from 'msw';
import { failure, success, unauthorized } from '../../lib/envelope';
import { api } from '../../paths';
import { currentUser } from '../../lib/currentUser';
import { formOf } from '../../lib/body';
import { storeUpload } from '../../lib/uploads';
import type { Row } from '../../db';
import type { UserRow } from '../../tables';

// The user's own profile: the identity details go for review; an approved identity is locked.

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The user as the verification answer and the profile send it (the sixteen keys). */
function wire(user: UserRow): Row {
  // A missing flag counts as false, except can_submit_identity, which is true unless the row says
  // false.
  return {
    id: user.id,
    phone: text(user.phone),
    name: user.name ?? null,
    username: user.username ?? null,
    first_name: text(user.first_name),
    last_name: text(user.last_name),
    national_id: text(user.national_id),
    national_card_url: user.national_card_url ?? null,
    identity_status: user.identity_status ?? null,
    identity_status_label: text(user.identity_status_label),
    identity_reject_reason: user.identity_reject_reason ?? null,
    identity_locked: user.identity_locked === true,
    shahkar_verified: user.shahkar_verified === true,
    profile_completed: user.profile_completed === true,
    can_submit_identity: user.can_submit_identity !== false,
    created_at: user.created_at ?? null,
  };
}

export const profileHandlers: RequestHandler[] = [
  http.get(api('/profile'), ({ request }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    return success('user', wire(user));
  }),

  http.post(api('/profile'), async ({ request }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    // Checked before the form is read, so a locked user gets 403 whatever was sent.
    if (user.identity_locked === true) return failure(403, 'هویت شما تأیید شده و قابل تغییر نیست.');
    const form = await formOf(request);
    const first = text(form.get('first_name')).trim();
    const last = text(form.get('last_name')).trim();
    const nationalId = text(form.get('national_id')).trim();
    const errors: Record<string, string[]> = {};
    if (first.length < 2) errors.first_name = ['نام را کامل وارد کنید.'];
    if (last.length < 2) errors.last_name = ['نام خانوادگی را کامل وارد کنید.'];
    // \d matches ASCII digits only, so the ten digits must arrive as 0-9.
    if (!/^\d{10}$/.test(nationalId)) errors.national_id = ['کد ملی باید ۱۰ رقم باشد.'];
    // Any non-empty file part (the test runner's forms carry another realm's File).
    const part = form.get('national_card');
    const card = part !== null && typeof part !== 'string' && part.size > 0 ? part : null;
    // A picture stored by an earlier submission is enough; only a user without one must send a
    // card.
    if (!card && text(user.national_card_url) === '') errors.national_card = ['عکس کارت ملی را بارگذاری کنید.'];
    const problems = Object.values(errors);
    // Keys keep the order in which they were added, so the headline message is that of the first
    // failing field: first name, last name, national id, card.
    if (problems.length > 0) return failure(422, problems[0][0], errors);
    // Nothing on the row changes before this point, so a refused submission leaves the earlier
    // details and status in place.
    Object.assign(user, {
      first_name: first,
      last_name: last,
      national_id: nationalId,
      identity_status: 'pending',
      identity_status_label: 'در انتظار بررسی',
      identity_reject_reason: null,
      profile_completed: true,
    });
    // Without a new picture the stored address stays.
    if (card) user.national_card_url = storeUpload(card);
    return success('user', wire(user), { message: 'مدارک برای بررسی ارسال شد.' });
  }),
];
