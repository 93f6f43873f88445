import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { ArrowRight, SendHorizontal } from 'lucide-react';
import type { Product } from '../../../models/product';
import { AppColors } from '../../../theme/colors';
import { AppImage } from '../../../widgets/AppImage';

const IDLE_GREY = AppColors.muted;

export interface QuestionFieldProps {
  hint: string;
  disabled: boolean;
  /** Colour of the send button while it can send. */
  color: string;
  onSend: (text: string) => void;
  prefix?: ReactNode;
}

/**
 * The one-line question field and its send button; both are disabled while a question waits. A
 * sent question clears the field; a blank one leaves it as it is.
 */
export function QuestionField({ hint, disabled, color, onSend, prefix }: QuestionFieldProps) {
  const [text, setText] = useState('');
  const send = () => {
    if (disabled || text.trim() === '') return;
    onSend(text);
    setText('');
  };
  return (
    <Box
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '8px 12px calc(8px + env(safe-area-inset-bottom))',
        backgroundColor: AppColors.white,
        borderTop: `1px solid ${AppColors.outline}`,
      }}
    >
      <InputBase
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            send();
          }
        }}
        disabled={disabled}
        placeholder={hint}
        startAdornment={prefix}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'send' }}
        sx={{ flex: 1, height: 44, px: '14px', borderRadius: '22px', backgroundColor: AppColors.pageBackground, fontSize: 14 }}
      />
      <IconButton
        aria-label="ارسال"
        onClick={send}
        disabled={disabled}
        sx={{
          width: 44,
          height: 44,
          color: AppColors.white,
          backgroundColor: disabled ? IDLE_GREY : color,
          '&.Mui-disabled': { color: AppColors.white, backgroundColor: IDLE_GREY },
          '&:hover': { backgroundColor: color },
        }}
      >
        <SendHorizontal size={20} aria-hidden style={{ transform: 'scaleX(-1)' }} />
      </IconButton>
    </Box>
  );
}

/** A horizontal strip of product cards under a bot line's text. */
export function ProductStrip({ height, children }: { height: number; children: ReactNode }) {
  return (
    <Box data-testid="chat-products" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height, mt: '8px' }}>
      {children}
    </Box>
  );
}

export interface StripProductProps {
  product: Product;
  onOpen: (product: Product) => void;
  width: number;
  padding: string;
  radius: string;
  background: string;
  border?: string;
  children: ReactNode;
}

/** One product card of a strip: a button named by the product's title that opens the product. */
export function StripProduct({ product, onOpen, width, padding, radius, background, border, children }: StripProductProps) {
  return (
    <ButtonBase
      onClick={() => onOpen(product)}
      aria-label={product.title}
      sx={{
        flex: 'none',
        width,
        position: 'relative',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '4px',
        p: padding,
        borderRadius: radius,
        backgroundColor: background,
        border,
        fontFamily: 'inherit',
      }}
    >
      {children}
    </ButtonBase>
  );
}

export interface ChatHeaderProps {
  height: number;
  /** The colour of the back arrow and of the header's texts. */
  ink: string;
  onBack: () => void;
  /** The round picture beside the back button. */
  avatar: string;
  children: ReactNode;
}

/** A shop chat's header: back, the chat's round picture, then its title. */
export function ChatHeader({ height, ink, onBack, avatar, children }: ChatHeaderProps) {
  return (
    <Box
      component="header"
      sx={{
        height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        backgroundColor: AppColors.white,
        color: ink,
        borderBottom: `1px solid ${AppColors.outline}`,
      }}
    >
      <IconButton aria-label="بازگشت" onClick={onBack} sx={{ color: ink }}>
        <ArrowRight size={22} aria-hidden />
      </IconButton>
      <Box sx={{ width: 34, height: 34, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        <AppImage path={avatar} width={34} height={34} />
      </Box>
      {children}
    </Box>
  );
}
