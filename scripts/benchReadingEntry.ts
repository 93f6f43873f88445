// The buyer's orders list as the app reads it, bundled for the bench's page (benchReading.mjs):
// the transport over an answer held in memory, the list's reader, and the data every row is drawn
// from, each timed apart.
import type { AppOrder } from '../src/models/order';
import { ApiClient } from '../src/services/core/apiClient';
import { ordersOfAnswer } from '../src/services/shopping/orderService';
import { OrderTone, orderItemCount, visibleOrders } from '../src/screens/shopping/orders/orderTone';

export interface ReadingTimes {
  /** The answer's body read, decoded and parsed (ms). */
  transport: number;
  /** The orders read from the parsed answer (ms). */
  reading: number;
  /** The list's filter and the tone and piece count of the rows a screen draws first (ms). */
  rows: number;
  /** The tone and piece count of every other row, as a fling to the list's end would ask for them (ms). */
  restRows: number;
  /** The orders read. */
  count: number;
}

/**
 * The rows a screen draws first: those in view on a phone with the rows the list keeps ahead of
 * them (a row's data is built when the row is drawn).
 */
const FIRST_ROWS = 16;

/** Reads the list of orders once from `bytes`, answered as `contentType`. */
async function readOrdersOnce(bytes: ArrayBuffer, contentType: string, token: string): Promise<ReadingTimes> {
  const answer = new Response(bytes.slice(0), { status: 200, headers: { 'Content-Type': contentType } });
  const ownFetch = globalThis.fetch;
  globalThis.fetch = () => Promise.resolve(answer);
  try {
    const t0 = performance.now();
    // As the list is read: its answer's one long list decoded and parsed in slices.
    const result = await ApiClient.get('/orders', { token, longList: { key: 'orders', max: 24 } });
    const t1 = performance.now();
    const orders = ordersOfAnswer(result) ?? [];
    const t2 = performance.now();
    const visible = visibleOrders(orders, 'all');
    const rowOf = (order: AppOrder) => ({ order, tone: OrderTone.of(order), pieces: orderItemCount(order) });
    const rows = visible.slice(0, FIRST_ROWS).map(rowOf);
    const t3 = performance.now();
    const rest = visible.slice(FIRST_ROWS).map(rowOf);
    const t4 = performance.now();
    return { transport: t1 - t0, reading: t2 - t1, rows: t3 - t2, restRows: t4 - t3, count: rows.length + rest.length };
  } finally {
    globalThis.fetch = ownFetch;
  }
}

(globalThis as unknown as { __readOrdersOnce: typeof readOrdersOnce }).__readOrdersOnce = readOrdersOnce;
