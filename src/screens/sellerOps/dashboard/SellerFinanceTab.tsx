/*
 * Shows a shop's finance figures and, below them, its orders with filters that work on the device.
 * The tab splits into two memoised halves: the upper one depends only on the server's summary and
 * the shop, the lower one owns the filter and search text. Orders, filter, text and the current
 * time go through financeView, whose count and sums are drawn at once while the list of cards
 * follows in a deferred render. Order operations are passed unchanged down to each card. Much of
 * the speed rests on props keeping their identity between renders, so constants and callbacks are
 * kept stable on purpose.
 */
import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Ban, ChevronLeft, CircleCheck, Clock, Copy, CreditCard, Landmark, Receipt, SearchX, Truck, Wallet } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { AppOrder } from '../../../models/order';
import type { ShopFinanceSummary } from '../../../models/seller';
import type { Shop } from '../../../models/shop';
import { copyText } from '../../../platform/clipboard';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { copyBankValue, faDigits, faNum, faSheba, toman } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { AppSearchField, useTextEditingController, type TextEditingController } from '../../../widgets/AppSearchField';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { FilterChip } from '../../../widgets/FilterChip';
import { showSnack } from '../../../widgets/messenger';
import { SoftCard } from '../../../widgets/SoftCard';
import { WindowedList } from '../../../widgets/WindowedList';
import {
  financeView,
  isCollected,
  NO_FILTER,
  PAYMENT_OPTIONS,
  RANGE_OPTIONS,
  STATUS_OPTIONS,
  statusChipLabel,
  type FinanceFilter,
  type PaymentKey,
  type RangeKey,
  type StatusKey,
} from './dashboardRules';
import { CardButton, DARK_CARDS, Line, OrderCardHead, PaymentButtons, ReceiptPicture, writeOrderPartsStyle } from './OrderParts';
import { writeStaticStyle } from '../../../widgets/staticStyle';
import { textRule } from './styleSheet';
import type { OrderActions } from './useOrderActions';

export interface SellerFinanceTabProps {
  summary: ShopFinanceSummary;
  orders: readonly AppOrder[];
  /**
   * Null when no shop is loaded: the missing-account prompt is then hidden and the copy button
   * disabled, since neither can say anything about an unknown shop.
   */
  shop: Shop | null;
  onRefresh: () => Promise<void>;
  onOpenManage: () => void;
  /** The dashboard's order operations (status sheet, confirm and reject, arrival time, chat). */
  actions: OrderActions;
  /** The present moment the ranges count from; now by default. */
  now?: () => Date;
}

/**
 * Two of these share a row: flex 1 with minWidth 0 gives them equal widths and lets long amounts
 * wrap instead of pushing the neighbour out. Leaving out the subtitle drops its line, whereas an
 * empty string would still draw an empty one.
 */
function StatCard({
  title,
  value,
  icon: Icon,
  colour,
  background,
  subtitle,
}: {
  title: string;
  value: string;
  icon: LucideIcon;
  colour: string;
  background: string;
  subtitle?: string;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: '12px', borderRadius: '16px', backgroundColor: background }} data-testid="finance-stat">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Icon size={18} color={colour} aria-hidden />
        <Typography sx={{ fontSize: 12, color: AppColors.muted, fontWeight: 600 }}>{title}</Typography>
      </Box>
      <Typography sx={{ fontSize: 18, fontWeight: 800, color: colour, mt: '4px' }}>{value}</Typography>
      {subtitle !== undefined ? <Typography sx={{ fontSize: 11, color: AppColors.muted }}>{subtitle}</Typography> : null}
    </Box>
  );
}

/**
 * Meant for the dark revenue card, hence the white text. alpha computes the shade from the
 * colour's own channels, so it must be given a literal colour and not a CSS variable.
 */
function MiniMetric({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: alpha(AppColors.white, 0.75) }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 800, color: AppColors.white }}>{value}</Typography>
    </Box>
  );
}

