/*
 * Shows a single order, passed in as a prop, as a scrolling page of cards. The order's fields
 * decide which cards appear: a rejected or cancelled order gets an alert in place of the progress
 * timeline, and text fields that are empty strings drop their line or card. Small helpers above
 * the component pick the payment wording and draw the timeline rows, and the component places them
 * inside a builder that it gives to the refresh wrapper. The component keeps no state of its own,
 * so what is drawn follows from the order, the shell flag and the theme values. The button at the
 * end leads to a conversation route.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AppOrder } from '../../../models/order';
import { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { Glyphs } from '../../../theme/glyphs';
import { faCardNumber, faDigits, faSheba, toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { SoftCard } from '../../../widgets/SoftCard';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { useInShell } from '../../../widgets/PageBar';
import { PageBody, PageFrame } from '../../../widgets/PageFrame';

/**
 * The order arrives complete from whoever opens the screen; this component sends no request for it
 * and draws the fields as they stand.
 */
export interface OrderTrackingScreenProps {
  order: AppOrder;
}

/** The progress timeline, indexed by the order's step. */
const TRACKING_STEPS: ReadonlyArray<readonly [title: string, subtitle: string]> = [
  ['ثبت سفارش', 'سفارش شما ثبت شد'],
  ['آماده‌سازی', 'فروشنده در حال آماده‌سازی است'],
  ['آماده ارسال', 'بسته بسته‌بندی شده'],
  ['در مسیر', 'پیک سفارش را برداشته'],
  ['تحویل شده', 'سفارش به دستتان رسید'],
];

/** The payment method as the card names it when the server sent no label of its own. */
function paymentTitle(order: AppOrder): string {
  // A label from the server wins over the online flag, so the two fixed titles below are reached
  // just when the label is an empty string.
  if (order.paymentLabel !== '') return order.paymentLabel;
  return order.isOnlinePayment ? 'پرداخت آنلاین' : 'کارت به کارت / شبا';
}

/** The lead of the amount line: what the buyer paid, transferred, or (online, not paid yet) owes. */
function amountLead(order: AppOrder): string {
  // The online test comes first, so for a transfer the paid flag is not consulted: paid or not,
  // the lead says the amount was deposited. An online order with paid false falls through to the
  // neutral "order amount" wording.
  if (!order.isOnlinePayment) return 'مبلغ واریز: ';
  return order.paid ? 'مبلغ پرداخت‌شده: ' : 'مبلغ سفارش: ';
}

/**
 * Wraps the shared card so that a test id can sit on an outer element without SoftCard having to
 * accept one. When testId is left out, React omits the attribute.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId}>
      <SoftCard>{children}</SoftCard>
    </Box>
  );
}

/**
 * One row of the timeline: a round marker with a connector below it, and the two texts beside it.
 * The row works out its own look by comparing its index with the order's step, so the parent
 * passes the same orderStep to each row. The last row has no connector and no bottom padding,
 * since nothing follows it.
 */
