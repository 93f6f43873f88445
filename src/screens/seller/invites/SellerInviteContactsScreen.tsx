/*
 * Collects recipients and a message for one shop, keeps them as a draft on the device and sends
 * them through the server. Each edit goes through `updateList` or `changeMessage`, which change a
 * ref, the React state and the stored draft in that order. Loading fetches the shop's invite
 * settings, then merges the stored draft in. Sending takes a snapshot from the ref and attaches an
 * idempotency key; on the device channel it also opens the messages app with the text the server
 * returned. A successful send empties the list, which removes the draft too.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ShopInviteMeta } from '../../../models/businessHome';
import { AppNavigator, useNavigator, useRouteNavigator } from '../../../navigation';
import { DeviceContacts } from '../../../platform/contacts';
import { ExternalApps } from '../../../platform/launcher';
import { PreferencesStore } from '../../../platform/preferences';
import { newIdempotencyKey } from '../../../services/core/idempotency';
import { BusinessHomeService } from '../../../services/seller/businessHomeService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { debugLog } from '../../../utils/debugLog';
import { faNum } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { showSnack } from '../../../widgets/messenger';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { useSaveGuard } from '../../../widgets/useSaveGuard';
import { useSaveInFlight } from '../../../widgets/useSaveInFlight';
import { showContactPicker } from './ContactPickerSheet';
import { RecipientList } from './InviteParts';
import {
  appendRecipients,
  contactCandidates,
  decodeInviteDraft,
  DEFAULT_INVITE_CAP,
  encodeInviteDraft,
  inviteDraftKey,
  normalizeIranMobile,
  PHONE_INPUT_CHARS,
  smsLink,
  type InviteRecipient,
} from './inviteRules';
import { LoadFailure } from '../common/LoadFailure';

/** Opens the messages app with the numbers and the text; whether it opened. */
async function openDeviceSms(recipients: readonly InviteRecipient[], text: string): Promise<boolean> {
  // When no link can be built the messages app is not tried, and the caller treats this like an
  // app that did not open.
  const link = smsLink(recipients, text);
  return link === null ? false : ExternalApps.open(link);
}

/**
 * Invites customers of one shop by text message: numbers typed or picked from the phone book,
 * an editable text, sent by the server's SMS or the phone's own messages app. The list and the
 * text stay on the device as the shop's draft until they went out.
 */
