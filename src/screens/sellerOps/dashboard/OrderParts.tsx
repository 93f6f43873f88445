import type { ReactNode } from 'react';
import { alpha } from '@mui/material/styles';
import CircularProgress from '@mui/material/CircularProgress';
import { Receipt } from 'lucide-react';
import { OrderStatus, type AppOrder } from '../../../models/order';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { orderTone, paymentButtonEnabled, type OrderTone } from './dashboardRules';
import type { OrderActions } from './useOrderActions';
import { writeStaticStyle } from '../../../widgets/staticStyle';
import { bareButtonRule, textRule } from './styleSheet';

// Pieces the order cards of the orders and finance tabs share, as plain elements with the classes
// of one style sheet. A card list carries `DARK_CARDS` in the dark theme, for the colours of
// disabled buttons, which the theme's colour variables do not have.

/** The class of a list of order cards in the dark theme. */
export const DARK_CARDS = 'tv-ocard-dark';

const EASE = '250ms cubic-bezier(0.4, 0, 0.2, 1)';

// A card is laid out and painted on its own (`contain`): one added as the list scrolls, or a new
// filter's cards, leave the drawing of the others as it was.
const PARTS_CSS = `
.tv-ocard{display:flex;flex-direction:column;contain:layout paint;border-radius:18px;box-shadow:0 6px 18px rgba(0, 40, 110, 0.07);background-color:${ThemeVars.white};padding:14px;--tv-ocard-off:rgba(0, 0, 0, 0.26);--tv-ocard-off-fill:rgba(0, 0, 0, 0.12)}
.${DARK_CARDS} .tv-ocard{--tv-ocard-off:rgba(255, 255, 255, 0.3);--tv-ocard-off-fill:rgba(255, 255, 255, 0.12)}
${textRule('.tv-ocard-t')}
.tv-ocard-t.tv-ocard-line{font-size:13px;color:${AppColors.muted}}
.tv-ocard-t.tv-ocard-ink{color:${ThemeVars.ink}}
.tv-ocard-head{display:flex;align-items:center;gap:8px}
.tv-ocard-t.tv-ocard-id{flex:1;font-weight:800;font-size:15px;color:${ThemeVars.navy}}
.tv-ocard-t.tv-ocard-customer{font-weight:800;font-size:14px;color:${ThemeVars.ink}}
.tv-ocard-chip{display:block;flex:none;padding:3px 10px;border-radius:10px;font-size:12px;font-weight:800}
.tv-ocard-receipt{width:100%;border-radius:12px;overflow:hidden}
.tv-ocard-row{display:flex;gap:10px}
${bareButtonRule('.tv-ocard-btn')}
.tv-ocard-btn{display:flex;flex:1;align-items:center;justify-content:center;min-width:64px;text-align:center;font-family:${APP_FONT_FAMILY};font-size:14px;font-weight:700;line-height:20px;letter-spacing:0;transition:background-color ${EASE}, box-shadow ${EASE}, border-color ${EASE}, color ${EASE}}
.tv-ocard-btn:focus-visible{outline:2px solid ${AppColors.brandBlue};outline-offset:2px}
.tv-ocard-btn:disabled{color:var(--tv-ocard-off)}
.tv-ocard-card{min-height:40px;padding:5px 15px;border:1px solid ${ThemeVars.outline};border-radius:14px;color:${ThemeVars.navy}}
.tv-ocard-card:active{background-color:rgba(0, 58, 140, 0.06)}
.tv-ocard-card:disabled,.tv-ocard-reject:disabled{border-color:var(--tv-ocard-off-fill)}
.tv-ocard-icon{display:flex;align-items:center;height:20px;margin-left:8px;margin-right:-4px}
.tv-ocard-reject{padding:5px 15px;border:1px solid ${alpha(AppColors.error, 0.5)};border-radius:16px;color:${AppColors.error}}
.tv-ocard-reject:active{background-color:${alpha(AppColors.error, 0.08)}}
.tv-ocard-confirm{width:100%;padding:6px 16px;border-radius:16px;font-size:16px;background-color:${AppColors.accent};color:${AppColors.white}}
.tv-ocard-confirm:active{background-color:${AppColors.deepOrange}}
.tv-ocard-confirm:disabled{background-color:var(--tv-ocard-off-fill)}
.tv-ocard-label{display:block;min-width:0;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
`;

