/*
 * Draws the jewelry shop's chat and turns chip taps and typed text into questions for the
 * assistant. Both go through chat.send, which appends to the conversation held by useShopChat; the
 * new array redraws the bubbles and makes useJumpToEnd scroll down. The chips on show follow from
 * those lines: the welcome chips while the greeting stands alone, the follow-up chips once a line
 * carries products. Favourites come from the app state and only change how the hearts look.
 * Product taps and the try-on leave the chat through the navigator.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { Gem, Heart } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { useAppStateSlices } from '../../../state/AppScope';
import { AppImage } from '../../../widgets/AppImage';
import { ChatBubble, ChatExchange, type ChatLook } from '../../../widgets/ChatBubble';
import { PageFrame } from '../../../widgets/PageFrame';
import { openJewelryTryOn } from '../pages';
import { ProductFace } from '../storefront/StorefrontParts';
import { ChatHeader, ProductStrip, QuestionField, StripProduct } from './ChatParts';
import { useJumpToEnd } from './useJumpToEnd';
import { JEWELRY_CHAT, useShopChat, type ChatLine } from './useShopChat';
import { AppColors } from '../../../theme/colors';

const NAVY = AppColors.jewelryNavy;
const GOLD = AppColors.jewelryGold;
const MUTED = AppColors.muted;
const ORANGE = AppColors.jewelryOrange;
const ROBOT = 'assets/images/ai_robot.png';
const SHADOW = '0 3px 8px rgba(0, 0, 0, 0.08)';
/**
 * The text style keeps line breaks through pre-line: the greeting and the try-on question are
 * split with \n and would run together without it.
 */
const LOOK: ChatLook = {
  bot: { background: AppColors.white, color: NAVY, border: `1px solid ${alpha(GOLD, 0.18)}` },
  user: { background: NAVY, color: AppColors.white, border: 'none' },
  maxWidth: 360,
  sx: { p: '10px 12px', boxShadow: SHADOW, fontSize: 14, lineHeight: 1.8, whiteSpace: 'pre-line' },
};
/**
 * The spread is shallow, so bot and sx replace those of LOOK as a whole. That is why the padding
 * and shadow are written again here, and why the waiting row has no gold border.
 */
const THINKING_LOOK: ChatLook = {
  ...LOOK,
  bot: { background: AppColors.white, color: NAVY },
  maxWidth: 'none',
  sx: { display: 'flex', alignItems: 'center', gap: '8px', p: '10px 12px', boxShadow: SHADOW, fontSize: 13 },
};
/**
 * Each label is also the question that gets sent, and isShowcaseChip looks for words in it.
 * Rewording a label therefore changes what the assistant is asked and may change whether products
 * show at once.
 */
const WELCOME_CHIPS = ['محاسبه قیمت طلا', 'ویترین و پیشنهاد ماه', 'مشاوره خرید هدیه', 'سایر سوالات'] as const;
/** The question under a line with products; worded apart from the line above it, which may say the same of the options. */
export const TRY_ON_QUESTION =
  'این گردنبندها هم از نظر قیمت و هم از نظر ظرافت، متناسب با بودجه شما هستند.\nدوست دارید یکی از آنها را به صورت مجازی روی خودتان ببینید؟';

/** Welcome chips that answer from the shop's own showcase first. */
function isShowcaseChip(text: string): boolean {
  // Of the four welcome chips the second and third match, so they show products before the server
  // answers. The first and last do not and go out as ordinary questions with the waiting row.
  return text.includes('ویترین') || text.includes('هدیه');
}

