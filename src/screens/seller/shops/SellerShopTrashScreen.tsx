/*
 * Shows the signed-in seller's trashed shops and lets each one be restored or purged. The list
 * comes from useLoad, and both row actions go through runFor, which sends the call, shows the
 * result's message and, on success, takes the row out of the loaded list instead of reading it
 * again. A set of shop ids tracks the calls in flight, so one row can be busy while the others
 * stay usable. Purging asks for confirmation first; restoring starts at once.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { Trash2 } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { AppNavigator, useNavigator, useRouteNavigator } from '../../../navigation';
import { SellerService } from '../../../services/seller/sellerService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { showSnack } from '../../../widgets/messenger';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { SoftCard } from '../../../widgets/SoftCard';
import { askToConfirm } from '../../../widgets/askToConfirm';
import { ShopThumb } from './ShopsParts';

/** The seller's shops in the trash, each to restore or to delete for good. */
export function SellerShopTrashScreen() {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  // Ids of the shops with a call in flight. It is a set and not a single id because several rows
  // can be waiting for their answers at the same time.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const {
    value: shops,
    loading,
    reload: load,
    setValue: setShops,
  } = useLoad(
    async () => {
      const token = state.token;
      // Signed out, the login page is opened and the empty list lets the load finish normally.
      if (!token) {
        void AppNavigator.toLogin(navigator);
        return [];
      }
      return SellerService.trashedShops(token);
    },
    { initial: [] as readonly Shop[] },
  );
  // Read by the rows' answers, which may arrive after other rows changed the list.
  const shopsRef = useRef(shops);
  // Refreshed on each render, so a late answer filters the current list. With A, B and C listed
  // and calls running for A and B, A's answer leaves B and C; B's answer then filters that list
  // and leaves C, where the list captured at the click would bring A back.
  shopsRef.current = shops;

  const markBusy = (id: string, on: boolean) =>
    setBusy((set) => {
      // React compares state by reference, so the set is copied; changing it in place would not
      // draw the rows again. The updater form lets overlapping rows build on each other's change.
      const next = new Set(set);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  /** Runs one row's call with the row marked busy; a success takes the shop off the list. */
  const runFor = async (shop: Shop, call: (token: string) => Promise<{ ok: boolean; message: string }>) => {
    // The token is read when the call starts, not when the row was drawn; without one nothing is
    // sent and the row never turns busy.
    const token = state.token;
    if (!token) return;
    markBusy(shop.id, true);
    const result = await call(token);
    // The seller may leave while the call runs; the answer then touches neither the state nor the
    // snack bar.
    if (!mounted.current) return;
    // Cleared whether the result is ok or not, so a refused shop stays listed with its buttons
    // enabled for another try.
    markBusy(shop.id, false);
    showSnack(result.message);
    if (result.ok) setShops(shopsRef.current.filter((s) => s.id !== shop.id));
  };

  const restore = (shop: Shop) => runFor(shop, (token) => SellerService.restoreShop(token, shop.id));

  const purge = async (shop: Shop) => {
    // Checked ahead of the dialog, so no question is asked that could not be acted on. runFor
    // reads the token again, since it can change while the dialog is open.
    if (!state.token) return;
    const yes = await askToConfirm(rootNavigator, {
      title: 'حذف دائمی',
      text: `«${shop.name}» برای همیشه حذف شود؟ این کار برگشت‌پذیر نیست.`,
      action: 'حذف',
      destructive: true,
    });
    // The dialog belongs to the root navigator, so this screen may be gone by the time it is
    // answered. A refusal or an unmounted screen sends nothing.
    if (!yes || !mounted.current) return;
    await runFor(shop, (token) => SellerService.purgeShop(token, shop.id));
  };

  const body = () => (
    <ScrollBody>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {shops.length === 0 ? (
          <Box sx={{ pt: '96px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px', color: AppColors.muted }}>
            <Trash2 size={64} aria-hidden />
            <Box component="p" sx={{ m: 0, textAlign: 'center' }}>
              سطل زباله خالی است.
            </Box>
          </Box>
        ) : (
          shops.map((shop) => <TrashRow key={shop.id} shop={shop} busy={busy.has(shop.id)} onRestore={restore} onPurge={purge} />)
        )}
      </Box>
    </ScrollBody>
  );

  // The spinner replaces the whole list while loading is set; AppRefresh calls the same load
  // again.
  return (
    <PageFrame title="سطل زباله فروشگاه‌ها">
      <PageBody>{loading ? <PageSpinner /> : <AppRefresh onRefresh={load} builder={body} />}</PageBody>
    </PageFrame>
  );
}

interface TrashRowProps {
  shop: Shop;
  /**
   * Disables both buttons and puts a spinner in place of the restore label, also when it is the
   * purge that is running.
   */
  busy: boolean;
  /**
   * The row does not wait for the handler's promise; progress comes back to it through busy.
   */
  onRestore: (shop: Shop) => void;
  onPurge: (shop: Shop) => void;
}

function TrashRow({ shop, busy, onRestore, onPurge }: TrashRowProps) {
  return (
    <SoftCard>
      <Box component="article" aria-label={shop.name} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ShopThumb shop={shop} size={56} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
            {shop.name}
          </Box>
          {shop.deletedAtLabel !== null && <Box sx={{ fontSize: 12, color: AppColors.muted }}>{`حذف در ${shop.deletedAtLabel}`}</Box>}
        </Box>
        <Button variant="text" disabled={busy} onClick={() => onPurge(shop)} sx={{ color: AppColors.error, fontWeight: 700 }}>
          حذف
        </Button>
        <Button
          variant="text"
          disabled={busy}
          onClick={() => onRestore(shop)}
          aria-label="بازگردانی"
          sx={{ fontWeight: 700, minWidth: 84 }}
        >
          {busy ? <CircularProgress size={18} thickness={4} /> : 'بازگردانی'}
        </Button>
      </Box>
    </SoftCard>
  );
}
