import { useCallback, useSyncExternalStore } from 'react';
import type { AppOrder } from '../../../models/order';
import type { ApiToken } from '../../../services/core/apiClient';
import { askOrderList } from '../../../services/shopping/orderServiceList';

/** What an ask ahead gives: the list, null when no list came, undefined when it could not ask. */
export type OrdersAnswer = readonly AppOrder[] | null | undefined;

/**
 * The buyer's orders asked for ahead of their page (as its entry is tapped, while the page's
 * code is still on its way): the page takes the answer as its first load, once. Until the
 * answer is in, the list's first orders may be there already (`first`), read from the answer's
 * beginning: the page draws them while the rest is read.
 */
export class OrdersAhead {
  private answered: OrdersAnswer;
  private pending: Promise<OrdersAnswer> | null;
  private settled = false;
  private early: readonly AppOrder[] | null = null;
  // Resolves the promise `showFirst` gave, once the page says it drew those orders.
  private drawn: ((drawn: boolean) => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The sign-in the list was asked with. */
    readonly token: ApiToken,
    answer: Promise<OrdersAnswer>,
  ) {
    this.pending = answer.then(
      (list) => this.settle(list),
      () => this.settle(undefined),
    );
  }

  private settle(list: OrdersAnswer): OrdersAnswer {
    this.answered = list;
    this.settled = true;
    // The page puts the answer in place of the first orders in the same turn: telling it apart
    // would draw it once more in between.
    this.early = null;
    this.drawnAs(false);
    return list;
  }

  private drawnAs(drawn: boolean): void {
    const resolve = this.drawn;
    this.drawn = null;
    resolve?.(drawn);
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The list, when its answer is already in and not yet taken. */
  get ready(): readonly AppOrder[] | null {
    return this.pending !== null && this.answered ? this.answered : null;
  }

  /** The list's first orders while its answer is still being read; null before it and once it is in. */
  get first(): readonly AppOrder[] | null {
    return this.early;
  }

  /**
   * Puts the list's first orders in place until the answer is in (a later answer's are ignored).
   * Resolves once the page has drawn them (true), or when they are not to be drawn (false).
   */
  showFirst(orders: readonly AppOrder[]): Promise<boolean> {
    if (this.settled || orders.length === 0) return Promise.resolve(false);
    this.drawnAs(false);
    this.early = orders;
    const drawn = new Promise<boolean>((resolve) => (this.drawn = resolve));
    this.tell();
    return drawn;
  }

  /** Said by the page once it has drawn `orders`, the list's first orders. */
  firstDrawn(orders: readonly AppOrder[]): void {
    if (orders === this.early) this.drawnAs(true);
  }

  /** Calls `listener` whenever `first` changes; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The answer, the first time; null afterwards (a later load asks anew). */
  take(): Promise<OrdersAnswer> | null {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }
}

const NO_FIRST = () => null;
const NO_SUBSCRIBE = () => () => {};

/** The first orders of the list asked for ahead, while its answer is being read; null otherwise. */
export function useFirstOrders(ahead: OrdersAhead | null): readonly AppOrder[] | null {
  const subscribe = useCallback((listener: () => void) => (ahead ? ahead.subscribe(listener) : NO_SUBSCRIBE()), [ahead]);
  return useSyncExternalStore(subscribe, ahead ? () => ahead.first : NO_FIRST);
}

type OrderServiceModule = typeof import('../../../services/shopping/orderService');

let service: OrderServiceModule | null = null;
const loadService = (): Promise<OrderServiceModule> => import('../../../services/shopping/orderService').then((m) => (service = m));

/**
 * Loads the code that reads the answer to an ask ahead, so that its first orders can be shown as
 * soon as they are in.
 */
export function prepareOrdersAhead(): Promise<void> {
  return loadService().then(() => undefined);
}

/**
 * Asks for the signed-in buyer's orders now, for the orders page about to be pushed. The request
 * leaves at once; the code that reads its answer is fetched meanwhile when it is not in yet. The
 * rest of the answer is read once the page has drawn the list's first orders.
 */
export function askOrdersAhead(token: ApiToken): OrdersAhead {
  let ahead: OrdersAhead | null = null;
  let shown: readonly AppOrder[] = [];
  const showFirst = (m: OrderServiceModule, items: unknown[]): boolean | Promise<boolean> => {
    shown = m.firstOrdersOf(items);
    return shown.length > 0 && ahead !== null && ahead.showFirst(shown);
  };
  const answer = askOrderList(token, (items) => (service ? showFirst(service, items) : loadService().then((m) => showFirst(m, items))));
  const list = (service ? Promise.resolve(service) : loadService()).then(async (m) => m.ordersOfAnswer(await answer, shown));
  ahead = new OrdersAhead(token, list);
  return ahead;
}
