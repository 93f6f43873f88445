/*
 * Copies one shop into local state, lets the seller, the assistant, the photo picker and the map
 * change that copy, and writes it to the server in a single save. On a save the states are
 * gathered by `input()`, checked by `shopManageError`, turned into request fields by
 * `shopManageFields`, compared with a fresh read of the shop and then posted. Saving and moving to
 * the trash run under one `guard`, and while it is busy the assistant is blocked and the trash
 * button is disabled. Nothing picked or filled in reaches the server before the save.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { Trash2 } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { useNavigator, useRouteNavigator } from '../../../navigation';
import { AssistantService } from '../../../services/messaging/assistantService';
import { PickFileException } from '../../../services/seller/shopRequestService';
import { SellerService } from '../../../services/seller/sellerService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppCategoryPicker } from '../../../widgets/AppCategoryPicker';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { pickPhotoWithSource } from '../../../widgets/PhotoSourceSheet';
import { SoftCard } from '../../../widgets/SoftCard';
import { settleStaleEdits } from '../../../widgets/staleEdits';
import { useSaveGuard } from '../../../widgets/useSaveGuard';
import { useSaveInFlight } from '../../../widgets/useSaveInFlight';
import { openShopMap } from '../../shopping/pages';
import { AiFillAppBarButton } from '../aiFill/AiFillAppBarButton';
import { AiFillBanner } from '../aiFill/AiFillBanner';
import { shopFillCategories, shopFillChanges, shopFillCurrent } from '../aiFill/shopFill';
import { useAiFill } from '../aiFill/useAiFill';
import { askToConfirm } from '../../../widgets/askToConfirm';
import { FormErrorBox } from '../register/RegisterParts';
import { FormSection, LocationCard, PictureCard, PromiseSwitch } from './ShopManageParts';
import { digitsInput, shebaInput, shopManageError, shopManageFields, wholeNumberRefusal, type ShopManageInput } from './shopManageRules';
import { SHOP_FIELD_LABELS, shopRecordFields } from './shopRecordFields';

/**
 * Keeps phone, IBAN and card digits reading from left to right inside the right-to-left page. The
 * alignment is an inline style because the right-to-left cache leaves inline styles alone.
 */
const LTR_INPUT = { dir: 'ltr', style: { textAlign: 'left' } } as const;

/**
 * The seller's edit form of one shop: its name, category, address and about text, the service
 * promises, the contact phone, the map position, the bank account and the picture, all sent in one
 * save; and the move of the shop to the trash. Closes with true after a save or a move to the
 * trash, so that the page that opened it reloads.
 */
