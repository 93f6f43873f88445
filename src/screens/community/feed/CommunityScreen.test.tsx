/*
 * Drives the community feed page against a mock server and checks what the user sees, which
 * requests go out and which routes open. A typical test opens the page for a signed-in or
 * signed-out user, waits for the first cards, then acts and compares the cards, the recorded
 * requests or the route stack. Faults, canned answers and emptied tables change how the mock
 * replies, and they must be set before the request they are meant to affect. Recording likewise
 * begins after the first load where that load must not count. Held answers let a test look at the
 * page while a request is still under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { CommunityPostItem } from '../../../models/community';
import { Product } from '../../../models/product';
import { noZwnj, persian } from '../../../test/renderApp';
import { injectFault } from '../../../../mock/faults';
import { table } from '../../../../mock/db';
import { growPosts } from '../../../../mock/lib/seedScale';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { SEED_POST } from '../../../../mock/seed/community';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { gate, named, pull, renderPage, routeNames, snackText, stateWith } from '../test/testKit';
import { CommunityScreen } from './CommunityScreen';

/**
 * The query form gives an empty list while nothing is loaded, so the helpers built on it also work
 * before the first answer.
 */
const cards = () => screen.queryAllByTestId('community-post-card');
const shownIds = () => cards().map((c) => Number(c.dataset.postId));
/**
 * Looks the card up anew on each call, so a check made after an update sees the current element.
 * The card must already be on the page.
 */
const card = (id: number) => within(cards().find((c) => Number(c.dataset.postId) === id)!);
const chip = (label: string) => screen.getByRole('button', { name: named(label) });
const likePill = (id: number) => card(id).getByRole('button', { name: 'پسند' });
/**
 * The method counts because a new post is sent by POST to the same path; likes end in "/like" and
 * fall out by the path. The topic sits in the query, outside `pathname`.
 */
const feedRequests = (seen: Request[]) => seen.filter((r) => new URL(r.url).pathname.endsWith('/community/posts') && r.method === 'GET');

/** The feed as a page over "/about", signed in as `userId` (or signed out). */
async function openFeed(userId: number | null = 1) {
  const state = await stateWith(userId === null ? null : signIn(userId));
  const view = renderPage(state, 'community-tab', <CommunityScreen />);
  return { ...view, state };
}

