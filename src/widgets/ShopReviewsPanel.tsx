import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Star } from 'lucide-react';
import type { Shop, ShopReview } from '../models/shop';
import { useNavigator, usePageShown, type NavigatorController } from '../navigation';
import { useAppStateUnsubscribed } from '../state/AppScope';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { faDigits, faNum } from '../utils/format';
import { OrangeButton } from './OrangeButton';
import { SoftCard } from './SoftCard';
import { WindowedList } from './WindowedList';
import { useMountedRef } from '../utils/useMountedRef';

const GOLD = AppColors.reviewStar;

/** A review's rating to the nearest whole star (halves away from zero), kept within 1 to 5. */
export function roundedRating(rating: number): number {
  if (!Number.isFinite(rating)) return 1;
  const whole = Math.sign(rating) * Math.round(Math.abs(rating));
  return Math.min(5, Math.max(1, whole));
}

export interface ReviewSummary {
  average: number;
  count: number;
  /** The share (0 to 1) of the listed reviews at each whole star, index 1 to 5 (index 0 unused). */
  shares: readonly number[];
}

/**
 * The summary card's figures: the shop's own rating and count when it has them, else what the
 * list gives; the bars always divide by the number of listed reviews.
 */
export function reviewSummary(shop: Shop, reviews: readonly ShopReview[]): ReviewSummary {
  // One pass over the list (a shop can list tens of thousands), as the tab is first shown.
  const tally = [0, 0, 0, 0, 0, 0];
  let sum = 0;
  for (let i = 0; i < reviews.length; i++) {
    const rating = reviews[i].rating;
    sum += rating;
    tally[roundedRating(rating)]++;
  }
  let average = 0;
  if (shop.rating > 0) average = shop.rating;
  else if (reviews.length > 0) average = sum / reviews.length;
  const count = shop.reviews >= 1 ? shop.reviews : reviews.length;
  const shares = tally.map((n, stars) => {
    if (stars === 0 || count < 1 || reviews.length === 0) return 0;
    return Math.min(1, Math.max(0, n / reviews.length));
  });
  return { average, count, shares };
}

// The summary and the cards are drawn with plain elements and styles fixed once here: a shop can
// list thousands of reviews, and the first look at the tab should cost no style sheet work.

const starsRow: CSSProperties = { display: 'inline-flex', gap: '2px' };

function GoldStars({ count, size }: { count: number; size: number }) {
  return (
    <span role="img" aria-label={`${faNum(count)} ستاره`} style={starsRow}>
      {Array.from({ length: count }, (_, i) => (
        <Star key={i} size={size} color={GOLD} fill={GOLD} aria-hidden />
      ))}
    </span>
  );
}

const barRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: '8px' };
const barStars: CSSProperties = { width: 12, fontSize: 12, fontWeight: 700, color: ThemeVars.navy, textAlign: 'center' };
const barTrack: CSSProperties = { flex: 1, height: 7, borderRadius: '4px', overflow: 'hidden', position: 'relative' };
const barFill: CSSProperties = { height: '100%', borderRadius: '4px' };

/** One share bar: the star count and a bar of `value` (0 to 1), filled from the start side. */
function RatingBar({ stars, value, color, trackColor }: { stars: number; value: number; color: string; trackColor: string }) {
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 100);
  return (
    <div style={barRow}>
      <span style={barStars}>{faNum(stars)}</span>
      <div
        role="progressbar"
        aria-label={`سهم ${faNum(stars)} ستاره`}
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{ ...barTrack, backgroundColor: trackColor }}
      >
        <div style={{ ...barFill, width: `${Math.min(1, Math.max(0, value)) * 100}%`, backgroundColor: color }} />
      </div>
    </div>
  );
}

const cardBody: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '8px' };
const cardHead: CSSProperties = { display: 'flex', alignItems: 'center', gap: '10px' };
const avatar: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: '50%',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 800,
};
const nameColumn: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '3px', minWidth: 0 };
// A long unbroken name or word wraps rather than running out of the card.
const nameText: CSSProperties = { fontSize: 13, fontWeight: 700, color: ThemeVars.navy, overflowWrap: 'anywhere' };
const commentText: CSSProperties = { margin: 0, fontSize: 13, lineHeight: 1.8, color: ThemeVars.ink, overflowWrap: 'anywhere' };

const panel: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '12px' };
const summaryRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: '16px' };
const averageColumn: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', flexShrink: 0 };
const averageText: CSSProperties = { fontSize: 30, fontWeight: 800, color: ThemeVars.navy, lineHeight: 1.1 };
const countText: CSSProperties = { fontSize: 12, color: AppColors.muted };
const barsColumn: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', gap: '5px' };
const emptyCard: CSSProperties = {
  backgroundColor: ThemeVars.white,
  borderRadius: '18px',
  padding: '22px 16px',
  textAlign: 'center',
  fontSize: 13,
  color: AppColors.muted,
};

const reviewKey = (review: ShopReview) => review.id;

/** A review card's height (px) as drawn on a phone: the header, and the comment's lines if any. */
function reviewHeight(review: ShopReview): number {
  const length = review.comment.length;
  if (length === 0) return 64;
  return 72 + 23.4 * Math.max(1, Math.ceil(length / 45));
}