export function SellerShopManageScreen({ shop }: { shop: Shop }) {
  // Token and city are read from this only inside handlers, at the moment of the tap, so the
  // rendered output does not depend on them.
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  // Carries the dialogs and the photo source sheet; `navigator` is the one that opens the map and
  // closes this page.
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();

  const [name, setName] = useState(shop.name);
  const [phone, setPhone] = useState(shop.phone);
  const [address, setAddress] = useState(shop.address);
  const [about, setAbout] = useState(shop.about);
  const [sheba, setSheba] = useState(shop.sheba);
  // Message for the last refused edit of the delivery time. It is kept apart from `error` and is
  // not part of `input()`, so a save works with the last accepted digits.
  const [minutesRefusal, setMinutesRefusal] = useState<string | null>(null);
  const [card, setCard] = useState(shop.cardNumber);
  // A stored time below 1 counts as not set: 40 starts the field as "40", 0 leaves it empty.
  const [deliveryMinutes, setDeliveryMinutes] = useState(shop.deliveryMinutes >= 1 ? String(shop.deliveryMinutes) : '');
  // Path of a newly chosen photo. Null means the stored picture stays and the save sends no image.
  const [picked, setPicked] = useState<string | null>(null);
  // The category the save uses. After a vertical is chosen without a subcategory there is none to
  // send, and the shop keeps its stored one.
  const [categoryId, setCategoryId] = useState<string | null>(shop.category);
  // What the picker is told from outside (the stored category, an assistant's choice). Its own
  // choices only change `categoryId`, so choosing a vertical is not undone by its own report.
  const [pickerValue, setPickerValue] = useState<string | null>(shop.category);
  // Null when the shop has no position. `pickLocation` sets both coordinates together, so keep
  // them a pair.
  const [lat, setLat] = useState(shop.lat);
  const [lng, setLng] = useState(shop.lng);
  const [warranty, setWarranty] = useState(shop.offersWarranty);
  const [shipping, setShipping] = useState(shop.offersShipping);
  const [returns, setReturns] = useState(shop.offersReturns);
  const saveInFlight = useSaveInFlight();
  const guard = useSaveGuard(saveInFlight);
  // True during a save and during a move to the trash, since both go through `guard.run`.
  const saving = guard.busy !== null;
  const [error, setError] = useState<string | null>(null);

  // One fill shared by the app bar button and the banner, so both show the same busy state.
  const aiFill = useAiFill({
    blocked: saving,
    // Starting text of the assistant's prompt, from the form as edited so far: name and about
    // joined by a dash.
    seed: () => [name, about],
    onStart: () => setError(null),
    request: (ask) =>
      AssistantService.fillShop({
        ...ask,
        type: shop.isHomeBusiness ? 'home' : 'store',
        current: shopFillCurrent({ name, about, address, categoryId: categoryId || null }),
        categories: shopFillCategories(),
      }),
    // An undefined change means the field is left alone. A suggested address is not taken over one
    // already filled in, and an unknown category such as "no-such" is dropped. The rest only
    // changes the form, so the seller can still correct it before saving.
    apply: (result) => {
      const changes = shopFillChanges(result, { name, about, address, categoryId }, { withType: false });
      if (changes.name !== undefined) setName(changes.name);
      if (changes.about !== undefined) setAbout(changes.about);
      if (changes.address !== undefined) setAddress(changes.address);
      // Both states are needed: `categoryId` is what gets saved, `pickerValue` is what makes the
      // picker show the new choice.
      if (changes.categoryId !== undefined) {
        setCategoryId(changes.categoryId);
        setPickerValue(changes.categoryId);
      }
    },
    onFailure: setError,
  });
  // Null during a save, which leaves the button and the banner nothing to call.
  const aiAction = saving ? null : aiFill.start;

  // Gathers the form as typed; cleaning is left to the rules module. For example the IBAN text
  // "ir12 34567890 1234 5678 901234" stays so here and is sent as "IR123456789012345678901234".
  const input = (): ShopManageInput => ({
    shopId: shop.id,
    name,
    phone,
    address,
    about,
    sheba,
    card,
    deliveryMinutes,
    warranty,
    shipping,
    returns,
    categoryId,
    lat,
    lng,
  });

  // The guard runs `check` first: a failing form puts its message in the error box and sends
  // nothing. Signed out, the guard opens the sign-in page instead.
  const save = () => {
    // Takes the focus off the current field, which lets an on-screen keyboard close. The optional
    // calls cover a page with no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    return guard.run(
      async ({ token, live, closeOnSuccess }) => {
        // The check and this call both read the state of the render whose button was pressed, so
        // what was checked is what is sent. Typing during the waits below does not get into this
        // save.
        const values = input();
        setError(null);
        // The save sends the whole record: the shop is read again so that what the seller left alone
        // goes as it is now, not as it was when the form opened (another device may have changed it).
        const fresh = (await SellerService.dashboard(token, shop.id))?.shop ?? null;
        if (!live()) return;
        // Compares three versions of each field. A phone untouched here but changed elsewhere to
        // 09350000000 is sent as 09350000000; a name changed in both places makes the seller
        // choose. An answer for another shop id counts as no fresh copy, so two different shops
        // are never compared.
        const fields = await settleStaleEdits(rootNavigator, {
          base: shopRecordFields(shop),
          mine: shopManageFields(values),
          fresh: fresh && fresh.id === shop.id ? shopRecordFields(fresh) : null,
          labels: SHOP_FIELD_LABELS,
        });
        // Without settled fields nothing is posted and the form stays open with its values.
        if (fields === null || !live()) return;
        // The image key exists only for a new pick, so an ordinary save does not touch the stored
        // picture.
        const files: Record<string, string> = picked ? { image: picked } : {};
        // Registers the running request, with true as its outcome on success. If the seller leaves
        // meanwhile, the page that opened the form still receives that true.
        const result = await saveInFlight.run(SellerService.updateShop({ fields, token, files }), (outcome) => outcome.ok || undefined);
        // Success closes the page; a refusal shows the server's message through `setError` and
        // keeps every typed value.
        return closeOnSuccess(result, setError);
      },
      { check: () => shopManageError(input()), refuse: setError },
    );
  };

  // Unlike `save`, this does nothing when signed out, and it asks for confirmation before it sends
  // anything.
  const trash = async () => {
    if (!state.token || guard.isBusy()) return;
    const yes = await askToConfirm(rootNavigator, {
      title: 'سطل زباله',
      text: `«${shop.name}» به سطل زباله منتقل شود؟ بعداً می‌توانید از بخش فروشگاه‌ها بازگردانید.`,
      action: 'انتقال',
      destructive: true,
    });
    // The question may stay open for a while, so the token and the page are checked again after
    // the answer.
    if (!yes || !state.token || !mounted.current) return;
    // No `check` is passed: invalid or unsaved edits do not stop the move to the trash.
    await guard.run(async ({ token, live }) => {
      const result = await SellerService.trashShop(token, shop.id);
      // Once the seller has left, a pop here could close a different page.
      if (!live()) return;
      if (result.ok) navigator.pop(true);
      // Returned for success and refusal alike, so the seller gets the server's wording in both
      // cases.
      return result.message;
    });
  };

  const pick = async () => {
    try {
      const path = await pickPhotoWithSource(rootNavigator, 'عکس فروشگاه', { subtitle: 'عکس واضح از ویترین یا فضای فروشگاه انتخاب کنید' });
      // Closing the sheet without a photo keeps the earlier pick.
      if (path && mounted.current) setPicked(path);
    } catch (e) {
      // Only a picker failure has a message meant for the seller; anything else is thrown on.
      if (!(e instanceof PickFileException)) throw e;
      showSnack(e.message);
    }
  };

  const pickLocation = async () => {
    // The map opens on the form's current point, even an unsaved one. Comparing with null keeps 0
    // a valid coordinate.
    const point = await openShopMap(navigator, {
      pickMode: true,
      title: 'موقعیت فروشگاه',
      cityId: state.city.id,
      center: lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null,
    });
    // Coming back without a point keeps the old position.
    if (point && mounted.current) {
      setLat(point.latitude);
      setLng(point.longitude);
    }
  };

  // Native submission is suppressed, so saving goes through the orange button only. Switching
  // shipping off hides the delivery time but keeps its text: "40" is back when it is switched on
  // again, and no delivery time is sent while it is off.
  return (
    <PageFrame>
      <PageBar title="مدیریت فروشگاه" actions={<AiFillAppBarButton onPressed={aiAction} busy={aiFill.busy} />} />
      <PageBody>
        <ScrollBody>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}
          >
            <AiFillBanner subtitle="نام، دسته و درباره فروشگاه را با هوش مصنوعی بازنویسی می‌کنم." onTap={aiAction} busy={aiFill.busy} />
            <PictureCard shop={shop} picked={picked} onPick={() => void pick()} />

            <FormSection title="مشخصات فروشگاه">
              <TextField label="نام فروشگاه" value={name} onChange={(e) => setName(e.target.value)} fullWidth />
              <AppCategoryPicker value={pickerValue} onChanged={setCategoryId} label="دسته‌بندی" />
              <TextField label="آدرس" value={address} onChange={(e) => setAddress(e.target.value)} fullWidth multiline maxRows={2} />
              <TextField label="درباره فروشگاه" value={about} onChange={(e) => setAbout(e.target.value)} fullWidth multiline maxRows={3} />
            </FormSection>

            <FormSection title="خدمات و تعهدات" note="این گزینه‌ها اختیاری‌اند و در صفحه محصول به مشتری نمایش داده می‌شوند.">
              <SoftCard insets="6px 14px">
                <PromiseSwitch title="ضمانت فروش" subtitle="تعهد اصالت و ضمانت کالا" checked={warranty} onChange={setWarranty} />
                <Divider />
                <PromiseSwitch
                  title="ارسال برای مشتری"
                  subtitle="امکان ارسال سفارش به آدرس مشتری. برای خدمات و محصولات دیجیتال خاموش بگذارید تا زمان ارسال نمایش داده نشود."
                  checked={shipping}
                  onChange={setShipping}
                />
                {shipping && (
                  <Box sx={{ pb: '10px' }}>
                    <TextField
                      label="زمان تقریبی ارسال (دقیقه)"
                      value={deliveryMinutes}
                      onChange={(e) => {
                        // A sign, an exponent or a point is refused with a message, not dropped ("-5" is not 5).
                        const refused = wholeNumberRefusal(e.target.value);
                        // Also runs for accepted text, where the null clears an earlier message.
                        setMinutesRefusal(refused);
                        // Refused text is not stored, so the controlled field falls back to its
                        // last accepted value: pasting "-30" into an empty field leaves it empty,
                        // and typing "30" afterwards gives "30".
                        if (refused === null) setDeliveryMinutes(digitsInput(e.target.value));
                      }}
                      error={minutesRefusal !== null}
                      helperText={minutesRefusal ?? undefined}
                      fullWidth
                      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
                    />
                  </Box>
                )}
                <Divider />
                <PromiseSwitch title="مرجوعی" subtitle="امکان بازگشت یا تعویض کالا" checked={returns} onChange={setReturns} />
              </SoftCard>
            </FormSection>

            <FormSection title="اطلاعات تماس">
              <TextField
                label="شماره تماس فروشگاه"
                value={phone}
                onChange={(e) => setPhone(digitsInput(e.target.value, 11))}
                fullWidth
                slotProps={{ htmlInput: { inputMode: 'tel', type: 'tel', ...LTR_INPUT } }}
              />
            </FormSection>

            <FormSection title="موقعیت فروشگاه" note="محل فروشگاه را روی نقشه مشخص کنید تا مشتری بتواند مسیر را پیدا کند.">
              <LocationCard lat={lat} lng={lng} onTap={() => void pickLocation()} />
            </FormSection>

            <FormSection
              title="حساب بانکی برای دریافت درآمد"
              note="مبلغ سفارش‌هایی که مشتری از درگاه پرداخت می‌کند مستقیم به شبای ثبت‌شده فروشگاه واریز می‌شود. شبا باید به نام صاحب فروشگاه باشد. شماره کارت برای پرداخت کارت‌به‌کارت نمایش داده می‌شود."
            >
              <TextField
                label="شماره شبا"
                placeholder="IR و ۲۴ رقم"
                value={sheba}
                onChange={(e) => setSheba(shebaInput(e.target.value))}
                fullWidth
                slotProps={{ htmlInput: { autoCapitalize: 'characters', ...LTR_INPUT } }}
              />
              <TextField
                label="شماره کارت"
                value={card}
                onChange={(e) => setCard(digitsInput(e.target.value, 16))}
                fullWidth
                slotProps={{ htmlInput: { inputMode: 'numeric', ...LTR_INPUT } }}
              />
            </FormSection>

            {error !== null && <FormErrorBox>{error}</FormErrorBox>}
            <OrangeButton label="ذخیره تغییرات" height={54} loading={saving} onPressed={() => void save()} />
            <Button
              variant="text"
              disabled={saving}
              onClick={() => void trash()}
              startIcon={<Trash2 size={18} aria-hidden />}
              sx={{ color: AppColors.error, fontWeight: 700, alignSelf: 'center' }}
            >
              انتقال به سطل زباله
            </Button>
          </Box>
        </ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
