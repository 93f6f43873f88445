/*
 * Drives the post page through the mock server, opened over "/about" so that closing it has
 * somewhere to return to. Most tests open a seeded post, wait for its comments heading, act as a
 * user would, then check the screen, the requests sent, the route stack or the value the page
 * closed with. That value matters to the feed: it swaps a returned post into its list and reloads
 * when it gets none. Faults, fixed answers and gates are set up just before the step they should
 * affect.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { CommunityPostItem } from '../../../models/community';
import { backDispatcher } from '../../../navigation';
import { noZwnj, persian } from '../../../test/renderApp';
import { injectFault } from '../../../../mock/faults';
import { table } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { SEED_POST } from '../../../../mock/seed/community';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { gate, named, pull, renderPage, routeNames, snackText, stateWith } from '../test/testKit';
import { CommunityPostScreen } from './CommunityPostScreen';

const NOT_FOUND = 'این پست پیدا نشد یا حذف شده است.';
/**
 * The helpers below are functions, so each call queries the page as it is now and not an element
 * from an earlier render.
 */
const like = () => screen.getByRole('button', { name: 'پسند' });
const input = () => screen.getByRole('textbox', { name: 'نظر' });
const send = () => screen.getByRole('button', { name: 'ارسال نظر' });
const comments = () => screen.queryAllByTestId('community-comment').map((c) => noZwnj(c.textContent));
/**
 * Matches on the end of the path, so "/comments" leaves out likes and the reads of the post
 * itself.
 */
const posts = (seen: Request[], tail: string) => seen.filter((r) => r.method === 'POST' && new URL(r.url).pathname.endsWith(tail));

/** The post page over "/about", read by `userId` (or signed out). */
async function openPost(postId: number, userId: number | null = 2) {
  const state = await stateWith(userId === null ? null : signIn(userId));
  const view = renderPage(state, `/community/posts/${postId}`, <CommunityPostScreen postId={postId} />);
  return { ...view, state };
}

/**
 * Tests wait on this heading before touching the post, since it appears once the post has loaded.
 */
const shown = () => screen.findByRole('heading', { name: 'گفتگوها' });

describe('community post page: reading', () => {
  it('shows the post in full with its product and comments, and no delete for another’s post', async () => {
    await openPost(SEED_POST.buyersRecommendation, 2);
    await shown();
    expect(screen.getByRole('heading', { level: 1, name: 'گفتگوی جامعه' })).toBeInTheDocument();
    expect(screen.getByText('سارا محمدی')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'هندزفری خوب برای مترو' })).toBeInTheDocument();
    const product = within(screen.getByTestId('community-product-card'));
    expect(product.getByText('محصول پیشنهادی')).toBeInTheDocument();
    expect(product.getByText('۱,۸۹۰,۰۰۰ تومان')).toBeInTheDocument();
    // User 2 already likes this seeded post, which the failed-like test below relies on.
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('comments-count')).toHaveTextContent('۲ نظر');
    // `textContent` joins the parts of a comment without spaces: the initials, the name, the age,
    // then the body. The patterns are anchored at both ends, so any extra text in a comment fails
    // them. The order is checked too, the 20-hour-old comment before the 5-hour-old one.
    expect(comments()).toEqual([
      expect.stringMatching(/^مکمریم کاظمی۲۰ ساعت پیشممنون، من هم همین را میخواستم بخرم\.$/),
      expect.stringMatching(/^رارضا احمدی۵ ساعت پیشبا گوشی آیفون هم وصل میشود؟$/),
    ]);
    // User 1 wrote this post, as the deleting tests show, so user 2 gets no delete button.
    expect(screen.queryByRole('button', { name: 'حذف' })).toBeNull();
  });

  it('a post without comments invites the first one', async () => {
    await openPost(SEED_POST.question);
    await shown();
    expect(screen.getByText(persian('هنوز نظری ثبت نشده. اولین نفر باشید.'))).toBeInTheDocument();
  });

  it.each([
    ['a like', async () => userEvent.click(like())],
    [
      'a comment',
      async () => {
        await userEvent.type(input(), 'سلام');
        await userEvent.click(send());
      },
    ],
  ])('signed out, the post is read without a token, and %s opens the login in the page’s place', async (_, act) => {
    // Recording starts before the page opens, so the request that reads the post is caught as
    // well.
    const seen = recordRequests();
    const { navigator } = await openPost(SEED_POST.question, null);
    await shown();
    expect(seen[0].headers.get('authorization')).toBeNull();
    await act();
    // The stack has two entries, not three: the login replaced the post page, so going back from
    // it leads to "/about".
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/about', '/login']));
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('the product card opens the product page', async () => {
    const { navigator } = await openPost(SEED_POST.buyersRecommendation);
    await shown();
    await userEvent.click(screen.getByTestId('community-product-card'));
    expect(routeNames(navigator)).toEqual(['/about', '/community/posts/1', '/product']);
    // `toMatchObject` compares just the named fields, so the product may carry more than these
    // three.
    expect(navigator.top!.settings.arguments).toMatchObject({ id: '14', title: 'هندزفری بی‌سیم نویزگیر', rating: 4.6 });
  });
});

