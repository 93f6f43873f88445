/*
 * Checks the reviews panel, its summary figures and the rating sheet, mostly by rendering them and
 * acting as a buyer would. Small helpers build shops, reviews and a signed-in state, and open the
 * sheet from the panel's button. Requests are recorded or given a set answer by the mock kit, so
 * the sending tests look at the body that was posted. Navigation is checked by the names on the
 * navigator's stack, where '/test' is the page underneath.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { answerWith, recordRequests, signIn } from '../../mock/test/testKit';
import { AuthUser } from '../models/authUser';
import { Shop, ShopReview } from '../models/shop';
import { AppState } from '../state/appState';
import { noZwnj, renderView } from '../test/renderApp';
import { reviewSummary, roundedRating, ShopReviewsPanel, showShopReviewSheet } from './ShopReviewsPanel';

const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
/**
 * The id is made of the rating and comment, so two reviews alike in both would share a list key.
 */
const review = (rating: number, comment = 'خوب', userName = 'مریم') =>
  new ShopReview({ id: `r${rating}-${comment}`, rating, comment, userName });
/**
 * The defaults of 0 make the summary fall back to the listed reviews.
 */
const shop = (rating = 0, reviews = 0) => new Shop({ id: '1', name: 'کیف و کفش یاس', rating, reviews });
/**
 * The radio group's parent is the sheet's outer box. The query throws when no sheet is open, so
 * call this after opening one.
 */
const sheet = () => within(screen.getByRole('radiogroup', { name: 'امتیاز' }).parentElement as HTMLElement);

async function signedIn(): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  return state;
}

/**
 * The mock is handed back with the rendered view, so that a test can count the owner's reloads.
 */
function renderPanel(state: AppState, reviews: ShopReview[] = [], onChanged = vi.fn(async () => undefined), target = shop(4.6, 2)) {
  const rendered = renderView(<ShopReviewsPanel shop={target} reviews={reviews} onChanged={onChanged} />, { state });
  return { ...rendered, onChanged };
}

/**
 * The sheet's code arrives through a dynamic import, so the radio group is not there right after
 * the click and has to be awaited.
 */
async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'ثبت امتیاز و نظر' }));
  await screen.findByRole('radiogroup', { name: 'امتیاز' });
}

describe('review summary', () => {
  // The rating and the count fall back separately. In the first row (4 + 5) / 2 gives 4.5; in the
  // second the list's own average of about 2.67 is ignored for 4.2; in the third the count of 7
  // stands although the average is 0.
  it.each([
    ['the list average when the shop has no rating', shop(0, 0), [review(4), review(5)], 4.5, 2],
    ["the shop's own rating and count whatever the list holds", shop(4.2, 12), [review(1), review(2), review(5)], 4.2, 12],
    ['zero with no rating and no reviews', shop(0, 7), [], 0, 7],
  ])('%s', (_name, target, reviews, average, count) => {
    const summary = reviewSummary(target, reviews);
    expect(summary.average).toBeCloseTo(average);
    expect(summary.count).toBe(count);
  });

  it('the bars divide by the listed reviews, round halves up and keep ratings within 1 to 5', () => {
    // The ratings round to 1, 5 and 2, so those stars get a third each. Dividing by the shop's
    // count of 12 would give a twelfth.
    const { shares } = reviewSummary(shop(4, 12), [review(0), review(4.5), review(2.49)]);
    expect(shares.slice(1)).toEqual([1 / 3, 1 / 3, 0, 0, 1 / 3]);
    expect(reviewSummary(shop(4, 12), []).shares.every((s) => s === 0)).toBe(true);
    // -2.5 rounds away from zero to -3 and is then raised to 1, 2.5 goes up to 3, and 9 is lowered
    // to 5.
    expect([-2.5, 0, 0.5, 1.49, 2.5, 4.5, 9].map(roundedRating)).toEqual([1, 1, 1, 1, 3, 5, 5]);
  });

  it('draws the average in Persian digits, one star per rounded rating, and leaves a blank comment out', async () => {
    // The shop has no rating of its own, so the average is (4 + 0) / 2 = 2.0, although the review
    // rated 0 is drawn with one star.
    renderPanel(new AppState(), [review(4), review(0, '   ', 'علی')], undefined, shop(0, 0));
    expect(screen.getByTestId('review-average')).toHaveTextContent('۲.۰');
    expect(screen.getByTestId('review-count')).toHaveTextContent('۲ نظر');
    expect(screen.getByRole('img', { name: '۴ ستاره' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '۱ ستاره' })).toBeInTheDocument();
    // The avatar's letter is followed by the name; the anchors make the match fail if any comment
    // text is drawn after it.
    expect(screen.getAllByRole('article')[1]).toHaveTextContent(/^ععلی$/);
    // One of the two reviews has four stars, which makes 50 percent.
    expect(screen.getByRole('progressbar', { name: 'سهم ۴ ستاره' })).toHaveAttribute('aria-valuenow', '50');
  });

  it('an empty list shows its card whatever the count', () => {
    // The shop's count of 30 is still displayed, while the empty card depends on the list's length
    // alone.
    renderPanel(new AppState(), [], undefined, shop(4, 30));
    expect(screen.getByText(/هنوز نظری ثبت نشده است/)).toBeInTheDocument();
    expect(screen.getByTestId('review-count')).toHaveTextContent('۳۰ نظر');
  });
});

