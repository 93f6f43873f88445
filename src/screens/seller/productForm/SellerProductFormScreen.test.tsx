/*
 * Drives the seller's product form through its real page against a mock store, from opening to the
 * request that goes out and the row it leaves behind. Helpers open the form, fill fields by their
 * Persian labels and pick a stubbed photo; tests then record requests and press save. Where
 * recording starts matters: after opening to see only the save, before it to see what loading asks
 * for. The result of the opened page is kept as `closed`, which tells whether the opener learns of
 * a save. The cases cover new products, editing, the assistant, a signed-out seller and saves that
 * race or fail.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { table } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { injectFault } from '../../../../mock/faults';
import { holdAnswers, recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { PickedMediaStore } from '../../../services/core/pickedMediaStore';
import { ShopRequestService } from '../../../services/seller/shopRequestService';
import { AppState } from '../../../state/appState';
import { noZwnj, openList, persian, renderApp, routePage, topRoute } from '../../../test/renderApp';
import { openSellerProductForm, SellerProductFormScreen, type SellerProductFormArgs } from '../pages';

/**
 * Compares accessible names with half spaces removed on both sides, so a label matches whichever
 * way it is joined.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
// The form is looked at on its own page, not in the shell kept below it.
const formPage = () => routePage('seller-product-form');
/**
 * Looked up afresh on each call, so a test does not hold on to an element that a later render has
 * replaced.
 */
const field = (label: string) => formPage().getByRole('textbox', { name: named(label) });
const combo = (label: string) => formPage().getByRole('combobox', { name: named(label) });
/**
 * Gives undefined when no alert is shown, which lets a test wait for the first one to appear.
 */
const errorBox = () => formPage().queryAllByRole('alert')[0];
const hint = () => formPage().getByTestId('rate-hint');

async function choose(label: string, option: string) {
  // The options exist only once the list is open, so the second click has to wait for them.
  await userEvent.click(combo(label));
  await userEvent.click(await waitFor(() => openList().getByRole('option', { name: named(option) })));
}

/** Puts a text into a field as one input, as a paste or the keyboard's suggestion would. */
async function typeInto(label: string, text: string) {
  // Clearing also leaves the focus in the field, and paste writes to whatever has the focus; the
  // order cannot be turned round.
  await userEvent.clear(field(label));
  await userEvent.paste(text);
}

/** The element's text, half spaces removed, holds `text`. */
function expectText(el: Element | null | undefined, text: string) {
  // A missing element gives an empty text, so the failure is a readable mismatch instead of a
  // thrown type error.
  expect(noZwnj(el?.textContent)).toContain(noZwnj(text));
}

/** The seeded seller (user 1) and their cafe, shop 201, with a dollar rate of 60,000 and no gold rate. */
const cafe = () => Shop.fromJson({ ...table('shops').find((s) => s.id === '201'), rate_usd: 60_000, rate_gold: null });

/**
 * Returns once the form is ready to use, together with the promise of its result. That promise
 * comes wrapped in an object because an async function would otherwise wait for the page to close
 * before returning.
 */
async function openForm(args: SellerProductFormArgs, { signedIn = true } = {}) {
  const state = new AppState();
  // Signing in comes before the first render, so the form finds the user when it starts to load.
  if (signedIn) await state.setAuth(signIn(1), new AuthUser({ id: 1, phone: '09121234567', name: 'مریم احمدی' }));
  const view = renderApp({ state });
  // Only a starting value; the call inside act replaces it with the page's own promise.
  let closed: Promise<boolean> = Promise.resolve(false);
  act(() => {
    closed = openSellerProductForm(view.navigator, args);
  });
  // The heading depends on whether a product was passed, so this also proves that the form opened
  // in the right mode.
  await waitFor(() => formPage().getByRole('heading', { name: named(args.product ? 'ویرایش محصول' : 'افزودن محصول') }));
  // The category drop-down shows its loading hint until the list is settled; choosing earlier
  // would find no options.
  await waitFor(() => expect(combo('دسته‌بندی محصول')).not.toHaveTextContent('در حال بارگذاری'));
  return { ...view, closed };
}

