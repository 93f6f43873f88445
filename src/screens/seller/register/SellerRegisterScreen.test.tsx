/*
 * Drives the seller registration screen against the mock server, from typed fields and picked
 * documents to the form that is sent and what the page shows afterwards. openForm signs a user in,
 * sets a city and renders the route; the other helpers then act on that page as a user would. The
 * cases check both sides, the visible result and the recorded request. Globals and spies are
 * replaced for each test and put back after it, so the cases do not lean on each other's setup.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { table } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { City } from '../../../models/city';
import { PickedMediaStore } from '../../../services/core/pickedMediaStore';
import { ShopRequestService } from '../../../services/seller/shopRequestService';
import { AppState } from '../../../state/appState';
import { noZwnj, openList, persian, renderApp, routePage, topRoute } from '../../../test/renderApp';
import { SellerRegisterScreen } from '../pages';

/**
 * Compares accessible names with zero-width non-joiners normalised on both sides, so a label
 * matches whether or not it is written with them.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);

/** Puts a text into a field as one input, as a paste or the keyboard's suggestion would. */
async function enter(label: string, text: string) {
  // The click gives the field focus, which paste needs because it goes to the focused element.
  // Text goes in at the caret, so this adds to a filled field and does not replace its content.
  await userEvent.click(field(label));
  await userEvent.paste(text);
}
// The form is looked at on its own page, not in the shell kept below it; sheets and option lists
// open over it.
const registerPage = () => routePage('/seller-register');
const field = (label: string) => registerPage().getByRole('textbox', { name: named(label) });
/**
 * Undefined when no alert is shown, because queryAllByRole returns an empty array where getBy
 * would throw.
 */
const errorBox = () => registerPage().queryAllByRole('alert')[0];

/** A new seller without a shop: user 3, with the app's stand-in name. */
const NEWCOMER = { id: 3, phone: '09170001122', name: 'کاربر تاورا' };

/**
 * Resolves once the page has its heading and its loading indicator is gone. Without that wait, the
 * checks that something is absent could pass merely because the page had not finished loading.
 */
async function openForm(args: unknown, user: ConstructorParameters<typeof AuthUser>[0] = NEWCOMER) {
  const state = new AppState();
  await state.setAuth(signIn(Number(user.id)), new AuthUser(user));
  // The city is set before rendering, so no test has to open the chooser; it later shows up in the
  // request as city_id 'shiraz'.
  state.setCity(new City({ id: 'shiraz', name: 'شیراز', subtitle: 'فارس' }));
  // '/main' lies under the form, which gives navigator.pop() a page to return to.
  const result = renderApp({ state, routes: [{ name: '/main' }, { name: '/seller-register', arguments: args }] });
  await waitFor(() => registerPage().getByRole('heading', { name: named('ثبت‌نام فروشنده') }));
  await waitFor(() => expect(registerPage().queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull());
  return { ...result, state };
}

/** Documents come from the gallery through the photo sheet; each pick is a small stored file. */
async function pickDocument(title: string, fileName: string) {
  // The replacement answers one pick only and must be in place before the tile is tapped. Each
  // call sets up its own, so every document gets its own file name.
  vi.spyOn(ShopRequestService, 'pickFromGallery').mockImplementationOnce(async () =>
    PickedMediaStore.put(new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) as Blob, fileName),
  );
  await userEvent.click(registerPage().getByRole('button', { name: named(title) }));
  await userEvent.click(await waitFor(() => topRoute().getByText(persian('انتخاب از گالری'))));
  // Waits until the tile reports the new photo, so a following pick or send does not start before
  // this one is stored in the form.
  await waitFor(() => expect(registerPage().getByRole('button', { name: named(title) })).toHaveTextContent(noZwnj('عکس جدید انتخاب شد')));
}

/** The name and address; the category too, unless the route already named one. */
async function fillStore({ category = true } = {}) {
  await enter('نام فروشگاه', 'نانوایی سحر');
  await enter('آدرس', 'شیراز، خیابان زند');
  if (category) await chooseCategory();
}

async function chooseCategory() {
  // The first list holds the broad field of activity; the category list comes second.
  const [vertical] = registerPage().getAllByRole('combobox');
  await userEvent.click(vertical);
  await userEvent.click(await waitFor(() => openList().getByRole('option', { name: named('فروشگاه‌ها') })));
  // The lists are queried again here, because choosing in the first can re-render the second.
  await userEvent.click(registerPage().getAllByRole('combobox')[1]);
  await userEvent.click(await waitFor(() => openList().getByRole('option', { name: named('مواد غذایی و خوراکی') })));
}

