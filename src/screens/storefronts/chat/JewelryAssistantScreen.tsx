import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { ArrowRight, Gem, Heart } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { useAppStateSlices } from '../../../state/AppScope';
import { AppImage } from '../../../widgets/AppImage';
import { PageFrame } from '../../../widgets/PageFrame';
import { openJewelryTryOn } from '../pages';
import { ProductFace } from '../storefront/StorefrontParts';
import { ProductStrip, QuestionField } from './ChatParts';
import { useJumpToEnd } from './useJumpToEnd';
import { JEWELRY_CHAT, useShopChat, type ChatLine } from './useShopChat';
import { AppColors } from '../../../theme/colors';

const NAVY = AppColors.jewelryNavy;
const GOLD = AppColors.jewelryGold;
const MUTED = AppColors.muted;
const ORANGE = AppColors.jewelryOrange;
const ROBOT = 'assets/images/ai_robot.png';
const WELCOME_CHIPS = ['محاسبه قیمت طلا', 'ویترین و پیشنهاد ماه', 'مشاوره خرید هدیه', 'سایر سوالات'] as const;
/** The question under a line with products; worded apart from the line above it, which may say the same of the options. */
export const TRY_ON_QUESTION =
  'این گردنبندها هم از نظر قیمت و هم از نظر ظرافت، متناسب با بودجه شما هستند.\nدوست دارید یکی از آنها را به صورت مجازی روی خودتان ببینید؟';

/** Welcome chips that answer from the shop's own showcase first. */
function isShowcaseChip(text: string): boolean {
  return text.includes('ویترین') || text.includes('هدیه');
}

/** The jewelry shop's AI assistant, with its showcase chips and the way into the try-on. */
export function JewelryAssistantScreen({ shop, products }: { shop: Shop; products: readonly Product[] }) {
  const navigator = useRouteNavigator();
  const state = useAppStateSlices('favourites');
  const chat = useShopChat(JEWELRY_CHAT, shop, products, `سلام! 👋\nمن دستیار هوشمند ${shop.name} هستم.\nبرای چه کمکی در خدمتتون باشم؟`);
  const listRef = useJumpToEnd(chat.lines, chat.thinking);
  const openProduct = (product: Product) => void navigator.pushNamed('/product', { product, shop });
  // The try-on starts on the first product of the whole list, whatever the last answer showed.
  const openTryOn = () => void openJewelryTryOn(navigator, shop, products, products.length > 0 ? products[0] : null);
  const anyProducts = chat.lines.some((l) => l.products.length > 0);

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

  return (
    <PageFrame background={AppColors.jewelryCream}>
      <Box
        component="header"
        sx={{
          height: 60,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '8px',
          backgroundColor: AppColors.white,
          color: NAVY,
          borderBottom: `1px solid ${AppColors.outline}`,
        }}
      >
        <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: NAVY }}>
          <ArrowRight size={22} aria-hidden />
        </IconButton>
        <Box sx={{ width: 34, height: 34, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          <AppImage path={ROBOT} width={34} height={34} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box
            component="h1"
            sx={{ m: 0, fontSize: 15, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {`دستیار هوشمند ${shop.name}`}
          </Box>
          <Box sx={{ fontSize: 12, color: AppColors.success }}>آنلاین | همیشه در کنار شما</Box>
        </Box>
      </Box>
      <Box
        ref={listRef}
        data-testid="chat-list"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {chat.lines.map((line, i) => (
          <Bubble key={i} line={line} favorites={state.favorites} onProduct={openProduct} />
        ))}
        {chat.thinking && (
          <Box
            role="status"
            sx={{
              alignSelf: 'flex-start',
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              p: '10px 12px',
              borderRadius: '16px',
              backgroundColor: AppColors.white,
              boxShadow: '0 3px 8px rgba(0, 0, 0, 0.08)',
              fontSize: 13,
              color: NAVY,
            }}
          >
            <CircularProgress size={16} sx={{ color: GOLD }} />
            دارم فکر می‌کنم...
          </Box>
        )}
        {chat.lines.length === 1 && !chat.thinking && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {WELCOME_CHIPS.map((label) => chip(label, () => void chat.send(label, { showcase: isShowcaseChip(label) })))}
          </Box>
        )}
      </Box>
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

function Bubble({ line, favorites, onProduct }: { line: ChatLine; favorites: ReadonlySet<string>; onProduct: (product: Product) => void }) {
  const withProducts = line.products.length > 0;
  return (
    <Box
      data-testid={line.fromBot ? 'bot-line' : 'user-line'}
      sx={{
        alignSelf: line.fromBot ? 'flex-start' : 'flex-end',
        width: withProducts ? 'min(360px, 100%)' : 'auto',
        maxWidth: 'min(360px, 100%)',
        boxSizing: 'border-box',
        p: '10px 12px',
        borderRadius: '16px',
        boxShadow: '0 3px 8px rgba(0, 0, 0, 0.08)',
        backgroundColor: line.fromBot ? AppColors.white : NAVY,
        border: line.fromBot ? `1px solid ${alpha(GOLD, 0.18)}` : 'none',
        color: line.fromBot ? NAVY : AppColors.white,
        fontSize: 14,
        lineHeight: 1.8,
        whiteSpace: 'pre-line',
      }}
    >
      {line.fromBot && (
        <Box sx={{ width: 28, height: 28, borderRadius: '50%', overflow: 'hidden', mb: '4px' }}>
          <AppImage path={ROBOT} width={28} height={28} />
        </Box>
      )}
      {line.text}
      {withProducts && (
        <ProductStrip height={214}>
          {line.products.map((p) => {
            const favourite = favorites.has(p.id);
            return (
              <ButtonBase
                key={p.id}
                onClick={() => onProduct(p)}
                aria-label={p.title}
                sx={{
                  flex: 'none',
                  width: 148,
                  position: 'relative',
                  flexDirection: 'column',
                  alignItems: 'stretch',
                  gap: '4px',
                  p: '8px',
                  borderRadius: '16px',
                  backgroundColor: AppColors.jewelryCream,
                  border: `1px solid ${alpha(GOLD, 0.25)}`,
                  fontFamily: 'inherit',
                }}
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
              </ButtonBase>
            );
          })}
        </ProductStrip>
      )}
      {line.offerTryOn && (
        <Box data-testid="try-on-question" sx={{ mt: '8px', fontSize: 13 }}>
          {TRY_ON_QUESTION}
        </Box>
      )}
    </Box>
  );
}