// What a filter tap changes (a strip's chips, the heading's count, the filtered sum) is laid out
// and painted on its own (`contain`), so the tap's frame leaves the drawing of the rest of the
// tab as it was.
const TAB_CSS = `
.tv-fin-head{display:flex;align-items:baseline;gap:8px;margin-top:6px;contain:layout paint}
${textRule('.tv-fin-t')}
.tv-fin-t.tv-fin-title{flex:1;font-size:15px;font-weight:800;color:${ThemeVars.navy}}
.tv-fin-t.tv-fin-count{font-size:12px;color:${AppColors.muted};font-weight:700}
.tv-fin-sum{padding:10px 14px;border-radius:14px;background-color:${ThemeVars.softBlue};contain:layout paint}
.tv-fin-t.tv-fin-sum-text{font-size:13px;font-weight:800;color:${ThemeVars.brandBlue}}
.tv-fin-chips{display:flex;gap:8px;overflow-x:auto;padding:2px 0;contain:layout paint}
`;

function Heading({ children, end }: { children: ReactNode; end?: ReactNode }) {
  // The chip rows and the filtered sum use classes from this sheet without writing it themselves.
  // They rely on a Heading being drawn beside them, so one that is moved elsewhere must bring this
  // call along.
  writeStaticStyle('finance-tab', TAB_CSS);
  return (
    <div className="tv-fin-head">
      <h2 className="tv-fin-t tv-fin-title">{children}</h2>
      {end}
    </div>
  );
}

function PaymentRows({ summary }: { summary: ShopFinanceSummary }) {
  // A payment method is kept when it has at least one order or an amount of at least 1. A bucket
  // with count 0 and total 0 is dropped, and one with count 0 and total 5000 stays. The rows keep
  // the order of the summary's entries; if none is left, a hint takes their place.
  const rows = [...summary.byPayment.entries()].filter(([, b]) => b.count >= 1 || b.total >= 1);
  if (rows.length === 0) {
    return (
      <SoftCard>
        <Typography sx={{ fontSize: 13, color: AppColors.muted }}>هنوز پرداخت تاییدشده‌ای ثبت نشده است.</Typography>
      </SoftCard>
    );
  }
  // The map key doubles as the React key and as the fallback text when a bucket has no label. Only
  // 'sheba' gets the bank icon; any other method is drawn with the card icon.
  return rows.map(([key, bucket]) => (
    <SoftCard key={key}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }} data-testid="finance-payment-row">
        {key === 'sheba' ? (
          <Landmark size={22} color={AppColors.brandBlue} aria-hidden />
        ) : (
          <CreditCard size={22} color={AppColors.brandBlue} aria-hidden />
        )}
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 14, color: ThemeVars.navy }}>{bucket.label !== '' ? bucket.label : key}</Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{`${faNum(bucket.count)} سفارش`}</Typography>
        </Box>
        <Typography sx={{ fontWeight: 800, fontSize: 14, color: AppColors.accent }}>{toman(bucket.total)}</Typography>
      </Box>
    </SoftCard>
  ));
}

function PayoutCard({ summary, shop, onOpenManage }: { summary: ShopFinanceSummary; shop: Shop | null; onOpenManage: () => void }) {
  const mounted = useMountedRef();
  // A missing shop and a shop without a number both become the empty string, so one test decides
  // whether the number is shown and copying enabled.
  const sheba = shop?.sheba ?? '';
  // This line follows the summary's flags, while the number below it comes from the shop. A stored
  // card is mentioned only when hasSheba is also true; with a card alone the seller still sees the
  // request to set up the account.
  const state = summary.hasSheba
    ? `شبا ثبت شده${summary.hasCard ? ' · کارت هم موجود است' : ''}`
    : 'شبا / کارت را برای دریافت وجه تنظیم کنید';
  // What goes to the clipboard is the copyBankValue form, not the faSheba text shown on the card.
  // The message comes after the wait, so it appears only once copying has finished and if the card
  // is still there.
  const copy = async () => {
    await copyText(copyBankValue(sheba));
    if (mounted.current) showSnack('شبا کپی شد', { durationMs: 4000 });
  };
  // The copy button is a sibling of the large button, not its child: nested buttons are invalid
  // HTML, and a tap on copy would also open the manage form. The card's own inset is 0 so that the
  // large button's padding makes its whole area tappable.
  return (
    <SoftCard insets={0}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          onClick={onOpenManage}
          sx={{ flex: 1, display: 'flex', gap: '10px', p: '14px', textAlign: 'start', justifyContent: 'flex-start' }}
        >
          <Wallet size={22} color={AppColors.accent} aria-hidden />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: 14, color: ThemeVars.navy }}>حساب واریز فروشگاه</Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{state}</Typography>
            {sheba !== '' ? (
              <Typography data-testid="finance-sheba" sx={{ fontSize: 12, color: ThemeVars.ink }}>
                {faSheba(sheba)}
              </Typography>
            ) : null}
          </Box>
        </ButtonBase>
        <Tooltip title="کپی شبا">
          <span>
            <IconButton
              aria-label="کپی شبا"
              disabled={sheba === ''}
              onClick={() => void copy()}
              sx={{ mx: '6px', color: ThemeVars.brandBlue }}
            >
              <Copy size={20} aria-hidden />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </SoftCard>
  );
}

