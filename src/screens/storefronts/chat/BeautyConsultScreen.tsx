import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function BeautyConsultScreen({ shop }: { shop: Shop; products: readonly Product[] }) {
  return <PlaceholderPage screen="BeautyConsultScreen" route="BeautyConsultScreen" detail={shop.name} />;
}
