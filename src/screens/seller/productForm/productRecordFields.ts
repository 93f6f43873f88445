import { PriceUnits } from '../../../data/priceUnits';
import type { Product } from '../../../models/product';
import { formatAmountInput } from '../../../utils/amountInput';
import { productSaveFields } from './productFormRules';

/** The save's fields of a stored product, as the form would send it opened on that product and left untouched. */
export function productRecordFields(product: Product, shopId: string): Record<string, string> {
  return productSaveFields({
    title: product.title,
    priceText: formatAmountInput(product.price),
    oldPriceText: product.oldPrice !== null ? formatAmountInput(product.oldPrice) : '',
    description: product.description,
    mode: product.pricingMode,
    saleUnit: PriceUnits.labelOf(product.saleUnit),
    categoryId: product.categoryId !== '' ? product.categoryId : null,
    editing: true,
    pickedPhoto: null,
    shop: null,
    shopId,
  });
}

/** The words the form shows for the save's fields. */
export const PRODUCT_FIELD_LABELS: Readonly<Record<string, string>> = {
  title: 'نام محصول',
  pricing_mode: 'روش قیمت‌گذاری',
  sale_unit: 'واحد فروش',
  price: 'قیمت',
  old_price: 'قیمت قبل از تخفیف',
  description: 'توضیحات',
  category_id: 'دسته‌بندی محصول',
};
