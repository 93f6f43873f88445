/*
 * Pins down the registration rules as plain functions, with no screen rendered. A complete store
 * input and a matching context serve as the baseline, and each case overrides just the part it is
 * about. Validation is checked by its exact message, the owner name by its fallback order, and the
 * form gate, tiles and request id by small tables and direct expectations.
 */
import { describe, expect, it } from 'vitest';
import { AuthUser } from '../../../models/authUser';
import { SellerDocument, SellerRequest, ShahkarStatus, ShopQuota } from '../../../models/seller';
import {
  documentTilesFor,
  ownerFromProfile,
  registrationError,
  registrationFields,
  showsForm,
  type RegistrationContext,
  type RegistrationInput,
} from './registerRules';

const user = (fields: Partial<ConstructorParameters<typeof AuthUser>[0]> = {}) =>
  new AuthUser({ id: 3, phone: '09170001122', name: 'کاربر تاورا', ...fields });

/**
 * Passes every check when joined with the default context. As a store it needs all three required
 * documents, the license included.
 */
const complete: RegistrationInput = {
  type: 'store',
  name: 'نانوایی سحر',
  owner: 'علی کاظمی',
  nationalId: '0499370899',
  address: 'شیراز، خیابان زند',
  about: '',
  cityId: 'shiraz',
  categoryId: 'shops-food',
};
/**
 * The optional extra document is absent, which shows that it does not block a send. The rules look
 * only at whether a path is non-empty, so rows below can use 'x'.
 */
const allDocs = { national_card: 'web-media://1/a.jpg', shop_photo: 'web-media://2/b.jpg', license: 'web-media://3/c.jpg' };
/**
 * Overrides replace whole values: a row that gives "picked" must list each document it still wants
 * present.
 */
const context = (fields: Partial<RegistrationContext> = {}): RegistrationContext => ({
  user: user(),
  identityLocked: false,
  shahkar: new ShahkarStatus(),
  picked: allDocs,
  request: null,
  ...fields,
});

describe('registrationError', () => {
  // Each row breaks one more rule; the first broken rule in the order decides.
  it.each<[string, Partial<RegistrationInput>, Partial<RegistrationContext>, string | null]>([
    ['all present', {}, {}, null],
    ['no shop name', { name: '  ' }, {}, 'نام فروشگاه را وارد کنید.'],
    ['no owner and a stand-in profile name', { owner: '' }, {}, 'نام صاحب فروشگاه را وارد کنید.'],
    ['a national id of nine digits', { nationalId: '049937089' }, {}, 'کد ملی باید ۱۰ رقم باشد.'],
    [
      "the day's inquiries are used up",
      {},
      { shahkar: new ShahkarStatus({ canInquire: false, maxDailyAttempts: 3 }) },
      'سقف 3 استعلام شاهکار امروز تمام شده است.',
    ],
    ['an account phone that is no mobile number', {}, { user: user({ phone: '02112345678' }) }, 'شماره موبایل معتبر نیست.'],
    ['no city', { cityId: null }, {}, 'شهر را انتخاب کنید.'],
    ['no category', { categoryId: '' }, {}, 'دسته‌بندی را انتخاب کنید.'],
    ['no address', { address: ' ' }, {}, 'آدرس فروشگاه را وارد کنید.'],
    ['no national card', {}, { picked: { shop_photo: 'x', license: 'y' } }, 'عکس کارت ملی را بارگذاری کنید.'],
    ['no shop photo', {}, { picked: { national_card: 'x', license: 'y' } }, 'عکس فروشگاه را بارگذاری کنید.'],
    ['no place photo of a home business', { type: 'home' }, { picked: { national_card: 'x' } }, 'عکس محل کسب‌وکار را بارگذاری کنید.'],
    ['no license for a store', {}, { picked: { national_card: 'x', shop_photo: 'y' } }, 'عکس جواز کسب را بارگذاری کنید.'],
    ['a business needs no license', { type: 'business' }, { picked: { national_card: 'x', shop_photo: 'y' } }, null],
  ])('%s', (_, input, ctx, expected) => {
    // The row is laid over the baseline, and the exact text matters because it depends on the
    // kind. For "home" without a place photo, the message comes from that kind's texts, not the
    // store's.
    expect(registrationError({ ...complete, ...input }, context(ctx))).toBe(expected);
  });

  it('a locked identity passes the owner and national id checks; the profile and the request fill the gaps', () => {
    // Both fields are empty and the profile offers neither value, so only the lock can make this
    // pass.
    expect(registrationError({ ...complete, owner: '', nationalId: '' }, context({ identityLocked: true }))).toBeNull();
    // The profile's national id, in Persian digits, counts once it is read as ASCII.
    expect(registrationError({ ...complete, nationalId: '' }, context({ user: user({ nationalId: '۰۴۹۹۳۷۰۸۹۹' }) }))).toBeNull();
    // The picked files lack the card here, so the check must find the uploaded copy in the
    // request's documents.
    const uploaded = new SellerRequest({ documents: new Map([['national_card', new SellerDocument({ uploaded: true })]]) });
    expect(registrationError(complete, context({ request: uploaded, picked: { shop_photo: 'x', license: 'y' } }))).toBeNull();
    // No request and no picked card: the picture address in the profile is what counts.
    expect(
      registrationError(
        complete,
        context({ user: user({ nationalCardUrl: 'https://x/n.jpg' }), picked: { shop_photo: 'x', license: 'y' } }),
      ),
    ).toBeNull();
  });
});

