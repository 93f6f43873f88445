import { City } from '../models/city';
import { AddressItem, AppOrder, CartItem } from '../models/order';
import type { Product } from '../models/product';
import { AuthUser } from '../models/authUser';
import { PreferencesStore } from '../platform/preferences';
import { SecureStore } from '../platform/secureStore';
import { canSendInHeader } from '../utils/headerValue';
import { rememberStartScheme } from '../platform/systemBars';

/**
 * The saved preference keys; nothing else is saved by the app state. The cart and the checkout's
 * waiting order are saved too, so that a phone that ends the app while the buyer is at the
 * payment gateway loses neither.
 */
export const PrefKeys = {
  token: 'tavora_token',
  user: 'tavora_user',
  city: 'tavora_city',
  userLat: 'tavora_user_lat',
  userLng: 'tavora_user_lng',
  userAddress: 'tavora_user_address',
  userPostal: 'tavora_user_postal',
  darkMode: 'tavora_dark_mode',
  notifications: 'tavora_notifications',
  cart: 'tavora_cart',
  checkout: 'tavora_checkout',
  /** The user's national id and card photo address: secrets, kept where the token is. */
  userIdentity: 'tavora_user_identity',
} as const;

/**
 * Drafts saved for the signed-in user alone (keys start with these); a sign-out removes them. The
 * invite list of a shop, with the names and numbers of its contacts, is one.
 */
export const USER_DRAFT_KEY_PREFIXES = ['seller_invite_draft_'] as const;

/** The user's fields that are kept in the secure store instead of with the rest of the user. */
const IDENTITY_KEYS = ['national_id', 'national_card_url'] as const;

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

