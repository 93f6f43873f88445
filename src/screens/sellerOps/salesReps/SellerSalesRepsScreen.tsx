import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { SalesRepSettings, type SalesRepItem, type SalesRepResult } from '../../../models/salesRep';
import { useNavigator } from '../../../navigation';
import { SalesRepService } from '../../../services/sellerOps/salesRepService';
import { AppColors } from '../../../theme/colors';
import { faDigits, faNum } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBar } from '../../../widgets/PageBar';
import { SoftCard } from '../../../widgets/SoftCard';
import {
  commissionSplit,
  confirmAction,
  NoteCard,
  PAGE_BACKGROUND,
  SignInNeeded,
  STATUS_COLORS,
  statusTone,
  useSignedInStart,
} from './salesRepParts';

type Action = 'approve' | 'reject' | 'revoke';

/** What each action asks first; approving asks nothing. */
const QUESTIONS: Partial<Record<Action, { title: string; text: (name: string) => string; word: string }>> = {
  reject: { title: 'رد درخواست', text: (name) => `درخواست نمایندگی «${name}» رد شود؟`, word: 'رد' },
  revoke: { title: 'لغو نمایندگی', text: (name) => `نمایندگی «${name}» لغو شود؟ ویترین او دیگر باز نمی‌شود.`, word: 'لغو نمایندگی' },
};

const CALLS: Record<Action, (token: string, id: number) => Promise<SalesRepResult>> = {
  approve: SalesRepService.approve,
  reject: SalesRepService.reject,
  revoke: SalesRepService.revoke,
};

/** The seller's representatives, of one shop or of all their shops, with approve, reject and revoke. */
export function SellerSalesRepsScreen({ shopId }: { shopId: string | null }) {
  const root = useNavigator({ root: true });
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<readonly SalesRepItem[]>([]);
  const [pendingCount, setPendingCount] = useState(0);
  const [settings, setSettings] = useState(SalesRepSettings.defaults);
  // Rows whose action is running (asked or sent); each is disabled until its action ends.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  const busyNow = useRef(new Set<number>());
  const tokenRef = useRef('');
  const lastLoad = useRef(0);

  const load = useCallback(
    async (token: string) => {
      tokenRef.current = token;
      const ticket = ++lastLoad.current;
      setLoading(true);
      const list = await SalesRepService.forSeller(token, shopId);
      const limits = await SalesRepService.settings(token);
      if (!mounted.current || ticket !== lastLoad.current) return;
      setItems(list.items);
      setPendingCount(list.pendingCount);
      setSettings(limits);
      setLoading(false);
    },
    [shopId, mounted],
  );
  const { signInState, signIn } = useSignedInStart(load);

  const markBusy = (id: number, on: boolean) => {
    if (on) busyNow.current.add(id);
    else busyNow.current.delete(id);
    setBusy(new Set(busyNow.current));
  };

  const run = async (action: Action, item: SalesRepItem) => {
    const token = tokenRef.current;
    if (!token || busyNow.current.has(item.id)) return;
    markBusy(item.id, true);
    const question = QUESTIONS[action];
    if (question && !(await confirmAction(root, question.title, question.text(item.displayName), question.word))) {
      if (mounted.current) markBusy(item.id, false);
      return;
    }
    const result = await CALLS[action](token, item.id);
    if (!mounted.current) return;
    markBusy(item.id, false);
    showSnack(result.message, { durationMs: 4000 });
    await load(token);
  };

  const fee = settings.appFeePercent;

  const card = (item: SalesRepItem) => {
    const rowBusy = busy.has(item.id);
    const color = STATUS_COLORS[statusTone(item.status)].text;
    return (
      <SoftCard key={item.id}>
        <Box data-testid="seller-sales-rep" data-rep-id={item.id} aria-busy={rowBusy || undefined}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ flex: 1, fontWeight: 800, color: AppColors.navy }}>{item.displayName}</Typography>
            <Typography data-testid="seller-sales-rep-status" sx={{ fontSize: 12, fontWeight: 700, color }}>
              {item.statusLabel}
            </Typography>
          </Box>
          <Typography sx={{ mt: '4px', fontSize: 13, color: AppColors.muted }}>
            {item.userPhone !== '' ? faDigits(item.userPhone) : item.phone}
          </Typography>
          <Typography sx={{ mt: '4px', fontSize: 13, color: AppColors.ink }}>
            {commissionSplit('پیشنهاد کمیسیون ', item.commissionPercent, fee, 'نماینده')}
          </Typography>
          {item.message !== '' && <Typography sx={{ mt: '6px', fontSize: 13, color: AppColors.ink }}>{item.message}</Typography>}
          {item.isPending && (
            <Box sx={{ display: 'flex', gap: '8px', mt: '10px' }}>
              <Box sx={{ flex: 1 }}>
                <OrangeButton label="تایید" height={42} loading={rowBusy} onPressed={() => void run('approve', item)} />
              </Box>
              <Button
                variant="outlined"
                disabled={rowBusy}
                onClick={() => void run('reject', item)}
                sx={{ flex: 1, height: 42, borderRadius: '16px' }}
              >
                رد
              </Button>
            </Box>
          )}
          {item.isApproved && (
            <Button
              variant="outlined"
              fullWidth
              disabled={rowBusy}
              onClick={() => void run('revoke', item)}
              sx={{ mt: '10px', height: 42, borderRadius: '16px' }}
            >
              لغو نمایندگی
            </Button>
          )}
        </Box>
      </SoftCard>
    );
  };

  const list = () => (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box
        sx={{ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box', p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <NoteCard
          text={`کارمزد اپ ${faNum(fee)}٪ از درصد توافق‌شده کسر می‌شود. ارسال و پیک با فروشگاه است و هزینه ارسال در تسهیم لحاظ می‌شود.`}
        />
        {items.length === 0 ? <NoteCard text="هنوز نماینده‌ای درخواست نداده است." /> : items.map(card)}
      </Box>
    </Box>
  );

  const body = () => {
    if (signInState === 'signed-out') return <SignInNeeded text="برای دیدن نمایندگان فروش وارد حساب شوید." onSignIn={signIn} />;
    if (loading) {
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.accent }} />
        </Box>
      );
    }
    return (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AppRefresh onRefresh={() => (tokenRef.current ? load(tokenRef.current) : Promise.resolve())} builder={list} />
      </Box>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: PAGE_BACKGROUND }}>
      <PageBar title={pendingCount < 1 ? 'نمایندگان فروش' : `نمایندگان فروش (${faNum(pendingCount)} درخواست)`} />
      {body()}
    </Box>
  );
}
