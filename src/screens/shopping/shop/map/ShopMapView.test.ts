/*
 * Parses the pin's SVG markup and checks its colours against the app's palette.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../../theme/colors';
import { ORANGE_PIN_SVG } from './ShopMapView';

describe('the map pin', () => {
  it('is an orange pin drawn with a white outline and a white centre', () => {
    const svg = new DOMParser().parseFromString(ORANGE_PIN_SVG, 'image/svg+xml').documentElement;
    // DOMParser does not throw on broken XML; it puts a parsererror element in the document
    // instead.
    expect(svg.querySelector('parsererror')).toBeNull();
    expect(svg.getAttribute('fill')).toBe(AppColors.accent);
    expect(svg.getAttribute('stroke')).toBe(AppColors.white);
    expect(svg.querySelector('circle')?.getAttribute('fill')).toBe(AppColors.white);
  });
});
