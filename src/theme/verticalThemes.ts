import { Coins, Diamond, Droplet, Gem, Heart, Link, Sparkles } from 'lucide-react';
import { registerGlyphs, type Glyph } from './glyphs';

/** The fields of a product that the vertical tests read. */
export interface VerticalProductFields {
  appCategoryId: string;
  appCategory: string;
  title: string;
  category: string;
  description: string;
}

/** Arabic yeh (U+064A), which some texts use in place of the Persian one. */
const AR_YEH = '\u064A';
const ZWNJ = '\u200C';

/**
 * Does `text` contain `word` starting at the beginning of a word? The word may run on (plural and
 * other endings still match), but a hit in the middle of another word does not count: "رب" is not
 * found in "مربوط", "آرد" not in "استاندارد", "شکر" not in "تشکر".
 */
function wordMatcher(word: string): (text: string) => boolean {
  const escaped = word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const re = new RegExp(`(?<![\\p{L}\\p{M}])${escaped}`, 'u');
  return (text) => re.test(text);
}

function productTest(matches: (text: string) => boolean, words: readonly string[]) {
  const testers = words.map(wordMatcher);
  return (product: VerticalProductFields): boolean => {
    if (matches(product.appCategoryId)) return true;
    if (matches(product.appCategory)) return true;
    const text = `${product.title} ${product.category} ${product.description}`;
    return testers.some((t) => t(text));
  };
}

function foodMatches(raw: string): boolean {
  const text = raw.trim();
  if (text === '') return false;
  if (text === 'shops-food' || text === 'مواد غذایی و خوراکی' || text === 'سوپرمارکت') return true;
  if (text.includes('خانگی') || text.includes('رستوران') || text.includes('فست')) return false;
  if (text.includes('مواد غذایی')) return true;
  if (text.includes('خوراکی')) return text.includes('مواد');
  return false;
}

function beautyMatches(raw: string): boolean {
  const text = raw.trim();
  if (text === '') return false;
  if (text === 'shops-beauty' || text === 'آرایشی، بهداشتی و زیبایی') return true;
  if (!text.includes('آرایشی') && !text.includes(`آرا${AR_YEH}شی`)) return false;
  return text.includes('بهداشت') || text.includes('زیبایی') || text.includes(`ز${AR_YEH}با${AR_YEH}ی`);
}

function jewelryMatches(raw: string): boolean {
  const text = raw.trim();
  if (text === '') return false;
  if (text === 'shops-gold' || text === 'طلا، جواهرات و اکسسوری') return true;
  if (!text.includes('طلا')) return false;
  return text.includes('جواهر') || text.includes('اکسسوری') || text.includes(`ز${AR_YEH}ور`) || text.includes('زیور');
}

const FOOD_WORDS = ['برنج', 'روغن', 'قند', 'شکر', 'رب', 'ماکارونی', 'لبنیات', 'حبوبات', 'کنسرو', 'آرد', 'چای'];

const BEAUTY_WORDS = [
  'آرایش',
  `آرا${AR_YEH}ش${AR_YEH}`,
  'بهداشت',
  'زیبایی',
  'کرم',
  'رژ',
  'عطر',
  'شامپو',
  'ضدآفتاب',
  'ضد آفتاب',
  'لاک',
  'ریمل',
  'پودر',
];

const JEWELRY_WORDS = ['طلا', 'جواهر', 'انگشتر', 'گردنبند', `گردن${ZWNJ}بند`, 'گوشواره', 'دستبند', 'النگو', 'سکه طلا'];

export const FoodTheme = {
  /** Does a category text (id or title) belong to the food vertical? */
  matches: foodMatches,
  matchesProduct: productTest(foodMatches, FOOD_WORDS),
};

export const BeautyTheme = {
  /** Does a category text (id or title) belong to the beauty vertical? */
  matches: beautyMatches,
  matchesProduct: productTest(beautyMatches, BEAUTY_WORDS),
};

/** Glyphs of jewelry product categories; `general` is also the glyph of the gold-shops subcategory. */
const JEWELRY_GLYPHS = {
  general: 0xe242, // gem
  ring: 0xe2d2, // diamond
  earrings: 0xe0b4, // droplet
  necklace: 0xe0f2, // heart
  bracelet: 0xe102, // link
  set: 0xe412, // sparkles
  coin: 0xe097, // coins
} as const satisfies Record<string, Glyph>;

registerGlyphs([
  [JEWELRY_GLYPHS.general, Gem],
  [JEWELRY_GLYPHS.ring, Diamond],
  [JEWELRY_GLYPHS.earrings, Droplet],
  [JEWELRY_GLYPHS.necklace, Heart],
  [JEWELRY_GLYPHS.bracelet, Link],
  [JEWELRY_GLYPHS.set, Sparkles],
  [JEWELRY_GLYPHS.coin, Coins],
]);

export const JewelryTheme = {
  /** Does a category text (id or title) belong to the gold and jewelry vertical? */
  matches: jewelryMatches,
  matchesProduct: productTest(jewelryMatches, JEWELRY_WORDS),
  glyphs: JEWELRY_GLYPHS,

  /** The glyph of a jewelry product category, by the first word its (untrimmed) title contains. */
  categoryIcon(title: string): Glyph {
    const g = JEWELRY_GLYPHS;
    if (title.includes('انگشتر')) return g.ring;
    if (title.includes('گوشواره')) return g.earrings;
    if (title.includes('گردن')) return g.necklace;
    if (title.includes('دستبند') || title.includes('النگو')) return g.bracelet;
    // after the longer words, which may contain it ("دستبند")
    if (title.includes('ست')) return g.set;
    if (title.includes('سکه')) return g.coin;
    return g.general;
  },
};
