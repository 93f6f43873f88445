import { ApiClient, type ApiToken } from '../core/apiClient';
import { successBody } from '../core/envelope';

export interface CustomOrderRequest {
  token: ApiToken;
  categoryId: string;
  categoryTitle: string;
  description: string;
  /** ASCII digits, or empty when no budget was given. */
  budget: string;
}

export interface CustomOrderResult {
  readonly ok: boolean;
  /** The server's reason on failure. */
  readonly message: string;
}

/** Made-to-order requests to home businesses. */
export const CustomOrderService = {
  /** Sends one request; done only on a 2xx success envelope. Never throws. */
  async send({ token, categoryId, categoryTitle, description, budget }: CustomOrderRequest): Promise<CustomOrderResult> {
    const body: Record<string, unknown> = { category_id: categoryId, category_title: categoryTitle, description: description.trim() };
    if (budget !== '') body.budget = budget;
    const result = await ApiClient.post('/custom-orders', { body, token });
    if (successBody(result) !== null) return { ok: true, message: '' };
    return { ok: false, message: result.message('ارسال درخواست ناموفق بود.') };
  },
};
