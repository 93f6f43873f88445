/*
 * Drives the beauty and jewelry chats as a user would, through clicks and typing, while the test
 * decides when each assistant request gets its answer. holdAssistant puts an endpoint in place
 * that parks requests; a test first acts on the screen, then waits for the request to arrive,
 * checks its body and the waiting state, and finally answers it and reads the bubbles. It must be
 * called before the question is sent, since it installs the handler that catches it. The expected
 * texts and product cards follow the rules in useShopChat.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { backDispatcher } from '../../../navigation';
import { AssistantService } from '../../../services/messaging/assistantService';
import { noZwnj, renderView } from '../../../test/renderApp';
import { BeautyConsultScreen } from './BeautyConsultScreen';
import { JewelryAssistantScreen } from './JewelryAssistantScreen';

const shop = new Shop({ id: '4', name: 'رز' });
/**
 * Four products, one more than a showcase holds, so a test can tell the first three from the whole
 * list.
 */
const products = ['۱', '۲', '۳', '۴'].map(
  (n, i) => new Product({ id: `p${i + 1}`, title: `کالای ${n}`, price: 1000 * (i + 1), shopId: '4' }),
);
/**
 * Plain JSON as the server would send it, hence shop_id. Its title is not in the shop's own list,
 * so a card with it can only come from the reply.
 */
const replyProduct = { id: 'r1', title: 'کالای پاسخ', price: 5000, shop_id: '4' };

/**
 * Reads the first child node, which keeps the titles and prices of product cards out of the text.
 * The jewelry tests use only the length of this list and read a bubble's whole text where the
 * wording matters.
 */
const botLines = () => screen.queryAllByTestId('bot-line').map((l) => noZwnj(l.firstChild?.textContent ?? l.textContent));
const userLines = () => screen.queryAllByTestId('user-line').map((l) => l.textContent);
/**
 * Lists the accessible names of the buttons in one bubble, which are the product titles in strip
 * order. A bubble without cards gives an empty array.
 */
const cardsOf = (line: HTMLElement) =>
  within(line)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

interface Held {
  body: { message: string; history: Array<{ role: string; content: string }>; shop_id?: string };
  /** A success with `json`, or with another status `json` as it is. */
  answer: (json: Record<string, unknown>, status?: number) => void;
}

/** Holds every assistant request until the test answers it. */
function holdAssistant(): Held[] {
  // Requests are kept in order of arrival, so held[0] is the first question that reached the
  // endpoint.
  const held: Held[] = [];
  server.use(
    http.post(api('/assistant/chat'), async ({ request }) => {
      // The body is read before the request is added to the list, so an entry appears some time
      // after the click. Tests wait for the length of held before they look at its body.
      const body = (await request.json()) as Held['body'];
      // The promise stays open until answer is called, which keeps the chat in its waiting state
      // for as long as the test needs.
      return new Promise<Response>((resolve) => {
        held.push({
          body,
          // With status 200, { reply, products } goes out as { status: 'success', reply, products
          // }. With 503 the object is sent unchanged, so the test must write the error fields
          // itself.
          answer: (json, status = 200) => resolve(HttpResponse.json(status === 200 ? { status: 'success', ...json } : json, { status })),
        });
      });
    }),
  );
  return held;
}

// Takes the spy off AssistantService.chat again, so that the tests after it reach the held
// endpoint.
afterEach(() => vi.restoreAllMocks());

/**
 * The beauty screen starts on its landing view, so the chat has to be opened by its button before
 * any bubble can be read.
 */
async function openConsultChat(list: readonly Product[] = products) {
  const user = userEvent.setup();
  const view = renderView(<BeautyConsultScreen shop={shop} products={list} />);
  await user.click(await screen.findByRole('button', { name: 'دریافت مشاوره رایگان' }));
  return { user, ...view };
}

