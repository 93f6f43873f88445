import type { City } from '../models/city';
import type { AddressItem, CartItem } from '../models/order';
import type { Product } from '../models/product';
import type { AuthUser } from '../models/authUser';
import { PreferencesStore } from '../platform/preferences';
import { AddressKeys, AddressSlice } from './addressSlice';
import { CartKeys, CartSlice } from './cartSlice';
import { CheckoutKeys, CheckoutSlice, type PendingPlacement, type WaitingCheckout } from './checkoutSlice';
import { CityKeys, CitySlice } from './citySlice';
import { FavouritesSlice } from './favouritesSlice';
import { PreferenceKeys, PreferencesSlice } from './preferencesSlice';
import { SessionKeys, SessionSlice } from './sessionSlice';
import { SaveQueue } from './slice';
import { TabSlice } from './tabSlice';
import { UnreadSlice } from './unreadSlice';

export { defaultCity } from './citySlice';
export type { PendingPlacement, WaitingCheckout } from './checkoutSlice';

/** Every saved key of the app state, each owned by its slice; nothing else is saved by it. */
export const PrefKeys = {
  ...SessionKeys,
  ...CityKeys,
  ...AddressKeys,
  ...PreferenceKeys,
  ...CartKeys,
  ...CheckoutKeys,
} as const;

/**
 * Drafts saved for the signed-in user alone (keys start with these); a sign-out removes them. The
 * invite list of a shop, with the names and numbers of its contacts, is one.
 */
export const USER_DRAFT_KEY_PREFIXES = ['seller_invite_draft_'] as const;

/** Where the unread counts come from; each answers 0 on failure. */
export interface UnreadSources {
  notifications(token: string): Promise<number>;
  messages(token: string): Promise<number>;
}

const noUnreadSources: UnreadSources = {
  notifications: async () => 0,
  messages: async () => 0,
};

/**
 * The parts of the app state, each with its own listeners (see `useAppStateSlices`). They are
 * changed through the store's mutators, which tell the listeners.
 */
export interface AppSlices {
  readonly session: SessionSlice;
  readonly unread: UnreadSlice;
  readonly city: CitySlice;
  readonly preferences: PreferencesSlice;
  readonly address: AddressSlice;
  readonly cart: CartSlice;
  readonly checkout: CheckoutSlice;
  readonly favourites: FavouritesSlice;
  readonly tab: TabSlice;
}

export type AppSliceName = keyof AppSlices;

/**
 * The one observable store of the app, made of slices. Every mutator changes its slices and then
 * notifies synchronously: first the listeners of the slices it changed, then the store's own
 * listeners, which hear of every change.
 */
export class AppState {
  private readonly saves = new SaveQueue();
  private readonly session = new SessionSlice();
  private readonly unread = new UnreadSlice();
  private readonly _city = new CitySlice();
  private readonly preferences = new PreferencesSlice();
  private readonly address = new AddressSlice();
  private readonly _cart = new CartSlice(this.saves);
  private readonly checkout = new CheckoutSlice(this.saves);
  private readonly favourites = new FavouritesSlice();
  private readonly _tab = new TabSlice();

  readonly slices: AppSlices = {
    session: this.session,
    unread: this.unread,
    city: this._city,
    preferences: this.preferences,
    address: this.address,
    cart: this._cart,
    checkout: this.checkout,
    favourites: this.favourites,
    tab: this._tab,
  };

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
    for (const slice of Object.values(this.slices)) slice.tellChanges();
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- fields ----

  get city(): City {
    return this._city.city;
  }
  get cart(): readonly CartItem[] {
    return this._cart.cart;
  }
  get cartSalesRepId(): number | null {
    return this._cart.cartSalesRepId;
  }
  get favorites(): ReadonlySet<string> {
    return this.favourites.favorites;
  }
  get followedShops(): ReadonlySet<string> {
    return this.favourites.followedShops;
  }
  get tab(): number {
    return this._tab.tab;
  }
  get selectedAddress(): AddressItem | null {
    return this.address.selectedAddress;
  }
  get userLat(): number | null {
    return this.address.userLat;
  }
  get userLng(): number | null {
    return this.address.userLng;
  }
  get homeAddressText(): string {
    return this.address.homeAddressText;
  }
  get homePostalCode(): string {
    return this.address.homePostalCode;
  }
  get paymentMethod(): string {
    return this.checkout.paymentMethod;
  }
  get deliverySlot(): string {
    return this.checkout.deliverySlot;
  }
  get token(): string | null {
    return this.session.token;
  }
  get user(): AuthUser | null {
    return this.session.user;
  }
  get unreadNotifications(): number {
    return this.unread.unreadNotifications;
  }
  get unreadMessages(): number {
    return this.unread.unreadMessages;
  }
  get darkMode(): boolean {
    return this.preferences.darkMode;
  }
  get notificationsEnabled(): boolean {
    return this.preferences.notificationsEnabled;
  }
  get waitingCheckout(): WaitingCheckout | null {
    return this.checkout.waitingCheckout;
  }
  get pendingPlacement(): PendingPlacement | null {
    return this.checkout.pendingPlacement;
  }

