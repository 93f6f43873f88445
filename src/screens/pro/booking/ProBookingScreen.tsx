/*
 * Shows a four-step booking wizard and, once it is finished, a closing page in its place. The
 * choices sit in state of the main component and are gathered into one object on each render; the
 * shared booking rules use it to decide whether the user may go on and to build the request.
 * Confirming a live profile needs a token and a successful answer before the closing page appears,
 * while a sample profile goes straight there and sends nothing. The smaller components below keep
 * no state: they draw what they are given and report taps and text back up.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ArrowRight, Circle, Info, NotebookPen } from 'lucide-react';
import { weekdayName } from '../../../data/weekdays';
import type { ProBookingMode, ProPackage, ProProfile } from '../../../models/proProfile';
import { useRouteNavigator } from '../../../navigation';
import { useCreateKeys } from '../../../widgets/createKeys';
import { ProPageService } from '../../../services/pro/proPageService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { argbToCss, AppColors } from '../../../theme/colors';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { ProIcons } from '../../../theme/proIcons';
import { ProTheme } from '../../../theme/proTheme';
import { faDigits, faNum, toman } from '../../../utils/format';
import { gregorianToJalali } from '../../../utils/jalali';
import { useMountedRef } from '../../../utils/useMountedRef';
import { FilterChip } from '../../../widgets/FilterChip';
import { showSnack } from '../../../widgets/messenger';
import { jalaliMonthName, ProColors, startOfToday } from '../proLook';
import { weekdayOf } from '../../../models/proProfile';
import { useTokenOrLogin } from '../../../widgets/useSaveGuard';
import {
  canNext,
  dateLabel,
  isLiveBooking,
  nextDays,
  sameDay,
  serviceRequestFields,
  type BookingChoices,
  type BookingStep,
} from './bookingRules';

/**
 * The profile supplies the modes, packages, free slots, colours and labels, so the wizard loads
 * nothing before it can be shown.
 */
export interface ProBookingScreenProps {
  profile: ProProfile;
  /** A package chosen on the page before the wizard opened. */
  pack: ProPackage | null;
}

/**
 * The position in this list is the step number, 0 to 3, so the order must match the branches that
 * build the content.
 */
const STEP_LABELS = ['نوع', 'زمان', 'اطلاعات', 'تأیید'];
/**
 * A price of zero or below reads as free; anything above is formatted as an amount in toman.
 */
const priceText = (price: number) => (price <= 0 ? 'رایگان' : toman(price));

