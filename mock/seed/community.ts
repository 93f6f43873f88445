import type { CommunityPostRow, UserRow } from '../tables';
import { userRow } from './accounts';
import { mockPicture } from './catalog';

// The community's posts as the backend keeps them: the author and the linked product by id, the
// likes as the ids of the users who like the post, the comments with their authors by id. The
// handlers build the wire form (author objects, counts, "liked" and "is_mine" for the asker).

const HOUR = 60 * 60 * 1000;

function ago(hours: number): string {
  return new Date(Date.now() - hours * HOUR).toISOString();
}

/** Post ids other parts of the tests refer to. */
export const SEED_POST = {
  /** By the seeded buyer (user 1), with a product and two comments. */
  buyersRecommendation: 1,
  /** By user 2, about a laptop, no comments. */
  question: 2,
  /** By a user without a name, with a photo. */
  photo: 3,
} as const;

export function seedCommunity(): { users: UserRow[]; community_posts: CommunityPostRow[] } {
  return {
    users: [
      userRow(41, '09130004141', { name: 'مریم کاظمی', username: 'maryam.k', first_name: 'مریم', last_name: 'کاظمی' }),
      userRow(42, '09130004242', { name: 'علی رضایی', first_name: 'علی', last_name: 'رضایی' }),
    ],
    community_posts: [
      {
        id: SEED_POST.buyersRecommendation,
        topic: 'recommend',
        title: 'هندزفری خوب برای مترو',
        body: 'این هندزفری نویزگیر را یک ماه است دارم؛ صدای مترو را کامل می‌گیرد و شارژش هم دو روز کار می‌کند.',
        image: '',
        author_id: 1,
        product_id: 14,
        created_at: ago(30),
        likes: [2, 41],
        comments: [
          { author_id: 41, body: 'ممنون، من هم همین را می‌خواستم بخرم.', created_at: ago(20) },
          { author_id: 2, body: 'با گوشی آیفون هم وصل می‌شود؟', created_at: ago(5) },
        ],
      },
      {
        id: SEED_POST.question,
        topic: 'community',
        title: '',
        body: 'کسی لپ‌تاپ سبک برای دانشجو سراغ دارد؟ بودجه‌ام حدود سی میلیون است.',
        image: '',
        author_id: 2,
        product_id: null,
        created_at: ago(3),
        likes: [],
        comments: [],
      },
      {
        id: SEED_POST.photo,
        topic: 'community',
        title: 'نان سنگک تازهٔ محله',
        body: 'امروز صبح از نانوایی سنگک محله خرید کردم؛ نان داغ و کنجدی بود و پیک هم سر وقت رسید.',
        image: mockPicture('p-sangak-sesame.svg'),
        author_id: 3,
        product_id: null,
        created_at: ago(8),
        likes: [1],
        comments: [{ author_id: 42, body: 'نان‌هایشان همیشه عالی است.', created_at: ago(6) }],
      },
      {
        id: 4,
        topic: 'recommend',
        title: '',
        body: 'برای چای عصرانه این چای لاهیجان را پیشنهاد می‌کنم؛ عطرش طبیعی است و رنگ خوبی می‌دهد.',
        image: '',
        author_id: 42,
        product_id: 4,
        created_at: ago(50),
        likes: [],
        comments: [],
      },
    ],
  };
}
