/*
 * Shows one business's home page from a single loaded hub: the read yields the hub or null, the
 * bar and the body are both drawn from it, and the buttons lead to other pages. Control returns
 * through two paths. Opening a module reads the hub again whenever its page closes, while the
 * manage pages cause a new read if they closed with true. After such a wait the mounted flag is
 * checked before loading, because the owner may have left meanwhile. Sharing and the order panel
 * are opened without waiting for a result.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import {
  BookOpen,
  CalendarDays,
  ClipboardList,
  Gift,
  Images,
  Info,
  LayoutDashboard,
  Megaphone,
  Palette,
  QrCode,
  Sparkles,
  Users,
  type LucideIcon,
} from 'lucide-react';
import { ProProfileMapper } from '../../../models/proProfileMapper';
import type { BusinessHomeHub } from '../../../models/businessHome';
import { AppNavigator, useRouteNavigator } from '../../../navigation';
import { BusinessHomeService } from '../../../services/seller/businessHomeService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors, argbToCss } from '../../../theme/colors';
import { faNum } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { openProPageManage, openProProfile } from '../../pro/pages';
import { LoadFailure } from '../common/LoadFailure';
import { openBusinessModules, openSellerShopManage, openShopShare } from '../pages';
import {
  BadgeStrip,
  CompletionCard,
  CredibilityCard,
  FigureRow,
  HomeHero,
  LevelCard,
  ModuleGrid,
  ProPageBanner,
  Section,
  TaskCard,
  TodayChips,
  type ModuleButton,
} from './BusinessHomeParts';
import { DEFAULT_PAGE_COLOR, parsePageColor } from './pageColor';

/**
 * The order here is the order of the buttons in the grid. The label is what the owner sees, while
 * the kind is handed to the modules page and also goes into its page key, so changing a kind
 * changes both.
 */
const MODULES: Array<[label: string, kind: string, icon: LucideIcon]> = [
  ['شخصی‌سازی', 'personalize', Palette],
  ['درباره ما', 'about', Info],
  ['انتشار محتوا', 'posts', Megaphone],
  ['استوری', 'stories', Sparkles],
  ['باشگاه مشتریان', 'customers', Users],
  ['پیشنهادات باشگاه', 'club', Gift],
  ['نمونه‌کارها', 'portfolio', Images],
  ['درخواست خدمات', 'requests', ClipboardList],
  ['تقویم کاری', 'calendar', CalendarDays],
];

/**
 * The owner's home of one business: the day's figures, growth, credibility, page completion,
 * badges, tasks and level, and the ways to the business modules, the page editor, the order and
 * product panel and the link page. All of it comes from one read; the page writes nothing.
 */
