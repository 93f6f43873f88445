/*
 * Renders the page where a user places their home on the map, writes its address and postal code,
 * and places the shops of their account. The home point and the written details travel separately:
 * a picked point goes into the app state at once, while the text stays in local fields until the
 * save button passes the rules check. Shop points skip the app state and go to the seller service,
 * after which the list is loaded again. Both paths share the same map picker, and both check that
 * the screen is still mounted after waiting.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ChevronLeft, CircleCheck, MapPin, Store } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { SellerService } from '../../../services/seller/sellerService';
import { useAppStateSlices } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { toEnglishDigits } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageFrame } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { SoftCard } from '../../../widgets/SoftCard';
import { openShopMap } from '../../shopping/pages';
import { homeDetailsError } from './homeAddressRules';

const SNACK_MS = 4000;
const NO_PHONE = 'این فروشگاه شماره تماس ندارد؛ برای ثبت موقعیت، ابتدا شماره فروشگاه را در ویرایش فروشگاه وارد کنید.';

/** Typed digits of any script, at most ten. */
const postalInput = (text: string) => text.replace(/[^0-9\u06F0-\u06F9\u0660-\u0669]/g, '').slice(0, 10);

/**
 * The home address kept on the device (a map point, the written address and the postal code),
 * which the checkout sends with an order, and the map position of the signed-in seller's shops.
 */
