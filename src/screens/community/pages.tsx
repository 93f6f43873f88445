import { lazyScreen } from '../../utils/lazyScreen';

// The community area: the feed tab and the post page.

export const CommunityScreen = lazyScreen('CommunityScreen', () => import('./feed/CommunityScreen').then((m) => m.CommunityScreen));
export const CommunityPostScreen = lazyScreen('CommunityPostScreen', () =>
  import('./post/CommunityPostScreen').then((m) => m.CommunityPostScreen),
);

export { communityPostPath, openCommunityPost } from './postRoute';
export { askFeedAhead, prepareFeedAhead } from './feed/feedAhead';