/**
 * The paired selectors such as .tv-ocard-t.tv-fcard-total outrank a single-class .tv-ocard-t rule
 * whatever the order of the sheets. The lone .tv-fcard rule has no such advantage: against a
 * single-class .tv-ocard rule, the later one in the document wins. The line clamp cuts a long list
 * of items after two lines.
 */
const CARD_CSS = `
.tv-fcard{gap:6px}
.tv-ocard-t.tv-fcard-lines{font-size:12px;color:${AppColors.muted};display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.tv-fcard-sum{display:flex;align-items:center;gap:8px}
.tv-ocard-t.tv-fcard-total{flex:1;font-weight:800;font-size:17px;color:${AppColors.accent}}
.tv-ocard-t.tv-fcard-badge{font-size:12px;font-weight:800}
.tv-ocard-t.tv-fcard-online{font-size:12px;color:${ThemeVars.brandBlue};font-weight:600}
.tv-fcard .tv-ocard-row{gap:8px}
`;

/**
 * The memo compares order and actions by identity. A change in the busy set therefore reaches the
 * card only if it comes with a new actions object; changing the set in place would leave the
 * buttons as they were.
 */
const FinanceOrderCard = memo(function FinanceOrderCard({ order, actions }: { order: AppOrder; actions: OrderActions }) {
  // The shared order-card styles are written before this card's own, since the rules below refine
  // the shared classes.
  writeOrderPartsStyle();
  writeStaticStyle('finance-order-card', CARD_CSS);
  // An order without an orderId cannot be found in the busy set, so it counts as not busy.
  const busy = order.orderId !== null && actions.busy.has(order.orderId);
  // Two of A and one of B become "A × 2 · B × 1", with the quantities formatted by faNum. An order
  // without items gives an empty string, and the paragraph is then left out.
  const lines = order.items.map((l) => `${l.title} × ${faNum(l.qty)}`).join(' · ');
  // The tests run in order: a collected order gets the success badge even if it is also marked as
  // pending, a pending one gets the call to confirm, and any other order has no badge.
  const badge = isCollected(order)
    ? { text: 'وصول‌شده', colour: AppColors.success }
    : order.isPendingPayment
      ? { text: 'نیاز به تایید', colour: AppColors.accent }
      : null;
  // The status and arrival buttons are disabled while an operation on this order is running; the
  // message button stays enabled. The online line needs both the 'online' method and a paid order,
  // and falls back to a plain confirmation when there is no tracking reference.
  return (
    <div data-testid="finance-order-card" data-order-id={order.orderId ?? ''} className="tv-ocard tv-fcard">
      <OrderCardHead order={order} />
      <Line text={order.date} />
      <Line text={order.paymentLabel} />
      {lines !== '' ? <p className="tv-ocard-t tv-fcard-lines">{lines}</p> : null}
      <div className="tv-fcard-sum">
        <p className="tv-ocard-t tv-fcard-total">{toman(order.total)}</p>
        {badge ? (
          <p data-testid="finance-order-badge" className="tv-ocard-t tv-fcard-badge" style={{ color: badge.colour }}>
            {badge.text}
          </p>
        ) : null}
      </div>
      {order.payment === 'online' && order.paid ? (
        <p className="tv-ocard-t tv-fcard-online">
          {order.paymentRef !== '' ? `پرداخت آنلاین — پیگیری ${faDigits(order.paymentRef)}` : 'پرداخت آنلاین تایید شده است.'}
        </p>
      ) : null}
      {order.receiptUrl !== '' ? <ReceiptPicture url={order.receiptUrl} height={120} /> : null}
      <PaymentButtons order={order} height={42} busy={busy} setStatus={actions.setStatus} />
      <div className="tv-ocard-row">
        <CardButton label="وضعیت" disabled={busy} onClick={() => void actions.changeStatus(order)} />
        <CardButton label="زمان رسیدن" disabled={busy} onClick={() => void actions.changeEta(order)} />
        <CardButton label="پیام" onClick={() => void actions.openOrderChat(order)} />
      </div>
    </div>
  );
});

