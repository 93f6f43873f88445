import { ApiClient, type ApiToken } from '../core/apiClient';
import { successBody } from '../core/envelope';
import { idempotencyHeaders } from '../core/idempotency';

export interface CustomOrderRequest {
  token: ApiToken;
  categoryId: string;
  categoryTitle: string;
  description: string;
  /** ASCII digits, or empty when no budget was given. */
  budget: string;
  /** The same for every send of the same request until an answer says what became of it. */
  idempotencyKey?: string | null;
}

export interface CustomOrderResult {
  readonly ok: boolean;
  /** The server's reason on failure. */
  readonly message: string;
  /** False when no answer came back: the request may have been made. */
  readonly answered: boolean;
}

/** Made-to-order requests to home businesses. */
export const CustomOrderService = {
  /** Sends one request; done only on a 2xx success envelope. Never throws. */
  async send({ token, categoryId, categoryTitle, description, budget, idempotencyKey }: CustomOrderRequest): Promise<CustomOrderResult> {
    const body: Record<string, unknown> = { category_id: categoryId, category_title: categoryTitle, description: description.trim() };
    if (budget !== '') body.budget = budget;
    const result = await ApiClient.post('/custom-orders', { body, token, headers: idempotencyHeaders(idempotencyKey) });
    if (successBody(result) !== null) return { ok: true, message: '', answered: true };
    return { ok: false, message: result.message('ارسال درخواست ناموفق بود.'), answered: result.statusCode !== 0 };
  },
};
