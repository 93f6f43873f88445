/*
 * Draws a scrolling list of article cards for a beauty shop, built entirely from a constant in
 * this module, so nothing is loaded and no state is kept. The shop passed in supplies just its
 * name for the line above the cards. Each entry becomes a white card with its topic icon in a
 * tinted square, then the title over the tag. The cards carry no tap handler, so this is a page to
 * read and not a way into further pages.
 */
import Box from '@mui/material/Box';
import { Droplets, Scissors, Sparkles, Sun, type LucideIcon } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { BEAUTY_ACCENT, BEAUTY_BACKGROUND, SIDE_TEXT } from './SideParts';
import { AppColors } from '../../../theme/colors';

/** The articles, the same for every shop: title, tag and the icon of its topic. */
const ARTICLES: ReadonlyArray<{ title: string; tag: string; icon: LucideIcon }> = [
  { title: '۱۰ قدم روتین پوستی روزانه برای پوست سالم و شاداب', tag: 'پوست', icon: Droplets },
  { title: 'راهنمای انتخاب ضد آفتاب مناسب نوع پوست', tag: 'بهداشت', icon: Sun },
  { title: 'تکنیک‌های آرایش روزانه در ده دقیقه', tag: 'آرایش', icon: Sparkles },
  { title: 'معرفی بهترین شامپوها برای موهای آسیب‌دیده', tag: 'مو', icon: Scissors },
];

/** The beauty shop's lessons and articles. */
export function BeautyLearnScreen({ shop }: { shop: Shop }) {
  // The title serves as the React key, so two entries must not share one. The icon is renamed to a
  // capitalised name while destructuring because JSX treats a lowercase tag as an HTML element and
  // not as a component.
  return (
    <PageFrame title="آموزش و مقالات" background={BEAUTY_BACKGROUND}>
      <PageBody>
        <ScrollBody>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '14px' }}>
            <Box sx={{ fontSize: 14, fontWeight: 700, color: AppColors.beautyMuted }}>{`با راهنمایی ${shop.name}`}</Box>
            {ARTICLES.map(({ title, tag, icon: Icon }) => (
              <SoftCard key={title} color={AppColors.white}>
                <Box data-testid="beauty-article" sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
                  <Box
                    sx={{
                      width: 52,
                      height: 52,
                      borderRadius: '14px',
                      backgroundColor: AppColors.beautyPalePink,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      flexShrink: 0,
                    }}
                  >
                    <Icon size={24} color={BEAUTY_ACCENT} aria-hidden />
                  </Box>
                  <Box>
                    <Box sx={{ fontSize: 14, fontWeight: 800, color: SIDE_TEXT }}>{title}</Box>
                    <Box sx={{ fontSize: 12, color: BEAUTY_ACCENT, mt: '4px' }}>{tag}</Box>
                  </Box>
                </Box>
              </SoftCard>
            ))}
          </Box>
        </ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
