/*
 * Drives the seller's gallery screen the way a user does and checks what it shows and what it
 * sends. The mock server answers from the `shops` table, so most tests first set the row's
 * `gallery`, then render the screen and wait for the first load to show before acting. The picker
 * is stubbed through `nextPick`, and `pickAndOpenSheet` takes a test as far as the add sheet.
 * Where requests are counted, the place where `recordRequests` is called matters: started after
 * the first load, it sees only what the user's action caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { table, type Row } from '../../../../mock/db';
import { injectFault } from '../../../../mock/faults';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { Shop } from '../../../models/shop';
import { PickedMediaStore } from '../../../services/core/pickedMediaStore';
import { PickFileException, ShopRequestService } from '../../../services/seller/shopRequestService';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { SellerShopGalleryScreen } from './SellerShopGalleryScreen';

const STORE = '201';
/**
 * Finds the row again on each call. Assigning to its `gallery` changes what the mock server holds,
 * which is how a test sets the stage or alters the data midway.
 */
const storeRow = () => table('shops').find((s) => s.id === STORE)!;
/**
 * Builds a name matcher that passes both texts through `noZwnj`, so a zero-width non-joiner in a
 * label cannot make the match fail.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
const addButton = () => screen.getByRole('button', { name: 'عکس جدید' });
/**
 * The snack bar can show the same message, so only an alert inside the test route's element counts
 * as the page's own box. Gives null when there is none, which suits `toBeNull`.
 */
const errorBox = () => screen.queryAllByRole('alert').find((el) => el.closest('[data-route="/test"]')) ?? null;

/**
 * Ids count from 5000 while captions count from 1: `photos(2)` gives ids 5000 and 5001 with
 * captions ending in 1 and 2.
 */
function photos(count: number, kind = 'work'): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: 5000 + i, image: `/uploads/g${i}.png`, kind, caption: `عکس ${i + 1}` }));
}

/**
 * Signs in before rendering, because the screen's first load reads the token as it starts. The
 * default `shop` is parsed from the row at the moment of the call, so a test must set the row's
 * gallery before calling this.
 */
