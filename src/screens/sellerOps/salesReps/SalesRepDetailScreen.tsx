/*
 * Shows one representation by its id and, once it is approved, lets its owner edit the storefront
 * profile. One load gathers the item, its earnings and the settings into a single value, and each
 * new value refills the edit fields during render. Saving sends those fields and reloads on
 * success, so the title, the split and the fields then show what the server returned, not what was
 * typed. The body function settles sign-in, loading and a missing item before it calls details,
 * which can therefore count on a real item.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { SalesRepFinance, SalesRepSettings, type SalesRepItem } from '../../../models/salesRep';
import { useRouteNavigator } from '../../../navigation';
import { SalesRepService } from '../../../services/sellerOps/salesRepService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { filterShebaInput, normalizeSheba } from '../../../utils/bankFields';
import { ThemeVars } from '../../../theme/themed';
import { faNum, toEnglishDigits, toman } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { copyStorefrontLink } from './copyLink';
import { CentredText, commissionSplit, PAGE_BACKGROUND, RepField, SignInNeeded, useSignIn } from './salesRepParts';

/**
 * A null item stands both for nothing loaded yet and for an item that could not be had; body tells
 * them apart by the loading flag.
 */
interface Detail {
  item: SalesRepItem | null;
  finance: SalesRepFinance;
  settings: SalesRepSettings;
}

/**
 * One shared object, because the refill further down compares by identity: returning it again does
 * not count as a new value, as a fresh literal would.
 */
const EMPTY: Detail = { item: null, finance: SalesRepFinance.defaults, settings: SalesRepSettings.defaults };

/**
 * The value arrives already formatted, so amounts of money and the plain order count can share the
 * row.
 */
function EarningRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '6px' }} data-testid="sales-rep-earning">
      <Typography sx={{ fontSize: 14, color: ThemeVars.ink }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: ThemeVars.navy }}>{value}</Typography>
    </Box>
  );
}

