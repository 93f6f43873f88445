/*
 * Presentational pieces of the chat page: title bar, message list contents, error banner, composer
 * and loading spinner. None of them keeps state or makes requests; ChatScreen passes in values and
 * callbacks and decides which piece is mounted. A keystroke goes up through the composer's
 * onChange and comes back down as its value, and a press of the send button only signals the
 * parent, which holds the text. Left and right placement is written as inline styles with an
 * explicit direction, so that it does not follow the right-to-left layout around it.
 */
import type { ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { ArrowRight, MessageCircle, SendHorizontal, Store } from 'lucide-react';
import type { ChatMessage } from '../../../models/chat';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';

/**
 * Interpolated into border shorthand strings in both sx and inline styles, so it has to be a
 * complete CSS colour value. A theme key such as 'background.paper' would not be resolved inside
 * such a string.
 */
const BORDER = ThemeVars.outline;
const RED = AppColors.error;

/** The chat's title bar: back, the shop's round picture, the title and the fixed subtitle. */
export function ChatBar({ title, image, onBack }: { title: string; image: string; onBack: (() => void) | null }) {
  // A null onBack leaves the arrow out altogether; ChatScreen passes null when the chat is the
  // bottom entry of the navigation stack. The text column needs minWidth 0, because a flex item
  // otherwise refuses to shrink below its content and a long title would push the bar wide instead
  // of ending in an ellipsis.
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        backgroundColor: 'background.paper',
        borderBottom: `1px solid ${BORDER}`,
      }}
    >
      {onBack && (
        <IconButton aria-label="بازگشت" onClick={onBack} sx={{ color: ThemeVars.navy }}>
          <ArrowRight size={22} aria-hidden />
        </IconButton>
      )}
      <Box sx={{ width: 36, height: 36, borderRadius: '18px', overflow: 'hidden', flex: 'none' }} data-testid="chat-avatar">
        <AppImage path={image} width={36} height={36} radius={18} fallbackIcon={Store} />
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography
          component="h1"
          sx={{ fontSize: 14, fontWeight: 800, color: ThemeVars.navy, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {title}
        </Typography>
        <Typography sx={{ fontSize: 11, color: AppColors.muted }}>گفتگوی فروشگاه و مشتری</Typography>
      </Box>
    </Box>
  );
}

