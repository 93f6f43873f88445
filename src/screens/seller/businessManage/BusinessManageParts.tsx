/*
 * Supplies the visual pieces of the business form: a text field with an icon, a titled card around
 * fields, the picture card and a list of link rows. None of them holds state. Values come in
 * through props and taps or typed text go out through callbacks, so the page using them owns the
 * form and decides what a change means.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Camera, ChevronLeft, Store, type LucideIcon } from 'lucide-react';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { LocalImage } from '../../../widgets/LocalImage';
import { SoftCard } from '../../../widgets/SoftCard';

/**
 * The value and its change callback belong together: the field shows what it is given, so text the
 * owner's callback does not store does not stay in the box.
 */
export interface IdentityFieldProps {
  label: string;
  icon: LucideIcon;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** Lines of a multi-line field. */
  lines?: number;
  /**
   * A value of "tel" also sets the input's type to tel; the other two affect just the on-screen
   * keyboard.
   */
  inputMode?: 'text' | 'tel' | 'numeric';
  /** Written left to right and aligned left (numbers). */
  ltr?: boolean;
  /** The keyboard's action moves on to the next field. */
  next?: boolean;
}

/**
 * The callback receives the plain text instead of the event, which lets a caller filter it before
 * storing. More than one line turns the input into a text area of that fixed height; with the
 * default of 1, the row count is left undefined. The optional attributes are spread in when asked
 * for, so a plain field carries no direction, key hint or type from here.
 */
export function IdentityField({ label, icon: Icon, value, onChange, hint, lines = 1, inputMode = 'text', ltr, next }: IdentityFieldProps) {
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      fullWidth
      multiline={lines > 1}
      rows={lines > 1 ? lines : undefined}
      slotProps={{
        htmlInput: {
          inputMode,
          ...(inputMode === 'tel' ? { type: 'tel' } : {}),
          ...(next ? { enterKeyHint: 'next' } : {}),
          ...(ltr ? { dir: 'ltr', style: { textAlign: 'left' } } : {}),
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon size={20} color={AppColors.brandBlue} aria-hidden />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * A missing or empty note adds no line. The children sit in the same column as the heading, so the
 * 12px gap separates them as well.
 */
export function FormSection({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <SoftCard>
      <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography component="h2" sx={{ fontWeight: 800, color: ThemeVars.navy, fontSize: 16 }}>
          {title}
        </Typography>
        {note && <Typography sx={{ fontSize: 12, color: AppColors.muted, lineHeight: 1.8 }}>{note}</Typography>}
        {children}
      </Box>
    </SoftCard>
  );
}

/** The picture card: the picked picture, else the shop's, else an icon; a tap picks a new one. */
export function PictureCard({ picked, image, title, onPick }: { picked: string | null; image: string; title: string; onPick: () => void }) {
  // The order of the tests makes a new pick visible before it is saved: with both a picked path
  // and a shop image, the picked one is drawn. An empty string counts as no picture in both cases,
  // and the two sources need different components because a picked file is held on the device.
  let picture: ReactNode;
  if (picked) picture = <LocalImage path={picked} width={96} height={96} />;
  else if (image) picture = <AppImage path={image} width={96} height={96} fallbackIcon={Store} />;
  else picture = <Store size={40} color={AppColors.brandBlue} aria-hidden />;
  // The round picture and the camera badge lie in one button, so a tap on either picks. The badge
  // is placed against the outer button because the inner circle clips its content. An empty title
  // shows the sample wording in the muted colour, so it does not read as a real name.
  return (
    <SoftCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        <ButtonBase aria-label="عکس کسب‌وکار" onClick={onPick} sx={{ position: 'relative', borderRadius: '50%' }}>
          <Box
            sx={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: ThemeVars.softBlue,
            }}
          >
            {picture}
          </Box>
          <Box
            sx={{
              position: 'absolute',
              bottom: 0,
              /* @noflip */ left: 0,
              width: 28,
              height: 28,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: AppColors.accent,
            }}
          >
            <Camera size={16} color={AppColors.white} aria-hidden />
          </Box>
        </ButtonBase>
        <Typography data-testid="composed-title" sx={{ fontWeight: 800, fontSize: 17, color: title ? ThemeVars.navy : AppColors.muted }}>
          {title || 'تخصص نام نام‌خانوادگی'}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>عنوان عمومی کسب‌وکار شما به این شکل نمایش داده می‌شود</Typography>
      </Box>
    </SoftCard>
  );
}

/**
 * One tappable row. The title is also the React key, so two rows of the same list must not share
 * one.
 */
export interface LinkRow {
  title: string;
  subtitle: string;
  icon: LucideIcon;
  color: string;
  onTap: () => void;
}

/**
 * The text column may shrink below its natural width (minWidth 0), so a long subtitle wraps
 * instead of pushing the arrow out of the row.
 */
export function LinkRows({ rows }: { rows: readonly LinkRow[] }) {
  return (
    <SoftCard insets={6}>
      {rows.map(({ title, subtitle, icon: Icon, color, onTap }) => (
        <ButtonBase
          key={title}
          onClick={onTap}
          sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '10px', p: '10px', borderRadius: '12px', textAlign: 'start' }}
        >
          <Icon size={22} color={color} aria-hidden />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: 14 }}>{title}</Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{subtitle}</Typography>
          </Box>
          <ChevronLeft size={18} color={AppColors.muted} aria-hidden />
        </ButtonBase>
      ))}
    </SoftCard>
  );
}