  // ---- derived ----

  get isLoggedIn(): boolean {
    return this.session.isLoggedIn;
  }

  get cartShopId(): string | null {
    return this._cart.cartShopId;
  }

  canAddFromShop(shopId: string): boolean {
    return this._cart.canAddFromShop(shopId);
  }

  get itemsTotal(): number {
    return this._cart.itemsTotal;
  }

  /** No delivery fee is charged anywhere in the app. */
  get deliveryTotal(): number {
    return this._cart.deliveryTotal;
  }

  get payable(): number {
    return this._cart.payable;
  }

  get hasHomeAddressDetail(): boolean {
    return this.address.hasHomeAddressDetail;
  }

  get hasCompleteHomeAddress(): boolean {
    return this.address.hasCompleteHomeAddress;
  }

  get homeAddress(): AddressItem {
    return this.address.homeAddress;
  }

  get shippingAddressText(): string {
    return this.address.shippingAddressText;
  }

  // ---- sign-in ----

  /** Reads every saved key; a missing or malformed value leaves the field's initial value. */
  async restoreSession(): Promise<void> {
    const [session, address, preferences, city, cart, checkout] = await Promise.all([
      this.session.readSaved(),
      this.address.readSaved(),
      this.preferences.readSaved(),
      this._city.readSaved(),
      this._cart.readSaved(),
      this.checkout.readSaved(),
    ]);
    this.address.restore(address);
    this.preferences.restore(preferences);
    this._city.restore(city);
    const saved = cart !== null || checkout !== null ? await import('./savedOrders').catch(() => null) : null;
    this._cart.restore(saved ? saved.readCart(cart) : null);
    this.checkout.restore(saved ? saved.readCheckout(checkout) : { waiting: null, pending: null });
    const signedIn = await this.session.restore(session);
    this.notifyListeners();
    if (signedIn) void this.refreshUnreadCount();
  }

  async setAuth(token: string, user: AuthUser): Promise<void> {
    await this.session.signIn(token, user);
    this.notifyListeners();
    void this.refreshUnreadCount();
  }

  async updateUser(user: AuthUser): Promise<void> {
    await this.session.updateUser(user);
    this.notifyListeners();
  }

  /**
   * Signs out: the sign-in, the cart and the checkout's order, the user's home address and
   * location and every draft saved for the user are forgotten; the city, the two switches,
   * favourites and follows stay.
   */
  async logout(): Promise<void> {
    this._tab.set(0);
    await this.forgetUser();
  }

  /**
   * The server refused `token`: when it is still the session's token, the session ends as a
   * sign-out does, except that the shown tab stays (the pages under the sign-in prompt keep what
   * was typed into them), and `sessionEnded` turns true. Answers for an earlier token, or further
   * refusals of the same one, change nothing.
   */
  async endSession(token: string): Promise<void> {
    if (token === '' || token !== this.session.token) return;
    this.session.setSessionEnded(true);
    await this.forgetUser();
  }

  /** The server ended the session; the app offers sign-in again. Cleared by a sign-in. */
  get sessionEnded(): boolean {
    return this.session.sessionEnded;
  }

  /** The sign-in prompt has been offered (or there was no page to offer it over). */
  clearSessionEnded(): void {
    if (!this.session.sessionEnded) return;
    this.session.setSessionEnded(false);
    this.notifyListeners();
  }

  private async forgetUser(): Promise<void> {
    this.session.forget();
    this.unread.set(0, 0);
    // The next buyer's cart must not be credited to this one's sales representative.
    this._cart.clear();
    // Nor may the next buyer pay this one's waiting order.
    this.checkout.forgetOrder();
    this.address.forget();
    this._cart.save();
    this.checkout.save();
    try {
      await this.session.removeSaved();
      await this.address.removeSaved();
      const drafts = (await PreferencesStore.keys()).filter((key) => USER_DRAFT_KEY_PREFIXES.some((prefix) => key.startsWith(prefix)));
      for (const key of drafts) await PreferencesStore.remove(key);
    } finally {
      // Signed out in memory whatever the store did: the views must not go on as signed in.
      this.notifyListeners();
    }
  }