/** Four steps to book a time with a professional: how, when, who, and a summary to confirm. */
export function ProBookingScreen({ profile, pack: preselected }: ProBookingScreenProps) {
  const navigator = useRouteNavigator();
  const tokenOrLogin = useTokenOrLogin();
  const state = useAppStateUnsubscribed();
  // Lets the code after the awaited request find out whether the user has left the page in the
  // meantime.
  const mounted = useMountedRef();
  const keys = useCreateKeys();
  // Moves by one at a time between 0 and 3. The choices are kept apart from it, so going back
  // loses nothing.
  const [step, setStep] = useState<BookingStep>(0);
  // The first mode is chosen at once. A profile without modes starts with null, and the first step
  // then cannot be passed.
  const [mode, setMode] = useState<ProBookingMode | null>(profile.bookingModes[0] ?? null);
  // The prop only gives the starting value; after that the user's own choice counts, including
  // having no package.
  const [pack, setPack] = useState<ProPackage | null>(preselected);
  const [day, setDay] = useState<Date | null>(null);
  // A slot has meaning only together with the chosen day, so it is cleared whenever a day is
  // tapped.
  const [slot, setSlot] = useState<string | null>(null);
  // Name, mobile and note hold the text as typed. Trimming is left to the summary and the booking
  // rules, so the user can still type spaces inside a field.
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [note, setNote] = useState('');
  const [done, setDone] = useState(false);
  // True only while the request is running. It disables the main button, which keeps a second tap
  // from sending the booking again.
  const [submitting, setSubmitting] = useState(false);

  const accent = argbToCss(profile.accent);
  // One snapshot for the step check, the request and the closing page, so all three work on the
  // same values.
  const choices: BookingChoices = { mode, pack, day, slot, name, mobile, note };
  // Decides what confirming does: a live profile sends a request, any other one only shows the
  // closing page with the sample notice.
  const live = isLiveBooking(profile);

  // Sends the booking and shows the closing page only on success. On a missing token or a failed
  // answer the user stays on the summary with the choices intact and can confirm again.
  const submitLive = async () => {
    // The token is read at the moment of the tap, so a user who has logged in since the last try
    // is picked up here.
    const token = tokenOrLogin(state.token);
    if (!token) {
      showSnack('برای ثبت نوبت ابتدا وارد شوید', { durationMs: 4000 });
      // Returns before the submitting flag is set, so the button is usable again when the user
      // comes back from the login.
      return;
    }
    setSubmitting(true);
    // Built once and used for both the key and the request, so the key always belongs to exactly
    // the fields that are sent.
    const fields = serviceRequestFields(choices);
    const { ok, answered } = await ProPageService.createServiceRequest(token, profile.shopId, fields, keys.keyFor('booking', fields));
    // Runs before the mounted check, so the key is settled even if the page was closed during the
    // request. It is given answered and not ok, which keeps a refusal distinct from a request that
    // got no answer.
    keys.settle('booking', answered);
    // If the page is gone there is no state left to update, and a snack about it would appear over
    // some other page.
    if (!mounted.current) return;
    setSubmitting(false);
    if (ok) setDone(true);
    else showSnack('ثبت نوبت ناموفق بود؛ دوباره تلاش کنید', { durationMs: 4000 });
  };

  // Steps 0 to 2 move forward by one; step 3 confirms. It does not check the choices itself but
  // relies on the button being disabled while the step is incomplete.
  const next = () => {
    // The sum has the plain type number, so the cast is needed. It holds because step is at most 2
    // here and the result at most 3.
    if (step < 3) setStep((step + 1) as BookingStep);
    else if (live) void submitLive();
    else setDone(true);
  };

  // Mirrors next: from step 2 it goes to step 1, and from step 0 it asks the navigator to close
  // the page.
  const back = () => {
    if (step > 0) setStep((step - 1) as BookingStep);
    else void navigator.maybePop();
  };

  // Must stay below all the hooks, since React needs the same hooks to run on every render. live
  // can serve as sent because a live booking sets done only after a successful answer.
  if (done) return <BookingDone profile={profile} choices={choices} sent={live} onClose={() => void navigator.maybePop()} />;

  // Combines the rule for the current step with the running request, so the button is also blocked
  // on the summary while sending.
  const enabled = canNext(step, choices) && !submitting;
  let content: ReactNode;
  if (step === 0) {
    // A tapped mode can be replaced but not cleared, while a second tap on the chosen package
    // clears it, since packages are optional. Both are matched by id, and the package section is
    // left out when the profile has none.
    content = (
      <>
        <SectionTitle text="نوع دریافت خدمت را انتخاب کنید" />
        <TileList>
          {profile.bookingModes.map((m, i) => (
            <SelectTile
              key={i}
              chosen={mode?.id === m.id}
              accent={accent}
              glyph={m.icon}
              title={m.title}
              subtitle={m.subtitle}
              onTap={() => setMode(m)}
            />
          ))}
        </TileList>
        {profile.packages.length > 0 && (
          <>
            <SectionTitle text="پکیج (اختیاری)" />
            <TileList>
              {profile.packages.map((p, i) => (
                <SelectTile
                  key={i}
                  chosen={pack?.id === p.id}
                  accent={accent}
                  glyph={ProIcons.of('check')}
                  title={p.title}
                  subtitle={`${p.duration} · ${priceText(p.price)}`}
                  onTap={() => setPack(pack?.id === p.id ? null : p)}
                />
              ))}
            </TileList>
          </>
        )}
      </>
    );
  } else if (step === 1) {
    // Worked out again on each render from the start of today, so the list does not depend on the
    // hour at which the page is opened.
    const days = nextDays(profile, startOfToday());
    // Without a day the list is empty, but the text below tests the day first, so the user is
    // asked to choose one and is not told that the day is full.
    const slots = day ? profile.slotsForDate(day) : [];
    content = (
      <>
        <SectionTitle text="تاریخ را انتخاب کنید" />
        <Box
          component="ul"
          aria-label="روزها"
          sx={{ display: 'flex', gap: '8px', overflowX: 'auto', listStyle: 'none', m: 0, p: 0, height: 86 }}
        >
          {days.map((d) => {
            // Compared as calendar days and not by object identity, because the list is rebuilt on
            // each render.
            const chosen = sameDay(d, day);
            // Only the display is Jalali. The state keeps the Gregorian date, so 26 December 2026
            // is drawn as ۵ and دی but stored as it is.
            const j = gregorianToJalali(d);
            return (
              <li key={d.getTime()}>
                <ButtonBase
                  aria-pressed={chosen}
                  data-testid="booking-day"
                  onClick={() => {
                    setDay(d);
                    // The slots differ from day to day, so a time kept from the old day might not
                    // be offered on the new one. Tapping the selected day again clears the slot
                    // too, and the main button stays disabled until one is picked.
                    setSlot(null);
                  }}
                  sx={{
                    width: 72,
                    height: 82,
                    borderRadius: '14px',
                    display: 'flex',
                    flexDirection: 'column',
                    border: `1px solid ${chosen ? accent : ProColors.line}`,
                    backgroundColor: chosen ? accent : AppColors.white,
                    transition: 'background-color 180ms, border-color 180ms',
                  }}
                >
                  <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: chosen ? AppColors.white : ProColors.muted }}>
                    {weekdayName(weekdayOf(d))}
                  </Box>
                  <Box
                    component="span"
                    sx={{ fontSize: 20, fontWeight: 900, color: chosen ? 'rgba(255, 255, 255, 0.7)' : ProColors.heading }}
                  >
                    {faNum(j.day)}
                  </Box>
                  <Box
                    component="span"
                    sx={{ fontSize: 10, fontWeight: 700, color: chosen ? 'rgba(255, 255, 255, 0.7)' : ProColors.muted }}
                  >
                    {jalaliMonthName(j.month)}
                  </Box>
                </ButtonBase>
              </li>
            );
          })}
        </Box>
        <SectionTitle text="ساعت‌های آزاد (طبق برنامه مدیر)" />
        {day === null ? (
          <Muted text="ابتدا یک روز را انتخاب کنید." />
        ) : slots.length === 0 ? (
          <Muted text="برای این روز ظرفیت خالی نیست." />
        ) : (
          <Box aria-label="ساعت‌ها" role="group" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {slots.map((s) => (
              <FilterChip
                key={s}
                label={faDigits(s)}
                selected={slot === s}
                onSelect={() => setSlot(s)}
                color={ProColors.gold}
                shape="rounded"
              />
            ))}
          </Box>
        )}
      </>
    );
  } else if (step === 2) {
    // The mobile field asks for a phone keypad but does not limit what can be typed, so Persian
    // digits and spaces get through. The check on them is made by canNext.
    content = (
      <>
        <SectionTitle text="اطلاعات تماس شما" />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Field label="نام و نام خانوادگی" glyph={ProIcons.of('person')} value={name} onChange={setName} />
          <Field label="شماره موبایل" glyph={ProIcons.of('call')} value={mobile} onChange={setMobile} inputMode="tel" type="tel" />
          <Field label="توضیح کوتاه (اختیاری)" glyph={NotebookPen} value={note} onChange={setNote} lines={3} />
        </Box>
      </>
    );
  } else {
    // Shows the values trimmed and in Persian digits, so a typed 0935 reads ۰۹۳۵. Package and note
    // are optional: without a package, or with a note of spaces only, the row is left out.
    content = (
      <Box sx={{ ...ProTheme.softCard(), p: '16px' }} data-testid="booking-summary">
        <Typography component="h2" sx={{ color: ProColors.heading, fontSize: 17, fontWeight: 900, mb: '10px' }}>
          خلاصه رزرو
        </Typography>
        <SummaryRow label="خدمت‌دهنده" value={profile.name} />
        <SummaryRow label="نوع" value={mode?.title ?? '—'} />
        {pack && <SummaryRow label="پکیج" value={`${pack.title} · ${priceText(pack.price)}`} />}
        <SummaryRow label="زمان" value={`${dateLabel(day)} · ${faDigits(slot ?? '')}`} />
        <SummaryRow label="نام" value={name.trim()} />
        <SummaryRow label="موبایل" value={faDigits(mobile.trim())} />
        {note.trim() !== '' && <SummaryRow label="توضیح" value={note.trim()} />}
      </Box>
    );
  }

  // The header, step bar and button keep their place while only the content scrolls. That needs
  // the zero minimum height on the middle box, as a flex item would otherwise grow to fit its
  // content.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: ProColors.page }}>
      <Box
        component="header"
        sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', gap: '4px', px: '8px', backgroundColor: AppColors.white }}
      >
        <IconButton aria-label="بازگشت" onClick={back} sx={{ color: ProColors.navy }}>
          <ArrowRight size={20} aria-hidden />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 16, fontWeight: 900, color: ProColors.navy }}>
          {profile.labels.bookCta}
        </Typography>
      </Box>
      <StepBar step={step} accent={accent} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }} data-step={step}>
        {content}
      </Box>
      <Box sx={{ p: '12px 16px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)', backgroundColor: ProColors.page }}>
        <Button
          fullWidth
          disabled={!enabled}
          onClick={next}
          aria-busy={submitting}
          sx={{
            height: 52,
            borderRadius: '14px',
            fontWeight: 900,
            fontSize: 15,
            backgroundColor: ProColors.gold,
            color: ProColors.navy,
            '&:hover': { backgroundColor: ProColors.gold },
            '&.Mui-disabled': { backgroundColor: ProColors.line, color: ProColors.muted },
          }}
        >
          {submitting ? (
            <CircularProgress size={20} thickness={4} aria-label="در حال ثبت" sx={{ color: ProColors.navy }} />
          ) : step === 3 ? (
            'تأیید رزرو'
          ) : (
            'ادامه'
          )}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Replaces the whole wizard, so there is no header arrow and the button at the bottom is the way
 * back. Both outcomes repeat the chosen mode and time; only the sent variant says that the booking
 * was made.
 */
