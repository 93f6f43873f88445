import { useCallback, useEffect, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../navigation';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { SoftCard } from '../../../widgets/SoftCard';

/**
 * The commission split as the pages show it: `prefix`, the commission, the app's fee and what is
 * left to `who`, in Persian digits; the share is the plain difference (negative below the fee).
 */
export function commissionSplit(prefix: string, commission: number, fee: number, who: string): string {
  return `${prefix}${faNum(commission)}٪ (اپ ${faNum(fee)}٪ + ${who} ${faNum(commission - fee)}٪)`;
}

export type StatusTone = 'approved' | 'pending' | 'other';

export function statusTone(status: string): StatusTone {
  return status === 'approved' ? 'approved' : status === 'pending' ? 'pending' : 'other';
}

/** Text and fill of each tone. */
export const STATUS_COLORS: Readonly<Record<StatusTone, { text: string; fill: string }>> = {
  approved: { text: AppColors.darkSuccess, fill: AppColors.paleSuccess },
  pending: { text: AppColors.accent, fill: AppColors.softOrange },
  other: { text: AppColors.error, fill: AppColors.paleRed },
};

/** A state's label in its tone's colours. */
export function StatusChip({ status, label }: { status: string; label: string }) {
  const tone = statusTone(status);
  const { text, fill } = STATUS_COLORS[tone];
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{ flex: 'none', px: '10px', py: '3px', borderRadius: '999px', fontSize: 12, fontWeight: 700, color: text, backgroundColor: fill }}
    >
      {label}
    </Box>
  );
}

export interface RepFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The keyboard to show: by default text for one line, multi-line for taller fields. */
  keyboard?: 'number' | 'text';
  maxLines?: number;
}

/** One form field of the application and the profile: dense, outlined, labelled, with a gap below. */
export function RepField({ label, value, onChange, keyboard, maxLines = 1 }: RepFieldProps) {
  const id = useId();
  const number = keyboard === 'number';
  return (
    <TextField
      id={id}
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      size="small"
      fullWidth
      multiline={maxLines > 1}
      minRows={maxLines > 1 ? maxLines : undefined}
      maxRows={maxLines > 1 ? maxLines : undefined}
      slotProps={{ htmlInput: number ? { inputMode: 'numeric', dir: 'ltr' } : {} }}
      sx={{ mb: '10px', '& .MuiOutlinedInput-root': { borderRadius: '12px', backgroundColor: ThemeVars.white } }}
    />
  );
}

/** The page's grey-blue background. */
export const PAGE_BACKGROUND = ThemeVars.pageBackground;

/** A card with one grey line of text. */
export function NoteCard({ text }: { text: string }) {
  return (
    <SoftCard>
      <Typography sx={{ color: AppColors.muted, fontSize: 13, lineHeight: 1.9 }}>{text}</Typography>
    </SoftCard>
  );
}

export type SignInState = 'checking' | 'signed-in' | 'signed-out';

/**
 * For pages that need a sign-in: 'signed-in' at once with a token; without one it opens the login
 * page and, once that closes, becomes 'signed-in' when the user signed in there, else
 * 'signed-out', so the page can say why it shows nothing instead of spinning. `signIn` opens the
 * login again. Pages load while the state is 'signed-in'.
 */
export function useSignIn(): { signInState: SignInState; signIn: () => void } {
  const state = useAppStateUnsubscribed();
  const root = useNavigator({ root: true });
  const mounted = useMountedRef();
  const [signInState, setSignInState] = useState<SignInState>(() => (state.token ? 'signed-in' : 'checking'));
  const asked = useRef(false);

  const askToSignIn = useCallback(async () => {
    setSignInState('checking');
    await root.pushNamed('/login');
    if (mounted.current) setSignInState(state.token ? 'signed-in' : 'signed-out');
  }, [state, root, mounted]);

  useEffect(() => {
    if (asked.current || state.token) return;
    asked.current = true;
    void askToSignIn();
  }, [askToSignIn, state]);

  return { signInState, signIn: () => void askToSignIn() };
}

/** One line of grey text in the middle of a page's body. */
export function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
      <Typography sx={{ color: AppColors.muted, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

/** What a page needing a sign-in shows when the user came back from the login without one. */
export function SignInNeeded({ text, onSignIn }: { text: string; onSignIn: () => void }) {
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '24px',
      }}
    >
      <Typography sx={{ color: AppColors.muted, textAlign: 'center' }}>{text}</Typography>
      <Box sx={{ width: 220 }}>
        <OrangeButton label="ورود به حساب" height={46} onPressed={onSignIn} />
      </Box>
    </Box>
  );
}
