import {
  blankToNull,
  fieldsOf,
  isAbsent,
  isJsonObject,
  parseIntStrict,
  readFlag,
  readInt,
  readList,
  readOptInt,
  readOptReal,
  readReal,
  readText,
  readTexts,
  textForm,
  type JsonMap,
} from '../utils/jsonRead';
import { AllFields, recordClass, withDefaults } from './record';

// ---- colours and category glyphs ----

const HEX = /^[0-9a-fA-F]+$/;

/** The low 32 bits of a hexadecimal text of any length, or null when it is not hexadecimal. */
function hex32(text: string): number | null {
  if (!HEX.test(text)) return null;
  return Number(BigInt(`0x${text}`) & 0xffffffffn);
}

/** The opaque brand blue, for a category colour that does not parse. */
export const DEFAULT_CATEGORY_COLOR = 0xff0056c4;

/**
 * A category colour (32-bit ARGB) from a hexadecimal text: trimmed, the first "#" removed
 * wherever it stands, six digits made opaque; the brand blue when it does not parse.
 */
export function categoryColorFromHex(text: string): number {
  let t = text.trim().replace('#', '');
  if (t.length === 6) t = `FF${t}`;
  return hex32(t) ?? DEFAULT_CATEGORY_COLOR;
}

/**
 * Category glyphs by icon key, as kebab-case Lucide names (lucide-static's code-point table
 * gives each one's code point in the "lucide" font, noted beside it).
 */
export const CATEGORY_ICON_GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  smartphone: 'smartphone', // U+E163
  checkroom: 'shirt', // U+E1CA
  restaurant: 'utensils', // U+E2F6
  grocery: 'shopping-basket', // U+E4EA
  chair: 'armchair', // U+E2C0
  health: 'shield-plus', // U+E519
  car: 'car', // U+E1D5
  build: 'wrench', // U+E1B1
  store: 'store', // U+E3E4
  cake: 'cake', // U+E344
  palette: 'palette', // U+E1DD
  diamond: 'diamond', // U+E2D2
  florist: 'flower-2', // U+E2D4
  spa: 'sparkle', // U+E47E
  eco: 'leaf', // U+E2DE
  cottage: 'house', // U+E0F5
});

/** The glyph of any key not in the table, the empty one included. */
export const DEFAULT_CATEGORY_GLYPH = 'grid-2x2'; // U+E4FF

/** The glyph for an icon key, compared exactly ("Car" is not "car"). */
export function categoryIconFromKey(key: string): string {
  return Object.hasOwn(CATEGORY_ICON_GLYPHS, key) ? CATEGORY_ICON_GLYPHS[key] : DEFAULT_CATEGORY_GLYPH;
}

// ---- product attributes ----

/** Each item's text form, trimmed, empty ones dropped. */
function trimmedTexts(items: readonly string[]): string[] {
  return items.map((t) => t.trim()).filter((t) => t !== '');
}

export interface ProductAttributeFields {
  name: string;
  values: readonly string[];
  colors: readonly string[];
}

/** One option group of a product: a size, weight or colour list, or any named option. */
export class ProductAttribute extends recordClass<ProductAttributeFields>() {
  constructor(init: Partial<ProductAttributeFields> = {}) {
    super(withDefaults({ name: '', values: [], colors: [] }, init));
  }

  static fromJson(value: unknown): ProductAttribute {
    const f = fieldsOf(value);
    return new ProductAttribute({
      name: textForm(f.first('name', 'label')).trim(),
      values: trimmedTexts(f.texts('values')),
      colors: trimmedTexts(f.texts('colors')),
    });
  }

  /** The JSON that `fromJson` reads back into the same attribute. */
  toJson(): Record<string, unknown> {
    return { name: this.name, values: [...this.values], colors: [...this.colors] };
  }

  get isColor(): boolean {
    return this.name.includes('رنگ') || this.name.toLowerCase() === 'color';
  }

  /** The attribute that gives a product's sizes when the product lists none of its own. */
  get isSizeLike(): boolean {
    const n = this.name.trim();
    return n.includes('سایز') || n.toLowerCase() === 'size' || n.includes('وزن') || n.includes('بسته') || n.includes('حجم');
  }
}

// ---- product ----