/** The greeting shown while the conversation has no messages. */
export function WelcomeBubble() {
  // ChatScreen mounts this only when the conversation holds no messages and no visible load is
  // running. The radii are an inline style rather than sx because inline styles bypass the style
  // engine, where a right-to-left transform could swap the corners.
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', mb: '10px' }} data-testid="chat-welcome">
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: '10px',
          backgroundColor: ThemeVars.softOrange,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <MessageCircle size={18} color={AppColors.accent} aria-hidden />
      </Box>
      <Box
        // Corners are physical: top-left, top-right, bottom-right, bottom-left.
        style={{ borderRadius: '16px 4px 16px 16px' }}
        sx={{ backgroundColor: ThemeVars.white, border: `1px solid ${BORDER}`, px: '14px', py: '10px' }}
      >
        <Typography sx={{ color: ThemeVars.navy, fontSize: 14, lineHeight: 1.7 }}>
          سلام. می‌توانید درباره محصول، موجودی یا سفارش‌تان همین‌جا با فروشگاه گفتگو کنید.
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * One message. The viewer's own messages stand against the left edge of the screen and the other
 * side's against the right, whatever the text direction: the sides are set physically.
 */
export function MessageBubble({ message }: { message: ChatMessage }) {
  // System lines leave before the sender is looked at, so they get neither a side nor the
  // chat-bubble test id, and their time is not shown.
  if (message.isSystem) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '10px' }} data-testid="chat-system">
        <Box sx={{ backgroundColor: ThemeVars.white, border: `1px solid ${BORDER}`, borderRadius: '12px', px: '12px', py: '6px' }}>
          <Typography sx={{ color: AppColors.muted, fontSize: 12, textAlign: 'center' }}>{message.text}</Typography>
        </Box>
      </Box>
    );
  }
  const mine = message.mine;
  // The outer row is forced to ltr so that flex-start means the left edge: mine gives flex-start
  // and a 4px bottom-left corner, the other side flex-end and a 4px top-right corner. The inner
  // box returns to rtl for the text. In the text, pre-wrap keeps the line breaks typed in the
  // composer, and overflowWrap lets a long unbroken string wrap within the 85% width.
  return (
    <div
      data-testid="chat-bubble"
      data-mine={mine ? 'true' : 'false'}
      style={{ display: 'flex', direction: 'ltr', justifyContent: mine ? 'flex-start' : 'flex-end', marginBottom: 10 }}
    >
      <div
        dir="rtl"
        style={{
          maxWidth: '85%',
          boxSizing: 'border-box',
          padding: '10px 14px',
          backgroundColor: mine ? AppColors.accent : ThemeVars.white,
          border: `1px solid ${mine ? AppColors.accent : BORDER}`,
          // top-left, top-right, bottom-right, bottom-left
          borderRadius: mine ? '16px 16px 16px 4px' : '16px 4px 16px 16px',
          userSelect: 'text',
        }}
      >
        <Typography
          sx={{
            fontSize: 14,
            lineHeight: 1.7,
            color: mine ? AppColors.white : ThemeVars.navy,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {message.text}
        </Typography>
        {message.time !== '' && (
          <Typography sx={{ fontSize: 10, color: mine ? 'rgba(255,255,255,0.75)' : AppColors.muted }}>{message.time}</Typography>
        )}
      </div>
    </div>
  );
}

/** The row shown while a message is being sent. */
export function Typing() {
  // Uses the same ltr and flex-end pair as MessageBubble, which puts it on the right, the other
  // side's edge. No provisional bubble is drawn for the text being sent; that appears once the
  // answer arrives.
  return (
    <div style={{ display: 'flex', direction: 'ltr', justifyContent: 'flex-end', marginBottom: 10 }}>
      <Box
        sx={{
          backgroundColor: ThemeVars.white,
          border: `1px solid ${BORDER}`,
          borderRadius: '16px',
          px: '14px',
          py: '10px',
          display: 'flex',
        }}
      >
        <CircularProgress size={18} thickness={4} aria-label="در حال ارسال" sx={{ color: AppColors.accent }} />
      </Box>
    </div>
  );
}

/**
 * The alert role lets screen readers announce the text when the banner is inserted. ChatScreen
 * mounts it as the last item of the scrolling list, and only while its error is not null.
 */
export function ErrorBanner({ text }: { text: string }) {
  return (
    <Box
      role="alert"
      sx={{
        backgroundColor: AppColors.errorBoxFill,
        border: `1px solid ${AppColors.errorBoxLine}`,
        borderRadius: '12px',
        px: '12px',
        py: '10px',
        mb: '10px',
      }}
    >
      <Typography sx={{ color: RED, fontSize: 13, lineHeight: 1.6 }}>{text}</Typography>
    </Box>
  );
}

/**
 * The contract of a controlled field: the parent owns the text and the sending state, and the
 * composer reports events without changing either.
 */
export interface ComposerProps {
  value: string;
  /**
   * Receives the text exactly as typed. Trimming is left to the parent at send time, so spaces are
   * not lost while someone is still writing.
   */
  onChange: (text: string) => void;
  /**
   * Locks both the field and the button, which keeps the text from changing while a request is
   * out.
   */
  sending: boolean;
  /**
   * Carries no text; the parent reads its own state, and it is also the one that ignores an empty
   * message, since the button stays enabled for it.
   */
  onSend: () => void;
  /**
   * Points at the textarea itself. ChatScreen uses it to focus the field and move the caret to the
   * end after a failed send puts the text back.
   */
  inputRef: RefObject<HTMLTextAreaElement | null>;
}

/** The message field (one to five lines; Enter adds a line) and the send button. */
export function Composer({ value, onChange, sending, onSend, inputRef }: ComposerProps) {
  // The row is aligned to flex-end so the button stays at the bottom while the field grows; past
  // five lines the field scrolls. The bottom padding adds the device's safe-area inset to 10px.
  return (
    <Box
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        gap: '8px',
        px: '12px',
        pt: '10px',
        pb: 'calc(10px + env(safe-area-inset-bottom))',
        backgroundColor: 'background.paper',
        borderTop: `1px solid ${BORDER}`,
      }}
    >
      <InputBase
        multiline
        minRows={1}
        maxRows={5}
        value={value}
        disabled={sending}
        onChange={(e) => onChange(e.target.value)}
        placeholder="پیام خود را بنویسید..."
        inputRef={inputRef}
        inputProps={{ 'aria-label': 'پیام', enterKeyHint: 'enter' }}
        sx={{ flex: 1, backgroundColor: ThemeVars.pageBackground, borderRadius: '14px', px: '12px', py: '8px', fontSize: 14 }}
      />
      <IconButton
        aria-label="ارسال"
        onClick={onSend}
        disabled={sending}
        sx={{
          width: 44,
          height: 44,
          borderRadius: '14px',
          backgroundColor: AppColors.accent,
          color: AppColors.white,
          '&:hover': { backgroundColor: AppColors.accent },
          '&.Mui-disabled': { backgroundColor: AppColors.accent, color: AppColors.white, opacity: 0.6 },
        }}
      >
        <SendHorizontal size={20} aria-hidden style={{ transform: 'scaleX(-1)' }} />
      </IconButton>
    </Box>
  );
}

export function CenteredSpinner({ children }: { children?: ReactNode }) {
  // The flex value fills the free space only inside a flex container, as in ChatScreen's column,
  // where it keeps the composer at the bottom. Children are laid out in a row with the spinner,
  // not beneath it.
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.accent }} />
      {children}
    </Box>
  );
}
