import { http, HttpResponse, type RequestHandler } from 'msw';
import { table } from '../../db';

/** The public OpenStreetMap reverse geocoder the city locator asks. */
const NOMINATIM_REVERSE = 'https://nominatim.openstreetmap.org/reverse';

/** How far (in degrees, about 30 km) a position may lie from a seeded place and still be in it. */
const REACH = 0.3;

/**
 * The reverse lookup of a position: the seeded place nearest to it, with the address it answers;
 * far from every place, Nominatim's own "Unable to geocode" (a 200 without an address).
 */
export const nominatimHandlers: RequestHandler[] = [
  http.get(NOMINATIM_REVERSE, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const lat = Number(query.get('lat'));
    const lon = Number(query.get('lon'));
    if (query.get('lat') === null || query.get('lon') === null || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      return HttpResponse.json({ error: { code: 400, message: 'Parameter lat/lon is missing or invalid' } }, { status: 400 });
    }
    let best: { distance: number; place: Record<string, unknown> } | null = null;
    for (const place of table('geoPlaces')) {
      const distance = Math.hypot(Number(place.lat) - lat, Number(place.lon) - lon);
      if (distance <= REACH && (!best || distance < best.distance)) best = { distance, place };
    }
    if (!best) return HttpResponse.json({ error: 'Unable to geocode' });
    const { place } = best;
    return HttpResponse.json({
      place_id: 100_000 + table('geoPlaces').indexOf(place),
      licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
      lat: String(place.lat),
      lon: String(place.lon),
      display_name: Object.values(place.address as Record<string, string>).join('، '),
      address: { ...(place.address as Record<string, unknown>) },
    });
  }),
];
