import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { MessageCircle, PackageOpen } from 'lucide-react';
import { OrderStatus, type AppOrder } from '../../../models/order';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faDigits, toman } from '../../../utils/format';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { SoftCard } from '../../../widgets/SoftCard';
import { useKeptScroll, WindowedList } from '../../../widgets/WindowedList';
import { paymentButtonEnabled } from './dashboardRules';
import { CardButton, Line, OrderCardHead, PaymentButtons, ReceiptPicture } from './OrderParts';
import type { OrderActions } from './useOrderActions';

function GatewayNote({ order }: { order: AppOrder }) {
  if (order.payment !== 'online' || !order.paid) return null;
  const text =
    order.paymentRef !== ''
      ? `مبلغ از درگاه زیبال پرداخت شد — کد پیگیری ${faDigits(order.paymentRef)}`
      : 'مبلغ از درگاه زیبال پرداخت و تایید شده است.';
  return (
    <Box sx={{ p: '10px 12px', borderRadius: '12px', backgroundColor: ThemeVars.softBlue }}>
      <Typography sx={{ fontSize: 13, color: ThemeVars.brandBlue, fontWeight: 600 }}>{text}</Typography>
    </Box>
  );
}

const SellerOrderCard = memo(function SellerOrderCard({ order, actions }: { order: AppOrder; actions: OrderActions }) {
  const busy = order.orderId !== null && actions.busy.has(order.orderId);
  return (
    <SoftCard>
      <Box
        data-testid="seller-order-card"
        data-order-id={order.orderId ?? ''}
        sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        <OrderCardHead order={order} />
        <Line text={order.address} />
        <Line text={order.paymentLabel} />
        <Line text={order.paymentDescription} grey={false} />
        {order.etaLabel !== '' ? <Line text={`زمان رسیدن: ${order.etaLabel}`} /> : null}
        <Typography sx={{ fontWeight: 800, fontSize: 16, color: AppColors.accent }}>{toman(order.total)}</Typography>
        {order.receiptUrl !== '' ? <ReceiptPicture url={order.receiptUrl} height={140} /> : null}
        <GatewayNote order={order} />
        {order.isManualPayment ? (
          <PaymentButtons
            height={44}
            busy={busy}
            canConfirm={paymentButtonEnabled(order, 'confirm')}
            canReject={paymentButtonEnabled(order, 'reject')}
            onConfirm={() => void actions.setStatus(order, OrderStatus.preparing)}
            onReject={() => void actions.setStatus(order, OrderStatus.rejected)}
          />
        ) : null}
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <CardButton label="تغییر وضعیت" disabled={busy} onClick={() => void actions.changeStatus(order)} />
          <CardButton label="زمان رسیدن" disabled={busy} onClick={() => void actions.changeEta(order)} />
        </Box>
        <CardButton
          label="صحبت با مشتری"
          icon={<MessageCircle size={18} aria-hidden />}
          onClick={() => void actions.openOrderChat(order)}
        />
      </Box>
    </SoftCard>
  );
});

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
  const renderOrder = useCallback((order: AppOrder) => <SellerOrderCard order={order} actions={actions} />, [actions]);
  const body = () => {
    if (orders.length === 0) return AppRefresh.emptyBody(PackageOpen, 'هنوز سفارشی برای فروشگاه شما ثبت نشده');
    return (
      <Box ref={keepScroll} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box sx={{ minHeight: 'calc(100% + 1px)', p: '14px', boxSizing: 'border-box' }}>
          <WindowedList items={orders} estimateSize={420} gap={12} itemKey={orderKey} renderItem={renderOrder} />
        </Box>
      </Box>
    );
  };
  return <AppRefresh onRefresh={onRefresh} builder={body} />;
}
