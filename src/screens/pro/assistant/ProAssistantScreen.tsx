import type { ProProfile } from '../../../models/proProfile';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

export function ProAssistantScreen({ profile }: { profile: ProProfile }) {
  return <PlaceholderPage screen="ProAssistantScreen" route="/pro-assistant" detail={profile.name} />;
}
