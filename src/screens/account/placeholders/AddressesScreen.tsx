/*
 * Renders `PlaceholderPage` with this screen's name and the `/addresses` route.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function AddressesScreen() {
  return <PlaceholderPage screen="AddressesScreen" route="/addresses" />;
}
