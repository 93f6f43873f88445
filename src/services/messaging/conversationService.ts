import { ChatConversation } from '../../models/chat';
import { recordClass, withDefaults } from '../../models/record';
import { isJsonObject, parseIntStrict, readInt, readList, valueAt } from '../../utils/jsonRead';
import { ApiClient, type ApiResult, type ApiToken } from '../core/apiClient';
import { pathSegment, queryOf } from '../core/apiPath';
import { okObject, shownText, successBody } from '../core/envelope';
import { idempotencyHeaders } from '../core/idempotency';

export interface ConversationResultFields {
  /** The server confirmed the write. */
  ok: boolean;
  /** The text to show. */
  message: string;
  /** The conversation the answer sent back. */
  conversation: ChatConversation | null;
  /** False when no answer came back: the message may have been stored all the same. */
  answered: boolean;
}

/** The outcome of a conversation write. */
export class ConversationResult extends recordClass<ConversationResultFields>() {
  constructor(init: Partial<ConversationResultFields> = {}) {
    super(withDefaults({ ok: false, message: '', conversation: null, answered: true }, init));
  }

  static failed(result: ApiResult | null, fallback: string): ConversationResult {
    return new ConversationResult({
      message: result ? result.message(fallback) : fallback,
      answered: result === null || result.statusCode !== 0,
    });
  }
}

function conversationOf(body: unknown): ChatConversation | null {
  const value = valueAt(body, 'conversation');
  return isJsonObject(value) ? ChatConversation.fromJson(value) : null;
}

const START_FAILED = 'شروع گفتگو ناموفق بود.';
const REPLY_FAILED = 'ارسال پیام ناموفق بود.';
const DELETE_FAILED = 'حذف گفتگو ناموفق بود.';

/** The chat between a buyer and a shop. Every call needs the sign-in token; none throws. */
export const ConversationService = {
  /** The viewer's conversations (of one shop when `shopId` is given), in the server's order. */
  async list(token: ApiToken, { shopId }: { shopId?: string | null } = {}): Promise<ChatConversation[]> {
    return (await ConversationService.tryList(token, { shopId })) ?? [];
  },

  /** As `list`, but null when the server could not be read, so that a failure is not taken for "no conversations". */
  async tryList(token: ApiToken, { shopId }: { shopId?: string | null } = {}): Promise<ChatConversation[] | null> {
    const body = okObject(await ApiClient.get(`/conversations${queryOf({ shop_id: shopId })}`, { token }));
    if (body === null) return null;
    const items = valueAt(body, 'conversations');
    if (!Array.isArray(items)) return [];
    return readList(items, (m) => ChatConversation.fromJson(m)).filter((c) => c.id >= 1);
  },

  /** One conversation with its messages; null on failure. */
  async show(token: ApiToken, id: number): Promise<ChatConversation | null> {
    const segment = pathSegment(id);
    if (segment === null) return null;
    return conversationOf(successBody(await ApiClient.get(`/conversations/${segment}`, { token })));
  },

  /**
   * Starts (or reopens) the viewer's conversation with a shop, with a first message when one is given.
   * `idempotencyKey`: the same for every send of the same message until an answer says what became of it.
   */
  async start(
    shopId: string,
    token: ApiToken,
    { message, idempotencyKey }: { message?: string | null; idempotencyKey?: string | null } = {},
  ): Promise<ConversationResult> {
    const body: Record<string, unknown> = { shop_id: parseIntStrict(shopId) ?? shopId };
    const text = (message ?? '').trim();
    if (text !== '') body.message = text;
    const result = await ApiClient.post('/conversations', { body, token, headers: idempotencyHeaders(idempotencyKey) });
    const answer = successBody(result);
    if (answer === null) return ConversationResult.failed(result, START_FAILED);
    return new ConversationResult({ ok: true, message: 'گفتگو آماده است.', conversation: conversationOf(answer) });
  },

  /** Sends a message into a conversation; the message goes as it was typed. `idempotencyKey` as for `start`. */
  async reply(id: number, message: string, token: ApiToken, idempotencyKey?: string | null): Promise<ConversationResult> {
    const segment = pathSegment(id);
    if (segment === null) return ConversationResult.failed(null, REPLY_FAILED);
    const headers = idempotencyHeaders(idempotencyKey);
    const result = await ApiClient.post(`/conversations/${segment}/messages`, { body: { message }, token, headers });
    const answer = successBody(result);
    if (answer === null) return ConversationResult.failed(result, REPLY_FAILED);
    return new ConversationResult({ ok: true, message: 'ارسال شد.', conversation: conversationOf(answer) });
  },

  async delete(id: number, token: ApiToken): Promise<ConversationResult> {
    const segment = pathSegment(id);
    if (segment === null) return ConversationResult.failed(null, DELETE_FAILED);
    const result = await ApiClient.delete(`/conversations/${segment}`, { token });
    const answer = successBody(result);
    if (answer === null) return ConversationResult.failed(result, DELETE_FAILED);
    return new ConversationResult({ ok: true, message: shownText(valueAt(answer, 'message'), 'گفتگو حذف شد.') });
  },

  /** The number of unread messages; 0 on any failure. */
  async unreadCount(token: ApiToken): Promise<number> {
    const body = successBody(await ApiClient.get('/conversations/unread-count', { token }));
    return Math.max(0, readInt(valueAt(body, 'unread_count'), 0));
  },
};
