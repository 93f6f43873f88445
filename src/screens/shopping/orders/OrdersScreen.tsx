import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { PackageOpen } from 'lucide-react';
import type { AppOrder } from '../../../models/order';
import { useNavigator, useRoute, useRouteNavigator } from '../../../navigation';
import { OrderService } from '../../../services/shopping/orderService';
import { useAppState } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { showSnack } from '../../../widgets/messenger';
import { showShopReviewSheet } from '../../../widgets/ShopReviewsPanel';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { useInShell } from '../../../widgets/PageBar';
import { OrderCard } from './OrderCard';
import { FilterChips, OrdersHeader, TitleHero } from './OrdersHeader';
import { OrderTone, shopOfOrder, visibleOrders, type OrderFilterKey } from './orderTone';

/** The signed-in buyer's orders, with filters by state and links to track, message or rate. */
export function OrdersScreen() {
  const state = useAppState();
  const navigator = useRouteNavigator();
  const rootNavigator = useNavigator({ root: true });
  const { entry } = useRoute();
  const inShell = useInShell();
  const [orders, setOrders] = useState<readonly AppOrder[]>([]);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<OrderFilterKey>('all');
  const mounted = useRef(false);
  const firstLoadStarted = useRef(false);
  // Loads may overlap (a pull during a load); only the latest one started may fill the list.
  const lastLoad = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++lastLoad.current;
    const token = state.token;
    if (!token) {
      setOrders([]);
      setLoading(false);
      return;
    }
    const result = await OrderService.list(token);
    if (!mounted.current || ticket !== lastLoad.current) return;
    setOrders(result);
    setLoading(false);
  }, [state]);

  useEffect(() => {
    mounted.current = true;
    if (!firstLoadStarted.current) {
      firstLoadStarted.current = true;
      void load();
    }
    return () => {
      mounted.current = false;
    };
  }, [load]);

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

  const visible = visibleOrders(orders, filter);
  const canGoBack = navigator.stack.indexOf(entry) > 0;

  const content = () => {
    if (loading && orders.length === 0) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
          <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.accent }} />
        </Box>
      );
    }
    if (visible.length === 0) return <EmptyHint icon={PackageOpen} text="سفارشی در این بخش نیست" />;
    return (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px', px: '14px' }}>
        {visible.map((order, i) => (
          <li key={`${i}-${order.id}`}>
            <OrderCard
              order={order}
              tone={OrderTone.of(order)}
              onOpen={() => openTracking(order)}
              onMessage={() => openChat(order)}
              onRate={() => void rateOrder(order)}
            />
          </li>
        ))}
      </Box>
    );
  };

  const body = () => (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box sx={{ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box', pb: inShell ? AppShellMetrics.bottomInset() : '24px' }}>
        <OrdersHeader
          cityName={state.city.name}
          unreadCount={state.unreadNotifications}
          onBack={canGoBack ? () => void navigator.maybePop() : null}
          onSearch={() => void navigator.pushNamed('/search')}
          onNotifications={() => void openNotifications()}
        />
        <TitleHero />
        <FilterChips chosen={filter} onChange={setFilter} />
        <Box sx={{ pt: '6px' }}>{content()}</Box>
      </Box>
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: 'background.default' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AppRefresh onRefresh={load} builder={body} />
      </Box>
    </Box>
  );
}
