import { DEFAULT_USER_NAME, type AuthUser } from '../../../models/authUser';
import type { Shop } from '../../../models/shop';
import { cardError, phoneError, shebaError } from '../../../utils/bankFields';
import { toEnglishDigits } from '../../../utils/format';
import { isBusiness } from '../common/sellerShops';

const words = (text: string): string[] =>
  text
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');

/** The three parts of a business's public title. */
export interface IdentityNames {
  specialty: string;
  firstName: string;
  lastName: string;
}

/** The specialty and the owner's first and last name, as the shop's own fields give them. */
export function seedIdentity(shop: Shop): IdentityNames {
  const specialty = shop.specialty.trim() || shop.specialistTitle.trim();
  const owner = words(shop.ownerName);
  if (owner.length > 0) return { specialty, firstName: owner[0], lastName: owner.slice(1).join(' ') };
  const name = shop.name.trim();
  if (specialty !== '' && name.startsWith(specialty) && name.length > specialty.length) {
    const rest = words(name.slice(specialty.length));
    if (rest.length > 0) return { specialty, firstName: rest[0], lastName: rest.slice(1).join(' ') };
  }
  if (specialty === '') {
    const parts = words(name);
    if (parts.length >= 3) return { specialty: parts[0], firstName: parts[1], lastName: parts.slice(2).join(' ') };
    if (parts.length === 2) return { specialty: '', firstName: parts[0], lastName: parts[1] };
  }
  return { specialty, firstName: '', lastName: '' };
}

/** The signed-in user's first and last name; the app's stand-in name counts as none. */
export function namesOfUser(user: AuthUser): { firstName: string; lastName: string } {
  const display = user.name.trim();
  const split = display === '' || display === DEFAULT_USER_NAME ? [] : words(display);
  return {
    firstName: user.firstName.trim() || (split[0] ?? ''),
    lastName: user.lastName.trim() || split.slice(1).join(' '),
  };
}

/** The public title: the specialty and the names that are not empty, joined by one blank. */
export function composedName(names: IdentityNames): string {
  return [names.specialty, names.firstName, names.lastName]
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .join(' ');
}

export { filterCardInput, filterShebaInput, SHEBA_INPUT_CHARS, SHEBA_MAX_CHARS } from '../../../utils/bankFields';

export interface IdentityForm extends IdentityNames {
  phone: string;
  address: string;
  about: string;
  sheba: string;
  card: string;
}

/** The values as they are checked and sent: trimmed, digits in ASCII, the IBAN without blanks and upper-cased. */
export function readIdentityForm(form: IdentityForm): IdentityForm {
  return {
    specialty: form.specialty.trim(),
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    phone: toEnglishDigits(form.phone.trim()),
    address: form.address.trim(),
    about: form.about.trim(),
    sheba: toEnglishDigits(form.sheba.trim().replace(/\s+/g, '')).toUpperCase(),
    card: toEnglishDigits(form.card.trim()),
  };
}

/** The first rule the read values break, as the text to show; null when they may be sent. */
export function identityFormError(v: IdentityForm): string | null {
  if (v.specialty === '') return 'تخصص را وارد کنید.';
  if (v.firstName === '') return 'نام را وارد کنید.';
  if (v.lastName === '') return 'نام خانوادگی را وارد کنید.';
  return phoneError(v.phone) ?? shebaError(v.sheba) ?? cardError(v.card);
}

/** The text fields of the save; the page type, and the composed title as name, only for a business. */
export function identityFields(shop: Shop, v: IdentityForm): Record<string, string> {
  const owner = `${v.firstName} ${v.lastName}`.trim();
  const fields: Record<string, string> = {
    shop_id: shop.id,
    name: isBusiness(shop) ? composedName(v) : shop.name,
    phone: v.phone,
    address: v.address,
    about: v.about,
    sheba: v.sheba,
    card_number: v.card,
    owner_name: owner,
    specialty: v.specialty,
    specialist_title: v.specialty,
    founder_name: owner,
  };
  if (isBusiness(shop)) fields.page_type = 'specialist';
  return fields;
}
