import { useCallback, useMemo, useState } from 'react';
import type { ChatConversation } from '../../../models/chat';
import { OrderStatus, type AppOrder } from '../../../models/order';
import { useNavigator, useRouteNavigator } from '../../../navigation';
import { ConversationService } from '../../../services/messaging/conversationService';
import { SellerService } from '../../../services/seller/sellerService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { toman } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { showSnack } from '../../../widgets/messenger';
import { askToConfirm, type ConfirmQuestion } from '../../../widgets/askToConfirm';
import { showEtaDialog, showStatusSheet } from './dashboardDialogs';

export const CHAT_NOT_READY = 'گفتگوی این سفارش هنوز آماده نیست.';

/** The question asked before a payment is confirmed or rejected from its button. */
export function paymentQuestion(order: AppOrder, status: string): ConfirmQuestion | null {
  if (status === OrderStatus.preparing) {
    return {
      title: 'تایید پرداخت',
      text: `واریز ${toman(order.total)} برای سفارش ${order.id} را دریافت کرده‌اید؟ با تایید، سفارش به آماده‌سازی می‌رود.`,
      action: 'تایید پرداخت',
    };
  }
  if (status === OrderStatus.rejected) {
    return {
      title: 'رد پرداخت',
      text: `پرداخت سفارش ${order.id} رد شود؟ مشتری باخبر می‌شود که واریزش تایید نشد.`,
      action: 'رد پرداخت',
      destructive: true,
    };
  }
  return null;
}

export interface OrderActions {
  /** Ids ("order_id") of the orders with a write running; their write buttons are disabled. */
  busy: ReadonlySet<number>;
  changeStatus: (order: AppOrder) => Promise<void>;
  /** Sends `status` after asking (confirm and reject of a transfer). */
  setStatus: (order: AppOrder, status: string) => Promise<void>;
  changeEta: (order: AppOrder) => Promise<void>;
  openOrderChat: (order: AppOrder) => Promise<void>;
  openChat: (conversation: ChatConversation) => Promise<void>;
}

/**
 * The dashboard's order operations: every write names the active shop, runs once at a time per
 * order, shows its result in a snack bar and reloads the dashboard after a success.
 */
export function useOrderActions(activeShopId: string | null, reload: () => Promise<void>): OrderActions {
  const state = useAppStateUnsubscribed();
  const root = useNavigator({ root: true });
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  // The set as the handlers see it between renders, so that a second tap in the same frame is refused too.
  const [running] = useState(() => new Set<number>());

  const mark = useCallback(
    (id: number, on: boolean) => {
      if (on) running.add(id);
      else running.delete(id);
      if (mounted.current) setBusy(new Set(running));
    },
    [running, mounted],
  );

  /** Runs one write for the order unless one is running already; the snack bar tells how it went. */
  const write = useCallback(
    async (order: AppOrder, send: (token: string, orderId: number) => Promise<{ ok: boolean; message: string }>) => {
      const token = state.token;
      const orderId = order.orderId;
      if (!token || orderId === null || running.has(orderId)) return;
      mark(orderId, true);
      const result = await send(token, orderId);
      mark(orderId, false);
      if (!mounted.current) return;
      showSnack(result.message);
      if (result.ok) void reload();
    },
    [state, running, mark, mounted, reload],
  );

  const sendStatus = useCallback(
    (order: AppOrder, status: string) => write(order, (token, orderId) => SellerService.updateStatus(token, orderId, status, activeShopId)),
    [write, activeShopId],
  );

  const changeStatus = useCallback(
    async (order: AppOrder) => {
      if (!state.token || order.orderId === null || running.has(order.orderId)) return;
      const chosen = await showStatusSheet(root, order);
      if (chosen === undefined || chosen === order.status || !mounted.current) return;
      await sendStatus(order, chosen);
    },
    [state, running, root, mounted, sendStatus],
  );

  const setStatus = useCallback(
    async (order: AppOrder, status: string) => {
      if (!state.token || order.orderId === null || running.has(order.orderId)) return;
      const question = paymentQuestion(order, status);
      if (question && !(await askToConfirm(root, question))) return;
      if (!mounted.current) return;
      await sendStatus(order, status);
    },
    [state, running, root, mounted, sendStatus],
  );

  const changeEta = useCallback(
    async (order: AppOrder) => {
      if (!state.token || order.orderId === null || running.has(order.orderId)) return;
      const minutes = await showEtaDialog(root, order);
      if (minutes === null || !mounted.current) return;
      await write(order, (token, orderId) => SellerService.updateEta(token, orderId, minutes, activeShopId));
    },
    [state, running, root, mounted, write, activeShopId],
  );

  const openChat = useCallback(
    async (conversation: ChatConversation) => {
      await navigator.pushNamed('/chat', conversation);
      if (mounted.current) void reload();
    },
    [navigator, mounted, reload],
  );

  // Only the order's own conversation is opened, found by its id: a search by the customer's name
  // could open another customer's chat.
  const openOrderChat = useCallback(
    async (order: AppOrder) => {
      const token = state.token;
      if (!token) return;
      const id = order.conversationId;
      const conversation = id !== null && id > 0 ? await ConversationService.show(token, id) : null;
      if (!mounted.current) return;
      // A conversation of another shop is never this order's.
      const ours = conversation !== null && (conversation.shopId === null || conversation.shopId === (activeShopId ?? order.shopId));
      if (!conversation || !ours) {
        showSnack(CHAT_NOT_READY, { durationMs: 4000 });
        return;
      }
      await openChat(conversation);
    },
    [state, mounted, openChat, activeShopId],
  );

  // One object while nothing changes, so that the order cards drawn from it are not drawn again.
  return useMemo(
    () => ({ busy, changeStatus, setStatus, changeEta, openOrderChat, openChat }),
    [busy, changeStatus, setStatus, changeEta, openOrderChat, openChat],
  );
}
