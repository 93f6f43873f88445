import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { Star } from 'lucide-react';
import type { Shop, ShopReview } from '../models/shop';
import { showBottomSheet, useNavigator, type CloseOverlay, type NavigatorController } from '../navigation';
import { BusinessHomeService } from '../services/seller/businessHomeService';
import { useAppStateUnsubscribed } from '../state/AppScope';
import { AppColors } from '../theme/colors';
import { faDigits, faNum } from '../utils/format';
import { showSnack } from './messenger';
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
  let average = 0;
  if (shop.rating > 0) average = shop.rating;
  else if (reviews.length > 0) average = reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
  const count = shop.reviews >= 1 ? shop.reviews : reviews.length;
  const shares = [0, 1, 2, 3, 4, 5].map((stars) => {
    if (stars === 0 || count < 1 || reviews.length === 0) return 0;
    const share = reviews.filter((r) => roundedRating(r.rating) === stars).length / reviews.length;
    return Math.min(1, Math.max(0, share));
  });
  return { average, count, shares };
}

function GoldStars({ count, size }: { count: number; size: number }) {
  return (
    <Box component="span" role="img" aria-label={`${faNum(count)} ستاره`} sx={{ display: 'inline-flex', gap: '2px' }}>
      {Array.from({ length: count }, (_, i) => (
        <Star key={i} size={size} color={GOLD} fill={GOLD} aria-hidden />
      ))}
    </Box>
  );
}

/** One share bar: the star count and a bar of `value` (0 to 1). */
function RatingBar({ stars, value, color, trackColor }: { stars: number; value: number; color: string; trackColor: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box component="span" sx={{ width: 12, fontSize: 12, fontWeight: 700, color: AppColors.navy, textAlign: 'center' }}>
        {faNum(stars)}
      </Box>
      <LinearProgress
        variant="determinate"
        value={value * 100}
        aria-label={`سهم ${faNum(stars)} ستاره`}
        sx={{
          flex: 1,
          height: 7,
          borderRadius: '4px',
          backgroundColor: trackColor,
          '& .MuiLinearProgress-bar': { backgroundColor: color, borderRadius: '4px' },
        }}
      />
    </Box>
  );
}

function ReviewCard({ review, accent, trackColor }: { review: ShopReview; accent: string; trackColor: string }) {
  const comment = review.comment.trim();
  return (
    <SoftCard insets={12}>
      <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            aria-hidden
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: trackColor,
              color: accent,
              fontWeight: 800,
            }}
          >
            {review.initials}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px', minWidth: 0 }}>
            <Box component="span" sx={{ fontSize: 13, fontWeight: 700, color: AppColors.navy }}>
              {review.userName}
            </Box>
            <GoldStars count={roundedRating(review.rating)} size={13} />
          </Box>
        </Box>
        {comment !== '' && (
          <Box component="p" sx={{ m: 0, fontSize: 13, lineHeight: 1.8, color: AppColors.ink }}>
            {comment}
          </Box>
        )}
      </Box>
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

  const writeReview = async () => {
    if (!state.isLoggedIn) {
      await root.pushNamed('/login');
      if (!mounted.current || !state.isLoggedIn) return;
    }
    if (!mounted.current) return;
    const saved = await showShopReviewSheet(root, shop, { accent });
    if (saved === true && mounted.current) await onChanged();
  };

  const { average, count, shares } = reviewSummary(shop, reviews);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SoftCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
            <Box
              component="span"
              data-testid="review-average"
              sx={{ fontSize: 30, fontWeight: 800, color: AppColors.navy, lineHeight: 1.1 }}
            >
              {faDigits(average.toFixed(1))}
            </Box>
            <GoldStars count={5} size={14} />
            <Box component="span" data-testid="review-count" sx={{ fontSize: 12, color: AppColors.muted }}>
              {`${faNum(count)} نظر`}
            </Box>
          </Box>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '5px' }}>
            {[5, 4, 3, 2, 1].map((stars) => (
              <RatingBar key={stars} stars={stars} value={shares[stars]} color={accent} trackColor={trackColor} />
            ))}
          </Box>
        </Box>
      </SoftCard>
      <OrangeButton label="ثبت امتیاز و نظر" icon={Star} onPressed={() => void writeReview()} />
      {reviews.length === 0 ? (
        <Box
          sx={{
            backgroundColor: AppColors.white,
            borderRadius: '18px',
            padding: '22px 16px',
            textAlign: 'center',
            fontSize: 13,
            color: AppColors.muted,
          }}
        >
          هنوز نظری ثبت نشده است. اولین نفری باشید که امتیاز می‌دهد.
        </Box>
      ) : (
        <WindowedList
          label="نظرها"
          items={reviews}
          estimateSize={110}
          gap={12}
          itemKey={(review) => review.id}
          renderItem={(review) => <ReviewCard review={review} accent={accent} trackColor={trackColor} />}
        />
      )}
    </Box>
  );
}

