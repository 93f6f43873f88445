/*
 * Edits the public identity of a business in one local form state and saves it in one request. The
 * state is seeded from the shop, topped up once with the signed-in user's names, and changed by
 * typing; the title on the picture card is composed from it on each render. A save goes through a
 * guard that refuses an invalid form with a message, then sends the cleaned fields together with a
 * newly picked picture. Success closes the page with true, while a refusal leaves it open with the
 * entries in place.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BadgeInfo, Briefcase, CreditCard, Crown, FileText, Home, Landmark, MapPin, Phone, QrCode, User, UserRound } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { useNavigator, useRouteNavigator } from '../../../navigation';
import { BusinessHomeService } from '../../../services/seller/businessHomeService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { debugLog } from '../../../utils/debugLog';
import { useMountedRef } from '../../../utils/useMountedRef';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { pickPhotoWithSource } from '../../../widgets/PhotoSourceSheet';
import { useSaveGuard } from '../../../widgets/useSaveGuard';
import { openProPageManage } from '../../pro/pages';
import { openShopShare } from '../pages';
import { FormSection, IdentityField, LinkRows, PictureCard } from './BusinessManageParts';
import {
  composedName,
  filterCardInput,
  filterShebaInput,
  identityFields,
  identityFormError,
  namesOfUser,
  readIdentityForm,
  seedIdentity,
  type IdentityForm,
} from './identityRules';

/**
 * A business's public identity: the specialty and the owner's names that make its title, its
 * contact data, the bank account it is paid into and its picture, saved in one request. Closes
 * with true after a save.
 */
