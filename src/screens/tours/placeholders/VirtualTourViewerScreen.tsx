/*
 * Renders a placeholder for the `tour` route, passing a null slug as undefined.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function VirtualTourViewerScreen({ slug }: { slug: string | null }) {
  return <PlaceholderPage screen="VirtualTourViewerScreen" route="tour" detail={slug ?? undefined} />;
}
