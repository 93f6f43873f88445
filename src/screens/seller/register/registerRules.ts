import type { AuthUser } from '../../../models/authUser';
import { DEFAULT_USER_NAME } from '../../../models/authUser';
import type { SellerRequest, ShahkarStatus, ShopQuota } from '../../../models/seller';
import { toEnglishDigits } from '../../../utils/format';

// The registration form's rules: its kinds and their texts, the documents, when the form shows,
// and the checks before a send.

export type ActivityType = 'store' | 'business' | 'home';

/** "home" and "business" as given; anything else is a store. */
export function activityTypeOf(value: string | null | undefined): ActivityType {
  return value === 'home' || value === 'business' ? value : 'store';
}

export interface TypeTexts {
  name: string;
  owner: string;
  about: string;
  documentsNote: string;
  missingPlacePhoto: string;
}

const BUSINESS_TEXTS = {
  name: 'نام کسب‌وکار',
  owner: 'نام صاحب کسب‌وکار',
  about: 'درباره کسب‌وکار (اختیاری)',
  missingPlacePhoto: 'عکس محل کسب‌وکار را بارگذاری کنید.',
};

export const TYPE_TEXTS: Readonly<Record<ActivityType, TypeTexts>> = {
  store: {
    name: 'نام فروشگاه',
    owner: 'نام صاحب فروشگاه',
    about: 'درباره فروشگاه (اختیاری)',
    documentsNote: 'برای فروشگاه کارت ملی، عکس فروشگاه و جواز کسب الزامی است. پس از ارسال، وضعیت از بخش اعلان‌ها به شما خبر داده می‌شود.',
    missingPlacePhoto: 'عکس فروشگاه را بارگذاری کنید.',
  },
  business: {
    ...BUSINESS_TEXTS,
    documentsNote: 'برای کسب‌وکار کارت ملی و عکس محل کار الزامی است. پس از ارسال، وضعیت از بخش اعلان‌ها به شما خبر داده می‌شود.',
  },
  home: {
    ...BUSINESS_TEXTS,
    documentsNote: 'برای کسب‌وکار خانگی کارت ملی و عکس محل کار الزامی است. پس از ارسال، وضعیت از بخش اعلان‌ها به شما خبر داده می‌شود.',
  },
};

export type DocumentKey = 'national_card' | 'shop_photo' | 'license' | 'extra_doc';

export interface DocumentTile {
  key: DocumentKey;
  title: string;
}

/** The document tiles of a kind, in order: the license is a store's alone. */
export function documentTilesFor(type: ActivityType): DocumentTile[] {
  const tiles: DocumentTile[] = [
    { key: 'national_card', title: 'کارت ملی (الزامی)' },
    { key: 'shop_photo', title: type === 'store' ? 'عکس فروشگاه (الزامی)' : 'عکس محل کسب‌وکار (الزامی)' },
  ];
  if (type === 'store') tiles.push({ key: 'license', title: 'جواز کسب (الزامی)' });
  tiles.push({ key: 'extra_doc', title: 'مدرک تکمیلی (اختیاری)' });
  return tiles;
}

/** Whether the form is shown: for a new request the quota decides, else an editable (or no) request. */
export function showsForm(createNew: boolean, quota: ShopQuota, request: SellerRequest | null): boolean {
  if (createNew) return quota.canAdd;
  if (request === null) return true;
  return request.canEdit;
}

/** A newly picked file, or the request's uploaded copy. */
export function hasDocument(key: DocumentKey, picked: Readonly<Record<string, string>>, request: SellerRequest | null): boolean {
  return (picked[key] ?? '') !== '' || request?.documents.get(key)?.uploaded === true;
}

/** The national card also counts when the profile holds its picture. */
export function hasNationalCard(picked: Readonly<Record<string, string>>, request: SellerRequest | null, user: AuthUser | null): boolean {
  return hasDocument('national_card', picked, request) || (user?.nationalCardUrl ?? '').trim() !== '';
}

