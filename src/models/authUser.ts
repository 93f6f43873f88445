/*
 * Turns a user's JSON into a record with a settled value in each field, and back into the same
 * snake_case shape. Reading goes through fieldsOf, which absorbs missing and mistyped values, so
 * the getters can work on the fields without checks. A new field has to be added to the field
 * list, the defaults, the JSON type, fromJson and toJson together, or it is lost on a save and
 * reload.
 */
import { fieldsOf, localIsoText } from '../utils/jsonRead';
import { recordClass, withDefaults } from './record';

/** The name of a user who has not given one. */
export const DEFAULT_USER_NAME = 'کاربر تاورا';

export interface AuthUserFields {
  id: number;
  phone: string;
  name: string;
  /**
   * Null when none was sent; an empty text is kept as ''.
   */
  username: string | null;
  firstName: string;
  lastName: string;
  nationalId: string;
  nationalCardUrl: string | null;
  identityStatus: string | null;
  identityStatusLabel: string;
  identityRejectReason: string | null;
  identityLocked: boolean;
  shahkarVerified: boolean;
  profileCompleted: boolean;
  canSubmitIdentity: boolean;
  createdAt: Date | null;
}

/**
 * One object shared by all constructions; it holds just texts, numbers, booleans and nulls, so
 * there is nothing nested in it that one user could change for another.
 */
const DEFAULTS: AuthUserFields = {
  id: 0,
  phone: '',
  name: DEFAULT_USER_NAME,
  username: null,
  firstName: '',
  lastName: '',
  nationalId: '',
  nationalCardUrl: null,
  identityStatus: null,
  identityStatusLabel: '',
  identityRejectReason: null,
  identityLocked: false,
  shahkarVerified: false,
  profileCompleted: false,
  canSubmitIdentity: true,
  createdAt: null,
};

/** The saved and wire form of a user, keys in this order. */
export interface AuthUserJson {
  id: number;
  phone: string;
  name: string;
  username: string | null;
  first_name: string;
  last_name: string;
  national_id: string;
  national_card_url: string | null;
  identity_status: string | null;
  identity_status_label: string;
  identity_reject_reason: string | null;
  identity_locked: boolean;
  shahkar_verified: boolean;
  profile_completed: boolean;
  can_submit_identity: boolean;
  /** Local wall-clock time without a zone. */
  created_at: string | null;
}

/** The signed-in user. */
export class AuthUser extends recordClass<AuthUserFields>() {
  constructor(init: Partial<AuthUserFields> = {}) {
    super(withDefaults(DEFAULTS, init));
  }

  /**
   * Accepts any value and picks a reader per field: blankToNull where a blank text means none,
   * text where '' is a fine value. The fallback name stands in for a missing name, not for an
   * empty one.
   */
  static fromJson(value: unknown): AuthUser {
    const f = fieldsOf(value);
    return new AuthUser({
      id: f.int('id'),
      phone: f.text('phone'),
      name: f.text('name', DEFAULT_USER_NAME),
      username: f.optText('username'),
      firstName: f.text('first_name'),
      lastName: f.text('last_name'),
      nationalId: f.text('national_id'),
      nationalCardUrl: f.blankToNull('national_card_url'),
      identityStatus: f.blankToNull('identity_status'),
      identityStatusLabel: f.text('identity_status_label'),
      identityRejectReason: f.blankToNull('identity_reject_reason'),
      identityLocked: f.flag('identity_locked'),
      shahkarVerified: f.flag('shahkar_verified'),
      profileCompleted: f.flag('profile_completed'),
      canSubmitIdentity: f.flag('can_submit_identity', true),
      createdAt: f.date('created_at'),
    });
  }

  /**
   * The inverse of fromJson. The creation time is written as local time without a zone, so it must
   * be read back as local time to give the same instant.
   */
  toJson(): AuthUserJson {
    return {
      id: this.id,
      phone: this.phone,
      name: this.name,
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      national_id: this.nationalId,
      national_card_url: this.nationalCardUrl,
      identity_status: this.identityStatus,
      identity_status_label: this.identityStatusLabel,
      identity_reject_reason: this.identityRejectReason,
      identity_locked: this.identityLocked,
      shahkar_verified: this.shahkarVerified,
      profile_completed: this.profileCompleted,
      can_submit_identity: this.canSubmitIdentity,
      created_at: this.createdAt === null ? null : localIsoText(this.createdAt),
    };
  }

  /** The avatar letters: the first letters of the first and last words of the name; "ب" when blank. */
  get initials(): string {
    // Trimming a blank name leaves '', which split turns into one empty word; the filter drops it
    // so that the blank case below is reached.
    const words = this.name
      .trim()
      .split(/\s+/)
      .filter((w) => w !== '');
    if (words.length === 0) return 'ب';
    // Array.from splits by code point, so a first character outside the basic plane is not cut in
    // half.
    const firstChar = (w: string): string => Array.from(w)[0] ?? '';
    // Without this a single word would be both first and last, and its letter would appear twice.
    if (words.length === 1) return firstChar(words[0]);
    return firstChar(words[0]) + firstChar(words[words.length - 1]);
  }

  /** The identity documents wait for review. */
  get identityPending(): boolean {
    // An exact match; fromJson has already trimmed the status, but a user built through the
    // constructor must pass it clean of spaces.
    return this.identityStatus === 'pending';
  }
}