  async refreshUnreadCount(): Promise<void> {
    const token = this.session.token;
    if (token && this.session.user) {
      const [notifications, messages] = await Promise.all([
        this.unreadSources.notifications(token).catch(() => 0),
        this.unreadSources.messages(token).catch(() => 0),
      ]);
      // A sign-out or another sign-in happened meanwhile: these answers belong to nobody now.
      if (this.session.token !== token) return;
      const nextNotifications = this.preferences.notificationsEnabled ? Math.max(0, notifications) : 0;
      if (this.unread.set(nextNotifications, Math.max(0, messages))) this.notifyListeners();
      return;
    }
    if (this.unread.set(0, 0)) this.notifyListeners();
  }

  setUnreadNotifications(n: number): void {
    const next = n < 0 || !this.preferences.notificationsEnabled ? 0 : n;
    if (this.unread.setNotifications(next)) this.notifyListeners();
  }

  setUnreadMessages(n: number): void {
    if (this.unread.setMessages(n < 0 ? 0 : n)) this.notifyListeners();
  }

  // ---- city and preferences ----

  setCity(city: City): void {
    this._city.set(city);
    this.notifyListeners();
  }

  async setDarkMode(on: boolean): Promise<void> {
    if (!this.preferences.setDarkMode(on)) return;
    this.notifyListeners();
    await this.preferences.saveDarkMode();
  }

  async setNotificationsEnabled(on: boolean): Promise<void> {
    if (!this.preferences.setNotificationsEnabled(on)) return;
    if (!on) this.unread.setNotifications(0);
    this.notifyListeners();
    await this.preferences.saveNotificationsEnabled();
    if (on) await this.refreshUnreadCount();
  }

  // ---- home address ----

  async saveHomeAddress(address: string, postalCode: string, lat: number | null, lng: number | null): Promise<void> {
    await this.address.saveHome(address, postalCode, lat, lng);
    this.notifyListeners();
  }

  async setUserLocation(lat: number | null, lng: number | null): Promise<void> {
    await this.address.setLocation(lat, lng);
    this.notifyListeners();
  }

  // ---- cart ----

  addToCart(product: Product, qty = 1, size: string | null = null, note = ''): void {
    if (!this._cart.add(product, qty, size, note)) return;
    this.notifyListeners();
    this._cart.save();
  }

  setQty(index: number, qty: number): void {
    if (!this._cart.setQty(index, qty)) return;
    this.notifyListeners();
    this._cart.save();
  }

  clearCart(): void {
    this._cart.clear();
    this.notifyListeners();
    this._cart.save();
  }

  setCartSalesRepId(id: number | null): void {
    this._cart.setSalesRepId(id);
    this.notifyListeners();
    this._cart.save();
  }

  // ---- the checkout's order in progress ----

  /** Remembers (or forgets) the online order that waits for its payment; saved with the cart. */
  setWaitingCheckout(waiting: WaitingCheckout | null): void {
    this.checkout.setWaiting(waiting);
    this.notifyListeners();
    this.checkout.save();
  }

  /** Remembers (or forgets) the order send whose outcome is not known yet. */
  setPendingPlacement(pending: PendingPlacement | null): void {
    this.checkout.setPending(pending);
    this.notifyListeners();
    this.checkout.save();
  }

  /** Resolves once every save of the cart and the checkout asked for so far is written. */
  whenSaved(): Promise<void> {
    return this.saves.whenDone();
  }

  // ---- other choices ----

  setTab(index: number): void {
    this._tab.set(index);
    this.notifyListeners();
  }

  setAddress(address: AddressItem | null): void {
    this.address.setSelected(address);
    this.notifyListeners();
  }

  setPayment(method: string): void {
    this.checkout.setPayment(method);
    this.notifyListeners();
  }

  setSlot(slot: string): void {
    this.checkout.setSlot(slot);
    this.notifyListeners();
  }

  toggleFavorite(productId: string): void {
    this.favourites.toggleFavorite(productId);
    this.notifyListeners();
  }

  toggleFollow(shopId: string): void {
    this.favourites.toggleFollow(shopId);
    this.notifyListeners();
  }
}
