/*
 * Runs a chat in which the user types or taps a question and the assistant answers with text,
 * products and shops. A question is appended as a line, sent with the earlier lines as history and
 * the current city's id, and its answer or a connection message is appended in turn. Lines and the
 * thinking flag are each kept twice: as state for drawing and as a ref for the async send, which
 * outlives the render it started in. Only one question runs at a time, and the conversation is
 * lost when the component unmounts.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { ChevronLeft, Search, SendHorizontal, Store } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { AssistantService, type AssistantHistoryItem } from '../../../services/messaging/assistantService';
import { useAppStateSelect, useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { realText } from '../../../utils/jsonRead';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppImage } from '../../../widgets/AppImage';
import { ChatAskForm, ChatBubble, ChatExchange, type ChatLook } from '../../../widgets/ChatBubble';
import { ProductCard } from '../../../widgets/ProductCard';

/** One line of the conversation with the assistant; kept only in the tab's memory. */
interface ChatLine {
  /**
   * Decides the bubble's look, the text colour and the role the line gets in the history.
   */
  fromBot: boolean;
  text: string;
  /**
   * Empty for the user's own lines, the greeting and the connection message, so Bubble can test
   * the length without a null check.
   */
  products: readonly Product[];
  shops: readonly Shop[];
}

const GREETING = 'سلام! من دستیار هوشمند تاورا هستم. بگو چی می‌خوای پیدا کنی؛ کالا، فروشگاه یا خدمات.';
/**
 * Used for whatever error the chat call throws, not only for a lost network.
 */
const NO_CONNECTION = 'اتصال به دستیار برقرار نشد. اینترنت را چک کن و دوباره بپرس.';
/**
 * Shared by the bubbles and the question box, so both cast the same shadow.
 */
const SHADOW = `0 3px 8px ${AppColors.shadow}`;
const LOOK: ChatLook = {
  // The lines' texts carry their own colours.
  bot: { background: ThemeVars.white, color: 'inherit' },
  user: { background: AppColors.brandBlue, color: 'inherit' },
  maxWidth: 360,
  sx: { boxShadow: SHADOW, px: '14px', py: '10px', mb: '10px' },
};

/**
 * The two lists default to empty, so the greeting and the connection message need only their text.
 */
const botLine = (text: string, products: readonly Product[] = [], shops: readonly Shop[] = []): ChatLine => ({
  fromBot: true,
  text,
  products,
  shops,
});

/** The questions offered before the first one, for a city name. */
export function suggestionsFor(cityName: string): string[] {
  // A blank name falls back to "your city" so that the restaurant suggestion still reads as a
  // sentence; a name with spaces around it is trimmed, so "  شیراز " gives "رستوران در شیراز".
  const name = cityName.trim() === '' ? 'شهر شما' : cityName.trim();
  return ['میوه تازه نزدیک من', `رستوران در ${name}`, 'تعمیر کولر', 'گوشی موبایل'];
}

/** What the assistant is told of the conversation so far: every line before the new question. */
export function historyOf(lines: readonly ChatLine[]): AssistantHistoryItem[] {
  // With the greeting and a first question there are 2 lines, so slice(0, 1) sends the greeting
  // alone; the question itself travels as `message`. Math.max keeps the end at 0 for an empty
  // list, where -1 would count from the end.
  return lines
    .filter((l) => l.text.trim() !== '')
    .slice(0, Math.max(0, lines.length - 1))
    .map((l) => ({ role: l.fromBot ? 'assistant' : 'user', content: l.text }));
}