describe('ownerFromProfile', () => {
  // The first row gives both a full name and first and last names, so it proves that the trimmed
  // account name is preferred.
  it.each<[string, Partial<ConstructorParameters<typeof AuthUser>[0]>, string]>([
    ['the account name', { name: ' مریم احمدی ', firstName: 'م', lastName: 'ا' }, 'مریم احمدی'],
    ['never the stand-in: the first and last names instead', { name: 'کاربر تاورا', firstName: 'علی', lastName: 'کاظمی' }, 'علی کاظمی'],
    ['the stand-in and no names: nothing', { name: 'کاربر تاورا' }, ''],
  ])('%s', (_, fields, expected) => {
    expect(ownerFromProfile(user(fields))).toBe(expected);
  });

  it('an empty owner field sends the profile name, never the stand-in', () => {
    // Goes through registrationFields to show that the fallback reaches the sent value, not just
    // the helper.
    const fields = registrationFields({ ...complete, owner: '' }, user({ firstName: 'علی', lastName: 'کاظمی' }), null);
    expect(fields.owner_name).toBe('علی کاظمی');
  });
});

describe('the form gate and the documents', () => {
  // These two requests differ in canEdit, the one property that the gate and the request id depend
  // on.
  const editable = new SellerRequest({ id: 3, canEdit: true });
  const underReview = new SellerRequest({ id: 5, canEdit: false });
  // Columns are createNew, canAdd, request, and the expected result. The first row shows a new
  // request ignoring the one under review; the last shows a free quota not opening the form for a
  // request that cannot be edited.
  it.each<[boolean, boolean, SellerRequest | null, boolean]>([
    [true, true, underReview, true],
    [true, false, null, false],
    [false, false, null, true],
    [false, false, editable, true],
    [false, true, underReview, false],
  ])('new %s, quota allows %s, request %o: form %s', (createNew, canAdd, request, shown) => {
    expect(showsForm(createNew, new ShopQuota({ canAdd }), request)).toBe(shown);
  });

  it('the license is a store document only; "request_id" goes with an editable request', () => {
    // Compares the whole list, so the order of the tiles is fixed as well, with the optional
    // document last.
    expect(documentTilesFor('store').map((t) => t.key)).toEqual(['national_card', 'shop_photo', 'license', 'extra_doc']);
    expect(documentTilesFor('home').map((t) => t.title)).toEqual([
      'کارت ملی (الزامی)',
      'عکس محل کسب‌وکار (الزامی)',
      'مدرک تکمیلی (اختیاری)',
    ]);
    // The numeric id 3 is sent as the string '3', since the fields are all strings.
    expect(registrationFields(complete, user(), editable).request_id).toBe('3');
    // The key must be absent, not merely empty.
    expect(registrationFields(complete, user(), underReview)).not.toHaveProperty('request_id');
  });
});