async function pickPhoto(fileName: string) {
  // Replaces the gallery for one call and puts a small file into the media store, so the rest of
  // the path from the picked photo to the upload stays real. A second photo needs a second call of
  // this helper.
  vi.spyOn(ShopRequestService, 'pickFromGallery').mockImplementationOnce(async () =>
    PickedMediaStore.put(new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) as Blob, fileName),
  );
  await userEvent.click(formPage().getByRole('button', { name: 'عکس محصول' }));
  await userEvent.click(await waitFor(() => topRoute().getByText(persian('انتخاب از گالری'))));
  // PhotoCard drops its prompt once it has a photo, so the missing prompt shows that the pick has
  // arrived.
  await waitFor(() => expect(screen.queryByText(persian('انتخاب عکس محصول'))).toBeNull());
}

/**
 * Leaves out file parts, so the text fields can be compared as a plain object and the image
 * checked separately.
 */
const textParts = (form: FormData) => Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string'));
/**
 * The button's label differs by mode: the default suits a new product, and editing tests pass
 * their own.
 */
const save = (label = 'افزودن محصول') => userEvent.click(formPage().getByRole('button', { name: named(label) }));

// Loads the screen's code up front under a long limit, so that loading it does not use up the
// waiting time of the first test.
beforeAll(() => SellerProductFormScreen.preload(), 60_000);
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The request goes out through Node's fetch, whose form encoder takes only Node's own form and Blob.
  const nodeForm = (await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData()).constructor;
  // The constructor is taken from a form that Node's Response parsed, which makes the form the app
  // builds one that Node's fetch can encode.
  vi.stubGlobal('FormData', nodeForm);
});
afterEach(() => {
  // Spies and replaced globals would otherwise carry over into the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('SellerProductFormScreen: a new product', () => {
  it('a fixed-price product with a photo, a category and a chip is sent as one multipart request and the page closes with true', async () => {
    const { closed } = await openForm({ shopId: '201', shop: cafe() });
    await pickPhoto('coffee.jpg');
    // The spaces around the title are deliberate; the request below must carry it trimmed.
    await typeInto('نام محصول', ' قهوه ترک ');
    await choose('دسته‌بندی محصول', 'نوشیدنی گرم (فست فود و رستوران‌ها)');
    await choose('واحد فروش', 'بسته');
    await typeInto('قیمت (تومان / بسته)', '99999');
    await userEvent.click(formPage().getByRole('button', { name: '+۱۰٪' }));
    // Ten percent on 99,999 gives 109,998.9, which the chip rounds to a whole toman.
    expect(field('قیمت (تومان / بسته)')).toHaveValue('109,999');
    const seen = recordRequests();
    await save();
    // If the form stays open, the error is thrown again with the text of the red box, which names
    // the refusal instead of reporting a bare timeout.
    await waitFor(() => expect(document.querySelector('[data-route="seller-product-form"]')).toBeNull()).catch((e) => {
      throw new Error(`still open: ${errorBox()?.textContent}`, { cause: e });
    });
    // The snack is looked for as soon as the form has gone: it shows for a few seconds only.
    await waitFor(() => expect(screen.getByText(persian('محصول اضافه شد.'))).toBeInTheDocument());
    expect(screen.queryByRole('heading', { name: named('افزودن محصول') })).toBeNull();
    await expect(closed).resolves.toBe(true);
    const post = seen.find((r) => r.method === 'POST')!;
    expect(new URL(post.url).pathname).toBe('/api/seller/products');
    expect(new URL(post.url).searchParams.get('shop_id')).toBe('201');
    const form = await post.formData();
    // An exact comparison, so an extra text field would fail as well. The price goes without
    // separators, and the category goes as its id, not its label.
    expect(textParts(form)).toEqual({
      title: 'قهوه ترک',
      pricing_mode: 'fixed',
      sale_unit: 'بسته',
      price: '109999',
      description: '',
      category_id: '2011',
      shop_id: '201',
    });
    // The picked file keeps its name through the media store and the multipart body.
    expect((form.get('image') as File).name).toBe('coffee.jpg');
    expect(table('products').find((p) => p.title === 'قهوه ترک')).toMatchObject({
      shop_id: '201',
      price: 109_999,
      category: 'نوشیدنی گرم',
    });
  });

  // Each pair holds a change and the message the next save must show. The changes build up in one
  // form, so each one that settles a complaint uncovers the next check. A price of 0 gets the same
  // message as an empty one.
  it.each<[string, Array<[() => Promise<void>, string]>]>([
    [
      'title and price',
      [
        [async () => undefined, 'نام محصول را وارد کنید.'],
        [() => typeInto('نام محصول', 'کیک'), 'قیمت را به تومان وارد کنید.'],
        [() => typeInto('قیمت (تومان / عدد)', '0'), 'قیمت را به تومان وارد کنید.'],
      ],
    ],
    [
      'photo and category',
      [
        [
          async () => {
            await typeInto('نام محصول', 'کیک');
            await typeInto('قیمت (تومان / عدد)', '150000');
          },
          'عکس محصول را انتخاب کنید.',
        ],
        [() => pickPhoto('cake.jpg'), 'دسته‌بندی محصول را انتخاب کنید.'],
      ],
    ],
  ])('the checks of %s come one at a time, in order, in the red box', async (_part, steps) => {
    await openForm({ shopId: '201', shop: cafe() });
    for (const [change, message] of steps) {
      // The change comes before the save because each message belongs to the state that the change
      // leaves behind.
      await change();
      await save();
      expectText(errorBox(), message);
    }
  });

  it('a dollar-linked price shows its worth at the rate; a unit without a rate is red and blocks the save', async () => {
    await openForm({ shopId: '201', shop: cafe() });
    await choose('روش قیمت‌گذاری', 'متصل به دلار');
    // The quick chips belong to fixed prices and must go away for a linked one.
    expect(formPage().queryByRole('button', { name: '+۱۰٪' })).toBeNull();
    await typeInto('قیمت (تومان / عدد)', '1500000');
    // 1,500,000 tomans at 60,000 per dollar is exactly 25, shown without decimals.
    expect(noZwnj(hint().textContent)).toContain(noZwnj('نرخ فعلی: ۶۰,۰۰۰ تومان — معادل حدود 25 دلار.'));
    await typeInto('قیمت (تومان / عدد)', '1000000');
    // 1,000,000 / 60,000 is 16.666…, cut to two decimals by rounding.
    expect(hint()).toHaveTextContent('معادل حدود 16.67 دلار');

    // The cafe has no gold rate, so the hint turns into the missing-rate text although a price is
    // typed.
    await choose('روش قیمت‌گذاری', 'متصل به طلا');
    expect(noZwnj(hint().textContent)).toBe(noZwnj('نرخ این واحد هنوز ثبت نشده. از بخش قیمت‌گذاری فروشگاه ثبت کنید.'));
    await typeInto('نام محصول', 'سکه');
    const seen = recordRequests();
    await save();
    expect(noZwnj(errorBox()?.textContent)).toContain(noZwnj('نرخ این واحد هنوز در سیستم ثبت نشده است.'));
    // The refusal happens in the form itself; no request reaches the store.
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);

    // Going back to a fixed price brings the chips back, so the mode change is not one-way.
    await choose('روش قیمت‌گذاری', 'قیمت ثابت (تومان)');
    expect(formPage().getByRole('button', { name: '+۵٪' })).toBeInTheDocument();
  });

  it('a new category is added and chosen; naming one that exists chooses it without listing it twice', async () => {
    await openForm({ shopId: '201', shop: cafe() });
    // Walks through the dialog once: the shop group first, then a category within it. Used twice
    // with the same choice to produce the duplicate.
    const addCategory = async () => {
      await userEvent.click(formPage().getByRole('button', { name: named('دسته جدید') }));
      const dialog = await waitFor(() => topRoute().getByRole('dialog'));
      await userEvent.click(within(dialog).getAllByRole('combobox')[0]);
      await userEvent.click(await waitFor(() => openList().getByRole('option', { name: named('فروشگاه‌ها') })));
      await userEvent.click(within(dialog).getAllByRole('combobox')[1]);
      await userEvent.click(await waitFor(() => openList().getByRole('option', { name: named('مواد غذایی و خوراکی') })));
      await userEvent.click(within(dialog).getByRole('button', { name: 'افزودن' }));
      // The dialog has to be gone before the form's own controls are used again.
      await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    };
    await addCategory();
    await waitFor(() => expectText(combo('دسته‌بندی محصول'), 'مواد غذایی و خوراکی'));
    // The same category a second time: the form says that it exists and keeps it chosen.
    await addCategory();
    expect(await screen.findByText(persian('این دسته از قبل وجود دارد.'))).toBeInTheDocument();
    await userEvent.click(combo('دسته‌بندی محصول'));
    // Matched by its beginning, since an option's label can go on after the category's name.
    const listed = (await waitFor(() => openList().getAllByRole('option'))).filter((o) =>
      noZwnj(o.textContent).startsWith(noZwnj('مواد غذایی')),
    );
    expect(listed).toHaveLength(1);
  });
});

