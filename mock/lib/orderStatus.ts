// The one table of order states: the label the server sends with each and its tracking step.

export const ORDER_STATUS = {
  awaiting_payment: { label: 'در انتظار پرداخت', step: 0 },
  pending: { label: 'در انتظار تأیید', step: 0 },
  preparing: { label: 'در حال آماده‌سازی', step: 1 },
  ready: { label: 'آماده تحویل', step: 2 },
  shipping: { label: 'در حال ارسال', step: 3 },
  delivered: { label: 'تحویل شد', step: 4 },
  rejected: { label: 'رد شد', step: 0 },
  cancelled: { label: 'لغو شد', step: 0 },
} as const satisfies Record<string, { label: string; step: number }>;

export type OrderStatus = keyof typeof ORDER_STATUS;

export function isOrderStatus(value: string): value is OrderStatus {
  return Object.hasOwn(ORDER_STATUS, value);
}

/** The label of a state, as the server sends it in "status_label". */
export function orderStatusLabel(status: OrderStatus): string {
  return ORDER_STATUS[status].label;
}
