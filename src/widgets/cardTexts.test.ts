/*
 * Pins the exact label strings of the cards: Persian digits, decimal places, the leading percent
 * sign and the trailing units.
 */
import { describe, expect, it } from 'vitest';
import { discountBadgeText, distanceText, minutesText, ratingText } from './cardTexts';

describe('card texts', () => {
  // Ratings round to one decimal, so 3.96 becomes 4.0.
  it.each([
    [4.5, '۴.۵'],
    [4, '۴.۰'],
    [0, '۰.۰'],
    [3.96, '۴.۰'],
  ])('rating %s reads %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  // Distances are not rounded: 1.25 keeps both decimals, while 3 still gains its ".0".
  it.each([
    [3, '۳.۰ کیلومتر'],
    [2.5, '۲.۵ کیلومتر'],
    [0, '۰.۰ کیلومتر'],
    [1.25, '۱.۲۵ کیلومتر'],
  ])('distance %s reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it.each([
    [0, '%۰'],
    [15, '%۱۵'],
  ])('discount %s reads %s', (discount, text) => {
    expect(discountBadgeText(discount)).toBe(text);
  });

  it('writes delivery minutes in Persian digits', () => {
    expect(minutesText(35)).toBe('۳۵ دقیقه');
  });
});
