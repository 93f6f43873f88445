import { lazyScreen } from '../../utils/lazyScreen';

// The community area: the feed tab and the post page. Screens not built yet are placeholders;
// each is replaced by pointing its line at the real screen.

export const CommunityScreen = lazyScreen('CommunityScreen', () => import('./placeholders/CommunityScreen').then((m) => m.CommunityScreen));
export const CommunityPostScreen = lazyScreen('CommunityPostScreen', () =>
  import('./placeholders/CommunityPostScreen').then((m) => m.CommunityPostScreen),
);
