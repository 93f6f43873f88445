// The buyer's orders list as the app reads it, bundled for the bench's page (benchReading.mjs):
// the transport over an answer held in memory, the list's reader, and the data every row is drawn
// from, each timed apart.
import { ApiClient } from '../src/services/core/apiClient';
import { ordersOfAnswer } from '../src/services/shopping/orderService';
import { OrderTone, orderItemCount, visibleOrders } from '../src/screens/shopping/orders/orderTone';

export interface ReadingTimes {
  /** The answer's body read, decoded and parsed (ms). */
  transport: number;
  /** The orders read from the parsed answer (ms). */
  reading: number;
  /** The list's filter and every row's tone and piece count (ms). */
  rows: number;
  /** The orders read. */
  count: number;
}

/** Reads the list of orders once from `bytes`, answered as `contentType`. */
async function readOrdersOnce(bytes: ArrayBuffer, contentType: string, token: string): Promise<ReadingTimes> {
  const answer = new Response(bytes.slice(0), { status: 200, headers: { 'Content-Type': contentType } });
  const ownFetch = globalThis.fetch;
  globalThis.fetch = () => Promise.resolve(answer);
  try {
    const t0 = performance.now();
    const result = await ApiClient.get('/orders', { token });
    const t1 = performance.now();
    const orders = ordersOfAnswer(result) ?? [];
    const t2 = performance.now();
    const rows = visibleOrders(orders, 'all').map((order) => ({ order, tone: OrderTone.of(order), pieces: orderItemCount(order) }));
    const t3 = performance.now();
    return { transport: t1 - t0, reading: t2 - t1, rows: t3 - t2, count: rows.length };
  } finally {
    globalThis.fetch = ownFetch;
  }
}

(globalThis as unknown as { __readOrdersOnce: typeof readOrdersOnce }).__readOrdersOnce = readOrdersOnce;