/** Puts the order cards' style sheet into the page, once. */
export function writeOrderPartsStyle() {
  writeStaticStyle('seller-order-parts', PARTS_CSS);
}

const TONE_COLOURS: Record<OrderTone, { text: string; fill: string }> = {
  delivered: { text: AppColors.success, fill: alpha(AppColors.success, 0.12) },
  refused: { text: AppColors.error, fill: AppColors.softError },
  open: { text: AppColors.accent, fill: AppColors.softOrange },
};

/** The status label on a pale ground: green delivered, red rejected or cancelled, orange otherwise. */
export function StatusChip({ order }: { order: AppOrder }) {
  const tone = orderTone(order);
  const { text, fill } = TONE_COLOURS[tone];
  return (
    <span data-testid="order-status-chip" data-tone={tone} className="tv-ocard-chip" style={{ backgroundColor: fill, color: text }}>
      {order.statusLabel}
    </span>
  );
}

/** A card's first lines: the order's number with its status, then the customer's name. */
export function OrderCardHead({ order }: { order: AppOrder }) {
  return (
    <>
      <div className="tv-ocard-head">
        <p className="tv-ocard-t tv-ocard-id">{order.id}</p>
        <StatusChip order={order} />
      </div>
      <p className="tv-ocard-t tv-ocard-customer">{order.customerName !== '' ? order.customerName : 'مشتری'}</p>
    </>
  );
}

/** The customer's receipt picture, full width, in a box of its own height. */
export function ReceiptPicture({ url, height }: { url: string; height: number }) {
  return (
    <div className="tv-ocard-receipt" style={{ height }} data-testid="order-receipt">
      <AppImage path={url} height={height} radius={12} fallbackIcon={Receipt} />
    </div>
  );
}

/** Confirm and reject of a card or IBAN transfer, side by side. */
export function PaymentButtons({
  order,
  busy,
  height,
  setStatus,
}: {
  order: AppOrder;
  busy: boolean;
  height: number;
  setStatus: OrderActions['setStatus'];
}) {
  if (!order.isManualPayment) return null;
  const canConfirm = paymentButtonEnabled(order, 'confirm');
  const canReject = paymentButtonEnabled(order, 'reject');
  const onConfirm = () => void setStatus(order, OrderStatus.preparing);
  const onReject = () => void setStatus(order, OrderStatus.rejected);
  const label = 'تایید پرداخت';
  return (
    <div className="tv-ocard-row">
      <div style={{ flex: 1 }}>
        <button
          type="button"
          className="tv-ocard-btn tv-ocard-confirm"
          style={{ height, minHeight: height }}
          disabled={!canConfirm || busy}
          onClick={onConfirm}
          aria-label={busy ? label : undefined}
          aria-busy={busy || undefined}
        >
          {busy ? <CircularProgress size={22} thickness={4.5} sx={SPINNER_SX} /> : <span className="tv-ocard-label">{label}</span>}
        </button>
      </div>
      <button type="button" className="tv-ocard-btn tv-ocard-reject" style={{ height }} disabled={!canReject || busy} onClick={onReject}>
        رد پرداخت
      </button>
    </div>
  );
}

const SPINNER_SX = { color: AppColors.white } as const;

/** An outlined button of an order card. */
export function CardButton({
  label,
  onClick,
  disabled,
  icon,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  icon?: ReactNode;
}) {
  return (
    <button type="button" className="tv-ocard-btn tv-ocard-card" disabled={disabled} onClick={onClick}>
      {icon ? <span className="tv-ocard-icon">{icon}</span> : null}
      {label}
    </button>
  );
}

export function Line({ text, grey = true }: { text: string; grey?: boolean }) {
  return text === '' ? null : <p className={grey ? 'tv-ocard-t tv-ocard-line' : 'tv-ocard-t tv-ocard-line tv-ocard-ink'}>{text}</p>;
}