/** The shell's assistant tab: a chat with the shopping assistant, which may answer with products and shops. */
export function AssistantScreen({ embedded }: { embedded: boolean }) {
  // Used for the city id at the moment of sending; the name below is selected separately so that a
  // new city redraws the suggestions and the focus line.
  const state = useAppStateUnsubscribed();
  const cityName = useAppStateSelect((s) => s.city.name);
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  // The greeting is an ordinary first line, so it is sent as history too.
  const [lines, setLines] = useState<readonly ChatLine[]>(() => [botLine(GREETING)]);
  const [thinking, setThinking] = useState(false);
  const [input, setInput] = useState('');
  // Blocks a second send at once, before the render that disables the field and the button.
  const thinkingRef = useRef(false);
  // After an await, `lines` from the closure would be the list of an older render; this ref holds
  // the current one.
  const linesRef = useRef(lines);
  const listRef = useRef<HTMLDivElement | null>(null);

  // The ref is updated first and the state takes the same new array, so two appends in a row both
  // survive. Lines are only ever added at the end.
  const append = (line: ChatLine) => {
    linesRef.current = [...linesRef.current, line];
    setLines(linesRef.current);
  };

  // Waits for the next frame so that the line just appended can be in the page before its height
  // is read. With a content height of 900 and a visible height of 600, the target is 300.
  const jumpToEnd = () => {
    requestAnimationFrame(() => {
      const list = listRef.current;
      if (!list) return;
      const top = list.scrollHeight - list.clientHeight;
      // Where elements have no scrollTo, the position is set directly, without the smooth
      // movement.
      if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior: 'smooth' });
      else list.scrollTop = top;
    });
  };

  // Suggestions and typed questions both come through here. The question line and the thinking
  // flag are set before the request starts, and both outcomes append one bot line and then share
  // the steps at the end.
  const send = async (raw: string) => {
    const text = raw.trim();
    if (text === '' || thinkingRef.current) return;
    // Must come before the request: historyOf drops the last line, taking it for this question.
    append({ fromBot: false, text, products: [], shops: [] });
    thinkingRef.current = true;
    setThinking(true);
    setInput('');
    jumpToEnd();
    try {
      // The city id is read now, so a city changed in the middle of a conversation applies from
      // the next question on.
      const reply = await AssistantService.chat({ message: text, history: historyOf(linesRef.current), city: state.city.id });
      // With the tab gone there is nothing left to update, so the answer is dropped; the catch
      // branch does the same.
      if (!mounted.current) return;
      append(botLine(reply.reply, reply.products, reply.shops));
    } catch {
      if (!mounted.current) return;
      // Stored like any other bot line, so it stays in the conversation and is part of the history
      // of later questions.
      append(botLine(NO_CONNECTION));
    }
    // Reached after success and failure alike, so a failed question leaves the field open for
    // another one.
    thinkingRef.current = false;
    setThinking(false);
    jumpToEnd();
  };

  const openProduct = (product: Product) => void navigator.pushNamed('/product', product);
  // Appending the first question makes two lines, and lines are never removed, so the suggestions
  // do not come back in this conversation.
  const suggesting = lines.length <= 1 && !thinking;
  const openShop = (shop: Shop) => void navigator.pushNamed('/shop', shop);

  // The line's index serves as its key because lines are neither reordered nor removed.
  // `minHeight: 0` lets the column shrink to its parent's height. `embedded` changes nothing in
  // the layout; it is only written out as a data attribute.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: 'background.default' }}
      data-embedded={embedded}
    >
      <ChatExchange listRef={listRef} testId="assistant-lines" padding="12px 16px">
        {lines.map((line, i) => (
          <Bubble key={i} line={line} onProduct={openProduct} onShop={openShop} />
        ))}
        {thinking && <Thinking />}
        {suggesting && (
          // The lines above keep 10px below them.
          <Box sx={{ mt: '2px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {suggestionsFor(cityName).map((s) => (
              <ButtonBase
                key={s}
                onClick={() => void send(s)}
                sx={{
                  backgroundColor: ThemeVars.white,
                  border: `1px solid ${ThemeVars.outline}`,
                  borderRadius: '999px',
                  px: '12px',
                  py: '6px',
                  color: ThemeVars.navy,
                  fontSize: 12,
                  fontWeight: 700,
                }}
              >
                {s}
              </ButtonBase>
            ))}
          </Box>
        )}
        <Typography sx={{ mt: suggesting ? '8px' : 0, color: AppColors.muted, fontSize: 12 }}>
          {cityName.trim() !== '' ? `الان روی ${cityName} تمرکز دارم` : 'در شهر شما جستجو می‌کنم'}
        </Typography>
      </ChatExchange>
      <Box sx={{ flex: 'none', px: '12px', pb: 'calc(106px + env(safe-area-inset-bottom))', pt: '8px' }}>
        <ChatAskForm
          onAsk={() => void send(input)}
          sx={{
            gap: '6px',
            backgroundColor: ThemeVars.white,
            borderRadius: '16px',
            px: '12px',
            boxShadow: SHADOW,
          }}
        >
          <Search size={20} color={AppColors.brandBlue} aria-hidden />
          <InputBase
            value={input}
            disabled={thinking}
            onChange={(e) => setInput(e.target.value)}
            placeholder="مثلاً گوشی موبایل، رستوران، تعمیر کولر..."
            inputProps={{ 'aria-label': 'پرسش از دستیار', enterKeyHint: 'send' }}
            sx={{ flex: 1, py: '10px', fontSize: 14 }}
          />
          <IconButton type="submit" aria-label="ارسال" disabled={thinking} sx={{ color: thinking ? AppColors.muted : AppColors.accent }}>
            <SendHorizontal size={22} aria-hidden style={{ transform: 'scaleX(-1)' }} />
          </IconButton>
        </ChatAskForm>
      </Box>
    </Box>
  );
}