// ---- the review sheet ----

function ShopReviewSheet({ shop, accent, close }: { shop: Shop; accent: string; close: CloseOverlay<boolean> }) {
  const state = useAppStateUnsubscribed();
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const mounted = useMountedRef();

  const submit = async () => {
    if (busy.current) return;
    const token = state.token;
    if (!token) {
      close(false);
      return;
    }
    busy.current = true;
    setSaving(true);
    const result = await BusinessHomeService.submitReview({ token, shopId: shop.id, rating, comment });
    busy.current = false;
    if (!mounted.current) return;
    setSaving(false);
    showSnack(result.message);
    if (result.ok) close(true);
  };

  return (
    <Box
      sx={{
        backgroundColor: AppColors.white,
        padding: '10px 16px calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box aria-hidden sx={{ alignSelf: 'center', width: 42, height: 5, borderRadius: '3px', backgroundColor: AppColors.outline }} />
      <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 800, color: AppColors.navy }}>
        {`امتیاز به ${shop.name}`}
      </Box>
      <Box role="radiogroup" aria-label="امتیاز" sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }}>
        {[1, 2, 3, 4, 5].map((k) => (
          <ButtonBase
            key={k}
            role="radio"
            aria-checked={k === rating}
            aria-label={`${faNum(k)} ستاره`}
            onClick={() => setRating(k)}
            sx={{ width: 46, height: 46, borderRadius: '50%' }}
          >
            {/* Stars up to the chosen rating are filled, so the choice shows. */}
            <Star size={34} color={GOLD} fill={k <= rating ? GOLD : 'none'} strokeWidth={1.8} aria-hidden />
          </ButtonBase>
        ))}
      </Box>
      <TextField
        value={comment}
        onChange={(event) => setComment(event.target.value)}
        placeholder="نظر خود را بنویسید (اختیاری)"
        multiline
        minRows={2}
        maxRows={4}
        fullWidth
        slotProps={{ htmlInput: { 'aria-label': 'نظر خود را بنویسید (اختیاری)' } }}
        sx={{
          '& .MuiOutlinedInput-root': {
            backgroundColor: AppColors.pageBackground,
            borderRadius: '14px',
            '& fieldset': { borderColor: AppColors.outline },
            '&:hover fieldset': { borderColor: AppColors.outline },
            '&.Mui-focused fieldset': { borderColor: accent },
          },
        }}
      />
      <OrangeButton label="ثبت امتیاز" loading={saving} onPressed={() => void submit()} />
    </Box>
  );
}

/**
 * Opens the rating sheet for `shop` on `navigator` (the root navigator). Resolves with true after
 * a saved review, false when nobody was signed in at the moment of sending, and null when the
 * buyer dismissed the sheet.
 */
export async function showShopReviewSheet(
  navigator: NavigatorController,
  shop: Shop,
  options: { accent?: string } = {},
): Promise<boolean | null> {
  const accent = options.accent ?? AppColors.accent;
  const result = await showBottomSheet<boolean>(navigator, (close) => <ShopReviewSheet shop={shop} accent={accent} close={close} />, {
    name: 'shop-review-sheet',
  });
  return result ?? null;
}
