import {
  CommunityPostItem,
  CommunityProductRef,
  CommunityResult,
  CommunityTopic,
  fallbackFeed,
  fallbackTopics,
  type CommunityFeed,
} from '../../models/community';
import { isJsonObject, readObjects, textForm, valueAt, type JsonMap } from '../../utils/jsonRead';
import { whenIdle } from '../../utils/whenIdle';
import { ApiClient, type ApiResult, type ApiToken } from '../core/apiClient';
import { okObject, successBody, writeOutcome } from '../core/envelope';
import { idempotencyHeaders } from '../core/idempotency';

/** The path of one post ("/community/posts/12" and what follows); null for an id that is no post's. */
function postPath(postId: number, tail = ''): string | null {
  return Number.isSafeInteger(postId) && postId > 0 ? `/community/posts/${postId}${tail}` : null;
}

function postOf(body: unknown): CommunityPostItem | null {
  const post = valueAt(body, 'post');
  return isJsonObject(post) ? CommunityPostItem.fromJson(post) : null;
}

/** A write's outcome, with the post the answer carries; `answered` false when no host answered. */
function communityResult(result: ApiResult, done: string, failed: string): CommunityResult {
  const { ok, message, body } = writeOutcome(result, { done, failed });
  return new CommunityResult({ ok, message, post: postOf(body), answered: result.statusCode !== 0 });
}

/** How many posts of a feed are read before it is shown: a screenful and the ones drawn ahead of it. */
const FIRST_POSTS = 12;
/** How many more are read in one of the browser's quiet moments. */
const POSTS_PER_TURN = 150;

/** The first `FIRST_POSTS` posts that can be shown, and the index of the first object not read. */
function firstPosts(objects: readonly JsonMap[]): { posts: CommunityPostItem[]; next: number } {
  const posts: CommunityPostItem[] = [];
  let next = 0;
  while (next < objects.length && posts.length < FIRST_POSTS) {
    const to = Math.min(objects.length, next + FIRST_POSTS - posts.length);
    posts.push(...CommunityPostItem.readRange(objects, next, to));
    next = to;
  }
  return { posts, next };
}

/** The posts of `objects` from `from` on, read a slice per quiet moment; read once, however often asked. */
function postsLater(objects: readonly JsonMap[], from: number): () => Promise<readonly CommunityPostItem[]> {
  let reading: Promise<readonly CommunityPostItem[]> | null = null;
  const read = async () => {
    const posts: CommunityPostItem[] = [];
    for (let at = from; at < objects.length; at += POSTS_PER_TURN) {
      await whenIdle(200);
      posts.push(...CommunityPostItem.readRange(objects, at, Math.min(objects.length, at + POSTS_PER_TURN)));
    }
    return posts;
  };
  return () => (reading ??= read());
}

/** A write refused before it was sent (an id that names no post). */
const notSent = (failed: string) => new CommunityResult({ message: failed });

export interface CreatePostRequest {
  /** Sent as given; callers trim it. */
  body: string;
  /** Local path of the photo; a non-empty one makes the request multipart. */
  imagePath?: string | null;
  productId?: string | null;
  /** Left out when blank. */
  title?: string | null;
  token: ApiToken;
  topic: string;
  /** The same for every send of one post until an answer says what became of it. */
  idempotencyKey?: string | null;
}

const CREATE_FAILED = 'انتشار پست ناموفق بود.';
const LIKE_FAILED = 'ثبت پسند ناموفق بود.';
const COMMENT_FAILED = 'ثبت نظر ناموفق بود.';
const DELETE_FAILED = 'حذف پست ناموفق بود.';

