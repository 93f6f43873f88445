/*
 * Renders `PlaceholderPage` for the storefront route, with the code as detail.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function SalesRepStorefrontScreen({ code }: { code: string }) {
  return <PlaceholderPage screen="SalesRepStorefrontScreen" route="/sales-rep-storefront" detail={code} />;
}
