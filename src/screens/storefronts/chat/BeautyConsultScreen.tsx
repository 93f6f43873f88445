/*
 * Runs a beauty shop's consultation as two views of one component, switched by a local flag. The
 * landing view leads into the text chat, while its voice and video buttons merely show a notice.
 * In the chat, typed questions and suggestion chips go to the shop chat hook, whose lines and
 * thinking flag drive the bubbles, the waiting row and the disabled field. Products attached to a
 * line appear as cards that open the product page together with the shop.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { MessageSquareText, Phone, Video, type LucideIcon } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { AppImage } from '../../../widgets/AppImage';
import { ChatBubble, ChatExchange, type ChatLook } from '../../../widgets/ChatBubble';
import { FilterChip } from '../../../widgets/FilterChip';
import { showSnack } from '../../../widgets/messenger';
import { PageFrame } from '../../../widgets/PageFrame';
import { ProductFace } from '../storefront/StorefrontParts';
import { ChatHeader, ProductStrip, QuestionField, StripProduct } from './ChatParts';
import { useJumpToEnd } from './useJumpToEnd';
import { BEAUTY_CHAT, useShopChat, type ChatLine } from './useShopChat';
import { AppColors } from '../../../theme/colors';

const ACCENT = AppColors.beautyPink;
const TEXT = AppColors.storefrontInk;
const BACKGROUND = AppColors.beautyPage;
/**
 * Defined once outside the component, so all bubbles share one object. The pre-line setting keeps
 * line breaks that are part of a message.
 */
const LOOK: ChatLook = {
  bot: { background: AppColors.white, color: TEXT },
  user: { background: ACCENT, color: AppColors.white },
  maxWidth: 360,
  sx: { p: '10px 12px', fontSize: 14, lineHeight: 1.8, whiteSpace: 'pre-line' },
};
/**
 * A chip's label is also the exact question it sends and its React key, so the labels must stay
 * distinct.
 */
const CHIPS = ['روتین پوست چرب', 'بهترین ضدآفتاب', 'آرایش روزانه', 'شامپو مناسب مو'] as const;

/**
 * Used by the call buttons: it puts their label into a short notice and leaves the landing view as
 * it is.
 */
function soon(label: string) {
  showSnack(`${label} به‌زودی فعال می‌شود`);
}

