/*
 * Lets a shop's owner edit the professional page over nine tabs that share one draft, preview it
 * as it stands and publish it in a single save. The tabs write the draft through `api`, which
 * counts edits and raises the unsaved mark; the save sends the whole draft and lowers the mark
 * again if nothing was edited meanwhile. Portfolio items and the shop's identity stay outside the
 * draft: their own sheets and page write them at once, so they never raise the unsaved mark. Each
 * of these successes sets `changed`, and leaving hands that to the opener.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { ArrowRight, Eye } from 'lucide-react';
import { ProProfileMapper } from '../../../models/proProfileMapper';
import type { ShopPortfolioItem } from '../../../models/businessHome';
import { ProPageDraft } from '../../../models/proPageDraft';
import type { Shop } from '../../../models/shop';
import { showAppDialog, useBackHandler, useNavigator, useRouteNavigator } from '../../../navigation';
import { ProPageService } from '../../../services/pro/proPageService';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { useAppStateSlices } from '../../../state/AppScope';
import { useMountedRef } from '../../../utils/useMountedRef';
import { hideSnack, showSnack } from '../../../widgets/messenger';
import { useLoad } from '../../../widgets/useLoad';
import { openProPreview, openSellerShopManage } from '../pages';
import type { EditorApi } from './editorApi';
import { EditorColors, EditorTab } from './EditorParts';
import { BookingModesCard, FaqCard, MilestonesCard, PackagesCard, PillarsCard, ServicesCard, StatsCard } from './EditorListParts';
import { AiTab, IntroTab, SectionsTab } from './EditorTabParts';
import { HoursCard } from './HoursCard';
import { confirmPortfolioDelete, openPortfolioSheet, PortfolioCard } from './PortfolioCard';
import { AppColors } from '../../../theme/colors';

/**
 * The position of a label is the `tab` number that `content` switches on, so the two must be
 * reordered together. The labels also serve as React keys and must stay distinct.
 */
const TABS = ['معرفی', 'اعتماد', 'خدمات', 'نمونه‌کار', 'تعرفه‌ها', 'سوالات', 'نوبت‌دهی', 'دستیار هوشمند', 'بخش‌ها'];

export interface ProPageManageScreenProps {
  shop: Shop;
}

/**
 * The owner's editor of a shop's professional page. It pops with what its opener should know:
 * whether anything reached the server while it was open; when it is left during a save, a
 * promise of that answer, settled once the save's answer has come.
 */
