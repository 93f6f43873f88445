import { CartItem } from '../models/cartItem';
import type { Product } from '../models/product';
import { PreferencesStore } from '../platform/preferences';
import { SaveQueue, Slice } from './slice';
import type { SavedCart } from './savedOrders';

/**
 * The cart is saved, so that a phone that ends the app while the buyer is at the payment gateway
 * does not lose it.
 */
export const CartKeys = { cart: 'tavora_cart' } as const;

/** The one-shop cart and the sales representative it is credited to. */
export class CartSlice extends Slice {
  private _cart: CartItem[] = [];
  private _salesRepId: number | null = null;

  constructor(private readonly saves: SaveQueue) {
    super();
  }

  get cart(): readonly CartItem[] {
    return this._cart;
  }
  get cartSalesRepId(): number | null {
    return this._salesRepId;
  }
  get cartShopId(): string | null {
    return this._cart.length > 0 ? this._cart[0].product.shopId : null;
  }
  canAddFromShop(shopId: string): boolean {
    return this._cart.length === 0 || this.cartShopId === shopId;
  }
  get itemsTotal(): number {
    return this._cart.reduce((sum, line) => sum + line.product.price * line.qty, 0);
  }
  /** No delivery fee is charged anywhere in the app. */
  get deliveryTotal(): number {
    return 0;
  }
  get payable(): number {
    return this.itemsTotal + this.deliveryTotal;
  }

  readSaved(): Promise<string | null> {
    return PreferencesStore.getString(CartKeys.cart);
  }

  /** Takes the saved cart, read leniently; none (or an unreadable one) leaves the cart as it is. */
  restore(cart: SavedCart | null): void {
    if (!cart) return;
    this._cart = cart.lines;
    this._salesRepId = cart.salesRepId;
    this.changed();
  }

  /** Answers whether the product went in: a product of another shop than the cart's does not. */
  add(product: Product, qty: number, size: string | null, note: string): boolean {
    if (!this.canAddFromShop(product.shopId)) return false;
    const i = this._cart.findIndex((line) => line.product.id === product.id && (line.size ?? null) === size);
    if (i >= 0) {
      const line = this._cart[i];
      // A new note given with the repeat replaces the old one; adding without a note keeps it.
      const merged = line.copyWith({ qty: line.qty + qty, note: note.trim() !== '' ? note : line.note });
      this._cart = this._cart.map((l, j) => (j === i ? merged : l));
    } else {
      this._cart = [...this._cart, new CartItem({ product, qty, size, note })];
    }
    this.changed();
    return true;
  }

  setQty(index: number, qty: number): boolean {
    if (index < 0 || index >= this._cart.length) return false;
    this._cart = qty > 0 ? this._cart.map((l, j) => (j === index ? l.copyWith({ qty }) : l)) : this._cart.filter((_, j) => j !== index);
    this.changed();
    return true;
  }

  /** Empties the cart and forgets its sales representative. */
  clear(): void {
    this._cart = [];
    this._salesRepId = null;
    this.changed();
  }

  setSalesRepId(id: number | null): void {
    this._salesRepId = id;
    this.changed();
  }

  /** Queues the write of the cart as it is now (an empty cart removes the key). */
  save(): void {
    const text = JSON.stringify({ lines: this._cart.map((line) => line.toJson()), sales_rep_id: this._salesRepId });
    const empty = this._cart.length === 0 && this._salesRepId === null;
    this.saves.add(() => (empty ? PreferencesStore.remove(CartKeys.cart) : PreferencesStore.setString(CartKeys.cart, text)));
  }
}
