/*
 * Pins down the rules behind the business form as plain functions, without rendering. The tables
 * follow a form's life: names are seeded from a shop or a user, typed text is filtered, the form
 * is read and checked, and the result becomes the fields of the save. Rows that go through
 * readIdentityForm first do so because the checks expect its cleaned values.
 */
import { describe, expect, it } from 'vitest';
import { AuthUser } from '../../../models/authUser';
import { Shop } from '../../../models/shop';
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

describe('seedIdentity', () => {
  // An owner name is split at its first blank: the first word is the first name, the rest the last
  // name, with repeated blanks reduced to one. Without an owner name the shop's name is used. A
  // known specialty must stand at its start and is cut off, so one in the middle yields no names.
  // With no specialty, three or more words give specialty, first and last name, two words give the
  // names, and a single word gives nothing.
  it.each([
    [{ specialty: ' وکیل ', owner_name: 'علی  اکبر   رضایی' }, ['وکیل', 'علی', 'اکبر رضایی']],
    [{ specialist_title: 'مکانیک', owner_name: 'حسن' }, ['مکانیک', 'حسن', '']],
    [{ specialty: 'وکیل', name: 'وکیل نگار شریفی' }, ['وکیل', 'نگار', 'شریفی']],
    [{ specialty: 'وکیل', name: 'دفتر وکیل نگار' }, ['وکیل', '', '']],
    [{ specialty: 'وکیل', name: 'وکیل' }, ['وکیل', '', '']],
    [{ name: 'برقکار امیر حسینی' }, ['برقکار', 'امیر', 'حسینی']],
    [{ name: 'برقکار امیر حسین زاده' }, ['برقکار', 'امیر', 'حسین زاده']],
    [{ name: 'امیر حسینی' }, ['', 'امیر', 'حسینی']],
    [{ name: 'نانوایی' }, ['', '', '']],
  ])('%j seeds %j', (json, [specialty, firstName, lastName]) => {
    expect(seedIdentity(Shop.fromJson(json))).toEqual({ specialty, firstName, lastName });
  });

  // Separate first and last names win over the full name and are trimmed. A missing part is filled
  // from the full name, as in the last row. The app's default user name counts as no name.
  it.each([
    [{ name: 'کاربر تاورا' }, ['', '']],
    [{ name: 'سارا  محمدی نیا' }, ['سارا', 'محمدی نیا']],
    [{ name: 'کاربر تاورا', first_name: ' مریم ', last_name: ' احمدی ' }, ['مریم', 'احمدی']],
    [{ name: 'سارا', last_name: 'کریمی' }, ['سارا', 'کریمی']],
  ])('the user %j gives the names %j', (json, [firstName, lastName]) => {
    expect(namesOfUser(AuthUser.fromJson(json))).toEqual({ firstName, lastName });
  });
});

/**
 * Passes all checks, with the optional texts and bank numbers left empty. Each row below changes
 * just what it tests.
 */
const valid: IdentityForm = {
  specialty: 'وکیل',
  firstName: 'نگار',
  lastName: 'شریفی',
  phone: '09121234567',
  address: '',
  about: '',
  sheba: '',
  card: '',
};

describe('the identity form’s checks, in order', () => {
  // The first row breaks several rules at once and shows which is reported first. The two refused
  // phones both have ten digits, one lacking the leading zero and one a digit short; null means
  // the form may be saved.
  it.each([
    [{ ...valid, specialty: ' ', firstName: '', lastName: '', phone: '' }, 'تخصص را وارد کنید.'],
    [{ ...valid, firstName: '', lastName: '' }, 'نام را وارد کنید.'],
    [{ ...valid, lastName: ' ' }, 'نام خانوادگی را وارد کنید.'],
    [{ ...valid, phone: '9121234567' }, 'شماره تماس معتبر نیست.'],
    [{ ...valid, phone: '0912123456' }, 'شماره تماس معتبر نیست.'],
    [{ ...valid, sheba: 'IR' + '1'.repeat(23) }, 'شماره شبا باید ۲۴ رقم یا IR به‌همراه ۲۴ رقم باشد.'],
    [{ ...valid, card: '1'.repeat(15) }, 'شماره کارت باید ۱۶ رقم باشد.'],
    [{ ...valid, phone: '۰۹۱۲۱۲۳۴۵۶۷' }, null],
    [{ ...valid, sheba: 'ir12 3456 7890 1234 5678 9012 34' }, null],
    [{ ...valid, sheba: '1'.repeat(24), card: '6037990000001234' }, null],
  ])('%j: %s', (form, expected) => {
    expect(identityFormError(readIdentityForm(form))).toBe(expected);
  });

  it('sends a grouped lower-case IBAN upper-cased without blanks', () => {
    expect(readIdentityForm({ ...valid, sheba: ' ir12 3456 7890 1234 5678 9012 34 ' }).sheba).toBe('IR123456789012345678901234');
  });
});

describe('the typing filters', () => {
  // The grouped form has 26 characters and 6 blanks, 32 in all. A limit of 30 that counted blanks
  // would cut off its end, while 35 digits without blanks are cut to 30.
  it('lets a whole grouped IBAN be typed: the limit counts its characters, not the blanks', () => {
    const grouped = 'IR12 3456 7890 1234 5678 9012 34';
    expect(filterShebaInput(grouped)).toBe(grouped);
    expect(filterShebaInput('IR-12x۳۴')).toBe('IR1234');
    expect(filterShebaInput('1'.repeat(35)).length).toBe(30);
  });

  // Twenty digits are typed here, some of them Persian; the first sixteen stay.
  it('keeps only digits in the card number, at most 16', () => {
    expect(filterCardInput('6037-99۰۰ 0000 1234 5678')).toBe('6037990000001234');
  });
});

describe('the saved fields', () => {
  // Read once for both field tests, with Persian digits and outer blanks to show that cleaning
  // happens before the fields are built.
  const read = readIdentityForm({ ...valid, phone: ' ۰۹۱۲۱۲۳۴۵۶۷ ', address: ' تهران ' });

  // The specialty and the owner's full name are each sent under two keys, and the comparison is
  // exact, so an added or dropped key fails here.
  it('a business saves the composed title and the specialist page type', () => {
    const fields = identityFields(Shop.fromJson({ id: '202', name: 'شیرینی مریم', is_home_business: true }), read);
    expect(fields).toEqual({
      shop_id: '202',
      name: 'وکیل نگار شریفی',
      phone: '09121234567',
      address: 'تهران',
      about: '',
      sheba: '',
      card_number: '',
      owner_name: 'نگار شریفی',
      specialty: 'وکیل',
      specialist_title: 'وکیل',
      founder_name: 'نگار شریفی',
      page_type: 'specialist',
    });
  });

  // The shop's own page type is not sent back either, even though it has one.
  it('any other shop keeps its name and sends no page type', () => {
    const fields = identityFields(Shop.fromJson({ id: '201', name: 'کافه کتاب', page_type: 'shop' }), read);
    expect(fields.name).toBe('کافه کتاب');
    expect(fields).not.toHaveProperty('page_type');
  });

  // A specialty of blanks adds neither a word nor a leading blank.
  it('the title joins the parts that are not empty with one blank', () => {
    expect(composedName({ specialty: ' ', firstName: 'نگار ', lastName: ' شریفی' })).toBe('نگار شریفی');
  });
});
