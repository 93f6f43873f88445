import { ProPageEditorEntry } from '../../pro/pages';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet; until it is, it leads to the shop's professional page editor. */
export function BusinessHomeScreen({ shopId }: { shopId: string | null }) {
  return (
    <>
      <PlaceholderPage screen="BusinessHomeScreen" route="/seller" detail={JSON.stringify({ shopId })} />
      <ProPageEditorEntry shopId={shopId} />
    </>
  );
}
