/*
 * Draws the building blocks of the seller registration form: the inputs, the document tiles and
 * the cards that report a request's progress. None of them keeps state. Values come in as props
 * and taps or edits go back through callbacks, so the owner must pass a change back in before it
 * shows. Colours, icons and wording are worked out on each render from those props, which keeps
 * them in step with each other.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { alpha } from '@mui/material/styles';
import {
  BadgeCheck,
  Briefcase,
  CircleAlert,
  CircleCheck,
  ChevronLeft,
  FileText,
  Home,
  IdCard,
  MapPin,
  ShieldCheck,
  Store,
  Upload,
  type LucideIcon,
} from 'lucide-react';
import type { City } from '../../../models/city';
import type { SellerRequest, ShahkarStatus } from '../../../models/seller';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { SoftCard } from '../../../widgets/SoftCard';
import type { ActivityType, DocumentKey } from './registerRules';

/**
 * The array order is the order on screen. The key is what goes back to the owner; the label is
 * only shown.
 */
const CHIPS: ReadonlyArray<{ key: ActivityType; label: string; icon: LucideIcon }> = [
  { key: 'store', label: 'فروشگاه', icon: Store },
  { key: 'business', label: 'کسب‌وکار', icon: Briefcase },
  { key: 'home', label: 'خانگی', icon: Home },
];

/**
 * The pressed chip is the one whose key equals `value`. Tapping it again still calls onChange with
 * the same type, so the handler must cope with a choice that changes nothing.
 */
export function TypePicker({ value, onChange }: { value: ActivityType; onChange: (type: ActivityType) => void }) {
  return (
    <SoftCard>
      <Box component="h2" sx={{ m: '0 0 10px', fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
        نوع فعالیت
      </Box>
      <Box role="group" aria-label="نوع فعالیت" sx={{ display: 'flex', gap: '8px' }}>
        {CHIPS.map(({ key, label, icon: Icon }) => {
          // One flag drives both aria-pressed and the colours, so what a screen reader announces
          // matches what is seen.
          const selected = key === value;
          return (
            <ButtonBase
              key={key}
              aria-pressed={selected}
              onClick={() => onChange(key)}
              sx={{
                flex: 1,
                height: 64,
                borderRadius: '14px',
                display: 'flex',
                flexDirection: 'column',
                gap: '4px',
                fontWeight: 700,
                fontSize: 13,
                border: `1.4px solid ${selected ? AppColors.accent : 'transparent'}`,
                backgroundColor: selected ? alpha(AppColors.accent, 0.1) : ThemeVars.paleGrey,
                color: selected ? AppColors.accent : ThemeVars.navy,
                transition: 'background-color 160ms, border-color 160ms, color 160ms',
              }}
            >
              <Icon size={22} aria-hidden />
              {label}
            </ButtonBase>
          );
        })}
      </Box>
    </SoftCard>
  );
}

/**
 * The field is controlled: it shows `value` and reports edits, so an owner that ignores onChange
 * leaves the text as it was.
 */
export interface FormFieldProps {
  label: string;
  icon: LucideIcon;
  value: string;
  /**
   * Receives the text after filtering and cutting, not the raw input.
   */
  onChange: (value: string) => void;
  /**
   * When left out, digitsOnly picks the numeric keyboard, and otherwise the text one is used. It
   * only hints at a keyboard and filters nothing.
   */
  inputMode?: 'text' | 'numeric';
  /** Only the digits 0-9 can be typed. */
  digitsOnly?: boolean;
  /**
   * The longest text reported, counted in UTF-16 units as slice counts them; no limit when left
   * out.
   */
  maxLength?: number;
  /**
   * Above 1 the field becomes a text area held at exactly this many rows, since it sets both the
   * minimum and the maximum; longer text scrolls.
   */
  maxLines?: number;
}

/** A form field with its label and leading glyph; no character counter. */
export function FormField({ label, icon: Icon, value, onChange, inputMode, digitsOnly = false, maxLength, maxLines = 1 }: FormFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => {
        // Persian and Arabic digits lie outside 0-9 and are dropped, not converted: "۱۲3" becomes
        // "3". An owner that wants them must convert them before this filter.
        const text = digitsOnly ? e.target.value.replace(/[^0-9]/g, '') : e.target.value;
        // The input's own maxLength only limits what the user edits; cutting here too keeps the
        // limit for any change event that carries a longer text. Filtering has already run, so
        // dropped characters do not count towards it.
        onChange(maxLength === undefined ? text : text.slice(0, maxLength));
      }}
      fullWidth
      multiline={maxLines > 1}
      minRows={maxLines > 1 ? maxLines : undefined}
      maxRows={maxLines > 1 ? maxLines : undefined}
      slotProps={{
        htmlInput: { inputMode: inputMode ?? (digitsOnly ? 'numeric' : 'text'), maxLength },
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

/** The chosen city (with its province), or "انتخاب شهر"; a tap opens the chooser. */
export function CityField({ city, onTap }: { city: City | null; onTap: () => void }) {
  // A blank subtitle leaves out the comma as well, so a city without a province reads as its bare
  // name. The same text serves the visible line and the accessible label.
  const text = city ? (city.subtitle.trim() !== '' ? `${city.name}، ${city.subtitle}` : city.name) : 'انتخاب شهر';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`شهر: ${text}`}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 14px',
        borderRadius: '4px',
        border: `1px solid rgba(0, 0, 0, 0.23)`,
        textAlign: 'start',
        backgroundColor: ThemeVars.white,
      }}
    >
      <MapPin size={20} color={AppColors.brandBlue} aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 12, color: AppColors.muted }}>شهر</Box>
        <Box sx={{ fontSize: 15, color: city ? ThemeVars.ink : AppColors.muted }}>{text}</Box>
      </Box>
      <ChevronLeft size={20} color={AppColors.muted} aria-hidden />
    </ButtonBase>
  );
}