function TimelineStep({
  title,
  subtitle,
  index,
  orderStep,
  last,
}: {
  title: string;
  subtitle: string;
  index: number;
  orderStep: number;
  last: boolean;
}) {
  // The current step counts as done, not just the ones before it. With orderStep 2, the rows at
  // index 0, 1 and 2 get the check mark and the accent colour, while 3 and 4 stay pale with a dot.
  // A step of 4 or more marks all five rows, and a negative one marks none.
  const done = orderStep >= index;
  // The connector under the marker uses this same tint, so the line leaving the current step is
  // already coloured although the next marker is still pale.
  const tint = done ? AppColors.accent : AppColors.paleStep;
  return (
    <Box data-testid="tracking-step" data-done={done} sx={{ display: 'flex', gap: '12px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <Box
          sx={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            backgroundColor: tint,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GlyphIcon
            glyph={done ? Glyphs.check : Glyphs.circleDot}
            size={15}
            color={done ? AppColors.white : AppColors.muted}
            strokeWidth={done ? 3 : 2}
          />
        </Box>
        {!last && <Box sx={{ width: 2, flex: 1, minHeight: 22, backgroundColor: tint }} />}
      </Box>
      <Box sx={{ pb: last ? 0 : '12px' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: done ? ThemeVars.navy : AppColors.muted }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{subtitle}</Typography>
      </Box>
    </Box>
  );
}

/** One order as the buyer follows it: summary, payment, progress and items, with a way to the seller. */
export function OrderTrackingScreen({ order }: OrderTrackingScreenProps) {
  const navigator = useRouteNavigator();
  // Decides the bottom padding of the list: inside the shell the content needs the inset from
  // AppShellMetrics, outside it a fixed 24px is enough.
  const inShell = useInShell();
  // Either flag closes the order, which swaps the timeline for the alert. If both were set, the
  // alert would show the rejection text, because it tests isRejected first.
  const closed = order.isRejected || order.isCancelled;
  // Folds a missing shop id into the empty string, so openChat has a single "no shop" case to
  // test.
  const shopId = order.shopId ?? '';

  // With a shop id the chat route gets a Shop built from just the id and the name the order
  // carries; without one there is no shop to address, so the general messages route opens instead.
  // The void operator discards the navigation promise on purpose: the handler does not wait for
  // the pushed page to close.
  const openChat = () => {
    if (shopId !== '') void navigator.pushNamed('/chat', Shop.fromJson({ id: shopId, name: order.shopName }));
    else void navigator.pushNamed('/messages');
  };

  // Builder for the scrolling content, handed to AppRefresh rather than rendered directly. The
  // inner minimum height of 100% plus one pixel keeps the area scrollable even for a short order,
  // and overscroll containment stops the gesture from passing on to an outer scroller. Card and
  // sheba numbers each need both the matching payment kind and a non-empty value. A line's price
  // is quantity times unit price, so 3 pieces at 2000 show 6000, whereas the header amount is
  // order.total as received and is not summed from the lines.
  const list = () => (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box
        sx={{
          minHeight: 'calc(100% + 1px)',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          px: '16px',
          pt: '16px',
          pb: inShell ? AppShellMetrics.bottomInset() : '24px',
        }}
      >
        <Card testId="tracking-summary">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 16, fontWeight: 900, color: ThemeVars.navy }}>{order.id}</Typography>
              <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{order.shopName}</Typography>
            </Box>
            <Typography sx={{ fontSize: 15, fontWeight: 800, color: AppColors.accent }}>{toman(order.total)}</Typography>
          </Box>
        </Card>

        {closed && (
          <Box
            role="alert"
            sx={{
              backgroundColor: AppColors.softError,
              color: AppColors.error,
              borderRadius: '18px',
              padding: '14px',
              fontSize: 13,
              fontWeight: 700,
            }}
          >
            {order.isRejected ? 'پرداخت این سفارش رد شد. می‌توانید با فروشنده گفتگو کنید.' : 'این سفارش لغو شده است.'}
          </Box>
        )}

        {order.etaLabel !== '' && (
          <Card>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <GlyphIcon glyph={Glyphs.timer} size={20} color={AppColors.accent} />
              <Typography sx={{ fontSize: 14, color: ThemeVars.ink }}>{`زمان رسیدن: ${order.etaLabel}`}</Typography>
            </Box>
          </Card>
        )}

        <Card testId="tracking-payment">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
              پرداخت
            </Typography>
            <Typography sx={{ fontSize: 13, color: ThemeVars.ink }}>{paymentTitle(order)}</Typography>
            <Typography
              sx={{ fontSize: 13, fontWeight: 700, color: AppColors.accent }}
            >{`${amountLead(order)}${toman(order.total)}`}</Typography>
            {order.paymentRef !== '' && (
              <Typography sx={{ fontSize: 13, color: ThemeVars.ink }}>{`کد پیگیری: ${faDigits(order.paymentRef)}`}</Typography>
            )}
            {order.payment === 'card' && order.cardNumber !== '' && (
              <Typography dir="rtl" sx={{ fontSize: 13, color: ThemeVars.ink }}>{`کارت: ${faCardNumber(order.cardNumber)}`}</Typography>
            )}
            {order.payment === 'sheba' && order.sheba !== '' && (
              <Typography dir="rtl" sx={{ fontSize: 13, color: ThemeVars.ink }}>{`شبا: ${faSheba(order.sheba)}`}</Typography>
            )}
            {order.paymentDescription !== '' && (
              <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{order.paymentDescription}</Typography>
            )}
            {order.receiptUrl !== '' && (
              <Box data-testid="tracking-receipt" sx={{ mt: '6px' }}>
                <AppImage path={order.receiptUrl} height={200} fit="cover" radius={14} fallbackIcon={Glyphs.receipt} />
              </Box>
            )}
          </Box>
        </Card>

        {!closed && (
          <Card testId="tracking-timeline">
            {TRACKING_STEPS.map(([title, subtitle], index) => (
              <TimelineStep
                key={index}
                title={title}
                subtitle={subtitle}
                index={index}
                orderStep={order.step}
                last={index === TRACKING_STEPS.length - 1}
              />
            ))}
          </Card>
        )}

        {order.items.length > 0 ? (
          <Card testId="tracking-items">
            <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy, mb: '8px' }}>
              اقلام سفارش
            </Typography>
            {order.items.map((line, i) => (
              <Box key={i} data-testid="tracking-line" sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
                <Typography
                  sx={{ flex: 1, minWidth: 0, fontSize: 13, color: ThemeVars.ink }}
                >{`${line.title} × ${faDigits(String(line.qty))}`}</Typography>
                <Typography sx={{ fontSize: 13, fontWeight: 700, color: ThemeVars.navy, whiteSpace: 'nowrap' }}>
                  {toman(line.qty * line.price)}
                </Typography>
              </Box>
            ))}
          </Card>
        ) : (
          <Card>
            <Typography sx={{ fontSize: 13, color: AppColors.muted }}>وضعیت سفارش از فروشگاه به‌روز می‌شود.</Typography>
          </Card>
        )}

        <OrangeButton label="گفتگو با فروشنده" icon={Glyphs.messagesSquare} onPressed={openChat} />
      </Box>
    </Box>
  );

  return (
    <PageFrame title="پیگیری سفارش">
      <PageBody>
        <AppRefresh builder={list} />
      </PageBody>
    </PageFrame>
  );
}
