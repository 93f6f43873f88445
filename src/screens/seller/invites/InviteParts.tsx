/*
 * Draws the list of invited numbers with its count, or a hint when it is empty. It holds no state:
 * the owner passes the entries in and gets the phone number of a deleted row back through
 * `onRemove`, then passes in the shorter list.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Trash2 } from 'lucide-react';
import { Fragment } from 'react';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { SoftCard } from '../../../widgets/SoftCard';
import type { InviteRecipient } from './inviteRules';

/** The send list: one row per number (its name, else the number), each with its delete button. */
export function RecipientList({
  recipients,
  disabled,
  onRemove,
}: {
  /**
   * Numbers must be unique, since each is the React key of its row. An entry without a name
   * carries an empty string; its number then moves up to the title line and the small second line
   * is left out, so it isn't shown twice.
   */
  recipients: readonly InviteRecipient[];
  /**
   * Blocks the delete buttons, which the owner uses while a send is running.
   */
  disabled: boolean;
  /**
   * Gets the number rather than the row index, so a removal hits the right entry even if the list
   * has changed since the row was drawn.
   */
  onRemove: (phone: string) => void;
}) {
  // The divider is drawn before each row but the first, so three rows get two dividers.
  return (
    <SoftCard>
      <Typography component="h2" sx={{ fontWeight: 800, color: ThemeVars.navy, mb: '6px' }}>
        {`لیست ارسال (${faNum(recipients.length)})`}
      </Typography>
      {recipients.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: AppColors.muted }}>هنوز شماره‌ای اضافه نشده است.</Typography>
      ) : (
        <Box component="ul" aria-label="لیست ارسال" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {recipients.map((r, i) => (
            <Fragment key={r.phone}>
              {i > 0 && <Divider component="li" aria-hidden />}
              <Box component="li" data-testid="invite-recipient" sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{r.name || r.phone}</Typography>
                  {r.name !== '' && (
                    <Typography dir="ltr" sx={{ fontSize: 12, color: AppColors.muted, textAlign: 'end' }}>
                      {r.phone}
                    </Typography>
                  )}
                </Box>
                <IconButton
                  aria-label={`حذف ${r.name || r.phone}`}
                  disabled={disabled}
                  onClick={() => onRemove(r.phone)}
                  sx={{ color: AppColors.error }}
                >
                  <Trash2 size={20} aria-hidden />
                </IconButton>
              </Box>
            </Fragment>
          ))}
        </Box>
      )}
    </SoftCard>
  );
}
