/*
 * Draws the blocks a professional page is put together from, from the header at its top to the
 * action bar at its bottom. Data goes one way: the caller passes a profile or one of its lists,
 * usually with an accent colour, and taps come back through callbacks. No block keeps state of its
 * own; even the set of open questions belongs to the caller. Lists are drawn in the order given
 * and keyed by index, and an empty list still draws its container, so whether a block appears at
 * all is the caller's decision. An optional action that is null or left out removes its control.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { ArrowRight, ChevronDown, ChevronUp, Clock, ImageIcon } from 'lucide-react';
import type {
  ProFaq,
  ProMilestone,
  ProPackage,
  ProPillar,
  ProPortfolioItem,
  ProProfile,
  ProReview,
  ProServiceItem,
  ProStat,
} from '../../../models/proProfile';
import { argbToCss, lerpArgb, AppColors } from '../../../theme/colors';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { ProIcons } from '../../../theme/proIcons';
import { ProTheme } from '../../../theme/proTheme';
import { faDigits, faNum, toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { Stars } from '../../../widgets/Stars';
import { ProColors } from '../proLook';

// The pieces of the professional page, each drawn only from what it is given.

const NAVY_ARGB = 0xff0b1b33;
/**
 * Looks a glyph up by name for `GlyphIcon`, so the blocks below name their icons instead of
 * carrying codes.
 */
const icon = (name: string) => ProIcons.of(name);
/**
 * Cuts text off after the given number of lines. The box display, the vertical orientation and the
 * hidden overflow only work together; drop one and the text runs on. It sets `display`, so an
 * element that spreads it cannot be a flex container too. The const assertion keeps the literal
 * types that `sx` expects.
 */
const clampLines = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/**
 * The rating is fixed to one decimal before its digits are converted, so a rating of 4 reads as
 * 4.0 in Persian digits and the width of the text stays steady.
 */
export function ratingWithCount(profile: ProProfile): string {
  return `${faDigits(profile.rating.toFixed(1))} (${faNum(profile.reviewCount)} نظر)`;
}

/**
 * The secondary look is white text on no background with a faint white border, so it can only be
 * read on a dark surface such as the hero's gradient.
 */
export function HeroBtn({ label, primary, onTap }: { label: string; primary: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        px: '14px',
        py: '10px',
        borderRadius: '12px',
        fontSize: 12.5,
        fontWeight: 800,
        backgroundColor: primary ? ProColors.gold : 'transparent',
        color: primary ? ProColors.navy : AppColors.white,
        border: primary ? 'none' : '1px solid rgba(255, 255, 255, 0.54)',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The assistant can be opened from two places here, the icon in the top bar and the second button
 * under the rating. Both depend on `onAi`, so they appear and vanish together.
 */
export function Hero({
  profile,
  onBack,
  onBook,
  onAi,
}: {
  profile: ProProfile;
  /**
   * Null draws no arrow. The empty stretching box in the top bar still pushes the badge and the
   * assistant icon to the far end.
   */
  onBack: (() => void) | null;
  onBook: () => void;
  onAi: (() => void) | null;
}) {
  // The top padding adds the device's safe area, so the gradient runs up behind a notch while the
  // controls stay below it. The avatar's radius of 16 is the frame's 18 less its 2px border, which
  // makes the curves meet. The view transition name has to be a valid CSS identifier, so other
  // characters in the shop id become underscores: `a:12` gives `pro-avatar-a_12`. Such a name must
  // be unique among the elements on screen, so two heroes of one shop cannot be shown at once.
  return (
    <Box
      component="header"
      sx={{
        backgroundImage: ProTheme.heroGradient(profile.accent),
        color: AppColors.white,
        px: '16px',
        pb: '22px',
        pt: 'calc(env(safe-area-inset-top, 0px) + 4px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        {onBack && (
          <IconButton aria-label="بازگشت" onClick={onBack} sx={{ color: AppColors.white }}>
            <ArrowRight size={20} aria-hidden />
          </IconButton>
        )}
        <Box sx={{ flex: 1 }} />
        {profile.verified && (
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              px: '10px',
              py: '4px',
              borderRadius: '20px',
              backgroundColor: 'rgba(255, 255, 255, 0.12)',
              border: '1px solid rgba(255, 255, 255, 0.24)',
              fontSize: 11,
              fontWeight: 700,
            }}
          >
            <GlyphIcon glyph={icon('verified')} size={14} color={ProColors.gold} />
            تأیید تاورا
          </Box>
        )}
        {onAi && (
          <Tooltip title="دستیار هوشمند">
            <IconButton aria-label="دستیار هوشمند" onClick={onAi}>
              <GlyphIcon glyph={icon('sparkle')} size={22} color={ProColors.gold} />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '14px', mt: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900, lineHeight: 1.25 }}>
            {profile.headline}
          </Typography>
          <Typography sx={{ mt: '6px', fontSize: 13, lineHeight: 1.45, color: 'rgba(255, 255, 255, 0.82)' }}>{profile.subtitle}</Typography>
          <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '6px', color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 }}>
            <Stars rating={profile.rating} size={14} />
            <span data-testid="pro-rating">{ratingWithCount(profile)}</span>
          </Box>
          <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <HeroBtn label={profile.labels.bookCta} primary onTap={onBook} />
            {onAi && <HeroBtn label="دستیار هوشمند" primary={false} onTap={onAi} />}
          </Box>
        </Box>
        <Box
          sx={{
            width: 118,
            height: 148,
            flex: 'none',
            borderRadius: '18px',
            border: `2px solid ${ProColors.gold}`,
            overflow: 'hidden',
            boxShadow: '0 10px 24px rgba(0, 0, 0, 0.35)',
            viewTransitionName: `pro-avatar-${profile.shopId.replace(/[^a-zA-Z0-9_-]/g, '_')}`,
          }}
        >
          <AppImage path={profile.avatar} width={118} height={148} fit="cover" radius={16} fallbackIcon={ImageIcon} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Draws at most the first eight services: of eleven, three are left out here, while `ServicesGrid`
 * draws every one it is given.
 */
