/*
 * Checks the invite rules as plain functions, with no screen or store involved. Numbers go in as
 * typed text, come out in one canonical form or as null, and that form is what the candidate list
 * and the send list compare to find duplicates. The draft tests then take a list through its
 * stored JSON and back, including stored text that is damaged or has odd types.
 */
import { describe, expect, it } from 'vitest';
import {
  appendRecipients,
  candidateMatches,
  contactCandidates,
  decodeInviteDraft,
  encodeInviteDraft,
  inviteDraftKey,
  normalizeIranMobile,
  smsLink,
} from './inviteRules';

// For "+98 912 123 4567" the digits are 989121234567; dropping 98 leaves ten digits starting with
// 9, and a 0 goes in front.
describe('normalizeIranMobile', () => {
  it.each([
    ['09121234567', '09121234567'],
    ['+98 912 123 4567', '09121234567'],
    ['0098-912-123-4567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['989121234567', '09121234567'],
    ['9121234567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['000989121234567', null], // "00" twice leaves "0989…", and the leading 0 then hides the country code
    ['9812345678', null], // ten digits starting 98: the 98 goes before the length test
    ['02188776655', null], // a Tehran landline
    ['0912123456', null],
    ['091212345678', null],
    ['', null],
    ['abc', null],
  ])('%s gives %s', (typed, expected) => {
    expect(normalizeIranMobile(typed)).toBe(expected);
  });
});

describe('the phone book candidates and the send list', () => {
  it('keeps one candidate per phone, with the first contact’s name, and skips numbers that are not mobiles', () => {
    // Both spellings of the first number normalise to 09121112233, which also blocks it for the
    // second contact. The landline loses its 0, starts with 2 and fails the mobile pattern.
    const candidates = contactCandidates([
      { name: 'آرش', phones: ['0912 111 2233', '+989121112233', '021 5555 6666'] },
      { name: 'بهار', phones: ['09121112233', '0935-000-1122'] },
    ]);
    expect(candidates).toEqual([
      { phone: '09121112233', name: 'آرش' },
      { phone: '09350001122', name: 'بهار' },
    ]);
  });

  it('appends only new phones, and stops at the cap', () => {
    const list = [{ phone: '09120000001', name: '' }];
    const more = ['09120000001', '09120000002', '09120000003', '09120000004'].map((phone) => ({ phone, name: '' }));
    // The first phone is a duplicate and takes no place; the next two bring the list to 3, so the
    // loop ends before the fourth.
    expect(appendRecipients(list, more, 3).map((r) => r.phone)).toEqual(['09120000001', '09120000002', '09120000003']);
  });

  it.each([
    ['', true],
    ['   ', true],
    ['sara', true], // letter case is ignored
    ['۱۲۳', true], // Persian digits find the same digits in the phone
    ['0912123', true],
    [' sara', false], // the text is not trimmed
    ['علی', false],
  ])('the search %j matches Sara Ahmadi: %s', (search, expected) => {
    expect(candidateMatches({ phone: '09121234567', name: 'Sara Ahmadi' }, search)).toBe(expected);
  });

  it('builds the sms: address with every number and the encoded text', () => {
    const to = [
      { phone: '09120000001', name: '' },
      { phone: '09120000002', name: 'نگار' },
    ];
    // Encoding turns "&" into %26; left raw, it could end the body field early.
    expect(smsLink(to, 'سلام & خوش آمدید')).toBe(`sms:09120000001,09120000002?body=${encodeURIComponent('سلام & خوش آمدید')}`);
    expect(smsLink([], 'x')).toBeNull();
  });
});

describe('the invite draft', () => {
  it('is kept per shop, or under "main" without one', () => {
    expect(inviteDraftKey('202')).toBe('seller_invite_draft_202');
    // The fallback uses ??, so it replaces null but keeps any string as the shop's id.
    expect(inviteDraftKey(null)).toBe('seller_invite_draft_main');
    expect(inviteDraftKey('')).toBe('seller_invite_draft_');
  });

  it('stores the list then the trimmed message, and reads back the same', () => {
    const stored = encodeInviteDraft([{ phone: '09120000001', name: 'نگار' }], '  سلام  ');
    // Comparing the exact text also fixes the key order, which toEqual on the decoded object would
    // not notice.
    expect(stored).toBe('{"recipients":[{"phone":"09120000001","name":"نگار"}],"message":"سلام"}');
    expect(decodeInviteDraft(stored)).toEqual({ message: 'سلام', recipients: [{ phone: '09120000001', name: 'نگار' }] });
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{recipients'],
    ['a JSON list', '[]'],
    ['recipients that are not a list', '{"recipients": {"phone": "09120000001"}, "message": "سلام"}'],
  ])('reads %s as the empty draft', (_case, stored) => {
    // An unusable recipients value drops the whole draft: the last row loses its valid message
    // too.
    expect(decodeInviteDraft(stored)).toEqual({ message: '', recipients: [] });
  });

  it('skips entries without a phone and takes stored phones as they are', () => {
    // Numbers become text (9121 gives "9121"), a missing name or message becomes empty, and "+98
    // 912" is not normalised.
    const stored = JSON.stringify({ recipients: [{ phone: 9121, name: 3 }, { name: 'x' }, 'x', { phone: '' }, { phone: '+98 912' }] });
    expect(decodeInviteDraft(stored)).toEqual({
      message: '',
      recipients: [
        { phone: '9121', name: '3' },
        { phone: '+98 912', name: '' },
      ],
    });
  });
});
