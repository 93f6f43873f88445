/*
 * Exercises the compose sheet from opening to its outcome, against the mock server and its tables.
 * Each test opens the sheet over a plain page, fills it through its labels, and then checks the
 * requests sent, the snackbar or the promise the opener holds. Where timing matters, a gate holds
 * an answer back until the test lets it go, so that taps, newer searches or leaving can happen in
 * between. The photo tests replace the picker and, for sending, the service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ShopRequestService } from '../../../services/seller/shopRequestService';
import { CommunityService } from '../../../services/community/communityService';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { PickFileException } from '../../../services/core/filePickers';
import { table } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { gate, snackText, stateWith } from '../test/testKit';
import { showCommunityComposeSheet, type CommunityComposeOutcome } from './CommunityComposeSheet';

afterEach(() => {
  // Some tests replace methods on shared service objects and on console; without this, a stubbed
  // picker or create would carry over into the next test.
  vi.restoreAllMocks();
});

const sheet = () => within(screen.getByTestId('community-compose-sheet'));
/**
 * The label is compared without zero-width non-joiners on either side.
 */
const field = (name: string) => sheet().getByRole('textbox', { name: (n) => noZwnj(n) === noZwnj(name) });
const body = () => field('متن پست');
const search = () => field('اتصال به محصول');
const chip = (name: string) => sheet().getByRole('button', { name });
const publish = () => sheet().getByRole('button', { name: 'انتشار در جامعه' });
/**
 * Throws when there is no result list, which suits a waitFor. Tests that expect no list ask with
 * queryByRole instead.
 */
const resultRows = () => within(sheet().getByRole('list', { name: 'محصولات پیدا شده' })).getAllByRole('button');
const searches = (seen: Request[]) => seen.filter((r) => new URL(r.url).pathname.endsWith('/community/products'));
/**
 * Method and path both count, so reading the feed's posts is not taken for a create.
 */
const created = (seen: Request[]) => seen.filter((r) => r.method === 'POST' && new URL(r.url).pathname.endsWith('/community/posts'));

/** The sheet over a page, opened from the feed's topic `topic`, for a signed-in user (or none). */
async function openSheet(topic = 'community', signedIn = true) {
  const state = await stateWith(signedIn ? signIn(1) : null);
  const view = renderApp({ state, routes: [{ name: '/about' }] });
  // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
  // `!`.
  let outcome!: Promise<CommunityComposeOutcome | undefined>;
  act(() => {
    outcome = showCommunityComposeSheet(view.navigator, topic);
  });
  await screen.findByTestId('community-compose-sheet');
  // The promise is handed back inside an object on purpose. Returned bare from an async function
  // it would be awaited, and openSheet would not finish until the sheet had closed.
  return { ...view, outcome };
}

describe('compose sheet: topic', () => {
  // The rows cover both sources of the topic. "hot" becomes "community", a linked product forces
  // "recommend", and "local" is kept although neither chip stands for it.
  it.each([
    // feed topic, chips tapped, product linked, topic sent, chips shown selected [جامعه, پیشنهاد محصول]
    ['community', [], false, 'community', [true, false]],
    ['hot', [], false, 'community', [true, false]],
    ['hot', [], true, 'recommend', [false, true]],
    ['recommend', [], false, 'recommend', [false, true]],
    ['community', ['پیشنهاد محصول'], false, 'recommend', [false, true]],
    ['local', [], false, 'local', [false, false]],
    ['community', ['جامعه'], true, 'recommend', [false, true]],
  ] as const)('from "%s", tapping %j, a product %s: filed under "%s"', async (from, taps, linked, topic, selected) => {
    await openSheet(from);
    if (linked) {
      await userEvent.type(search(), 'چای');
      await waitFor(() => expect(resultRows().length).toBeGreaterThan(0));
      await userEvent.click(resultRows()[0]);
    }
    // Taps come after the product is linked. In the last row جامعه is tapped with a product in
    // place, and the post still goes out as "recommend", with that chip selected.
    for (const tap of taps) await userEvent.click(chip(tap));
    expect([chip('جامعه'), chip('پیشنهاد محصول')].map((c) => c.getAttribute('aria-pressed') === 'true')).toEqual(selected);
    await userEvent.type(body(), 'متن آزمایشی');
    const seen = recordRequests();
    await userEvent.click(publish());
    await waitFor(() => expect(created(seen)).toHaveLength(1));
    expect(await created(seen)[0].json()).toMatchObject({ topic });
  });
});