describe('beauty consultant', () => {
  it('a chip shows the showcase at once; the history ends with the question; a reply without products still shows its text', async () => {
    const held = holdAssistant();
    const { user } = await openConsultChat();
    await user.click(screen.getByRole('button', { name: 'بهترین ضدآفتاب' }));
    expect(userLines()).toEqual(['بهترین ضدآفتاب']);
    // Index 0 is the greeting; the showcase is the second bot line.
    const showcase = screen.getAllByTestId('bot-line')[1];
    expect(noZwnj(showcase.textContent)).toContain(noZwnj('چند پیشنهاد مناسب از ویترین رز:'));
    expect(cardsOf(showcase)).toEqual(['کالای ۱', 'کالای ۲', 'کالای ۳']);
    // A showcase does not count as waiting, so the field stays usable although the request is
    // still open.
    expect(screen.getByRole('textbox')).toBeEnabled();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'آرایش روزانه' })).not.toBeInTheDocument();

    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0].body).toMatchObject({ message: 'بهترین ضدآفتاب', shop_id: '4' });
    // At this point there are three lines: greeting, question and showcase. chatHistory keeps one
    // fewer from the start, which leaves the greeting and the question.
    expect(held[0].body.history.map((h) => h.role)).toEqual(['assistant', 'user']);
    expect(held[0].body.history.at(-1)!.content).toBe('بهترین ضدآفتاب');

    held[0].answer({ reply: 'ضدآفتاب بی‌رنگ را امتحان کنید.', products: [] });
    await waitFor(() => expect(botLines()).toHaveLength(3));
    expect(botLines()[2]).toBe(noZwnj('ضدآفتاب بی‌رنگ را امتحان کنید.'));
    // The showcase already put products on screen, so a reply without any is shown as text alone.
    expect(cardsOf(screen.getAllByTestId('bot-line')[2])).toEqual([]);
  });

  it("a typed question waits with the field disabled, sends the earlier lines only, and gets the shop's first three products", async () => {
    const held = holdAssistant();
    const { user } = await openConsultChat();
    // The spaces around the text are trimmed before it becomes a line and a message.
    await user.type(screen.getByRole('textbox'), '  پوست خشک  {Enter}');
    expect(userLines()).toEqual(['پوست خشک']);
    expect(screen.getByRole('status')).toHaveTextContent('در حال پاسخ...');
    expect(screen.getByRole('textbox')).toBeDisabled();
    await waitFor(() => expect(held).toHaveLength(1));
    // Two lines exist here, greeting and question, so the history is cut to the greeting alone.
    expect(held[0].body.history).toEqual([{ role: 'assistant', content: expect.stringContaining('مشاور زیبایی رز') }]);
    held[0].answer({ reply: 'کرم آبرسان', products: [] });
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    expect(cardsOf(screen.getAllByTestId('bot-line')[1])).toEqual(['کالای ۱', 'کالای ۲', 'کالای ۳']);
    expect(screen.getByRole('textbox')).toBeEnabled();
  });

  it('a shop without products: a chip waits for the reply and shows it; a failed typed question says so', async () => {
    const held = holdAssistant();
    const { user } = await openConsultChat([]);
    await user.click(screen.getByRole('button', { name: 'آرایش روزانه' }));
    // With an empty product list the chip has nothing to show at once, so it counts as a waiting
    // question.
    expect(screen.getByRole('status')).toBeInTheDocument();
    await waitFor(() => expect(held).toHaveLength(1));
    held[0].answer({ status: 'error', message: 'سرویس در دسترس نیست' }, 503);
    await waitFor(() => expect(botLines()).toHaveLength(2));
    // The server's message becomes the bubble's text, not the chat's own connection text: the
    // service hands this failure back as a reply and does not throw.
    expect(botLines()[1]).toBe('سرویس در دسترس نیست');

    // A rejected call is what leads into the hook's catch branch. With no products to offer, that
    // branch uses the text without a showcase.
    vi.spyOn(AssistantService, 'chat').mockRejectedValueOnce(new Error('boom'));
    await user.type(screen.getByRole('textbox'), 'سوال{Enter}');
    await waitFor(() => expect(botLines()).toHaveLength(3));
    expect(botLines()[2]).toBe(noZwnj('اتصال برقرار نشد. دوباره تلاش کنید.'));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it("the bar's back shows the landing view and keeps the conversation; the system back closes the page", async () => {
    const held = holdAssistant();
    const { user, navigator } = await openConsultChat();
    await user.type(screen.getByRole('textbox'), 'سلام{Enter}');
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.getByTestId('consult-landing')).toBeInTheDocument();
    // The answer is given while the landing view is up; it must still be in the conversation when
    // the chat is opened again.
    held[0].answer({ reply: 'در خدمتم', products: [] });
    await user.click(screen.getByRole('button', { name: 'چت متنی' }));
    await waitFor(() => expect(botLines()).toEqual([expect.any(String), 'در خدمتم']));
    expect(userLines()).toEqual(['سلام']);

    // The height is taken before the push, so the check after the system back is that exactly the
    // pushed page is gone.
    const below = navigator.stack.length;
    void navigator.pushNamed('/about');
    await waitFor(() => expect(navigator.stack.length).toBe(below + 1));
    await backDispatcher.handleBack();
    await waitFor(() => expect(navigator.stack.length).toBe(below));
  });
});