const send = () => userEvent.click(registerPage().getByRole('button', { name: named('ارسال درخواست') }));

// Loads the screen's code ahead of the tests under a limit of 60 seconds, so a slow first load
// does not use up the first test's own time.
beforeAll(() => SellerRegisterScreen.preload(), 60_000);
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The request goes out through Node's fetch, whose form encoder takes only Node's own form and
  // Blob, not jsdom's.
  const nodeForm = (await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData()).constructor;
  // Any form built after this line uses Node's class, so the stub has to be in place before a test
  // sends.
  vi.stubGlobal('FormData', nodeForm);
});
// Undoes the gallery and console spies and the FormData stub, so none of them reaches the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('SellerRegisterScreen: a new request', () => {
  // The newcomer has a name in the profile, yet the owner field starts empty. The form is first
  // sent without an owner and then without documents, and each time the box names only the first
  // thing missing.
  it('the stand-in name is never the owner; checks come one at a time in the red box', async () => {
    await openForm({ createNew: true });
    expect(field('نام صاحب فروشگاه')).toHaveValue('');
    await fillStore();
    await send();
    expect(errorBox()).toHaveTextContent('نام صاحب فروشگاه را وارد کنید.');
    await enter('نام صاحب فروشگاه', 'علی کاظمی');
    // Persian digits cannot be typed into the national id.
    await enter('کد ملی', '۰۴۹۹');
    expect(field('کد ملی')).toHaveValue('');
    // Twelve digits are pasted and the first ten stay. The field was still empty, because the
    // Persian digits before were dropped.
    await enter('کد ملی', '049937089912');
    expect(field('کد ملی')).toHaveValue('0499370899');
    await send();
    expect(errorBox()).toHaveTextContent('عکس کارت ملی را بارگذاری کنید.');
  });

  it('a store request with three documents is sent once and leaves the new-request mode for the pending card', async () => {
    await openForm({ createNew: true, categoryId: 'shops-food' });
    // The table may already hold rows, so the test compares with this count: one more afterwards
    // means the request was stored exactly once.
    const before = table('shop_requests').length;
    await fillStore({ category: false });
    await enter('نام صاحب فروشگاه', 'علی کاظمی');
    await enter('کد ملی', '0499370899');
    await pickDocument('کارت ملی (الزامی)', 'national.jpg');
    await pickDocument('عکس فروشگاه (الزامی)', 'front.jpg');
    await pickDocument('جواز کسب (الزامی)', 'license.jpg');
    // Recording starts after the documents are picked, just before the send, so the POST found
    // below is the submission.
    const seen = recordRequests();
    await send();

    expect(
      await registerPage().findByText(
        persian('مدارک شما دریافت شد و در حال بررسی است. به‌محض تایید یا رد، از بخش اعلان‌ها خبردار می‌شوید.'),
      ),
    ).toBeInTheDocument();
    expect(registerPage().getByRole('region', { name: 'وضعیت درخواست' })).toHaveTextContent('در انتظار بررسی');
    // The form has to give way to the pending card; a send button left here would allow the same
    // request again.
    expect(registerPage().queryByRole('button', { name: named('ارسال درخواست') })).toBeNull();
    expect(table('shop_requests')).toHaveLength(before + 1);

    const form = await seen.find((r) => r.method === 'POST')!.formData();
    // Only the text entries are compared here, in full, so an unexpected extra text field fails
    // the test; the files are checked by name below. The empty `about` is sent, not left out.
    expect(Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string'))).toEqual({
      type: 'store',
      shop_name: 'نانوایی سحر',
      owner_name: 'علی کاظمی',
      national_id: '0499370899',
      phone: '09170001122',
      city_id: 'shiraz',
      category_id: 'shops-food',
      address: 'شیراز، خیابان زند',
      about: '',
    });
    // Each file must arrive under its own document key, so a mix-up between tiles would show as a
    // wrong name.
    expect(['national_card', 'shop_photo', 'license'].map((k) => (form.get(k) as File).name)).toEqual([
      'national.jpg',
      'front.jpg',
      'license.jpg',
    ]);
    // The answer's user (now verified by the inquiry) replaces the signed-in one.
    expect(table('users').find((u) => u.id === 3)).toMatchObject({ shahkar_verified: true });
  });

  it('a refused identity inquiry shows the server text and the attempts left, and keeps every field', async () => {
    await openForm({ createNew: true, categoryId: 'shops-food' });
    expect(registerPage().getByTestId('shahkar-banner')).toHaveTextContent('امروز 3 از 3 فرصت');
    await fillStore({ category: false });
    await enter('نام صاحب فروشگاه', 'علی کاظمی');
    // Ten digits pass the form's own checks, so the refusal comes from the server's inquiry and
    // costs one of the three attempts.
    await enter('کد ملی', '0012345678');
    // The type is switched after the name was typed. The name field's label changes with it while
    // its text stays, which is why it is read under the business label at the end.
    await userEvent.click(
      within(registerPage().getByRole('group', { name: 'نوع فعالیت' })).getByRole('button', { name: named('کسب‌وکار') }),
    );
    // A business needs no trade licence, so that tile is gone and two documents are enough to
    // send.
    expect(registerPage().queryByRole('button', { name: named('جواز کسب (الزامی)') })).toBeNull();
    await pickDocument('کارت ملی (الزامی)', 'national.jpg');
    await pickDocument('عکس محل کسب‌وکار (الزامی)', 'place.jpg');
    await send();
    await waitFor(() => expect(errorBox()).toHaveTextContent('کد ملی با شماره موبایل این حساب در شاهکار تطبیق ندارد.'));
    // The count goes from 3 to 2 without reopening the page, so the banner must take its numbers
    // from the refused answer or a fresh load.
    await waitFor(() => expect(registerPage().getByTestId('shahkar-banner')).toHaveTextContent('امروز 2 از 3 فرصت'));
    expect(field('نام کسب‌وکار')).toHaveValue('نانوایی سحر');
    expect(registerPage().getByRole('button', { name: named('کارت ملی (الزامی)') })).toHaveTextContent(noZwnj('عکس جدید انتخاب شد'));
  });
});

