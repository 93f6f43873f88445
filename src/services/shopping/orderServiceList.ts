import { ApiClient, type ApiResult, type ApiToken } from '../core/apiClient';
import type { LongList } from '../core/longList';

// The request for the buyer's list of orders, apart from the order service: it leaves as the
// orders entry is tapped, while the service's and the order model's code are still on their way.
// This module comes with the app's first script (the transport does already).

/** How many of a list's first orders are shown before the whole answer is read. */
export const FIRST_ORDERS = 24;

/**
 * Asks for the signed-in buyer's orders. `first` is given the list's first items, as parsed from
 * the beginning of the answer, before the rest is read (see `LongList.first`).
 */
export function askOrderList(token: ApiToken, first?: LongList['first']): Promise<ApiResult> {
  const longList: LongList = { key: 'orders', max: FIRST_ORDERS };
  if (first) longList.first = first;
  return ApiClient.get('/orders', { token, longList });
}
