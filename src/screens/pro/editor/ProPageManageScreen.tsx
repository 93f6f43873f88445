import type { Shop } from '../../../models/shop';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

export function ProPageManageScreen({ shop }: { shop: Shop }) {
  return <PlaceholderPage screen="ProPageManageScreen" route="/pro-page-manage" detail={shop.name} />;
}