describe('compose sheet: product search', () => {
  it('searches from two letters on, lists at most five, and a pick links the product', async () => {
    await openSheet();
    const seen = recordRequests();
    // Two characters, but one letter once trimmed, so it stays below the limit.
    await userEvent.type(search(), ' ن');
    expect(searches(seen)).toHaveLength(0);
    await userEvent.clear(search());
    await userEvent.type(search(), 'نا');
    await waitFor(() => expect(resultRows()).toHaveLength(5));
    // Of the two letters typed only the second reaches the limit, so exactly one request goes out,
    // and it carries both letters.
    expect(searches(seen)).toHaveLength(1);
    expect(new URL(searches(seen)[0].url).searchParams.get('q')).toBe('نا');

    await userEvent.clear(search());
    await userEvent.type(search(), 'هندزفری');
    await waitFor(() => expect(resultRows()).toHaveLength(1));
    expect(noZwnj(resultRows()[0].textContent)).toContain('تاورا · ۱,۸۹۰,۰۰۰ تومان');
    await userEvent.click(resultRows()[0]);
    // Picking writes the product's title into the search field.
    expect(search()).toHaveValue('هندزفری بی‌سیم نویزگیر');
    expect(sheet().queryByRole('list', { name: 'محصولات پیدا شده' })).toBeNull();
    expect(within(sheet().getByTestId('community-selected-product')).getByText('هندزفری بی‌سیم نویزگیر')).toBeInTheDocument();
    const before = searches(seen).length;
    // That title is longer than two letters, so a search for it would show up within this pause.
    // None does, because the field was filled without going through its change handler.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(searches(seen)).toHaveLength(before);

    // Removing the product leaves the topic at "recommend".
    await userEvent.click(sheet().getByRole('button', { name: 'حذف محصول' }));
    expect(sheet().queryByTestId('community-selected-product')).toBeNull();
    expect(chip('پیشنهاد محصول')).toHaveAttribute('aria-pressed', 'true');
  });

  it('only the latest search’s answer is shown, and shortening the text clears the rows', async () => {
    // Typing چای searches twice: for چا after the second letter and for چای after the third. The
    // gate holds the first answer so that it arrives after the second.
    const slow = gate();
    server.use(
      http.get(api('/community/products'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('q') === 'چا') await slow.wait;
        // Returning undefined lets the request fall through to the mock server's usual handler, so
        // the answer is late but otherwise real.
        return undefined;
      }),
    );
    await openSheet();
    await userEvent.type(search(), 'چای');
    await waitFor(() => expect(resultRows().map((r) => noZwnj(r.textContent))).toEqual([expect.stringContaining('چای سیاه')]));
    slow.open();
    // Gives the late answer time to arrive; there would be nothing to wait for if it is rightly
    // dropped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(resultRows()).toHaveLength(1);

    // Two deletions leave one letter, which is below the limit.
    await userEvent.type(search(), '{Backspace}{Backspace}');
    expect(sheet().queryByRole('list', { name: 'محصولات پیدا شده' })).toBeNull();
  });
});

