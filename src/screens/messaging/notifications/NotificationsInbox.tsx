/*
 * Shows the user's notices in one of two frames, a page with its own bar or the shell's panel,
 * around the same list. Loading and marking as read both bring back the server's unread count,
 * which goes into the app state; null stands for failure and leaves the badge alone. A tap marks
 * the row read on screen first, then tells the server, then follows the notice's link. In the
 * panel the link is resolved before the panel closes and opened after, so a link that leads
 * nowhere changes nothing.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowRight, BadgePercent, Bell, Package, Settings, X, type LucideIcon } from 'lucide-react';
import type { AppNotice } from '../../../models/notice';
import { useNavigator, useRoute, useRouteNavigator } from '../../../navigation';
import { NotificationService } from '../../../services/messaging/notificationService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { PageFrame, PageSpinner } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { WindowedList } from '../../../widgets/WindowedList';
import { writeStaticStyle } from '../../../widgets/staticStyle';

export interface NotificationsInboxProps {
  /** A page of its own with a title bar; otherwise the shell's panel with its header row. */
  standalone: boolean;
  /** The shell's close-panel action; absent on the page. */
  onClose?: (() => Promise<void>) | null;
}

/** A notice's link is an in-app path: one leading "/" (not two), nothing else. */
export function inAppLink(link: string | null): string | null {
  // A null link becomes an empty text, which fails the test below and gives null again.
  const trimmed = (link ?? '').trim();
  return /^\/(?!\/)/.test(trimmed) ? trimmed : null;
}

const ICONS: Record<string, LucideIcon> = { promo: BadgePercent, order: Package, system: Settings };

/** The icon of a type of notice, none for a type without one (a name every object has, too). */
const iconOf = (type: string): LucideIcon | undefined => (Object.hasOwn(ICONS, type) ? ICONS[type] : undefined);

/**
 * The id survives marking as read, so the changed copy of a notice takes the same place in the
 * list.
 */
const noticeKey = (notice: AppNotice) => notice.id;

/**
 * The signed-in user's notices, in the shell's panel or as the "/notifications" page. Every
 * answer of the server carries the unread count, which goes into the app state for the badges.
 */
