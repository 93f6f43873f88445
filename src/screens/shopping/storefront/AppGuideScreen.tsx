/*
 * Renders a fixed help page: a bar, a picture, a heading, an introduction and a column of cards
 * built from a constant list. It takes no props, loads nothing and keeps no state, so changing the
 * guide means editing the texts here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { SoftCard } from '../../../widgets/SoftCard';
import { PageBar } from '../../../widgets/PageBar';

/**
 * Cards appear in this order. The title is also the React key of its card, so two entries must not
 * share one.
 */
const GUIDE_CARDS: readonly { title: string; body: string }[] = [
  { title: 'جستجو کنید', body: 'از نوار جستجو، جستجوی تصویری یا صوتی، کالای همین فروشگاه را پیدا کنید.' },
  { title: 'دسته‌بندی‌ها', body: 'دسته‌های همین فروشگاه را از صفحه خانه باز کنید و کالاها را ببینید.' },
  { title: 'ثبت فروشگاه', body: 'کسب‌وکار خودتان را در چند دقیقه بسازید و به مشتری‌های شهر وصل شوید.' },
  { title: 'دستیار هوشمند', body: 'از دکمه ربات بپرسید چه می‌خواهید؛ مسیر خرید را برایتان کوتاه می‌کند.' },
];

/** A short static guide to the app, opened from the store front's action row. */
export function AppGuideScreen() {
  // The bar stays put while the box under it takes the remaining height and scrolls. That box
  // needs minHeight 0, since a flex child otherwise refuses to shrink below its content and would
  // push past the screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: 'background.default' }}>
      <PageBar title="توضیح و آموزش اپ" />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 28px', display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <AppImage path="assets/images/action_guide.png" width={120} height={120} fit="contain" />
        </Box>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900, color: ThemeVars.navy }}>
          با تاورا بیشتر آشنا شوید
        </Typography>
        <Typography sx={{ fontSize: 14, lineHeight: 1.9, color: ThemeVars.ink }}>
          تاورا ویترین یک فروشگاه است؛ دسته‌ها، تخفیف‌ها و کالاها همه از همین فروشگاه می‌آیند.
        </Typography>
        {GUIDE_CARDS.map((card) => (
          <SoftCard key={card.title}>
            <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
              {card.title}
            </Typography>
            <Typography sx={{ marginTop: '6px', fontSize: 13, lineHeight: 1.9, color: ThemeVars.ink }}>{card.body}</Typography>
          </SoftCard>
        ))}
      </Box>
    </Box>
  );
}
