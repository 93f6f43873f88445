/*
 * Renders the shared placeholder page for /seller-shops, without props or detail.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function SellerShopsScreen() {
  return <PlaceholderPage screen="SellerShopsScreen" route="/seller-shops" />;
}
