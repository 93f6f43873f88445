import { getInitialLink, listenForLinks, type LinkSubscription } from '../../platform/incomingLinks';
import { parseIntStrict } from '../../utils/jsonRead';

/** A parsed order-payment return link. */
export interface OrderPaymentLink {
  /** What the link claims ("status" is "paid"); outside input, never proof of payment. */
  readonly paid: boolean;
  /** The order number the link carries ("order"), when it is a whole number. */
  readonly orderId: number | null;
}

export type PaymentReturnHook = () => Promise<void>;

/**
 * The one process-wide slot for a checkout that waits for its gateway payment: the checkout puts
 * its payment check here when it sends the buyer to the gateway and clears it when the payment is
 * settled or the checkout closes. An order-payment return link runs it.
 */
export const paymentReturnHook: { current: PaymentReturnHook | null } = { current: null };

/** What the app does with each kind of link once it is ready for them. */
export interface DeepLinkHandlers {
  onOrderPayment(link: OrderPaymentLink): void | Promise<unknown>;
  onSalesRep(code: string): void | Promise<unknown>;
  onShop(key: string): void | Promise<unknown>;
  onSubscription(status: string): void | Promise<unknown>;
  onTour(slug: string): void | Promise<unknown>;
}

// ---- parsing ----

interface ParsedLink {
  scheme: string;
  host: string;
  /** Decoded path segments, as split at "/" (empty ones kept). */
  segments: string[];
  query: URLSearchParams;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function parseLink(uri: string | URL | null | undefined): ParsedLink | null {
  if (uri === null || uri === undefined) return null;
  let url: URL;
  try {
    url = typeof uri === 'string' ? new URL(uri.trim()) : uri;
  } catch {
    return null;
  }
  const path = url.pathname;
  const rest = path.startsWith('/') ? path.slice(1) : path;
  const segments = rest === '' ? [] : rest.split('/').map(decodeSegment);
  return {
    scheme: url.protocol.replace(/:$/, '').toLowerCase(),
    host: url.hostname.toLowerCase(),
    segments,
    query: url.searchParams,
  };
}

const isTavora = (link: ParsedLink) => link.scheme === 'tavora';

/** The trimmed query value, or null when absent or blank. */
function queryValue(link: ParsedLink, key: string): string | null {
  const value = link.query.get(key);
  if (value === null) return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function nonEmpty(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}

/**
 * The three path forms shared by tours, representatives and shops: `tavora://<host>/<value>`,
 * `tavora:///<host>/<value>`, and any link whose path holds the web segment and the value.
 */
function pathValue(link: ParsedLink, hosts: readonly string[], webSegment: string): string | null {
  if (isTavora(link) && hosts.includes(link.host) && link.segments.length >= 1) {
    const value = nonEmpty(link.segments[0]);
    if (value) return value;
  }
  if (isTavora(link) && link.segments.length >= 2 && hosts.includes(link.segments[0])) {
    const value = nonEmpty(link.segments[1]);
    if (value) return value;
  }
  const present = link.segments.filter((s) => s !== '');
  const at = present.indexOf(webSegment);
  return at >= 0 ? nonEmpty(present[at + 1]) : null;
}

function orderPaymentOf(link: ParsedLink): OrderPaymentLink | null {
  if (!isTavora(link) || link.host !== 'order') return null;
  const order = link.query.get('order');
  return {
    paid: (link.query.get('status') ?? '').trim() === 'paid',
    orderId: order === null ? null : parseIntStrict(order.trim()),
  };
}

function subscriptionStatusOf(link: ParsedLink): string | null {
  if (!isTavora(link) || link.host !== 'subscription') return null;
  return queryValue(link, 'status') ?? 'unknown';
}

function tourSlugOf(link: ParsedLink): string | null {
  return queryValue(link, 'tour') ?? pathValue(link, ['tour', 't'], 't');
}

function salesRepCodeOf(link: ParsedLink): string | null {
  return pathValue(link, ['sales-rep', 'a'], 'a');
}

function shopKeyOf(link: ParsedLink): string | null {
  const fromQuery = link.query.has('shop') ? queryValue(link, 'shop') : queryValue(link, 'shop_id');
  return fromQuery ?? pathValue(link, ['shop', 's'], 's');
}

/** The shop key a link parks for the splash: none for a link that is first of another kind. */
function parkedShopKeyOf(link: ParsedLink): string | null {
  if (orderPaymentOf(link) || subscriptionStatusOf(link) !== null || tourSlugOf(link) || salesRepCodeOf(link)) return null;
  return shopKeyOf(link);
}

// ---- the listener ----

let handlers: DeepLinkHandlers | null = null;
let subscription: LinkSubscription | null = null;
let started: Promise<void> = Promise.resolve();
let ready = false;
let pendingShopKey: string | null = null;
let pendingTourSlug: string | null = null;
let pendingSalesRepCode: string | null = null;
/** Bumped by every start and stop, so that a start overtaken by another one stands down. */
let generation = 0;

function run(task: () => void | Promise<unknown>): void {
  try {
    void Promise.resolve(task()).catch(() => undefined);
  } catch {
    // A handler that fails only costs that one link.
  }
}

/** Hands one link to its handler, parks it, or drops it; returns at once. */
function classify(uri: string): void {
  const link = parseLink(uri);
  if (!link) return;
  const h = ready ? handlers : null;

  const payment = orderPaymentOf(link);
  if (payment) {
    if (h) run(() => h.onOrderPayment(payment));
    return;
  }
  const status = subscriptionStatusOf(link);
  if (status !== null) {
    if (h) run(() => h.onSubscription(status));
    return;
  }
  const slug = tourSlugOf(link);
  if (slug) {
    if (h) run(() => h.onTour(slug));
    else pendingTourSlug = slug;
    return;
  }
  const code = salesRepCodeOf(link);
  if (code) {
    // A storefront link that starts the app waits for the splash like a shop link.
    if (h) run(() => h.onSalesRep(code));
    else pendingSalesRepCode = code;
    return;
  }
  const key = shopKeyOf(link);
  if (key) {
    if (h) run(() => h.onShop(key));
    else pendingShopKey = key;
  }
}

async function startUp(given: DeepLinkHandlers, mine: number): Promise<void> {
  handlers = given;
  const previous = subscription;
  subscription = null;
  if (previous) await previous.cancel().catch(() => undefined);
  if (mine !== generation) return;
  ready = false;
  pendingShopKey = null;
  pendingTourSlug = null;
  pendingSalesRepCode = null;

  const initial = await getInitialLink().catch(() => null);
  if (mine !== generation) return;
  if (initial) classify(initial);

  try {
    const next = await listenForLinks((url) => classify(url));
    if (mine !== generation) {
      void next.cancel().catch(() => undefined);
      return;
    }
    subscription = next;
  } catch {
    // Without the stream only the launch link is known.
  }
}

/**
 * Receives the app's incoming links (the launch link and later ones), classifies each and hands
 * it to its handler, or parks the latest shop key, tour slug and storefront code until the splash lets links
 * through.
 */
export const DeepLinkService = {
  /** Stores the handlers and starts listening; the splash waits for the returned start-up. */
  start(given: DeepLinkHandlers): Promise<void> {
    const mine = ++generation;
    started = startUp(given, mine);
    return started;
  },

  /** Stops listening and forgets the handlers, the ready flag and both parked links. */
  async stop(): Promise<void> {
    generation++;
    const previous = subscription;
    subscription = null;
    handlers = null;
    ready = false;
    pendingShopKey = null;
    pendingTourSlug = null;
    pendingSalesRepCode = null;
    if (previous) await previous.cancel().catch(() => undefined);
  },

  /** The running (or last) start-up; already complete before the first start. */
  get started(): Promise<void> {
    return started;
  },

  /** Whether links are handled as they come (set by the splash once start-up is over). */
  get ready(): boolean {
    return ready;
  },
  set ready(value: boolean) {
    ready = value;
  },

  get pendingShopKey(): string | null {
    return pendingShopKey;
  },
  set pendingShopKey(value: string | null) {
    pendingShopKey = value;
  },

  get pendingTourSlug(): string | null {
    return pendingTourSlug;
  },
  set pendingTourSlug(value: string | null) {
    pendingTourSlug = value;
  },

  /** Takes the parked tour slug and empties its slot. */
  takePendingTourSlug(): string | null {
    const slug = pendingTourSlug;
    pendingTourSlug = null;
    return slug;
  },

  get pendingSalesRepCode(): string | null {
    return pendingSalesRepCode;
  },
  set pendingSalesRepCode(value: string | null) {
    pendingSalesRepCode = value;
  },

  /** Takes the parked storefront code and empties its slot. */
  takePendingSalesRepCode(): string | null {
    const code = pendingSalesRepCode;
    pendingSalesRepCode = null;
    return code;
  },

  /** Takes the parked shop key and empties its slot. */
  takePendingShopKey(): string | null {
    const key = pendingShopKey;
    pendingShopKey = null;
    return key;
  },

  /** Hands a link to the classification, as if the platform had delivered it. */
  receive(uri: string): void {
    classify(uri);
  },

  orderPaymentFrom(uri: string | URL | null | undefined): OrderPaymentLink | null {
    const link = parseLink(uri);
    return link ? orderPaymentOf(link) : null;
  },

  subscriptionStatusFrom(uri: string | URL | null | undefined): string | null {
    const link = parseLink(uri);
    return link ? subscriptionStatusOf(link) : null;
  },

  tourSlugFrom(uri: string | URL | null | undefined): string | null {
    const link = parseLink(uri);
    return link ? tourSlugOf(link) : null;
  },

  salesRepCodeFrom(uri: string | URL | null | undefined): string | null {
    const link = parseLink(uri);
    return link ? salesRepCodeOf(link) : null;
  },

  /**
   * The shop key of the link that started the app when it is a shop link (the one the splash
   * will open), else null; read before the listener starts, so that the shop can be asked for early.
   */
  async launchShopKey(): Promise<string | null> {
    const link = parseLink(await getInitialLink().catch(() => null));
    return link ? parkedShopKeyOf(link) : null;
  },

  shopKeyFrom(uri: string | URL | null | undefined): string | null {
    const link = parseLink(uri);
    return link ? shopKeyOf(link) : null;
  },
};
