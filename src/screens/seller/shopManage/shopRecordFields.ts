import type { Shop } from '../../../models/shop';
import { shopManageFields } from './shopManageRules';

/** The save's fields of a stored shop, as the edit form would send it opened on that shop and left untouched. */
export function shopRecordFields(shop: Shop): Record<string, string> {
  return shopManageFields({
    shopId: shop.id,
    name: shop.name,
    phone: shop.phone,
    address: shop.address,
    about: shop.about,
    sheba: shop.sheba,
    card: shop.cardNumber,
    deliveryMinutes: shop.deliveryMinutes >= 1 ? String(shop.deliveryMinutes) : '',
    warranty: shop.offersWarranty,
    shipping: shop.offersShipping,
    returns: shop.offersReturns,
    categoryId: shop.category,
    lat: shop.lat,
    lng: shop.lng,
  });
}

/** The words the form shows for the save's fields. */
export const SHOP_FIELD_LABELS: Readonly<Record<string, string>> = {
  name: 'نام فروشگاه',
  phone: 'شماره تماس فروشگاه',
  address: 'آدرس',
  about: 'درباره فروشگاه',
  sheba: 'شماره شبا',
  card_number: 'شماره کارت',
  offers_warranty: 'ضمانت فروش',
  offers_shipping: 'ارسال برای مشتری',
  offers_returns: 'مرجوعی',
  delivery_minutes: 'زمان تقریبی ارسال',
  category_id: 'دسته‌بندی',
  lat: 'موقعیت فروشگاه',
  lng: 'موقعیت فروشگاه',
};