export interface ProductFields {
  id: string;
  shopId: string;
  title: string;
  image: string;
  /** Toman. */
  price: number;
  pricingMode: string;
  baseAmount: number | null;
  oldPrice: number | null;
  rating: number;
  description: string;
  sizes: readonly string[];
  /** 32-bit ARGB. */
  colors: readonly number[];
  attributes: readonly ProductAttribute[];
  /** Percent. */
  discount: number | null;
  isActive: boolean;
  /** The shop's own product category. */
  categoryId: string;
  category: string;
  /** The taxonomy category id. */
  appCategoryId: string;
  appCategory: string;
  shopName: string;
  saleUnit: string;
}

const PRODUCT_DEFAULTS: ProductFields = {
  id: '',
  shopId: '',
  title: '',
  image: '',
  price: 0,
  pricingMode: 'fixed',
  baseAmount: null,
  oldPrice: null,
  rating: 0,
  description: '',
  sizes: [],
  colors: [],
  attributes: [],
  discount: null,
  isActive: true,
  categoryId: '',
  category: '',
  appCategoryId: '',
  appCategory: '',
  shopName: '',
  saleUnit: '',
};

function colorInts(texts: readonly string[]): number[] {
  const out: number[] = [];
  for (const t of texts) {
    const c = Product.parseColorInt(t);
    if (c !== null) out.push(c);
  }
  return out;
}

/** The fields in the order of the defaults, set one by one. */
function setProductFields(p: ProductFields, f: ProductFields): void {
  p.id = f.id;
  p.shopId = f.shopId;
  p.title = f.title;
  p.image = f.image;
  p.price = f.price;
  p.pricingMode = f.pricingMode;
  p.baseAmount = f.baseAmount;
  p.oldPrice = f.oldPrice;
  p.rating = f.rating;
  p.description = f.description;
  p.sizes = f.sizes;
  p.colors = f.colors;
  p.attributes = f.attributes;
  p.discount = f.discount;
  p.isActive = f.isActive;
  p.categoryId = f.categoryId;
  p.category = f.category;
  p.appCategoryId = f.appCategoryId;
  p.appCategory = f.appCategory;
  p.shopName = f.shopName;
  p.saleUnit = f.saleUnit;
}

const NO_KEYS: JsonMap = Object.freeze({});

/** The value of an own key of `m` (undefined when missing). */
function own(m: JsonMap, key: string): unknown {
  return Object.hasOwn(m, key) ? m[key] : undefined;
}

/** The value of the first of two keys that is present and not null. */
function ownFirst(m: JsonMap, key: string, other: string): unknown {
  const value = own(m, key);
  return isAbsent(value) ? own(m, other) : value;
}

/** A catalogue item of a shop. */
export class Product extends recordClass<ProductFields>(setProductFields) {
  constructor(init: Partial<ProductFields> | AllFields<ProductFields> = {}) {
    super(withDefaults(PRODUCT_DEFAULTS, init));
  }

  static fromJson(value: unknown): Product {
    // Catalogues bring products by the ten thousand: the object is looked at once, each key is
    // read straight from it, and no field is filled in afterwards.
    const m = isJsonObject(value) ? value : NO_KEYS;

    const rawAttributes = own(m, 'attributes');
    const attributes = Array.isArray(rawAttributes)
      ? readList(rawAttributes, (a: JsonMap) => ProductAttribute.fromJson(a)).filter((a) => a.name !== '' && a.values.length > 0)
      : [];

    const rawSizes = own(m, 'sizes');
    let sizes = Array.isArray(rawSizes) ? trimmedTexts(readTexts(rawSizes)) : [];
    if (sizes.length === 0 && attributes.length > 0) sizes = [...(attributes.find((a) => a.isSizeLike)?.values ?? [])];

    const rawColors = own(m, 'colors');
    let colors = Array.isArray(rawColors) ? colorInts(rawColors.map(textForm)) : [];
    if (colors.length === 0 && attributes.length > 0) {
      const colorAttr = attributes.find((a) => a.isColor);
      if (colorAttr) colors = colorInts(colorAttr.colors.length > 0 ? colorAttr.colors : colorAttr.values);
    }

    return new Product(
      new AllFields({
        id: readText(own(m, 'id')),
        shopId: readText(own(m, 'shop_id')),
        title: readText(own(m, 'title')),
        image: readText(own(m, 'image')),
        price: readInt(own(m, 'price')),
        pricingMode: readText(own(m, 'pricing_mode')).trim() || 'fixed',
        baseAmount: readOptReal(own(m, 'base_amount')),
        oldPrice: readOptInt(own(m, 'old_price')),
        rating: readReal(own(m, 'rating')),
        description: readText(own(m, 'description')),
        sizes,
        colors,
        attributes,
        discount: readOptInt(own(m, 'discount')),
        isActive: readFlag(own(m, 'is_active'), true),
        categoryId: readText(own(m, 'category_id')),
        category: textForm(ownFirst(m, 'category', 'category_name')),
        appCategoryId: readText(own(m, 'app_category_id')),
        appCategory: textForm(ownFirst(m, 'app_category', 'app_category_name')),
        shopName: readText(own(m, 'shop_name')),
        saleUnit: textForm(ownFirst(m, 'sale_unit', 'unit')).trim(),
      }),
    );
  }