function BookingDone({
  profile,
  choices,
  sent,
  onClose,
}: {
  profile: ProProfile;
  choices: BookingChoices;
  /**
   * True for a booking that was accepted, false for a sample. It picks the icon, the heading and
   * the extra sentence saying that nobody received the request.
   */
  sent: boolean;
  onClose: () => void;
}) {
  const accent = argbToCss(profile.accent);
  // Joins mode, day and time, for example اعزام به محل · ۵ دی · ۱۱:۰۰. The empty fallbacks satisfy
  // the nullable types; the earlier steps require these choices before this page can be reached.
  const line = `${choices.mode?.title ?? ''} · ${dateLabel(choices.day)} · ${faDigits(choices.slot ?? '')}`;
  // The name and the line are joined with line breaks, which show only because the text is styled
  // with pre-line.
  return (
    <Box
      data-testid="booking-done"
      sx={{
        height: '100%',
        backgroundColor: ProColors.page,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: '24px',
        gap: '14px',
      }}
    >
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          backgroundColor: argbToCss(profile.accentSoft),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {sent ? <GlyphIcon glyph={ProIcons.of('check')} size={48} color={accent} /> : <Info size={48} color={accent} aria-hidden />}
      </Box>
      <Typography component="h1" sx={{ color: ProColors.heading, fontSize: 22, fontWeight: 900 }}>
        {sent ? 'رزرو ثبت شد' : 'این صفحه نمونه است'}
      </Typography>
      <Typography sx={{ color: ProColors.muted, textAlign: 'center', lineHeight: 1.6, whiteSpace: 'pre-line' }}>
        {sent ? `${profile.name}\n${line}` : `${profile.name}\n${line}\nرزرو در صفحه نمونه فقط برای آشنایی است و برای کسی فرستاده نشد.`}
      </Typography>
      <Button
        fullWidth
        onClick={onClose}
        sx={{
          height: 52,
          borderRadius: '14px',
          fontWeight: 900,
          backgroundColor: accent,
          color: AppColors.white,
          '&:hover': { backgroundColor: accent },
        }}
      >
        بازگشت به صفحه
      </Button>
    </Box>
  );
}