export function BusinessHomeScreen({ shopId }: { shopId: string | null }) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  // The shop id is the load's one dependency, so the hub belongs to the business named in the
  // props. The same function serves as pull-to-refresh, as the retry button and as the reload
  // after a closed page.
  const {
    value: hub,
    loading,
    reload: load,
  } = useLoad<BusinessHomeHub | null>(
    async () => {
      // The token is read when the load runs, not when the screen renders, so a retry after
      // signing in uses the current one. Without a token the owner is sent to login and the load
      // yields null, which the body treats like a hub that could not be had.
      const token = state.token;
      if (!token) {
        void AppNavigator.toLogin(navigator);
        return null;
      }
      return BusinessHomeService.hub(token, shopId);
    },
    { initial: null, deps: [shopId] },
  );

  // Takes the promise of a page that is already opening, waits for it to close, and reads the hub
  // again if the answer was true. A page closed without a change therefore costs no request.
  const reloadWhen = async (opened: Promise<boolean>) => {
    if ((await opened) && mounted.current) await load();
  };

  // Unlike reloadWhen, this reloads whatever the module page closed with, since its result is not
  // looked at.
  const openModule = async (kind: string) => {
    // The id from the props wins. When it is null, the shop of the loaded hub is used, and with
    // neither the id stays null. The key then ends in nothing: kind "posts" with shop 202 gives
    // "biz-mod-posts-202", without a shop "biz-mod-posts-".
    const id = shopId ?? hub?.shop.id ?? null;
    await openBusinessModules(navigator, { kind, shopId: id, pageKey: `biz-mod-${kind}-${id ?? ''}` });
    if (mounted.current) await load();
  };

  const openDashboard = () => void navigator.pushNamed('/seller-ops', shopId ?? undefined);

  // The bar is drawn before the hub arrives, so it needs a colour of its own until then.
  const color = hub ? parsePageColor(hub.shop.pageColor) : DEFAULT_PAGE_COLOR;

  // The parameter hides the outer nullable hub, so the code inside, its callbacks included, works
  // on a value known not to be null.
  const loadedBody = (hub: BusinessHomeHub) => {
    const { shop } = hub;
    // Full details come first, then the nine modules in their listed order, then the order panel
    // and the link page: twelve buttons in all.
    const buttons: ModuleButton[] = [
      { label: 'اطلاعات کامل', icon: BookOpen, action: () => void reloadWhen(openSellerShopManage(navigator, shop)) },
      ...MODULES.map(([label, kind, icon]) => ({ label, icon, action: () => void openModule(kind) })),
      { label: 'سفارش و محصول', icon: LayoutDashboard, action: openDashboard },
      { label: 'QR و لینک', icon: QrCode, action: () => void openShopShare(navigator, shop) },
    ];
    // A figure that the hub's growth map does not hold is shown as zero instead of leaving its row
    // blank.
    const growth = (key: string) => faNum(hub.growth.get(key) ?? 0);
    return (
      <ScrollBody>
        <HomeHero hub={hub} color={color} />
        <Box sx={{ px: '14px' }}>
          <Section title="امروز">
            <TodayChips today={hub.today} />
          </Section>
          <Section title="رشد من">
            <SoftCard>
              <FigureRow label="افزایش بازدید" value={`${growth('views_pct')}٪`} />
              <FigureRow label="مشتری جدید" value={growth('new_customers')} />
              <FigureRow label="دنبال‌کننده جدید" value={growth('new_followers')} />
            </SoftCard>
          </Section>
          <Section title="اعتبار من">
            <CredibilityCard hub={hub} />
          </Section>
          <Section title={`صفحه من · ${faNum(hub.completion.percent)}٪ تکمیل`}>
            <CompletionCard hub={hub} />
          </Section>
          {hub.badges.length > 0 && (
            <Section title="دستاوردهای من">
              <BadgeStrip titles={hub.badges.map((b) => b.title)} />
            </Section>
          )}
          {hub.tasks.length > 0 && (
            <Section title="کارهای امروز">
              <TaskCard tasks={hub.tasks} />
            </Section>
          )}
          <Section title="سطح‌بندی">
            <LevelCard hub={hub} />
          </Section>
          <Section title="مدیریت صفحه">
            {ProProfileMapper.shopUsesProPage(shop) && (
              <ProPageBanner
                accent={ProProfileMapper.fromShop(shop).accent}
                onManage={() => void reloadWhen(openProPageManage(navigator, shop))}
                onView={() => openProProfile(navigator, ProProfileMapper.fromShop(shop))}
              />
            )}
            <ModuleGrid buttons={buttons} />
          </Section>
          <Box sx={{ height: 32 }} />
        </Box>
      </ScrollBody>
    );
  };

  // Loading is tested before null, because the hub also starts as null and the failure text would
  // otherwise appear during the first read. Each of the three answers is a scrolling body of its
  // own.
  const body = () => {
    if (loading)
      return (
        <ScrollBody>
          <Box sx={{ height: 180 }} />
          <PageSpinner inline />
        </ScrollBody>
      );
    if (hub === null)
      return (
        <ScrollBody>
          <LoadFailure text="خانه کسب‌وکار در دسترس نیست. فروشگاه باید تایید شده باشد." onRetry={() => void load()} />
        </ScrollBody>
      );
    return loadedBody(hub);
  };

  // The label serves both as the tooltip and as the accessible name, which the button needs
  // because its icon is hidden from screen readers.
  const barAction = (label: string, Icon: LucideIcon, onClick: () => void) => (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ color: AppColors.white }}>
        <Icon size={22} aria-hidden />
      </IconButton>
    </Tooltip>
  );

  return (
    <PageFrame>
      <PageBar
        title="خانه کسب‌وکار من"
        color={argbToCss(color)}
        actions={
          <>
            {barAction('پنل سفارش و محصول', LayoutDashboard, openDashboard)}
            {hub && barAction('اشتراک و QR', QrCode, () => void openShopShare(navigator, hub.shop))}
          </>
        }
      />
      <PageBody>
        <AppRefresh onRefresh={load} builder={body} />
      </PageBody>
    </PageFrame>
  );
}
