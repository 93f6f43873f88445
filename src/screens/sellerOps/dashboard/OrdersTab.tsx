/*
 * Draws a shop's orders as a refreshable, scrolling list of cards. OrdersTab gives the orders to
 * WindowedList, whose render callback builds one memoized SellerOrderCard per order out of the
 * shared card pieces. Taps go out through the `actions` object, and its `busy` set comes back in
 * to switch off a card's payment, status and arrival buttons. Nothing here changes an order
 * itself: new data arrives through the props.
 */
import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { MessageCircle, PackageOpen } from 'lucide-react';
import type { AppOrder } from '../../../models/order';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faDigits, toman } from '../../../utils/format';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { useKeptScroll, WindowedList } from '../../../widgets/WindowedList';
import { CardButton, DARK_CARDS, Line, OrderCardHead, PaymentButtons, ReceiptPicture, writeOrderPartsStyle } from './OrderParts';
import { writeStaticStyle } from '../../../widgets/staticStyle';
import type { OrderActions } from './useOrderActions';

/**
 * Selectors that pair `.tv-ocard-t` with a second class outrank a rule on `.tv-ocard-t` alone,
 * whichever style sheet is written to the page first.
 */
const CARD_CSS = `
.tv-socard{gap:8px}
.tv-ocard-t.tv-socard-total{font-weight:800;font-size:16px;color:${AppColors.accent}}
.tv-socard-note{padding:10px 12px;border-radius:12px;background-color:${ThemeVars.softBlue}}
.tv-ocard-t.tv-socard-note-text{font-size:13px;color:${ThemeVars.brandBlue};font-weight:600}
`;

function GatewayNote({ order }: { order: AppOrder }) {
  // An online order that is still unpaid gets no note, and neither does a card or IBAN transfer.
  if (order.payment !== 'online' || !order.paid) return null;
  const text =
    order.paymentRef !== ''
      ? `مبلغ از درگاه زیبال پرداخت شد — کد پیگیری ${faDigits(order.paymentRef)}`
      : 'مبلغ از درگاه زیبال پرداخت و تایید شده است.';
  return (
    <div className="tv-socard-note">
      <p className="tv-ocard-t tv-socard-note-text">{text}</p>
    </div>
  );
}

const CHAT_ICON = <MessageCircle size={18} aria-hidden />;

/**
 * The memo skips a card while `order` and `actions` are the same objects, so a change of the busy
 * set shows only if it arrives in a new `actions` object.
 */
const SellerOrderCard = memo(function SellerOrderCard({ order, actions }: { order: AppOrder; actions: OrderActions }) {
  writeOrderPartsStyle();
  writeStaticStyle('seller-order-card', CARD_CSS);
  // An order without a server id cannot be looked up in the busy set, so its buttons are not held
  // back by it.
  const busy = order.orderId !== null && actions.busy.has(order.orderId);
  return (
    <div data-testid="seller-order-card" data-order-id={order.orderId ?? ''} className="tv-ocard tv-socard">
      <OrderCardHead order={order} />
      <Line text={order.address} />
      <Line text={order.paymentLabel} />
      <Line text={order.paymentDescription} grey={false} />
      {order.etaLabel !== '' ? <Line text={`زمان رسیدن: ${order.etaLabel}`} /> : null}
      <p className="tv-ocard-t tv-socard-total">{toman(order.total)}</p>
      {order.receiptUrl !== '' ? <ReceiptPicture url={order.receiptUrl} height={140} /> : null}
      <GatewayNote order={order} />
      <PaymentButtons order={order} height={44} busy={busy} setStatus={actions.setStatus} />
      <div className="tv-ocard-row">
        <CardButton label="تغییر وضعیت" disabled={busy} onClick={() => void actions.changeStatus(order)} />
        <CardButton label="زمان رسیدن" disabled={busy} onClick={() => void actions.changeEta(order)} />
      </div>
      <CardButton label="صحبت با مشتری" icon={CHAT_ICON} onClick={() => void actions.openOrderChat(order)} />
    </div>
  );
});

/**
 * Falls back to the displayed id when the server id is null, so such an order still has a key.
 */
const orderKey = (order: AppOrder) => order.orderId ?? order.id;

/** The shop's incoming orders, each with its status, payment and arrival-time actions and its chat. */
export function OrdersTab({
  orders,
  actions,
  onRefresh,
  scroll,
}: {
  orders: readonly AppOrder[];
  actions: OrderActions;
  onRefresh: () => Promise<void>;
  /** Where the list was left, for the tab built again after a load. */
  scroll: { current: number };
}) {
  const keepScroll = useKeptScroll(scroll);
  const dark = useTheme().palette.mode === 'dark';
  // Keeps its identity until `actions` changes, so other redraws of the tab do not hand the list a
  // new function.
  const renderOrder = useCallback((order: AppOrder) => <SellerOrderCard order={order} actions={actions} />, [actions]);
  const body = () => {
    if (orders.length === 0) return AppRefresh.emptyBody(PackageOpen, 'هنوز سفارشی برای فروشگاه شما ثبت نشده');
    // The inner box is one pixel taller than the view at least, so even a single short card leaves
    // something to scroll.
    return (
      <Box ref={keepScroll} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box sx={{ minHeight: 'calc(100% + 1px)', p: '14px', boxSizing: 'border-box' }}>
          <WindowedList
            items={orders}
            estimateSize={420}
            gap={12}
            itemKey={orderKey}
            renderItem={renderOrder}
            className={dark ? DARK_CARDS : undefined}
          />
        </Box>
      </Box>
    );
  };
  return <AppRefresh onRefresh={onRefresh} builder={body} />;
}
