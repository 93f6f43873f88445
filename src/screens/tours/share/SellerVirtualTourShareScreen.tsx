/*
 * Shows one tour's public link as a QR code and as selectable text, and lets the seller copy it or
 * share it. Both actions start from the same link and the same check for a blank one, then wait
 * for the platform helper and report the outcome in a snack. Publication state changes just the
 * sentence under the title: a draft that has a link still gets its code and working buttons.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Rotate3d } from 'lucide-react';
import { QRCodeSVG } from 'qrcode.react';
import type { VirtualTourSummary } from '../../../models/shop';
import { copyText } from '../../../platform/clipboard';
import { shareText } from '../../../platform/share';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppImage } from '../../../widgets/AppImage';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { tourShareText } from '../sellerTours/tourTexts';

const SNACK_MS = 4000;
/** Said instead of copying or sharing a tour that has no public link yet. */
const NO_LINK = 'لینک این تور هنوز ساخته نشده است.';

/** A tour's public link as a QR code and as text, with copy and share. */
export function SellerVirtualTourShareScreen({ summary }: { summary: VirtualTourSummary }) {
  // Copying and sharing finish later, possibly after the page has closed; this ref lets them find
  // out before they show a snack.
  const mounted = useMountedRef();
  const link = summary.publicUrl;
  // A link of nothing but spaces counts as missing. The trimmed form serves this test alone: the
  // code, the text and both actions use the link as it came.
  const hasLink = link.trim() !== '';
  // The cover wins and the logo stands in for an empty one; with both empty the path is '' and the
  // image is given a fallback icon.
  const picture = summary.cover !== '' ? summary.cover : summary.logo;

  const copy = async () => {
    if (!hasLink) {
      showSnack(NO_LINK, { durationMs: SNACK_MS });
      return;
    }
    // The message depends on whether the copy succeeded, so it has to wait for the result.
    const copied = await copyText(link);
    // Without this check, a seller who has already left would get the message on top of another
    // page.
    if (!mounted.current) return;
    showSnack(copied ? 'لینک تور کپی شد.' : 'کپی لینک ممکن نشد.', { durationMs: SNACK_MS });
  };

  // Follows the steps of copy, but sends the whole sentence with the title and the link on a new
  // line, and passes the title along as the subject.
  const share = async () => {
    if (!hasLink) {
      showSnack(NO_LINK, { durationMs: SNACK_MS });
      return;
    }
    const outcome = await shareText({ text: tourShareText(summary.title, link), subject: summary.title });
    if (!mounted.current) return;
    // Two outcomes get a message: 'copied', when the text went to the clipboard instead, and
    // 'failed'. Anything else stays silent, so a finished share adds no snack here.
    if (outcome === 'copied') showSnack('متن اشتراک‌گذاری کپی شد.', { durationMs: SNACK_MS });
    else if (outcome === 'failed') showSnack('اشتراک‌گذاری انجام نشد.', { durationMs: SNACK_MS });
  };

  // The code and the note that replaces it are both 220 px square, so the card keeps its size
  // without a link; border-box keeps the note's padding inside that square. The frame's line
  // height of 0 removes the gap under the inline SVG, which is why the note sets its own. The code
  // has no margin of its own (marginSize 0), so the frame's 10 px of white padding is the quiet
  // zone around it. boostLevel is off, which holds the error correction at level L.
  return (
    <PageFrame title="لینک و کیوآر تور" background={AppColors.pageBackground}>
      <PageBody>
        <ScrollBody>
          <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <SoftCard insets={18}>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '10px' }}>
                <AppImage path={picture} width={72} height={72} radius={18} fallbackIcon={Rotate3d} />
                <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: ThemeVars.navy }}>
                  {summary.title}
                </Typography>
                <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
                  {summary.isPublished ? 'تور منتشر شده و با لینک قابل بازدید است' : 'برای اشتراک‌گذاری عمومی، تور را منتشر کنید'}
                </Typography>
                <Box
                  data-testid="tour-share-qr"
                  sx={{
                    mt: '6px',
                    p: '10px',
                    borderRadius: '18px',
                    border: `1px solid ${ThemeVars.outline}`,
                    backgroundColor: AppColors.white,
                    lineHeight: 0,
                  }}
                >
                  {hasLink ? (
                    <QRCodeSVG
                      value={link}
                      size={220}
                      level="L"
                      boostLevel={false}
                      marginSize={0}
                      fgColor={AppColors.qrNavy}
                      bgColor={AppColors.white}
                      title={link}
                    />
                  ) : (
                    <Box
                      sx={{
                        width: 220,
                        height: 220,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        p: '16px',
                        boxSizing: 'border-box',
                        lineHeight: 1.7,
                        fontSize: 13,
                        color: AppColors.muted,
                      }}
                    >
                      {NO_LINK}
                    </Box>
                  )}
                </Box>
              </Box>
            </SoftCard>
            <SoftCard insets={18}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
                  لینک اختصاصی تور
                </Typography>
                <Typography
                  dir="ltr"
                  data-testid="tour-share-link"
                  sx={{ fontSize: 13, color: ThemeVars.brandBlue, userSelect: 'text', wordBreak: 'break-all' }}
                >
                  {link}
                </Typography>
                <OrangeButton label="کپی لینک" onPressed={() => void copy()} />
                <Button variant="outlined" onClick={() => void share()} sx={{ height: 48, borderRadius: '16px', fontWeight: 700 }}>
                  اشتراک‌گذاری
                </Button>
              </Box>
            </SoftCard>
          </Box>
        </ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
