/*
 * Loads the seller's requests, quota and identity status together, copies them into local state,
 * and renders and edits that state from then on. The rules come from the pure functions of
 * registerRules: which kind is set, whether the form shows, what blocks a send and which fields it
 * carries. The AI fill writes through the same setters as the manual fields. A send runs inside
 * the save guard and writes its answer back into the same state, so the screen moves from a new
 * request to the sent one without loading again. Code that resumes after an await checks that the
 * screen is still there before it sets state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { FileText, Hash, MapPinned, Store, UserRound } from 'lucide-react';
import { DEFAULT_USER_NAME } from '../../../models/authUser';
import type { City } from '../../../models/city';
import { SellerRequest, ShahkarStatus, ShopQuota } from '../../../models/seller';
import { AppNavigator, useNavigator, useRouteNavigator } from '../../../navigation';
import { AssistantService } from '../../../services/messaging/assistantService';
import { CityService } from '../../../services/shell/cityService';
import { PickFileException, ShopRequestService } from '../../../services/seller/shopRequestService';
import { useAppStateSlices } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppCategoryPicker } from '../../../widgets/AppCategoryPicker';
import { useCreateKeys } from '../../../widgets/createKeys';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { pickPhotoWithSource } from '../../../widgets/PhotoSourceSheet';
import { SampleCloneIntro } from '../../../widgets/SampleShopNotices';
import { useLoad } from '../../../widgets/useLoad';
import { useSaveGuard } from '../../../widgets/useSaveGuard';
import { AiFillAppBarButton } from '../aiFill/AiFillAppBarButton';
import { AiFillBanner } from '../aiFill/AiFillBanner';
import { shopFillCategories, shopFillChanges, shopFillCurrent } from '../aiFill/shopFill';
import { useAiFill } from '../aiFill/useAiFill';
import { showCityChooser } from './CityChooser';
import {
  CityField,
  DocumentTileView,
  FormErrorBox,
  FormField,
  PendingCard,
  ShahkarBanner,
  StatusCard,
  TypePicker,
  type DocumentState,
} from './RegisterParts';
import {
  activityTypeOf,
  documentTilesFor,
  hasNationalCard,
  registrationError,
  registrationFields,
  showsForm,
  TYPE_TEXTS,
  type ActivityType,
  type DocumentKey,
  type RegistrationInput,
} from './registerRules';

export interface SellerRegisterProps {
  type: string | null;
  /**
   * Null picks the bundle's own request. An id that is not among the seller's requests ends as no
   * request at all, and the form then opens empty of request data.
   */
  requestId: number | null;
  /**
   * Wins over requestId: when it is true, no existing request is looked up.
   */
  createNew: boolean;
  /**
   * Replaces even the category of a loaded request, unlike the about text below, which only fills
   * an empty one.
   */
  categoryId: string | null;
  about: string | null;
  cloneLabel: string | null;
}

/**
 * The request to open a shop, a business or a home business, and the place where the seller
 * follows it: the status card of the request, and the form while a new request is allowed or the
 * request may still be edited.
 */
