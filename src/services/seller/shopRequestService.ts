import { AuthUser } from '../../models/authUser';
import { recordClass, withDefaults } from '../../models/record';
import { SellerRequest, ShahkarStatus, ShopQuota } from '../../models/seller';
import { fieldsOf, isJsonObject } from '../../utils/jsonRead';
import { ApiClient, ApiResult, ApiTimeouts, type ApiToken } from '../core/apiClient';
import { successBody, writeOutcome } from '../core/envelope';
import { isTimeoutError } from '../core/hostLoop';
import { idempotencyHeaders } from '../core/idempotency';
import { PickFileException, pickFromCamera, pickFromGallery, pickImage } from '../core/filePickers';

export { PickFileException };

// ---- results ----

export interface ShopRequestBundleFields {
  /** The current request. */
  request: SellerRequest | null;
  /** All the user's requests, in server order. */
  requests: readonly SellerRequest[];
  quota: ShopQuota;
  /** The server requires the identity step. */
  identityRequired: boolean;
  shahkar: ShahkarStatus;
}

/** The user's shop requests with the shop quota and the identity inquiry's state. */
export class ShopRequestBundle extends recordClass<ShopRequestBundleFields>() {
  constructor(init: Partial<ShopRequestBundleFields> = {}) {
    super(
      withDefaults({ request: null, requests: [], quota: new ShopQuota(), identityRequired: false, shahkar: new ShahkarStatus() }, init),
    );
  }
}

export interface ShopRequestResultFields {
  /** The request was stored. */
  ok: boolean;
  message: string;
  request: SellerRequest | null;
  /** The identity state after a successful submission. */
  shahkar: ShahkarStatus | null;
  user: AuthUser | null;
  /** False when no answer came back: the request may have been stored all the same. */
  answered: boolean;
}

/** The outcome of sending a shop request. */
export class ShopRequestResult extends recordClass<ShopRequestResultFields>() {
  constructor(init: Partial<ShopRequestResultFields> = {}) {
    super(withDefaults({ ok: false, message: '', request: null, shahkar: null, user: null, answered: true }, init));
  }
}

// ---- the requests ----

const PATH = '/shop-request';
const SEND_TIMEOUT = 120_000;
const READ_TIMEOUT = 60_000;

const SUBMITTED = 'درخواست ثبت شد.';
const TIMED_OUT = 'ارسال مدارک بیش از حد طول کشید. اینترنت را بررسی کنید و دوباره بفرستید.';
const NO_CONNECTION = 'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره تلاش کنید.';

/** GET "/shop-request": the first host that answers 2xx; another status moves on to the next host. */
async function getShopRequests(token: ApiToken): Promise<ApiResult> {
  const { result } = await ApiClient.send({
    method: 'GET',
    path: PATH,
    token,
    timeout: ApiTimeouts.get,
    accept: (answer) => answer.ok,
    failLine: (host, error) => `دریافت درخواست فروشگاه از ${host} ناموفق بود: ${error}`,
  });
  return result;
}

function fallbackFor(status: number): string {
  if (status === 413) return 'حجم مدارک بیشتر از حد مجاز است. عکس کم‌حجم‌تری انتخاب کنید.';
  if (status === 401) return 'نشست شما منقضی شده است. دوباره وارد حساب شوید.';
  if (status === 422) return 'اطلاعات فرم را بررسی کنید.';
  if (status < 500) return 'ارسال درخواست ناموفق بود.';
  return 'سرور موقتاً پاسخ نداد. چند دقیقه دیگر دوباره تلاش کنید.';
}

export interface ShopRequestSubmission {
  /** The form fields. */
  fields: Record<string, string>;
  /** Form field name -> picked file path of each document; empty paths are left out. */
  files: Record<string, string>;
  token: ApiToken;
  /** The same for every send of the same request until an answer says what became of it. */
  idempotencyKey?: string | null;
}

/**
 * The seller's shop requests (to open a shop, a business or a home business) and the app-wide
 * photo and document pickers. The upload has long time-outs and status-specific texts; neither
 * call throws. The pickers throw `PickFileException` with a message for a snack bar.
 */
export const ShopRequestService = {
  /** The user's requests, quota and identity state; the default bundle on any failure. */
  async bundleFor(token: ApiToken): Promise<ShopRequestBundle> {
    const body = successBody(await getShopRequests(token));
    if (body === null) return new ShopRequestBundle();
    const f = fieldsOf(body);
    const requests = f.list('requests', (m) => SellerRequest.fromJson(m));
    const request = isJsonObject(f.raw('request')) ? SellerRequest.fromJson(f.raw('request')) : (requests[0] ?? null);
    return new ShopRequestBundle({
      request,
      requests,
      quota: ShopQuota.fromJson(f.raw('quota')),
      identityRequired: f.flag('identity_required'),
      shahkar: ShahkarStatus.fromJson(f.raw('shahkar')),
    });
  },

  /**
   * Sends a new or edited request as a multipart form: 120 s until the answer's head, then 60 s
   * for its body. The first answer decides; a host that cannot be reached (or a document that
   * cannot be read) is logged and the next host is tried.
   */
  async submit({ fields, files, token, idempotencyKey }: ShopRequestSubmission): Promise<ShopRequestResult> {
    const { result, timedOut } = await ApiClient.send({
      method: 'POST',
      path: PATH,
      token,
      headers: idempotencyHeaders(idempotencyKey),
      form: { fields, files },
      timeout: SEND_TIMEOUT,
      bodyTimeout: READ_TIMEOUT,
      // A time-out is told to the user; only other failures are logged.
      failLine: (host, error, cause) => (isTimeoutError(cause) ? null : `ارسال درخواست فروشگاه روی ${host} ناموفق بود: ${error}`),
    });
    if (result === ApiResult.allFailed) {
      return new ShopRequestResult({ ok: false, message: timedOut ? TIMED_OUT : NO_CONNECTION, answered: false });
    }

    const texts = { done: SUBMITTED, failed: fallbackFor(result.statusCode) };
    const { ok, message, body } = writeOutcome(result, texts, { keepBlank: true });
    if (body === null) return new ShopRequestResult({ ok, message });
    const f = fieldsOf(body);
    return new ShopRequestResult({
      ok,
      message,
      request: isJsonObject(f.raw('request')) ? SellerRequest.fromJson(f.raw('request')) : null,
      shahkar: ShahkarStatus.fromJson(f.raw('shahkar')),
      user: isJsonObject(f.raw('user')) ? AuthUser.fromJson(f.raw('user')) : null,
    });
  },

  pickFromGallery,
  pickFromCamera,
  pickImage,
};
