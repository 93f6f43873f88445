/*
 * Checks how texts are assigned to the food, beauty and jewelry verticals. The first group tests
 * `matches` on a single category id or title, where whole-text matches come first and combinations
 * of words after them. The second tests `matchesProduct`, which tries the same check on two
 * category fields and then searches the joined product texts for words that start with a listed
 * one.
 */
import { describe, expect, it } from 'vitest';
import { BeautyTheme, FoodTheme, JewelryTheme, type VerticalProductFields } from './verticalThemes';

const AR_YEH = '\u064A';

describe('category text tests', () => {
  it.each([
    ['shops-food', true],
    ['  سوپرمارکت  ', true],
    ['مواد غذایی و خوراکی', true],
    ['مواد غذایی محلی', true],
    ['مواد غذایی خانگی', false], // the exclusions come first
    ['غذای رستوران', false],
    ['فست فود', false],
    ['خوراکی', false],
    ['مواد خوراکی', true],
    ['', false],
    ['   ', false],
    ['پوشاک', false],
  ])('FoodTheme.matches(%j) is %s', (text, expected) => {
    expect(FoodTheme.matches(text)).toBe(expected);
  });

  // Apart from the two exact texts, a match needs the cosmetics word together with hygiene or
  // beauty. The rows with `AR_YEH` show that the mixed spellings count too.
  it.each([
    ['shops-beauty', true],
    [' آرایشی، بهداشتی و زیبایی ', true],
    ['آرایشی', false],
    ['لوازم آرایشی و بهداشتی', true],
    ['آرایشی و زیبایی', true],
    [`آرا${AR_YEH}شی و بهداشتی`, true],
    [`آرایشی و ز${AR_YEH}با${AR_YEH}ی`, true],
    ['بهداشتی', false], // needs the word for cosmetics
    ['', false],
  ])('BeautyTheme.matches(%j) is %s', (text, expected) => {
    expect(BeautyTheme.matches(text)).toBe(expected);
  });

  // The word for gold is required but not enough alone: it needs jewels, accessories or ornaments
  // beside it, and jewels without gold do not match.
  it.each([
    ['shops-gold', true],
    ['طلا، جواهرات و اکسسوری', true],
    ['طلا', false],
    ['طلا و جواهر', true],
    ['جواهرات', false],
    ['طلا و اکسسوری', true],
    [`طلا و ز${AR_YEH}ورآلات`, true],
    ['طلا و زیورآلات', true],
    ['', false],
  ])('JewelryTheme.matches(%j) is %s', (text, expected) => {
    expect(JewelryTheme.matches(text)).toBe(expected);
  });
});

/**
 * Fields not given are empty and match nothing, so the fields a test names decide its result.
 */
function product(fields: Partial<VerticalProductFields>): VerticalProductFields {
  return { appCategoryId: '', appCategory: '', title: '', category: '', description: '', ...fields };
}

describe('product tests', () => {
  it('look at the app category id, then the app category, then the product words', () => {
    expect(FoodTheme.matchesProduct(product({ appCategoryId: 'shops-food' }))).toBe(true);
    expect(JewelryTheme.matchesProduct(product({ appCategory: 'طلا، جواهرات و اکسسوری' }))).toBe(true);
    // An id of another vertical does not rule the product out; the search goes on to the title,
    // where the word for rice matches.
    expect(FoodTheme.matchesProduct(product({ title: 'برنج هاشمی', appCategoryId: 'shops-digital' }))).toBe(true);
    expect(BeautyTheme.matchesProduct(product({ description: 'کرم مرطوب‌کننده پوست' }))).toBe(true);
    // Written with a zero-width non-joiner, which the word list holds as a spelling of its own.
    expect(JewelryTheme.matchesProduct(product({ category: 'گردن‌بند' }))).toBe(true);
    expect(BeautyTheme.matchesProduct(product({ title: 'ضد آفتاب' }))).toBe(true);
    expect(FoodTheme.matchesProduct(product({ title: 'گوشی موبایل' }))).toBe(false);
  });

  it('count words that run on (plurals, joined endings), since a word only has to start there', () => {
    // The zero-width non-joiner is not a letter, so the second half of this compound also counts
    // as the start of a word.
    expect(BeautyTheme.matchesProduct(product({ title: 'کرم‌پودر' }))).toBe(true);
    expect(BeautyTheme.matchesProduct(product({ title: 'عطرهای مردانه' }))).toBe(true);
    expect(FoodTheme.matchesProduct(product({ title: 'کنسروهای ماهی' }))).toBe(true);
    // Both yehs are Arabic here. The text is not normalised, so this matches only through the
    // spelling listed with `AR_YEH`.
    expect(BeautyTheme.matchesProduct(product({ title: `لوازم آرا${AR_YEH}ش${AR_YEH}` }))).toBe(true);
  });

  // Each row hides a listed word behind another letter. In the licence plate row, the word for
  // nail polish follows a peh, so the lookbehind in `wordMatcher` rejects it.
  it.each([
    ['قاب گوشی', 'مربوط به مدل جدید', FoodTheme],
    ['کفش ورزشی', 'تجربه‌ای متفاوت، استاندارد اروپا', FoodTheme],
    ['پاوربانک', 'انرژی همیشه همراه', BeautyTheme],
    ['پلاک خودرو', '', BeautyTheme],
    ['کارت هدیه', 'با تشکر از خرید شما', FoodTheme],
  ])('do not count a product word inside another word: %j / %j', (title, description, theme) => {
    expect(theme.matchesProduct(product({ title, description }))).toBe(false);
  });
});
