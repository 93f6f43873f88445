import { http, type RequestHandler } from 'msw';
import { searchMatches, toEnglishDigits } from '../../lib/fromApp';
import { table, type Row } from '../../db';
import { failure, success, unauthorized } from '../../lib/envelope';
import { api } from '../../paths';
import { currentUser } from '../../lib/currentUser';
import { publicShop } from '../../lib/shops';
import { jsonBody } from '../../lib/body';

// A small stand-in for the server's assistant: it matches the words of the message against the
// catalogue, and fills a form from the seller's description with plain rules.

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Words worth matching: two letters or more, without the commonest small words. */
const SMALL_WORDS = new Set(['از', 'به', 'با', 'در', 'که', 'را', 'این', 'آن', 'یک', 'می‌خواهم', 'میخواهم', 'دارید', 'برای']);

function wordsOf(message: string): string[] {
  return message.split(/[\s،,.؟?!:;()«»]+/).filter((w) => w.length >= 2 && !SMALL_WORDS.has(w));
}

const MAX_SUGGESTIONS = 6;

/** The first amount in a description, in toman: "۲۵۰ هزار" is 250000, "۲ میلیون" 2000000. */
function amountIn(prompt: string): number | null {
  const m = /([0-9][0-9,]*)\s*(هزار|میلیون)?/.exec(toEnglishDigits(prompt));
  if (!m) return null;
  const n = Number(m[1].replace(/,/g, ''));
  if (!Number.isFinite(n)) return null;
  return m[2] === 'میلیون' ? n * 1_000_000 : m[2] === 'هزار' ? n * 1_000 : n;
}

/** The description's first clause, as a title of a few words. */
function titleIn(prompt: string): string {
  const clause = prompt.split(/[،,.\n]/)[0] ?? '';
  return clause.trim().split(/\s+/).slice(0, 6).join(' ');
}

/** The id of the first offered category whose name or title the description mentions. */
function categoryIn(prompt: string, categories: unknown): string | null {
  if (!Array.isArray(categories)) return null;
  for (const entry of categories as Row[]) {
    for (const label of [text(entry?.name), text(entry?.title)]) {
      if (label !== '' && searchMatches(prompt, label)) return text(entry.id);
    }
  }
  return null;
}

/** The city and the street clause of a description ("خیابان ...", "میدان ...", "بلوار ..."), or the city alone. */
function addressIn(prompt: string, cityName: string): string {
  const street = /(خیابان|میدان|بلوار|کوچه)[^،,.\n]*/.exec(prompt)?.[0].trim() ?? '';
  return [cityName.trim(), street].filter((part) => part !== '').join('، ');
}

const NEED_PROMPT = 'چند کلمه دربارهٔ آن بنویسید تا فیلدها را پر کنم.';

/** A form-filling endpoint: signed in, a non-blank prompt, the fields `fill` proposes. */
function fillHandler(path: string, fill: (prompt: string, body: Row) => Row) {
  return http.post(api(path), async ({ request }) => {
    if (!currentUser(request)) return unauthorized();
    const body = await jsonBody(request);
    const prompt = text(body.prompt).trim();
    if (prompt === '') return failure(422, NEED_PROMPT, { prompt: [NEED_PROMPT] });
    return success('fields', fill(prompt, body));
  });
}

export const assistantHandlers: RequestHandler[] = [
  http.post(api('/assistant/chat'), async ({ request }) => {
    const body = await jsonBody(request);
    const message = text(body.message).trim();
    if (message === '') return failure(422, 'پیامت را بنویس.', { message: ['پیامت را بنویس.'] });
    const shopId = text(body.shop_id);
    const words = wordsOf(message);
    const products = table('products')
      .filter((p) => p.is_active !== false && text(p.title).trim() !== '')
      .filter((p) => shopId === '' || text(p.shop_id) === shopId)
      .filter((p) => words.some((w) => searchMatches(`${text(p.title)} ${text(p.description)}`, w)))
      .slice(0, MAX_SUGGESTIONS);
    const shopIds = new Set(products.map((p) => text(p.shop_id)));
    const shops = table('shops')
      .filter((s) => shopIds.has(text(s.id)))
      .map(publicShop);
    const reply = products.length > 0 ? '' : `چیزی مطابق «${message}» پیدا نکردم. کمی دقیق‌تر بگو دنبال چه هستی؛ مثلاً نام کالا یا دسته‌اش.`;
    return success('reply', reply, { products, shops });
  }),

  fillHandler('/assistant/fill-product', (prompt, body) => ({
    title: titleIn(prompt),
    description: prompt,
    price: amountIn(prompt),
    category_id: categoryIn(prompt, body.categories),
  })),

  fillHandler('/assistant/fill-shop', (prompt, body) => ({
    name: titleIn(prompt),
    about: prompt,
    address: addressIn(prompt, text(body.city_name)),
    category_id: categoryIn(prompt, body.categories),
  })),
];
