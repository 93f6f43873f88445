/*
 * Lets a signed-in user compose and send a request to represent one shop. Loading waits until the
 * sign-in state is settled, then brings the settings and a first list of shops; a search later
 * replaces that list, while the chosen shop is held separately. Typed text stays in component
 * state, passes applicationProblem before anything is sent, and goes out as string fields beside
 * an optional picture. A successful answer closes the screen with true as its result; a failed one
 * leaves the form and its entries in place.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CheckCircle2, ImagePlus } from 'lucide-react';
import { SalesRepSettings, type SalesRepShopOption } from '../../../models/salesRep';
import { useRouteNavigator } from '../../../navigation';
import { PickFileException } from '../../../services/core/filePickers';
import { ShopRequestService } from '../../../services/seller/shopRequestService';
import { SalesRepService } from '../../../services/sellerOps/salesRepService';
import { useAppStateSlices } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { filterCardInput, filterShebaInput } from '../../../utils/bankFields';
import { faNum } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useCreateKeys } from '../../../widgets/createKeys';
import { useLoad } from '../../../widgets/useLoad';
import { applicationContact, applicationProblem, commissionValue, exampleCommission, repNet } from './applyRules';
import { PAGE_BACKGROUND, RepField, SignInNeeded, useSignIn } from './salesRepParts';

/**
 * Limits the rows drawn, not the shops held: of 30 answers the first 12 appear and the rest need a
 * narrower search. A chosen shop that falls outside the cut stays chosen.
 */
const MAX_SHOWN_SHOPS = 12;

interface ApplyStart {
  settings: SalesRepSettings;
  shops: readonly SalesRepShopOption[];
}

/**
 * Serves both as the value before loading and as the answer of a load that has no token or is no
 * longer current. Default settings let the fee be read during render without a null check.
 */
const NOTHING_YET: ApplyStart = { settings: SalesRepSettings.defaults, shops: [] };

