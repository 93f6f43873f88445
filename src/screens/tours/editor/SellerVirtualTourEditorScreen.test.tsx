/*
 * Renders the tour editor against the mock server and checks both sides of each action: what the
 * seller sees, and which request left the page. A test that checks requests starts recording
 * before it opens the editor, and a picked photo is stubbed before the photo sheet is used. After
 * a write, the cards, the snack bar and sometimes the mock tables are read to see that the page
 * and the stored data agree. Tour 1 serves as the tour with three scenes and a plan, tour 2 as the
 * one without a plan.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { PickedMediaStore } from '../../../services/core/pickedMediaStore';
import { ShopRequestService } from '../../../services/seller/shopRequestService';
import { noZwnj, renderView } from '../../../test/renderApp';
import { table } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { holdAnswers, recordRequests } from '../../../../mock/test/testKit';
import { cafe, sellerState } from '../../../../mock/test/tourTestKit';
import { named, snackText } from '../test/authoringTestKit';
import { SellerVirtualTourEditorScreen } from './SellerVirtualTourEditorScreen';

type User = ReturnType<typeof userEvent.setup>;

/**
 * Gives an empty list instead of throwing when there are no cards, so it can be polled and
 * counted.
 */
const sceneCards = () => screen.queryAllByTestId('tour-scene-card');
/**
 * Scopes queries to one card. The same button names appear on each card, so an unscoped lookup by
 * role would find several and throw.
 */
const sceneCard = (title: string) => within(screen.getByRole('article', { name: title }));
/**
 * Null when no write is running, because the page draws the bar only while it is busy.
 */
const progress = () => screen.queryByRole('progressbar', { name: 'در حال ذخیره' });

/**
 * The title is drawn only once the load has ended with a tour, so waiting for it means the cards
 * and fields are ready when this returns.
 */
async function openEditor(tourId: string) {
  const state = await sellerState();
  const view = renderView(<SellerVirtualTourEditorScreen shop={cafe()} tourId={tourId} />, { state });
  await screen.findByText(named('ویرایش تور مجازی'));
  return { ...view, user: userEvent.setup() };
}

async function segment(user: User, name: string) {
  await user.click(screen.getByRole('button', { name: named(name) }));
}

/**
 * Puts a three-byte file in the store and makes the gallery answer with its path, so no real file
 * chooser is needed. Call it before `pickFromSheet`.
 */
function picksFromGallery(name = 'photo.png') {
  const path = PickedMediaStore.put(new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }), name);
  vi.spyOn(ShopRequestService, 'pickFromGallery').mockResolvedValue(path);
  return path;
}

async function pickFromSheet(user: User) {
  await user.click(await screen.findByText(named('انتخاب از گالری')));
}

/**
 * Compares the end of the path, which leaves out host and API prefix. The tail "/seller/tours/2"
 * does not match a post to "/seller/tours/2/scenes", so tour saves and scene additions stay apart.
 */
const writesTo = (seen: Request[], method: string, tail: string) =>
  seen.filter((r) => r.method === method && new URL(r.url).pathname.endsWith(tail));

