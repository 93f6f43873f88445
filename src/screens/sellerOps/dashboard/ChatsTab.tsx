/*
 * Draws the seller's conversation list as a refreshable, windowed column of rows, or a hint when
 * there are none. The work is arranged so that a redraw of the tab leaves unchanged rows alone:
 * rows are memoised, and the functions given to the list keep their identity while still reaching
 * the newest tap handler. The scroll position is held by the caller, so it outlives this
 * component.
 */
import Box from '@mui/material/Box';
import { memo, useCallback, useRef } from 'react';
import { MessagesSquare } from 'lucide-react';
import type { ChatConversation } from '../../../models/chat';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { useKeptScroll, WindowedList } from '../../../widgets/WindowedList';
import { CountBadge } from './CountBadge';
import { writeStaticStyle } from '../../../widgets/staticStyle';
import { bareButtonRule, textRule } from './styleSheet';

/**
 * Three states: undefined means not tried yet, null means the platform has no Intl.Segmenter, and
 * otherwise it is the shared instance.
 */
let graphemes: Intl.Segmenter | null | undefined;

/** The first character a reader sees (one grapheme, so a letter with its marks stays whole); "م" for an empty title. */
export function firstGrapheme(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return 'م';
  // One segmenter for every row: making one costs far more than using it.
  if (graphemes === undefined)
    graphemes = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('fa', { granularity: 'grapheme' }) : null;
  // This fallback splits by code point, not by grapheme: surrogate pairs stay whole, but "e"
  // followed by a combining accent gives only "e".
  if (!graphemes) return Array.from(trimmed)[0];
  // Returns on the first pass, so the rest of a long title is not walked.
  for (const { segment } of graphemes.segment(trimmed)) return segment;
  return 'م';
}

/**
 * The text rules name two classes, as in .tv-sc-t.tv-sc-title, so that they outrank a rule on
 * .tv-sc-t alone wherever it stands in the sheet.
 */
const ROW_CSS = `
${bareButtonRule('.tv-sc-row')}
.tv-sc-row{width:100%;display:flex;align-items:center;justify-content:center;gap:12px;padding:12px 16px;text-align:start}
.tv-sc-row:focus-visible{outline:2px solid ${AppColors.brandBlue};outline-offset:-2px}
.tv-sc-row:active{background-color:rgba(0, 58, 140, 0.06)}
.tv-sc-avatar{width:46px;height:46px;flex:none;border-radius:50%;background-color:${ThemeVars.softOrange};color:${AppColors.accent};font-weight:800;font-size:18px;display:flex;align-items:center;justify-content:center}
.tv-sc-text{flex:1;min-width:0}
${textRule('.tv-sc-t')}
.tv-sc-t.tv-sc-title{font-weight:800;font-size:15px;color:${ThemeVars.navy}}
.tv-sc-t.tv-sc-last{font-size:13px;color:${AppColors.muted};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-sc-side{flex:none;display:flex;flex-direction:column;align-items:flex-end;gap:4px}
.tv-sc-t.tv-sc-time{font-size:11px;color:${AppColors.muted}}
`;

/**
 * Redrawn only when the conversation object or onOpen changes identity, so both must stay the same
 * between draws for the memo to help.
 */
const ConversationRow = memo(function ConversationRow({
  conversation,
  onOpen,
}: {
  conversation: ChatConversation;
  onOpen: (conversation: ChatConversation) => void;
}) {
  writeStaticStyle('seller-chat-row', ROW_CSS);
  const last = conversation.lastMessage;
  return (
    <button type="button" data-testid="seller-chat-row" className="tv-sc-row" onClick={() => onOpen(conversation)}>
      <span aria-hidden className="tv-sc-avatar">
        {firstGrapheme(conversation.title)}
      </span>
      <span className="tv-sc-text">
        <span className="tv-sc-t tv-sc-title">{conversation.title}</span>
        <span className="tv-sc-t tv-sc-last">{last !== '' ? last : 'گفتگوی جدید'}</span>
      </span>
      <span className="tv-sc-side">
        <span className="tv-sc-t tv-sc-time">{conversation.time}</span>
        {conversation.unreadCount > 0 ? <CountBadge count={conversation.unreadCount} /> : null}
      </span>
    </button>
  );
});

/**
 * Kept outside the component so its identity never changes. Ids have to be unique in the list,
 * since they tell the rows apart.
 */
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
  // Renewed on each draw, so openOne can keep an empty dependency list and a tap still calls the
  // current handler.
  open.current = onOpen;
  const openOne = useCallback((c: ChatConversation) => open.current(c), []);
  const renderConversation = useCallback((c: ChatConversation) => <ConversationRow conversation={c} onOpen={openOne} />, [openOne]);
  const body = () => {
    if (conversations.length === 0) {
      return AppRefresh.emptyBody(MessagesSquare, 'هنوز گفتگویی با مشتری ندارید. وقتی مشتری پیام بدهد اینجا دیده می‌شود.');
    }
    // The kept-scroll ref must sit on the element that scrolls, which is the outer box. The 72 is
    // an estimate: the avatar and padding alone take 46 + 2 × 12 = 70 pixels.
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
