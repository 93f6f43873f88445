import { useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { MessageCircle, Store, Trash2, User } from 'lucide-react';
import type { ChatConversation } from '../../../models/chat';
import { useNavigator, useRouteNavigator } from '../../../navigation';
import { ConversationService } from '../../../services/messaging/conversationService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppImage } from '../../../widgets/AppImage';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { showSnack } from '../../../widgets/messenger';
import { PageBody, PageFrame, PageSpinner } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { WindowedList } from '../../../widgets/WindowedList';
import { askToConfirm } from '../../../widgets/askToConfirm';

const SIGNED_OUT = 'برای دیدن گفتگوها وارد حساب شوید.';
const LOAD_FAILED = 'بارگذاری گفتگوها ناموفق بود. دوباره تلاش کنید.';

/** The list shown, and why it could not be loaded (null when it could). */
interface Inbox {
  conversations: readonly ChatConversation[];
  error: string | null;
}

const conversationKey = (conversation: ChatConversation) => conversation.id;

/**
 * The signed-in user's conversations with shops. Every load that reaches the server writes the
 * sum of their unread counts into the app state, which the header's badge shows.
 */
export function MessagesScreen() {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  const {
    value: inbox,
    loading,
    reload: load,
    setValue,
  } = useLoad<Inbox>(
    async (isCurrent): Promise<Inbox> => {
      const token = state.token;
      if (!token) return { conversations: [], error: SIGNED_OUT };
      const list = await ConversationService.tryList(token);
      if (list === null) {
        // The badge keeps its count: nothing new is known. Rows already shown stay.
        if (isCurrent() && shownRef.current.conversations.length > 0) showSnack(LOAD_FAILED);
        return { conversations: shownRef.current.conversations, error: LOAD_FAILED };
      }
      if (isCurrent()) state.setUnreadMessages(list.reduce((sum, c) => sum + c.unreadCount, 0));
      return { conversations: list, error: null };
    },
    { initial: { conversations: [], error: null }, deps: [state] },
  );
  const shownRef = useRef<Inbox>(inbox);
  shownRef.current = inbox;
  const { conversations, error } = inbox;

  const open = async (conversation: ChatConversation) => {
    await navigator.pushNamed('/chat', conversation);
    if (mounted.current) void load();
  };

  const remove = async (conversation: ChatConversation) => {
    const token = state.token;
    if (!token || conversation.id < 1) return;
    const yes = await askToConfirm(rootNavigator, { title: 'حذف گفتگو', text: `گفتگو با «${conversation.title}» حذف شود؟`, action: 'حذف' });
    if (!yes || !mounted.current) return;
    const result = await ConversationService.delete(conversation.id, token);
    if (!mounted.current) return;
    showSnack(result.message);
    if (result.ok) {
      const shown = shownRef.current;
      setValue({ ...shown, conversations: shown.conversations.filter((c) => c.id !== conversation.id) });
    }
  };

  // One drawing function for the screen's life, reaching the latest handlers.
  const handlers = useRef({ open, remove });
  handlers.current = { open, remove };
  const renderConversation = useCallback(
    (c: ChatConversation) => (
      <ConversationTile conversation={c} onOpen={() => void handlers.current.open(c)} onDelete={() => void handlers.current.remove(c)} />
    ),
    [],
  );

  const content = () => {
    if (loading && conversations.length === 0) return <PageSpinner inline />;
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
    return (
      <Box sx={{ px: '16px', pb: '28px' }}>
        <WindowedList items={conversations} estimateSize={76} gap={8} itemKey={conversationKey} renderItem={renderConversation} />
      </Box>
    );
  };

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

function ConversationTile({
  conversation,
  onOpen,
  onDelete,
}: {
  conversation: ChatConversation;
  onOpen: () => void;
  onDelete: () => void;
}) {
  return (
    <Box
      data-testid="conversation-tile"
      role="button"
      tabIndex={0}
      aria-label={conversation.title}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        backgroundColor: 'background.paper',
        borderRadius: '16px',
        border: `1px solid ${ThemeVars.outline}`,
        cursor: 'pointer',
      }}
    >
      <Box sx={{ width: 44, height: 44, borderRadius: '14px', overflow: 'hidden', flex: 'none' }}>
        <AppImage
          path={conversation.shopImage ?? ''}
          width={44}
          height={44}
          radius={14}
          fallbackIcon={conversation.isShop ? User : Store}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Typography
            sx={{
              color: ThemeVars.navy,
              fontSize: 14,
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {conversation.title}
          </Typography>
          {conversation.unreadCount >= 1 && (
            <Box
              component="span"
              data-testid="conversation-unread"
              sx={{
                flex: 'none',
                backgroundColor: ThemeVars.softOrange,
                color: AppColors.accent,
                fontSize: 10,
                fontWeight: 700,
                borderRadius: '999px',
                px: '7px',
                py: '1px',
              }}
            >
              {faNum(conversation.unreadCount)}
            </Box>
          )}
        </Box>
        <Typography sx={{ color: AppColors.muted, fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {conversation.lastMessage !== '' ? conversation.lastMessage : 'گفتگوی جدید'}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <Typography sx={{ color: AppColors.muted, fontSize: 11 }}>{conversation.time}</Typography>
        <IconButton
          aria-label="حذف"
          title="حذف"
          size="small"
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
          sx={{ color: AppColors.error }}
        >
          <Trash2 size={18} aria-hidden />
        </IconButton>
      </Box>
    </Box>
  );
}
