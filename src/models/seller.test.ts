/*
 * Feeds raw JSON-like values to the `fromJson` readers of the seller records and checks what each
 * field becomes when it is missing, blank or of the wrong type. Whole numbers may arrive as text,
 * but flags count only as real booleans, and a value that is not an object gives the default
 * record. The integration cases also settle which level of the answer wins and that a full key
 * survives only as `hasKey`.
 */
import { describe, expect, it } from 'vitest';
import { SITE_ORIGIN } from '../config/env';
import { SellerRequest, ShahkarStatus, ShopFinanceBucket, ShopFinanceSummary, ShopIntegrationStatus, ShopQuota } from './seller';

describe('SellerRequest', () => {
  it('reads the documents that are objects, in key order', () => {
    const r = SellerRequest.fromJson({
      documents: {
        national_card: { url: '   ' },
        license: { uploaded: true },
        note: 'text',
        photo: { url: ' /p.jpg ' },
        deed: { uploaded: 'true' },
      },
    });
    // `note` is dropped because its value is text, not an object; a document with a blank url
    // stays in the map, merely not uploaded.
    expect([...r.documents.keys()]).toEqual(['national_card', 'license', 'photo', 'deed']);
    // Either a true flag or a non-blank url is enough: `photo` passes by its url, while the text
    // 'true' on `deed` is no flag.
    expect([...r.documents.values()].map((d) => d.uploaded)).toEqual([false, true, true, false]);
    // An array yields no entries, even though its element looks like a document.
    expect(SellerRequest.fromJson({ documents: [{ uploaded: true }] }).documents.size).toBe(0);
  });

  it('defaults and blank-to-none fields', () => {
    // A blank id becomes null and a padded one is trimmed; `can_edit: 1` is not a boolean, so it
    // reads as false.
    const r = SellerRequest.fromJson({ id: '12', city_id: ' ', category_id: ' shops-food ', reject_reason: '', can_edit: 1 });
    expect(r).toMatchObject({ id: 12, type: 'store', cityId: null, categoryId: 'shops-food', rejectReason: null, canEdit: false });
  });

  // The booleans are the expected pending, approved and rejected getters; the last row shows that
  // the comparison is case-sensitive, so 'Pending' matches none of them.
  it.each<[string, boolean, boolean, boolean]>([
    ['pending', true, false, false],
    ['approved', false, true, false],
    ['rejected', false, false, true],
    ['Pending', false, false, false],
  ])('status %s', (status, pending, approved, rejected) => {
    const r = SellerRequest.fromJson({ status });
    expect([r.isPending, r.isApproved, r.isRejected]).toEqual([pending, approved, rejected]);
  });
});

