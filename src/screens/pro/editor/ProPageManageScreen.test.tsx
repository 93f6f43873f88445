/*
 * Drives the professional page editor through its real screen, with the mock backend answering its
 * requests. Each test opens the editor over a small dashboard page, acts as the user would, and
 * then looks at the save label, the messages, the requests sent or the value handed back to the
 * opener. The label doubles as the sign of unsaved edits: it has one wording for a page without
 * edits and a longer one once something has changed. Requests are recorded from before the editor
 * opens, so a test can read the exact document that was saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { AuthUser } from '../../../models/authUser';
import { Shop } from '../../../models/shop';
import { AppState } from '../../../state/appState';
import { ShopRequestService } from '../../../services/seller/shopRequestService';
import { ProPageService } from '../../../services/pro/proPageService';
import { PickedMediaStore } from '../../../services/core/pickedMediaStore';
import { noZwnj, renderView } from '../../../test/renderApp';
import { table } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { recordRequests, signIn } from '../../../../mock/test/testKit';
import { openProPageManage } from '../pages';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * SAVE is the label with nothing to save, SAVE_CHANGES the one with unsaved edits. SAVE is also
 * the beginning of SAVE_CHANGES, so tests compare the whole text with toBe; a partial match could
 * not tell them apart.
 */
const SAVE = 'ذخیره و انتشار';
const SAVE_CHANGES = 'ذخیره و انتشار تغییرات';
/**
 * Reads the message from the page at the moment of the call, so callers poll it with waitFor.
 * Found and expected Persian texts both go through noZwnj, to be compared in the same form.
 */
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
const saveButton = () => screen.getByTestId('editor-save');
/**
 * Compares the path without its query, so a request with ?shop_id=202 still counts.
 */
const posts = (seen: Request[], path: string) => seen.filter((r) => r.method === 'POST' && new URL(r.url).pathname === `/api${path}`);
/** The seeded seller's home bakery: settings of a professional page, not yet shown as one. */
const bakery = () => Shop.fromJson(table('shops').find((s) => s.id === '202')!);

/**
 * Signs in as user 1, the owner of shop 202 in the mock data. Auth is set before anything is
 * rendered, so the editor starts with a token.
 */
async function seller(): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  return state;
}

/** The editor over a page of its own; `result` settles with what it hands its opener. */
async function open(state?: AppState, shop: Shop = bakery()) {
  // A plain page lies underneath, so the editor has an opener to return to when it closes.
  const view = renderView(<p>داشبورد</p>, { state: state ?? (await seller()) });
  let result!: Promise<boolean>;
  act(() => {
    // Kept but not awaited: the promise settles only when the editor closes, so waiting here would
    // hang the test.
    result = openProPageManage(view.navigator, shop);
  });
  await screen.findByRole('heading', { name: /مدیریت صفحه حرفه/ });
  // A promise cannot be asked whether it is still pending. This object is filled in when `result`
  // settles, which lets a test assert that the editor has not handed anything back yet.
  const settled = { done: false, value: undefined as boolean | undefined };
  void result.then((v) => Object.assign(settled, { done: true, value: v }));
  return { ...view, result, settled };
}

const tab = (name: RegExp) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Pages underneath may have a back button too; the last one in the document is taken as the
 * topmost.
 */
const back = () => fireEvent.click(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);