function parseJsonValue(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function objectOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function readCart(text: string | null): { lines: CartItem[]; salesRepId: number | null } | null {
  const saved = objectOf(parseJsonValue(text));
  if (!saved || !Array.isArray(saved.lines)) return null;
  const lines = saved.lines.map((line) => CartItem.fromJson(line)).filter((line): line is CartItem => line !== null);
  // One shop only: lines of another shop than the first are not the cart's.
  const shopId = lines[0]?.product.shopId;
  const rep = saved.sales_rep_id;
  return {
    lines: lines.filter((line) => line.product.shopId === shopId),
    salesRepId: typeof rep === 'number' && Number.isSafeInteger(rep) ? rep : null,
  };
}

function readCheckout(text: string | null): { waiting: WaitingCheckout | null; pending: PendingPlacement | null } {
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

/** Where the unread counts come from; each answers 0 on failure. */
export interface UnreadSources {
  notifications(token: string): Promise<number>;
  messages(token: string): Promise<number>;
}

const noUnreadSources: UnreadSources = {
  notifications: async () => 0,
  messages: async () => 0,
};

export function defaultCity(): City {
  return new City({ id: '', name: 'شهر', subtitle: '', status: 'active' });
}

function parseReal(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

function parseBool(text: string | null, fallback: boolean): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return fallback;
}

function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The one observable store of the app. Every mutator changes its fields and then notifies the
 * listeners synchronously; only the token, user, city, home location and address and the two
 * switches are saved.
 */
export class AppState {
  private _city: City = defaultCity();
  private _cart: CartItem[] = [];
  private _cartSalesRepId: number | null = null;
  private _favorites = new Set<string>();
  private _followedShops = new Set<string>();
  private _tab = 0;
  private _selectedAddress: AddressItem | null = null;
  private _userLat: number | null = null;
  private _userLng: number | null = null;
  private _homeAddressText = '';
  private _homePostalCode = '';
  private _paymentMethod = 'online';
  private _deliverySlot = 'فردا ۱۰ تا ۱۲';
  private _token: string | null = null;
  private _user: AuthUser | null = null;
  private _unreadNotifications = 0;
  private _unreadMessages = 0;
  private _darkMode = false;
  private _notificationsEnabled = true;
  private _waitingCheckout: WaitingCheckout | null = null;
  private _pendingPlacement: PendingPlacement | null = null;
  private _sessionEnded = false;
  /** Writes of the cart and checkout keys, one after another in the order of the changes. */
  private saving: Promise<void> = Promise.resolve();

  private listeners = new Set<() => void>();
  private _version = 0;

  constructor(private unreadSources: UnreadSources = noUnreadSources) {}

  /** Connects the unread counters once the clients exist (set by the application object). */
  setUnreadSources(sources: UnreadSources): void {
    this.unreadSources = sources;
  }

  // ---- change notification ----

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes on every notification (for useSyncExternalStore). */
  get version(): number {
    return this._version;
  }

  getVersion = (): number => this._version;

  protected notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- fields ----

  get city(): City {
    return this._city;
  }
  get cart(): readonly CartItem[] {
    return this._cart;
  }
  get cartSalesRepId(): number | null {
    return this._cartSalesRepId;
  }
  get favorites(): ReadonlySet<string> {
    return this._favorites;
  }
  get followedShops(): ReadonlySet<string> {
    return this._followedShops;
  }
  get tab(): number {
    return this._tab;
  }
  get selectedAddress(): AddressItem | null {
    return this._selectedAddress;
  }
  get userLat(): number | null {
    return this._userLat;
  }
  get userLng(): number | null {
    return this._userLng;
  }
  get homeAddressText(): string {
    return this._homeAddressText;
  }
  get homePostalCode(): string {
    return this._homePostalCode;
  }
  get paymentMethod(): string {
    return this._paymentMethod;
  }
  get deliverySlot(): string {
    return this._deliverySlot;
  }
  get token(): string | null {
    return this._token;
  }
  get user(): AuthUser | null {
    return this._user;
  }
  get unreadNotifications(): number {
    return this._unreadNotifications;
  }
  get unreadMessages(): number {
    return this._unreadMessages;
  }
  get darkMode(): boolean {
    return this._darkMode;
  }
  get notificationsEnabled(): boolean {
    return this._notificationsEnabled;
  }
  get waitingCheckout(): WaitingCheckout | null {
    return this._waitingCheckout;
  }
  get pendingPlacement(): PendingPlacement | null {
    return this._pendingPlacement;
  }

  // ---- derived ----

  get isLoggedIn(): boolean {
    return !!this._token && this._user !== null;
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

  get hasHomeAddressDetail(): boolean {
    return this._homeAddressText.trim() !== '' && this._homePostalCode.trim() !== '';
  }

  get hasCompleteHomeAddress(): boolean {
    return this._userLat !== null && this._userLng !== null && this.hasHomeAddressDetail;
  }

  get homeAddress(): AddressItem {
    return AddressItem.home(this._homeAddressText.trim(), this._homePostalCode.trim());
  }

  get shippingAddressText(): string {
    return this.homeAddress.shippingLabel;
  }

  // ---- sign-in ----

  /** Reads every saved key; a missing or malformed value leaves the field's initial value. */
  async restoreSession(): Promise<void> {
    const [tokenText, userText, cityText, latText, lngText, addressText, postalText, darkText, notifyText, cartText, checkoutText] =
      await Promise.all([
        // The sign-in and the user's personal data live in the secure store; on phones a copy an
        // older version left in the plain preferences is moved there.
        SecureStore.getMovingPlain(PrefKeys.token),
        SecureStore.getMovingPlain(PrefKeys.user),
        PreferencesStore.getString(PrefKeys.city),
        SecureStore.getMovingPlain(PrefKeys.userLat),
        SecureStore.getMovingPlain(PrefKeys.userLng),
        SecureStore.getMovingPlain(PrefKeys.userAddress),
        SecureStore.getMovingPlain(PrefKeys.userPostal),
        PreferencesStore.getString(PrefKeys.darkMode),
        PreferencesStore.getString(PrefKeys.notifications),
        PreferencesStore.getString(PrefKeys.cart),
        PreferencesStore.getString(PrefKeys.checkout),
      ]);

    this._userLat = parseReal(latText);
    this._userLng = parseReal(lngText);
    this._homeAddressText = addressText ?? '';
    this._homePostalCode = postalText ?? '';
    this._darkMode = parseBool(darkText, false);
    rememberStartScheme(this._darkMode);
    this._notificationsEnabled = parseBool(notifyText, true);
    this.syncHomeAddressSelection();

    if (cityText && cityText !== '') {
      const cityJson = parseJsonObject(cityText);
      if (cityJson) {
        const city = City.fromJson(cityJson);
        if (city && city.id !== '') this._city = city;
      }
    }

    const cart = readCart(cartText);
    if (cart) {
      this._cart = cart.lines;
      this._cartSalesRepId = cart.salesRepId;
    }
    const checkout = readCheckout(checkoutText);
    this._waitingCheckout = checkout.waiting;
    this._pendingPlacement = checkout.pending;

    if (tokenText && !canSendInHeader(tokenText)) {
      // A token that no request can carry would keep the user "signed in" while every call
      // fails: it counts as signed out, and the broken sign-in is forgotten.
      this._token = null;
      this._user = null;
      await Promise.all([
        SecureStore.remove(PrefKeys.token),
        SecureStore.remove(PrefKeys.userIdentity),
        SecureStore.remove(PrefKeys.user),
      ]).catch(() => undefined);
    } else if (tokenText && userText !== null) {
      const userJson = parseJsonObject(userText);
      if (userJson) {
        this._token = tokenText;
        const identity = parseJsonObject((await SecureStore.get(PrefKeys.userIdentity).catch(() => null)) ?? '') ?? {};
        const savedInTheClear = IDENTITY_KEYS.some((key) => userJson[key] !== undefined);
        this._user = AuthUser.fromJson({ ...userJson, ...identity });
        // A user saved by an older version still has them in the preferences: move them.
        if (savedInTheClear) void this.saveUser(this._user).catch(() => undefined);
      }
      this.notifyListeners();
      void this.refreshUnreadCount();
      return;
    }
    this.notifyListeners();
  }

  async setAuth(token: string, user: AuthUser): Promise<void> {
    this._sessionEnded = false;
    this._token = token;
    this._user = user;
    await SecureStore.set(PrefKeys.token, token);
    await this.saveUser(user);
    this.notifyListeners();
    void this.refreshUnreadCount();
  }

  async updateUser(user: AuthUser): Promise<void> {
    this._user = user;
    await this.saveUser(user);
    this.notifyListeners();
  }

  /** Saves the user: the identity secrets in the secure store, the rest with the preferences. */
  private async saveUser(user: AuthUser): Promise<void> {
    const json: Record<string, unknown> = { ...user.toJson() };
    const identity: Record<string, unknown> = {};
    for (const key of IDENTITY_KEYS) {
      identity[key] = json[key];
      delete json[key];
    }
    await SecureStore.set(PrefKeys.userIdentity, JSON.stringify(identity));
    await SecureStore.set(PrefKeys.user, JSON.stringify(json));
  }

  /**
   * Signs out: the sign-in, the cart and the checkout's order, the user's home address and
   * location and every draft saved for the user are forgotten; the city, the two switches,
   * favourites and follows stay.
   */
  async logout(): Promise<void> {
    this._tab = 0;
    await this.forgetUser();
  }

  /**
   * The server refused `token`: when it is still the session's token, the session ends as a
   * sign-out does, except that the shown tab stays (the pages under the sign-in prompt keep what
   * was typed into them), and `sessionEnded` turns true. Answers for an earlier token, or further
   * refusals of the same one, change nothing.
   */
  async endSession(token: string): Promise<void> {
    if (token === '' || token !== this._token) return;
    this._sessionEnded = true;
    await this.forgetUser();
  }

  /** The server ended the session; the app offers sign-in again. Cleared by a sign-in. */
  get sessionEnded(): boolean {
    return this._sessionEnded;
  }

  /** The sign-in prompt has been offered (or there was no page to offer it over). */
  clearSessionEnded(): void {
    if (!this._sessionEnded) return;
    this._sessionEnded = false;
    this.notifyListeners();
  }

  private async forgetUser(): Promise<void> {
    this._token = null;
    this._user = null;
    this._unreadNotifications = 0;
    this._unreadMessages = 0;
    this._cart = [];
    // The next buyer's cart must not be credited to this one's sales representative.
    this._cartSalesRepId = null;
    // Nor may the next buyer pay this one's waiting order.
    this._waitingCheckout = null;
    this._pendingPlacement = null;
    this._userLat = null;
    this._userLng = null;
    this._homeAddressText = '';
    this._homePostalCode = '';
    this._selectedAddress = null;
    this.saveCart();
    this.saveCheckout();
    try {
      await SecureStore.remove(PrefKeys.token);
      await SecureStore.remove(PrefKeys.userIdentity);
      await SecureStore.remove(PrefKeys.user);
      for (const key of [PrefKeys.userLat, PrefKeys.userLng, PrefKeys.userAddress, PrefKeys.userPostal]) await SecureStore.remove(key);
      const drafts = (await PreferencesStore.keys()).filter((key) => USER_DRAFT_KEY_PREFIXES.some((prefix) => key.startsWith(prefix)));
      for (const key of drafts) await PreferencesStore.remove(key);
    } finally {
      // Signed out in memory whatever the store did: the views must not go on as signed in.
      this.notifyListeners();
    }
  }

  async refreshUnreadCount(): Promise<void> {
    const token = this._token;
    if (token && this._user) {
      const [notifications, messages] = await Promise.all([
        this.unreadSources.notifications(token).catch(() => 0),
        this.unreadSources.messages(token).catch(() => 0),
      ]);
      // A sign-out or another sign-in happened meanwhile: these answers belong to nobody now.
      if (this._token !== token) return;
      const nextNotifications = this._notificationsEnabled ? Math.max(0, notifications) : 0;
      const nextMessages = Math.max(0, messages);
      if (nextNotifications === this._unreadNotifications && nextMessages === this._unreadMessages) return;
      this._unreadNotifications = nextNotifications;
      this._unreadMessages = nextMessages;
      this.notifyListeners();
      return;
    }
    if (this._unreadNotifications !== 0 || this._unreadMessages !== 0) {
      this._unreadNotifications = 0;
      this._unreadMessages = 0;
      this.notifyListeners();
    }
  }

  setUnreadNotifications(n: number): void {
    const next = n < 0 || !this._notificationsEnabled ? 0 : n;
    if (next === this._unreadNotifications) return;
    this._unreadNotifications = next;
    this.notifyListeners();
  }

  setUnreadMessages(n: number): void {
    const next = n < 0 ? 0 : n;
    if (next === this._unreadMessages) return;
    this._unreadMessages = next;
    this.notifyListeners();
  }

  // ---- city and preferences ----

  setCity(city: City): void {
    this._city = city;
    this.notifyListeners();
    void PreferencesStore.setString(PrefKeys.city, JSON.stringify(city.toJson())).catch(() => undefined);
  }

  async setDarkMode(on: boolean): Promise<void> {
    if (on === this._darkMode) return;
    this._darkMode = on;
    rememberStartScheme(on);
    this.notifyListeners();
    await PreferencesStore.setString(PrefKeys.darkMode, String(on));
  }

  async setNotificationsEnabled(on: boolean): Promise<void> {
    if (on === this._notificationsEnabled) return;
    this._notificationsEnabled = on;
    if (!on) this._unreadNotifications = 0;
    this.notifyListeners();
    await PreferencesStore.setString(PrefKeys.notifications, String(on));
    if (on) await this.refreshUnreadCount();
  }

  // ---- home address ----

  async saveHomeAddress(address: string, postalCode: string, lat: number | null, lng: number | null): Promise<void> {
    this._userLat = lat;
    this._userLng = lng;
    this._homeAddressText = address.trim();
    this._homePostalCode = postalCode.trim();
    await this.saveLocation();
    await SecureStore.set(PrefKeys.userAddress, this._homeAddressText);
    await SecureStore.set(PrefKeys.userPostal, this._homePostalCode);
    this.syncHomeAddressSelection();
    this.notifyListeners();
  }

  async setUserLocation(lat: number | null, lng: number | null): Promise<void> {
    this._userLat = lat;
    this._userLng = lng;
    await this.saveLocation();
    this.syncHomeAddressSelection();
    this.notifyListeners();
  }

  private async saveLocation(): Promise<void> {
    for (const [key, value] of [
      [PrefKeys.userLat, this._userLat],
      [PrefKeys.userLng, this._userLng],
    ] as const) {
      if (value === null) await SecureStore.remove(key);
      else await SecureStore.set(key, String(value));
    }
  }

  private syncHomeAddressSelection(): void {
    if (this.hasHomeAddressDetail) this._selectedAddress = this.homeAddress;
  }

  // ---- cart ----

  addToCart(product: Product, qty = 1, size: string | null = null, note = ''): void {
    if (!this.canAddFromShop(product.shopId)) return;
    const i = this._cart.findIndex((line) => line.product.id === product.id && (line.size ?? null) === size);
    if (i >= 0) {
      const line = this._cart[i];
      // A new note given with the repeat replaces the old one; adding without a note keeps it.
      const merged = line.copyWith({ qty: line.qty + qty, note: note.trim() !== '' ? note : line.note });
      this._cart = this._cart.map((l, j) => (j === i ? merged : l));
    } else {
      this._cart = [...this._cart, new CartItem({ product, qty, size, note })];
    }
    this.notifyListeners();
    this.saveCart();
  }

  setQty(index: number, qty: number): void {
    if (index < 0 || index >= this._cart.length) return;
    this._cart = qty > 0 ? this._cart.map((l, j) => (j === index ? l.copyWith({ qty }) : l)) : this._cart.filter((_, j) => j !== index);
    this.notifyListeners();
    this.saveCart();
  }

  clearCart(): void {
    this._cart = [];
    this._cartSalesRepId = null;
    this.notifyListeners();
    this.saveCart();
  }

  setCartSalesRepId(id: number | null): void {
    this._cartSalesRepId = id;
    this.notifyListeners();
    this.saveCart();
  }

  // ---- the checkout's order in progress ----

  /** Remembers (or forgets) the online order that waits for its payment; saved with the cart. */
  setWaitingCheckout(waiting: WaitingCheckout | null): void {
    this._waitingCheckout = waiting;
    this.notifyListeners();
    this.saveCheckout();
  }

  /** Remembers (or forgets) the order send whose outcome is not known yet. */
  setPendingPlacement(pending: PendingPlacement | null): void {
    this._pendingPlacement = pending;
    this.notifyListeners();
    this.saveCheckout();
  }

  /** Resolves once every save of the cart and the checkout asked for so far is written. */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  private queueSave(write: () => Promise<void>): void {
    this.saving = this.saving.then(write).catch(() => undefined);
  }

  private saveCart(): void {
    const text = JSON.stringify({ lines: this._cart.map((line) => line.toJson()), sales_rep_id: this._cartSalesRepId });
    const empty = this._cart.length === 0 && this._cartSalesRepId === null;
    this.queueSave(() => (empty ? PreferencesStore.remove(PrefKeys.cart) : PreferencesStore.setString(PrefKeys.cart, text)));
  }

  private saveCheckout(): void {
    const waiting = this._waitingCheckout;
    const pending = this._pendingPlacement;
    if (!waiting && !pending) {
      this.queueSave(() => PreferencesStore.remove(PrefKeys.checkout));
      return;
    }
    const text = JSON.stringify({
      waiting: waiting ? { order: waitingOrderJson(waiting.order), cart_key: waiting.cartKey } : null,
      pending: pending ? { key: pending.idempotencyKey, cart_key: pending.cartKey } : null,
    });
    this.queueSave(() => PreferencesStore.setString(PrefKeys.checkout, text));
  }

  // ---- other choices ----

  setTab(index: number): void {
    this._tab = index;
    this.notifyListeners();
  }

  setAddress(address: AddressItem | null): void {
    this._selectedAddress = address;
    this.notifyListeners();
  }

  setPayment(method: string): void {
    this._paymentMethod = method;
    this.notifyListeners();
  }

  setSlot(slot: string): void {
    this._deliverySlot = slot;
    this.notifyListeners();
  }

  toggleFavorite(productId: string): void {
    const next = new Set(this._favorites);
    if (!next.delete(productId)) next.add(productId);
    this._favorites = next;
    this.notifyListeners();
  }

  toggleFollow(shopId: string): void {
    const next = new Set(this._followedShops);
    if (!next.delete(shopId)) next.add(shopId);
    this._followedShops = next;
    this.notifyListeners();
  }
}
