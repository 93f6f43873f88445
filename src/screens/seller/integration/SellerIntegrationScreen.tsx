/*
 * Shows whether a shop has an API key, lets the seller issue, copy or revoke it, and links to the
 * connect page. The status comes from one load and is afterwards replaced by whatever status an
 * issue or revoke answer carries, so no second load is needed. Both key calls go through
 * `withBusy`, which allows one at a time. The newly issued key is held apart from the status in
 * `freshKey` and takes precedence over the masked one when the page is drawn.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ShopIntegrationStatus } from '../../../models/seller';
import { defaultConnectUrl } from '../../../models/seller';
import type { Shop } from '../../../models/shop';
import { useNavigator } from '../../../navigation';
import { copyText } from '../../../platform/clipboard';
import { SellerService } from '../../../services/seller/sellerService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useMountedRef } from '../../../utils/useMountedRef';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { askToConfirm } from '../../../widgets/askToConfirm';
import { CardHeading, LtrText } from '../common/ToolCards';
import { openConnectPage } from './connectPage';

/**
 * Connects the seller's own web shop to one shop: whether the shop has an API key, issuing a new
 * key (shown in full only here, right after it is issued) or revoking it, and the connect page.
 * The full key lives only in this page's state: it is never stored, logged or put anywhere else,
 * and it is gone when the page closes.
 */
