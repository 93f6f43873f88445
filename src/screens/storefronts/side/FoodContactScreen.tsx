/*
 * Gives a food shop's customers their ways to reach it: phone call, in-app chat, address and map.
 * Which parts appear depends on the shop's data, so a missing phone, address or coordinate pair
 * removes its own piece and leaves the rest in place. The call button stays in every case and
 * answers with a message when there is no number. Both chat buttons run the same starter obtained
 * from the hook.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronLeft, MapPin, MessageCircle, Phone, type LucideIcon } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { faDigits } from '../../../utils/format';
import { openTel } from '../../../platform/openUrl';
import { showSnack } from '../../../widgets/messenger';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { openShopMap } from '../../shopping/pages';
import { useStartShopChat } from '../storefront/useStartShopChat';
import { FOOD_ACCENT, FOOD_BACKGROUND, SideButton, SideTitle } from './SideParts';
import { AppColors } from '../../../theme/colors';

/**
 * Shown when the call button is tapped for a shop whose phone is empty or just spaces.
 */
const NO_PHONE = 'شماره تماس ثبت نشده است.';

/**
 * The flex value of 1 lets buttons placed side by side in one row share its width equally.
 */
function ContactButton({ icon: Icon, label, color, onTap }: { icon: LucideIcon; label: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: '6px',
        p: '16px 8px',
        borderRadius: '16px',
        backgroundColor: color,
        color: AppColors.white,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      <Icon size={26} aria-hidden />
      {label}
    </ButtonBase>
  );
}

/** The food shop's contact and support page: call, message, hours, address and map. */
export function FoodContactScreen({ shop }: { shop: Shop }) {
  // Both hooks run unconditionally at the top, as React requires; the handlers below close over
  // their results.
  const navigator = useRouteNavigator();
  const startChat = useStartShopChat();
  // Trimmed once so that the call handler and the number line agree: a phone of three spaces
  // becomes an empty string, which hides the line and makes the call button show the message.
  const phone = shop.phone.trim();
  const call = () => {
    // The dialler gets the trimmed number as stored; the conversion by faDigits is applied just to
    // the text on the page.
    if (phone !== '') void openTel(phone);
    else showSnack(NO_PHONE, { durationMs: 4000 });
  };
  // Compares with null and not by truthiness, because 0 is a valid latitude or longitude. One
  // coordinate without the other gives no map card.
  const hasPoint = shop.lat !== null && shop.lng !== null;
  const openMap = () => {
    // Repeats the null check inside the handler so that TypeScript narrows both values to numbers
    // for the map's center.
    if (shop.lat === null || shop.lng === null) return;
    void openShopMap(navigator, { center: { latitude: shop.lat, longitude: shop.lng }, pickMode: false, title: shop.name });
  };
  return (
    <PageFrame title="تماس و پشتیبانی" background={FOOD_BACKGROUND}>
      <PageBody>
        <ScrollBody>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '14px' }}>
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <ContactButton icon={Phone} label="تماس تلفنی" color={FOOD_ACCENT} onTap={call} />
              <ContactButton icon={MessageCircle} label="پیام در تاورا" color={AppColors.chatTeal} onTap={() => void startChat(shop)} />
            </Box>
            <SoftCard color={AppColors.white}>
              <SideTitle text="ساعات کاری" />
              <Box sx={{ fontSize: 13, whiteSpace: 'pre-line', lineHeight: 1.9 }}>{'شنبه تا پنجشنبه ۸ تا ۱۸\nجمعه تعطیل'}</Box>
              {phone !== '' && (
                <Box dir="ltr" sx={{ textAlign: 'right', fontWeight: 800, mt: '6px' }}>
                  {faDigits(phone)}
                </Box>
              )}
            </SoftCard>
            {shop.address !== '' && (
              <SoftCard color={AppColors.white}>
                <SideTitle text="آدرس" />
                <Box sx={{ fontSize: 13, lineHeight: 1.9 }}>{shop.address}</Box>
              </SoftCard>
            )}
            {hasPoint && (
              <ButtonBase onClick={openMap} sx={{ display: 'block', borderRadius: '18px', fontFamily: 'inherit', textAlign: 'start' }}>
                <SoftCard color={AppColors.white}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14, fontWeight: 700 }}>
                    <MapPin size={20} color={FOOD_ACCENT} aria-hidden />
                    <Box sx={{ flex: 1 }}>مشاهده روی نقشه</Box>
                    <ChevronLeft size={20} aria-hidden />
                  </Box>
                </SoftCard>
              </ButtonBase>
            )}
            <SideButton label="شروع گفتگو" color={FOOD_ACCENT} onTap={() => void startChat(shop)} />
          </Box>
        </ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