/** One representation: its state and split, and once approved its earnings and storefront profile. */
export function SalesRepDetailScreen({ id }: { id: number }) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const { signInState, signIn } = useSignIn();
  // The item, then its earnings when approved, then the settings: one after the other.
  const { value, loading, reload } = useLoad<Detail>(
    async (isCurrent) => {
      const token = state.token;
      if (!token) return EMPTY;
      const item = await SalesRepService.show(token, id);
      if (!isCurrent()) return EMPTY;
      // A missing item and one that is not approved both get the default earnings without a
      // request. A pending one therefore costs two requests, the item and the settings, instead of
      // three.
      const finance = item?.isApproved ? await SalesRepService.finance(token, id) : SalesRepFinance.defaults;
      if (!isCurrent()) return EMPTY;
      return { item, finance, settings: await SalesRepService.settings(token) };
    },
    { initial: EMPTY, deps: [id], enabled: signInState === 'signed-in' },
  );
  const { item, finance, settings } = value;
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  // These start empty because the item is not there on the first render; the block below fills
  // them when a value arrives.
  const [name, setName] = useState('');
  const [bio, setBio] = useState('');
  const [instagram, setInstagram] = useState('');
  const [sheba, setSheba] = useState('');
  const [markup, setMarkup] = useState('0');

  // Every load fills the profile anew (in the same render, so it never shows empty first); edits
  // not saved yet give way.
  const [filledFrom, setFilledFrom] = useState(value);
  // Setting state during render is allowed for the component's own state, and React renders again
  // before showing the result. The condition has to turn false by then, which is what
  // setFilledFrom does; without it the render would repeat until React throws. Since identity is
  // compared, a reload with equal contents refills the fields as well.
  if (filledFrom !== value) {
    setFilledFrom(value);
    setName(item?.displayName ?? '');
    setBio(item?.bio ?? '');
    setInstagram(item?.instagram ?? '');
    setSheba(item?.sheba ?? '');
    // The field edits text, so the number is converted here: 5 becomes "5", and a missing item
    // gives "0".
    setMarkup(String(item?.markupPercent ?? 0));
  }

  const save = async () => {
    const token = state.token;
    // Needs a token, an approved item and no save under way. The ref is checked rather than the
    // saving state, which a second tap in the same render would still see as false.
    if (!token || !item?.isApproved || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    // The whole profile is sent, including fields the user left alone. Persian digits in the
    // markup are converted, so "۸" goes out as "8".
    const result = await SalesRepService.update(token, item.id, {
      display_name: name.trim(),
      bio: bio.trim(),
      instagram: instagram.trim(),
      sheba: normalizeSheba(sheba),
      markup_percent: toEnglishDigits(markup.trim()),
    });
    savingNow.current = false;
    // The lock is released first in any case; from here on the code touches the screen, which may
    // be gone by now.
    if (!mounted.current) return;
    setSaving(false);
    showSnack(result.message, { durationMs: 4000 });
    // A failed save must not reload: without a new value the refill does not run, and the typed
    // text stays for another try.
    if (result.ok) await reload();
  };

  // Takes the item as a parameter so that its type excludes null. Status and split are shown in
  // any state, a reject reason when its text is not empty, and earnings and profile only on
  // approval. The copy button passes a function rather than the current mounted value, so the
  // question can be answered after the copying instead of at the click.
  const details = (rep: SalesRepItem) => (
    <ScrollBody>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SoftCard>
          <Typography sx={{ fontWeight: 800, color: ThemeVars.navy }}>{rep.statusLabel}</Typography>
          <Typography sx={{ mt: '6px', fontSize: 13, color: ThemeVars.ink }}>فروشگاه: {rep.shopName}</Typography>
          <Typography sx={{ mt: '4px', fontSize: 13, color: AppColors.muted }}>
            {commissionSplit('کمیسیون ', rep.commissionPercent, settings.appFeePercent, 'شما')}
          </Typography>
          {rep.rejectReason !== '' && (
            <Typography sx={{ mt: '6px', fontSize: 13, color: AppColors.error }}>دلیل رد: {rep.rejectReason}</Typography>
          )}
        </SoftCard>
        {rep.isApproved && (
          <>
            <SoftCard>
              <Typography component="h2" sx={{ fontWeight: 800, color: ThemeVars.navy, mb: '6px' }}>
                درآمد
              </Typography>
              <EarningRow label="واریز شده" value={toman(finance.earned)} />
              <EarningRow label="در انتظار" value={toman(finance.pending)} />
              <EarningRow label="امروز" value={toman(finance.today)} />
              <EarningRow label="این ماه" value={toman(finance.month)} />
              <EarningRow label="تعداد سفارش" value={faNum(finance.ordersCount)} />
            </SoftCard>
            <SoftCard>
              <RepField label="نام ویترین" value={name} onChange={setName} />
              <RepField label="معرفی" value={bio} onChange={setBio} maxLines={3} />
              <RepField label="اینستاگرام" value={instagram} onChange={setInstagram} />
              <RepField label="شبا" value={sheba} onChange={(t) => setSheba(filterShebaInput(t))} />
              <RepField
                label={`افزایش قیمت تا سقف ${faNum(settings.maxMarkupPercent)}٪`}
                value={markup}
                onChange={setMarkup}
                keyboard="number"
              />
              <OrangeButton label={saving ? '...' : 'ذخیره تغییرات'} height={48} loading={saving} onPressed={() => void save()} />
              <Box sx={{ display: 'flex', gap: '8px', mt: '10px' }}>
                <Button
                  variant="outlined"
                  fullWidth
                  onClick={() => void navigator.pushNamed('/sales-rep-storefront', rep.code)}
                  sx={{ borderRadius: '12px' }}
                >
                  مشاهده ویترین
                </Button>
                <Button
                  variant="outlined"
                  fullWidth
                  onClick={() => void copyStorefrontLink(rep.shareUrl, 'لینک کپی شد', () => mounted.current)}
                  sx={{ borderRadius: '12px' }}
                >
                  کپی لینک
                </Button>
              </Box>
            </SoftCard>
          </>
        )}
      </Box>
    </ScrollBody>
  );

  const body = () => {
    if (signInState === 'signed-out') return <SignInNeeded text="برای دیدن این نمایندگی وارد حساب شوید." onSignIn={signIn} />;
    if (signInState === 'checking' || loading) return <PageSpinner />;
    // Tested after loading, otherwise the not-found text would appear while the item is still on
    // its way.
    if (!item) return <CentredText text="موردی پیدا نشد" />;
    return details(item);
  };

  // The title comes from the loaded item, not from the name being edited, so it changes after a
  // successful save and reload and not during typing.
  return (
    <PageFrame title={item ? item.displayName : 'نماینده فروش'} background={PAGE_BACKGROUND}>
      <PageBody>{body()}</PageBody>
    </PageFrame>
  );
}