describe('SellerProductFormScreen: editing', () => {
  // The product as the store holds it, with `extra` written into the store too.
  const storedProduct = (extra: Record<string, unknown> = {}) =>
    Product.fromJson(
      Object.assign(
        table('products').find((p) => p.id === 2014)!,
        { old_price: 200_000, ...extra },
      ),
    );

  it('prefills the product; without a new photo no file goes; a cleared old price is sent empty', async () => {
    // storedProduct writes its extras into the mock row and reads the product from that same row,
    // so the form and the store agree at the start and only the edits below count as changes.
    const { closed } = await openForm({ product: storedProduct(), shopId: '201', shop: cafe() });
    expect(field('نام محصول')).toHaveValue('کتاب «بوف کور»');
    expect(field('قیمت (تومان / عدد)')).toHaveValue('180,000');
    expect(field('قیمت قبل از تخفیف (اختیاری)')).toHaveValue('200,000');
    expect(combo('دسته‌بندی محصول')).toHaveTextContent('کتاب');
    // The old price goes from 200,000 to empty. That has to be sent as an empty field, because
    // leaving it out would not tell the store to remove it.
    await userEvent.clear(field('قیمت قبل از تخفیف (اختیاری)'));
    const seen = recordRequests();
    await save('ذخیره تغییرات');

    await expect(closed).resolves.toBe(true);
    const post = seen.find((r) => r.method === 'POST')!;
    expect(new URL(post.url).pathname).toBe('/api/seller/products/2014');
    const form = await post.formData();
    // No new photo was picked, so the image part is missing altogether and the stored one is left
    // alone.
    expect(form.get('image')).toBeNull();
    expect(textParts(form)).toMatchObject({ old_price: '', price: '180000', category_id: '2013' });
    expect(table('products').find((p) => p.id === 2014)).toMatchObject({ old_price: null });
  });

  it('a stored unit and mode the form does not offer are kept and sent back; such a mode cannot be saved', async () => {
    // Neither value is among the form's choices, so ChoiceField adds each as an option with its
    // own text; without that the drop-downs would stand empty.
    await openForm({ product: storedProduct({ sale_unit: 'قواره', pricing_mode: 'euro' }), shopId: '201', shop: cafe() });
    expect(combo('واحد فروش')).toHaveTextContent('قواره');
    expect(combo('روش قیمت‌گذاری')).toHaveTextContent('euro');
    // A mode that is not fixed needs a rate, and this one has none, so both the hint and the save
    // treat it as missing.
    expectText(hint(), 'نرخ این واحد هنوز ثبت نشده');
    await save('ذخیره تغییرات');
    expect(noZwnj(errorBox()?.textContent)).toContain(noZwnj('نرخ این واحد هنوز در سیستم ثبت نشده است.'));
    // Only the mode has to change for the save to pass; the unfamiliar unit goes back untouched.
    await choose('روش قیمت‌گذاری', 'قیمت ثابت (تومان)');
    const seen = recordRequests();
    await save('ذخیره تغییرات');
    await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
    expect(textParts(await seen.find((r) => r.method === 'POST')!.formData())).toMatchObject({ sale_unit: 'قواره', pricing_mode: 'fixed' });
  });

  it('a category the shop no longer has is not chosen, and the save stops there', async () => {
    // The id is not in the shop's list, so the drop-down shows its prompt in place of a category
    // the seller cannot see.
    await openForm({ product: storedProduct({ category_id: '999' }), shopId: '201', shop: cafe() });
    expectText(combo('دسته‌بندی محصول'), 'انتخاب دسته‌بندی');
    await save('ذخیره تغییرات');
    expectText(errorBox(), 'دسته‌بندی محصول را انتخاب کنید.');
  });

  it('without a shop record the shop comes from the dashboard, and its stored linked amount gives way to the rate', async () => {
    // The rate is written into the store's row because no shop record is passed here; the
    // dashboard answer is the form's only source for it.
    table('shops').find((s) => s.id === '201')!.rate_usd = 60_000;
    // The stored linked amount of 30 disagrees with the price on purpose: 1,500,000 / 60,000 is
    // 25, and the hint must show the computed figure.
    const product = storedProduct({ pricing_mode: 'usd', price: 1_500_000, base_amount: 30 });
    const seen = recordRequests();
    await openForm({ product, shopId: '201' });
    expect(seen.some((r) => new URL(r.url).pathname === '/api/seller')).toBe(true);
    await waitFor(() => expect(hint()).toHaveTextContent('معادل حدود 25 دلار'));
  });

  it('with a shop record no dashboard is asked for', async () => {
    // Recording starts before the form opens, since the requests made while loading are the
    // subject here.
    const seen = recordRequests();
    await openForm({ product: storedProduct(), shop: cafe() });
    const seller = seen.map((r) => new URL(r.url).pathname).filter((p) => p.startsWith('/api/seller'));
    // The full list is compared, so a dashboard request would fail the test. No shopId is passed
    // either: the shop record alone is enough to load the categories.
    expect(seller).toEqual(['/api/seller/product-categories']);
  });
});