async function loaded() {
  // Waits for the first card only, not for a given number of them; a test that needs an exact list
  // checks it itself.
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

describe('community feed: loading', () => {
  it('shows the spinner under the built-in chips, then every post of the general topic, newest first', async () => {
    const slow = gate();
    // A handler that returns undefined lets msw go on to the next matching one, so the usual
    // answer still comes, only after the gate opens.
    server.use(http.get(api('/community/posts'), () => slow.wait.then(() => undefined)));
    await openFeed();
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(['جامعه', 'پیشنهادها', 'داغ‌ترین‌ها'].map((l) => chip(l).getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    slow.open();
    await loaded();
    // The order follows the age of the posts, not their ids, which is why 2 stands before 3 and 1.
    expect(shownIds()).toEqual([2, 3, 1, 4]);
    const post = card(SEED_POST.buyersRecommendation);
    expect(post.getByText('سارا محمدی')).toBeInTheDocument();
    expect(post.getByText(persian('دیروز · پیشنهادها'))).toBeInTheDocument();
    expect(post.getByText('هندزفری خوب برای مترو')).toBeInTheDocument();
    expect(within(post.getByTestId('community-product-chip')).getByText(persian('تاورا · ۱,۸۹۰,۰۰۰ تومان'))).toBeInTheDocument();
    expect(likePill(1)).toHaveTextContent('۲');
    // A card without title, photo or product: header, body and actions only.
    const question = card(SEED_POST.question);
    expect(question.queryByTestId('community-product-chip')).toBeNull();
    expect(question.queryByTestId('community-post-photo')).toBeNull();
    expect(question.getByText('را')).toBeInTheDocument();
    expect(card(SEED_POST.photo).getByText('کاربر تاورا')).toBeInTheDocument();
    expect(card(SEED_POST.photo).getByTestId('community-post-photo')).toBeInTheDocument();
  });

  it('a long feed shows its first posts at once; the others join once read, after a like made meanwhile', async () => {
    growPosts(40);
    // The browser's quiet moments come when the test lets them.
    const idle: (() => void)[] = [];
    // Keeps each idle callback in a list instead of running it, so the feed stays at its first
    // posts until the test empties the list. The handle returned is the new length of the list.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      await openFeed(1);
      await loaded();
      // Reads the size the list announces for itself rather than counting the cards on the page:
      // 12 at first, 40 once the rest has joined.
      const listed = () => Number(cards()[0].closest('li')!.getAttribute('aria-setsize'));
      expect(listed()).toBe(12);
      const first = shownIds()[0];
      await userEvent.click(likePill(first));
      await waitFor(() => {
        // `splice(0)` empties the list before the callbacks run, so one that asks for another idle
        // moment lands in the fresh list and runs at the next try of `waitFor`.
        act(() => idle.splice(0).forEach((run) => run()));
        expect(listed()).toBe(40);
      });
      // The like was made while 12 posts were listed; the join to 40 must not bring back the
      // unliked copy.
      expect(likePill(first)).toHaveAttribute('aria-pressed', 'true');
    } finally {
      // The stubs are global, so they are removed even when a check above fails; otherwise later
      // tests would wait on callbacks nobody runs.
      vi.unstubAllGlobals();
    }
  });

  it('a topic chip loads its posts; the chosen chip asks nothing again; a pull reloads the chosen topic', async () => {
    await openFeed();
    await loaded();
    // Starts after the first load, so the two requests expected below are the chip's and the
    // pull's; the second tap on the chosen chip adds none.
    const seen = recordRequests();
    await userEvent.click(chip('پیشنهادها'));
    await waitFor(() => expect(shownIds()).toEqual([1, 4]));
    expect(chip('پیشنهادها')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip('پیشنهادها'));
    pull(screen.getByText('جامعه تاورا'));
    await waitFor(() => expect(feedRequests(seen)).toHaveLength(2));
    expect(feedRequests(seen).map((r) => new URL(r.url).searchParams.get('topic'))).toEqual(['recommend', 'recommend']);
  });

  it('when a topic is chosen during a slow load, the older answer arriving last changes nothing', async () => {
    const slow = gate();
    server.use(
      http.get(api('/community/posts'), async ({ request }) => {
        // Holds back only the general topic's answer; the "hot" request passes straight through
        // and so finishes first.
        if (new URL(request.url).searchParams.get('topic') === 'community') await slow.wait;
        return undefined;
      }),
    );
    await openFeed();
    await userEvent.click(chip('داغ‌ترین‌ها'));
    await waitFor(() => expect(shownIds()).toEqual([1, 3]));
    slow.open();
    // Nothing visible marks a late answer being ignored, and `waitFor` would pass at once on the
    // unchanged list, so the test gives the answer real time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shownIds()).toEqual([1, 3]);
  });

  it('an answer whose topics lack the chosen one shows no chip chosen, and the topic stays', async () => {
    await openFeed();
    await loaded();
    answerWith('get', '/community/posts', 200, {
      topic: 'local',
      topics: [{ id: 'local', label: 'محله' }],
      posts: [{ id: 9, body: 'سلام' }],
    });
    await userEvent.click(chip('پیشنهادها'));
    await waitFor(() => expect(shownIds()).toEqual([9]));
    // The answer names "local" as its topic, yet its chip is not pressed: the choice stays with
    // what the user tapped, and the pull below asks for "recommend" again.
    expect(chip('محله')).toHaveAttribute('aria-pressed', 'false');
    const seen = recordRequests();
    pull(screen.getByText('جامعه تاورا'));
    await waitFor(() => expect(feedRequests(seen)).toHaveLength(1));
    expect(new URL(feedRequests(seen)[0].url).searchParams.get('topic')).toBe('recommend');
  });

  it('a failed load says so and offers a retry instead of an empty community', async () => {
    // The fault is spent on the first load, so the retry gets a normal answer.
    injectFault({ kind: 'html500', path: '/community/posts', times: 1 });
    await openFeed();
    const alert = await screen.findByRole('alert');
    expect(noZwnj(alert.textContent)).toContain(noZwnj('پست‌های جامعه بارگذاری نشد.'));
    expect(screen.queryByText('هنوز پستی در جامعه نیست.', { exact: false })).toBeNull();
    await userEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    await loaded();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an empty feed invites the first post', async () => {
    table('community_posts').splice(0);
    await openFeed();
    expect(await screen.findByText('هنوز پستی در جامعه نیست.', { exact: false })).toHaveTextContent(
      'اولین نفر باشید و پیشنهاد یا سوالتان را بنویسید.',
    );
  });
});

describe('community feed: likes', () => {
  it('shows the like at once and then the server’s count', async () => {
    await openFeed(1);
    await loaded();
    const slow = gate();
    // With the like's answer held, the pressed heart and the count of ۱ can only come from the
    // page itself.
    server.use(http.post(api('/community/posts/:id/like'), () => slow.wait.then(() => undefined)));
    await userEvent.click(likePill(SEED_POST.question));
    expect(likePill(SEED_POST.question)).toHaveAttribute('aria-pressed', 'true');
    expect(likePill(SEED_POST.question)).toHaveTextContent('۱');
    slow.open();
    // Waits on the stored row, since the pill already shows ۱ and would not tell whether the
    // server has answered.
    await waitFor(() => expect(table('community_posts').find((p) => p.id === SEED_POST.question)!.likes).toEqual(['1']));
    expect(likePill(SEED_POST.question)).toHaveTextContent('۱');
    expect(snackText()).toBe('');
  });

  // Each fault is a function, so it is set inside the running test after the feed has loaded, not
  // when the table of cases is built. The paths name post 2, the one the test likes.
  it.each<[string, () => void, string]>([
    ['a failed like', () => injectFault({ kind: 'html500', path: '/community/posts/2/like' }), 'ثبت پسند ناموفق بود.'],
    ['a like answered without the post', () => answerWith('post', '/community/posts/2/like', 200, { status: 'success' }), 'ثبت شد'],
  ])('%s puts the card back and says why', async (_, fault, message) => {
    await openFeed(1);
    await loaded();
    fault();
    await userEvent.click(likePill(SEED_POST.question));
    await waitFor(() => expect(snackText()).toBe(message));
    // An answer of 200 without the post is treated like a failure here: the count goes from ۰ to ۱
    // and back to ۰.
    expect(likePill(SEED_POST.question)).toHaveAttribute('aria-pressed', 'false');
    expect(likePill(SEED_POST.question)).toHaveTextContent('۰');
  });

  it('signed out, a like opens the login in place of the page and sends nothing', async () => {
    const { navigator } = await openFeed(null);
    await loaded();
    const seen = recordRequests();
    await userEvent.click(likePill(SEED_POST.question));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/about', '/login']));
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('community feed: where a card leads', () => {
  it('the post page’s answer replaces the card; a page closed without a post reloads the feed', async () => {
    const { navigator } = await openFeed(2);
    await loaded();
    await userEvent.click(card(SEED_POST.question).getByRole('button', { name: 'مشاهده گفتگو' }));
    // The button sits inside a card that opens the post too. One entry for the post shows that the
    // tap did not also reach the card, which would have pushed the page twice.
    expect(routeNames(navigator)).toEqual(['/about', 'community-tab', '/community/posts/2']);
    const changed = new CommunityPostItem({ id: 2, body: 'متن تازه', commentsCount: 5 });
    const seen = recordRequests();
    // `void` drops what `pop` returns, so `act` gets undefined and stays synchronous.
    act(() => void navigator.pop(changed));
    await waitFor(() => expect(card(2).getByText('متن تازه')).toBeInTheDocument());
    expect(card(2).getByRole('button', { name: 'نظرها' })).toHaveTextContent('۵');
    expect(feedRequests(seen)).toHaveLength(0);

    // Taps the plain text of the body, which has no handler of its own; the click rises to the
    // card and opens the post.
    await userEvent.click(card(SEED_POST.photo).getByText(/نان سنگک تازه/));
    expect(routeNames(navigator)).toEqual(['/about', 'community-tab', '/community/posts/3']);
    table('community_posts').splice(0);
    act(() => void navigator.pop());
    await screen.findByText('هنوز پستی در جامعه نیست.', { exact: false });
    // The same recording covers both returns: none for the page closed with a post, one for the
    // page closed without.
    expect(feedRequests(seen)).toHaveLength(1);
  });

  it('the product row opens the product page with the linked product', async () => {
    const { navigator } = await openFeed(1);
    await loaded();
    await userEvent.click(card(SEED_POST.buyersRecommendation).getByTestId('community-product-chip'));
    // No post page lies between, because the product row keeps its tap from the card.
    expect(routeNames(navigator)).toEqual(['/about', 'community-tab', '/product']);
    const product = navigator.top!.settings.arguments;
    expect(product).toBeInstanceOf(Product);
    // Compares only the fields listed; the price is the one the card shows as ۱,۸۹۰,۰۰۰.
    expect(product).toMatchObject({
      id: '14',
      shopId: 'tavora',
      shopName: 'تاورا',
      price: 1_890_000,
      pricingMode: 'fixed',
      rating: 4.6,
      isActive: true,
      description: '',
    });
  });
});

describe('community feed: a new post', () => {
  it('signed out, the write button opens the login', async () => {
    const { navigator } = await openFeed(null);
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'نوشتن پست' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/about', '/login']));
  });

  it('a post written under "hot" is filed under "community" and shows on top without a reload', async () => {
    await openFeed(1);
    await loaded();
    await userEvent.click(chip('داغ‌ترین‌ها'));
    await waitFor(() => expect(shownIds()).toEqual([1, 3]));
    await userEvent.click(screen.getByRole('button', { name: 'نوشتن پست' }));
    const sheet = within(await screen.findByTestId('community-compose-sheet'));
    // The sheet starts on the general topic although "hot" is the one chosen in the feed.
    expect(sheet.getByRole('button', { name: 'جامعه' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.type(sheet.getByRole('textbox', { name: 'متن پست' }), 'سلام به همسایه‌ها');
    const seen = recordRequests();
    await userEvent.click(sheet.getByRole('button', { name: 'انتشار در جامعه' }));
    await waitFor(() => expect(screen.queryByTestId('community-compose-sheet')).toBeNull());
    // Checks the topic really sent, not just the chip shown as pressed in the sheet.
    expect(await seen.find((r) => r.method === 'POST')!.json()).toMatchObject({ topic: 'community' });
    // The new post takes id 5 and goes before the two "hot" posts already listed, even though it
    // was filed under another topic.
    expect(shownIds()).toEqual([5, 1, 3]);
    expect(card(5).getByText('سلام به همسایه‌ها')).toBeInTheDocument();
    expect(feedRequests(seen)).toHaveLength(0);
  });

  it('a post taken by the server without the post in the answer closes the sheet, says so and reloads', async () => {
    await openFeed(1);
    await loaded();
    answerWith('post', '/community/posts', 200, { status: 'success', message: 'پست شما پس از بررسی منتشر می‌شود.' });
    await userEvent.click(screen.getByRole('button', { name: 'نوشتن پست' }));
    const sheet = within(await screen.findByTestId('community-compose-sheet'));
    await userEvent.type(sheet.getByRole('textbox', { name: 'متن پست' }), 'یک پست آزمایشی');
    const seen = recordRequests();
    await userEvent.click(sheet.getByRole('button', { name: 'انتشار در جامعه' }));
    await waitFor(() => expect(screen.queryByTestId('community-compose-sheet')).toBeNull());
    expect(snackText()).toBe(noZwnj('پست شما پس از بررسی منتشر می‌شود.'));
    // With no post in the answer there is nothing to put on top, so the feed asks the server once,
    // unlike the test above.
    await waitFor(() => expect(feedRequests(seen)).toHaveLength(1));
  });
});
