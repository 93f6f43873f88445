/*
 * Shows one module of a business, chosen by its kind, and runs that module's action. A load yields
 * either list entries or the values of the page's look, and null when it fails; the body draws a
 * spinner, a failure with retry, a card or a list from that. Actions go through a save guard, and
 * a successful one reloads the module, so the page shows what the server holds and never patches
 * its own list. The floating button, the card's button and a tapped service request all lead into
 * the same create function.
 */
import { useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Gift, Palette, PenLine, Plus, UserPlus, type LucideIcon } from 'lucide-react';
import { ServiceRequestItem, ShopCustomerItem } from '../../../models/businessHome';
import { AppNavigator, useNavigator, useRouteNavigator } from '../../../navigation';
import { BusinessHomeService, BusinessModuleLists } from '../../../services/seller/businessHomeService';
import type { ApiToken } from '../../../services/core/apiClient';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { debugLog } from '../../../utils/debugLog';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { useCreateKeys } from '../../../widgets/createKeys';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { useSaveGuard, useTokenOrLogin } from '../../../widgets/useSaveGuard';
import { useKeptScroll, WindowedList } from '../../../widgets/WindowedList';
import { openSellerCustomerDetail } from '../../sellerOps/pages';
import { LoadFailure } from '../common/LoadFailure';
import { openBusinessModules, openInviteContacts } from '../pages';
import { businessLookOf, runModuleAction, type ActionOutcome, type BusinessLook } from './moduleActions';
import { entryView, isFormModule, moduleCanCreate, moduleFabLabel, moduleTitle, type ModuleEntry } from './moduleKinds';
import { EntryTile, FormModuleCard } from './ModuleParts';

/** What a module's load gave: its entries and, for the form modules, the business's values; null when it failed. */
interface ModuleData {
  /**
   * Stays empty for the form modules, which draw a card instead of a list.
   */
  items: readonly ModuleEntry[];
  /**
   * Null for the list modules. For a form module the action stays disabled as long as this is
   * missing.
   */
  look: BusinessLook | null;
}

/**
 * Null stands for a failed read and an empty list for a read that found nothing; the page words
 * the two differently.
 */
async function loadModule(kind: string, token: ApiToken, shopId: string | null): Promise<ModuleData | null> {
  // Passes a failed read on as null instead of turning it into an empty list.
  const list = (items: readonly ModuleEntry[] | null) => (items === null ? null : { items, look: null });
  switch (kind) {
    case 'customers':
      return list(await BusinessModuleLists.customers(token, shopId));
    case 'posts':
      return list(await BusinessModuleLists.posts(token, shopId));
    case 'stories':
      return list(await BusinessModuleLists.stories(token, shopId));
    case 'club':
      return list(await BusinessModuleLists.loyaltyOffers(token, shopId));
    case 'portfolio':
      return list(await BusinessModuleLists.portfolio(token, shopId));
    case 'requests':
      return list(await BusinessModuleLists.serviceRequests(token, shopId));
    case 'calendar':
      return list(await BusinessModuleLists.slots(token, shopId));
    case 'about':
    case 'personalize': {
      // Without a hub the load counts as failed. A card with blank values would otherwise enable
      // an edit that starts from nothing.
      const hub = await BusinessHomeService.hub(token, shopId);
      if (!hub) return null;
      return { items: [], look: businessLookOf(hub.shop) };
    }
    // An unknown kind makes no request and shows as an empty list.
    default:
      return { items: [], look: null };
  }
}

/**
 * Kinds without an icon of their own get the plus sign.
 */
const FAB_ICONS: Record<string, LucideIcon> = { customers: UserPlus, about: PenLine, personalize: Palette };

/** An entry's id where it has one, else what it reads (repeats are told apart by their order). */
const entryKey = (entry: ModuleEntry) => {
  // The prefix marks keys made from an id. An empty id would give all such entries the same key,
  // so they are keyed by their text.
  if ('id' in entry && entry.id !== '') return `id:${entry.id}`;
  const view = entryView(entry);
  // Title "A", lines "b" and "c" and no trailing text give "A|b|c|".
  return `${view.title}|${view.lines.join('|')}|${view.trailing ?? ''}`;
};