describe('community post page: closing', () => {
  it.each([
    ['the bar’s back button', () => userEvent.click(screen.getByRole('button', { name: 'بازگشت' }))],
    ['the system back action', () => act(() => backDispatcher.handleBack())],
  ])('%s closes the page with the post as it now stands', async (_, back) => {
    const { result, navigator } = await openPost(SEED_POST.question, 1);
    await shown();
    await userEvent.click(like());
    // The post starts with no likes, so the count going to ۱ shows the tap has been applied before
    // the page is closed.
    await waitFor(() => expect(screen.getByTestId('like-count')).toHaveTextContent('۱'));
    await back();
    const returned = await result;
    // A plain object with the same fields would not do: the feed puts the returned post into its
    // list and later calls `toggledLike()` on it.
    expect(returned).toBeInstanceOf(CommunityPostItem);
    expect(returned).toMatchObject({ id: 2, liked: true, likesCount: 1 });
    expect(routeNames(navigator)).toEqual(['/about']);
  });

  it('back before the first answer closes with no post', async () => {
    const slow = gate();
    // The handler resolves to undefined once the gate opens, which makes msw pass the request on
    // to the next matching handler. The answer is thus delayed, not replaced.
    server.use(http.get(api('/community/posts/:id'), () => slow.wait.then(() => undefined)));
    const { result } = await openPost(SEED_POST.question);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // With undefined the feed has no post to swap in and reloads its list instead.
    expect(await result).toBeUndefined();
    // Opened at the end so that the held request can finish.
    slow.open();
  });
});

describe('community post page: a post that cannot be loaded', () => {
  it('keeps the way back and a retry, by button and by pull', async () => {
    // Two drops cover the first load and the button's retry; the pull is the third request and
    // gets through.
    injectFault({ kind: 'drop', path: '/community/posts/2', times: 2 });
    const { result } = await openPost(SEED_POST.question);
    const alert = await screen.findByRole('alert');
    expect(noZwnj(alert.textContent)).toContain(noZwnj(NOT_FOUND));
    await userEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('alert');
    pull(screen.getByText(persian(NOT_FOUND)));
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(await result).toMatchObject({ id: 2 });
  });

  it('a failed refresh of a shown post shows the hint, and the page still returns the post it held', async () => {
    const { result } = await openPost(SEED_POST.question);
    await shown();
    // Injected after the first load, so the page already holds a post when the refresh fails.
    injectFault({ kind: 'html500', path: '/community/posts/2' });
    pull(screen.getByRole('heading', { name: 'گفتگوها' }));
    await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // The body comes from the first load, as the refresh brought none.
    expect(await result).toMatchObject({ id: 2, body: expect.stringContaining('لپ‌تاپ') });
  });
});