/** A first and a last name, or a name that is not the app's stand-in. */
export function hasIdentityName(user: AuthUser | null): boolean {
  if (user === null) return false;
  if (user.firstName.trim() !== '' && user.lastName.trim() !== '') return true;
  const name = user.name.trim();
  return name !== '' && name !== DEFAULT_USER_NAME;
}

export function hasIdentityNationalId(user: AuthUser | null): boolean {
  return (user?.nationalId ?? '').trim().length === 10;
}

/**
 * The owner's legal name to send when the field is empty: the account's name, unless it is the
 * app's stand-in "کاربر تاورا" (never a legal name), else the first and last names.
 */
export function ownerFromProfile(user: AuthUser | null): string {
  if (user === null) return '';
  const name = user.name.trim();
  if (name !== '' && name !== DEFAULT_USER_NAME) return name;
  return `${user.firstName.trim()} ${user.lastName.trim()}`.trim();
}

export interface RegistrationInput {
  type: ActivityType;
  name: string;
  owner: string;
  nationalId: string;
  address: string;
  about: string;
  cityId: string | null;
  categoryId: string | null;
}

export interface RegistrationContext {
  user: AuthUser | null;
  identityLocked: boolean;
  shahkar: ShahkarStatus;
  picked: Readonly<Record<string, string>>;
  request: SellerRequest | null;
}

/** The values a send carries: the fields trimmed, with the profile's values where a field is empty. */
export function gatherRegistration(input: RegistrationInput, user: AuthUser | null) {
  const owner = input.owner.trim();
  const nationalId = toEnglishDigits(input.nationalId.trim());
  return {
    name: input.name.trim(),
    owner: owner !== '' ? owner : ownerFromProfile(user),
    nationalId: nationalId !== '' ? nationalId : toEnglishDigits((user?.nationalId ?? '').trim()),
    phone: toEnglishDigits(user?.phone ?? ''),
    address: input.address.trim(),
    about: input.about.trim(),
  };
}

/** The first check that fails, by its message, or null when the request may be sent. */
export function registrationError(input: RegistrationInput, context: RegistrationContext): string | null {
  const { user, identityLocked, shahkar, picked, request } = context;
  const values = gatherRegistration(input, user);
  const checks: Array<[boolean, string]> = [
    [values.name !== '', 'نام فروشگاه را وارد کنید.'],
    [identityLocked || input.owner.trim() !== '' || hasIdentityName(user), 'نام صاحب فروشگاه را وارد کنید.'],
    [identityLocked || /^\d{10}$/.test(values.nationalId) || hasIdentityNationalId(user), 'کد ملی باید ۱۰ رقم باشد.'],
    [shahkar.verified || shahkar.canInquire, `سقف ${shahkar.maxDailyAttempts} استعلام شاهکار امروز تمام شده است.`],
    [/^09[0-9]{9}$/.test(values.phone), 'شماره موبایل معتبر نیست.'],
    [(input.cityId ?? '') !== '', 'شهر را انتخاب کنید.'],
    [(input.categoryId ?? '') !== '', 'دسته‌بندی را انتخاب کنید.'],
    [values.address !== '', 'آدرس فروشگاه را وارد کنید.'],
    [hasNationalCard(picked, request, user), 'عکس کارت ملی را بارگذاری کنید.'],
    [hasDocument('shop_photo', picked, request), TYPE_TEXTS[input.type].missingPlacePhoto],
    [input.type !== 'store' || hasDocument('license', picked, request), 'عکس جواز کسب را بارگذاری کنید.'],
  ];
  return checks.find(([passes]) => !passes)?.[1] ?? null;
}

/** The text fields of a send; "request_id" only for an existing request that may be edited. */
export function registrationFields(input: RegistrationInput, user: AuthUser | null, request: SellerRequest | null): Record<string, string> {
  const values = gatherRegistration(input, user);
  const fields: Record<string, string> = {
    type: input.type,
    shop_name: values.name,
    owner_name: values.owner,
    national_id: values.nationalId,
    phone: values.phone,
    city_id: input.cityId ?? '',
    category_id: input.categoryId ?? '',
    address: values.address,
    about: values.about,
  };
  if (request !== null && request.canEdit) fields.request_id = String(request.id);
  return fields;
}
