import { fieldsOf, readText, textForm } from '../utils/jsonRead';
import { recordClass, withDefaults } from './record';

// ---- message ----

export interface ChatMessageFields {
  text: string;
  /** Sent by the viewer's side of the conversation. */
  mine: boolean;
  /** Display text, shown unchanged. */
  time: string;
  /** "customer", "shop" or "system". */
  senderType: string;
}

/** One message of a conversation. */
export class ChatMessage extends recordClass<ChatMessageFields>() {
  constructor(init: Partial<ChatMessageFields> = {}) {
    super(withDefaults({ text: '', mine: false, time: '', senderType: '' }, init));
  }

  /** Reads a message as seen by the viewer whose side in the conversation is `role`. */
  static fromJson(value: unknown, role = 'customer'): ChatMessage {
    const f = fieldsOf(value);
    const senderType = f.text('sender_type');
    const viewerSide = role === 'shop' ? 'shop' : 'customer';
    return new ChatMessage({
      text: textForm(f.first('content', 'text')),
      mine: senderType === viewerSide,
      time: f.text('time'),
      senderType,
    });
  }

  /** A notice of the system inside the conversation, shown apart from both sides. */
  get isSystem(): boolean {
    return this.senderType === 'system';
  }
}

// ---- conversation ----

export interface ChatConversationFields {
  id: number;
  /** The name of the other side. */
  title: string;
  shopId: string | null;
  shopImage: string | null;
  customerName: string;
  /** The viewer's side: "customer" or "shop". */
  role: string;
  lastMessage: string;
  unreadCount: number;
  /** Display text, shown unchanged. */
  time: string;
  messages: readonly ChatMessage[];
}

const DEFAULTS: ChatConversationFields = {
  id: 0,
  title: 'گفتگو',
  shopId: null,
  shopImage: null,
  customerName: '',
  role: 'customer',
  lastMessage: '',
  unreadCount: 0,
  time: '',
  messages: [],
};

/** A conversation between a buyer and a shop. */
export class ChatConversation extends recordClass<ChatConversationFields>() {
  constructor(init: Partial<ChatConversationFields> = {}) {
    super(withDefaults(DEFAULTS, init));
  }

  static fromJson(value: unknown): ChatConversation {
    const f = fieldsOf(value);
    const role = f.text('role', 'customer');
    return new ChatConversation({
      id: f.int('id'),
      title: readText(f.first('peer_name', 'shop_name'), 'گفتگو'),
      shopId: f.optText('shop_id'),
      shopImage: f.blankToNull('shop_image'),
      customerName: f.text('customer_name'),
      role,
      lastMessage: f.text('last_message'),
      unreadCount: f.int('unread_count'),
      time: f.text('time'),
      messages: f.list('messages', (m) => ChatMessage.fromJson(m, role)),
    });
  }

  /** The viewer is the shop side. */
  get isShop(): boolean {
    return this.role === 'shop';
  }
}
