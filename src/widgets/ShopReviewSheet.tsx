/*
 * Collects a star rating and an optional comment for one shop and sends them from a bottom sheet.
 * The opener puts the form on a navigator and waits for its close callback, which gives true after
 * a saved review and false when there is no token at sending. A refused send leaves the form open
 * and filled in, so that the buyer can try again.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { Star } from 'lucide-react';
import type { Shop } from '../models/shop';
import { showBottomSheet, type CloseOverlay, type NavigatorController } from '../navigation';
import { useCreateKeys } from './createKeys';
import { BusinessHomeService } from '../services/seller/businessHomeService';
import { useAppStateUnsubscribed } from '../state/AppScope';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { faNum } from '../utils/format';
import { showSnack } from './messenger';
import { OrangeButton } from './OrangeButton';
import { useMountedRef } from '../utils/useMountedRef';

// The rating sheet, in a chunk of its own: a shop's page draws its reviews without the text
// field's code, which comes in once the reviews are shown.

const GOLD = AppColors.reviewStar;

/**
 * The rating stays a whole number from 1 to 5, since it starts at 5 and changes only through the
 * five star buttons.
 */
function ShopReviewSheet({ shop, accent, close }: { shop: Shop; accent: string; close: CloseOverlay<boolean> }) {
  const state = useAppStateUnsubscribed();
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` changes with the next render. Two quick taps could both
  // see `saving` as false, so the guard reads this and the state just drives the button's look.
  const busy = useRef(false);
  const mounted = useMountedRef();
  const keys = useCreateKeys();

  const submit = async () => {
    if (busy.current) return;
    // Read at the moment of sending, so the sign-in state that counts is the current one, not that
    // of the sheet's opening.
    const token = state.token;
    if (!token) {
      close(false);
      return;
    }
    busy.current = true;
    setSaving(true);
    // An idempotency key lets a server recognise a repeated send as the same request. It is asked
    // for with the rating and comment, the values the buyer can change between tries.
    const idempotencyKey = keys.keyFor('review', { rating, comment });
    const result = await BusinessHomeService.submitReview({ token, shopId: shop.id, rating, comment, idempotencyKey });
    // The key and the busy flag are settled before the mounted check, so this happens even if the
    // sheet was dismissed during the send.
    keys.settle('review', result.answered);
    busy.current = false;
    if (!mounted.current) return;
    setSaving(false);
    showSnack(result.message);
    // The message is shown for success and refusal alike, but just a success closes the sheet.
    if (result.ok) close(true);
  };

  // With a rating of 3, stars 1 to 3 are filled but only the third radio is checked, as a radio
  // group has one chosen item.
  return (
    <Box
      sx={{
        backgroundColor: ThemeVars.white,
        padding: '10px 16px calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box aria-hidden sx={{ alignSelf: 'center', width: 42, height: 5, borderRadius: '3px', backgroundColor: ThemeVars.outline }} />
      <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 800, color: ThemeVars.navy }}>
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
            backgroundColor: ThemeVars.pageBackground,
            borderRadius: '14px',
            '& fieldset': { borderColor: ThemeVars.outline },
            '&:hover fieldset': { borderColor: ThemeVars.outline },
            '&.Mui-focused fieldset': { borderColor: accent },
          },
        }}
      />
      <OrangeButton label="ثبت امتیاز" loading={saving} onPressed={() => void submit()} />
    </Box>
  );
}

/** Opens the rating sheet for `shop` on `navigator`; see `showShopReviewSheet`. */
export async function openShopReviewSheet(navigator: NavigatorController, shop: Shop, accent: string): Promise<boolean | null> {
  const result = await showBottomSheet<boolean>(navigator, (close) => <ShopReviewSheet shop={shop} accent={accent} close={close} />, {
    name: 'shop-review-sheet',
  });
  // A sheet that ends without a value counts as dismissed, so callers can tell null from the false
  // of a missing token.
  return result ?? null;
}