/** The shop's figures as the server computed them; unchanged by the filters below them. */
const FinanceFigures = memo(function FinanceFigures({
  summary,
  shop,
  onOpenManage,
}: {
  summary: ShopFinanceSummary;
  shop: Shop | null;
  onOpenManage: () => void;
}) {
  // The prompt at the top needs a loaded shop whose sheba is empty, so it does not flash up for a
  // null shop. The last card merges two states in both its lines: 2 rejected orders worth 300 and
  // 1 cancelled worth 100 show as 3 and 400. The count and the amount must go on covering the same
  // states.
  return (
    <>
      {shop !== null && shop.sheba === '' ? (
        <ButtonBase
          onClick={onOpenManage}
          sx={{
            display: 'flex',
            gap: '10px',
            p: '12px 14px',
            borderRadius: '16px',
            backgroundColor: AppColors.accent,
            textAlign: 'start',
          }}
        >
          <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 700, color: AppColors.white }}>
            شبای فروشگاه ثبت نشده. برای واریز مستقیم درگاه، شبا را ثبت کنید.
          </Typography>
          <ChevronLeft size={20} color={AppColors.white} aria-hidden />
        </ButtonBase>
      ) : null}
      <Box sx={{ p: '16px', borderRadius: '18px', backgroundColor: AppColors.navy }} data-testid="finance-revenue">
        <Typography sx={{ fontSize: 12, color: alpha(AppColors.white, 0.8) }}>درآمد تاییدشده</Typography>
        <Typography sx={{ fontSize: 24, fontWeight: 900, color: AppColors.white, my: '6px' }}>{toman(summary.revenue)}</Typography>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <MiniMetric label="امروز" value={toman(summary.todayRevenue)} />
          <MiniMetric label="۷ روز" value={toman(summary.weekRevenue)} />
          <MiniMetric label="این ماه" value={toman(summary.monthRevenue)} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <StatCard
          title="کل سفارش‌ها"
          value={faNum(summary.ordersCount)}
          icon={Receipt}
          colour={AppColors.navy}
          background={AppColors.white}
        />
        <StatCard
          title="در انتظار تایید"
          value={faNum(summary.pendingCount)}
          subtitle={toman(summary.pendingAmount)}
          icon={Clock}
          colour={AppColors.accent}
          background={AppColors.softOrange}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <StatCard
          title="در جریان"
          value={faNum(summary.inProgressCount)}
          icon={Truck}
          colour={AppColors.brandBlue}
          background={AppColors.softBlue}
        />
        <StatCard
          title="تحویل‌شده"
          value={faNum(summary.deliveredCount)}
          icon={CircleCheck}
          colour={AppColors.success}
          background={alpha(AppColors.success, 0.1)}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <StatCard
          title="میانگین سفارش"
          value={toman(summary.avgOrder)}
          icon={Wallet}
          colour={AppColors.navy}
          background={AppColors.white}
        />
        <StatCard
          title="رد / لغو"
          value={faNum(summary.rejectedCount + summary.cancelledCount)}
          subtitle={toman(summary.rejectedAmount + summary.cancelledAmount)}
          icon={Ban}
          colour={AppColors.error}
          background={AppColors.softError}
        />
      </Box>
      <Heading>روش‌های پرداخت</Heading>
      <PaymentRows summary={summary} />
      <PayoutCard summary={summary} shop={shop} onOpenManage={onOpenManage} />
    </>
  );
});

/**
 * Rows are keyed by the order and not by position, because a filter change moves orders to other
 * indexes. The id is used only when orderId is null or undefined.
 */
const orderKey = (order: AppOrder) => order.orderId ?? order.id;

/**
 * Cards kept drawn beyond each edge of the view. Every filter change draws a new list, and the
 * cards ahead of its view are built after it, a few to a frame: two cards (250 to 420 px each)
 * keep the next ones at hand for the keyboard and a scroll, and leave a tap far less to build
 * after its frame than a longer reach would.
 */
const ROWS_AHEAD = 2;

/**
 * K keeps the exact set of keys, so a row of ranges cannot be wired to a status callback. React's
 * memo loses such a type parameter, which is why Choice and ChipRow are cast back to a generic
 * signature; the cast changes nothing at run time.
 */
