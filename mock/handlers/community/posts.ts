/*
 * Lists, reads, creates, likes, comments on and deletes posts held as rows of one table. The
 * handlers find a row by id, change the table or the row in place, and send a post back through
 * one mapping. That mapping works out the counts, the viewer's own flags, the author and the age
 * of the post at answer time, so none of these is stored. Ids are compared as text, because rows
 * may hold them as numbers while the session's user id is a string.
 */
import { http, type RequestHandler } from 'msw';
import { newId, table, type Row } from '../../db';
import type { CommunityCommentRow, CommunityPostRow, ProductRow } from '../../tables';
import { fileOf, formOf, jsonBody, textFields } from '../../lib/body';
import { signedIn, userIdOf } from '../../lib/currentUser';
import { failure, success } from '../../lib/envelope';
import { faNum, searchMatches } from '../../lib/fromApp';
import { storeUpload } from '../../lib/uploads';
import { intOf, str } from '../../lib/values';
import { answerOnce } from '../../lib/idempotency';
import { api } from '../../paths';

// The community: posts (table "community_posts", see mock/seed/community.ts) with their likes
// and comments, and the product search that links a post to the catalogue. Reading is open to
// everyone; writing needs a session, and only a post's author may delete it.

const TOPICS: Row[] = [
  { id: 'community', label: 'جامعه' },
  { id: 'recommend', label: 'پیشنهادها' },
  { id: 'hot', label: 'داغ‌ترین‌ها' },
];

const NOT_FOUND = 'این پست پیدا نشد.';
const SEARCH_LIMIT = 20;

const posts = () => table('community_posts');
const findPost = (id: unknown): CommunityPostRow | undefined => posts().find((p) => str(p.id) === str(id));

function topicLabel(topic: string): string {
  // A topic outside the list gets the label of the general one.
  return str(TOPICS.find((t) => t.id === topic)?.label) || 'جامعه';
}

function author(userId: unknown): Row {
  const user = table('users').find((u) => str(u.id) === str(userId));
  // The object is built even when no user matches, so a post or comment still carries an author;
  // an id that gives no number becomes 0.
  return { id: intOf(userId) ?? 0, name: str(user?.name), username: str(user?.username) };
}

