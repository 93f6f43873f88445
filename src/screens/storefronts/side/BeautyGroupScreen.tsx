/*
 * Lays out a fixed column of cards for a shop's customer club, ending in a join button. The shop's
 * picture and name are the only data it reads; the offer and the post are literals, the same for
 * each shop. It keeps no state, and pressing the button does no more than show a message.
 */
import Box from '@mui/material/Box';
import type { Shop } from '../../../models/shop';
import { AppImage } from '../../../widgets/AppImage';
import { showSnack } from '../../../widgets/messenger';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { BEAUTY_ACCENT, BEAUTY_BACKGROUND, SIDE_TEXT, SideButton } from './SideParts';
import { AppColors } from '../../../theme/colors';

/** The beauty shop's customer club: the offer and a sample member post; joining is not open yet. */
export function BeautyGroupScreen({ shop }: { shop: Shop }) {
  // The round picture needs `overflow: 'hidden'` on its wrapper, since the image itself is a 52px
  // square, and `flexShrink: 0` keeps a long shop name from squeezing it into an oval. The join
  // button's handler calls `showSnack` with a duration of 4000 ms and records no membership, so
  // pressing it again simply repeats the notice.
  return (
    <PageFrame title="گروه مشتریان" background={BEAUTY_BACKGROUND}>
      <PageBody>
        <ScrollBody>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '14px' }}>
            <SoftCard color={AppColors.white}>
              <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
                <Box sx={{ width: 52, height: 52, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
                  <AppImage path={shop.image} width={52} height={52} />
                </Box>
                <Box>
                  <Box sx={{ fontSize: 15, fontWeight: 800, color: SIDE_TEXT }}>{`باشگاه مشتریان ${shop.name}`}</Box>
                  <Box sx={{ fontSize: 12, color: AppColors.beautyMuted }}>عضویت رایگان</Box>
                </Box>
              </Box>
            </SoftCard>
            <Box
              sx={{
                borderRadius: '18px',
                p: '18px',
                color: AppColors.white,
                background: `linear-gradient(to bottom left, ${AppColors.beautyPinkLight}, ${AppColors.beautyPink}, ${AppColors.beautyPinkDeep})`,
              }}
            >
              <Box sx={{ fontSize: 22, fontWeight: 800 }}>۲۵٪ تخفیف</Box>
              <Box sx={{ fontSize: 14, fontWeight: 700 }}>تخفیف ویژه اعضای باشگاه روی خرید بعدی</Box>
            </Box>
            <SoftCard color={AppColors.white}>
              <Box sx={{ fontSize: 14, fontWeight: 800, color: SIDE_TEXT }}>مهسا</Box>
              <Box sx={{ fontSize: 13, mt: '4px' }}>این ضدآفتاب برای پوست حساس عالی است.</Box>
              <Box sx={{ fontSize: 11, color: AppColors.beautyMuted, mt: '6px' }}>{`ارتباط مستقیم با ${shop.name}`}</Box>
            </SoftCard>
            <SideButton
              label="عضویت"
              color={BEAUTY_ACCENT}
              height={52}
              onTap={() => showSnack('عضویت در باشگاه مشتریان به‌زودی کامل می‌شود', { durationMs: 4000 })}
            />
          </Box>
        </ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
