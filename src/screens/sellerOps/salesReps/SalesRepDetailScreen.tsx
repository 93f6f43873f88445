import { useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { SalesRepFinance, SalesRepItem, SalesRepSettings } from '../../../models/salesRep';
import { useRouteNavigator } from '../../../navigation';
import { SalesRepService } from '../../../services/sellerOps/salesRepService';
import { AppColors } from '../../../theme/colors';
import { faNum, toEnglishDigits, toman } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBar } from '../../../widgets/PageBar';
import { SoftCard } from '../../../widgets/SoftCard';
import { copyStorefrontLink } from './copyLink';
import { commissionSplit, PAGE_BACKGROUND, RepField, SignInNeeded, useSignedInStart } from './salesRepParts';

function EarningRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '6px' }} data-testid="sales-rep-earning">
      <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: AppColors.navy }}>{value}</Typography>
    </Box>
  );
}

/** One representation: its state and split, and once approved its earnings and storefront profile. */
export function SalesRepDetailScreen({ id }: { id: number }) {
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [item, setItem] = useState<SalesRepItem | null>(null);
  const [finance, setFinance] = useState(SalesRepFinance.defaults);
  const [settings, setSettings] = useState(SalesRepSettings.defaults);
  const [name, setName] = useState('');
  const [bio, setBio] = useState('');
  const [instagram, setInstagram] = useState('');
  const [sheba, setSheba] = useState('');
  const [markup, setMarkup] = useState('0');
  const tokenRef = useRef('');
  const lastLoad = useRef(0);
  const savingNow = useRef(false);

  const load = useCallback(
    async (token: string) => {
      tokenRef.current = token;
      const ticket = ++lastLoad.current;
      setLoading(true);
      const shown = await SalesRepService.show(token, id);
      const earnings = shown?.isApproved ? await SalesRepService.finance(token, id) : SalesRepFinance.defaults;
      const limits = await SalesRepService.settings(token);
      if (!mounted.current || ticket !== lastLoad.current) return;
      setItem(shown);
      setFinance(earnings);
      setSettings(limits);
      setName(shown?.displayName ?? '');
      setBio(shown?.bio ?? '');
      setInstagram(shown?.instagram ?? '');
      setSheba(shown?.sheba ?? '');
      setMarkup(String(shown?.markupPercent ?? 0));
      setLoading(false);
    },
    [id, mounted],
  );
  const { signInState, signIn } = useSignedInStart(load);

  const save = async () => {
    const token = tokenRef.current;
    if (!token || !item?.isApproved || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    const result = await SalesRepService.update(token, item.id, {
      display_name: name.trim(),
      bio: bio.trim(),
      instagram: instagram.trim(),
      sheba: toEnglishDigits(sheba.trim()),
      markup_percent: toEnglishDigits(markup.trim()),
    });
    savingNow.current = false;
    if (!mounted.current) return;
    setSaving(false);
    showSnack(result.message, { durationMs: 4000 });
    if (result.ok) await load(token);
  };

  const details = (rep: SalesRepItem) => (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SoftCard>
          <Typography sx={{ fontWeight: 800, color: AppColors.navy }}>{rep.statusLabel}</Typography>
          <Typography sx={{ mt: '6px', fontSize: 13, color: AppColors.ink }}>فروشگاه: {rep.shopName}</Typography>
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
              <Typography component="h2" sx={{ fontWeight: 800, color: AppColors.navy, mb: '6px' }}>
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
              <RepField label="شبا" value={sheba} onChange={setSheba} />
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
    </Box>
  );

  const centred = (content: ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</Box>
  );

  const body = () => {
    if (signInState === 'signed-out') return <SignInNeeded text="برای دیدن این نمایندگی وارد حساب شوید." onSignIn={signIn} />;
    if (loading) return centred(<CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.accent }} />);
    if (!item) return centred(<Typography sx={{ color: AppColors.muted }}>موردی پیدا نشد</Typography>);
    return details(item);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: PAGE_BACKGROUND }}>
      <PageBar title={item ? item.displayName : 'نماینده فروش'} />
      {body()}
    </Box>
  );
}