// Undoes the gallery spy and the faked element box; left in place, they would carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('tour editor: scenes', () => {
  it('lists the scenes in the server’s order with their kind, hotspot count and start mark', async () => {
    await openEditor('1');
    // Comparing the whole list checks order and count together.
    expect(sceneCards().map((c) => c.getAttribute('data-scene-id'))).toEqual(['11', '12', '13']);
    const line = (title: string) => noZwnj(sceneCard(title).getByTestId('tour-scene-line').textContent);
    expect([line('ورودی'), line('سالن کافه'), line('قفسه کتاب')]).toEqual([
      'عکس→۳۶۰ · 2 نقطه',
      'پانوراما ۳۶۰ · 3 نقطه',
      'عکس→۳۶۰ · 2 نقطه',
    ]);
    expect(sceneCard('ورودی').getByTestId('tour-scene-start')).toBeInTheDocument();
    expect(sceneCard('سالن کافه').queryByTestId('tour-scene-start')).toBeNull();
    expect(screen.getByRole('button', { name: named('پیش‌نمایش') })).toBeInTheDocument();
  });

  it('adds a scene from a picked photo under its name and kind, and the preview appears with the first scene', async () => {
    // Must run before the editor opens, because the first load reads this table. With no scenes
    // left, the empty text shows and the preview button is absent.
    table('tour_scenes').splice(0);
    const seen = recordRequests();
    const { user } = await openEditor('2');
    expect(screen.getByText(named('هنوز صحنه‌ای اضافه نشده است.'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: named('پیش‌نمایش') })).toBeNull();
    picksFromGallery('hall.png');
    await user.click(screen.getByRole('button', { name: 'افزودن صحنه' }));
    await pickFromSheet(user);
    const name = await screen.findByRole('textbox', { name: named('نام اتاق / فضا') });
    // The offered name is the scene count plus one: 0 + 1 here.
    expect(name).toHaveValue('اتاق 1');
    await user.clear(name);
    await user.type(name, 'پذیرایی');
    await user.click(screen.getByRole('radio', { name: 'پانوراما ۳۶۰' }));
    await user.click(screen.getByRole('button', { name: 'افزودن به تور' }));

    await waitFor(() => expect(sceneCards()).toHaveLength(1));
    expect(snackText()).toBe('صحنه اضافه شد.');
    const form = await writesTo(seen, 'POST', '/seller/tours/2/scenes')[0].formData();
    // An "object" image is a file; a "string" would mean that only the picked path had been sent.
    expect([form.get('title'), form.get('projection'), typeof form.get('image')]).toEqual(['پذیرایی', 'equirectangular', 'object']);
    // The add request carries no start field, so this mark comes from the tour the editor took
    // over after the write.
    expect(sceneCard('پذیرایی').getByTestId('tour-scene-start')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: named('پیش‌نمایش') })).toBeInTheDocument();
  });

  // Both rows share the path up to the name sheet; the flag decides whether the name is cleared
  // before confirming. Tour 1 has three scenes, so the offered name ends in 4.
  it.each([
    ['a cleared name adds nothing', true],
    ['“تشخیص خودکار” sends no projection', false],
  ])('%s', async (_, clear) => {
    const seen = recordRequests();
    const { user } = await openEditor('1');
    picksFromGallery();
    await user.click(screen.getByRole('button', { name: 'افزودن صحنه' }));
    await pickFromSheet(user);
    const name = await screen.findByRole('textbox', { name: named('نام اتاق / فضا') });
    expect(name).toHaveValue('اتاق 4');
    if (clear) await user.clear(name);
    await user.click(screen.getByRole('button', { name: 'افزودن به تور' }));
    if (clear) {
      // Waiting for the sheet to close first gives the flow time to end; counting requests at once
      // could pass merely because nothing had been sent yet.
      await waitFor(() => expect(screen.queryByRole('textbox', { name: named('نام اتاق / فضا') })).toBeNull());
      expect(writesTo(seen, 'POST', '/scenes')).toHaveLength(0);
      expect(snackText()).toBe('');
    } else {
      await waitFor(() => expect(sceneCards()).toHaveLength(4));
      const form = await writesTo(seen, 'POST', '/seller/tours/1/scenes')[0].formData();
      // `has` tells a field that was left out from one that was sent empty, which `get` with a
      // loose check would blur.
      expect(form.has('projection')).toBe(false);
    }
  });

  it('keeps the page busy until the last of two writes that run together ends', async () => {
    // Holding both answers lets the test choose the order of completion: the start change begins
    // first but ends last.
    const releaseStart = holdAnswers('post', '/seller/tour-scenes/12');
    const releaseDelete = holdAnswers('delete', '/seller/tour-scenes/13');
    const { user } = await openEditor('1');
    await user.click(sceneCard('سالن کافه').getByRole('button', { name: 'شروع تور' }));
    await user.click(sceneCard('قفسه کتاب').getByRole('button', { name: 'حذف' }));
    // The first delete button belongs to the card, this one to the dialog. The lookup needs
    // exactly one match, so the cards behind the open dialog must not count as accessible.
    await user.click(await screen.findByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(progress()).not.toBeNull());
    // Each scene's own actions wait for its write.
    expect(sceneCard('سالن کافه').getByRole('button', { name: 'حذف' })).toHaveAttribute('aria-disabled', 'true');

    releaseDelete();
    await waitFor(() => expect(snackText()).toBe('صحنه حذف شد.'));
    expect(sceneCards()).toHaveLength(2);
    // Two writes were counted in and one out, so the count is 1 and the bar stays.
    expect(progress()).not.toBeNull();

    releaseStart();
    // The start change reloads the tour, which now starts at the hall.
    await waitFor(() => expect(sceneCard('سالن کافه').getByTestId('tour-scene-start')).toBeInTheDocument());
    // The write is counted out before the reload begins, so the bar is already gone when the new
    // start mark appears.
    expect(progress()).toBeNull();
    expect(sceneCard('ورودی').queryByTestId('tour-scene-start')).toBeNull();
  });

  it.each([
    ['شروع تور', 'post', 'به‌روزرسانی صحنه ناموفق بود.'],
    ['حذف', 'delete', 'حذف صحنه ناموفق بود.'],
  ] as const)('says so when “%s” fails, and keeps the scene as it was', async (chip, method, text) => {
    // The body is HTML, not JSON, so the message expected below has to come from the app and not
    // from the answer.
    server.use(http[method](api('/seller/tour-scenes/13'), () => new HttpResponse('<html>oops</html>', { status: 500 })));
    const { user } = await openEditor('1');
    await user.click(sceneCard('قفسه کتاب').getByRole('button', { name: chip }));
    // Only deleting asks first; the start change is sent on the first tap.
    if (chip === 'حذف') await user.click(await screen.findByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(snackText()).toBe(noZwnj(text)));
    // A refused start change reloads the tour as well, so the list is polled until it stands at
    // three again.
    await waitFor(() => expect(sceneCards()).toHaveLength(3));
    expect(sceneCard('قفسه کتاب').queryByTestId('tour-scene-start')).toBeNull();
  });

  it('places a scene where the plan is tapped, saving only after a tap, as decimal text', async () => {
    const seen = recordRequests();
    const { user } = await openEditor('1');
    await user.click(sceneCard('سالن کافه').getByRole('button', { name: 'روی پلان' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('نقطه «سالن کافه» روی پلان')).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: 'ذخیره' })).toBeDisabled();
    // The test DOM does no layout and would report an empty box. This one gives the tap a plan of
    // 320 by 220 to be measured against.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 320, height: 220 }));
    // The tap is at 320 / 320 = 1 across and 110 / 220 = 0.5 down. The right edge is chosen so
    // that a whole value is covered too, which must be sent as "1.0".
    fireEvent.click(dialog.getByTestId('floor-plan'), { clientX: 320, clientY: 110 });
    expect(dialog.getByText('انتخاب شد')).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(snackText()).toBe(noZwnj('صحنه به‌روز شد.')));
    const form = await writesTo(seen, 'POST', '/seller/tour-scenes/12')[0].formData();
    expect([form.get('floor_x'), form.get('floor_y')]).toEqual(['1.0', '0.5']);
    // The mock table holds numbers, so this also shows that the decimal text was read back
    // correctly.
    expect(table('tour_scenes').find((s) => String(s.id) === '12')).toMatchObject({ floor_x: 1, floor_y: 0.5 });
  });

  it('asks for the plan first when the tour has none', async () => {
    const { user } = await openEditor('2');
    await user.click(sceneCard('حیاط').getByRole('button', { name: 'روی پلان' }));
    expect(snackText()).toBe('اول تصویر پلان را در تب برند آپلود کنید.');
    // The missing plan is noticed before the dialog is opened, so the seller gets the hint alone.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('tour editor: information and brand', () => {
  it('publishes with the typed but unsaved texts, all seven sent, and then offers to unpublish', async () => {
    const seen = recordRequests();
    const { user } = await openEditor('2');
    await segment(user, 'اطلاعات');
    const title = screen.getByRole('textbox', { name: named('عنوان تور / ملک') });
    await user.clear(title);
    // The trailing space is deliberate input: the request below must carry the title without it.
    await user.type(title, 'حیاط و آلاچیق ');
    await user.click(screen.getByRole('button', { name: 'انتشار تور' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'تور منتشر است' })).toBeInTheDocument());
    expect(snackText()).toBe(noZwnj('تور به‌روز شد.'));
    const form = await writesTo(seen, 'POST', '/seller/tours/2')[0].formData();
    // Comparing all entries shows that nothing else is sent. The shop id is not among the fields
    // `metaFields` builds; it is added on the way out.
    expect(Object.fromEntries(form.entries())).toEqual({
      title: 'حیاط و آلاچیق',
      description: '',
      agent_name: '',
      agent_title: '',
      agent_phone: '',
      agent_whatsapp: '',
      agent_bio: '',
      is_published: '1',
      shop_id: '201',
    });
    await user.click(screen.getByRole('button', { name: named('گزینه‌های تور') }));
    expect(await screen.findByRole('menuitem', { name: 'لغو انتشار' })).toBeInTheDocument();
  });

  it('uploads a plan without losing typed text, and shows it', async () => {
    const seen = recordRequests();
    const { user } = await openEditor('2');
    await segment(user, 'برند');
    await user.type(screen.getByRole('textbox', { name: 'نام مشاور' }), 'رضا');
    picksFromGallery('plan.png');
    await user.click(screen.getByRole('button', { name: 'آپلود پلان ملک' }));
    await pickFromSheet(user);
    await waitFor(() => expect(screen.getByTestId('tour-editor-plan')).toBeInTheDocument());
    const form = await writesTo(seen, 'POST', '/seller/tours/2')[0].formData();
    expect(typeof form.get('floor_plan')).toBe('object');
    // An upload sends its file without the texts, so a half-typed title is not saved by accident.
    expect(form.has('title')).toBe(false);
    // Storing the returned tour leaves the typed texts alone; a full reload would have refilled
    // this field from the server.
    expect(screen.getByRole('textbox', { name: 'نام مشاور' })).toHaveValue('رضا');
  });

  it('sends nothing when the photo sheet is dismissed', async () => {
    const seen = recordRequests();
    const { user } = await openEditor('2');
    await segment(user, 'برند');
    await user.click(screen.getByRole('button', { name: 'آپلود لوگو' }));
    // The sheet must be open before Escape is pressed, or the key would reach the page instead.
    await screen.findByText(named('انتخاب از گالری'));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText(named('انتخاب از گالری'))).toBeNull());
    expect(writesTo(seen, 'POST', '/seller/tours/2')).toHaveLength(0);
    // The write is counted in only after a photo was picked, so a dismissed sheet never makes the
    // page busy.
    expect(progress()).toBeNull();
  });
});

