/*
 * Loads the seller's requests and quota, then the shops, and draws both lists under one kept
 * scroll position. Adding or correcting a request, opening a panel, the management page or the
 * trash goes through thenReload, which loads everything again when that page closes; the share and
 * sales representatives pages are opened without a reload. Moving a shop to the trash reloads as
 * well, so the lists and counts are read anew instead of being adjusted here. The rows reach the
 * current handlers through a ref, which keeps their drawing functions the same between renders.
 */
import { useCallback, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import { Store, Trash2 } from 'lucide-react';
import type { SellerRequest } from '../../../models/seller';
import type { Shop } from '../../../models/shop';
import { AppNavigator, useNavigator, useRouteNavigator } from '../../../navigation';
import { SellerService } from '../../../services/seller/sellerService';
import { ShopRequestBundle, ShopRequestService } from '../../../services/seller/shopRequestService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppBadgeIconButton } from '../../../widgets/AppBadgeIconButton';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { useKeptScroll, WindowedList } from '../../../widgets/WindowedList';
import { openSellerSalesReps } from '../../sellerOps/pages';
import { askToConfirm } from '../../../widgets/askToConfirm';
import { openBusinessManage, openShopShare, openShopTrash } from '../pages';
import { isBusiness, shopsOfDashboard } from '../common/sellerShops';
import { QuotaCard, RequestCard, SectionTitle, ShopCard } from './ShopsParts';

/**
 * Both the value before the first load and the result of a load that stops early. It is a single
 * shared object, so it must not be changed.
 */
const EMPTY: { bundle: ShopRequestBundle; shops: readonly Shop[] } = { bundle: new ShopRequestBundle(), shops: [] };

/**
 * Kept outside the component so that the lists receive the same key functions on every render.
 */
const shopKey = (shop: Shop) => shop.id;
const requestKey = (request: SellerRequest) => request.id;

/**
 * The seller's hub: the quota, the approved shops with their panels and tools, the open requests,
 * the way to a new request and the trash.
 */
export function SellerShopsScreen() {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  const {
    value: { bundle, shops },
    loading,
    reload: load,
  } = useLoad(
    async (isCurrent) => {
      const token = state.token;
      // Signed out, the login page is opened and the load ends without calling either service.
      if (!token) {
        void AppNavigator.toLogin(navigator);
        return EMPTY;
      }
      // One after the other: the requests with the quota, then the shops.
      const bundle = await ShopRequestService.bundleFor(token);
      // Checked between the two reads, so a load that is no longer current does not go on to ask
      // for the dashboard.
      if (!isCurrent()) return EMPTY;
      return { bundle, shops: shopsOfDashboard(await SellerService.dashboard(token)) };
    },
    { initial: EMPTY },
  );

  /** Waits for a page opened from the hub and reloads on the way back. */
  const thenReload = async (opened: Promise<unknown>) => {
    await opened;
    // The hub itself may have been removed while the other page was open; then there is nothing to
    // reload.
    if (mounted.current) await load();
  };

  // A null id means a new request. addShop(null, null) passes createNew true with type and
  // requestId undefined; addShop('store', 3) passes both values with createNew false.
  const addShop = (type: string | null, requestId: number | null) =>
    thenReload(
      navigator.pushNamed('/seller-register', {
        type: type ?? undefined,
        requestId: requestId ?? undefined,
        createNew: requestId === null,
      }),
    );

  // Both panels take the shop's id as their route argument; only the route depends on the kind.
  const openPanel = (shop: Shop) => thenReload(navigator.pushNamed(isBusiness(shop) ? '/seller' : '/seller-ops', shop.id));

  // Asks first, then sends the call with the token read before the dialog opened. The message is
  // shown for success and failure alike.
  const trash = async (shop: Shop) => {
    const token = state.token;
    if (!token) return;
    const yes = await askToConfirm(rootNavigator, {
      title: 'سطل زباله',
      text: `«${shop.name}» به سطل زباله منتقل شود؟ بعداً می‌توانید بازگردانید.`,
      action: 'انتقال',
    });
    if (!yes) return;
    const result = await SellerService.trashShop(token, shop.id);
    // Neither the message nor the reload is wanted once the hub is gone.
    if (!mounted.current) return;
    showSnack(result.message);
    // A refused move leaves the list as it is, since nothing changed on the server.
    if (result.ok) await load();
  };

  // Approved requests are left out because approved shops have their own section. Memoised on the
  // bundle, so the list keeps the same array until the next load.
  const requests = useMemo(() => bundle.requests.filter((r) => !r.isApproved), [bundle]);

  // The hub is built again after each load; it comes back where it was left.
  const scroll = useRef(0);
  // The position lives in a ref of this component, which stays mounted while the scroll body gives
  // way to the spinner.
  const keepScroll = useKeptScroll(scroll);
  // One drawing function per list for the hub's life, reaching the latest handlers.
  const handlers = useRef({ openPanel, thenReload, trash, addShop });
  // Reassigned on every render. Without this the stable drawing functions below would keep calling
  // the handlers of the first render.
  handlers.current = { openPanel, thenReload, trash, addShop };
  const renderShop = useCallback(
    (shop: Shop) => (
      <ShopCard
        shop={shop}
        actions={{
          // handlers.current is read at the click, not when the card is drawn, so a card that was
          // not drawn again still runs the latest handler.
          onPanel: () => void handlers.current.openPanel(shop),
          onShare: () => void openShopShare(navigator, shop),
          onBusiness: () => void handlers.current.thenReload(openBusinessManage(navigator, shop)),
          onSalesReps: () => void openSellerSalesReps(navigator, shop.id),
          onTrash: () => void handlers.current.trash(shop),
        }}
      />
    ),
    [navigator],
  );
  // Needs no dependencies: what can change between renders is reached through the handlers ref.
  const renderRequest = useCallback(
    (request: SellerRequest) => <RequestCard request={request} onEdit={() => void handlers.current.addShop(request.type, request.id)} />,
    [],
  );

  // Each heading appears only together with its list, so an empty hub shows just the quota and, if
  // the quota allows it, the add button.
  const body = () => (
    <ScrollBody scrollRef={keepScroll}>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <QuotaCard quota={bundle.quota} />
        {shops.length > 0 && <SectionTitle text="موارد تاییدشده" />}
        {shops.length > 0 && <WindowedList items={shops} estimateSize={190} gap={12} itemKey={shopKey} renderItem={renderShop} />}
        {requests.length > 0 && <SectionTitle text="درخواست‌ها" />}
        {requests.length > 0 && (
          <WindowedList items={requests} estimateSize={120} gap={12} itemKey={requestKey} renderItem={renderRequest} />
        )}
        {bundle.quota.canAdd && (
          <Box sx={{ pt: '4px' }}>
            <OrangeButton label="ثبت فروشگاه یا کسب‌وکار جدید" icon={Store} onPressed={() => void addShop(null, null)} />
          </Box>
        )}
      </Box>
    </ScrollBody>
  );

  // Only the page body switches to the spinner; the bar with the trash button stays in place
  // during a reload.
  return (
    <PageFrame>
      <PageBar
        title="فروشگاه و کسب‌وکار"
        actions={
          <AppBadgeIconButton
            tooltip="سطل زباله"
            icon={Trash2}
            count={bundle.quota.trashCount}
            badgeKey="trash-count"
            onPressed={() => void thenReload(openShopTrash(navigator))}
          />
        }
      />
      <PageBody>{loading ? <PageSpinner /> : <AppRefresh onRefresh={load} builder={body} />}</PageBody>
    </PageFrame>
  );
}
