// @vitest-environment node
// Node's own fetch, FormData and Blob: jsdom's Blob does not survive Node's multipart encoder.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../mock/faults';
import { table } from '../../../mock/db';
import { api } from '../../../mock/paths';
import { SEED_POST } from '../../../mock/seed/community';
import { answerWith, recordRequests, signIn } from '../../../mock/test/testKit';
import { fallbackTopics } from '../../models/community';
import { PickedMediaStore } from '../core/pickedMediaStore';
import { CommunityService } from './communityService';

let buyer: string;
let other: string;
// Each test gets newly signed-in users. User 1 wrote the buyer's recommendation used below and
// user 2 did not, which the checks on isMine and deleting depend on. Vitest runs the returned
// function after the test, which gives console.debug back.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  buyer = signIn(1);
  other = signIn(2);
  return () => vi.restoreAllMocks();
});

/**
 * Gives a request as "GET /community/posts". The cut starts at the last character of the API base,
 * its slash, so the path keeps its leading slash and any query stays on.
 */
const paths = (seen: Request[]) => seen.map((r) => `${r.method} ${r.url.slice(api('').length - 1)}`);

describe('CommunityService.feed', () => {
  it('asks for the topic, and reads the topics and posts as the asker sees them', async () => {
    const seen = recordRequests();
    const feed = await CommunityService.feed(other, 'recommend');
    expect(paths(seen)).toEqual(['GET /community/posts?topic=recommend']);
    expect(feed.loaded).toBe(true);
    expect(feed.topic).toBe('recommend');
    expect(feed.topics.map((t) => t.id)).toEqual(['community', 'recommend', 'hot']);
    expect(feed.posts.every((p) => p.topic === 'recommend')).toBe(true);
    // User 2 is reading user 1's post, so it is liked but not theirs. The show test reads the same
    // post as its author and expects the opposite on both.
    const mine = feed.posts.find((p) => p.id === SEED_POST.buyersRecommendation)!;
    expect(mine).toMatchObject({
      liked: true,
      isMine: false,
      likesCount: 2,
      commentsCount: 2,
      author: { name: 'سارا محمدی' },
      product: { id: '14' },
    });
  });

  it('reads without a token, and an empty topic asks for the whole feed', async () => {
    const seen = recordRequests();
    const feed = await CommunityService.feed(null, '');
    expect(paths(seen)).toEqual(['GET /community/posts']);
    // A null token must send no Authorization header at all, not an empty one.
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(feed.posts.length).toBe(table('community_posts').length);
    expect(feed.posts.some((p) => p.liked || p.isMine)).toBe(false);
    // The seeded feed fits in the first part, so there is nothing left to read later and the
    // function is absent.
    expect(feed.later).toBeUndefined();
  });

  it('a long feed comes with its first twelve posts that can be shown; the others are read later, in order, once', async () => {
    // Every tenth post, starting with id 4, has an empty body and cannot be shown: ids 4, 14, 24
    // and 34, leaving 36 of 40. The first twelve are therefore ids 1 to 13 without 4, and the
    // later part starts at 15. Blank posts must be dropped before counting, or the first part
    // would hold eleven.
    const posts = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, body: i % 10 === 3 ? '' : `پست ${i + 1}` }));
    answerWith('get', '/community/posts', 200, { posts });
    const feed = await CommunityService.feed(null, '');
    const shown = posts.filter((p) => p.body !== '').map((p) => p.id);
    expect(feed.posts.map((p) => p.id)).toEqual(shown.slice(0, 12));
    const rest = await feed.later!();
    expect(rest.map((p) => p.id)).toEqual(shown.slice(12));
    // Checks for the very same array: a second call hands back the first result instead of reading
    // the posts again.
    expect(await feed.later!()).toBe(rest);
  });

  // Unencoded, the "&" would end the topic at "a" and start a parameter "b", and the "#" would cut
  // off the rest of the query.
  it('encodes the topic as a query component', async () => {
    const seen = recordRequests();
    await CommunityService.feed(null, 'a&b=c #');
    expect(new URL(seen[0].url).searchParams.get('topic')).toBe('a&b=c #');
    expect(new URL(seen[0].url).searchParams.get('b')).toBeNull();
  });

  // Each case gives the body, then the expected topic ids and current topic; "hot" is what was
  // asked for. Topics without an id are dropped, and the fixed three step in when none is left.
  // The answer's own topic wins, as with "recommend", while a missing or null one leaves the topic
  // asked for.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['no topics', { posts: [] }, ['community', 'recommend', 'hot'], 'hot'],
    ['an empty list of topics', { topics: [] }, ['community', 'recommend', 'hot'], 'hot'],
    ['topics without ids', { topics: [{ id: '', label: 'x' }, 'y'], topic: 'recommend' }, ['community', 'recommend', 'hot'], 'recommend'],
    ['topics of its own', { topics: [{ id: 'local', label: 'محله' }, { label: 'بی‌شناسه' }], topic: null }, ['local'], 'hot'],
  ])('an answer with %s', async (_, body, topics, topic) => {
    answerWith('get', '/community/posts', 200, body);
    const feed = await CommunityService.feed(null, 'hot');
    expect([feed.topics.map((t) => t.id), feed.topic, feed.loaded]).toEqual([topics, topic, true]);
  });

  it.each([
    ['a 500 page', () => injectFault({ kind: 'html500', path: '/community/posts' })],
    ['a dropped connection', () => injectFault({ kind: 'drop', path: '/community/posts' })],
    ['an answer that is not an object', () => answerWith('get', '/community/posts', 200, [1, 2])],
  ])('%s gives the fallback feed, marked as not loaded', async (_, fault) => {
    fault();
    // Although "recommend" was asked for, the fallback stands on "community". The loaded flag is
    // what tells this apart from a feed that was read and is empty.
    const feed = await CommunityService.feed(buyer, 'recommend');
    expect(feed).toEqual({ topic: 'community', topics: fallbackTopics, posts: [], loaded: false });
  });
});

