/*
 * Draws the seller's dashboard for one shop and runs the actions started from it. One hook
 * supplies the loaded data and a reload function, another the order operations, and both are
 * handed down to the selected tab. A handler waits for a form, dialog or request and, when that
 * reports success, calls reload, so the lists are fetched again rather than edited here. The
 * selected tab, category and scroll offsets live at this level because the tab contents are
 * unmounted by a tab switch or a load. Handlers check that the screen is still mounted before they
 * touch it after a wait.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { Plus, Settings, Store, TriangleAlert } from 'lucide-react';
import type { Product } from '../../../models/product';
import { ShopFinanceSummary } from '../../../models/seller';
import { useNavigator, useRouteNavigator } from '../../../navigation';
import { CategoryService } from '../../../services/shopping/categoryService';
import { SellerService } from '../../../services/seller/sellerService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { showShopCategoryDialog } from '../../../widgets/AppCategoryPicker';
import { useCreateKeys } from '../../../widgets/createKeys';
import { showSnack } from '../../../widgets/messenger';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, PageSpinner } from '../../../widgets/PageFrame';
import { openSellerProductForm } from '../../seller/pages';
import { ChatsTab } from './ChatsTab';
import { ConsoleCards, openManageForm } from './ConsoleCards';
import { CountBadge } from './CountBadge';
import { DashboardTabs, TAB_LABEL_CLASS } from './DashboardTabs';
import { askToConfirm } from '../../../widgets/askToConfirm';
import { SellerFinanceTab } from './SellerFinanceTab';
import { OrdersTab } from './OrdersTab';
import { ProductsTab } from './ProductsTab';
import { useOrderActions } from './useOrderActions';
import { useSellerDashboard } from './useSellerDashboard';

/**
 * One shared instance stands in while there is no dashboard. Building it inside the component
 * would give the memoised finance parts a new summary object on each render and make them draw
 * again.
 */
const NO_FINANCE = new ShopFinanceSummary();

function TabLabel({ text, count }: { text: string; count: number }) {
  return (
    <span className={TAB_LABEL_CLASS}>
      {text}
      {count > 0 ? <CountBadge count={count} /> : null}
    </span>
  );
}

/**
 * The ids tie each tab button to its panel for assistive technology: index 2 gives
 * seller-dashboard-tab-2 and seller-dashboard-panel-2. body() builds the same two strings by hand,
 * so a change of pattern must be made in both places.
 */
const tabIds = (index: number) => ({ id: `seller-dashboard-tab-${index}`, panelId: `seller-dashboard-panel-${index}` });

/**
 * The seller's console for one shop (`shopId`, or the seller's default shop when none is given):
 * products with the console cards, orders, finance and chats. Every load shows the spinner, so the
 * tabs are built anew after it; the selected tab and product category survive.
 */
