import { AppOrder, readCartItem, type CartItem } from '../models/order';
import { objectOf, parseJsonValue } from './slice';
import type { PendingPlacement, WaitingCheckout } from './checkoutSlice';

// Reading back a saved cart or checkout needs the order and product readers, which the first screen
// does not: the app state loads this module only when there is one to read.

export interface SavedCart {
  readonly lines: CartItem[];
  readonly salesRepId: number | null;
}

export function readCart(text: string | null): SavedCart | null {
  const saved = objectOf(parseJsonValue(text));
  if (!saved || !Array.isArray(saved.lines)) return null;
  const lines = saved.lines.map((line) => readCartItem(line)).filter((line): line is CartItem => line !== null);
  // One shop only: lines of another shop than the first are not the cart's.
  const shopId = lines[0]?.product.shopId;
  const rep = saved.sales_rep_id;
  return {
    lines: lines.filter((line) => line.product.shopId === shopId),
    salesRepId: typeof rep === 'number' && Number.isSafeInteger(rep) ? rep : null,
  };
}

export interface SavedCheckout {
  readonly waiting: WaitingCheckout | null;
  readonly pending: PendingPlacement | null;
}

export function readCheckout(text: string | null): SavedCheckout {
  const saved = objectOf(parseJsonValue(text));
  const waiting = objectOf(saved?.waiting);
  const pending = objectOf(saved?.pending);
  const order = waiting ? AppOrder.fromJson(waiting.order) : null;
  return {
    waiting:
      waiting && order && order.orderId !== null && typeof waiting.cart_key === 'string' ? { order, cartKey: waiting.cart_key } : null,
    pending:
      pending && typeof pending.key === 'string' && pending.key !== '' && typeof pending.cart_key === 'string'
        ? { idempotencyKey: pending.key, cartKey: pending.cart_key }
        : null,
  };
}