interface ChoiceProps<K extends string> {
  value: K;
  label: string;
  selected: boolean;
  colour: string;
  /**
   * Receives the key, so one callback can serve a whole row. A separate arrow for each chip, made
   * in the row, would be a new prop on each render and defeat the chip's memo.
   */
  onChoose: (key: K) => void;
}

/** One chip of a row, drawn again only when its own label or state changes. */
const Choice = memo(function Choice<K extends string>({ value, label, selected, colour, onChoose }: ChoiceProps<K>) {
  // The arrow is made on this side of the memo, where a new one costs nothing extra: it is created
  // only when the chip is being drawn anyway.
  return <FilterChip kind="radio" size="small" label={label} selected={selected} color={colour} onSelect={() => onChoose(value)} />;
}) as <K extends string>(props: ChoiceProps<K>) => ReactNode;

interface ChipRowProps<K extends string> {
  label: string;
  /**
   * Pass an array that keeps its identity between renders, such as a module constant or a memoised
   * one; a fresh literal would redraw the row each time its parent renders.
   */
  options: ReadonlyArray<readonly [K, string]>;
  chosen: K;
  colour: string;
  onChoose: (key: K) => void;
}

/**
 * When the choice moves from one chip to another, the row runs again but only those two chips get
 * a different selected value, so the rest are skipped. The radiogroup role goes with the chips'
 * radio kind: exactly one key is the chosen one.
 */
const ChipRow = memo(function ChipRow<K extends string>({ label, options, chosen, colour, onChoose }: ChipRowProps<K>) {
  return (
    <div role="radiogroup" aria-label={label} className="tv-fin-chips">
      {options.map(([key, l]) => (
        <Choice key={key} value={key} label={l} selected={chosen === key} colour={colour} onChoose={onChoose} />
      ))}
    </div>
  );
}) as <K extends string>(props: ChipRowProps<K>) => ReactNode;

/** The search field, drawn again as its text changes (its clear button follows the text), not on a chip tap. */
const SearchRow = memo(function SearchRow({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** The text the field holds, so that the field is drawn again when it changes. */
  query: string;
}) {
  return <AppSearchField hint="جستجو کد سفارش، مشتری، پیگیری…" controller={controller} onChanged={onChanged} />;
});

/**
 * Kept at module level so that the default for now is the same function on each render. An arrow
 * written in the parameter list would be new each time and make the tab filter its orders again.
 */
const currentTime = () => new Date();

interface FinanceOrdersProps {
  orders: readonly AppOrder[];
  /**
   * Used here only for the labels of the status chips; the count and sums of this part come from
   * the filtered orders.
   */
  summary: ShopFinanceSummary;
  actions: OrderActions;
  /**
   * A function and not a date, so the prop can stay the same between renders. It is called inside
   * the memoised filtering, which means the ranges count from the moment the orders, filter or
   * text last changed.
   */
  now: () => Date;
  dark: boolean;
}

/**
 * The tab's orders under their filters: the heading with the count and the collected sum, the
 * search field, the chips, the filtered sum and the list. The filters are held here, so a tap
 * draws this part of the tab again and nothing above it.
 */
