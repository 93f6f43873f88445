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

/** Leaves a gateway record, as the gateway page does (tests use it in place of the page). */
export function leaveGatewayRecord(orderId: number, outcome: GatewayOutcome): void {
  storage()?.setItem(`${GATEWAY_RECORD_PREFIX}${orderId}`, outcome);
}

/** Takes (reads and removes) every waiting gateway record; records that make no sense are dropped. */
export function takeGatewayRecords(): GatewayRecord[] {
  const store = storage();
  if (!store) return [];
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key !== null && key.startsWith(GATEWAY_RECORD_PREFIX)) keys.push(key);
  }
  const records: GatewayRecord[] = [];
  for (const key of keys) {
    const value = store.getItem(key);
    store.removeItem(key);
    const id = key.slice(GATEWAY_RECORD_PREFIX.length);
    if (!/^\d+$/.test(id)) continue;
    if (value === 'paid' || value === 'cancelled') records.push({ orderId: Number(id), outcome: value });
  }
  return records;
}
