/*
 * Checks that a city survives being read, written and read again, and that unusable input falls
 * back to defaults. The status has two spellings, comingSoon in the record and coming_soon in
 * JSON, and each row of the first table follows one input through both conversions.
 */
import { describe, expect, it } from 'vitest';
import { City, CityStatus } from './city';

describe('City', () => {
  it.each<[unknown, CityStatus, string]>([
    ['coming_soon', 'comingSoon', 'coming_soon'],
    ['active', 'active', 'active'],
    ['Coming_Soon', 'active', 'active'],
    ['paused', 'active', 'active'],
    [undefined, 'active', 'active'],
    [1, 'active', 'active'],
  ])('status %j reads as %s and writes %s', (status, read, written) => {
    const city = City.fromJson({ id: 'tehran', status });
    expect(city.status).toBe(read);
    expect(city.toJson().status).toBe(written);
  });

  it('writes its four keys in order and reads its own JSON back', () => {
    const city = City.fromJson({ id: 'tabriz', name: 'تبریز', subtitle: 'آذربایجان شرقی', status: 'coming_soon', extra: 1 });
    const json = city.toJson();
    // The order is checked on the key array because toEqual ignores key order in objects. The
    // unknown key "extra" must not be written back.
    expect(Object.keys(json)).toEqual(['id', 'name', 'subtitle', 'status']);
    expect(City.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(city);
  });

  it('reads numbers by their text and anything else as the default city', () => {
    // A null name counts as missing, so the city equals one built from its id alone.
    expect(City.fromJson({ id: 12, name: null })).toEqual(new City({ id: '12' }));
    expect(City.fromJson('tehran')).toEqual(new City());
  });

  it('CityStatus.fromApi', () => {
    expect(CityStatus.fromApi('coming_soon')).toBe(CityStatus.comingSoon);
    expect(CityStatus.fromApi(' coming_soon')).toBe(CityStatus.active);
  });
});