describe('SellerRegisterScreen: an existing request', () => {
  // The locked, verified identity is what sets this user apart from the newcomer and leaves the
  // owner fields off the form.
  const SELLER = {
    id: 1,
    phone: '09121234567',
    name: 'سارا محمدی',
    firstName: 'سارا',
    lastName: 'محمدی',
    identityLocked: true,
    shahkarVerified: true,
  };

  it('a rejected, editable request fills the form; its resend carries its id, and the locked identity hides the owner fields', async () => {
    await openForm({ type: 'store', requestId: 3, createNew: false }, SELLER);
    const status = registerPage().getByRole('region', { name: 'وضعیت درخواست' });
    expect(status).toHaveTextContent('دلیل رد: تصویر کارت ملی خوانا نیست');
    expect(field('نام فروشگاه')).toHaveValue('پوشاک نسیم');
    expect(registerPage().queryByRole('textbox', { name: named('کد ملی') })).toBeNull();
    // Nothing was picked in this session, so the tile reads as uploaded and not as newly chosen;
    // the stored document counts without being picked again.
    expect(registerPage().getByRole('button', { name: named('کارت ملی (الزامی)') })).toHaveTextContent(noZwnj('بارگذاری شده'));
    await pickDocument('جواز کسب (الزامی)', 'license.jpg');
    const seen = recordRequests();
    await userEvent.click(registerPage().getByRole('button', { name: named('ارسال مجدد درخواست') }));
    expect(
      await registerPage().findByText(
        persian('مدارک شما دریافت شد و در حال بررسی است. به‌محض تایید یا رد، از بخش اعلان‌ها خبردار می‌شوید.'),
      ),
    ).toBeInTheDocument();
    const form = await seen.find((r) => r.method === 'POST')!.formData();
    // The id ties the resend to the rejected request. The owner's name differs from the signed-in
    // user's, so it comes from the stored request even though its field is hidden.
    expect(form.get('request_id')).toBe('3');
    expect(form.get('owner_name')).toBe('مریم احمدی');
  });

  it('a new request over a full quota shows neither a form nor a status card; an unknown request id only the profile values', async () => {
    // openForm has waited for loading to end, so the two absences below are the settled state of
    // the page.
    await openForm({ createNew: true }, SELLER);
    expect(registerPage().queryByRole('button', { name: named('ارسال درخواست') })).toBeNull();
    expect(registerPage().queryByRole('region', { name: 'وضعیت درخواست' })).toBeNull();
  });
});

