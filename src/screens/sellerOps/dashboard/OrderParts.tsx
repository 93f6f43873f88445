import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Receipt } from 'lucide-react';
import type { AppOrder } from '../../../models/order';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { orderTone, type OrderTone } from './dashboardRules';

// Pieces the order cards of the orders and finance tabs share.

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
    <Box
      component="span"
      data-testid="order-status-chip"
      data-tone={tone}
      sx={{ px: '10px', py: '3px', borderRadius: '10px', backgroundColor: fill, color: text, fontSize: 12, fontWeight: 800, flex: 'none' }}
    >
      {order.statusLabel}
    </Box>
  );
}

/** A card's first lines: the order's number with its status, then the customer's name. */
export function OrderCardHead({ order }: { order: AppOrder }) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, fontWeight: 800, fontSize: 15, color: ThemeVars.navy }}>{order.id}</Typography>
        <StatusChip order={order} />
      </Box>
      <Typography sx={{ fontWeight: 800, fontSize: 14, color: ThemeVars.ink }}>
        {order.customerName !== '' ? order.customerName : 'مشتری'}
      </Typography>
    </>
  );
}

/** The customer's receipt picture, full width. */
export function ReceiptPicture({ url, height }: { url: string; height: number }) {
  return (
    <Box sx={{ width: '100%', height, borderRadius: '12px', overflow: 'hidden' }} data-testid="order-receipt">
      <AppImage path={url} height={height} radius={12} fallbackIcon={Receipt} />
    </Box>
  );
}

/** Confirm and reject of a card or IBAN transfer, side by side. */
export function PaymentButtons({
  canConfirm,
  canReject,
  busy,
  height,
  onConfirm,
  onReject,
}: {
  canConfirm: boolean;
  canReject: boolean;
  busy: boolean;
  height: number;
  onConfirm: () => void;
  onReject: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Box sx={{ flex: 1 }}>
        <OrangeButton label="تایید پرداخت" height={height} loading={busy} onPressed={canConfirm && !busy ? onConfirm : null} />
      </Box>
      <Button
        variant="outlined"
        color="error"
        disabled={!canReject || busy}
        onClick={onReject}
        sx={{ flex: 1, height, borderRadius: '16px', fontWeight: 700 }}
      >
        رد پرداخت
      </Button>
    </Box>
  );
}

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
  icon?: React.ReactNode;
}) {
  return (
    <Button
      variant="outlined"
      disabled={disabled}
      onClick={onClick}
      startIcon={icon}
      sx={{ flex: 1, minHeight: 40, borderRadius: '14px', fontWeight: 700, color: ThemeVars.navy, borderColor: ThemeVars.outline }}
    >
      {label}
    </Button>
  );
}

export function Line({ text, grey = true }: { text: string; grey?: boolean }) {
  return text === '' ? null : <Typography sx={{ fontSize: 13, color: grey ? AppColors.muted : ThemeVars.ink }}>{text}</Typography>;
}
