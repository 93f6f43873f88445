/*
 * Renders the parts of a seller's business home from props alone: nothing here loads data or holds
 * state. Several cards take the whole hub and pick out their own slice, while the others get just
 * the list or map they show. Taps go back to the caller through callbacks. Missing figures, labels
 * and statuses fall back to a zero, an empty text or a default wording, so a sparse hub still
 * renders.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { Award, BadgeCheck, CheckCircle2, Circle, Crown, ListTodo, Store, type LucideIcon } from 'lucide-react';
import type { BusinessHomeHub } from '../../../models/businessHome';
import { AppColors, argbToCss } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { ProTheme } from '../../../theme/proTheme';
import { faNum } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { SoftCard } from '../../../widgets/SoftCard';

// The sections of the business home, top to bottom.

export function SectionTitle({ text }: { text: string }) {
  // Rendered as an `h2`; the heading inside the professional-page banner is an `h3`, so it sits
  // one level below.
  return (
    <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: ThemeVars.navy, mt: '18px', mb: '8px' }}>
      {text}
    </Typography>
  );
}

/**
 * Holds only the statuses that differ from open. Any other value, including one not known here, is
 * shown by the header as open.
 */
const OPEN_STATUS: Record<string, string> = { closed: 'بسته', busy: 'مشغول', appointment: 'فقط با هماهنگی' };