  /** The JSON that `fromJson` reads back into the same product (kept with a saved cart line). */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      shop_id: this.shopId,
      title: this.title,
      image: this.image,
      price: this.price,
      pricing_mode: this.pricingMode,
      base_amount: this.baseAmount,
      old_price: this.oldPrice,
      rating: this.rating,
      description: this.description,
      sizes: [...this.sizes],
      // Eight hexadecimal digits keep each colour's own alpha.
      colors: this.colors.map((c) => `#${(c >>> 0).toString(16).padStart(8, '0')}`),
      attributes: this.attributes.map((a) => a.toJson()),
      discount: this.discount,
      is_active: this.isActive,
      category_id: this.categoryId,
      category: this.category,
      app_category_id: this.appCategoryId,
      app_category: this.appCategory,
      shop_name: this.shopName,
      sale_unit: this.saleUnit,
    };
  }

  /**
   * A colour text as a 32-bit ARGB integer, or null. "#" is dropped; "0x…" is read as
   * hexadecimal as it is (no alpha added); six digits are made opaque; eight keep their own
   * alpha first; anything else is read as a decimal integer.
   */
  static parseColorInt(text: string): number | null {
    let t = text.trim();
    if (t.startsWith('#')) t = t.slice(1);
    if (t.startsWith('0x') || t.startsWith('0X')) return hex32(t.slice(2));
    if (t.length === 6) {
      const rgb = hex32(t);
      return rgb === null ? null : (rgb | 0xff000000) >>> 0;
    }
    if (t.length === 8) return hex32(t);
    const n = parseIntStrict(text);
    return n === null ? null : n >>> 0;
  }

  /** The category line shown under a product. */
  get displayCategory(): string {
    if (this.category !== '' && this.appCategory !== '' && this.category !== this.appCategory) {
      return `${this.category} · ${this.appCategory}`;
    }
    return this.category !== '' ? this.category : this.appCategory;
  }

  /** The discount in percent: the given one, else the one the old price implies; null for none. */
  get discountPercent(): number | null {
    if (this.discount !== null && this.discount > 0) return this.discount;
    const old = this.oldPrice;
    if (old !== null && old > 0 && old > this.price) {
      const pct = ((old - this.price) / old) * 100;
      return Math.sign(pct) * Math.round(Math.abs(pct));
    }
    return null;
  }

  get hasDiscount(): boolean {
    return this.discountPercent !== null;
  }
}

// ---- category tile ----

export interface CategoryItemFields {
  id: string;
  title: string;
  subtitle: string;
  /** Kebab-case Lucide glyph name (see `categoryIconFromKey`). */
  icon: string;
  /** 32-bit ARGB. */
  color: number;
  /** An image path or URL. */
  image: string | null;
}

const CATEGORY_DEFAULTS: CategoryItemFields = {
  id: '',
  title: '',
  subtitle: '',
  icon: DEFAULT_CATEGORY_GLYPH,
  color: DEFAULT_CATEGORY_COLOR,
  image: null,
};

/** One tile of the app's category grid. */
export class CategoryItem extends recordClass<CategoryItemFields>() {
  constructor(init: Partial<CategoryItemFields> = {}) {
    super(withDefaults(CATEGORY_DEFAULTS, init));
  }

  static fromJson(value: unknown): CategoryItem {
    const f = fieldsOf(value);
    return new CategoryItem({
      id: f.text('id'),
      title: f.text('title'),
      subtitle: f.text('subtitle'),
      icon: categoryIconFromKey(textForm(f.raw('icon'))),
      color: categoryColorFromHex(textForm(f.raw('color'))),
      image: blankToNull(f.raw('image')),
    });
  }

  /** The same tile with `image` replaced when one is given; null or nothing keeps the image. */
  copyWith(changes: { image?: string | null } = {}): CategoryItem {
    return new CategoryItem({ ...this, image: changes.image ?? this.image });
  }
}