export function NotificationsInbox({ standalone, onClose = null }: NotificationsInboxProps) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  // The rows last drawn, kept for a load that fails. It starts empty, so a failed first load ends
  // in the empty inbox and not in an error.
  const shown = useRef<readonly AppNotice[]>([]);

  const inbox = useLoad(
    async (isCurrent) => {
      const token = state.token;
      // Signed out, the inbox is simply empty and no request is sent.
      if (!token) return [] as readonly AppNotice[];
      const answer = await NotificationService.tryList(token);
      // A failed read changes no badge; the rows already shown stay.
      if (answer === null) return shown.current;
      // A load that has been overtaken must not put its older count over a newer one.
      if (isCurrent()) state.setUnreadNotifications(answer.unreadCount);
      return answer.items;
    },
    { initial: [] as readonly AppNotice[] },
  );
  const items = inbox.value;
  // Set on each render, so it also includes rows marked as read since the last load.
  shown.current = items;
  // Counts the rows at hand and only decides whether the read-all button is drawn. The badge uses
  // the server's number, which may differ.
  const unread = items.filter((n) => !n.read).length;

  const openLink = async (notice: AppNotice) => {
    const link = inAppLink(notice.link);
    if (link === null) return;
    // Resolves the link without opening it yet, so an unknown path is found out while the panel is
    // still there.
    const push = navigator.linkPush(link);
    // A link that names no page of the app opens nothing, and the panel stays.
    if (!push) return;
    // The panel is closed first and waited for, so that the new page does not open beneath it. The
    // standalone page has no onClose and goes straight to the push.
    if (onClose) await onClose();
    void push();
  };

  // An already read notice only opens its link. For an unread one the link waits for the server's
  // answer, but does not depend on its success.
  const markRead = async (notice: AppNotice) => {
    if (notice.read) {
      await openLink(notice);
      return;
    }
    const token = state.token;
    if (!token) return;
    // Done before the request so that the tap shows at once. copyWith() without arguments yields
    // the read copy; the other notices keep their objects.
    inbox.setValue(items.map((n) => (n.id === notice.id ? n.copyWith() : n)));
    const count = await NotificationService.tryMarkRead(token, notice.id);
    // If the inbox was closed while the request ran, the link is dropped too, so no page opens on
    // a user who has moved on.
    if (!mounted.current) return;
    // After a failure the badge keeps its number and the row stays read on screen until another
    // load brings the server's view.
    if (count !== null) state.setUnreadNotifications(count);
    await openLink(notice);
  };

  const markAllRead = async () => {
    const token = state.token;
    // every() is true for an empty list, so an inbox without notices sends nothing either.
    if (!token || items.every((n) => n.read)) return;
    // Notices already read are passed on as they are: with five rows and three unread, three new
    // objects are made.
    inbox.setValue(items.map((n) => (n.read ? n : n.copyWith())));
    const count = await NotificationService.tryMarkAllRead(token);
    if (mounted.current && count !== null) state.setUnreadNotifications(count);
  };

  // One drawing function for the inbox's life, reaching the latest handler: a read notice redraws
  // only its own row.
  const tap = useRef(markRead);
  // markRead closes over the items of its own render. Without this line a second tap would start
  // from the first render's rows and undo what has been marked since.
  tap.current = markRead;
  const renderNotice = useCallback((n: AppNotice) => <NoticeTile notice={n} onTap={() => void tap.current(n)} />, []);

  // null when nothing is unread. The panel's header then puts a 48px space in its place, so the
  // title does not shift towards the edge; the page's bar leaves it out.
  const readAll =
    unread >= 1 ? (
      <Button variant="text" onClick={() => void markAllRead()} sx={{ color: AppColors.accent, fontWeight: 700, flex: 'none' }}>
        خواندن همه
      </Button>
    ) : null;

  // The spinner is tied to the first load only, so later reloads keep the rows visible. It is
  // tested before the empty case, or the inbox would claim to have no notices while still loading.
  // The extra 1px of height keeps even a short list scrollable.
  const list = (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <AppRefresh
        onRefresh={inbox.reload}
        builder={() => (
          <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
            <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
              {!inbox.loaded ? (
                <Box sx={{ pt: '140px' }}>
                  <PageSpinner inline />
                </Box>
              ) : items.length === 0 ? (
                AppRefresh.emptyBody(Bell, 'اعلانی ندارید')
              ) : (
                <Box sx={{ px: '16px', pt: '12px', pb: '24px' }}>
                  <WindowedList items={items} estimateSize={84} gap={10} itemKey={noticeKey} renderItem={renderNotice} />
                </Box>
              )}
            </Box>
          </Box>
        )}
      />
    </Box>
  );

  if (standalone) {
    return (
      <PageFrame>
        <StandaloneBar action={readAll} />
        {list}
      </PageFrame>
    );
  }
  // The panel's header adds the device's top inset to its padding, which keeps the close button
  // clear of a notch or status bar.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: 1, minHeight: 0, height: '100%' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: '8px',
          pb: '10px',
          pt: 'calc(env(safe-area-inset-top) + 8px)',
          backgroundColor: 'background.paper',
          boxShadow: `0 2px 10px ${AppColors.shadow}`,
          flex: 'none',
        }}
      >
        <IconButton aria-label="بستن" title="بستن" onClick={() => void onClose?.()} sx={{ color: ThemeVars.navy }}>
          <X size={22} aria-hidden />
        </IconButton>
        <Typography component="h2" sx={{ flex: 1, textAlign: 'center', color: ThemeVars.navy, fontSize: 16, fontWeight: 800 }}>
          اعلان‌ها
        </Typography>
        {readAll ?? <Box sx={{ width: 48, flex: 'none' }} />}
      </Box>
      {list}
    </Box>
  );
}

/**
 * The title bar of the page form. It draws the given action at its end, and a back arrow only if
 * there is somewhere to go back to.
 */
