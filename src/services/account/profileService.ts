import { AuthUser } from '../../models/authUser';
import { isJsonObject, valueAt } from '../../utils/jsonRead';
import { ApiClient, type ApiToken } from '../core/apiClient';
import { shownText, successBody } from '../core/envelope';

/** The outcome of saving the profile: whether the server took it, the text to show, the user it sent back. */
export class ProfileSaveResult {
  constructor(
    readonly ok: boolean,
    readonly message: string,
    readonly user: AuthUser | null = null,
  ) {
    Object.freeze(this);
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
    if (body === null) return new ProfileSaveResult(false, result.message(SAVE_FAILED));
    return new ProfileSaveResult(true, shownText(valueAt(body, 'message'), SAVED), userOf(body));
  },
};