/** The identity inquiry's state: verified, the day's cap reached, or the attempts left (ASCII digits). */
export function ShahkarBanner({ shahkar }: { shahkar: ShahkarStatus }) {
  const verified = shahkar.verified;
  const color = verified ? AppColors.success : AppColors.accent;
  // Being verified is tested first, so a verified account with no attempts left still reads as
  // confirmed. Testing below 1, not equal to 0, makes a negative count read as used up too. With 2
  // of 3 left, the last text says "2 از 3".
  const text = verified
    ? 'تطبیق کد ملی و موبایل با شاهکار تایید شده است.'
    : shahkar.attemptsRemaining < 1
      ? `سقف ${shahkar.maxDailyAttempts} استعلام شاهکار امروز تمام شده است. فردا دوباره تلاش کنید.`
      : `هنگام ارسال درخواست، تطبیق کد ملی با شماره موبایل حساب از شاهکار استعلام می‌شود. امروز ${shahkar.attemptsRemaining} از ${shahkar.maxDailyAttempts} فرصت باقی مانده است.`;
  const Icon = verified ? ShieldCheck : CircleAlert;
  return (
    <Box
      data-testid="shahkar-banner"
      sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', p: '12px', borderRadius: '14px', backgroundColor: alpha(color, 0.08) }}
    >
      <Icon size={20} color={color} aria-hidden style={{ flexShrink: 0 }} />
      <Box sx={{ fontSize: 13, lineHeight: 1.8, color: ThemeVars.ink }}>{text}</Box>
    </Box>
  );
}

/**
 * Typing this as a full Record makes the compiler ask for an icon whenever a document key is
 * added.
 */
const DOC_ICONS: Readonly<Record<DocumentKey, LucideIcon>> = {
  national_card: IdCard,
  shop_photo: Store,
  license: BadgeCheck,
  extra_doc: FileText,
};

/**
 * 'picked' is a newly chosen photo and 'uploaded' one that was there already. Both count as done
 * on the tile and differ only in wording.
 */
export type DocumentState = 'picked' | 'uploaded' | 'missing';

/**
 * The owner works out the state; the tile only shows it. A finished tile can still be tapped, so a
 * document can be replaced until `disabled` is set.
 */