export function ServiceChips({ services, accent }: { services: readonly ProServiceItem[]; accent: string }) {
  // The chips have a fixed width and may not shrink, so a long list scrolls sideways instead of
  // being squeezed. Titles are cut to two lines to fit the fixed height of 86.
  return (
    <Box
      component="ul"
      data-testid="pro-service-chips"
      sx={{ display: 'flex', gap: '10px', overflowX: 'auto', listStyle: 'none', m: 0, p: 0, height: 86 }}
    >
      {services.slice(0, 8).map((s, i) => (
        <Box
          component="li"
          key={i}
          sx={{
            ...ProTheme.softCard(16),
            width: 78,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '6px',
            p: '6px',
          }}
        >
          <GlyphIcon glyph={s.icon} size={22} color={accent} />
          <Typography sx={{ fontSize: 10.5, color: ProColors.heading, textAlign: 'center', ...clampLines(2) }}>{s.title}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Takes the accent as an ARGB number and not as a CSS string like the other blocks, because the
 * colour is mixed before it is drawn.
 */
export function StatsBar({ stats, accent }: { stats: readonly ProStat[]; accent: number }) {
  // Lies 0.4 of the way from the navy to the accent, which keeps the bar dark enough for gold and
  // white text. With a red of 11 in the navy and 211 in the accent, the mix has about 91.
  const end = argbToCss(lerpArgb(NAVY_ARGB, accent, 0.4));
  // The gradient runs leftwards, so the navy end is on the right, where Persian text begins. Every
  // stat gets an equal share of the width, and the zero minimum lets a long label wrap instead of
  // widening its column.
  return (
    <Box
      data-testid="pro-stats"
      sx={{
        mx: '16px',
        mb: '18px',
        borderRadius: '18px',
        py: '14px',
        display: 'flex',
        background: `linear-gradient(to left, ${ProColors.navy}, ${end})`,
      }}
    >
      {stats.map((s, i) => (
        <Box key={i} sx={{ flex: 1, minWidth: 0, textAlign: 'center', px: '4px' }}>
          <Typography sx={{ color: ProColors.gold, fontSize: 18, fontWeight: 900 }}>{faDigits(s.value)}</Typography>
          <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 10.5 }}>{s.label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The title is used twice: as the visible heading and as the label that makes the section a named
 * region for screen readers. Its heading level sits below the hero's h1 and above the h3 of a
 * package.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title}>
      <Typography component="h2" sx={{ color: ProColors.heading, fontSize: 17, fontWeight: 900, mb: '12px' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Pads the sides and the bottom only, so stacked blocks are 18px apart and the gap is not doubled.
 * `StatsBar` already has the same margins of its own; wrapped in this, it would be inset by 32px
 * on each side.
 */
export function SliverPad({ children }: { children: ReactNode }) {
  return <Box sx={{ px: '16px', pb: '18px' }}>{children}</Box>;
}

/**
 * The accent is a ready CSS colour here and tints only the icons.
 */
export function PillarsGrid({ pillars, accent }: { pillars: readonly ProPillar[]; accent: string }) {
  // The height of a tile follows from its width: 162px wide gives 162 / 1.35 = 120px high. The
  // subtitle is cut to two lines so that it stays within that shape. An odd number of pillars
  // leaves the last cell empty.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
      {pillars.map((p, i) => (
        <Box
          key={i}
          sx={{
            ...ProTheme.softCard(16),
            aspectRatio: '1.35',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <GlyphIcon glyph={p.icon} size={22} color={accent} />
          <Box>
            <Typography sx={{ fontSize: 13, fontWeight: 900 }}>{p.title}</Typography>
            <Typography sx={{ fontSize: 11, color: ProColors.muted, ...clampLines(2) }}>{p.subtitle}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Takes the whole profile, since it combines the avatar, name, title, city and text. An empty city
 * drops its line and leaves no gap.
 */
export function AboutCard({ profile, accent }: { profile: ProProfile; accent: string }) {
  // The `pre-line` setting keeps the line breaks typed into the about text while runs of spaces
  // still collapse; without it the paragraphs would merge into one.
  return (
    <Box sx={{ ...ProTheme.softCard(18), p: '14px' }}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
        <AppImage path={profile.avatar} width={64} height={64} radius={14} fallbackIcon={ImageIcon} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 900 }}>{profile.name}</Typography>
          <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: accent }}>{profile.title}</Typography>
          {profile.city !== '' && <Typography sx={{ fontSize: 12, color: ProColors.muted }}>{profile.city}</Typography>}
        </Box>
      </Box>
      <Typography sx={{ mt: '10px', fontSize: 13.5, lineHeight: 1.65, color: ProColors.body, whiteSpace: 'pre-line' }}>
        {profile.about}
      </Typography>
    </Box>
  );
}

/**
 * Follows the order of the list and does not sort by year, so the caller has to pass the
 * milestones in the order they should be read.
 */
export function Timeline({ milestones, accent }: { milestones: readonly ProMilestone[]; accent: string }) {
  // The line under a dot joins it to the next one, so the last milestone has none: three
  // milestones give two lines, and a single one is just a dot. The line has a fixed length, which
  // makes a joined row at least 5 + 10 + 42 = 57px high whatever its text.
  return (
    <Box sx={{ ...ProTheme.softCard(18), p: '14px' }}>
      {milestones.map((m, i) => (
        <Box key={i} sx={{ display: 'flex', gap: '10px' }}>
          <Typography sx={{ width: 56, flex: 'none', fontSize: 13, fontWeight: 900, color: accent }}>{faDigits(m.year)}</Typography>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '5px' }}>
            <Box sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: accent }} />
            {i < milestones.length - 1 && <Box sx={{ width: 2, height: 42, backgroundColor: ProColors.line }} />}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: ProColors.heading, fontWeight: 900, fontSize: 13.5 }}>{m.title}</Typography>
            {m.subtitle !== '' && <Typography sx={{ color: ProColors.muted, fontSize: 12 }}>{m.subtitle}</Typography>}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export function ServicesGrid({
  services,
  accent,
  accentSoft,
}: {
  services: readonly ProServiceItem[];
  /**
   * Colours the icon itself.
   */
  accent: string;
  /**
   * Fills the rounded square behind the icon. It is passed in and not derived from `accent` here,
   * so the caller has to supply a matching pair.
   */
  accentSoft: string;
}) {
  // Tiles are 1.2 times as wide as they are high, so one of 168px is 140px high. That is taller
  // than a pillar tile of the same width, to make room for the icon square, the title and two
  // lines of description.
  return (
    <Box
      component="ul"
      data-testid="pro-services-grid"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', listStyle: 'none', m: 0, p: 0 }}
    >
      {services.map((s, i) => (
        <Box
          component="li"
          key={i}
          sx={{ ...ProTheme.softCard(16), aspectRatio: '1.2', p: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '12px',
              backgroundColor: accentSoft,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <GlyphIcon glyph={s.icon} size={20} color={accent} />
          </Box>
          <Typography sx={{ fontSize: 13.5, fontWeight: 900 }}>{s.title}</Typography>
          <Typography sx={{ fontSize: 11.5, color: ProColors.muted, ...clampLines(2) }}>{s.description}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The image is given no radius of its own; the card's hidden overflow rounds its upper corners.
 * Removing that overflow would leave them square.
 */
export function PortfolioRow({ items }: { items: readonly ProPortfolioItem[] }) {
  // Of the row's 196px the image takes 110, which leaves 86 for the caption and its padding. That
  // is why the title is held to one line and the subtitle to two.
  return (
    <Box component="ul" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', listStyle: 'none', m: 0, p: 0, height: 196 }}>
      {items.map((p, i) => (
        <Box component="li" key={i} sx={{ ...ProTheme.softCard(18), width: 168, flex: 'none', overflow: 'hidden' }}>
          <AppImage path={p.image} width={168} height={110} fallbackIcon={ImageIcon} />
          <Box sx={{ p: '8px' }}>
            <Typography sx={{ fontSize: 13, fontWeight: 700, ...clampLines(1) }}>{p.title}</Typography>
            <Typography sx={{ fontSize: 11, color: ProColors.muted, ...clampLines(2) }}>{p.subtitle}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Zero and negative prices both read as free, and anything above zero is formatted as an amount in
 * toman.
 */
export function priceLabel(price: number): string {
  return price <= 0 ? 'رایگان' : toman(price);
}

export function Packages({
  packages,
  accent,
  onBook,
}: {
  packages: readonly ProPackage[];
  accent: string;
  /**
   * Receives the package itself and not its index, so the caller need not look it up again.
   */
  onBook: (pack: ProPackage) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {packages.map((p, i) => {
        // Switches the whole card to its dark look. Text added to this card needs a colour for
        // both cases, or it will be unreadable in one of them. Nothing limits the highlight to one
        // package; each that carries the flag gets the badge.
        const hi = p.highlighted;
        // The button repeats its background under hover because Material UI would otherwise swap
        // in its own hover colour. Features are plain strings and may repeat, so their index is
        // the key.
        return (
          <Box
            key={i}
            data-testid="pro-package"
            sx={{
              borderRadius: '18px',
              p: '14px',
              backgroundColor: hi ? ProColors.navy : AppColors.white,
              border: hi ? `1.4px solid ${ProColors.gold}` : `1px solid ${ProColors.line}`,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Typography component="h3" sx={{ fontSize: 16, fontWeight: 900, color: hi ? AppColors.white : ProColors.heading, flex: 1 }}>
                {p.title}
              </Typography>
              {hi && (
                <Box
                  sx={{
                    px: '8px',
                    py: '2px',
                    borderRadius: '10px',
                    backgroundColor: ProColors.gold,
                    color: ProColors.navy,
                    fontSize: 11,
                    fontWeight: 800,
                  }}
                >
                  پیشنهادی
                </Box>
              )}
            </Box>
            <Typography sx={{ fontSize: 12.5, color: hi ? 'rgba(255, 255, 255, 0.7)' : ProColors.muted }}>{p.subtitle}</Typography>
            <Typography sx={{ mt: '6px', fontSize: 18, fontWeight: 900, color: hi ? ProColors.gold : accent }}>
              {priceLabel(p.price)}
            </Typography>
            <Typography sx={{ fontSize: 12, color: hi ? 'rgba(255, 255, 255, 0.54)' : ProColors.muted }}>{p.duration}</Typography>
            <Box component="ul" sx={{ listStyle: 'none', m: '8px 0', p: 0 }}>
              {p.features.map((f, j) => (
                <Box
                  component="li"
                  key={j}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '6px',
                    fontSize: 12.5,
                    color: hi ? AppColors.white : ProColors.heading,
                  }}
                >
                  <GlyphIcon glyph={icon('check')} size={16} color={hi ? ProColors.gold : accent} />
                  {f}
                </Box>
              ))}
            </Box>
            <Button
              fullWidth
              onClick={() => onBook(p)}
              sx={{
                height: 44,
                borderRadius: '12px',
                fontWeight: 800,
                backgroundColor: hi ? ProColors.gold : accent,
                color: hi ? ProColors.navy : AppColors.white,
                '&:hover': { backgroundColor: hi ? ProColors.gold : accent },
              }}
            >
              رزرو این پکیج
            </Button>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The date is printed as it comes, with no conversion of its digits, and an empty one drops its
 * line.
 */
export function Reviews({ reviews, accent }: { reviews: readonly ProReview[]; accent: string }) {
  // The text takes up the free height of the card, which keeps the author and date at the bottom
  // even under a short review. It is cut after four lines, so a long review cannot push them out
  // of the fixed 168px.
  return (
    <Box component="ul" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', listStyle: 'none', m: 0, p: 0, height: 168 }}>
      {reviews.map((r, i) => (
        <Box
          component="li"
          key={i}
          sx={{ ...ProTheme.softCard(16), width: 240, flex: 'none', p: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}
        >
          <Stars rating={r.rating} size={14} />
          <Typography sx={{ fontSize: 12.5, color: ProColors.heading, ...clampLines(4), flex: 1 }}>{r.text}</Typography>
          <Typography sx={{ fontSize: 12.5, fontWeight: 900, color: accent }}>{r.author}</Typography>
          {r.date !== '' && <Typography sx={{ fontSize: 11, color: ProColors.muted }}>{r.date}</Typography>}
        </Box>
      ))}
    </Box>
  );
}

/**
 * A controlled list: it shows what `open` says and reports taps, and changes nothing by itself.
 */
export function FaqList({
  faqs,
  open,
  accent,
  onToggle,
}: {
  faqs: readonly ProFaq[];
  /**
   * Positions in `faqs`, so {0, 2} shows the first and third answers and several may be open
   * together. If the list is reordered, the same numbers point at other questions.
   */
  open: ReadonlySet<number>;
  accent: string;
  /**
   * Called with the index for opening and closing alike; the caller decides which by checking its
   * set, and must pass a new set to cause a redraw.
   */
  onToggle: (index: number) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {faqs.map((f, i) => {
        const isOpen = open.has(i);
        // The answer sits inside the button, so tapping it closes the entry as well. While closed
        // it is not rendered at all, and `aria-expanded` tells a screen reader which state the
        // entry is in.
        return (
          <Paper key={i} elevation={0} sx={{ borderRadius: '16px', overflow: 'hidden' }}>
            <ButtonBase
              onClick={() => onToggle(i)}
              aria-expanded={isOpen}
              sx={{ width: '100%', p: '12px', display: 'block', textAlign: 'start' }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Typography sx={{ flex: 1, fontSize: 13.5, fontWeight: 900 }}>{f.question}</Typography>
                {isOpen ? <ChevronUp size={18} color={accent} aria-hidden /> : <ChevronDown size={18} color={accent} aria-hidden />}
              </Box>
              {isOpen && <Typography sx={{ mt: '8px', fontSize: 12.5, lineHeight: 1.55, color: ProColors.muted }}>{f.answer}</Typography>}
            </ButtonBase>
          </Paper>
        );
      })}
    </Box>
  );
}

export function ContactRow({
  glyph,
  text,
  accent,
  onTap,
}: {
  /**
   * Either a numeric glyph from `ProIcons` or a lucide icon component, as the hours row passes
   * `Clock`.
   */
  glyph: number | typeof Clock;
  text: string;
  accent: string;
  /**
   * Left out for rows that only inform, such as the address.
   */
  onTap?: () => void;
}) {
  // Built once for both branches below, so a row looks the same whether it can be tapped or not.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px', width: '100%' }}>
      <GlyphIcon glyph={glyph} size={18} color={accent} />
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: ProColors.heading, textAlign: 'start' }}>{text}</Typography>
    </Box>
  );
  // Without a handler the row is plain content and not a dead button, which keeps it out of the
  // keyboard's tab order.
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start' }}>
      {content}
    </ButtonBase>
  ) : (
    content
  );
}

/**
 * Address, phone and call fee each vanish when empty; the hours row is drawn in every case, with
 * the label the profile supplies.
 */
export function ContactCard({
  profile,
  accent,
  onCall,
  onMessage,
}: {
  profile: ProProfile;
  accent: string;
  /**
   * Shared by the phone row and the call button. It gets no number, so the caller takes it from
   * the profile; the Persian digits on the row are for display only.
   */
  onCall: () => void;
  onMessage: () => void;
}) {
  // The message and call buttons do not depend on the rows above, so both are present even when
  // the profile has no phone row.
  return (
    <Box sx={{ ...ProTheme.softCard(18), p: '14px' }} data-testid="pro-contact">
      {profile.address !== '' && <ContactRow glyph={icon('place')} text={profile.address} accent={accent} />}
      {profile.phone !== '' && <ContactRow glyph={icon('call')} text={faDigits(profile.phone)} accent={accent} onTap={onCall} />}
      {profile.callFeeLabel !== '' && <ContactRow glyph={icon('wallet')} text={profile.callFeeLabel} accent={accent} />}
      <ContactRow glyph={Clock} text={profile.hoursLabel} accent={accent} />
      <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
        <Button
          variant="outlined"
          fullWidth
          onClick={onMessage}
          startIcon={<GlyphIcon glyph={icon('chat')} size={18} color={accent} />}
          sx={{ borderColor: accent, color: accent, borderRadius: '12px', fontWeight: 800 }}
        >
          پیام
        </Button>
        <Button
          variant="contained"
          fullWidth
          disableElevation
          onClick={onCall}
          startIcon={<GlyphIcon glyph={icon('call')} size={18} />}
          sx={{
            backgroundColor: accent,
            color: AppColors.white,
            borderRadius: '12px',
            fontWeight: 800,
            '&:hover': { backgroundColor: accent },
          }}
        >
          تماس
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The label is visible text under the icon and so names the button by itself; no separate aria
 * label is needed.
 */
export function MiniAction({ glyph, label, onTap }: { glyph: number; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ px: '8px', py: '4px', borderRadius: '10px', display: 'flex', flexDirection: 'column', color: ProColors.heading }}
    >
      <GlyphIcon glyph={glyph} size={20} />
      <Box component="span" sx={{ fontSize: 10, fontWeight: 700 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * Repeats the hero's booking and assistant actions, so they stay within reach once the header has
 * scrolled away. The booking text comes from the same profile label in both places.
 */
export function BottomBar({
  profile,
  onCall,
  onMessage,
  onBook,
  onAi,
}: {
  profile: ProProfile;
  onCall: () => void;
  onMessage: () => void;
  onBook: () => void;
  /**
   * Null leaves the assistant out, and the booking button grows into the space.
   */
  onAi: (() => void) | null;
}) {
  // Placed absolutely, so it needs a positioned ancestor and takes up no room in the layout: the
  // page has to leave space under its last block, or the bar covers it. The bottom padding adds
  // the safe area, for example 34 + 8 = 42px above a home indicator of 34px. The booking button
  // takes the width the small actions leave.
  return (
    <Paper
      elevation={12}
      square
      data-testid="pro-bottom-bar"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        px: '10px',
        pt: '8px',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)',
        backgroundColor: AppColors.white,
      }}
    >
      <MiniAction glyph={icon('chat')} label="پیام" onTap={onMessage} />
      <MiniAction glyph={icon('call')} label="تماس" onTap={onCall} />
      {onAi && <MiniAction glyph={icon('sparkle')} label="هوشمند" onTap={onAi} />}
      <Box sx={{ width: 6 }} />
      <Button
        onClick={onBook}
        sx={{
          flex: 1,
          height: 48,
          borderRadius: '14px',
          backgroundColor: ProColors.gold,
          color: ProColors.navy,
          fontWeight: 900,
          '&:hover': { backgroundColor: ProColors.gold },
        }}
      >
        {profile.labels.bookCta}
      </Button>
    </Paper>
  );
}
