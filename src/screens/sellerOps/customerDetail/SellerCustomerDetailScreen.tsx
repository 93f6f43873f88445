/*
 * Draws one customer's record in four tabs and lets the seller edit the notes kept on that
 * customer. A single load keyed by customer and shop feeds all four tabs, so switching tabs only
 * changes which part of the same detail is drawn and fetches nothing. An edit goes from the dialog
 * to an update call and then back through the same load, so the notes on show come from the loaded
 * detail and not from the typed text. The header and its tabs are drawn whatever the load's state;
 * only the body below switches between spinner, retry message and content.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { ArrowRight, Pencil } from 'lucide-react';
import type { ShopCustomerDetail } from '../../../models/businessHome';
import { AppNavigator, useNavigator, useRoute, useRouteNavigator } from '../../../navigation';
import { BusinessHomeService } from '../../../services/seller/businessHomeService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum, toman } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { showSnack } from '../../../widgets/messenger';
import { PageBody, PageSpinner } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { showNotesDialog } from './notesDialog';
import { OrderCard, PaymentCard, RequestCard, StatRow, TagChip, tierLabel } from './CustomerDetailParts';

export interface SellerCustomerDetailProps {
  customerId: string;
  shopId: string | null;
  /** The name the opener knows; the title until the detail has loaded. */
  customerName: string;
}

/**
 * The order matters: a tab is known by its place here, and tabBody picks its content by that same
 * number. Moving or inserting a label means changing the switch as well.
 */
const TABS = ['مشخصات', 'خریدها', 'پرداخت‌ها', 'درخواست‌ها'] as const;