/** "۳ ساعت پیش" and the like, as the server words a time. */
function timeText(iso: unknown): string {
  const age = Date.now() - new Date(str(iso)).getTime();
  // An unreadable date gives NaN, which ends here as an empty text.
  if (!Number.isFinite(age)) return '';
  const minutes = Math.trunc(age / 60_000);
  // A time slightly in the future gives zero or negative minutes and also reads as "just now".
  if (minutes < 1) return 'همین حالا';
  if (minutes < 60) return `${faNum(minutes)} دقیقه پیش`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${faNum(hours)} ساعت پیش`;
  // Units are cut down, not rounded: 119 minutes reads as 1 hour, and 47 hours as 1 day, which is
  // worded "yesterday".
  const days = Math.trunc(hours / 24);
  return days === 1 ? 'دیروز' : `${faNum(days)} روز پیش`;
}

/**
 * A product without an is_active value counts as active. This check guards only the linking of a
 * new post; the mapping looks products up without it, so an older post keeps its product after
 * that is switched off.
 */
function activeProduct(id: unknown): ProductRow | undefined {
  return table('products').find((p) => str(p.id) === str(id) && p.is_active !== false);
}

function productRef(product: ProductRow): Row {
  return {
    id: product.id,
    title: product.title,
    image: product.image,
    price: product.price,
    shop_id: product.shop_id,
    shop_name: product.shop_name,
  };
}

/**
 * Likes become text so that a lookup with the viewer's string id works; a row without a list
 * counts as having no likes.
 */
const likesOf = (post: CommunityPostRow): string[] => (Array.isArray(post.likes) ? post.likes.map(str) : []);
const commentsOf = (post: CommunityPostRow): CommunityCommentRow[] => (Array.isArray(post.comments) ? post.comments : []);

/** A post as the server sends it to `viewer` (a user id, or null when signed out). */
function wire(post: CommunityPostRow, viewer: string | null): Row {
  const likes = likesOf(post);
  const comments = commentsOf(post);
  const product =
    post.product_id === null || post.product_id === undefined
      ? undefined
      : table('products').find((p) => str(p.id) === str(post.product_id));
  const topic = str(post.topic) || 'community';
  return {
    id: post.id,
    topic,
    topic_label: topicLabel(topic),
    title: str(post.title),
    body: str(post.body),
    image: str(post.image),
    likes_count: likes.length,
    comments_count: comments.length,
    liked: viewer !== null && likes.includes(viewer),
    time: timeText(post.created_at),
    created_at: post.created_at,
    author: author(post.author_id),
    product: product ? productRef(product) : null,
    is_mine: viewer !== null && str(post.author_id) === viewer,
    comments: comments.map((c) => ({ body: str(c.body), author: author(c.author_id), time: timeText(c.created_at) })),
  };
}

/**
 * ISO times in the same UTC form sort as text in time order, so no dates need parsing; b before a
 * puts the newest first.
 */
const newestFirst = (a: CommunityPostRow, b: CommunityPostRow) => str(b.created_at).localeCompare(str(a.created_at));
const liveliness = (post: CommunityPostRow) => likesOf(post).length + commentsOf(post).length;

/** The posts of a topic: the general topic holds them all; "hot" the ones people took part in. */
function postsOfTopic(topic: string): CommunityPostRow[] {
  // Sorting works in place, so a copy is sorted and the table keeps its own order.
  const all = [...posts()].sort(newestFirst);
  if (topic === '' || topic === 'community') return all;
  // The sort is stable, so posts with equal counts stay newest first. Two likes and one comment
  // make 3 and rank above two likes alone.
  if (topic === 'hot') return all.filter((p) => liveliness(p) > 0).sort((a, b) => liveliness(b) - liveliness(a));
  return all.filter((p) => str(p.topic) === topic);
}

/**
 * One shape for both kinds of request body, so that the checks on a new post need not know which
 * was sent.
 */
interface PostInput {
  fields: Record<string, unknown>;
  image: File | null;
}

async function postInput(request: Request): Promise<PostInput> {
  // Only a multipart form can carry a picture; any other body is read as JSON and has none.
  if ((request.headers.get('Content-Type') ?? '').startsWith('multipart/form-data')) {
    const form = await formOf(request);
    return { fields: textFields(form), image: fileOf(form, 'image') };
  }
  return { fields: await jsonBody(request), image: null };
}

async function createPost(request: Request, userId: string): Promise<Response> {
  const { fields, image } = await postInput(request);
  // Trimmed before measuring, so two letters padded with spaces are still too short.
  const body = str(fields.body).trim();
  if (body.length < 3) return failure(422, 'متن پست خیلی کوتاه است.', { body: ['متن پست باید دست‌کم ۳ حرف باشد.'] });
  const productId = str(fields.product_id).trim();
  const product = productId === '' ? undefined : activeProduct(productId);
  // An id that was sent but matches no active product is refused, rather than dropped to publish
  // the post without its product.
  if (productId !== '' && !product) return failure(422, 'محصول انتخاب‌شده پیدا نشد.', { product_id: ['محصول انتخاب‌شده پیدا نشد.'] });
  let topic = str(fields.topic).trim();
  // "hot" is worked out from likes and comments when listing, so it is not stored as a post's own
  // topic.
  if (topic === '' || topic === 'hot') topic = 'community';
  // A linked product overrides the chosen topic, so this must come after the line above.
  if (product) topic = 'recommend';
  // The picture is stored only here, after the checks, so a refused post leaves no upload behind.
  const post: CommunityPostRow = {
    id: newId('community_posts'),
    topic,
    title: str(fields.title).trim(),
    body,
    image: image ? storeUpload(image) : '',
    author_id: intOf(userId) ?? userId,
    product_id: product ? product.id : null,
    created_at: new Date().toISOString(),
    likes: [],
    comments: [],
  };
  posts().push(post);
  return success('post', wire(post, userId), { message: 'پست شما منتشر شد.' }, 201);
}

export const communityHandlers: RequestHandler[] = [
  http.get(api('/community/posts'), ({ request }) => {
    const topic = new URL(request.url).searchParams.get('topic') ?? '';
    const viewer = userIdOf(request);
    return success(
      'posts',
      postsOfTopic(topic).map((p) => wire(p, viewer)),
      { topic: topic || 'community', topics: TOPICS },
    );
  }),

  http.get(api('/community/posts/:id'), ({ request, params }) => {
    const post = findPost(params.id);
    return post ? success('post', wire(post, userIdOf(request))) : failure(404, NOT_FOUND);
  }),

  http.post(
    api('/community/posts'),
    // A resend with the key of an earlier send gets that send's answer: never a second post.
    signedIn(({ request, userId }) => answerOnce(request, 'community_posts', userId, () => createPost(request, userId))),
  ),

  http.post(
    api('/community/posts/:id/like'),
    signedIn(({ params, userId }) => {
      const post = findPost(params.id);
      if (!post) return failure(404, NOT_FOUND);
      const likes = likesOf(post);
      // A toggle: the same user's second request takes the like back. The list is written back
      // with text ids.
      post.likes = likes.includes(userId) ? likes.filter((id) => id !== userId) : [...likes, userId];
      return success('post', wire(post, userId));
    }),
  ),

  http.post(
    api('/community/posts/:id/comments'),
    signedIn(({ request, params, userId }) => {
      // Looked up before answerOnce, as the post's id is part of the scope passed to it.
      const post = findPost(params.id);
      if (!post) return failure(404, NOT_FOUND);
      // A resend under the key of an earlier send gets that send's answer, never a second comment.
      return answerOnce(request, `community_comments ${str(post.id)}`, userId, async () => {
        const body = str((await jsonBody(request)).body).trim();
        if (body === '') return failure(422, 'متن نظر خالی است.', { body: ['متن نظر را بنویسید.'] });
        // A new list is assigned rather than pushed to, because commentsOf returns a fresh empty
        // array when the row has none and a push to that would be lost.
        post.comments = [...commentsOf(post), { author_id: intOf(userId) ?? userId, body, created_at: new Date().toISOString() }];
        return success('post', wire(post, userId), { message: 'نظر شما ثبت شد.' });
      });
    }),
  ),

  http.delete(
    api('/community/posts/:id'),
    signedIn(({ params, userId }) => {
      const post = findPost(params.id);
      if (!post) return failure(404, NOT_FOUND);
      if (str(post.author_id) !== userId) return failure(403, 'فقط نویسندهٔ پست می‌تواند آن را حذف کند.');
      // The row was found in this table and nothing is awaited in between, so indexOf finds it; a
      // -1 would make splice remove the last post instead.
      table('community_posts').splice(posts().indexOf(post), 1);
      return success(null, undefined, { message: 'پست حذف شد.' });
    }),
  ),

  http.get(api('/community/products'), ({ request }) => {
    const q = (new URL(request.url).searchParams.get('q') ?? '').trim();
    const found = table('products').filter((p) => p.is_active !== false && searchMatches(str(p.title), q));
    // The cut comes after the filter, so inactive or unmatched products do not use up the 20
    // places.
    return success('products', found.slice(0, SEARCH_LIMIT).map(productRef));
  }),
];
