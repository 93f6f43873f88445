import type { CSSProperties } from 'react';
import { ClipboardPen, MessageCircle } from 'lucide-react';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { writeStaticStyle } from '../../../widgets/staticStyle';

// Plain elements with styles fixed once: the page's first frame inserts no style rule for them.
const barStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  padding: '10px 14px calc(10px + env(safe-area-inset-bottom))',
  backgroundColor: ThemeVars.white,
  boxShadow: '0 -6px 18px rgba(0, 40, 110, 0.08)',
};
const orderSlot: CSSProperties = { flex: 1, minWidth: 0 };
// The chat square is a plain button: a press darkens it instead of starting a ripple.
const CHAT_SQUARE_CSS = `
.tv-hb-chat{flex-shrink:0;display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;width:54px;height:54px;margin:0;padding:0;border:0;border-radius:16px;outline:0;color:inherit;background-color:${ThemeVars.softBlue};cursor:pointer;user-select:none;vertical-align:middle;appearance:none;-webkit-appearance:none;-webkit-tap-highlight-color:transparent;text-decoration:none}
.tv-hb-chat::-moz-focus-inner{border-style:none}
.tv-hb-chat:active{filter:brightness(0.92)}
.tv-hb-chat:focus-visible{outline:2px solid ${ThemeVars.brandBlue};outline-offset:0}
`;

/** The bottom bar of a home business: a custom order, and a square that opens the chat. */
export function HomeBusinessBar({ onCustomOrder, onChat }: { onCustomOrder: () => void; onChat: () => void }) {
  writeStaticStyle('home-business-bar', CHAT_SQUARE_CSS);
  return (
    <div data-testid="home-business-bar" style={barStyle}>
      <div style={orderSlot}>
        <OrangeButton label="سفارش اختصاصی" icon={ClipboardPen} onPressed={onCustomOrder} />
      </div>
      <button type="button" aria-label="پیام" className="tv-hb-chat" onClick={onChat}>
        <MessageCircle size={24} color={AppColors.brandBlue} aria-hidden />
      </button>
    </div>
  );
}