export function SellerIntegrationScreen({ shop }: { shop: Shop }) {
  const state = useAppStateUnsubscribed();
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  // Fixed on the first draw. It decides both whether the status is loaded and whether the page
  // opens with the sign-in error.
  const [signedIn] = useState(() => state.token !== null);
  // Null means there is no full key to show, and the page falls back to what the status says.
  const [freshKey, setFreshKey] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Blocks a second call at once. The `busy` state only changes with the next draw, so two quick
  // clicks could both still read it as false.
  const busyNow = useRef(false);
  const [error, setError] = useState<string | null>(signedIn ? null : 'وارد حساب شوید.');

  const {
    value: status,
    loading,
    setValue: setStatus,
  } = useLoad(
    async (isCurrent) => {
      const token = state.token;
      if (!token) return null;
      setError(null);
      const loaded = await SellerService.integrationStatus(token, shop.id);
      // Only the current load may set the message, so a late answer cannot overwrite that of a
      // newer one. A null result is a failed load.
      if (isCurrent()) setError(loaded === null ? 'بارگذاری اطلاعات اتصال ممکن نشد.' : null);
      return loaded;
    },
    { initial: null as ShopIntegrationStatus | null, enabled: signedIn },
  );

  // The status is null when signed out or after a failed load, and both count as having no key, so
  // the page then offers to create one.
  const hasKey = status?.hasKey === true;
  // Falls back only when the address is null or undefined, so the connect button and the copy
  // button share one value.
  const connectUrl = status?.connectUrl ?? defaultConnectUrl();

  /** Runs one key call with the page busy; nothing starts without a token or while another runs. */
  const withBusy = async (call: (token: string) => Promise<void>): Promise<void> => {
    const token = state.token;
    if (!token || busyNow.current) return;
    // Set before the first wait, so there is no gap in which another call could slip in.
    busyNow.current = true;
    setBusy(true);
    try {
      await call(token);
    } finally {
      // Runs even when the call throws, so the buttons cannot stay locked. The ref is reset in any
      // case, but the state only while the page is there.
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const issueKey = () =>
    withBusy(async (token) => {
      const result = await SellerService.issueIntegrationKey(token, shop.id);
      if (!mounted.current) return;
      // Applied to a refused answer as well as a successful one. A null status leaves the one on
      // show as it was.
      if (result.status !== null) setStatus(result.status);
      if (result.ok) {
        // The server replaced the old key, so an answer without the new one leaves nothing to copy.
        const key = result.apiKey ?? '';
        // An empty key has to become null, because the page draws the full-key block for any value
        // that is not null.
        setFreshKey(key !== '' ? key : null);
        setError(null);
        showSnack(result.message);
      } else {
        // `freshKey` is left alone here: a refused issue did not replace the key on show, so the
        // seller can still copy it.
        setError(result.message);
      }
    });

  const revokeKey = async () => {
    // Tested here so that no question appears while a call runs or without a token. `withBusy`
    // tests both again, because the question may stay open for a while.
    if (!state.token || busyNow.current) return;
    const yes = await askToConfirm(rootNavigator, {
      title: 'باطل کردن کلید؟',
      text: 'افزونه‌های متصل دیگر کار نمی‌کنند تا کلید جدید بسازید.',
      action: 'باطل شود',
      destructive: true,
    });
    if (!yes || !mounted.current) return;
    await withBusy(async (token) => {
      const result = await SellerService.revokeIntegrationKey(token, shop.id);
      if (!mounted.current) return;
      setFreshKey(null);
      if (result.status !== null) setStatus(result.status);
      // Success shows no message of its own; the page going back to its no-key text is the sign.
      // It also clears an error left by an earlier call.
      setError(result.ok ? null : result.message);
    });
  };

  const copy = async (text: string, label: string) => {
    const copied = await copyText(text);
    // The confirmation depends on `copyText` reporting success, so the page never claims a copy
    // that did not happen.
    if (copied && mounted.current) showSnack(`${label} کپی شد.`);
  };

  // The key card has three forms, tried in order: the full key just issued, the masked key, then
  // the no-key text. The full key must come first, because after issuing `hasKey` is normally true
  // as well. The label of the issue button and the presence of the revoke button follow `hasKey`
  // alone, and both buttons react to `busy`. The API address section needs a loaded status whose
  // `apiBase` is not empty.
  return (
    <PageFrame title="اتصال سایت به تاورا">
      <PageBody>
        {loading ? (
          <PageSpinner />
        ) : (
          <ScrollBody>
            <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <SoftCard>
                <CardHeading>سایت فروشگاهی‌تان را وصل کنید</CardHeading>
                <Box component="p" sx={{ m: '0 0 12px', fontSize: 13, lineHeight: 1.9, color: AppColors.muted }}>
                  محصولات از وردپرس، پرستاشاپ، اپن‌کارت یا سایت اختصاصی ایمپورت می‌شوند و تغییر قیمت در سایت یا اپ روی هر دو طرف اعمال
                  می‌شود.
                </Box>
                <OrangeButton label="صفحه راهنما و دانلود افزونه" height={46} onPressed={() => void openConnectPage(connectUrl)} />
              </SoftCard>

              <SoftCard>
                <CardHeading>کلید API فروشگاه</CardHeading>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                  {freshKey !== null ? (
                    <>
                      <LtrText testId="fresh-key" fontSize={14}>
                        {freshKey}
                      </LtrText>
                      <Box component="p" sx={{ m: 0, fontSize: 13, fontWeight: 700, color: AppColors.accent }}>
                        همین الان کپی کنید؛ برای امنیت دوباره کامل نشان داده نمی‌شود.
                      </Box>
                      <OrangeButton label="کپی کلید" height={46} onPressed={() => void copy(freshKey, 'کلید API')} />
                    </>
                  ) : hasKey ? (
                    <>
                      <LtrText testId="masked-key" fontSize={14}>
                        {status?.maskedKey ?? ''}
                      </LtrText>
                      <Box component="p" sx={{ m: 0, fontSize: 13, lineHeight: 1.8, color: AppColors.muted }}>
                        کلید قبلاً ساخته شده. برای نمایش کامل، کلید جدید بسازید (کلید قبلی باطل می‌شود).
                      </Box>
                    </>
                  ) : (
                    <Box component="p" sx={{ m: 0, fontSize: 13, lineHeight: 1.8, color: ThemeVars.ink }}>
                      هنوز کلیدی ندارید. بعد از ساخت، آن را در افزونه سایت وارد کنید.
                    </Box>
                  )}
                  <OrangeButton
                    label={hasKey ? 'ساخت کلید جدید' : 'ساخت کلید API'}
                    height={46}
                    loading={busy}
                    onPressed={() => void issueKey()}
                  />
                  {hasKey && (
                    <Button
                      variant="outlined"
                      fullWidth
                      disabled={busy}
                      onClick={() => void revokeKey()}
                      sx={{ height: 46, borderRadius: '16px', fontWeight: 700 }}
                    >
                      باطل کردن کلید
                    </Button>
                  )}
                </Box>
              </SoftCard>

              <SoftCard>
                <CardHeading>لینک لندینگ اتصال</CardHeading>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                  <LtrText testId="connect-url">{connectUrl}</LtrText>
                  <Button
                    variant="outlined"
                    fullWidth
                    onClick={() => void copy(connectUrl, 'لینک')}
                    sx={{ height: 46, borderRadius: '16px', fontWeight: 700 }}
                  >
                    کپی لینک
                  </Button>
                  {status !== null && status.apiBase !== '' && (
                    <>
                      <Box component="h3" sx={{ m: '6px 0 0', fontSize: 14, fontWeight: 800, color: ThemeVars.navy }}>
                        آدرس API برای سایت اختصاصی
                      </Box>
                      <LtrText testId="api-base" color={AppColors.muted}>
                        {status.apiBase}
                      </LtrText>
                    </>
                  )}
                </Box>
              </SoftCard>

              {error !== null && (
                <Box component="p" role="alert" sx={{ m: 0, fontSize: 14, color: AppColors.error }}>
                  {error}
                </Box>
              )}
            </Box>
          </ScrollBody>
        )}
      </PageBody>
    </PageFrame>
  );
}
