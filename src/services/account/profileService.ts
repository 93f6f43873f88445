import { AuthUser } from '../../models/authUser';
import { recordClass, withDefaults } from '../../models/record';
import { isJsonObject, valueAt } from '../../utils/jsonRead';
import { ApiClient, type ApiToken } from '../core/apiClient';
import { shownText, successBody } from '../core/envelope';

export interface ProfileSaveResultFields {
  /** The server took the profile. */
  ok: boolean;
  /** The text to show. */
  message: string;
  /** The user the answer sent back. */
  user: AuthUser | null;
}

/** The outcome of saving the profile. */
export class ProfileSaveResult extends recordClass<ProfileSaveResultFields>() {
  constructor(init: Partial<ProfileSaveResultFields> = {}) {
    super(withDefaults({ ok: false, message: '', user: null }, init));
  }
}

const SAVED = 'مشخصات ذخیره شد.';
const SAVE_FAILED = 'ذخیره مشخصات ناموفق بود.';

function userOf(body: unknown): AuthUser | null {
  const user = valueAt(body, 'user');
  return isJsonObject(user) ? AuthUser.fromJson(user) : null;
}

/** The signed-in user's own profile and identity details. Never throws. */
export const ProfileService = {
  /** The user as the server has it; null on any failure. */
  async show(token: ApiToken): Promise<AuthUser | null> {
    return userOf(successBody(await ApiClient.get('/profile', { token })));
  },

  /** Sends the given text fields and files (field name to picked path; empty paths are left out). */
  async save(token: ApiToken, fields: Record<string, string>, files: Record<string, string> = {}): Promise<ProfileSaveResult> {
    const result = await ApiClient.postMultipart('/profile', files, { fields, token });
    const body = isJsonObject(result.body) && valueAt(result.body, 'status') === 'success' ? result.body : null;
    if (body === null) return new ProfileSaveResult({ message: result.message(SAVE_FAILED) });
    return new ProfileSaveResult({ ok: true, message: shownText(valueAt(body, 'message'), SAVED), user: userOf(body) });
  },
};