export function SellerDashboardScreen({ shopId }: { shopId: string | null }) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  // The category and delete dialogs open on the root navigator; the forms and the shops page go
  // through the route's own navigator.
  const root = useNavigator({ root: true });
  const mounted = useMountedRef();
  const keys = useCreateKeys();
  // Requests and forms below take activeShopId, not the shopId prop, because the prop may be null
  // when the default shop is wanted.
  const { data, loading, reload, activeShopId } = useSellerDashboard(shopId);
  const actions = useOrderActions(activeShopId, reload);
  const [tab, setTab] = useState(0);
  // Null means that no category is chosen and products of all categories are wanted.
  const [selectedCategoryId, setSelectedCategoryId] = useState<string | null>(null);
  // The orders, products and chats tabs come back where they were left after a load builds them anew.
  const ordersScroll = useRef(0);
  const chatsScroll = useRef(0);
  const productsScroll = useRef(0);

  const { dashboard, categories } = data;
  const shop = dashboard?.shop ?? null;

  // A chosen category that the server no longer has gives way to "all".
  useEffect(() => {
    // With 'c3' chosen and a load that returns only 'c1' and 'c2', the choice becomes null; the
    // effect then runs again and stops at the null test. An empty category list clears the choice
    // too, so the choice outlives a load only while the hook keeps the old categories in place
    // during it.
    if (selectedCategoryId !== null && !categories.some((c) => c.id === selectedCategoryId)) setSelectedCategoryId(null);
  }, [categories, selectedCategoryId]);

  // For use after a wait: the seller may have left the screen while a form was open, and then
  // nothing is fetched.
  const reloadIfShown = () => {
    if (mounted.current) void reload();
  };

  // The form needs a loaded shop, so without one this does nothing. A falsy result from the form,
  // such as when nothing was saved, causes no reload.
  const openManage = async () => {
    if (shop === null) return;
    if (await openManageForm(navigator, shop)) reloadIfShown();
  };

  // The edit action passes a product and the floating button passes none, which reaches the form
  // as null. Callers wrap this in an arrow so that a click event is never taken for the product.
  const openProduct = async (product?: Product) => {
    if (await openSellerProductForm(navigator, { product: product ?? null, shopId: activeShopId, shop })) reloadIfShown();
  };

  const addCategory = async () => {
    const token = state.token;
    if (!token) return;
    // The fetched list serves only as a check that there are main categories to pick from; it is
    // not handed to the dialog. An empty list ends the action with a message before the dialog
    // opens.
    const marketplace = await CategoryService.fetch();
    if (!mounted.current) return;
    if (marketplace.length === 0) {
      showSnack('دسته‌بندی اصلی اپ در دسترس نیست.', { durationMs: 4000 });
      return;
    }
    const draft = await showShopCategoryDialog(root);
    if (!draft || !mounted.current) return;
    // The key is derived from the shop and all the draft's fields, so it belongs to this exact
    // category in this exact shop and is sent along with the create request.
    const key = keys.keyFor('category', { shop: activeShopId, ...draft });
    const result = await SellerService.createCategory(token, draft.name, draft.appCategoryId, activeShopId, key);
    // Settling comes before the mounted check, so the key's outcome is recorded even if the seller
    // left while the request was running.
    keys.settle('category', result.answered);
    if (!mounted.current) return;
    // The server's message is shown for success and failure alike; only success reloads.
    showSnack(result.message);
    if (result.ok) void reload();
  };

  // The token is read before the confirmation opens, so the request uses the one held at the tap.
  // The product stays in the list until the reload after a successful answer, so a refused
  // deletion needs no undoing.
  const deleteProduct = async (product: Product) => {
    const token = state.token;
    if (!token) return;
    const yes = await askToConfirm(root, { title: 'حذف محصول', text: `«${product.title}» حذف شود؟`, action: 'حذف', destructive: true });
    if (!yes || !mounted.current) return;
    const result = await SellerService.deleteProduct(token, product.id, activeShopId);
    if (!mounted.current) return;
    showSnack(result.message);
    if (result.ok) void reload();
  };

  const finance = dashboard?.finance ?? NO_FINANCE;

  // Only the selected tab is mounted, so state held inside a tab is lost on a switch; the finance
  // filters, for example, start afresh. Products, orders and chats get a scroll ref from above to
  // restore their place, while finance gets none.
  const tabView = () => {
    switch (tab) {
      case 0:
        return (
          <ProductsTab
            shop={shop}
            products={data.products}
            categories={categories}
            selectedCategoryId={selectedCategoryId}
            onSelectCategory={setSelectedCategoryId}
            onRefresh={reload}
            onOpenManage={() => void openManage()}
            onAddCategory={() => void addCategory()}
            onEditProduct={(p) => void openProduct(p)}
            onDeleteProduct={(p) => void deleteProduct(p)}
            scroll={productsScroll}
            cards={
              <ConsoleCards
                navigator={navigator}
                shop={shop}
                categories={categories}
                activeShopId={activeShopId}
                reload={reloadIfShown}
                onOpenManage={() => void openManage()}
              />
            }
          />
        );
      case 1:
        return <OrdersTab orders={data.orders} actions={actions} onRefresh={reload} scroll={ordersScroll} />;
      case 2:
        return (
          <SellerFinanceTab
            summary={finance}
            orders={data.orders}
            shop={shop}
            onRefresh={reload}
            onOpenManage={() => void openManage()}
            actions={actions}
          />
        );
      default:
        return (
          <ChatsTab conversations={data.conversations} onRefresh={reload} onOpen={(c) => void actions.openChat(c)} scroll={chatsScroll} />
        );
    }
  };

  // Loading is tested first, so an earlier error or old data is not shown under a running load.
  // The error is compared with null, so even an empty message counts as a failure.
  const body = () => {
    if (loading) return <PageSpinner />;
    if (data.error !== null) return AppRefresh.emptyBody(TriangleAlert, data.error);
    return (
      <Box role="tabpanel" id={`seller-dashboard-panel-${tab}`} aria-labelledby={`seller-dashboard-tab-${tab}`} sx={{ height: '100%' }}>
        {tabView()}
      </Box>
    );
  };

  // The bar, the tab strip and the floating button sit outside body(), so they stay usable during
  // a load or after an error. The settings button is wrapped in a span because a disabled button
  // fires no pointer events, and the tooltip needs an element that does.
  return (
    <PageFrame>
      <PageBar
        title={shop?.name ?? 'پنل فروشگاه'}
        actions={
          <>
            <Tooltip title="فروشگاه و کسب‌وکار">
              <IconButton
                aria-label="فروشگاه و کسب‌وکار"
                onClick={() => void navigator.pushNamed('/seller-shops')}
                sx={{ color: ThemeVars.navy }}
              >
                <Store size={22} aria-hidden />
              </IconButton>
            </Tooltip>
            <Tooltip title="مدیریت فروشگاه">
              <span>
                <IconButton
                  aria-label="مدیریت فروشگاه"
                  disabled={shop === null}
                  onClick={() => void openManage()}
                  sx={{ color: ThemeVars.navy }}
                >
                  <Settings size={22} aria-hidden />
                </IconButton>
              </span>
            </Tooltip>
          </>
        }
      />
      <DashboardTabs
        tab={tab}
        onSelect={setTab}
        label="بخش‌های پنل فروشگاه"
        tabs={[
          { label: 'محصولات', ...tabIds(0) },
          { label: 'سفارش‌ها', ...tabIds(1) },
          { label: <TabLabel text="مدیریت مالی" count={finance.pendingCount} />, ...tabIds(2) },
          { label: <TabLabel text="گفتگو" count={dashboard?.unreadChats ?? 0} />, ...tabIds(3) },
        ]}
      />
      <PageBody>
        <Box sx={{ position: 'relative', height: '100%' }}>
          {body()}
          {tab === 0 ? (
            <Fab
              variant="extended"
              onClick={() => void openProduct()}
              sx={{
                position: 'absolute',
                bottom: 16,
                insetInlineEnd: 16,
                backgroundColor: AppColors.accent,
                color: AppColors.white,
                fontWeight: 800,
                gap: '6px',
                '&:hover': { backgroundColor: AppColors.accent },
              }}
            >
              <Plus size={20} aria-hidden />
              ثبت آگهی
            </Fab>
          ) : null}
        </Box>
      </PageBody>
    </PageFrame>
  );
}