export function AddressesScreen() {
  const state = useAppStateSlices('session', 'address');
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const [address, setAddress] = useState('');
  const [postal, setPostal] = useState('');
  // The fields stay disabled until the saved values have been copied in, so that copy cannot
  // overwrite something already typed.
  const [ready, setReady] = useState(false);
  const [saving, setSaving] = useState(false);
  // Holds the first broken rule from the last save attempt; a new map point or a valid save clears
  // it.
  const [error, setError] = useState<string | null>(null);
  // Ids of the shops whose point is being sent. Keeping a set rather than one flag lets several
  // shops save side by side, with only their own cards disabled.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // The seller's shops; loaded again after a shop's point was saved.
  const {
    value: shops,
    loaded: shopsLoaded,
    reload: loadShops,
  } = useLoad<readonly Shop[]>(
    async () => {
      const token = state.token;
      // Signed out there is nothing to ask for, so the list is empty without a request; the render
      // tests the token before the list length, so this shows the sign-in text and not the "no
      // shops" one.
      if (!token) return [];
      const dashboard = await SellerService.dashboard(token);
      // An empty shops list falls back to the dashboard's single shop, so the "no shops" text
      // appears for a signed-in user only when there is no dashboard.
      return !dashboard ? [] : dashboard.shops.length > 0 ? dashboard.shops : [dashboard.shop];
    },
    { initial: [] },
  );
  const shopsLoading = !shopsLoaded;

  useEffect(() => {
    setAddress(state.homeAddressText);
    setPostal(state.homePostalCode);
    setReady(true);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compared with null rather than by truthiness, because 0 is a valid coordinate.
  const hasHome = state.userLat !== null && state.userLng !== null;

  const pick = (title: string, center: { latitude: number; longitude: number } | null) =>
    openShopMap(navigator, { center, cityId: state.city.id, pickMode: true, title });

  const pickUser = async () => {
    // Opens the map on the saved home; with no saved point the centre is null and only the city id
    // tells the map where it is.
    const start = state.userLat !== null && state.userLng !== null ? { latitude: state.userLat, longitude: state.userLng } : null;
    const point = await pick('موقعیت منزل', start);
    // Without a point the stored location stays as it was.
    if (!point || !mounted.current) return;
    // Stored before the text fields are complete, so the point survives even if the user leaves
    // without pressing save.
    await state.setUserLocation(point.latitude, point.longitude);
    if (!mounted.current) return;
    // The hint appears only while something is still missing; with both fields filled the change
    // is silent apart from the row itself.
    if (address.trim() === '' || postal.trim() === '') {
      showSnack('موقعیت روی نقشه ثبت شد. آدرس کامل و کد پستی را هم وارد کنید.', { durationMs: SNACK_MS });
    }
    setError(null);
  };

  const saveHomeDetails = async () => {
    // Takes the focus off the field being edited, which also closes the on-screen keyboard on
    // phones.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const text = address.trim();
    // The field keeps digits as typed, but the rule accepts ASCII digits only: '۱۴۱۵۹۱۳۳۱۱'
    // becomes '1415913311' here, before the check.
    const code = toEnglishDigits(postal.trim());
    const problem = homeDetailsError({ hasLocation: hasHome, address: text, postalCode: code });
    if (problem) {
      setError(problem);
      return;
    }
    setSaving(true);
    setError(null);
    // Sends the coordinates already held in the state along with the text; the check above has
    // made sure that they are not null.
    await state.saveHomeAddress(text, code, state.userLat, state.userLng);
    if (!mounted.current) return;
    setSaving(false);
    // Shows the code as it was stored, so Persian digits in the field turn into ASCII ones after a
    // save.
    setPostal(code);
    showSnack('آدرس منزل و کد پستی ذخیره شد.', { durationMs: SNACK_MS });
  };

  const pickShop = async (shop: Shop) => {
    const token = state.token;
    // Stops a second save of the same shop while its first one is under way.
    if (!token || busy.has(shop.id)) return;
    // Checked before the map opens, so the user does not pick a point that could not be sent.
    if (shop.phone.trim() === '') {
      showSnack(NO_PHONE, { durationMs: SNACK_MS });
      return;
    }
    const start = shop.lat !== null && shop.lng !== null ? { latitude: shop.lat, longitude: shop.lng } : null;
    const point = await pick(`موقعیت ${shop.name}`, start);
    if (!point || !mounted.current) return;
    // Builds a new set because React skips a state update that returns the same object. Starting
    // from the current set, not the one seen at the tap, keeps the ids of other shops still
    // saving.
    setBusy((set) => new Set(set).add(shop.id));
    // The shop's name, phone, address and about text are resent unchanged beside the new point, so
    // the request carries the full set of details and not the coordinates alone.
    const result = await SellerService.updateShop({
      token,
      shopId: shop.id,
      fields: {
        shop_id: shop.id,
        name: shop.name,
        phone: shop.phone,
        address: shop.address,
        about: shop.about,
        // The shortest decimal that reads back as the same number.
        lat: String(point.latitude),
        lng: String(point.longitude),
      },
    });
    if (!mounted.current) return;
    // Removes just this shop's id, whether the save succeeded or not, so its card can be tapped
    // again.
    setBusy((set) => {
      const next = new Set(set);
      next.delete(shop.id);
      return next;
    });
    showSnack(result.message, { durationMs: SNACK_MS });
    // The cards draw from the loaded list, so a new point shows up only after this reload. A
    // refused save changes nothing and needs none.
    if (result.ok) void loadShops();
  };

  return (
    <PageFrame title="آدرس‌های من">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pt: '12px', pb: '32px' }}>
        <Typography component="h2" sx={{ color: ThemeVars.navy, fontWeight: 800, mb: '8px' }}>
          آدرس منزل
        </Typography>
        <SoftCard>
          <Typography sx={{ color: AppColors.muted, fontSize: 13, lineHeight: 1.6 }}>
            برای ارسال کالا، موقعیت روی نقشه به‌همراه آدرس متنی و کد پستی لازم است تا پیک راحت‌تر پیدا کند.
          </Typography>
          <ButtonBase
            onClick={() => void pickUser()}
            data-testid="home-location-row"
            sx={{ mt: '10px', width: '100%', display: 'flex', alignItems: 'center', gap: '10px', py: '10px', textAlign: 'start' }}
          >
            <MapPin size={22} color={AppColors.accent} aria-hidden />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 700, color: ThemeVars.navy }}>موقعیت روی نقشه</Typography>
              <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
                {hasHome ? 'ثبت شده — برای تغییر لمس کنید' : 'روی نقشه نقطه منزل را انتخاب کنید'}
              </Typography>
            </Box>
            <CircleCheck
              size={20}
              color={hasHome ? AppColors.success : AppColors.muted}
              aria-hidden
              data-set={hasHome ? 'true' : 'false'}
            />
          </ButtonBase>
          <TextField
            label="آدرس کامل منزل"
            placeholder="شهر، خیابان، کوچه، پلاک، واحد"
            fullWidth
            multiline
            minRows={2}
            maxRows={4}
            value={address}
            disabled={!ready}
            onChange={(e) => setAddress(e.target.value.slice(0, 200))}
            slotProps={{ htmlInput: { maxLength: 200, enterKeyHint: 'next' } }}
            sx={{ mt: '12px' }}
          />
          <TextField
            label="کد پستی"
            placeholder="۱۰ رقم"
            fullWidth
            value={postal}
            disabled={!ready}
            onChange={(e) => setPostal(postalInput(e.target.value))}
            slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
            sx={{ mt: '12px' }}
          />
          {error !== null && (
            <Box role="alert" sx={{ mt: '12px', backgroundColor: AppColors.paleRed, borderRadius: '14px', p: '12px' }}>
              <Typography sx={{ color: AppColors.error, fontSize: 13 }}>{error}</Typography>
            </Box>
          )}
          <Box sx={{ mt: '12px' }}>
            <OrangeButton label="ذخیره آدرس منزل" loading={saving} onPressed={() => void saveHomeDetails()} />
          </Box>
        </SoftCard>

        <Typography component="h2" sx={{ color: ThemeVars.navy, fontWeight: 800, mt: '20px', mb: '8px' }}>
          موقعیت فروشگاه
        </Typography>
        {shopsLoading ? (
          <LinearProgress sx={{ '& .MuiLinearProgress-bar': { backgroundColor: AppColors.accent } }} />
        ) : !state.token ? (
          <Typography sx={{ color: AppColors.muted }}>برای ثبت موقعیت فروشگاه وارد حساب شوید.</Typography>
        ) : shops.length === 0 ? (
          <Typography sx={{ color: AppColors.muted }}>هنوز فروشگاهی ندارید.</Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {shops.map((shop) => {
              const isBusy = busy.has(shop.id);
              const placed = shop.lat !== null && shop.lng !== null;
              return (
                <ButtonBase
                  key={shop.id}
                  data-testid="shop-location-card"
                  disabled={isBusy}
                  onClick={() => void pickShop(shop)}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '10px',
                    p: '14px',
                    borderRadius: '16px',
                    backgroundColor: 'background.paper',
                    textAlign: 'start',
                  }}
                >
                  <Store size={22} color={AppColors.brandBlue} aria-hidden />
                  <Box sx={{ flex: 1 }}>
                    <Typography sx={{ fontWeight: 700, color: ThemeVars.navy }}>{shop.name}</Typography>
                    <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
                      {placed ? 'موقعیت فروشگاه روی نقشه ثبت شده است' : 'موقعیت فروشگاه هنوز ثبت نشده'}
                    </Typography>
                  </Box>
                  {isBusy ? (
                    <CircularProgress size={18} aria-label="در حال ذخیره" sx={{ color: AppColors.accent }} />
                  ) : (
                    <ChevronLeft size={20} color={AppColors.muted} aria-hidden />
                  )}
                </ButtonBase>
              );
            })}
          </Box>
        )}
      </Box>
    </PageFrame>
  );
}
