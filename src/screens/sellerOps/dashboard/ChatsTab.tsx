import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCallback, useRef } from 'react';
import { MessagesSquare } from 'lucide-react';
import type { ChatConversation } from '../../../models/chat';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { useKeptScroll, WindowedList } from '../../../widgets/WindowedList';
import { CountBadge } from './CountBadge';

/** The first character a reader sees (one grapheme, so a letter with its marks stays whole); "م" for an empty title. */
export function firstGrapheme(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return 'م';
  const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('fa', { granularity: 'grapheme' }) : null;
  if (!segmenter) return Array.from(trimmed)[0];
  for (const { segment } of segmenter.segment(trimmed)) return segment;
  return 'م';
}

function ConversationRow({ conversation, onOpen }: { conversation: ChatConversation; onOpen: () => void }) {
  const last = conversation.lastMessage;
  return (
    <ButtonBase
      data-testid="seller-chat-row"
      onClick={onOpen}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px', textAlign: 'start' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 46,
          height: 46,
          flex: 'none',
          borderRadius: '50%',
          backgroundColor: ThemeVars.softOrange,
          color: AppColors.accent,
          fontWeight: 800,
          fontSize: 18,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {firstGrapheme(conversation.title)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 15, color: ThemeVars.navy }}>{conversation.title}</Typography>
        <Typography noWrap sx={{ fontSize: 13, color: AppColors.muted }}>
          {last !== '' ? last : 'گفتگوی جدید'}
        </Typography>
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        <Typography sx={{ fontSize: 11, color: AppColors.muted }}>{conversation.time}</Typography>
        {conversation.unreadCount > 0 ? <CountBadge count={conversation.unreadCount} /> : null}
      </Box>
    </ButtonBase>
  );
}

const conversationKey = (conversation: ChatConversation) => conversation.id;

/** The shop's conversations with its customers. */
export function ChatsTab({
  conversations,
  onRefresh,
  onOpen,
  scroll,
}: {
  conversations: readonly ChatConversation[];
  onRefresh: () => Promise<void>;
  onOpen: (conversation: ChatConversation) => void;
  /** Where the list was left, for the tab built again after a load. */
  scroll: { current: number };
}) {
  const keepScroll = useKeptScroll(scroll);
  // One drawing function for the tab's life, reaching the latest handler.
  const open = useRef(onOpen);
  open.current = onOpen;
  const renderConversation = useCallback((c: ChatConversation) => <ConversationRow conversation={c} onOpen={() => open.current(c)} />, []);
  const body = () => {
    if (conversations.length === 0) {
      return AppRefresh.emptyBody(MessagesSquare, 'هنوز گفتگویی با مشتری ندارید. وقتی مشتری پیام بدهد اینجا دیده می‌شود.');
    }
    return (
      <Box ref={keepScroll} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box sx={{ minHeight: 'calc(100% + 1px)', py: '6px' }}>
          <WindowedList items={conversations} estimateSize={72} itemKey={conversationKey} renderItem={renderConversation} />
        </Box>
      </Box>
    );
  };
  return <AppRefresh onRefresh={onRefresh} builder={body} />;
}