const FinanceOrders = memo(function FinanceOrders({ orders, summary, actions, now, dark }: FinanceOrdersProps) {
  // Holds the chip choices. The search text has its own state and is spread in last for
  // financeView, so it wins over any query the filter object carries.
  const [filter, setFilter] = useState<FinanceFilter>(NO_FILTER);
  const [query, setQuery] = useState('');
  // The controller belongs to the field; its text reaches the filtering only through onChanged,
  // which copies it into query. Setting the text by a route that does not call onChanged would
  // leave the list unfiltered by it.
  const search = useTextEditingController();
  // Worked out once for each list and filter, not on every render of the tab.
  const {
    orders: filtered,
    total,
    paidTotal,
  } = useMemo(() => financeView(orders, { ...filter, query }, now()), [orders, filter, query, now]);
  // Changes only with actions, which keeps the list element below intact on other renders. When
  // actions does change, the list must be built again so that the cards receive the new busy
  // state.
  const renderOrder = useCallback((order: AppOrder) => <FinanceOrderCard order={order} actions={actions} />, [actions]);
  // A filter change draws its chips and sums in the frame of the tap; the list follows in a render
  // that the next tap or key can cut into (its element is kept, so the tap's render skips it).
  const listed = useDeferredValue(filtered);
  // Built from the deferred orders, so the heading and the list can differ for a moment: going
  // from 40 matches to 3, the heading already says 3 while the 40 old rows remain. The empty hint
  // tests the same deferred array, so it replaces the rows in one step. The size of 300 is only a
  // first estimate, as real cards vary in height.
  const list = useMemo(
    () =>
      listed.length === 0 ? (
        <EmptyHint icon={SearchX} text="با این فیلتر سفارشی پیدا نشد" />
      ) : (
        <WindowedList
          items={listed}
          estimateSize={300}
          gap={10}
          overscan={ROWS_AHEAD}
          itemKey={orderKey}
          renderItem={renderOrder}
          className={dark ? DARK_CARDS : undefined}
        />
      ),
    [listed, renderOrder, dark],
  );
  // These three replace one field and keep the others, so the filters combine. Working from the
  // previous state spares them a dependency on filter; they stay the same functions for good, and
  // a tap in one row leaves the other two undrawn.
  const chooseRange = useCallback((range: RangeKey) => setFilter((f) => ({ ...f, range })), []);
  const chooseStatus = useCallback((status: StatusKey) => setFilter((f) => ({ ...f, status })), []);
  const choosePayment = useCallback((payment: PaymentKey) => setFilter((f) => ({ ...f, payment })), []);
  // The labels depend on the server's summary and not on the filtered orders, so choosing a chip
  // does not alter them.
  const statusOptions = useMemo(() => STATUS_OPTIONS.map(([key, l]) => [key, statusChipLabel(key, l, summary)] as const), [summary]);

  // Two different amounts are shown: the heading carries paidTotal, the box under the chips
  // carries total. With no match the box disappears, while the heading stays and reports zero
  // orders.
  return (
    <>
      <Heading
        end={
          <p data-testid="finance-heading-total" className="tv-fin-t tv-fin-count">
            {`${faNum(filtered.length)} مورد · ${toman(paidTotal)}`}
          </p>
        }
      >
        سفارش‌ها و تراکنش‌ها
      </Heading>
      <SearchRow controller={search} onChanged={setQuery} query={query} />
      <ChipRow label="بازه زمانی" options={RANGE_OPTIONS} chosen={filter.range} colour={AppColors.navy} onChoose={chooseRange} />
      <ChipRow label="وضعیت سفارش" options={statusOptions} chosen={filter.status} colour={AppColors.accent} onChoose={chooseStatus} />
      <ChipRow label="روش پرداخت" options={PAYMENT_OPTIONS} chosen={filter.payment} colour={AppColors.brandBlue} onChoose={choosePayment} />
      {filtered.length > 0 ? (
        <div className="tv-fin-sum">
          <p data-testid="finance-filtered-total" className="tv-fin-t tv-fin-sum-text">
            {`جمع فیلترشده: ${toman(total)}`}
          </p>
        </div>
      ) : null}
      {list}
    </>
  );
});

/**
 * The finance tab: the shop's figures as the server computed them, and its orders filtered on
 * the device by period, state, payment method and text, each with its payment actions. The
 * filters live in the orders part, so a dashboard load (which builds the tab anew) starts them
 * afresh.
 */
export function SellerFinanceTab({ summary, orders, shop, onRefresh, onOpenManage, actions, now = currentTime }: SellerFinanceTabProps) {
  // Reduced to a boolean before it is passed down, so a new theme object with the same mode does
  // not redraw the orders.
  const dark = useTheme().palette.mode === 'dark';
  // Both halves share this one scroll container. The extra pixel in minHeight makes the content
  // taller than the view even with few orders (a 600 px view gets at least 601 px), so it can
  // always be scrolled; the contain setting keeps that scroll from passing on to the page. Each
  // value used inside must be in the dependency list, or the builder would go on drawing an old
  // one.
  const body = useCallback(
    () => (
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box sx={{ minHeight: 'calc(100% + 1px)', p: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <FinanceFigures summary={summary} shop={shop} onOpenManage={onOpenManage} />
          <FinanceOrders orders={orders} summary={summary} actions={actions} now={now} dark={dark} />
        </Box>
      </Box>
    ),
    [summary, shop, onOpenManage, orders, actions, now, dark],
  );

  return <AppRefresh onRefresh={onRefresh} builder={body} />;
}