/**
 * Draws the text first, then the products in a strip that scrolls sideways, then the shops one
 * below the other. Either list is left out entirely when empty.
 */
function Bubble({ line, onProduct, onShop }: { line: ChatLine; onProduct: (p: Product) => void; onShop: (s: Shop) => void }) {
  // One product or one shop is enough to ask for the wide form of the bubble; plain text does
  // without it.
  const wide = line.products.length > 0 || line.shops.length > 0;
  return (
    <ChatBubble fromBot={line.fromBot} look={LOOK} wide={wide} testId={line.fromBot ? 'assistant-bot-line' : 'assistant-user-line'}>
      <Typography sx={{ color: line.fromBot ? ThemeVars.navy : AppColors.white, fontWeight: 600, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
        {line.text}
      </Typography>
      {line.products.length > 0 && (
        <Box data-testid="assistant-products" sx={{ mt: '10px', height: 228, display: 'flex', gap: '8px', overflowX: 'auto' }}>
          {line.products.map((p) => (
            <Box key={p.id} sx={{ width: 160, flex: 'none' }}>
              <ProductCard product={p} onTap={() => onProduct(p)} />
            </Box>
          ))}
        </Box>
      )}
      {line.shops.length > 0 && (
        <Box sx={{ mt: '10px' }}>
          {line.shops.map((s) => (
            <ShopTile key={s.id} shop={s} onTap={() => onShop(s)} />
          ))}
        </Box>
      )}
    </ChatBubble>
  );
}

/**
 * The whole row is the button. Name and category are each cut to one line with an ellipsis, which
 * needs the `minWidth: 0` on their column, and an empty category takes no line.
 */
function ShopTile({ shop, onTap }: { shop: Shop; onTap: () => void }) {
  // The rating is shown for each shop, 0 included: realText writes 4 with one decimal and faNum
  // turns its digits into Persian ones, giving ۴.۰.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="assistant-shop"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        backgroundColor: ThemeVars.softBlue,
        borderRadius: '14px',
        p: '8px',
        mb: '8px',
        textAlign: 'start',
      }}
    >
      <Box sx={{ width: 52, height: 52, borderRadius: '12px', overflow: 'hidden', flex: 'none' }}>
        <AppImage path={shop.image} width={52} height={52} radius={12} fallbackIcon={Store} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontSize: 13, fontWeight: 800, color: ThemeVars.navy, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {shop.name}
        </Typography>
        {shop.category !== '' && (
          <Typography sx={{ fontSize: 11, color: AppColors.muted, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {shop.category}
          </Typography>
        )}
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: AppColors.accent }}>{`امتیاز ${faNum(realText(shop.rating))}`}</Typography>
      </Box>
      <ChevronLeft size={18} color={AppColors.muted} aria-hidden />
    </ButtonBase>
  );
}

/**
 * Looks like a bot line but is not stored in `lines`, so it vanishes with the thinking state and
 * does not enter the history.
 */
function Thinking() {
  return (
    <ChatBubble fromBot look={LOOK} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <CircularProgress size={16} thickness={4} sx={{ color: ThemeVars.brandBlue }} />
      <Typography sx={{ color: ThemeVars.navy, fontWeight: 700 }}>دارم فکر می‌کنم...</Typography>
    </ChatBubble>
  );
}
