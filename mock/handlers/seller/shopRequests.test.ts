// @vitest-environment node
// Node's own fetch, FormData and Blob: the uploads need them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickedMediaStore } from '../../../src/services/core/pickedMediaStore';
import { ShopRequestService } from '../../../src/services/seller/shopRequestService';
import { table } from '../../db';
import { signIn } from '../../test/testKit';

const SENDER = { id: 3, phone: '09170001122' };
/** The national id the identity registry holds for the sender's mobile number. */
const REGISTERED_ID = '0499370899';

/**
 * Sends a complete request in which only the national id and the key vary. The phone is the
 * sender's whoever signs in, and a new card is put in the store for each call.
 */
function send(nationalId: string, token: string, idempotencyKey?: string) {
  const card = PickedMediaStore.put(
    new File([new Uint8Array([0xff, 0xd8, 0xff])], 'national-card.jpg', { type: 'image/jpeg' }),
    'national-card.jpg',
  );
  return ShopRequestService.submit({
    fields: {
      type: 'home',
      shop_name: 'آشپزخانه مادر',
      owner_name: 'علی کاظمی',
      national_id: nationalId,
      phone: SENDER.phone,
      city_id: 'shiraz',
      category_id: 'home-food',
      address: 'شیراز',
      about: '',
    },
    files: { national_card: card },
    token,
    idempotencyKey,
  });
}

// Puts the real console methods back after the log test replaces them.
afterEach(() => vi.restoreAllMocks());

describe('the shop-request endpoint', () => {
  it('an inquiry that does not match uses an attempt; the day cap refuses without one; a match verifies the account', async () => {
    const token = signIn(SENDER.id, { phone: SENDER.phone });
    // Ten digits pass the field check, so the refusal comes from the registry comparison and costs
    // one attempt: 3 becomes 2.
    const refused = await send('0012345678', token);
    expect(refused).toMatchObject({ ok: false, message: 'کد ملی با شماره موبایل این حساب در شاهکار تطبیق ندارد.' });
    expect((await ShopRequestService.bundleFor(token)).shahkar).toMatchObject({ verified: false, attemptsRemaining: 2, canInquire: true });

    const accepted = await send(REGISTERED_ID, token);
    expect(accepted.ok).toBe(true);
    expect(accepted.shahkar).toMatchObject({ verified: true });
    expect(accepted.user).toMatchObject({ shahkarVerified: true });
    expect(accepted.request?.documents.get('national_card')?.uploaded).toBe(true);

    const capped = signIn(2, { phone: '09351112233' });
    // Stored beforehand because a user without a row starts with three free attempts.
    table('shahkar_status').push({
      id: 90,
      user_id: '2',
      verified: false,
      can_inquire: false,
      attempts_used: 3,
      attempts_remaining: 0,
      max_daily_attempts: 3,
    });
    // The phone and id sent are a pair the registry would accept, so only the used-up cap can
    // cause this refusal.
    expect(await send(REGISTERED_ID, capped)).toMatchObject({
      ok: false,
      message: 'سقف 3 استعلام شاهکار امروز تمام شده است. فردا دوباره تلاش کنید.',
    });
  });

  it('writes neither the national id nor a document to any log', async () => {
    const logged: unknown[] = [];
    // The spies are set before the first send, and they collect every argument instead of printing
    // it.
    for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    const token = signIn(SENDER.id, { phone: SENDER.phone });
    // Both the refused and the accepted path run, since either could log the form.
    await send('0012345678', token);
    await send(REGISTERED_ID, token);
    // `JSON.stringify` returns undefined for values such as undefined or a function; `String`
    // covers those.
    const text = logged.map((item) => (typeof item === 'string' ? item : (JSON.stringify(item) ?? String(item)))).join('\n');
    for (const secret of ['0012345678', REGISTERED_ID, 'national-card.jpg']) expect(text).not.toContain(secret);
  });
});

describe('a shop request resent under its key', () => {
  it('is stored once with the same answer; another key stores another', async () => {
    const token = signIn(SENDER.id, { phone: SENDER.phone });
    // A function, so that each count reads the table as it is at that moment.
    const mine = () => table('shop_requests').filter((r) => String(r.user_id) === String(SENDER.id));
    const before = mine().length;
    const first = await send(REGISTERED_ID, token, 'req-1');
    expect(first.ok).toBe(true);
    // The whole answer must be equal, not just successful: a second run would give the request a
    // new id.
    expect(await send(REGISTERED_ID, token, 'req-1')).toEqual(first);
    expect(mine()).toHaveLength(before + 1);
    // The fields are the same as before, so it is the key and not the content that decides what
    // counts as a resend.
    expect((await send(REGISTERED_ID, token, 'req-2')).ok).toBe(true);
    expect(mine()).toHaveLength(before + 2);
  });
});
