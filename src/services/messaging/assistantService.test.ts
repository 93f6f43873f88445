/*
 * Exercises AssistantService against the project's mock backend and checks both the requests it
 * sends and the results it builds from the answers. A test either seeds rows and lets the backend
 * work out an answer, or replaces the answer of one route with a fixed body or a fault before
 * making the call. Request recording likewise starts before the call, so that the request is there
 * to inspect. Failures are expected as ordinary results carrying a text to show, since the service
 * reports them that way instead of throwing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../mock/faults';
import { api } from '../../../mock/paths';
import { answerWith, recordRequests, setRows, settleAtTimeout, signIn } from '../../../mock/test/testKit';
import { AiFillResult, AssistantService } from './assistantService';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as the teardown of that test, so the console
  // spy is undone without a separate afterEach.
  return () => vi.restoreAllMocks();
});

/**
 * The service keeps these texts private, so they are repeated here; a change of wording has to be
 * made in both places.
 */
const NO_CONNECTION = 'الان نتونستم به دستیار وصل بشم. دوباره تلاش کن.';
const REFUSED = 'الان نتونستم کمک کنم. چند لحظه دیگر دوباره بپرس.';
const FILL_FAILED = 'الان نتونستم فیلدها را تکمیل کنم. دوباره تلاش کنید.';

/**
 * The `as const` on each role keeps its literal type; widened to string, the list would no longer
 * fit AssistantHistoryItem.
 */
const history = [
  { role: 'user' as const, content: 'سلام' },
  { role: 'assistant' as const, content: 'سلام! دنبال چه هستی؟' },
];