/** The community's posts, likes, comments and product search. Nothing here throws. */
export const CommunityService = {
  /**
   * The posts of a topic (all topics' feed when empty); the fallback feed on failure. A long feed
   * comes with its first posts read and the others in `later`.
   */
  async feed(token: ApiToken, topic: string): Promise<CommunityFeed> {
    const path = topic === '' ? '/community/posts' : `/community/posts?topic=${encodeURIComponent(topic)}`;
    const body = okObject(await ApiClient.get(path, { token }));
    if (body === null) return fallbackFeed();
    const topics = readObjects(valueAt(body, 'topics'))
      .map((m) => CommunityTopic.fromJson(m))
      .filter((t) => t.id !== '');
    const answered = valueAt(body, 'topic');
    const objects = readObjects(valueAt(body, 'posts'));
    const { posts, next } = firstPosts(objects);
    return {
      topic: answered === null || answered === undefined ? topic : textForm(answered),
      topics: topics.length > 0 ? topics : fallbackTopics,
      posts,
      loaded: true,
      ...(next < objects.length ? { later: postsLater(objects, next) } : {}),
    };
  },

  /** One post with its comments; null on failure. */
  async show(postId: number, token: ApiToken): Promise<CommunityPostItem | null> {
    const path = postPath(postId);
    if (path === null) return null;
    return postOf(okObject(await ApiClient.get(path, { token })));
  },

  /** Publishes a post: JSON, or multipart with the file part "image" when a photo goes with it. */
  async create(request: CreatePostRequest): Promise<CommunityResult> {
    const { body, imagePath, productId, title, token, topic, idempotencyKey } = request;
    const headers = idempotencyHeaders(idempotencyKey);
    const fields: Record<string, string> = { topic, body };
    const cleanTitle = (title ?? '').trim();
    if (cleanTitle !== '') fields.title = cleanTitle;
    if (productId) fields.product_id = productId;
    const result = imagePath
      ? await ApiClient.postMultipart('/community/posts', { image: imagePath }, { fields, token, headers })
      : await ApiClient.post('/community/posts', { body: fields, token, headers });
    return communityResult(result, 'پست شما منتشر شد.', CREATE_FAILED);
  },

  /** Likes the post, or takes the like back: the server decides, and its post tells which. */
  async like(postId: number, token: ApiToken): Promise<CommunityResult> {
    const path = postPath(postId, '/like');
    if (path === null) return notSent(LIKE_FAILED);
    const result = await ApiClient.post(path, { body: {}, token });
    const body = successBody(result);
    if (body === null) return new CommunityResult({ message: result.message(LIKE_FAILED) });
    return new CommunityResult({ ok: true, message: 'ثبت شد', post: postOf(body) });
  },

  /** `idempotencyKey`: the same for every send of the same comment until an answer says what became of it. */
  async comment(body: string, postId: number, token: ApiToken, idempotencyKey?: string | null): Promise<CommunityResult> {
    const path = postPath(postId, '/comments');
    if (path === null) return notSent(COMMENT_FAILED);
    const headers = idempotencyHeaders(idempotencyKey);
    return communityResult(await ApiClient.post(path, { body: { body }, token, headers }), 'نظر شما ثبت شد.', COMMENT_FAILED);
  },

  async delete(postId: number, token: ApiToken): Promise<CommunityResult> {
    const path = postPath(postId);
    if (path === null) return notSent(DELETE_FAILED);
    const result = communityResult(await ApiClient.delete(path, { token }), 'پست حذف شد.', DELETE_FAILED);
    return new CommunityResult({ ok: result.ok, message: result.message });
  },

  /** Products of the catalogue matching the query, to link to a post; empty on failure. */
  async searchProducts(query: string, token: ApiToken): Promise<CommunityProductRef[]> {
    const q = query.trim();
    const path = q === '' ? '/community/products' : `/community/products?q=${encodeURIComponent(q)}`;
    const products = valueAt(okObject(await ApiClient.get(path, { token })), 'products');
    if (!Array.isArray(products)) return [];
    return readObjects(products)
      .map((m) => CommunityProductRef.fromJson(m))
      .filter((p) => p.id !== '');
  },
};
