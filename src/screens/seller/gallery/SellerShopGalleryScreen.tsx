/*
 * Shows one shop's photos and lets the seller add and delete them. `useLoad` holds the list
 * together with a failed flag, starting from the photos the shop object already carries. `add` and
 * `remove` both run their server call inside the same `guard`, so `busy` disables the add button
 * and reaches the cards during either. After a call the list is fetched again instead of being
 * edited in place. The token and the mounted flag are read again after each dialog, because the
 * user may have signed out or left in the meantime.
 */
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import { Image as ImageIcon, Plus } from 'lucide-react';
import type { Shop, ShopGalleryItem } from '../../../models/shop';
import { useNavigator } from '../../../navigation';
import { SellerService } from '../../../services/seller/sellerService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { WindowedList } from '../../../widgets/WindowedList';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { pickPhotoWithSource } from '../../../widgets/PhotoSourceSheet';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { useSaveGuard, useTokenOrLogin } from '../../../widgets/useSaveGuard';
import { askToConfirm } from '../../../widgets/askToConfirm';
import { useCreateKeys } from '../../../widgets/createKeys';
import { GalleryItemCard, showGalleryAddSheet } from './GalleryParts';

const photoKey = (item: ShopGalleryItem) => item.id;

/** The most photos a shop's gallery holds. */
export const GALLERY_MAX = 12;

/**
 * A failed load has empty `items` too, so `failed` has to be read first: the length alone cannot
 * tell an empty gallery from an unknown one.
 */
interface GalleryLoad {
  items: readonly ShopGalleryItem[];
  /** The last load failed: the list is not known, so nothing may be added until a load succeeds. */
  failed: boolean;
}

/**
 * The photo gallery of one shop: work samples, promotions and trust documents that buyers see on
 * the shop's page. Photos are added one at a time (pick, kind and caption, upload) and deleted one
 * at a time after a question; every change is followed by a reload of the list.
 */