describe('AssistantService.chat', () => {
  it('posts the message and history without a token, and suggests matching products with their shops', async () => {
    setRows('shops', [{ id: '5', name: 'فروشگاه تاورا', slug: 'tavora', card_number: '6037990000000000' }]);
    // Only product 31 has the headphone word of the message in its title. Product 32 belongs to
    // the same shop, so it shows that the shop id alone does not make a product a suggestion.
    setRows('products', [
      { id: '31', shop_id: '5', title: 'هدفون بی‌سیم', price: 1_250_000 },
      { id: '32', shop_id: '5', title: 'کابل شارژ' },
    ]);
    const seen = recordRequests();
    const answer = await AssistantService.chat({ city: 'tehran', history, message: 'یک هدفون خوب', shopId: '5' });
    // The null stands for a missing Authorization header: chat passes no token to ApiClient,
    // unlike the fills.
    expect(seen.map((r) => [r.method, r.url, r.headers.get('authorization')])).toEqual([['POST', api('/assistant/chat'), null]]);
    // Comparing the raw text instead of parsed JSON also fixes the key order: message and history
    // first, then the optional city and shop id in the order chat adds them.
    expect(await seen[0].text()).toBe(JSON.stringify({ message: 'یک هدفون خوب', history, city: 'tehran', shop_id: '5' }));
    expect(answer.reply).toBe('چند گزینه از بازار برات پیدا کردم.');
    expect(answer.products.map((p) => p.id)).toEqual(['31']);
    expect(answer.shops.map((s) => [s.id, s.cardNumber])).toEqual([['5', '']]);
  });

  // Covers both ways of having no shop, an empty id and an omitted one; chat adds the key only for
  // a truthy value, so the two bodies come out alike.
  it('sends no "city" or "shop_id" when they are empty', async () => {
    const seen = recordRequests();
    await AssistantService.chat({ city: '', history: [], message: 'کفش', shopId: '' });
    await AssistantService.chat({ city: '', history: [], message: 'کفش' });
    expect(await Promise.all(seen.map((r) => r.json()))).toEqual([
      { message: 'کفش', history: [] },
      { message: 'کفش', history: [] },
    ]);
  });

  // Columns: case name, HTTP status, body, then the expected reply, product ids and shop ids. In
  // the first row the entry without an id and the plain text 'c' are dropped, leaving product 1.
  // The first refusal carries a product that must not appear, because chat returns before reading
  // the lists. An array body is no JSON object, so it ends in the no-connection text even with
  // HTTP 200.
  it.each([
    [
      'a trimmed reply',
      200,
      {
        status: 'success',
        reply: '  این‌ها را ببین  ',
        products: [{ id: '1', title: 'a' }, { id: '', title: 'b' }, 'c'],
        shops: [
          { id: '', name: 'x' },
          { id: '2', name: 'y' },
        ],
      },
      'این‌ها را ببین',
      ['1'],
      ['2'],
    ],
    [
      'a blank reply',
      200,
      { status: 'success', reply: '   ', products: [{ id: '1' }, { id: '2' }] },
      'چند گزینه از بازار برات پیدا کردم.',
      ['1', '2'],
      [],
    ],
    ['a refusal without a message', 200, { status: 'error', products: [{ id: '1' }] }, REFUSED, [], []],
    ['a refusal with a message', 200, { status: 'error', message: 'سهمیهٔ امروز تمام شد.' }, 'سهمیهٔ امروز تمام شد.', [], []],
    ['a 4xx with field errors', 422, { status: 'error', errors: { message: ['پیامت را بنویس.'] } }, 'پیامت را بنویس.', [], []],
    ['a 500 with a JSON message', 500, { message: 'دستیار در حال به‌روزرسانی است.' }, 'دستیار در حال به‌روزرسانی است.', [], []],
    ['a success that is not an object', 200, [{ status: 'success' }], NO_CONNECTION, [], []],
  ])('reads %s', async (_case, status, body, reply, products, shops) => {
    answerWith('post', '/assistant/chat', status, body);
    const answer = await AssistantService.chat({ city: '', history: [], message: 'x' });
    expect([answer.reply, answer.products.map((p) => p.id), answer.shops.map((s) => s.id)]).toEqual([reply, products, shops]);
  });

  // Neither fault supplies a server message to show, so the fallback that chat hands to
  // `result.message` comes through.
  it.each([
    ['an HTML 500 page', 'html500'],
    ['no host answering', 'drop'],
  ] as const)('answers the no-connection text for %s', async (_case, kind) => {
    injectFault({ kind, path: '/assistant/chat' });
    expect(await AssistantService.chat({ city: '', history: [], message: 'x' })).toMatchObject({
      reply: NO_CONNECTION,
      products: [],
      shops: [],
    });
  });

  it('waits 45 s before giving up', async () => {
    injectFault({ kind: 'timeout', path: '/assistant/chat' });
    // The call must still be pending until 45 s, the limit chat passes itself; falling back to the
    // usual POST limit would make it settle early.
    const { early, value } = await settleAtTimeout(45_000, () => AssistantService.chat({ city: '', history: [], message: 'x' }));
    expect(early).toBe(false);
    expect(value.reply).toBe(NO_CONNECTION);
  });
});