describe('the page editor: saving and leaving', () => {
  it('closes at once without edits and tells the opener nothing changed', async () => {
    const { result } = await open();
    back();
    expect(await result).toBe(false);
  });

  it('saves the whole document with the activation, turns the label back, and leaves without asking', async () => {
    const user = userEvent.setup();
    const seen = recordRequests();
    const { result } = await open();
    expect(noZwnj(saveButton().textContent)).toBe(noZwnj(SAVE));
    // The text is added at the end of the seeded headline, with a space on both sides on purpose;
    // see the headline expected in the request.
    await user.type(screen.getByLabelText('تیتر اصلی'), ' تازه ');
    expect(noZwnj(saveButton().textContent)).toBe(noZwnj(SAVE_CHANGES));
    await user.click(saveButton());
    await waitFor(() => expect(snackText()).toBe(noZwnj('صفحه حرفه‌ای ذخیره و منتشر شد')));
    expect(noZwnj(saveButton().textContent)).toBe(noZwnj(SAVE));
    const [sent] = posts(seen, '/seller/pro-page');
    const body = (await sent.json()) as { pro_page: Record<string, unknown>; activate?: boolean };
    expect(new URL(sent.url).searchParams.get('shop_id')).toBe('202');
    expect(body.activate).toBe(true);
    // The space between the old text and the new word is kept, while the trailing one typed above
    // is gone: the headline is trimmed on its way out.
    expect(body.pro_page.headline).toBe('شیرینی خانگی برای لحظه‌های شیرین تازه');
    // One field was edited, yet all 17 go out: a save replaces the whole document and does not
    // send a difference.
    expect(Object.keys(body.pro_page)).toHaveLength(17);
    // The activation took effect in the mock database as well, turning the shop into a specialist
    // page.
    expect(table('shops').find((s) => s.id === '202')?.page_type).toBe('specialist');
    back();
    // No question was answered between back and this line, so a saved page leaves directly. True
    // tells the opener that something changed.
    expect(await result).toBe(true);
  });

  it('asks before leaving unsaved edits: staying keeps them, leaving drops them', async () => {
    const user = userEvent.setup();
    const { result, settled } = await open();
    await user.type(screen.getByLabelText('زیرتیتر'), 'x');
    back();
    await user.click(await screen.findByRole('button', { name: 'ماندن' }));
    expect((screen.getByLabelText('زیرتیتر') as HTMLTextAreaElement).value).toMatch(/x$/);
    // The opener must not hear anything while the user has chosen to stay.
    expect(settled.done).toBe(false);
    back();
    await user.click(await screen.findByRole('button', { name: 'خروج بدون ذخیره' }));
    // Edits were made but none was saved, so for the opener nothing changed.
    expect(await result).toBe(false);
  });

  it('keeps edits made during a save unsaved, and a leave during a save waits for its answer', async () => {
    const user = userEvent.setup();
    let release!: () => void;
    // Holds the server's answer until release() is called, which keeps the save running for as
    // long as the test needs to type into another field.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('/seller/pro-page'), async () => {
        await gate;
        return HttpResponse.json({ status: 'success', message: 'ok' });
      }),
    );
    const { result, settled } = await open();
    await user.type(screen.getByLabelText('تیتر اصلی'), 'a');
    await user.click(saveButton());
    // Only the button is locked during a save; the fields still take input, as the next line
    // relies on.
    expect(saveButton()).toBeDisabled();
    await user.type(screen.getByLabelText('زیرتیتر'), 'b');
    release();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // The second field was changed after the document had been sent. A successful answer must
    // therefore not mark the page as saved, or that edit would be lost on leaving without a
    // question.
    expect(noZwnj(saveButton().textContent)).toBe(noZwnj(SAVE_CHANGES));

    // Leaving (without saving the second edit) while another save runs: the opener hears of it.
    let again!: () => void;
    const second = new Promise<void>((r) => (again = r));
    // A handler added later is tried first, so this one takes over from the gate above, which is
    // already open.
    server.use(
      http.post(api('/seller/pro-page'), async () => {
        await second;
        return HttpResponse.json({ status: 'success' });
      }),
    );
    await user.click(saveButton());
    back();
    await user.click(await screen.findByRole('button', { name: 'خروج بدون ذخیره' }));
    // Gives a wrongly early close the time to show up; checking at once would prove nothing.
    await delay(30);
    // The user has confirmed leaving, but the result is held back until the running save is
    // answered.
    expect(settled.done).toBe(false);
    again();
    expect(await result).toBe(true);
  });

  it('shows the server’s refusal and keeps the edits', async () => {
    const user = userEvent.setup();
    // The refusal comes with HTTP status 200, so the editor has to read the outcome from `status`
    // in the body and not from the response code.
    server.use(http.post(api('/seller/pro-page'), () => HttpResponse.json({ status: 'error', message: 'صفحه قفل است.' }, { status: 200 })));
    await open();
    await user.type(screen.getByLabelText('تیتر اصلی'), 'a');
    await user.click(saveButton());
    await waitFor(() => expect(snackText()).toBe('صفحه قفل است.'));
    // Still the label for unsaved edits: a refused save leaves the page as changed as it was
    // before.
    expect(noZwnj(saveButton().textContent)).toBe(noZwnj(SAVE_CHANGES));
  });

  it('previews the unsaved page and leaves the save label as it was', async () => {
    const user = userEvent.setup();
    const { navigator } = await open();
    await user.type(screen.getByLabelText('تیتر اصلی'), ' نو');
    // More than one button matches this pattern; the first is enough.
    await user.click(screen.getAllByRole('button', { name: /پیش/ })[0]);
    // The level 1 heading is the page's own headline. It contains the word just typed, so the
    // preview is built from the editor's current state and not from what the server holds.
    expect(await screen.findByRole('heading', { level: 1, name: 'شیرینی خانگی برای لحظه‌های شیرین نو' })).toBeInTheDocument();
    expect(navigator.top?.name).toBe('pro-preview');
    act(() => void navigator.pop());
    // Going to the preview and back neither saves nor drops the edit.
    await waitFor(() => expect(noZwnj(saveButton().textContent)).toBe(noZwnj(SAVE_CHANGES)));
  });
});

