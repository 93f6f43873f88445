/*
 * Feeds plain JSON-like objects to the chat records and checks the values that come out. A
 * conversation hands its role down to each message it reads, so the tests of which side wrote a
 * message go through ChatConversation.fromJson and look at the nested result, while the last test
 * reads messages directly. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ChatConversation, ChatMessage } from './chat';

describe('ChatConversation.fromJson', () => {
  // A null peer_name falls through to shop_name, but an empty one counts as present and gives an
  // empty title.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'گفتگو'],
    [{ shop_name: 'نان' }, 'نان'],
    [{ peer_name: 'علی', shop_name: 'نان' }, 'علی'],
    [{ peer_name: null, shop_name: 'نان' }, 'نان'],
    [{ peer_name: '' }, ''],
  ])('title of %j', (json, title) => {
    expect(ChatConversation.fromJson(json).title).toBe(title);
  });

  it.each<[unknown, string | null]>([
    [12, '12'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('shop_id %j', (shopId, expected) => {
    expect(ChatConversation.fromJson({ shop_id: shopId }).shopId).toBe(expected);
  });

  // Only the role "shop" puts the viewer on the shop side; a missing role and "courier" both count
  // as the customer. A system message matches neither side, so it is not the viewer's for either
  // role.
  it.each<[string | undefined, string, boolean]>([
    ['shop', 'shop', true],
    ['shop', 'customer', false],
    [undefined, 'customer', true],
    [undefined, 'shop', false],
    ['courier', 'customer', true],
    ['shop', 'system', false],
    ['customer', 'system', false],
  ])('role %j: a %s message is mine: %s', (role, senderType, mine) => {
    const c = ChatConversation.fromJson({ role, messages: [{ content: 'سلام', sender_type: senderType }] });
    expect(c.messages[0].mine).toBe(mine);
    expect(c.messages[0].isSystem).toBe(senderType === 'system');
  });

  it('reads messages in order, skipping items that are not objects', () => {
    const c = ChatConversation.fromJson({
      id: '4',
      role: 'shop',
      unread_count: '2',
      shop_image: '  ',
      messages: [{ text: 'a', time: '10:00' }, 'b', null, { content: 'c', text: 'ignored' }],
    });
    expect(c).toMatchObject({ id: 4, unreadCount: 2, shopImage: null, isShop: true });
    expect(c.messages.map((m) => m.text)).toEqual(['a', 'c']);
    expect(c.messages[0].time).toBe('10:00');
    // An object is not taken for a list, even when its keys look like indexes.
    expect(ChatConversation.fromJson({ messages: { 0: {} } }).messages).toEqual([]);
  });

  it('a message read alone takes the customer side', () => {
    expect(ChatMessage.fromJson({ sender_type: 'customer' }).mine).toBe(true);
    expect(ChatMessage.fromJson({ sender_type: 'customer' }, 'shop').mine).toBe(false);
  });
});