export function SellerShopGalleryScreen({ shop }: { shop: Shop }) {
  const state = useAppStateUnsubscribed();
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  const keys = useCreateKeys();
  const guard = useSaveGuard();
  const busy = guard.busy !== null;
  const tokenOrLogin = useTokenOrLogin();
  const [error, setError] = useState<string | null>(null);
  // What the next add sheet starts with: the kind and caption of the last upload.
  const lastKind = useRef('work');
  // Kept in refs because the values are only read when the next sheet opens, so changing them
  // needs no redraw. They last as long as the mounted screen.
  const lastCaption = useRef('');
  // The reload after a refused upload keeps the refusal's message in the box.
  const keepError = useRef(false);

  const {
    value: gallery,
    loading,
    reload: load,
  } = useLoad<GalleryLoad>(
    async (isCurrent) => {
      const token = state.token;
      // Signed out, the page shows the photos that came with the shop and sends no request.
      if (!token) return { items: shop.gallery, failed: false };
      // The flag is good for one load. The reload after a refusal uses it up and keeps the
      // message, and the next refresh clears the box as usual.
      if (keepError.current) keepError.current = false;
      else setError(null);
      const items = await SellerService.gallery(token, shop.id);
      // The answer of a load that is no longer current is left out, and the shop's own photos are
      // returned in its place.
      if (!isCurrent()) return { items: shop.gallery, failed: false };
      // Null means the load failed, while an empty array is a real answer and leaves the gallery
      // open for adding.
      return items === null ? { items: [], failed: true } : { items, failed: false };
    },
    { initial: { items: shop.gallery, failed: false } },
  );
  const { items, failed } = gallery;

  const add = async () => {
    // The busy test comes first, so a tap during a running call does not lead to the sign-in page.
    if (guard.isBusy() || !tokenOrLogin(state.token)) return;
    // Checked before the picker opens, so nobody chooses a photo in vain: with 12 listed it stops
    // here, with 11 it goes on.
    if (items.length >= GALLERY_MAX) {
      setError('حداکثر ۱۲ عکس در گالری مجاز است.');
      return;
    }
    const path = await pickPhotoWithSource(rootNavigator, 'عکس گالری', {
      subtitle: 'عکس واضح از فروشگاه یا نمونه کار انتخاب کنید',
      // The pick can fail after the page has closed, hence the mounted test.
      onPickFailed: (message) => {
        if (mounted.current) setError(message);
      },
    });
    if (!path || !mounted.current) return;
    const draft = await showGalleryAddSheet(rootNavigator, path, { kind: lastKind.current, caption: lastCaption.current });
    // No draft means the sheet was dismissed. The token is tested again because it was last
    // checked before the two sheets.
    if (!draft || !mounted.current || !state.token) return;
    await guard.run(async ({ token, live }) => {
      setError(null);
      // Remembered before the upload is sent, so after a refusal the next sheet also starts with
      // what the seller entered. An empty kind becomes `work` for that sheet only; the request
      // carries the draft's kind as it is.
      lastKind.current = draft.kind || 'work';
      lastCaption.current = draft.caption;
      // The same object feeds the request and the idempotency key, so the key is asked for with
      // exactly the fields that are sent.
      const item = { shopId: shop.id, imagePath: path, kind: draft.kind, caption: draft.caption };
      const result = await SellerService.addGalleryItem({ token, ...item, idempotencyKey: keys.keyFor('gallery', item) });
      // Comes before the `live` test so that the key is settled even when the page has gone in the
      // meantime.
      keys.settle('gallery', result.answered);
      if (!live()) return;
      if (result.ok) void load();
      else {
        setError(result.message);
        // The server may hold the photo all the same (stored before the answer was lost): the list
        // shows what it holds.
        keepError.current = true;
        // Has to come after the flag is set: the load reads `keepError` as it starts and would
        // otherwise clear the message just shown.
        void load();
      }
      return result.message;
    });
  };

  const remove = async (item: ShopGalleryItem) => {
    // Unlike adding, deleting while signed out does nothing and does not lead to the sign-in page.
    if (!state.token || guard.isBusy()) return;
    const yes = await askToConfirm(rootNavigator, {
      title: 'حذف عکس',
      text: 'این عکس از گالری حذف شود؟',
      action: 'حذف',
      destructive: true,
    });
    if (!yes || !state.token || !mounted.current) return;
    await guard.run(async ({ token, live }) => {
      const result = await SellerService.deleteGalleryItem(token, item.id, shop.id);
      if (!live()) return;
      // A refused delete neither reloads the list nor fills the box; its message is only returned
      // to the guard.
      if (result.ok) void load();
      return result.message;
    });
  };

  // Refreshed on every render so that `renderPhoto` can stay the same function until `busy`
  // changes and still call the current `remove`, with its current token and guard.
  const removeLatest = useRef(remove);
  removeLatest.current = remove;
  // Drawn again when an upload or a delete starts or ends.
  const renderPhoto = useCallback(
    (item: ShopGalleryItem) => <GalleryItemCard item={item} busy={busy} onDelete={() => void removeLatest.current(item)} />,
    [busy],
  );

  // Tests `failed` before the length, since a failed load would otherwise pass for an empty
  // gallery. The bottom padding of 96px lets the last card scroll clear of the floating button.
  const body = () => (
    <ScrollBody>
      <Box sx={{ p: '14px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <SoftCard>
          <Box component="p" sx={{ m: 0, fontSize: 13, lineHeight: 1.9, color: AppColors.muted }}>
            عکس‌های نمونه کار، تبلیغ و مدارک اعتماد را اینجا بگذارید تا مشتری فروشگاه‌تان را بهتر بشناسد. حداکثر ۱۲ عکس.
          </Box>
        </SoftCard>
        {error !== null && (
          <Box
            role="alert"
            sx={{
              p: '12px',
              borderRadius: '14px',
              backgroundColor: AppColors.paleRed,
              color: AppColors.error,
              fontSize: 14,
              lineHeight: 1.8,
            }}
          >
            {error}
          </Box>
        )}
        {failed ? (
          <Box sx={{ pt: '48px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
            <Box component="p" sx={{ m: 0, fontSize: 14, color: AppColors.muted, textAlign: 'center' }}>
              بارگذاری گالری ممکن نشد.
            </Box>
            <Button variant="outlined" onClick={() => void load()} sx={{ borderRadius: '14px', fontWeight: 700 }}>
              تلاش دوباره
            </Button>
          </Box>
        ) : items.length === 0 ? (
          <EmptyHint text="هنوز عکسی در گالری نیست" icon={ImageIcon} />
        ) : (
          <WindowedList items={items} estimateSize={108} gap={10} itemKey={photoKey} renderItem={renderPhoto} />
        )}
      </Box>
    </ScrollBody>
  );

  // The spinner appears only when there is nothing to show; a reload with photos on the page keeps
  // them in view. The button is also off while `failed` is set, because the limit cannot be
  // checked against an unknown list.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PageFrame title="گالری فروشگاه">
        <PageBody>{loading && items.length === 0 ? <PageSpinner /> : <AppRefresh onRefresh={load} builder={body} />}</PageBody>
      </PageFrame>
      <Fab
        variant="extended"
        disabled={busy || failed}
        onClick={() => void add()}
        sx={{
          position: 'absolute',
          left: '16px',
          bottom: '16px',
          backgroundColor: AppColors.accent,
          color: AppColors.white,
          fontWeight: 800,
          gap: '8px',
          '&:hover': { backgroundColor: AppColors.accent },
        }}
      >
        <Plus size={18} aria-hidden />
        عکس جدید
      </Fab>
    </Box>
  );
}
