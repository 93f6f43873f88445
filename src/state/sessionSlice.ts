import { AuthUser } from '../models/authUser';
import { SecureStore } from '../platform/secureStore';
import { canSendInHeader } from '../utils/headerValue';
import { parseJsonObject, Slice } from './slice';

/** The sign-in's saved keys, all in the secure store. */
export const SessionKeys = {
  token: 'tavora_token',
  user: 'tavora_user',
  /** The user's national id and card photo address: secrets, kept where the token is. */
  userIdentity: 'tavora_user_identity',
} as const;

/** The user's fields that are kept under their own key instead of with the rest of the user. */
const IDENTITY_KEYS = ['national_id', 'national_card_url'] as const;

export interface SavedSession {
  readonly tokenText: string | null;
  readonly userText: string | null;
}

/** The sign-in: the token, the signed-in user and whether the server ended the session. */
export class SessionSlice extends Slice {
  private _token: string | null = null;
  private _user: AuthUser | null = null;
  private _sessionEnded = false;

  get token(): string | null {
    return this._token;
  }
  get user(): AuthUser | null {
    return this._user;
  }
  get isLoggedIn(): boolean {
    return !!this._token && this._user !== null;
  }
  get sessionEnded(): boolean {
    return this._sessionEnded;
  }

  async readSaved(): Promise<SavedSession> {
    // On phones a copy an older version left in the plain preferences is moved to the secure store.
    const [tokenText, userText] = await Promise.all([
      SecureStore.getMovingPlain(SessionKeys.token),
      SecureStore.getMovingPlain(SessionKeys.user),
    ]);
    return { tokenText, userText };
  }

  /** Takes the saved sign-in; answers whether a sign-in was found (readable or not). */
  async restore({ tokenText, userText }: SavedSession): Promise<boolean> {
    if (tokenText && !canSendInHeader(tokenText)) {
      // A token that no request can carry would keep the user "signed in" while every call
      // fails: it counts as signed out, and the broken sign-in is forgotten.
      this._token = null;
      this._user = null;
      this.changed();
      await Promise.all([
        SecureStore.remove(SessionKeys.token),
        SecureStore.remove(SessionKeys.userIdentity),
        SecureStore.remove(SessionKeys.user),
      ]).catch(() => undefined);
      return false;
    }
    if (!tokenText || userText === null) return false;
    const userJson = parseJsonObject(userText);
    if (userJson) {
      this._token = tokenText;
      const identity = parseJsonObject((await SecureStore.get(SessionKeys.userIdentity).catch(() => null)) ?? '') ?? {};
      const savedInTheClear = IDENTITY_KEYS.some((key) => userJson[key] !== undefined);
      this._user = AuthUser.fromJson({ ...userJson, ...identity });
      this.changed();
      // A user saved by an older version still has them in the preferences: move them.
      if (savedInTheClear) void this.saveUser(this._user).catch(() => undefined);
    }
    return true;
  }

  async signIn(token: string, user: AuthUser): Promise<void> {
    this._sessionEnded = false;
    this._token = token;
    this._user = user;
    this.changed();
    await SecureStore.set(SessionKeys.token, token);
    await this.saveUser(user);
  }

  async updateUser(user: AuthUser): Promise<void> {
    this._user = user;
    this.changed();
    await this.saveUser(user);
  }

  /** Saves the user: the identity secrets under their own key, the rest under the user's. */
  private async saveUser(user: AuthUser): Promise<void> {
    const json: Record<string, unknown> = { ...user.toJson() };
    const identity: Record<string, unknown> = {};
    for (const key of IDENTITY_KEYS) {
      identity[key] = json[key];
      delete json[key];
    }
    await SecureStore.set(SessionKeys.userIdentity, JSON.stringify(identity));
    await SecureStore.set(SessionKeys.user, JSON.stringify(json));
  }

  setSessionEnded(ended: boolean): void {
    if (ended === this._sessionEnded) return;
    this._sessionEnded = ended;
    this.changed();
  }

  /** Forgets the sign-in in memory; `removeSaved` forgets the saved one. */
  forget(): void {
    this._token = null;
    this._user = null;
    this.changed();
  }

  async removeSaved(): Promise<void> {
    await SecureStore.remove(SessionKeys.token);
    await SecureStore.remove(SessionKeys.userIdentity);
    await SecureStore.remove(SessionKeys.user);
  }
}