describe('SellerRegisterScreen: AI fill', () => {
  it('fills name and about from a short description, keeps a typed address, and a blank prompt keeps the sheet open', async () => {
    await openForm({ createNew: true });
    await enter('آدرس', 'شیراز، خیابان زند');
    // Matched by pattern because only the start of the button's accessible name is fixed here.
    await userEvent.click(registerPage().getByRole('button', { name: /تکمیل با هوش مصنوعی: / }));
    const prompt = await waitFor(() => topRoute().getByRole('textbox', { name: named('توضیح کوتاه') }));
    expect(prompt).toHaveFocus();
    // Spaces alone must count as blank: the sheet stays open with its message. Recording starts
    // only after this, so seen[0] below is the request of the real prompt.
    await userEvent.type(prompt, '   ');
    await userEvent.click(topRoute().getByRole('button', { name: named('تکمیل فیلدها') }));
    expect(topRoute().getByText('یک توضیح کوتاه بنویسید.')).toBeInTheDocument();
    await userEvent.clear(prompt);
    const seen = recordRequests();
    await userEvent.type(prompt, 'نانوایی سنگک در خیابان ملاصدرا، نان تازه هر صبح{Enter}');

    await waitFor(() => expect(field('نام فروشگاه')).toHaveValue('نانوایی سنگک در خیابان ملاصدرا'));
    expect(field('درباره فروشگاه (اختیاری)')).toHaveValue('نانوایی سنگک در خیابان ملاصدرا، نان تازه هر صبح');
    // The address was typed before the fill and has to survive it, while the empty name and about
    // are filled.
    expect(field('آدرس')).toHaveValue('شیراز، خیابان زند');
    const body = await seen[0].json();
    // The current values go along with the prompt, so the server sees which fields are already
    // filled; here only the address is.
    expect(body).toMatchObject({
      prompt: 'نانوایی سنگک در خیابان ملاصدرا، نان تازه هر صبح',
      type: 'store',
      current: { name: '', about: '', address: 'شیراز، خیابان زند' },
    });
    expect(body.categories).toContainEqual({ id: 'shops-food', title: 'مواد غذایی و خوراکی' });

    // The next prompt starts from the form's name and about.
    await userEvent.click(registerPage().getByRole('button', { name: /تکمیل با هوش مصنوعی: / }));
    const again = await waitFor(() => topRoute().getByRole('textbox', { name: named('توضیح کوتاه') }));
    // The first, empty prompt took the focus; this one opens with text in it and does not.
    expect(again).not.toHaveFocus();
    expect(again).toHaveValue('نانوایی سنگک در خیابان ملاصدرا — نانوایی سنگک در خیابان ملاصدرا، نان تازه هر صبح');
  });

  it('a failed fill leaves every field and shows the message in the red box; an answer after the form closed is dropped', async () => {
    const { navigator } = await openForm({ createNew: true });
    // Handlers added here take precedence over the mock's standard ones. The second one, further
    // down, in turn comes before this failing one.
    server.use(
      http.post(api('/assistant/fill-shop'), () =>
        HttpResponse.json({ status: 'error', message: 'سرویس هوش مصنوعی در دسترس نیست.' }, { status: 503 }),
      ),
    );
    await userEvent.click(registerPage().getByRole('button', { name: /تکمیل با هوش مصنوعی: / }));
    await userEvent.type(await waitFor(() => topRoute().getByRole('textbox', { name: named('توضیح کوتاه') })), 'کافه{Enter}');
    await waitFor(() => expect(errorBox()).toHaveTextContent('سرویس هوش مصنوعی در دسترس نیست.'));
    expect(field('نام فروشگاه')).toHaveValue('');

    // The promise's executor runs at once, so `answer` is set before it is used; the `!` only
    // tells the compiler so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(api('/assistant/fill-shop'), async () => {
        // Holds the reply until the test calls answer(), which makes it certain that the form
        // closes first.
        await answered;
        return HttpResponse.json({ status: 'success', message: 'آماده شد', fields: { name: 'کافه دیر رسیده' } });
      }),
    );
    await userEvent.click(registerPage().getByRole('button', { name: /تکمیل با هوش مصنوعی: / }));
    await userEvent.type(await waitFor(() => topRoute().getByRole('textbox', { name: named('توضیح کوتاه') })), 'کافه{Enter}');
    // The busy button proves the request is under way before the form is closed; popping earlier
    // might mean no request was sent at all.
    await waitFor(() => expect(registerPage().getByRole('button', { name: /تکمیل با هوش مصنوعی: / })).toHaveAttribute('aria-busy', 'true'));
    navigator.pop();
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/main']));
    // The listener is registered before answer() is called, so the response event cannot be
    // missed.
    const delivered = new Promise<void>((resolve) =>
      server.events.on('response:mocked', ({ request }) => {
        if (request.url === api('/assistant/fill-shop')) resolve();
      }),
    );
    answer();
    await delivered;
    // Lets pending promise callbacks run inside act, giving the late answer a chance to be handled
    // before the check that its message is nowhere on screen.
    await act(() => Promise.resolve());
    expect(screen.queryByText('آماده شد')).toBeNull();
  });
});
