import { fieldsOf, isJsonObject, readObjects, type JsonFields, type JsonMap } from '../utils/jsonRead';
import { recordClass, withDefaults } from './record';

// The community's records: posts with their authors, comments and linked products, the feed's
// topics, and the outcome of a write. Read leniently: a missing or unreadable value takes its
// field's default, and list items that are not objects are skipped.

const DEFAULT_AUTHOR_NAME = 'کاربر تاورا';

// ---- author ----

export interface CommunityAuthorFields {
  id: number;
  name: string;
  username: string;
}

/** The author of a post or comment. */
export class CommunityAuthor extends recordClass<CommunityAuthorFields>() {
  /** Who wrote a post or comment whose author is not given. */
  static readonly fallback = new CommunityAuthor();

  constructor(init: Partial<CommunityAuthorFields> = {}) {
    super(withDefaults({ id: 0, name: DEFAULT_AUTHOR_NAME, username: '' }, init));
  }

  static fromJson(value: unknown): CommunityAuthor {
    const f = fieldsOf(value);
    return new CommunityAuthor({
      id: f.int('id'),
      name: f.text('name').trim() || DEFAULT_AUTHOR_NAME,
      username: f.text('username'),
    });
  }

  /** The author of an object's "author", or the fallback author when that is not an object. */
  static of(f: JsonFields): CommunityAuthor {
    const author = f.raw('author');
    return isJsonObject(author) ? CommunityAuthor.fromJson(author) : CommunityAuthor.fallback;
  }

  /** The letters of the avatar: the first letters of the first and last words of the name. */
  get initials(): string {
    const words = this.name
      .trim()
      .split(/\s+/u)
      .filter((w) => w !== '');
    if (words.length === 0) return 'ک';
    const first = (word: string) => Array.from(word)[0];
    return words.length === 1 ? first(words[0]) : first(words[0]) + first(words[words.length - 1]);
  }
}

// ---- linked product ----

export interface CommunityProductRefFields {
  /** The product id as text. */
  id: string;
  title: string;
  image: string;
  /** Toman. */
  price: number;
  shopId: string;
  shopName: string;
}

/** The product linked to a post, and one product search result. */
export class CommunityProductRef extends recordClass<CommunityProductRefFields>() {
  constructor(init: Partial<CommunityProductRefFields> = {}) {
    super(withDefaults({ id: '', title: '', image: '', price: 0, shopId: '', shopName: '' }, init));
  }

  static fromJson(value: unknown): CommunityProductRef {
    const f = fieldsOf(value);
    return new CommunityProductRef({
      id: f.text('id'),
      title: f.text('title'),
      image: f.text('image'),
      price: f.int('price'),
      shopId: f.text('shop_id'),
      shopName: f.text('shop_name'),
    });
  }
}

// ---- comment ----

export interface CommunityCommentItemFields {
  body: string;
  author: CommunityAuthor;
  /** The server's display time, shown unchanged. */
  time: string;
}

/** One comment of a post. */
export class CommunityCommentItem extends recordClass<CommunityCommentItemFields>() {
  constructor(init: Partial<CommunityCommentItemFields> = {}) {
    super(withDefaults({ body: '', author: CommunityAuthor.fallback, time: '' }, init));
  }

  static fromJson(value: unknown): CommunityCommentItem {
    const f = fieldsOf(value);
    return new CommunityCommentItem({ body: f.text('body'), author: CommunityAuthor.of(f), time: f.text('time') });
  }
}

// ---- topic ----

export interface CommunityTopicFields {
  id: string;
  label: string;
}

/** One topic of the feed. */
export class CommunityTopic extends recordClass<CommunityTopicFields>() {
  constructor(init: Partial<CommunityTopicFields> = {}) {
    super(withDefaults({ id: '', label: '' }, init));
  }

  static fromJson(value: unknown): CommunityTopic {
    const f = fieldsOf(value);
    return new CommunityTopic({ id: f.text('id'), label: f.text('label') });
  }
}

/**
 * The built-in topics. "community" is the general topic and the default; every post with a linked
 * product is filed under "recommend"; "hot" is shown by the feed but no new post is filed under it.
 */
export const fallbackTopics: readonly CommunityTopic[] = Object.freeze([
  new CommunityTopic({ id: 'community', label: 'جامعه' }),
  new CommunityTopic({ id: 'recommend', label: 'پیشنهادها' }),
  new CommunityTopic({ id: 'hot', label: 'داغ‌ترین‌ها' }),
]);

// ---- post ----