function StandaloneBar({ action }: { action: ReactNode }) {
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  const root = useNavigator({ root: true });
  // True if a page lies below this one in its own navigator, or if that navigator is nested and
  // the root one can pop. Over "/main" the index is 1 and the arrow shows; as the first page of
  // the root navigator it is 0 and the arrow is left out, with the title padded instead.
  const canGoBack = navigator.stack.indexOf(entry) > 0 || (navigator !== root && root.canPop());
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        backgroundColor: 'background.paper',
        borderBottom: `1px solid ${ThemeVars.outline}`,
      }}
    >
      {canGoBack && (
        <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: ThemeVars.navy }}>
          <ArrowRight size={22} aria-hidden />
        </IconButton>
      )}
      <Typography component="h1" sx={{ flex: 1, px: canGoBack ? 0 : '8px', fontSize: 17, fontWeight: 800, color: ThemeVars.navy }}>
        اعلان‌ها
      </Typography>
      {action}
    </Box>
  );
}

// The tiles are built by the dozen while the list scrolls, so they are plain elements with the
// classes of one style sheet, written once, rather than a styled piece each. A text keeps the body
// style of the theme's texts: the app's font, no margin, 24px lines.
const TILE_CSS = `
.tv-nt{display:flex;gap:12px;padding:14px;border-radius:18px;cursor:pointer;background-color:${ThemeVars.white};border:1px solid ${ThemeVars.outline}}
.tv-nt.tv-nt-unread{background-color:${ThemeVars.softOrange};border-color:rgba(250, 120, 0, 0.28)}
.tv-nt-icon{width:42px;height:42px;border-radius:14px;flex:none;display:flex;align-items:center;justify-content:center;background-color:${ThemeVars.softBlue};color:${ThemeVars.navy}}
.tv-nt-unread .tv-nt-icon{background-color:${ThemeVars.white};color:${AppColors.accent}}
.tv-nt-main{flex:1;min-width:0}
.tv-nt-head{display:flex;align-items:center;gap:6px}
.tv-nt-t{margin:0;font-family:${APP_FONT_FAMILY};font-weight:400;font-size:16px;line-height:24px;letter-spacing:0}
.tv-nt-t.tv-nt-title{color:${ThemeVars.navy};font-size:15px;font-weight:800}
.tv-nt-t.tv-nt-body{color:${ThemeVars.ink};line-height:1.55;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow:hidden}
.tv-nt-t.tv-nt-time{color:${AppColors.muted};font-size:12px}
.tv-nt-dot{width:8px;height:8px;border-radius:4px;background-color:${AppColors.accent};flex:none}
`;

/**
 * Draws one notice. The body is cut after three lines, and an empty time leaves out its line
 * altogether.
 */
function NoticeTile({ notice, onTap }: { notice: AppNotice; onTap: () => void }) {
  writeStaticStyle('notice-tile', TILE_CSS);
  // A type without an icon gets the bell, and data-icon follows the same test, so the attribute
  // names the icon really drawn.
  const Icon = iconOf(notice.type) ?? Bell;
  const unread = !notice.read;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="notice-tile"
      data-read={notice.read ? 'true' : 'false'}
      data-icon={iconOf(notice.type) ? notice.type : 'bell'}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div does not turn the Enter key into a click as a native button does, so it is handled
        // here.
        if (e.key === 'Enter') onTap();
      }}
      className={unread ? 'tv-nt tv-nt-unread' : 'tv-nt'}
    >
      <div className="tv-nt-icon">
        <Icon size={22} aria-hidden />
      </div>
      <div className="tv-nt-main">
        <div className="tv-nt-head">
          <p className="tv-nt-t tv-nt-title">{notice.title}</p>
          {unread && <div data-testid="notice-dot" className="tv-nt-dot" />}
        </div>
        <p className="tv-nt-t tv-nt-body">{notice.body}</p>
        {notice.time !== '' && <p className="tv-nt-t tv-nt-time">{notice.time}</p>}
      </div>
    </div>
  );
}