function ReviewCard({ review, accent, trackColor }: { review: ShopReview; accent: string; trackColor: string }) {
  const comment = review.comment.trim();
  return (
    <SoftCard insets={12}>
      <article style={cardBody}>
        <div style={cardHead}>
          <div aria-hidden style={{ ...avatar, backgroundColor: trackColor, color: accent }}>
            {review.initials}
          </div>
          <div style={nameColumn}>
            {/* A reviewer's own text is set apart, so that a direction mark in it cannot reorder the card. */}
            <span style={nameText}>
              <bdi>{review.userName}</bdi>
            </span>
            <GoldStars count={roundedRating(review.rating)} size={13} />
          </div>
        </div>
        {comment !== '' && (
          <p style={commentText}>
            <bdi>{comment}</bdi>
          </p>
        )}
      </article>
    </SoftCard>
  );
}

export interface ShopReviewsPanelProps {
  shop: Shop;
  /** Shown in the order given. */
  reviews: readonly ShopReview[];
  /** Run after a review was saved (the owner reloads). */
  onChanged: () => Promise<unknown>;
  /** Fill of the bars, letters of the avatars, accent of the sheet. */
  accent?: string;
  /** Background of the bars and of the avatars. */
  trackColor?: string;
}

/** A shop's reviews: the summary with its five share bars, the write button and the review cards. */
export function ShopReviewsPanel({
  shop,
  reviews,
  onChanged,
  accent = AppColors.accent,
  trackColor = AppColors.softOrange,
}: ShopReviewsPanelProps) {
  const state = useAppStateUnsubscribed();
  const root = useNavigator({ root: true });
  const mounted = useMountedRef();
  // A panel drawn ahead while it is not on screen draws its cards once it is first shown; then
  // they stay, covered or not.
  const shown = usePageShown();
  const [listed, setListed] = useState(shown);
  if (shown && !listed) setListed(true);

  // The sheet's code is fetched once the reviews are first shown, so that a tap finds it.
  useEffect(() => {
    if (listed) void sheetModule().catch(() => undefined);
  }, [listed]);

  // One sheet at a time: a second tap while the first is still opening does nothing.
  const writing = useRef(false);
  const writeReview = async () => {
    if (writing.current) return;
    writing.current = true;
    try {
      if (!state.isLoggedIn) {
        await root.pushNamed('/login');
        if (!mounted.current || !state.isLoggedIn) return;
      }
      if (!mounted.current) return;
      const saved = await showShopReviewSheet(root, shop, { accent });
      if (saved === true && mounted.current) await onChanged();
    } finally {
      writing.current = false;
    }
  };

  // Worked out once per list, not on every redraw of the page around it.
  const { average, count, shares } = useMemo(() => reviewSummary(shop, reviews), [shop, reviews]);
  const renderReview = useCallback(
    (review: ShopReview) => <ReviewCard review={review} accent={accent} trackColor={trackColor} />,
    [accent, trackColor],
  );
  return (
    <div style={panel}>
      <SoftCard>
        <div style={summaryRow}>
          <div style={averageColumn}>
            <span data-testid="review-average" style={averageText}>
              {faDigits(average.toFixed(1))}
            </span>
            <GoldStars count={5} size={14} />
            <span data-testid="review-count" style={countText}>{`${faNum(count)} نظر`}</span>
          </div>
          <div style={barsColumn}>
            {[5, 4, 3, 2, 1].map((stars) => (
              <RatingBar key={stars} stars={stars} value={shares[stars]} color={accent} trackColor={trackColor} />
            ))}
          </div>
        </div>
      </SoftCard>
      <OrangeButton label="ثبت امتیاز و نظر" icon={Star} onPressed={() => void writeReview()} />
      {reviews.length === 0 ? (
        <div style={emptyCard}>هنوز نظری ثبت نشده است. اولین نفری باشید که امتیاز می‌دهد.</div>
      ) : (
        listed && (
          <WindowedList
            label="نظرها"
            items={reviews}
            estimateSize={reviewHeight}
            gap={12}
            itemKey={reviewKey}
            renderItem={renderReview}
            placeFirst
          />
        )
      )}
    </div>
  );
}

/** Fetches the rating sheet's code (ahead of a tap on the write button). */
const sheetModule = () => import('./ShopReviewSheet');

/**
 * Opens the rating sheet for `shop` on `navigator` (the root navigator). Resolves with true after
 * a saved review, false when nobody was signed in at the moment of sending, and null when the
 * buyer dismissed the sheet, or when its code could not be loaded (nothing was sent).
 */
export async function showShopReviewSheet(
  navigator: NavigatorController,
  shop: Shop,
  options: { accent?: string } = {},
): Promise<boolean | null> {
  const accent = options.accent ?? AppColors.accent;
  let sheet: Awaited<ReturnType<typeof sheetModule>>;
  try {
    sheet = await sheetModule();
  } catch {
    return null;
  }
  return sheet.openShopReviewSheet(navigator, shop, accent);
}
