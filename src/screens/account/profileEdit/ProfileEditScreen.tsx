/*
 * Loads the signed-in user's profile, copies it into local form state and sends the edited
 * identity back for review. The load goes from ProfileService.show, or the user already in the app
 * state, through state.updateUser to fill; saving goes through the guard, identityFormError and
 * ProfileService.save, then updates the app state and closes the page with true. The review state
 * decides what may be edited: when it is locked, the fields are read-only, the card cannot be
 * picked and the send button is gone. Each path checks after its awaits that the page still wants
 * the result.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { IdCard } from 'lucide-react';
import type { AuthUser } from '../../../models/authUser';
import { AppNavigator, useNavigator, useRouteNavigator } from '../../../navigation';
import { ProfileService } from '../../../services/account/profileService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { toEnglishDigits } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppImage } from '../../../widgets/AppImage';
import { LocalImage } from '../../../widgets/LocalImage';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageFrame, PageSpinner } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { useSaveGuard } from '../../../widgets/useSaveGuard';
import { pickPhotoWithSource } from '../../../widgets/PhotoSourceSheet';
import { SoftCard } from '../../../widgets/SoftCard';
import { identityFormError, splitName, statusColor } from './profileRules';

/** What the page shows of the user's identity review. */
interface Review {
  /**
   * Enforced in pickCard and save as well as in the drawing, because the card button stays
   * clickable.
   */
  locked: boolean;
  /**
   * Null hides the status box; 'rejected' also changes the send button to its resend text.
   */
  status: string | null;
  /**
   * Empty hides the status box even when there is a status, and the reject reason with it.
   */
  label: string;
  rejectReason: string | null;
  /**
   * The server's picture; null and an empty string both count as no card.
   */
  storedCard: string | null;
}

const NO_REVIEW: Review = { locked: false, status: null, label: '', rejectReason: null, storedCard: null };

/** 8 % of a colour given as #RRGGBB. */
const faint = (hex: string) => `${hex}14`;

/**
 * The user's identity details for review: first and last name, national id and a photo of the
 * national card. Once approved they are locked and the page only shows them.
 */