/** The expanded part of the header: picture, name with its verification mark, level and open status. */
export function HomeHero({ hub, color }: { hub: BusinessHomeHub; color: number }) {
  const { shop, level } = hub;
  // `||` rather than `??`, so an empty image path also falls through to the cover; when both are
  // empty the store icon is drawn.
  const picture = shop.image || shop.cover;
  // Colours here are ARGB numbers with the alpha in the top byte: 0xb3 is 179/255, so this is
  // white at about 70%.
  const faded = { color: argbToCss(0xb3ffffff), fontSize: 13 };
  // The gradient runs from the top right corner to the bottom left. Its middle stop is the page
  // colour with the alpha byte replaced by 0xbf, about 75%: 0xff112233 is masked to 0x112233 and
  // becomes 0xbf112233. The bitwise OR gives a signed 32-bit result, negative here because the top
  // bit is set, and `>>> 0` turns it back into the unsigned number.
  return (
    <Box
      data-testid="business-hero"
      sx={{
        height: 104,
        px: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        backgroundImage: `linear-gradient(225deg, ${argbToCss(color)}, ${argbToCss(((color & 0xffffff) | 0xbf000000) >>> 0)}, ${argbToCss(0xff00205c)})`,
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          flex: 'none',
          borderRadius: '16px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argbToCss(0x33ffffff),
        }}
      >
        {picture ? <AppImage path={picture} width={64} height={64} /> : <Store size={30} color={AppColors.white} aria-hidden />}
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Typography
            sx={{
              color: AppColors.white,
              fontSize: 18,
              fontWeight: 900,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {shop.name}
          </Typography>
          {shop.platformVerified && <BadgeCheck size={16} color={AppColors.white} aria-label="تأییدشده" />}
        </Box>
        <Typography sx={faded}>{`سطح ${faNum(level.current)} · ${level.title}`}</Typography>
        <Typography sx={faded}>{OPEN_STATUS[shop.openStatus] ?? 'باز'}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The middle entry is the key looked up in the day's map, and it also forms the React key and the
 * test id, so it must be unique and match the map's spelling.
 */
const TODAY: Array<[label: string, key: string, color: string]> = [
  ['بازدید', 'views', AppColors.brandBlue],
  ['پیام', 'messages', AppColors.accent],
  ['سفارش', 'orders', AppColors.success],
  ['مشتری جدید', 'new_customers', AppColors.navy],
];

/** The four figures of the day. */
export function TodayChips({ today }: { today: ReadonlyMap<string, number> }) {
  // The four columns match the four entries of `TODAY`; a fifth entry would wrap to a second row.
  // A key absent from the map shows 0, so the tile stays in place.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px' }}>
      {TODAY.map(([label, key, color]) => (
        <Box
          key={key}
          data-testid={`today-${key}`}
          sx={{
            backgroundColor: ThemeVars.white,
            border: `1px solid ${ThemeVars.outline}`,
            borderRadius: '14px',
            py: '10px',
            textAlign: 'center',
          }}
        >
          <Typography sx={{ color, fontSize: 20, fontWeight: 900 }}>{faNum(today.get(key) ?? 0)}</Typography>
          <Typography sx={{ color: AppColors.muted, fontSize: 12 }}>{label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** A label on one side and its value in bold on the other. */
export function FigureRow({ label, value }: { label: string; value: string }) {
  // The value arrives as finished text: digits, percent sign and units are the caller's work.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: '6px' }}>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 800 }}>{value}</Typography>
    </Box>
  );
}

/** A figure of the credibility part: a number, or a text holding one; anything else reads 0. */
function figure(value: unknown): number {
  // NaN and infinity fail this test and, not being strings, drop through to 0.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // The whole text must be a number: "4.5" gives 4.5, while "12%" converts to NaN and ends as 0.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return 0;
}

/**
 * Lists the shop's reputation figures. The credibility map holds values of unknown type, so all
 * rows but the rating go through `figure`, which makes a missing entry read as 0.
 */
export function CredibilityCard({ hub }: { hub: BusinessHomeHub }) {
  const cred = hub.credibility;
  const rating = cred.get('rating');
  // The credibility rating wins when it is present, even when it is 0, because only null and
  // undefined fall back to the shop's own rating. With no rating in the map and a shop rating of
  // 4.5, the row reads 4.5 of 5. The value is kept as text and does not pass through `figure`.
  const ratingText = rating === undefined || rating === null ? String(hub.shop.rating) : String(rating);
  return (
    <SoftCard>
      <FigureRow label="امتیاز" value={`${faNum(ratingText)} از ۵`} />
      <FigureRow label="نظرها" value={faNum(figure(cred.get('reviews')))} />
      <FigureRow label="پاسخگویی" value={`${faNum(figure(cred.get('response_rate')))}٪`} />
      <FigureRow label="سفارش موفق" value={faNum(figure(cred.get('successful_orders')))} />
      <FigureRow label="مشتری تکراری" value={`${faNum(figure(cred.get('repeat_customers_pct')))}٪`} />
    </SoftCard>
  );
}

/**
 * Shows how complete the page is, as a bar and as a checklist. The two are independent: the bar
 * uses the hub's percentage and is not computed from the ticked items.
 */
export function CompletionCard({ hub }: { hub: BusinessHomeHub }) {
  const { percent, checklist } = hub.completion;
  // A determinate bar expects a value from 0 to 100, so the percentage is clamped: 130 draws a
  // full bar and -5 an empty one. The index in each item's key keeps two items with the same title
  // apart.
  return (
    <SoftCard>
      <LinearProgress
        variant="determinate"
        aria-label="تکمیل صفحه"
        value={Math.max(0, Math.min(100, percent))}
        sx={{
          height: 8,
          borderRadius: 4,
          backgroundColor: ThemeVars.outline,
          '& .MuiLinearProgress-bar': { backgroundColor: AppColors.success, borderRadius: 4 },
        }}
      />
      <Box component="ul" sx={{ m: 0, mt: '10px', p: 0, listStyle: 'none' }}>
        {checklist.map((item, i) => (
          <Box
            component="li"
            key={`${i}-${item.title}`}
            data-done={item.done}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}
          >
            {item.done ? (
              <CheckCircle2 size={18} color={AppColors.success} aria-label="انجام‌شده" />
            ) : (
              <Circle size={18} color={AppColors.muted} aria-label="انجام‌نشده" />
            )}
            <Typography sx={{ fontSize: 14 }}>{item.title}</Typography>
          </Box>
        ))}
      </Box>
    </SoftCard>
  );
}

/**
 * Shows achievement titles as a single row of fixed-width tiles that scrolls sideways.
 */
export function BadgeStrip({ titles }: { titles: readonly string[] }) {
  // `flex: 'none'` stops the 120px tiles from shrinking to fit, which is what makes the row
  // overflow and scroll. The row height is fixed, so a long title is cut after two lines. An empty
  // list would still take up the 88px, so leaving the strip out is the caller's decision.
  return (
    <Box
      component="ul"
      aria-label="دستاوردها"
      sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', gap: '10px', overflowX: 'auto', height: 88 }}
    >
      {titles.map((title, i) => (
        <Box
          component="li"
          key={`${i}-${title}`}
          sx={{
            width: 120,
            flex: 'none',
            borderRadius: '14px',
            backgroundColor: ThemeVars.softOrange,
            p: '10px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <Award size={22} color={AppColors.accent} aria-hidden />
          <Typography
            sx={{
              fontSize: 13,
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Lists the day's tasks as plain text; the rows have no action and no done state. Keys include the
 * index because the same task text may occur twice.
 */
export function TaskCard({ tasks }: { tasks: readonly string[] }) {
  return (
    <SoftCard>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {tasks.map((task, i) => (
          <Box component="li" key={`${i}-${task}`} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}>
            <ListTodo size={18} color={AppColors.brandBlue} aria-hidden />
            <Typography sx={{ fontSize: 14 }}>{task}</Typography>
          </Box>
        ))}
      </Box>
    </SoftCard>
  );
}

/** The five levels: a circle with the number, orange up to the current level, and the level's name. */
export function LevelCard({ hub }: { hub: BusinessHomeHub }) {
  // `labels` is looked up by level number and may have gaps; a level without a label keeps its
  // circle and gets an empty name.
  const { current, labels } = hub.level;
  return (
    <SoftCard>
      <Box
        component="ol"
        aria-label="سطح‌ها"
        sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)' }}
      >
        {[1, 2, 3, 4, 5].map((i) => {
          // Levels count from 1 and the current one is included: a current level of 3 marks
          // circles 1 to 3, and 0 marks none.
          const reached = i <= current;
          return (
            <Box component="li" key={i} data-reached={reached} data-testid="level-circle" sx={{ textAlign: 'center' }}>
              <Box
                sx={{
                  mx: 'auto',
                  width: 30,
                  height: 30,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 800,
                  backgroundColor: reached ? AppColors.accent : AppColors.outline,
                  color: reached ? AppColors.white : AppColors.muted,
                }}
              >
                {faNum(i)}
              </Box>
              <Typography sx={{ fontSize: 11, mt: '4px', color: AppColors.muted }}>{labels.get(i) ?? ''}</Typography>
            </Box>
          );
        })}
      </Box>
    </SoftCard>
  );
}

/** The professional-page banner: its two ways, the editor and the page itself. */
export function ProPageBanner({ accent, onManage, onView }: { accent: number; onManage: () => void; onView: () => void }) {
  // The gold is fixed, while the banner's background follows the page's `accent`.
  const gold = argbToCss(0xffd4a017);
  // The flex values 2 and 1 share the width left after the 8px gap, so the manage button gets
  // about two thirds and the view button one third.
  return (
    <Box sx={{ borderRadius: '18px', p: '16px', mb: '10px', backgroundImage: ProTheme.heroGradient(accent) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Crown size={22} color={gold} aria-hidden />
        <Typography component="h3" sx={{ color: AppColors.white, fontWeight: 800, fontSize: 16 }}>
          صفحه حرفه‌ای
        </Typography>
      </Box>
      <Typography sx={{ color: argbToCss(0xccffffff), fontSize: 13, mt: '6px' }}>
        معرفی، خدمات، نمونه‌کار، تعرفه‌ها، سوالات، ساعات نوبت‌دهی، دستیار هوشمند و نام بخش‌ها را مدیریت کنید.
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<Crown size={18} aria-hidden />}
          onClick={onManage}
          sx={{ flex: 2, height: 44, borderRadius: '12px', fontWeight: 800, backgroundColor: gold, color: AppColors.deepInk }}
        >
          مدیریت کامل صفحه
        </Button>
        <Button
          variant="outlined"
          onClick={onView}
          sx={{ flex: 1, height: 44, borderRadius: '12px', fontWeight: 700, color: AppColors.white, borderColor: AppColors.white }}
        >
          مشاهده صفحه
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One entry of the module grid. The label doubles as the React key there, so two buttons in the
 * same grid must not share one.
 */
export interface ModuleButton {
  label: string;
  /**
   * The icon component itself, not a rendered element: the grid sets its size and colour.
   */
  icon: LucideIcon;
  action: () => void;
}

/** The module buttons, two in a row. */
export function ModuleGrid({ buttons }: { buttons: readonly ModuleButton[] }) {
  // `icon` is renamed to `Icon` because JSX treats a lowercase tag as an HTML element.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
      {buttons.map(({ label, icon: Icon, action }) => (
        <ButtonBase
          key={label}
          onClick={action}
          sx={{
            justifyContent: 'flex-start',
            gap: '8px',
            p: '12px',
            borderRadius: '14px',
            backgroundColor: ThemeVars.white,
            border: `1px solid ${ThemeVars.outline}`,
          }}
        >
          <Icon size={20} color={AppColors.brandBlue} aria-hidden />
          <Typography sx={{ fontWeight: 800, fontSize: 14 }}>{label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Puts a heading above any content. It does not check for empty children, so the caller must leave
 * out the whole section when there is nothing to show.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <SectionTitle text={title} />
      {children}
    </section>
  );
}