async function openGallery({ signedIn = true, shop = Shop.fromJson(storeRow()) } = {}) {
  const state = new AppState();
  if (signedIn) await state.setAuth(signIn(1), new AuthUser({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
  const user = userEvent.setup();
  const result = renderView(<SellerShopGalleryScreen shop={shop} />, { state });
  return { ...result, user };
}

/** The next pick from the gallery gives a small stored photo. */
function nextPick(name = 'g.jpg') {
  // The stub serves a single pick, so a test that picks twice has to call this twice. The pick
  // resolves to what `PickedMediaStore.put` returns, and the screen passes that on as the image
  // path.
  return vi
    .spyOn(ShopRequestService, 'pickFromGallery')
    .mockImplementationOnce(async () =>
      PickedMediaStore.put(new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' }), name),
    );
}

/**
 * The stub has to be in place before the gallery source is clicked, since that click starts the
 * pick. Resolves once the add sheet's heading is on the page.
 */
async function pickAndOpenSheet(user: ReturnType<typeof userEvent.setup>) {
  nextPick();
  await user.click(addButton());
  await user.click(await screen.findByText(persian('انتخاب از گالری')));
  return screen.findByRole('heading', { name: 'افزودن به گالری' });
}

/**
 * Looked up on each use, because every opening of the sheet draws new elements.
 */
const sheet = () => screen.getByRole('heading', { name: 'افزودن به گالری' }).parentElement!;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Removes the spies, so a stubbed pick that one test left unused cannot answer in the next.
afterEach(() => vi.restoreAllMocks());

describe('SellerShopGalleryScreen', () => {
  it('shows the shop’s own photos at once, then the loaded ones with their kind labels and captions', async () => {
    storeRow().gallery = [
      { id: 1, image: '/uploads/a.png', kind: 'promo', kind_label: '', caption: '' },
      { id: 2, image: '/uploads/b.png', kind: 'trust', caption: 'مجوز صنفی' },
    ];
    // Photo 9 exists only in the shop object and not in the row, so its presence tells the list
    // drawn at first from the loaded one.
    const embedded = Shop.fromJson({ id: STORE, name: 'کافه', gallery: [{ id: 9, image: '/uploads/old.png', caption: 'قدیمی' }] });
    await openGallery({ shop: embedded });
    // A plain `getByRole` without waiting: the photo must be there before the server has answered.
    expect(screen.getByRole('article', { name: 'قدیمی' })).toBeInTheDocument();
    // With an empty caption the card is named by the label of its kind, even though the answer's
    // `kind_label` is empty too.
    const promo = await screen.findByRole('article', { name: 'تبلیغ' });
    expect(within(promo).getByText(persian('بدون توضیح'))).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: 'مجوز صنفی' })).getByText('اعتماد')).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'قدیمی' })).toBeNull();
  });

  // The two sides of the limit: 12 listed photos meet `GALLERY_MAX` and are refused, while 11
  // leave room for one more.
  it.each([
    [12, true],
    [11, false],
  ])('with %i photos listed, a new photo is refused before any picker opens: %s', async (count, refused) => {
    storeRow().gallery = photos(count);
    const { user } = await openGallery();
    await screen.findByRole('article', { name: `عکس ${count}` });
    await user.click(addButton());
    if (refused) {
      expect(errorBox()).toHaveTextContent(noZwnj('حداکثر ۱۲ عکس در گالری مجاز است.'));
      // The refusal happens before the source sheet is asked for, so there is nothing to wait for
      // here.
      expect(screen.queryByText(persian('انتخاب از گالری'))).toBeNull();
    } else {
      expect(await screen.findByText(persian('انتخاب از گالری'))).toBeInTheDocument();
      expect(errorBox()).toBeNull();
    }
  });

  it('uploads the photo with its kind and trimmed caption, reloads, and starts the next sheet with the same kind and caption', async () => {
    storeRow().gallery = [];
    const { user } = await openGallery();
    await screen.findByText(persian('هنوز عکسی در گالری نیست'));
    // Recording starts after the first load, so the single GET expected further down is the reload
    // that follows the upload.
    const seen = recordRequests();
    await pickAndOpenSheet(user);
    // The first sheet of a newly opened screen starts with the kind `work`.
    expect(within(sheet()).getByRole('radio', { name: named('نمونه کار') })).toHaveAttribute('aria-checked', 'true');
    await user.click(within(sheet()).getByRole('radio', { name: 'اعتماد' }));
    await user.type(within(sheet()).getByRole('textbox', { name: named('توضیح کوتاه (اختیاری)') }), '  مجوز صنفی  ');
    await user.click(within(sheet()).getByRole('button', { name: 'ثبت در گالری' }));
    expect(await screen.findByText('عکس به گالری اضافه شد.')).toBeInTheDocument();
    const item = await screen.findByRole('article', { name: 'مجوز صنفی' });
    expect(within(item).getByText('اعتماد')).toBeInTheDocument();

    const upload = seen.find((r) => r.method === 'POST')!;
    // The shop id travels twice, in the query and again as a form field.
    expect(new URL(upload.url).search).toBe(`?shop_id=${STORE}`);
    const form = await upload.formData();
    // Comparing the whole key list also pins the order of the fields and rules out extra ones.
    expect([...form.keys()]).toEqual(['kind', 'caption', 'shop_id', 'image']);
    expect(form.get('kind')).toBe('trust');
    expect(form.get('caption')).toBe('مجوز صنفی');
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(1);

    // The second sheet opens on the same mounted screen, which is where the last kind and caption
    // are remembered.
    await pickAndOpenSheet(user);
    expect(within(sheet()).getByRole('radio', { name: 'اعتماد' })).toHaveAttribute('aria-checked', 'true');
    expect(within(sheet()).getByRole('textbox', { name: named('توضیح کوتاه (اختیاری)') })).toHaveValue('مجوز صنفی');
  });

  it('a caption of spaces goes without a caption field; a dismissed sheet uploads nothing', async () => {
    storeRow().gallery = [];
    const { user } = await openGallery();
    await screen.findByText(persian('هنوز عکسی در گالری نیست'));
    const seen = recordRequests();
    await pickAndOpenSheet(user);
    // Dismissing the sheet yields no draft, so the screen stops before the upload begins: no
    // request goes out and the button is not left disabled.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'افزودن به گالری' })).toBeNull());
    expect(seen).toEqual([]);
    expect(addButton()).toBeEnabled();

    await pickAndOpenSheet(user);
    await user.type(within(sheet()).getByRole('textbox', { name: named('توضیح کوتاه (اختیاری)') }), '   ');
    await user.click(within(sheet()).getByRole('button', { name: 'ثبت در گالری' }));
    const item = await screen.findByRole('article', { name: 'نمونه کار' });
    expect(within(item).getByText(persian('بدون توضیح'))).toBeInTheDocument();
    // The field must be absent altogether, which is different from being sent as an empty string.
    const form = await seen.find((r) => r.method === 'POST')!.formData();
    expect(form.has('caption')).toBe(false);
  });

  it('a refused upload shows its message in the box and the snack bar', async () => {
    storeRow().gallery = [];
    server.use(
      http.post(api('/seller/gallery'), () => HttpResponse.json({ status: 'error', message: 'حجم عکس زیاد است.' }, { status: 422 })),
    );
    const { user } = await openGallery();
    await screen.findByText(persian('هنوز عکسی در گالری نیست'));
    await pickAndOpenSheet(user);
    await user.click(within(sheet()).getByRole('button', { name: 'ثبت در گالری' }));
    // One copy is in the box and one in the snack bar. The reload that follows a refusal must not
    // wipe the first.
    await waitFor(() => expect(screen.getAllByText('حجم عکس زیاد است.')).toHaveLength(2));
    expect(errorBox()).toHaveTextContent('حجم عکس زیاد است.');
  });

  it('a failed pick shows its message in the box only, and opens no sheet', async () => {
    storeRow().gallery = [];
    vi.spyOn(ShopRequestService, 'pickFromGallery').mockRejectedValueOnce(new PickFileException('دسترسی به گالری داده نشد.'));
    const { user } = await openGallery();
    await screen.findByText(persian('هنوز عکسی در گالری نیست'));
    await user.click(addButton());
    await user.click(await screen.findByText(persian('انتخاب از گالری')));
    await waitFor(() => expect(errorBox()).toHaveTextContent('دسترسی به گالری داده نشد.'));
    // A failed pick is reported through `onPickFailed`, before any guarded call runs, so the box
    // holds the only copy.
    expect(screen.getAllByText('دسترسی به گالری داده نشد.')).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'افزودن به گالری' })).not.toBeInTheDocument();
  });

  it('after a refused upload the list shows what the server holds, with the refusal still in the box', async () => {
    storeRow().gallery = [];
    // Recording starts before the screen opens, so the first load counts as well: the two GETs
    // expected below are that load and the reload after the refusal.
    const seen = recordRequests();
    // The server stores the photo but its answer is a failure.
    server.use(
      http.post(api('/seller/gallery'), () => {
        storeRow().gallery = photos(1);
        return HttpResponse.json({ status: 'error', message: 'ذخیره عکس ناموفق بود.' }, { status: 500 });
      }),
    );
    const { user } = await openGallery();
    await screen.findByText(persian('هنوز عکسی در گالری نیست'));
    await pickAndOpenSheet(user);
    await user.click(within(sheet()).getByRole('button', { name: 'ثبت در گالری' }));
    expect(await screen.findByText('عکس 1')).toBeInTheDocument();
    expect(seen.filter((r) => r.method === 'GET' && r.url.includes('/seller/gallery'))).toHaveLength(2);
    // A load normally clears the box as it starts, so this checks that the reload after a refusal
    // leaves the message alone.
    expect(errorBox()).toHaveTextContent('ذخیره عکس ناموفق بود.');
  });

  it('deletes a photo only after its question, then reloads', async () => {
    storeRow().gallery = photos(2);
    const { user } = await openGallery();
    const first = await screen.findByRole('article', { name: 'عکس 1' });
    // Started after the first load, so an empty list after cancelling proves that the question
    // alone sends nothing.
    const seen = recordRequests();
    await user.click(within(first).getByRole('button', { name: 'حذف عکس' }));
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('این عکس از گالری حذف شود؟')).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen).toEqual([]);

    // Cancelling reloaded nothing, so the card found earlier is still the one on the page.
    await user.click(within(first).getByRole('button', { name: 'حذف عکس' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('عکس از گالری حذف شد.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('article', { name: 'عکس 1' })).toBeNull());
    // Cuts each address down to what follows `/api` and pins the order: the delete of photo 5000
    // comes first, then the reload.
    expect(seen.map((r) => `${r.method} ${new URL(r.url).pathname.replace(/^.*\/api/, '')}${new URL(r.url).search}`)).toEqual([
      `DELETE /seller/gallery/5000?shop_id=${STORE}`,
      `GET /seller/gallery?shop_id=${STORE}`,
    ]);
  });

  it('a failed load says so with a retry, and lets no photo be added until the gallery is known', async () => {
    storeRow().gallery = photos(12);
    // Only one request fails, so the retry below reaches the twelve stored photos.
    injectFault({ kind: 'html500', path: '/seller/gallery', times: 1 });
    // This shop object carries no photos of its own, so the twelve can only come from the server.
    const { user } = await openGallery({ shop: Shop.fromJson({ id: STORE, name: 'کافه' }) });
    expect(await screen.findByText(persian('بارگذاری گالری ممکن نشد.'))).toBeInTheDocument();
    expect(screen.queryByText(persian('هنوز عکسی در گالری نیست'))).toBeNull();
    expect(addButton()).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('article', { name: 'عکس 12' })).toBeInTheDocument();
    await user.click(addButton());
    // Once the retry has succeeded the button works again, and the limit is checked against the
    // loaded twelve.
    expect(errorBox()).toHaveTextContent(noZwnj('حداکثر ۱۲ عکس در گالری مجاز است.'));
  });

  it('signed out: the shop’s own photos stay, "عکس جدید" opens the sign-in page and delete does nothing', async () => {
    const { user, navigator } = await openGallery({ signedIn: false });
    // Without a token the load hands back the shop object's photos and asks the server for
    // nothing, so the row's seeded photo is there at once.
    const first = screen.getByRole('article', { name: 'منوی پاییزی' });
    await user.click(within(first).getByRole('button', { name: 'حذف عکس' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(addButton());
    // The sign-in page is pushed on top of the gallery, which stays beneath it in the stack.
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/test', '/login']));
  });
});