export function SellerInviteContactsScreen({ shopId }: { shopId: string | null }) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [contactName, setContactName] = useState('');
  const [message, setMessage] = useState('');
  const [recipients, setRecipients] = useState<readonly InviteRecipient[]>([]);
  // The key of the last unanswered send, with the content it was made for. It is a ref because a
  // retry must find it and nothing on screen depends on it.
  const sendKey = useRef<{ content: string; key: string } | null>(null);
  const saveInFlight = useSaveInFlight();
  const guard = useSaveGuard(saveInFlight);
  // Locks the add, delete and send buttons while a send runs. The message field stays editable,
  // which is why `send` works on a snapshot.
  const sending = guard.busy !== null;
  // What the draft is saved from: changes made in one event must build on each other.
  const current = useRef({ recipients: [] as readonly InviteRecipient[], message: '' });
  const draftKey = inviteDraftKey(shopId);

  // Reads the ref, since the state seen here is that of the last render and may lack the change
  // just made. An empty list removes the draft together with its text. The write is not awaited,
  // and a failure is only logged, so editing goes on.
  const saveDraft = () => {
    const { recipients: list, message: text } = current.current;
    const write = list.length > 0 ? PreferencesStore.setString(draftKey, encodeInviteDraft(list, text)) : PreferencesStore.remove(draftKey);
    write.catch((error: unknown) => debugLog(`ذخیره پیش‌نویس دعوت ناموفق بود: ${String(error)}`));
  };

  const updateList = (change: (list: readonly InviteRecipient[]) => readonly InviteRecipient[]) => {
    // The change is applied to the ref's list, so two calls in one event both count. The ref must
    // be set before `saveDraft`, which stores whatever it finds there.
    const next = change(current.current.recipients);
    current.current.recipients = next;
    setRecipients(next);
    saveDraft();
  };

  const changeMessage = (text: string) => {
    // Same order as in `updateList`. With no recipients yet, the edited text lives only on screen,
    // as saving then removes the draft.
    current.current.message = text;
    setMessage(text);
    saveDraft();
  };

  const {
    value: meta,
    loading,
    reload,
  } = useLoad<ShopInviteMeta | null>(
    async (isCurrent) => {
      const token = state.token;
      if (!token) {
        void AppNavigator.toLogin(navigator);
        return null;
      }
      const loaded = await BusinessHomeService.inviteMeta(token, shopId);
      // Checked after each wait: a load that was overtaken, for instance by a change of shop, must
      // not write its text and entries into the ref.
      if (!loaded || !isCurrent()) return null;
      // A failing storage read counts as having no draft and does not fail the load.
      const draft = decodeInviteDraft(await PreferencesStore.getString(draftKey).catch(() => null));
      if (!isCurrent()) return null;
      // An empty draft text means none was kept, so the server's default takes its place.
      const text = draft.message !== '' ? draft.message : loaded.defaultMessage;
      current.current.message = text;
      setMessage(text);
      // A second load (after a retry) adds no entry twice.
      const merged = appendRecipients(current.current.recipients, draft.recipients, Number.POSITIVE_INFINITY);
      // The merge ran without a limit, so a draft longer than today's cap is restored whole; the
      // cap is checked when numbers are added. Nothing is stored here, since the draft is written
      // on changes only.
      current.current.recipients = merged;
      setRecipients(merged);
      return loaded;
    },
    { initial: null, deps: [shopId] },
  );
  // Stands in for the server's limit as long as no settings are loaded.
  const cap = meta?.maxPerRequest ?? DEFAULT_INVITE_CAP;

  // Each refusal returns before the fields are cleared, so the seller can correct what was typed.
  // Duplicates are tested before the cap: a number already in a full list is reported as a
  // duplicate, not as one too many.
  const addManual = () => {
    const normalized = normalizeIranMobile(phone);
    if (normalized === null) return showSnack('شماره موبایل معتبر نیست.');
    // Both checks use normalised numbers, so +98 912-345 6789 collides with a stored 09123456789.
    const list = current.current.recipients;
    if (list.some((r) => r.phone === normalized)) return showSnack('این شماره قبلاً اضافه شده است.');
    if (list.length >= cap) return showSnack(`حداکثر ${faNum(cap)} شماره در هر ارسال.`);
    updateList((l) => [...l, { phone: normalized, name: contactName.trim() }]);
    setPhone('');
    setContactName('');
  };

  const pickContacts = async () => {
    const reading = await DeviceContacts.read();
    // The permission question can stay open for long; if the screen is gone by then, neither a
    // snack nor the sheet should appear.
    if (!mounted.current) return;
    if (!reading.granted) return showSnack('دسترسی به مخاطبین لازم است.');
    const candidates = contactCandidates(reading.contacts);
    if (candidates.length === 0) return showSnack('مخاطب با شماره موبایل ایران پیدا نشد.');
    const picked = await showContactPicker(rootNavigator, candidates);
    // Null means the sheet was closed without confirming; the list stays as it was.
    if (!mounted.current || !picked || picked.length === 0) return;
    // Merges by number and cuts at the cap: with a cap of two and an empty list, three picks add
    // the first two in phone-book order.
    updateList((list) => appendRecipients(list, picked, cap));
  };

  const send = (channel: 'sms' | 'device') =>
    guard.run(
      async ({ token, live }) => {
        // List and text are taken once, so the key, the request and the messages app agree even if
        // the text is edited meanwhile.
        const list = current.current.recipients;
        const text = current.current.message.trim();
        // The same invites carry one key until an answer says what became of them.
        const content = JSON.stringify([channel, text, list]);
        // Tapping again with the same channel, text and list reuses the key, and the server can
        // tell the repeat from a new send. Any difference, such as one more number or the other
        // channel, makes a new key.
        if (sendKey.current?.content !== content) sendKey.current = { content, key: newIdempotencyKey() };
        const result = await saveInFlight.run(
          BusinessHomeService.sendInvites(token, channel, text, list, shopId, sendKey.current.key),
          () => undefined,
        );
        // An answer, good or bad, settles this attempt. Without one the key stays, since the
        // server may have sent the invites already.
        if (result.answered) sendKey.current = null;
        if (!live()) {
          // Left while the server texted them: the draft must not offer the same invites again.
          if (result.ok && channel === 'sms') PreferencesStore.remove(draftKey).catch(() => undefined);
          // After leaving, only the server's message is returned. On the device channel the
          // messages app is not opened and the draft stays.
          return result.message;
        }
        if (channel === 'device' && result.ok) {
          // The server's version of the text goes first, as it may hold more than was typed; the
          // typed text is used when it returns none.
          const opened = await openDeviceSms(list, result.body !== '' ? result.body : text);
          if (!mounted.current) return;
          // The list and the draft stay when the app did not open, so the seller can try again.
          if (!opened) return result.message;
          // Emptying the list also removes the stored draft, through `saveDraft`.
          updateList(() => []);
          return 'برنامه پیامک باز شد. ارسال را تأیید کنید. مخاطبین در باشگاه مشتریان ذخیره شدند.';
        }
        // A refusal keeps the list and draft for another try.
        if (!result.ok) return result.message;
        updateList(() => []);
        // The trim removes the leading blank that an empty server message would leave.
        return `${result.message} مخاطبین در باشگاه مشتریان ذخیره شدند.`.trim();
      },
      // Nothing to send: the button does nothing.
      { check: () => (current.current.recipients.length === 0 ? '' : null) },
    );

  // The order matters: `meta` is also null during the first load, so the spinner has to be tested
  // before the failure. Past both checks `meta` is set, and the form can read it.
  const content = () => {
    if (loading) return <PageSpinner />;
    // Retrying runs the whole load again, draft included; entries already in the ref are kept.
    if (meta === null) return <LoadFailure text="دسترسی به دعوت مشتریان ممکن نیست." onRetry={() => void reload()} />;
    return (
      <ScrollBody>
        <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <SoftCard>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
                شماره را دستی وارد کنید یا از مخاطبین انتخاب کنید و پیام دعوت بفرستید.
              </Typography>
              <TextField
                label="شماره موبایل"
                placeholder="0912…"
                value={phone}
                onChange={(e) => setPhone(e.target.value.replace(PHONE_INPUT_CHARS, ''))}
                slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', type: 'tel', autoComplete: 'off' } }}
              />
              <TextField label="نام (اختیاری)" value={contactName} onChange={(e) => setContactName(e.target.value)} />
              <Box sx={{ display: 'flex', gap: '8px' }}>
                <Button variant="contained" disableElevation disabled={sending} onClick={addManual} sx={buttonSx(true)}>
                  افزودن شماره
                </Button>
                {DeviceContacts.isAvailable() && (
                  <Button variant="outlined" disabled={sending} onClick={() => void pickContacts()} sx={buttonSx(false)}>
                    مخاطبین
                  </Button>
                )}
              </Box>
            </Box>
          </SoftCard>
          <RecipientList recipients={recipients} disabled={sending} onRemove={(p) => updateList((l) => l.filter((r) => r.phone !== p))} />
          <SoftCard>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <Typography component="h2" sx={{ fontWeight: 800, color: ThemeVars.navy }}>
                متن پیام
              </Typography>
              <TextField
                placeholder="متن دعوت…"
                multiline
                rows={5}
                value={message}
                onChange={(e) => changeMessage(e.target.value)}
                helperText={`${message.length}/500`}
                slotProps={{ htmlInput: { maxLength: 500, 'aria-label': 'متن پیام' }, formHelperText: { sx: { textAlign: 'end' } } }}
              />
              <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
                {meta.serverSms
                  ? 'پیامک سرور فعال است؛ می‌توانید مستقیم از اپ ارسال کنید.'
                  : 'پیامک سرور تنظیم نشده؛ از ارسال با پیامک گوشی استفاده کنید.'}
              </Typography>
            </Box>
          </SoftCard>
          {meta.serverSms && (
            <Button
              variant="contained"
              disableElevation
              disabled={sending || recipients.length === 0}
              onClick={() => void send('sms')}
              sx={buttonSx(true)}
            >
              {sending ? 'در حال ارسال…' : 'ارسال پیامک از سرور'}
            </Button>
          )}
          <Button variant="outlined" disabled={sending || recipients.length === 0} onClick={() => void send('device')} sx={buttonSx(false)}>
            ارسال با پیامک گوشی
          </Button>
        </Box>
      </ScrollBody>
    );
  };

  // The bar stays outside `content`, so title and frame remain while the body changes between
  // spinner, failure and form.
  return (
    <PageFrame>
      <PageBar title="دعوت مشتریان" color={AppColors.navy} />
      <PageBody>{content()}</PageBody>
    </PageFrame>
  );
}

/**
 * Defined below the component that uses it, which works because it is first called on rendering,
 * after the module has run. Only filled buttons get white text; outlined ones keep the theme's
 * colour.
 */
const buttonSx = (filled: boolean) => ({
  flex: 1,
  minHeight: 46,
  borderRadius: '14px',
  fontWeight: 700,
  ...(filled ? { color: AppColors.white } : {}),
});
