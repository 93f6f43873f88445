/*
 * Draws the scrollable about page: a card with the logo, name and version, a card of fixed text,
 * and a row that leads to the terms. The version comes from useAppVersion, so the page is drawn
 * once without it and again when the device answers; a tagline fills that line meanwhile. The row
 * is the one action here, and it pushes '/terms' above this page, so going back returns to it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ChevronLeft, ScrollText } from 'lucide-react';
import { useRouteNavigator } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faDigits } from '../../../utils/format';
import { AppLogo } from '../../../widgets/AppLogo';
import { PageFrame } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useAppVersion } from './useAppVersion';

/** The app's logo, name, version and what it is for. */
export function AboutScreen() {
  const navigator = useRouteNavigator();
  // Empty on the first draw, and it stays empty when the lookup fails, so the text below branches
  // on '' and has no loading or error state. A version that did arrive goes through faDigits
  // before it is shown.
  const version = useAppVersion();
  // The test id on the version line lets a test read it on this page alone, since the settings
  // page shows the same text.
  return (
    <PageFrame title="درباره تاورا">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pt: '12px', pb: '32px' }}>
        <SoftCard>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <AppLogo size={64} />
            <Typography sx={{ mt: '12px', color: ThemeVars.navy, fontSize: 18, fontWeight: 800 }}>تاورا · تاورا</Typography>
            <Typography sx={{ mt: '4px', color: AppColors.muted }} data-testid="about-version">
              {version !== '' ? `نسخه ${faDigits(version)}` : 'بازار محلی شهر شما'}
            </Typography>
          </Box>
        </SoftCard>
        <Box sx={{ mt: '12px' }}>
          <SoftCard>
            <Typography sx={{ color: ThemeVars.ink, fontSize: 13, lineHeight: 1.75 }}>
              تاورا بستری برای معرفی فروشگاه‌ها، کسب‌وکارهای خانگی و خدمات محلی است تا مردم هر شهر بتوانند نزدیک خودشان بخرند و بفروشند.
            </Typography>
          </SoftCard>
        </Box>
        <ButtonBase
          onClick={() => void navigator.pushNamed('/terms')}
          sx={{
            mt: '12px',
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '14px',
            borderRadius: '16px',
            backgroundColor: 'background.paper',
          }}
        >
          <ScrollText size={22} color={AppColors.brandBlue} aria-hidden />
          <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: 700, color: ThemeVars.navy }}>قوانین و حریم خصوصی</Typography>
          <ChevronLeft size={20} color={AppColors.muted} aria-hidden />
        </ButtonBase>
      </Box>
    </PageFrame>
  );
}