export function SellerRegisterScreen(props: SellerRegisterProps) {
  const state = useAppStateSlices('session');
  const navigator = useRouteNavigator();
  // The city chooser and the photo source sheet open on the root navigator; the route's own
  // navigator handles login and the shops page.
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  const keys = useCreateKeys();

  const [name, setName] = useState('');
  const [owner, setOwner] = useState('');
  const [nationalId, setNationalId] = useState('');
  const [address, setAddress] = useState('');
  const [about, setAbout] = useState('');
  const [type, setType] = useState<ActivityType>(() => activityTypeOf(props.type));
  const [cityId, setCityId] = useState<string | null>(null);
  const [categoryId, setCategoryId] = useState<string | null>(null);
  // Shared by local checks, refused sends and AI fill failures, so a newer message replaces the
  // older one.
  const [formError, setFormError] = useState<string | null>(null);
  const [request, setRequest] = useState<SellerRequest | null>(null);
  const [quota, setQuota] = useState(() => new ShopQuota());
  const [shahkar, setShahkar] = useState(() => new ShahkarStatus());
  // Hides the owner and national id fields and makes their checks pass. After the load, a send can
  // only turn it on.
  const [identityLocked, setIdentityLocked] = useState(false);
  const [cities, setCities] = useState<readonly City[]>([]);
  // Local paths by document key, for files picked since the last successful send. Uploaded copies
  // are not here; they are read from the request.
  const [picked, setPicked] = useState<Readonly<Record<string, string>>>({});
  // A new request stays one until it is sent: the sent request is then the one shown and edited.
  const [createNew, setCreateNew] = useState(props.createNew);
  const guard = useSaveGuard();
  const submitting = guard.busy !== null;

  // The callback returns true once the state is filled and false when it gave up, and the spinner
  // stays for as long as the loaded value is false.
  const { loaded } = useLoad(
    async (isCurrent) => {
      const token = state.token;
      if (!token) {
        void AppNavigator.toLogin(navigator);
        return false;
      }
      const user = state.user;
      // Either flag on the account is enough to lock; the bundle's status may still lock further
      // down.
      let locked = user !== null && (user.identityLocked || user.shahkarVerified);
      let nextOwner = user !== null && user.name.trim() !== '' && user.name !== DEFAULT_USER_NAME ? user.name : '';
      let nextNationalId = user?.nationalId ?? '';
      // First candidate for the city. A loaded request's city replaces it, and the first city of
      // the list serves when both are missing.
      let nextCity: string | null = state.city.id !== '' ? state.city.id : null;
      // The two calls run side by side, and if either rejects, no state below is set.
      const [bundle, list] = await Promise.all([ShopRequestService.bundleFor(token), CityService.fetch()]);
      // A load that has been superseded stops here, before it can overwrite newer values.
      if (!isCurrent()) return false;

      let shown: SellerRequest | null = null;
      let fill = { type: activityTypeOf(props.type), name: '', address: '', about: '', categoryId: null as string | null };
      if (!props.createNew) {
        shown = props.requestId === null ? bundle.request : (bundle.requests.find((r) => r.id === props.requestId) ?? null);
      }
      if (shown !== null) {
        fill = {
          type: activityTypeOf(shown.type),
          name: shown.shopName,
          address: shown.address,
          about: shown.about,
          categoryId: shown.categoryId,
        };
        // The request's owner and national id replace the profile's even when they are empty; the
        // city is replaced only when the request has one.
        nextOwner = shown.ownerName;
        nextNationalId = shown.nationalId;
        if (shown.cityId !== null) nextCity = shown.cityId;
      }
      if (nextCity === null && list.length > 0) nextCity = list[0].id;
      // The props come after the request's values on purpose of precedence: a given category wins,
      // while a given about text yields to one already written.
      if (props.categoryId) fill.categoryId = props.categoryId;
      if (props.about && fill.about.trim() === '') fill.about = props.about;
      if (bundle.shahkar.verified) locked = true;

      // No await stands between these setters, so the values of one load land together and cannot
      // mix with those of another.
      setType(fill.type);
      setName(fill.name);
      setOwner(nextOwner);
      setNationalId(nextNationalId);
      setAddress(fill.address);
      setAbout(fill.about);
      setCityId(nextCity);
      setCategoryId(fill.categoryId);
      setRequest(shown);
      setQuota(bundle.quota);
      setShahkar(bundle.shahkar);
      setIdentityLocked(locked);
      setCities(list);
      return true;
    },
    { initial: false },
  );
  const loading = !loaded;

  // A function, so that each caller reads the values of its own render. Owner and national id are
  // included even while their fields are hidden by the lock.
  const input = (): RegistrationInput => ({ type, name, owner, nationalId, address, about, cityId, categoryId });

  const aiFill = useAiFill({
    blocked: submitting,
    seed: () => [name, about],
    onStart: () => setFormError(null),
    request: (ask) => {
      const chosen = cities.find((c) => c.id === cityId) ?? null;
      // The spread comes first so that the city chosen in the form overrides the one in the ask,
      // which remains the fallback while no city matches.
      return AssistantService.fillShop({
        ...ask,
        city: chosen?.id ?? ask.city,
        cityName: chosen?.name ?? ask.cityName,
        type,
        current: shopFillCurrent({ name, about, address, categoryId }),
        categories: shopFillCategories(),
      });
    },
    apply: (result) => {
      // Compares the answer with the form's present values; a field left undefined in the changes
      // keeps what the seller typed.
      const changes = shopFillChanges(result, { name, about, address, categoryId }, { withType: true });
      if (changes.name !== undefined) setName(changes.name);
      if (changes.about !== undefined) setAbout(changes.about);
      if (changes.address !== undefined) setAddress(changes.address);
      if (changes.categoryId !== undefined) setCategoryId(changes.categoryId);
      if (changes.type !== undefined) setType(changes.type);
    },
    onFailure: setFormError,
  });

  const formShown = showsForm(createNew, quota, request);
  const texts = TYPE_TEXTS[type];

  // The order matters: a fresh pick wins over an uploaded copy. With a license both uploaded and
  // newly picked, the tile reads "picked", since that file goes with the next send.
  const documentState = (key: DocumentKey): DocumentState => {
    if ((picked[key] ?? '') !== '') return 'picked';
    if (request?.documents.get(key)?.uploaded === true) return 'uploaded';
    // Uses the same test as the send check, so a card held by the profile shows as uploaded and
    // does not block the send either.
    if (key === 'national_card' && hasNationalCard(picked, request, state.user)) return 'uploaded';
    return 'missing';
  };

  const pick = async (key: DocumentKey, title: string) => {
    let path: string | null;
    // The extra document may be a PDF, so it goes through the file picker; the other documents are
    // photos and go through the source sheet.
    if (key === 'extra_doc') {
      try {
        path = await ShopRequestService.pickImage({ allowPdf: true });
      } catch (error) {
        // Only the picker's own exception becomes a message; anything else is thrown on.
        if (!(error instanceof PickFileException)) throw error;
        showSnack(error.message);
        return;
      }
    } else {
      path = await pickPhotoWithSource(rootNavigator, title, {
        subtitle: 'عکس واضح و کامل از مدرک بگیرید یا از گالری انتخاب کنید',
        imageQuality: 80,
        maxWidth: 1600,
      });
    }
    // A cancelled choice leaves an earlier pick of the same document in place.
    if (!path || !mounted.current) return;
    // Builds on the latest map, not the one from before the wait, so a pick that landed meanwhile
    // is kept.
    setPicked((docs) => ({ ...docs, [key]: path }));
  };

  const chooseCity = async () => {
    const city = await showCityChooser(rootNavigator, cities, cityId);
    if (city && mounted.current) setCityId(city.id);
  };

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Set only after the service has answered with a refusal; a failed local check leaves it false
    // and so costs no status request.
    let refused = false;
    await guard.run(
      async ({ token }) => {
        setFormError(null);
        const fields = registrationFields(input(), state.user, request);
        const files = { ...picked };
        // The key is derived from the same fields and files that are sent, so it belongs to this
        // exact content.
        const idempotencyKey = keys.keyFor('shopRequest', { fields, files });
        const result = await ShopRequestService.submit({ fields, files, token, idempotencyKey });
        // Runs before the mounted check, so the key is settled even if the seller has left the
        // screen during the send.
        keys.settle('shopRequest', result.answered);
        if (!mounted.current) return;
        if (!result.ok) {
          setFormError(result.message);
          refused = true;
          return;
        }
        // From here the form's visibility depends on the request's canEdit and no longer on the
        // quota.
        setCreateNew(false);
        if (result.request !== null) setRequest(result.request);
        // The files have been sent, so the tiles now read their state from the returned request,
        // and a later send does not carry them again.
        setPicked({});
        // An answer without an identity status keeps the one already shown.
        const returnedShahkar = result.shahkar ?? shahkar;
        setShahkar(returnedShahkar);
        if (returnedShahkar.verified || result.user?.shahkarVerified === true) setIdentityLocked(true);
        if (result.user !== null) await state.updateUser(result.user);
        // Needed a second time because updating the user was awaited.
        if (!mounted.current) return;
        void state.refreshUnreadCount();
        return result.message;
      },
      { check: () => registrationError(input(), { user: state.user, identityLocked, shahkar, picked, request }), refuse: setFormError },
    );
    if (!refused) return;
    // The attempt may have used one of the day's identity inquiries.
    const again = state.token;
    // The token is read afresh, as the session may have ended during the send.
    if (!again) return;
    const bundle = await ShopRequestService.bundleFor(again);
    if (mounted.current) setShahkar(bundle.shahkar);
  };

  const openShops = () => void navigator.pushReplacementNamed('/seller-shops');

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and its inputs would remount and lose focus while typing.
  const form = () => (
    <>
      {request !== null && <Box sx={{ height: 12 }} />}
      {props.cloneLabel && (
        <SampleCloneIntro
          title={props.cloneLabel}
          text="الگوی فروشگاه نمونه انتخاب شد. نام، آدرس، مدارک و بقیه اطلاعات فروشگاه خودتان را در همین صفحه وارد کنید و درخواست را بفرستید."
        />
      )}
      <AiFillBanner
        subtitle="نام، دسته، آدرس و درباره فروشگاه را با یک توضیح کوتاه پر می‌کنم."
        onTap={submitting ? null : aiFill.start}
        busy={aiFill.busy}
      />
      <TypePicker value={type} onChange={setType} />
      <FormField label={texts.name} icon={Store} value={name} onChange={setName} />
      {!identityLocked && (
        <>
          <FormField label={texts.owner} icon={UserRound} value={owner} onChange={setOwner} />
          <FormField label="کد ملی" icon={Hash} value={nationalId} onChange={setNationalId} digitsOnly maxLength={10} />
        </>
      )}
      <ShahkarBanner shahkar={shahkar} />
      <CityField city={cities.find((c) => c.id === cityId) ?? null} onTap={() => void chooseCity()} />
      <AppCategoryPicker value={categoryId} onChanged={setCategoryId} label="دسته‌بندی" />
      <FormField label="آدرس" icon={MapPinned} value={address} onChange={setAddress} maxLines={2} />
      <FormField label={texts.about} icon={FileText} value={about} onChange={setAbout} maxLines={3} />
      <Box component="h2" sx={{ m: '6px 0 0', fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
        مدارک
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 13, lineHeight: 1.8, color: AppColors.muted }}>
        {texts.documentsNote}
      </Box>
      {documentTilesFor(type).map((tile) => (
        <DocumentTileView
          key={tile.key}
          docKey={tile.key}
          title={tile.title}
          state={documentState(tile.key)}
          disabled={submitting}
          onTap={() => void pick(tile.key, tile.title)}
        />
      ))}
      {formError !== null && <FormErrorBox>{formError}</FormErrorBox>}
      <OrangeButton
        label={request?.isRejected ? 'ارسال مجدد درخواست' : 'ارسال درخواست'}
        height={54}
        loading={submitting}
        onPressed={() => void submit()}
      />
    </>
  );

  // While loading, the bar shows a busy, inert AI button and the body a spinner. Afterwards the
  // status card may stand above the form, when a request can still be edited; the pending card
  // appears only when the form is hidden.
  return (
    <PageFrame>
      <PageBar
        title={props.cloneLabel ?? 'ثبت‌نام فروشنده'}
        actions={
          formShown && !loading ? (
            <AiFillAppBarButton onPressed={submitting ? null : aiFill.start} busy={aiFill.busy} />
          ) : loading ? (
            <AiFillAppBarButton onPressed={null} busy />
          ) : null
        }
      />
      <PageBody>
        {loading ? (
          <PageSpinner />
        ) : (
          <ScrollBody>
            <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {request !== null && !createNew && <StatusCard request={request} onOpenShops={openShops} />}
              {formShown && form()}
              {!formShown && request?.isPending && <PendingCard />}
            </Box>
          </ScrollBody>
        )}
      </PageBody>
    </PageFrame>
  );
}
