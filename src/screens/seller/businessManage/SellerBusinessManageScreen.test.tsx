/*
 * Runs the business form as an owner would: a small opener page pushes it, fields are typed into,
 * and the recorded requests show what was sent. The opener's button carries the value the form
 * closed with, which makes the result visible on screen. Covered are a successful save with a
 * picture, names taken from the signed-in user, refusals before a request, and a refusal by the
 * server.
 */
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordRequests, answerWith, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { PickedMediaStore } from '../../../services/core/pickedMediaStore';
import { ShopRequestService } from '../../../services/seller/shopRequestService';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { openBusinessManage, SellerBusinessManageScreen } from '../pages';

/**
 * Both sides go through noZwnj, so the expected text need not match the screen's spelling in what
 * that helper evens out.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
/**
 * The match must be exact, because the label of the first name is also the beginning of the label
 * of the last name.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });

/**
 * A home business with a two-word owner name, which seeds both name fields, and with no specialty.
 * The empty bank fields are allowed, so a test needs to add just a specialty before saving.
 */
const BAKERY = {
  id: '202',
  name: 'شیرینی خانگی مریم',
  is_home_business: true,
  phone: '09121234567',
  address: 'تهران، سعادت‌آباد',
  owner_name: 'مریم احمدی',
  sheba: '',
  card_number: '',
};

/** A page that opens the form and shows what it closed with. */
function Opener({ shop }: { shop: Shop }) {
  const navigator = useRouteNavigator();
  // Reads "none" until the form closes, then the closing value as text, so a saved form leaves a
  // button named "open true".
  const [result, setResult] = useState('none');
  return <button onClick={async () => setResult(String(await openBusinessManage(navigator, shop)))}>{`open ${result}`}</button>;
}

/**
 * The sign-in is finished before rendering, because the form looks at the user in an effect after
 * its first frame. The returned promise settles once the form's heading is there.
 */
async function openForm(json: Record<string, unknown> = BAKERY, user: Record<string, unknown> = { id: 1, name: 'سارا محمدی' }) {
  const state = new AppState();
  await state.setAuth(signIn(1), AuthUser.fromJson(user));
  const view = renderView(<Opener shop={Shop.fromJson(json)} />, { state });
  await userEvent.setup().click(screen.getByRole('button', { name: 'open none' }));
  await screen.findByRole('heading', { name: named('مدیریت کسب‌وکار') });
  return view;
}

const save = () => userEvent.setup().click(screen.getByRole('button', { name: named('ذخیره کسب‌وکار') }));

// The screen is loaded ahead with a limit of its own, so that time does not count against the
// first test.
beforeAll(() => SellerBusinessManageScreen.preload(), 60_000);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('SellerBusinessManageScreen', () => {
  it('seeds from the shop, saves a picked picture with the fields, and closes with true', async () => {
    const seen = recordRequests();
    const user = userEvent.setup();
    await openForm();
    expect(field('نام')).toHaveValue('مریم');
    expect(field('نام خانوادگی')).toHaveValue('احمدی');
    expect(screen.getByTestId('composed-title')).toHaveTextContent('مریم احمدی');
    // The heading is composed from the fields while typing, before anything is saved.
    await user.type(field('تخصص'), 'شیرینی‌پز');
    expect(noZwnj(screen.getByTestId('composed-title').textContent)).toBe(noZwnj('شیرینی‌پز مریم احمدی'));

    // Replaces the gallery for one call. The file goes into the real media store, and the form
    // receives what the store returns, as with a true pick.
    vi.spyOn(ShopRequestService, 'pickFromGallery').mockImplementationOnce(async () =>
      PickedMediaStore.put(new File([new Uint8Array([0xff, 0xd8, 0xff])], 'logo.jpg', { type: 'image/jpeg' }), 'logo.jpg'),
    );
    await user.click(screen.getByRole('button', { name: named('عکس کسب‌وکار') }));
    await user.click(await screen.findByText(persian('انتخاب از گالری')));
    // The source sheet has to be gone before typing goes on in the form beneath it.
    await waitFor(() => expect(screen.queryByText(persian('انتخاب از گالری'))).toBeNull());

    // Dashes and blanks drop out and Persian digits become Latin ones, leaving exactly sixteen
    // digits.
    await user.type(field('شماره کارت'), '6037-۹۹۰۰ 0000 1234');
    expect(field('شماره کارت')).toHaveValue('6037990000001234');
    await save();
    expect(await screen.findByRole('button', { name: 'open true' })).toBeInTheDocument();
    // An uploaded file comes back as an object while a text field would be a string. Since null is
    // an object to typeof as well, the second check is needed.
    const form = await seen.find((r) => r.method === 'POST')!.formData();
    expect(form.get('name')).toBe('شیرینی‌پز مریم احمدی');
    expect(form.get('page_type')).toBe('specialist');
    expect(form.get('card_number')).toBe('6037990000001234');
    expect(typeof form.get('image')).toBe('object');
    expect(form.get('image')).not.toBeNull();
  });

  // The shop has no owner name and a one-word name, so seeding finds no person's names and the
  // user's are taken.
  it('takes the signed-in user’s names when the shop gives none, but never the app’s stand-in name', async () => {
    await openForm({ id: '202', name: 'نانوایی', is_home_business: true }, { id: 1, name: 'نگار شریفی' });
    await waitFor(() => expect(field('نام')).toHaveValue('نگار'));
    expect(field('نام خانوادگی')).toHaveValue('شریفی');
  });

  // At the first save the specialty, both names and the phone all break a rule, yet the specialty
  // alone is reported. Once the texts are filled in, the phone without its leading zero is next.
  // The alert is already on screen by then, so the test waits for its text to change. Neither
  // attempt may send a POST.
  it('a stand-in user name leaves the names empty, and the checks stop at the first rule broken', async () => {
    const seen = recordRequests();
    const user = userEvent.setup();
    await openForm({ id: '202', name: 'نانوایی', is_home_business: true, phone: '9121234567' }, { id: 1, name: 'کاربر تاورا' });
    expect(field('نام')).toHaveValue('');
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent('تخصص را وارد کنید.');
    await user.type(field('تخصص'), 'نانوا');
    await user.type(field('نام'), 'حسن');
    await user.type(field('نام خانوادگی'), 'نوری');
    await save();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('شماره تماس معتبر نیست.'));
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // The server answers with HTML instead of a usable message, so the form's general failure text
  // is expected. The button must be enabled again for another try. With no picture picked, the
  // request has no image part.
  it('a refused save shows the server’s message and keeps the entries; a shop that is not a business keeps its name', async () => {
    answerWith('post', '/seller/profile', 500, '<html>down</html>');
    const seen = recordRequests();
    await openForm({ ...BAKERY, id: '201', name: 'کافه کتاب', is_home_business: false, specialty: 'کافه‌دار' });
    await save();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('ذخیره پروفایل ناموفق بود.'));
    expect(screen.getByRole('button', { name: named('ذخیره کسب‌وکار') })).toBeEnabled();
    expect(field('تخصص')).toHaveValue('کافه‌دار');
    const form = await seen.find((r) => r.method === 'POST')!.formData();
    expect(form.get('name')).toBe('کافه کتاب');
    expect(form.has('page_type')).toBe(false);
    expect(form.has('image')).toBe(false);
  });
});
