import type { AppOrder } from '../models/order';
import { PreferencesStore } from '../platform/preferences';
import { SaveQueue, Slice } from './slice';
import type { SavedCheckout } from './savedOrders';

/**
 * The checkout's waiting order is saved, so that a phone that ends the app while the buyer is at
 * the payment gateway does not lose it.
 */
export const CheckoutKeys = { checkout: 'tavora_checkout' } as const;

/** An online order placed from the checkout that waits for its payment at the gateway. */
export interface WaitingCheckout {
  readonly order: AppOrder;
  /** What the cart, address and slot were when it was placed (or paid again). */
  readonly cartKey: string;
}

/**
 * An order send whose answer has not come back, or whose outcome is unknown: sending the same
 * cart again carries the same key, so the server places it at most once.
 */
export interface PendingPlacement {
  readonly idempotencyKey: string;
  readonly cartKey: string;
}

/** What of a waiting order is kept: enough to show it and to ask the server for it again. */
function waitingOrderJson(order: AppOrder): Record<string, unknown> {
  return {
    id: order.id,
    order_id: order.orderId,
    status: order.status,
    shop_id: order.shopId,
    shop_name: order.shopName,
    total: order.total,
  };
}

/** The checkout in progress: the chosen payment and slot, the waiting order and the pending send. */
export class CheckoutSlice extends Slice {
  private _paymentMethod = 'online';
  private _deliverySlot = 'فردا ۱۰ تا ۱۲';
  private _waitingCheckout: WaitingCheckout | null = null;
  private _pendingPlacement: PendingPlacement | null = null;

  constructor(private readonly saves: SaveQueue) {
    super();
  }

  get paymentMethod(): string {
    return this._paymentMethod;
  }
  get deliverySlot(): string {
    return this._deliverySlot;
  }
  get waitingCheckout(): WaitingCheckout | null {
    return this._waitingCheckout;
  }
  get pendingPlacement(): PendingPlacement | null {
    return this._pendingPlacement;
  }

  readSaved(): Promise<string | null> {
    return PreferencesStore.getString(CheckoutKeys.checkout);
  }

  /** Takes the saved waiting order and pending send; an unreadable one counts as none. */
  restore(checkout: SavedCheckout): void {
    this._waitingCheckout = checkout.waiting;
    this._pendingPlacement = checkout.pending;
    this.changed();
  }

  setWaiting(waiting: WaitingCheckout | null): void {
    this._waitingCheckout = waiting;
    this.changed();
  }

  setPending(pending: PendingPlacement | null): void {
    this._pendingPlacement = pending;
    this.changed();
  }

  setPayment(method: string): void {
    this._paymentMethod = method;
    this.changed();
  }

  setSlot(slot: string): void {
    this._deliverySlot = slot;
    this.changed();
  }

  /** Forgets the waiting order and the pending send (not the choices of payment and slot). */
  forgetOrder(): void {
    this._waitingCheckout = null;
    this._pendingPlacement = null;
    this.changed();
  }

  /** Queues the write of the waiting order and pending send as they are now (none removes the key). */
  save(): void {
    const waiting = this._waitingCheckout;
    const pending = this._pendingPlacement;
    if (!waiting && !pending) {
      this.saves.add(() => PreferencesStore.remove(CheckoutKeys.checkout));
      return;
    }
    const text = JSON.stringify({
      waiting: waiting ? { order: waitingOrderJson(waiting.order), cart_key: waiting.cartKey } : null,
      pending: pending ? { key: pending.idempotencyKey, cart_key: pending.cartKey } : null,
    });
    this.saves.add(() => PreferencesStore.setString(CheckoutKeys.checkout, text));
  }
}