export function DocumentTileView({
  docKey,
  title,
  state,
  disabled,
  onTap,
}: {
  docKey: DocumentKey;
  title: string;
  state: DocumentState;
  disabled: boolean;
  onTap: () => void;
}) {
  const Icon = DOC_ICONS[docKey];
  // Written as "not missing", so a state added later would look finished unless this line changes,
  // and its subtitle would fall through to the invitation to choose a photo.
  const done = state !== 'missing';
  const subtitle = state === 'picked' ? 'عکس جدید انتخاب شد' : state === 'uploaded' ? 'بارگذاری شده' : 'گرفتن عکس یا انتخاب از گالری';
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      data-testid={`doc-${docKey}`}
      aria-label={title}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '14px',
        backgroundColor: ThemeVars.white,
        border: `1px solid ${ThemeVars.outline}`,
        textAlign: 'start',
      }}
    >
      <Icon size={24} color="currentColor" style={{ color: done ? AppColors.success : ThemeVars.navy }} aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 700, color: ThemeVars.navy }}>{title}</Box>
        <Box sx={{ fontSize: 12, color: done ? AppColors.success : AppColors.muted }}>{subtitle}</Box>
      </Box>
      {done ? <CircleCheck size={20} color={AppColors.success} aria-hidden /> : <Upload size={20} color={AppColors.muted} aria-hidden />}
    </ButtonBase>
  );
}

/** The request's status, name, time, reject reason and, once approved, the way to the shops hub. */
export function StatusCard({ request, onOpenShops }: { request: SellerRequest; onOpenShops: () => void }) {
  // Approved is tested first, then rejected; any other status gets the accent colour. The icon on
  // the next line follows the same order, and the two must change together or colour and glyph
  // would disagree.
  const color = request.isApproved ? AppColors.success : request.isRejected ? AppColors.error : AppColors.accent;
  const Icon = request.isApproved ? CircleCheck : request.isRejected ? CircleAlert : FileText;
  return (
    <Box
      role="region"
      aria-label="وضعیت درخواست"
      sx={{ p: '14px', borderRadius: '18px', backgroundColor: alpha(color, 0.08), display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color, fontSize: 16, fontWeight: 900 }}>
        <Icon size={22} aria-hidden />
        {request.statusLabel}
      </Box>
      <Box sx={{ fontWeight: 700, color: ThemeVars.navy }}>{request.shopName}</Box>
      {request.time !== '' && <Box sx={{ fontSize: 12, color: AppColors.muted }}>{request.time}</Box>}
      {request.rejectReason !== null && <Box sx={{ fontSize: 13, color: AppColors.error }}>{`دلیل رد: ${request.rejectReason}`}</Box>}
      {request.isApproved && (
        <>
          <Box sx={{ fontSize: 13, lineHeight: 1.8, color: ThemeVars.ink }}>
            فروشگاه شما تایید شد. از پنل فروشگاه محصول اضافه کنید، سفارش‌ها را مدیریت کنید و با مشتری گفتگو کنید.
          </Box>
          <OrangeButton label="ورود به پنل فروشگاه" height={46} onPressed={onOpenShops} />
        </>
      )}
    </Box>
  );
}

/**
 * Takes no props because the notice is fixed; the owner decides when it applies. The status role
 * lets a screen reader announce it without interrupting.
 */
export function PendingCard() {
  return (
    <SoftCard>
      <Box role="status" sx={{ fontSize: 14, lineHeight: 1.9, color: ThemeVars.ink }}>
        مدارک شما دریافت شد و در حال بررسی است. به‌محض تایید یا رد، از بخش اعلان‌ها خبردار می‌شوید.
      </Box>
    </SoftCard>
  );
}

/**
 * The alert role has the message announced as soon as it appears. The box is drawn even around
 * empty children, so it should be rendered only when there is a message.
 */
export function FormErrorBox({ children }: { children: ReactNode }) {
  return (
    <Box
      role="alert"
      sx={{ p: '12px', borderRadius: '12px', backgroundColor: AppColors.paleRed, color: AppColors.error, fontSize: 14, lineHeight: 1.8 }}
    >
      {children}
    </Box>
  );
}