/** The beauty shop's online consultation: a landing view and a chat with the assistant about this shop. */
export function BeautyConsultScreen({ shop, products }: { shop: Shop; products: readonly Product[] }) {
  const navigator = useRouteNavigator();
  // False shows the landing view. Changing it doesn't unmount this component, so the chat hook's
  // state survives a trip back to the landing view.
  const [inChat, setInChat] = useState(false);
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render. The greeting carries the shop's name, and the products are those handed over
  // when the page was opened.
  const chat = useShopChat(
    BEAUTY_CHAT,
    shop,
    products,
    `سلام! من مشاور زیبایی ${shop.name} هستم. برای پوست، مو یا آرایش چه کمکی لازم دارید؟`,
  );
  // Receives both the lines and the thinking flag, since the waiting row lengthens the list just
  // as a new line does. The returned ref has to reach the chat list below.
  const listRef = useJumpToEnd(chat.lines, chat.thinking);
  const openProduct = (product: Product) => void navigator.pushNamed('/product', { product, shop });

  // The text chat circle and the wide button do the same thing: both set the flag.
  if (!inChat) {
    return (
      <PageFrame title="مشاوره آنلاین" background={BACKGROUND}>
        <Box
          data-testid="consult-landing"
          sx={{ flex: 1, overflowY: 'auto', p: '24px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px' }}
        >
          <Box sx={{ width: 96, height: 96, borderRadius: '50%', overflow: 'hidden', border: `4px solid ${AppColors.beautyPalePink}` }}>
            <AppImage path={shop.image} width={96} height={96} />
          </Box>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800, color: TEXT }}>
            {shop.name}
          </Box>
          <Box sx={{ fontSize: 13, color: AppColors.beautyMuted }}>کارشناس زیبایی و مراقبت پوست</Box>
          <Box sx={{ display: 'flex', width: '100%', justifyContent: 'space-around', my: '8px' }}>
            <Circle icon={MessageSquareText} label="چت متنی" onTap={() => setInChat(true)} />
            <Circle icon={Phone} label="تماس صوتی" onTap={() => soon('تماس صوتی')} />
            <Circle icon={Video} label="تماس تصویری" onTap={() => soon('تماس تصویری')} />
          </Box>
          <ButtonBase
            onClick={() => setInChat(true)}
            sx={{
              width: '100%',
              height: 54,
              borderRadius: '16px',
              backgroundColor: ACCENT,
              color: AppColors.white,
              fontFamily: 'inherit',
              fontSize: 15,
              fontWeight: 800,
            }}
          >
            دریافت مشاوره رایگان
          </ButtonBase>
          <Box sx={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 13, color: AppColors.beautyMuted }}>
            {'با ما زیباتر باش\nآموزش، مشاوره، خرید'}
          </Box>
        </Box>
      </PageFrame>
    );
  }

  // Lines are keyed by their index, which suits a list that grows only at its end; inserting or
  // removing earlier lines would need stable ids. The chips show while there are fewer than two
  // lines: with one line they are there, with a second they go. A chip sends its text with the
  // showcase option, and typed text goes without it.
  return (
    <PageFrame background={BACKGROUND}>
      {/* Back to the landing view; the system back closes the whole page. */}
      <ChatHeader height={56} ink={TEXT} onBack={() => setInChat(false)} avatar={shop.image}>
        <Box
          component="h1"
          sx={{ m: 0, fontSize: 16, fontWeight: 800, color: TEXT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {`مشاور ${shop.name}`}
        </Box>
      </ChatHeader>
      <ChatExchange listRef={listRef} testId="chat-list" padding="12px" gap="10px">
        {chat.lines.map((line, i) => (
          <Bubble key={i} line={line} onProduct={openProduct} />
        ))}
        {chat.thinking && (
          <Box role="status" sx={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: '8px', fontSize: 13, color: TEXT }}>
            <CircularProgress size={16} sx={{ color: ACCENT }} />
            در حال پاسخ...
          </Box>
        )}
        {chat.lines.length < 2 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {CHIPS.map((chip) => (
              <FilterChip
                key={chip}
                label={chip}
                selected={false}
                color={ACCENT}
                size="small"
                onSelect={() => void chat.send(chip, { showcase: true })}
              />
            ))}
          </Box>
        )}
      </ChatExchange>
      <QuestionField hint="سوال زیبایی خود را بنویسید..." disabled={chat.thinking} color={ACCENT} onSend={(text) => void chat.send(text)} />
    </PageFrame>
  );
}

/**
 * Puts the round icon and its label inside one button, so a tap on either counts. The icon is
 * hidden from screen readers and the label names the button.
 */
function Circle({ icon: Icon, label, onTap }: { icon: LucideIcon; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flexDirection: 'column', gap: '6px', fontFamily: 'inherit', fontSize: 13, color: TEXT, borderRadius: '12px', p: '4px' }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          backgroundColor: ACCENT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.white,
        }}
      >
        <Icon size={26} aria-hidden />
      </Box>
      {label}
    </ButtonBase>
  );
}

/** One chat line: the assistant's at the start side in white, the user's at the end side in pink. */
function Bubble({ line, onProduct }: { line: ChatLine; onProduct: (product: Product) => void }) {
  // Decides both the wide bubble and the product strip, so the two can't disagree. An empty list
  // gives a plain text bubble.
  const withProducts = line.products.length > 0;
  // Cards are 128 px wide with 8 px gaps, so three need 3 × 128 + 2 × 8 = 400 px; where the strip
  // is narrower than that, it scrolls sideways. The card background is the page's colour, which
  // sets it apart from the white bubble of the assistant.
  return (
    <ChatBubble fromBot={line.fromBot} look={LOOK} wide={withProducts} testId={line.fromBot ? 'bot-line' : 'user-line'}>
      {line.text}
      {withProducts && (
        <ProductStrip height={168}>
          {line.products.map((p) => (
            <StripProduct key={p.id} product={p} onOpen={onProduct} width={128} padding="6px" radius="14px" background={BACKGROUND}>
              <ProductFace product={p} imageHeight={90} imageRadius="10px" titleColor={TEXT} priceColor={ACCENT} />
            </StripProduct>
          ))}
        </ProductStrip>
      )}
    </ChatBubble>
  );
}
