/*
 * Loads one shop's tours and shows them as cards, or a spinner, a failure with a retry, or an
 * invitation in their place. Creating goes in a fixed order: token, title dialog, request,
 * message, editor. Coming back from the editor reloads the list, whether the tour is new or was
 * already there. The steps after a wait check `mounted` first, because the screen may be gone by
 * then, and the `creating` ref is shared by both create buttons.
 */
import { useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { CloudOff, Plus, Rotate3d } from 'lucide-react';
import type { Shop, VirtualTourSummary } from '../../../models/shop';
import { useNavigator, useRouteNavigator } from '../../../navigation';
import { VirtualTourService } from '../../../services/tours/tourService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { useCreateKeys } from '../../../widgets/createKeys';
import { useKeptScroll, WindowedList } from '../../../widgets/WindowedList';
import { openSellerVirtualTourEditor, openSellerVirtualTourShare, openVirtualTour } from '../pages';
import { showNewTourTitleDialog } from './NewTourTitleDialog';
import { TourCard } from './TourCard';
import { newTourAgentName, newTourTitle } from './tourTexts';
import { useTokenOrLogin } from '../../../widgets/useSaveGuard';

/**
 * Keeps "no tours" apart from "no answer": an empty list with `failed` false shows the invitation,
 * while `failed` true shows the retry whatever `tours` holds.
 */
interface TourList {
  tours: readonly VirtualTourSummary[];
  /** The last load did not get an answer; the list is not known to be empty. */
  failed: boolean;
}

/**
 * Looks just like the answer for a shop without tours, so `list` has to test `loading` before it
 * tests for emptiness.
 */
const NONE_YET: TourList = { tours: [], failed: false };

const tourKey = (tour: VirtualTourSummary) => tour.id;

/** One shop's virtual tours: create one, edit, preview, or share its link and QR code. */
export function SellerVirtualToursScreen({ shop }: { shop: Shop }) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const root = useNavigator({ root: true });
  const tokenOrLogin = useTokenOrLogin();
  const mounted = useMountedRef();
  // A ref, not state: it changes at once, so a second tap sees it before any render, and nothing
  // on screen depends on it.
  const creating = useRef(false);
  const keys = useCreateKeys();

  const { value, loading, reload } = useLoad<TourList>(
    async (): Promise<TourList> => {
      // Read when the load runs, so a reload uses the token of that moment.
      const token = state.token;
      // Signed out: nothing to ask; the list stays as it was.
      if (!token) return value;
      const tours = await VirtualTourService.sellerListOrNull(token, shop.id);
      // Null means no answer. With three tours held, a failed reload gives those three with
      // `failed` true, and the alert is drawn; a later answer of [] replaces them and brings up
      // the invitation.
      return tours === null ? { tours: value.tours, failed: true } : { tours, failed: false };
    },
    { initial: NONE_YET, deps: [shop.id] },
  );

  // Settles once the editor is closed and the list has been read again, so a caller that awaits it
  // waits for both.
  const openEditor = async (tourId: string) => {
    await openSellerVirtualTourEditor(navigator, shop, tourId);
    if (mounted.current) await reload();
  };

  const create = async () => {
    const token = tokenOrLogin(state.token);
    if (!token) return;
    // One new tour at a time: a second tap while the first is asked or sent does nothing.
    if (creating.current) return;
    // Set before the first await and cleared in `finally`, so a cancel, a refusal or a thrown
    // error also frees the button. After a success it stays set until the editor is closed and the
    // list reloaded.
    creating.current = true;
    try {
      // The dialog goes on the root navigator, whereas the editor, preview and share pages open on
      // this route's own.
      const title = await showNewTourTitleDialog(root, newTourTitle(shop.name));
      // Stops without a message both for undefined (cancelled) and for '' (a title of nothing but
      // spaces).
      if (!title || !mounted.current) return;
      const tour = { title, agentName: newTourAgentName(shop), agentPhone: shop.phone };
      // The key is made from the same `tour` object that is sent, plus the shop's id. A field
      // added to the request through `tour` therefore reaches the key as well.
      const result = await VirtualTourService.createTour(token, shop.id, tour, keys.keyFor('tour', { shop: shop.id, ...tour }));
      // Comes before the mounted check, so the key is settled even when the seller has left the
      // screen meanwhile.
      keys.settle('tour', result.answered);
      if (!mounted.current) return;
      showSnack(result.message, { durationMs: 4000 });
      // A success without a tour has no id to open. It ends with the message alone and no reload,
      // as the reload is part of `openEditor`.
      if (result.ok && result.tour) await openEditor(result.tour.id);
    } finally {
      creating.current = false;
    }
  };

  // The list is built again after each load; it comes back where it was left.
  const scroll = useRef(0);
  const keepScroll = useKeptScroll(scroll);
  const edit = useRef(openEditor);
  // `openEditor` is a new function on each render. Going through the ref, a card's tap runs the
  // latest one, while `renderTour` stays the same function until the navigator changes; calling
  // `openEditor` directly there would keep an old `reload`.
  edit.current = openEditor;
  // Editing reloads the list on return; preview and share just open their pages.
  const renderTour = useCallback(
    (tour: VirtualTourSummary) => (
      <TourCard
        tour={tour}
        actions={{
          onEdit: () => void edit.current(tour.id),
          onPreview: () => void openVirtualTour(navigator, tour.shareSlug),
          onShare: () => void openSellerVirtualTourShare(navigator, tour),
        }}
      />
    ),
    [navigator],
  );

  // The order of the checks matters: loading, then failure, then emptiness. A first load that
  // fails leaves `tours` empty, so testing emptiness earlier would invite a seller who may have
  // tours to build a first one.
  const list = () => {
    if (loading) return <PageSpinner />;
    if (value.failed) {
      return (
        <ScrollBody>
          <Box role="alert" sx={{ m: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <EmptyHint icon={CloudOff} text="فهرست تورها بارگذاری نشد. اتصال را بررسی کنید." />
            <Button variant="outlined" onClick={() => void reload()} sx={{ borderRadius: '12px', fontWeight: 700 }}>
              تلاش دوباره
            </Button>
          </Box>
        </ScrollBody>
      );
    }
    if (value.tours.length === 0) {
      return (
        <ScrollBody>
          <Box sx={{ p: '24px' }}>
            <SoftCard insets={20}>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '10px' }}>
                <Rotate3d size={48} color={AppColors.brandBlue} aria-hidden />
                <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: ThemeVars.navy }}>
                  تور مجازی ملک بسازید
                </Typography>
                <Typography sx={{ fontSize: 13, color: AppColors.muted, lineHeight: 1.7 }}>
                  عکس‌های معمولی یا ۳۶۰ را اضافه کنید، بین اتاق‌ها با هات‌اسپات جابه‌جا شوید، پلان وصل کنید و با لینک و کیوآر به اشتراک
                  بگذارید.
                </Typography>
                <OrangeButton label="ساخت اولین تور" onPressed={() => void create()} />
              </Box>
            </SoftCard>
          </Box>
        </ScrollBody>
      );
    }
    // This branch is reached with at least one tour. It alone takes the kept scroll position; the
    // failure and invitation bodies do not.
    return (
      <ScrollBody scrollRef={keepScroll}>
        <Box sx={{ p: '14px' }}>
          <WindowedList items={value.tours} estimateSize={150} gap={10} itemKey={tourKey} renderItem={renderTour} />
        </Box>
        {/* Room for the last card above the new-tour button. */}
        <Box sx={{ height: 100 }} />
      </ScrollBody>
    );
  };

  // The relative box anchors the absolutely placed button. The button lies outside the page's
  // scrolling body, so it stays put while the list scrolls and is also there during loading, after
  // a failure and beside the invitation.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PageFrame title="تور مجازی ۳۶۰" background={AppColors.pageBackground}>
        <PageBody>
          <AppRefresh onRefresh={reload} builder={list} />
        </PageBody>
      </PageFrame>
      <Fab
        variant="extended"
        onClick={() => void create()}
        sx={{
          position: 'absolute',
          // The end side: the left edge in right-to-left.
          insetInlineEnd: '16px',
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          backgroundColor: AppColors.accent,
          color: AppColors.white,
          fontWeight: 800,
          gap: '8px',
          '&:hover': { backgroundColor: AppColors.accent },
        }}
      >
        <Plus size={18} aria-hidden />
        تور جدید
      </Fab>
    </Box>
  );
}