describe('SellerProductFormScreen: the assistant and the signed-out seller', () => {
  it('an AI price with a fraction is rounded; a typed price stays; the category must be the shop’s', async () => {
    // The handler reads this variable at each request, so assigning a new object later changes the
    // next answer without a new handler.
    let answer: Record<string, string> = { title: 'چای ماسالا', description: 'ادویه‌دار', price: '149999.5', category_id: '2011' };
    server.use(
      http.post(api('/assistant/fill-product'), () => HttpResponse.json({ status: 'success', message: 'آماده شد', fields: answer })),
    );
    await openForm({ shopId: '201', shop: cafe() });
    // Opens the assistant from the form, sends a short description with Enter and waits for the
    // answer's message.
    const fill = async () => {
      await userEvent.click(
        formPage().getByRole('button', { name: named('تکمیل با هوش مصنوعی: نام، توضیحات و قیمت پیشنهادی را با هوش مصنوعی پر می‌کنم.') }),
      );
      await userEvent.type(await waitFor(() => topRoute().getByRole('textbox', { name: named('توضیح کوتاه') })), 'چای{Enter}');
      await screen.findAllByText(persian('آماده شد'));
    };
    await fill();
    expect(field('نام محصول')).toHaveValue('چای ماسالا');
    // 149,999.5 is rounded to a whole toman before it reaches the price field.
    expect(field('قیمت (تومان / عدد)')).toHaveValue('150,000');
    expect(combo('دسته‌بندی محصول')).toHaveTextContent('نوشیدنی گرم');

    // The second answer has a price for a field that is already filled and a category the shop
    // does not have; the form must take neither.
    answer = { price: '90000', category_id: '999' };
    await fill();
    expect(field('قیمت (تومان / عدد)')).toHaveValue('150,000');
    expect(combo('دسته‌بندی محصول')).toHaveTextContent('نوشیدنی گرم');
  });

  it('signed out, the form leaves its loading state with no categories', async () => {
    // Recording starts before opening, to show that loading without a signed-in user asks the
    // seller endpoints for nothing.
    const seen = recordRequests();
    await openForm({ shopId: '201' }, { signedIn: false });
    // The plain prompt, not the loading hint, shows that the form stopped waiting for a list that
    // will not come.
    expectText(combo('دسته‌بندی محصول'), 'انتخاب دسته‌بندی');
    expect(seen.filter((r) => new URL(r.url).pathname.startsWith('/api/seller'))).toHaveLength(0);
  });
});

