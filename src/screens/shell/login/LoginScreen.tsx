/*
 * Signs a user in with a mobile number and a texted code, on one page that swaps between two forms
 * as codeSent changes. send() checks the number and asks AuthService for a code, then starts the
 * resend countdown and asks for focus in the first box. verify() sends the joined boxes with the
 * number the code went to, stores the token and user in the app state and leaves for the shell.
 * Values that handlers or the interval must read fresh live twice, in a ref and in state for
 * drawing, and both are written together.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ArrowRight, Phone } from 'lucide-react';
import { rootNavigatorKey, useRoute, useRouteNavigator } from '../../../navigation';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AuthService } from '../../../services/shell/authService';
import { AppColors } from '../../../theme/colors';
import { faDigits, faNum, toEnglishDigits } from '../../../utils/format';
import { AppLogo } from '../../../widgets/AppLogo';
import { codeBoxesAfter, mobileFieldText } from './loginInput';
import { OrangeButton } from '../../../widgets/OrangeButton';

/**
 * Where the countdown starts, in seconds; the resend button stays disabled while it is above 0.
 */
const RESEND_SECONDS = 60;
const PHONE_ERROR = 'شماره موبایل معتبر نیست. مثال: ۰۹۱۲۱۲۳۴۵۶۷';
const CODE_ERROR = 'کد تایید باید ۴ رقم باشد.';
const SIGN_IN_FAILED = 'ورود انجام نشد. لطفاً دوباره تلاش کنید.';
/**
 * Its length decides how many boxes are drawn, so it must agree with the four digits verify()
 * expects and with the last box index, 3, in onCodeChange.
 */
const EMPTY_CODES = ['', '', '', ''] as const;

/**
 * The active element can be null or something other than an HTML element, so its type is tested
 * before blur() is called.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Sign-in in two steps on one page: the mobile number, then the four-digit code texted to it.
 * The code itself is never shown, even when the server's answer carries it.
 */
