/*
 * Draws a representative's applications as a list, under a card that explains the offer and starts
 * a new application. The sign-in state decides whether a load may run, and one loaded value
 * carries both the rows and the settings whose fee appears in the intro text and in the tiles.
 * Once the call that opens the apply or detail page settles, the list is loaded again. Because a
 * load swaps the list for a spinner, the scroll offset and the latest tile function live in refs
 * of the screen, which outlive the list.
 */
import { useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Copy, Store } from 'lucide-react';
import { SalesRepSettings, type SalesRepItem } from '../../../models/salesRep';
import { useRouteNavigator } from '../../../navigation';
import { SalesRepService, type SalesRepMine } from '../../../services/sellerOps/salesRepService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { useKeptScroll, WindowedList } from '../../../widgets/WindowedList';
import { copyStorefrontLink } from './copyLink';
import { openSalesRepApply, openSalesRepDetail } from '../pages';
import { commissionSplit, NoteCard, PAGE_BACKGROUND, SignInNeeded, StatusChip, useSignIn } from './salesRepParts';

/**
 * Stands in both before the first load and for a load without a token, so the code below can read
 * items and the fee without null checks.
 */
const NOTHING_YET: SalesRepMine = { items: [], settings: SalesRepSettings.defaults };

const repKey = (item: SalesRepItem) => item.id;

/** The representative's own page: their applications and representations, and the way to apply. */
export function SalesRepHubScreen() {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const { signInState, signIn } = useSignIn();
  // The token is read inside the loader, so a reload uses the one held at that moment and not one
  // captured by an earlier render. Without a token it resolves to the empty value and sends
  // nothing.
  const { value, loading, reload } = useLoad(async () => (state.token ? SalesRepService.mine(state.token) : NOTHING_YET), {
    initial: NOTHING_YET,
    enabled: signInState === 'signed-in',
  });
  const { items, settings } = value;
  const fee = settings.appFeePercent;

  // Waits for the apply page's call to settle before loading again, so a new application can show
  // up. The screen may have gone away during that wait, hence the mounted check before the reload.
  const apply = async () => {
    await openSalesRepApply(navigator);
    if (mounted.current) await reload();
  };

  const openDetail = async (item: SalesRepItem) => {
    await openSalesRepDetail(navigator, item.id);
    if (mounted.current) await reload();
  };

  // The two buttons sit beside the ButtonBase, not inside it, so pressing them does not also open
  // the detail page. They appear for approved items alone. An empty shop name is drawn as a dash.
  const tile = (item: SalesRepItem) => (
    <SoftCard key={item.id}>
      <ButtonBase
        component="div"
        onClick={() => void openDetail(item)}
        sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '12px' }}
        data-testid="sales-rep-tile"
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography sx={{ flex: 1, fontWeight: 800, color: ThemeVars.navy }}>{item.displayName}</Typography>
          <StatusChip status={item.status} label={item.statusLabel} />
        </Box>
        <Typography sx={{ mt: '6px', fontSize: 13, color: ThemeVars.ink }}>
          فروشگاه: {item.shopName === '' ? '—' : item.shopName}
        </Typography>
        <Typography sx={{ mt: '4px', fontSize: 13, color: AppColors.muted }}>
          {commissionSplit('کمیسیون توافقی ', item.commissionPercent, fee, 'شما')}
        </Typography>
      </ButtonBase>
      {item.isApproved && (
        <Box sx={{ display: 'flex', gap: '8px', mt: '10px' }}>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<Store size={18} aria-hidden />}
            onClick={() => void navigator.pushNamed('/sales-rep-storefront', item.code)}
            sx={{ borderRadius: '12px', gap: '6px' }}
          >
            ویترین
          </Button>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<Copy size={18} aria-hidden />}
            onClick={() => void copyStorefrontLink(item.shareUrl, 'لینک ویترین کپی شد', () => mounted.current)}
            sx={{ borderRadius: '12px', gap: '6px' }}
          >
            کپی لینک
          </Button>
        </Box>
      )}
    </SoftCard>
  );

  // One drawing function while the fee stays, reaching the latest tile: the drawn tiles are drawn
  // again when the fee they show changes.
  const latestTile = useRef(tile);
  // Assigned on each render, so the memoised renderTile below calls the current closure, with its
  // current fee and handlers, although its own identity changes only with the fee.
  latestTile.current = tile;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const renderTile = useCallback((item: SalesRepItem) => latestTile.current(item), [fee]);
  // The list is built again after each load; it comes back where it was left.
  const scroll = useRef(0);
  // The offset sits in a ref of this component, which stays mounted while the spinner replaces the
  // list; state inside the list would be lost.
  const keepScroll = useKeptScroll(scroll);

  // The intro card with the apply button is drawn for an empty list too, so a first application
  // can be started from here. The gap of 12 given to WindowedList matches the gap between the
  // cards of the column.
  const list = () => (
    <ScrollBody scrollRef={keepScroll}>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SoftCard>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16, color: ThemeVars.navy, mb: '6px' }}>
            فروش بدون مغازه
          </Typography>
          <Typography sx={{ fontSize: 13, color: ThemeVars.ink, lineHeight: 1.9, mb: '12px' }}>
            {`از فروشگاه‌های ثبت‌شده در اپ درخواست نمایندگی بدهید. پس از تایید، ویترین اختصاصی خودتان را دارید و از هر فروش سهم می‌گیرید. کارمزد اپ ${faNum(fee)}٪ از درصد توافق‌شده کسر می‌شود.`}
          </Typography>
          <OrangeButton label="درخواست نمایندگی جدید" height={48} onPressed={() => void apply()} />
        </SoftCard>
        {items.length === 0 ? (
          <NoteCard text="هنوز درخواستی ثبت نکرده‌اید." />
        ) : (
          <WindowedList items={items} estimateSize={130} gap={12} itemKey={repKey} renderItem={renderTile} />
        )}
      </Box>
    </ScrollBody>
  );

  // The signed-out case comes first, so the sign-in prompt does not depend on the loading flag of
  // a load that is not enabled.
  const body = () => {
    if (signInState === 'signed-out') return <SignInNeeded text="برای دیدن درخواست‌های نمایندگی وارد حساب شوید." onSignIn={signIn} />;
    // Every load, a pull included, gives the whole list way to the spinner.
    if (signInState === 'checking' || loading) return <PageSpinner />;
    return <AppRefresh onRefresh={reload} builder={list} />;
  };

  return (
    <PageFrame title="نماینده فروش" background={PAGE_BACKGROUND}>
      <PageBody>{body()}</PageBody>
    </PageFrame>
  );
}