describe('the page editor: lists, hours and sections', () => {
  it('holds the stats at six, refuses an empty first field, and counts rows in the title', async () => {
    const user = userEvent.setup();
    await open();
    tab(/اعتماد/);
    const stats = () => screen.getByRole('region', { name: /آمار اعتمادساز/ });
    const add = () => within(stats()).getByRole('button', { name: 'افزودن' });
    // Fills up from however many stats the seeded shop has. The rows are counted again on each
    // pass, and every pass adds one, so the loop ends at six.
    while (within(stats()).queryAllByTestId('editor-row').length < 6) {
      await user.click(add());
      const sheet = await screen.findByRole('dialog', { name: 'آمار جدید' });
      // Confirmed while still empty on purpose: the sheet must answer with a message and stay
      // open, since the next steps type into that same sheet.
      await user.click(within(sheet).getByRole('button', { name: 'تایید' }));
      await waitFor(() => expect(snackText()).toBe(noZwnj('عدد را وارد کنید')));
      await user.type(within(sheet).getByLabelText('عدد'), '12+');
      await user.click(within(sheet).getByRole('button', { name: 'تایید' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'آمار جدید' })).toBeNull());
    }
    expect(add()).toBeDisabled();
    // The count in the heading is written in Persian digits.
    expect(within(stats()).getByRole('heading')).toHaveTextContent('(۶)');
    await user.click(within(stats()).getAllByRole('button', { name: 'حذف' })[0]);
    // The limit follows the current number of rows: at five, adding is possible again.
    expect(add()).toBeEnabled();
  });

  it('reads a package price in Persian digits with separators, and a feature per non-empty line', async () => {
    const user = userEvent.setup();
    const seen = recordRequests();
    await open();
    tab(/تعرفه/);
    await user.click(within(screen.getByRole('region', { name: /پکیج/ })).getByRole('button', { name: 'افزودن' }));
    const sheet = await screen.findByRole('dialog', { name: 'پکیج جدید' });
    await user.type(within(sheet).getByLabelText('نام پکیج'), 'کیک تولد');
    await user.type(within(sheet).getByLabelText(/قیمت/), '۱۲۰۰۰۰۰');
    // Typed in Persian digits, shown at once in Latin digits grouped by thousands: ۱۲۰۰۰۰۰ becomes
    // 1,200,000.
    expect(within(sheet).getByLabelText(/قیمت/)).toHaveValue('1,200,000');
    // Two line breaks leave an empty line between the words. It is dropped, so three lines give
    // two features.
    await user.type(within(sheet).getByLabelText(/ویژگی/), 'خامه{Enter}{Enter}شکلات');
    await user.click(within(sheet).getByRole('switch'));
    await user.click(within(sheet).getByRole('button', { name: 'تایید' }));
    // The row in the list turns the price back into Persian digits and adds the special-offer mark
    // set by the switch.
    expect(await screen.findByText(/۱,۲۰۰,۰۰۰ تومان · پیشنهاد ویژه/)).toBeInTheDocument();
    await user.click(saveButton());
    await waitFor(() => expect(posts(seen, '/seller/pro-page')).toHaveLength(1));
    const body = (await posts(seen, '/seller/pro-page')[0].json()) as { pro_page: { packages: unknown[] } };
    // The new package goes after the seeded ones, hence the last entry. The separators were for
    // display only: the price is sent as the number 1200000, and fields left blank are sent as
    // empty strings.
    expect(body.pro_page.packages.at(-1)).toEqual({
      title: 'کیک تولد',
      subtitle: '',
      price: 1200000,
      duration: '',
      features: ['خامه', 'شکلات'],
      highlighted: true,
    });
  });

  it('builds the week quickly, accepting Persian digits, and refuses a step under ten minutes', async () => {
    const user = userEvent.setup();
    const seen = recordRequests();
    await open();
    tab(/نوبت/);
    // Opens the quick builder, replaces its start, end and step, and confirms. The fields are
    // cleared first so that typing does not add to a value already there.
    const quick = async (from: string, to: string, step: string) => {
      await user.click(screen.getByRole('button', { name: 'ساخت سریع' }));
      const sheet = await screen.findByRole('dialog', { name: /ساخت سریع/ });
      for (const [label, value] of [
        ['از ساعت', from],
        ['تا ساعت', to],
        [/فاصله/, step],
      ] as const) {
        await user.clear(within(sheet).getByLabelText(label));
        if (value !== '') await user.type(within(sheet).getByLabelText(label), value);
      }
      await user.click(within(sheet).getByRole('button', { name: 'تایید' }));
    };
    // A step of 5 minutes is below the minimum of ten, so the message must appear although both
    // times are valid.
    await quick('09:00', '12:00', '5');
    await waitFor(() => expect(snackText()).toBe(noZwnj('ساعت را به شکل ۰۹:۰۰ و فاصله را حداقل ۱۰ دقیقه وارد کنید')));
    await quick('۰۸:۰۰', '۱۲:۰۰', '۹۰');
    // Days are numbered as in JavaScript's getDay, from Sunday as 0, so Saturday is 6 and Friday
    // is 5.
    const saturday = () => screen.getAllByTestId('hours-day').find((d) => d.dataset.day === '6')!;
    const friday = () => screen.getAllByTestId('hours-day').find((d) => d.dataset.day === '5')!;
    await waitFor(() => expect(within(saturday()).getByText('۰۹:۳۰')).toBeInTheDocument());
    // The quick builder leaves Friday closed.
    expect(friday()).toHaveTextContent('تعطیل');
    // A day switched on gets nine hourly times.
    await user.click(within(friday()).getByRole('switch', { name: 'جمعه' }));
    // The pattern matches a bare time in Persian digits and nothing else, which keeps the day's
    // other buttons out of the count.
    expect(within(friday()).getAllByRole('button', { name: /^[۰-۹]{2}:[۰-۹]{2}$/ })).toHaveLength(9);
    await user.click(saveButton());
    await waitFor(() => expect(posts(seen, '/seller/pro-page')).toHaveLength(1));
    const body = (await posts(seen, '/seller/pro-page')[0].json()) as { pro_page: { availability: Record<string, string[]> } };
    // From 08:00 in steps of 90 minutes: 08:00, 09:30, 11:00. The next would be 12:30, past the
    // end at 12:00. The times were typed in Persian digits but are saved in Latin ones.
    expect(body.pro_page.availability['6']).toEqual(['08:00', '09:30', '11:00']);
    expect(body.pro_page.availability['5']).toHaveLength(9);
  });

  it('turning the assistant off hides its fields but saves their texts with the switch off', async () => {
    const user = userEvent.setup();
    const seen = recordRequests();
    await open();
    tab(/دستیار/);
    // The bakery's assistant starts switched off.
    const toggle = () => screen.getByRole('switch', { name: 'دستیار هوشمند فعال باشد' });
    expect(screen.queryByLabelText('نقش دستیار')).toBeNull();
    await user.click(toggle());
    await user.clear(screen.getByLabelText('نقش دستیار'));
    await user.type(screen.getByLabelText('نقش دستیار'), 'دستیار شیرینی‌پزی');
    // Switched off again after the edit, so the text now lives only in the editor's state and no
    // longer in a visible field.
    await user.click(toggle());
    expect(screen.queryByLabelText('نقش دستیار')).toBeNull();
    await user.click(saveButton());
    await waitFor(() => expect(posts(seen, '/seller/pro-page')).toHaveLength(1));
    const body = (await posts(seen, '/seller/pro-page')[0].json()) as { pro_page: { ai: Record<string, unknown> } };
    // Hiding the fields does not clear them: the new persona is saved together with `enabled`
    // false, ready for when the assistant is switched on again.
    expect(body.pro_page.ai).toMatchObject({ enabled: false, persona: 'دستیار شیرینی‌پزی' });
  });

  it('copies a day to the open days only, and adds a picked time in order', async () => {
    const user = userEvent.setup();
    await open();
    tab(/نوبت/);
    const day = (n: number) => screen.getAllByTestId('hours-day').find((d) => d.dataset.day === String(n))!;
    // The bakery opens on Saturday, Tuesday and Thursday.
    await user.click(within(day(6)).getByRole('button', { name: 'ساعت' }));
    const picker = await screen.findByRole('dialog');
    // The time is set in one go, as a complete value, and not typed key by key.
    fireEvent.change(within(picker).getByLabelText('ساعت'), { target: { value: '08:30' } });
    await user.click(within(picker).getByRole('button', { name: 'تایید' }));
    await waitFor(() =>
      expect(
        within(day(6))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toContain('۰۸:۳۰'),
    );
    await user.click(within(day(6)).getByRole('button', { name: 'کپی برای همه روزهای فعال' }));
    await waitFor(() => expect(snackText()).toBe(noZwnj('ساعات شنبه برای همه روزهای فعال کپی شد')));
    // Tuesday (2) and Thursday (4) were open and receive Saturday's new time, while Monday (1) was
    // closed and must stay so: copying does not open a day.
    expect(day(2)).toHaveTextContent('۰۸:۳۰');
    expect(day(4)).toHaveTextContent('۰۸:۳۰');
    expect(day(1)).toHaveTextContent('تعطیل');
  });

  it('hides a section with its title field; the stats row has none', async () => {
    const user = userEvent.setup();
    await open();
    tab(/بخش/);
    // Looks the row up again on each call, by its section key, so the checks after a click see the
    // current row.
    const row = (key: string) => screen.getAllByTestId('section-row').find((r) => r.dataset.section === key)!;
    // The stats section is compared with the FAQ one, which does have the title field while it is
    // shown.
    expect(within(row('stats')).queryByLabelText('عنوان این بخش در صفحه')).toBeNull();
    expect(within(row('faq')).getByLabelText('عنوان این بخش در صفحه')).toBeInTheDocument();
    await user.click(within(row('faq')).getByRole('switch'));
    expect(within(row('faq')).queryByLabelText('عنوان این بخش در صفحه')).toBeNull();
    // Showing or hiding a section is an edit like any other and has to be saved.
    expect(noZwnj(saveButton().textContent)).toBe(noZwnj(SAVE_CHANGES));
  });
});