/**
 * Draws the progress only; the circles are not buttons, so moving between steps stays with the
 * back arrow and the main button.
 */
function StepBar({ step, accent }: { step: number; accent: string }) {
  return (
    <Box
      component="ol"
      aria-label="مراحل"
      sx={{ display: 'flex', alignItems: 'flex-start', listStyle: 'none', m: 0, px: '16px', py: '10px', backgroundColor: AppColors.white }}
    >
      {STEP_LABELS.map((label, i) => {
        // Counts the current step as reached. At step 1 the circles ۱ and ۲ and the line between
        // them are coloured, while the line leading to ۳ stays grey, because a line takes the
        // state of the circle after it.
        const reached = step >= i;
        return (
          <Box component="li" key={label} aria-current={step === i ? 'step' : undefined} sx={{ display: 'contents' }}>
            {i > 0 && <Box sx={{ flex: 1, height: 2, mt: '13px', backgroundColor: reached ? accent : ProColors.line }} />}
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
              <Box
                sx={{
                  width: 28,
                  height: 28,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 12,
                  fontWeight: 900,
                  backgroundColor: reached ? accent : ProColors.line,
                  color: reached ? AppColors.white : ProColors.muted,
                }}
              >
                {faNum(i + 1)}
              </Box>
              <Box component="span" sx={{ fontSize: 10, fontWeight: 700, color: reached ? accent : ProColors.muted }}>
                {label}
              </Box>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * A second-level heading below the page title in the bar, so screen readers and the tests can find
 * each section by its heading.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ color: ProColors.heading, fontSize: 15, fontWeight: 900, mt: '6px', mb: '10px' }}>
      {text}
    </Typography>
  );
}

/**
 * Stands in for the slot list when there is nothing to pick yet or nothing free.
 */
function Muted({ text }: { text: string }) {
  return <Typography sx={{ color: ProColors.muted, fontSize: 13 }}>{text}</Typography>;
}

function TileList({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mb: '16px' }}>{children}</Box>;
}

/**
 * One selectable row for both modes and packages. It only reports the tap; whether that selects or
 * toggles is decided by the caller.
 */
function SelectTile({
  chosen,
  accent,
  glyph,
  title,
  subtitle,
  onTap,
}: {
  /**
   * Also exposed as aria-pressed, so the choice is not conveyed by colour alone.
   */
  chosen: boolean;
  accent: string;
  glyph: string | number;
  title: string;
  subtitle: string;
  /**
   * Called on each tap, also when the tile is already chosen, which is what lets a package be
   * cleared.
   */
  onTap: () => void;
}) {
  // The chosen tile is tinted with 8 percent of the accent colour, so the text keeps its normal
  // colours and stays readable on it.
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '16px',
        textAlign: 'start',
        justifyContent: 'flex-start',
        backgroundColor: chosen ? `color-mix(in srgb, ${accent} 8%, transparent)` : AppColors.white,
        border: chosen ? `1.6px solid ${accent}` : `1px solid ${ProColors.line}`,
        transition: 'all 160ms',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: chosen ? accent : ProColors.iconBox,
        }}
      >
        <GlyphIcon glyph={glyph} size={22} color={chosen ? AppColors.white : accent} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: ProColors.heading, fontWeight: 900, fontSize: 14 }}>{title}</Typography>
        <Typography sx={{ color: ProColors.muted, fontSize: 12 }}>{subtitle}</Typography>
      </Box>
      {chosen ? (
        <GlyphIcon glyph={ProIcons.of('check')} size={22} color={accent} />
      ) : (
        <Circle size={22} color={ProColors.line} aria-hidden />
      )}
    </ButtonBase>
  );
}