describe('jewelry assistant', () => {
  it('"thinking" lasts until the last waiting question has its answer, and every reply becomes a line', async () => {
    const held = holdAssistant();
    const user = userEvent.setup();
    renderView(<JewelryAssistantScreen shop={shop} products={products} />);
    await user.click(await screen.findByRole('button', { name: 'ویترین و پیشنهاد ماه' }));
    const showcase = screen.getAllByTestId('bot-line')[1];
    expect(cardsOf(showcase)).toEqual(['کالای ۱', 'کالای ۲', 'کالای ۳']);
    expect(within(showcase).getByTestId('try-on-question')).toBeInTheDocument();
    expect(screen.getByTestId('follow-up-chips')).toBeInTheDocument();

    await user.type(screen.getByRole('textbox'), 'قیمت طلا{Enter}');
    expect(screen.getByRole('status')).toBeInTheDocument();
    // Both requests are open now: the showcase's at index 0 and the typed question's at index 1.
    await waitFor(() => expect(held).toHaveLength(2));
    // The showcase's answer arrives first: the typed question is still waiting.
    held[0].answer({ reply: 'چند انتخاب دیگر', products: [replyProduct] });
    await waitFor(() => expect(botLines()).toHaveLength(3));
    // After a showcase the jewelry chat replaces the server's wording with its own sentence when
    // the reply has products.
    expect(noZwnj(screen.getAllByTestId('bot-line')[2].textContent)).toContain(
      noZwnj('این گزینه‌ها هم از نظر قیمت و هم از نظر ظرافت، متناسب با بودجه شما هستند.'),
    );
    expect(cardsOf(screen.getAllByTestId('bot-line')[2])).toEqual(['کالای پاسخ']);
    // The try-on question under it does not say the line's own sentence again.
    expect(noZwnj(within(screen.getAllByTestId('bot-line')[2]).getByTestId('try-on-question').textContent)).not.toContain(
      noZwnj('این گزینه‌ها هم از نظر قیمت'),
    );
    // The showcase's answer does not lower the waiting count, because its question never raised
    // it.
    expect(screen.getByRole('status')).toBeInTheDocument();
    held[1].answer({ reply: 'امروز گرمی ۷ میلیون', products: [] });
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    expect(botLines()).toHaveLength(4);
  });

  it('"بله، پرو مجازی" opens the try-on with the first product of the whole list', async () => {
    const held = holdAssistant();
    const user = userEvent.setup();
    const { navigator } = renderView(<JewelryAssistantScreen shop={shop} products={products} />);
    // This chip has no showcase, so the only products in the chat will be those of the reply.
    await user.click(await screen.findByRole('button', { name: 'سایر سوالات' }));
    await waitFor(() => expect(held).toHaveLength(1));
    held[0].answer({ reply: 'این را ببینید', products: [replyProduct] });
    await user.click(await screen.findByRole('button', { name: 'بله، پرو مجازی' }));
    await waitFor(() => expect(navigator.top!.settings.name).toBe('jewelry-try-on'));
    // The reply showed r1, yet the try-on must open on p1, the first of the list given to the
    // screen.
    expect(navigator.top!.settings.arguments).toMatchObject({ shop, products, product: products[0] });
  });
});