describe('compose sheet: sending', () => {
  it('refuses a body shorter than three letters after trimming, and sends nothing', async () => {
    await openSheet();
    const seen = recordRequests();
    // Six characters as typed, two after trimming, so the check refuses it.
    await userEvent.type(body(), '  سل  ');
    await userEvent.click(publish());
    await waitFor(() => expect(snackText()).toBe(noZwnj('متن پست را کامل‌تر بنویسید.')));
    expect(created(seen)).toHaveLength(0);
    await userEvent.type(body(), 'ا');
    await userEvent.click(publish());
    await waitFor(() => expect(created(seen)).toHaveLength(1));
    // The added letter makes the trimmed body سل, two spaces and ا. Only the ends are trimmed, so
    // the inner spaces survive. Comparing the whole object also shows that an empty title, photo
    // and product add no fields.
    expect(await created(seen)[0].json()).toEqual({ topic: 'community', body: 'سل  ا' });
  });

  it('sends once however often the button is pressed, and closes with the created post', async () => {
    const { outcome } = await openSheet();
    const slow = gate();
    // Holds the answer so the sheet can be seen busy, then falls through to the usual handler,
    // which makes the post.
    server.use(http.post(api('/community/posts'), () => slow.wait.then(() => undefined)));
    await userEvent.type(field('عنوان (اختیاری)'), '  پرسش  ');
    await userEvent.type(body(), 'کسی نانوایی خوب سراغ دارد؟');
    const seen = recordRequests();
    // Two taps before the sheet draws again.
    act(() => {
      // Both clicks land in one act, before the button can be drawn disabled, so the second must
      // be stopped by the guard and not by the button.
      publish().click();
      publish().click();
    });
    await waitFor(() => expect(publish()).toBeDisabled());
    slow.open();
    const ended = await outcome;
    expect(created(seen)).toHaveLength(1);
    // The title was typed with spaces around it and comes back without them, although the sheet
    // itself passes it on as typed.
    expect(ended?.post).toMatchObject({ title: 'پرسش', body: 'کسی نانوایی خوب سراغ دارد؟', isMine: true });
    expect(table('community_posts')).toHaveLength(5);
  });

  it('a refused post keeps the sheet open with everything typed, and a second try can go', async () => {
    await openSheet();
    // An answered refusal: the server's own message is what the snackbar shows.
    answerWith('post', '/community/posts', 422, { status: 'error', message: 'متن شما قابل انتشار نیست.' });
    await userEvent.type(body(), 'یک متن آزمایشی');
    await userEvent.click(publish());
    await waitFor(() => expect(snackText()).toBe('متن شما قابل انتشار نیست.'));
    expect(body()).toHaveValue('یک متن آزمایشی');
    expect(publish()).toBeEnabled();
  });

  it('dismissed, the sheet ends with nothing and sends nothing', async () => {
    const { outcome, navigator } = await openSheet();
    const seen = recordRequests();
    // Popped from outside, the sheet never calls close with an outcome.
    act(() => void navigator.pop());
    expect(await outcome).toBeUndefined();
    expect(created(seen)).toHaveLength(0);
  });

  it('signed out, publishing does nothing', async () => {
    await openSheet('community', false);
    const seen = recordRequests();
    await userEvent.type(body(), 'یک متن آزمایشی');
    await userEvent.click(publish());
    // Nothing visible is expected to change, so a short pause gives an unwanted request the chance
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(created(seen)).toHaveLength(0);
    expect(snackText()).toBe('');
  });
});

describe('compose sheet: photo', () => {
  it('a picked photo goes with the post; it can be changed or removed', async () => {
    // No real picker opens; the stub answers with a path the sheet treats as the chosen photo.
    const pick = vi.spyOn(ShopRequestService, 'pickFromGallery').mockResolvedValue('web-media://1');
    const create = vi.spyOn(CommunityService, 'create');
    await openSheet();
    await userEvent.click(sheet().getByRole('button', { name: 'افزودن عکس' }));
    expect(await screen.findByText('عکس محصول یا تجربه خرید را اضافه کنید')).toBeInTheDocument();
    await userEvent.click(screen.getByText(persian('انتخاب از گالری')));
    await waitFor(() => expect(sheet().getByRole('button', { name: 'تعویض عکس' })).toBeInTheDocument());
    await userEvent.click(sheet().getByRole('button', { name: 'حذف عکس' }));
    expect(sheet().getByRole('button', { name: 'افزودن عکس' })).toBeInTheDocument();

    // A different path from the first pick, so the final check can tell the new photo from the
    // removed one.
    pick.mockResolvedValue('web-media://2');
    await userEvent.click(sheet().getByRole('button', { name: 'افزودن عکس' }));
    await userEvent.click(await screen.findByText(persian('انتخاب از گالری')));
    await waitFor(() => expect(sheet().getByRole('button', { name: 'تعویض عکس' })).toBeInTheDocument());
    // Replaces the call only now, when the sheet is ready to send. The test looks at what the
    // sheet hands to the service, so the answer can be a plain refusal.
    create.mockResolvedValue({ ok: false, message: 'نشد', post: null } as never);
    await userEvent.type(body(), 'عکس خرید امروز');
    await userEvent.click(publish());
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create.mock.calls[0][0]).toMatchObject({ imagePath: 'web-media://2', body: 'عکس خرید امروز' });
  });

  it('a picker that fails says why and keeps the sheet as it was', async () => {
    vi.spyOn(ShopRequestService, 'pickFromGallery').mockRejectedValue(new PickFileException('فایل انتخاب‌شده تصویر نیست.'));
    await openSheet();
    await userEvent.click(sheet().getByRole('button', { name: 'افزودن عکس' }));
    await userEvent.click(await screen.findByText(persian('انتخاب از گالری')));
    await waitFor(() => expect(snackText()).toBe(noZwnj('فایل انتخاب‌شده تصویر نیست.')));
    // The button still offers to add a photo, not to change one, so no path was stored.
    expect(sheet().getByRole('button', { name: 'افزودن عکس' })).toBeInTheDocument();
  });
});

