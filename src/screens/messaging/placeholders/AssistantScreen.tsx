import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** The assistant tab (or page); not built yet. */
export function AssistantScreen({ embedded }: { embedded: boolean }) {
  return <PlaceholderPage screen="AssistantScreen" route="tab 2" detail={embedded ? 'embedded' : undefined} bar={!embedded} />;
}
