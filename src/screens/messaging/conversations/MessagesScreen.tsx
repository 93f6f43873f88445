/*
 * Loads the user's conversations with the session token and draws them as a windowed list, with a
 * spinner, an error or a hint when there are no rows. Rows and error travel in one value, which
 * lets a failed reload keep the earlier rows. Tapping a tile pushes the chat and loads again once
 * it closes; deleting asks first, calls the server, then takes the row out of the value without a
 * new load. Two refs are refreshed on each render, so work that resumes after an await, and the
 * one drawing function, reach current rows and handlers.
 */
import { useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { MessageCircle, Store, Trash2, User } from 'lucide-react';
import type { ChatConversation } from '../../../models/chat';
import { useNavigator, useRouteNavigator } from '../../../navigation';
import { ConversationService } from '../../../services/messaging/conversationService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { showSnack } from '../../../widgets/messenger';
import { PageBody, PageFrame, PageSpinner } from '../../../widgets/PageFrame';
import { RowPicture } from '../../../widgets/RowPicture';
import { useLoad } from '../../../widgets/useLoad';
import { WindowedList } from '../../../widgets/WindowedList';
import { askToConfirm } from '../../../widgets/askToConfirm';
import { writeStaticStyle } from '../../../widgets/staticStyle';

const SIGNED_OUT = 'برای دیدن گفتگوها وارد حساب شوید.';
/**
 * The error area compares its text with this one to decide on a retry button. SIGNED_OUT gets
 * none, because another load without a token would end the same way.
 */
const LOAD_FAILED = 'بارگذاری گفتگوها ناموفق بود. دوباره تلاش کنید.';

/** The list shown, and why it could not be loaded (null when it could). */
interface Inbox {
  /**
   * May hold rows while error is set: a reload that fails returns the earlier rows along with its
   * error.
   */
  conversations: readonly ChatConversation[];
  error: string | null;
}

/**
 * Lives outside the component so that the list gets the same function on every render.
 */
const conversationKey = (conversation: ChatConversation) => conversation.id;

/**
 * The signed-in user's conversations with shops. Every load that reaches the server writes the
 * sum of their unread counts into the app state, which the header's badge shows.
 */
export function MessagesScreen() {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  // The confirm dialog goes on the root navigator, while the chat is pushed on the navigator of
  // this route.
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  const {
    value: inbox,
    loading,
    reload: load,
    setValue,
  } = useLoad<Inbox>(
    async (isCurrent): Promise<Inbox> => {
      // Read when the load runs, not when the page was drawn, so a reload works with the session
      // of that moment.
      const token = state.token;
      if (!token) return { conversations: [], error: SIGNED_OUT };
      const list = await ConversationService.tryList(token);
      // null stands for failure. An empty list is a real answer: it passes on to the sum below and
      // sets the badge to 0.
      if (list === null) {
        // The badge keeps its count: nothing new is known. Rows already shown stay.
        if (isCurrent() && shownRef.current.conversations.length > 0) showSnack(LOAD_FAILED);
        // With no earlier rows the page shows this error and a retry button. With rows it goes on
        // showing them, and the snack is the only sign of the failure.
        return { conversations: shownRef.current.conversations, error: LOAD_FAILED };
      }
      // An answer that is no longer current must not write the count, or an older total could
      // replace a newer one. Unread counts of 2, 0 and 150 give 152.
      if (isCurrent()) state.setUnreadMessages(list.reduce((sum, c) => sum + c.unreadCount, 0));
      return { conversations: list, error: null };
    },
    { initial: { conversations: [], error: null }, deps: [state] },
  );
  // The loader above can use this ref although it is declared later, because it touches it only
  // after an await, when this line has already run.
  const shownRef = useRef<Inbox>(inbox);
  // Refreshed on each render, so a load or delete that resumes later sees the rows now on screen
  // and not those of the render it started in.
  shownRef.current = inbox;
  const { conversations, error } = inbox;

  const open = async (conversation: ChatConversation) => {
    // The wait lasts until the chat is closed. Reading there may have changed the unread count, so
    // the list is loaded again afterwards.
    await navigator.pushNamed('/chat', conversation);
    // The page itself may be gone by the time the chat closes.
    if (mounted.current) void load();
  };

  const remove = async (conversation: ChatConversation) => {
    const token = state.token;
    // Without a token, or with an id of 0 or below, the user is not even asked.
    if (!token || conversation.id < 1) return;
    const yes = await askToConfirm(rootNavigator, { title: 'حذف گفتگو', text: `گفتگو با «${conversation.title}» حذف شود؟`, action: 'حذف' });
    // Cancelling ends here with nothing sent. The mounted check covers a page that was left while
    // the dialog stood open.
    if (!yes || !mounted.current) return;
    const result = await ConversationService.delete(conversation.id, token);
    if (!mounted.current) return;
    // The service's message is shown for success and failure alike; only success removes the row.
    showSnack(result.message);
    if (result.ok) {
      // Taken after the awaits on purpose: a reload may have replaced the rows meanwhile, and
      // filtering a list captured at the tap would bring the old ones back.
      const shown = shownRef.current;
      setValue({ ...shown, conversations: shown.conversations.filter((c) => c.id !== conversation.id) });
    }
  };

  // One drawing function for the screen's life, reaching the latest handlers.
  const handlers = useRef({ open, remove });
  // open and remove are made anew on each render. The callback below has no dependencies and keeps
  // its identity, so it must go through this ref or it would call the first render's versions for
  // ever.
  handlers.current = { open, remove };
  const renderConversation = useCallback(
    (c: ChatConversation) => (
      <ConversationTile conversation={c} onOpen={() => void handlers.current.open(c)} onDelete={() => void handlers.current.remove(c)} />
    ),
    [],
  );

  const content = () => {
    // The spinner is for a load with nothing to show yet; during a reload the rows stay in place.
    if (loading && conversations.length === 0) return <PageSpinner inline />;
    // Has to come before the check for an empty list, or a failed load would read as having no
    // conversations.
    if (error !== null && conversations.length === 0) {
      return (
        <Box sx={{ px: '24px', py: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <Typography role="alert" sx={{ color: AppColors.error, lineHeight: 1.6, textAlign: 'center' }}>
            {error}
          </Typography>
          {error === LOAD_FAILED && (
            <Button variant="outlined" onClick={() => void load()} sx={{ borderRadius: '12px' }}>
              تلاش دوباره
            </Button>
          )}
        </Box>
      );
    }
    if (conversations.length === 0)
      return <EmptyHint icon={MessageCircle} text="هنوز گفتگویی ندارید. از صفحه فروشگاه دکمه پیام را بزنید." />;
    // Reached whenever there are rows, even if the last load failed.
    return (
      <Box sx={{ px: '16px', pb: '28px' }}>
        <WindowedList
          items={conversations}
          estimateSize={78}
          gap={8}
          itemKey={conversationKey}
          renderItem={renderConversation}
          className="tv-ct-list"
        />
      </Box>
    );
  };

  // The inner box is 1px taller than its scroller, so the page can be scrolled even when it holds
  // only a hint or an error. The overscroll rule keeps that movement from passing on to whatever
  // lies around it.
  return (
    <PageFrame title="گفتگوها">
      <PageBody>
        <AppRefresh
          onRefresh={load}
          builder={() => (
            <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
              <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
                <Box sx={{ px: '16px', pt: '16px', pb: '16px' }}>
                  <Typography sx={{ color: ThemeVars.navy, fontSize: 15, fontWeight: 700 }}>گفتگوهای شما</Typography>
                  <Typography sx={{ color: AppColors.muted, fontSize: 12, lineHeight: 1.6 }}>
                    مشتری و فروشگاه می‌توانند همین‌جا با هم صحبت کنند. پیام‌های جدید به‌صورت خودکار به‌روز می‌شوند.
                  </Typography>
                </Box>
                {content()}
              </Box>
            </Box>
          )}
        />
      </PageBody>
    </PageFrame>
  );
}

// The tiles are built by the dozen while the list scrolls, so they are plain elements with the
// classes of one style sheet, written once, rather than a styled piece each. A text keeps the body
// style of the theme's texts: the app's font, no margin, 24px lines.
// Each row keeps its paint to itself (with room for the focus ring): while the list scrolls the
// browser widens the area it paints in, and a row without paint containment is painted again
// every time, with every other row drawn; a row contained is painted once, when it is added.
const TILE_CSS = `
.tv-ct-list>li{contain:paint;overflow-clip-margin:8px}
.tv-ct{display:flex;align-items:center;gap:12px;padding:12px;background-color:${ThemeVars.white};border-radius:16px;border:1px solid ${ThemeVars.outline};cursor:pointer}
.tv-ct-pic{width:44px;height:44px;border-radius:14px;overflow:hidden;flex:none}
.tv-ct-main{flex:1;min-width:0}
.tv-ct-head{display:flex;align-items:center;gap:6px;min-width:0}
.tv-ct-t{margin:0;font-family:${APP_FONT_FAMILY};font-weight:400;font-size:16px;line-height:24px;letter-spacing:0;color:${AppColors.muted}}
.tv-ct-t.tv-ct-title{color:${ThemeVars.navy};font-size:14px;font-weight:700}
.tv-ct-title,.tv-ct-t.tv-ct-last{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-ct-t.tv-ct-last{font-size:12px}
.tv-ct-t.tv-ct-time{font-size:11px}
.tv-ct-unread{flex:none;background-color:${ThemeVars.softOrange};color:${AppColors.accent};font-size:10px;font-weight:700;border-radius:999px;padding:1px 7px}
.tv-ct-side{display:flex;flex-direction:column;align-items:center;flex:none}
.tv-ct-del{display:inline-flex;flex:none;align-items:center;justify-content:center;box-sizing:border-box;padding:5px;margin:0;border:0;border-radius:50%;outline:0;background-color:transparent;color:${AppColors.error};cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;transition:background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)}
.tv-ct-del:focus-visible,.tv-ct-del:active{background-color:color-mix(in srgb, currentColor 30%, transparent)}
@media (hover:hover){.tv-ct-del:hover:not(:active){background-color:rgba(0, 0, 0, 0.04)}.tv-ct-del.tv-ct-dark:hover:not(:active){background-color:rgba(255, 255, 255, 0.08)}}
`;

/**
 * The tile is a div with a button's role because it contains a real delete button, and HTML does
 * not allow one button inside another. Without a picture it shows a person when isShop is true and
 * a store otherwise.
 */
function ConversationTile({
  conversation,
  onOpen,
  onDelete,
}: {
  conversation: ChatConversation;
  onOpen: () => void;
  onDelete: () => void;
}) {
  writeStaticStyle('conversation-tile', TILE_CSS);
  // Needed only for the delete button's hover shade: 4% black in the light theme, 8% white in the
  // dark one.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <div
      data-testid="conversation-tile"
      role="button"
      tabIndex={0}
      aria-label={conversation.title}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
      className="tv-ct"
    >
      <div className="tv-ct-pic">
        <RowPicture path={conversation.shopImage ?? ''} size={44} fallbackIcon={conversation.isShop ? User : Store} />
      </div>
      <div className="tv-ct-main">
        <div className="tv-ct-head">
          <p className="tv-ct-t tv-ct-title">{conversation.title}</p>
          {conversation.unreadCount >= 1 && (
            <span data-testid="conversation-unread" className="tv-ct-unread">
              {faNum(conversation.unreadCount)}
            </span>
          )}
        </div>
        <p className="tv-ct-t tv-ct-last">{conversation.lastMessage !== '' ? conversation.lastMessage : 'گفتگوی جدید'}</p>
      </div>
      <div className="tv-ct-side">
        <p className="tv-ct-t tv-ct-time">{conversation.time}</p>
        <button
          type="button"
          aria-label="حذف"
          title="حذف"
          className={dark ? 'tv-ct-del tv-ct-dark' : 'tv-ct-del'}
          onClick={(e) => {
            // The click would otherwise bubble up to the tile and open the chat while the user is
            // being asked about deleting it.
            e.stopPropagation();
            onDelete();
          }}
        >
          <Trash2 size={18} aria-hidden />
        </button>
      </div>
    </div>
  );
}
