import type { ProProfile } from '../../../models/proProfile';
import type { NavigatorController } from '../../../navigation';
import { ProProfileScreen } from '../../placeholders';

/** Pushes the professional page of a profile as an ordinary page (never as a preview). */
export function openProProfile(navigator: NavigatorController, profile: ProProfile): void {
  void navigator.push({
    settings: { name: '/pro-profile', arguments: profile },
    kind: 'page',
    build: () => <ProProfileScreen profile={profile} preview={false} />,
  });
}
