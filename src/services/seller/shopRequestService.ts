import { ApiConfig } from '../../config/apiConfig';
import { AuthUser } from '../../models/authUser';
import { recordClass, withDefaults } from '../../models/record';
import { SellerRequest, ShahkarStatus, ShopQuota } from '../../models/seller';
import { debugLog } from '../../utils/debugLog';
import { fieldsOf, isJsonObject } from '../../utils/jsonRead';
import { ApiResult, type ApiToken } from '../core/apiClient';
import { PickFileException, pickFromCamera, pickFromGallery, pickImage } from '../core/filePickers';
import { PickedMediaStore } from '../core/pickedMediaStore';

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
}

/** The outcome of sending a shop request. */
export class ShopRequestResult extends recordClass<ShopRequestResultFields>() {
  constructor(init: Partial<ShopRequestResultFields> = {}) {
    super(withDefaults({ ok: false, message: '', request: null, shahkar: null, user: null }, init));
  }
}

// ---- the request loop ----

const PATH = '/shop-request';
const GET_TIMEOUT = 8_000;
const SEND_TIMEOUT = 120_000;
const READ_TIMEOUT = 60_000;

const SUBMITTED = 'درخواست ثبت شد.';
const TIMED_OUT = 'ارسال مدارک بیش از حد طول کشید. اینترنت را بررسی کنید و دوباره بفرستید.';
const NO_CONNECTION = 'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره تلاش کنید.';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/** Accept, and the bearer for a non-empty token, sent only over https (or to this machine). */
function headersFor(url: URL, token: ApiToken): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token && (url.protocol === 'https:' || isLoopback(url.hostname))) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function errorText(error: unknown, token: ApiToken): string {
  const text = String(error);
  return token ? text.split(token).join('***') : text;
}

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TimeoutError';
}

/** Runs `work`, and aborts `controller` and fails with a TimeoutError when it takes longer than `ms`. */
function within<T>(ms: number, controller: AbortController, work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const reason = new DOMException(`no answer within ${ms} ms`, 'TimeoutError');
      controller.abort(reason);
      reject(reason);
    }, ms);
    work().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The charset the content type names, else UTF-8. */
function decode(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset="?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The decoded JSON of the first host that answers 2xx, or null. */
async function getShopRequests(token: ApiToken): Promise<unknown> {
  for (const host of ApiConfig.hosts) {
    try {
      const url = new URL(ApiConfig.apiUrl(host, PATH));
      const controller = new AbortController();
      const text = await within(GET_TIMEOUT, controller, async () => {
        const response = await fetch(url, { headers: headersFor(url, token), signal: controller.signal });
        const bytes = await response.arrayBuffer();
        return response.ok ? decode(bytes, response.headers.get('Content-Type')) : null;
      });
      if (text === null) continue;
      return JSON.parse(text) as unknown;
    } catch (error) {
      debugLog(`دریافت درخواست فروشگاه از ${host} ناموفق بود: ${errorText(error, token)}`);
    }
  }
  return null;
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
}

/**
 * The seller's shop requests (to open a shop, a business or a home business) and the app-wide
 * photo and document pickers. The two calls run their own loop over the API hosts, for the
 * upload's long time-outs and its status-specific texts; neither throws. The pickers throw
 * `PickFileException` with a message for a snack bar.
 */
export const ShopRequestService = {
  /** The decoded JSON answer of GET "/shop-request" from the first host that answers 2xx, or null. */
  _get: getShopRequests,

  /** The server's "message", else its first field error, else `fallback`. */
  _message(body: unknown, fallback: string): string {
    return new ApiResult(false, 0, body).message(fallback);
  },

  /** The user's requests, quota and identity state; the default bundle on any failure. */
  async bundleFor(token: ApiToken): Promise<ShopRequestBundle> {
    const body = await getShopRequests(token);
    if (!isJsonObject(body) || body.status !== 'success') return new ShopRequestBundle();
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
  async submit({ fields, files, token }: ShopRequestSubmission): Promise<ShopRequestResult> {
    let timedOut = false;
    for (const host of ApiConfig.hosts) {
      let status: number;
      let text: string;
      try {
        const url = new URL(ApiConfig.apiUrl(host, PATH));
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        for (const [name, path] of Object.entries(files)) {
          if (path === '') continue;
          const part = await PickedMediaStore.toMultipart(name, path);
          form.append(part.field, part.data, part.fileName);
        }
        const controller = new AbortController();
        const response = await within(SEND_TIMEOUT, controller, () =>
          fetch(url, { method: 'POST', headers: headersFor(url, token), body: form, signal: controller.signal }),
        );
        status = response.status;
        text = new TextDecoder('utf-8').decode(await within(READ_TIMEOUT, controller, () => response.arrayBuffer()));
      } catch (error) {
        if (isTimeout(error)) timedOut = true;
        else debugLog(`ارسال درخواست فروشگاه روی ${host} ناموفق بود: ${errorText(error, token)}`);
        continue;
      }

      const body = parseOrNull(text);
      if (status >= 200 && status < 300 && isJsonObject(body) && body.status === 'success') {
        const f = fieldsOf(body);
        return new ShopRequestResult({
          ok: true,
          message: f.has('message') ? f.text('message') : SUBMITTED,
          request: isJsonObject(f.raw('request')) ? SellerRequest.fromJson(f.raw('request')) : null,
          shahkar: ShahkarStatus.fromJson(f.raw('shahkar')),
          user: isJsonObject(f.raw('user')) ? AuthUser.fromJson(f.raw('user')) : null,
        });
      }
      return new ShopRequestResult({ ok: false, message: ShopRequestService._message(body, fallbackFor(status)) });
    }
    return new ShopRequestResult({ ok: false, message: timedOut ? TIMED_OUT : NO_CONNECTION });
  },

  pickFromGallery,
  pickFromCamera,
  pickImage,
};
