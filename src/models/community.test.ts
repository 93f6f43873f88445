/*
 * Exercises the community records from JSON to the values derived from them: posts with nested
 * author, product and comments, the filter on lists, the like toggle and the avatar initials. The
 * input is loose, with numbers as text, wrong types and missing keys, because reading must give a
 * default rather than throw. Nested records are read both through a post and on their own.
 */
import { describe, expect, it } from 'vitest';
import { CommunityAuthor, CommunityCommentItem, CommunityPostItem, CommunityProductRef } from './community';

describe('CommunityPostItem.fromJson', () => {
  it('reads a full post', () => {
    const post = CommunityPostItem.fromJson({
      id: '12',
      topic: 'recommend',
      topic_label: 'پیشنهادها',
      title: 'عنوان',
      body: 'متن',
      image: 'https://x.test/a.jpg',
      likes_count: '7',
      comments_count: 2,
      liked: true,
      time: '۲ ساعت پیش',
      created_at: '2024-05-01T10:30:00Z',
      author: { id: 3, name: '  سارا محمدی ', username: 'sara' },
      product: { id: 15, title: 'هدفون', price: '250000', shop_id: 5, shop_name: 'تاورا' },
      is_mine: true,
      comments: [{ body: 'خوب', author: { name: 'علی' }, time: 'دیروز', extra: 1 }, 'not a comment', { body: 'بی‌نویسنده', author: 'x' }],
    });
    // Post ids and counts become numbers while product and shop ids become text, whichever way the
    // JSON holds them: "12" gives 12, and 15 gives "15".
    expect(post).toMatchObject({
      id: 12,
      topic: 'recommend',
      likesCount: 7,
      commentsCount: 2,
      liked: true,
      isMine: true,
      author: { id: 3, name: 'سارا محمدی', username: 'sara' },
      product: { id: '15', price: 250_000, shopId: '5', shopName: 'تاورا' },
    });
    expect(post.createdAt?.toISOString()).toBe('2024-05-01T10:30:00.000Z');
    // Three items go in and two comments come out: the bare string is skipped, while the comment
    // whose author is "x" stays and takes the fallback author.
    expect(post.comments.map((c) => [c.body, c.author.name, c.time])).toEqual([
      ['خوب', 'علی', 'دیروز'],
      ['بی‌نویسنده', 'کاربر تاورا', ''],
    ]);
  });

  it('gives the defaults for an empty object', () => {
    // With id 0 and an empty body, this record is one that listFrom would drop.
    expect(CommunityPostItem.fromJson({})).toMatchObject({
      id: 0,
      topic: 'community',
      topicLabel: 'جامعه',
      likesCount: 0,
      liked: false,
      createdAt: null,
      author: { id: 0, name: 'کاربر تاورا', username: '' },
      product: null,
      isMine: false,
      comments: [],
    });
  });

  // A count must be whole: "7" gives 7, but 7.5 and "12.5" give 0 instead of being rounded or cut.
  // The text "true" and the number 1 do not set a flag.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['a count in text form', { likes_count: '7' }, { likesCount: 7 }],
    ['a fractional count', { likes_count: 7.5 }, { likesCount: 0 }],
    ['a count of words', { comments_count: 'abc' }, { commentsCount: 0 }],
    ['a fraction in text form', { likes_count: '12.5' }, { likesCount: 0 }],
    ['flags as text or number', { liked: 'true', is_mine: 1 }, { liked: false, isMine: false }],
    ['a product that is not an object', { product: 'x' }, { product: null }],
    ['comments that are not a list', { comments: { body: 'x' } }, { comments: [] }],
    ['an unreadable date', { created_at: 'yesterday' }, { createdAt: null }],
  ])('%s', (_, json, expected) => {
    expect(CommunityPostItem.fromJson(json)).toMatchObject(expected);
  });

  it('listFrom keeps only posts with an id above 0 and a body', () => {
    const list = CommunityPostItem.listFrom([
      { id: 1, body: 'یک' },
      { id: 0, body: 'صفر' },
      { id: -3, body: 'منفی' },
      { id: 'x', body: 'بی‌شماره' },
      { id: 2, body: '' },
      { id: 3 },
      'text',
      null,
      { id: '4', body: 'چهار' },
    ]);
    // Ids 0 and -3 fail the id test, as does "x", which reads as 0. Posts 2 and 3 have no body,
    // and the string and null are dropped before a post is built. The text id "4" is kept as the
    // number 4.
    expect(list.map((p) => p.id)).toEqual([1, 4]);
    expect(CommunityPostItem.listFrom({ id: 1, body: 'x' })).toEqual([]);
  });

  // Unliking at 3 likes gives 2, but at 0 it stays 0: when the flag and the count disagree, the
  // user must not see -1.
  it.each([
    [false, 0, true, 1],
    [true, 3, false, 2],
    [true, 0, false, 0],
  ])('a tapped like (liked %s, %i likes) shows liked %s with %i likes', (liked, count, nowLiked, nowCount) => {
    // The body and commentsCount are set so that the test also shows the copy keeping its other
    // fields.
    const post = new CommunityPostItem({ id: 5, body: 'x', liked, likesCount: count, commentsCount: 4 });
    expect(post.toggledLike()).toMatchObject({ id: 5, body: 'x', commentsCount: 4, liked: nowLiked, likesCount: nowCount });
  });
});

describe('CommunityAuthor', () => {
  // The name is trimmed before the default is chosen, so a name of spaces counts as missing.
  it.each<[unknown, string]>([
    [{}, 'کاربر تاورا'],
    [{ name: null }, 'کاربر تاورا'],
    [{ name: '   ' }, 'کاربر تاورا'],
    [{ name: ' رضا ' }, 'رضا'],
    [{ name: 15 }, '15'],
  ])('name of %j is %s', (json, name) => {
    expect(CommunityAuthor.fromJson(json).name).toBe(name);
  });

  // With three words the middle one is skipped, and runs of spaces produce no empty words. The
  // emoji takes two UTF-16 units, so indexing the string with [0] would cut it in half; splitting
  // by code point keeps it whole.
  it.each([
    ['کاربر تاورا', 'کت'],
    ['رضا', 'ر'],
    ['  سارا   محمدی  ', 'سم'],
    ['علی اکبر رضایی', 'عر'],
    // A letter outside the basic plane stays whole.
    ['😀 شاد', '😀ش'],
  ])('initials of "%s" are "%s"', (name, initials) => {
    expect(new CommunityAuthor({ name }).initials).toBe(initials);
  });

  it('an empty name has the initial "ک"', () => {
    // The name is passed to the constructor because fromJson would replace an empty one with the
    // default name, whose initials are "کت".
    expect(new CommunityAuthor({ name: '' }).initials).toBe('ک');
  });
});

describe('CommunityProductRef and CommunityCommentItem', () => {
  it('read ids as text and take defaults for missing values', () => {
    expect(CommunityProductRef.fromJson({ id: 15, price: 'free' })).toMatchObject({ id: '15', price: 0, title: '', shopId: '' });
    // A null author is not an object, so the comment gets the fallback author instead of failing.
    expect(CommunityCommentItem.fromJson({ author: null })).toMatchObject({ body: '', time: '', author: { id: 0, name: 'کاربر تاورا' } });
  });
});