export interface CommunityPostItemFields {
  id: number;
  topic: string;
  topicLabel: string;
  title: string;
  body: string;
  /** Image URL; empty for none. */
  image: string;
  likesCount: number;
  commentsCount: number;
  /** The signed-in user likes this post. */
  liked: boolean;
  /** The server's display time, shown unchanged. */
  time: string;
  createdAt: Date | null;
  author: CommunityAuthor;
  product: CommunityProductRef | null;
  /** The signed-in user wrote this post. */
  isMine: boolean;
  comments: readonly CommunityCommentItem[];
}

const POST_DEFAULTS: CommunityPostItemFields = {
  id: 0,
  topic: 'community',
  topicLabel: 'جامعه',
  title: '',
  body: '',
  image: '',
  likesCount: 0,
  commentsCount: 0,
  liked: false,
  time: '',
  createdAt: null,
  author: CommunityAuthor.fallback,
  product: null,
  isMine: false,
  comments: [],
};

/** One community post. */
export class CommunityPostItem extends recordClass<CommunityPostItemFields>() {
  constructor(init: Partial<CommunityPostItemFields> = {}) {
    const fields = withDefaults(POST_DEFAULTS, init);
    Object.freeze(fields.comments);
    super(fields);
  }

  static fromJson(value: unknown): CommunityPostItem {
    const f = fieldsOf(value);
    const product = f.raw('product');
    return new CommunityPostItem({
      id: f.int('id'),
      topic: f.text('topic', 'community'),
      topicLabel: f.text('topic_label', 'جامعه'),
      title: f.text('title'),
      body: f.text('body'),
      image: f.text('image'),
      likesCount: f.int('likes_count'),
      commentsCount: f.int('comments_count'),
      liked: f.flag('liked'),
      time: f.text('time'),
      createdAt: f.date('created_at'),
      author: CommunityAuthor.of(f),
      product: isJsonObject(product) ? CommunityProductRef.fromJson(product) : null,
      isMine: f.flag('is_mine'),
      comments: f.list('comments', (m) => CommunityCommentItem.fromJson(m)),
    });
  }

  /** The posts of a JSON array that can be shown: an id above 0 and a body. */
  static listFrom(value: unknown): CommunityPostItem[] {
    const objects = readObjects(value);
    return CommunityPostItem.readRange(objects, 0, objects.length);
  }

  /** The posts among `objects[from]` .. `objects[to - 1]` that can be shown. */
  static readRange(objects: readonly JsonMap[], from: number, to: number): CommunityPostItem[] {
    const posts: CommunityPostItem[] = [];
    for (let i = from; i < to; i++) {
      const post = CommunityPostItem.fromJson(objects[i]);
      if (post.id > 0 && post.body !== '') posts.push(post);
    }
    return posts;
  }

  /** A copy with another like state. */
  copyWith(change: { liked: boolean; likesCount: number }): CommunityPostItem {
    return new CommunityPostItem({ ...this, liked: change.liked, likesCount: change.likesCount });
  }

  /** The copy shown at once when the user taps like: the state inverted, the count never below 0. */
  toggledLike(): CommunityPostItem {
    return this.copyWith({ liked: !this.liked, likesCount: this.liked ? Math.max(0, this.likesCount - 1) : this.likesCount + 1 });
  }
}

// ---- feed and write outcome ----

/** The feed of one topic. */
export interface CommunityFeed {
  topic: string;
  /** Never empty. */
  topics: readonly CommunityTopic[];
  posts: readonly CommunityPostItem[];
  /** False when the server could not be asked or gave no usable answer (the built-in topics, no posts). */
  loaded: boolean;
  /**
   * When the answer holds more posts than `posts`: reads the ones after them, in slices between
   * the browser's frames, so that the first posts are shown without waiting for the others.
   */
  later?: () => Promise<readonly CommunityPostItem[]>;
}

/** The feed shown when the server gives none. */
export function fallbackFeed(): CommunityFeed {
  return { topic: 'community', topics: fallbackTopics, posts: [], loaded: false };
}

export interface CommunityResultFields {
  ok: boolean;
  /** Text for the user. */
  message: string;
  /** The post as the server holds it after the write, when the answer carries it. */
  post: CommunityPostItem | null;
  /** False when no answer came back: the write may have been made all the same. */
  answered: boolean;
}

/** The outcome of a community write. */
export class CommunityResult extends recordClass<CommunityResultFields>() {
  constructor(init: Partial<CommunityResultFields> = {}) {
    super(withDefaults({ ok: false, message: '', post: null, answered: true }, init));
  }
}