describe('CommunityService.show', () => {
  it('gives the post with its comments, and null for a missing or malformed one', async () => {
    const post = await CommunityService.show(SEED_POST.buyersRecommendation, buyer);
    expect(post).toMatchObject({ id: SEED_POST.buyersRecommendation, isMine: true, liked: false });
    expect(post!.comments.map((c) => c.author.name)).toEqual(['مریم کاظمی', 'رضا احمدی']);
    // Two ways to end in null: the mock server has no post 999, and the second answer claims
    // success but carries a string where the post should be.
    expect(await CommunityService.show(999, buyer)).toBeNull();
    answerWith('get', '/community/posts/2', 200, { status: 'success', post: 'gone' });
    expect(await CommunityService.show(2, buyer)).toBeNull();
  });

  // Zero and a fraction are turned down before anything is sent, which the empty list of requests
  // proves.
  it('asks for nothing with an id that names no post', async () => {
    const seen = recordRequests();
    expect(await CommunityService.show(0, buyer)).toBeNull();
    expect(await CommunityService.show(2.5, buyer)).toBeNull();
    expect(seen).toHaveLength(0);
  });
});

describe('CommunityService.create', () => {
  it('sends JSON without a photo: the title trimmed and left out when blank, the product only when given', async () => {
    const seen = recordRequests();
    const plain = await CommunityService.create({
      body: 'سلام به همه',
      title: '   ',
      productId: '',
      imagePath: '',
      token: buyer,
      topic: 'community',
    });
    const linked = await CommunityService.create({
      body: 'این چای عالی است',
      title: ' چای ',
      productId: '4',
      token: buyer,
      topic: 'recommend',
    });
    expect(seen.map((r) => r.headers.get('content-type'))).toEqual(['application/json', 'application/json']);
    // Blank optional fields are left out altogether: the title of spaces and the empty product id
    // do not appear as empty strings. The empty image path also keeps the request as JSON.
    expect(await seen[0].json()).toEqual({ topic: 'community', body: 'سلام به همه' });
    // Compared as text, so this also fixes the order of the keys, which a comparison of parsed
    // objects would let pass.
    expect(await seen[1].text()).toBe(JSON.stringify({ topic: 'recommend', body: 'این چای عالی است', title: 'چای', product_id: '4' }));
    expect(plain).toMatchObject({ ok: true, message: 'پست شما منتشر شد.', post: { body: 'سلام به همه', isMine: true } });
    expect(linked.post).toMatchObject({ topic: 'recommend', title: 'چای', product: { id: '4' } });
  });

  it('sends a photo as multipart with the file part "image", and the post comes back with its picture', async () => {
    const seen = recordRequests();
    // The service takes a path and not the file itself, so the blob is first put in the store, and
    // the path that comes back stands for it.
    const path = PickedMediaStore.put(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'عکس.png');
    const result = await CommunityService.create({
      body: 'عکس خرید امروز',
      imagePath: path,
      token: buyer,
      topic: 'community',
      title: 'خرید',
    });
    // Only the start is matched, because the boundary that follows differs between requests.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data/);
    const form = await seen[0].formData();
    // The key list is exact: no product was given, so no product part may be sent, not even an
    // empty one.
    expect([...form.keys()]).toEqual(['topic', 'body', 'title', 'image']);
    expect((form.get('image') as File).name).toBe('عکس.png');
    expect(result.ok).toBe(true);
    expect(result.post?.image).toMatch(/\/storage\/uploads\//);
  });

  // The last column is the text expected on screen. A message from the server comes first, then a
  // field error, then the fixed text. The last case shows that HTTP 200 alone is not enough:
  // without a status of "success" the post counts as not published.
  it.each<[string, () => void, string]>([
    [
      'a refusal with a message',
      () => answerWith('post', '/community/posts', 422, { status: 'error', message: 'متن کوتاه است' }),
      'متن کوتاه است',
    ],
    [
      'a refusal with field errors only',
      () => injectFault({ kind: 'validation422', path: '/community/posts', errors: { body: ['خالی است'] } }),
      'خالی است',
    ],
    ['a 500 page', () => injectFault({ kind: 'html500', path: '/community/posts' }), 'انتشار پست ناموفق بود.'],
    ['a 200 without "success"', () => answerWith('post', '/community/posts', 200, { status: 'error' }), 'انتشار پست ناموفق بود.'],
  ])('%s is not done', async (_, fault, message) => {
    fault();
    expect(await CommunityService.create({ body: 'سلام دوستان', token: buyer, topic: 'community' })).toEqual(
      expect.objectContaining({ ok: false, message, post: null }),
    );
  });

  // A caller must not take ok to mean that a post is there: here ok is true, the message is the
  // fixed one and post is null.
  it('a success without a post is done, with no post', async () => {
    answerWith('post', '/community/posts', 200, { status: 'success' });
    expect(await CommunityService.create({ body: 'سلام دوستان', token: buyer, topic: 'community' })).toMatchObject({
      ok: true,
      message: 'پست شما منتشر شد.',
      post: null,
    });
  });
});

describe('CommunityService.like, comment and delete', () => {
  // There is no separate call for taking a like back; the server flips the state, so the count
  // goes from 0 to 1 and back to 0. A retry sent blindly would therefore undo the like.
  it('the same call likes and takes the like back', async () => {
    const seen = recordRequests();
    const first = await CommunityService.like(SEED_POST.question, buyer);
    const second = await CommunityService.like(SEED_POST.question, buyer);
    expect(await seen[0].text()).toBe('{}');
    expect([first.post?.liked, first.post?.likesCount, second.post?.liked, second.post?.likesCount]).toEqual([true, 1, false, 0]);
    expect(first.message).toBe('ثبت شد');
  });

  it('a like says "ثبت شد" whatever the server says, and a failure says why', async () => {
    expect(await CommunityService.like(2, null)).toMatchObject({ ok: false, message: 'برای ادامه وارد حساب کاربری شوید.' });
    // Limited to one request, so this fault is used up by the next call and cannot fail the one
    // after it.
    injectFault({ kind: 'html500', path: '/community/posts/2/like', times: 1 });
    expect(await CommunityService.like(2, buyer)).toMatchObject({ ok: false, message: 'ثبت پسند ناموفق بود.' });
    // The server sends a message of its own here, which must give way to the fixed text on
    // success. On failure it is the other way round: the server's reason is shown when there is
    // one, as with the missing sign-in above.
    answerWith('post', '/community/posts/2/like', 200, { status: 'success', message: 'پسندیدید', post: { id: 2, body: 'x' } });
    expect(await CommunityService.like(2, buyer)).toMatchObject({ ok: true, message: 'ثبت شد' });
  });

  // The seeded question starts without comments, so the count of 1 and the single entry are the
  // new comment. The dropped connection brings no answer to quote, so the fixed failure text is
  // used.
  it('a comment is sent as {"body"} and comes back on the post', async () => {
    const seen = recordRequests();
    const result = await CommunityService.comment('عالی بود', SEED_POST.question, other);
    expect(await seen[0].json()).toEqual({ body: 'عالی بود' });
    expect(result).toMatchObject({ ok: true, message: 'نظر شما ثبت شد.', post: { commentsCount: 1 } });
    expect(result.post!.comments.map((c) => [c.body, c.author.name])).toEqual([['عالی بود', 'رضا احمدی']]);
    injectFault({ kind: 'drop', path: '/community/posts/2/comments' });
    expect(await CommunityService.comment('دوباره', 2, other)).toMatchObject({ ok: false, message: 'ثبت نظر ناموفق بود.' });
  });

  // The fourth argument is the key that marks a resend. The total of 2 after the call with "c-2"
  // is the real proof: had the repeat under "c-1" been stored too, it would be 3. The count read
  // from the first answer was taken before the repeat and cannot show that.
  it('a comment resent under its key is added once, with the same answer; another key adds another', async () => {
    const first = await CommunityService.comment('عالی بود', SEED_POST.question, other, 'c-1');
    expect(await CommunityService.comment('عالی بود', SEED_POST.question, other, 'c-1')).toEqual(first);
    expect(first.post?.commentsCount).toBe(1);
    const second = await CommunityService.comment('عالی بود', SEED_POST.question, other, 'c-2');
    expect(second.post?.commentsCount).toBe(2);
  });

  it('only the author can delete a post', async () => {
    const refused = await CommunityService.delete(SEED_POST.buyersRecommendation, other);
    expect(refused).toMatchObject({ ok: false, message: 'فقط نویسندهٔ پست می‌تواند آن را حذف کند.' });
    // Refusing must also leave the post in place, so it is read again instead of relying on the
    // answer alone.
    expect(await CommunityService.show(SEED_POST.buyersRecommendation, other)).not.toBeNull();

    const done = await CommunityService.delete(SEED_POST.buyersRecommendation, buyer);
    expect(done).toMatchObject({ ok: true, message: 'پست حذف شد.', post: null });
    expect(await CommunityService.show(SEED_POST.buyersRecommendation, buyer)).toBeNull();
    // Deleting is not repeatable: with the post gone, the author's second call is reported as not
    // ok.
    expect(await CommunityService.delete(SEED_POST.buyersRecommendation, buyer)).toMatchObject({ ok: false });
  });
});

describe('CommunityService.searchProducts', () => {
  // The spaces around the query are cut before sending. The product id comes back as the string
  // "14", the same form in which create takes a productId.
  it('searches the catalogue by the trimmed query', async () => {
    const seen = recordRequests();
    const found = await CommunityService.searchProducts('  هندزفری ', buyer);
    expect(new URL(seen[0].url).searchParams.get('q')).toBe('هندزفری');
    expect(found.map((p) => [p.id, p.title, p.shopName])).toEqual([['14', 'هندزفری بی‌سیم نویزگیر', 'تاورا']]);
  });

  it('an empty query asks without "q"; answers without a list, or items without ids, give nothing', async () => {
    const seen = recordRequests();
    await CommunityService.searchProducts('   ', buyer);
    expect(paths(seen)).toEqual(['GET /community/products']);
    // Of three items one survives: the empty id and the bare string are dropped, and the numeric
    // id 15 is read as "15".
    answerWith('get', '/community/products', 200, { products: [{ id: '', title: 'x' }, 'y', { id: 15, title: 'z' }] });
    expect((await CommunityService.searchProducts('z', buyer)).map((p) => p.id)).toEqual(['15']);
    // An object where the list should be gives an empty result, as the 500 page below does, so
    // callers cannot tell a failed search from one with no matches.
    answerWith('get', '/community/products', 200, { products: { id: 1 } });
    expect(await CommunityService.searchProducts('z', buyer)).toEqual([]);
    injectFault({ kind: 'html500', path: '/community/products' });
    expect(await CommunityService.searchProducts('z', buyer)).toEqual([]);
  });
});
