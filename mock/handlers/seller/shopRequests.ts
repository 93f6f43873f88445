/*
 * Serves a user's shop requests: one handler reads them with the quota and identity state, the
 * other takes a new or edited request with its documents. A submission passes the size limit, the
 * resend check, the field checks and the identity inquiry, and then the edit or quota check,
 * before its row is written. The inquiry keeps its attempts in a `shahkar_status` row for each
 * user, which the read handler reports as well. The order matters, because an inquiry spends an
 * attempt and may mark the user as verified.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { newId, table, type Row } from '../../db';
import { failure, success } from '../../lib/envelope';
import { api } from '../../paths';
import { formOf, pickFields, textFields } from '../../lib/body';
import { signedIn } from '../../lib/currentUser';
import { answerOnce } from '../../lib/idempotency';
import { quotaFor } from '../../lib/shops';
import { storeUpload } from '../../lib/uploads';
import { str } from '../../lib/values';

const TYPES = new Set(['store', 'business', 'home']);
const DOCUMENTS = ['national_card', 'shop_photo', 'license', 'extra_doc'];
/**
 * Only these text fields are copied to the row, so a form cannot set `status`, `can_edit` or
 * `user_id` itself.
 */
const FIELDS = ['type', 'shop_name', 'owner_name', 'national_id', 'phone', 'city_id', 'category_id', 'address', 'about'];
/** Larger uploads get the proxy's own 413 page, as in production. */
const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

/**
 * Gives the starting state without storing it, so merely reading the page adds no row.
 */
function shahkarOf(userId: string): Row {
  return (
    table('shahkar_status').find((s) => str(s.user_id) === userId) ?? {
      verified: false,
      can_inquire: true,
      attempts_used: 0,
      attempts_remaining: 3,
      max_daily_attempts: 3,
      verified_at: null,
    }
  );
}

/** The user's inquiry state as a stored row (added on the first inquiry). */
function shahkarRowOf(userId: string): Row {
  let row = table('shahkar_status').find((s) => str(s.user_id) === userId);
  if (!row) {
    // The defaults hold neither `id` nor `user_id`, so the spread cannot overwrite the two set
    // before it.
    row = { id: newId('shahkar_status'), user_id: userId, ...shahkarOf(userId) };
    table('shahkar_status').push(row);
  }
  return row;
}

/**
 * The national identity inquiry: the registry's national id for the mobile number must be the one
 * given (a number the registry does not list matches any id). Each inquiry uses one of the day's
 * attempts; a match verifies the account. Null when it passed, else the refusal.
 */
function inquire(userId: string, phone: string, nationalId: string): Response | null {
  const status = shahkarRowOf(userId);
  // A verified account passes without a comparison and without using an attempt.
  if (status.verified === true) return null;
  const max = Number(status.max_daily_attempts) || 3;
  if (status.can_inquire !== true || Number(status.attempts_remaining) < 1) {
    return failure(429, `سقف ${max} استعلام شاهکار امروز تمام شده است. فردا دوباره تلاش کنید.`);
  }
  // Counted before the comparison, so a mismatch costs an attempt too. From 3 the remainder goes
  // to 2, 1 and 0, and at 0 `can_inquire` turns false.
  status.attempts_used = Number(status.attempts_used) + 1;
  status.attempts_remaining = Math.max(0, Number(status.attempts_remaining) - 1);
  status.can_inquire = Number(status.attempts_remaining) > 0;
  const registered = table('identity_registry').find((r) => str(r.phone) === phone);
  if (registered && str(registered.national_id) !== nationalId) {
    return failure(422, 'کد ملی با شماره موبایل این حساب در شاهکار تطبیق ندارد.', { national_id: ['کد ملی با شماره موبایل تطبیق ندارد.'] });
  }
  Object.assign(status, { verified: true, can_inquire: false, verified_at: new Date().toISOString() });
  const user = table('users').find((u) => str(u.id) === userId);
  // The user's own row carries the flag too, as the answer to a submission returns that row.
  if (user) user.shahkar_verified = true;
  return null;
}

/** A user's requests, newest first. */
function requestsOf(userId: string): Row[] {
  // `filter` makes a copy, so the sort leaves the table's own order alone. Ids are compared as
  // numbers, which puts 10 before 9.
  return table('shop_requests')
    .filter((r) => str(r.user_id) === userId)
    .sort((a, b) => Number(b.id) - Number(a.id));
}

