import { recordClass, withDefaults } from '../../models/record';
import { isAbsent, textForm, valueAt } from '../../utils/jsonRead';
import { ApiClient, type ApiToken } from '../core/apiClient';
import { okObject } from '../core/envelope';

export interface SubscriptionCheckoutResultFields {
  /** A payment link came back. */
  ok: boolean;
  /** A text for a snack bar. */
  message: string;
  /** The gateway's payment page; only when `ok`. */
  paymentUrl: string | null;
}

/** The outcome of asking for a plan's payment link. */
export class SubscriptionCheckoutResult extends recordClass<SubscriptionCheckoutResultFields>() {
  constructor(init: Partial<SubscriptionCheckoutResultFields> = {}) {
    super(withDefaults({ ok: false, message: '', paymentUrl: null }, init));
  }
}

export interface SubscriptionCheckoutRequest {
  /** "monthly", "quarterly", "biannual" or "yearly". */
  planId: string;
  /** Renewal of one approved shop; ignored when a request is named. */
  shopId?: string | null;
  /** The plan of a shop request waiting for payment. */
  requestId?: number | null;
  token: ApiToken;
}

const REDIRECTING = 'در حال انتقال به درگاه زیبال...';
const FAILED = 'اتصال به درگاه پرداخت ناموفق بود.';

/** Buying or renewing a shop's listing plan: the server hands back the gateway's payment link. */
export const SubscriptionService = {
  /**
   * Done only when a 2xx answer carries a non-empty "payment_url" (the envelope's "status" is
   * not consulted); never throws.
   */
  async checkout({ planId, shopId, requestId, token }: SubscriptionCheckoutRequest): Promise<SubscriptionCheckoutResult> {
    const body: Record<string, unknown> = { plan: planId };
    if (requestId !== null && requestId !== undefined) body.shop_request_id = requestId;
    else if (shopId) body.shop_id = shopId;
    const result = await ApiClient.post('/seller/subscription/checkout', { body, token });
    const answer = okObject(result);
    const link = answer === null ? undefined : valueAt(answer, 'payment_url');
    const url = isAbsent(link) ? '' : textForm(link);
    if (url !== '') return new SubscriptionCheckoutResult({ ok: true, message: REDIRECTING, paymentUrl: url });
    return new SubscriptionCheckoutResult({ ok: false, message: result.message(FAILED) });
  },
};