describe('community post page: likes and comments', () => {
  it('a failed like returns the pill to how it was and says why', async () => {
    await openPost(SEED_POST.buyersRecommendation, 2);
    await shown();
    injectFault({ kind: 'html500', path: '/community/posts/1/like' });
    await userEvent.click(like());
    await waitFor(() => expect(snackText()).toBe('ثبت پسند ناموفق بود.'));
    // The tap was an unlike, since user 2 had liked the post. Undoing it means pressed again and a
    // count of ۲, not an unpressed pill.
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('like-count')).toHaveTextContent('۲');
  });

  it('a comment is sent trimmed, once however often send is pressed, and shows under the post', async () => {
    await openPost(SEED_POST.question, 1);
    await shown();
    const seen = recordRequests();
    // Sends twice without real text, first with an empty input and then with spaces; neither may
    // reach the server.
    await userEvent.click(send());
    await userEvent.type(input(), '   ');
    await userEvent.click(send());
    expect(posts(seen, '/comments')).toHaveLength(0);

    const slow = gate();
    // Holding the answer keeps the first send under way while Enter tries a second one. When the
    // gate opens, undefined lets the mock server's own handler store the comment.
    server.use(http.post(api('/community/posts/:id/comments'), () => slow.wait.then(() => undefined)));
    await userEvent.type(input(), ' مک‌بوک ایر را ببینید ');
    await userEvent.click(send());
    await userEvent.type(input(), '{Enter}');
    expect(send()).toBeDisabled();
    slow.open();
    await waitFor(() => expect(comments()).toEqual([expect.stringContaining(noZwnj('مک‌بوک ایر را ببینید'))]));
    // Counted after the comment is on screen, so a second request sent by Enter would have been
    // recorded by now.
    expect(posts(seen, '/comments')).toHaveLength(1);
    expect(await posts(seen, '/comments')[0].json()).toEqual({ body: 'مک‌بوک ایر را ببینید' });
    expect(input()).toHaveValue('');
    expect(screen.getByTestId('comments-count')).toHaveTextContent('۱ نظر');
  });

  it('a failed comment keeps its text and says why; one taken without the post empties the input and keeps the post', async () => {
    await openPost(SEED_POST.question, 1);
    await shown();
    answerWith('post', '/community/posts/2/comments', 422, { status: 'error', message: 'نظر شما نامناسب است.' });
    await userEvent.type(input(), 'یک نظر');
    await userEvent.click(send());
    await waitFor(() => expect(snackText()).toBe('نظر شما نامناسب است.'));
    // The text has to survive the failure, because the next step sends it again without retyping.
    expect(input()).toHaveValue('یک نظر');

    // A success without a post gives the page nothing new to show: the input is emptied as after
    // any sent comment, but the list stays as it was.
    answerWith('post', '/community/posts/2/comments', 200, { status: 'success' });
    await userEvent.click(send());
    await waitFor(() => expect(input()).toHaveValue(''));
    expect(comments()).toEqual([]);
  });
});

describe('community post page: deleting', () => {
  it('the author confirms, the server’s message shows and the page closes with no post', async () => {
    const { result, navigator } = await openPost(SEED_POST.buyersRecommendation, 1);
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('این پست برای همیشه حذف شود؟')).toBeInTheDocument();
    // Cancelling comes first, and the row must still be in the mock database after the dialog has
    // gone.
    await userEvent.click(dialog.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(table('community_posts').some((p) => p.id === 1)).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    // The page and the dialog both have a delete button, so the search is limited to the dialog.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: named('حذف') }));
    // A deleted post is not handed back; undefined makes the feed reload, where returning the post
    // would keep it in the list.
    expect(await result).toBeUndefined();
    expect(routeNames(navigator)).toEqual(['/about']);
    expect(snackText()).toBe('پست حذف شد.');
    expect(table('community_posts').some((p) => p.id === 1)).toBe(false);
  });

  it('a refused delete keeps the page and says why', async () => {
    const { navigator } = await openPost(SEED_POST.buyersRecommendation, 1);
    await shown();
    // Set once the page is shown, so that the refusal meets the delete request. The stack checked
    // at the end still has the post page on top.
    answerWith('delete', '/community/posts/1', 403, { status: 'error', message: 'اجازهٔ حذف ندارید.' });
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: named('حذف') }));
    await waitFor(() => expect(snackText()).toBe(noZwnj('اجازهٔ حذف ندارید.')));
    expect(routeNames(navigator)).toEqual(['/about', '/community/posts/1']);
  });
});