describe('SellerProductFormScreen: a save that races', () => {
  // Fills what the checks of a new product ask for, so the saves below get as far as the request.
  async function fillNew(title: string) {
    await pickPhoto('cake.jpg');
    await typeInto('نام محصول', title);
    await choose('دسته‌بندی محصول', 'نوشیدنی گرم (فست فود و رستوران‌ها)');
    await typeInto('قیمت (تومان / عدد)', '150000');
  }
  // Matches the path that creates products exactly; an edit goes to a path ending in the product's
  // id.
  const posts = (seen: Request[]) => seen.filter((r) => r.method === 'POST' && new URL(r.url).pathname === '/api/seller/products');

  it('back while a new product is saving asks first; left anyway, the opener still gets the save', async () => {
    // The store's answer is held back until release is called, which keeps the save in flight
    // while the test tries to leave.
    const release = holdAnswers('post', '/seller/products');
    const { navigator, closed } = await openForm({ shopId: '201', shop: cafe() });
    await fillNew('کیک هویج');
    const seen = recordRequests();
    await save();
    // Going back has to come after the request has left, or the test would exercise an ordinary
    // exit instead of one during a save.
    await waitFor(() => expect(posts(seen)).toHaveLength(1));
    // The first attempt is answered with staying, to show that the form and its pending save
    // survive the question.
    act(() => void navigator.maybePop());
    await userEvent.click(await screen.findByRole('button', { name: 'ماندن' }));
    expect(formPage().getByRole('button', { name: named('افزودن محصول') })).toBeInTheDocument();
    act(() => void navigator.maybePop());
    await userEvent.click(await screen.findByRole('button', { name: 'خروج' }));
    // The page is gone while its request is still held, so what follows can only come from the
    // late answer.
    await waitFor(() => expect(document.querySelector('[data-route="seller-product-form"]')).toBeNull());

    release();
    // The opener's promise waits for the save rather than settling with false when the page is
    // left, so the opener can still refresh its list.
    await expect(closed).resolves.toBe(true);
    expect(await screen.findByText(persian('محصول اضافه شد.'))).toBeInTheDocument();
    expect(table('products').filter((p) => p.title === 'کیک هویج')).toHaveLength(1);
  });

  it('a second tap after an answer that was lost on its way back makes no second product', async () => {
    // This handler answers only once. The copy it sends on is therefore handled by the mock store,
    // with the same headers and body, and so the same key; the app itself sees just a network
    // error.
    server.use(
      http.post(
        api('/seller/products'),
        async ({ request }) => {
          // The store makes the product; its answer never reaches the app.
          await fetch(request.url, { method: 'POST', headers: request.headers, body: await request.arrayBuffer() });
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const { closed } = await openForm({ shopId: '201', shop: cafe() });
    await fillNew('کیک هویج');
    const seen = recordRequests();
    await save();
    // The form stays open with its fields filled, which allows the second tap to send the same
    // product again.
    await waitFor(() => expect(errorBox()).toBeDefined());
    await save();
    await expect(closed).resolves.toBe(true);
    // Two saves were pressed, yet the repeated key lets the store recognise the product it already
    // made.
    expect(table('products').filter((p) => p.title === 'کیک هویج')).toHaveLength(1);
    const keys = posts(seen).map((r) => r.headers.get('idempotency-key'));
    expect(keys[0]).toMatch(/\S{16,}/);
    // Every recorded POST carries one and the same key; a new key on the second tap would have
    // made a second product.
    expect(new Set(keys).size).toBe(1);
  });

  it('after a refusal the next send is a new one, under a new key', async () => {
    // One 422 answer is a definite refusal, unlike a lost one: nothing was made, so there is
    // nothing for the next send to match.
    injectFault({ kind: 'validation422', path: '/seller/products', method: 'POST', times: 1 });
    const { closed } = await openForm({ shopId: '201', shop: cafe() });
    await fillNew('کیک هویج');
    const seen = recordRequests();
    await save();
    await waitFor(() => expect(errorBox()).toBeDefined());
    await save();
    await expect(closed).resolves.toBe(true);
    const [first, second] = posts(seen).map((r) => r.headers.get('idempotency-key'));
    // Keeping the refused key could tie a corrected product to the answer already given for the
    // faulty one.
    expect(second).not.toBe(first);
  });

  it('fields the seller left alone go as the store holds them now, after a bulk price change', async () => {
    // Read before the store's row changes, so the form opens with 180,000 while the store moves on
    // to 198,000.
    const product = Product.fromJson(table('products').find((p) => p.id === 2014));
    const { closed } = await openForm({ product, shopId: '201', shop: cafe() });
    table('products').find((p) => p.id === 2014)!.price = 198_000;
    // The description is the only field touched; the price in the form is stale but not an edit.
    await typeInto('توضیحات', 'چاپ تازه');
    const seen = recordRequests();
    await save('ذخیره تغییرات');
    await expect(closed).resolves.toBe(true);
    const form = await seen.find((r) => r.method === 'POST')!.formData();
    // The untouched price follows the store and the edited description follows the form. Sending
    // the form's 180,000 would undo the bulk change.
    expect([form.get('price'), form.get('description')]).toEqual(['198000', 'چاپ تازه']);
  });

  // Three values meet in each case: the form opened with 180,000, the seller types 190,000 and the
  // store now holds 198,000. The answers stand for the seller's value, the store's value and
  // giving up the save.
  it.each([
    ['تغییر من', '190000'],
    ['مقدار تازه', '198000'],
    ['انصراف', null],
  ])('a price changed both here and elsewhere is asked about: "%s" sends %s', async (answer, sent) => {
    const product = Product.fromJson(table('products').find((p) => p.id === 2014));
    await openForm({ product, shopId: '201', shop: cafe() });
    // Changed after the form has opened, so the form still compares against the price it was
    // opened with.
    table('products').find((p) => p.id === 2014)!.price = 198_000;
    await typeInto('قیمت (تومان / عدد)', '190000');
    const seen = recordRequests();
    await save('ذخیره تغییرات');
    const dialog = await waitFor(() => topRoute().getByRole('dialog'));
    // The question names the field in dispute by its Persian label.
    expectText(dialog, '«قیمت»');
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
    if (sent === null) {
      // After cancelling, the button becomes usable again; waiting for that makes sure the save
      // has ended before the requests are counted.
      await waitFor(() => expect(formPage().getByRole('button', { name: named('ذخیره تغییرات') })).toBeEnabled());
      expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
    expect((await seen.find((r) => r.method === 'POST')!.formData()).get('price')).toBe(sent);
  });
});
