/*
 * Draws a shop's about tab as three stacked blocks: a notice card, a card of facts and a closing
 * notice that is itself a button. It keeps no state; what it shows comes from the shop record, and
 * taps go out through the two callbacks. Optional facts drop out of the second card when the
 * record has no value for them, while the description and the address row stay. The link in the
 * first card and the closing notice both lead to onTerms.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Info, Map as MapIcon, MapPin, Phone } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faDigits, faNum } from '../../../utils/format';
import { SoftCard } from '../../../widgets/SoftCard';
import { credibilityLine, descriptionOf } from './shopPage';

/**
 * Drawn twice, as plain text in the first card and as the label of the closing button, so one edit
 * changes both places.
 */
const DISCLAIMER = 'تاورا فروشگاه‌ها را معرفی می‌کند؛ انتخاب، خرید و همکاری با کسب‌وکار بر عهده خود شماست.';

/**
 * Shared by the fact rows. The description and the phone spread it and add their own settings,
 * which leaves the other rows untouched.
 */
const line = { fontSize: 13, color: ThemeVars.ink, lineHeight: 1.8 } as const;

/** The introduction card, the shop's story and facts with its address, map row and phone, and the disclaimer box. */
export function AboutTab({ shop, onTerms, onLocation }: { shop: Shop; onTerms: () => void; onLocation: () => void }) {
  // Null leaves the row out. With a rating of 4, a response rate of 0 and 40 orders there is a
  // line; with both the rate and the orders at 0 there is none.
  const credibility = credibilityLine(shop);
  // Founder and phone are tested against an empty string and the years against 0, so no label
  // stands without its value. The map row needs both coordinates and compares them with null,
  // because 0 is a valid latitude or longitude that a plain truth test would drop. pre-line keeps
  // the line breaks of the description, and the phone is isolated left to right so that its parts
  // keep their order among right-to-left text.
  return (
    <>
      <SoftCard color={ThemeVars.softOrange}>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          <Info size={22} color={AppColors.accent} aria-hidden style={{ flexShrink: 0 }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', alignItems: 'flex-start' }}>
            <Box component="span" sx={{ fontSize: 14, fontWeight: 800, color: ThemeVars.navy }}>
              معرفی کسب‌وکار
            </Box>
            <Box component="span" sx={{ fontSize: 12, color: ThemeVars.ink, lineHeight: 1.8 }}>
              {DISCLAIMER}
            </Box>
            <ButtonBase onClick={onTerms} sx={{ fontSize: 12, fontWeight: 700, color: AppColors.accent, borderRadius: '6px', px: '2px' }}>
              مشاهده قوانین
            </ButtonBase>
          </Box>
        </Box>
      </SoftCard>
      <SoftCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box component="p" sx={{ ...line, m: 0, whiteSpace: 'pre-line' }}>
            {descriptionOf(shop)}
          </Box>
          {shop.founderName !== '' && <Box sx={line}>{`مؤسس: ${shop.founderName}`}</Box>}
          {shop.experienceYears > 0 && <Box sx={line}>{`سابقه: ${faNum(shop.experienceYears)} سال`}</Box>}
          {credibility !== null && <Box sx={line}>{credibility}</Box>}
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            <MapPin size={18} color={AppColors.accent} aria-hidden style={{ flexShrink: 0, marginTop: 3 }} />
            <Box component="span" sx={line} data-testid="shop-address">
              {shop.address}
            </Box>
          </Box>
          {shop.lat !== null && shop.lng !== null && (
            <ButtonBase onClick={onLocation} sx={{ justifyContent: 'flex-start', gap: '8px', borderRadius: '8px', py: '2px' }}>
              <MapIcon size={18} color={AppColors.accent} aria-hidden />
              <Box component="span" sx={{ fontSize: 13, fontWeight: 800, color: ThemeVars.navy }}>
                مشاهده روی نقشه
              </Box>
            </ButtonBase>
          )}
          {shop.phone !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Phone size={18} color={AppColors.accent} aria-hidden />
              <Box component="span" dir="ltr" sx={{ ...line, unicodeBidi: 'isolate' }}>
                {faDigits(shop.phone)}
              </Box>
            </Box>
          )}
        </Box>
      </SoftCard>
      <ButtonBase
        onClick={onTerms}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'start',
          backgroundColor: ThemeVars.softOrange,
          borderRadius: '16px',
          padding: '12px 14px',
          fontSize: 12,
          lineHeight: 1.8,
          color: ThemeVars.navy,
        }}
      >
        {DISCLAIMER}
      </ButtonBase>
    </>
  );
}