/** One customer of the shop's club: profile, purchases, payments, service requests and the seller's notes. */
export function SellerCustomerDetailScreen({ customerId, shopId, customerName }: SellerCustomerDetailProps) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  // The login redirect and the notes dialog go through the root navigator, while the back button
  // uses the navigator this screen's own route sits in.
  const root = useNavigator({ root: true });
  const { entry } = useRoute();
  // Checked after each wait in editNotes, since the seller may leave the screen while the dialog
  // or the update is still pending.
  const mounted = useMountedRef();
  const [tab, setTab] = useState(0);
  const [saving, setSaving] = useState(false);

  // Runs again when the customer or the shop changes. Null serves both as the initial value and as
  // the result without a token, so a null detail has to be read together with loading.
  const {
    value: detail,
    loading,
    reload,
  } = useLoad<ShopCustomerDetail | null>(
    async () => {
      const token = state.token;
      if (!token) {
        // The redirect is started but not awaited, so the load still finishes with null and the
        // body falls to its retry message instead of waiting on the login page.
        void AppNavigator.toLogin(root);
        return null;
      }
      return BusinessHomeService.customerDetail(token, customerId, shopId);
    },
    { initial: null, deps: [customerId, shopId] },
  );

  const customer = detail?.customer ?? null;
  // The loaded name wins, then the opener's name, then a generic word. A detail that arrives with
  // an empty name therefore keeps the title the opener gave, while the profile card goes straight
  // to the generic word.
  const title = customer && customer.name !== '' ? customer.name : customerName !== '' ? customerName : 'مشتری';

  const editNotes = async () => {
    const token = state.token;
    // The dialog starts from the loaded notes, so there is nothing to edit before a detail exists.
    if (!token || !detail) return;
    const notes = await showNotesDialog(root, detail.customer.notes);
    // Compared with undefined and not tested for truth, because an empty string is a real answer
    // that must still be sent to clear the notes.
    if (notes === undefined || !mounted.current) return;
    // Set only once there is something to send: it disables the edit button during the update, so
    // a second edit cannot start from notes about to be replaced.
    setSaving(true);
    const result = await BusinessHomeService.updateCustomer(token, customerId, notes, shopId);
    if (!mounted.current) return;
    setSaving(false);
    showSnack(result.message);
    // Only a successful update reloads; after a refused one the message is shown and the old notes
    // stay on screen.
    if (result.ok) void reload();
  };

  // Returns a function rather than an element, because AppRefresh takes a builder. The inner box
  // is at least one pixel taller than its scroller, so even an empty or short list can be
  // scrolled. Cards are asked for by index, which lets one helper serve three item types: the
  // caller's closure looks up its own typed array.
  const list = (empty: string, items: readonly unknown[], card: (index: number) => ReactNode) => () => (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box sx={{ minHeight: 'calc(100% + 1px)', p: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {items.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: AppColors.muted, mt: '64px' }}>{empty}</Typography>
        ) : (
          items.map((_, i) => <Box key={i}>{card(i)}</Box>)
        )}
      </Box>
    </Box>
  );

  // Built like list, with the same scroller and extra pixel, but holding fixed cards. The counts
  // and sums are shown as the detail gives them and are not worked out from the arrays behind the
  // other tabs.
  const profileTab = (d: ShopCustomerDetail) => () => (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box sx={{ minHeight: 'calc(100% + 1px)', p: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <SoftCard>
          <Typography sx={{ fontSize: 20, fontWeight: 900, color: ThemeVars.navy }}>
            {d.customer.name !== '' ? d.customer.name : 'مشتری'}
          </Typography>
          {d.customer.mobile !== '' ? <Typography sx={{ color: AppColors.muted, fontSize: 13 }}>{d.customer.mobile}</Typography> : null}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
            <TagChip text={tierLabel(d.customer.tier)} colour={AppColors.brandBlue} />
            <TagChip text={`${faNum(d.customer.points)} امتیاز`} colour={AppColors.accent} />
            <TagChip text={`${faNum(d.customer.credit)} اعتبار`} colour={AppColors.success} />
          </Box>
        </SoftCard>
        <SoftCard>
          <StatRow label="تعداد خرید" value={faNum(d.ordersCount)} />
          <StatRow label="جمع خریدها" value={toman(d.ordersTotal)} />
          <StatRow label="پرداخت‌ها" value={faNum(d.paymentsCount)} />
          <StatRow label="مبلغ پرداخت‌شده" value={toman(d.paidTotal)} />
          <StatRow label="درخواست خدمات" value={faNum(d.serviceRequestsCount)} />
        </SoftCard>
        <SoftCard>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 15, color: ThemeVars.navy }}>
              یادداشت
            </Typography>
            <Button variant="text" disabled={saving} startIcon={<Pencil size={16} aria-hidden />} onClick={() => void editNotes()}>
              ویرایش
            </Button>
          </Box>
          {d.customer.notes !== '' ? (
            <Typography data-testid="customer-notes" sx={{ fontSize: 14, color: ThemeVars.ink, whiteSpace: 'pre-wrap' }}>
              {d.customer.notes}
            </Typography>
          ) : (
            <Typography data-testid="customer-notes" sx={{ fontSize: 14, color: AppColors.muted }}>
              یادداشتی ثبت نشده است.
            </Typography>
          )}
        </SoftCard>
      </Box>
    </Box>
  );

  const tabBody = (d: ShopCustomerDetail) => {
    switch (tab) {
      case 0:
        return profileTab(d);
      case 1:
        // The array passed for counting and the one indexed in the closure must be the same, or a
        // card could be asked for an item that is not there.
        return list('خریدی برای این مشتری ثبت نشده است.', d.orders, (i) => <OrderCard order={d.orders[i]} />);
      case 2:
        return list('پرداختی برای این مشتری ثبت نشده است.', d.payments, (i) => <PaymentCard payment={d.payments[i]} />);
      default:
        // Tab 3 lands here; as default it also guarantees that the function returns a builder for
        // any number.
        return list('درخواست خدماتی ثبت نشده است.', d.serviceRequests, (i) => <RequestCard request={d.serviceRequests[i]} />);
    }
  };

  const body = () => {
    // Tested before the missing detail, otherwise the first load, which starts from null, would
    // show the retry message.
    if (loading) return <PageSpinner />;
    if (!detail) {
      return (
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '14px',
            p: '24px',
          }}
        >
          <Typography sx={{ color: AppColors.muted, textAlign: 'center' }}>اطلاعات مشتری در دسترس نیست.</Typography>
          <Button variant="contained" onClick={() => void reload()}>
            تلاش دوباره
          </Button>
        </Box>
      );
    }
    // tabBody is called on each draw, so the builder handed over belongs to the currently selected
    // tab and the latest detail.
    return (
      <Box role="tabpanel" sx={{ height: '100%' }}>
        <AppRefresh onRefresh={reload} builder={tabBody(detail)} />
      </Box>
    );
  };

  // The bottom entry of the stack has index 0 and nothing to go back to; an entry no longer in the
  // stack gives -1 and hides the button too.
  const canGoBack = navigator.stack.indexOf(entry) > 0;
  return (
    <Box
      dir="rtl"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: ThemeVars.pageBackground }}
    >
      <Box component="header" sx={{ flex: 'none', backgroundColor: AppColors.navy, color: AppColors.white }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '8px' }}>
          {canGoBack ? (
            <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: AppColors.white }}>
              <ArrowRight size={22} aria-hidden />
            </IconButton>
          ) : null}
          <Typography component="h1" noWrap sx={{ fontSize: 17, fontWeight: 800, px: canGoBack ? 0 : '8px' }}>
            {title}
          </Typography>
        </Box>
        <Tabs
          value={tab}
          onChange={(_, v: number) => setTab(v)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="بخش‌های مشتری"
          sx={{
            '& .MuiTabs-indicator': { backgroundColor: AppColors.accent },
            '& .MuiTab-root': { color: alpha(AppColors.white, 0.7), fontWeight: 700, fontFamily: 'inherit' },
            '& .MuiTab-root.Mui-selected': { color: AppColors.white },
          }}
        >
          {TABS.map((t) => (
            <Tab key={t} label={t} />
          ))}
        </Tabs>
      </Box>
      <PageBody>{body()}</PageBody>
    </Box>
  );
}
