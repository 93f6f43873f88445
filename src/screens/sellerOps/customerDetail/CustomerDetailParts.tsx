/*
 * Turns the orders, payments and service requests of one customer into cards, and a tier or a
 * figure into a chip or a row. The parts are stateless and format what the models hand them.
 * Optional texts that are empty or null leave no line behind, so the cards shrink to what is
 * known.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { CustomerPaymentItem, ServiceRequestItem } from '../../../models/businessHome';
import { OrderStatus, type AppOrder } from '../../../models/order';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum, toman } from '../../../utils/format';
import { SoftCard } from '../../../widgets/SoftCard';

// The pieces of the customer page: tier chips, stat rows and the purchase, payment and request cards.

const TIERS: Record<string, string> = { gold: 'طلایی', loyal: 'وفادار', active: 'فعال' };

/** The chip text of a customer's tier; "جدید" for "new" and any value outside the table. */
export function tierLabel(tier: string): string {
  // Only the table's own keys count; a plain lookup would find inherited names such as
  // "constructor" and return a function instead of a text.
  return Object.hasOwn(TIERS, tier) ? TIERS[tier] : 'جدید';
}

/** A short text in its colour, bold and small, on the same colour at 12 % opacity. */
export function TagChip({ text, colour }: { text: string; colour: string }) {
  // The colour has to be one that alpha can parse, such as a hex or rgb value; a reference to a
  // CSS variable would make it throw.
  return (
    <Box
      component="span"
      sx={{
        px: '10px',
        py: '3px',
        borderRadius: '10px',
        fontSize: 12,
        fontWeight: 800,
        color: colour,
        backgroundColor: alpha(colour, 0.12),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Takes the value as finished text, so the caller decides on digits, grouping and currency. The
 * label stretches and pushes the value to the far end.
 */
export function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '6px' }} data-testid="customer-stat">
      <Typography sx={{ flex: 1, fontSize: 13, color: AppColors.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: ThemeVars.ink }}>{value}</Typography>
    </Box>
  );
}

/**
 * Gives null for an empty text, so that it takes up neither a line nor a gap in the column.
 */
const grey = (text: string) => (text === '' ? null : <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{text}</Typography>);

/** How many lines of an order the purchase card lists before it counts the rest. */
export const SHOWN_ORDER_LINES = 4;

/**
 * The state is told by colour, with delivered checked first, then rejected or cancelled; whatever
 * is left, such as a pending order, gets the accent colour.
 */
export function OrderCard({ order }: { order: AppOrder }) {
  const colour = order.isDelivered
    ? AppColors.success
    : order.status === OrderStatus.rejected || order.status === OrderStatus.cancelled
      ? AppColors.error
      : AppColors.accent;
  // Zero or negative for short orders, which is why the closing line asks for more than 0: 6 lines
  // show 4 and "2 more", 4 lines show all and no count.
  const more = order.items.length - SHOWN_ORDER_LINES;
  return (
    <SoftCard>
      <Box data-testid="customer-order-card" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1, fontWeight: 800, color: ThemeVars.navy }}>{order.id}</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 800, color: colour }}>{order.statusLabel}</Typography>
        </Box>
        <Typography sx={{ fontWeight: 800, color: ThemeVars.ink }}>{toman(order.total)}</Typography>
        {grey(order.date)}
        {grey(order.paymentLabel)}
        {order.items.slice(0, SHOWN_ORDER_LINES).map((line, i) => (
          <Typography key={i} sx={{ fontSize: 13, color: ThemeVars.ink }}>{`• ${line.title} × ${faNum(line.qty)}`}</Typography>
        ))}
        {more > 0 ? grey(`و ${faNum(more)} مورد دیگر`) : null}
      </Box>
    </SoftCard>
  );
}

/**
 * Paid is checked before failed, and a payment that is neither gets the accent colour. Without an
 * order code the title falls back to the payment's own id, for example "پرداخت #17".
 */
export function PaymentCard({ payment }: { payment: CustomerPaymentItem }) {
  const colour = payment.isPaid ? AppColors.success : payment.isFailed ? AppColors.error : AppColors.accent;
  // The time of payment goes first; one that has none shows when it was created, and with both
  // null the line is left out.
  const when = payment.paidAt ?? payment.createdAt;
  return (
    <SoftCard>
      <Box data-testid="customer-payment-card" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1, fontWeight: 800, color: ThemeVars.navy }}>
            {payment.orderCode !== '' ? payment.orderCode : `پرداخت #${payment.id}`}
          </Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 800, color: colour }}>{payment.statusLabel}</Typography>
        </Box>
        <Typography sx={{ fontWeight: 800, color: ThemeVars.ink }}>{toman(payment.amount)}</Typography>
        {payment.refNumber !== '' ? grey(`پیگیری: ${payment.refNumber}`) : null}
        {payment.cardNumber !== '' ? grey(`کارت: ${payment.cardNumber}`) : null}
        {when !== null ? grey(when) : null}
        {payment.message !== '' ? <Typography sx={{ fontSize: 13, color: ThemeVars.ink }}>{payment.message}</Typography> : null}
      </Box>
    </SoftCard>
  );
}

/** The request's state line: its status as received, then its budget and quoted price when present. */
export function requestLine(request: ServiceRequestItem): string {
  // The amounts are tested against null and not for truth, so a budget of 0 is still shown. With
  // budget 2000 and no quoted price the line ends after the budget.
  let text = `وضعیت: ${request.status}`;
  if (request.budget !== null) text += ` · بودجه ${toman(request.budget)}`;
  if (request.quotedPrice !== null) text += ` · پیشنهاد ${toman(request.quotedPrice)}`;
  return text;
}

/**
 * An empty service type falls back to a general title, so the card keeps a heading; an empty
 * description is left out, while the state line is always there.
 */
export function RequestCard({ request }: { request: ServiceRequestItem }) {
  return (
    <SoftCard>
      <Box data-testid="customer-request-card" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography sx={{ fontWeight: 800, color: ThemeVars.navy }}>
          {request.serviceType !== '' ? request.serviceType : 'درخواست خدمت'}
        </Typography>
        {grey(request.description)}
        <Typography sx={{ fontSize: 13, color: ThemeVars.ink }}>{requestLine(request)}</Typography>
      </Box>
    </SoftCard>
  );
}