/** The jewelry shop's AI assistant, with its showcase chips and the way into the try-on. */
export function JewelryAssistantScreen({ shop, products }: { shop: Shop; products: readonly Product[] }) {
  const navigator = useRouteNavigator();
  const state = useAppStateSlices('favourites');
  // The greeting is only the initial value of the hook's state, so a later change of the shop's
  // name leaves the first bubble as it was.
  const chat = useShopChat(JEWELRY_CHAT, shop, products, `سلام! 👋\nمن دستیار هوشمند ${shop.name} هستم.\nبرای چه کمکی در خدمتتون باشم؟`);
  const listRef = useJumpToEnd(chat.lines, chat.thinking);
  const openProduct = (product: Product) => void navigator.pushNamed('/product', { product, shop });
  // The try-on starts on the first product of the whole list, whatever the last answer showed.
  const openTryOn = () => void openJewelryTryOn(navigator, shop, products, products.length > 0 ? products[0] : null);
  // Looks through the whole conversation, not just the last answer. As lines are only appended,
  // the follow-up chips stay once they have appeared, even when later replies have no products.
  const anyProducts = chat.lines.some((l) => l.products.length > 0);

  // Builds the chips of both rows. The key is the label, because the welcome row comes from a map;
  // labels within one row must therefore differ.
  const chip = (label: string, onTap: () => void) => (
    <ButtonBase
      key={label}
      onClick={onTap}
      sx={{
        flex: 'none',
        px: '12px',
        minHeight: 34,
        borderRadius: '17px',
        backgroundColor: AppColors.white,
        border: `1px solid ${alpha(GOLD, 0.4)}`,
        color: NAVY,
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      {label}
    </ButtonBase>
  );

  // Index keys hold for the bubbles because no line is removed, moved or inserted before another.
  // The follow-up chips stay on screen while a question waits, but send returns early then, so
  // tapping one that asks something adds no line. The try-on chip does not use send and works
  // during the wait.
  return (
    <PageFrame background={AppColors.jewelryCream}>
      <ChatHeader height={60} ink={NAVY} onBack={() => void navigator.maybePop()} avatar={ROBOT}>
        <Box sx={{ minWidth: 0 }}>
          <Box
            component="h1"
            sx={{ m: 0, fontSize: 15, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {`دستیار هوشمند ${shop.name}`}
          </Box>
          <Box sx={{ fontSize: 12, color: AppColors.success }}>آنلاین | همیشه در کنار شما</Box>
        </Box>
      </ChatHeader>
      <ChatExchange listRef={listRef} testId="chat-list" padding="12px" gap="10px">
        {chat.lines.map((line, i) => (
          <Bubble key={i} line={line} favorites={state.favorites} onProduct={openProduct} />
        ))}
        {chat.thinking && (
          <ChatBubble fromBot look={THINKING_LOOK} role="status">
            <CircularProgress size={16} sx={{ color: GOLD }} />
            دارم فکر می‌کنم...
          </ChatBubble>
        )}
        {chat.lines.length === 1 && !chat.thinking && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {WELCOME_CHIPS.map((label) => chip(label, () => void chat.send(label, { showcase: isShowcaseChip(label) })))}
          </Box>
        )}
      </ChatExchange>
      {anyProducts && (
        <Box data-testid="follow-up-chips" sx={{ flex: 'none', display: 'flex', gap: '8px', overflowX: 'auto', p: '8px 12px' }}>
          {chip('مدل‌های بیشتر', () => void chat.send('مدل‌های بیشتر از همین ویترین را نشان بده', { showcase: true }))}
          {chip('مقایسه محصولات', () => void chat.send('این محصولات را با هم مقایسه کن'))}
          {chip('بله، پرو مجازی', openTryOn)}
        </Box>
      )}
      <QuestionField
        hint="سوال خود را بنویسید ..."
        disabled={chat.thinking}
        color={ORANGE}
        prefix={<Gem size={18} color={GOLD} aria-hidden style={{ marginInlineEnd: 8 }} />}
        onSend={(text) => void chat.send(text)}
      />
    </PageFrame>
  );
}

/**
 * Draws one chat line from top to bottom: the robot picture for the bot, the text, the product
 * cards and then the try-on question. The hook sets offerTryOn only on lines that have products,
 * so the question does not appear without cards above it.
 */
function Bubble({ line, favorites, onProduct }: { line: ChatLine; favorites: ReadonlySet<string>; onProduct: (product: Product) => void }) {
  // Decides both the wide bubble and the strip. User lines are appended with an empty product
  // list, so they keep the normal width.
  const withProducts = line.products.length > 0;
  return (
    <ChatBubble fromBot={line.fromBot} look={LOOK} wide={withProducts} testId={line.fromBot ? 'bot-line' : 'user-line'}>
      {line.fromBot && (
        <Box sx={{ width: 28, height: 28, borderRadius: '50%', overflow: 'hidden', mb: '4px' }}>
          <AppImage path={ROBOT} width={28} height={28} />
        </Box>
      )}
      {line.text}
      {withProducts && (
        <ProductStrip height={214}>
          {line.products.map((p) => {
            // The heart only reports the state: it has no tap handler and is hidden from screen
            // readers. It is looked up by product id, so the same product shows the same heart in
            // each bubble.
            const favourite = favorites.has(p.id);
            return (
              <StripProduct
                key={p.id}
                product={p}
                onOpen={onProduct}
                width={148}
                padding="8px"
                radius="16px"
                background={AppColors.jewelryCream}
                border={`1px solid ${alpha(GOLD, 0.25)}`}
              >
                <Heart
                  size={16}
                  color={favourite ? AppColors.error : MUTED}
                  fill={favourite ? AppColors.error : 'none'}
                  aria-hidden
                  data-favourite={favourite}
                  style={{ position: 'absolute', top: 8, left: 8, zIndex: 1 }}
                />
                <ProductFace product={p} imageHeight={96} imageRadius="12px" titleColor={NAVY} priceColor={NAVY} />
                <Box
                  component="span"
                  sx={{
                    height: 28,
                    borderRadius: '10px',
                    border: `1px solid ${GOLD}`,
                    fontSize: 12,
                    color: NAVY,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  مشاهده
                </Box>
              </StripProduct>
            );
          })}
        </ProductStrip>
      )}
      {line.offerTryOn && (
        <Box data-testid="try-on-question" sx={{ mt: '8px', fontSize: 13 }}>
          {TRY_ON_QUESTION}
        </Box>
      )}
    </ChatBubble>
  );
}
