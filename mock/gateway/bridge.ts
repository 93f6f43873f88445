// The fake payment gateway and the fake backend meet through the browser's local storage.
//
// The gateway page (public/mock-gateway/) opens in a tab of its own, while the fake backend's
// store lives in the app's tab (in memory, kept in that tab's session storage). The two tabs share
// one origin, so they share local storage: the gateway's "پرداخت" and "انصراف" buttons each
// leave one record there, `tavora-mock-gateway:<order id>` = "paid" or "cancelled", and the fake
// backend in the app's tab takes every waiting record (reading and removing it) before it answers
// an order request, marking the order paid or cancelled in its store. The buyer's return to the
// app's tab brings the checkout's payment check, which is such a request; a record also survives a
// reload of the app's tab. Removing the record is the answer the gateway tab may watch for (its
// `storage` event).
//
// A subscription plan is paid the same way: the page opened with `?subscription=<payment id>`
// leaves `tavora-mock-gateway-subscription:<payment id>`, which the seller handlers take before
// they answer.

/** The key prefix of a gateway record; the page's script uses the same one. */
export const GATEWAY_RECORD_PREFIX = 'tavora-mock-gateway:';

export type GatewayOutcome = 'paid' | 'cancelled';

export interface GatewayRecord {
  orderId: number;
  outcome: GatewayOutcome;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The key prefix of a subscription payment's record; the page's script uses the same one. */
export const SUBSCRIPTION_RECORD_PREFIX = 'tavora-mock-gateway-subscription:';

export interface SubscriptionGatewayRecord {
  paymentId: number;
  outcome: GatewayOutcome;
}

/** Leaves a gateway record, as the gateway page does (tests use it in place of the page). */
export function leaveGatewayRecord(orderId: number, outcome: GatewayOutcome): void {
  storage()?.setItem(`${GATEWAY_RECORD_PREFIX}${orderId}`, outcome);
}

/** Leaves the record of a subscription payment, as the gateway page does. */
export function leaveSubscriptionRecord(paymentId: number, outcome: GatewayOutcome): void {
  storage()?.setItem(`${SUBSCRIPTION_RECORD_PREFIX}${paymentId}`, outcome);
}

/** Takes (reads and removes) every waiting record of one prefix; records that make no sense are dropped. */
function takeRecords(prefix: string): Array<{ id: number; outcome: GatewayOutcome }> {
  const store = storage();
  if (!store) return [];
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key !== null && key.startsWith(prefix)) keys.push(key);
  }
  const records: Array<{ id: number; outcome: GatewayOutcome }> = [];
  for (const key of keys) {
    const value = store.getItem(key);
    store.removeItem(key);
    const id = key.slice(prefix.length);
    if (!/^\d+$/.test(id)) continue;
    if (value === 'paid' || value === 'cancelled') records.push({ id: Number(id), outcome: value });
  }
  return records;
}

/** Takes every waiting order record. */
export function takeGatewayRecords(): GatewayRecord[] {
  return takeRecords(GATEWAY_RECORD_PREFIX).map(({ id, outcome }) => ({ orderId: id, outcome }));
}

/** Takes every waiting subscription record. */
export function takeSubscriptionRecords(): SubscriptionGatewayRecord[] {
  return takeRecords(SUBSCRIPTION_RECORD_PREFIX).map(({ id, outcome }) => ({ paymentId: id, outcome }));
}
