import type { ShopPortfolioItem } from '../../models/businessHome';
import type { ApiToken } from '../core/apiClient';
import { apiPath, withShop, type ShopId } from '../core/apiPath';
import { accepted, BusinessModuleLists, createOutcome, moduleResult, type CreateOutcome } from '../seller/businessHomeService';
import { idempotencyHeaders } from '../core/idempotency';
import { SellerHttp, type SellerActionResult } from '../seller/sellerService';

/**
 * The professional page's calls: a buyer's booking (a service request of the shop), and for the
 * owner the page save with its activation and the portfolio. Owner calls are scoped to the shop
 * like those of `SellerService`. Nothing here throws.
 */
export const ProPageService = {
  /** A buyer's service request (a booking) to the shop, as a multipart form of `fields`. */
  async createServiceRequest(
    token: ApiToken,
    shopId: string,
    fields: Record<string, string>,
    idempotencyKey?: string | null,
  ): Promise<CreateOutcome> {
    const path = apiPath`/shops/${shopId}/service-requests`;
    return createOutcome(await SellerHttp.multipart(path, fields, {}, token, idempotencyHeaders(idempotencyKey)));
  },

  async saveProPage(token: ApiToken, page: Record<string, unknown>, activate: boolean, shopId: ShopId): Promise<SellerActionResult> {
    const payload: Record<string, unknown> = { pro_page: page };
    if (activate) payload.activate = true;
    const result = await SellerHttp.post(withShop('/seller/pro-page', shopId), payload, token);
    return moduleResult(result, 'ذخیره صفحه حرفه‌ای ناموفق بود.', true);
  },

  /** The owner's portfolio; empty on failure. */
  async portfolio(token: ApiToken, shopId: ShopId): Promise<ShopPortfolioItem[]> {
    return (await BusinessModuleLists.portfolio(token, shopId)) ?? [];
  },

  /** `files` holds the "before" and "after" photos. */
  async createPortfolio(
    token: ApiToken,
    fields: Record<string, string>,
    files: Record<string, string>,
    shopId: ShopId,
    idempotencyKey?: string | null,
  ): Promise<CreateOutcome> {
    return createOutcome(
      await SellerHttp.multipart(withShop('/seller/portfolio', shopId), fields, files, token, idempotencyHeaders(idempotencyKey)),
    );
  },

  async updatePortfolio(
    token: ApiToken,
    itemId: string,
    fields: Record<string, string>,
    files: Record<string, string>,
    shopId: ShopId,
  ): Promise<boolean> {
    return accepted(await SellerHttp.multipart(withShop(apiPath`/seller/portfolio/${itemId}`, shopId), fields, files, token));
  },

  async deletePortfolio(token: ApiToken, itemId: string, shopId: ShopId): Promise<boolean> {
    return accepted(await SellerHttp.delete(withShop(apiPath`/seller/portfolio/${itemId}`, shopId), token));
  },
};
