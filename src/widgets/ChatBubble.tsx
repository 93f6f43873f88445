import type { ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** The colours of one side of a chat: the bubble's fill and its text. */
export interface ChatSide {
  background: string;
  color: string;
  border?: string;
}

/** How one chat draws its bubbles. */
export interface ChatLook {
  /** The assistant's side and the user's. */
  bot: ChatSide;
  user: ChatSide;
  maxWidth: string | number;
  /** The bubbles' own spacing, type and shadow. */
  sx?: SxProps<Theme>;
}

export interface ChatBubbleProps {
  fromBot: boolean;
  look: ChatLook;
  /** A line with products or shops under its text takes the bubble's whole width. */
  wide?: boolean;
  /** Added to the look's `sx`. */
  sx?: SxProps<Theme>;
  testId?: string;
  role?: string;
  children: ReactNode;
}

/**
 * One line of a chat with an assistant: the assistant's at the start side, the user's at the end
 * side, in the colours of the side. Stands in a column (`ChatExchange`).
 */
export function ChatBubble({ fromBot, look, wide = false, sx, testId, role, children }: ChatBubbleProps) {
  const side = fromBot ? look.bot : look.user;
  const maxWidth = look.maxWidth;
  return (
    <Box
      data-testid={testId}
      role={role}
      sx={[
        {
          alignSelf: fromBot ? 'flex-start' : 'flex-end',
          width: wide ? `min(${typeof maxWidth === 'number' ? `${maxWidth}px` : maxWidth}, 100%)` : undefined,
          maxWidth: typeof maxWidth === 'number' ? `min(${maxWidth}px, 100%)` : maxWidth,
          boxSizing: 'border-box',
          borderRadius: '16px',
          backgroundColor: side.background,
          color: side.color,
          border: side.border,
        },
        ...sxList(look.sx),
        ...sxList(sx),
      ]}
    >
      {children}
    </Box>
  );
}

function sxList(sx: SxProps<Theme> | undefined) {
  return Array.isArray(sx) ? sx : [sx];
}

export interface ChatAskFormProps {
  onAsk: () => void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/** The row of a chat's question field and send button: a form, so that Enter sends. */
export function ChatAskForm({ onAsk, sx, children }: ChatAskFormProps) {
  return (
    <Box
      component="form"
      onSubmit={(e) => {
        e.preventDefault();
        onAsk();
      }}
      sx={[{ display: 'flex', alignItems: 'center' }, ...sxList(sx)]}
    >
      {children}
    </Box>
  );
}

export interface ChatExchangeProps {
  listRef?: Ref<HTMLDivElement>;
  /** Space around the lines and between them. */
  padding: string;
  gap?: string;
  testId?: string;
  role?: string;
  label?: string;
  children: ReactNode;
}

/** The scrolling column of a chat's lines, under the chat's header and above its question field. */
export function ChatExchange({ listRef, padding, gap, testId, role, label, children }: ChatExchangeProps) {
  return (
    <Box
      ref={listRef}
      data-testid={testId}
      role={role}
      aria-label={label}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: padding, display: 'flex', flexDirection: 'column', gap }}
    >
      {children}
    </Box>
  );
}