export function LoginScreen() {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const { entry } = useRoute();

  const [phone, setPhone] = useState('');
  const phoneRef = useRef('');
  const [codes, setCodes] = useState<readonly string[]>(EMPTY_CODES);
  // When the last digit arrives, onCodeChange calls verify() in the same event, before React has
  // drawn the new codes. The codes captured by that render would still lack the digit; the ref
  // already holds it.
  const codesRef = useRef<string[]>([...EMPTY_CODES]);
  const codeInputs = useRef<Array<HTMLInputElement | null>>([]);
  const [codeSent, setCodeSent] = useState(false);
  const [loading, setLoading] = useState(false);
  const [isNew, setIsNew] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The number the code went to, which can differ from the typed one because the server's answer
  // takes precedence.
  const [sentPhone, setSentPhone] = useState('');
  const sentPhoneRef = useRef('');
  const [resendLeft, setResendLeftState] = useState(0);
  // The interval's callback outlives the render that made it and would go on seeing that render's
  // resendLeft, so it counts from this ref.
  const resendLeftRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set to true in the mount effect, not here, so that an effect that is cleaned up and run again,
  // as React's StrictMode does in development, turns it back on.
  const mounted = useRef(false);
  // A counter and not a flag: a resend leaves codeSent as it was, yet the higher number still
  // makes the focus effect run again.
  const [focusRequest, setFocusRequest] = useState(0);

  const setResendLeft = (n: number) => {
    resendLeftRef.current = n;
    setResendLeftState(n);
  };

  // Does nothing when no timer runs, so callers need not check first. The empty dependency list
  // keeps its identity fixed, which keeps the mount effect from running its cleanup on a later
  // render.
  const stopResend = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  /** Counts down from the current value, one second a tick, and stops at 0. */
  const tickResend = () => {
    // Clearing the old interval first keeps two of them from counting at once, which would make
    // the seconds run double.
    stopResend();
    timer.current = setInterval(() => {
      if (!mounted.current) {
        stopResend();
        return;
      }
      // From 2 a tick leaves 1; from 1 the next tick takes the other branch, ends the interval and
      // shows 0. A start at 60 therefore reaches 0 on the 60th tick.
      if (resendLeftRef.current > 1) setResendLeft(resendLeftRef.current - 1);
      else {
        stopResend();
        setResendLeft(0);
      }
    }, 1000);
  };

  const startResend = () => {
    stopResend();
    setResendLeft(RESEND_SECONDS);
    tickResend();
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopResend();
    };
  }, [stopResend]);

  // The code boxes exist only once the render with codeSent has been committed, so send() could
  // not focus them itself on the first request. The initial 0 is skipped, which keeps the page
  // from asking for focus on opening.
  useEffect(() => {
    if (focusRequest > 0) codeInputs.current[0]?.focus();
  }, [focusRequest]);

  /**
   * Into the shell: back to the shell already on the stack when the login was opened over other
   * pages (so there is never a second shell), else in place of this page.
   */
  const leaveToShell = () => {
    const root = rootNavigatorKey.current;
    // True when this page sits in a navigator other than the root one, or when the root stack
    // holds a '/main' entry besides this page. Only if both fail is a new '/main' opened.
    const shellBelow = navigator !== root || (root?.stack.some((e) => e.name === '/main' && e !== entry) ?? false);
    if (shellBelow) navigator.removeRoute(entry, true);
    else if (navigator.top === entry) void navigator.pushReplacementNamed('/main');
    else void navigator.pushNamedAndRemoveUntil('/main', () => false);
  };

  // Serves the first request, the Enter key and the resend button alike. A resend works because
  // phoneRef keeps the typed number while the phone form is hidden.
  const send = async () => {
    blurFocus();
    const number = toEnglishDigits(phoneRef.current.trim());
    // Exactly 11 Latin digits starting with 09: "09121234567" passes, while "0912" sets the error
    // and no request is made.
    if (!/^09[0-9]{9}$/.test(number)) {
      setError(PHONE_ERROR);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const result = await AuthService.sendCode(number);
      // The page may have been left during the request. The return still passes through the
      // finally block, which makes the same check before it touches state.
      if (!mounted.current) return;
      if (result.ok) {
        // The typed number is the fallback only when the answer's phone is null or undefined.
        const to = result.phone ?? number;
        sentPhoneRef.current = to;
        setSentPhone(to);
        setCodeSent(true);
        setIsNew(result.isNew);
        startResend();
        setFocusRequest((n) => n + 1);
      } else {
        setError(result.message);
      }
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const verify = async () => {
    blurFocus();
    // An empty box adds nothing to the joined text, so a gap shows up as a short code: '1', '2',
    // '', '4' becomes "124" and is refused before any request.
    const code = codesRef.current.map(toEnglishDigits).join('');
    if (!/^[0-9]{4}$/.test(code)) {
      setError(CODE_ERROR);
      return;
    }
    setLoading(true);
    setError(null);
    // Holds the countdown while the code is checked. The seconds left stay in resendLeftRef, so
    // after a refusal at 42 it goes on from 42 and not from 60.
    stopResend();
    let signedIn = false;
    try {
      // Uses the number the code was sent to, not the phone field's text, because the code belongs
      // to that number.
      const result = await AuthService.verifyCode(sentPhoneRef.current, code);
      if (!mounted.current) return;
      // An ok answer is not enough: setAuth needs both the token and the user, so an answer
      // lacking either is handled as a refusal with the server's message.
      if (!result.ok || !result.token || !result.user) {
        setError(result.message);
        return;
      }
      // Awaited before leaving, so the shell is opened only after the sign-in has been stored. If
      // it rejects, signedIn stays false and the catch block shows the general failure text.
      await state.setAuth(result.token, result.user);
      signedIn = true;
      if (mounted.current) leaveToShell();
    } catch {
      if (mounted.current) setError(SIGN_IN_FAILED);
    } finally {
      if (mounted.current) {
        setLoading(false);
        // A refused code lets the countdown run on, so that a new code can be asked for later.
        if (!signedIn && resendLeftRef.current > 0) tickResend();
      }
    }
  };

  // Returns to the phone form with the old number still in its field, ready to be corrected. The
  // boxes are emptied in both the ref and the state; otherwise old digits would come back with the
  // next code.
  const changeNumber = () => {
    stopResend();
    setCodeSent(false);
    setError(null);
    setResendLeft(0);
    codesRef.current = [...EMPTY_CODES];
    setCodes(EMPTY_CODES);
  };

  const onPhoneChange = (text: string) => {
    const value = mobileFieldText(text);
    phoneRef.current = value;
    setPhone(value);
  };

  const onCodeChange = (i: number, text: string) => {
    const { boxes, last } = codeBoxesAfter(codesRef.current, i, text);
    // Input that changes no box ends here. A letter typed into an empty box cleans to nothing, and
    // without this line it would count as an emptied box and move the focus back.
    if (boxes.every((value, k) => value === codesRef.current[k])) return;
    codesRef.current = boxes;
    setCodes([...boxes]);
    // Here -1 means the box was emptied, so the focus steps back one box, or stays put in the
    // first.
    if (last === -1) {
      if (i > 0) codeInputs.current[i - 1]?.focus();
      return;
    }
    // Filling box 3 submits at once: "1234" pasted into box 0 gives last = 3. If an earlier box is
    // still empty, verify() answers with the code error.
    if (last < 3) codeInputs.current[last + 1]?.focus();
    else void verify();
  };

  const onPhoneKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      // Keeps the browser from also running the key's own default action.
      event.preventDefault();
      void send();
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5, flexShrink: 0 }}>
        {navigator.canPop() && (
          <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: 'text.primary' }}>
            <ArrowRight size={24} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 3, pb: 4 }}>
        <Box sx={{ maxWidth: 460, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
            <AppLogo size={84} />
          </Box>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800, color: 'text.primary', textAlign: 'center' }}>
            {codeSent ? 'تأیید شماره موبایل' : 'ورود به تاورا'}
          </Typography>
          <Typography sx={{ fontSize: 14, lineHeight: 1.9, color: 'text.secondary', textAlign: 'center' }}>
            {codeSent
              ? `کد ۴ رقمی به شماره ${faDigits(sentPhone)} ارسال شد. اگر عضو نبودید، همین‌جا حسابتان ساخته می‌شود.`
              : 'شماره موبایل را وارد کنید تا کد تأیید برایتان ارسال شود. اگر عضو نیستید، با همان شماره عضو می‌شوید.'}
          </Typography>

          {!codeSent ? (
            <>
              <TextField
                value={phone}
                onChange={(e) => onPhoneChange(e.target.value)}
                placeholder="۰۹۱۲۱۲۳۴۵۶۷"
                type="tel"
                fullWidth
                slotProps={{
                  htmlInput: {
                    'data-testid': 'login-phone',
                    'aria-label': 'شماره موبایل',
                    dir: 'ltr',
                    // No maxLength: the browser would cut a pasted "+98 912 ..." before it is cleaned.
                    inputMode: 'tel',
                    enterKeyHint: 'send',
                    autoComplete: 'tel',
                    onKeyDown: onPhoneKey,
                  },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <Phone size={20} color={AppColors.brandBlue} aria-hidden />
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <OrangeButton label="دریافت کد تأیید" loading={loading} onPressed={() => void send()} />
            </>
          ) : (
            <>
              <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center', gap: 1.5 }}>
                {codes.map((value, i) => (
                  <TextField
                    key={i}
                    value={value}
                    onChange={(e) => onCodeChange(i, e.target.value)}
                    inputRef={(el: HTMLInputElement | null) => {
                      // React passes null when an input is removed, so the slots are cleared when
                      // the phone form returns; hence the optional calls to focus().
                      codeInputs.current[i] = el;
                    }}
                    sx={{ width: 60 }}
                    slotProps={{
                      htmlInput: {
                        'data-testid': `otp-${i}`,
                        'aria-label': `رقم ${faNum(i + 1)} کد تأیید`,
                        dir: 'ltr',
                        inputMode: 'numeric',
                        autoComplete: i === 0 ? 'one-time-code' : 'off',
                        style: { textAlign: 'center', fontSize: 22, fontWeight: 800 },
                      },
                    }}
                  />
                ))}
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                  {resendLeft < 1 ? 'کد را دریافت نکردید؟' : `ارسال مجدد تا ${faNum(resendLeft)} ثانیه`}
                </Typography>
                <Button variant="text" disabled={loading || resendLeft > 0} onClick={() => void send()} sx={{ fontWeight: 800 }}>
                  ارسال مجدد
                </Button>
              </Box>
              <OrangeButton label={isNew ? 'تأیید و عضویت' : 'تأیید و ورود'} loading={loading} onPressed={() => void verify()} />
              <Button
                variant="text"
                disabled={loading}
                onClick={changeNumber}
                sx={{ alignSelf: 'center', fontWeight: 700, color: 'text.secondary' }}
              >
                تغییر شماره
              </Button>
            </>
          )}

          {error !== null && (
            <Box role="alert" sx={{ bgcolor: 'rgba(229, 72, 77, 0.1)', borderRadius: '14px', px: 2, py: 1.5 }}>
              <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.error }}>{error}</Typography>
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
