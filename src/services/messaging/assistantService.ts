import { Product } from '../../models/product';
import { recordClass, withDefaults } from '../../models/record';
import { Shop } from '../../models/shop';
import { isAbsent, isJsonObject, readEntries, readList, textForm, valueAt } from '../../utils/jsonRead';
import { ApiClient, type ApiToken } from '../core/apiClient';
import { okObject, shownText } from '../core/envelope';

export interface AssistantReplyFields {
  /** Never empty. */
  reply: string;
  products: readonly Product[];
  shops: readonly Shop[];
}

/** The assistant's answer to one message. */
export class AssistantReply extends recordClass<AssistantReplyFields>() {
  constructor(init: Partial<AssistantReplyFields> & Pick<AssistantReplyFields, 'reply'>) {
    const defaults: AssistantReplyFields = { reply: init.reply, products: [], shops: [] };
    super(withDefaults(defaults, init));
  }
}

export interface AiFillResultFields {
  ok: boolean;
  message: string;
  /** Field name to proposed value; only non-blank values. */
  fields: Readonly<Record<string, string>>;
}

/** Proposed values for the fields of the product or shop form. */
export class AiFillResult extends recordClass<AiFillResultFields>() {
  constructor(init: Partial<AiFillResultFields> = {}) {
    super(withDefaults({ ok: false, message: '', fields: {} }, init));
  }

  /** The trimmed value proposed for `key`, or the empty text. */
  read(key: string): string {
    return Object.hasOwn(this.fields, key) ? this.fields[key].trim() : '';
  }
}

/** One turn of the conversation so far, as the chat protocol remembers it. */
export interface AssistantHistoryItem {
  role: 'user' | 'assistant';
  content: string;
}

/** A category the seller's form offers: "id", "name" and "title". */
export type AssistantCategoryEntry = Readonly<Record<string, unknown>>;

export interface AssistantChatRequest {
  /** The city id; may be empty. */
  city: string;
  history: readonly AssistantHistoryItem[];
  message: string;
  shopId?: string | null;
}

export interface AssistantFillRequest {
  categories: readonly AssistantCategoryEntry[];
  /** The city id. */
  city: string;
  cityName: string;
  /** The form's present values. */
  current: Readonly<Record<string, string>>;
  /** The seller's description. */
  prompt: string;
  token: ApiToken;
}

/** The assistant answers and fills in long: 45 s instead of the usual POST limit. */
const ASSISTANT_TIMEOUT_MS = 45_000;

const NO_CONNECTION = 'الان نتونستم به دستیار وصل بشم. دوباره تلاش کن.';
const REFUSED = 'الان نتونستم کمک کنم. چند لحظه دیگر دوباره بپرس.';
const DEFAULT_REPLY = 'چند گزینه از بازار برات پیدا کردم.';
const FILL_FAILED = 'الان نتونستم فیلدها را تکمیل کنم. دوباره تلاش کنید.';
const FILL_DONE = 'فیلدها آماده شد. اگر چیزی کم بود خودتان اصلاح کنید.';

/** The non-blank values of a JSON object as trimmed texts; "null" texts are dropped too. */
function stringFields(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, raw] of readEntries(value)) {
    if (isAbsent(raw)) continue;
    const text = (typeof raw === 'string' ? raw : textForm(raw)).trim();
    if (text === '' || text === 'null') continue;
    out[key] = text;
  }
  return out;
}

async function fill(path: string, body: Record<string, unknown>, token: ApiToken): Promise<AiFillResult> {
  const result = await ApiClient.post(path, { body, token, timeout: ASSISTANT_TIMEOUT_MS });
  // The server's "status" decides here, whatever the HTTP status.
  const answer = isJsonObject(result.body) ? result.body : null;
  if (answer === null || valueAt(answer, 'status') !== 'success') {
    return new AiFillResult({ message: result.message(FILL_FAILED) });
  }
  return new AiFillResult({
    ok: true,
    message: shownText(valueAt(answer, 'message'), FILL_DONE),
    fields: stringFields(valueAt(answer, 'fields')),
  });
}

function fillBody(request: AssistantFillRequest, type?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { prompt: request.prompt };
  if (request.city) body.city = request.city;
  if (request.cityName) body.city_name = request.cityName;
  if (type) body.type = type;
  body.current = request.current;
  body.categories = request.categories;
  return body;
}

/** The server's AI assistant: chat with suggestions, and filling the seller's forms. Never throws. */
export const AssistantService = {
  async chat({ city, history, message, shopId }: AssistantChatRequest): Promise<AssistantReply> {
    const body: Record<string, unknown> = { message, history };
    if (city) body.city = city;
    if (shopId) body.shop_id = shopId;
    const result = await ApiClient.post('/assistant/chat', { body, timeout: ASSISTANT_TIMEOUT_MS });
    const answer = okObject(result);
    if (answer === null) return new AssistantReply({ reply: result.message(NO_CONNECTION) });
    if (valueAt(answer, 'status') !== 'success') return new AssistantReply({ reply: result.message(REFUSED) });
    const reply = textForm(valueAt(answer, 'reply')).trim();
    return new AssistantReply({
      reply: reply === '' ? DEFAULT_REPLY : reply,
      products: readList(valueAt(answer, 'products'), (m) => Product.fromJson(m)).filter((p) => p.id !== ''),
      shops: readList(valueAt(answer, 'shops'), (m) => Shop.fromJson(m)).filter((s) => s.id !== ''),
    });
  },

  fillProduct(request: AssistantFillRequest): Promise<AiFillResult> {
    return fill('/assistant/fill-product', fillBody(request), request.token);
  },

  /** As `fillProduct`, for the shop form; `type` is the kind of shop request. */
  fillShop(request: AssistantFillRequest & { type: string }): Promise<AiFillResult> {
    return fill('/assistant/fill-shop', fillBody(request, request.type), request.token);
  },
};