describe('review sheet', () => {
  const starFills = () =>
    sheet()
      .getAllByRole('radio')
      .map((r) => r.querySelector('svg')!.getAttribute('fill'));

  it('starts at five, shows the chosen rating and sends it with the trimmed comment', async () => {
    const seen = recordRequests();
    const user = userEvent.setup();
    const { onChanged, navigator } = renderPanel(await signedIn());
    await openSheet(user);
    expect(screen.getByRole('heading', { name: 'امتیاز به کیف و کفش یاس' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '۵ ستاره' })).toHaveAttribute('aria-checked', 'true');

    await user.click(screen.getByRole('radio', { name: '۳ ستاره' }));
    expect(
      sheet()
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['false', 'false', 'true', 'false', 'false']);
    // The fill runs up to the chosen star, unlike the checked state above, which marks the third
    // alone.
    expect(starFills().map((f) => f !== 'none')).toEqual([true, true, true, false, false]);

    await user.type(screen.getByRole('textbox', { name: 'نظر خود را بنویسید (اختیاری)' }), '  اندازه دقیق بود  ');
    await user.click(screen.getByRole('button', { name: 'ثبت امتیاز' }));
    // The panel calls this only after the sheet has resolved with true, so the request has been
    // answered by then.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const sent = seen.find((r) => r.method === 'POST' && r.url.endsWith('/shops/1/reviews'))!;
    // The form hands the comment over as typed, so the spaces at both ends are removed on the way
    // to the request.
    expect(await sent.json()).toEqual({ rating: 3, comment: 'اندازه دقیق بود' });
    expect(snackText()).toBe('نظر شما ثبت شد. ممنون!');
    await waitFor(() => expect(names(navigator)).toEqual(['/test']));
  });

  it('a second tap on the write button while a sheet is opening or open opens no second sheet', async () => {
    const { navigator } = renderPanel(await signedIn());
    const write = screen.getByRole('button', { name: 'ثبت امتیاز و نظر' });
    // Both clicks land before the sheet's import can resolve, so the second one meets the panel's
    // `writing` flag, not an open sheet.
    act(() => {
      fireEvent.click(write);
      fireEvent.click(write);
    });
    await screen.findByRole('radiogroup', { name: 'امتیاز' });
    fireEvent.click(write);
    // A second sheet would open asynchronously, so the stack is read after a short wait; read at
    // once, it would pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(names(navigator)).toEqual(['/test', 'shop-review-sheet']);
  });

  it('a blank comment is not sent, and the untouched rating is five', async () => {
    const seen = recordRequests();
    const user = userEvent.setup();
    renderPanel(await signedIn());
    await openSheet(user);
    await user.type(screen.getByRole('textbox'), '   ');
    await user.click(screen.getByRole('button', { name: 'ثبت امتیاز' }));
    await waitFor(() => expect(seen.some((r) => r.url.endsWith('/reviews'))).toBe(true));
    // The whole body is compared, so even an empty comment field in it would fail.
    expect(await seen.find((r) => r.url.endsWith('/reviews'))!.json()).toEqual({ rating: 5 });
  });

  it('a refused send shows the message and keeps the sheet with its rating and comment; the owner does not reload', async () => {
    // Set before the panel is drawn, so the review sent later meets this refusal.
    answerWith('post', '/shops/1/reviews', 422, { status: 'error', message: 'امتیاز را از ۱ تا ۵ انتخاب کنید.' });
    const user = userEvent.setup();
    const { onChanged } = renderPanel(await signedIn());
    await openSheet(user);
    await user.click(screen.getByRole('radio', { name: '۲ ستاره' }));
    await user.type(screen.getByRole('textbox'), 'بد');
    await user.click(screen.getByRole('button', { name: 'ثبت امتیاز' }));
    // The message comes after the answer, so waiting for it makes sure the checks below see the
    // form as the refusal left it.
    await waitFor(() => expect(snackText()).toBe('امتیاز را از ۱ تا ۵ انتخاب کنید.'));
    expect(screen.getByRole('radio', { name: '۲ ستاره' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox')).toHaveValue('بد');
    expect(screen.getByRole('button', { name: 'ثبت امتیاز' })).toBeEnabled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('resolves false without a message when nobody is signed in at sending, and null when dismissed', async () => {
    const user = userEvent.setup();
    // No panel is drawn: the sheet is opened directly, past the panel's login step, so that the
    // form itself meets the missing token.
    const { navigator } = renderView(<div />);
    let result: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      result = showShopReviewSheet(navigator, shop());
    });
    await user.click(await screen.findByRole('button', { name: 'ثبت امتیاز' }));
    expect(await result).toBe(false);
    expect(snackText()).toBe('');

    act(() => {
      result = showShopReviewSheet(navigator, shop());
    });
    await screen.findByRole('radiogroup');
    // Popping without a value stands for the buyer's dismissal. The `void` keeps the callback from
    // returning anything, so `act` stays synchronous.
    act(() => void navigator.pop());
    expect(await result).toBeNull();
  });
});

describe('writing a review signed out', () => {
  it('opens the login page first and goes on to the sheet once the buyer is signed in', async () => {
    const user = userEvent.setup();
    const state = new AppState();
    const { navigator } = renderPanel(state);
    await user.click(screen.getByRole('button', { name: 'ثبت امتیاز و نظر' }));
    // The login page is pushed before the panel waits for anything, so the stack can be read right
    // after the click.
    expect(names(navigator)).toEqual(['/test', '/login']);
    // Signing in has to come before the pop: the panel looks at the state again once the login
    // page is gone, and ignores the value popped.
    await act(async () => {
      await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا', phone: '09121234567' }));
      navigator.pop(true);
    });
    expect(await screen.findByRole('radiogroup', { name: 'امتیاز' })).toBeInTheDocument();
    expect(names(navigator)).toEqual(['/test', 'shop-review-sheet']);
  });

  it('does nothing more when the buyer comes back still signed out', async () => {
    const user = userEvent.setup();
    const { navigator } = renderPanel(new AppState());
    await user.click(screen.getByRole('button', { name: 'ثبت امتیاز و نظر' }));
    act(() => void navigator.pop());
    // Gives a wrongly opened sheet time to reach the stack before it is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(names(navigator)).toEqual(['/test']);
  });
});
