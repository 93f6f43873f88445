import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { CloudOff, PackageOpen } from 'lucide-react';
import type { AppOrder } from '../../../models/order';
import { useNavigator, useRoute, useRouteNavigator } from '../../../navigation';
import { OrderService } from '../../../services/shopping/orderService';
import { useAppStateSlices } from '../../../state/AppScope';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { showSnack } from '../../../widgets/messenger';
import { showShopReviewSheet } from '../../../widgets/ShopReviewsPanel';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { useMountedRef } from '../../../utils/useMountedRef';
import { OrderCard } from './OrderCard';
import { ListScroller, WindowedList } from '../../../widgets/WindowedList';
import { FilterChips, OrdersHeader, TitleHero } from './OrdersParts';
import { OrderTone, shopOfOrder, visibleOrders, type OrderFilterKey } from './orderTone';
import { useFirstOrders, type OrdersAhead } from './ordersAhead';

export interface OrdersScreenProps {
  /** The list asked for as the page's entry was tapped: the page's first load takes it. */
  ahead?: OrdersAhead;
}

interface OrdersLoad {
  orders: readonly AppOrder[];
  /** The latest load got no list (the orders shown, if any, are from before). */
  failed: boolean;
}

const orderKey = (order: AppOrder) => order.id;

/** The page's scroll body, named to the list inside it, which then has no scroller to look for. */
function OrdersScrollBody({ children }: { children: ReactNode }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <ScrollBody scrollRef={setScroller}>
      <ListScroller.Provider value={scroller}>{children}</ListScroller.Provider>
    </ScrollBody>
  );
}

/** The signed-in buyer's orders, with filters by state and links to track, message or rate. */
export function OrdersScreen({ ahead }: OrdersScreenProps) {
  const state = useAppStateSlices('city', 'unread');
  const navigator = useRouteNavigator();
  const rootNavigator = useNavigator({ root: true });
  const { entry } = useRoute();
  const [filter, setFilter] = useState<OrderFilterKey>('all');
  const mounted = useMountedRef();
  // The orders on screen, which a failed load keeps.
  const shown = useRef<readonly AppOrder[]>([]);
  // A list asked for with this sign-in is the first load's; when its answer is already in, it is
  // the first frame's too.
  const [handedOver] = useState(() => (ahead && ahead.token === state.token ? ahead : null));
  // A pull during a load starts another; only the latest one fills the list. A load that fails
  // keeps the list on screen, and with none there says so, with a retry.
  const {
    value: { orders: loadedOrders, failed },
    loading,
    loaded,
    reload,
  } = useLoad<OrdersLoad>(
    async (): Promise<OrdersLoad> => {
      if (!state.token) return { orders: [], failed: false };
      const early = handedOver?.take();
      const answer = early ? await early : undefined;
      const list = answer !== undefined ? answer : await OrderService.listOrNull(state.token);
      return list === null ? { orders: shown.current, failed: true } : { orders: list, failed: false };
    },
    { initial: { orders: handedOver?.ready ?? [], failed: false } },
  );
  shown.current = loadedOrders;
  // Until the first load is in, the first orders of the list asked for ahead stand in for it.
  const firstOrders = useFirstOrders(handedOver);
  const orders = !loaded && loadedOrders.length === 0 && firstOrders ? firstOrders : loadedOrders;
  // The rest of their answer is read once they are drawn.
  useEffect(() => {
    if (firstOrders && orders === firstOrders) handedOver?.firstDrawn(firstOrders);
  }, [orders, firstOrders, handedOver]);
  const visible = useMemo(() => visibleOrders(orders, filter), [orders, filter]);

  const openTracking = (order: AppOrder) => void navigator.pushNamed('/track', order);

  const openChat = (order: AppOrder) => {
    const shop = shopOfOrder(order);
    if (shop) void navigator.pushNamed('/chat', shop);
    else void navigator.pushNamed('/messages');
  };

  const rateOrder = async (order: AppOrder) => {
    if (!state.isLoggedIn) {
      await rootNavigator.pushNamed('/login');
      if (!mounted.current || !state.isLoggedIn) return;
    }
    const shop = shopOfOrder(order);
    if (!shop) {
      showSnack('فروشگاه این سفارش پیدا نشد.', { durationMs: 4000 });
      return;
    }
    await showShopReviewSheet(rootNavigator, shop);
  };

  const openNotifications = async () => {
    await navigator.pushNamed('/notifications');
    if (mounted.current) await state.refreshUnreadCount();
  };

  const goBack = () => void navigator.maybePop();
  const openSearch = () => void navigator.pushNamed('/search');

  // The rows and the header are given functions that keep their identity for the screen's whole
  // life and reach the latest handlers: a render of the screen (the list coming in) redraws no
  // row and no header.
  const handlers = useRef({ openTracking, openChat, rateOrder, openNotifications, goBack, openSearch });
  handlers.current = { openTracking, openChat, rateOrder, openNotifications, goBack, openSearch };
  const onBack = useCallback(() => handlers.current.goBack(), []);
  const onSearch = useCallback(() => handlers.current.openSearch(), []);
  const onNotifications = useCallback(() => void handlers.current.openNotifications(), []);
  const renderOrder = useCallback(
    (order: AppOrder) => (
      <OrderCard
        order={order}
        tone={OrderTone.of(order)}
        onOpen={() => handlers.current.openTracking(order)}
        onMessage={() => handlers.current.openChat(order)}
        onRate={() => void handlers.current.rateOrder(order)}
      />
    ),
    [],
  );
  const canGoBack = navigator.stack.indexOf(entry) > 0;

  const content = () => {
    if (loading && orders.length === 0) return <PageSpinner inline />;
    if (failed && orders.length === 0) {
      return (
        <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: '24px' }}>
          <EmptyHint icon={CloudOff} text="سفارش‌ها بارگذاری نشد. اتصال را بررسی کنید." />
          <Button variant="outlined" onClick={() => void reload()} sx={{ borderRadius: '12px', fontWeight: 700 }}>
            تلاش دوباره
          </Button>
        </Box>
      );
    }
    if (visible.length === 0) return <EmptyHint icon={PackageOpen} text="سفارشی در این بخش نیست" />;
    return (
      <Box sx={{ px: '14px' }}>
        <WindowedList items={visible} estimateSize={240} gap={12} itemKey={orderKey} renderItem={renderOrder} />
      </Box>
    );
  };

  const body = () => (
    <OrdersScrollBody>
      <OrdersHeader
        cityName={state.city.name}
        unreadCount={state.unreadNotifications}
        onBack={canGoBack ? onBack : null}
        onSearch={onSearch}
        onNotifications={onNotifications}
      />
      <TitleHero />
      <FilterChips chosen={filter} onChange={setFilter} />
      <Box sx={{ pt: '6px' }}>{content()}</Box>
    </OrdersScrollBody>
  );

  return (
    <PageFrame>
      <PageBody>
        <AppRefresh onRefresh={reload} builder={body} />
      </PageBody>
    </PageFrame>
  );
}
