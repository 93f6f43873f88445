import { AuthUser } from '../../models/authUser';
import { isAbsent, isJsonObject, readFlag, readMap, readOptText, readText, valueAt } from '../../utils/jsonRead';
import { ApiResult } from '../core/apiClient';
import { fetchWithin, overApiHosts, parseJsonAnswer } from '../core/hostLoop';

/** The answer of `AuthService.sendCode`. */
export interface AuthSendResult {
  /** The server accepted the request and sent a code. */
  ok: boolean;
  message: string;
  /** On success the number the server reports, else the number sent; null on failure. */
  phone: string | null;
  /** On success, whether the number has no account yet. */
  isNew: boolean;
  /** On success, the code itself when the server reveals it (a local-mode hint). */
  debugCode: string | null;
}

/** The answer of `AuthService.verifyCode`. */
export interface AuthVerifyResult {
  /** The code was right and the user is now signed in. */
  ok: boolean;
  message: string;
  /** The sign-in token; only on success. */
  token: string | null;
  /** Only on success. */
  user: AuthUser | null;
  /** On success, whether this verification created the account. */
  isNew: boolean;
}

/** The word that names this client's UI toolkit in every verification. */
const DEVICE = 'react';
const TIMEOUT_MS = 20_000;

const NO_CONNECTION = 'اتصال به سرور برقرار نشد.';

function succeeded(ok: boolean, body: unknown): boolean {
  return ok && valueAt(body, 'status') === 'success';
}

/**
 * POSTs `body` as JSON to every API host in turn, without a token, 20 s each. Any HTTP status is
 * an answer; no connection, the time limit or a body that is not JSON moves on to the next host.
 * Null when no host answered. `secrets` are kept out of the debug log.
 */
async function postToHosts(
  path: string,
  body: Record<string, string>,
  secrets: string[] = [],
): Promise<{ ok: boolean; body: unknown } | null> {
  const answer = await overApiHosts(
    path,
    async (url) => {
      const { status, text } = await fetchWithin(
        url,
        { method: 'POST', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
        TIMEOUT_MS,
      );
      return { ok: status >= 200 && status <= 299, body: parseJsonAnswer(text) };
    },
    { failLine: (host, error) => `درخواست ${path} روی ${host} ناموفق بود: ${error}`, secrets },
  );
  return answer ?? null;
}

/** The server's non-blank "message", else its first field error, else `fallback`. */
function messageOf(body: unknown, fallback: string): string {
  return new ApiResult(false, 0, body).message(fallback);
}

/**
 * Sign-in by a one-time code sent to a mobile number. Both operations complete with a result
 * record and never throw; a failed call leaves nothing behind but debug-log lines.
 */
export const AuthService = {
  /** Asks the server to text a code to `phone` (eleven Latin digits starting "09"). */
  async sendCode(phone: string): Promise<AuthSendResult> {
    const answer = await postToHosts('/auth/otp/send', { phone });
    if (answer === null) return { ok: false, message: NO_CONNECTION, phone: null, isNew: false, debugCode: null };
    const { ok, body } = answer;
    if (succeeded(ok, body)) {
      return {
        ok: true,
        phone: readText(valueAt(body, 'phone'), phone),
        isNew: readFlag(valueAt(body, 'is_new')),
        message: readText(valueAt(body, 'message'), 'کد تایید ارسال شد.'),
        debugCode: readOptText(valueAt(body, 'debug_code')) || null,
      };
    }
    return { ok: false, message: messageOf(body, 'ارسال کد ناموفق بود.'), phone: null, isNew: false, debugCode: null };
  },

  /** Checks the four-digit `code` for `phone`; on success the token and the user. */
  async verifyCode(phone: string, code: string): Promise<AuthVerifyResult> {
    const failed = (message: string): AuthVerifyResult => ({ ok: false, message, token: null, user: null, isNew: false });
    const answer = await postToHosts('/auth/otp/verify', { phone, code, device: DEVICE }, [code]);
    if (answer === null) return failed(NO_CONNECTION);
    const { ok, body } = answer;
    if (!succeeded(ok, body)) return failed(messageOf(body, 'کد تایید نادرست است.'));
    const token = valueAt(body, 'token');
    const user = valueAt(body, 'user');
    // A blank token would "sign in" with nothing to send later: treat it like a missing one.
    if (isAbsent(token) || readText(token).trim() === '' || !isJsonObject(user)) {
      return failed('ورود انجام نشد. لطفاً دوباره تلاش کنید.');
    }
    return {
      ok: true,
      message: readText(valueAt(body, 'message'), 'ورود با موفقیت انجام شد.'),
      token: readText(token),
      user: AuthUser.fromJson(readMap(user)),
      isNew: readFlag(valueAt(body, 'is_new')),
    };
  },
};
