/*
 * Draws the building blocks of the shop edit form: titled sections, the picture, the service
 * switches and the map position. None of them holds state; each shows its props and reports taps
 * or switches through a callback. The parent must therefore pass the changed value back down
 * before anything changes on screen.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { Camera, MapPin, MapPinCheck, Store } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { LocalImage } from '../../../widgets/LocalImage';
import { SoftCard } from '../../../widgets/SoftCard';
import { positionLine } from './shopManageRules';

/** A titled part of the form, with an optional grey note under its title. */
export function FormSection({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  // The title names the section for assistive technology as well as heading it. Only an undefined
  // note is left out; an empty string would still render its paragraph.
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box component="h2" sx={{ m: '8px 0 0', fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
        {title}
      </Box>
      {note !== undefined && (
        <Box component="p" sx={{ m: 0, fontSize: 12.5, lineHeight: 1.9, color: AppColors.muted }}>
          {note}
        </Box>
      )}
      {children}
    </Box>
  );
}

/** The shop's round picture (the new pick, else the stored one, else a store glyph) with its camera badge. */
export function PictureCard({ shop, picked, onPick }: { shop: Shop; picked: string | null; onPick: () => void }) {
  // A new pick is a local path and needs `LocalImage`, while the stored picture goes through
  // `AppImage`. A stored path of spaces only counts as no picture. The inner circle clips the
  // photo and the outer button does not, so the camera badge can sit on the edge uncut. The name
  // below is the stored one, not the text being edited in the form.
  return (
    <SoftCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', textAlign: 'center' }}>
        <ButtonBase
          onClick={onPick}
          aria-label="عکس فروشگاه"
          sx={{ position: 'relative', width: 96, height: 96, borderRadius: '50%', overflow: 'visible' }}
        >
          <Box
            sx={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              overflow: 'hidden',
              backgroundColor: ThemeVars.softBlue,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {picked !== null ? (
              <LocalImage path={picked} fit="cover" width={96} height={96} />
            ) : shop.image.trim() !== '' ? (
              <AppImage path={shop.image} width={96} height={96} fit="cover" fallbackIcon={Store} />
            ) : (
              <Store size={40} color={AppColors.brandBlue} aria-hidden />
            )}
          </Box>
          <Box
            aria-hidden
            // The physical bottom-left corner: an inline style, which the right-to-left cache leaves alone.
            style={{ left: 2 }}
            sx={{
              position: 'absolute',
              bottom: 2,
              width: 28,
              height: 28,
              borderRadius: '50%',
              backgroundColor: AppColors.accent,
              border: `2px solid ${AppColors.white}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Camera size={15} color={AppColors.white} />
          </Box>
        </ButtonBase>
        <Box component="p" sx={{ m: 0, fontSize: 16, fontWeight: 800, color: ThemeVars.navy }}>
          {shop.name}
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: 12.5, color: AppColors.muted }}>
          عکس پروفایل فروشگاه را از گالری انتخاب کنید
        </Box>
      </Box>
    </SoftCard>
  );
}

/** One service promise: its switch with title and subtitle. */
export function PromiseSwitch({
  title,
  subtitle,
  checked,
  onChange,
}: {
  /**
   * Serves as the visible text and as the switch's accessible name.
   */
  title: string;
  subtitle: string;
  checked: boolean;
  /**
   * Receives the wanted state, not a toggle signal; the switch moves only once `checked` follows.
   */
  onChange: (on: boolean) => void;
}) {
  // The surrounding label makes the whole row toggle the switch. Without the explicit
  // `aria-label`, the subtitle would become part of the switch's name too.
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px', cursor: 'pointer' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 700, color: ThemeVars.navy }}>{title}</Box>
        <Box sx={{ fontSize: 12, lineHeight: 1.8, color: AppColors.muted }}>{subtitle}</Box>
      </Box>
      <Switch checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': title } }} />
    </Box>
  );
}

/** The tappable card of the shop's map position. */
export function LocationCard({ lat, lng, onTap }: { lat: number | null; lng: number | null; onTap: () => void }) {
  // Latitude alone decides between the unset and the set look, which relies on both coordinates
  // being set together. The comparison is with null, so latitude 0 still counts as a position.
  const Icon = lat === null ? MapPin : MapPinCheck;
  const title = lat === null ? 'انتخاب روی نقشه' : 'موقعیت روی نقشه ثبت شد';
  // The button has no label of its own, so its accessible name comes from the title and the
  // position line. That line shows five decimals: 35.72 and 51.4 appear as 35.72000 and 51.40000.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        p: '14px',
        gap: '12px',
        display: 'flex',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '18px',
        backgroundColor: ThemeVars.white,
        border: `1px solid ${ThemeVars.outline}`,
      }}
    >
      <Icon size={26} color={lat === null ? AppColors.brandBlue : AppColors.success} aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 700, color: ThemeVars.navy }}>{title}</Box>
        <Box data-testid="position-line" sx={{ fontSize: 12.5, color: AppColors.muted }}>
          {positionLine(lat, lng)}
        </Box>
      </Box>
    </ButtonBase>
  );
}