describe('tour editor: delete', () => {
  it('sends nothing on “خیر”, stays open with the failure text, and closes after a delete', async () => {
    const seen = recordRequests();
    const { user, navigator } = await openEditor('2');
    // Runs from the menu button up to the visible question and leaves the answer to the caller. It
    // is used three times, so each round must end with menu and dialog closed.
    const askDelete = async () => {
      await user.click(screen.getByRole('button', { name: named('گزینه‌های تور') }));
      await user.click(await screen.findByRole('menuitem', { name: 'حذف تور' }));
      expect(await screen.findByText(named('این تور و همه صحنه‌ها حذف شوند؟'))).toBeInTheDocument();
    };
    await askDelete();
    await user.click(screen.getByRole('button', { name: 'خیر' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writesTo(seen, 'DELETE', '/seller/tours/2')).toHaveLength(0);

    // With `once`, this failure answers a single request; the next delete reaches the ordinary
    // mock handler and succeeds.
    server.use(http.delete(api('/seller/tours/2'), () => HttpResponse.json({ status: 'error' }, { status: 500 }), { once: true }));
    await askDelete();
    // A string name matches exactly, so the menu item with the longer text is not meant here.
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(snackText()).toBe('حذف تور ناموفق بود.'));
    // A failed delete returns before the page is closed, so the stack still holds the editor.
    expect(navigator.stack).toHaveLength(1);

    await askDelete();
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(snackText()).toBe('تور حذف شد.'));
    expect(table('tours').some((t) => String(t.id) === '2')).toBe(false);
  });
});
