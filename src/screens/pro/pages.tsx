import { Suspense } from 'react';
import type { ProProfile } from '../../models/proProfile';
import type { NavigatorController } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';

// The professional pages. Screens not built yet are placeholders; each is replaced by pointing its
// line at the real screen.

export const ProProfileScreen = lazyScreen('ProProfileScreen', () =>
  import('./placeholders/ProProfileScreen').then((m) => m.ProProfileScreen),
);
export const ProPageForShop = lazyScreen('ProPageForShop', () => import('./profile/ProPageForShop').then((m) => m.ProPageForShop));

/** Pushes the professional page of a profile as an ordinary page (never as a preview). */
export function openProProfile(navigator: NavigatorController, profile: ProProfile): void {
  void navigator.push({
    settings: { name: 'pro-profile', arguments: profile },
    kind: 'page',
    build: () => (
      <Suspense fallback={null}>
        <ProProfileScreen profile={profile} preview={false} />
      </Suspense>
    ),
  });
}
