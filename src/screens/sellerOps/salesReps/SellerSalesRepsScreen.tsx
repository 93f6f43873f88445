/*
 * Lists the representatives who applied to a seller's shops and lets the seller approve, reject or
 * revoke them. A press goes to run, which marks the row busy, asks for confirmation where
 * QUESTIONS has an entry, sends the call from CALLS, shows the answer and reloads. The list and
 * the settings are loaded as one value, so cards and fee change together. Busy rows are held
 * twice: in a ref that guards against a second press, and in state that redraws the cards.
 */
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { SalesRepSettings, type SalesRepItem, type SalesRepResult } from '../../../models/salesRep';
import { useNavigator } from '../../../navigation';
import { SalesRepService, type SalesRepSellerList } from '../../../services/sellerOps/salesRepService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faDigits, faNum } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { askToConfirm } from '../../../widgets/askToConfirm';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { useKeptScroll, WindowedList } from '../../../widgets/WindowedList';
import { commissionSplit, NoteCard, PAGE_BACKGROUND, SignInNeeded, STATUS_COLORS, statusTone, useSignIn } from './salesRepParts';

/**
 * The key of both tables below. A new action must get an entry in CALLS to compile, while one left
 * out of QUESTIONS runs without asking.
 */
type Action = 'approve' | 'reject' | 'revoke';

/** What each action asks first; approving asks nothing. */
const QUESTIONS: Partial<Record<Action, { title: string; text: (name: string) => string; word: string }>> = {
  reject: { title: 'رد درخواست', text: (name) => `درخواست نمایندگی «${name}» رد شود؟`, word: 'رد' },
  revoke: { title: 'لغو نمایندگی', text: (name) => `نمایندگی «${name}» لغو شود؟ ویترین او دیگر باز نمی‌شود.`, word: 'لغو نمایندگی' },
};

/**
 * The functions are stored detached from SalesRepService, so they must not rely on "this" being
 * the service.
 */
const CALLS: Record<Action, (token: string, id: number) => Promise<SalesRepResult>> = {
  approve: SalesRepService.approve,
  reject: SalesRepService.reject,
  revoke: SalesRepService.revoke,
};

/** The seller's representatives, of one shop or of all their shops, with approve, reject and revoke. */
interface SellerReps extends SalesRepSellerList {
  /**
   * Comes from a request of its own and is merged into the list's answer by the loader.
   */
  settings: SalesRepSettings;
}

const NOTHING_YET: SellerReps = { items: [], pendingCount: 0, settings: SalesRepSettings.defaults };

const repKey = (item: SalesRepItem) => item.id;

/**
 * A null shopId asks for the representatives of all the seller's shops; a given one narrows the
 * request to that shop.
 */