export function ProfileEditScreen() {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  // Used only to open the photo source sheet; closing this page goes through the route's own
  // navigator.
  const root = useNavigator({ root: true });
  const mounted = useMountedRef();
  const guard = useSaveGuard();
  const saving = guard.busy !== null;
  // Holds both the form's own refusals and the server's messages; null removes the alert.
  const [error, setError] = useState<string | null>(null);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [nationalId, setNationalId] = useState('');
  // Path of a photo picked on this visit. It wins over the stored card in the preview, and only it
  // is uploaded.
  const [newCard, setNewCard] = useState<string | null>(null);
  const [review, setReview] = useState<Review>(NO_REVIEW);

  const fill = (user: AuthUser) => {
    const [first, last] = splitName(user.name);
    // Each name falls back on its own: with the display name "علی رضا کریمی", an empty first name
    // and the last name "کریمی", the fields get "علی" and "کریمی".
    setFirstName(user.firstName !== '' ? user.firstName : first);
    setLastName(user.lastName !== '' ? user.lastName : last);
    setNationalId(user.nationalId);
    setReview({
      locked: user.identityLocked,
      status: user.identityStatus,
      label: user.identityStatusLabel,
      rejectReason: user.identityRejectReason,
      storedCard: user.nationalCardUrl,
    });
  };

  // The fields are filled once, after the first frame, and stay disabled until then; without a
  // session the page gives way to the login.
  const [token] = useState(() => state.token);
  const { loaded } = useLoad(
    async (isCurrent) => {
      // When the service gives no user, the one already in the app state fills the form.
      const user = (token ? await ProfileService.show(token) : null) ?? state.user;
      if (!user || !isCurrent()) return;
      await state.updateUser(user);
      // Asked again because updateUser is awaited too, and the load may have been superseded or
      // the page left meanwhile.
      if (isCurrent()) fill(user);
    },
    { initial: undefined, enabled: token !== null },
  );
  // The spinner replaces the whole form while this is true, so fill cannot overwrite something
  // already typed.
  const loading = !loaded;

  useEffect(() => {
    if (!token) void AppNavigator.toLogin(navigator);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickCard = async () => {
    if (review.locked) return;
    const path = await pickPhotoWithSource(root, 'کارت ملی', {
      subtitle: 'عکس واضح از کارت ملی بگیرید یا از گالری انتخاب کنید',
      imageQuality: 80,
      maxWidth: 1600,
    });
    // Backing out of the sheet keeps an earlier pick. The page may also be gone by the time a
    // photo comes back. Nothing is uploaded here; the path waits for save.
    if (!path || !mounted.current) return;
    setNewCard(path);
  };

  const save = () => {
    // Takes the focus off the field being edited, which also closes an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (review.locked) return;
    // One snapshot is both checked and sent, so typing during the request changes neither. The
    // digits are converted first because the rule accepts only ASCII: "۰۰۱۲۳۴۵۶۷۸" becomes
    // "0012345678" and passes.
    const form = {
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      nationalId: toEnglishDigits(nationalId.trim()),
      hasCard: newCard !== null || (review.storedCard ?? '') !== '',
    };
    return guard.run(
      async ({ token, live }) => {
        setError(null);
        // The files argument stays empty without a new pick, so a stored card is not sent again.
        const result = await ProfileService.save(
          token,
          { first_name: form.firstName, last_name: form.lastName, national_id: form.nationalId },
          newCard ? { national_card: newCard } : {},
        );
        if (!live()) return;
        // A success that brings no user is not taken as saved: nothing says what the server kept.
        if (!result.ok || !result.user) {
          setError(result.ok ? `${result.message} اطلاعات حساب دریافت نشد؛ دوباره تلاش کنید.` : result.message);
          return;
        }
        // The app state gets the new user before the page closes, so whatever is revealed below
        // can already read it.
        await state.updateUser(result.user);
        if (!live()) return;
        // The page's opener receives true as the result; the failing paths above leave the page
        // open with its input.
        navigator.pop(true);
        return result.message;
      },
      { check: () => identityFormError(form), refuse: setError },
    );
  };

  // Same precedence as the form's card check: new pick, then a non-empty stored URL, then the
  // icon. A picked photo is a local path and needs a different image widget from the stored one.
  const cardPicture = newCard ? (
    <LocalImage path={newCard} width={72} height={72} />
  ) : review.storedCard ? (
    <AppImage path={review.storedCard} width={72} height={72} radius={12} />
  ) : (
    <Box
      sx={{ width: 72, height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeVars.softBlue }}
    >
      <IdCard size={30} color={AppColors.brandBlue} aria-hidden />
    </Box>
  );
  // The locked case comes first so that the line never invites a tap that pickCard would ignore.
  const cardLine = review.locked
    ? 'مدارک تاییدشده'
    : newCard
      ? 'عکس جدید انتخاب شد'
      : review.storedCard
        ? 'بارگذاری شده — برای تغییر لمس کنید'
        : 'از گالری انتخاب کنید';

  // The national id field drops everything but ASCII, Persian and Arabic digits before cutting to
  // ten, so a pasted "001-234-5678" keeps all ten digits; cutting first would lose two.
  return (
    <PageFrame title="مشخصات من">
      {loading ? (
        <Box sx={{ flex: 1 }}>
          <PageSpinner />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            px: '16px',
            pt: '12px',
            pb: '32px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <SoftCard>
            <Typography sx={{ color: ThemeVars.ink, fontSize: 13, lineHeight: 1.7 }}>
              {review.locked
                ? 'هویت شما تایید شده است. نام کاربری همان نام و نام خانوادگی شماست و دیگر قابل تغییر نیست.'
                : 'نام، نام خانوادگی، کد ملی و عکس کارت ملی را ثبت کنید. پس از بررسی مدارک، نام کاربری شما همان نام و نام خانوادگی‌تان می‌شود تا کسی نتواند مشخصات شخص دیگری را وارد کند.'}
            </Typography>
          </SoftCard>
          {review.status !== null && review.label !== '' && (
            <Box data-testid="identity-status" sx={{ borderRadius: '14px', p: '12px', backgroundColor: faint(statusColor(review.status)) }}>
              <Typography sx={{ fontWeight: 700, color: statusColor(review.status) }}>{review.label}</Typography>
              {review.rejectReason && (
                <Typography sx={{ mt: '4px', color: AppColors.error, fontSize: 13 }}>{`دلیل رد: ${review.rejectReason}`}</Typography>
              )}
            </Box>
          )}
          <TextField
            label="نام"
            value={firstName}
            onChange={(e) => setFirstName(e.target.value)}
            slotProps={{ htmlInput: { readOnly: review.locked, enterKeyHint: 'next' } }}
          />
          <TextField
            label="نام خانوادگی"
            value={lastName}
            onChange={(e) => setLastName(e.target.value)}
            slotProps={{ htmlInput: { readOnly: review.locked, enterKeyHint: 'next' } }}
          />
          <TextField
            label="کد ملی"
            value={nationalId}
            onChange={(e) => setNationalId(e.target.value.replace(/[^0-9\u06F0-\u06F9\u0660-\u0669]/g, '').slice(0, 10))}
            slotProps={{ htmlInput: { readOnly: review.locked, inputMode: 'numeric', dir: 'ltr', autoComplete: 'off' } }}
          />
          <Typography component="h2" sx={{ color: ThemeVars.navy, fontWeight: 800 }}>
            عکس کارت ملی
          </Typography>
          <ButtonBase
            onClick={() => void pickCard()}
            data-testid="national-card"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '10px',
              borderRadius: '16px',
              backgroundColor: 'background.paper',
              textAlign: 'start',
            }}
          >
            <Box sx={{ width: 72, height: 72, borderRadius: '12px', overflow: 'hidden', flex: 'none' }}>{cardPicture}</Box>
            <Typography sx={{ flex: 1, color: ThemeVars.navy, fontWeight: 600 }}>{cardLine}</Typography>
          </ButtonBase>
          {error !== null && (
            <Box role="alert" sx={{ backgroundColor: AppColors.paleRed, borderRadius: '14px', p: '12px' }}>
              <Typography sx={{ color: AppColors.error, fontSize: 13 }}>{error}</Typography>
            </Box>
          )}
          {!review.locked && (
            <OrangeButton
              label={review.status === 'rejected' ? 'ارسال مجدد مدارک' : 'ارسال برای بررسی'}
              loading={saving}
              onPressed={() => void save()}
            />
          )}
        </Box>
      )}
    </PageFrame>
  );
}