export function SellerBusinessManageScreen({ shop }: { shop: Shop }) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  // The photo source sheet is opened on the root navigator, while page changes and the closing
  // result use the route's own.
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  // The initialiser runs on the first render alone, so a later render with another shop object
  // does not overwrite what was typed.
  const [form, setForm] = useState<IdentityForm>(() => ({
    ...seedIdentity(shop),
    phone: shop.phone,
    address: shop.address,
    about: shop.about,
    sheba: shop.sheba,
    card: shop.cardNumber,
  }));
  // The path of a picture picked in this visit. Null means none was picked: the card then shows
  // the shop's picture and the save sends no file.
  const [image, setImage] = useState<string | null>(null);
  const guard = useSaveGuard();
  const saving = guard.busy !== null;
  const [error, setError] = useState<string | null>(null);

  // Names the shop does not give come from the signed-in user, once, after the first frame.
  useEffect(() => {
    // A missing user or one without usable names leaves the seeded form as it is.
    const user = state.user;
    if (!user) return;
    const { firstName, lastName } = namesOfUser(user);
    if (firstName === '' && lastName === '') return;
    // The check is made on the current form inside the update, so names typed in the meantime are
    // kept. One filled name is enough to keep both: with a last name but no first name nothing is
    // taken over, which avoids mixing two people's names.
    setForm((f) => (f.firstName.trim() !== '' || f.lastName.trim() !== '' ? f : { ...f, firstName, lastName }));
  }, [state]);

  // Makes the change handler of one field. Building on the latest form instead of the rendered one
  // keeps two quick changes to different fields from undoing each other.
  const set = (key: keyof IdentityForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  // Closing the sheet without a choice keeps an earlier pick. The page may be gone by the time a
  // path arrives, hence the mounted check. A failure is logged and leaves the form usable.
  const pick = async () => {
    try {
      const path = await pickPhotoWithSource(rootNavigator, 'عکس کسب‌وکار', { subtitle: 'عکس واضح از محل یا هویت کسب‌وکار انتخاب کنید' });
      if (path && mounted.current) setImage(path);
    } catch (e) {
      debugLog(`انتخاب عکس ناموفق بود: ${String(e)}`);
    }
  };

  const save = () => {
    // Comes before the blur, so a second tap during a running save does nothing at all.
    if (guard.isBusy()) return;
    // Taking the focus away closes the on-screen keyboard. The optional calls cover a page with no
    // active element and one whose element has no blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The check and the request both pass the form through readIdentityForm, so the values that
    // were checked are the values sent. A broken rule's message lands in the same error state as a
    // server refusal.
    return guard.run(
      async ({ token, live }) => {
        // Removes the message of an earlier attempt, which would otherwise stay visible while the
        // new request runs.
        setError(null);
        const files: Record<string, string> = image ? { image } : {};
        // Fields and picture travel in one call, so there is no second upload step that could fail
        // by itself. The shop is passed along because the fields depend on it: a business saves
        // the composed title, another shop its own name.
        const result = await BusinessHomeService.updateProfile(token, identityFields(shop, readIdentityForm(form)), files, shop.id);
        // The request was awaited, so the run may no longer be current. Stopping here keeps it
        // from setting an error or popping a page that is not this one.
        if (!live()) return;
        if (!result.ok) {
          setError(result.message);
          return;
        }
        // The true is what the opener waits for to know that something changed. The returned text
        // is the server's message, or a short "saved" when that is empty.
        navigator.pop(true);
        return result.message !== '' ? result.message : 'ذخیره شد';
      },
      { check: () => identityFormError(readIdentityForm(form)), refuse: setError },
    );
  };

  // The home and share handlers each serve both a button and a link row. None of the three saves
  // the form first.
  const openHome = () => void navigator.pushNamed('/seller', shop.id);
  const openShare = () => void openShopShare(navigator, shop);
  const openProPage = () => void openProPageManage(navigator, shop);

  // The IBAN and card fields run each change through a filter before storing it, so unwanted
  // characters never enter the state. The error stands just above the save button, close to the
  // tap that caused it. While saving, that button loses its handler and changes its label.
  return (
    <PageFrame>
      <PageBar title="مدیریت کسب‌وکار" />
      <PageBody>
        <ScrollBody>
          <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <PictureCard picked={image} image={shop.image} title={composedName(form)} onPick={() => void pick()} />
            <FormSection title="هویت کسب‌وکار" note="به‌جای نام فروشگاه، تخصص به‌همراه نام و نام‌خانوادگی ثبت می‌شود؛ مثلاً وکیل نگار شریفی">
              <IdentityField
                label="تخصص"
                icon={Briefcase}
                hint="مثلاً وکیل یا تعمیرکار برق خودرو"
                value={form.specialty}
                onChange={set('specialty')}
                next
              />
              <IdentityField label="نام" icon={User} value={form.firstName} onChange={set('firstName')} next />
              <IdentityField label="نام خانوادگی" icon={UserRound} value={form.lastName} onChange={set('lastName')} next />
            </FormSection>
            <FormSection title="اطلاعات تماس">
              <IdentityField label="شماره تماس" icon={Phone} inputMode="tel" value={form.phone} onChange={set('phone')} />
              <IdentityField label="آدرس" icon={MapPin} lines={2} value={form.address} onChange={set('address')} />
              <IdentityField label="درباره کسب‌وکار" icon={FileText} lines={3} value={form.about} onChange={set('about')} />
            </FormSection>
            <FormSection
              title="حساب بانکی برای دریافت درآمد"
              note="مبلغ پرداخت‌های درگاه مستقیم به شبای ثبت‌شده کسب‌وکار واریز می‌شود. شبا باید به نام خودتان باشد."
            >
              <IdentityField
                label="شماره شبا"
                icon={Landmark}
                hint="IR و ۲۴ رقم"
                ltr
                value={form.sheba}
                onChange={(t) => set('sheba')(filterShebaInput(t))}
              />
              <IdentityField
                label="شماره کارت"
                icon={CreditCard}
                inputMode="numeric"
                ltr
                value={form.card}
                onChange={(t) => set('card')(filterCardInput(t))}
              />
            </FormSection>
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <OrangeButton label="پنل کسب‌وکار" icon={Home} height={44} onPressed={openHome} />
              <OrangeButton label="لینک و کیوآر" icon={QrCode} height={44} outlined onPressed={openShare} />
            </Box>
            <LinkRows
              rows={[
                {
                  title: 'خانه کسب‌وکار',
                  subtitle: 'آمار، محتوا و ماژول‌های صفحه تخصصی',
                  icon: Home,
                  color: AppColors.accent,
                  onTap: openHome,
                },
                {
                  title: 'لینک و کیوآر',
                  subtitle: 'برای مشتری بفرستید تا مستقیم وارد کسب‌وکار شود',
                  icon: QrCode,
                  color: ThemeVars.brandBlue,
                  onTap: openShare,
                },
                {
                  title: 'صفحه حرفه‌ای',
                  subtitle: 'طراحی کامل صفحه تخصصی کسب‌وکار',
                  icon: Crown,
                  color: AppColors.accent,
                  onTap: openProPage,
                },
              ]}
            />
            {error !== null && (
              <Typography role="alert" sx={{ color: AppColors.error, fontSize: 14 }}>
                {error}
              </Typography>
            )}
            <OrangeButton
              label={saving ? 'در حال ذخیره...' : 'ذخیره کسب‌وکار'}
              icon={BadgeInfo}
              onPressed={saving ? null : () => void save()}
            />
          </Box>
        </ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
