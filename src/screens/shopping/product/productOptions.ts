import { Product, ProductAttribute } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { PLATFORM_SHOP_KEY } from '../../../services/shopping/shopCatalogService';
import { BeautyTheme, FoodTheme, JewelryTheme } from '../../../theme/verticalThemes';
import { AppColors } from '../../../theme/colors';

// The rules of the product page that need no view: the shop made from the product, the vertical
// look, the options offered with their first choices, and the label and note of the cart line.

export const SIZE_OPTION = 'سایز';
export const WEIGHT_OPTION = 'وزن / بسته‌بندی';
export const COLOR_OPTION = 'رنگ';
export const FOOD_WEIGHTS: readonly string[] = ['۱۰ کیلو', '۲۰ کیلو', '۵۰ کیلو'];

/** The shop a product names, before (or without) the full record: null for a product without one. */
export function shopFromProduct(product: Product): Shop | null {
  const id = product.shopId.trim();
  if (id === '') return null;
  const base = Shop.fromJson({});
  return new Shop({
    ...base,
    id,
    name: product.shopName.trim() || 'فروشگاه',
    category: product.appCategory,
    slug: id === PLATFORM_SHOP_KEY ? id : '',
    deliveryMinutes: 120,
    offersShipping: true,
    isSample: false,
  });
}

/** Which vertical skins the page: each flag from the shop, else from the product's own texts. */
export interface ProductLook {
  jewelry: boolean;
  beauty: boolean;
  food: boolean;
}

export function productLook(product: Product, shop: Shop | null): ProductLook {
  return {
    jewelry: (shop?.isJewelry ?? false) || JewelryTheme.matchesProduct(product),
    beauty: (shop?.isBeauty ?? false) || BeautyTheme.matchesProduct(product),
    food: (shop?.isFood ?? false) || FoodTheme.matchesProduct(product),
  };
}

export const LookColors = {
  price(look: ProductLook): string {
    if (look.jewelry) return AppColors.jewelryNavy;
    if (look.beauty) return AppColors.beautyPink;
    if (look.food) return AppColors.foodDarkGreen;
    return AppColors.accent;
  },
  accent(look: ProductLook): string {
    if (look.food) return AppColors.foodGreen;
    if (look.beauty) return AppColors.beautyPink;
    return AppColors.accent;
  },
};

/** A food product that is sold by weight: any product of a food shop, else a food product without options of its own. */
export function isActualFoodProduct(product: Product, shop: Shop | null): boolean {
  if (shop?.isFood) return true;
  return FoodTheme.matchesProduct(product) && product.attributes.length === 0 && product.sizes.length === 0;
}

/** An ARGB colour as "#" and six lower-case hex digits (alpha dropped). */
export function colorHex(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}

/** One option the page shows, with the choice it starts with (none for the colours list). */
export interface OfferedOption {
  attribute: ProductAttribute;
  initial: string | null;
}

/**
 * The options shown, in order: the product's own attributes; else a size list or, for food sold
 * by weight, the weights; then the product's colours.
 */
export function offeredOptions(product: Product, shop: Shop | null): OfferedOption[] {
  if (product.attributes.length > 0) {
    return product.attributes.map((attribute) => ({ attribute, initial: attribute.values[0] ?? null }));
  }
  const out: OfferedOption[] = [];
  if (product.sizes.length > 0) {
    out.push({ attribute: new ProductAttribute({ name: SIZE_OPTION, values: product.sizes }), initial: product.sizes[0] });
  } else if (isActualFoodProduct(product, shop)) {
    out.push({ attribute: new ProductAttribute({ name: WEIGHT_OPTION, values: FOOD_WEIGHTS }), initial: FOOD_WEIGHTS[0] });
  }
  if (product.colors.length > 0) {
    const hexes = product.colors.map(colorHex);
    out.push({ attribute: new ProductAttribute({ name: COLOR_OPTION, values: hexes, colors: hexes }), initial: null });
  }
  return out;
}

/**
 * The first choices, made once when the product page is set up, from the options it offers then
 * (before the full shop record is loaded): an option that only appears later starts unchosen.
 */
export function setUpChoices(product: Product, shop: Shop | null): Map<string, string> {
  return chosenOptions(offeredOptions(product, shop), new Map());
}

/**
 * The choice of each shown option, by option name in the order the options are shown: the
 * buyer's pick, else the option's first choice; a colour nobody picked has none. Options the
 * page does not show never count, whatever was picked before.
 */
export function chosenOptions(
  options: readonly OfferedOption[],
  picks: ReadonlyMap<string, string>,
  { firstChoices = true }: { firstChoices?: boolean } = {},
): Map<string, string> {
  const chosen = new Map<string, string>();
  for (const { attribute, initial } of options) {
    if (chosen.has(attribute.name)) continue;
    const value = picks.get(attribute.name) ?? (firstChoices ? initial : null);
    if (value !== null) chosen.set(attribute.name, value);
  }
  return chosen;
}

/** "name: value" pairs joined with " | "; empty when nothing is chosen. */
export function optionsLabel(chosen: ReadonlyMap<string, string>): string {
  return [...chosen].map(([name, value]) => `${name}: ${value}`).join(' | ');
}

/** The note of the cart line: the options label, then the buyer's text on the next line. */
export function cartNote(label: string, text: string): string {
  const l = label.trim();
  const t = text.trim();
  if (l === '') return t;
  return t !== '' ? `${l}\n${t}` : l;
}

/** The text the share sheet gets. */
export function shareTextOf(product: Product, shop: Shop | null, price: string): string {
  let text = product.title;
  if (shop) text += `\nفروشگاه «${shop.name}»`;
  text += `\n${price}`;
  if (shop) text += `\n${shop.publicUrl}`;
  return text;
}