describe('records that accept any value', () => {
  it.each<unknown>([null, undefined, 'x', 3, [], [{}]])('%j gives the default records', (value) => {
    // Spelled out in full, so the fallbacks inside `fromJson` are checked against fixed values and
    // not just against the constructor's defaults.
    expect(ShahkarStatus.fromJson(value)).toEqual(
      new ShahkarStatus({
        verified: false,
        canInquire: true,
        attemptsUsed: 0,
        attemptsRemaining: 3,
        maxDailyAttempts: 3,
        verifiedAt: null,
      }),
    );
    expect(ShopQuota.fromJson(value)).toEqual(
      new ShopQuota({ max: 3, active: 0, pending: 0, used: 0, remaining: 3, canAdd: true, trashCount: 0 }),
    );
    // Here the reader's fallbacks are compared with the constructor's defaults, so the two lists
    // have to stay in step.
    expect(ShopFinanceSummary.fromJson(value)).toEqual(new ShopFinanceSummary());
    expect(ShopFinanceBucket.fromJson(value)).toEqual(new ShopFinanceBucket({ count: 0, total: 0, label: '' }));
  });

  it('a quota with an unreadable max keeps the default 3 and may add', () => {
    expect(ShopQuota.fromJson({ max: 'five' })).toMatchObject({ max: 3, remaining: 3, canAdd: true });
    // Fields are taken as sent, not worked out from each other: `remaining` stays 0 although `max`
    // is 5 and `used` is absent.
    expect(ShopQuota.fromJson({ max: '5', remaining: 0, can_add: false })).toMatchObject({ max: 5, remaining: 0, canAdd: false });
  });

  // Only a real `false` turns the inquiry off; text, 0 and null fall back to the default of true.
  it.each<[unknown, boolean]>([
    ['false', true],
    [0, true],
    [null, true],
    [false, false],
  ])('can_inquire %j gives %s', (canInquire, expected) => {
    expect(ShahkarStatus.fromJson({ can_inquire: canInquire }).canInquire).toBe(expected);
  });

  it('identity inquiry counts and date', () => {
    // 2.5 is not rounded up: a number that is not whole is unreadable, and 3 is the fallback for
    // `attempts_remaining`. The total of 5.5 in the finance test below becomes 0 by the same rule.
    const s = ShahkarStatus.fromJson({ verified: true, attempts_used: '1', attempts_remaining: 2.5, verified_at: '2024-05-01T10:00:00Z' });
    expect(s).toMatchObject({ verified: true, attemptsUsed: 1, attemptsRemaining: 3 });
    expect(s.verifiedAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });
});

describe('ShopFinanceSummary', () => {
  it('reads the buckets in order; a bucket that is not an object is empty', () => {
    // Parsed from text so that `60000.0` arrives as it would from a server; JavaScript reads it as
    // the whole number 60000.
    const f = ShopFinanceSummary.fromJson(
      JSON.parse(`{
        "revenue": "1200000", "avg_order": 60000.0, "orders_count": 20, "has_card": true, "has_sheba": "true",
        "by_payment": {"online": {"count": 3, "total": "90000", "label": "آنلاین"}, "card": {"count": 1}},
        "by_status": {"pending": 4, "delivered": {"count": "2", "total": 5.5}}
      }`),
    );
    expect(f).toMatchObject({ revenue: 1200000, avgOrder: 60000, ordersCount: 20, hasCard: true, hasSheba: false });
    expect([...f.byPayment.keys()]).toEqual(['online', 'card']);
    expect(f.byPayment.get('online')).toEqual(new ShopFinanceBucket({ count: 3, total: 90000, label: 'آنلاین' }));
    // The bare number 4 is not taken as a count: the key stays in the map with an empty bucket.
    expect(f.byStatus.get('pending')).toEqual(new ShopFinanceBucket());
    expect(f.byStatus.get('delivered')).toEqual(new ShopFinanceBucket({ count: 2, total: 0 }));
  });
});

describe('ShopIntegrationStatus', () => {
  // Each row lists only the fields it is about. A key counts as present by any one sign: a true
  // `has_key`, a prefix, or a non-blank full key, so a false `has_key` does not outweigh a prefix.
  // In the blank-key row the top-level '  ' still hides the inner 'x', because only a missing
  // value passes the lookup on to "integration".
  it.each<[string, Record<string, unknown>, Partial<ShopIntegrationStatus>]>([
    ['only a key prefix inside', { integration: { key_prefix: 'tv_ab12' } }, { hasKey: true, maskedKey: 'tv_ab12' }],
    ['nothing', {}, { connectUrl: `${SITE_ORIGIN}/connect`, apiBase: '', hasKey: false, maskedKey: '' }],
    ['has_key false with a prefix', { integration: { has_key: false, key_prefix: 'tv' } }, { hasKey: true }],
    ['has_key true', { integration: { has_key: true, masked_key: 'tv_****' } }, { hasKey: true, maskedKey: 'tv_****' }],
    ['a full key at the top level', { api_key: ' tv_secret ' }, { hasKey: true, maskedKey: '' }],
    ['a blank full key', { api_key: '  ', integration: { api_key: 'x' } }, { hasKey: false }],
    ['a full key inside only', { integration: { api_key: 'tv_secret' } }, { hasKey: true }],
    [
      'values at the top level win over those inside',
      { connect_url: 'https://a.example/c', api_base: '/v1', integration: { connect_url: 'https://b.example/c', api_base: '/v2' } },
      { connectUrl: 'https://a.example/c', apiBase: '/v1' },
    ],
    [
      'values inside only',
      { integration: { connect_url: 'https://b.example/c', api_base: '/v2' } },
      { connectUrl: 'https://b.example/c', apiBase: '/v2' },
    ],
    ['a connect address that is not a web link', { connect_url: 'javascript:alert(1)' }, { connectUrl: `${SITE_ORIGIN}/connect` }],
  ])('%s', (_label, json, expected) => {
    expect(ShopIntegrationStatus.fromJson(json)).toMatchObject(expected);
  });

  it('never keeps the full key', () => {
    // The full key and the prefix come together, so `maskedKey` has a legitimate source and the
    // full key must not take its place.
    const status = ShopIntegrationStatus.fromJson({ api_key: 'tv_full_secret', integration: { key_prefix: 'tv_f' } });
    // Serialising the record searches all its fields at once, including ones added later.
    expect(JSON.stringify(status)).not.toContain('tv_full_secret');
  });
});
