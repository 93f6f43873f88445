/*
 * Renders the shared placeholder page for /subscription, with both request props as JSON detail.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function ShopSubscriptionScreen(props: { requestId: number | null; requestName: string | null }) {
  return <PlaceholderPage screen="ShopSubscriptionScreen" route="/subscription" detail={JSON.stringify(props)} />;
}
