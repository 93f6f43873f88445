import type { CityRow, GeoPlaceRow } from '../tables';

/** Seed rows of the fake backend's cities tables, in the JSON form the server sends. */
export function seedCities(): { cities: CityRow[]; geoPlaces: GeoPlaceRow[] } {
  return {
    // The server's city list: some cities of the app's own table (one not served yet), one the
    // table lacks, and one row without a name.
    cities: [
      { id: 'tehran', name: 'تهران', subtitle: 'تهران', status: 'active' },
      { id: 'isfahan', name: 'اصفهان', subtitle: 'اصفهان', status: 'active' },
      { id: 'shiraz', name: 'شیراز', subtitle: 'فارس', status: 'coming_soon' },
      { id: 'karaj', name: 'کرج', subtitle: 'البرز', status: 'active' },
      { id: 'hashtgerd', name: 'هشتگرد', subtitle: 'البرز', status: 'coming_soon' },
      { id: 'mashhad', name: '', subtitle: '', status: 'active' },
    ],
    // Places the fake reverse geocoder knows, by position, with the address it answers.
    geoPlaces: [
      {
        lat: 35.6892,
        lon: 51.389,
        address: { city: 'تهران', county: 'شهرستان تهران', state: 'استان تهران', country: 'ایران', country_code: 'ir' },
      },
      {
        lat: 32.6546,
        lon: 51.668,
        address: { city: 'اصفهان', county: 'شهرستان اصفهان', state: 'استان اصفهان', country: 'ایران', country_code: 'ir' },
      },
      { lat: 29.5918, lon: 52.5837, address: { city: 'شيراز', state: 'استان فارس', country: 'ایران', country_code: 'ir' } },
      {
        lat: 35.8355,
        lon: 50.9915,
        address: { city: 'شهر کرج', county: 'شهرستان کرج', state: 'استان البرز', country: 'ایران', country_code: 'ir' },
      },
      { lat: 36.2605, lon: 59.6168, address: { city: 'مشهد', state: 'استان خراسان رضوی', country: 'ایران', country_code: 'ir' } },
      { lat: 38.08, lon: 46.2919, address: { city: 'تبریز', state: 'استان آذربایجان شرقی', country: 'ایران', country_code: 'ir' } },
      { lat: 52.52, lon: 13.405, address: { city: 'برلین', state: 'برلین', country: 'آلمان', country_code: 'de' } },
    ],
  };
}
