/*
 * Pins how a user is read from loose JSON and written back. The cases feed AuthUser.fromJson
 * missing, mistyped and blank values and compare the fields it settles on, then send a filled user
 * through toJson and real JSON text to see that nothing is lost. The last group checks the avatar
 * letters through the same reader, so its default name takes part too.
 */
import { describe, expect, it } from 'vitest';
import { AuthUser } from './authUser';

describe('AuthUser.fromJson', () => {
  it('an empty object gives the defaults, and toJson writes all sixteen keys in order', () => {
    const json = AuthUser.fromJson({}).toJson();
    expect(json).toEqual({
      id: 0,
      phone: '',
      name: 'کاربر تاورا',
      username: null,
      first_name: '',
      last_name: '',
      national_id: '',
      national_card_url: null,
      identity_status: null,
      identity_status_label: '',
      identity_reject_reason: null,
      identity_locked: false,
      shahkar_verified: false,
      profile_completed: false,
      can_submit_identity: true,
      created_at: null,
    });
    // toEqual ignores key order, so the order is checked on its own here.
    expect(Object.keys(json)).toEqual([
      'id',
      'phone',
      'name',
      'username',
      'first_name',
      'last_name',
      'national_id',
      'national_card_url',
      'identity_status',
      'identity_status_label',
      'identity_reject_reason',
      'identity_locked',
      'shahkar_verified',
      'profile_completed',
      'can_submit_identity',
      'created_at',
    ]);
  });

  // This flag defaults to true, and just a real false turns it off: the text 'false' and the
  // number 0 leave it on.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['false', true],
    [0, true],
    [false, false],
  ])('can_submit_identity %j gives %s', (value, expected) => {
    expect(AuthUser.fromJson({ can_submit_identity: value }).canSubmitIdentity).toBe(expected);
  });

  // The mirror case: these flags default to false, and neither the text 'true' nor the number 1
  // turns them on.
  it.each<unknown>(['true', 1])('identity_locked %j is not locked', (value) => {
    expect(AuthUser.fromJson({ identity_locked: value, shahkar_verified: value, profile_completed: value })).toMatchObject({
      identityLocked: false,
      shahkarVerified: false,
      profileCompleted: false,
    });
  });

  // Digits in a text count as a number, but '42.0' is not a whole number's text and gives 0.
  it.each<[unknown, number]>([
    ['42', 42],
    [42, 42],
    ['abc', 0],
    ['42.0', 0],
    [null, 0],
  ])('id %j gives %d', (id, expected) => {
    expect(AuthUser.fromJson({ id }).id).toBe(expected);
  });

  // An empty username stays '' while an empty card URL becomes null, since the two go through
  // different readers. The status is trimmed as well, which is what lets ' pending ' match
  // identityPending.
  it('blank texts become none; username is none only when missing', () => {
    const u = AuthUser.fromJson({ national_card_url: '  ', identity_status: ' pending ', identity_reject_reason: '', username: '' });
    expect(u).toMatchObject({ nationalCardUrl: null, identityStatus: 'pending', identityRejectReason: null, username: '' });
    expect(u.identityPending).toBe(true);
    expect(AuthUser.fromJson({ identity_status: 'approved' }).identityPending).toBe(false);
    expect(AuthUser.fromJson({ phone: 9123456789 }).phone).toBe('9123456789');
  });

  it('reads back what it writes, the creation time included', () => {
    const u = AuthUser.fromJson({
      id: 5,
      phone: '09121234567',
      name: 'سارا احمدی',
      username: 'sara',
      identity_status: 'pending',
      identity_locked: true,
      can_submit_identity: false,
      created_at: '2024-05-01T10:30:15.250Z',
    });
    const back = AuthUser.fromJson(JSON.parse(JSON.stringify(u.toJson())));
    expect(back).toEqual(u);
    expect(back.createdAt?.toISOString()).toBe('2024-05-01T10:30:15.250Z');
    // The text must carry no zone, yet the line above still gets the same instant, so writer and
    // reader both have to treat it as local time.
    expect(u.toJson().created_at).not.toMatch(/Z|[+-]\d\d:\d\d$/);
    expect(AuthUser.fromJson({ created_at: 'yesterday' }).createdAt).toBeNull();
  });
});

describe('AuthUser.initials', () => {
  // A missing name takes the default of two words and gives two letters, whereas an empty or blank
  // name is kept and gives the placeholder letter.
  it.each<[unknown, string]>([
    [undefined, 'کت'],
    ['   ', 'ب'],
    ['', 'ب'],
    ['سارا', 'س'],
    ['  سارا   محمدی  احمدی ', 'سا'],
    ['Ali\tReza', 'AR'],
  ])('name %j', (name, initials) => {
    expect(AuthUser.fromJson({ name }).initials).toBe(initials);
  });
});