export function ProPageManageScreen({ shop: given }: ProPageManageScreenProps) {
  const navigator = useRouteNavigator();
  const rootNavigator = useNavigator({ root: true });
  const state = useAppStateSlices('session');
  const mounted = useMountedRef();
  // Starts from the prop and is then replaced by the server's copy after a save or an identity
  // edit; a later change of the prop is not picked up.
  const [shop, setShop] = useState(given);
  // Built once and mutated in place for the life of the screen. A fresh `shop` does not rebuild
  // it, so edits made while a save or refetch is running survive the answer.
  const [draft] = useState(() => ProPageDraft.fromProfile(ProProfileMapper.fromShop(given)));
  const [tab, setTab] = useState(0);
  // The number itself is never read. Raising it forces a redraw, since React cannot see a change
  // inside the mutated draft.
  const [, setVersion] = useState(0);
  const [dirty, setDirty] = useState(false);
  const [saving, setSaving] = useState(false);
  // Every edit counts here; a save clears the unsaved mark only when no edit came after it started.
  const edits = useRef(0);
  // A ref, because it is also written after the screen has gone and is read at the moment of
  // leaving, not at the last render.
  const changed = useRef(false);
  // Set only while a save runs. It is both the lock against a second save and the answer handed to
  // the opener on leaving.
  const runningSave = useRef<Promise<boolean> | null>(null);
  const token = state.token || null;

  // Depends on the token and is not enabled without one, so a signed-out owner triggers no
  // request.
  const portfolio = useLoad<ShopPortfolioItem[]>(async () => (token ? ProPageService.portfolio(token, shop.id) : []), {
    initial: [],
    enabled: token !== null,
    deps: [token],
  });

  const toast = (text: string) => {
    hideSnack();
    showSnack(text);
  };

  const api: EditorApi = {
    d: draft,
    // The mutation must come before the state updates, so that the redraw they cause already reads
    // the edited draft.
    touch(mutation) {
      mutation();
      edits.current++;
      setVersion((v) => v + 1);
      setDirty(true);
    },
    // Leaves the version alone: setting `dirty` to true again changes no state, so typing ten
    // letters does not redraw the whole screen ten times. The edit is still counted, because
    // `save` compares the count.
    typed() {
      edits.current++;
      setDirty(true);
    },
    navigator: rootNavigator,
    toast,
  };

  const signIn = () => void rootNavigator.pushNamed('/login');

  // Publishes the whole draft. Without a token it opens the login page and sends nothing, and the
  // draft stays as it is.
  const save = async () => {
    if (!token) {
      signIn();
      return;
    }
    // Tests the ref and not `saving`, as a second click can arrive before the redraw that disables
    // the button.
    if (runningSave.current) return;
    // If the count is 4 here and one letter is typed before the answer, it is 5 on return, so the
    // page stays marked unsaved.
    const sentAt = edits.current;
    setSaving(true);
    // The flag is true while the latest known shop does not yet use its professional page.
    const request = ProPageService.saveProPage(token, draft.toJson(), !ProProfileMapper.shopUsesProPage(shop), shop.id);
    const settled = request.then((r) => r.ok);
    // Stored before the await, so that a back press during the request finds it.
    runningSave.current = settled;
    const result = await request;
    runningSave.current = null;
    // Recorded ahead of the mounted check, since the promise given to the opener matters after the
    // screen has closed; the state setters below wait for that check.
    if (result.ok) changed.current = true;
    if (!mounted.current) return;
    setSaving(false);
    if (result.ok) {
      if (edits.current === sentAt) setDirty(false);
      if (result.shop) setShop(result.shop);
      toast('صفحه حرفه‌ای ذخیره و منتشر شد');
    } else {
      toast(result.message !== '' ? result.message : 'ذخیره ناموفق بود');
    }
  };

  // Maps the draft as it stands, unsaved edits included, and sends nothing to the server.
  const preview = () => void openProPreview(navigator, ProProfileMapper.fromShop(shop, draft.toJson()));

  const confirmLeave = async (): Promise<boolean> => {
    if (!dirty) return true;
    const answer = await showAppDialog<boolean>(
      rootNavigator,
      (close) => (
        <Box sx={{ p: '20px' }}>
          <Typography component="h2" sx={{ fontWeight: 800, mb: '8px' }}>
            تغییرات ذخیره نشده
          </Typography>
          <Typography>تغییراتی که ذخیره نکرده‌اید از بین می‌رود.</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '16px' }}>
            <Button onClick={() => close(false)}>ماندن</Button>
            <Button color="error" onClick={() => close(true)}>
              خروج بدون ذخیره
            </Button>
          </Box>
        </Box>
      ),
      { name: 'pro-leave-editor' },
    );
    // Only the explicit choice to leave counts; a dialog closed in another way means staying.
    return answer === true;
  };

  // Every way back comes here: the bar's arrow and the system back.
  useBackHandler(async () => {
    if (await confirmLeave()) {
      // Read after the dialog, because a save may have ended while it was open. If that save fails
      // but a portfolio item was changed earlier, the promise still gives true.
      const pending = runningSave.current;
      navigator.pop(pending ? pending.then((ok) => ok || changed.current) : changed.current);
    }
    return true;
  });

  const editIdentity = async () => {
    const saved = await openSellerShopManage(rootNavigator, shop);
    if (!saved) return;
    // Set before the refetch, so the opener learns of the change even when no fresh shop comes
    // back; the shop on screen is then kept.
    changed.current = true;
    const fresh = await ShopCatalogService.show(shop.id);
    if (mounted.current && fresh && fresh.shops.length > 0) setShop(fresh.shops[0]);
  };

  // A null item means a new one, which is how the add button calls it.
  const editPortfolio = async (item: ShopPortfolioItem | null) => {
    if (!token) return signIn();
    if (await openPortfolioSheet(rootNavigator, token, shop.id, item)) {
      changed.current = true;
      if (mounted.current) void portfolio.reload();
    }
  };

  const deletePortfolio = async (item: ShopPortfolioItem) => {
    if (!token) return signIn();
    if (!(await confirmPortfolioDelete(rootNavigator, item))) return;
    const ok = await ProPageService.deletePortfolio(token, item.id, shop.id);
    if (ok) changed.current = true;
    if (!mounted.current) return;
    // The list is fetched again instead of being trimmed here, so it shows what the server holds.
    if (ok) void portfolio.reload();
    else toast('حذف نمونه‌کار ناموفق بود');
  };

  const content = () => {
    switch (tab) {
      case 0:
        return <IntroTab api={api} shop={shop} onEditIdentity={() => void editIdentity()} />;
      case 1:
        return (
          <>
            <StatsCard api={api} />
            <PillarsCard api={api} />
            <MilestonesCard api={api} />
          </>
        );
      case 2:
        return <ServicesCard api={api} />;
      case 3:
        // A first load that has not finished counts as loading too, since the list starts out
        // empty and would look like a shop without items.
        return (
          <PortfolioCard
            items={portfolio.value}
            loading={!portfolio.loaded || portfolio.loading}
            signedOut={token === null}
            onSignIn={signIn}
            onAdd={() => void editPortfolio(null)}
            onEdit={(item) => void editPortfolio(item)}
            onDelete={(item) => void deletePortfolio(item)}
          />
        );
      case 4:
        return <PackagesCard api={api} />;
      case 5:
        return <FaqCard api={api} />;
      case 6:
        return (
          <>
            <BookingModesCard api={api} />
            <HoursCard api={api} />
          </>
        );
      case 7:
        return <AiTab api={api} />;
      // Reached by index 8, the last tab.
      default:
        return <SectionsTab api={api} />;
    }
  };

  // `EditorTab` is keyed by the tab number, so switching builds the tab anew and its fields start
  // again from the draft. The save button stays enabled without unsaved edits, which lets an owner
  // publish an untouched page; only its label changes.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: AppColors.pageBackground }}>
      <Box
        component="header"
        sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', gap: '4px', px: '8px', backgroundColor: AppColors.white }}
      >
        <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: EditorColors.text }}>
          <ArrowRight size={22} aria-hidden />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontSize: 17, fontWeight: 800, color: EditorColors.text }}>
          مدیریت صفحه حرفه‌ای
        </Typography>
        <Tooltip title="پیش‌نمایش">
          <IconButton aria-label="پیش‌نمایش" onClick={preview}>
            <Eye size={22} aria-hidden />
          </IconButton>
        </Tooltip>
      </Box>
      <Tabs
        value={tab}
        onChange={(_, v: number) => setTab(v)}
        variant="scrollable"
        scrollButtons={false}
        sx={{ flex: 'none', backgroundColor: AppColors.white, '& .MuiTab-root': { fontWeight: 700 } }}
      >
        {TABS.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <Box role="tabpanel" aria-label={TABS[tab]} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <EditorTab key={tab}>{content()}</EditorTab>
      </Box>
      <Paper
        elevation={8}
        square
        sx={{ flex: 'none', display: 'flex', gap: '8px', p: '10px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 10px)' }}
      >
        <Button variant="outlined" startIcon={<Eye size={18} aria-hidden />} onClick={preview}>
          پیش‌نمایش
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={saving}
          data-testid="editor-save"
          onClick={() => void save()}
          sx={{ flex: 1, fontWeight: 800 }}
        >
          {saving ? (
            <CircularProgress size={20} sx={{ color: AppColors.white }} aria-label="در حال ذخیره" />
          ) : dirty ? (
            'ذخیره و انتشار تغییرات'
          ) : (
            'ذخیره و انتشار'
          )}
        </Button>
      </Paper>
    </Box>
  );
}
