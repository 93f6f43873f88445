import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Copy, Store } from 'lucide-react';
import { SalesRepItem, SalesRepSettings } from '../../../models/salesRep';
import { useRouteNavigator } from '../../../navigation';
import { SalesRepService } from '../../../services/sellerOps/salesRepService';
import { AppColors } from '../../../theme/colors';
import { faNum } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBar } from '../../../widgets/PageBar';
import { SoftCard } from '../../../widgets/SoftCard';
import { copyStorefrontLink } from './copyLink';
import { openSalesRepApply, openSalesRepDetail } from './openers';
import { commissionSplit, NoteCard, PAGE_BACKGROUND, SignInNeeded, StatusChip, useSignedInStart } from './salesRepParts';

/** The representative's own page: their applications and representations, and the way to apply. */
export function SalesRepHubScreen() {
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<readonly SalesRepItem[]>([]);
  const [settings, setSettings] = useState(SalesRepSettings.defaults);
  const tokenRef = useRef('');
  // Only the latest load may fill the page.
  const lastLoad = useRef(0);

  const loadWith = useCallback(
    async (token: string) => {
      tokenRef.current = token;
      const ticket = ++lastLoad.current;
      setLoading(true);
      const mine = await SalesRepService.mine(token);
      if (!mounted.current || ticket !== lastLoad.current) return;
      setItems(mine.items);
      setSettings(mine.settings);
      setLoading(false);
    },
    [mounted],
  );
  const { signInState, signIn } = useSignedInStart(loadWith);
  const reload = () => (tokenRef.current ? loadWith(tokenRef.current) : Promise.resolve());

  const apply = async () => {
    await openSalesRepApply(navigator);
    if (mounted.current) await reload();
  };

  const openDetail = async (item: SalesRepItem) => {
    await openSalesRepDetail(navigator, item.id);
    if (mounted.current) await reload();
  };

  const fee = settings.appFeePercent;

  const tile = (item: SalesRepItem) => (
    <SoftCard key={item.id}>
      <ButtonBase
        component="div"
        onClick={() => void openDetail(item)}
        sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '12px' }}
        data-testid="sales-rep-tile"
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography sx={{ flex: 1, fontWeight: 800, color: AppColors.navy }}>{item.displayName}</Typography>
          <StatusChip status={item.status} label={item.statusLabel} />
        </Box>
        <Typography sx={{ mt: '6px', fontSize: 13, color: AppColors.ink }}>
          فروشگاه: {item.shopName === '' ? '—' : item.shopName}
        </Typography>
        <Typography sx={{ mt: '4px', fontSize: 13, color: AppColors.muted }}>
          {commissionSplit('کمیسیون توافقی ', item.commissionPercent, fee, 'شما')}
        </Typography>
      </ButtonBase>
      {item.isApproved && (
        <Box sx={{ display: 'flex', gap: '8px', mt: '10px' }}>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<Store size={18} aria-hidden />}
            onClick={() => void navigator.pushNamed('/sales-rep-storefront', item.code)}
            sx={{ borderRadius: '12px', gap: '6px' }}
          >
            ویترین
          </Button>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<Copy size={18} aria-hidden />}
            onClick={() => void copyStorefrontLink(item.shareUrl, 'لینک ویترین کپی شد', () => mounted.current)}
            sx={{ borderRadius: '12px', gap: '6px' }}
          >
            کپی لینک
          </Button>
        </Box>
      )}
    </SoftCard>
  );

  const list = () => (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box
        sx={{ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box', p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <SoftCard>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16, color: AppColors.navy, mb: '6px' }}>
            فروش بدون مغازه
          </Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.ink, lineHeight: 1.9, mb: '12px' }}>
            {`از فروشگاه‌های ثبت‌شده در اپ درخواست نمایندگی بدهید. پس از تایید، ویترین اختصاصی خودتان را دارید و از هر فروش سهم می‌گیرید. کارمزد اپ ${faNum(fee)}٪ از درصد توافق‌شده کسر می‌شود.`}
          </Typography>
          <OrangeButton label="درخواست نمایندگی جدید" height={48} onPressed={() => void apply()} />
        </SoftCard>
        {items.length === 0 ? <NoteCard text="هنوز درخواستی ثبت نکرده‌اید." /> : items.map(tile)}
      </Box>
    </Box>
  );

  const body = () => {
    if (signInState === 'signed-out') return <SignInNeeded text="برای دیدن درخواست‌های نمایندگی وارد حساب شوید." onSignIn={signIn} />;
    if (loading) {
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.accent }} />
        </Box>
      );
    }
    return (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AppRefresh onRefresh={reload} builder={list} />
      </Box>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: PAGE_BACKGROUND }}>
      <PageBar title="نماینده فروش" />
      {body()}
    </Box>
  );
}
