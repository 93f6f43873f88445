import { memo, startTransition, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { categoriesNavigatorKey } from '../../../navigation/categoriesNavigator';
import {
  Navigator,
  NavigatorController,
  PageShown,
  TabErrorBoundary,
  useAppRoutes,
  useBackHandler,
  usePageShown,
  useRouteNavigator,
  type RouteFactory,
} from '../../../navigation';
import { exitApp } from '../../../platform/lifecycle';
import { useAppStateSelect, useAppStateUnsubscribed } from '../../../state/AppScope';
import { showExitConfirmDialog } from '../../../widgets/ConfirmCard';
import { FirstContentContext } from '../../../widgets/firstContent';
import { inQuietTurn } from '../../../utils/whenQuiet';
import { ProfileScreen } from '../../account/pages';
import { CommunityScreen } from '../../community/pages';
import { AssistantScreen, NotificationsInbox } from '../../messaging/pages';
import { CategoriesScreen, HomeScreen } from '../../shopping/pages';
import { AppHeaderBar } from './AppHeaderBar';
import { AppOffcanvasMenu, AppOffcanvasOverlay } from './AppOffcanvasMenu';
import { AppBottomNav } from './AppBottomNav';
import { afterFrame, Curves, offsetAnimation, PanelAnimation } from './panelAnimation';

const PANEL_IN_MS = 320;
const PANEL_OUT_MS = 240;

/**
 * The categories tab's own navigator: its first page is the categories page; any other name is a
 * page of the app's route table, shown under the shell's header and bottom bar.
 */
function categoriesRoutes(appRoutes: RouteFactory): RouteFactory {
  return (settings) =>
    settings.name === '/'
      ? {
          settings,
          kind: 'page',
          build: () => (
            <Suspense fallback={null}>
              <CategoriesScreen inShell />
            </Suspense>
          ),
        }
      : appRoutes(settings);
}

/** The key of the categories tab's navigator, while a shell is open. */
export { categoriesNavigatorKey };

function newPanelAnimation(): PanelAnimation {
  return new PanelAnimation(PANEL_IN_MS, PANEL_OUT_MS, Curves.easeOutCubic, Curves.easeInCubic);
}

/** One side panel: whether it is in the view tree, and its motion. */
function usePanel(slideFrom: number) {
  const [animation] = useState(newPanelAnimation);
  const [slide] = useState(() => offsetAnimation(animation.curved, slideFrom));
  const [open, setOpenState] = useState(false);
  const openRef = useRef(false);
  const setOpen = useCallback((value: boolean) => {
    openRef.current = value;
    setOpenState(value);
  }, []);
  useEffect(() => () => animation.stop(), [animation]);
  return { animation, slide, open, openRef, setOpen };
}

/** The longest the other tabs wait for the first tab's content before they are built anyway. */
const FIRST_CONTENT_WAIT_MS = 4000;
/**
 * The other tabs are left alone for the first seconds after the first tab has its content (the
 * user's first look and scroll), and each is built only once the user has left the screen alone
 * this long.
 */
const TABS_AFTER_MS = 2500;
const TAB_QUIET_MS = 1500;

/**
 * Which tabs are built: the shown one at once; the others a while after the first tab reports its
 * content drawn (or after a few seconds without), one at a time after the first tab's own
 * background work and only while the user leaves the screen alone, in a render that yields to
 * the user. A tab chosen before its turn is built at once. Once built, a tab is kept.
 */
function useBuiltTabs(selected: number, count: number, shellShown: boolean) {
  const [built, setBuilt] = useState<readonly boolean[]>(() => Array.from({ length: count }, (_, i) => i === selected));
  const [contentDrawn, setContentDrawn] = useState(false);
  const [othersDue, setOthersDue] = useState(false);
  if (!built[selected]) setBuilt(built.map((b, i) => b || i === selected));
  const reportFirstContent = useCallback(() => setContentDrawn(true), []);

  useEffect(() => {
    const timer = setTimeout(() => setOthersDue(true), contentDrawn ? TABS_AFTER_MS : FIRST_CONTENT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [contentDrawn]);

  // While another page covers the shell, the user is at work there: the tabs wait for the shell.
  useEffect(() => {
    if (!othersDue || !shellShown) return;
    const next = built.indexOf(false);
    if (next < 0) return;
    return inQuietTurn(() => startTransition(() => setBuilt((now) => now.map((b, i) => b || i === next))), TAB_QUIET_MS);
  }, [othersDue, built, shellShown]);

  return { built, reportFirstContent };
}

/**
 * One tab's place: drawn again only when the tab is chosen, left or first built, so that the
 * shell's own redraws (a tab built in the background, the others falling due) leave the other
 * tabs' places alone.
 */
const TabSlot = memo(function TabSlot({ index, shown, built, tab }: { index: number; shown: boolean; built: boolean; tab: ReactNode }) {
  return (
    <Box
      data-tab={index}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        visibility: shown ? 'visible' : 'hidden',
        // A covered tab keeps its state and scroll but costs no style or layout work.
        contentVisibility: shown ? 'visible' : 'hidden',
      }}
    >
      {built && (
        <PageShown shown={shown}>
          <TabErrorBoundary name={String(index)}>
            <Suspense fallback={null}>{tab}</Suspense>
          </TabErrorBoundary>
        </PageShown>
      )}
    </Box>
  );
});

/** The tabs, each kept once built: only the selected one is shown and reachable. */
function TabStack({ selected, tabs }: { selected: number; tabs: readonly ReactNode[] }) {
  const { built, reportFirstContent } = useBuiltTabs(selected, tabs.length, usePageShown());
  return (
    <Box component="main" sx={MAIN_SX}>
      <FirstContentContext.Provider value={reportFirstContent}>
        {tabs.map((tab, index) => (
          <TabSlot key={index} index={index} shown={index === selected} built={built[index]} tab={tab} />
        ))}
      </FirstContentContext.Provider>
    </Box>
  );
}

const MAIN_SX = { position: 'relative', flex: 1, minHeight: 0 } as const;

/**
 * The home of the app: five tabs kept alive under the header bar (the shown one built first, the
 * others once it has its content), the floating bottom bar, the side menu (from the right) and
 * the notification panel (from the left), and the back action that closes them, steps back to
 * the first tab and then asks whether to leave.
 */
export function MainShell() {
  const state = useAppStateUnsubscribed();
  const tab = useAppStateSelect((s) => s.tab);
  const navigator = useRouteNavigator();
  const mounted = useRef(false);
  const askingExit = useRef(false);
  const menu = usePanel(1);
  const notice = usePanel(-1);
  const appRoutes = useAppRoutes();
  const [categoriesNavigator] = useState(() => new NavigatorController(categoriesRoutes(appRoutes), { name: '/' }));
  const [tabs] = useState<readonly ReactNode[]>(() => [
    <HomeScreen key="home" />,
    <Navigator key="categories" controller={categoriesNavigator} />,
    <AssistantScreen key="assistant" embedded />,
    <CommunityScreen key="community" />,
    <ProfileScreen key="profile" />,
  ]);

  useEffect(() => {
    categoriesNavigatorKey.current = categoriesNavigator;
    return () => {
      if (categoriesNavigatorKey.current === categoriesNavigator) categoriesNavigatorKey.current = null;
    };
  }, [categoriesNavigator]);

  useEffect(() => {
    mounted.current = true;
    // The one piece of work the shell starts by itself.
    void state.refreshUnreadCount();
    return () => {
      mounted.current = false;
    };
    // Only after the shell's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closePanel = async (panel: typeof menu): Promise<boolean> => {
    if (!panel.openRef.current) return false;
    if (!panel.animation.isDismissed && !(await panel.animation.reverse())) return false;
    if (!mounted.current) return false;
    panel.setOpen(false);
    return true;
  };

  const closeMenu = async (): Promise<void> => {
    await closePanel(menu);
  };

  const closeNotifications = async (): Promise<void> => {
    if ((await closePanel(notice)) && mounted.current) void state.refreshUnreadCount();
  };

  const openPanel = (panel: typeof menu, other: () => Promise<void>, otherPanel: typeof menu) => {
    if (otherPanel.openRef.current) void other();
    if (panel.openRef.current && panel.animation.isCompleted) return;
    panel.setOpen(true);
    afterFrame(() => {
      if (mounted.current && panel.openRef.current) void panel.animation.forward();
    });
  };

  const openMenu = () => openPanel(menu, closeNotifications, notice);
  const openNotifications = () => openPanel(notice, closeMenu, menu);

  const openMessages = async () => {
    await navigator.pushNamed('/messages');
    if (mounted.current) void state.refreshUnreadCount();
  };

  const onBack = async () => {
    if (askingExit.current) return;
    if (notice.openRef.current) {
      await closeNotifications();
      return;
    }
    if (menu.openRef.current) {
      await closeMenu();
      return;
    }
    if (state.tab === 1 && categoriesNavigator.canPop()) {
      categoriesNavigator.pop();
      return;
    }
    if (state.tab !== 0) {
      state.setTab(0);
      return;
    }
    askingExit.current = true;
    const leave = await showExitConfirmDialog(navigator);
    askingExit.current = false;
    if (leave && mounted.current) exitApp();
  };

  // The shell is never popped by the back action: it runs its own chain instead. The chain is not
  // awaited here, so that a second back action can still close the exit question.
  useBackHandler(() => {
    void onBack();
    return true;
  });

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        backgroundColor: 'background.default',
      }}
    >
      {/* While a side panel is open it is the only thing the user (and a screen reader) can reach. */}
      <Box aria-hidden={menu.open || notice.open ? true : undefined} inert={menu.open || notice.open} sx={{ display: 'contents' }}>
        <AppHeaderBar onMenu={openMenu} onNotifications={openNotifications} onMessages={() => void openMessages()} />
        <TabStack selected={tab} tabs={tabs} />
        <AppBottomNav />
      </Box>
      {menu.open && (
        <AppOffcanvasOverlay
          panelKey="side-menu"
          label="منو"
          fade={menu.animation.curved}
          slide={menu.slide}
          onClose={() => void closeMenu()}
          fromRight
        >
          <AppOffcanvasMenu onClose={closeMenu} />
        </AppOffcanvasOverlay>
      )}
      {notice.open && (
        <AppOffcanvasOverlay
          panelKey="notification-panel"
          label="اعلان‌ها"
          fade={notice.animation.curved}
          slide={notice.slide}
          onClose={() => void closeNotifications()}
          fromRight={false}
        >
          <Suspense fallback={null}>
            <NotificationsInbox standalone={false} onClose={closeNotifications} />
          </Suspense>
        </AppOffcanvasOverlay>
      )}
    </Box>
  );
}
