/*
 * Shows one shop's public link and hands it on by several routes. The label and the link are
 * derived from the `shop` prop on each render, and the page keeps no state of its own: the link
 * feeds the QR code, the visible text and the clipboard, while the share sheet gets a text built
 * around the same `publicUrl`. Copying is the one action with a follow-up on the page, a short
 * confirmation after it succeeds. Invites and the website integration are separate pages opened
 * through the route navigator, the first with the shop's id, the second with the whole shop.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Briefcase, Copy, Share2, Store } from 'lucide-react';
import { QRCodeSVG } from 'qrcode.react';
import { CityVerticals } from '../../../data/cityVerticals';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { copyText } from '../../../platform/clipboard';
import { shareText } from '../../../platform/share';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppImage } from '../../../widgets/AppImage';
import { showSnack } from '../../../widgets/messenger';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { isBusiness } from '../common/sellerShops';
import { CardHeading, LtrText } from '../common/ToolCards';
import { openInviteContacts, openSellerIntegration } from '../pages';

/** "کسب‌وکار" for a business, else "فروشگاه": the word the page calls the shop by. */
export function entityLabelOf(shop: Shop): string {
  // The icon in the page's header asks `isBusiness` too, so the word and the picture agree. A
  // specialist page or a home business gets the first word and the briefcase, other shops the
  // second word and the storefront.
  return isBusiness(shop) ? 'کسب‌وکار' : 'فروشگاه';
}

/** The text the share sheet gets: the label, the name in «», then the public link on its own line. */
export function shopShareText(shop: Shop): string {
  // The link has to be part of this text, because `share` passes on only a text and a subject.
  // Changing the wording changes what customers receive, and the tests compare it exactly.
  return `${entityLabelOf(shop)} «${shop.name}» در تاورا:\n${shop.publicUrl}`;
}

/**
 * The radius is a string because `sx` multiplies a bare number by the theme's corner radius, so 16
 * would come out larger than 16 pixels wherever that radius is above 1. A bare `height` of 46 is
 * taken as pixels.
 */
const BUTTON_SX = { height: 46, borderRadius: '16px', fontWeight: 700 } as const;

/**
 * A shop's public link as a QR code and as text, with the ways to spread it: copy, the system
 * share sheet, invites by number or from the contacts, and the way to the website integration.
 */
export function SellerShopShareScreen({ shop }: { shop: Shop }) {
  const navigator = useRouteNavigator();
  // A ref and not a plain value, since `copy` reads it after an await, when the seller may have
  // left the page; a value captured at render would still say mounted.
  const mounted = useMountedRef();
  const label = entityLabelOf(shop);
  // One value for the QR code, the text below it and the clipboard, so that what is scanned, read
  // and copied cannot differ.
  const link = shop.publicUrl;

  // The order inside matters: `copyText` is awaited first and must report success, and only then
  // is `mounted` read, so it reflects the moment the message would appear.
  const copy = async () => {
    // A failed copy is not reported; it is not confirmed either.
    if ((await copyText(link)) && mounted.current) showSnack(`لینک ${label} کپی شد.`);
  };

  // The result is dropped on purpose with `void`: nothing on the page depends on whether the share
  // sheet was used or closed.
  const share = () => void shareText({ text: shopShareText(shop), subject: shop.name });

  // A blank image path goes straight to the icon, while a path that is set goes to `AppImage` with
  // the same icon as its fallback. A category without a known subcategory is shown as stored, and
  // a blank one drops the line. Level "L" is the lowest QR error correction, which keeps the
  // pattern coarse for a given link but tolerates little damage in print. `lineHeight: 0` removes
  // the gap a text line would leave under the inline SVG, so the white frame stays even.
  // `data-value` repeats the link because the drawn pattern cannot be read back by a test.
  return (
    <PageFrame title={`لینک و کیوآر ${label}`}>
      <PageBody>
        <ScrollBody>
          <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <SoftCard>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', textAlign: 'center' }}>
                <Box
                  sx={{
                    width: 64,
                    height: 64,
                    borderRadius: '16px',
                    overflow: 'hidden',
                    backgroundColor: ThemeVars.softBlue,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {shop.image.trim() !== '' ? (
                    <AppImage path={shop.image} width={64} height={64} fit="cover" fallbackIcon={isBusiness(shop) ? Briefcase : Store} />
                  ) : isBusiness(shop) ? (
                    <Briefcase size={30} color={AppColors.brandBlue} aria-label="کسب‌وکار" />
                  ) : (
                    <Store size={30} color={AppColors.brandBlue} aria-label="فروشگاه" />
                  )}
                </Box>
                <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800, color: ThemeVars.navy }}>
                  {shop.name}
                </Box>
                {shop.category.trim() !== '' && (
                  <Box component="p" data-testid="shop-category" sx={{ m: 0, fontSize: 13, color: AppColors.muted }}>
                    {CityVerticals.subcategoryOf(shop.category)?.title ?? shop.category}
                  </Box>
                )}
                <Box
                  sx={{
                    mt: '6px',
                    p: '12px',
                    borderRadius: '18px',
                    backgroundColor: AppColors.white,
                    border: `1px solid ${ThemeVars.outline}`,
                    lineHeight: 0,
                  }}
                >
                  <QRCodeSVG
                    value={link}
                    size={220}
                    level="L"
                    fgColor={AppColors.qrInk}
                    bgColor={AppColors.white}
                    role="img"
                    aria-label={`کیوآر لینک ${label}`}
                    data-testid="shop-qr"
                    data-value={link}
                  />
                </Box>
                <Box component="p" sx={{ m: 0, fontSize: 13, lineHeight: 1.9, color: AppColors.muted }}>
                  {`این کیوآر را برای مشتری بفرستید یا چاپ کنید. اگر اپ را داشته باشد مستقیم وارد ${label} می‌شود؛ وگرنه صفحه وب باز می‌شود.`}
                </Box>
              </Box>
            </SoftCard>

            <SoftCard>
              <CardHeading>لینک اختصاصی</CardHeading>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                <LtrText testId="public-link" color={AppColors.brandBlue}>
                  {link}
                </LtrText>
                <Button variant="contained" fullWidth startIcon={<Copy size={18} aria-hidden />} onClick={() => void copy()} sx={BUTTON_SX}>
                  کپی لینک
                </Button>
                <Button variant="outlined" fullWidth startIcon={<Share2 size={18} aria-hidden />} onClick={share} sx={BUTTON_SX}>
                  ارسال برای مشتری
                </Button>
                <Button variant="outlined" fullWidth onClick={() => void openInviteContacts(navigator, shop.id)} sx={BUTTON_SX}>
                  دعوت با شماره / مخاطبین
                </Button>
              </Box>
            </SoftCard>

            <SoftCard>
              <CardHeading>اتصال سایت فروشگاهی</CardHeading>
              <Box component="p" sx={{ m: '0 0 10px', fontSize: 13, lineHeight: 1.8, color: AppColors.muted }}>
                کلید API قابل کپی و لینک دانلود افزونه وردپرس و سایت‌سازها
              </Box>
              <Button variant="outlined" fullWidth onClick={() => void openSellerIntegration(navigator, shop)} sx={BUTTON_SX}>
                مدیریت اتصال و کلید API
              </Button>
            </SoftCard>
          </Box>
        </ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