function fieldErrors(fields: Record<string, string>): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if (str(fields.shop_name).trim() === '') errors.shop_name = ['نام فروشگاه را وارد کنید.'];
  if (str(fields.owner_name).trim() === '') errors.owner_name = ['نام و نام خانوادگی را وارد کنید.'];
  // `\d` matches only the digits 0 to 9, so an id typed in Persian digits is refused here.
  if (!/^\d{10}$/.test(str(fields.national_id))) errors.national_id = ['کد ملی باید ده رقم باشد.'];
  // The phone may be missing or empty; if given, it is 09 and nine more digits.
  if (fields.phone !== undefined && fields.phone !== '' && !/^09\d{9}$/.test(fields.phone))
    errors.phone = ['شماره موبایل باید با ۰۹ شروع شود و ۱۱ رقم باشد.'];
  if (fields.type !== undefined && !TYPES.has(fields.type)) errors.type = ['نوع درخواست نامعتبر است.'];
  return Object.keys(errors).length > 0 ? errors : null;
}

/** The seller's shop requests: read with the quota and identity state, and sent with documents. */
export const shopRequestsHandlers: RequestHandler[] = [
  http.get(
    api('/shop-request'),
    signedIn(({ userId }) => {
      const requests = requestsOf(userId);
      // `requestsOf` sorts newest first, so the first entry is the latest request, or null for a
      // user with none.
      return success('request', requests[0] ?? null, {
        requests,
        quota: quotaFor(userId),
        identity_required: shahkarOf(userId).verified !== true,
        shahkar: shahkarOf(userId),
      });
    }),
  ),

  http.post(
    api('/shop-request'),
    signedIn(async ({ request, userId }) => {
      // Read once, before `answerOnce`, because a request body can be consumed only a single time;
      // the callback below uses this same form.
      const form = await formOf(request);
      let bytes = 0;
      for (const value of form.values()) if (typeof value !== 'string') bytes += value.size;
      // Only file sizes are summed, over all files together. A total of exactly 8,388,608 bytes
      // still passes.
      if (bytes > MAX_UPLOAD_BYTES) {
        return new HttpResponse('<html><body><h1>413 Request Entity Too Large</h1></body></html>', {
          status: 413,
          headers: { 'Content-Type': 'text/html' },
        });
      }

      // A resend under the key of an earlier send gets that send's answer, never a second request.
      return answerOnce(request, 'shop_requests', userId, async () => {
        const fields = textFields(form);
        const errors = fieldErrors(fields);
        // Returned before the inquiry, so a malformed id does not use up an attempt.
        if (errors) return failure(422, '', errors);

        const refused = inquire(userId, str(fields.phone), str(fields.national_id));
        if (refused) return refused;

        let row: Row | undefined;
        if (str(fields.request_id) !== '') {
          // Searched among the user's own requests, so another user's id gives the same 404 as an
          // unknown one.
          row = requestsOf(userId).find((r) => str(r.id) === fields.request_id);
          if (!row) return failure(404, 'درخواست پیدا نشد.');
          if (row.can_edit !== true) return failure(422, 'این درخواست دیگر قابل ویرایش نیست.');
        } else {
          // The quota applies only to new requests; an edit adds none.
          if (quotaFor(userId).can_add !== true) return failure(422, 'سقف تعداد فروشگاه‌های شما پر شده است.');
          row = { id: newId('shop_requests'), user_id: userId, type: 'store', documents: {}, time: 'همین حالا' };
          // The row is pushed while still incomplete. That works because the steps below fill this
          // same object and no refusal follows.
          table('shop_requests').push(row);
        }

        for (const [key, value] of pickFields(fields, FIELDS)) row[key] = value;
        const documents = (row.documents ??= {}) as Record<string, Row>;
        for (const key of DOCUMENTS) {
          const file = form.get(key);
          // An empty or absent file is skipped, so an edit without new files keeps the documents
          // stored earlier.
          if (file instanceof File && file.size > 0) documents[key] = { uploaded: true, url: storeUpload(file), name: file.name };
        }
        // Under review the request is no longer editable; a rejection makes it editable again.
        Object.assign(row, {
          status: 'pending',
          status_label: 'در انتظار بررسی',
          reject_reason: null,
          can_edit: false,
          needs_payment: false,
        });

        const user = table('users').find((u) => str(u.id) === userId);
        // Fills the account's national id only while it is empty; a later request never replaces
        // it.
        if (user && str(user.national_id) === '') user.national_id = row.national_id;
        return success('request', row, {
          message: 'درخواست شما ثبت شد و پس از بررسی، نتیجه اعلام می‌شود.',
          quota: quotaFor(userId),
          shahkar: shahkarOf(userId),
          user: user ?? null,
        });
      });
    }),
  ),
];
