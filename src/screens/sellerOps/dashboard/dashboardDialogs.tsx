/*
 * Asks the seller two questions about an order and hands each answer back as a promise: which
 * status to set, and how many minutes until arrival. Both open through the navigation helpers,
 * which pass a `close` callback into the content; the value given to `close` is what the caller
 * awaits. The order is read to mark the current status and prefill the minutes, and nothing here
 * changes it. Saving the answer is therefore up to the caller.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Check } from 'lucide-react';
import type { AppOrder } from '../../../models/order';
import { showAppDialog, showBottomSheet, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { toEnglishDigits } from '../../../utils/format';
import { offeredStatuses } from './dashboardRules';

// The dashboard's questions: the status sheet and the arrival-time dialog.

/** The status sheet of an order; resolves with the chosen status value, undefined when dismissed. */
export function showStatusSheet(navigator: NavigatorController, order: AppOrder): Promise<string | undefined> {
  return showBottomSheet<string>(
    navigator,
    (close) => (
      <Box sx={{ pb: '16px' }} role="dialog" aria-label="وضعیت سفارش">
        <Typography component="h2" sx={{ px: '20px', pt: '18px', pb: '8px', fontSize: 16, fontWeight: 800, color: ThemeVars.navy }}>
          وضعیت سفارش
        </Typography>
        <Box role="list">
          {offeredStatuses(order).map((choice) => {
            // The comparison uses the stored status as it is. A status outside the offered list
            // leaves all rows unmarked, as with a pending order paid online, whose choices start
            // at preparing.
            const current = choice.value === order.status;
            return (
              <ButtonBase
                key={choice.value}
                role="listitem"
                data-testid="status-choice"
                aria-current={current || undefined}
                onClick={() => close(choice.value)}
                sx={{ width: '100%', justifyContent: 'space-between', px: '20px', py: '14px', fontFamily: 'inherit' }}
              >
                <Typography sx={{ fontSize: 15, fontWeight: current ? 800 : 500, color: current ? AppColors.accent : ThemeVars.ink }}>
                  {choice.label}
                </Typography>
                {current ? <Check size={20} color={AppColors.accent} aria-hidden /> : null}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    ),
    { name: 'seller-order-status' },
  );
}

/** The minutes typed into the arrival-time field: a whole number, or null (an empty field, say). */
export function etaMinutesOf(text: string): number | null {
  // Conversion has to come before the test, because \d in JavaScript matches just 0 to 9 and
  // Persian digits would be turned down.
  const digits = toEnglishDigits(text.trim());
  // "45" gives 45 and "0" gives 0, while "", "4.5" and "-5" give null. Zero is a valid answer, so
  // callers should compare with null instead of testing truthiness.
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/**
 * Cancel calls `close` with no value and submit passes the parsed minutes, so an empty field
 * submits null. The typed text lives here until then.
 */
function EtaDialog({ start, close }: { start: string; close: (minutes?: number | null) => void }) {
  const [text, setText] = useState(start);
  return (
    <>
      <DialogTitle>زمان رسیدن به مشتری</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label="دقیقه تا رسیدن"
          value={text}
          onChange={(e) => setText(toEnglishDigits(e.target.value).replace(/[^0-9]/g, ''))}
          slotProps={{
            htmlInput: { inputMode: 'numeric', dir: 'ltr' },
            input: { endAdornment: <InputAdornment position="end">دقیقه</InputAdornment> },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          انصراف
        </Button>
        <Button variant="text" onClick={() => close(etaMinutesOf(text))}>
          ثبت
        </Button>
      </DialogActions>
    </>
  );
}

/** The arrival-time dialog; resolves with the minutes, or null when cancelled or nothing usable was typed. */
export async function showEtaDialog(navigator: NavigatorController, order: AppOrder): Promise<number | null> {
  // The fallback to 45 applies when the minutes are null or undefined; a stored 0 is kept and
  // shown as "0".
  const start = String(order.etaMinutes ?? 45);
  const minutes = await showAppDialog<number | null>(navigator, (close) => <EtaDialog start={start} close={close} />, {
    name: 'seller-order-eta',
  });
  // Folds the undefined from a cancel into null, so a caller cannot tell cancelling from
  // submitting an empty field.
  return minutes ?? null;
}