describe('compose sheet: leaving while a post is on its way', () => {
  const sheetShown = () => screen.queryByTestId('community-compose-sheet') !== null;

  // Both ways out must meet the same question, so the test body is shared and only the way of
  // leaving differs.
  it.each([
    ['the back action', (navigator: { maybePop: () => Promise<boolean> }) => act(() => void navigator.maybePop())],
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('%s asks first; left anyway, the page below still gets the post', async (_way, leave) => {
    const { outcome, navigator } = await openSheet();
    const slow = gate();
    server.use(http.post(api('/community/posts'), () => slow.wait.then(() => undefined)));
    await userEvent.type(body(), 'کسی نانوایی خوب سراغ دارد؟');
    await userEvent.click(publish());
    await waitFor(() => expect(publish()).toBeDisabled());

    await leave(navigator);
    // Staying is tried first: the sheet must remain, and the next attempt to leave must ask again.
    await userEvent.click(await screen.findByRole('button', { name: 'ماندن' }));
    expect(sheetShown()).toBe(true);
    await leave(navigator);
    await userEvent.click(await screen.findByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(sheetShown()).toBe(false));

    slow.open();
    // The answer is released only after the sheet is gone, yet the opener's promise still resolves
    // with the post.
    expect((await outcome)?.post).toMatchObject({ body: 'کسی نانوایی خوب سراغ دارد؟' });
    expect(table('community_posts').filter((p) => p.body === 'کسی نانوایی خوب سراغ دارد؟')).toHaveLength(1);
  });

  it('a second tap after an answer lost on its way back makes no second post', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { outcome } = await openSheet();
    // Used once only, so both the request forwarded inside it and the second tap reach the usual
    // handler instead of coming back here.
    server.use(
      http.post(
        api('/community/posts'),
        async ({ request }) => {
          // The store makes the post; its answer never reaches the app.
          await fetch(request.url, { method: 'POST', headers: request.headers, body: await request.text() });
          // To the app this is a network failure: it cannot know that the post was made, so the
          // sheet stays open and the button comes back.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    await userEvent.type(body(), 'کسی نانوایی خوب سراغ دارد؟');
    const seen = recordRequests();
    await userEvent.click(publish());
    await waitFor(() => expect(publish()).toBeEnabled());
    await userEvent.click(publish());
    expect((await outcome)?.post).toBeTruthy();
    // Two sends, one row: the second is answered with a post but stores no new one.
    expect(table('community_posts').filter((p) => p.body === 'کسی نانوایی خوب سراغ دارد؟')).toHaveLength(1);
    const keys = created(seen).map((r) => r.headers.get('idempotency-key'));
    expect(keys[0]).toMatch(/\S{16,}/);
    // The same key on each send is what lets the store recognise the repeat. The forwarded request
    // copies the headers, so it brings no key of its own.
    expect(new Set(keys).size).toBe(1);
  });
});
