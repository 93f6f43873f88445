import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { Camera } from 'lucide-react';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { LocalImage } from '../../../widgets/LocalImage';
import { PRICE_BUMPS, type PriceBump } from './productFormRules';

/** The product's photo: the one picked here, else the stored one, else a prompt; a tap picks a photo. */
export function PhotoCard({ picked, stored, onTap }: { picked: string | null; stored: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label="عکس محصول"
      sx={{
        width: '100%',
        height: 180,
        borderRadius: '18px',
        overflow: 'hidden',
        backgroundColor: ThemeVars.softBlue,
        border: `1px solid ${ThemeVars.outline}`,
        display: 'flex',
      }}
    >
      {picked ? (
        <LocalImage path={picked} fit="cover" />
      ) : stored !== '' ? (
        <AppImage path={stored} fit="cover" />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', color: ThemeVars.brandBlue }}>
          <Camera size={34} aria-hidden />
          <Box component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
            انتخاب عکس محصول
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}

export interface ChoiceOption {
  value: string;
  label: string;
}

/**
 * A drop-down over fixed options. A value that is not among them (a stored unit or mode this
 * app does not offer) is shown as one more option with its own text, so it is kept as it was.
 */
export function ChoiceField({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly ChoiceOption[];
  onChange: (value: string) => void;
}) {
  const known = options.some((o) => o.value === value);
  const all = known || value === '' ? options : [...options, { value, label: value }];
  return (
    <TextField select label={label} value={value} onChange={(e) => onChange(e.target.value)} fullWidth>
      {all.map((o) => (
        <MenuItem key={o.value} value={o.value}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The shop category drop-down: the chosen category when the list holds it, else a hint (loading,
 * or a prompt to choose).
 */
export function CategorySelect({
  value,
  options,
  loading,
  onChange,
}: {
  value: string | null;
  options: readonly ChoiceOption[];
  loading: boolean;
  onChange: (value: string) => void;
}) {
  const shown = value !== null && options.some((o) => o.value === value) ? value : '';
  const hint = loading ? 'در حال بارگذاری...' : 'انتخاب دسته‌بندی';
  return (
    <TextField
      select
      label="دسته‌بندی محصول"
      value={shown}
      onChange={(e) => onChange(e.target.value)}
      fullWidth
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          renderValue: (v) =>
            v === '' ? (
              <Box component="span" sx={{ color: AppColors.muted }}>
                {hint}
              </Box>
            ) : (
              (options.find((o) => o.value === v)?.label ?? '')
            ),
        },
      }}
    >
      {options.map((o) => (
        <MenuItem key={o.value} value={o.value}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The quick chips of a fixed price. */
export function PriceChips({ onBump }: { onBump: (bump: PriceBump) => void }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '-4px' }}>
      {PRICE_BUMPS.map(({ label, bump }) => (
        <Chip
          key={label}
          // The sign leads the number: without its own direction "+۵٪" would read "۵٪+" here.
          label={<bdi dir="ltr">{label}</bdi>}
          onClick={() => onBump(bump)}
          variant="outlined"
          sx={{ fontWeight: 700, color: ThemeVars.navy, borderColor: ThemeVars.outline, backgroundColor: ThemeVars.white }}
        />
      ))}
    </Box>
  );
}

/** What a linked price is worth at the shop's rate, or that the rate is missing. */
export function RateHint({ rate, derived, unit }: { rate: number | null; derived: string; unit: string }) {
  const missing = rate === null || rate < 1;
  let text: string;
  if (missing) text = 'نرخ این واحد هنوز ثبت نشده. از بخش قیمت‌گذاری فروشگاه ثبت کنید.';
  else if (derived.trim() !== '') {
    text = `نرخ فعلی: ${toman(rate)} — معادل حدود ${derived} ${unit}. اگر ${unit} مثلاً ۱۰٪ بالا برود، قیمت تومانی هم حدود ۱۰٪ بالا می‌رود.`;
  } else text = `نرخ فعلی: ${toman(rate)} — قیمت را به تومان وارد کنید تا با تغییر ${unit} خودکار به‌روز شود.`;
  return (
    <Box
      component="p"
      data-testid="rate-hint"
      sx={{ m: '-4px 0 0', fontSize: 12, lineHeight: 1.6, color: missing ? AppColors.error : AppColors.muted }}
    >
      {text}
    </Box>
  );
}