export function SellerSalesRepsScreen({ shopId }: { shopId: string | null }) {
  const root = useNavigator({ root: true });
  const mounted = useMountedRef();
  const state = useAppStateUnsubscribed();
  const { signInState, signIn } = useSignIn();
  // The list, then the settings: one after the other.
  const { value, loading, reload } = useLoad<SellerReps>(
    async (isCurrent) => {
      // Read once per load, so the list and the settings are requested with the same token even if
      // the state changes in between.
      const token = state.token;
      if (!token) return NOTHING_YET;
      const list = await SalesRepService.forSeller(token, shopId);
      // Saves the settings request for a load that has been overtaken, for instance because shopId
      // changed.
      if (!isCurrent()) return NOTHING_YET;
      return { ...list, settings: await SalesRepService.settings(token) };
    },
    { initial: NOTHING_YET, deps: [shopId], enabled: signInState === 'signed-in' },
  );
  const { items, pendingCount, settings } = value;
  // Rows whose action is running (asked or sent); each is disabled until its action ends.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  // Changes at once, whereas the state above is seen only after the next render. Two quick presses
  // within one render are therefore told apart here.
  const busyNow = useRef(new Set<number>());

  const markBusy = (id: number, on: boolean) => {
    if (on) busyNow.current.add(id);
    else busyNow.current.delete(id);
    // A fresh copy is needed: React skips an update with the same object, and renderCard depends
    // on the identity of this set to redraw the cards.
    setBusy(new Set(busyNow.current));
  };

  // Takes one action from press to reload. Refusing the question ends it without a request or a
  // reload; an answer, whether success or failure, leads to the message and a new list.
  const run = async (action: Action, item: SalesRepItem) => {
    const token = state.token;
    if (!token || busyNow.current.has(item.id)) return;
    // Set before the question, so the row is already blocked while the dialog is open.
    markBusy(item.id, true);
    const question = QUESTIONS[action];
    if (
      question &&
      !(await askToConfirm(root, {
        title: question.title,
        text: question.text(item.displayName),
        action: question.word,
        destructive: true,
      }))
    ) {
      // Frees the row after a refusal, or its buttons would stay disabled.
      if (mounted.current) markBusy(item.id, false);
      return;
    }
    const result = await CALLS[action](token, item.id);
    // The request may outlast the screen. In that case the answer is dropped, with no message and
    // no reload.
    if (!mounted.current) return;
    markBusy(item.id, false);
    // The result carries its own text for failure as well, so both outcomes share this line.
    showSnack(result.message, { durationMs: 4000 });
    // Runs after a failed action too, so the cards show the state the server holds and not one
    // assumed here.
    await reload();
  };

  const fee = settings.appFeePercent;

  // Prefers userPhone, with its digits converted, and falls back to phone exactly as it was sent.
  // In the split, a proposal of 12 with a fee of 2 reads as 2 for the app and 10 for the
  // representative.
  const card = (item: SalesRepItem) => {
    // Disables the row's buttons and sets aria-busy; the "|| undefined" removes that attribute
    // from an idle row instead of writing "false".
    const rowBusy = busy.has(item.id);
    const color = STATUS_COLORS[statusTone(item.status)].text;
    return (
      <SoftCard key={item.id}>
        <Box data-testid="seller-sales-rep" data-rep-id={item.id} aria-busy={rowBusy || undefined}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ flex: 1, fontWeight: 800, color: ThemeVars.navy }}>{item.displayName}</Typography>
            <Typography data-testid="seller-sales-rep-status" sx={{ fontSize: 12, fontWeight: 700, color }}>
              {item.statusLabel}
            </Typography>
          </Box>
          <Typography sx={{ mt: '4px', fontSize: 13, color: AppColors.muted }}>
            {item.userPhone !== '' ? faDigits(item.userPhone) : item.phone}
          </Typography>
          <Typography sx={{ mt: '4px', fontSize: 13, color: ThemeVars.ink }}>
            {commissionSplit('پیشنهاد کمیسیون ', item.commissionPercent, fee, 'نماینده')}
          </Typography>
          {item.message !== '' && <Typography sx={{ mt: '6px', fontSize: 13, color: ThemeVars.ink }}>{item.message}</Typography>}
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

  // One drawing function while the busy rows and the fee stay, reaching the latest card: the drawn
  // cards are drawn again when a row's action starts or ends, or the fee they show changes.
  const latestCard = useRef(card);
  // Renewed on each render, so a card drawn through the memoised renderCard gets the current run,
  // and with it the current reload.
  latestCard.current = card;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const renderCard = useCallback((item: SalesRepItem) => latestCard.current(item), [busy, fee]);
  // The list is built again after each load; it comes back where it was left.
  const scroll = useRef(0);
  // Held by the screen, which stays mounted, because the list itself is taken away by the spinner
  // after an action.
  const keepScroll = useKeptScroll(scroll);

  // The fee note stays above an empty list as well. Until settings have been loaded it shows the
  // fee from SalesRepSettings.defaults.
  const list = () => (
    <ScrollBody scrollRef={keepScroll}>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <NoteCard
          text={`کارمزد اپ ${faNum(fee)}٪ از درصد توافق‌شده کسر می‌شود. ارسال و پیک با فروشگاه است و هزینه ارسال در تسهیم لحاظ می‌شود.`}
        />
        {items.length === 0 ? (
          <NoteCard text="هنوز نماینده‌ای درخواست نداده است." />
        ) : (
          <WindowedList items={items} estimateSize={170} gap={12} itemKey={repKey} renderItem={renderCard} />
        )}
      </Box>
    </ScrollBody>
  );

  const body = () => {
    // Comes before the loading test, so a signed-out seller gets the prompt whatever the loading
    // flag says.
    if (signInState === 'signed-out') return <SignInNeeded text="برای دیدن نمایندگان فروش وارد حساب شوید." onSignIn={signIn} />;
    // Every load, the one after an action included, shows the spinner until the new list is in.
    if (signInState === 'checking' || loading) return <PageSpinner />;
    return <AppRefresh onRefresh={reload} builder={list} />;
  };

  // The count is the server's pendingCount, not a count of the drawn rows, and it is left out of
  // the title when it is below one.
  return (
    <PageFrame title={pendingCount < 1 ? 'نمایندگان فروش' : `نمایندگان فروش (${faNum(pendingCount)} درخواست)`} background={PAGE_BACKGROUND}>
      <PageBody>{body()}</PageBody>
    </PageFrame>
  );
}