/**
 * A controlled text field: what it shows is the value passed in, so the caller has to store each
 * change for typing to have an effect.
 */
function Field({
  label,
  glyph,
  value,
  onChange,
  lines = 1,
  inputMode,
  type,
}: {
  label: string;
  glyph: number | typeof NotebookPen;
  value: string;
  /**
   * Receives the bare text and not the event, so a state setter can be passed in directly.
   */
  onChange: (text: string) => void;
  /**
   * Anything above 1 turns the field into a text area that starts at that height; the note uses 3.
   */
  lines?: number;
  /**
   * A hint for the on-screen keyboard only; it does not restrict the characters.
   */
  inputMode?: 'tel';
  type?: string;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      type={type}
      fullWidth
      sx={{ backgroundColor: AppColors.white, '& .MuiOutlinedInput-notchedOutline': { borderColor: ProColors.line } }}
      slotProps={{
        htmlInput: { inputMode },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <GlyphIcon glyph={glyph} size={20} color={ProColors.muted} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The fixed label width lines up the values of all rows. Line breaks typed into the note are kept
 * in the value by pre-line.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', py: '6px' }}>
      <Typography sx={{ width: 96, flex: 'none', color: ProColors.muted, fontSize: 13, fontWeight: 700 }}>{label}</Typography>
      <Typography sx={{ color: ProColors.heading, fontSize: 13.5, fontWeight: 900, whiteSpace: 'pre-line' }}>{value}</Typography>
    </Box>
  );
}