describe('AssistantService fills', () => {
  // Shared by the fill tests, which add the token themselves because some sign in and others use a
  // made-up one.
  const request = {
    categories: [
      { id: 'c1', name: 'لبنیات', title: 'لبنیات' },
      { id: 'c2', name: 'نان', title: 'نان و شیرینی' },
    ],
    city: '',
    cityName: 'شیراز',
    current: { title: '', price: '' },
    prompt: 'نان سنگک کنجدی تازه، ۲۵ هزار تومان',
  };

  it('fills the product form through the fake backend, with the body in its order and the token', async () => {
    const token = signIn(1);
    const seen = recordRequests();
    const result = await AssistantService.fillProduct({ ...request, token });
    expect(seen.map((r) => [r.method, r.url, r.headers.get('authorization')])).toEqual([
      ['POST', api('/assistant/fill-product'), `Bearer ${token}`],
    ]);
    // Raw text again, so the order set by fillBody counts: prompt, city name, current values,
    // categories.
    expect(await seen[0].text()).toBe(
      JSON.stringify({ prompt: request.prompt, city_name: 'شیراز', current: request.current, categories: request.categories }),
    );
    expect(result.ok).toBe(true);
    expect(result.message).toBe('فیلدها آماده شد. اگر چیزی کم بود خودتان اصلاح کنید.');
    // The prompt's price, 25 thousand in Persian digits, comes back as the text '25000', and c2 is
    // the category whose name occurs in the prompt.
    expect([result.read('title'), result.read('price'), result.read('category_id')]).toEqual(['نان سنگک کنجدی تازه', '25000', 'c2']);
  });

  it('sends the shop request kind after the city keys', async () => {
    const seen = recordRequests();
    await AssistantService.fillShop({ ...request, city: 'shiraz', token: signIn(1), type: 'home' });
    // JSON.parse keeps the order of such text keys, so this list checks the order in which the
    // body was written.
    expect(Object.keys(await seen[0].json())).toEqual(['prompt', 'city', 'city_name', 'type', 'current', 'categories']);
    expect(seen[0].url).toBe(api('/assistant/fill-shop'));
  });

  it('keeps only non-blank values, as trimmed texts', async () => {
    // Traces stringFields: 25000 becomes '25000' and false becomes 'false', which is kept because
    // it is not blank. The null, the text 'null' and the spaces are all skipped.
    answerWith('post', '/assistant/fill-product', 200, {
      status: 'success',
      message: 'آماده است.',
      fields: { title: '  نان سنگک  ', price: 25000, weight: 1.5, sold_out: false, note: null, unit: 'null', extra: '   ' },
    });
    const result = await AssistantService.fillProduct({ ...request, token: 't' });
    expect(result.fields).toEqual({ title: 'نان سنگک', price: '25000', weight: '1.5', sold_out: 'false' });
    expect(result.message).toBe('آماده است.');
    expect(result.read('unit')).toBe('');
    // Plain objects inherit a `constructor` function. The own-property check in `read` keeps it
    // from being taken for a proposed value, on which `trim` would throw.
    expect(result.read('constructor')).toBe('');
  });

  // A fill reads "status" straight from the body, without the okObject step that chat uses, so a
  // 400 can still deliver fields.
  it('counts a JSON "status" success as done whatever the HTTP status', async () => {
    answerWith('post', '/assistant/fill-shop', 400, { status: 'success', fields: { name: 'نانوایی' } });
    expect((await AssistantService.fillShop({ ...request, token: 't', type: '' })).read('name')).toBe('نانوایی');
  });

  // Each row holds a function because the table is built while tests are collected; the answer has
  // to be arranged later, inside the running test.
  it.each([
    [
      'a refusal with a message',
      () => answerWith('post', '/assistant/fill-product', 200, { status: 'error', message: 'توضیح کوتاه است.', fields: { title: 'x' } }),
      'توضیح کوتاه است.',
    ],
    [
      'a 4xx with errors',
      () => injectFault({ kind: 'validation422', path: '/assistant/fill-product', errors: { prompt: ['توضیح لازم است.'] } }),
      'توضیح لازم است.',
    ],
    ['an answer without "status"', () => answerWith('post', '/assistant/fill-product', 200, { fields: { title: 'x' } }), FILL_FAILED],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: '/assistant/fill-product' }), FILL_FAILED],
    ['no host answering', () => injectFault({ kind: 'drop', path: '/assistant/fill-product' }), FILL_FAILED],
  ])('fails with no fields on %s', async (_case, arrange, message) => {
    arrange();
    const result = await AssistantService.fillProduct({ ...request, token: signIn(1) });
    // Comparing with a result built from the message alone also proves that `ok` is false and that
    // the refused answer's title was not carried over.
    expect(result).toEqual(new AiFillResult({ message }));
  });

  it('refuses a signed-out fill', async () => {
    expect((await AssistantService.fillProduct({ ...request, token: '' })).ok).toBe(false);
  });

  it('waits 45 s before giving up a fill', async () => {
    // The shop route stands for both fills here, since they share one helper that sets the limit.
    injectFault({ kind: 'timeout', path: '/assistant/fill-shop' });
    const { early, value } = await settleAtTimeout(45_000, () => AssistantService.fillShop({ ...request, token: 't', type: '' }));
    expect(early).toBe(false);
    expect(value).toEqual(new AiFillResult({ message: FILL_FAILED }));
  });
});