/**
 * One module of a business: its list (customers, posts, stories, club offers, portfolio, service
 * requests, calendar slots) or, for "about" and "personalize", a card of the page's story or
 * look, with the module's one action.
 */
export function SellerBusinessModulesScreen({ kind, shopId }: { kind: string; shopId: string | null }) {
  const state = useAppStateUnsubscribed();
  // Pages open on the route's navigator, while the action's dialogs are given the root one.
  const navigator = useRouteNavigator();
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  const guard = useSaveGuard();
  // Lives as long as the page, so that a create repeated after a lost answer can go out under its
  // earlier key.
  const keys = useCreateKeys();
  const busy = guard.busy !== null;
  const tokenOrLogin = useTokenOrLogin();

  const {
    value: data,
    loading,
    reload: load,
  } = useLoad<ModuleData | null>(
    async () => {
      // Read at each load, so a reload after a new sign-in uses the current token.
      const token = state.token;
      if (!token) {
        void AppNavigator.toLogin(navigator);
        // An empty result rather than null, so that no load failure is shown while the login page
        // opens.
        return { items: [], look: null };
      }
      return loadModule(kind, token, shopId);
    },
    { initial: null, deps: [kind, shopId] },
  );

  // Without a request the action picks its own target; a tapped service request is passed in to be
  // quoted itself.
  const create = async (request: ServiceRequestItem | null = null) => {
    if (kind === 'customers') {
      // Inviting opens a page and does not run inside the guard, so the busy state and the token
      // are checked by hand.
      if (guard.isBusy() || !tokenOrLogin(state.token)) return;
      await openInviteContacts(navigator, shopId);
      // This page may be gone by the time the invite page closes, so the reload depends on it
      // still being mounted.
      if (mounted.current) await load();
      return;
    }
    await guard.run(async ({ token, live }) => {
      // Stands if the action throws: no reload and no message, just the debug line.
      let outcome: ActionOutcome = { ok: false, message: null };
      try {
        // The quote action chooses from these. For the other modules the filter leaves an empty
        // array.
        const requests = (data?.items ?? []).filter((e): e is ServiceRequestItem => e instanceof ServiceRequestItem);
        outcome = await runModuleAction(kind, {
          navigator: rootNavigator,
          token,
          shopId,
          look: data?.look ?? null,
          requests,
          request,
          keys,
        });
      } catch (error) {
        debugLog(`کار ماژول ناموفق بود: ${String(error)}`);
      }
      // The result is dropped when this run no longer counts, before it can start a reload or give
      // a message.
      if (!live()) return;
      // Not awaited, so the message does not have to wait for the list.
      if (outcome.ok) void load();
      return outcome.message;
    });
  };

  const fabLabel = moduleFabLabel(kind);
  const formModule = isFormModule(kind);
  // A form module needs its loaded look, so "about" is disabled after a failed load, while "posts"
  // can still create after one.
  const actionEnabled = !busy && (!formModule || (data?.look ?? null) !== null);
  const FabIcon = FAB_ICONS[kind] ?? Plus;

  // The kind of entry decides what a tap does. An empty object leaves the tile as plain content,
  // without a button or an arrow.
  const openEntry = (entry: ModuleEntry): { onOpen?: () => void; openLabel?: string } => {
    if (entry instanceof ShopCustomerItem)
      return {
        onOpen: () => void openSellerCustomerDetail(navigator, { customerId: entry.id, shopId, name: entry.name }),
        openLabel: entry.name || 'مشتری',
      };
    // Passes the tapped entry itself, so the quote does not go to the first pending request.
    if (entry instanceof ServiceRequestItem)
      return { onOpen: () => void create(entry), openLabel: `پیشنهاد قیمت برای ${entry.serviceType || 'درخواست خدمت'}` };
    return {};
  };

  // The list is built again after each load; it comes back where it was left.
  const scroll = useRef(0);
  const keepScroll = useKeptScroll(scroll);
  // One drawing function for the page's life, reaching the latest handlers.
  const opener = useRef(openEntry);
  // Renewed at each render, so a tap runs the handler that knows the current data.
  opener.current = openEntry;
  // Keeps one identity through the empty dependency list. Calling openEntry directly would freeze
  // the first render's handlers, from a time when data was still null.
  const renderEntry = useCallback((entry: ModuleEntry) => <EntryTile view={entryView(entry)} {...opener.current(entry)} />, []);

  const formCard = (look: BusinessLook | null) => {
    // A null handler is what disables the card's button.
    const action = { label: fabLabel ?? '', icon: FabIcon, onPressed: actionEnabled ? () => void create() : null };
    if (kind === 'about')
      return (
        <FormModuleCard intro="داستان و هویت کسب‌وکار خود را بنویسید تا مشتریان شما را بهتر بشناسند." action={action}>
          {look && look.storyText !== '' && <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{look.storyText}</Typography>}
        </FormModuleCard>
      );
    // An empty slogan reads as a dash, and a page type other than "specialist" reads as a shop.
    return (
      <FormModuleCard intro="شعار، رنگ صفحه و نوع نمایش (فروشگاه یا متخصص) را تنظیم کنید." action={action}>
        <Typography sx={{ fontSize: 13 }}>{`شعار: ${look?.slogan || '—'}`}</Typography>
        <Typography sx={{ fontSize: 13 }}>{`رنگ: ${look?.pageColor ?? ''}`}</Typography>
        <Typography sx={{ fontSize: 13 }}>{`نوع: ${look?.pageType === 'specialist' ? 'متخصص' : 'فروشگاه'}`}</Typography>
      </FormModuleCard>
    );
  };

  const body = () => {
    // Checked before the data, which starts as null: the first load would otherwise show as a
    // failure.
    if (loading) return <PageSpinner />;
    if (data === null) return <LoadFailure text="بارگذاری ناموفق بود." onRetry={() => void load()} />;
    return (
      <ScrollBody scrollRef={keepScroll}>
        <Box sx={{ p: '14px', pb: '96px' }}>
          {formModule ? (
            formCard(data.look)
          ) : data.items.length === 0 ? (
            <SoftCard>
              <Typography sx={{ color: AppColors.muted, textAlign: 'center' }}>موردی ثبت نشده است.</Typography>
            </SoftCard>
          ) : (
            <WindowedList items={data.items} estimateSize={80} gap={10} itemKey={entryKey} renderItem={renderEntry} />
          )}
        </Box>
      </ScrollBody>
    );
  };

  // The floating button lies over the scrolling body, whose 96px bottom padding lets the last
  // entry scroll clear of it. It is drawn outside the body, so it stays in place during loading
  // and after a failure.
  return (
    <PageFrame>
      <PageBar
        title={moduleTitle(kind)}
        color={AppColors.navy}
        actions={
          kind === 'customers' ? (
            <Tooltip title="پیشنهادات باشگاه">
              <IconButton
                aria-label="پیشنهادات باشگاه"
                sx={{ color: AppColors.white }}
                onClick={() => void openBusinessModules(navigator, { kind: 'club', shopId, pageKey: `biz-mod-club-${shopId ?? ''}` })}
              >
                <Gift size={22} aria-hidden />
              </IconButton>
            </Tooltip>
          ) : null
        }
      />
      <PageBody>
        <Box sx={{ position: 'relative', height: '100%' }}>
          <AppRefresh onRefresh={load} builder={body} />
          {moduleCanCreate(kind) && fabLabel !== null && (
            <Fab
              variant="extended"
              disabled={!actionEnabled}
              onClick={() => void create()}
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
              <FabIcon size={20} aria-hidden />
              {fabLabel}
            </Fab>
          )}
        </Box>
      </PageBody>
    </PageFrame>
  );
}