describe('the page editor: portfolio', () => {
  it('sends a new sample with only its "after" photo as one file, reloads, and tells the opener', async () => {
    const user = userEvent.setup();
    // The fake backend keeps what the service would have sent (jsdom cannot carry a file part).
    const create = vi.spyOn(ProPageService, 'createPortfolio').mockImplementation(async (_token, fields) => {
      // Puts the record where the mock backend reads the shop's samples, so the reload after
      // saving can find it.
      (table('shops').find((s) => s.id === '202')!.portfolio as object[]).push({ id: 9001, title: fields.title, after_image: '' });
      return { ok: true, answered: true };
    });
    // The store hands back a path for the file. The picker is made to return that same path, so no
    // file chooser opens and the expected request can be checked against it.
    const after = PickedMediaStore.put(new File([new Uint8Array([1, 2])], 'after.jpg', { type: 'image/jpeg' }), 'after.jpg');
    vi.spyOn(ShopRequestService, 'pickImage').mockResolvedValue(after);
    const { result } = await open();
    tab(/نمونه/);
    // Waits for a seeded sample first, so the list is known to have loaded before a new one is
    // added.
    expect(await screen.findByText('کیک تولد دو طبقه')).toBeInTheDocument();
    await user.click(within(screen.getByRole('region', { name: /نمونه/ })).getByRole('button', { name: 'افزودن' }));
    const sheet = await screen.findByRole('dialog', { name: 'نمونه‌کار جدید' });
    // The sheet checks the title before the photos: with both lacking, only the title message
    // shows. Once a title is typed, the next try asks for a photo.
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره نمونه‌کار' }));
    await waitFor(() => expect(snackText()).toBe(noZwnj('عنوان نمونه‌کار را وارد کنید')));
    await user.type(within(sheet).getByLabelText('عنوان'), 'کیک عروسی');
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره نمونه‌کار' }));
    await waitFor(() => expect(snackText()).toBe(noZwnj('حداقل یک عکس انتخاب کنید')));
    await user.click(within(sheet).getByRole('button', { name: 'بعد از کار' }));
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره نمونه‌کار' }));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // The first argument, the token, is left out. The files hold `after` alone, with no empty
    // `before`, and the last argument is the creation key: any run of at least 16 characters
    // without spaces.
    expect(create.mock.calls[0].slice(1)).toEqual([
      { title: 'کیک عروسی', service_type: '', description: '' },
      { after },
      '202',
      expect.stringMatching(/\S{16,}/),
    ]);
    // The sheet does not pass the new sample to the list, so seeing it there means that the list
    // was loaded again.
    expect(await screen.findByText('کیک عروسی')).toBeInTheDocument();
    back();
    // The page document was never saved here; the stored sample alone makes the result true.
    // Leaving asks nothing, as samples are not part of the unsaved edits.
    expect(await result).toBe(true);
  });

  it('asks a signed-out owner to sign in instead of loading for ever', async () => {
    const user = userEvent.setup();
    // A fresh AppState with no sign-in, so there is no token to load the samples with.
    const { navigator } = await open(new AppState());
    tab(/نمونه/);
    await user.click(await screen.findByRole('button', { name: 'ورود به حساب' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/login'));
  });
});
