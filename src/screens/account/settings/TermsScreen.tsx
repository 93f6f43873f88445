/*
 * Shows the terms as a scrollable column of cards, one for each entry of TERMS. The texts are
 * constants in the code, so nothing is loaded and there is no empty or error state. Changing the
 * wording or adding a section means editing TERMS alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ThemeVars } from '../../../theme/themed';
import { PageFrame } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';

/**
 * Pairs of title and text, shown in this order. The title is also the React key of its card, so
 * two entries must not share one. The settings test expects exactly these titles in this order.
 */
export const TERMS: ReadonlyArray<readonly [string, string]> = [
  [
    'معرفی کسب‌وکارها و فروشگاه‌ها',
    'تاورا بستری برای معرفی کسب‌وکارها و فروشگاه‌هاست. نمایش اطلاعات فروشگاه‌ها به‌معنای تأیید، تضمین یا نمایندگی آن‌ها از سوی تاورا نیست.',
  ],
  [
    'مسئولیت کاربران',
    'مسئولیت انتخاب فروشگاه، بررسی اعتبار، خرید، پرداخت و هرگونه همکاری مستقیم با کسب‌وکارها بر عهده خود کاربران است. تاورا در قبال کیفیت کالا، قیمت، تحویل، خدمات یا تعهدات فروشندگان مسئولیتی ندارد مگر این‌که خلاف آن صراحتاً اعلام شود.',
  ],
  [
    'حریم خصوصی',
    'اطلاعات حساب و سفارش‌ها برای ارائه خدمات تاورا استفاده می‌شود و در اختیار اشخاص غیرمجاز قرار نمی‌گیرد، مگر در موارد قانونی.',
  ],
];

/** The terms of use and privacy, three fixed cards. */
export function TermsScreen() {
  // Titles are real h2 elements, which lets the terms be walked by heading; the settings test
  // finds them by that level.
  return (
    <PageFrame title="قوانین و حریم خصوصی">
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '16px',
          pt: '12px',
          pb: '32px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        {TERMS.map(([title, text]) => (
          <SoftCard key={title}>
            <Typography component="h2" sx={{ color: ThemeVars.navy, fontSize: 16, fontWeight: 800, textAlign: 'start' }}>
              {title}
            </Typography>
            <Typography sx={{ mt: '8px', color: ThemeVars.ink, fontSize: 13, lineHeight: 1.75, textAlign: 'start' }}>{text}</Typography>
          </SoftCard>
        ))}
      </Box>
    </PageFrame>
  );
}
