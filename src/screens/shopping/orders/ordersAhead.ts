import type { AppOrder } from '../../../models/order';
import type { ApiToken } from '../../../services/core/apiClient';

/** What an ask ahead gives: the list, null when no list came, undefined when it could not ask. */
export type OrdersAnswer = readonly AppOrder[] | null | undefined;

/**
 * The buyer's orders asked for ahead of their page (as its entry is tapped, while the page's
 * code is still on its way): the page takes the answer as its first load, once.
 */
export class OrdersAhead {
  private answered: OrdersAnswer;
  private pending: Promise<OrdersAnswer> | null;

  constructor(
    /** The sign-in the list was asked with. */
    readonly token: ApiToken,
    answer: Promise<OrdersAnswer>,
  ) {
    this.pending = answer.then(
      (list) => (this.answered = list),
      () => undefined,
    );
  }

  /** The list, when its answer is already in and not yet taken. */
  get ready(): readonly AppOrder[] | null {
    return this.pending !== null && this.answered ? this.answered : null;
  }

  /** The answer, the first time; null afterwards (a later load asks anew). */
  take(): Promise<OrdersAnswer> | null {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }
}

type OrderServiceModule = typeof import('../../../services/shopping/orderService');

let service: OrderServiceModule | null = null;
const loadService = (): Promise<OrderServiceModule> => import('../../../services/shopping/orderService').then((m) => (service = m));

/**
 * Loads the code an ask ahead goes through, so that a later ask leaves at once (a module import
 * started by a tap can wait behind the frames that follow it).
 */
export function prepareOrdersAhead(): Promise<void> {
  return loadService().then(() => undefined);
}

/** Asks for the signed-in buyer's orders now, for the orders page about to be pushed. */
export function askOrdersAhead(token: ApiToken): OrdersAhead {
  const answer = service ? service.OrderService.listOrNull(token) : loadService().then((m) => m.OrderService.listOrNull(token));
  return new OrdersAhead(token, answer);
}