/** The form in which a signed-in user asks to become the sales representative of one shop. */
export function SalesRepApplyScreen() {
  const state = useAppStateSlices('session');
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const user = state.user;
  // useState reads its argument on the first render alone, so a later change of user leaves this
  // field, the phone and the account holder as they are.
  const [displayName, setDisplayName] = useState(user?.name ?? '');
  const [phone, setPhone] = useState(user?.phone ?? '');
  const [bio, setBio] = useState('');
  const [instagram, setInstagram] = useState('');
  const [sheba, setSheba] = useState('');
  const [cardNumber, setCardNumber] = useState('');
  const [holder, setHolder] = useState(user?.name ?? '');
  const [message, setMessage] = useState('');
  // Kept as text so that half-typed input survives; commissionValue turns it into a number when
  // the request is built.
  const [commission, setCommission] = useState('10');
  const [query, setQuery] = useState('');
  const { signInState, signIn } = useSignIn();
  // The settings, then every shop: one after the other.
  const { value, loading } = useLoad<ApplyStart>(
    async (isCurrent) => {
      const token = state.token;
      if (!token) return NOTHING_YET;
      const settings = await SalesRepService.settings(token);
      // A load overtaken during the first request stops here, which spares the second one.
      if (!isCurrent()) return NOTHING_YET;
      return { settings, shops: await SalesRepService.searchShops(token) };
    },
    { initial: NOTHING_YET, enabled: signInState === 'signed-in' },
  );
  const settings = value.settings;
  // The answer of the latest search, once there has been one.
  const [searched, setSearched] = useState<readonly SalesRepShopOption[] | null>(null);
  // Null means that no search has answered yet, and the loaded shops are shown. An empty array is
  // an answer too, so a search without matches empties the list instead of bringing the loaded
  // shops back.
  const options = searched ?? value.shops;
  // Holds the option itself rather than a position in the list, so the choice survives a search
  // that no longer contains it.
  const [chosen, setChosen] = useState<SalesRepShopOption | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const keys = useCreateKeys();
  const [sending, setSending] = useState(false);
  const [searching, setSearching] = useState(false);
  // A ref changes at once, whereas the sending state seen by a handler stays false until the next
  // render. Two quick taps could both pass a check on the state; the second one fails on this.
  const sendingNow = useRef(false);
  // Searches may overlap; only the answer to the latest one started may fill the list.
  const lastSearch = useRef(0);

  // The text is stored before any early return, so the field follows each keystroke even when no
  // request is made.
  const search = async (text: string) => {
    setQuery(text);
    const trimmed = text.trim();
    const token = state.token;
    // One character is too little to search for and leaves the list alone, while a cleared field
    // does go out and fetches shops for the empty text. Returning here takes no ticket, so a
    // request already under way may still fill the list.
    if (trimmed.length === 1 || !token) return;
    const ticket = ++lastSearch.current;
    setSearching(true);
    const shops = await SalesRepService.searchShops(token, text);
    // Typing "ab" and then "abc" may take tickets 1 and 2. If the answer for 1 comes last,
    // lastSearch is already 2 and the answer is dropped. Dropped answers also leave the spinner
    // running, because the latest search is the one that ends it.
    if (!mounted.current || ticket !== lastSearch.current) return;
    setSearched(shops);
    setSearching(false);
  };

  const choosePicture = async () => {
    try {
      const path = await ShopRequestService.pickImage();
      // An empty result keeps the picture chosen before. The mounted check is needed because the
      // user can leave while the picker is open.
      if (path && mounted.current) setPicture(path);
    } catch (error) {
      if (error instanceof PickFileException && mounted.current) showSnack(error.message);
    }
  };

  const submit = async () => {
    const token = state.token;
    if (!token || sendingNow.current) return;
    // Checked before the lock is taken, so a refused form can be corrected and sent again without
    // anything to release.
    const problem = applicationProblem({ chosen: chosen !== null, commission, phone, sheba, card: cardNumber, settings });
    if (problem) {
      showSnack(problem);
      return;
    }
    const contact = applicationContact({ phone, sheba, card: cardNumber });
    sendingNow.current = true;
    setSending(true);
    // The assertion on chosen relies on applicationProblem having refused a form without a shop;
    // without that check, reading the id of null would throw.
    const fields = {
      shop_id: String(chosen!.id),
      commission_percent: String(commissionValue(commission)),
      display_name: displayName.trim(),
      phone: contact.phone,
      bio: bio.trim(),
      instagram: instagram.trim(),
      sheba: contact.sheba,
      card_number: contact.card,
      bank_account_holder: holder.trim(),
      message: message.trim(),
    };
    // keyFor gets the same fields and picture as the request. Anything added to the request
    // belongs in both places, or the key no longer stands for the full content.
    const result = await SalesRepService.apply(token, fields, picture, keys.keyFor('application', { fields, picture }));
    // Just an explicit false counts as unanswered; a result without the flag counts as answered.
    // This runs before the mounted check, so the key is settled even if the user has left the
    // screen.
    keys.settle('application', result.answered !== false);
    sendingNow.current = false;
    if (!mounted.current) return;
    setSending(false);
    showSnack(result.message);
    if (result.ok) navigator.pop(true);
  };

  const fee = settings.appFeePercent;

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on every render, and React would remount the fields and lose focus while the user
  // types.
  const form = () => (
    <ScrollBody>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SoftCard>
          <Typography
            sx={{ fontSize: 13, color: ThemeVars.ink, lineHeight: 1.9, whiteSpace: 'pre-line' }}
            data-testid="sales-rep-apply-explanation"
          >
            {`در درخواست، کارمزد اپلیکیشن تاورا برابر ${faNum(fee)}٪ از مبلغ فروش اعلام می‌شود و درصد نماینده را شما پیشنهاد می‌دهید تا فروشگاه تایید کند.\nمثال: توافق ${faNum(exampleCommission(commission))}٪ → اپ ${faNum(fee)}٪ + شما ${faNum(repNet(commission, fee))}٪ + بقیه فروشگاه.`}
          </Typography>
        </SoftCard>

        <SoftCard>
          <Typography component="h2" sx={{ fontWeight: 800, color: ThemeVars.navy, mb: '10px' }}>
            انتخاب فروشگاه
          </Typography>
          <TextField
            size="small"
            fullWidth
            placeholder="جستجوی نام فروشگاه..."
            value={query}
            onChange={(e) => void search(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'جستجوی نام فروشگاه' } }}
            sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
          />
          {searching && <CircularProgress size={18} aria-label="در حال جستجو" sx={{ mt: '10px', color: AppColors.accent }} />}
          <List dense disablePadding aria-label="فروشگاه‌ها">
            {options.slice(0, MAX_SHOWN_SHOPS).map((option) => {
              // Compared by id because a search brings new objects for the same shops.
              const selected = chosen !== null && chosen.id === option.id;
              return (
                <ListItemButton key={option.id} selected={selected} onClick={() => setChosen(option)} sx={{ borderRadius: '10px' }}>
                  <ListItemText primary={option.name} secondary={[option.category, option.city].filter((t) => t !== '').join(' · ')} />
                  {selected && <CheckCircle2 size={20} color={AppColors.accent} aria-label="انتخاب‌شده" />}
                </ListItemButton>
              );
            })}
          </List>
        </SoftCard>

        <SoftCard>
          <RepField label="نام نمایشی ویترین" value={displayName} onChange={setDisplayName} />
          <RepField label="درصد کمیسیون توافقی (شامل کارمزد اپ)" value={commission} onChange={setCommission} keyboard="number" />
          <RepField label="موبایل" value={phone} onChange={setPhone} />
          <RepField label="معرفی کوتاه" value={bio} onChange={setBio} maxLines={3} />
          <RepField label="اینستاگرام (اختیاری)" value={instagram} onChange={setInstagram} />
          <RepField label="شبا برای واریز سهم" value={sheba} onChange={(t) => setSheba(filterShebaInput(t))} />
          <RepField label="شماره کارت (اختیاری)" value={cardNumber} onChange={(t) => setCardNumber(filterCardInput(t))} />
          <RepField label="صاحب حساب" value={holder} onChange={setHolder} />
          <RepField label="پیام برای فروشگاه" value={message} onChange={setMessage} maxLines={3} />
          <Button
            variant="outlined"
            fullWidth
            startIcon={<ImagePlus size={18} aria-hidden />}
            onClick={() => void choosePicture()}
            sx={{ borderRadius: '12px', gap: '6px' }}
          >
            {picture ? 'تصویر انتخاب شد' : 'انتخاب تصویر پروفایل'}
          </Button>
        </SoftCard>

        <OrangeButton label={sending ? 'در حال ارسال...' : 'ارسال درخواست'} onPressed={sending ? null : () => void submit()} />
      </Box>
    </ScrollBody>
  );

  // Sign-in is settled first, since the load is enabled only when signed in. The form comes last,
  // so nobody types into it before the settings have arrived.
  const body = () => {
    if (signInState === 'signed-out') return <SignInNeeded text="برای درخواست نمایندگی وارد حساب شوید." onSignIn={signIn} />;
    if (signInState === 'checking' || loading) return <PageSpinner />;
    return form();
  };

  return (
    <PageFrame title="درخواست نمایندگی" background={PAGE_BACKGROUND}>
      <PageBody>{body()}</PageBody>
    </PageFrame>
  );
}
