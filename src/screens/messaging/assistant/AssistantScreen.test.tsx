/*
 * Checks the assistant tab from the user's side: what it greets with and suggests, what it sends,
 * and how it shows answers, shops and failures. Most tests render the tab, ask by a suggestion or
 * by typing, and wait for the number of bot lines to grow. The greeting is itself a bot line, so
 * two lines mean that the first answer has arrived. Requests are recorded or answered by the mock
 * helpers, and one test makes the service itself fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { City } from '../../../models/city';
import { Product } from '../../../models/product';
import { AppState } from '../../../state/appState';
import { AssistantService } from '../../../services/messaging/assistantService';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { answerWith, recordRequests } from '../../../../mock/test/testKit';
import { AssistantScreen } from './AssistantScreen';

// Undoes the spy on AssistantService.chat, so a replaced method does not carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A separate copy of the screen's text, so a changed greeting on the screen fails here until both
 * agree.
 */
const GREETING = 'سلام! من دستیار هوشمند تاورا هستم. بگو چی می‌خوای پیدا کنی؛ کالا، فروشگاه یا خدمات.';
/**
 * Throws when the suggestion is missing; checks for absence therefore use queryByRole instead.
 */
const chip = (text: string) => screen.getByRole('button', { name: persian(text) });
const botLines = () => screen.queryAllByTestId('assistant-bot-line');

/**
 * The default state is created anew on each call, so a city set in one test does not reach
 * another.
 */
function openTab(state = new AppState()) {
  return renderView(<AssistantScreen embedded />, { state });
}

describe('assistant tab', () => {
  it('with the default city: greets, offers the city suggestions, and a suggestion asks with the greeting as history and no city', async () => {
    const seen = recordRequests();
    const { navigator } = openTab();
    expect(noZwnj(botLines()[0].textContent)).toBe(noZwnj(GREETING));
    for (const text of ['میوه تازه نزدیک من', 'رستوران در شهر', 'تعمیر کولر', 'گوشی موبایل']) expect(chip(text)).toBeInTheDocument();
    expect(screen.getByText('الان روی شهر تمرکز دارم')).toBeInTheDocument();

    // A draft is typed first to show that tapping a suggestion sends the suggestion's text and
    // clears the draft.
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'پرسش از دستیار' }), 'چیزی دیگر');
    await user.click(chip('گوشی موبایل'));
    expect(screen.getByRole('textbox', { name: 'پرسش از دستیار' })).toHaveValue('');
    expect(screen.getByTestId('assistant-user-line')).toHaveTextContent('گوشی موبایل');
    // The suggestions go for good with the first question.
    expect(screen.queryByRole('button', { name: persian('تعمیر کولر') })).toBeNull();

    await waitFor(() => expect(botLines()).toHaveLength(2));
    // toEqual allows no further keys, so a `city` in the body would fail this. The history holds
    // the greeting alone, without the question just asked.
    expect(await seen[0].json()).toEqual({ message: 'گوشی موبایل', history: [{ role: 'assistant', content: GREETING }] });
    const strip = within(screen.getByTestId('assistant-products'));
    await user.click(strip.getAllByRole('button')[0]);
    const top = navigator.stack.at(-1)!;
    expect(top.name).toBe('/product');
    // If the argument is not a Product, the expression is false and toContain fails, so type and
    // title are checked together.
    expect(top.settings.arguments instanceof Product && top.settings.arguments.title).toContain('گوشی');
  });

  it('names the chosen city, sends its id, and the next question carries the whole conversation', async () => {
    const state = new AppState();
    state.setCity(new City({ id: 'shiraz', name: 'شیراز', subtitle: '', status: 'active' }));
    const seen = recordRequests();
    openTab(state);
    expect(chip('رستوران در شیراز')).toBeInTheDocument();
    expect(screen.getByText('الان روی شیراز تمرکز دارم')).toBeInTheDocument();
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'پرسش از دستیار' });
    // The spaces around the text check the trimming: the body below must hold the bare question.
    await user.type(field, '  کولر گازی  {Enter}');
    await waitFor(() => expect(botLines()).toHaveLength(2));
    // Takes the first paragraph only, because the bubble may also hold product cards whose text is
    // not part of the history.
    const answer = noZwnj(botLines()[1].querySelector('p')!.textContent);
    await user.type(field, 'ارزان‌تر{Enter}');
    // Greeting, first answer, second answer: three bot lines.
    await waitFor(() => expect(botLines()).toHaveLength(3));
    // Filters by address, so other recorded requests do not shift the order of the two questions.
    const bodies = await Promise.all(seen.filter((r) => r.url.endsWith('/assistant/chat')).map((r) => r.json()));
    expect(bodies[0]).toMatchObject({ message: 'کولر گازی', city: 'shiraz' });
    expect(bodies[1].history.map((h: { role: string; content: string }) => [h.role, noZwnj(h.content)])).toEqual([
      ['assistant', noZwnj(GREETING)],
      ['user', 'کولر گازی'],
      ['assistant', answer],
    ]);
  });

  // Each rating is written with one decimal, so 4 becomes ۴.۰, and 0 is shown as ۰.۰ instead of
  // being left out.
  it.each([
    [4, 'امتیاز ۴.۰'],
    [4.5, 'امتیاز ۴.۵'],
    [0, 'امتیاز ۰.۰'],
  ])('a shop rated %d reads "%s" and opens the shop page', async (rating, text) => {
    // The answer is set before the tap that asks. Its empty `products` is what the later check for
    // a missing product strip relies on.
    answerWith('post', '/assistant/chat', 200, {
      status: 'success',
      reply: 'این‌ها را ببین',
      products: [],
      shops: [{ id: '7', name: 'یاس', rating, category: 'گل' }],
    });
    const { navigator } = openTab();
    const user = userEvent.setup();
    await user.click(chip('تعمیر کولر'));
    const shop = await screen.findByTestId('assistant-shop');
    expect(within(shop).getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('assistant-products')).toBeNull();
    await user.click(shop);
    expect(navigator.stack.at(-1)!.name).toBe('/shop');
  });

  it('names a city chosen while the tab is open', () => {
    const state = new AppState();
    openTab(state);
    // The city changes after the first render, so this passes only if the tab re-renders on a city
    // change.
    act(() => state.setCity(new City({ id: 'tabriz', name: 'تبریز', subtitle: '', status: 'active' })));
    expect(screen.getByText('الان روی تبریز تمرکز دارم')).toBeInTheDocument();
    expect(chip('رستوران در تبریز')).toBeInTheDocument();
  });

  it('an error while asking gives the connection line and lets the user ask again', async () => {
    // Only the next call fails, which stands for a lost connection without touching the mock
    // backend.
    vi.spyOn(AssistantService, 'chat').mockRejectedValueOnce(new Error('offline'));
    openTab();
    const user = userEvent.setup();
    await user.click(chip('تعمیر کولر'));
    await waitFor(() => expect(botLines()).toHaveLength(2));
    expect(noZwnj(botLines()[1].textContent)).toBe(noZwnj('اتصال به دستیار برقرار نشد. اینترنت را چک کن و دوباره بپرس.'));
    // An enabled field shows that the failure also ended the thinking state.
    expect(screen.getByRole('textbox', { name: 'پرسش از دستیار' })).not.toBeDisabled();
  });
});
