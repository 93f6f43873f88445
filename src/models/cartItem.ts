import type { Product } from './product';
import { recordClass } from './record';

export interface CartItemFields {
  /** Carries its shop id, shop name and unit price. */
  product: Product;
  qty: number;
  /** The chosen size or the joined options text; null when none. */
  size: string | null;
  /** The buyer's note for this line. */
  note: string;
}

/** One line of the buyer's cart. */
export class CartItem extends recordClass<CartItemFields>() {
  constructor(init: Pick<CartItemFields, 'product'> & Partial<CartItemFields>) {
    super({ product: init.product, qty: init.qty ?? 1, size: init.size ?? null, note: init.note ?? '' });
  }

  /** The JSON of a saved cart line; `readCartItem` reads it back. */
  toJson(): Record<string, unknown> {
    return { product: this.product.toJson(), qty: this.qty, size: this.size, note: this.note };
  }

  /** The same line with another quantity or note. */
  copyWith(changes: { qty?: number; note?: string } = {}): CartItem {
    return new CartItem({ ...this, qty: changes.qty ?? this.qty, note: changes.note ?? this.note });
  }
}
